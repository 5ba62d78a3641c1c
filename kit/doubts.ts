import type {
  ConsumptionDoubt,
  DistanceDoubt,
  EffDoubt,
  PriceDoubt,
  PriceRef,
} from '@/core/checks';
import { formatNumber } from '@/core/format';
import { effText } from '@/core/numbers';
import {
  DIST_LONG,
  DIST_SHORT,
  EFF_LABEL,
  convertPrice,
  defaultEffOfKind,
  fromPer100km,
  kindOfUnit,
  VOL_SHORT,
  type AmountUnit,
  type DistUnit,
  type EffUnit,
  type UnitSystem,
} from '@/core/units';
import type { CheckTexts } from '@/strings/checks';
import { fillIn } from '@/strings/fill-in';

/** How a unit price is written: with the currency, in the decimals of unit prices. */
export type UnitPriceText = (price: number) => string;

export function distanceText(d: DistanceDoubt, t: CheckTexts): string {
  return fillIn(t.distanceDoubt, {
    distance: formatNumber(d.distance, 0),
    unit: DIST_LONG[d.unit],
  });
}

// A doubtful figure can be tiny; it keeps two significant digits rather than showing as 0.
function smallOrShown(value: number | undefined, unit: EffUnit): string {
  if (value === undefined || value <= 0 || value >= 1) return effText(value, unit);
  const decimals = Math.min(6, 1 - Math.floor(Math.log10(value)));
  return `${formatNumber(value, decimals)} ${EFF_LABEL[unit]}`;
}

/** In the vehicle's own unit when it is of the same kind, else the unit system's. */
export function consumptionText(
  d: ConsumptionDoubt,
  vehicleUnit: EffUnit | undefined,
  system: UnitSystem,
  t: CheckTexts,
): string {
  const unit =
    vehicleUnit !== undefined && kindOfUnit(vehicleUnit) === d.kind
      ? vehicleUnit
      : defaultEffOfKind(d.kind, system);
  return fillIn(t.consumptionDoubt, { figure: smallOrShown(fromPer100km(d.per100, unit), unit) });
}

export function meantText(reading: number, unit: DistUnit, t: CheckTexts): string {
  return fillIn(t.meantReading, { reading: formatNumber(reading, 0), unit: DIST_SHORT[unit] });
}

export function priceDoubtText(d: PriceDoubt, t: CheckTexts, price: UnitPriceText): string {
  return fillIn(t.priceDoubt, {
    price: price(d.price),
    unit: VOL_SHORT[d.unit],
    last: price(d.last),
  });
}

const figure = (value: number, unit: EffUnit) => `${formatNumber(value, 2)} ${EFF_LABEL[unit]}`;

export function effDoubtText(d: EffDoubt, t: CheckTexts): string {
  return d.meant === undefined
    ? fillIn(t.effDoubt, { figure: figure(d.value, d.unit) })
    : fillIn(t.effDoubtMeant, { figure: figure(d.value, d.unit), meant: figure(d.value, d.meant) });
}

/** The last price in the unit asked for, to three decimals as it is shown and typed. */
export function lastPriceIn(last: PriceRef, unit: AmountUnit): number {
  return Math.round(convertPrice(last.price, last.unit, unit) * 1000) / 1000;
}

export function lastTimeText(
  last: number,
  unit: AmountUnit,
  t: CheckTexts,
  price: UnitPriceText,
): string {
  return fillIn(t.lastTime, { price: price(last), unit: VOL_SHORT[unit] });
}
