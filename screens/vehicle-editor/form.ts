import { formatNumber } from '@/core/format';
import { plainDecimal } from '@/core/numbers';
import type { Fill, TripDraft, Vehicle } from '@/core/records';
import {
  EFF_DECIMALS,
  fitEffUnit,
  fromPer100km,
  isElectric,
  kindOf,
  type EffUnit,
  type FuelType,
  type UnitSystem,
} from '@/core/units';
import { vehicleLog } from '@/core/vehicle-log';
import { num } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import { fuelName } from '@/strings/strings';
import { VEHICLE_EDITOR_TEXT } from '@/strings/vehicle-editor';

export const NAME_MAX = 40;

/**
 * The editor's form: each field of the stored vehicle but its id, a figure as typed. No unit means
 * the unit system's default for the fuel, until a figure is typed or a unit chosen. Made from the
 * record, so a field the vehicle gains is a field every form here must fill and every save write.
 */
export type VehicleForm = {
  // The second tank is edited apart from the first; a save keeps the one the vehicle has.
  [K in Exclude<keyof Vehicle, 'id' | 'second'>]-?: K extends 'effUnit'
    ? Vehicle[K] | undefined
    : Vehicle[K] extends number
      ? string
      : Vehicle[K];
};

export const START_FORM: Readonly<VehicleForm> = Object.freeze({
  name: '',
  fuel: 'petrol',
  eff: '',
  effUnit: undefined,
});

/** What the form opens with: the vehicle being edited, else the trip's typed vehicle, else blank. */
export function fillVehicleForm(editing?: Vehicle, trip?: TripDraft): VehicleForm {
  if (editing) {
    return {
      name: editing.name,
      fuel: editing.fuel,
      eff: plainDecimal(editing.eff),
      effUnit: editing.effUnit,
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

/** A figure of one family means nothing in the other, so crossing families clears it. */
export function chooseFuel(form: VehicleForm, fuel: FuelType): VehicleForm {
  if (isElectric(form.fuel) === isElectric(fuel)) return { ...form, fuel };
  return { ...form, fuel, eff: '', effUnit: undefined };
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
): string {
  const taken = new Set(vehicles.filter((v) => v.id !== editingId).map((v) => v.name));
  const base = fillIn(template, { fuel: fuelName(fuel, system) ?? '' });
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

/** What the log has measured for the vehicle, in the unit shown; none across fuel families. */
export function measuredFigure(
  fills: readonly Fill[],
  vehicleId: string,
  fuel: FuelType,
  unit: EffUnit,
): Measured | undefined {
  const result = vehicleLog(fills, vehicleId).f2f;
  if (result.per100 == null) return undefined;
  if (result.kind != null && result.kind !== kindOf(fuel)) return undefined;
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
): VehicleSave | undefined {
  const eff = readEff(form.eff);
  if (eff === undefined) return undefined;
  const typed = form.name.slice(0, NAME_MAX).trim();
  const name = typed || defaultName(form.fuel, system, vehicles, editing?.id, template);
  const fields = {
    name,
    fuel: form.fuel,
    eff,
    effUnit: shownUnit(form, system),
  } satisfies Omit<Vehicle, 'id'>;
  if (editing) {
    const record: Vehicle = { ...editing, ...fields };
    return {
      vehicles: vehicles.map((v) => (v.id === editing.id ? record : v)),
      record,
      added: false,
    };
  }
  const record: Vehicle = { id: makeId(), ...fields };
  return { vehicles: [...vehicles, record], record, added: true };
}

/** Fill ups logged before any vehicle existed go to the first one. */
export function adoptFills(fills: readonly Fill[], vehicleId: string): Fill[] {
  return fills.map((f) => (f.vehicleId === '' ? { ...f, vehicleId } : f));
}
