import * as fc from 'fast-check';

import {
  baseQty,
  checkOdometer,
  fillCost,
  fillUnitPrice,
  fullToFull,
  kindOfFill,
  lastMonths,
  latestFill,
  logTotals,
  monthly,
  monthTotals,
  odoKm,
  sortFills,
  type MonthRow,
} from './log';
import type { Fill } from './records';
import { fillOf } from './test-fixtures';

let seq = 0;
function fill(over: Partial<Fill> = {}): Fill {
  seq += 1;
  return fillOf({ id: `f${String(seq).padStart(3, '0')}`, ...over });
}

// The worked example: full, partial, full, partial.
const FOUR = [
  fill({ id: 'a', date: '2024-01-05', odometer: 10200, amount: 38, paid: 57, full: true }),
  fill({ id: 'b', date: '2024-01-12', odometer: 10500, amount: 15, paid: 23, full: false }),
  fill({ id: 'c', date: '2024-01-20', odometer: 10800, amount: 27, paid: 41, full: true }),
  fill({ id: 'd', date: '2024-01-28', odometer: 11000, amount: 10, full: false }),
];

function row(month: string, over: Partial<MonthRow> = {}): MonthRow {
  return { month, cost: 0, litres: 0, kwh: 0, kg: 0, count: 0, distanceKm: 0, ...over };
}

describe('fill readers', () => {
  it.each([
    ['L', 'fuel'],
    ['galUS', 'fuel'],
    ['kWh', 'electric'],
    ['kwh', 'fuel'],
  ] as const)('kindOfFill of %s is %s', (amountUnit, kind) => {
    expect(kindOfFill(fill({ amountUnit: amountUnit as Fill['amountUnit'] }))).toBe(kind);
  });

  it.each([
    [10, 'L', 10],
    [10, 'galUS', 37.85411784],
    [10, 'galUK', 45.4609],
    [30, 'kWh', 30],
    [-1, 'L', 0],
    [NaN, 'L', 0],
    ['12', 'L', 0],
  ] as const)('baseQty of %p %s is %p', (amount, amountUnit, qty) => {
    expect(baseQty(fill({ amount: amount as number, amountUnit }))).toBe(qty);
  });

  it.each([
    [10, 'mi', 16.09344],
    [10, 'km', 10],
    [Infinity, 'km', 0],
    [null, 'km', 0],
  ] as const)('odoKm of %p %s is %p', (odometer, odoUnit, km) => {
    expect(odoKm(fill({ odometer: odometer as number, odoUnit }))).toBe(km);
  });

  it.each([
    ['a recorded total of 0', { paid: 0, pricePerUnit: 1.5 }, 0],
    ['the price per unit', { amount: 40, paid: null, pricePerUnit: 1.5 }, 60],
    ['no price', { paid: null, pricePerUnit: null }, 0],
    ['a negative total falls to the price', { amount: 40, paid: -5, pricePerUnit: 1.5 }, 60],
    ['a text total', { paid: '57' as unknown as number }, 0],
  ])('fillCost with %s', (_, over, cost) => {
    expect(fillCost(fill(over))).toBe(cost);
  });

  it.each([
    ['the price per unit', { paid: 60, pricePerUnit: 1.4 }, 1.4],
    ['the total over the amount', { amount: 40, paid: 60, pricePerUnit: null }, 1.5],
    ['no price', { paid: null, pricePerUnit: null }, undefined],
    ['a total with no amount', { amount: 0, paid: 60, pricePerUnit: null }, undefined],
  ])('fillUnitPrice from %s', (_, over, price) => {
    expect(fillUnitPrice(fill(over))).toBe(price);
  });
});

