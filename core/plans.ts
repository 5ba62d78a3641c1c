// When a service plan is next due, by the calendar and by the odometer, with the day the
// distance is expected to be reached worked out from how far the vehicle is driven.
import { addMonthsTo, dayNumber, dayText } from './calendar';
import type { Cost, ServicePlan } from './records';
import { convertDistance, type DistUnit } from './units';

/** One odometer reading of the vehicle, a fill up's or a cost's. */
export type Reading = { date: string; odometer: number; odoUnit: DistUnit };

export type Due = {
  /** lastDate + everyMonths: the same day of the month, or the month's last day. */
  byDate: string | null;
  /** lastOdometer + everyDistance, in the plan's unit. */
  byOdometer: number | null;
  /** The day byOdometer is expected to be reached. */
  expected: string | null;
  /** The earlier of byDate and expected. */
  first: string | null;
};

/** The driving rate is read over the days up to the latest reading, when it spans enough of them. */
export const RATE_WINDOW_DAYS = 90;
export const RATE_MIN_DAYS = 14;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const positive = (v: unknown): v is number => finite(v) && v > 0;

// Miles and km back and forth leave float dust (50,000.00000000001) that would read as passed.
const settle = (v: number) => Math.round(v * 1e6) / 1e6;

/** A reading as a day number and an odometer in the plan's unit. */
export type Point = { day: number; odometer: number };

/**
 * The readings that can be used, in the plan's unit, by day and, on one day, lowest first; the
 * plan's own last reading counts as one, so a plan set by hand has a latest reading to count
 * from before anything else is logged.
 */
export function planPoints(plan: ServicePlan, readings: readonly Reading[]): Point[] {
  const out: Point[] = [];
  const add = (date: unknown, odometer: unknown, unit: DistUnit) => {
    const day = dayNumber(date);
    if (day === undefined || !finite(odometer) || odometer < 0) return;
    out.push({ day, odometer: settle(convertDistance(odometer, unit, plan.distUnit)) });
  };
  for (const r of Array.isArray(readings) ? readings : []) add(r?.date, r?.odometer, r?.odoUnit);
  add(plan.lastDate, plan.lastOdometer, plan.distUnit);
  return out.sort((a, b) => a.day - b.day || a.odometer - b.odometer);
}

export type DrivingRate = { distance: number; days: number };

/**
 * Distance over days: from the earliest reading of the window to the latest when they are
 * RATE_MIN_DAYS apart, else from the very first, else none. A vehicle that has not moved, or
 * readings that run backwards, give none.
 */
export function drivingRate(points: readonly Point[]): DrivingRate | undefined {
  const last = points[points.length - 1];
  if (!last) return undefined;
  const inWindow = points.find((p) => last.day - p.day <= RATE_WINDOW_DAYS) ?? last;
  const from = last.day - inWindow.day >= RATE_MIN_DAYS ? inWindow : points[0];
  const days = last.day - from.day;
  const distance = last.odometer - from.odometer;
  return days >= RATE_MIN_DAYS && distance > 0 ? { distance, days } : undefined;
}

const LAST_DAY = dayNumber('9999-12-31') as number;

function expectedDay(byOdometer: number, points: readonly Point[], today?: string): string | null {
  const last = points[points.length - 1];
  if (!last) return null;
  const remaining = byOdometer - last.odometer;
  // Already reached: due now, whatever the rate.
  if (remaining <= 0) return dayNumber(today) === undefined ? dayText(last.day) : (today as string);
  const rate = drivingRate(points);
  if (!rate) return null;
  // Distance times days first, so round figures stay whole before rounding up.
  const days = Math.ceil((remaining * rate.days) / rate.distance - 1e-9);
  // A vehicle barely driven can put the day past any that can be written: none is expected.
  return last.day + days <= LAST_DAY ? dayText(last.day + days) : null;
}

const earlier = (a: string | null, b: string | null) =>
  a === null ? b : b === null ? a : a <= b ? a : b;

/**
 * `today` (YYYY-MM-DD) is the day a distance already passed is due; without it that is the
 * latest reading's day. Nothing here reads the clock.
 */
export function nextDue(plan: ServicePlan, readings: readonly Reading[], today?: string): Due {
  const months = plan.everyMonths;
  const byDate =
    Number.isInteger(months) && (months as number) > 0
      ? (addMonthsTo(plan.lastDate, months as number) ?? null)
      : null;
  const byOdometer =
    positive(plan.everyDistance) && finite(plan.lastOdometer) && plan.lastOdometer >= 0
      ? settle(plan.lastOdometer + plan.everyDistance)
      : null;
  const expected =
    byOdometer === null ? null : expectedDay(byOdometer, planPoints(plan, readings), today);
  return { byDate, byOdometer, expected, first: earlier(byDate, expected) };
}

/**
 * The plan once done with the cost: its last date and reading become the cost's. A cost
 * without a reading clears the plan's, since the old one would make the next service due too
 * soon; on the plan's own last day the plan's reading stays. A cost of another vehicle, with no
 * real day, or older than the plan's last service changes nothing: an earlier service does not
 * move the next one.
 */
export function planDone(plan: ServicePlan, cost: Cost): ServicePlan {
  const day = dayNumber(cost?.date);
  const last = dayNumber(plan.lastDate);
  if (cost?.vehicleId !== plan.vehicleId || day === undefined) return plan;
  if (last !== undefined && day < last) return plan;
  const read = finite(cost.odometer) && cost.odometer >= 0;
  const lastOdometer = read
    ? settle(convertDistance(cost.odometer as number, cost.odoUnit, plan.distUnit))
    : day === last
      ? plan.lastOdometer
      : null;
  return { ...plan, lastDate: cost.date, lastOdometer };
}
