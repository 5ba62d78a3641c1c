// One fixed output style whatever the locale: "," groups thousands, "." is the decimal point.

export const CURRENCIES = [
  'USD',
  'EUR',
  'GBP',
  'INR',
  'PKR',
  'AED',
  'SAR',
  'CAD',
  'AUD',
  'JPY',
  'NZD',
  'ZAR',
  'CHF',
  'SEK',
  'NOK',
  'DKK',
  'SGD',
  'MYR',
  'PHP',
  'NGN',
] as const;

/** Currencies offered with no symbol of their own: amounts read "QAR 12.00". */
export const EXTRA_CURRENCIES = ['QAR', 'KWD', 'BHD', 'OMR'] as const;

/** Every currency the app offers, in the order the picker lists them. */
export const ALL_CURRENCIES = [...CURRENCIES, ...EXTRA_CURRENCIES] as const;

export type CurrencyCode = (typeof ALL_CURRENCIES)[number];

export function isCurrencyCode(code: unknown): code is CurrencyCode {
  return (ALL_CURRENCIES as readonly unknown[]).includes(code);
}

// Trailing spaces are part of the symbol: "CHF 12.00", "kr 40.00".
export const CURRENCY_SYMBOLS: Readonly<Record<CurrencyCode, string>> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  INR: '₹',
  PKR: 'Rs ',
  AED: 'AED ',
  SAR: 'SAR ',
  CAD: 'C$',
  AUD: 'A$',
  JPY: '¥',
  NZD: 'NZ$',
  ZAR: 'R',
  CHF: 'CHF ',
  SEK: 'kr ',
  NOK: 'kr ',
  DKK: 'kr ',
  SGD: 'S$',
  MYR: 'RM ',
  PHP: '₱',
  NGN: '₦',
  QAR: 'QAR ',
  KWD: 'KWD ',
  BHD: 'BHD ',
  OMR: 'OMR ',
};

export const MONTH_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// Adding the machine epsilon first lifts values such as 1.005 (stored as 1.00499...) over the half.
const EPS = 2 ** -52;

// Past 15 decimals a double's digits are binary noise: 0.1 would read 0.10000000000000000555.
const MAX_DECIMALS = 15;

function cleanDecimals(d: number | undefined, fallback: number): number {
  if (d === undefined || !Number.isFinite(d)) return fallback;
  return Math.min(MAX_DECIMALS, Math.max(0, Math.floor(d)));
}

export function round(value: number, decimals = 2): number {
  const f = 10 ** decimals;
  return Math.round((value + EPS) * f) / f;
}

// A double stands for the shortest decimal that reads back as it: 1.005 is stored as 1.00499...
// When the value's 15 significant digits are a half at d decimals and read back as this very
// double, it is that half and rounds up; every other value rounds on its exact binary value, so
// a shown number typed back in shows the same digits.
function halfUp(abs: number, d: number): string | undefined {
  const precise = abs.toPrecision(15);
  if (Number(precise) !== abs) return undefined;
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(precise);
  if (!m) return undefined;
  const digits = m[1] + (m[2] ?? '');
  const point = m[1].length + Number(m[3] ?? 0);
  const at = point + d;
  if (at < 0 || digits[at] !== '5' || /[1-9]/.test(digits.slice(at + 1))) return undefined;
  const up = (BigInt(digits.slice(0, at) || '0') + 1n).toString().padStart(d + 1, '0');
  return d > 0 ? `${up.slice(0, -d)}.${up.slice(-d)}` : up;
}

// The absolute value rounded half up, written with exactly d decimals and grouped.
function fixedGrouped(abs: number, d: number): string {
  // toFixed switches to exponent notation from 1e21, where every double is a whole number.
  const text =
    abs < 1e21
      ? (halfUp(abs, d) ?? abs.toFixed(d))
      : BigInt(abs).toString() + (d > 0 ? '.' + '0'.repeat(d) : '');
  const [whole, fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

const isZero = (text: string) => !/[1-9]/.test(text);

function dropTrailingZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

export function formatNumber(value: number, decimals = 2): string {
  if (!Number.isFinite(value)) return '';
  const body = dropTrailingZeros(fixedGrouped(Math.abs(value), cleanDecimals(decimals, 2)));
  // A value that rounds to zero shows no sign: "0", never "-0".
  return value < 0 && !isZero(body) ? `-${body}` : body;
}

export function currencySymbol(code: string): string {
  return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code)
    ? CURRENCY_SYMBOLS[code as CurrencyCode]
    : `${code} `;
}

export function formatRs(value: number, decimals = 0): string {
  if (!Number.isFinite(value)) return '';
  const body = formatNumber(Math.abs(value), decimals);
  return value < 0 && !isZero(body) ? `minus Rs ${body}` : `Rs ${body}`;
}

/** The decimals formatMoney writes: rupee amounts in whole rupees unless more are asked for. */
export function shownMoneyDecimals(code: string, decimals = 2): number {
  return code === 'PKR' && decimals === 2 ? 0 : decimals;
}

export function formatMoney(value: number, code = 'USD', decimals = 2): string {
  if (!Number.isFinite(value)) return '';
  if (code === 'PKR') return formatRs(value, shownMoneyDecimals(code, decimals));
  const body = fixedGrouped(Math.abs(value), cleanDecimals(decimals, 2));
  const sign = value < 0 && !isZero(body) ? '-' : '';
  return `${sign}${currencySymbol(code)}${body}`;
}

export function pad2(n: number | string): string {
  return String(n).padStart(2, '0');
}

const isValidDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

// An invalid date gives "" rather than "NaN-NaN-NaN", which would otherwise be stored.
export function isoDate(date: Date = new Date()): string {
  if (!isValidDate(date)) return '';
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

// Impossible days such as "2024-02-30" are refused instead of rolling into the next month.
export function parseIsoDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are; the Date constructor would add 1900.
  date.setFullYear(y, mo, d);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== y || date.getMonth() !== mo || date.getDate() !== d) return undefined;
  return date;
}

/** A real calendar day written YYYY-MM-DD: "2024-02-29" is one, "2024-02-30", "" and "yesterday" are not. */
export function isIsoDay(text: unknown): text is string {
  return parseIsoDate(text) !== undefined;
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

// Counted on the calendar, so daylight-saving hours and the time of day do not matter.
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** The names of the twelve months, January first, in the language a date is written in. */
export type MonthNames = readonly string[];

export function formatDate(
  date: Date | string | null | undefined,
  months: MonthNames = MONTH_SHORT,
): string {
  const d = typeof date === 'string' ? parseIsoDate(date) : date;
  if (!isValidDate(d)) return '';
  return `${d.getDate()} ${months[d.getMonth()] ?? MONTH_SHORT[d.getMonth()]} ${d.getFullYear()}`;
}

export function formatTime(date: Date): string {
  if (!isValidDate(date)) return '';
  const h = date.getHours();
  return `${h % 12 || 12}:${pad2(date.getMinutes())} ${h < 12 ? 'am' : 'pm'}`;
}
