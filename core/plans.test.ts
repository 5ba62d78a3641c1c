import * as fc from 'fast-check';

import { addDaysTo, dayNumber } from './calendar';
import { drivingRate, nextDue, planDone, planPoints, type Point, type Reading } from './plans';
import type { Cost, ServicePlan } from './records';
import { planOf } from './test-fixtures';
import type { DistUnit } from './units';

const at = (date: string, odometer: number, odoUnit: DistUnit = 'km'): Reading => ({
  date,
  odometer,
  odoUnit,
});

// The oil change every 5,000 km or 6 months, and three readings 2,500 km over 80 days.
const OIL = planOf();
const DRIVEN = [at('2026-01-10', 45000), at('2026-03-01', 46000), at('2026-03-31', 47500)];

describe('nextDue', () => {
  it.each<[string, Partial<ServicePlan>, Reading[], string | undefined, object]>([
    [
      'the oil change: the distance comes first',
      {},
      DRIVEN,
      undefined,
      { byDate: '2026-07-10', byOdometer: 50000, expected: '2026-06-19', first: '2026-06-19' },
    ],
    [
      'every 6 months from 31 Aug: the last day of February',
      { lastDate: '2025-08-31', everyDistance: null },
      [],
      undefined,
      { byDate: '2026-02-28', byOdometer: null, expected: null, first: '2026-02-28' },
    ],
    [
      'every 12 months from 29 Feb: 28 Feb the year after',
      { lastDate: '2024-02-29', everyMonths: 12, everyDistance: null },
      [],
      undefined,
      { byDate: '2025-02-28', byOdometer: null, expected: null, first: '2025-02-28' },
    ],
    [
      'distance only',
      { everyMonths: null },
      DRIVEN,
      undefined,
      { byDate: null, byOdometer: 50000, expected: '2026-06-19', first: '2026-06-19' },
    ],
    [
      'date only, however far it is driven',
      { everyDistance: null },
      DRIVEN,
      undefined,
      { byDate: '2026-07-10', byOdometer: null, expected: null, first: '2026-07-10' },
    ],
    [
      'the date first when the distance comes later',
      { everyDistance: 10000 },
      DRIVEN,
      undefined,
      { byDate: '2026-07-10', byOdometer: 55000, expected: '2026-11-26', first: '2026-07-10' },
    ],
    [
      'no rate: the readings span under 14 days',
      { lastDate: '2026-03-25', lastOdometer: 47000 },
      [at('2026-03-28', 47200), at('2026-03-31', 47500)],
      undefined,
      { byDate: '2026-09-25', byOdometer: 52000, expected: null, first: '2026-09-25' },
    ],
    [
      'no rate and no date: nothing is first',
      { lastDate: '2026-03-25', lastOdometer: 47000, everyMonths: null },
      [at('2026-03-31', 47500)],
      undefined,
      { byDate: null, byOdometer: 52000, expected: null, first: null },
    ],
    [
      'driven so little the day would pass the year 9999: none expected',
      { everyMonths: null, everyDistance: 40000 },
      [at('2026-03-31', 45001)],
      undefined,
      { byDate: null, byOdometer: 85000, expected: null, first: null },
    ],
    [
      'no reading when last done: no distance to reach',
      { lastOdometer: null },
      DRIVEN,
      undefined,
      { byDate: '2026-07-10', byOdometer: null, expected: null, first: '2026-07-10' },
    ],
    [
      'the last 90 days too short: the rate over every reading',
      { lastDate: '2026-03-25', lastOdometer: 47000 },
      [at('2025-09-01', 41000), at('2026-03-31', 47500)],
      undefined,
      // 6,500 km over 211 days; 4,500 km to go takes 146.1 days, so 147.
      { byDate: '2026-09-25', byOdometer: 52000, expected: '2026-08-25', first: '2026-08-25' },
    ],
    [
      'a reading already past: due today',
      {},
      [...DRIVEN, at('2026-05-20', 50300)],
      '2026-05-25',
      { byDate: '2026-07-10', byOdometer: 50000, expected: '2026-05-25', first: '2026-05-25' },
    ],
    [
      'a reading already past with no today given: due on its day',
      {},
      [...DRIVEN, at('2026-05-20', 50300)],
      undefined,
      { byDate: '2026-07-10', byOdometer: 50000, expected: '2026-05-20', first: '2026-05-20' },
    ],
    [
      'reached with no rate at all: still due today',
      { everyMonths: null },
      [at('2026-01-12', 50000)],
      '2026-01-15',
      { byDate: null, byOdometer: 50000, expected: '2026-01-15', first: '2026-01-15' },
    ],
    [
      'a plan in miles read in km and miles',
      { distUnit: 'mi', everyDistance: 3000, lastOdometer: 30000 },
      [at('2026-01-10', 30000, 'mi'), at('2026-03-01', 49889.664), at('2026-03-31', 31500, 'mi')],
      undefined,
      { byDate: '2026-07-10', byOdometer: 33000, expected: '2026-06-19', first: '2026-06-19' },
    ],
    [
      'a plan in km passed exactly by a reading in miles',
      {},
      [...DRIVEN, at('2026-05-20', 50000 / 1.609344, 'mi')],
      '2026-05-25',
      { byDate: '2026-07-10', byOdometer: 50000, expected: '2026-05-25', first: '2026-05-25' },
    ],
    [
      'readings out of order, twice over, and two on one day',
      {},
      [DRIVEN[2], DRIVEN[0], DRIVEN[1], DRIVEN[2], at('2026-03-31', 47400), DRIVEN[0]],
      undefined,
      { byDate: '2026-07-10', byOdometer: 50000, expected: '2026-06-19', first: '2026-06-19' },
    ],
    [
      'readings of no use are passed over',
      {},
      [
        ...DRIVEN,
        at('2026-02-30', 46500),
        at('', 47000),
        at('2026-03-20', Number.NaN),
        at('2026-03-21', -1),
        null as unknown as Reading,
      ],
      undefined,
      { byDate: '2026-07-10', byOdometer: 50000, expected: '2026-06-19', first: '2026-06-19' },
    ],
  ])('%s', (_what, over, readings, today, due) => {
    expect(nextDue(planOf(over), readings, today)).toEqual(due);
  });

  it.each<[string, Partial<ServicePlan>]>([
    ['no last day', { lastDate: '' }],
    ['months that are not whole', { everyMonths: 1.5, everyDistance: null }],
    ['no months and no distance', { everyMonths: null, everyDistance: null }],
    ['a distance of nothing', { everyMonths: 0, everyDistance: 0 }],
  ])('gives no date by the calendar for %s', (_what, over) => {
    expect(nextDue(planOf(over), []).byDate).toBeNull();
  });

  it('reads the oil change’s driving as 2,500 km over 80 days', () => {
    expect(drivingRate(planPoints(OIL, DRIVEN))).toEqual({ distance: 2500, days: 80 });
  });

  it('counts from the plan’s own last reading before anything is logged', () => {
    expect(nextDue(OIL, [at('2026-03-31', 47500)])).toEqual({
      byDate: '2026-07-10',
      byOdometer: 50000,
      expected: '2026-06-19',
      first: '2026-06-19',
    });
  });

  it('expects the first day on which the distance driven at the rate reaches the target', () => {
    const plans = fc.record({
      last: fc.integer({ min: 0, max: 300_000 }),
      every: fc.integer({ min: 1, max: 50_000 }),
      driven: fc.integer({ min: 0, max: 60_000 }),
      old: fc.integer({ min: 1, max: 20_000 }),
      days: fc.integer({ min: 14, max: 90 }),
    });
    fc.assert(
      fc.property(plans, ({ last, every, driven, old, days }) => {
        const plan = planOf({ everyMonths: null, lastOdometer: last, everyDistance: every });
        const end = addDaysTo(plan.lastDate, days)!;
        const readings = [at(plan.lastDate, last), at(end, last + Math.min(driven, every - 1))];
        const [start, latest] = planPoints(plan, readings).slice(-2);
        const rate = drivingRate([start, latest]);
        // A reading years before the window changes nothing.
        const { expected } = nextDue(plan, [...readings, at('2020-01-01', old)]);
        if (!rate) return expected === null;
        const reach = (d: number) => latest.odometer + (rate.distance * d) / rate.days;
        if (expected === null) return reach(dayNumber('9999-12-31')! - latest.day) < last + every;
        const n = dayNumber(expected)! - latest.day;
        return n >= 1 && reach(n) >= last + every - 1e-6 && reach(n - 1) < last + every;
      }),
    );
  });
});

