import { fullToFull, kindOfFill, odoKm, type FullToFullResult, type Segment } from './log';
import type { Fill, Tank, Vehicle } from './records';
import { secondOf } from './tanks';
import { kindOf, type FuelKind, type FuelType } from './units';

/** The Log lists a vehicle's fill ups this many at a time, the latest first. */
export const LIST_LIMIT = 100;

/**
 * A full-to-full measurement that keeps only the latest segments: those that close within the
 * first page of the Log, which are also the newest tanks Stats shows. A long log measures
 * thousands of tanks; the Log's older pages look theirs up in the full list of segments.
 */
export type Measured = Omit<FullToFullResult, 'segments'> & {
  /** How many segments were measured. */
  count: number;
  /** The last `LIST_LIMIT` segments, in odometer order, oldest first. */
  latest: Segment[];
};

/**
 * One tank's fill ups measured on their own: its stretches run between its own full fill ups,
 * over the odometer, so its figure is blended over all the driving the vehicle did.
 */
export type TankLog = {
  tank: Tank;
  /** What the tank takes: its fuel's kind, or for a tank the log implies, its fill ups' kind. */
  kind: FuelKind;
  /** A second tank the vehicle does not have: a one-tank vehicle logged with another kind. */
  implied: boolean;
  fills: readonly Fill[];
  f2f: Measured;
  /** The tank's segments, in odometer order. */
  segments: readonly Segment[];
};

export type VehicleLog = {
  fills: readonly Fill[];
  /**
   * The vehicle as a whole. With one tank, that tank's measurement. With two: the count, the
   * latest segments, the fuel money and the cost per km take both tanks (each tank's cost per
   * km is per km of all driving, so they add); the distance is the longer tank's; the amounts,
   * consumption, best, worst and what is pending are the first tank's, each tank's own being
   * in `tanks`.
   */
  f2f: Measured;
  /** Every segment of every tank, for the charts and the list, in odometer order of their ends. */
  segments: readonly Segment[];
  /** One entry per tank with fill ups, the first first; the first is always there. */
  tanks: readonly TankLog[];
};

export function measured(result: FullToFullResult): Measured {
  const { segments, ...rest } = result;
  return { ...rest, count: segments.length, latest: segments.slice(-LIST_LIMIT) };
}

/** The fuel a kind of fill up is taken to be of, for a tank the log implies. */
export const FUEL_OF_KIND: Readonly<Record<FuelKind, FuelType>> = {
  fuel: 'petrol',
  electric: 'electric',
  gas: 'cng',
};

/** What the split needs of a vehicle: its first tank's kind and its second's, if any. */
type Tanks = { first: FuelKind; second?: FuelKind };

function tanksOfVehicle(vehicle: Vehicle | undefined): Tanks | undefined {
  if (!vehicle) return undefined;
  const second = secondOf(vehicle);
  return { first: kindOf(vehicle.fuel), second: second ? kindOf(second.fuel) : undefined };
}

// Without a vehicle, the first tank is the kind most of the first tank's fill ups are of.
function mostCommonKind(fills: readonly Fill[]): FuelKind {
  const n: Record<FuelKind, number> = { fuel: 0, electric: 0, gas: 0 };
  for (const f of fills) if (f?.tank !== 2) n[kindOfFill(f)] += 1;
  return n.electric > n.fuel && n.electric >= n.gas ? 'electric' : n.gas > n.fuel ? 'gas' : 'fuel';
}

/**
 * The tank a fill up is measured with. One marked for the second tank goes there. Any other
 * goes into the first when it is of the first tank's kind; one of another kind goes into the
 * second when that tank takes it, or when the vehicle has none, so a plug-in hybrid logged as
 * one tank measures its charges on their own (and a tank made explicit later takes its
 * unmarked fill ups). One that fits neither stays with the first, which drops the stretch as
 * mixed, as it always has.
 */
export function measuredTank(fill: Fill, tanks: Tanks): Tank {
  if (fill?.tank === 2) return 2;
  const kind = kindOfFill(fill);
  if (kind === tanks.first) return 1;
  return tanks.second === undefined || kind === tanks.second ? 2 : 1;
}

function mergeByReading(a: readonly Segment[], b: readonly Segment[], km: Map<string, number>) {
  const at = (s: Segment) => km.get(s.endId) ?? 0;
  const out: Segment[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && at(a[i]) <= at(b[j]))) out.push(a[i++]);
    else out.push(b[j++]);
  }
  return out;
}

