import {
  CURRENCIES,
  addDays,
  currencySymbol,
  daysBetween,
  formatDate,
  formatMoney,
  formatNumber,
  formatRs,
  formatTime,
  isoDate,
  pad2,
  isIsoDay,
  parseIsoDate,
  round,
} from './format';

describe('formatNumber', () => {
  it.each([
    [1234567.891, undefined, '1,234,567.89'],
    [1234.5, undefined, '1,234.5'],
    [1000, undefined, '1,000'],
    [40, 1, '40'],
    [2.5, 0, '3'],
    [1.005, undefined, '1.01'],
    [0.1 + 0.2, undefined, '0.3'],
    [-1234.5, undefined, '-1,234.5'],
    [0, undefined, '0'],
    [-0.001, undefined, '0'],
    [999.999, 2, '1,000'],
    [1e22, 0, '10,000,000,000,000,000,000,000'],
    [0, 16, '0'],
    [0.5, 20, '0.5'],
    // The last digit shown is the nearest one, however many decimals are asked for.
    [-2.419633564029865, 15, '-2.419633564029865'],
    [2.419633564029866, 15, '2.419633564029866'],
    // A typed half rounds up at any size, not only where a fixed epsilon still reaches.
    [10000.005, 2, '10,000.01'],
    [123456.785, 2, '123,456.79'],
    [0.0000015, 6, '0.000002'],
  ])('formatNumber(%p, %p) is %p', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('writes nothing for %p', (value) => {
    expect(formatNumber(value)).toBe('');
  });
});

describe('formatMoney', () => {
  it.each([
    [1234.5, undefined, undefined, '$1,234.50'],
    [-5, undefined, undefined, '-$5.00'],
    [1234.5, 'JPY', 0, '¥1,235'],
    [1234.5, 'PKR', 2, 'Rs 1,235'],
    [280.5, 'PKR', 3, 'Rs 280.5'],
    [-5, 'PKR', 2, 'minus Rs 5'],
    [1.2345, 'KWD', 3, 'KWD 1.235'],
    [12, 'QAR', undefined, 'QAR 12.00'],
    [99.999, 'GBP', undefined, '£100.00'],
    [0.18, 'EUR', 3, '€0.180'],
    [40, 'CHF', undefined, 'CHF 40.00'],
    [-0.001, 'USD', 2, '$0.00'],
    [1234567, 'INR', 2, '₹1,234,567.00'],
    [0, 'USD', 20, '$0.000000000000000'],
  ])('formatMoney(%p, %p, %p) is %p', (value, code, decimals, expected) => {
    expect(formatMoney(value, code, decimals)).toBe(expected);
  });

  it('writes nothing for a non-finite amount', () => {
    expect(formatMoney(NaN, 'EUR')).toBe('');
    expect(formatMoney(Infinity, 'PKR')).toBe('');
  });

  it('shows an unknown code followed by a space', () => {
    expect(currencySymbol('OMR')).toBe('OMR ');
    expect(currencySymbol('toString')).toBe('toString ');
    expect(currencySymbol('SEK')).toBe('kr ');
  });

  it('lists the twenty currencies, dollar first', () => {
    expect(CURRENCIES).toHaveLength(20);
    expect(CURRENCIES[0]).toBe('USD');
    expect(CURRENCIES[19]).toBe('NGN');
  });

  it.each([
    [1500, undefined, 'Rs 1,500'],
    [-280.5, 1, 'minus Rs 280.5'],
    [NaN, undefined, ''],
  ])('formatRs(%p, %p) is %p', (value, decimals, expected) => {
    expect(formatRs(value, decimals)).toBe(expected);
  });
});

describe('round', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.345, 2, 2.35],
    [2.5, 0, 3],
  ])('round(%p, %p) is %p', (value, decimals, expected) => {
    expect(round(value, decimals)).toBe(expected);
  });
});

