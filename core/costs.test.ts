import {
  ALL_TIME,
  checkCostAmount,
  checkCostReading,
  costsByKind,
  costsByMonth,
  latestReading,
  monthPeriod,
  runningCosts,
  vehicleReadings,
  type Period,
} from './costs';
import { checkOdometer } from './log';
import type { Cost, Fill } from './records';
import { CULTUS, CULTUS_LOG, fillOf } from './test-fixtures';
import type { UnitSystem } from './units';

function costOf(over: Partial<Cost> = {}): Cost {
  return {
    id: 'c1',
    vehicleId: 'car',
    date: '2024-03-15',
    odometer: null,
    odoUnit: 'km',
    kind: 'tyres',
    title: 'Tyre rotation',
    paid: 3000,
    note: '',
    ...over,
  };
}

// A full tank in February, then two in March: 1,500 km measured for Rs 22,500.
const MARCH: Fill[] = [
  fillOf({ id: 'f1', date: '2024-02-28', odometer: 10000, paid: 5000 }),
  fillOf({ id: 'f2', date: '2024-03-10', odometer: 10750, paid: 11250 }),
  fillOf({ id: 'f3', date: '2024-03-25', odometer: 11500, paid: 11250 }),
];
const TYRES = costOf();

// The same 1,000 miles, read in miles and then in km.
const MIXED: Fill[] = [
  fillOf({ id: 'm1', date: '2024-05-01', odometer: 1000, odoUnit: 'mi' }),
  fillOf({ id: 'm2', date: '2024-05-20', odometer: 3218.688, odoUnit: 'km', paid: 1000 }),
];

describe('runningCosts', () => {
  it.each<[string, Fill[], Cost[], Period, UnitSystem, object]>([
    [
      'the worked example, per km',
      MARCH,
      [TYRES],
      monthPeriod('2024-03'),
      'metric',
      { distanceKm: 1500, fuel: 22500, other: 3000, fuelPerDistance: 15, allPerDistance: 17 },
    ],
    [
      'all time: the February tank only opens the first stretch',
      MARCH,
      [TYRES],
      ALL_TIME,
      'metric',
      { distanceKm: 1500, fuelPerDistance: 15, allPerDistance: 17 },
    ],
    [
      'a cost without a reading counts as one with a reading, which splits no stretch',
      MARCH,
      [costOf({ odometer: 10900 }), costOf({ id: 'c2', paid: 0, odometer: null })],
      monthPeriod('2024-03'),
      'metric',
      { distanceKm: 1500, other: 3000, allPerDistance: 17 },
    ],
    [
      'no distance measured in the period: the costs, and no figure per distance',
      MARCH,
      [costOf({ date: '2024-04-02' })],
      monthPeriod('2024-04'),
      'metric',
      {
        distanceKm: 0,
        fuel: 0,
        other: 3000,
        fuelPerDistance: undefined,
        allPerDistance: undefined,
      },
    ],
    [
      "other vehicles' costs, costs outside the range and amounts below zero add nothing",
      MARCH,
      [
        TYRES,
        costOf({ id: 'x', vehicleId: 'van' }),
        costOf({ id: 'y', date: '2024-02-01' }),
        costOf({ id: 'z', paid: -50 }),
      ],
      { from: '2024-03-01', to: '2024-03-31' },
      'metric',
      { other: 3000, allPerDistance: 17 },
    ],
    [
      'mixed units, shown per mile',
      MIXED,
      [costOf({ date: '2024-05-05', paid: 500, odometer: 1800, odoUnit: 'km' })],
      ALL_TIME,
      'us',
      { fuelPerDistance: expect.closeTo(1, 9), allPerDistance: expect.closeTo(1.5, 9), unit: 'mi' },
    ],
    [
      'mixed units, shown per km',
      MIXED,
      [],
      ALL_TIME,
      'metric',
      { fuelPerDistance: expect.closeTo(1000 / 1609.344, 9), unit: 'km' },
    ],
  ])('%s', (_, fills, costs, period, system, expected) => {
    expect(runningCosts(fills, costs, 'car', period, system)).toMatchObject(expected);
  });

  // Both tanks' stretches cover the same 400 km of driving, so their costs per km add.
  it.each([
    ['with the vehicle', CULTUS],
    ['by its id alone', undefined],
  ])('adds the money per km of both tanks of a bi-fuel car, %s', (_, vehicle) => {
    const fills = [fillOf({ id: 'p0', vehicleId: 'cultus', date: '2026-10-30' }), ...CULTUS_LOG];
    const oil = costOf({ vehicleId: 'cultus', date: '2026-11-05', paid: 1000 });
    const run = runningCosts(fills, [oil], 'cultus', ALL_TIME, 'metric', vehicle);
    expect(run).toMatchObject({ distanceKm: 400, fuel: 3610 + 8100, other: 1000 });
    expect(run.fuelPerDistance).toBeCloseTo(8100 / 250 + 3610 / 400, 12);
    expect(run.allPerDistance).toBeCloseTo(8100 / 250 + 3610 / 400 + 1000 / 400, 12);
  });

  it('counts a stretch whole in the month of the tank that closes it', () => {
    expect(runningCosts(MARCH, [], 'car', monthPeriod('2024-02'), 'metric').distanceKm).toBe(0);
  });
});

