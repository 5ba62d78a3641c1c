import * as log from './log';
import { readOnce } from './read-once';
import type { Fill, Settings, Vehicle } from './records';
import { secondOf, tankOf } from './tanks';
import * as units from './units';
import type { EffUnit, FuelKind, UnitSystem } from './units';
import { measuredTank } from './vehicle-log';

// The row loop uses these once per fill.
const { fillCost, fillUnitPrice, fullToFull, sortFills } = readOnce(log);
const { EFF_LABEL, SYSTEM_DEFAULTS, VOL_SHORT, defaultEffOfKind, fromPer100km } = readOnce(units);
const { kindOf, kindOfAmount, kindOfUnit } = readOnce(units);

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
  // "2" for a vehicle's second tank, empty for its first.
  'Tank',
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

// The amount per 100 km each kind is measured in, whatever a vehicle asks for.
const BASE_UNIT: Readonly<Record<FuelKind, EffUnit>> = {
  fuel: 'L/100km',
  electric: 'kWh/100km',
  gas: 'kg/100km',
};

function consumptionOf(per100: number, wanted: EffUnit, kind: FuelKind): Consumption {
  const base = BASE_UNIT[kind] ?? BASE_UNIT.fuel;
  let unit = kindOfUnit(wanted) === kind ? wanted : base;
  let value = fromPer100km(per100, unit);
  if (value === undefined || !owns(EFF_LABEL, unit)) {
    unit = base;
    value = per100;
  }
  return { value: csvCell(roundTo(value, 2)), label: csvCell(EFF_LABEL[unit]) };
}

const stringOrEmpty = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What a vehicle's tanks take, to tell its fill ups apart by. */
export type TankKinds = { first: FuelKind; second?: FuelKind };

// Without a vehicle, the first tank takes what most of its fill ups are of.
function kindsOfLog(sorted: readonly Fill[]): TankKinds {
  const n: Record<FuelKind, number> = { fuel: 0, electric: 0, gas: 0 };
  for (const f of sorted) if (tankOf(f) === 1) n[kindOfAmount(f?.amountUnit)] += 1;
  const first =
    n.electric > n.fuel && n.electric >= n.gas ? 'electric' : n.gas > n.fuel ? 'gas' : 'fuel';
  return { first };
}

// A vehicle's fill ups, one list per tank as the Log measures them: each is measured full to
// full on its own, over the odometer's distance, so a second tank's gas and a plug-in hybrid's
// charges never add into the first tank's litres.
function streamsOf(sorted: readonly Fill[], tanks: TankKinds | undefined): readonly Fill[][] {
  const kinds = tanks ?? kindsOfLog(sorted);
  let first: Fill[] | undefined;
  let second: Fill[] | undefined;
  for (let i = 0; i < sorted.length; i++) {
    const f = sorted[i];
    if (measuredTank(f, kinds) === 2) {
      first ??= sorted.slice(0, i);
      (second ??= []).push(f);
    } else first?.push(f);
  }
  // A vehicle of one tank logged only in another kind is one tank, as the Log takes it.
  if (second === undefined || (first?.length === 0 && kinds.second === undefined)) {
    return [sorted as Fill[]];
  }
  return [first ?? [], second];
}

export function logCsv(
  fills: readonly Fill[],
  currency: string,
  vehicleName: (vehicleId: string) => string,
  effUnitFor: (vehicleId: string, kind: FuelKind) => EffUnit,
  tanksOf: (vehicleId: string) => TankKinds | undefined = () => undefined,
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
    // Measured per vehicle and tank, so a closing row refers to the previous full fill up of
    // that vehicle's tank.
    const measured = new Map<string, Consumption>();
    for (const stream of streamsOf(sorted, tanksOf(vehicleId))) {
      for (const seg of fullToFull(stream).segments) {
        const unit = effUnitFor(vehicleId, seg.kind);
        measured.set(seg.endId, consumptionOf(seg.per100, unit, seg.kind));
      }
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
          fill?.tank === 2 ? '2' : '',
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
  const system = owns(SYSTEM_DEFAULTS, units) ? (units as UnitSystem) : 'metric';
  const currency = typeof settings?.currency === 'string' ? settings.currency : '';

  const vehicleName = (vehicleId: string): string => {
    const name = byId.get(vehicleId)?.name;
    return typeof name === 'string' && name !== '' ? name : NO_VEHICLE_NAME;
  };
  const effUnitFor = (vehicleId: string, kind: FuelKind): EffUnit => {
    const v = byId.get(vehicleId);
    if (v && kindOf(v.fuel) === kind) return v.effUnit;
    const second = secondOf(v);
    if (second && kindOf(second.fuel) === kind) return second.effUnit;
    return defaultEffOfKind(kind, system);
  };
  const tanksOf = (vehicleId: string): TankKinds | undefined => {
    const v = byId.get(vehicleId);
    if (!v) return undefined;
    const second = secondOf(v);
    return { first: kindOf(v.fuel), second: second ? kindOf(second.fuel) : undefined };
  };
  return logCsv(fills, currency, vehicleName, effUnitFor, tanksOf);
}
