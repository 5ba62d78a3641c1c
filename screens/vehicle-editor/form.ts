import { formatNumber } from '@/core/format';
import { plainDecimal } from '@/core/numbers';
import type { Fill, SecondTank, Tank, TripDraft, Vehicle } from '@/core/records';
import { onTank, secondOf, tankOf } from '@/core/tanks';
import {
  EFF_DECIMALS,
  FUEL_TYPES,
  fitEffUnit,
  fromPer100km,
  kindOf,
  kindOfAmount,
  type EffUnit,
  type FuelType,
  type UnitSystem,
} from '@/core/units';
import { vehicleLog } from '@/core/vehicle-log';
import { num } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import { FUEL_TEXT, fuelName, type FuelTexts } from '@/strings/strings';
import { VEHICLE_EDITOR_TEXT } from '@/strings/vehicle-editor';

export const NAME_MAX = 40;

/**
 * The editor's form: each field of the stored vehicle but its id, a figure as typed. No unit means
 * the unit system's default for the fuel, until a figure is typed or a unit chosen. Made from the
 * record, so a field the vehicle gains is a field every form here must fill and every save write.
 */
export type VehicleForm = {
  // The second tank has a form of its own, below.
  [K in Exclude<keyof Vehicle, 'id' | 'second'>]-?: K extends 'effUnit'
    ? Vehicle[K] | undefined
    : Vehicle[K] extends number
      ? string
      : Vehicle[K];
} & {
  /** The second tank as typed; none for a vehicle of one tank. */
  second?: TankForm;
};

/** A tank's fuel and figure as typed, the unit as the first tank's is. */
export type TankForm = { fuel: FuelType; eff: string; effUnit: EffUnit | undefined };

export const START_FORM: Readonly<VehicleForm> = Object.freeze({
  name: '',
  fuel: 'petrol',
  eff: '',
  effUnit: undefined,
});

/** What the form opens with: the vehicle being edited, else the trip's typed vehicle, else blank. */
export function fillVehicleForm(editing?: Vehicle, trip?: TripDraft): VehicleForm {
  if (editing) {
    const second = secondOf(editing);
    return {
      name: editing.name,
      fuel: editing.fuel,
      eff: plainDecimal(editing.eff),
      effUnit: editing.effUnit,
      ...(second
        ? { second: { fuel: second.fuel, eff: plainDecimal(second.eff), effUnit: second.effUnit } }
        : {}),
    };
  }
  if (trip) return { name: '', fuel: trip.fuel, eff: trip.eff, effUnit: trip.effUnit };
  return { ...START_FORM };
}

export function shownUnit(form: VehicleForm, system: UnitSystem): EffUnit {
  return fitEffUnit(form.fuel, form.effUnit, system);
}

/** The first figure typed fixes the unit shown, so a later change of units leaves it be. */
export function typeEff(form: VehicleForm, text: string, system: UnitSystem): VehicleForm {
  return { ...form, eff: text, effUnit: form.effUnit ?? shownUnit(form, system) };
}

/** A figure of one family (litres, kWh, kg) means nothing in another, so crossing clears it. */
export function chooseFuel<F extends TankForm | VehicleForm>(form: F, fuel: FuelType): F {
  if (kindOf(form.fuel) === kindOf(fuel)) return { ...form, fuel };
  return { ...form, fuel, eff: '', effUnit: undefined };
}

/** The fuels a second tank may hold: any but a hybrid, which is a way of burning petrol. */
export const SECOND_FUELS: readonly FuelType[] = FUEL_TYPES.filter((f) => f !== 'hybrid');

/** What usually sits beside the first tank: CNG beside a liquid, a battery in a hybrid. */
export function usualSecond(fuel: FuelType): FuelType {
  if (fuel === 'hybrid') return 'electric';
  if (fuel === 'petrol' || fuel === 'diesel') return 'cng';
  return 'petrol';
}

