import { nextDue } from '@/core/plans';
import type { ServicePlan } from '@/core/records';
import { costOf, fillOf, planOf } from '@/core/test-fixtures';
import { COST_KIND_TEXT } from '@/strings/cost-kinds';
import { MONTH_TEXT } from '@/strings/months';
import { PLAN_TEXT } from '@/strings/plans';

import { dueAtText, planLines, soonLine } from './words';

const t = PLAN_TEXT.en;
const kinds = COST_KIND_TEXT.en;
const months = Object.values(MONTH_TEXT.en);

// The oil change of the worked example: 45,000 km on 10 Jan, 46,000 on 1 Mar, 47,500 on 31 Mar.
const FILLS = [
  fillOf({ id: 'a', date: '2026-01-10', odometer: 45000 }),
  fillOf({ id: 'b', date: '2026-03-01', odometer: 46000 }),
  fillOf({ id: 'c', date: '2026-03-31', odometer: 47500 }),
];

const lineOf = (over: Partial<ServicePlan>, today: string, fills = FILLS, costs = [costOf()]) =>
  planLines([planOf(over)], 'car', fills, costs, today, t, kinds, months)[0];

describe('what a plan says today', () => {
  it.each<[string, Partial<ServicePlan>, string, string, boolean]>([
    [
      'the worked example in April',
      {},
      '2026-04-01',
      'Oil change: due in 2,500 km, about 19 Jun 2026 (by 10 Jul 2026 at the latest)',
      false,
    ],
    [
      'expected after the calendar day',
      { everyDistance: 10000 },
      '2026-04-01',
      'Oil change: due in 7,500 km or by 10 Jul 2026',
      false,
    ],
    [
      'distance only',
      { everyMonths: null },
      '2026-04-01',
      'Oil change: due in 2,500 km, about 19 Jun 2026',
      false,
    ],
    ['date only', { everyDistance: null }, '2026-04-01', 'Oil change: due on 10 Jul 2026', false],
    ['on the expected day', {}, '2026-06-19', 'Oil change: due now', true],
    [
      'past the calendar day',
      { everyDistance: null },
      '2026-07-11',
      'Oil change: overdue since 10 Jul 2026',
      true,
    ],
    [
      'a plan in miles',
      { distUnit: 'mi', everyDistance: 3000, lastOdometer: 45000 / 1.609344, everyMonths: null },
      '2026-04-01',
      'Oil change: due in 1,447 mi, about 14 Jun 2026',
      false,
    ],
    [
      'no title: the kind is named',
      { title: ' ', kind: 'inspection', everyDistance: null },
      '2026-04-01',
      'Inspection: due on 10 Jul 2026',
      false,
    ],
    [
      'a distance with no reading to count from',
      { everyMonths: null, lastOdometer: null },
      '2026-04-01',
      'Oil change: add the reading it was last done at to see when it is due',
      false,
    ],
  ])('%s', (_, over, today, text, pressing) => {
    expect(lineOf(over, today)).toMatchObject({ text, pressing });
  });

  it('counts a cost’s reading as the latest: driven past the distance', () => {
    const past = costOf({ vehicleId: 'car', date: '2026-05-20', odometer: 50300 });
    expect(lineOf({}, '2026-05-25', FILLS, [past])).toMatchObject({
      text: 'Oil change: overdue by 300 km',
      pressing: true,
    });
  });

  it('names what is due by the plan’s terms once done: due at 55,200 km or on 18 Nov 2026', () => {
    const done = planOf({ lastDate: '2026-05-18', lastOdometer: 50200 });
    expect(dueAtText(nextDue(done, []), 'km', t, months)).toBe(
      'due at 55,200 km or on 18 Nov 2026',
    );
    expect(dueAtText(nextDue(planOf({ everyMonths: null }), []), 'km', t, months)).toBe(
      'due at 50,000 km',
    );
  });
});

describe('the line on the Trip and Log tabs', () => {
  const plans = [
    planOf({ id: 'later', title: 'Tyre rotation', everyDistance: null, everyMonths: 12 }),
    planOf({ id: 'oil' }),
    planOf({ id: 'tax', title: 'Tax', everyDistance: null, lastDate: '2025-12-20' }),
  ];
  const lines = (today: string) => planLines(plans, 'car', FILLS, [], today, t, kinds, months);

  it('says nothing while no plan is soon', () => {
    expect(soonLine(lines('2026-04-01'), t)).toBeUndefined();
  });

  it('names the most pressing plan that is soon, and how many more are', () => {
    expect(soonLine(lines('2026-06-19'), t)).toEqual({
      plan: plans[1],
      text: 'Oil change: due now (and 1 more plan)',
      pressing: true,
    });
  });

  it('leaves out another vehicle’s plans', () => {
    expect(planLines(plans, 'van', FILLS, [], '2026-06-19', t, kinds, months)).toEqual([]);
  });
});
