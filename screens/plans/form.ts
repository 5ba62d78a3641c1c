import { checkCostReading } from '@/core/costs';
import type { ReadingRecord } from '@/core/costs';
import { differsIn, putRecord } from '@/core/edit-list';
import { parseIsoDate } from '@/core/format';
import type { OdometerConflict } from '@/core/log';
import { plainDecimal } from '@/core/numbers';
import { NOTE_MAX, type Cost, type CostKind, type ServicePlan } from '@/core/records';
import type { DistUnit } from '@/core/units';
import { num } from '@/store/numbers';
import type { PlanTextKey } from '@/strings/plans';

/** The plan editor's form, every figure as typed. */
export type PlanForm = {
  vehicleId: string;
  title: string;
  kind: CostKind;
  months: string;
  distance: string;
  distUnit: DistUnit;
  lastDate: string;
  lastOdometer: string;
  notify: boolean;
};

const FORM_KEYS: readonly (keyof PlanForm)[] = [
  'vehicleId',
  'title',
  'kind',
  'months',
  'distance',
  'distUnit',
  'lastDate',
  'lastOdometer',
  'notify',
] satisfies readonly (keyof PlanForm)[];

/** Twenty years: a longer gap is a typing slip, not a plan. */
export const MONTHS_MAX = 240;

/** The plans the title field offers, with the kind each is logged under and a usual interval. */
export type Suggestion = {
  key: PlanTextKey;
  kind: CostKind;
  months: number | null;
  distance: Readonly<Record<DistUnit, number>> | null;
};

export const SUGGESTIONS: readonly Suggestion[] = [
  { key: 'oilChange', kind: 'service', months: 6, distance: { km: 5000, mi: 3000 } },
  { key: 'tyreRotation', kind: 'tyres', months: 6, distance: { km: 10000, mi: 6000 } },
  { key: 'brakeFluid', kind: 'service', months: 24, distance: null },
  { key: 'inspection', kind: 'inspection', months: 12, distance: null },
  { key: 'insuranceRenewal', kind: 'insurance', months: 12, distance: null },
  { key: 'tax', kind: 'tax', months: 12, distance: null },
];

export function newPlanForm(vehicleId: string, distUnit: DistUnit, today: string): PlanForm {
  return {
    vehicleId,
    title: '',
    kind: 'service',
    months: '',
    distance: '',
    distUnit,
    lastDate: today,
    lastOdometer: '',
    notify: true,
  };
}

const typedNumber = (n: number | null) => (n === null ? '' : plainDecimal(n));

/** The form for a stored plan; a stored day that is not a calendar date becomes today. */
export function planFormFrom(plan: ServicePlan, today: string): PlanForm {
  return {
    vehicleId: plan.vehicleId,
    title: plan.title,
    kind: plan.kind,
    months: typedNumber(plan.everyMonths),
    distance: typedNumber(plan.everyDistance),
    distUnit: plan.distUnit,
    lastDate: parseIsoDate(plan.lastDate) ? plan.lastDate : today,
    lastOdometer: typedNumber(plan.lastOdometer),
    notify: plan.notify === true,
  };
}

/**
 * A plan started from a cost: its vehicle, kind and title, done on its day at its reading, with
 * the usual interval when its title is one of the suggestions.
 */
export function planFormFromCost(
  cost: Cost,
  fallbackUnit: DistUnit,
  today: string,
  titleOf: (key: PlanTextKey) => string,
): PlanForm {
  const distUnit = cost.odometer != null ? cost.odoUnit : fallbackUnit;
  const form: PlanForm = {
    ...newPlanForm(cost.vehicleId, distUnit, parseIsoDate(cost.date) ? cost.date : today),
    title: cost.title.trim(),
    kind: cost.kind,
    lastOdometer: cost.odometer == null ? '' : plainDecimal(cost.odometer),
  };
  const key = form.title.toLocaleLowerCase();
  const known = SUGGESTIONS.find((s) => titleOf(s.key).toLocaleLowerCase() === key);
  return known ? withInterval(form, known) : form;
}