function build(fills: readonly Fill[], tanks: Tanks): VehicleLog {
  let second: Fill[] | undefined;
  let first: Fill[] | undefined;
  for (let i = 0; i < fills.length; i++) {
    const f = fills[i];
    if (measuredTank(f, tanks) === 2) {
      // The common log of one tank keeps its list as it is, with no copy.
      first ??= fills.slice(0, i);
      (second ??= []).push(f);
    } else first?.push(f);
  }
  // A vehicle of one tank logged only in another kind (a fuel type set wrong) is one tank, as
  // it always was: there is nothing beside it to measure apart from.
  if (second !== undefined && first?.length === 0 && tanks.second === undefined) {
    first = undefined;
    second = undefined;
  }
  const one = fullToFull(first ?? fills);
  const tank1: TankLog = {
    tank: 1,
    kind: tanks.first,
    implied: false,
    fills: first ?? fills,
    f2f: measured(one),
    segments: one.segments,
  };
  if (second === undefined)
    return { fills, f2f: tank1.f2f, segments: one.segments, tanks: [tank1] };

  const two = fullToFull(second);
  const implied = tanks.second === undefined;
  const kind2 = tanks.second ?? two.kind ?? kindOfFill(second[0]);
  const tank2: TankLog = {
    tank: 2,
    kind: kind2,
    implied,
    fills: second,
    f2f: measured(two),
    segments: two.segments,
  };
  const km = new Map<string, number>();
  for (const f of fills) if (typeof f?.id === 'string') km.set(f.id, odoKm(f));
  const segments = mergeByReading(one.segments, two.segments, km);
  const perKm = [one.costPerKm, two.costPerKm].filter((v): v is number => v !== undefined);
  const f2f: Measured = {
    ...tank1.f2f,
    count: segments.length,
    latest: segments.slice(-LIST_LIMIT),
    cost: one.cost + two.cost,
    costPerKm: perKm.length > 0 ? perKm.reduce((s, v) => s + v, 0) : undefined,
    distanceKm: Math.max(one.distanceKm, two.distanceKm),
  };
  return { fills, f2f, segments, tanks: [tank1, tank2] };
}

// The log is replaced whole on every change, so its identity says when a result is stale: the
// Vehicles tab, the Log tab, Stats and its charts then share one filtered list and one
// measurement per vehicle (`npm run bench -- app`, Log tab open, Stats open).
const cache = new WeakMap<readonly Fill[], Map<string, VehicleLog>>();
const byVehicleFills = new WeakMap<readonly Fill[], Map<string, readonly Fill[]>>();

function ownFills(list: readonly Fill[], vehicleId: string): readonly Fill[] {
  let byVehicle = byVehicleFills.get(list);
  if (!byVehicle) {
    byVehicle = new Map();
    byVehicleFills.set(list, byVehicle);
  }
  let fills = byVehicle.get(vehicleId);
  if (!fills) {
    fills = list.filter((f) => f?.vehicleId === vehicleId);
    byVehicle.set(vehicleId, fills);
  }
  return fills;
}

/**
 * One vehicle's fill ups and their full-to-full measurement per tank, worked out once per log.
 * The vehicle says what its tanks take; without it, the first tank is the kind most fill ups
 * are of.
 */
export function vehicleLog(
  allFills: readonly Fill[],
  vehicleId: string,
  vehicle?: Vehicle,
): VehicleLog {
  const list = Array.isArray(allFills) ? allFills : [];
  const fills = ownFills(list, vehicleId);
  const tanks = tanksOfVehicle(vehicle) ?? { first: mostCommonKind(fills) };
  // Keyed by the tanks' kinds alone: the Log (with its vehicle) and the running costs (with its
  // id) then share one measurement.
  const key = `${vehicleId}\u0000${tanks.first}\u0000${tanks.second ?? '-'}`;
  let byVehicle = cache.get(list);
  if (!byVehicle) {
    byVehicle = new Map();
    cache.set(list, byVehicle);
  }
  let entry = byVehicle.get(key);
  if (!entry) {
    entry = build(fills, tanks);
    byVehicle.set(key, entry);
  }
  return entry;
}

/** A second tank a vehicle of one tank is logged with: what it takes, and what it measured. */
export type ImpliedSecond = {
  fuel: FuelType;
  kind: FuelKind;
  /** Its fill ups in the log. */
  fills: number;
  /** Its measured consumption per 100 km (kWh, kg or litres), when two full ones allow it. */
  per100?: number;
};

/**
 * The second tank a vehicle of one tank's log implies: fill ups of another kind than its fuel
 * (charges beside petrol, a plug-in hybrid logged before two tanks existed). The vehicle editor
 * offers to make it the vehicle's own; nothing stored changes until the driver saves.
 */
export function impliedSecond(
  vehicle: Vehicle | undefined,
  fills: readonly Fill[],
): ImpliedSecond | undefined {
  if (!vehicle || secondOf(vehicle)) return undefined;
  const [first, tank] = vehicleLog(fills, vehicle.id, vehicle).tanks;
  // A log all of another kind is a vehicle of the wrong fuel type, not one of two tanks.
  if (!tank || first.fills.length === 0 || tank.kind === kindOf(vehicle.fuel)) return undefined;
  return {
    fuel: FUEL_OF_KIND[tank.kind],
    kind: tank.kind,
    fills: tank.fills.length,
    per100: tank.f2f.per100,
  };
}
