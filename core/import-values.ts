// Single cells of other apps' files read into the app's own values: dates, numbers, yes-words,
// unit and fuel words. Each reader is given the file-wide choices (day order, decimal mark)
// that the helpers below work out from the file's own cells.
import type { AmountUnit, DistUnit, EffUnit, FuelType } from './units';

export type DayOrder = 'dmy' | 'mdy';
export type Decimal = '.' | ',';

const ISO = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?![\d])/;
const NUMERIC = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4}|\d{2})(?![\d])/;
const DAY_MONTH_NAME = /^(\d{1,2})[\s.-]+([a-z]{3,})\.?[\s,.-]+(\d{4})/i;
const MONTH_NAME_DAY = /^([a-z]{3,})\.?[\s-]+(\d{1,2})(?:st|nd|rd|th)?,?[\s-]+(\d{4})/i;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return leap ? 29 : DAYS[month - 1];
}

const digit = (c: number) => c >= 48 && c <= 57;

// The two digits at `at` as a number, or -1.
function twoDigits(s: string, at: number): number {
  const a = s.charCodeAt(at) - 48;
  const b = s.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

// YYYY-MM-DD exactly, as the app and most apps write it, read without a pattern.
function isoDay(s: string): string | undefined {
  if (s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45) return undefined;
  const century = twoDigits(s, 0);
  const year = twoDigits(s, 2);
  const m = twoDigits(s, 5);
  const d = twoDigits(s, 8);
  if (century < 0 || year < 0) return undefined;
  const y = century * 100 + year;
  return y >= 1900 && m >= 1 && m <= 12 && d >= 1 && d <= daysIn(y, m) ? s : undefined;
}

function calendarDate(y: number, m: number, d: number): string | undefined {
  if (y < 1900 || y > 2999 || m < 1 || m > 12 || d < 1 || d > daysIn(y, m)) return undefined;
  return `${y}-${pad(m)}-${pad(d)}`;
}
// Two-digit years are this century's up to 69, as spreadsheets read them.
function fullYear(y: string): number {
  const n = Number(y);
  return y.length === 4 ? n : n < 70 ? 2000 + n : 1900 + n;
}
function monthOf(name: string): number {
  return MONTHS.indexOf(name.slice(0, 3).toLowerCase()) + 1;
}

/** A date cell as YYYY-MM-DD, any time of day dropped; undefined when it is no calendar date. */
export function readDate(cell: string, order: DayOrder): string | undefined {
  if (cell.length === 10) {
    const iso = isoDay(cell);
    if (iso !== undefined) return iso;
  }
  const s = cell.trim();
  let m = ISO.exec(s);
  if (m) return calendarDate(Number(m[1]), Number(m[2]), Number(m[3]));
  m = NUMERIC.exec(s);
  if (m) {
    const a = Number(m[1]);
    const b = Number(m[2]);
    const y = fullYear(m[3]);
    return order === 'dmy' ? calendarDate(y, b, a) : calendarDate(y, a, b);
  }
  m = DAY_MONTH_NAME.exec(s);
  if (m && monthOf(m[2]) > 0) return calendarDate(Number(m[3]), monthOf(m[2]), Number(m[1]));
  m = MONTH_NAME_DAY.exec(s);
  if (m && monthOf(m[1]) > 0) return calendarDate(Number(m[3]), monthOf(m[1]), Number(m[2]));
  return undefined;
}

/** A cell written as a date, read or not: "2024-02-30" is one, "yesterday" is not. */
export function looksLikeDate(cell: string): boolean {
  const s = cell.trim();
  if (ISO.test(s) || NUMERIC.test(s)) return true;
  const dayFirst = DAY_MONTH_NAME.exec(s);
  const monthFirst = MONTH_NAME_DAY.exec(s);
  return (
    (dayFirst !== null && monthOf(dayFirst[2]) > 0) ||
    (monthFirst !== null && monthOf(monthFirst[1]) > 0)
  );
}

/**
 * Whether the file writes the day or the month first, from its own dates: a first number
 * above 12 can only be a day, a second one only a day too. Undefined when every date reads
 * both ways (or the file writes years first).
 */
export function dayOrderOf(cells: Iterable<string>): DayOrder | undefined {
  let dayFirst = 0;
  let monthFirst = 0;
  for (const cell of cells) {
    const m = NUMERIC.exec(cell.trim());
    if (!m) continue;
    const a = Number(m[1]);
    const b = Number(m[2]);
    if (a > 12 && b <= 12) dayFirst++;
    else if (b > 12 && a <= 12) monthFirst++;
  }
  if (dayFirst === monthFirst) return undefined;
  return dayFirst > monthFirst ? 'dmy' : 'mdy';
}

/** The order a date pattern such as "M/d/yyyy" or "dd.MM.yyyy" spells out. */
export function dayOrderOfPattern(pattern: string): DayOrder | undefined {
  const d = pattern.indexOf('d');
  const m = pattern.indexOf('M');
  if (d < 0 || m < 0 || pattern.indexOf('y') < Math.min(d, m)) return undefined;
  return d < m ? 'dmy' : 'mdy';
}

// Each a double exactly.
const TENS = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/** A number as the app itself writes it: plain digits with a point, nothing else. */
export function plainNumber(cell: string): number | undefined {
  const quick = digitsAndPoint(cell);
  if (quick !== undefined) return quick;
  // Number() reads these, and also padding, hex and words such as Infinity; a cell is refused
  // when it starts or ends in a way a plain number cannot, or is written in hex.
  const first = cell.charCodeAt(0);
  const last = cell.charCodeAt(cell.length - 1);
  if (!(digit(first) || first === 45 || first === 43 || first === 46)) return undefined;
  if (!(digit(last) || last === 46) || (cell.charCodeAt(1) | 32) === 120) return undefined;
  const n = Number(cell);
  return Number.isFinite(n) ? n : undefined;
}

// "-1234.5" and the like, read faster than Number() reads them and to the same double: digits
// that fit 2^53, divided by an exact power of ten, round once and correctly, as Number() does.
// Undefined for any other cell, which Number() then reads.
function digitsAndPoint(cell: string): number | undefined {
  const n = cell.length;
  let i = cell.charCodeAt(0) === 45 ? 1 : 0;
  let value = 0;
  let digits = 0;
  let point = -1;
  for (; i < n; i++) {
    const c = cell.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      value = value * 10 + (c - 48);
      digits++;
    } else if (c === 46 && point < 0) point = i;
    else return undefined;
  }
  if (digits === 0 || digits > 15) return undefined;
  const shown = point < 0 ? value : value / TENS[n - 1 - point];
  return cell.charCodeAt(0) === 45 ? -shown : shown;
}