describe('costsByKind', () => {
  it('lists the kinds paid for, largest first, ties in the kinds order', () => {
    const costs = [
      costOf({ id: 'a', kind: 'wash', paid: 10 }),
      costOf({ id: 'b', kind: 'service', paid: 10 }),
      costOf({ id: 'c', kind: 'insurance', paid: 400 }),
      costOf({ id: 'd', kind: 'wash', paid: 15 }),
      costOf({ id: 'e', kind: 'repair', paid: 99, date: '2023-12-31' }),
    ];
    expect(costsByKind(costs, 'car', { from: '2024-01-01' })).toEqual([
      { kind: 'insurance', total: 400, count: 1 },
      { kind: 'wash', total: 25, count: 2 },
      { kind: 'service', total: 10, count: 1 },
    ]);
  });

  it('sums costs into their months', () => {
    const costs = [costOf({ date: '2024-03-01' }), costOf({ id: 'b', date: '2024-05-31' })];
    expect(costsByMonth(costs, 'car', ['2024-03', '2024-04', '2024-05'])).toEqual([3000, 0, 3000]);
  });
});

describe('checkCostAmount', () => {
  const washes = [10, 12, 14].map((paid, i) => costOf({ id: `w${i}`, kind: 'wash', paid }));
  const ask = (paid: number, over: object = {}) =>
    checkCostAmount(washes, { vehicleId: 'car', kind: 'wash', paid, ...over });

  it.each<[string, number, object | undefined, object]>([
    ['doubts more than ten times the median', 121, { paid: 121, median: 12 }, {}],
    ['takes up to ten times the median', 120, undefined, {}],
    ['holds an amount against its own kind only', 500, undefined, { kind: 'tax' }],
    ['holds an amount against its own vehicle only', 500, undefined, { vehicleId: 'van' }],
    ['leaves the cost edited out, and then too few remain', 500, undefined, { id: 'w0' }],
  ])('%s', (_, paid, doubt, over) => {
    expect(ask(paid, over)).toEqual(doubt);
  });
});

describe('readings', () => {
  const fills = [
    fillOf({ id: 'f1', date: '2024-01-01', odometer: 10000 }),
    fillOf({ id: 'f2', date: '2024-03-01', odometer: 8000, odoUnit: 'mi' }),
  ];
  const costs = [
    costOf({ id: 'c1', date: '2024-02-01', odometer: 11000 }),
    costOf({ id: 'c2', date: '2024-02-02', odometer: null }),
    costOf({ id: 'c3', vehicleId: 'van', odometer: 99999 }),
  ];
  const readings = vehicleReadings(fills, costs, 'car');

  it("merges the vehicle's fill-up and cost readings in km", () => {
    expect(readings.map((r) => [r.id, r.source, r.odometer, r.odoUnit])).toEqual([
      ['f1', 'fill', 10000, 'km'],
      ['f2', 'fill', 8000 * 1.609344, 'km'],
      ['c1', 'cost', 11000, 'km'],
    ]);
    expect(latestReading(readings)?.id).toBe('f2');
  });

  it.each([
    ['below an earlier fill up', '2024-01-05', '9.500', 9.5, 'f1', undefined],
    ['above a later cost', '2024-01-20', '11500', 11500, 'c1', undefined],
    ['typed with a point that groups thousands', '2024-02-15', '11.200', 11.2, 'c1', 11200],
  ])('a cost reading %s conflicts', (_, date, typed, reading, other, meant) => {
    const doubts = checkCostReading({ readings, date, text: typed, reading, odoUnit: 'km' });
    expect(doubts.conflict?.other.id).toBe(other);
    expect(doubts.meant).toBe(meant);
  });

  it.each([
    ['no reading', undefined, undefined],
    ['a reading in place', 10500, undefined],
    ['its own stored reading, edited to the same', 11000, 'c1'],
  ])('a cost with %s raises no doubt', (_, reading, id) => {
    const input = { readings, id, date: '2024-02-01', text: String(reading), reading };
    expect(checkCostReading({ ...input, odoUnit: 'km' })).toEqual({});
  });

  it("holds a fill up's reading against the costs' readings too", () => {
    const conflict = checkOdometer(readings, { date: '2024-02-10', odometerKm: 10800 });
    expect(conflict).toEqual({
      kind: 'below_earlier',
      other: expect.objectContaining({ id: 'c1' }),
    });
  });
});
