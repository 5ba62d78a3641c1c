import {
  checkDistance,
  checkEfficiency,
  checkPrice,
  checkReading,
  groupedReading,
  lastPrice,
  type ReadingInput,
} from './checks';
import type { Fill } from './records';
import { fillOf, vehicleOf } from './test-fixtures';
import type { DistUnit, EffUnit } from './units';

const at = (id: string, odometer: number, date: string, over: Partial<Fill> = {}) =>
  fillOf({ id, odometer, date, ...over });

describe('checkEfficiency', () => {
  it.each<[string, number, EffUnit, EffUnit | undefined | null]>([
    ['a figure typed as 6.4 and labelled mpg (US)', 6.4, 'mpgUS', 'L/100km'],
    ['6.4 L/100 km', 6.4, 'L/100km', null],
    ['40 mpg (US)', 40, 'mpgUS', null],
    ['a thirsty 25 L/100 km', 25, 'L/100km', null],
    ['18 labelled mi/kWh', 18, 'mi/kWh', 'kWh/100km'],
    ['150 labelled kWh/100 km', 150, 'kWh/100km', 'Wh/km'],
    ['4 mi/kWh', 4, 'mi/kWh', null],
    ['0.5 L/100 km, which fits no unit', 0.5, 'L/100km', undefined],
    ['20 km/kg of CNG', 20, 'km/kg', null],
    ['60 labelled kg/100 km', 60, 'kg/100km', 'km/kg'],
  ])('%s', (_, value, unit, meant) => {
    const doubt = checkEfficiency(value, unit);
    if (meant === null) expect(doubt).toBeUndefined();
    else expect(doubt).toEqual({ value, unit, meant });
  });

  it('doubts nothing without a figure above zero', () => {
    expect(checkEfficiency(undefined, 'mpgUS')).toBeUndefined();
    expect(checkEfficiency(0, 'mpgUS')).toBeUndefined();
  });
});

describe('checkDistance', () => {
  const usual = [at('a', 0, '2024-01-01'), at('b', 400, '2024-01-10'), at('c', 820, '2024-01-20')];
  const withFourth = [...usual, at('d', 1200, '2024-01-30')];

  it.each<[string, Fill[], number, DistUnit, number | undefined]>([
    ['one digit too many', [at('p', 45_000, '2024-01-01')], 503_640, 'km', 458_640],
    [
      'more than a tank in miles',
      [at('p', 10_000, '2024-01-01', { odoUnit: 'mi' })],
      12_000,
      'mi',
      2000,
    ],
    ['a long stretch within a tank', [at('p', 10_000, '2024-01-01')], 12_500, 'km', undefined],
    // Held against the bound of the log's own unit: 1,850 mi is within 1,900 mi though its
    // 2,977 km are more than 1,900; 1,950 is over 1,900 though under the 3,000 of km.
    [
      'within a tank in miles',
      [at('p', 10_000, '2024-01-01', { odoUnit: 'mi' })],
      11_850,
      'mi',
      undefined,
    ],
    [
      'just over a tank in miles',
      [at('p', 10_000, '2024-01-01', { odoUnit: 'mi' })],
      11_950,
      'mi',
      1950,
    ],
    [
      'too few stretches for a median',
      [at('a', 0, '2024-01-01'), at('p', 300, '2024-01-05')],
      2000,
      'km',
      undefined,
    ],
    ['five times the median of three stretches', withFourth, 3700, 'km', 2500],
    ['within five times the median', withFourth, 3100, 'km', undefined],
  ])('%s', (_, others, reading, unit, distance) => {
    const previous = others[others.length - 1];
    const doubt = checkDistance(others, previous, reading, unit);
    if (distance === undefined) expect(doubt).toBeUndefined();
    else expect(doubt?.distance).toBeCloseTo(distance, 6);
  });

  it('has nothing to say about the first fill up of a vehicle, however high its reading', () => {
    expect(checkDistance([], undefined, 463_690, 'km')).toBeUndefined();
  });

  it('answers the same for a list asked again, and reads a replaced list afresh', () => {
    const last = withFourth[withFourth.length - 1];
    expect(checkDistance(withFourth, last, 3700, 'km')).toBeDefined();
    expect(checkDistance(withFourth, last, 3700, 'km')).toBeDefined();
    // Longer usual stretches: the same reading is now within five times the median.
    const longer = withFourth.map((f, i) => ({ ...f, odometer: f.odometer * 2 - i }));
    const previous = longer[longer.length - 1];
    expect(checkDistance(longer, previous, previous.odometer + 2500, 'km')).toBeUndefined();
  });
});

