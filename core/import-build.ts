// Turns the cells each layout picked out into fill ups of the app's own shape, with the
// choices that hold for the whole file: the day order of its dates and its decimal mark.
import type { FileVehicleInfo, ImportedFill, LogFile, SkipReason } from './import';
import * as values from './import-values';
import type { DayOrder, Decimal } from './import-values';
import { readOnce } from './read-once';
import { NOTE_MAX } from './records';
import * as units from './units';
import type { AmountUnit, DistUnit, EffUnit, FuelType, UnitSystem } from './units';

// The row loop uses these once per row.
const { dayOrderOf, decimalOf, fileDecimal, looksLikeDate, otherDecimal, plainNumber, readDate } =
  readOnce(values);
const { readNumber } = readOnce(values);
const { isEvUnit, toKm, toPer100km } = readOnce(units);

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
  /** The file names no unit for the reading or the amount: the unit system's is taken. */
  systemUnits: boolean;
  /** The consumption the file gives on this row, '' when none; its unit, unless the cell names it. */
  economy: string;
  economyUnit?: EffUnit;
};

/** A row with nothing in it yet: a layout starts each row from one, so no value of one row reaches the next. */
export function blankFill(row = 0): RawFill {
  return {
    row,
    vehicle: '',
    date: '',
    odometer: '',
    odoUnit: 'km',
    amount: '',
    amountUnit: 'L',
    total: '',
    price: '',
    full: false,
    missed: false,
    note: '',
    fuel: undefined,
    more: undefined,
    skip: undefined,
    systemUnits: false,
    economy: '',
    economyUnit: undefined,
  };
}

