// The costs export: one row per cost, with the log export's quoting and formula guard, and
// its reader for the importer.
import type { CostExtract, RawCost } from './cost-build';
import { NO_VEHICLE_NAME, roundTo, toCsv, type CsvValue } from './csv';
import { unguard } from './import-own';
import { isBlank, type Table } from './import-read';
import { COST_KINDS, type Cost, type CostKind, type Settings, type Vehicle } from './records';

export const COSTS_HEADER: readonly string[] = [
  'Date',
  'Vehicle',
  'Kind',
  'Title',
  'Odometer',
  'Odometer unit',
  'Total paid',
  'Currency',
  'Note',
];

export function costsCsvFileName(date: string): string {
  return `drivabel-costs-${typeof date === 'string' ? date : ''}.csv`;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Every cost, oldest first; a day's costs in the order they are stored. */
export function buildCostsCsv(
  costs: readonly Cost[],
  vehicles: readonly Vehicle[],
  settings: Settings,
): string {
  const names = new Map<string, string>();
  for (const v of Array.isArray(vehicles) ? vehicles : []) {
    if (typeof v?.id === 'string' && !names.has(v.id) && text(v.name) !== '') {
      names.set(v.id, v.name);
    }
  }
  const currency = text(settings?.currency);
  const sorted = (Array.isArray(costs) ? costs : []).filter((c) => c != null);
  sorted.sort((a, b) => (text(a.date) < text(b.date) ? -1 : text(a.date) > text(b.date) ? 1 : 0));
  const rows = sorted.map((c): CsvValue[] => [
    c.date,
    names.get(text(c.vehicleId)) ?? NO_VEHICLE_NAME,
    c.kind,
    c.title,
    c.odometer,
    c.odoUnit,
    typeof c.paid === 'number' ? roundTo(c.paid, 2) : null,
    currency,
    c.note,
  ]);
  return toCsv([COSTS_HEADER, ...rows]);
}

export function isCostsHeader(cells: readonly string[]): boolean {
  return (
    cells.length === COSTS_HEADER.length && COSTS_HEADER.every((h, i) => cells[i].trim() === h)
  );
}

const kindOf = (cell: string): CostKind =>
  COST_KINDS.includes(cell as CostKind) ? (cell as CostKind) : 'other';

/** The export's rows, read from the CSV reader's table of a file whose first line is the header. */
export function readCostsTable(table: Table): CostExtract {
  const rows: RawCost[] = [];
  for (let r = 1; r < table.rows.length; r++) {
    const c = table.rows[r];
    if (isBlank(c)) continue;
    const unit = text(c[5]).trim();
    const vehicle = unguard(text(c[1]));
    rows.push({
      row: r,
      vehicle: vehicle === '' ? null : vehicle,
      date: text(c[0]),
      odometer: text(c[4]),
      odoUnit: unit === 'km' || unit === 'mi' ? unit : null,
      kind: kindOf(text(c[2]).trim()),
      title: unguard(text(c[3])),
      paid: text(c[6]),
      note: unguard(text(c[8])),
    });
  }
  return { rows, lineOf: table.lineOf, numbers: 'plain' };
}
