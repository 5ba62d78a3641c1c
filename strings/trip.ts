import type { StringsTable } from './strings';

// The Trip tab's own texts, beside the app table's keys it shares with other screens.
const EN = {
  resultTitle: 'Your trip cost',
  perUnit: 'per {unit}',
  perKwh: 'per kWh',
  pricePerKwh: '{price} per kWh',
  percent: '%',
  forComparison: 'For the comparison below.',
  forComparisonHybrids: 'For the comparison below. Hybrids use it too.',
  hybridsUsePetrol: 'Hybrids use the petrol price.',
  homeShareHint:
    'Share of the energy for this trip charged at home. It starts at 80 percent as an example, so set your own.',
  homeShareError: 'Enter a share between 0 and 100.',
  people: '{n} people',
  fuel: 'Fuel',
  energy: 'Energy',
  costPer: '{kind} cost per {unit}',
  allInPer: 'All in per {unit}',
  weightedPrice: 'Weighted charging price',
  personPays: 'person pays',
  peoplePay: 'people pay',
  pays: 'pays',
  pay: 'pay',
  split:
    '{high} {highPay} {highShare} and {low} {lowPay} {lowShare}, so the shares add up exactly.',
  enteredHere: 'Entered here',
  cheapest: 'Cheapest',
  more: '{amount} more',
  needsEfficiency: 'Needs an efficiency',
  needsElectricity: 'Needs an electricity price',
  needsDiesel: 'Needs a diesel price',
  needsPrice: 'Needs a {price}',
  compareNeedsDistance: 'Enter a distance above to price this trip in each vehicle.',
  saves:
    'For this trip the cheapest choice saves {amount} against the dearest. Same distance, tolls and parking for each.',
  lpgPrice: 'LPG price',
  cngPrice: 'CNG price',
  perKg: 'per kg',
  needsLpg: 'Needs an LPG price',
  needsCng: 'Needs a CNG price',
  tankRow: '{name} · {fuel}',
  secondTank: 'Second tank',
} as const;

const UR: Readonly<Record<TripTextKey, string>> = {
  resultTitle: 'آپ کے سفر کا خرچ',
  perUnit: 'فی {unit}',
  perKwh: 'فی kWh',
  pricePerKwh: '{price} فی kWh',
  percent: '%',
  forComparison: 'نیچے موازنے کے لیے۔',
  forComparisonHybrids: 'نیچے موازنے کے لیے۔ ہائبرڈ گاڑیاں بھی یہی قیمت لیتی ہیں۔',
  hybridsUsePetrol: 'ہائبرڈ گاڑیاں پیٹرول کی قیمت لیتی ہیں۔',
  homeShareHint:
    'اس سفر کی بجلی کا کتنا حصہ گھر پر چارج ہوا۔ مثال کے طور پر یہ 80 فیصد سے شروع ہوتا ہے، اس لیے اپنا حصہ خود لکھیں۔',
  homeShareError: '0 سے 100 کے درمیان حصہ لکھیں۔',
  people: '{n} افراد',
  fuel: 'فیول',
  energy: 'بجلی',
  costPer: 'فی {unit} {kind} کا خرچ',
  allInPer: 'فی {unit} کل خرچ',
  weightedPrice: 'چارجنگ کی ملی جلی قیمت',
  personPays: 'شخص',
  peoplePay: 'افراد فی کس',
  pays: 'شخص',
  pay: 'افراد فی کس',
  split:
    '{high} {highPay} {highShare} اور {low} {lowPay} {lowShare} دیں گے، تاکہ حصے ٹھیک کل کے برابر ہوں۔',
  enteredHere: 'یہاں لکھی گئی',
  cheapest: 'سب سے سستی',
  more: '{amount} زیادہ',
  needsEfficiency: 'ایوریج درکار ہے',
  needsElectricity: 'بجلی کی قیمت درکار ہے',
  needsDiesel: 'ڈیزل کی قیمت درکار ہے',
  needsPrice: '{price} درکار ہے',
  compareNeedsDistance: 'ہر گاڑی میں اس سفر کا خرچ دیکھنے کے لیے اوپر فاصلہ لکھیں۔',
  saves:
    'اس سفر میں سب سے سستا انتخاب سب سے مہنگے کے مقابلے میں {amount} بچاتا ہے۔ ہر گاڑی کے لیے فاصلہ، ٹول ٹیکس اور پارکنگ ایک جیسے ہیں۔',
  lpgPrice: 'ایل پی جی کی قیمت',
  cngPrice: 'سی این جی کی قیمت',
  perKg: 'فی kg',
  needsLpg: 'ایل پی جی کی قیمت درج کریں',
  needsCng: 'سی این جی کی قیمت درج کریں',
  tankRow: '{name} · {fuel}',
  secondTank: 'دوسرا ٹینک',
};

export type TripTextKey = keyof typeof EN;
export type TripTexts = Readonly<Record<TripTextKey, string>>;

export const TRIP_TEXT: StringsTable<TripTextKey> = { en: EN, ur: UR };
