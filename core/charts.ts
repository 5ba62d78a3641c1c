// The series the Stats charts draw, worked out from the log alone: pure, so every edge is a test.
import { MONTH_SHORT } from './format';
import { fillCost, fillUnitPrice, kindOfFill, sortFills } from './log';
import type { Segment } from './log';
import { monthKey, monthLabel, monthsBack } from './months';
import type { Fill } from './records';
import {
  convertEff,
  convertPrice,
  convertVolume,
  fromPer100km,
  kindOfUnit,
  type AmountUnit,
  type EffUnit,
  type FuelKind,
  type VolUnit,
} from './units';

export type ChartRange = '6m' | '1y' | 'all';
export const CHART_RANGES: readonly ChartRange[] = ['6m', '1y', 'all'];
export const DEFAULT_RANGE: ChartRange = '1y';

// A phone is about 350 points wide: past a couple of hundred points a line is a smear and
// drawing it only costs time, so a longer series is summed up per month, then per year.
export const MAX_POINTS = 200;
// Bars stay a few points wide at most this many to a phone's width.
export const MAX_BARS = 36;

/** How a series was thinned: one point per tank or fill up, or one per month or year. */
export type Grouping = 'none' | 'month' | 'year';

export type ChartPoint = {
  /** The date of the tank or fill up; for a group, the date of its latest one. */
  date: string;
  /** The month (YYYY-MM) or year (YYYY) of a grouped point; "" for a single one. */
  period: string;
  value: number;
};

export type LineSeries = {
  points: ChartPoint[];
  grouping: Grouping;
  /** How many tanks or fill ups the points stand for. */
  count: number;
  min: number;
  max: number;
};

export type ConsumptionSeries = LineSeries & {
  unit: EffUnit;
  /** The range's consumption: everything used over everything driven, not a mean of tanks. */
  average?: number;
  /** The vehicle's stated efficiency in the same unit. */
  reference?: number;
  lowerIsBetter: boolean;
};

export type PriceSeries = LineSeries & { unit: AmountUnit };

export type SpendBar = { period: string; cost: number; count: number };
export type SpendSeries = { bars: SpendBar[]; grouping: 'month' | 'year'; maxCost: number };

const isMonthKey = (key: string) => /^\d{4}-\d{2}$/.test(key);

/**
 * The month keys a range covers, oldest first. "6m" and "1y" end with today's month; "All" runs
 * from the first month with a fill up to the last one (never past today's).
 */
export function rangeMonths(range: ChartRange, today: string, fills: readonly Fill[]): string[] {
  if (range === '6m') return monthsBack(today, 6);
  if (range === '1y') return monthsBack(today, 12);
  const now = monthKey(today);
  let first: string | undefined;
  let last: string | undefined;
  for (const f of fills) {
    const key = monthKey(f?.date);
    if (!isMonthKey(key) || key > now) continue;
    if (first === undefined || key < first) first = key;
    if (last === undefined || key > last) last = key;
  }
  if (first === undefined || last === undefined) return monthsBack(today, 1);
  const [y0, m0] = first.split('-').map(Number);
  const [y1, m1] = last.split('-').map(Number);
  // A date typed centuries off would stretch the axis to nothing; "All" stops at MAX_BARS years.
  return monthsBack(`${last}-01`, Math.min((y1 - y0) * 12 + (m1 - m0) + 1, MAX_BARS * 12));
}

function inRange(date: string, months: readonly string[]): boolean {
  if (months.length === 0) return false;
  const key = monthKey(date);
  return key >= months[0] && key <= months[months.length - 1];
}

// Grouped points carry sums so that a group's value is a true ratio, not a mean of means.
type Item = { date: string; top: number; bottom: number };

function periodOf(date: string, grouping: Grouping): string {
  if (grouping === 'month') return monthKey(date);
  if (grouping === 'year') return date.slice(0, 4);
  return '';
}

function countPeriods(items: readonly Item[], grouping: Grouping): number {
  let n = 0;
  let last: string | undefined;
  for (const item of items) {
    const p = periodOf(item.date, grouping);
    if (p !== last) n += 1;
    last = p;
  }
  return n;
}

