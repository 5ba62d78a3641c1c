import { monthKey, monthsBack } from './months';
import { readOnce } from './read-once';
import type { Fill } from './records';
import * as units from './units';
import type { FuelKind } from './units';

export type Segment = {
  startId: string;
  endId: string;
  startDate: string;
  endDate: string;
  distanceKm: number;
  qty: number;
  cost: number;
  per100: number;
  fills: number;
  kind: FuelKind;
};

export type FullToFullResult = {
  segments: Segment[];
  distanceKm: number;
  qty: number;
  cost: number;
  per100?: number;
  costPerKm?: number;
  best?: Segment;
  worst?: Segment;
  pendingQty: number;
  pendingFills: number;
  kind?: FuelKind;
};

export type LogTotalsResult = {
  count: number;
  cost: number;
  litres: number;
  kwh: number;
  /** CNG, by the kilogram. */
  kg: number;
  distanceKm: number;
  firstDate?: string;
  lastDate?: string;
};

export type OdometerConflict = {
  kind: 'below_earlier' | 'above_later';
  other: Fill;
};

export type OdometerCandidate = {
  date: string;
  odometerKm: number;
  id?: string;
};

export type MonthRow = {
  month: string;
  cost: number;
  litres: number;
  kwh: number;
  kg: number;
  count: number;
  distanceKm: number;
};

export type MonthSummary = {
  cost: number;
  perMonth: number;
  activeMonths: number;
  maxCost: number;
};

// The loops below call these once per fill (`npm run bench -- log`, fullToFull).
const { kindOfAmount, toKm, toLitres } = readOnce(units);

// Readings a hair apart are the same reading typed twice, not a conflict.
const ODO_TOLERANCE_KM = 0.000001;

// Stored records come back from JSON, so any field may hold anything; read them defensively.
const usable = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const stringOrEmpty = (v: unknown): string => (typeof v === 'string' ? v : '');

export function kindOfFill(fill: Fill): FuelKind {
  return kindOfAmount(fill?.amountUnit);
}

// These take fields already read, so the long loops below read each field of a fill once.
// Litres for a liquid; kWh and kg as they are.
function qtyOf(amount: unknown, unit: unknown): number {
  if (!usable(amount) || amount < 0) return 0;
  return unit === 'kWh' || unit === 'kg' ? amount : toLitres(amount, unit as string);
}

function kmOfReading(odometer: unknown, unit: unknown): number {
  if (!usable(odometer)) return 0;
  const km = toKm(odometer, unit as string);
  return Number.isFinite(km) ? km : 0;
}

// A cost past the largest number is no cost at all: such a fill up counts as not priced.
function costOf(paid: unknown, price: unknown, amount: unknown): number | undefined {
  if (usable(paid) && paid >= 0) return paid;
  if (usable(price) && price >= 0 && usable(amount) && amount > 0) {
    const cost = amount * price;
    return Number.isFinite(cost) ? cost : undefined;
  }
  return undefined;
}

export function baseQty(fill: Fill): number {
  return fill == null ? 0 : qtyOf(fill.amount, fill.amountUnit);
}

// An unreadable odometer counts as 0 km, which keeps the sort order total.
export function odoKm(fill: Fill): number {
  return fill == null ? 0 : kmOfReading(fill.odometer, fill.odoUnit);
}

export function fillCost(fill: Fill): number {
  return (fill == null ? undefined : costOf(fill.paid, fill.pricePerUnit, fill.amount)) ?? 0;
}

/** Whether the fill up carries a usable cost: a total paid, or a unit price it can be worked from. */
export function fillPriced(fill: Fill): boolean {
  return fill != null && costOf(fill.paid, fill.pricePerUnit, fill.amount) !== undefined;
}

export function fillUnitPrice(fill: Fill): number | undefined {
  const price = fill?.pricePerUnit;
  if (usable(price) && price >= 0) return price;
  const paid = fill?.paid;
  const amount = fill?.amount;
  if (usable(paid) && paid >= 0 && usable(amount) && amount > 0) return paid / amount;
  return undefined;
}

