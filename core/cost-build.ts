// Turns the cells a layout picked out of a file into costs of the app's own shape, with the
// choices that hold for the whole file: the day order of its dates and its decimal mark.
import type { ReadOptions } from './import';
import { cutNote } from './import-build';
import * as values from './import-values';
import type { DayOrder } from './import-values';
import type { CostKind } from './records';
import { SYSTEM_DEFAULTS, type DistUnit } from './units';

const { dayOrderOf, decimalOf, fileDecimal, looksLikeDate, otherDecimal, plainNumber } = values;
const { readDate, readNumber } = values;

export type ImportedCost = {
  vehicle: string | null;
  date: string;
  odometer: number | null;
  odoUnit: DistUnit | null;
  kind: CostKind;
  title: string;
  paid: number;
  note: string;
};

/** A service plan read from the cost row it was set on: that row is when it was last done. */
export type ImportedPlan = {
  vehicle: string | null;
  title: string;
  kind: CostKind;
  /** Whole months, or null. */
  everyMonths: number | null;
  /** In distUnit, or null; at least one of the two is set. */
  everyDistance: number | null;
  distUnit: DistUnit;
  /** YYYY-MM-DD */
  lastDate: string;
  lastOdometer: number | null;
  notify: boolean;
};

/**
 * Why a cost row was left out, or what of it was: a reminder that does not repeat, which makes
 * no plan, though the cost is kept.
 */
export type CostSkipReason =
  | 'no-date'
  | 'not-a-day'
  | 'decimal-mark'
  | 'unknown-unit'
  | 'bad-odometer'
  | 'no-paid'
  | 'income'
  | 'template'
  | 'reminder-once';

export const COST_SKIP_REASONS: readonly CostSkipReason[] = [
  'no-date',
  'not-a-day',
  'decimal-mark',
  'unknown-unit',
  'bad-odometer',
  'no-paid',
  'income',
  'template',
  'reminder-once',
];

export type CostSkip = { line: number; reason: CostSkipReason };

export type CostFile = {
  costs: ImportedCost[]; // oldest first, a day's costs in the file's order
  /** One per vehicle, title and kind, the latest done; oldest first. */
  plans: ImportedPlan[];
  skipped: CostSkip[]; // 1-based physical line of the file
  /** Notes cut to the length the editors take. */
  shortened: number;
};

/** One cost as a layout found it: texts still, with the units the file gives. */
export type RawCost = {
  row: number;
  vehicle: string | null;
  date: string;
  /** '' when the row gives no reading. */
  odometer: string;
  /** null when the file names no unit the app knows. */
  odoUnit: DistUnit | null;
  kind: CostKind;
  title: string;
  paid: string;
  note: string;
  /** Set by a layout that already knows the row is no cost it can keep. */
  skip?: CostSkipReason;
  /** How often the row says it is done again: a plan, when either is set. */
  repeat?: { everyMonths: number | null; everyDistance: number | null };
  /** The row asks to be reminded. Without a repeat that makes no plan, and the row says so. */
  reminder?: boolean;
};

export type CostExtract = {
  rows: readonly RawCost[];
  lineOf: (row: number) => number;
  /** 'plain': numbers as the app writes them; 'local': as people's apps do, marks decided per file. */
  numbers: 'plain' | 'local';
  /** The day order the file states, such as Fuelio's "dd.MM.yyyy". */
  dayOrder?: DayOrder;
};

const NOTHING: CostFile = { costs: [], plans: [], skipped: [], shortened: 0 };

const planKey = (p: ImportedPlan) =>
  `${p.vehicle ?? ''}\u0000${p.kind}\u0000${p.title.trim().toLowerCase()}`;

/** The plans of a file, one per vehicle, title and kind: the one last done, oldest first. */
export function latestPlans(plans: readonly ImportedPlan[]): ImportedPlan[] {
  const by = new Map<string, ImportedPlan>();
  for (const p of plans) {
    const had = by.get(planKey(p));
    const later =
      had === undefined ||
      p.lastDate > had.lastDate ||
      (p.lastDate === had.lastDate && (p.lastOdometer ?? -1) >= (had.lastOdometer ?? -1));
    if (later) by.set(planKey(p), p);
  }
  return [...by.values()].sort((a, b) =>
    a.lastDate < b.lastDate ? -1 : a.lastDate > b.lastDate ? 1 : 0,
  );
}

export function buildCosts(x: CostExtract, options: ReadOptions): CostFile {
  if (x.rows.length === 0) return NOTHING;
  const local = x.numbers === 'local';
  const votes = local
    ? x.rows.flatMap((c) => [decimalOf(c.paid), decimalOf(c.odometer)]).filter((d) => d)
    : [];
  const decimal = local ? fileDecimal(votes as ('.' | ',')[], options.decimal) : '.';
  const num = local ? (cell: string) => readNumber(cell, decimal) : plainNumber;
  const device: DayOrder = options.system === 'us' ? 'mdy' : 'dmy';
  const order = dayOrderOf(x.rows.map((c) => c.date)) ?? x.dayOrder ?? device;
  const costs: ImportedCost[] = [];
  const plans: ImportedPlan[] = [];
  const skipped: CostSkip[] = [];
  let shortened = 0;
  const systemDist = (SYSTEM_DEFAULTS[options.system] ?? SYSTEM_DEFAULTS.metric).dist;
  for (const c of x.rows) {
    const line = x.lineOf(c.row);
    const date = readDate(c.date, order);
    const odoText = c.odometer.trim();
    const odometer = odoText === '' ? null : num(odoText);
    const paid = num(c.paid.trim());
    const reason: CostSkipReason | undefined =
      date === undefined
        ? looksLikeDate(c.date)
          ? 'not-a-day'
          : 'no-date'
        : local && (otherDecimal(c.paid, decimal) || otherDecimal(c.odometer, decimal))
          ? 'decimal-mark'
          : (c.skip ??
            (odometer === undefined || (odometer !== null && odometer < 0)
              ? 'bad-odometer'
              : odometer !== null && c.odoUnit === null
                ? 'unknown-unit'
                : paid === undefined || paid < 0
                  ? 'no-paid'
                  : undefined));
    if (reason !== undefined || date === undefined || paid === undefined) {
      skipped.push({ line, reason: reason ?? 'no-date' });
      continue;
    }
    const note = cutNote(c.note);
    if (note.cut) shortened++;
    const cost: ImportedCost = {
      vehicle: c.vehicle,
      date,
      odometer: odometer ?? null,
      odoUnit: c.odoUnit,
      kind: c.kind,
      title: c.title.trim(),
      paid,
      note: note.note,
    };
    costs.push(cost);
    const every = c.repeat;
    if (every && (every.everyMonths !== null || every.everyDistance !== null)) {
      plans.push({
        vehicle: cost.vehicle,
        title: cost.title,
        kind: cost.kind,
        everyMonths: every.everyMonths,
        everyDistance: every.everyDistance,
        distUnit: cost.odoUnit ?? systemDist,
        lastDate: cost.date,
        lastOdometer: cost.odometer,
        notify: c.reminder === true,
      });
    } else if (c.reminder) skipped.push({ line, reason: 'reminder-once' });
  }
  // Array.prototype.sort is stable: a day's costs keep the file's order.
  costs.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { costs, plans: latestPlans(plans), skipped, shortened };
}