/** Items in date order to points: one each, or one per month or year when there are too many. */
function thin(items: readonly Item[], value: (top: number, bottom: number) => number | undefined) {
  let grouping: Grouping = 'none';
  if (items.length > MAX_POINTS) {
    grouping = countPeriods(items, 'month') > MAX_POINTS ? 'year' : 'month';
  }
  const points: ChartPoint[] = [];
  let open: { period: string; date: string; top: number; bottom: number } | undefined;
  const close = () => {
    if (!open) return;
    const v = value(open.top, open.bottom);
    if (v !== undefined) points.push({ date: open.date, period: open.period, value: v });
  };
  for (const item of items) {
    const period = periodOf(item.date, grouping);
    if (grouping === 'none' || !open || open.period !== period) {
      close();
      open = { period, date: item.date, top: 0, bottom: 0 };
    }
    open.top += item.top;
    open.bottom += item.bottom;
    open.date = item.date;
  }
  close();
  let min = Infinity;
  let max = -Infinity;
  for (const p of points) {
    if (p.value < min) min = p.value;
    if (p.value > max) max = p.value;
  }
  return {
    points,
    grouping,
    count: items.length,
    min: points.length ? min : 0,
    max: points.length ? max : 0,
  };
}

const byDate = <T extends { date: string }>(a: T, b: T) =>
  a.date < b.date ? -1 : a.date > b.date ? 1 : 0;

/** Units in which a smaller figure means less energy used. */
export function lowerIsBetter(unit: EffUnit): boolean {
  return unit === 'L/100km' || unit === 'kWh/100km' || unit === 'Wh/km' || unit === 'kg/100km';
}

export type ConsumptionInput = {
  /** Every measured stretch of the vehicle, in odometer order. */
  segments: readonly Segment[];
  months: readonly string[];
  /** The Log's display unit; its family says whether fuel or charge tanks are drawn. */
  unit: EffUnit;
  /** The vehicle's stated efficiency and its unit, when there is a vehicle. */
  stated?: { eff: number; effUnit: EffUnit };
};

/** Each stretch's consumption at its end date, in the display unit. */
export function consumptionSeries({
  segments,
  months,
  unit,
  stated,
}: ConsumptionInput): ConsumptionSeries {
  const kind: FuelKind = kindOfUnit(unit) ?? 'fuel';
  // A vehicle whose fuel type changed keeps stretches of the other kind; they are another line.
  const items: Item[] = [];
  for (const seg of segments) {
    if (seg.kind === kind && inRange(seg.endDate, months)) {
      items.push({ date: seg.endDate, top: seg.qty, bottom: seg.distanceKm });
    }
  }
  items.sort(byDate);
  const toUnit = (qty: number, km: number): number | undefined =>
    km > 0 ? fromPer100km((qty * 100) / km, unit) : undefined;
  let qty = 0;
  let km = 0;
  for (const item of items) {
    qty += item.top;
    km += item.bottom;
  }
  const reference = stated ? convertEff(stated.eff, stated.effUnit, unit) : undefined;
  return {
    ...thin(items, toUnit),
    unit,
    average: toUnit(qty, km),
    reference,
    lowerIsBetter: lowerIsBetter(unit),
  };
}

export type PriceInput = {
  fills: readonly Fill[];
  months: readonly string[];
  electric: boolean;
  /** The kind of fill ups priced, where it is not told by `electric`: CNG per kg. */
  kind?: FuelKind;
  /** The unit system's volume unit, in which fuel prices are shown. */
  vol: VolUnit;
};

/** Each fill up's unit price at its date: per kWh for charges, per kg for CNG, per volume unit
 * for fuel. */