describe('sortFills and latestFill', () => {
  const byReading = [
    fill({ id: 'x', odometer: 100, date: '2024-03-01' }),
    fill({ id: 'b', odometer: 200, date: '2024-01-01' }),
    fill({ id: 'a', odometer: 200, date: '2024-02-01' }),
    fill({ id: 'c', odometer: 200, date: '2024-02-01' }),
    fill({ id: 'm', odometer: 62, odoUnit: 'mi', date: '2023-01-01' }),
  ];

  it.each([
    ['as given', byReading],
    ['reversed', [...byReading].reverse()],
    ['shuffled', [byReading[3], byReading[0], byReading[4], byReading[2], byReading[1]]],
  ])('puts fill ups in odometer order whatever the input order (%s)', (_, list) => {
    expect(sortFills(list).map((f) => f.id)).toEqual(['m', 'x', 'b', 'a', 'c']);
  });

  // Lists already in reading order, either way, take a shortcut past the sort; within one day
  // the reading alone decides, and an equal reading falls back to the id.
  it.each([
    [
      'rising',
      [
        ['c', 100],
        ['a', 200],
        ['b', 300],
      ],
      ['c', 'a', 'b'],
    ],
    [
      'falling',
      [
        ['c', 300],
        ['a', 200],
        ['b', 100],
      ],
      ['b', 'a', 'c'],
    ],
    [
      'rising with one reading twice',
      [
        ['z', 100],
        ['y', 200],
        ['x', 200],
      ],
      ['z', 'x', 'y'],
    ],
    [
      'falling with one reading twice',
      [
        ['p', 300],
        ['q', 300],
        ['r', 100],
      ],
      ['r', 'p', 'q'],
    ],
  ] as const)('orders a %s row within one day by reading', (_, rows, ids) => {
    const list = rows.map(([id, odometer]) => fill({ id, odometer, date: '2024-04-02' }));
    expect(sortFills(list).map((f) => f.id)).toEqual(ids);
    expect(latestFill(list)?.id).toBe(ids[ids.length - 1]);
  });

  it('lets the reading decide over the date', () => {
    const later = fill({ id: 'late', odometer: 900, date: '2024-06-01' });
    const earlier = fill({ id: 'early', odometer: 1000, date: '2024-05-01' });
    expect(sortFills([earlier, later]).map((f) => f.id)).toEqual(['late', 'early']);
  });

  it('gives the last fill up in odometer order, or none', () => {
    expect(latestFill(byReading)?.id).toBe('c');
    expect(latestFill([...byReading].reverse())?.id).toBe('c');
    expect(latestFill([])).toBeUndefined();
  });
});

