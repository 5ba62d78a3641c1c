import * as fc from 'fast-check';

import {
  MAX_BARS,
  MAX_POINTS,
  consumptionSeries,
  lowerIsBetter,
  niceAxis,
  onAxis,
  axisFigures,
  barTicks,
  priceSeries,
  rangeMonths,
  spendSeries,
} from './charts';
import { fullToFull } from './log';
import type { Fill } from './records';
import { fillOf } from './test-fixtures';

const TODAY = '2026-12-15';
const YEAR = rangeMonths('1y', TODAY, []);

let next = 0;
const fill = (over: Partial<Fill>): Fill =>
  fillOf({ id: `f${String(++next).padStart(5, '0')}`, ...over });

/** Full tanks every 500 km from the given dates, each refilled with `litres[i]`. */
function tanks(dates: string[], litres: number[], over: Partial<Fill> = {}): Fill[] {
  return dates.map((date, i) =>
    fill({ date, odometer: 10000 + i * 500, amount: i === 0 ? 40 : litres[i - 1], ...over }),
  );
}

const rounded = (xs: number[], d = 3) => xs.map((x) => Number(x.toFixed(d)));

describe('rangeMonths', () => {
  it.each([
    ['6m', 'any log', [], ['2026-07', '2026-12'], 6],
    ['1y', 'any log', [], ['2026-01', '2026-12'], 12],
    ['all', 'an empty log', [], ['2026-12', '2026-12'], 1],
    [
      'all',
      'a log from March 2024 to June 2025, one fill up dated ahead',
      [
        fill({ date: '2025-06-30' }),
        fill({ date: '2024-03-09' }),
        fill({ date: 'bad' }),
        fill({ date: '2027-01-02' }),
      ],
      ['2024-03', '2025-06'],
      16,
    ],
    [
      'all',
      'a date centuries off',
      [fill({ date: '0001-01-01' }), fill({ date: '2025-06-01' })],
      ['1989-07', '2025-06'],
      MAX_BARS * 12,
    ],
  ] as const)('%s over %s runs %j', (range, _log, fills, [first, last], n) => {
    const months = rangeMonths(range, TODAY, fills);
    expect([months[0], months[months.length - 1], months.length]).toEqual([first, last, n]);
  });
});

