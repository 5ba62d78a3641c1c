import { vehicleReadings } from '@/core/costs';
import { differsIn, putRecord, withDraft } from '@/core/edit-list';
import { parseIsoDate } from '@/core/format';
import { checkOdometer, latestFill, type OdometerConflict } from '@/core/log';
import { plainDecimal } from '@/core/numbers';
import type { Cost, Fill, Tank, Vehicle } from '@/core/records';
import { secondOf, tankFuel, tankOf } from '@/core/tanks';
import {
  SYSTEM_DEFAULTS,
  kindOf,
  kindOfAmount,
  toKm,
  type AmountUnit,
  type DistUnit,
  type UnitSystem,
} from '@/core/units';
import { measuredTank } from '@/core/vehicle-log';
import { num } from '@/store/numbers';
import type { FillDraft } from '@/store/stored-shapes';

export const NOTE_MAX = 120;

/** The editor's form, every figure as typed: the stored draft's fields, each one filled. */
export type FillForm = { [K in keyof FillDraft]-?: Exclude<FillDraft[K], undefined> };

export type PriceMode = FillForm['mode'];

// Every field of the form, so none can be left out of the draft or of the comparison with a
// fresh form: a field the draft's record gains is a field missing here until it is listed. Each
// names the group it belongs to: fields that only mean something together (a reading and its
// unit, an amount with its unit and its price), which an edit takes or leaves whole.
const FORM_FIELDS = {
  vehicleId: 'vehicle',
  date: 'date',
  dateSet: 'date',
  odometer: 'reading',
  odoUnit: 'reading',
  amount: 'amount',
  amountUnit: 'amount',
  // The tank decides the amount's unit, so the two go together.
  tank: 'amount',
  mode: 'amount',
  paid: 'amount',
  ppu: 'amount',
  full: 'full',
  missed: 'missed',
  note: 'note',
} as const satisfies Record<keyof FillForm, string>;

export const FORM_KEYS = Object.keys(FORM_FIELDS) as (keyof FillForm)[];

export type FillUnits = { odoUnit: DistUnit; amountUnit: AmountUnit };

/**
 * The tank a stored fill up shows on: as it is measured for a vehicle of two tanks (a charge
 * logged before the battery was a tank of its own is the battery's); for one of one tank, as it
 * is stored, so opening and saving it never moves it.
 */
export function shownTank(fill: Fill, vehicle: Vehicle | undefined): Tank {
  const second = secondOf(vehicle);
  if (!vehicle || !second) return tankOf(fill);
  return measuredTank(fill, { first: kindOf(vehicle.fuel), second: kindOf(second.fuel) });
}

/** A new fill up goes into the tank the vehicle's last one went into; the first for one tank. */
export function defaultTank(
  vehicleId: string,
  vehicles: readonly Vehicle[],
  fills: readonly Fill[],
): Tank {
  const vehicle = vehicles.find((v) => v.id === vehicleId);
  if (!secondOf(vehicle)) return 1;
  const latest = latestFill(fills.filter((f) => f.vehicleId === vehicleId));
  return latest ? shownTank(latest, vehicle) : 1;
}

/**
 * The units a new fill up starts in: the tank's fuel and that tank's latest fill up, else the
 * settings. The reading's unit comes from the vehicle's latest fill up, of either tank: one
 * odometer.
 */
export function unitsForVehicle(
  vehicleId: string,
  vehicles: readonly Vehicle[],
  fills: readonly Fill[],
  system: UnitSystem,
  tank: Tank = 1,
): FillUnits {
  const defaults = SYSTEM_DEFAULTS[system] ?? SYSTEM_DEFAULTS.metric;
  const own = fills.filter((f) => f.vehicleId === vehicleId);
  const latest = latestFill(own);
  const vehicle = vehicles.find((v) => v.id === vehicleId);
  const odoUnit = latest?.odoUnit ?? defaults.dist;
  const kind = vehicle
    ? kindOf(tankFuel(vehicle, tank))
    : latest
      ? kindOfAmount(latest.amountUnit)
      : 'fuel';
  if (kind === 'electric') return { odoUnit, amountUnit: 'kWh' };
  if (kind === 'gas') return { odoUnit, amountUnit: 'kg' };
  const tankLatest =
    vehicle && secondOf(vehicle)
      ? latestFill(own.filter((f) => shownTank(f, vehicle) === tank))
      : latest;
  const last = tankLatest?.amountUnit;
  return { odoUnit, amountUnit: last && kindOfAmount(last) === 'fuel' ? last : defaults.vol };
}

