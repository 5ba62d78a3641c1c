// Each plan's one reminder, set again whenever what it says or when it comes changes: a fill
// up, a cost, the plan itself or its vehicle. Only the plans that changed are touched, each by
// its own tag, so the tester's reminders and the other plans' stay as they are.
import { planReminder, planTag } from '@/core/plan-reminder';
import { nextDue, type Due, type Reading } from '@/core/plans';
import type { Cost, Fill, ServicePlan, Vehicle } from '@/core/records';
import { stringsFor } from '@/kit/lang';
import { cancelReminders, scheduleReminder } from '@/kit/platform/reminders';
import { COST_KIND_TEXT } from '@/strings/cost-kinds';
import { fillIn } from '@/strings/fill-in';
import type { LangCode } from '@/strings/languages';
import { MONTH_TEXT } from '@/strings/months';
import { PLAN_TEXT } from '@/strings/plans';

import { dueAtText, planName, readingsOf } from './words';

/** What the reminders are worked out from. */
export type ReminderInputs = {
  plans: readonly ServicePlan[];
  fills: readonly Fill[];
  costs: readonly Cost[];
  vehicles: readonly Vehicle[];
  /** The language the reminders are written in. */
  lang: LangCode;
};

type Notice = {
  /** Changes exactly when the reminder would come on another day or say something else. */
  key: string;
  plan: ServicePlan;
  vehicle: Vehicle;
  readings: Reading[];
  due: Due;
};

/** The plans that are to remind, by id: those with `notify`, of a vehicle still kept. */
export function planNotices(inputs: ReminderInputs): Map<string, Notice> {
  const { plans, fills, costs, vehicles } = inputs;
  const out = new Map<string, Notice>();
  const readingsByVehicle = new Map<string, Reading[]>();
  for (const plan of Array.isArray(plans) ? plans : []) {
    if (plan?.notify !== true) continue;
    const vehicle = vehicles.find((v) => v.id === plan.vehicleId);
    if (!vehicle) continue;
    let readings = readingsByVehicle.get(vehicle.id);
    if (!readings) {
      readings = readingsOf(fills, costs, vehicle.id);
      readingsByVehicle.set(vehicle.id, readings);
    }
    // Without today: a distance already passed is due on the latest reading's day, which stays
    // put from one day to the next, so an unrelated change a day later moves nothing.
    const due = nextDue(plan, readings);
    if (due.first === null) continue;
    // What the reminder says is made of these, in whichever language: a change of language
    // alone sets nothing again.
    const key = JSON.stringify([
      due.first,
      due.byDate,
      due.byOdometer,
      plan.distUnit,
      // The title, or the kind whose name stands in for a blank one.
      plan.title.trim() || `(${plan.kind})`,
      vehicle.name,
    ]);
    out.set(plan.id, { key, plan, vehicle, readings, due });
  }
  return out;
}

/** The ids of the plans whose reminder is to be cancelled and, where one is due, set again. */
export function changedPlans(
  before: ReadonlyMap<string, Notice>,
  after: ReadonlyMap<string, Notice>,
): string[] {
  const ids = new Set([...before.keys(), ...after.keys()]);
  return [...ids].filter((id) => before.get(id)?.key !== after.get(id)?.key);
}

/** Cancels and sets again the reminders of the plans that changed from `before` to `after`. */
export async function reschedule(
  before: ReminderInputs,
  after: ReminderInputs,
  now: Date,
): Promise<void> {
  const was = planNotices(before);
  const is = planNotices(after);
  const t = stringsFor(PLAN_TEXT, after.lang);
  const kinds = stringsFor(COST_KIND_TEXT, after.lang);
  const months = Object.values(stringsFor(MONTH_TEXT, after.lang));
  for (const id of changedPlans(was, is)) {
    const tag = planTag(id);
    await cancelReminders(tag);
    const notice = is.get(id);
    const reminder = notice && planReminder(notice.plan, notice.readings, now);
    if (!notice || !reminder) continue;
    const what = dueAtText(notice.due, notice.plan.distUnit, t, months);
    if (what === undefined) continue;
    const body = fillIn(t.reminderBody, { vehicle: notice.vehicle.name, due: what });
    await scheduleReminder(reminder.at, planName(notice.plan, kinds), body, tag);
  }
}
