// Reading a fuel log that another app, or this one, exported. The layout is told from the text
// itself, never from the file's name; each layout picks its cells out (import-layouts.ts) and
// one builder turns them into fill ups of the app's own shape (import-build.ts).
import { LOG_HEADER } from './csv';
import { blankFill, build, type Extract, type RawFill } from './import-build';
import { readLayout, type LayoutReader } from './import-layouts';
import { firstLine, isBlank, lineCells, readTable, stripBom, type Table } from './import-read';
import type { Fill } from './records';
import { VOL_SHORT, type AmountUnit, type FuelType, type UnitSystem } from './units';

export type ImportFormat =
  'drivabel' | 'fuelly' | 'fuelio' | 'drivvo' | 'roadtrip' | 'lubelogger' | 'acar';
export type ImportedFill = Omit<Fill, 'id' | 'vehicleId'> & {
  vehicle: string;
  missedBefore: boolean;
};
export type LogFile = {
  format: ImportFormat | null; // null: not a layout we know
  vehicles: { name: string; fuel: FuelType | null }[]; // in the order first seen; "" when the file names none
  fills: ImportedFill[]; // oldest first by date, then odometer
  skipped: { line: number; reason: string }[]; // 1-based physical line of the file
  /** Some fill up has units only from the unit system it was read with: the file names none. */
  unitless: boolean;
};

/** Why a row was left out; each has its sentence in strings/import-skip.ts. */
export type SkipReason =
  'no-date' | 'no-odometer' | 'no-amount' | 'zero-amount' | 'unknown-unit' | 'second-tank';

export const SKIP_REASONS: readonly SkipReason[] = [
  'no-date',
  'no-odometer',
  'no-amount',
  'zero-amount',
  'unknown-unit',
  'second-tank',
];

export type ReadOptions = { decimal: '.' | ','; system: UnitSystem };

const UNKNOWN: LogFile = { format: null, vehicles: [], fills: [], skipped: [], unitless: false };

// ---------- the app's own export ----------

const AMOUNT_UNITS = new Map<string, AmountUnit>();
for (const [code, label] of Object.entries(VOL_SHORT) as [AmountUnit, string][]) {
  AMOUNT_UNITS.set(label, code);
  AMOUNT_UNITS.set(code, code);
}

// The export puts a single quote before a text a spreadsheet would run as a formula.
const GUARDED = /^'[=+\-@\t\r]/;
const unguard = (cell: string): string =>
  cell.charCodeAt(0) === 39 && GUARDED.test(cell) ? cell.slice(1) : cell;

function isOwnHeader(cells: readonly string[]): boolean {
  return cells.length >= LOG_HEADER.length && LOG_HEADER.every((h, i) => cells[i].trim() === h);
}

function readOwn(table: Table): Extract {
  const f = blankFill();
  const { rows } = table;
  const body: number[] = [];
  for (let r = 1; r < rows.length; r++) if (rows[r].length >= 10 || !isBlank(rows[r])) body.push(r);
  const fillAt = (r: number): RawFill => {
    const c = rows[r];
    const odoUnit = c[3];
    const amountUnit = AMOUNT_UNITS.get(c[5]);
    f.row = r;
    f.vehicle = unguard(c[1] ?? '');
    f.date = c[0] ?? '';
    f.odometer = c[2] ?? '';
    f.odoUnit = odoUnit === 'mi' ? 'mi' : 'km';
    f.amount = c[4] ?? '';
    f.amountUnit = amountUnit ?? 'L';
    f.price = c[6] ?? '';
    f.total = c[7] ?? '';
    f.full = c[9] === 'yes';
    f.missed = false;
    f.note = unguard(c[12] ?? '');
    f.skip = (odoUnit !== 'km' && odoUnit !== 'mi') || !amountUnit ? 'unknown-unit' : undefined;
    f.fuel = undefined;
    f.more = undefined;
    f.systemUnits = false;
    return f;
  };
  return { rows: body, fillAt, lineOf: table.lineOf, numbers: 'plain', prices: 'exported' };
}

// ---------- telling layouts apart ----------

type Detected = { format: ImportFormat; read: LayoutReader };

const OWN: LayoutReader = { delimiter: ',', read: readOwn };

const key = (cell: string) => cell.trim().toLowerCase();

function detect(text: string): Detected | undefined {
  const line = firstLine(text).trim();
  const bare = line.replace(/^"|"?[,;\s]*$/g, '');
  if (/^ROAD TRIP CSV/i.test(bare)) return { format: 'roadtrip', read: readLayout.roadtrip };
  if (bare.startsWith('#')) {
    // Fuelio opens with "## Vehicle" and the vehicle's units; Drivvo's sections are "##Name".
    const fuelio = /^#+\s*Vehicle$/i.test(bare) && /DistUnit/.test(text.slice(0, 4096));
    return fuelio
      ? { format: 'fuelio', read: readLayout.fuelio }
      : { format: 'drivvo', read: readLayout.drivvo };
  }
  if (/^Metadata$/i.test(bare)) return { format: 'acar', read: readLayout.acar };
  const { cells } = lineCells(line);
  if (isOwnHeader(cells)) return { format: 'drivabel', read: OWN };
  const names = new Set(cells.map(key));
  if (names.has('car_name') || (names.has('fuelup_date') && names.has('partial_fuelup'))) {
    return { format: 'fuelly', read: readLayout.fuelly };
  }
  if (names.has('fuelconsumed') && (names.has('isfilltofull') || names.has('missedfuelup'))) {
    return { format: 'lubelogger', read: readLayout.lubelogger };
  }
  if (names.has('odometer reading') && (names.has('partial fill-up?') || names.has('volume'))) {
    return { format: 'acar', read: readLayout.acar };
  }
  return undefined;
}

/** Reads a log file's text into fill ups; a file of no layout we know gives format null. */
export function readLogFile(text: string, options: ReadOptions): LogFile {
  const body = stripBom(typeof text === 'string' ? text : '');
  const found = detect(body);
  if (!found) return UNKNOWN;
  const d = found.read.delimiter;
  const delimiter = typeof d === 'function' ? d(body) : (d ?? lineCells(firstLine(body)).delimiter);
  const extract = found.read.read(readTable(body, delimiter), options);
  return { format: found.format, ...build(extract, options) };
}
