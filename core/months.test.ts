import { monthKey, monthLabel, monthsBack } from './months';

describe('months', () => {
  it.each([
    ['2024-02-15', 6, ['2023-09', '2023-10', '2023-11', '2023-12', '2024-01', '2024-02']],
    ['2024-01', 3, ['2023-11', '2023-12', '2024-01']],
    ['2024-12-31', 1, ['2024-12']],
    ['2024-02', 0, []],
    ['soon', 3, []],
  ] as const)('monthsBack of %s and %p', (end, n, keys) => {
    expect(monthsBack(end, n)).toEqual(keys);
  });

  it.each([
    ['2024-02', 'Feb 2024'],
    ['2023-12', 'Dec 2023'],
    ['', ''],
    ['2024-13', '2024-13'],
    ['0000-05', '0000-05'],
  ])('monthLabel of %p is %p', (key, label) => {
    expect(monthLabel(key)).toBe(label);
  });

  it('takes the month of a date', () => {
    expect(monthKey('2024-02-15')).toBe('2024-02');
  });
});