// Kilometres are worked out once per fill, so the sort compares plain numbers (`npm run bench
// -- log`, shuffled). The store keeps the newest first, so the list usually runs in reverse
// order already; run says so: -1 for strictly falling readings, 1 for strictly rising ones, 0
// when it needs a sort.
type Readings = { km: Float64Array; run: number };

function readingsOf(fills: readonly Fill[]): Readings {
  const n = fills.length;
  const km = new Float64Array(n);
  let falling = true;
  let rising = true;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const f = fills[i];
    const k = f == null ? 0 : kmOfReading(f.odometer, f.odoUnit);
    km[i] = k;
    if (i > 0) {
      if (!(k < prev)) falling = false;
      if (!(k > prev)) rising = false;
    }
    prev = k;
  }
  return { km, run: falling ? -1 : rising ? 1 : 0 };
}

function byDateThenId(a: Fill, b: Fill): number {
  const da = stringOrEmpty(a?.date);
  const db = stringOrEmpty(b?.date);
  if (da !== db) return da < db ? -1 : 1;
  const ia = stringOrEmpty(a?.id);
  const ib = stringOrEmpty(b?.id);
  return ia < ib ? -1 : ia > ib ? 1 : 0;
}

// Positions of the fills sorted by km, then date, then id.
function sortedOrder(fills: readonly Fill[], km: Float64Array): number[] {
  const order = new Array<number>(km.length);
  for (let i = 0; i < km.length; i++) order[i] = i;
  return order.sort((a, b) =>
    km[a] !== km[b] ? (km[a] < km[b] ? -1 : 1) : byDateThenId(fills[a], fills[b]),
  );
}

// Position of the p-th fill in odometer order; a sorted order only when the list needed one.
function nthByOdometer(p: number, n: number, run: number, order: number[] | undefined): number {
  return order !== undefined ? order[p] : run < 0 ? n - 1 - p : p;
}

function asList(fills: readonly Fill[]): readonly Fill[] {
  return Array.isArray(fills) ? fills : [];
}

export function sortFills(fills: readonly Fill[]): Fill[] {
  const list = asList(fills);
  const { km, run } = readingsOf(list);
  const n = km.length;
  const order = run === 0 ? sortedOrder(list, km) : undefined;
  const sorted = new Array<Fill>(n);
  for (let p = 0; p < n; p++) sorted[p] = list[nthByOdometer(p, n, run, order)];
  return sorted;
}

export function latestFill(fills: readonly Fill[]): Fill | undefined {
  const list = asList(fills);
  if (list.length === 0) return undefined;
  let last = list[0];
  let lastKm = odoKm(last);
  for (let i = 1; i < list.length; i++) {
    const km = odoKm(list[i]);
    if (km > lastKm || (km === lastKm && byDateThenId(list[i], last) >= 0)) {
      last = list[i];
      lastKm = km;
    }
  }
  return last;
}

export function fullToFull(fills: readonly Fill[]): FullToFullResult {
  const list = asList(fills);
  const n = list.length;
  // The store keeps the newest first, so a list is usually in odometer order already, one way
  // or the other: then one walk reads and measures it. A reading out of order ends that walk.
  // `npm run bench -- log` times both orders against a plain sort.
  const falling = n > 1 && odoKm(list[0]) > odoKm(list[n - 1]);
  const walked = walk(list, falling ? n - 1 : 0, falling ? -1 : 1);
  if (walked !== undefined) return walked;
  const { km } = readingsOf(list);
  return walk(list, 0, 1, sortedOrder(list, km), km) as FullToFullResult;
}