describe('consumptionSeries', () => {
  const stated = { eff: 6.5, effUnit: 'L/100km' as const };

  it.each([
    {
      name: 'one point per tank at its end date, only the range, with average and reference',
      fills: tanks(['2025-11-20', '2026-02-01', '2026-03-01', '2026-04-01'], [30, 35, 25]),
      unit: 'L/100km' as const,
      dates: ['2026-02-01', '2026-03-01', '2026-04-01'],
      values: [6, 7, 5],
      average: 6,
      reference: 6.5,
    },
    {
      name: 'a range with one point',
      fills: tanks(['2026-05-01', '2026-05-20'], [32]),
      unit: 'L/100km' as const,
      dates: ['2026-05-20'],
      values: [6.4],
      average: 6.4,
      reference: 6.5,
    },
    {
      name: 'partial fill ups inside a stretch count towards the tank that closes it',
      fills: [
        fill({ date: '2026-06-01', odometer: 10200, amount: 38 }),
        fill({ date: '2026-06-05', odometer: 10500, amount: 15, full: false }),
        fill({ date: '2026-06-09', odometer: 10800, amount: 27 }),
        fill({ date: '2026-06-12', odometer: 11000, amount: 10, full: false }),
      ],
      unit: 'L/100km' as const,
      dates: ['2026-06-09'],
      values: [7],
      average: 7,
      reference: 6.5,
    },
    {
      name: 'mixed units: miles and US gallons, shown in US mpg',
      fills: [
        fill({ date: '2026-06-01', odometer: 6000, odoUnit: 'mi', amount: 40 }),
        fill({
          date: '2026-06-10',
          odometer: 6300,
          odoUnit: 'mi',
          amount: 10,
          amountUnit: 'galUS',
        }),
        fill({ date: '2026-06-20', odometer: 6600 * 1.609344, amount: 40 }),
      ],
      unit: 'mpgUS' as const,
      // 300 miles on 10 US gal, then 300 miles on 40 L (10.57 US gal).
      dates: ['2026-06-10', '2026-06-20'],
      values: [30, 28.391],
      average: 600 / (10 + 40 / 3.785411784),
      reference: 36.187,
    },
    {
      name: 'electric: charges in kWh/100 km, fuel tanks left out',
      fills: [
        ...tanks(['2026-01-01', '2026-01-10'], [18], { amountUnit: 'kWh' }),
        fill({ date: '2026-02-01', odometer: 20000, amount: 40 }),
        fill({ date: '2026-02-10', odometer: 20500, amount: 30 }),
      ],
      unit: 'kWh/100km' as const,
      dates: ['2026-01-10'],
      values: [3.6],
      average: 3.6,
      reference: undefined,
    },
  ])('$name', ({ fills, unit, dates, values, average, reference }) => {
    const series = consumptionSeries({
      segments: fullToFull(fills).segments,
      months: YEAR,
      unit,
      stated: unit === 'kWh/100km' ? undefined : stated,
    });
    expect(series.points.map((p) => p.date)).toEqual(dates);
    expect(rounded(series.points.map((p) => p.value))).toEqual(values);
    expect(series.average).toBeCloseTo(average, 6);
    expect(series.reference === undefined ? undefined : Number(series.reference.toFixed(3))).toBe(
      reference,
    );
    expect([series.min, series.max]).toEqual([
      Math.min(...series.points.map((p) => p.value)),
      Math.max(...series.points.map((p) => p.value)),
    ]);
    expect(series.grouping).toBe('none');
  });

  it('with no tank in the range has no points and no average', () => {
    const series = consumptionSeries({
      segments: fullToFull(tanks(['2020-01-01', '2020-02-01'], [30])).segments,
      months: YEAR,
      unit: 'L/100km',
    });
    expect([series.points, series.count, series.average]).toEqual([[], 0, undefined]);
  });

  it('sums a long log up per month, each month its litres over its kilometres', () => {
    // Three tanks a day for 100 days: 300 tanks, alternately 30 and 40 L per 500 km.
    const dates = Array.from({ length: 301 }, (_, i) => {
      const d = new Date(2026, 0, 1 + Math.floor(i / 3));
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const litres = Array.from({ length: 300 }, (_, i) => (i % 2 ? 40 : 30));
    const segments = fullToFull(tanks(dates, litres)).segments;
    const series = consumptionSeries({ segments, months: YEAR, unit: 'L/100km' });
    expect(series.count).toBe(300);
    expect(series.points.length).toBeLessThanOrEqual(MAX_POINTS);
    expect(series.grouping).toBe('month');
    expect(series.points.map((p) => p.period)).toEqual([
      '2026-01',
      '2026-02',
      '2026-03',
      '2026-04',
    ]);
    // January: days 1 to 31 hold tanks 1 to 92 (the first day's first fill opens the log).
    const jan = segments.filter((s) => s.endDate < '2026-02');
    const janValue = (jan.reduce((a, s) => a + s.qty, 0) * 100) / (jan.length * 500);
    expect(series.points[0].value).toBeCloseTo(janValue, 9);
    expect(series.points[0].date).toBe('2026-01-31');
  });
});

describe('lowerIsBetter', () => {
  it.each([
    ['L/100km', true],
    ['kWh/100km', true],
    ['Wh/km', true],
    ['km/L', false],
    ['mpgUS', false],
    ['mpgUK', false],
    ['mi/kWh', false],
  ] as const)('%s: %s', (unit, lower) => expect(lowerIsBetter(unit)).toBe(lower));
});

describe('priceSeries', () => {
  it.each([
    {
      name: 'the price given, else paid over amount, in date order, unpriced ones left out',
      fills: [
        fill({ date: '2026-03-01', odometer: 300, pricePerUnit: 1.8, paid: 99 }),
        fill({ date: '2026-01-01', odometer: 100, paid: 54, amount: 30 }),
        fill({ date: '2026-02-01', odometer: 200 }),
        fill({ date: '2025-12-31', odometer: 50, pricePerUnit: 1.5 }),
      ],
      electric: false,
      vol: 'L' as const,
      dates: ['2026-01-01', '2026-03-01'],
      values: [1.8, 1.8],
    },
    {
      name: 'mixed units: litres and UK gallons, in US gallons',
      fills: [
        fill({ date: '2026-04-01', odometer: 100, pricePerUnit: 2, amountUnit: 'L' }),
        fill({ date: '2026-04-02', odometer: 200, pricePerUnit: 9.09218, amountUnit: 'galUK' }),
      ],
      electric: false,
      vol: 'galUS' as const,
      dates: ['2026-04-01', '2026-04-02'],
      values: [7.571, 7.571],
    },
    {
      name: 'electric: per kWh, fuel fill ups left out',
      fills: [
        fill({ date: '2026-05-01', odometer: 100, amountUnit: 'kWh', amount: 40, paid: 12 }),
        fill({ date: '2026-05-02', odometer: 200, pricePerUnit: 1.9 }),
      ],
      electric: true,
      vol: 'galUS' as const,
      dates: ['2026-05-01'],
      values: [0.3],
    },
  ])('$name', ({ fills, electric, vol, dates, values }) => {
    const series = priceSeries({ fills, months: YEAR, electric, vol });
    expect(series.points.map((p) => p.date)).toEqual(dates);
    expect(rounded(series.points.map((p) => p.value))).toEqual(values);
    expect(series.unit).toBe(electric ? 'kWh' : vol);
  });

  it('sums a long log up per year, weighted by what was bought', () => {
    const fills: Fill[] = [];
    for (let y = 1991; y <= 2026; y++) {
      for (let i = 0; i < 12; i++) {
        // Each year: 10 L at 1 and 30 L at 2, six times over, so 1.75 a litre.
        const small = i % 2 === 0;
        fills.push(
          fill({
            date: `${y}-${String(i + 1).padStart(2, '0')}-01`,
            odometer: y * 10000 + i * 100,
            amount: small ? 10 : 30,
            pricePerUnit: small ? 1 : 2,
          }),
        );
      }
    }
    const months = rangeMonths('all', TODAY, fills);
    const series = priceSeries({ fills, months, electric: false, vol: 'L' });
    expect(series.count).toBe(fills.length);
    expect(series.grouping).toBe('year');
    expect(series.points).toHaveLength(36);
    expect(series.points.every((p) => Math.abs(p.value - 1.75) < 1e-9)).toBe(true);
    expect(series.points[35]).toMatchObject({ period: '2026', date: '2026-12-01' });
  });
});

describe('spendSeries', () => {
  it('has a bar for every month of the range, oldest first, this month last', () => {
    const fills = [
      fill({ date: '2026-12-01', paid: 40 }),
      fill({ date: '2026-12-10', pricePerUnit: 2, amount: 10 }),
      fill({ date: '2026-08-03', paid: 55 }),
      fill({ date: '2026-06-30', paid: 99 }),
    ];
    const { bars, grouping, maxCost } = spendSeries(fills, rangeMonths('6m', TODAY, fills));
    expect(grouping).toBe('month');
    expect(bars).toEqual([
      { period: '2026-07', cost: 0, count: 0 },
      { period: '2026-08', cost: 55, count: 1 },
      { period: '2026-09', cost: 0, count: 0 },
      { period: '2026-10', cost: 0, count: 0 },
      { period: '2026-11', cost: 0, count: 0 },
      { period: '2026-12', cost: 60, count: 2 },
    ]);
    expect(maxCost).toBe(60);
  });

  it('leaves out costs past the largest number, as not priced', () => {
    const fills = [
      fill({ date: '2026-12-01', paid: 40 }),
      fill({ date: '2026-12-02', paid: 1e308 }),
      fill({ date: '2026-12-03', paid: 1e308 }),
      fill({ date: '2026-12-04', amount: 1e200, pricePerUnit: 1e200 }),
    ];
    const { bars, maxCost } = spendSeries(fills, rangeMonths('6m', TODAY, fills));
    expect(bars[5]).toEqual({ period: '2026-12', cost: 40 + 1e308, count: 4 });
    expect(Number.isFinite(maxCost)).toBe(true);
    const prices = priceSeries({ fills, months: YEAR, electric: false, vol: 'L' });
    expect(prices.points.every((p) => Number.isFinite(p.value))).toBe(true);
  });

  it('beyond three years of months gives a bar a year', () => {
    const fills = [
      fill({ date: '2020-01-05', paid: 10 }),
      fill({ date: '2020-11-05', paid: 15 }),
      fill({ date: '2024-02-05', paid: 20 }),
    ];
    const { bars, grouping } = spendSeries(fills, rangeMonths('all', TODAY, fills));
    expect(grouping).toBe('year');
    expect(bars.map((b) => b.period)).toEqual(['2020', '2021', '2022', '2023', '2024']);
    expect(bars[0]).toEqual({ period: '2020', cost: 25, count: 2 });
  });
});

describe('niceAxis', () => {
  it.each([
    ['consumption hugging its values', [5.9, 7.1, 6.5], false, [5.5, 0.5, 4], '5.5 … 7.5'],
    ['one value, a band around it', [6.4], false, [6.2, 0.2, 2], '6.2 … 6.6'],
    ['prices above 1, in US gallons', [3.39, 3.59, 3.459], false, [3.35, 0.05, 6], '3.35 … 3.65'],
    ['a flat price', [0.17, 0.17, 0.17], false, [0.16, 0.005, 4], '0.160 … 0.180'],
    [
      'a flat price with a rounding dip',
      [0.17, 0.1699, 0.17],
      false,
      [0.16, 0.005, 4],
      '0.160 … 0.180',
    ],
    ['a flat price per litre', [1.799, 1.799], false, [1.7, 0.05, 4], '1.70 … 1.90'],
    ['spend from zero', [223.9], true, [0, 100, 3], '0 … 300'],
    ['a large spend, in thousands', [12_345], true, [0, 5000, 3], '0 … 15 thousands'],
    ['a spend in millions', [2_400_000], true, [0, 1_000_000, 3], '0 … 3 millions'],
    ['nothing spent', [0], true, [0, 0.5, 2], '0.0 … 1.0'],
    ['never below zero', [0.02, 0.3], false, [0, 0.1, 4], '0.0 … 0.4'],
  ])('%s', (_name, values, fromZero, [offset, step, sections], ends) => {
    const axis = niceAxis(values, fromZero);
    expect([axis.offset, axis.step, axis.sections]).toEqual([offset, step, sections]);
    const { figures: texts, scale } = axisFigures(axis);
    const unit = scale === 'one' ? '' : ` ${scale}`;
    expect(`${texts[0]} … ${texts[texts.length - 1]}${unit}`).toBe(ends);
    // Whole sections, one label each, none alike; every value drawn inside the axis.
    expect(Number.isInteger(axis.sections)).toBe(true);
    expect(new Set(texts).size).toBe(axis.sections + 1);
    for (const v of values) {
      expect(onAxis(axis, v)).toBeGreaterThanOrEqual(0);
      expect(onAxis(axis, v)).toBeLessThanOrEqual(axis.sections);
    }
  });

  it("labels each step exactly, in the step's own places", () => {
    const axis = niceAxis([3.39, 3.59], false);
    expect(axisFigures(axis).figures).toEqual([
      '3.35',
      '3.40',
      '3.45',
      '3.50',
      '3.55',
      '3.60',
      '3.65',
    ]);
    expect(onAxis(axis, 3.5)).toBeCloseTo(3, 9);
    expect(axisFigures(niceAxis([9_000], true)).figures).toEqual(['0', '2.5', '5', '7.5', '10']);
  });

  it('gives whole sections with a label each for any values', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.constant(0), fc.double({ min: 1e-4, max: 1e7, noNaN: true })), {
          minLength: 1,
          maxLength: 6,
        }),
        fc.boolean(),
        (values, fromZero) => {
          const axis = niceAxis(values, fromZero);
          const { figures } = axisFigures(axis);
          expect(Number.isInteger(axis.sections) && axis.sections >= 1).toBe(true);
          expect(axis.sections).toBeLessThanOrEqual(12);
          expect(new Set(figures).size).toBe(axis.sections + 1);
          for (const v of values) {
            expect(onAxis(axis, v)).toBeGreaterThanOrEqual(-1e-9);
            expect(onAxis(axis, v)).toBeLessThanOrEqual(axis.sections + 1e-9);
          }
        },
      ),
    );
  });
});