describe('fullToFull', () => {
  it('gives nothing measured for an empty list', () => {
    expect(fullToFull([])).toEqual({
      segments: [],
      distanceKm: 0,
      qty: 0,
      cost: 0,
      per100: undefined,
      costPerKm: undefined,
      best: undefined,
      worst: undefined,
      pendingQty: 0,
      pendingFills: 0,
      kind: undefined,
    });
  });

  it.each([
    ['one full fill up', [fill({ amountUnit: 'kWh', full: true })], 'electric'],
    [
      'only partial fill ups',
      [
        fill({ odometer: 500, amountUnit: 'kWh', full: false }),
        fill({ odometer: 100, amountUnit: 'L', full: false }),
      ],
      'electric',
    ],
  ] as const)('measures no segment with %s', (_, list, kind) => {
    const r = fullToFull(list);
    expect(r.segments).toEqual([]);
    expect([r.pendingQty, r.pendingFills, r.kind]).toEqual([0, 0, kind]);
  });

  it('measures the worked example of four fill ups', () => {
    const r = fullToFull(FOUR);
    const seg = {
      startId: 'a',
      endId: 'c',
      startDate: '2024-01-05',
      endDate: '2024-01-20',
      distanceKm: 600,
      qty: 42,
      cost: 64,
      per100: 7,
      fills: 2,
      kind: 'fuel',
    };
    expect(r.segments).toEqual([seg]);
    expect(r.per100).toBe(7);
    expect(r.costPerKm).toBe(64 / 600);
    expect([r.distanceKm, r.qty, r.cost]).toEqual([600, 42, 64]);
    expect([r.pendingQty, r.pendingFills, r.kind]).toEqual([10, 1, 'fuel']);
    expect(r.best).toEqual(seg);
    expect(r.worst).toEqual(seg);
  });

  it.each([
    ['reversed', [...FOUR].reverse()],
    ['shuffled', [FOUR[2], FOUR[0], FOUR[3], FOUR[1]]],
    ['newest first but for the last two', [FOUR[3], FOUR[2], FOUR[0], FOUR[1]]],
    ['oldest first but for the last two', [FOUR[0], FOUR[1], FOUR[3], FOUR[2]]],
  ])('gives the same segments for any input order (%s)', (_, list) => {
    expect(fullToFull(list)).toEqual(fullToFull(FOUR));
  });

  it('never counts partial fill ups before the first full one', () => {
    const list = [fill({ odometer: 9000, amount: 20, paid: 30, full: false }), ...FOUR];
    expect(fullToFull(list).segments).toEqual(fullToFull(FOUR).segments);
    const totals = logTotals(list);
    expect([totals.cost, totals.litres, totals.count]).toEqual([151, 110, 5]);
  });

  // A list already in reading order is measured in one walk; two fill ups at one reading
  // still go by id, so the partial 'a' comes before the full 'b' and counts for nothing.
  it.each([
    ['as given', ['b', 'a', 'c']],
    ['newest first', ['c', 'a', 'b']],
  ])('measures a row in reading order within one day, one reading twice (%s)', (_, ids) => {
    const rows = {
      a: fill({ id: 'a', date: '2024-04-02', odometer: 1000, amount: 10, full: false }),
      b: fill({ id: 'b', date: '2024-04-02', odometer: 1000, amount: 30 }),
      c: fill({ id: 'c', date: '2024-04-02', odometer: 1500, amount: 35 }),
    };
    const r = fullToFull(ids.map((id) => rows[id as keyof typeof rows]));
    expect(r.segments.map((s) => [s.startId, s.endId, s.qty, s.distanceKm])).toEqual([
      ['b', 'c', 35, 500],
    ]);
  });

  it('starts the next segment from a second full fill up at the same reading', () => {
    const list = [
      fill({ id: 'a', odometer: 1000, full: true }),
      fill({ id: 'b', odometer: 1000, amount: 5, full: true }),
      fill({ id: 'c', odometer: 1500, amount: 40, full: true }),
    ];
    for (const order of [list, [...list].reverse()]) {
      const r = fullToFull(order);
      expect(r.segments.map((s) => [s.startId, s.endId, s.qty])).toEqual([['b', 'c', 40]]);
    }
  });

  it('drops a stretch that mixes fuel into charges, without carrying it on', () => {
    const r = fullToFull([
      fill({ id: 'a', odometer: 1000, amountUnit: 'kWh', full: true }),
      fill({ id: 'b', odometer: 1100, amount: 10, amountUnit: 'L', full: false }),
      fill({ id: 'c', odometer: 1300, amount: 50, amountUnit: 'kWh', full: true }),
      fill({ id: 'd', odometer: 1500, amount: 36, amountUnit: 'kWh', full: true }),
    ]);
    expect(r.segments.map((s) => [s.startId, s.endId, s.qty, s.per100, s.kind])).toEqual([
      ['c', 'd', 36, 18, 'electric'],
    ]);
    expect(r.kind).toBe('electric');
  });

  it('measures miles and gallons in km and litres', () => {
    const r = fullToFull([
      fill({ odometer: 0, odoUnit: 'mi', full: true }),
      fill({ odometer: 100, odoUnit: 'mi', amount: 3, amountUnit: 'galUS', full: true }),
    ]);
    expect(r.distanceKm).toBe(160.9344);
    expect(r.qty).toBe(3 * 3.785411784);
  });

  // [id, odometer, litres, full, missed] in odometer order; segments as [start, end, litres].
  it.each<
    [string, [string, number, number, boolean, boolean][], [string, string, number][], number]
  >([
    [
      'a full fill up marked missed closes nothing and opens the next stretch',
      [
        ['a', 1000, 30, true, false],
        ['b', 1500, 90, true, true],
        ['c', 2000, 35, true, false],
      ],
      [['b', 'c', 35]],
      0,
    ],
    [
      'a partial fill up marked missed leaves no anchor until the next full one',
      [
        ['a', 1000, 30, true, false],
        ['b', 1200, 10, false, true],
        ['c', 1500, 30, true, false],
        ['d', 2000, 40, true, false],
      ],
      [['c', 'd', 40]],
      0,
    ],
    [
      // 500 km on 40 L: 8.0 L/100 km. Carrying the partial's 16.5 L would give 11.3.
      "a missed full fill up after a partial drops the partial's litres",
      [
        ['a', 1000, 30, true, false],
        ['b', 1250, 16.5, false, false],
        ['c', 1500, 35, true, true],
        ['d', 2000, 40, true, false],
      ],
      [['c', 'd', 40]],
      0,
    ],
    [
      'a missed flag on the first fill up changes nothing',
      [
        ['a', 1000, 30, true, true],
        ['b', 1500, 35, true, false],
      ],
      [['a', 'b', 35]],
      0,
    ],
    [
      'a missed partial fill up after the last full one leaves nothing pending',
      [
        ['a', 1000, 30, true, false],
        ['b', 1300, 12, false, false],
        ['c', 1400, 8, false, true],
      ],
      [],
      0,
    ],
  ])('%s', (_, rows, segments, pending) => {
    const list = rows.map(([id, odometer, amount, full, missed]) =>
      fill({ id, odometer, amount, full, ...(missed ? { missed } : {}) }),
    );
    for (const order of [list, [...list].reverse()]) {
      const r = fullToFull(order);
      expect(r.segments.map((s) => [s.startId, s.endId, s.qty])).toEqual(segments);
      expect(r.pendingQty).toBe(pending);
    }
  });

  it('leaves a dropped stretch out of best, worst and the totals', () => {
    const r = fullToFull([
      fill({ id: 'a', odometer: 0, full: true }),
      fill({ id: 'b', odometer: 100, amount: 6, full: true }),
      // Across a gap: 100 km on 1 L would be the best by far.
      fill({ id: 'c', odometer: 200, amount: 1, full: true, missed: true }),
      fill({ id: 'd', odometer: 300, amount: 9, full: true }),
    ]);
    expect([r.best?.endId, r.worst?.endId]).toEqual(['b', 'd']);
    expect([r.distanceKm, r.qty]).toEqual([200, 15]);
  });

  it('sums segments for the totals and takes the earliest of equal best and worst', () => {
    const r = fullToFull([
      fill({ id: 'a', odometer: 0, full: true }),
      fill({ id: 'b', odometer: 100, amount: 5, full: true }),
      fill({ id: 'c', odometer: 200, amount: 8, full: true }),
      fill({ id: 'd', odometer: 300, amount: 5, full: true }),
      fill({ id: 'e', odometer: 400, amount: 8, full: true }),
    ]);
    expect([r.best?.endId, r.worst?.endId]).toEqual(['b', 'c']);
    expect([r.distanceKm, r.qty, r.per100]).toEqual([400, 26, 6.5]);
  });
});