describe('checkReading', () => {
  const golf = vehicleOf({ eff: 6.5, effUnit: 'L/100km' });
  const input = (others: Fill[], text: string, reading: number, over: Partial<Fill> = {}) => {
    const candidate = { ...fillOf({ date: '2024-02-01', amount: 40 }), ...over };
    const { id: _id, odometer: _odo, ...rest } = candidate;
    const sameDay = others.filter((f) => f.date <= rest.date);
    const previous: Fill | undefined = sameDay[sameDay.length - 1];
    return { others, previous, vehicle: golf, text, reading, candidate: rest } as ReadingInput;
  };

  it('doubts a stretch that would measure thousands of litres per 100 km', () => {
    const typedEarlier = [at('p', 44.583, '2024-01-15')];
    const doubts = checkReading(input(typedEarlier, '45.210', 45.21));
    expect(doubts.consumption?.per100).toBeCloseTo((40 / 0.627) * 100, 6);
    // 45,210 would be 45,165 km since the last fill up, so it is not offered.
    expect(doubts.meant).toBeUndefined();
  });

  it('offers 45,210 for "45.210" when that reading fits the log', () => {
    const doubts = checkReading(input([at('p', 44_700, '2024-01-15')], '45.210', 45.21));
    expect(doubts).toEqual({ distance: undefined, consumption: undefined, meant: 45_210 });
  });

  it('doubts the amount of a fill up far above the vehicle’s figure', () => {
    const doubts = checkReading(
      input([at('p', 45_000, '2024-01-15')], '45500', 45_500, { amount: 400 }),
    );
    expect(doubts.consumption?.per100).toBeCloseTo(80, 6);
  });

  it('leaves a plausible stretch and a partial fill up alone', () => {
    const others = [at('p', 45_000, '2024-01-15')];
    expect(checkReading(input(others, '45600', 45_600))).toEqual({});
    expect(checkReading(input(others, '45010', 45_010, { full: false }))).toEqual({});
  });

  it('holds fuel fill ups of an electric vehicle against what cars do, not its kWh figure', () => {
    const tesla = vehicleOf({ fuel: 'electric', eff: 18, effUnit: 'kWh/100km' });
    const base = input([at('p', 0, '2024-01-15')], '500', 500, { amount: 25 });
    expect(checkReading({ ...base, vehicle: tesla })).toEqual({});
  });
});

describe('groupedReading', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['45.210', 45.21, 45_210],
    ['45,210', 45.21, 45_210],
    ['45,210', 45_210, undefined],
    ['45.21', 45.21, undefined],
    ['1.2345', 1.2345, undefined],
  ])('%s read as %s may mean %s', (text, read, meant) => {
    expect(groupedReading(text, read)).toBe(meant);
  });
});

describe('prices', () => {
  const priced = [
    at('old', 100, '2024-01-01', { pricePerUnit: 1.5 }),
    at('new', 600, '2024-02-01', { paid: 55.77, amount: 30 }),
    at('none', 900, '2024-03-01'),
    at('ev', 50, '2024-03-05', { amountUnit: 'kWh', pricePerUnit: 0.3 }),
  ];

  it('takes the latest priced fill up of the kind, on or before a day', () => {
    expect(lastPrice(priced, 'fuel')).toEqual({ price: 55.77 / 30, unit: 'L', date: '2024-02-01' });
    expect(lastPrice(priced, 'fuel', '2024-01-15')?.price).toBe(1.5);
    expect(lastPrice(priced, 'electric')?.price).toBe(0.3);
    expect(lastPrice([], 'fuel')).toBeUndefined();
  });

  it.each<[string, number, 'L' | 'galUS' | 'kWh' | 'kg', number | undefined]>([
    ['1,859 read as 1,859 per litre', 1859, 'L', 1.859],
    ['a fifth and less', 0.3, 'L', 1.859],
    ['a price near the last', 1.9, 'L', undefined],
    ['the same price per US gallon', 7.0, 'galUS', undefined],
    ['electricity against a fuel price', 0.3, 'kWh', undefined],
    // CNG by the kg has a price of its own, held against no litre's.
    ['CNG against a fuel price', 0.2, 'kg', undefined],
  ])('%s', (_, price, unit, last) => {
    const doubt = checkPrice(price, unit, { price: 1.859, unit: 'L', date: '2024-01-01' });
    if (last === undefined) expect(doubt).toBeUndefined();
    else expect(doubt).toEqual({ price, unit, last });
  });
});
