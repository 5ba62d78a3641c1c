import { planStatus, type PlanStatus } from './plan-status';
import type { Reading } from './plans';
import type { ServicePlan } from './records';
import { planOf } from './test-fixtures';
import type { DistUnit } from './units';

const at = (date: string, odometer: number, odoUnit: DistUnit = 'km'): Reading => ({
  date,
  odometer,
  odoUnit,
});

// Due at 50,000 km, expected on 19 Jun 2026, and by 10 Jul 2026 at the latest.
const DRIVEN = [at('2026-01-10', 45000), at('2026-03-01', 46000), at('2026-03-31', 47500)];
const PAST = [...DRIVEN, at('2026-05-20', 50300)];

describe('planStatus', () => {
  it.each<[string, Partial<ServicePlan>, Reading[], string, PlanStatus]>([
    [
      'the oil change in April',
      {},
      DRIVEN,
      '2026-04-01',
      { state: 'dueIn', distance: 2500, date: '2026-06-19', latest: '2026-07-10', soon: false },
    ],
    [
      '15 days before it is expected: not yet soon',
      {},
      DRIVEN,
      '2026-06-04',
      { state: 'dueIn', distance: 2500, date: '2026-06-19', latest: '2026-07-10', soon: false },
    ],
    [
      '14 days before it is expected: soon',
      {},
      DRIVEN,
      '2026-06-05',
      { state: 'dueIn', distance: 2500, date: '2026-06-19', latest: '2026-07-10', soon: true },
    ],
    [
      'expected after the calendar day: only the calendar day is named',
      { everyDistance: 10000 },
      DRIVEN,
      '2026-04-01',
      { state: 'dueIn', distance: 7500, date: null, latest: '2026-07-10', soon: false },
    ],
    [
      'distance only',
      { everyMonths: null },
      DRIVEN,
      '2026-04-01',
      { state: 'dueIn', distance: 2500, date: '2026-06-19', latest: null, soon: false },
    ],
    [
      'date only, 14 days before',
      { everyDistance: null },
      DRIVEN,
      '2026-06-26',
      { state: 'dueIn', distance: null, date: null, latest: '2026-07-10', soon: true },
    ],
    [
      'no rate: the distance alone',
      { everyMonths: null },
      [at('2026-01-12', 45100)],
      '2026-01-15',
      { state: 'dueIn', distance: 4900, date: null, latest: null, soon: false },
    ],
    [
      'on the calendar day',
      { everyDistance: null },
      DRIVEN,
      '2026-07-10',
      { state: 'dueNow', soon: true },
    ],
    ['on the expected day', {}, DRIVEN, '2026-06-19', { state: 'dueNow', soon: true }],
    [
      'after the expected day, with no reading there yet',
      {},
      DRIVEN,
      '2026-06-25',
      { state: 'dueNow', soon: true },
    ],
    [
      'at the distance exactly',
      {},
      [...DRIVEN, at('2026-05-20', 50000)],
      '2026-05-25',
      { state: 'dueNow', soon: true },
    ],
    [
      'driven past the distance',
      {},
      PAST,
      '2026-05-25',
      { state: 'overdueBy', distance: 300, soon: true },
    ],
    [
      'driven past it, read in miles',
      {},
      [...DRIVEN, at('2026-05-20', 50300 / 1.609344, 'mi')],
      '2026-05-25',
      { state: 'overdueBy', distance: 300, soon: true },
    ],
    [
      'past the calendar day',
      { everyDistance: null },
      DRIVEN,
      '2026-07-11',
      { state: 'overdueSince', date: '2026-07-10', soon: true },
    ],
    [
      'past both: the day is named',
      {},
      PAST,
      '2026-07-11',
      { state: 'overdueSince', date: '2026-07-10', soon: true },
    ],
    [
      'no last reading and no months',
      { everyMonths: null, lastOdometer: null },
      DRIVEN,
      '2026-04-01',
      { state: 'unknown', soon: false },
    ],
  ])('%s', (_what, over, readings, today, status) => {
    expect(planStatus(planOf(over), readings, today)).toEqual(status);
  });

  // Distance-only plans with no rate, so only the distance can make them soon.
  it.each<[DistUnit, number, number, boolean]>([
    ['km', 5000, 4500, true],
    ['km', 5000, 4499, false],
    ['mi', 3000, 2700, true],
    ['mi', 3000, 2699, false],
  ])('in %s, every %i, driven %i since: soon is %s', (distUnit, every, driven, soon) => {
    const plan = planOf({ everyMonths: null, distUnit, everyDistance: every, lastOdometer: 0 });
    const status = planStatus(plan, [at('2026-01-12', driven, distUnit)], '2026-01-15');
    expect(status).toEqual({
      state: 'dueIn',
      distance: every - driven,
      date: null,
      latest: null,
      soon,
    });
  });
});
