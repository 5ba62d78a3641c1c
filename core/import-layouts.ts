// Where each of the other apps keeps a fill up's cells, from their published layouts. Each
// reader picks the cells out as texts; import-build.ts reads and checks them.
import type { ReadOptions } from './import';
import { blankFill, type Extract, type RawFill } from './import-build';
import { isBlank, lineCells, type Delimiter, type Table } from './import-read';
import * as values from './import-values';
import type { DayOrder } from './import-values';
import { readOnce } from './read-once';
import {
  SYSTEM_DEFAULTS,
  type AmountUnit,
  type DistUnit,
  type EffUnit,
  type FuelType,
} from './units';

const { amountUnitOf, dayOrderOfPattern, distUnitOf, effUnitOf, fuelOf, gasUnitOf, isYes } =
  readOnce(values);

export type LayoutReader = {
  /** The delimiter, or undefined to take the one that splits the first line most. */
  delimiter?: Delimiter | ((text: string) => Delimiter);
  read: (table: Table, options: ReadOptions) => Extract;
};

export type Columns = (...names: RegExp[]) => number;

const norm = (cell: string) => cell.trim().replace(/^"|"$/g, '').trim().toLowerCase();

// The first column whose header fits the first pattern that any header fits.
export function columnsOf(header: readonly string[]): Columns {
  const names = header.map(norm);
  return (...patterns) => {
    for (const p of patterns) {
      const i = names.findIndex((n) => p.test(n));
      if (i >= 0) return i;
    }
    return -1;
  };
}

export const cellAt = (row: readonly string[], i: number): string => (i >= 0 ? (row[i] ?? '') : '');

/** The rows from `from` on that hold anything. */
function bodyRows(table: Table, from: number, to = table.rows.length): number[] {
  const out: number[] = [];
  for (let r = from; r < to; r++) if (!isBlank(table.rows[r])) out.push(r);
  return out;
}

// Cells written as `, "text"` keep their quotes and the space before them.
export function unquoted(cell: string): string {
  const s = cell.trim();
  return s.length > 1 && s[0] === '"' && s[s.length - 1] === '"'
    ? s.slice(1, -1).replace(/""/g, '"')
    : s;
}

export function noteWith(note: string, station: string): string {
  const n = unquoted(note);
  const s = unquoted(station);
  return s === '' ? n : n === '' ? s : `${n} · ${s}`;
}

function systemUnits(options: ReadOptions): { dist: DistUnit; vol: AmountUnit } {
  const d = SYSTEM_DEFAULTS[options.system] ?? SYSTEM_DEFAULTS.metric;
  return { dist: d.dist, vol: d.vol };
}

/** A section of a file that holds several: its header row and the rows up to the next one. */
export type Section = { name: string; header: number; rows: number[] };

// Section title rows: "## Log" (Fuelio), "##Refuelling" (Drivvo), "FUEL RECORDS" (Road Trip),
// "Fill-Up Records" (aCar): one cell, the rest of the row empty.
export function sectionsOf(
  rows: readonly string[][],
  isTitle: (cell: string) => boolean,
): Section[] {
  const out: Section[] = [];
  let current: Section | undefined;
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (isBlank(row)) continue;
    const first = row[0].trim();
    if (isTitle(first) && isBlank(row.slice(1))) {
      current = { name: first, header: -1, rows: [] };
      out.push(current);
    } else if (current && current.header < 0) current.header = r;
    else if (current) current.rows.push(r);
  }
  return out;
}

// ---------- Fuelly: fuelups.csv from the Fuelly web site ----------

