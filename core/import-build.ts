// Turns the cells each layout picked out into fill ups of the app's own shape, with the
// choices that hold for the whole file: the day order of its dates and its decimal mark.
import type { ImportedFill, LogFile, SkipReason } from './import';
import {
  dayOrderOf,
  fileDecimal,
  plainNumber,
  readDate,
  readNumber,
  type DayOrder,
  type Decimal,
} from './import-values';
import { toKm, type AmountUnit, type DistUnit, type FuelType, type UnitSystem } from './units';

/** One fill up as a layout found it: texts still, with the units the file gives. */
export type RawFill = {
  row: number;
  vehicle: string;
  date: string;
  odometer: string;
  odoUnit: DistUnit;
  amount: string;
  amountUnit: AmountUnit;
  /** Total paid, '' when the file has none. */
  total: string;
  /** Price per unit, '' when the file has none. */
  price: string;
  full: boolean;
  missed: boolean;
  note: string;
  /** The fuel the row names, if it names one. */
  fuel?: FuelType;
  /** More fuels put in at the same stop (Drivvo keeps up to three on a row). */
  more?: { amount: string; total: string }[];
  /** Set by a layout that already knows the row is no fill up it can keep. */
  skip?: SkipReason;
};

export type Extract = {
  fills: RawFill[];
  lineOf: (row: number) => number;
  /** 'plain': numbers as the app writes them; 'local': as people's apps do, marks decided per file. */
  numbers: 'plain' | 'local';
  /** 'exported': the app's own pair of cells; 'total-first': the total when there is one. */
  prices: 'exported' | 'total-first';
  /** The day order the file states, such as aCar's "M/d/yyyy". */
  dayOrder?: DayOrder;
  /** The fuel the file's vehicle rows give. */
  vehicleFuel?: ReadonlyMap<string, FuelType>;
};

export type BuildOptions = { decimal: Decimal; system: UnitSystem };

// A few dozen cells that speak for one reading are enough; the rest of the file agrees.
const ENOUGH = 50;

function* sample(
  fills: readonly RawFill[],
  pick: (f: RawFill) => string[],
  rows = ENOUGH * 20,
): Generator<string> {
  let n = 0;
  for (const f of fills) {
    for (const cell of pick(f)) {
      if (cell !== '') yield cell;
    }
    if (++n >= rows) return;
  }
}

function decimalOfFile(x: Extract, fallback: Decimal): Decimal {
  if (x.numbers === 'plain') return '.';
  return fileDecimal(
    sample(x.fills, (f) => [f.odometer, f.amount, f.total, f.price]),
    fallback,
  );
}

// The device's order is only a guess from the unit system: the options carry no date order.
function dayOrderOfFile(x: Extract, system: UnitSystem): DayOrder {
  return (
    dayOrderOf(sample(x.fills, (f) => [f.date], Infinity)) ??
    x.dayOrder ??
    (system === 'us' ? 'mdy' : 'dmy')
  );
}

type Prices = { paid: number | null; pricePerUnit: number | null };
const NO_PRICE: Prices = { paid: null, pricePerUnit: null };

const round = (v: number, f: number) => Math.round(v * f) / f;

// The export writes the unit price to 3 decimals and the total to 2, whichever was typed; the
// one that the other was worked out from is the one that was typed. When both fit, they make
// the same cells, and the total is kept.
function exportedPrices(total?: number, price?: number, amount?: number): Prices {
  if (price === undefined || price < 0) {
    return total !== undefined && total > 0 ? { paid: total, pricePerUnit: null } : NO_PRICE;
  }
  if (total === undefined || total < 0 || amount === undefined) {
    return { paid: null, pricePerUnit: price };
  }
  const fromTotal = round(total / amount, 1000) === price;
  const fromPrice = round(amount * price, 100) === total;
  return fromPrice && !fromTotal
    ? { paid: null, pricePerUnit: price }
    : { paid: total, pricePerUnit: null };
}

// Other apps write 0 where nothing was typed.
function totalFirst(total?: number, price?: number): Prices {
  if (total !== undefined && total > 0) return { paid: total, pricePerUnit: null };
  if (price !== undefined && price > 0) return { paid: null, pricePerUnit: price };
  return NO_PRICE;
}

type Fields = { amount: number; total?: number; price?: number };