/** The suggestion's usual interval, only into a form that has none typed yet. */
export function withInterval(form: PlanForm, s: Suggestion): PlanForm {
  if (form.months.trim() !== '' || form.distance.trim() !== '') return form;
  return {
    ...form,
    months: s.months === null ? '' : String(s.months),
    distance: s.distance === null ? '' : String(s.distance[form.distUnit]),
  };
}

/** A suggestion taken: its title and kind, and its interval where none is typed. */
export function takeSuggestion(form: PlanForm, s: Suggestion, title: string): PlanForm {
  return withInterval({ ...form, title, kind: s.kind }, s);
}

export type PlanCheck = {
  /** Each figure read; null when left blank, undefined when it cannot be read. */
  months?: number | null;
  distance?: number | null;
  lastOdometer?: number | null;
  monthsError: boolean;
  distanceError: boolean;
  readingError?: 'number' | OdometerConflict['kind'];
  conflict?: OdometerConflict;
  meant?: number;
  /** Neither months nor a distance is set. */
  everyNeeded: boolean;
  /** A distance without a reading to count it from. */
  readingNeeded: boolean;
  canSave: boolean;
};

const blank = (text: string) => text.trim() === '';

/** Everything worked out from the form on each change: the figures, their checks, and Save. */
export function checkPlan(form: PlanForm, readings: readonly ReadingRecord[]): PlanCheck {
  const m = num(form.months);
  const months = blank(form.months)
    ? null
    : m !== undefined && Number.isInteger(m) && m >= 1 && m <= MONTHS_MAX
      ? m
      : undefined;
  const d = num(form.distance);
  const distance = blank(form.distance) ? null : d !== undefined && d > 0 ? d : undefined;
  const o = num(form.lastOdometer);
  const lastOdometer = blank(form.lastOdometer) ? null : o !== undefined && o >= 0 ? o : undefined;
  const reading = checkCostReading({
    readings,
    date: form.lastDate,
    text: form.lastOdometer,
    reading: lastOdometer ?? undefined,
    odoUnit: form.distUnit,
  });
  const everyNeeded = months === null && distance === null;
  return {
    months,
    distance,
    lastOdometer,
    monthsError: months === undefined,
    distanceError: distance === undefined,
    readingError: lastOdometer === undefined ? 'number' : reading.conflict?.kind,
    conflict: reading.conflict,
    meant: reading.meant,
    everyNeeded,
    readingNeeded: typeof distance === 'number' && lastOdometer === null,
    canSave:
      months !== undefined &&
      distance !== undefined &&
      lastOdometer !== undefined &&
      !everyNeeded &&
      reading.conflict === undefined &&
      parseIsoDate(form.lastDate) !== undefined,
  };
}

/** The record to store, or none while anything blocks: exactly the record's fields, in order. */
export function buildPlan(form: PlanForm, check: PlanCheck, id: string): ServicePlan | undefined {
  if (!check.canSave) return undefined;
  if (check.months === undefined || check.distance === undefined) return undefined;
  if (check.lastOdometer === undefined) return undefined;
  return {
    id,
    vehicleId: form.vehicleId,
    title: form.title
      .replace(/[\r\n]+/g, ' ')
      .slice(0, NOTE_MAX)
      .trim(),
    kind: form.kind,
    everyMonths: check.months,
    everyDistance: check.distance,
    distUnit: form.distUnit,
    lastDate: form.lastDate,
    lastOdometer: check.lastOdometer,
    notify: form.notify,
  };
}

/** An edit keeps its place; a new plan, or one gone from the list meanwhile, goes first. */
export const writePlan: (
  list: readonly ServicePlan[],
  record: ServicePlan,
  editing: boolean,
) => ServicePlan[] = putRecord;

export function differs(form: PlanForm, other: PlanForm): boolean {
  return differsIn(FORM_KEYS, form, other);
}
