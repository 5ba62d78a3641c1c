import type { StringsTable } from './strings';

// The Trip tab's own texts, beside the app table's keys it shares with other screens.
const EN = {
  resultTitle: 'Your trip cost',
  per: 'per ',
  perKwh: 'per kWh',
  percent: '%',
  forComparison: 'For the comparison below.',
  forComparisonHybrids: 'For the comparison below. Hybrids use it too.',
  hybridsUsePetrol: 'Hybrids use the petrol price.',
  homeShareHint:
    'Share of the energy for this trip charged at home. It starts at 80 percent as an example, so set your own.',
  homeShareError: 'Enter a share between 0 and 100.',
  people: ' people',
  fuel: 'Fuel',
  energy: 'Energy',
  costPer: ' cost per ',
  allInPer: 'All in per ',
  weightedPrice: 'Weighted charging price',
  personPays: 'person pays',
  peoplePay: 'people pay',
  and: 'and',
  pays: 'pays',
  pay: 'pay',
  sharesExact: ', so the shares add up exactly.',
  enteredHere: 'Entered here',
  cheapest: 'Cheapest',
  more: ' more',
  needsEfficiency: 'Needs an efficiency',
  needsElectricity: 'Needs an electricity price',
  needsDiesel: 'Needs a diesel price',
  needsA: 'Needs a ',
  compareNeedsDistance: 'Enter a distance above to price this trip in each vehicle.',
  savesBefore: 'For this trip the cheapest choice saves ',
  savesAfter: ' against the dearest. Same distance, tolls and parking for each.',
} as const;

export type TripTextKey = keyof typeof EN;
export type TripTexts = Readonly<Record<TripTextKey, string>>;

export const TRIP_S: StringsTable<TripTextKey> = { en: EN };
