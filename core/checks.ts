// Plausibility checks for what is typed: each names what it doubts, and never blocks a save.
import { checkOdometer, fillUnitPrice, fullToFull, kindOfFill, odoKm, sortFills } from './log';
import type { Fill, Vehicle } from './records';
import {
  convertPrice,
  effUnitsOfKind,
  fromKm,
  kindOf,
  kindOfAmount,
  kindOfUnit as unitKind,
  toKm,
  toPer100km,
  type AmountUnit,
  type DistUnit,
  type EffUnit,
  type FuelKind,
} from './units';

/**
 * What road vehicles do, per 100 km. Fuel: the thirstiest cars rated by the US EPA
 * (fueleconomy.gov) use about 8 to 9 mpg (US), near 29 L/100 km, and plug-in hybrids' blended
 * figures in EU WLTP ratings go down to about 1 L/100 km. Electric: the most frugal EVs on sale
 * use about 11 kWh/100 km (Lightyear 0), the heaviest about 30 (GMC Hummer EV, EPA 47 kWh/100 mi),
 * and winter or towing adds up to half again.
 */
export const EFF_BOUNDS: Readonly<Record<FuelKind, { min: number; max: number }>> = {
  fuel: { min: 1, max: 30 },
  electric: { min: 8, max: 60 },
  // CNG in kg/100 km: the most frugal small cars use about 3, vans and taxis in town up to 10.
  gas: { min: 1, max: 25 },
};

/** A tank's worth of driving no car does between two fill ups. */
export const MAX_TANK: Readonly<Record<DistUnit, number>> = { km: 3000, mi: 1900 };

// A stretch this many times the vehicle's median is a slip of the finger, once the median rests
// on enough stretches to mean something.
const MEDIAN_FACTOR = 5;
const MEDIAN_MIN_STRETCHES = 3;
// A price or a consumption this far from the vehicle's own is doubted.
const PRICE_FACTOR = 5;
const CONSUMPTION_FACTOR = 3;

const kindOfUnit = (unit: EffUnit): FuelKind => unitKind(unit) ?? 'fuel';

function plausiblePer100(per100: number, kind: FuelKind): boolean {
  const { min, max } = EFF_BOUNDS[kind];
  return per100 >= min && per100 <= max;
}

export type EffDoubt = { value: number; unit: EffUnit; meant?: EffUnit };

