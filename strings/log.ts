import { formatNumber } from '@/core/format';
import type { LogBase } from '@/core/log-base';
import { DIST_SINGULAR } from '@/core/units';

import { fillIn } from './fill-in';
import { plural } from './plural';
import type { StringsTable } from './strings';

// The Log tab's own texts, beside the app table's keys; the Stats screen shares the words
// both screens show. Braces mark the parts filled in by `fillIn`.
const EN = {
  realConsumption: 'Real consumption',
  realConsumptionOf: 'Real consumption, {fuel}',
  blended: 'Two tanks: each figure is blended over all driving, on both fuels.',
  notYet: 'Not yet',
  segmentsCaption: '{n} full to full {tanks}',
  tanks: 'tanks',
  tank: 'tank',
  charge: 'charge',
  charges: 'charges',
  needTwoCharges: 'Your real consumption shows after two full charges.',
  noChargesBody:
    'Charge to full and log it. From the second full charge on, the log shows your real consumption, cost per distance and monthly spend.',
  thisMonth: 'This month',
  fillUps: '{n} fill ups',
  fillUp: '{n} fill up',
  costPer: '{kind} cost per {unit}',
  fuel: 'Fuel',
  charging: 'Charging',
  fuelAndCharging: 'Fuel and charging',
  totalSpent: 'Total spent',
  otherCosts: 'Other costs',
  allCostPer: 'Cost per {unit}, everything included',
  fuelBought: 'Fuel bought',
  energyBought: 'Energy bought',
  fuelEnergyBought: 'Fuel and energy bought',
  distanceLogged: 'Distance logged',
  fillCount: 'Fill ups',
  pending: '{pending} added since the last full {tank} will count towards the next full one.',
  thanks: 'Thank you. Tap Export CSV to share your file.',
  listTitle: 'Fill ups',
  full: 'Full',
  partial: 'Partial',
  missedBefore: 'Missed one before',
  noPrice: 'No price',
  noVehicle: 'Fill ups without a vehicle',
  noVehicleNote: 'These fill ups belong to no saved vehicle. Open one to choose its vehicle.',
  moreThanShown: 'Showing the latest {shown} of {n}. The CSV export has every fill up.',
  showOlder: 'Show {n} older fill ups',
  showOlderOne: 'Show {n} older fill up',
  showOlderEntries: 'Show {n} older entries',
  showOlderEntry: 'Show {n} older entry',
  addCost: 'Add cost',
  filter: 'Show',
  everything: 'Everything',
  fuelOnly: 'Fuel',
  listAll: 'Fill ups and costs',
  noCosts: 'No other costs yet. Add a service, insurance or any other cost with Add cost.',
  noFillsHere: 'No fill ups yet.',
} as const;

export type LogTextKey = keyof typeof EN;
export type LogTexts = Readonly<Record<LogTextKey, string>>;

export const LOG_TEXT: StringsTable<LogTextKey> = {
  en: EN,
  ur: {
    realConsumptionOf: 'اصل کھپت، {fuel}',
    blended: 'دو ٹینک: ہر ٹینک کی کھپت دونوں فیول پر کی گئی پوری ڈرائیونگ پر ملا کر نکالی گئی ہے۔',
    fuelAndCharging: 'فیول اور چارجنگ',
    fuelEnergyBought: 'خریدا گیا فیول اور توانائی',
  },
};

/** "Fuel cost per km"; "Charging", or "Fuel and charging" for a plug-in hybrid's two tanks. */
export function costPerLabel(
  base: Pick<LogBase, 'electric' | 'sys'> & { tanks?: LogBase['tanks'] },
  t: LogTexts,
): string {
  const kinds = base.tanks?.map((k) => k.kind) ?? [];
  const charged = kinds.includes('electric');
  const mixed = charged && kinds.some((k) => k !== 'electric');
  return fillIn(t.costPer, {
    kind: mixed ? t.fuelAndCharging : base.electric ? t.charging : t.fuel,
    unit: DIST_SINGULAR[base.sys.dist],
  });
}

/** What the bought row is called: fuel, energy (kWh), or both for a plug-in hybrid. */
export function boughtLabel(kinds: readonly string[], t: LogTexts): string {
  const charged = kinds.includes('electric');
  if (!charged) return t.fuelBought;
  return kinds.some((k) => k !== 'electric') ? t.fuelEnergyBought : t.energyBought;
}

/** "Cost per km, everything included", or per mile where miles are measured. */
export function allCostPerLabel(base: Pick<LogBase, 'sys'>, t: LogTexts): string {
  return fillIn(t.allCostPer, { unit: DIST_SINGULAR[base.sys.dist] });
}

export function countText(n: number, t: LogTexts): string {
  return fillIn(plural(n, { one: t.fillUp, other: t.fillUps }), { n: formatNumber(n, 0) });
}

/** Money spent, or "No price" for a sum past the largest number, never a blank. */
export function spentText(cost: number, money: (amount: number) => string, t: LogTexts): string {
  return Number.isFinite(cost) ? money(cost) : t.noPrice;
}
