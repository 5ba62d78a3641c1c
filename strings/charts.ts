import type { StringsTable } from './strings';

// The Stats charts: each text alternative is one whole sentence with its figures filled in.
const EN = {
  rangeLabel: 'Charts over',
  range6m: '6 months',
  range1y: '1 year',
  rangeAll: 'All',
  consumptionPerTank: 'Consumption per tank',
  consumptionPerMonth: 'Consumption per month',
  consumptionPerYear: 'Consumption per year',
  // A vehicle of two tanks has a chart per tank: "Consumption per tank, CNG".
  ofFuel: '{title}, {fuel}',
  lowerBetter: 'In {unit}. Lower is better.',
  higherBetter: 'In {unit}. Higher is better.',
  average: 'Average {value}',
  stated: 'Stated {value}',
  consumptionAltOne: '{title}, 1 tank on {end}, {latest} {unit}',
  consumptionAltMany:
    '{title}, {count} tanks from {start} to {end}, from {min} to {max} {unit}, latest {latest}',
  consumptionEmpty: 'Two full tanks in this range draw the consumption chart.',
  pricePerFill: 'Price per {unit}',
  pricePerMonth: 'Price per {unit}, month by month',
  pricePerYear: 'Price per {unit}, year by year',
  priceCaption: 'What each fill up cost per {unit}.',
  priceAltOne: '{title}, 1 fill up on {end}, {latest}',
  priceAltMany:
    '{title}, {count} fill ups from {start} to {end}, from {min} to {max}, latest {latest}',
  priceEmpty: 'A fill up with a price in this range draws the price chart.',
  spendPerMonth: 'Spend per month',
  spendPerYear: 'Spend per year',
  spendCaption: 'Oldest first, this month last.',
  spendCaptionAll: 'From the first month with a fill up to the latest.',
  spendCaptionYears: 'From the first year with a fill up to the latest.',
  spendAlt:
    '{title}, {count} bars from {start} to {end}, highest {max} in {maxPeriod}, latest {latest}',
  spendStackAlt:
    '{title}, fuel and other costs, {count} bars from {start} to {end}, highest {max} in {maxPeriod} ({fuel} fuel, {other} other costs), latest {latest} ({latestFuel} fuel, {latestOther} other costs)',
  legendFuel: 'Fuel',
  legendOther: 'Other costs',
  stackReadout: '{date}: {value}, fuel {fuel}, other {other}',
  spendEmpty: 'A fill up with a price in this range draws the spend chart.',
  readout: '{date}: {value}',
  thousands: '{n}k',
  millions: '{n}M',
  tapHint: 'Tap a point to see its date and value.',
} as const;

export type ChartTextKey = keyof typeof EN;
export type ChartTexts = Readonly<Record<ChartTextKey, string>>;

export const CHARTS_TEXT: StringsTable<ChartTextKey> = {
  en: EN,
  ur: { ofFuel: '{title}، {fuel}' },
};
