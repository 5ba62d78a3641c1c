import type { StringsTable } from './strings';

// Warnings on what looks mistyped, and the helpers beside the fields they concern. Braces mark
// the parts that `fillIn` puts values into.
const EN = {
  distanceDoubt: 'That is {distance} {unit} since the last fill up. Check the reading.',
  consumptionDoubt: 'This fill up would measure {figure}. Check the odometer and the amount.',
  meantReading: 'Did you mean {reading} {unit}?',
  priceDoubt: 'That is {price} per {unit}; your last fill up was {last}.',
  effDoubt: '{figure} is far outside what cars do.',
  effDoubtMeant: '{figure} is far outside what cars do. Did you mean {meant}?',
  lastTime: 'Last time: {price} per {unit}',
  useLast: 'Use',
  discard: 'Discard',
} as const;

export type CheckTextKey = keyof typeof EN;
export type CheckTexts = Readonly<Record<CheckTextKey, string>>;

export const CHECK_TEXT: StringsTable<CheckTextKey> = { en: EN };