describe('logTotals', () => {
  it('gives zeros and no dates for an empty list', () => {
    expect(logTotals([])).toEqual({
      count: 0,
      cost: 0,
      litres: 0,
      kwh: 0,
      kg: 0,
      distanceKm: 0,
      firstDate: undefined,
      lastDate: undefined,
    });
  });

  it('adds fuel, charges and CNG apart and spans the usable readings', () => {
    expect(
      logTotals([
        fill({ date: '2024-03-01', odometer: 1200, amount: 40, paid: 60 }),
        fill({ date: '2024-03-02', odometer: 1100, amount: 9, amountUnit: 'kg', paid: 1710 }),
        fill({ date: '2023-12-31', odometer: 1000, amount: 20, amountUnit: 'kWh', paid: 8 }),
        fill({ date: '2024-02-01', odometer: NaN, amount: 1, amountUnit: 'galUK' }),
      ]),
    ).toEqual({
      count: 4,
      cost: 1778,
      litres: 44.54609,
      kwh: 20,
      kg: 9,
      distanceKm: 200,
      firstDate: '2023-12-31',
      lastDate: '2024-03-02',
    });
  });
});

describe('checkOdometer', () => {
  const others = [
    fill({ id: 'jan', date: '2024-01-10', odometer: 9700 }),
    fill({ id: 'feb', date: '2024-02-10', odometer: 9800 }),
    fill({ id: 'mar', date: '2024-03-10', odometer: 12000 }),
    fill({ id: 'apr', date: '2024-04-10', odometer: 11000 }),
  ];

  it.each([
    [
      'miles below an earlier reading',
      '2024-01-20',
      6000 * 1.609344,
      undefined,
      'below_earlier',
      'jan',
    ],
    [
      'the highest earlier reading it is below',
      '2024-03-01',
      9000,
      undefined,
      'below_earlier',
      'feb',
    ],
    ['the lowest later reading it is above', '2024-02-20', 11500, undefined, 'above_later', 'apr'],
    ['a reading equal to an earlier one', '2024-02-20', 9800, undefined, undefined, undefined],
    ['within the tolerance', '2024-02-20', 9799.9999995, undefined, undefined, undefined],
    ['its own record skipped', '2024-02-10', 9800, 'feb', undefined, undefined],
    ['an unreadable candidate', '2024-02-20', NaN, undefined, undefined, undefined],
  ])('with %s', (_, date, odometerKm, id, kind, other) => {
    const r = checkOdometer(others, { date, odometerKm, id });
    expect([r?.kind, r?.other.id]).toEqual([kind, other]);
  });

  // The tolerance only absorbs rounding in unit conversion: two millionths of a km conflict.
  it.each([
    ['just below an earlier day, past the tolerance', '2024-01-01', 9800 - 2e-6, 'below_earlier'],
    ['below an earlier day by 0.4 km', '2024-01-01', 9799.6, 'below_earlier'],
    ['below an earlier day within the tolerance', '2024-01-01', 9800 - 5e-7, undefined],
    ['just above a later day, past the tolerance', '2024-03-01', 9800 + 2e-6, 'above_later'],
    ['above a later day by 0.4 km', '2024-03-01', 9800.4, 'above_later'],
    ['above a later day within the tolerance', '2024-03-01', 9800 + 5e-7, undefined],
  ])('a reading %s', (_, otherDate, odometerKm, kind) => {
    const one = [fill({ id: 'other', date: otherDate, odometer: 9800 })];
    expect(checkOdometer(one, { date: '2024-02-01', odometerKm })?.kind).toBe(kind);
  });

  it('prefers an earlier conflict over a later one', () => {
    const both = [
      fill({ id: 'before', date: '2024-01-01', odometer: 5000 }),
      fill({ id: 'after', date: '2024-03-01', odometer: 3000 }),
    ];
    const r = checkOdometer(both, { date: '2024-02-01', odometerKm: 4000 });
    expect([r?.kind, r?.other.id]).toEqual(['below_earlier', 'before']);
  });

  it('gives same-day readings no conflict in either direction', () => {
    const day = [
      fill({ date: '2024-05-01', odometer: 500 }),
      fill({ date: '2024-05-01', odometer: 50 }),
    ];
    expect(checkOdometer(day, { date: '2024-05-01', odometerKm: 100 })).toBeUndefined();
  });
});