export function priceSeries({ fills, months, electric, kind, vol }: PriceInput): PriceSeries {
  const priced: FuelKind = kind ?? (electric ? 'electric' : 'fuel');
  const asIs = priced !== 'fuel';
  const unit: AmountUnit = priced === 'electric' ? 'kWh' : priced === 'gas' ? 'kg' : vol;
  const items: Item[] = [];
  // Odometer order first, so fill ups on one day keep the order they were made in.
  for (const f of sortFills(fills)) {
    if (kindOfFill(f) !== priced || !inRange(f.date, months)) continue;
    const price = fillUnitPrice(f);
    if (price === undefined) continue;
    const amount = asIs ? f.amount : convertVolume(f.amount, f.amountUnit, vol);
    const perUnit = asIs ? price : convertPrice(price, f.amountUnit, vol);
    // Weighted by what was bought, so a group's price is what its fuel cost on average. Figures
    // past the largest number are not prices.
    const cost = perUnit * amount;
    if (amount > 0 && Number.isFinite(cost) && Number.isFinite(amount)) {
      items.push({ date: f.date, top: cost, bottom: amount });
    }
  }
  items.sort(byDate);
  return { ...thin(items, (cost, amount) => (amount > 0 ? cost / amount : undefined)), unit };
}

/** Spend per month of the range, oldest first; per year when the months would not fit. */
export function spendSeries(fills: readonly Fill[], months: readonly string[]): SpendSeries {
  const grouping = months.length > MAX_BARS ? 'year' : 'month';
  const bars: SpendBar[] = [];
  const index = new Map<string, SpendBar>();
  for (const month of months) {
    const period = grouping === 'year' ? month.slice(0, 4) : month;
    if (!index.has(period)) {
      const bar = { period, cost: 0, count: 0 };
      index.set(period, bar);
      bars.push(bar);
    }
  }
  for (const f of fills) {
    if (!inRange(f?.date, months)) continue;
    const bar = index.get(grouping === 'year' ? f.date.slice(0, 4) : monthKey(f.date));
    if (!bar) continue;
    bar.count += 1;
    // A cost past the largest number is not priced; it would stretch the axis to nothing.
    const cost = fillCost(f);
    if (Number.isFinite(cost) && Number.isFinite(bar.cost + cost)) bar.cost += cost;
  }
  let maxCost = 0;
  for (const bar of bars) if (bar.cost > maxCost) maxCost = bar.cost;
  return { bars, grouping, maxCost };
}

/** "Mar 2024" for a month, "2024" for a year. */
export function periodLabel(period: string): string {
  return period.length === 4 ? period : monthLabel(period);
}

/**
 * A value axis of whole sections: its foot is `first` steps above zero, its top `sections` steps
 * above the foot. A step is `units` in the last of `decimals` places, so every label is exact.
 */
export type Axis = {
  offset: number;
  step: number;
  sections: number;
  first: number;
  units: number;
  decimals: number;
};

// Steps a reader can count in: 1, 2, 2.5 or 5 times a power of ten.
function niceStep(raw: number): { units: number; decimals: number } {
  let power = Math.floor(Math.log10(raw));
  let m = [1, 2, 2.5, 5].find((k) => k * 10 ** power >= raw * (1 - 1e-12));
  if (m === undefined) [m, power] = [1, power + 1];
  // 2.5 needs one place more than its power of ten.
  const decimals = Math.max(0, -power + (m === 2.5 ? 1 : 0));
  return { units: Math.round(m * 10 ** (power + decimals)), decimals };
}

// The narrowest band an axis shows, as a share of its values' size: a flat price, or one that
// differs by a rounding, sits mid-chart on a few round steps rather than on a magnified wobble.
export const MIN_SPAN_SHARE = 0.05;

