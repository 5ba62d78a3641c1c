// Reading a fuel log that another app, or this one, exported. The layout is told from the text
// itself, never from the file's name; each layout picks its cells out (import-layouts.ts) and
// one builder turns them into fill ups of the app's own shape (import-build.ts).
import { buildCosts, type CostFile, type ImportedCost, type ImportedPlan } from './cost-build';
import { readCostLayout, isLubeLoggerRecords } from './cost-import';
import { isCostsHeader, readCostsTable } from './costs-csv-read';
import { build } from './import-build';
import { readLayout, type LayoutReader } from './import-layouts';
import { isOwnHeader, readOwn, readOwnText } from './import-own';
import { firstLine, lineCells, readTable, stripBom, type Table } from './import-read';
import type { Fill } from './records';
import type { AmountUnit, DistUnit, FuelType, UnitSystem } from './units';

export type ImportFormat =
  'drivabel' | 'fuelly' | 'fuelio' | 'drivvo' | 'roadtrip' | 'lubelogger' | 'acar';
export type ImportedFill = Omit<Fill, 'id' | 'vehicleId'> & {
  vehicle: string;
  missedBefore: boolean;
};
export type LogFile = {
  format: ImportFormat | null; // null: not a layout we know
  vehicles: FileVehicleInfo[]; // in the order first seen; "" when the file names none
  fills: ImportedFill[]; // oldest first by date, then odometer
  costs: ImportedCost[]; // oldest first, a day's costs in the file's order
  /** Service plans set on the file's costs: one per vehicle, title and kind, oldest first. */
  plans: ImportedPlan[];
  skipped: { line: number; reason: string }[]; // 1-based physical line of the file
  /** Some fill up has units only from the unit system it was read with: the file names none. */
  unitless: boolean;
  /** Notes cut to the length the fill-up editor takes. */
  shortened: number;
  /** The units most of the fill ups were read in, for the preview to show. */
  units?: { dist: DistUnit; amount: AmountUnit };
  /** Fill ups of CNG the file gives in m³, kept in kg; absent when there are none. */
  cubicMetres?: number;
};

export type FileVehicleInfo = {
  name: string;
  fuel: FuelType | null;
  /** The fuel of its second tank, when the file puts fill ups there. */
  second?: FuelType | null;
  /** The consumption the file itself gives for this vehicle, per 100 km, when it gives one. */
  per100?: { value: number; electric: boolean };
};

/** Why a row was left out; each has its sentence in strings/import-skip.ts. */
export type SkipReason =
  | 'no-date'
  | 'not-a-day'
  | 'decimal-mark'
  | 'no-odometer'
  | 'no-amount'
  | 'zero-amount'
  | 'unknown-unit'
  | 'unknown-tank'
  | 'gas-unit'
  | 'bad-odometer'
  | 'no-paid'
  | 'income'
  | 'template'
  | 'reminder-once';

export type ReadOptions = { decimal: '.' | ','; system: UnitSystem };

const UNKNOWN: LogFile = {
  format: null,
  vehicles: [],
  fills: [],
  costs: [],
  plans: [],
  skipped: [],
  unitless: false,
  shortened: 0,
};

// ---------- telling layouts apart ----------

type Detected = { format: ImportFormat; read: LayoutReader };

const OWN: LayoutReader = { delimiter: ',', read: readOwn };

const key = (cell: string) => cell.trim().toLowerCase();

/** The layout a text is written in, told from the text itself. */
export function detect(text: string): Detected | undefined {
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

// The layouts whose files carry costs beside their fill ups.
const COSTS_BESIDE: Partial<Record<ImportFormat, (t: Table, o: ReadOptions) => CostFile>> = {
  fuelio: (table, options) => buildCosts(readCostLayout.fuelio(table, options), options),
  drivvo: (table, options) => buildCosts(readCostLayout.drivvo(table, options), options),
  acar: (table, options) => buildCosts(readCostLayout.acar(table, options), options),
};

/** A file of costs alone: no fill ups, the costs and what was left out of them. */
function costsOnly(format: ImportFormat, read: CostFile): LogFile {
  return {
    ...UNKNOWN,
    format,
    costs: read.costs,
    plans: read.plans,
    skipped: read.skipped,
    shortened: read.shortened,
  };
}

/** Reads a log file's text into fill ups and costs; a file of no layout we know gives format null. */
export function readLogFile(text: string, options: ReadOptions): LogFile {
  const body = stripBom(typeof text === 'string' ? text : '');
  // The app's own files, written as it writes them, are read from the text itself; their
  // header line alone tells their layout.
  const own = readOwnText(body);
  if (own) return { format: 'drivabel', costs: [], plans: [], ...build(own, options) };
  const found = detect(body);
  if (!found) {
    const { cells, delimiter } = lineCells(firstLine(body));
    if (isCostsHeader(cells)) {
      return costsOnly('drivabel', buildCosts(readCostsTable(readTable(body, ',')), options));
    }
    if (isLubeLoggerRecords(cells)) {
      const table = readTable(body, delimiter);
      return costsOnly(
        'lubelogger',
        buildCosts(readCostLayout.lubelogger(table, options), options),
      );
    }
    return UNKNOWN;
  }
  const d = found.read.delimiter;
  const delimiter = typeof d === 'function' ? d(body) : (d ?? lineCells(firstLine(body)).delimiter);
  // One table for both readers.
  const table = readTable(body, delimiter);
  const fills = build(found.read.read(table, options), options);
  const costs = COSTS_BESIDE[found.format]?.(table, options);
  if (!costs) return { format: found.format, costs: [], plans: [], ...fills };
  return {
    format: found.format,
    ...fills,
    costs: costs.costs,
    plans: costs.plans,
    skipped: [...fills.skipped, ...costs.skipped].sort((a, b) => a.line - b.line),
    shortened: fills.shortened + costs.shortened,
  };
}
