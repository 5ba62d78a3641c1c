import { formatDate, formatNumber, type MonthNames } from '@/core/format';
import type { BackupProblem, BackupSummary, DataName } from '@/store/backup';
import type { DataTextKey, DataTexts } from '@/strings/data';
import { fillIn } from '@/strings/fill-in';
import { plural } from '@/strings/plural';

/** "1 fill up", "1,412 fill ups". */
export function counted(count: number, forms: { one: string; other: string }): string {
  return fillIn(plural(count, forms), { count: formatNumber(count, 0) });
}

/**
 * "3 vehicles, 412 fill ups from 2 Mar 2019 to 20 Dec 2026. Plus 9 running costs and 2 service
 * plans."
 */
export function summaryText(s: BackupSummary, t: DataTexts, months?: MonthNames): string {
  const held = fillsText(s, t, months);
  const costs = s.costs > 0 ? counted(s.costs, { one: t.costOne, other: t.costOther }) : '';
  const plans = s.plans > 0 ? counted(s.plans, { one: t.planOne, other: t.planOther }) : '';
  if (costs === '' && plans === '') return held;
  const extra =
    costs !== '' && plans !== '' ? fillIn(t.foundBoth, { costs, plans }) : costs + plans;
  return fillIn(t.foundCosts, { summary: held, costs: extra });
}

function fillsText(s: BackupSummary, t: DataTexts, months?: MonthNames): string {
  const vehicles = counted(s.vehicles, { one: t.vehicleOne, other: t.vehicleOther });
  const fills = counted(s.fills, { one: t.fillOne, other: t.fillOther });
  if (s.first === undefined || s.last === undefined) return fillIn(t.foundNoFills, { vehicles });
  if (s.first === s.last) {
    return fillIn(t.foundOneDay, { vehicles, fills, date: formatDate(s.first, months) || s.first });
  }
  return fillIn(t.found, {
    vehicles,
    fills,
    from: formatDate(s.first, months) || s.first,
    to: formatDate(s.last, months) || s.last,
  });
}

/** One sentence that says what is wrong with a file offered as a backup. */
export function problemText(p: BackupProblem, t: DataTexts): string {
  switch (p.kind) {
    case 'notBackup':
      return t.notBackup;
    case 'cutShort':
      return t.cutShort;
    case 'newer':
      return t.newer;
    case 'missing':
      return t.missing;
    case 'badOther':
      return fillIn(t.badValue, { what: t.whatOther });
    case 'badRecord':
      if (p.name === 'vehicles' && p.index !== undefined) {
        return fillIn(t.badVehicle, { n: p.index + 1 });
      }
      if (p.name === 'fills' && p.index !== undefined) {
        return fillIn(t.badFill, { n: p.index + 1 });
      }
      return fillIn(t.badValue, { what: t[WHAT[p.name]] });
  }
}

const WHAT: Readonly<Record<DataName, DataTextKey>> = {
  settings: 'whatSettings',
  trip: 'whatTrip',
  vehicles: 'whatVehicles',
  fills: 'whatFills',
  logVehicle: 'whatLogVehicle',
  costs: 'whatCosts',
  plans: 'whatPlans',
};