// Measures the fills in odometer order: positions start, start + step... or those of a sorted
// order, with their readings. Without readings it works them out as it goes and gives up with
// undefined at the first one that does not rise.
function walk(
  list: readonly Fill[],
  start: number,
  step: number,
  order?: number[],
  km?: Float64Array,
): FullToFullResult | undefined {
  const n = list.length;
  const segments: Segment[] = [];
  let distanceKm = 0;
  let qty = 0;
  let cost = 0;
  let best: Segment | undefined;
  let worst: Segment | undefined;
  let bestPer100 = 0;
  let worstPer100 = 0;
  let anchor = -1;
  let anchorKm = 0;
  let anchorKind: FuelKind = 'fuel';
  let accQty = 0;
  let accCost = 0;
  let accFills = 0;
  let mixed = false;
  let previous = -Infinity;
  let i = start;

  for (let p = 0; p < n; p++) {
    i = order !== undefined ? order[p] : start + p * step;
    const f = list[i];
    let k: number;
    if (km !== undefined) k = km[i];
    else {
      k = f == null ? 0 : kmOfReading(f.odometer, f.odoUnit);
      if (!(k > previous)) return undefined;
      previous = k;
    }
    // A fill that is not a record is a partial fill up of nothing.
    const unit = f == null ? undefined : f.amountUnit;
    const full = f != null && f.full === true;
    const kind = kindOfAmount(unit);
    if (anchor < 0) {
      if (full) {
        anchor = i;
        anchorKm = k;
        anchorKind = kind;
      }
      continue;
    }
    // Fill ups went unlogged before this one: what was put in across the gap is unknown, so the
    // stretch is dropped whole and measuring starts again from the next full tank.
    if (f != null && f.missed === true) {
      anchor = full ? i : -1;
      anchorKm = k;
      anchorKind = kind;
      accQty = 0;
      accCost = 0;
      accFills = 0;
      mixed = false;
      continue;
    }
    if (f != null) {
      const amount = f.amount;
      accQty += qtyOf(amount, unit);
      accCost += costOf(f.paid, f.pricePerUnit, amount) ?? 0;
    }
    accFills += 1;
    if (kind !== anchorKind) mixed = true;
    if (!full) continue;

    const dist = k - anchorKm;
    // A stretch with no distance or mixed kinds (fuel and charge) cannot be measured; drop it
    // whole. A vehicle's log is split by tank before it gets here (vehicle-log.ts).
    if (dist > 0 && accQty > 0 && !mixed) {
      const first = list[anchor];
      // Multiplying first keeps round figures round (42 L over 600 km is exactly 7).
      const per100 = (accQty * 100) / dist;
      const seg: Segment = {
        startId: stringOrEmpty(first.id),
        endId: stringOrEmpty(f?.id),
        startDate: stringOrEmpty(first.date),
        endDate: stringOrEmpty(f?.date),
        distanceKm: dist,
        qty: accQty,
        cost: accCost,
        per100,
        fills: accFills,
        kind,
      };
      segments.push(seg);
      distanceKm += dist;
      qty += accQty;
      cost += accCost;
      if (best === undefined || per100 < bestPer100) {
        best = seg;
        bestPer100 = per100;
      }
      if (worst === undefined || per100 > worstPer100) {
        worst = seg;
        worstPer100 = per100;
      }
    }
    anchor = i;
    anchorKm = k;
    anchorKind = kind;
    accQty = 0;
    accCost = 0;
    accFills = 0;
    mixed = false;
  }

  const lastSegment = segments[segments.length - 1];
  const lastFill = n > 0 ? list[i] : undefined;
  const has = distanceKm > 0;
  return {
    segments,
    distanceKm,
    qty,
    cost,
    per100: has ? (qty * 100) / distanceKm : undefined,
    costPerKm: has ? cost / distanceKm : undefined,
    best,
    worst,
    pendingQty: anchor < 0 ? 0 : accQty,
    pendingFills: anchor < 0 ? 0 : accFills,
    kind: lastSegment
      ? lastSegment.kind
      : lastFill !== undefined
        ? kindOfFill(lastFill)
        : undefined,
  };
}

