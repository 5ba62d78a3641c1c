import { fillCost, fillUnitPrice, fullToFull, odoKm } from './log';
import type { Fill, Settings, Vehicle } from './records';
import {
  EFF_LABEL,
  SYSTEM_DEFAULTS,
  VOL_SHORT,
  fromPer100km,
  isEvUnit,
  type EffUnit,
  type FuelKind,
} from './units';

export type CsvValue = string | number | boolean | null | undefined;

export const LOG_HEADER: readonly string[] = [
  'Date',
  'Vehicle',
  'Odometer',
  'Odometer unit',
  'Amount',
  'Amount unit',
  'Price per unit',
  'Total paid',
  'Currency',
  'Full tank',
  'Consumption since last full',
  'Consumption unit',
  'Note',
];

const NO_VEHICLE_NAME = 'My vehicle';
const CRLF = '\r\n';

// A spreadsheet runs a cell starting with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]|^\s|\s$/;

function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  const r = Math.round(value * f) / f;
  // Past about 1e302 the scaling overflows; such a number has no decimals left to round.
  return Number.isFinite(r) ? r : value;
}

function plainNumber(value: number): string {
  const r = roundTo(value, 6);
  // From 1e21 on JavaScript writes exponents; those numbers are whole, so BigInt spells them out.
  return Math.abs(r) < 1e21 ? String(r) : BigInt(r).toString();
}

function textCell(value: string): string {
  const guarded = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

export function csvCell(value: CsvValue): string {
  switch (typeof value) {
    case 'string':
      return textCell(value);
    case 'number':
      return Number.isFinite(value) ? plainNumber(value) : '';
    case 'boolean':
      return value ? 'yes' : 'no';
    default:
      return '';
  }
}

function csvRow(cells: readonly CsvValue[]): string {
  let row = '';
  for (let i = 0; i < cells.length; i++) {
    if (i > 0) row += ',';
    row += csvCell(cells[i]);
  }
  return row;
}

export function toCsv(rows: readonly (readonly CsvValue[])[]): string {
  let out = '';
  for (const cells of rows) out += csvRow(cells) + CRLF;
  return out;
}

export function csvFileName(date: string): string {
  return `DrivabelLog_${typeof date === 'string' ? date : ''}.csv`;
}

type Consumption = { value: number; label: string };

// Vehicle ids and unit codes are lookup keys from stored data; only own entries count.
const owns = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

function labelOf(table: Readonly<Record<string, string>>, code: unknown): CsvValue {
  return owns(table, code) ? table[code] : (code as CsvValue);
}

function consumptionOf(per100: number, wanted: EffUnit, kind: FuelKind): Consumption {
  const base: EffUnit = kind === 'electric' ? 'kWh/100km' : 'L/100km';
  let unit = isEvUnit(wanted) === (kind === 'electric') ? wanted : base;
  let value = fromPer100km(per100, unit);
  if (value === undefined || !owns(EFF_LABEL, unit)) {
    unit = base;
    value = per100;
  }
  return { value: roundTo(value, 2), label: EFF_LABEL[unit] };
}

type Row = { fill: Fill; date: string; group: number; km: number; id: string };

export function logCsv(
  fills: readonly Fill[],
  currency: string,
  vehicleName: (vehicleId: string) => string,
  effUnitFor: (vehicleId: string, kind: FuelKind) => EffUnit,
): string {
  const list = Array.isArray(fills) ? fills : [];

  // Groups in the order their vehicle first appears in the stored list.
  const groups = new Map<string, Fill[]>();
  const rows: Row[] = [];
  for (const fill of list) {
    const vehicleId = typeof fill?.vehicleId === 'string' ? fill.vehicleId : '';
    let group = groups.get(vehicleId);
    if (!group) {
      group = [];
      groups.set(vehicleId, group);
    }
    group.push(fill);
    rows.push({
      fill,
      date: typeof fill?.date === 'string' ? fill.date : '',
      group: groups.size,
      km: odoKm(fill),
      id: typeof fill?.id === 'string' ? fill.id : '',
    });
  }

  // Measured per vehicle, so a closing row refers to that vehicle's previous full fill up.
  const consumption = new Map<string, Map<string, Consumption>>();
  const names = new Map<string, string>();
  for (const [vehicleId, group] of groups) {
    const byEnd = new Map<string, Consumption>();
    for (const seg of fullToFull(group).segments) {
      byEnd.set(seg.endId, consumptionOf(seg.per100, effUnitFor(vehicleId, seg.kind), seg.kind));
    }
    consumption.set(vehicleId, byEnd);
    names.set(vehicleId, vehicleName(vehicleId));
  }

  // One sort stands for "each vehicle in odometer order, then a stable sort by date":
  // within a date, rows keep the vehicle order and then the odometer order.
  rows.sort((a, b) => {
    if (a.date !== b.date) return a.date < b.date ? -1 : 1;
    if (a.group !== b.group) return a.group - b.group;
    if (a.km !== b.km) return a.km < b.km ? -1 : 1;
    if (a.id !== b.id) return a.id < b.id ? -1 : 1;
    return 0;
  });

  const table: CsvValue[][] = [LOG_HEADER.slice()];
  for (const { fill, id } of rows) {
    const vehicleId = typeof fill?.vehicleId === 'string' ? fill.vehicleId : '';
    const measured = consumption.get(vehicleId)?.get(id);
    const price = fillUnitPrice(fill);
    table.push([
      fill?.date,
      names.get(vehicleId),
      fill?.odometer,
      fill?.odoUnit,
      fill?.amount,
      labelOf(VOL_SHORT, fill?.amountUnit),
      price === undefined ? undefined : roundTo(price, 3),
      roundTo(fillCost(fill), 2),
      currency,
      fill?.full === true,
      measured?.value,
      measured?.label,
      fill?.note,
    ]);
  }
  return toCsv(table);
}

export function buildLogCsv(
  fills: readonly Fill[],
  vehicles: readonly Vehicle[],
  settings: Settings,
): string {
  const byId = new Map<string, Vehicle>();
  for (const v of Array.isArray(vehicles) ? vehicles : []) {
    if (typeof v?.id === 'string' && !byId.has(v.id)) byId.set(v.id, v);
  }
  const units = settings?.units;
  const defaults = owns(SYSTEM_DEFAULTS, units) ? SYSTEM_DEFAULTS[units] : SYSTEM_DEFAULTS.metric;
  const currency = typeof settings?.currency === 'string' ? settings.currency : '';

  const vehicleName = (vehicleId: string): string => {
    const name = byId.get(vehicleId)?.name;
    return typeof name === 'string' && name !== '' ? name : NO_VEHICLE_NAME;
  };
  const effUnitFor = (vehicleId: string, kind: FuelKind): EffUnit => {
    const v = byId.get(vehicleId);
    if (v && (v.fuel === 'electric') === (kind === 'electric')) return v.effUnit;
    return kind === 'electric' ? defaults.evEff : defaults.fuelEff;
  };
  return logCsv(fills, currency, vehicleName, effUnitFor);
}