// Everything but digits, the two marks and a sign: currency symbols, units, spaces of any kind.
const NOT_NUMERIC = /[^\d.,+-]+/g;

/**
 * A number as people's apps write it: "$1,234.50", "1.234,5 €", "25.158 km/L". The decimal mark
 * is given; the other mark groups thousands and is dropped.
 */
export function readNumber(cell: string, decimal: Decimal): number | undefined {
  const plain = decimal === '.' ? plainNumber(cell) : undefined;
  if (plain !== undefined) return plain;
  let s = cell.replace(NOT_NUMERIC, '');
  if (s === '') return undefined;
  s = decimal === '.' ? s.replace(/,/g, '') : s.replace(/\./g, '').replace(',', '.');
  return plainNumber(s);
}

/**
 * What a number cell says about the decimal mark: "13.5" or "40,5" (a mark not followed by
 * three digits) and "1,234.5" (the last mark) are decimals; "1.234.567" groups. "1,234" says
 * nothing.
 */
export function decimalOf(cell: string): Decimal | undefined {
  const dot = cell.lastIndexOf('.');
  const comma = cell.lastIndexOf(',');
  if (dot >= 0 && comma >= 0) return dot > comma ? '.' : ',';
  const at = dot >= 0 ? dot : comma;
  if (at < 0) return undefined;
  const mark = cell[at] as Decimal;
  const other: Decimal = mark === '.' ? ',' : '.';
  if (cell.indexOf(mark) !== at) return other;
  const digits = /^\d*/.exec(cell.slice(at + 1))?.[0].length ?? 0;
  return digits === 3 ? undefined : mark;
}

/** Whether a number cell can only be read with the other decimal mark than the file's. */
export function otherDecimal(cell: string, decimal: Decimal): boolean {
  // Most cells hold no other mark at all, and are let through on one search.
  if (cell.indexOf(decimal === '.' ? ',' : '.') < 0) return false;
  const d = decimalOf(cell);
  return d !== undefined && d !== decimal;
}

