// Turns the cells a layout picked out of a file into costs of the app's own shape, with the
// choices that hold for the whole file: the day order of its dates and its decimal mark.
import type { ReadOptions } from './import';
import { cutNote } from './import-build';
import * as values from './import-values';
import type { DayOrder } from './import-values';
import type { CostKind } from './records';
import type { DistUnit } from './units';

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

/** Why a cost row was left out, or what of it was: a reminder the app does not keep yet. */
export type CostSkipReason =
  | 'no-date'
  | 'not-a-day'
  | 'decimal-mark'
  | 'unknown-unit'
  | 'bad-odometer'
  | 'no-paid'
  | 'income'
  | 'reminder';

export const COST_SKIP_REASONS: readonly CostSkipReason[] = [
  'no-date',
  'not-a-day',
  'decimal-mark',
  'unknown-unit',
  'bad-odometer',
  'no-paid',
  'income',
  'reminder',
];

export type CostSkip = { line: number; reason: CostSkipReason };

export type CostFile = {
  costs: ImportedCost[]; // oldest first, a day's costs in the file's order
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
  /** The row sets a reminder, which is not read: the cost is kept and the reminder listed. */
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

const NOTHING: CostFile = { costs: [], skipped: [], shortened: 0 };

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
  const skipped: CostSkip[] = [];
  let shortened = 0;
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
    costs.push({
      vehicle: c.vehicle,
      date,
      odometer: odometer ?? null,
      odoUnit: c.odoUnit,
      kind: c.kind,
      title: c.title.trim(),
      paid,
      note: note.note,
    });
    if (c.reminder) skipped.push({ line, reason: 'reminder' });
  }
  // Array.prototype.sort is stable: a day's costs keep the file's order.
  costs.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { costs, skipped, shortened };
}
