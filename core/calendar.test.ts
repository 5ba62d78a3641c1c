import { addDaysTo, addMonthsTo, dayNumber, dayParts, dayText } from './calendar';

describe('addMonthsTo', () => {
  it.each([
    ['2026-01-10', 6, '2026-07-10'],
    ['2025-08-31', 6, '2026-02-28'],
    ['2027-08-31', 6, '2028-02-29'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-02-29', 48, '2028-02-29'],
    ['2026-01-31', 1, '2026-02-28'],
    ['2026-03-31', 1, '2026-04-30'],
    ['2026-11-30', 3, '2027-02-28'],
    ['2026-12-15', 1, '2027-01-15'],
    ['2026-10-31', 14, '2027-12-31'],
    ['2026-03-31', -1, '2026-02-28'],
  ])('%s and %i months is %s', (from, months, to) => {
    expect(addMonthsTo(from, months)).toBe(to);
  });

  it.each([
    ['2026-02-30', 1],
    ['', 1],
    ['2026-01-10', 1.5],
    ['9999-12-31', 1],
    ['0000-01-01', -1],
    ['2026-01-10', 1e12],
  ])('gives none for %j and %s', (from, months) => {
    expect(addMonthsTo(from, months)).toBeUndefined();
  });
});

describe('days as numbers', () => {
  it.each([
    ['2026-01-10', '2026-03-31', 80],
    ['2026-03-31', '2026-06-19', 80],
    ['2028-02-28', '2028-03-01', 2],
    ['2026-12-31', '2027-01-01', 1],
  ])('%s to %s is %i days', (from, to, days) => {
    expect(dayNumber(to)! - dayNumber(from)!).toBe(days);
    expect(addDaysTo(from, days)).toBe(to);
  });

  it.each([
    ['9999-12-31', 1],
    ['0000-01-01', -1],
    ['2026-01-10', 0.5],
  ])('gives no day for %s and %s days', (from, days) => {
    expect(addDaysTo(from, days)).toBeUndefined();
  });

  it.each(['1970-01-01', '2026-02-28', '2028-02-29', '0099-12-31', '9999-12-31'])(
    'reads %s back as written',
    (day) => {
      expect(dayText(dayNumber(day)!)).toBe(day);
    },
  );

  it.each(['2026-02-29', '2026-13-01', '2026-00-10', '2026-1-10', '10 Jan 2026', null, 20260110])(
    'refuses %j as a day',
    (text) => {
      expect(dayParts(text)).toBeUndefined();
      expect(dayNumber(text)).toBeUndefined();
    },
  );
});
