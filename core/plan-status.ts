// What the app says about a plan today: due in so much, due now or overdue, and whether that is
// soon enough to show on the Trip and Log tabs.
import { dayNumber } from './calendar';
import { nextDue, planPoints, type Reading } from './plans';
import type { ServicePlan } from './records';
import type { DistUnit } from './units';

/** Soon: due within these days, or within this distance in the plan's unit. */
export const SOON_DAYS = 14;
export const SOON_DISTANCE: Readonly<Record<DistUnit, number>> = { km: 500, mi: 300 };

export type PlanStatus =
  /**
   * `distance` still to go in the plan's unit, `date` the day that is expected (given only when
   * it comes before `latest`), `latest` the day by the calendar; each null when not known.
   */
  | {
      state: 'dueIn';
      distance: number | null;
      date: string | null;
      latest: string | null;
      soon: boolean;
    }
  | { state: 'dueNow'; soon: true }
  /** Driven past the distance by this much, in the plan's unit. */
  | { state: 'overdueBy'; distance: number; soon: true }
  /** The calendar day that has passed. */
  | { state: 'overdueSince'; date: string; soon: true }
  /** Neither a day nor a distance can be worked out: a distance-only plan with no last reading. */
  | { state: 'unknown'; soon: false };

/**
 * The plan as it stands on `today` (YYYY-MM-DD). Past both the date and the distance, the date
 * is named: it says how long it has waited. A day only estimated from the driving that has come
 * counts as due now, never as overdue, since no reading shows it.
 */
export function planStatus(
  plan: ServicePlan,
  readings: readonly Reading[],
  today: string,
): PlanStatus {
  const { byDate, byOdometer, expected, first } = nextDue(plan, readings, today);
  if (byDate === null && byOdometer === null) return { state: 'unknown', soon: false };
  if (byDate !== null && byDate < today) return { state: 'overdueSince', date: byDate, soon: true };
  const points = planPoints(plan, readings);
  const latest = points[points.length - 1]?.odometer;
  const toGo = byOdometer === null || latest === undefined ? null : byOdometer - latest;
  if (toGo !== null && toGo < 0) return { state: 'overdueBy', distance: -toGo, soon: true };
  if (byDate === today || toGo === 0 || (expected !== null && expected <= today))
    return { state: 'dueNow', soon: true };
  const days = first === null ? undefined : dayNumber(first)! - dayNumber(today)!;
  const soon =
    (days !== undefined && days <= SOON_DAYS) ||
    (toGo !== null && toGo <= SOON_DISTANCE[plan.distUnit]);
  const date = expected !== null && (byDate === null || expected < byDate) ? expected : null;
  return { state: 'dueIn', distance: toGo, date, latest: byDate, soon };
}