export type Extract = {
  /** The rows that may hold a fill up, in the file's order. */
  rows: readonly number[];
  /** A row's cells. The other apps' layouts give each row its own; the app's own export, the
   * large files, fills one object again on each call, so read it before asking for the next. */
  fillAt: (row: number) => RawFill;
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

// The first rows' cells; a file's choices show early and the rest of it agrees.
function sample(x: Extract, pick: (f: RawFill) => string[], rows = ENOUGH * 20): string[] {
  const out: string[] = [];
  for (let i = 0; i < x.rows.length && i < rows; i++) {
    for (const cell of pick(x.fillAt(x.rows[i]))) if (cell !== '') out.push(cell);
  }
  return out;
}

// Rows are read until enough cells have spoken for one mark, or the file ends.
function decimalOfFile(x: Extract, fallback: Decimal): Decimal {
  if (x.numbers === 'plain') return '.';
  const votes: Decimal[] = [];
  for (let i = 0; i < x.rows.length && votes.length < ENOUGH; i++) {
    const f = x.fillAt(x.rows[i]);
    for (const cell of [f.odometer, f.amount, f.total, f.price]) {
      const d = decimalOf(cell);
      if (d !== undefined) votes.push(d);
    }
  }
  return fileDecimal(votes, fallback);
}

// Only dates with the day or month first need an order; those are read whole, as a day above
// 12 may come anywhere. The device's order is only a guess from the unit system: the options
// carry no date order.
function dayOrderOfFile(x: Extract, system: UnitSystem): DayOrder {
  const device: DayOrder = system === 'us' ? 'mdy' : 'dmy';
  const head = sample(x, (f) => [f.date], ENOUGH);
  if (!head.some((d) => /^\s*\d{1,2}\D/.test(d))) return x.dayOrder ?? device;
  return dayOrderOf(sample(x, (f) => [f.date], Infinity)) ?? x.dayOrder ?? device;
}

/** Which of a row's two money cells a fill up keeps. */
type Kept = 'paid' | 'price' | 'none';

const round = (v: number, f: number) => Math.round(v * f) / f;

// The export writes the unit price to 3 decimals and the total to 2, whichever was typed; the
// one that the other was worked out from is the one that was typed. When both fit, they make
// the same cells, and the total is kept.
function exportedPrices(total?: number, price?: number, amount?: number): Kept {
  if (price === undefined || price < 0) return total !== undefined && total > 0 ? 'paid' : 'none';
  if (total === undefined || total < 0 || amount === undefined) return 'price';
  if (round(amount * price, 100) !== total) return 'paid';
  return round(total / amount, 1000) === price ? 'paid' : 'price';
}

// Other apps write 0 where nothing was typed.
function totalFirst(total?: number, price?: number): Kept {
  if (total !== undefined && total > 0) return 'paid';
  if (price !== undefined && price > 0) return 'price';
  return 'none';
}

type Fields = { amount: number; total?: number; price?: number };

// Fills `out` in, so the row loop makes no object it does not keep.
function amountOf(
  f: RawFill,
  num: (cell: string) => number | undefined,
  out: Fields,
): SkipReason | undefined {
  let amount = num(f.amount);
  let total = f.total === '' ? undefined : num(f.total);
  let price = f.price === '' ? undefined : num(f.price);
  if (f.more)
    for (const extra of f.more) {
      const a = num(extra.amount);
      if (a === undefined || a <= 0) continue;
      amount = (amount ?? 0) + a;
      total = (total ?? 0) + (num(extra.total) ?? 0);
      // Two fuels at two prices have no one price per unit.
      price = undefined;
    }
  if (amount === undefined || amount < 0) return 'no-amount';
  if (amount === 0) return 'zero-amount';
  out.amount = amount;
  out.total = total;
  out.price = price;
  return undefined;
}

// As the fill-up editor keeps a note: at most its length, trimmed, with no half of a character
// that takes two code units.
export function cutNote(text: string): { note: string; cut: boolean } {
  const note = text.trim();
  if (note.length <= NOTE_MAX) return { note, cut: false };
  const end = /[\uD800-\uDBFF]/.test(note[NOTE_MAX - 1]) ? NOTE_MAX - 1 : NOTE_MAX;
  return { note: note.slice(0, end).trim(), cut: true };
}

const LEADING_NUMBER = /[\d.,]*\d/;
const WORDS = /[^\d.,\s+-]/;

// A row's own consumption figure per 100 km, when it gives one that reads: a number, with its
// unit from the header or after it ("12,75 km/L").
function economyOf(
  f: RawFill,
  num: (cell: string) => number | undefined,
): { per100: number; electric: boolean } | undefined {
  const cell = f.economy;
  const worded = WORDS.test(cell);
  const unit = (worded ? values.effUnitOf(cell) : undefined) ?? f.economyUnit;
  const figure = worded ? LEADING_NUMBER.exec(cell)?.[0] : cell;
  if (unit === undefined || figure === undefined) return undefined;
  const per100 = toPer100km(num(figure), unit);
  return per100 !== undefined && per100 > 0 ? { per100, electric: isEvUnit(unit) } : undefined;
}

// Road Trip marks its first record as a reset, and other apps may flag a first fill up as
// following a missed one: nothing before it is in the file, so there is no gap to keep.
function dropFirstMissed(fills: ImportedFill[]): void {
  const seen = new Set<string>();
  for (const f of fills) {
    if (seen.has(f.vehicle)) continue;
    seen.add(f.vehicle);
    if (f.missedBefore) {
      f.missedBefore = false;
      f.missed = undefined;
    }
  }
}

// The units most fill ups were read in, counted as they are made.
class UnitTally {
  private readonly dist = { km: 0, mi: 0 };
  private readonly amount = { L: 0, galUS: 0, galUK: 0, kWh: 0, kg: 0 };

  see(dist: DistUnit, amount: AmountUnit): void {
    this.dist[dist]++;
    this.amount[amount]++;
  }

  most(): LogFile['units'] {
    const amounts = Object.entries(this.amount) as [AmountUnit, number][];
    const [amount, n] = amounts.reduce((a, b) => (b[1] > a[1] ? b : a));
    if (n === 0) return undefined;
    return { dist: this.dist.mi > this.dist.km ? 'mi' : 'km', amount };
  }
}

// Files come oldest first or newest first, so the dates are usually in order one way or the
// other and only rows of one date may need sorting by reading. Same date and reading keep the
// file's order.
function sortFills(fills: ImportedFill[], km: number[]): ImportedFill[] {
  const n = fills.length;
  let rising = true;
  let falling = true;
  for (let i = 1; i < n && (rising || falling); i++) {
    const a = fills[i - 1].date;
    const b = fills[i].date;
    if (a > b) rising = false;
    else if (a < b) falling = false;
  }
  const byReading = (a: number, b: number) => km[a] - km[b] || a - b;
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) order[i] = rising || !falling ? i : n - 1 - i;
  if (!rising && !falling) {
    order.sort((a, b) =>
      fills[a].date < fills[b].date ? -1 : fills[a].date > fills[b].date ? 1 : byReading(a, b),
    );
  } else {
    let sorted = !falling || rising;
    for (let start = 0; start < n;) {
      let end = start + 1;
      let inOrder = true;
      while (end < n && fills[order[end]].date === fills[order[start]].date) {
        if (km[order[end]] < km[order[end - 1]]) inOrder = false;
        end++;
      }
      if (!inOrder) {
        const run = order.slice(start, end).sort(byReading);
        for (let i = 0; i < run.length; i++) order[start + i] = run[i];
        sorted = false;
      }
      start = end;
    }
    if (sorted) return fills;
  }
  return order.map((i) => fills[i]);
}

// Vehicles in the order the file first names them, each with the fuel the file gives: from its
// vehicle rows, else the rows' own fuel words when they all say the same.
const ECONOMY_FIGURES = 20;

class Vehicles {
  private readonly fuel = new Map<string, FuelType | null | undefined>();
  private readonly economy = new Map<string, { sum: number; n: number; electric: boolean }>();