describe('drivingRate', () => {
  const points = (...pairs: [number, number][]): Point[] =>
    pairs.map(([day, odometer]) => ({ day, odometer }));

  it.each<[string, Point[], object | undefined]>([
    ['over the window', points([0, 1000], [50, 2000], [80, 3500]), { distance: 2500, days: 80 }],
    ['a reading 90 days before is in it', points([0, 0], [90, 900]), { distance: 900, days: 90 }],
    ['one 91 days before is not', points([0, 0], [1, 10], [91, 910]), { distance: 900, days: 90 }],
    ['14 days apart is enough', points([0, 0], [14, 700]), { distance: 700, days: 14 }],
    ['13 days is not', points([0, 0], [13, 700]), undefined],
    [
      'a short window falls back to all',
      points([0, 0], [200, 4000], [210, 4100]),
      { distance: 4100, days: 210 },
    ],
    ['one reading is no rate', points([5, 100]), undefined],
    ['nothing driven is no rate', points([0, 500], [30, 500]), undefined],
    ['readings running back are no rate', points([0, 500], [30, 400]), undefined],
    ['no readings', [], undefined],
  ])('%s', (_what, pts, rate) => {
    expect(drivingRate(pts)).toEqual(rate);
  });
});

describe('planDone', () => {
  const costOf = (over: Partial<Cost> = {}): Cost => ({
    id: 'c1',
    vehicleId: 'car',
    date: '2026-05-18',
    odometer: 50200,
    odoUnit: 'km',
    kind: 'service',
    title: 'Oil change',
    paid: 90,
    note: '',
    ...over,
  });

  it('moves the oil change to its cost: due at 55,200 km or on 18 Nov 2026', () => {
    const done = planDone(OIL, costOf());
    expect(done).toEqual({ ...OIL, lastDate: '2026-05-18', lastOdometer: 50200 });
    expect(nextDue(done, [...DRIVEN, at('2026-05-18', 50200)])).toMatchObject({
      byOdometer: 55200,
      byDate: '2026-11-18',
    });
  });

  it.each<[string, Partial<ServicePlan>, Partial<Cost>, Partial<ServicePlan>]>([
    [
      'a reading in miles into a plan in km',
      {},
      { odometer: 31250, odoUnit: 'mi' },
      { lastOdometer: 50292 },
    ],
    [
      'a reading in km into a plan in miles',
      { distUnit: 'mi', lastOdometer: 28000 },
      { odometer: 50292 },
      { lastOdometer: 31250 },
    ],
    [
      'no reading: the old one would bring the next too soon',
      {},
      { odometer: null },
      { lastOdometer: null },
    ],
    [
      'no reading on the plan’s own day keeps its reading',
      {},
      { date: '2026-01-10', odometer: null },
      { lastDate: '2026-01-10', lastOdometer: 45000 },
    ],
    [
      'a reading on the plan’s own day is taken',
      {},
      { date: '2026-01-10', odometer: 45100 },
      { lastDate: '2026-01-10', lastOdometer: 45100 },
    ],
    [
      'a plan with no real last day takes the cost’s',
      { lastDate: '' },
      {},
      { lastDate: '2026-05-18', lastOdometer: 50200 },
    ],
  ])('%s', (_what, plan, cost, moved) => {
    expect(planDone(planOf(plan), costOf(cost))).toEqual({
      ...planOf(plan),
      lastDate: '2026-05-18',
      ...moved,
    });
  });

  it.each<[string, Partial<Cost>]>([
    ['older than the last service', { date: '2025-12-01' }],
    ['of another vehicle', { vehicleId: 'van' }],
    ['with no real day', { date: '2026-02-30' }],
  ])('leaves the plan as it was for a cost %s', (_what, cost) => {
    expect(planDone(OIL, costOf(cost))).toBe(OIL);
  });
});