/** The decimal mark most of the votes are for, or the fallback. */
export function fileDecimal(votes: Iterable<Decimal>, fallback: Decimal): Decimal {
  let dots = 0;
  let commas = 0;
  for (const d of votes) {
    if (d === '.') dots++;
    else commas++;
  }
  return dots === commas ? fallback : dots > commas ? '.' : ',';
}

const YES = /^(?:1|true|yes|y|x|sim|si|sí|ja|oui|tak|da|да|evet|ano|áno|igen|kyllä|sì|on|full)$/i;

/** A yes-word in the languages these apps export in; "1" and "True" count too. */
export function isYes(cell: string): boolean {
  // Most files write 0 and 1, or nothing.
  if (cell === '0' || cell === '') return false;
  return cell === '1' || YES.test(cell.trim());
}

/** The distance unit a header or a cell names, if it names one. */
export function distUnitOf(text: string): DistUnit | undefined {
  if (/\b(?:mi|miles?|mpg)\b/i.test(text)) return 'mi';
  if (/\b(?:km|kms|kilomet\w*)\b|\/100\s?km/i.test(text)) return 'km';
  return undefined;
}

/** The amount unit a header or a cell names, if it names one. */
export function amountUnitOf(text: string): AmountUnit | undefined {
  if (/kwh/i.test(text)) return 'kWh';
  if (/\bkg\b|kilogra/i.test(text)) return 'kg';
  if (/(?:imp|uk|brit)\w*\.?\s*gal|gal\w*\s*\(?(?:imp|uk)/i.test(text)) return 'galUK';
  if (/gal/i.test(text)) return 'galUS';
  if (/^\s*l\s*$|\bltrs?\b|\blit(?:er|re)s?\b|\(l\)|\bl\/100|\/\s*l\b/i.test(text)) return 'L';
  return undefined;
}

/** The consumption unit a header or a cell names ("mpg (optional)", "12,75 km/L"), if any. */
export function effUnitOf(text: string, vol?: AmountUnit): EffUnit | undefined {
  if (/kwh\s*\/\s*100\s?km/i.test(text)) return 'kWh/100km';
  if (/\bkg\s*\/\s*100\s?km/i.test(text)) return 'kg/100km';
  if (/\bkm\s*\/\s*kg\b/i.test(text)) return 'km/kg';

  if (/mi\s*\/\s*kwh/i.test(text)) return 'mi/kWh';
  if (/\bl\s*\/\s*100\s?km/i.test(text)) return 'L/100km';
  if (/\bkm\s*\/\s*l\b/i.test(text)) return 'km/L';
  if (/\bmpg\b/i.test(text)) {
    return vol === 'galUK' || /\b(?:uk|imp)/i.test(text) ? 'mpgUK' : 'mpgUS';
  }
  return undefined;
}

/** The fuel type a word such as "Diesel", "Gasoline - Regular (87)" or "Gas. Comum" names. */
export function fuelOf(text: string): FuelType | undefined {
  const s = text.toLowerCase();
  if (s.trim() === '') return undefined;
  if (/diesel|gas[oó]leo|dízel/.test(s)) return 'diesel';
  if (/electr|elétr|eléctr|kwh|\bev\b/.test(s)) return 'electric';
  if (/hybrid|híbrid/.test(s)) return 'hybrid';
  if (/hydrogen|hidrog|wasserstoff|\blng\b|\bgnl\b/.test(s)) return undefined;
  // Natural gas before petrol, as "gas natural" holds "gas".
  if (/\bcng\b|\bgnv\b|\bgnc\b|metan|methan|erdgas|natural gas|gás natural|gas natural/.test(s)) {
    return 'cng';
  }
  if (/\blpg\b|\bgpl\b|\bglp\b|autogas|propan|\bgas licuado/.test(s)) return 'lpg';

  if (
    /gasol|gas\b|gas\.|petrol|benzin|unleaded|super|regular|premium|ethanol|etanol|álcool|e10|e85|flex/.test(
      s,
    )
  ) {
    return 'petrol';
  }
  return undefined;
}

/** A unit gas is sold in that a header or a cell names ("Fuel (kg)", "12,5 km/m³"), if any. */
export function gasUnitOf(text: string): 'kg' | 'm3' | undefined {
  if (/\bkg\b|kilogra|quilo/i.test(text)) return 'kg';
  if (/\bm(?:³|3|\^3)(?!\w)|cubic met|metros? c[uú]bicos?|metri cubi|kubikmet/i.test(text))
    return 'm3';
  return undefined;
}
