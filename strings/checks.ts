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
  sameAs: 'Same as {figures}',
} as const;

const UR: Readonly<Record<CheckTextKey, string>> = {
  distanceDoubt: 'پچھلے فیول اندراج سے یہ {distance} {unit} بنتا ہے۔ ریڈنگ دیکھ لیں۔',
  consumptionDoubt: 'اس فیول اندراج سے کھپت {figure} بنتی ہے۔ اوڈومیٹر اور مقدار دیکھ لیں۔',
  meantReading: 'کیا آپ کا مطلب {reading} {unit} تھا؟',
  priceDoubt: 'یہ {price} فی {unit} بنتا ہے؛ آپ کے پچھلے فیول اندراج میں {last} تھا۔',
  effDoubt: '{figure} گاڑیوں کی عام حد سے بہت باہر ہے۔',
  effDoubtMeant: '{figure} گاڑیوں کی عام حد سے بہت باہر ہے۔ کیا آپ کا مطلب {meant} تھا؟',
  lastTime: 'پچھلی بار: {price} فی {unit}',
  useLast: 'یہی لیں',
  discard: 'چھوڑ دیں',
  sameAs: '{figures} کے برابر',
};

export type CheckTextKey = keyof typeof EN;
export type CheckTexts = Readonly<Record<CheckTextKey, string>>;

export const CHECK_TEXT: StringsTable<CheckTextKey> = { en: EN, ur: UR };