export function newFillForm(
  vehicleId: string,
  vehicles: readonly Vehicle[],
  fills: readonly Fill[],
  system: UnitSystem,
  today: string,
): FillForm {
  const tank = defaultTank(vehicleId, vehicles, fills);
  return {
    vehicleId,
    date: today,
    dateSet: false,
    odometer: '',
    tank,
    ...unitsForVehicle(vehicleId, vehicles, fills, system, tank),
    amount: '',
    mode: 'paid',
    paid: '',
    ppu: '',
    full: true,
    missed: false,
    note: '',
  };
}

const typed = (n: number | null) => (n == null ? '' : plainDecimal(n));

/** The form for a stored fill up; a stored day that is not a calendar date becomes today, as shown. */
export function fillFormFrom(fill: Fill, today: string, vehicle?: Vehicle): FillForm {
  const mode: PriceMode = fill.paid == null && fill.pricePerUnit != null ? 'unit' : 'paid';
  return {
    vehicleId: fill.vehicleId,
    date: parseIsoDate(fill.date) ? fill.date : today,
    dateSet: true,
    odometer: typed(fill.odometer),
    odoUnit: fill.odoUnit,
    amount: typed(fill.amount),
    amountUnit: fill.amountUnit,
    tank: shownTank(fill, vehicle),
    mode,
    paid: typed(fill.paid),
    ppu: typed(fill.pricePerUnit),
    full: fill.full,
    missed: fill.missed === true,
    note: fill.note,
  };
}

export type OdometerProblem = 'number' | OdometerConflict['kind'];

export type FillCheck = {
  previous?: Fill;
  odometer?: number;
  amount?: number;
  /** The price of the mode shown; none when blank or unreadable. */
  price?: number;
  conflict?: OdometerConflict;
  odometerError?: OdometerProblem;
  amountError: boolean;
  priceError: boolean;
  canSave: boolean;
};

const blank = (text: string) => text.trim() === '';

/** Everything worked out from the form on each change: the readings, the checks, and whether it saves. */
export function checkFill(
  form: FillForm,
  fills: readonly Fill[],
  editingId?: string,
  costs: readonly Cost[] = [],
): FillCheck {
  const others = fills.filter((f) => f.vehicleId === form.vehicleId && f.id !== editingId);
  const previous = latestFill(others.filter((f) => f.date <= form.date));
  const readOdo = num(form.odometer);
  const odometer = readOdo !== undefined && readOdo >= 0 ? readOdo : undefined;
  const readAmount = num(form.amount);
  const amount = readAmount !== undefined && readAmount > 0 ? readAmount : undefined;
  const priceText = form.mode === 'paid' ? form.paid : form.ppu;
  const readPrice = num(priceText);
  const price = readPrice !== undefined && readPrice >= 0 ? readPrice : undefined;
  const conflict =
    odometer === undefined
      ? undefined
      : // A cost's reading is a reading of the vehicle too, though it is never measured.
        checkOdometer([...others, ...vehicleReadings([], costs, form.vehicleId)], {
          date: form.date,
          odometerKm: toKm(odometer, form.odoUnit),
        });
  const odometerError: OdometerProblem | undefined =
    !blank(form.odometer) && odometer === undefined ? 'number' : conflict?.kind;
  const amountError = !blank(form.amount) && amount === undefined;
  const priceError = !blank(priceText) && price === undefined;
  return {
    previous,
    odometer,
    amount,
    price,
    conflict,
    odometerError,
    amountError,
    priceError,
    canSave:
      odometer !== undefined &&
      amount !== undefined &&
      conflict === undefined &&
      !priceError &&
      parseIsoDate(form.date) !== undefined,
  };
}

