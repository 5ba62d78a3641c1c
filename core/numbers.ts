import { formatNumber } from './format';
import { convertEff, EFF_DECIMALS, EFF_LABEL, effUnitsFor, type EffUnit } from './units';

// Group separators people type: spaces of every kind and apostrophes ("12 345", "1'234"), the
// Arabic thousands separator, and the direction marks and isolates that right-to-left text puts
// around a number.
const GROUPS = /[\s\u00A0\u202F'\u2019\u066C\u200E\u200F\u061C\u2066-\u2069]/g;

// Digits of the phone's own script: Arabic-Indic, Extended Arabic-Indic (Urdu and Persian
// keyboards), Devanagari and full-width, each a run of ten from its zero.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966, 0xff10];
const OTHER_DIGITS = /[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\uFF10-\uFF19\u066B\uFF0E\uFF0C]/g;

function asciiDigit(ch: string): string {
  const code = ch.charCodeAt(0);
  if (code === 0x066b || code === 0xff0e) return '.';
  if (code === 0xff0c) return ',';
  const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9);
  return zero === undefined ? ch : String(code - zero);
}
const PLAIN = /^-?(\d+\.?\d*|\.\d+)$/;
const GROUPED_BY_ONE_COMMA = /^-?\d{1,3},\d{3}$/;

function count(text: string, ch: string): number {
  return text.split(ch).length - 1;
}

/**
 * A typed number in either notation; `decimal` is the device's separator and settles the one
 * doubtful case, a single comma followed by exactly three digits. It may be given as a function,
 * asked only in that case.
 */
export function parseLocaleNumber(
  value: string | number | null | undefined,
  decimal: string | (() => string) = '.',
): number | undefined {
  if (value == null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  let text = value.replace(GROUPS, '').replace(OTHER_DIGITS, asciiDigit);
  if (text === '' || text === '.' || text === ',' || text === '-') return undefined;
  const commas = count(text, ',');
  const points = count(text, '.');
  if (commas > 0 && points > 0) {
    text =
      text.lastIndexOf(',') > text.lastIndexOf('.')
        ? text.replace(/\./g, '').replace(',', '.')
        : text.replace(/,/g, '');
  } else if (commas >= 2) {
    text = text.replace(/,/g, '');
  } else if (commas === 1) {
    text =
      GROUPED_BY_ONE_COMMA.test(text) && (typeof decimal === 'string' ? decimal : decimal()) === '.'
        ? text.replace(',', '')
        : text.replace(',', '.');
  } else if (points >= 2) {
    text = text.replace(/\./g, '');
  }
  if (!PLAIN.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** "6.5 L/100 km", "40 mpg (US)"; "" when there is no value. */
export function effText(value: number | null | undefined, unit: EffUnit): string {
  if (value == null || !Number.isFinite(value)) return '';
  const text = formatNumber(value, EFF_DECIMALS[unit] ?? 1);
  const label = EFF_LABEL[unit];
  return label ? `${text} ${label}` : text;
}

/** The same efficiency in the other units of the fuel's family, as one line of the template. */
export function equivalents(
  value: number | null | undefined,
  unit: EffUnit,
  fuel: string,
  template = 'Same as {figures}',
): string | undefined {
  if (value == null || !(value > 0)) return undefined;
  const texts: string[] = [];
  for (const other of effUnitsFor(fuel)) {
    if (other === unit) continue;
    const converted = convertEff(value, unit, other);
    if (converted !== undefined) {
      texts.push(`${formatNumber(converted, EFF_DECIMALS[other])} ${EFF_LABEL[other]}`);
    }
  }
  return texts.length > 0 ? template.replace('{figures}', texts.join(', ')) : undefined;
}

/** The shortest decimal text that reads back as the number, with a point and never an exponent. */
export function plainDecimal(n: number): string {
  if (!Number.isFinite(n)) return '';
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
