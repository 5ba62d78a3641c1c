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
  /** 'm3': natural gas by volume, kept in kg. */
  amountUnit: AmountUnit | 'm3';
  /** Total paid, '' when the file has none. */
  total: string;
  /** Price per unit, '' when the file has none. */
  price: string;
  full: boolean;
  missed: boolean;
  note: string;
  /** The fuel the row names, if it names one. */
  fuel?: FuelType;
  /** The vehicle's second tank; undefined for its first. */
  tank?: 2;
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
    tank: undefined,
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
  /** The fuel of each vehicle's second tank, where the file's vehicle rows give one. */
  secondFuel?: ReadonlyMap<string, FuelType>;
  /** The rows say which tank each fill up went into; else a vehicle's gas goes into its second. */
  tanks?: 'stated';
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
// following a missed one: nothing before it in its tank is in the file, so there is no gap to keep.
function dropFirstMissed(fills: ImportedFill[]): void {
  const seen = new Set<string>();
  let vehicle: string | undefined;
  let tank: 2 | undefined;
  for (let i = 0; i < fills.length; i++) {
    const f = fills[i];
    // A tank's fill ups come in runs: a run's first one has been looked at already.
    if (f.vehicle === vehicle && f.tank === tank) continue;
    vehicle = f.vehicle;
    tank = f.tank;
    const key = tank === 2 ? `2\u0000${vehicle}` : vehicle;
    if (seen.has(key)) continue;
    seen.add(key);
    if (f.missedBefore) {
      f.missedBefore = false;
      f.missed = undefined;
    }
  }
}

// The units most fill ups were read in, counted as they are made.
class UnitTally {
  private readonly dist = { km: 0, mi: 0 };
  private readonly amount: Record<AmountUnit, number> = { L: 0, galUS: 0, galUK: 0, kWh: 0, kg: 0 };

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
  private readonly second = new Map<string, FuelType | null | undefined>();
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

  constructor(
    private readonly stated?: ReadonlyMap<string, FuelType>,
    private readonly statedSecond?: ReadonlyMap<string, FuelType>,
  ) {}

  private last?: [string, FuelType | undefined, 2 | undefined];

  see(name: string, fuel: FuelType | undefined, tank: 2 | undefined): void {
    // Rows of one vehicle come in runs; a run says nothing new.
    const last = this.last;
    if (last && last[0] === name && last[1] === fuel && last[2] === tank) return;
    this.last = [name, fuel, tank];
    // A vehicle is listed where its first fill up is, whichever tank that went into.
    if (!this.fuel.has(name)) this.fuel.set(name, this.stated?.get(name));
    const fuels = tank === 2 ? this.second : this.fuel;
    const stated = (tank === 2 ? this.statedSecond : this.stated)?.get(name);
    if (stated !== undefined) {
      fuels.set(name, stated);
      return;
    }
    const was = fuels.get(name);
    if (!fuels.has(name) || was === undefined) fuels.set(name, fuel);
    else if (fuel !== undefined && was !== fuel) fuels.set(name, null);
  }

  list(): LogFile['vehicles'] {
    return [...this.fuel].map(([name, fuel]) => {
      const v: FileVehicleInfo = { name, fuel: fuel ?? null };
      if (this.second.has(name)) v.second = this.second.get(name) ?? null;
      const e = this.economy.get(name);
      if (e) v.per100 = { value: e.sum / e.n, electric: e.electric };
      return v;
    });
  }
}

const isGasFuel = (fuel: FuelType | undefined) => fuel === 'cng' || fuel === 'lpg';

// A file that does not say which tank a fill up went into: a vehicle that takes gas beside
// another fuel (CNG or LPG beside petrol) keeps its gas in its second tank. Of two gases, the
// first one met.
function gasToSecond(fills: ImportedFill[], fuels: readonly (FuelType | undefined)[]): void {
  const gas = new Map<string, FuelType>();
  const other = new Set<string>();
  for (let i = 0; i < fills.length; i++) {
    const fuel = fuels[i];
    if (isGasFuel(fuel)) {
      if (!gas.has(fills[i].vehicle)) gas.set(fills[i].vehicle, fuel!);
    } else if (fuel !== undefined && fuel !== 'electric') other.add(fills[i].vehicle);
  }
  for (let i = 0; i < fills.length; i++) {
    const v = fills[i].vehicle;
    if (other.has(v) && gas.get(v) === fuels[i]) fills[i].tank = 2;
  }
}

/** Natural gas at standard conditions, in kg per m³: a volume of CNG is kept as its mass. */
export const CNG_KG_PER_M3 = 0.72;

// A fill up of CNG by the cubic metre, in kg to the gram. A price per m³ alone becomes the
// total paid to the cent, which a price per kg rounded would not give back.
function cubicMetresToKg(out: Fields): void {
  const m3 = out.amount;
  out.amount = Math.round(m3 * CNG_KG_PER_M3 * 1000) / 1000;
  if (!(out.total !== undefined && out.total > 0) && out.price !== undefined && out.price > 0) {
    out.total = Math.round(out.price * m3 * 100) / 100;
  }
  out.price = undefined;
}

