// The one notification a plan with `notify` gets: at 09:00 a week before it is first due.
import { addDaysTo, dayParts } from './calendar';
import { isoDate } from './format';
import { nextDue, type Due, type Reading } from './plans';
import type { ServicePlan } from './records';

export const REMINDER_HOUR = 9;
export const REMINDER_DAYS_BEFORE = 7;

/** Each plan's reminder carries its own tag, so rescheduling one never touches another's. */
export function planTag(planId: string): string {
  return `plan:${planId}`;
}

/**
 * 09:00 on the phone's clock on that calendar day, built from its parts: the days are counted
 * on the calendar, not in 24-hour steps, so a change to or from summer time in between still
 * gives 09:00 and never 08:00 or 10:00.
 */
export function localNine(day: string): Date | undefined {
  const p = dayParts(day);
  if (!p) return undefined;
  const at = new Date(2000, 0, 1, REMINDER_HOUR, 0, 0, 0);
  at.setFullYear(p.year, p.month - 1, p.day);
  return at;
}

/** `due` is what the reminder is for, for its body to name. */
export type PlanReminder = { tag: string; at: Date; due: Due };

/**
 * A week before the plan is first due, or on the day itself once that week has begun; none
 * when that moment has passed, when the plan has no `notify` or no day it is due. `now` is the
 * phone's clock, which also gives the day a distance already passed is due.
 */
export function planReminder(
  plan: ServicePlan,
  readings: readonly Reading[],
  now: Date,
): PlanReminder | undefined {
  if (plan.notify !== true || !(now instanceof Date) || Number.isNaN(now.getTime()))
    return undefined;
  const due = nextDue(plan, readings, isoDate(now));
  const { first } = due;
  if (first === null) return undefined;
  const early = localNine(addDaysTo(first, -REMINDER_DAYS_BEFORE) ?? '');
  const onTheDay = localNine(first);
  const at = [early, onTheDay].find((d) => d !== undefined && d.getTime() > now.getTime());
  return at ? { tag: planTag(plan.id), at, due } : undefined;
}