/** The second tank begun: its usual fuel, no figure yet. */
export function addSecond(form: VehicleForm, fuel = usualSecond(form.fuel)): VehicleForm {
  return { ...form, second: { fuel, eff: '', effUnit: undefined } };
}

export function removeSecond(form: VehicleForm): VehicleForm {
  const { second: _, ...rest } = form;
  return rest;
}

export function shownSecondUnit(second: TankForm, system: UnitSystem): EffUnit {
  return fitEffUnit(second.fuel, second.effUnit, system);
}

/** The second tank's figure typed, fixing its unit as the first's is fixed. */
export function typeSecondEff(form: VehicleForm, text: string, system: UnitSystem): VehicleForm {
  const s = form.second;
  if (!s) return form;
  return {
    ...form,
    second: { ...s, eff: text, effUnit: s.effUnit ?? shownSecondUnit(s, system) },
  };
}

export function chooseSecondFuel(form: VehicleForm, fuel: FuelType): VehicleForm {
  return form.second ? { ...form, second: chooseFuel(form.second, fuel) } : form;
}

export function chooseSecondUnit(form: VehicleForm, effUnit: EffUnit): VehicleForm {
  return form.second ? { ...form, second: { ...form.second, effUnit } } : form;
}

/** Two tanks of one fuel are one tank: the second must hold another. */
export function sameFuelTwice(form: VehicleForm): boolean {
  return form.second !== undefined && form.second.fuel === form.fuel;
}

/** The second tank as it is saved; none while it is off or cannot be saved. */
export function readSecond(form: VehicleForm, system: UnitSystem): SecondTank | undefined {
  const s = form.second;
  const eff = s ? readEff(s.eff) : undefined;
  if (!s || eff === undefined || sameFuelTwice(form)) return undefined;
  return { fuel: s.fuel, eff, effUnit: shownSecondUnit(s, system) };
}

/** The typed efficiency when it can be saved: a number above zero. */
export function readEff(text: string): number | undefined {
  const n = num(text);
  return n !== undefined && n > 0 ? n : undefined;
}

/** An empty field blocks saving without a message; anything else that is not a figure shows one. */
export function effError(text: string, message: string): string | undefined {
  return text.trim() !== '' && readEff(text) === undefined ? message : undefined;
}

/** "Petrol car", or the first of "Petrol car 2", "3", ... that no other vehicle is called. */
export function defaultName(
  fuel: FuelType,
  system: UnitSystem,
  vehicles: readonly Vehicle[],
  editingId?: string,
  template = VEHICLE_EDITOR_TEXT.en.car,
  fuels: FuelTexts = FUEL_TEXT.en,
): string {
  const taken = new Set(vehicles.filter((v) => v.id !== editingId).map((v) => v.name));
  const base = fillIn(template, { fuel: fuelName(fuel, system, fuels) ?? '' });
  if (!taken.has(base)) return base;
  let n = 2;
  while (taken.has(`${base} ${n}`)) n += 1;
  return `${base} ${n}`;
}

export type Measured = {
  value: number;
  unit: EffUnit;
  segments: number;
  distanceKm: number;
};

/**
 * What the log has measured for one of the vehicle's tanks, in the unit shown; none across fuel
 * families. The tanks are the form's, so a fuel chosen but not yet saved measures as it would.
 */
export function measuredFigure(
  fills: readonly Fill[],
  vehicleId: string,
  fuel: FuelType,
  unit: EffUnit,
  second?: FuelType,
  tank: Tank = 1,
): Measured | undefined {
  // The measurement reads only the tanks' fuels of the vehicle.
  const tanks = {
    id: vehicleId,
    name: '',
    fuel,
    eff: 1,
    effUnit: unit,
    ...(second ? { second: { fuel: second, eff: 1, effUnit: unit } } : {}),
  } satisfies Vehicle;
  const log = vehicleLog(fills, vehicleId, tanks).tanks.find((t) => t.tank === tank);
  const own = tank === 2 ? second : fuel;
  if (!log || own === undefined || log.implied) return undefined;
  const result = log.f2f;
  if (result.per100 == null) return undefined;
  if (result.kind != null && result.kind !== kindOf(own)) return undefined;
  const value = fromPer100km(result.per100, unit);
  if (value === undefined) return undefined;
  return { value, unit, segments: result.count, distanceKm: result.distanceKm };
}