function readFuelly(table: Table, options: ReadOptions): Extract {
  const header = table.rows[0] ?? [];
  const col = columnsOf(header);
  const units = systemUnits(options);
  const distCol = col(/^(?:miles|km|kilomet(?:er|re)s)$/);
  const volCol = col(/gal|lit(?:er|re)s|^l$|kwh/);
  const namedDist = distUnitOf(cellAt(header, distCol));
  const namedVol = amountUnitOf(cellAt(header, volCol));
  const odoUnit = namedDist ?? units.dist;
  const amountUnit = namedVol ?? units.vol;
  const guessed = namedDist === undefined || namedVol === undefined;
  const effCol = col(/^(?:mpg|l\/100\s?km|km\/l|kwh\/100\s?km|mi\/kwh)$/);
  const economyUnit = effUnitOf(cellAt(header, effCol), amountUnit);
  const c = {
    car: col(/^car_name$/),
    odo: col(/^odometer$/),
    price: col(/^price$/),
    date: col(/^fuelup_date$/, /^date$/),
    notes: col(/^notes?$/),
    brand: col(/^brand$/),
    missed: col(/^missed_fuelup$/),
    partial: col(/^partial_fuelup$/),
  };
  const fillAt = (r: number): RawFill => {
    const f = blankFill(r);
    const row = table.rows[r];
    f.vehicle = unquoted(cellAt(row, c.car));
    f.date = unquoted(cellAt(row, c.date));
    f.odometer = cellAt(row, c.odo);
    f.odoUnit = odoUnit;
    f.amount = cellAt(row, volCol);
    f.amountUnit = amountUnit;
    f.price = cellAt(row, c.price);
    f.full = !isYes(cellAt(row, c.partial));
    f.missed = isYes(cellAt(row, c.missed));
    f.note = noteWith(cellAt(row, c.notes), cellAt(row, c.brand));
    f.systemUnits = guessed;
    f.economy = cellAt(row, effCol).trim();
    f.economyUnit = economyUnit;
    return f;
  };
  return {
    rows: bodyRows(table, 1),
    fillAt,
    lineOf: table.lineOf,
    numbers: 'local',
    prices: 'total-first',
  };
}

// ---------- Fuelio: the CSV backup with its "## Vehicle" and "## Log" sections ----------

export const FUELIO_DIST: Record<string, DistUnit> = { '0': 'km', '1': 'mi' };
const FUELIO_VOL: Record<string, AmountUnit> = { '0': 'L', '1': 'galUS', '2': 'galUK' };

// Fuelio's fuel type codes run by hundreds: 100 petrol grades, 200 diesel, 300 ethanol,
// 400 LPG, 500 CNG, 600 electricity, 700 flex.
const FUELIO_FUELS: Readonly<Record<number, FuelType>> = {
  1: 'petrol',
  2: 'diesel',
  3: 'petrol',
  4: 'lpg',
  5: 'cng',
  6: 'electric',
  7: 'petrol',
};

function fuelioFuel(code: string): FuelType | undefined {
  const n = Number(unquoted(code));
  return n > 0 ? FUELIO_FUELS[Math.floor(n / 100)] : undefined;
}

/**
 * The unit a fill up of `fuel` is measured in, from what the file names: kWh for electricity;
 * for CNG a mass or a volume the file spells out in words, never a liquid unit, and `undefined`
 * when it names none (the unit codes of CNG are not published, so none is guessed); else the
 * liquid unit named.
 */
function unitFor(
  fuel: FuelType | undefined,
  named: { vol?: AmountUnit; gas?: 'kg' | 'm3' },
  fallback: AmountUnit,
): RawFill['amountUnit'] | undefined {
  if (fuel === 'electric') return 'kWh';
  if (fuel === 'cng') return named.gas;
  return named.vol ?? fallback;
}