/** A figure outside what road vehicles do, with the first other unit of its family that fits it. */
export function checkEfficiency(value: number | undefined, unit: EffUnit): EffDoubt | undefined {
  if (value === undefined || !(value > 0)) return undefined;
  const per100 = toPer100km(value, unit);
  const kind = kindOfUnit(unit);
  if (per100 === undefined || plausiblePer100(per100, kind)) return undefined;
  const meant = effUnitsOfKind(kind).find((other) => {
    if (other === unit) return false;
    const p = toPer100km(value, other);
    return p !== undefined && plausiblePer100(p, kind);
  });
  return { value, unit, meant };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// What a vehicle's other fill ups tell is the same at every keystroke of a form, so it is worked
// out once per list; the lists come from the store's log, replaced whole on every change.
function once<T>(cache: WeakMap<readonly Fill[], T>, fills: readonly Fill[], work: () => T): T {
  if (cache.has(fills)) return cache.get(fills) as T;
  const value = work();
  cache.set(fills, value);
  return value;
}

const usualStretches = new WeakMap<readonly Fill[], number | undefined>();
const measuredPer100 = new WeakMap<
  readonly Fill[],
  { per100: number; kind: FuelKind } | undefined
>();

/** The median stretch between the fill ups, once there are enough of them to go by. */
function usualStretch(fills: readonly Fill[]): number | undefined {
  return once(usualStretches, fills, () => {
    const usual = stretches(fills);
    return usual.length >= MEDIAN_MIN_STRETCHES ? median(usual) : undefined;
  });
}

/** Distances between the vehicle's fill ups in odometer order, in km. */
function stretches(fills: readonly Fill[]): number[] {
  const sorted = sortFills(fills);
  const out: number[] = [];
  for (let i = 1; i < sorted.length; i++) {
    const d = odoKm(sorted[i]) - odoKm(sorted[i - 1]);
    if (d > 0) out.push(d);
  }
  return out;
}

export type DistanceDoubt = { distance: number; unit: DistUnit };

/**
 * The distance since the previous fill up when it is more than a tank can hold, or far beyond the
 * vehicle's usual stretch. The first fill up of a vehicle has nothing to be measured against.
 */
export function checkDistance(
  others: readonly Fill[],
  previous: Fill | undefined,
  reading: number | undefined,
  unit: DistUnit,
): DistanceDoubt | undefined {
  if (previous === undefined || reading === undefined) return undefined;
  const km = toKm(reading, unit) - odoKm(previous);
  if (!(km > 0)) return undefined;
  const distance = fromKm(km, unit);
  if (distance > MAX_TANK[unit]) return { distance, unit };
  const usual = usualStretch(others);
  if (usual !== undefined && km > MEDIAN_FACTOR * usual) return { distance, unit };
  return undefined;
}

/** The figure a vehicle's stretches are held against: measured by its log, else as stated. */
export function referencePer100(
  others: readonly Fill[],
  vehicle: Vehicle | undefined,
): { per100: number; kind: FuelKind } | undefined {
  const measured = once(measuredPer100, others, () => {
    const { per100, kind } = fullToFull(others);
    return per100 !== undefined && kind !== undefined ? { per100, kind } : undefined;
  });
  if (measured) return measured;
  if (!vehicle) return undefined;
  const stated = toPer100km(vehicle.eff, vehicle.effUnit);
  if (stated === undefined || kindOfUnit(vehicle.effUnit) !== kindOf(vehicle.fuel))
    return undefined;
  return { per100: stated, kind: kindOf(vehicle.fuel) };
}

export type ConsumptionDoubt = { per100: number; kind: FuelKind };

const CANDIDATE = '\u0000candidate';

/**
 * What the stretch this fill up closes would measure, when that is far from the vehicle's own
 * figure; with no figure of the same kind to go by, when it is outside what vehicles do.
 */
export function checkConsumption(
  others: readonly Fill[],
  candidate: Omit<Fill, 'id'>,
  vehicle: Vehicle | undefined,
): ConsumptionDoubt | undefined {
  if (!candidate.full) return undefined;
  const fill: Fill = { ...candidate, id: CANDIDATE };
  const segment = fullToFull([...others, fill]).segments.find((s) => s.endId === CANDIDATE);
  if (!segment) return undefined;
  const { per100, kind } = segment;
  const reference = referencePer100(others, vehicle);
  const plausible =
    reference && reference.kind === kind
      ? per100 >= reference.per100 / CONSUMPTION_FACTOR &&
        per100 <= reference.per100 * CONSUMPTION_FACTOR
      : plausiblePer100(per100, kind);
  return plausible ? undefined : { per100, kind };
}

/**
 * The reading meant when a point or comma before exactly three digits was read as a decimal
 * point: "45.210" read as 45.21 may be 45,210.
 */
export function groupedReading(text: string, read: number | undefined): number | undefined {
  const m = /^\s*(\d{1,3})[.,](\d{3})\s*$/.exec(text);
  if (!m) return undefined;
  const whole = Number(m[1] + m[2]);
  return whole !== read ? whole : undefined;
}

// Latest by day, then by reading, then by id, as the log orders a day's fill ups.
function later(a: Fill, b: Fill): boolean {
  if (a.date !== b.date) return a.date > b.date;
  if (odoKm(a) !== odoKm(b)) return odoKm(a) > odoKm(b);
  return a.id > b.id;
}

export type PriceRef = { price: number; unit: AmountUnit; date: string };

/** The price per unit of the latest fill up of that kind with a price; on or before a day if given. */
export function lastPrice(
  fills: readonly Fill[],
  kind: FuelKind,
  onOrBefore?: string,
): PriceRef | undefined {
  let best: Fill | undefined;
  let bestPrice = 0;
  for (const f of fills) {
    if (kindOfFill(f) !== kind) continue;
    if (onOrBefore !== undefined && !(f.date <= onOrBefore)) continue;
    const price = fillUnitPrice(f);
    if (price === undefined) continue;
    if (!best || later(f, best)) {
      best = f;
      bestPrice = price;
    }
  }
  return best ? { price: bestPrice, unit: best.amountUnit, date: best.date } : undefined;
}

export type PriceDoubt = { price: number; unit: AmountUnit; last: number };

/** A price per unit more than five times, or under a fifth of, the last one logged. */
export function checkPrice(
  price: number | undefined,
  unit: AmountUnit,
  last: PriceRef | undefined,
): PriceDoubt | undefined {
  if (price === undefined || !(price > 0) || !last || !(last.price > 0)) return undefined;
  if (kindOfAmount(unit) !== kindOfAmount(last.unit)) return undefined;
  const lastHere = convertPrice(last.price, last.unit, unit);
  const ratio = price / lastHere;
  return ratio > PRICE_FACTOR || ratio < 1 / PRICE_FACTOR
    ? { price, unit, last: lastHere }
    : undefined;
}

export type ReadingInput = {
  /** The vehicle's other fill ups. */
  others: readonly Fill[];
  previous: Fill | undefined;
  vehicle: Vehicle | undefined;
  text: string;
  reading: number | undefined;
  candidate: Omit<Fill, 'id' | 'odometer'>;
};

export type ReadingDoubts = {
  distance?: DistanceDoubt;
  consumption?: ConsumptionDoubt;
  /** The reading the typed one likely means, when that one raises no doubt. */
  meant?: number;
};

function doubtsAt(input: ReadingInput, reading: number) {
  const { others, previous, candidate, vehicle } = input;
  return {
    conflict: checkOdometer(others, {
      date: candidate.date,
      odometerKm: toKm(reading, candidate.odoUnit),
    }),
    distance: checkDistance(others, previous, reading, candidate.odoUnit),
    consumption: checkConsumption(others, { ...candidate, odometer: reading }, vehicle),
  };
}

/** The doubts a fill up's reading raises, and the likely meaning of a reading typed with a point. */
export function checkReading(input: ReadingInput): ReadingDoubts {
  const { reading } = input;
  if (reading === undefined) return {};
  const here = doubtsAt(input, reading);
  const doubts = { distance: here.distance, consumption: here.consumption };
  const alt = groupedReading(input.text, reading);
  if (alt === undefined || (!here.conflict && !here.distance && !here.consumption)) return doubts;
  const there = doubtsAt(input, alt);
  const fits = !there.conflict && !there.distance && !there.consumption;
  return fits ? { ...doubts, meant: alt } : doubts;
}
