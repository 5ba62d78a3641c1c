import { checkCostReading, latestReading, vehicleReadings, type ReadingRecord } from '@/core/costs';
import { differsIn, putRecord, withDraft } from '@/core/edit-list';
import { formatDate, formatNumber, parseIsoDate, type MonthNames } from '@/core/format';
import type { OdometerConflict } from '@/core/log';
import { plainDecimal } from '@/core/numbers';
import { NOTE_MAX, type Cost, type CostKind, type Fill, type Vehicle } from '@/core/records';
import { SYSTEM_DEFAULTS, type DistUnit, type UnitSystem } from '@/core/units';
import { num } from '@/store/numbers';
import type { CostDraft } from '@/store/stored-shapes';

/** The cost editor's form, every figure as typed: the stored draft's fields, each one filled. */
export type CostForm = { [K in keyof CostDraft]-?: Exclude<CostDraft[K], undefined> };

// Every field of the form, so none is left out of the draft or of the comparison with a fresh one.
const FORM_FIELDS = {
  vehicleId: true,
  date: true,
  dateSet: true,
  kind: true,
  title: true,
  odometer: true,
  odoUnit: true,
  paid: true,
  note: true,
} as const satisfies Record<keyof CostForm, true>;

const FORM_KEYS = Object.keys(FORM_FIELDS) as (keyof CostForm)[];

/** The unit a new cost's reading starts in: the vehicle's latest reading's, else the settings'. */
export function odoUnitFor(
  vehicleId: string,
  fills: readonly Fill[],
  costs: readonly Cost[],
  system: UnitSystem,
): DistUnit {
  let latest: { date: string; odoUnit: DistUnit } | undefined;
  for (const r of [...fills, ...costs]) {
    if (r.vehicleId !== vehicleId || r.odometer == null) continue;
    if (!latest || r.date >= latest.date) latest = r;
  }
  return latest?.odoUnit ?? (SYSTEM_DEFAULTS[system] ?? SYSTEM_DEFAULTS.metric).dist;
}

export function newCostForm(
  vehicleId: string,
  fills: readonly Fill[],
  costs: readonly Cost[],
  system: UnitSystem,
  today: string,
): CostForm {
  return {
    vehicleId,
    date: today,
    dateSet: false,
    kind: 'service',
    title: '',
    odometer: '',
    odoUnit: odoUnitFor(vehicleId, fills, costs, system),
    paid: '',
    note: '',
  };
}

/** The form for a stored cost; a stored day that is not a calendar date becomes today, as shown. */
export function costFormFrom(cost: Cost, today: string): CostForm {
  return {
    vehicleId: cost.vehicleId,
    date: parseIsoDate(cost.date) ? cost.date : today,
    dateSet: true,
    kind: cost.kind,
    title: cost.title,
    odometer: cost.odometer == null ? '' : plainDecimal(cost.odometer),
    odoUnit: cost.odoUnit,
    paid: plainDecimal(cost.paid),
    note: cost.note,
  };
}

export type CostCheck = {
  /** The reading typed; null when the field is blank. */
  odometer?: number | null;
  paid?: number;
  conflict?: OdometerConflict;
  /** The reading the typed one likely means. */
  meant?: number;
  odometerError?: 'number' | OdometerConflict['kind'];
  paidError: boolean;
  /** The vehicle's latest reading before the cost's day. */
  previous?: ReadingRecord;
  canSave: boolean;
};

const blank = (text: string) => text.trim() === '';

/** Everything worked out from the form on each change: the reading's checks and whether it saves. */
export function checkCost(
  form: CostForm,
  fills: readonly Fill[],
  costs: readonly Cost[],
  editingId?: string,
): CostCheck {
  const readings = vehicleReadings(fills, costs, form.vehicleId).filter(
    (r) => r.source === 'fill' || r.id !== editingId,
  );
  const readOdo = num(form.odometer);
  const odometer = blank(form.odometer)
    ? null
    : readOdo !== undefined && readOdo >= 0
      ? readOdo
      : undefined;
  const readPaid = num(form.paid);
  const paid = readPaid !== undefined && readPaid >= 0 ? readPaid : undefined;
  const reading = checkCostReading({
    readings,
    date: form.date,
    text: form.odometer,
    reading: odometer ?? undefined,
    odoUnit: form.odoUnit,
  });
  const conflict = reading.conflict;
  return {
    odometer,
    paid,
    conflict,
    meant: reading.meant,
    odometerError: odometer === undefined ? 'number' : conflict?.kind,
    paidError: !blank(form.paid) && paid === undefined,
    previous: latestReading(readings.filter((r) => r.date <= form.date)),
    canSave:
      odometer !== undefined &&
      conflict === undefined &&
      paid !== undefined &&
      parseIsoDate(form.date) !== undefined,
  };
}