export function logTotals(fills: readonly Fill[]): LogTotalsResult {
  const list = asList(fills);
  let cost = 0;
  let litres = 0;
  let kwh = 0;
  let kg = 0;
  let low = Infinity;
  let high = -Infinity;
  let firstDate: string | undefined;
  let lastDate: string | undefined;
  for (const f of list) {
    cost += fillCost(f);
    const kind = kindOfFill(f);
    if (kind === 'electric') kwh += baseQty(f);
    else if (kind === 'gas') kg += baseQty(f);
    else litres += baseQty(f);
    if (usable(f?.odometer)) {
      const km = odoKm(f);
      if (km < low) low = km;
      if (km > high) high = km;
    }
    const date = f?.date;
    if (typeof date === 'string') {
      if (firstDate === undefined || date < firstDate) firstDate = date;
      if (lastDate === undefined || date > lastDate) lastDate = date;
    }
  }
  return {
    count: list.length,
    cost,
    litres,
    kwh,
    kg,
    distanceKm: high >= low ? high - low : 0,
    firstDate,
    lastDate,
  };
}

export function checkOdometer(
  others: readonly Fill[],
  candidate: OdometerCandidate,
): OdometerConflict | undefined {
  const reading = candidate?.odometerKm;
  if (!usable(reading)) return undefined;
  const date = stringOrEmpty(candidate.date);
  const id = candidate.id;
  let earlier: Fill | undefined;
  let earlierKm = -Infinity;
  let later: Fill | undefined;
  let laterKm = Infinity;
  for (const f of asList(others)) {
    // A fill without a readable odometer says nothing about this reading.
    if ((id !== undefined && f?.id === id) || !usable(f?.odometer)) continue;
    const km = odoKm(f);
    const d = stringOrEmpty(f.date);
    if (d < date && km > reading + ODO_TOLERANCE_KM && km > earlierKm) {
      earlier = f;
      earlierKm = km;
    } else if (d > date && km < reading - ODO_TOLERANCE_KM && km < laterKm) {
      later = f;
      laterKm = km;
    }
  }
  if (earlier) return { kind: 'below_earlier', other: earlier };
  if (later) return { kind: 'above_later', other: later };
  return undefined;
}

export function monthly(fills: readonly Fill[], months: readonly string[]): MonthRow[] {
  const list = asList(fills);
  const rows: MonthRow[] = [];
  const byMonth = new Map<string, MonthRow>();
  for (const month of Array.isArray(months) ? months : []) {
    const row = { month, cost: 0, litres: 0, kwh: 0, kg: 0, count: 0, distanceKm: 0 };
    rows.push(row);
    if (!byMonth.has(month)) byMonth.set(month, row);
  }
  const { km, run } = readingsOf(list);
  const n = km.length;
  const order = run === 0 ? sortedOrder(list, km) : undefined;
  let prev = -1;
  for (let p = 0; p < n; p++) {
    const i = nthByOdometer(p, n, run, order);
    const before = prev;
    prev = i;
    const f = list[i];
    const row = byMonth.get(monthKey(f?.date));
    if (!row) continue;
    row.cost += fillCost(f);
    const kind = kindOfFill(f);
    if (kind === 'electric') row.kwh += baseQty(f);
    else if (kind === 'gas') row.kg += baseQty(f);
    else row.litres += baseQty(f);
    row.count += 1;
    // The distance driven up to a fill belongs to its month, even from a fill outside the window.
    if (before >= 0) {
      const d = km[i] - km[before];
      if (d > 0) row.distanceKm += d;
    }
  }
  return rows;
}

export function lastMonths(fills: readonly Fill[], n: number, endDate: string): MonthRow[] {
  return monthly(fills, monthsBack(endDate, n));
}

export function monthTotals(rows: readonly MonthRow[]): MonthSummary {
  const list = Array.isArray(rows) ? rows : [];
  let cost = 0;
  let activeMonths = 0;
  let maxCost = 0;
  for (const row of list) {
    const c = usable(row?.cost) ? row.cost : 0;
    cost += c;
    if (c > maxCost) maxCost = c;
    if (usable(row?.count) && row.count > 0) activeMonths += 1;
  }
  return { cost, perMonth: list.length > 0 ? cost / list.length : 0, activeMonths, maxCost };
}