/** The record to store, or none while anything blocks: exactly the record's fields, in order. */
export function buildFill(form: FillForm, check: FillCheck, id: string): Fill | undefined {
  if (!check.canSave || check.odometer === undefined || check.amount === undefined)
    return undefined;
  return {
    id,
    vehicleId: form.vehicleId,
    date: form.date,
    odometer: check.odometer,
    odoUnit: form.odoUnit,
    amount: check.amount,
    amountUnit: form.amountUnit,
    paid: form.mode === 'paid' ? (check.price ?? null) : null,
    pricePerUnit: form.mode === 'unit' ? (check.price ?? null) : null,
    full: form.full,
    note: form.note.slice(0, NOTE_MAX).trim(),
    // Written only when true: a record without a missed fill up keeps its eleven fields.
    ...(form.missed ? { missed: true } : {}),
    // Written for the second tank only.
    ...(form.tank === 2 ? { tank: 2 as const } : {}),
  };
}

/** An edit keeps its place; a new fill up, or one that has gone from the list meanwhile, goes first. */
export const writeFill: (list: readonly Fill[], record: Fill, editing: boolean) => Fill[] =
  putRecord;

/** Whether the form holds anything beyond what a new fill up starts with. */
export function differs(form: FillForm, fresh: FillForm): boolean {
  return differsIn(FORM_KEYS, form, fresh);
}

/**
 * A new fill up's form with the stored draft over it. A draft for a vehicle that has gone since
 * keeps what was typed but starts from the fresh vehicle and its units. A draft kept past the day
 * it was begun takes today's date, unless the driver set its date.
 */
export function formFromDraft(
  fresh: FillForm,
  draft: FillDraft | undefined,
  vehicles: readonly Vehicle[],
): FillForm {
  if (!draft) return fresh;
  const known =
    draft.vehicleId !== undefined &&
    (draft.vehicleId === ''
      ? vehicles.length === 0
      : vehicles.some((v) => v.id === draft.vehicleId));
  const form = withDraft<FillForm>(FORM_KEYS, fresh, draft);
  if (!known) {
    form.vehicleId = fresh.vehicleId;
    form.odoUnit = fresh.odoUnit;
    form.amountUnit = fresh.amountUnit;
    form.tank = fresh.tank;
  }
  if (!form.dateSet || !parseIsoDate(form.date)) {
    form.date = fresh.date;
    form.dateSet = false;
  }
  return form;
}

/** A fill up may name no vehicle only while none is saved; else it names a saved one. */
export function vehicleSaved(vehicleId: string, vehicles: readonly Vehicle[]): boolean {
  return vehicleId === '' ? vehicles.length === 0 : vehicles.some((v) => v.id === vehicleId);
}

const FIELD_GROUPS: readonly (readonly (keyof FillForm)[])[] = [
  ...new Set(Object.values(FORM_FIELDS)),
].map((group) => FORM_KEYS.filter((k) => FORM_FIELDS[k] === group));

const sameIn = (a: FillForm, b: FillForm, keys: readonly (keyof FillForm)[]) =>
  keys.every((k) => a[k] === b[k]);

/**
 * An edit laid over the fill up as it is stored now, which may have been changed elsewhere (another
 * tab) since the editor opened: the groups of fields this form changed are its own, the others are
 * as stored now. None when a group was changed both here and there, in different ways.
 */
export function mergeEdit(
  opened: FillForm,
  form: FillForm,
  now: FillForm | undefined,
): FillForm | undefined {
  if (!now) return form;
  let out = now;
  for (const keys of FIELD_GROUPS) {
    if (sameIn(form, opened, keys)) continue;
    if (!sameIn(now, opened, keys) && !sameIn(now, form, keys)) return undefined;
    out = { ...out, ...Object.fromEntries(keys.map((k) => [k, form[k]])) };
  }
  return out;
}
