// The costs export: one row per cost, with the log export's quoting and formula guard. Its reader
// is costs-csv-read.ts, so the export screen does not carry the importer's CSV parser.
import { NO_VEHICLE_NAME, roundTo, toCsv, type CsvValue } from './csv';
import type { Cost, Settings, Vehicle } from './records';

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
