// What a vehicle costs beyond its fuel, and what it costs per distance with everything in.
import { groupedReading, median } from './checks';
import { checkOdometer, latestFill, type OdometerConflict } from './log';
import { COST_KINDS, type Cost, type CostKind, type Fill, type Vehicle } from './records';
import { KM_PER_MILE, SYSTEM_DEFAULTS, toKm, type DistUnit, type UnitSystem } from './units';
import { vehicleLog } from './vehicle-log';

/** Days from `from` to `to`, both included, as YYYY-MM-DD; an open end reaches as far as the log. */
export type Period = { from?: string; to?: string };

export const ALL_TIME: Period = {};

const usable = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const list = <T>(v: readonly T[]): readonly T[] => (Array.isArray(v) ? v : []);

/** The month of a "YYYY-MM" key, first day to last. */
export function monthPeriod(month: string): Period {
  // Days compare as texts, so the 31st closes every month.
  return { from: `${text(month)}-01`, to: `${text(month)}-31` };
}

export function inPeriod(date: string, period: Period): boolean {
  const d = text(date);
  if (d === '') return false;
  if (period.from !== undefined && d < period.from) return false;
  return !(period.to !== undefined && d > period.to);
}

/** What a cost adds: a paid amount that is no number, or below zero, adds nothing. */
export function costPaid(cost: Cost): number {
  const paid = cost?.paid;
  return usable(paid) && paid >= 0 ? paid : 0;
}

/** The vehicle's costs dated in the period, in the order they are stored. */
export function costsIn(costs: readonly Cost[], vehicleId: string, period: Period): Cost[] {
  return list(costs).filter((c) => c?.vehicleId === vehicleId && inPeriod(c.date, period));
}

export type RunningCosts = {
  /** The distance measured full to full by tanks closed in the period, in km; of a vehicle of
   * two tanks, the longer of the two tanks' distances. */
  distanceKm: number;
  /** What those tanks cost: the spend the fuel figure per distance rests on, both tanks'. */
  fuel: number;
  /** Every other cost dated in the period. */
  other: number;
  /** Per km or per mile, as the unit system measures distance; undefined with no distance. */
  fuelPerDistance?: number;
  allPerDistance?: number;
  unit: DistUnit;
};

/**
 * Fuel spend plus other costs over the distance measured in the period. The distance and the
 * fuel are those the log's cost per distance rests on: the full-to-full stretches, each counted
 * whole in the period of the full tank that closes it. A cost adds to the spend only; its
 * reading never makes or splits a stretch.
 */
export function runningCosts(
  fills: readonly Fill[],
  costs: readonly Cost[],
  vehicleId: string,
  period: Period,
  system: UnitSystem,
  vehicle?: Vehicle,
): RunningCosts {
  // Each tank's stretches cover the same driving, so each tank's money per km is per km of all
  // of it: the tanks' figures add, and their distances do not.
  const tanks = vehicleLog(fills, vehicleId, vehicle).tanks.map((t) => {
    let distanceKm = 0;
    let fuel = 0;
    for (const s of t.segments) {
      if (!inPeriod(s.endDate, period)) continue;
      distanceKm += s.distanceKm;
      fuel += s.cost;
    }
    return { distanceKm, fuel };
  });
  const measuredTanks = tanks.filter((t) => t.distanceKm > 0);
  let other = 0;
  for (const c of costsIn(costs, vehicleId, period)) other += costPaid(c);
  const unit = (SYSTEM_DEFAULTS[system] ?? SYSTEM_DEFAULTS.metric).dist;
  // Multiplying first keeps round figures round, as the log's own cost per km does.
  const km = unit === 'mi' ? KM_PER_MILE : 1;
  const fuel = tanks.reduce((sum, t) => sum + t.fuel, 0);
  const distanceKm = tanks.reduce((most, t) => Math.max(most, t.distanceKm), 0);
  const per = (spend: number, over: number) => (over > 0 ? (spend * km) / over : undefined);
  if (measuredTanks.length <= 1) {
    const one = measuredTanks[0];
    return {
      distanceKm,
      fuel,
      other,
      fuelPerDistance: one && per(one.fuel, one.distanceKm),
      allPerDistance: one && per(one.fuel + other, one.distanceKm),
      unit,
    };
  }
  const fuelPerDistance = measuredTanks.reduce(
    (sum, t) => sum + (per(t.fuel, t.distanceKm) ?? 0),
    0,
  );
  return {
    distanceKm,
    fuel,
    other,
    fuelPerDistance,
    allPerDistance: fuelPerDistance + (per(other, distanceKm) ?? 0),
    unit,
  };
}

export type KindTotal = { kind: CostKind; total: number; count: number };

