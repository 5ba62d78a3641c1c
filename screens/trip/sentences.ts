import type { CostSplit, TripComparisonRow } from '@/core/trip';
import { DIST_SINGULAR, type DistUnit, type FuelKind } from '@/core/units';
import { fillIn } from '@/strings/fill-in';
import { plural } from '@/strings/plural';
import { FUEL_TEXT, petrolPriceLabel, type FuelTexts } from '@/strings/strings';
import type { TripTexts } from '@/strings/trip';

export type Money = (amount: number) => string;

/** Who pays the extra minor unit, when the total does not divide evenly. */
export function splitSentence(split: CostSplit, money: Money, t: TripTexts): string | undefined {
  if (!split.uneven) return undefined;
  const others = split.people - split.highCount;
  return fillIn(t.split, {
    high: split.highCount,
    highPay: plural(split.highCount, { one: t.personPays, other: t.peoplePay }),
    highShare: money(split.high),
    low: others,
    lowPay: plural(others, { one: t.pays, other: t.pay }),
    lowShare: money(split.low),
  });
}

export function perDistanceLabel(kind: FuelKind, unit: DistUnit, t: TripTexts): string {
  return fillIn(t.costPer, {
    kind: kind === 'electric' ? t.energy : t.fuel,
    unit: DIST_SINGULAR[unit],
  });
}

export function allInLabel(unit: DistUnit, t: TripTexts): string {
  return fillIn(t.allInPer, { unit: DIST_SINGULAR[unit] });
}

/** The note beside a compared vehicle: its rank, or what it still needs. */
export function compareNote(
  row: TripComparisonRow,
  cheapestId: string | undefined,
  money: Money,
  units: string,
  t: TripTexts,
  fuels: FuelTexts = FUEL_TEXT.en,
): string | undefined {
  const r = row.result;
  if (r.ok) {
    // A total that shows the same as the cheapest one is as cheap.
    if (row.id === cheapestId || row.diff === 0) return t.cheapest;
    return fillIn(t.more, { amount: money(row.diff ?? 0) });
  }
  if (r.missing === 'distance') return undefined;
  if (r.missing === 'efficiency') return t.needsEfficiency;
  if (row.fuel === 'electric') return t.needsElectricity;
  if (row.fuel === 'diesel') return t.needsDiesel;
  if (row.fuel === 'lpg') return t.needsLpg;
  if (row.fuel === 'cng') return t.needsCng;
  return fillIn(t.needsPrice, { price: petrolPriceLabel(units, fuels).toLowerCase() });
}

export function savingsSentence(
  spread: number | undefined,
  money: Money,
  t: TripTexts,
): string | undefined {
  if (spread === undefined || !(spread > 0)) return undefined;
  return fillIn(t.saves, { amount: money(spread) });
}