describe('dates', () => {
  it('formats a calendar date', () => {
    expect(formatDate('2024-03-05')).toBe('5 Mar 2024');
    expect(formatDate(new Date(2024, 11, 25, 18, 30))).toBe('25 Dec 2024');
  });

  it.each(['5/3/2024', '2024-3-5', '2024-03-05T00:00', '', '2024-02-30', '2024-13-01'])(
    'formats %p as nothing',
    (text) => {
      expect(formatDate(text)).toBe('');
    },
  );

  it('formats a missing date as nothing', () => {
    expect(formatDate(undefined)).toBe('');
    expect(formatDate(new Date(NaN))).toBe('');
  });

  it('reads YYYY-MM-DD as local midnight', () => {
    const d = parseIsoDate('2024-03-05') as Date;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 5, 0, 0,
    ]);
    expect(parseIsoDate('0024-01-02')?.getFullYear()).toBe(24);
  });

  it.each([
    ['2024-02-29', true],
    ['1999-12-31', true],
    ['2023-02-29', false],
    ['2024-02-30', false],
    ['2024-13-01', false],
    ['2024-1-05', false],
    ['yesterday', false],
    ['', false],
    ['+275760-09-13', false],
    ['2024-03-05T00:00', false],
    [20240305, false],
    [null, false],
  ])('takes %p as a real day: %p', (text, real) => {
    expect(isIsoDay(text)).toBe(real);
  });

  it('writes a local date as YYYY-MM-DD and reads it back', () => {
    const d = new Date(2024, 0, 9, 23, 59);
    expect(isoDate(d)).toBe('2024-01-09');
    expect(isoDate(parseIsoDate('2023-12-31'))).toBe('2023-12-31');
    expect(isoDate(new Date(NaN))).toBe('');
    expect(isoDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('adds calendar days at the same time of day without changing the given date', () => {
    const d = new Date(2024, 1, 28, 9, 15);
    const next = addDays(d, 2);
    expect(isoDate(next)).toBe('2024-03-01');
    expect([next.getHours(), next.getMinutes()]).toEqual([9, 15]);
    expect(isoDate(d)).toBe('2024-02-28');
    expect(isoDate(addDays(d, -59))).toBe('2023-12-31');
  });

  it.each([
    [new Date(2023, 11, 31, 23), new Date(2024, 0, 1, 1), 1],
    [new Date(2024, 0, 1, 1), new Date(2023, 11, 31, 23), -1],
    [new Date(2024, 5, 1, 0), new Date(2024, 5, 1, 23, 59), 0],
    [new Date(2024, 0, 1), new Date(2025, 0, 1), 366],
  ])('daysBetween(%p, %p) is %p', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  it.each([
    // Spring forward and fall back in Europe and the US: 23- and 25-hour days.
    [new Date(2024, 2, 30), new Date(2024, 3, 1), 2],
    [new Date(2024, 9, 26), new Date(2024, 9, 28), 2],
    [new Date(2024, 2, 9, 12), new Date(2024, 2, 11, 12), 2],
    [new Date(2024, 10, 2, 12), new Date(2024, 10, 4, 12), 2],
  ])('counts calendar days across a daylight-saving change', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  it('ignores how many hours lie between the two local midnights', () => {
    // A 23-hour day as a zone with daylight saving sees it, whatever zone the tests run in.
    const local = (y: number, m: number, d: number, time: number) =>
      ({ getFullYear: () => y, getMonth: () => m, getDate: () => d, getTime: () => time }) as Date;
    const from = local(2024, 2, 31, Date.UTC(2024, 2, 31));
    const to = local(2024, 3, 1, Date.UTC(2024, 2, 31, 23));
    expect(daysBetween(from, to)).toBe(1);
  });

  it.each([
    [new Date(2024, 0, 1, 0, 5), '12:05 am'],
    [new Date(2024, 0, 1, 13, 30), '1:30 pm'],
    [new Date(2024, 0, 1, 12, 0), '12:00 pm'],
    [new Date(2024, 0, 1, 11, 59), '11:59 am'],
  ])('formatTime(%p) is %p', (date, expected) => {
    expect(formatTime(date)).toBe(expected);
  });

  it('pads to two characters', () => {
    expect(pad2(5)).toBe('05');
    expect(pad2(12)).toBe('12');
    expect(pad2(123)).toBe('123');
  });
});