/** The record to store, or none while anything blocks: exactly the record's fields, in order. */
export function buildCost(form: CostForm, check: CostCheck, id: string): Cost | undefined {
  if (!check.canSave || check.paid === undefined || check.odometer === undefined) return undefined;
  return {
    id,
    vehicleId: form.vehicleId,
    date: form.date,
    odometer: check.odometer,
    odoUnit: form.odoUnit,
    kind: form.kind,
    title: form.title.trim(),
    paid: check.paid,
    note: form.note.slice(0, NOTE_MAX).trim(),
  };
}

/** An edit keeps its place; a new cost, or one gone from the list meanwhile, goes first. */
export const writeCost: (list: readonly Cost[], record: Cost, editing: boolean) => Cost[] =
  putRecord;

/** Whether the form holds anything beyond what a new cost starts with. */
export function differs(form: CostForm, fresh: CostForm): boolean {
  return differsIn(FORM_KEYS, form, fresh);
}

/**
 * A new cost's form with the stored draft over it. A draft for a vehicle gone since starts from
 * the fresh vehicle and its unit; one kept past its day takes today, unless its date was set.
 */
export function costFormFromDraft(
  fresh: CostForm,
  draft: CostDraft | undefined,
  vehicles: readonly Vehicle[],
): CostForm {
  if (!draft) return fresh;
  const form = withDraft<CostForm>(FORM_KEYS, fresh, draft);
  if (!vehicles.some((v) => v.id === form.vehicleId)) {
    form.vehicleId = fresh.vehicleId;
    form.odoUnit = fresh.odoUnit;
  }
  if (!form.dateSet || !parseIsoDate(form.date)) {
    form.date = fresh.date;
    form.dateSet = false;
  }
  return form;
}

const TITLES_SHOWN = 6;

/**
 * The vehicle's earlier titles to offer, newest first and each once: those of the kind chosen
 * before the others, and only those holding what is typed.
 */
export function titleSuggestions(
  costs: readonly Cost[],
  vehicleId: string,
  kind: CostKind,
  typed: string,
): string[] {
  const want = typed.trim().toLocaleLowerCase();
  const own = costs
    .filter((c) => c.vehicleId === vehicleId && c.title.trim() !== '')
    .sort(
      (a, b) => Number(b.kind === kind) - Number(a.kind === kind) || b.date.localeCompare(a.date),
    );
  const seen = new Set<string>();
  const out: string[] = [];
  for (const c of own) {
    const title = c.title.trim();
    const key = title.toLocaleLowerCase();
    if (seen.has(key) || key === want || !key.includes(want)) continue;
    seen.add(key);
    out.push(title);
    if (out.length === TITLES_SHOWN) break;
  }
  return out;
}

/** A reading the checks name, shown as it was logged, in its own unit. */
export function readingAsLogged(
  reading: { id: string; source?: 'fill' | 'cost'; odometer: number; date: string },
  fills: readonly Fill[],
  costs: readonly Cost[],
  months: MonthNames,
) {
  const own: { odometer: number | null; odoUnit: DistUnit } | undefined =
    reading.source === 'cost'
      ? costs.find((x) => x.id === reading.id)
      : fills.find((x) => x.id === reading.id);
  const logged = own && own.odometer != null ? own : { odometer: reading.odometer, odoUnit: 'km' };
  return {
    reading: formatNumber(logged.odometer ?? reading.odometer, 0),
    unit: logged.odoUnit,
    date: formatDate(reading.date, months),
  };
}