function amountOf(f: RawFill, num: (cell: string) => number | undefined): Fields | SkipReason {
  let amount = num(f.amount);
  let total = f.total === '' ? undefined : num(f.total);
  let price = f.price === '' ? undefined : num(f.price);
  for (const extra of f.more ?? []) {
    const a = num(extra.amount);
    if (a === undefined || a <= 0) continue;
    amount = (amount ?? 0) + a;
    total = (total ?? 0) + (num(extra.total) ?? 0);
    // Two fuels at two prices have no one price per unit.
    price = undefined;
  }
  if (amount === undefined || amount < 0) return 'no-amount';
  if (amount === 0) return 'zero-amount';
  return { amount, total, price };
}

function noteOf(f: RawFill): string {
  return f.note.trim();
}

// Files come oldest first or newest first; only a mixed one needs the sort. Same date and
// reading keep the file's order.
function sortFills(fills: ImportedFill[], km: number[]): ImportedFill[] {
  const cmp = (a: number, b: number) =>
    fills[a].date !== fills[b].date ? (fills[a].date < fills[b].date ? -1 : 1) : km[a] - km[b];
  let rising = true;
  let falling = true;
  for (let i = 1; i < fills.length && (rising || falling); i++) {
    const c = cmp(i - 1, i);
    if (c > 0) rising = false;
    if (c <= 0) falling = false;
  }
  if (rising) return fills;
  if (falling) return fills.reverse();
  const order = fills.map((_, i) => i).sort((a, b) => cmp(a, b) || a - b);
  return order.map((i) => fills[i]);
}

// Vehicles in the order the file first names them, each with the fuel the file gives: from its
// vehicle rows, else the rows' own fuel words when they all say the same.
class Vehicles {
  private readonly fuel = new Map<string, FuelType | null | undefined>();

  constructor(private readonly stated?: ReadonlyMap<string, FuelType>) {}

  see(name: string, fuel: FuelType | undefined): void {
    const stated = this.stated?.get(name);
    if (stated !== undefined) {
      this.fuel.set(name, stated);
      return;
    }
    const was = this.fuel.get(name);
    if (!this.fuel.has(name) || was === undefined) this.fuel.set(name, fuel);
    else if (fuel !== undefined && was !== fuel) this.fuel.set(name, null);
  }

  list(): LogFile['vehicles'] {
    return [...this.fuel].map(([name, fuel]) => ({ name, fuel: fuel ?? null }));
  }
}

export function build(x: Extract, options: BuildOptions): Omit<LogFile, 'format'> {
  const decimal = decimalOfFile(x, options.decimal);
  const order = dayOrderOfFile(x, options.system);
  const num = x.numbers === 'plain' ? plainNumber : (cell: string) => readNumber(cell, decimal);
  const skipped: LogFile['skipped'] = [];
  const fills: ImportedFill[] = [];
  const km: number[] = [];
  const vehicles = new Vehicles(x.vehicleFuel);
  for (const f of x.fills) {
    const date = readDate(f.date, order);
    const odometer = date === undefined ? undefined : num(f.odometer.trim());
    const readable = odometer !== undefined && odometer >= 0 && f.skip === undefined;
    const fields = readable ? amountOf(f, num) : undefined;
    if (date === undefined || odometer === undefined || typeof fields !== 'object') {
      const reason: SkipReason =
        date === undefined
          ? 'no-date'
          : odometer === undefined || odometer < 0
            ? 'no-odometer'
            : (f.skip ?? (fields as SkipReason | undefined) ?? 'no-amount');
      skipped.push({ line: x.lineOf(f.row), reason });
      continue;
    }
    const prices =
      x.prices === 'exported'
        ? exportedPrices(fields.total, fields.price, fields.amount)
        : totalFirst(fields.total, fields.price);
    const fill: ImportedFill = {
      date: date as string,
      odometer,
      odoUnit: f.odoUnit,
      amount: fields.amount,
      amountUnit: f.amountUnit,
      paid: prices.paid,
      pricePerUnit: prices.pricePerUnit,
      full: f.full,
      note: noteOf(f),
      vehicle: f.vehicle,
      missedBefore: f.missed,
    };
    fills.push(fill);
    km.push(toKm(odometer, f.odoUnit));
    vehicles.see(f.vehicle, f.fuel);
  }
  return { vehicles: vehicles.list(), fills: sortFills(fills, km), skipped };
}