/** A value axis that holds every value with round steps; from zero when asked, else hugging the values. */
export function niceAxis(values: readonly number[], fromZero: boolean): Axis {
  const finite = values.filter((v) => Number.isFinite(v));
  let lo = finite.length ? Math.min(...finite) : 0;
  let hi = finite.length ? Math.max(...finite) : 0;
  if (fromZero) lo = Math.min(0, lo);
  const least = Math.max(Math.abs(lo), Math.abs(hi)) * MIN_SPAN_SHARE || 1;
  let target = 4;
  if (hi - lo < least) {
    const mid = (hi + lo) / 2;
    if (fromZero) hi = lo + least;
    else [lo, hi] = [mid - least / 2, mid + least / 2];
    // A band opened around one level needs only a couple of steps, and they stay round.
    target = 2;
  }
  const span = hi - lo;
  const { units, decimals } = niceStep(span / target);
  const scale = 10 ** decimals;
  const step = units / scale;
  const pad = fromZero ? 0 : span * 0.1;
  // Counted in whole steps, so no section is a fraction and no label a float's remainder.
  let first = fromZero ? 0 : Math.floor((lo - pad) / step + 1e-9);
  if (lo >= 0) first = Math.max(0, first);
  const sections = Math.max(1, Math.ceil((hi + pad) / step - 1e-9) - first);
  return { offset: (first * units) / scale, step, sections, first, units, decimals };
}

/** Where a value stands on the axis, in steps above its foot: what the chart library draws. */
export function onAxis(axis: Axis, value: number): number {
  return (value - axis.offset) / axis.step;
}

/** A whole number of units in the last of `places` decimals, kept to `keep` places at least. */
function exact(units: number, places: number, keep: number): string {
  const digits = String(Math.abs(units)).padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places).replace(/\B(?=(\d{3})+$)/g, ',');
  let fraction = digits.slice(digits.length - places);
  while (fraction.length > keep && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  return (units < 0 ? '-' : '') + whole + (fraction ? `.${fraction}` : '');
}

export type AxisFigures = { figures: string[]; scale: 'one' | 'thousands' | 'millions' };

/**
 * The figures up the value axis, bottom first, each with the step's own places ("3.35",
 * "3.40"); large ones in thousands or millions ("12", "1.5") to fit the axis' width, their
 * zeros past the point dropped.
 */
export function axisFigures(axis: Axis): AxisFigures {
  const top = axis.offset + axis.sections * axis.step;
  const [shift, scale] =
    top >= 1e6
      ? [6, 'millions' as const]
      : top >= 1e4
        ? [3, 'thousands' as const]
        : [0, 'one' as const];
  const figures = Array.from({ length: axis.sections + 1 }, (_, i) =>
    exact((axis.first + i) * axis.units, axis.decimals + shift, shift ? 0 : axis.decimals),
  );
  return { figures, scale };
}

/** What stands under a bar: a month's short name or a year, and a year under it to place it. */
export type BarTick = { text: string; year?: string };

// As many labels as fit a phone's width under bars of a month and of a year: all of a few, every
// other one of a year's months, else the first, the last and two between.
const ALL_MONTHS = 6;
const EVERY_OTHER_MONTH = 12;
const ALL_YEARS = 8;
const SPARSE_TICKS = 4;

/** The bars that carry a label when not all can. */
function shownTicks(n: number, years: boolean): Set<number> | undefined {
  if (n <= (years ? ALL_YEARS : ALL_MONTHS)) return undefined;
  const out = new Set<number>();
  // Counted back from the latest, which is always labelled.
  if (!years && n <= EVERY_OTHER_MONTH) for (let i = n - 1; i >= 0; i -= 2) out.add(i);
  else
    for (let j = 0; j < SPARSE_TICKS; j++) out.add(Math.round((j * (n - 1)) / (SPARSE_TICKS - 1)));
  return out;
}

/**
 * The labels under spend bars, oldest first (undefined where a bar goes unlabelled). Month bars
 * carry their year under the first label and wherever the year turns, so no bar's year is a
 * guess.
 */
export function barTicks(periods: readonly string[]): (BarTick | undefined)[] {
  const n = periods.length;
  const years = periods.every((p) => p.length === 4);
  const shown = shownTicks(n, years);
  let lastYear: string | undefined;
  return periods.map((period, i) => {
    if (shown && !shown.has(i)) return undefined;
    if (years) return { text: period };
    const year = period.slice(0, 4);
    const month = Number(period.slice(5, 7));
    const tick: BarTick = { text: MONTH_SHORT[month - 1] ?? period };
    if (year !== lastYear) tick.year = year;
    lastYear = year;
    return tick;
  });
}