/** The kinds the vehicle paid for in the period, largest total first; ties in the kinds' order. */
export function costsByKind(
  costs: readonly Cost[],
  vehicleId: string,
  period: Period,
): KindTotal[] {
  const byKind = new Map<CostKind, KindTotal>();
  for (const c of costsIn(costs, vehicleId, period)) {
    const kind: CostKind = COST_KINDS.includes(c.kind) ? c.kind : 'other';
    const row = byKind.get(kind) ?? { kind, total: 0, count: 0 };
    row.total += costPaid(c);
    row.count += 1;
    byKind.set(kind, row);
  }
  const rank = (k: CostKind) => COST_KINDS.indexOf(k);
  return [...byKind.values()].sort((a, b) => b.total - a.total || rank(a.kind) - rank(b.kind));
}

/** Other costs per month, for months given as "YYYY-MM" keys. */
export function costsByMonth(
  costs: readonly Cost[],
  vehicleId: string,
  months: readonly string[],
): number[] {
  const at = new Map<string, number>();
  list(months).forEach((m, i) => {
    if (!at.has(m)) at.set(m, i);
  });
  const out = list(months).map(() => 0);
  for (const c of list(costs)) {
    if (c?.vehicleId !== vehicleId) continue;
    const i = at.get(text(c.date).slice(0, 7));
    if (i !== undefined) out[i] += costPaid(c);
  }
  return out;
}

// A paid amount this many times the vehicle's median for the kind is likely a slip, once the
// median rests on a few costs.
const AMOUNT_FACTOR = 10;
const AMOUNT_MIN_COSTS = 3;

export type AmountDoubt = { paid: number; median: number };

/** A paid amount far above what the vehicle's other costs of the kind came to. */
export function checkCostAmount(
  costs: readonly Cost[],
  candidate: { id?: string; vehicleId: string; kind: CostKind; paid: number | undefined },
): AmountDoubt | undefined {
  const { id, vehicleId, kind, paid } = candidate;
  if (!usable(paid) || paid <= 0) return undefined;
  const same: number[] = [];
  for (const c of list(costs)) {
    if (c?.vehicleId === vehicleId && c.kind === kind && (id === undefined || c.id !== id)) {
      same.push(costPaid(c));
    }
  }
  if (same.length < AMOUNT_MIN_COSTS) return undefined;
  const usual = median(same);
  return usual > 0 && paid > AMOUNT_FACTOR * usual ? { paid, median: usual } : undefined;
}

// ---------- readings ----------

/**
 * One reading of a vehicle, a fill up's or a cost's, in km. It has a fill up's shape so the
 * log's reading checks take it as they are; it is a reading only and is never measured.
 */
export type ReadingRecord = Fill & { source: 'fill' | 'cost' };

function readingOf(
  id: string,
  vehicleId: string,
  date: string,
  km: number,
  source: ReadingRecord['source'],
): ReadingRecord {
  return {
    id,
    vehicleId,
    date,
    odometer: km,
    odoUnit: 'km',
    amount: 0,
    amountUnit: 'L',
    paid: null,
    pricePerUnit: null,
    full: false,
    note: '',
    source,
  };
}

/** Every reading the vehicle's fill ups and costs give, in km; a cost without one gives none. */
export function vehicleReadings(
  fills: readonly Fill[],
  costs: readonly Cost[],
  vehicleId: string,
): ReadingRecord[] {
  const out: ReadingRecord[] = [];
  for (const f of vehicleLog(fills, vehicleId).fills) {
    if (!usable(f.odometer)) continue;
    out.push(readingOf(text(f.id), vehicleId, text(f.date), toKm(f.odometer, f.odoUnit), 'fill'));
  }
  for (const c of list(costs)) {
    if (c?.vehicleId !== vehicleId || !usable(c.odometer)) continue;
    out.push(readingOf(text(c.id), vehicleId, text(c.date), toKm(c.odometer, c.odoUnit), 'cost'));
  }
  return out;
}

/** The vehicle's highest reading, a fill up's or a cost's; the latest day breaks a tie. */
export function latestReading(readings: readonly ReadingRecord[]): ReadingRecord | undefined {
  return latestFill(readings) as ReadingRecord | undefined;
}

export type CostReadingInput = {
  /** The vehicle's readings (vehicleReadings); the cost's own is left out by its id. */
  readings: readonly ReadingRecord[];
  id?: string;
  date: string;
  text: string;
  reading: number | undefined;
  odoUnit: DistUnit;
};

export type CostReadingDoubts = {
  conflict?: OdometerConflict;
  /** The reading the typed one likely means, when that one conflicts with no other. */
  meant?: number;
};

/** A cost's reading held against the vehicle's others, with the fill-up editor's rules. */
export function checkCostReading(input: CostReadingInput): CostReadingDoubts {
  const { readings, id, date, reading, odoUnit } = input;
  if (reading === undefined) return {};
  const at = (r: number) => checkOdometer(readings, { date, id, odometerKm: toKm(r, odoUnit) });
  const conflict = at(reading);
  if (!conflict) return {};
  const alt = groupedReading(input.text, reading);
  return alt !== undefined && !at(alt) ? { conflict, meant: alt } : { conflict };
}