/** The measured figure as the user would type it: one decimal more than shown, no grouping. */
export function copyText(value: number, unit: EffUnit): string {
  return formatNumber(value, (EFF_DECIMALS[unit] ?? 1) + 1).replace(/,/g, '');
}

export type VehicleSave = {
  vehicles: Vehicle[];
  record: Vehicle;
  added: boolean;
};

/** The list after a save, or none while the figure cannot be saved. */
export function saveVehicle(
  form: VehicleForm,
  system: UnitSystem,
  vehicles: readonly Vehicle[],
  editing: Vehicle | undefined,
  makeId: () => string,
  template?: string,
  fuels?: FuelTexts,
): VehicleSave | undefined {
  const eff = readEff(form.eff);
  if (eff === undefined) return undefined;
  const second = readSecond(form, system);
  if (form.second && !second) return undefined;
  const typed = form.name.slice(0, NAME_MAX).trim();
  const name = typed || defaultName(form.fuel, system, vehicles, editing?.id, template, fuels);
  const fields = {
    name,
    fuel: form.fuel,
    eff,
    effUnit: shownUnit(form, system),
  } satisfies Omit<Vehicle, 'id'>;
  if (editing) {
    // Written only for a vehicle of two tanks; taken off, the second tank leaves no trace.
    const { second: _, ...rest } = editing;
    const record: Vehicle = { ...rest, ...fields, ...(second ? { second } : {}) };
    return {
      vehicles: vehicles.map((v) => (v.id === editing.id ? record : v)),
      record,
      added: false,
    };
  }
  const record: Vehicle = { id: makeId(), ...fields, ...(second ? { second } : {}) };
  return { vehicles: [...vehicles, record], record, added: true };
}

/** What decides where a vehicle's fill ups go: its fuels. */
export type TankFuels = Pick<Vehicle, 'id' | 'fuel'> & { second?: Pick<SecondTank, 'fuel'> };

/**
 * The fill ups that go to the second tank when the vehicle is saved with it: those on the first
 * tank of the second tank's kind and of no kind the first takes (the charges of a plug-in hybrid
 * logged before its battery was a tank of its own). Tanks of one kind cannot be told apart by
 * their fill ups, so those stay where they are; so do the second tank's when it is taken off.
 */
export function movingFills(fills: readonly Fill[], vehicle: TankFuels): Fill[] {
  const secondKind = vehicle.second && kindOf(vehicle.second.fuel);
  if (!secondKind || secondKind === kindOf(vehicle.fuel)) return [];
  return fills.filter(
    (f) =>
      f.vehicleId === vehicle.id && tankOf(f) === 1 && kindOfAmount(f.amountUnit) === secondKind,
  );
}

/** The fill ups with those of `movingFills` on the second tank; the same list when none move. */
export function placeFills(fills: readonly Fill[], vehicle: TankFuels): Fill[] {
  const moving = new Set(movingFills(fills, vehicle));
  if (moving.size === 0) return fills as Fill[];
  return fills.map((f) => (moving.has(f) ? onTank(f, 2) : f));
}

/** The vehicle's fill ups on its second tank. */
export function secondTankFills(fills: readonly Fill[], vehicleId: string): number {
  return fills.reduce((n, f) => (f.vehicleId === vehicleId && tankOf(f) === 2 ? n + 1 : n), 0);
}

/** Fill ups logged before any vehicle existed go to the first one. */
export function adoptFills(fills: readonly Fill[], vehicleId: string): Fill[] {
  return fills.map((f) => (f.vehicleId === '' ? { ...f, vehicleId } : f));
}