describe('months', () => {
  it('gives the distance up to a fill up to its month', () => {
    const rows = monthly(
      [
        fill({ date: '2024-03-05', odometer: 10500, amount: 30, paid: 45 }),
        fill({ date: '2024-02-20', odometer: 10000, amount: 10, amountUnit: 'kWh', paid: 4 }),
        fill({ date: '2024-03-09', odometer: 10700, amount: 8, amountUnit: 'kg', paid: 1520 }),
      ],
      ['2024-02', '2024-03'],
    );
    expect(rows).toEqual([
      row('2024-02', { cost: 4, kwh: 10, count: 1 }),
      row('2024-03', { cost: 1565, litres: 30, kg: 8, count: 2, distanceKm: 700 }),
    ]);
  });

  it('measures from a fill up outside the window across a year end', () => {
    const rows = lastMonths(
      [
        fill({ date: '2023-10-01', odometer: 1000 }),
        fill({ date: '2024-01-03', odometer: 1400, paid: 50 }),
        fill({ date: '2023-12-30', odometer: 1300, paid: 40 }),
      ],
      3,
      '2024-01-20',
    );
    expect(rows).toEqual([
      row('2023-11'),
      row('2023-12', { cost: 40, litres: 30, count: 1, distanceKm: 300 }),
      row('2024-01', { cost: 50, litres: 30, count: 1, distanceKm: 100 }),
    ]);
  });

  it('divides by every month and counts the active ones', () => {
    const rows = ['01', '02', '03', '04', '05', '06'].map((m) => row(`2024-${m}`));
    rows[1] = row('2024-02', { cost: 90, count: 2 });
    rows[4] = row('2024-05', { cost: 30, count: 1 });
    expect(monthTotals(rows)).toEqual({ cost: 120, perMonth: 20, activeMonths: 2, maxCost: 90 });
    expect(monthTotals([])).toEqual({ cost: 0, perMonth: 0, activeMonths: 0, maxCost: 0 });
  });
});

describe('whatever the records hold', () => {
  const anyFill = fc.record({
    id: fc.oneof(fc.string(), fc.anything()),
    vehicleId: fc.anything(),
    date: fc.oneof(fc.constantFrom('2024-01-01', '2024-02-15', ''), fc.anything()),
    odometer: fc.oneof(fc.double(), fc.anything()),
    odoUnit: fc.oneof(fc.constantFrom('km', 'mi'), fc.anything()),
    amount: fc.oneof(fc.double(), fc.anything()),
    amountUnit: fc.oneof(fc.constantFrom('L', 'galUS', 'galUK', 'kWh'), fc.anything()),
    paid: fc.oneof(fc.double(), fc.constant(null), fc.anything()),
    pricePerUnit: fc.oneof(fc.double(), fc.constant(null), fc.anything()),
    full: fc.oneof(fc.boolean(), fc.anything()),
    note: fc.anything(),
  }) as unknown as fc.Arbitrary<Fill>;

  it('never throws and never changes the list it is given', () => {
    fc.assert(
      fc.property(fc.array(anyFill, { maxLength: 8 }), (list) => {
        const before = [...list];
        fullToFull(list);
        logTotals(list);
        sortFills(list);
        latestFill(list);
        lastMonths(list, 6, '2024-02-15');
        checkOdometer(list, { date: '2024-01-01', odometerKm: 100 });
        expect(list).toEqual(before);
        list.forEach((f, i) => expect(f).toBe(before[i]));
      }),
    );
  });
});
