// Calendar days written YYYY-MM-DD, counted as whole days with no clock and no time zone: a
// daylight-saving change or the hour a sum is done at never moves a date.

const DAY_MS = 86_400_000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export type DayParts = { year: number; month: number; day: number };

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The days in a month, counted 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The parts of a real day: "2024-02-30", "" and "soon" give none. */
export function dayParts(text: unknown): DayParts | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO_DAY.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** The day as a count of days from 1970-01-01, for sums and spans. */
export function dayNumber(text: unknown): number | undefined {
  const p = dayParts(text);
  if (!p) return undefined;
  const t = new Date(0);
  // setUTCFullYear keeps years below 100 as they are; Date.UTC would add 1900.
  t.setUTCFullYear(p.year, p.month - 1, p.day);
  return Math.round(t.getTime() / DAY_MS);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function dayText(n: number): string {
  const t = new Date(n * DAY_MS);
  return `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)}`;
}

// Sums land on days written with four-digit years, or on none.
const writable = (text: string) => (dayParts(text) ? text : undefined);

export function addDaysTo(text: string, days: number): string | undefined {
  const n = dayNumber(text);
  return n === undefined || !Number.isSafeInteger(days) ? undefined : writable(dayText(n + days));
}

/**
 * The same day of the month so many months on, or that month's last day when it is shorter:
 * 31 Aug and 6 months is the last day of February.
 */
export function addMonthsTo(text: string, months: number): string | undefined {
  const p = dayParts(text);
  if (!p || !Number.isSafeInteger(months)) return undefined;
  const index = p.year * 12 + (p.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  const day = Math.min(p.day, daysInMonth(year, month));
  return writable(`${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`);
}
