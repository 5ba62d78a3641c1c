import { MONTH_SHORT, type MonthNames } from './format';

// A month is keyed "YYYY-MM", the first seven characters of a stored date. Keys come from stored
// records, so anything may arrive: what is not a key gives nothing, or comes back as it came.
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function monthKey(date: string): string {
  return text(date).slice(0, 7);
}

function yearMonth(key: string): [number, number] | undefined {
  const m = /^(\d+)-(\d+)/.exec(text(key));
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

export function monthLabel(key: string, months: MonthNames = MONTH_SHORT): string {
  const ym = yearMonth(key);
  if (!ym) return text(key);
  const [year, month] = ym;
  // Month 13 or 0 has no name: hand the key back as it came.
  if (year === 0 || month < 1 || month > 12) return text(key);
  return `${months[month - 1] ?? MONTH_SHORT[month - 1]} ${year}`;
}

export function monthsBack(end: string, n: number): string[] {
  const ym = yearMonth(end);
  if (!ym || !Number.isFinite(n) || n < 1) return [];
  const base = ym[0] * 12 + (ym[1] - 1);
  const keys: string[] = [];
  for (let i = Math.floor(n) - 1; i >= 0; i--) {
    const index = base - i;
    const month = (((index % 12) + 12) % 12) + 1;
    keys.push(`${Math.floor(index / 12)}-${month < 10 ? '0' : ''}${month}`);
  }
  return keys;
}
