import { planReminder, planTag } from './plan-reminder';
import type { Reading } from './plans';
import type { ServicePlan } from './records';
import { planOf } from './test-fixtures';

const at = (date: string, odometer: number): Reading => ({ date, odometer, odoUnit: 'km' });

// First due on 19 Jun 2026, the day 50,000 km is expected.
const DRIVEN = [at('2026-01-10', 45000), at('2026-03-01', 46000), at('2026-03-31', 47500)];

// "Local" is the phone's own clock: every time here is built from the calendar day and the hour
// in the time zone the tests run in, so each row holds in any zone. A week is seven calendar
// days, not 168 hours: run in a zone with summer time (TZ=Europe/Berlin, TZ=America/New_York),
// the clock-change rows fail for a reminder counted back in hours.
const local = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min);

describe('planReminder', () => {
  it.each<[string, Partial<ServicePlan>, Reading[], Date, Date | undefined]>([
    ['a week before, at 09:00', {}, DRIVEN, local(2026, 6, 1, 12), local(2026, 6, 12)],
    ['a week before, a minute ahead', {}, DRIVEN, local(2026, 6, 12, 8, 59), local(2026, 6, 12)],
    ['that 09:00 just gone: on the day', {}, DRIVEN, local(2026, 6, 12, 9), local(2026, 6, 19)],
    ['under a week away: on the day', {}, DRIVEN, local(2026, 6, 15, 18), local(2026, 6, 19)],
    ['on the day, before 09:00', {}, DRIVEN, local(2026, 6, 19, 7, 30), local(2026, 6, 19)],
    ['on the day, after 09:00', {}, DRIVEN, local(2026, 6, 19, 9, 30), undefined],
    ['the day passed', {}, DRIVEN, local(2026, 6, 20, 8), undefined],
    [
      'the distance passed, before 09:00',
      {},
      [...DRIVEN, at('2026-05-20', 50300)],
      local(2026, 5, 25, 8),
      local(2026, 5, 25),
    ],
    [
      'across Europe’s spring clock change (29 Mar)',
      { lastDate: '2025-10-01', everyDistance: null },
      [],
      local(2026, 3, 1),
      local(2026, 3, 25),
    ],
    [
      'across Europe’s autumn clock change (25 Oct)',
      { lastDate: '2026-04-30', everyDistance: null },
      [],
      local(2026, 10, 1),
      local(2026, 10, 23),
    ],
    [
      'across North America’s autumn clock change (1 Nov)',
      { lastDate: '2026-05-03', everyDistance: null },
      [],
      local(2026, 10, 1),
      local(2026, 10, 27),
    ],
    ['a plan without notify', { notify: false }, DRIVEN, local(2026, 6, 1), undefined],
    [
      'a plan due on no day',
      { everyMonths: null, lastOdometer: null },
      DRIVEN,
      local(2026, 6, 1),
      undefined,
    ],
    ['an invalid clock', {}, DRIVEN, new Date(Number.NaN), undefined],
  ])('%s', (_what, over, readings, now, when) => {
    const reminder = planReminder(planOf(over), readings, now);
    expect(reminder && { tag: reminder.tag, at: reminder.at }).toEqual(
      when && { tag: 'plan:p1', at: when },
    );
    if (reminder) expect([reminder.at.getHours(), reminder.at.getMinutes()]).toEqual([9, 0]);
  });

  it('carries what it reminds of', () => {
    expect(planReminder(planOf(), DRIVEN, local(2026, 6, 1))?.due).toEqual({
      byDate: '2026-07-10',
      byOdometer: 50000,
      expected: '2026-06-19',
      first: '2026-06-19',
    });
  });

  it('tags each plan by its id', () => {
    expect(planTag('a7')).toBe('plan:a7');
    expect(planReminder(planOf({ id: 'a7' }), DRIVEN, local(2026, 6, 1))?.tag).toBe('plan:a7');
  });
});