function readFuelio(table: Table, options: ReadOptions): Extract {
  const { rows } = table;
  const sections = sectionsOf(rows, (cell) => cell.startsWith('##'));
  const section = (name: RegExp) => sections.find((s) => name.test(s.name.replace(/^#+\s*/, '')));
  const units = systemUnits(options);
  const vehicle = section(/^vehicle$/i);
  let name = '';
  let dist: DistUnit | undefined;
  let vol: AmountUnit | undefined;
  let dayOrder: DayOrder | undefined;
  const vehicleFuel = new Map<string, FuelType>();
  const secondFuel = new Map<string, FuelType>();
  // The second tank's own unit: a liquid code as the first tank's, or a gas unit in words.
  let second: { vol?: AmountUnit; gas?: 'kg' | 'm3' } = {};
  if (vehicle && vehicle.header >= 0 && vehicle.rows.length > 0) {
    const col = columnsOf(rows[vehicle.header]);
    const v = rows[vehicle.rows[0]];
    name = unquoted(cellAt(v, col(/^name$/)));
    dist = FUELIO_DIST[unquoted(cellAt(v, col(/^distunit$/)))];
    vol = FUELIO_VOL[unquoted(cellAt(v, col(/^fuelunit$/)))];
    dayOrder = dayOrderOfPattern(unquoted(cellAt(v, col(/^importcsvdateformat$/))));
    const fuel = fuelioFuel(cellAt(v, col(/^tank1type$/)));
    if (fuel) vehicleFuel.set(name, fuel);
    const count = Number(unquoted(cellAt(v, col(/^tankcount$/))));
    const fuel2 = fuelioFuel(cellAt(v, col(/^tank2type$/)));
    if (fuel2 && !(count < 2)) secondFuel.set(name, fuel2);
    const unit2 = unquoted(cellAt(v, col(/^fuelunittank2$/)));
    second = { vol: FUELIO_VOL[unit2], gas: gasUnitOf(unit2) };
  }
  const log = section(/^log$/i);
  // A section the file does not have is never asked for a row.
  let fillAt = (r: number): RawFill => blankFill(r);
  if (log && log.header >= 0) {
    const header = rows[log.header];
    const col = columnsOf(header);
    const odoCol = col(/^odo\b/);
    const fuelCol = col(/^fuel\b/);
    const namedDist = distUnitOf(cellAt(header, odoCol)) ?? dist;
    const namedVol = amountUnitOf(cellAt(header, fuelCol)) ?? vol;
    const first = { vol: namedVol, gas: gasUnitOf(cellAt(header, fuelCol)) };
    const odoUnit = namedDist ?? units.dist;
    const effCol = col(/^(?:mpg|l\/100\s?km|km\/l|kwh\/100\s?km|mi\/kwh)\b/);
    const economyUnit = effUnitOf(cellAt(header, effCol), namedVol);
    const gasFigure = economyUnit === 'kg/100km' || economyUnit === 'km/kg';
    const c = {
      date: col(/^data$/, /^date$/),
      full: col(/^full$/),
      total: col(/^price\b/),
      price: col(/^volumeprice$/),
      city: col(/^city\b/),
      notes: col(/^notes?\b/),
      missed: col(/^missed$/),
      tank: col(/^tanknumber$/),
      type: col(/^fueltype$/),
    };
    fillAt = (r) => {
      const f = blankFill(r);
      const row = rows[r];
      const tank = unquoted(cellAt(row, c.tank));
      const onSecond = tank === '2';
      // A row names its fuel; one that does not is of its tank's fuel.
      const fuel =
        fuelioFuel(cellAt(row, c.type)) ?? (onSecond ? secondFuel : vehicleFuel).get(name);
      const unit = onSecond
        ? unitFor(fuel, second, namedVol ?? units.vol)
        : unitFor(fuel, first, units.vol);
      f.vehicle = name;
      f.date = unquoted(cellAt(row, c.date));
      f.odometer = unquoted(cellAt(row, odoCol));
      f.odoUnit = odoUnit;
      f.amount = unquoted(cellAt(row, fuelCol));
      f.amountUnit = unit ?? units.vol;
      f.total = unquoted(cellAt(row, c.total));
      f.price = unquoted(cellAt(row, c.price));
      f.full = isYes(cellAt(row, c.full));
      f.missed = isYes(cellAt(row, c.missed));
      f.note = noteWith(cellAt(row, c.notes), cellAt(row, c.city));
      f.fuel = fuel;
      f.tank = onSecond ? 2 : undefined;
      f.skip =
        tank !== '' && tank !== '1' && !onSecond
          ? 'unknown-tank'
          : unit === undefined
            ? 'gas-unit'
            : undefined;
      const liquid = fuel !== 'electric' && fuel !== 'cng';
      const namedAmount = onSecond ? (second.vol ?? namedVol) : namedVol;
      f.systemUnits = namedDist === undefined || (liquid && namedAmount === undefined);
      // The file's figures stand in for the first tank of a vehicle of liquid or electricity.
      f.economy = onSecond || gasFigure ? '' : unquoted(cellAt(row, effCol));
      f.economyUnit = economyUnit;
      return f;
    };
  }
  return {
    rows: log?.rows ?? [],
    fillAt,
    lineOf: table.lineOf,
    numbers: 'local',
    prices: 'total-first',
    dayOrder,
    vehicleFuel,
    secondFuel,
    tanks: 'stated',
  };
}

// ---------- Drivvo: the CSV export with its "##Refuelling" section ----------

const DRIVVO_REFUEL = /refuel|abastec|reabastec|rifornim|tank|betank|ravitaill|заправ|yakıt/i;

// Drivvo writes header cells such as `"Full tank!" 2`, which no CSV reader splits right; the
// cell that swallowed its neighbours is split again where the delimiters were.
function mendHeader(header: readonly string[]): string[] {
  return header.flatMap((cell) =>
    cell.includes('"') ? cell.split(/"?\s*[,;\t]\s*"?/).map((c) => c.replace(/"/g, '')) : [cell],
  );
}

// Where a row keeps each of its up to three fuels: name, price, total, volume and full-tank word.
const DRIVVO_FUELS = [
  { name: 2, price: 3, total: 4, amount: 5, full: 6 },
  { name: 7, price: 8, total: 9, amount: 10, full: 11 },
  { name: 12, price: 13, total: 14, amount: 15, full: 16 },
] as const;

type DrivvoFuel = (typeof DRIVVO_FUELS)[number];

/**
 * A row's fuels, one group per fuel type in the order they come: fuels of one type (petrol and
 * ethanol in a flex car) go into one tank and are added up; another type (CNG beside petrol)
 * is a fill up of its own at the same reading.
 */
function drivvoGroups(row: readonly string[]): DrivvoFuel[][] {
  const groups: { fuel: FuelType | undefined; fuels: DrivvoFuel[] }[] = [];
  for (const [i, at] of DRIVVO_FUELS.entries()) {
    if (i > 0 && cellAt(row, at.amount).trim() === '') continue;
    const fuel = fuelOf(cellAt(row, at.name));
    // An extra fuel the row does not name goes with the first.
    const group = i > 0 && fuel === undefined ? groups[0] : groups.find((g) => g.fuel === fuel);
    if (group) group.fuels.push(at);
    else groups.push({ fuel, fuels: [at] });
  }
  return groups.map((g) => g.fuels);
}

// Fuelly's header puts ", " between its names, and some of its exports do the same between
// cells; read that way, a quoted note holding a comma stays whole.
function fuellyDelimiter(text: string): Delimiter {
  const lines = text.split(/\r\n?|\n/, 3).filter((l) => l.trim() !== '');
  const spaced = (line: string) => line.split(',').every((c, i) => i === 0 || c.startsWith(' '));
  return lines.length > 1 && lines.every(spaced) ? ', ' : ',';
}

export function drivvoDelimiter(text: string): Delimiter {
  const lines = text.split(/\r\n?|\n/, 8).filter((l) => l.trim() !== '' && !l.startsWith('#'));
  return lineCells(lines[0] ?? '').delimiter;
}

// What a consumption unit says of the readings and amounts beside it.
const EFF_UNITS: Partial<Record<EffUnit, { dist: DistUnit; vol: AmountUnit }>> = {
  'km/L': { dist: 'km', vol: 'L' },
  'L/100km': { dist: 'km', vol: 'L' },
  mpgUS: { dist: 'mi', vol: 'galUS' },
  mpgUK: { dist: 'mi', vol: 'galUK' },
};

// Drivvo names its units in its header ("Odometer (km)", "Price / L") and on its efficiency
// cells ("12,75 km/L"), in the units the driver set; a file that names none leaves them open.
function drivvoUnits(
  header: readonly string[],
  col: Columns,
  body: readonly (readonly string[])[],
): { dist?: DistUnit; vol?: AmountUnit; eff?: EffUnit; effCol: number } {
  const effCol = col(/efficien|consum|rendimento|média|verbrauch|spalanie|расход/);
  // A figure per kg is a gas tank's, which says nothing of the liquid units.
  const liquidOrEv = (unit: EffUnit | undefined) =>
    unit === 'km/kg' || unit === 'kg/100km' ? undefined : unit;
  let eff = liquidOrEv(effUnitOf(cellAt(header, effCol)));
  for (let i = 0; eff === undefined && i < body.length && i < 50; i++) {
    eff = liquidOrEv(effUnitOf(cellAt(body[i], effCol)));
  }
  const byEff = eff === undefined ? undefined : EFF_UNITS[eff];
  return {
    dist: distUnitOf(cellAt(header, 0)) ?? byEff?.dist,
    vol: amountUnitOf(cellAt(header, 3)) ?? byEff?.vol,
    eff,
    effCol,
  };
}

// The unit the file's CNG is in, when the file says it one way only: in its price columns'
// names, or in the consumption figures of rows of CNG alone ("12,5 km/m³").
function drivvoGasUnit(
  header: readonly string[],
  effCol: number,
  body: readonly (readonly string[])[],
): 'kg' | 'm3' | undefined {
  const seen = new Set<'kg' | 'm3'>();
  for (const at of DRIVVO_FUELS) {
    const unit = gasUnitOf(cellAt(header, at.price));
    if (unit) seen.add(unit);
  }
  for (const row of body) {
    if (fuelOf(cellAt(row, 2)) !== 'cng' || drivvoGroups(row).length > 1) continue;
    const unit = gasUnitOf(cellAt(row, effCol));
    if (unit) seen.add(unit);
  }
  return seen.size === 1 ? [...seen][0] : undefined;
}

function readDrivvo(table: Table, options: ReadOptions): Extract {
  const { rows } = table;
  const refuel = sectionsOf(rows, (cell) => cell.startsWith('#')).find((s) =>
    DRIVVO_REFUEL.test(s.name),
  );
  const units = systemUnits(options);
  // A section the file does not have is never asked for a row.
  let fillAt = (r: number): RawFill => blankFill(r);
  const ids: number[] = [];
  if (refuel && refuel.header >= 0) {
    const header = mendHeader(rows[refuel.header]);
    const col = columnsOf(header);
    const named = drivvoUnits(
      header,
      col,
      refuel.rows.map((r) => rows[r]),
    );
    const c = {
      notes: col(/^(?:notes?|observa\w*|notas?|bemerkung\w*|uwagi|notizen)$/),
      station: col(/gas station|^station|posto|gasolinera|tankstelle|stacja|азс/),
      missed: col(/missing|missed|forgot|esquec|olvid/),
      vehicle: col(/^(?:vehicle|veículo|vehículo|fahrzeug|pojazd)$/),
    };
    const gas = drivvoGasUnit(
      header,
      named.effCol,
      refuel.rows.map((r) => rows[r]),
    );
    // A row of two fuel types is two fill ups, the second asked for as row + n, right after it.
    const n = rows.length;
    for (const r of refuel.rows) {
      ids.push(r);
      const groups = drivvoGroups(rows[r]).length;
      for (let p = 1; p < groups; p++) ids.push(r + p * n);
    }
    // The first seventeen columns hold up to three fuels in the same order in every language:
    // odometer, date, then fuel, price, total and volume, and a full-tank word for each.
    fillAt = (id) => {
      const r = id % n;
      const f = blankFill(id);
      const row = rows[r];
      const groups = drivvoGroups(row);
      const [main, ...more] = groups[Math.floor(id / n)] ?? groups[0];
      const fuel = fuelOf(cellAt(row, main.name));
      const alone = groups.length === 1;
      const unit =
        fuel === 'electric'
          ? 'kWh'
          : fuel === 'cng'
            ? (gas ?? (alone ? gasUnitOf(cellAt(row, named.effCol)) : undefined))
            : (named.vol ?? units.vol);
      f.vehicle = unquoted(cellAt(row, c.vehicle));
      f.odometer = cellAt(row, 0);
      f.date = cellAt(row, 1);
      f.price = cellAt(row, main.price);
      f.total = cellAt(row, main.total);
      f.amount = cellAt(row, main.amount);
      f.full = isYes(cellAt(row, main.full));
      f.odoUnit = named.dist ?? units.dist;
      f.amountUnit = unit ?? units.vol;
      f.skip = unit === undefined ? 'gas-unit' : undefined;
      f.missed = isYes(cellAt(row, c.missed));
      f.note = noteWith(cellAt(row, c.notes), cellAt(row, c.station));
      f.fuel = fuel;
      f.more =
        more.length > 0
          ? more.map((at) => ({ amount: cellAt(row, at.amount), total: cellAt(row, at.total) }))
          : undefined;
      const liquid = fuel !== 'electric' && fuel !== 'cng';
      f.systemUnits = named.dist === undefined || (liquid && named.vol === undefined);
      // The row's consumption figure is its one fuel's.
      f.economy = alone ? cellAt(row, named.effCol).trim() : '';
      f.economyUnit = named.eff;
      return f;
    };
  }
  const n = rows.length;
  return {
    rows: ids,
    fillAt,
    lineOf: (id) => table.lineOf(id % n),
    numbers: 'local',
    prices: 'total-first',
  };
}

// ---------- Road Trip: the CSV backup opening with "ROAD TRIP CSV" ----------

function readRoadTrip(table: Table, options: ReadOptions): Extract {
  const { rows } = table;
  const sections = sectionsOf(rows, (cell) => /^[A-Z][A-Z .]+$/.test(cell));
  const units = systemUnits(options);
  const vehicleSection = sections.find((s) => s.name === 'VEHICLE');
  let name = '';
  if (vehicleSection && vehicleSection.header >= 0 && vehicleSection.rows.length > 0) {
    const col = columnsOf(rows[vehicleSection.header]);
    name = unquoted(cellAt(rows[vehicleSection.rows[0]], col(/^name$/)));
  }
  const fuel = sections.find((s) => s.name === 'FUEL RECORDS');
  // A section the file does not have is never asked for a row.
  let fillAt = (r: number): RawFill => blankFill(r);
  if (fuel && fuel.header >= 0) {
    const header = rows[fuel.header];
    const col = columnsOf(header);
    const odoCol = col(/^odometer\b/);
    const namedDist = distUnitOf(cellAt(header, odoCol));
    const odoUnit = namedDist ?? units.dist;
    const c = {
      date: col(/^date$/),
      amount: col(/^fill amount$/),
      unit: col(/^fill units?$/),
      price: col(/^price per unit$/),
      total: col(/^total price$/),
      partial: col(/^partial fill$/),
      reset: col(/^reset$/),
      note: col(/^notes?$/),
      location: col(/^location$/),
    };
    fillAt = (r) => {
      const f = blankFill(r);
      const row = rows[r];
      const partial = unquoted(cellAt(row, c.partial));
      const reset = unquoted(cellAt(row, c.reset));
      const namedVol = amountUnitOf(cellAt(row, c.unit));
      f.vehicle = name;
      f.date = unquoted(cellAt(row, c.date));
      f.odometer = cellAt(row, odoCol);
      f.odoUnit = odoUnit;
      f.amount = cellAt(row, c.amount);
      f.amountUnit = namedVol ?? units.vol;
      f.price = cellAt(row, c.price);
      f.total = cellAt(row, c.total);
      f.full = partial === '' || partial === '0' || /^(?:no|false|full)$/i.test(partial);
      // A reset starts the measuring afresh, as a missed fill up does.
      f.missed = reset !== '' && reset !== '0' && !/^(?:no|false)$/i.test(reset);
      f.note = noteWith(cellAt(row, c.note), cellAt(row, c.location));
      f.systemUnits = namedDist === undefined || namedVol === undefined;
      return f;
    };
  }
  return {
    rows: fuel?.rows ?? [],
    fillAt,
    lineOf: table.lineOf,
    numbers: 'local',
    prices: 'total-first',
  };
}

// ---------- LubeLogger: the gas records export ----------

function readLubeLogger(table: Table, options: ReadOptions): Extract {
  const header = table.rows[0] ?? [];
  const col = columnsOf(header);
  const units = systemUnits(options);
  const c = {
    date: col(/^date$/),
    odo: col(/^odometer$/),
    amount: col(/^fuelconsumed$/),
    cost: col(/^cost$/),
    full: col(/^isfilltofull$/),
    missed: col(/^missedfuelup$/),
    notes: col(/^notes?$/),
  };
  const fillAt = (r: number): RawFill => {
    const f = blankFill(r);
    const row = table.rows[r];
    f.date = cellAt(row, c.date);
    f.odometer = cellAt(row, c.odo);
    f.odoUnit = units.dist;
    f.amount = cellAt(row, c.amount);
    f.amountUnit = units.vol;
    f.total = cellAt(row, c.cost);
    f.full = c.full < 0 || isYes(cellAt(row, c.full));
    f.missed = isYes(cellAt(row, c.missed));
    f.note = unquoted(cellAt(row, c.notes));
    // LubeLogger writes no units.
    f.systemUnits = true;
    return f;
  };
  return {
    rows: bodyRows(table, 1),
    fillAt,
    lineOf: table.lineOf,
    numbers: 'local',
    prices: 'total-first',
  };
}

// ---------- aCar: the full export with its "Fill-Up Records", or a fill-up CSV alone ----------

export type ACarFile = {
  sections: Section[];
  /** The day order its metadata states. */
  dayOrder: DayOrder | undefined;
  /** Each vehicle's units, by its name. */
  units: ReadonlyMap<string, { dist?: DistUnit; vol?: AmountUnit }>;
};

/** What an aCar export says of itself and its vehicles, for the readers of its records. */
export function aCarFile(rows: readonly string[][]): ACarFile {
  const sections = sectionsOf(rows, (cell) =>
    /^(?:metadata|vehicles|[\w -]+ records)$/i.test(cell),
  );
  const named = (n: string) => sections.find((s) => s.name.toLowerCase() === n);
  let dayOrder: DayOrder | undefined;
  const meta = named('metadata');
  if (meta && meta.header >= 0 && meta.rows.length > 0) {
    const col = columnsOf(rows[meta.header]);
    dayOrder = dayOrderOfPattern(unquoted(cellAt(rows[meta.rows[0]], col(/^date format$/))));
  }
  const units = new Map<string, { dist?: DistUnit; vol?: AmountUnit }>();
  const vehicles = named('vehicles');
  if (vehicles && vehicles.header >= 0) {
    const col = columnsOf(rows[vehicles.header]);
    const [n, d, v] = [col(/^name$/), col(/^distance unit$/), col(/^volume unit$/)];
    for (const r of vehicles.rows) {
      const row = rows[r];
      units.set(unquoted(cellAt(row, n)), {
        dist: distUnitOf(
          cellAt(row, d)
            .replace(/_/g, ' ')
            .replace(/^mile$/i, 'mi'),
        ),
        vol: amountUnitOf(cellAt(row, v).replace(/_/g, ' ')),
      });
    }
  }
  return { sections, dayOrder, units };
}

function readACar(table: Table, options: ReadOptions): Extract {
  const { rows } = table;
  const units = systemUnits(options);
  const { sections, dayOrder, units: vehicleUnits } = aCarFile(rows);
  const named = (n: string) => sections.find((s) => s.name.toLowerCase() === n);
  const fillSection = named('fill-up records');
  const header = fillSection ? fillSection.header : sections.length === 0 ? 0 : -1;
  const body = fillSection ? fillSection.rows : bodyRows(table, 1);
  // A section the file does not have is never asked for a row.
  let fillAt = (r: number): RawFill => blankFill(r);
  if (header >= 0) {
    const col = columnsOf(rows[header]);
    const c = {
      vehicle: col(/^vehicle$/),
      date: col(/^date$/),
      odo: col(/^odometer reading$/),
      dist: col(/^distance unit$/),
      amount: col(/^volume$/),
      unit: col(/^volume unit$/),
      price: col(/^price per (?:volume )?unit$/),
      total: col(/^total cost$/),
      partial: col(/^partial fill-?up\??$/),
      missed: col(/missed fill-?ups?\??$/),
      fuel: col(/^fuel category$/, /^fuel type$/),
      brand: col(/^fuel brand$/),
      notes: col(/^notes?$/),
    };
    fillAt = (r) => {
      const f = blankFill(r);
      const row = rows[r];
      const vehicle = unquoted(cellAt(row, c.vehicle));
      const own = vehicleUnits.get(vehicle);
      const fuel = fuelOf(cellAt(row, c.fuel));
      const namedDist = distUnitOf(cellAt(row, c.dist)) ?? own?.dist;
      const namedVol =
        fuel === 'electric'
          ? 'kWh'
          : fuel === 'cng'
            ? gasUnitOf(cellAt(row, c.unit).replace(/_/g, ' '))
            : (amountUnitOf(cellAt(row, c.unit)) ?? own?.vol);
      f.vehicle = vehicle;
      f.date = unquoted(cellAt(row, c.date));
      f.odometer = cellAt(row, c.odo);
      f.odoUnit = namedDist ?? units.dist;
      f.amount = cellAt(row, c.amount);
      f.amountUnit = namedVol ?? units.vol;
      f.price = cellAt(row, c.price);
      f.total = cellAt(row, c.total);
      f.full = !isYes(cellAt(row, c.partial));
      f.missed = isYes(cellAt(row, c.missed));
      f.note = noteWith(cellAt(row, c.notes), cellAt(row, c.brand));
      f.fuel = fuel;
      f.systemUnits = namedDist === undefined || namedVol === undefined;
      return f;
    };
  }
  return {
    rows: header >= 0 ? body : [],
    fillAt,
    lineOf: table.lineOf,
    numbers: 'local',
    prices: 'total-first',
    dayOrder,
  };
}

export const readLayout = {
  fuelly: { delimiter: fuellyDelimiter, read: readFuelly },
  fuelio: { delimiter: ',', read: readFuelio },
  drivvo: { delimiter: drivvoDelimiter, read: readDrivvo },
  roadtrip: { delimiter: ',', read: readRoadTrip },
  lubelogger: { read: readLubeLogger },
  acar: { delimiter: ',', read: readACar },
} satisfies Record<string, LayoutReader>;
