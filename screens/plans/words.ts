import { vehicleReadings } from '@/core/costs';
import { formatDate, formatNumber, type MonthNames } from '@/core/format';
import { planStatus, type PlanStatus } from '@/core/plan-status';
import type { Due, Reading } from '@/core/plans';
import type { Cost, CostKind, Fill, ServicePlan } from '@/core/records';
import { DIST_SHORT, type DistUnit } from '@/core/units';
import { fillIn } from '@/strings/fill-in';
import type { PlanTexts } from '@/strings/plans';
import { plural } from '@/strings/plural';

/** "2,500 km": a distance is counted in whole units. */
export function distanceText(distance: number, unit: DistUnit): string {
  return `${formatNumber(Math.round(distance), 0)} ${DIST_SHORT[unit] ?? unit}`;
}

const day = (date: string, months: MonthNames) => formatDate(date, months) || date;

/** The plan's name as shown: its title, or its kind's name when it has none. */
export function planName(plan: ServicePlan, kinds: Readonly<Record<CostKind, string>>): string {
  const title = typeof plan.title === 'string' ? plan.title.trim() : '';
  return title !== '' ? title : (kinds[plan.kind] ?? '');
}

/** What is due by the plan's own terms: "due at 55,200 km or on 18 Nov 2026"; none for neither. */
export function dueAtText(
  due: Due,
  unit: DistUnit,
  t: PlanTexts,
  months: MonthNames,
): string | undefined {
  const odometer = due.byOdometer === null ? undefined : distanceText(due.byOdometer, unit);
  if (odometer !== undefined && due.byDate !== null)
    return fillIn(t.dueAtOrOn, { odometer, date: day(due.byDate, months) });
  if (odometer !== undefined) return fillIn(t.dueAt, { odometer });
  if (due.byDate !== null) return fillIn(t.dueOn, { date: day(due.byDate, months) });
  return undefined;
}

/** Where the plan stands: "due in 2,500 km, about 19 Jun 2026 (by 10 Jul 2026 at the latest)". */
export function statusText(
  status: PlanStatus,
  unit: DistUnit,
  t: PlanTexts,
  months: MonthNames,
): string {
  switch (status.state) {
    case 'dueNow':
      return t.dueNow;
    case 'overdueBy':
      return fillIn(t.overdueBy, { distance: distanceText(status.distance, unit) });
    case 'overdueSince':
      return fillIn(t.overdueSince, { date: day(status.date, months) });
    case 'unknown':
      return t.unknown;
    case 'dueIn': {
      const latest = status.latest === null ? undefined : day(status.latest, months);
      if (status.distance === null) return latest ? fillIn(t.dueBy, { latest }) : t.unknown;
      const distance = distanceText(status.distance, unit);
      if (status.date !== null) {
        const date = day(status.date, months);
        return latest
          ? fillIn(t.dueInAboutBy, { distance, date, latest })
          : fillIn(t.dueInAbout, { distance, date });
      }
      return latest ? fillIn(t.dueInOrBy, { distance, latest }) : fillIn(t.dueIn, { distance });
    }
  }
}

/** Due now or past due: said in the warning tone. */
export function isPressing(status: PlanStatus): boolean {
  return (
    status.state === 'dueNow' || status.state === 'overdueBy' || status.state === 'overdueSince'
  );
}

export type PlanLine = {
  plan: ServicePlan;
  status: PlanStatus;
  /** "Oil change: due in 2,500 km". */
  text: string;
  pressing: boolean;
};

/** The vehicle's readings, a fill up's or a cost's, as a plan counts them. */
export function readingsOf(
  fills: readonly Fill[],
  costs: readonly Cost[],
  vehicleId: string,
): Reading[] {
  return vehicleReadings(fills, costs, vehicleId);
}

// The most pressing first: past due, then due now, then by the day it comes, then by the
// distance left; a plan that cannot be worked out last.
function rank(s: PlanStatus): [number, string, number] {
  switch (s.state) {
    case 'overdueSince':
    case 'overdueBy':
      return [0, '', 0];
    case 'dueNow':
      return [1, '', 0];
    case 'dueIn': {
      const first = [s.date, s.latest].filter((d): d is string => d !== null).sort()[0];
      return [2, first ?? '9999-99-99', s.distance ?? Infinity];
    }
    case 'unknown':
      return [3, '', 0];
  }
}

function byUrgency(a: PlanLine, b: PlanLine): number {
  const [ra, da, xa] = rank(a.status);
  const [rb, db, xb] = rank(b.status);
  return ra - rb || da.localeCompare(db) || xa - xb;
}

/** The vehicle's plans with where each stands today, the most pressing first. */
export function planLines(
  plans: readonly ServicePlan[],
  vehicleId: string,
  fills: readonly Fill[],
  costs: readonly Cost[],
  today: string,
  t: PlanTexts,
  kinds: Readonly<Record<CostKind, string>>,
  months: MonthNames,
): PlanLine[] {
  const own = (Array.isArray(plans) ? plans : []).filter((p) => p?.vehicleId === vehicleId);
  if (own.length === 0) return [];
  const readings = readingsOf(fills, costs, vehicleId);
  return own
    .map((plan) => {
      const status = planStatus(plan, readings, today);
      const text = fillIn(t.named, {
        title: planName(plan, kinds),
        status: statusText(status, plan.distUnit, t, months),
      });
      return { plan, status, text, pressing: isPressing(status) };
    })
    .sort(byUrgency);
}

/**
 * The one line the Trip and Log tabs show for a vehicle: its most pressing plan that is soon,
 * with how many others are soon too; none while nothing is.
 */
export function soonLine(
  lines: readonly PlanLine[],
  t: PlanTexts,
): { plan: ServicePlan; text: string; pressing: boolean } | undefined {
  const soon = lines.filter((l) => l.status.soon);
  const first = soon[0];
  if (!first) return undefined;
  const more = soon.length - 1;
  const text =
    more === 0
      ? first.text
      : fillIn(plural(more, { one: t.alsoDueOne, other: t.alsoDueOther }), {
          line: first.text,
          count: formatNumber(more, 0),
        });
  return { plan: first.plan, text, pressing: first.pressing };
}