describe('barTicks', () => {
  it.each([
    [
      'six months across a new year: the year under the first and under January',
      ['2025-10', '2025-11', '2025-12', '2026-01', '2026-02', '2026-03'],
      ['Oct 2025', 'Nov', 'Dec', 'Jan 2026', 'Feb', 'Mar'],
    ],
    [
      'a year of months: every other one back from the latest, the year where it turns',
      rangeMonths('1y', '2027-01-02', []),
      ['-', 'Mar 2026', '-', 'May', '-', 'Jul', '-', 'Sep', '-', 'Nov', '-', 'Jan 2027'],
    ],
    [
      'sixteen months: four labels from the first bar to the last, each with a year where it turns',
      rangeMonths('all', '2025-06-30', [
        fill({ date: '2024-03-01' }),
        fill({ date: '2025-06-01' }),
      ]),
      [
        'Mar 2024',
        '-',
        '-',
        '-',
        '-',
        'Aug',
        '-',
        '-',
        '-',
        '-',
        'Jan 2025',
        '-',
        '-',
        '-',
        '-',
        'Jun',
      ],
    ],
    ['a bar a year', ['2021', '2022', '2023'], ['2021', '2022', '2023']],
    [
      'twelve years: four of them',
      Array.from({ length: 12 }, (_, i) => String(2015 + i)),
      ['2015', '-', '-', '-', '2019', '-', '-', '2022', '-', '-', '-', '2026'],
    ],
  ])('%s', (_name, periods, want) => {
    const got = barTicks(periods).map((t) =>
      t ? [t.text, t.year].filter(Boolean).join(' ') : '-',
    );
    expect(got).toEqual(want);
  });
});
