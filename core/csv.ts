import * as log from './log';
import { readOnce } from './read-once';
import type { Fill, Settings, Vehicle } from './records';
import * as units from './units';
import type { EffUnit, FuelKind } from './units';

// The row loop uses these once per fill.
const { fillCost, fillUnitPrice, fullToFull, sortFills } = readOnce(log);
const {
  EFF_LABEL,
  SYSTEM_DEFAULTS,
  VOL_SHORT,
  defaultEffOfKind,
  fromPer100km,
  kindOf,
  kindOfUnit,
} = readOnce(units);

// The unit a kind's figure falls back to when the wanted one is of another kind.
const BASE_UNIT: Readonly<Record<FuelKind, EffUnit>> = {
  fuel: 'L/100km',
  electric: 'kWh/100km',
  gas: 'kg/100km',
};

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
  // Added after the first release, last, so the first thirteen stay where older readers look.
  'Missed fill up before',
];

/** The name the export writes for fill ups kept without a vehicle. */
export const NO_VEHICLE_NAME = 'My vehicle';
const CRLF = '\r\n';

// A spreadsheet runs a cell starting with one of these as a formula. A text that already starts
// with guard quotes before one gets another too, so the reader's taking off one gives it back.
const FORMULA_START = /^'*[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]|^\s|\s$/;
// Most cells need neither, so one test lets them through untouched.
const PLAIN = /^[^\s=+\-@'",\r\n](?:[^",\r\n]*[^\s",\r\n])?$/;

const POW10 = [1, 10, 100, 1000, 10000, 100000, 1000000];

export function roundTo(value: number, decimals: number): number {
  // Scaling a huge whole number up and back can move its last bit; it has nothing to round.
  // Every double from 2^52 on is whole, so the scaling below cannot overflow.
  if (Number.isInteger(value)) return value;
  const f = POW10[decimals];
  return Math.round(value * f) / f;
}

function plainNumber(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return String(value);
  const r = roundTo(value, 6);
  // From 1e21 on JavaScript writes exponents; those numbers are whole, so BigInt spells them out.
  return Math.abs(r) < 1e21 ? String(r) : BigInt(r).toString();
}

function textCell(value: string): string {
  if (value === '' || PLAIN.test(value)) return value;
  const guarded = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

function numberCell(value: number): string {
  return Number.isFinite(value) ? plainNumber(value) : '';
}

export function csvCell(value: CsvValue): string {
  switch (typeof value) {
    case 'string':
      return textCell(value);
    case 'number':
      return numberCell(value);
    case 'boolean':
      return value ? 'yes' : 'no';
    default:
      return '';
  }
}

// Joining makes one flat text; adding cells one by one would keep a chain of pieces alive.
function csvRow(cells: readonly CsvValue[]): string {
  const out = new Array<string>(cells.length);
  for (let i = 0; i < cells.length; i++) out[i] = csvCell(cells[i]);
  return out.join(',');
}

function joinLines(lines: string[]): string {
  return lines.length === 0 ? '' : lines.join(CRLF) + CRLF;
}

/** Rows as CSV text, each cell quoted and guarded as the log's are. */
export function toCsv(rows: readonly (readonly CsvValue[])[]): string {
  return joinLines(rows.map(csvRow));
}

export function csvFileName(date: string): string {
  return `DrivabelLog_${typeof date === 'string' ? date : ''}.csv`;
}

type Consumption = { value: string; label: string };

const owns = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

function labelOf(table: Readonly<Record<string, string>>, code: unknown): CsvValue {
  return owns(table, code) ? table[code] : (code as CsvValue);
}

function consumptionOf(per100: number, wanted: EffUnit, kind: FuelKind): Consumption {
  const base: EffUnit = BASE_UNIT[kind] ?? 'L/100km';
  let unit = kindOfUnit(wanted) === kind ? wanted : base;
  let value = fromPer100km(per100, unit);
  if (value === undefined || !owns(EFF_LABEL, unit)) {
    unit = base;
    value = per100;
  }
  return { value: csvCell(roundTo(value, 2)), label: csvCell(EFF_LABEL[unit]) };
}

const stringOrEmpty = (v: unknown): string => (typeof v === 'string' ? v : '');

export function logCsv(
  fills: readonly Fill[],
  currency: string,
  vehicleName: (vehicleId: string) => string,
  effUnitFor: (vehicleId: string, kind: FuelKind) => EffUnit,
): string {
  // Groups in the order their vehicle first appears in the stored list.
  const groups = new Map<string, Fill[]>();
  for (const fill of Array.isArray(fills) ? fills : []) {
    const vehicleId = stringOrEmpty(fill?.vehicleId);
    const group = groups.get(vehicleId);
    if (group) group.push(fill);
    else groups.set(vehicleId, [fill]);
  }

  const dateCell = new LastCell(csvCell);
  const odoUnitCell = new LastCell(csvCell);
  const amountUnitCell = new LastCell((unit) => csvCell(labelOf(VOL_SHORT, unit)));
  const currencyCell = csvCell(currency);
  // Each vehicle's rows in odometer order, one vehicle after another; a stable sort by date
  // then keeps, within a date, the vehicle order and the odometer order.
  const lines: string[] = [];
  const dates: string[] = [];
  for (const [vehicleId, group] of groups) {
    const sorted = sortFills(group);
    // Measured per vehicle, so a closing row refers to that vehicle's previous full fill up.
    const measured = new Map<string, Consumption>();
    for (const seg of fullToFull(sorted).segments) {
      measured.set(seg.endId, consumptionOf(seg.per100, effUnitFor(vehicleId, seg.kind), seg.kind));
    }
    const nameCell = csvCell(vehicleName(vehicleId));
    for (let p = 0; p < sorted.length; p++) {
      const fill = sorted[p];
      const m = measured.size > 0 ? measured.get(stringOrEmpty(fill?.id)) : undefined;
      const price = fillUnitPrice(fill);
      // The cells of one line, in the order of the header; joining makes one flat text.
      lines.push(
        [
          dateCell.of(fill?.date),
          nameCell,
          csvCell(fill?.odometer),
          odoUnitCell.of(fill?.odoUnit),
          csvCell(fill?.amount),
          amountUnitCell.of(fill?.amountUnit),
          price === undefined ? '' : numberCell(roundTo(price, 3)),
          numberCell(roundTo(fillCost(fill), 2)),
          currencyCell,
          fill?.full === true ? 'yes' : 'no',
          m ? m.value : '',
          m ? m.label : '',
          csvCell(fill?.note),
          fill?.missed === true ? 'yes' : '',
        ].join(','),
      );
      dates.push(stringOrEmpty(fill?.date));
    }
  }
  return joinLines([csvRow(LOG_HEADER), ...inDateOrder(lines, dates)]);
}

// Rows in a row mostly repeat a date or a unit, so a column keeps its last cell until the
// value changes.
class LastCell {
  private value: unknown = LastCell;
  private cell = '';

  constructor(private readonly write: (value: CsvValue) => string) {}

  of(value: CsvValue): string {
    if (value !== this.value) {
      this.value = value;
      this.cell = this.write(value);
    }
    return this.cell;
  }
}

// A log kept by one vehicle, or by several in step, is in date order already.
function inDateOrder(lines: string[], dates: string[]): string[] {
  let ordered = true;
  for (let i = 1; i < dates.length && ordered; i++) ordered = !(dates[i] < dates[i - 1]);
  if (ordered) return lines;
  const order = new Array<number>(lines.length);
  for (let i = 0; i < order.length; i++) order[i] = i;
  // Array.prototype.sort is stable; characters compare by code, as dates do everywhere.
  order.sort((a, b) => (dates[a] < dates[b] ? -1 : dates[a] > dates[b] ? 1 : 0));
  const out = new Array<string>(order.length);
  for (let i = 0; i < order.length; i++) out[i] = lines[order[i]];
  return out;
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
  const currency = typeof settings?.currency === 'string' ? settings.currency : '';

  const vehicleName = (vehicleId: string): string => {
    const name = byId.get(vehicleId)?.name;
    return typeof name === 'string' && name !== '' ? name : NO_VEHICLE_NAME;
  };
  const effUnitFor = (vehicleId: string, kind: FuelKind): EffUnit => {
    const v = byId.get(vehicleId);
    if (v && kindOf(v.fuel) === kind) return v.effUnit;
    if (v?.second && kindOf(v.second.fuel) === kind) return v.second.effUnit;
    return defaultEffOfKind(kind, owns(SYSTEM_DEFAULTS, units) ? units : 'metric');
  };
  return logCsv(fills, currency, vehicleName, effUnitFor);
}