export function build(
  x: Extract,
  options: BuildOptions,
): Omit<LogFile, 'format' | 'costs' | 'plans'> {
  const decimal = decimalOfFile(x, options.decimal);
  const order = dayOrderOfFile(x, options.system);
  const num = x.numbers === 'plain' ? plainNumber : (cell: string) => readNumber(cell, decimal);
  const skipped: LogFile['skipped'] = [];
  const fills: ImportedFill[] = [];
  const km: number[] = [];
  const vehicles = new Vehicles(x.vehicleFuel, x.secondFuel);
  // The fuel each fill up's row names, by its place in `fills`; a fill up whose row names none
  // has no entry, so a file that names fuels on no row (the app's own) fills in nothing.
  const fuels: (FuelType | undefined)[] = [];
  let cubicMetres = 0;
  const fields: Fields = { amount: 0 };
  const tally = new UnitTally();
  const local = x.numbers === 'local';
  let unitless = false;
  let shortened = 0;
  // Whether the fill ups come oldest first already, by date and then reading, as the app's own
  // export writes them: told as they are made, so such a file needs no sorting pass.
  let inOrder = true;
  // Indexed loops here and below: the long files run through them before they are compiled.
  const rows = x.rows;
  for (let i = 0; i < rows.length; i++) {
    const f = x.fillAt(rows[i]);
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
    // CNG is kept by mass: an amount of it in litres or gallons says nothing of how much it was.
    if (f.fuel === 'cng' && f.amountUnit !== 'kg' && f.amountUnit !== 'm3') reason ??= 'gas-unit';
    reason ??= amountOf(f, num, fields);
    if (reason === undefined && f.amountUnit === 'm3') {
      cubicMetresToKg(fields);
      if (fields.amount === 0) reason = 'zero-amount';
    }
    if (reason !== undefined || date === undefined || odometer === undefined) {
      const line = x.lineOf(f.row);
      const last = skipped[skipped.length - 1];
      // The two fill ups of a row of two fuels are left out once for one reason.
      if (!(last && last.line === line && last.reason === (reason ?? 'no-date'))) {
        skipped.push({ line, reason: reason ?? 'no-date' });
      }
      continue;
    }
    const amountUnit: AmountUnit = f.amountUnit === 'm3' ? 'kg' : f.amountUnit;
    if (f.amountUnit === 'm3') cubicMetres++;
    // Most notes are empty or short: only a long one is cut, and only that makes an object.
    let note = f.note === '' ? '' : f.note.trim();
    if (note.length > NOTE_MAX) {
      note = cutNote(note).note;
      shortened++;
    }
    const kept =
      x.prices === 'exported'
        ? exportedPrices(fields.total, fields.price, fields.amount)
        : totalFirst(fields.total, fields.price);
    const fill: ImportedFill = {
      date,
      odometer,
      odoUnit: f.odoUnit,
      amount: fields.amount,
      amountUnit,
      paid: kept === 'paid' ? (fields.total as number) : null,
      pricePerUnit: kept === 'price' ? (fields.price as number) : null,
      full: f.full,
      note,
      // The app's own flag, so that the imported gap is kept; absent when there is none.
      missed: f.missed ? true : undefined,
      vehicle: f.vehicle,
      missedBefore: f.missed,
    };
    // Written only for the second tank, as the fill-up editor writes it.
    if (f.tank === 2) fill.tank = 2;
    const reading = toKm(odometer, f.odoUnit);
    const n = fills.length;
    if (inOrder && n > 0) {
      const before = fills[n - 1].date;
      inOrder = before < date || (before === date && km[n - 1] <= reading);
    }
    fills.push(fill);
    km.push(reading);
    if (f.fuel !== undefined) fuels[n] = f.fuel;
    // The file's own figures stand in for the first tank of a vehicle of liquid or electricity.
    if (
      f.economy !== '' &&
      f.tank !== 2 &&
      !isGasFuel(f.fuel) &&
      vehicles.wantsEconomy(f.vehicle)
    ) {
      const e = economyOf(f, num);
      if (e) vehicles.seeEconomy(f.vehicle, e);
    }
    if (f.systemUnits) unitless = true;
  }
  if (x.tanks !== 'stated') gasToSecond(fills, fuels);
  // The units shown are the first tanks', unless every fill up went into a second.
  const firsts = fills.some((f) => f.tank !== 2);
  // One pass for both, as it runs once per fill up.
  for (let i = 0; i < fills.length; i++) {
    const f = fills[i];
    vehicles.see(f.vehicle, fuels[i], f.tank);
    if (!firsts || f.tank !== 2) tally.see(f.odoUnit, f.amountUnit);
  }
  const sorted = inOrder ? fills : sortFills(fills, km);
  dropFirstMissed(sorted);
  const read: Omit<LogFile, 'format' | 'costs' | 'plans'> = {
    vehicles: vehicles.list(),
    fills: sorted,
    skipped,
    unitless,
    shortened,
    units: tally.most(),
  };
  if (cubicMetres > 0) read.cubicMetres = cubicMetres;
  return read;
}