  /** Whether more of the file's own figures for the vehicle are wanted: a few are enough, as
   * they stand in only for a vehicle with too few tanks to measure. */
  wantsEconomy(name: string): boolean {
    return (this.economy.get(name)?.n ?? 0) < ECONOMY_FIGURES;
  }

  /** One figure the file gives for the vehicle; figures of the other kind are left out. */
  seeEconomy(name: string, e: { per100: number; electric: boolean }): void {
    const had = this.economy.get(name);
    if (!had) this.economy.set(name, { sum: e.per100, n: 1, electric: e.electric });
    else if (had.electric === e.electric) {
      had.sum += e.per100;
      had.n++;
    }
  }

  constructor(private readonly stated?: ReadonlyMap<string, FuelType>) {}

  private last?: [string, FuelType | undefined];

  see(name: string, fuel: FuelType | undefined): void {
    // Rows of one vehicle come in runs; a run says nothing new.
    if (this.last && this.last[0] === name && this.last[1] === fuel) return;
    this.last = [name, fuel];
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
    return [...this.fuel].map(([name, fuel]) => {
      const v: FileVehicleInfo = { name, fuel: fuel ?? null };
      const e = this.economy.get(name);
      if (e) v.per100 = { value: e.sum / e.n, electric: e.electric };
      return v;
    });
  }
}

export function build(x: Extract, options: BuildOptions): Omit<LogFile, 'format' | 'costs'> {
  const decimal = decimalOfFile(x, options.decimal);
  const order = dayOrderOfFile(x, options.system);
  const num = x.numbers === 'plain' ? plainNumber : (cell: string) => readNumber(cell, decimal);
  const skipped: LogFile['skipped'] = [];
  const fills: ImportedFill[] = [];
  const km: number[] = [];
  const vehicles = new Vehicles(x.vehicleFuel);
  const fields: Fields = { amount: 0 };
  const tally = new UnitTally();
  const local = x.numbers === 'local';
  let unitless = false;
  let shortened = 0;
  // Whether the fill ups come oldest first already, by date and then reading, as the app's own
  // export writes them: told as they are made, so such a file needs no sorting pass.
  let inOrder = true;
  for (const r of x.rows) {
    const f = x.fillAt(r);
    const date = readDate(f.date, order);
    const mixed =
      local &&
      date !== undefined &&
      (otherDecimal(f.odometer, decimal) ||
        otherDecimal(f.amount, decimal) ||
        otherDecimal(f.total, decimal) ||
        otherDecimal(f.price, decimal));
    const odometer = date === undefined || mixed ? undefined : num(f.odometer.trim());
    let reason: SkipReason | undefined =
      date === undefined
        ? looksLikeDate(f.date)
          ? 'not-a-day'
          : 'no-date'
        : mixed
          ? 'decimal-mark'
          : odometer === undefined || odometer < 0
            ? 'no-odometer'
            : f.skip;
    reason ??= amountOf(f, num, fields);
    if (reason !== undefined || date === undefined || odometer === undefined) {
      skipped.push({ line: x.lineOf(f.row), reason: reason ?? 'no-date' });
      continue;
    }
    const { note, cut } = cutNote(f.note);
    if (cut) shortened++;
    const kept =
      x.prices === 'exported'
        ? exportedPrices(fields.total, fields.price, fields.amount)
        : totalFirst(fields.total, fields.price);
    const fill: ImportedFill = {
      date,
      odometer,
      odoUnit: f.odoUnit,
      amount: fields.amount,
      amountUnit: f.amountUnit,
      paid: kept === 'paid' ? (fields.total as number) : null,
      pricePerUnit: kept === 'price' ? (fields.price as number) : null,
      full: f.full,
      note,
      // The app's own flag, so that the imported gap is kept; absent when there is none.
      missed: f.missed ? true : undefined,
      vehicle: f.vehicle,
      missedBefore: f.missed,
    };
    const reading = toKm(odometer, f.odoUnit);
    const n = fills.length;
    if (inOrder && n > 0) {
      const before = fills[n - 1].date;
      inOrder = before < date || (before === date && km[n - 1] <= reading);
    }
    fills.push(fill);
    km.push(reading);
    vehicles.see(f.vehicle, f.fuel);
    tally.see(f.odoUnit, f.amountUnit);
    if (f.economy !== '' && vehicles.wantsEconomy(f.vehicle)) {
      const e = economyOf(f, num);
      if (e) vehicles.seeEconomy(f.vehicle, e);
    }
    if (f.systemUnits) unitless = true;
  }
  const sorted = inOrder ? fills : sortFills(fills, km);
  dropFirstMissed(sorted);
  return {
    vehicles: vehicles.list(),
    fills: sorted,
    skipped,
    unitless,
    shortened,
    units: tally.most(),
  };
}
