import type { CurrencyCode } from '@/core/format';
import type { FuelType, UnitSystem } from '@/core/units';

import type { LangCode } from './languages';

/**
 * A strings table: complete English texts, and each other language's. A text missing from a
 * language shows in English; the tables test holds Urdu complete.
 */
export type StringsTable<K extends string = string> = {
  readonly en: Readonly<Record<K, string>>;
} & {
  readonly [L in Exclude<LangCode, 'en'>]?: Readonly<Partial<Record<K, string>>>;
};

const EN = {
  tripTab: 'Trip',
  vehiclesTab: 'Vehicles',
  logTab: 'Log',
  moreTab: 'More',
  tripTitle: 'Drivabel',
  tripSub: 'Fuel or charging cost for any drive',
  vehiclesTitle: 'Vehicles',
  vehiclesSub: 'Saved once, used for trips and the log',
  logTitle: 'Fuel log',
  logSub: 'Fill ups, real consumption and spend',
  statsTitle: 'Stats',
  moreTitle: 'More',
  distance: 'Distance',
  roundTrip: 'Round trip',
  roundTripHint: 'Doubles the distance for the way back',
  vehicle: 'Vehicle',
  manualVehicle: 'Enter efficiency here',
  fuelType: 'Fuel type',
  efficiency: 'Efficiency',
  unit: 'Unit',
  saveAsVehicle: 'Save as a vehicle',
  editVehicle: 'Edit vehicle',
  prices: 'Prices',
  pricesNote: 'Type the prices you pay. The app has no live fuel prices.',
  priceUnit: 'Fuel priced per',
  dieselPrice: 'Diesel price',
  electricityPrice: 'Electricity price',
  splitCharging: 'Split home and public charging',
  splitChargingHint: 'Uses a weighted price for the trip',
  homePrice: 'Home price',
  publicPrice: 'Public price',
  homeShare: 'Charged at home',
  extras: 'Sharing and extras',
  people: 'People sharing the cost',
  tolls: 'Tolls',
  parking: 'Parking',
  extrasHint: 'Total for the whole trip, including the way back',
  total: 'Total cost',
  perPerson: 'Per person',
  fuelNeeded: 'Fuel needed',
  energyNeeded: 'Energy needed',
  fuelCost: 'Fuel cost',
  chargingCost: 'Charging cost',
  resultNote:
    'Prices are the ones you entered. Real use changes with speed, load, traffic, weather and air conditioning.',
  missingDistance: 'Enter the distance to see the cost.',
  missingEfficiency: 'Enter how much fuel or energy the vehicle uses.',
  missingPrice: 'Enter the price you pay to see the cost.',
  compareTitle: 'Same trip in your vehicles',
  compareEmpty: 'Compare petrol, diesel and electric',
  compareEmptyBody:
    'Save a second vehicle in the Vehicles tab and this trip is priced in each one, side by side.',
  noVehicles: 'No vehicles yet',
  noVehiclesBody:
    'Save each car once with its fuel type and efficiency. Trips and the fill up log then use it.',
  addVehicle: 'Add a vehicle',
  useForTrips: 'Use for trips',
  usedForTrips: 'Used for trips',
  realFigureTitle: 'Use your real figure',
  realFigureBody:
    'After two full tank fill ups in the Log, each vehicle shows its measured consumption. Open the vehicle to copy it in with one tap.',
  addFill: 'Add fill up',
  stats: 'Stats',
  exportAd: 'Watch a short ad to export',
  exportNow: 'Export CSV',
  noFills: 'No fill ups yet',
  noFillsBody:
    'Fill the tank to full and log it. From the second full fill up on, the log shows your real consumption, cost per distance and monthly spend.',
  firstFill: 'Add your first fill up',
  needTwoFull: 'Your real consumption shows after two full tank fill ups.',
  fullHint:
    'Consumption is measured between full tank fill ups. Partial fills count towards the next full one.',
  saveFill: 'Save fill up',
  saveVehicle: 'Save vehicle',
  unitsLabel: 'Units',
  currencyLabel: 'Currency',
  settingsNote:
    'Fields you already filled keep their units. New trips and vehicles use these settings, and the Log and Stats show consumption in them. A new fill up starts in the units of its vehicle’s last fill up, or in these settings for its first.',
} as const;

export type StringKey = keyof typeof EN;

// Urdu: the words come from strings/ur-glossary.md.
const UR: Readonly<Record<StringKey, string>> = {
  tripTab: 'سفر',
  vehiclesTab: 'گاڑیاں',
  logTab: 'ریکارڈ',
  moreTab: 'مزید',
  tripTitle: 'Drivabel',
  tripSub: 'کسی بھی سفر کا فیول یا چارجنگ خرچ',
  vehiclesTitle: 'گاڑیاں',
  vehiclesSub: 'ایک بار محفوظ کریں، سفر اور ریکارڈ دونوں میں کام آئیں',
  logTitle: 'فیول ریکارڈ',
  logSub: 'فیول اندراجات، اصل کھپت اور خرچ',
  statsTitle: 'اعداد و شمار',
  moreTitle: 'مزید',
  distance: 'فاصلہ',
  roundTrip: 'آنا جانا',
  roundTripHint: 'واپسی کے لیے فاصلہ دگنا کر دیتا ہے',
  vehicle: 'گاڑی',
  manualVehicle: 'ایوریج یہاں لکھیں',
  fuelType: 'فیول کی قسم',
  efficiency: 'ایوریج',
  unit: 'یونٹ',
  saveAsVehicle: 'گاڑی کے طور پر محفوظ کریں',
  editVehicle: 'گاڑی میں ترمیم کریں',
  prices: 'قیمتیں',
  pricesNote: 'وہ قیمتیں لکھیں جو آپ ادا کرتے ہیں۔ ایپ میں فیول کی تازہ قیمتیں نہیں آتیں۔',
  priceUnit: 'فیول کی قیمت فی',
  dieselPrice: 'ڈیزل کی قیمت',
  electricityPrice: 'بجلی کی قیمت',
  splitCharging: 'گھر اور پبلک چارجنگ الگ الگ',
  splitChargingHint: 'سفر کے لیے دونوں قیمتوں کا ملا جلا حساب لگاتا ہے',
  homePrice: 'گھر پر قیمت',
  publicPrice: 'پبلک چارجر کی قیمت',
  homeShare: 'گھر پر چارج کیا',
  extras: 'حصے اور دیگر خرچ',
  people: 'خرچ بانٹنے والے افراد',
  tolls: 'ٹول ٹیکس',
  parking: 'پارکنگ',
  extrasHint: 'پورے سفر کا کل، واپسی سمیت',
  total: 'کل خرچ',
  perPerson: 'فی کس',
  fuelNeeded: 'درکار فیول',
  energyNeeded: 'درکار بجلی',
  fuelCost: 'فیول کا خرچ',
  chargingCost: 'چارجنگ کا خرچ',
  resultNote:
    'قیمتیں وہی ہیں جو آپ نے لکھیں۔ اصل خرچ رفتار، وزن، ٹریفک، موسم اور اے سی کے ساتھ بدلتا ہے۔',
  missingDistance: 'خرچ دیکھنے کے لیے فاصلہ لکھیں۔',
  missingEfficiency: 'لکھیں کہ گاڑی کتنا فیول یا بجلی استعمال کرتی ہے۔',
  missingPrice: 'خرچ دیکھنے کے لیے وہ قیمت لکھیں جو آپ ادا کرتے ہیں۔',
  compareTitle: 'یہی سفر آپ کی گاڑیوں میں',
  compareEmpty: 'پیٹرول، ڈیزل اور الیکٹرک کا موازنہ کریں',
  compareEmptyBody:
    'گاڑیاں ٹیب میں دوسری گاڑی محفوظ کریں، پھر اس سفر کا خرچ ہر گاڑی کے لیے ساتھ ساتھ نظر آئے گا۔',
  noVehicles: 'ابھی کوئی گاڑی نہیں',
  noVehiclesBody:
    'ہر گاڑی ایک بار اس کے فیول کی قسم اور ایوریج کے ساتھ محفوظ کریں۔ پھر سفر اور فیول ریکارڈ اسی کو استعمال کرتے ہیں۔',
  addVehicle: 'گاڑی شامل کریں',
  useForTrips: 'سفر کے لیے استعمال کریں',
  usedForTrips: 'سفر کے لیے استعمال ہو رہی ہے',
  realFigureTitle: 'اپنی اصل ایوریج استعمال کریں',
  realFigureBody:
    'ریکارڈ میں دو فُل ٹینک اندراجات کے بعد ہر گاڑی اپنی ناپی گئی کھپت دکھاتی ہے۔ گاڑی کھولیں اور ایک بار دبا کر اسے لگا دیں۔',
  addFill: 'فیول اندراج شامل کریں',
  stats: 'اعداد و شمار',
  exportAd: 'ایکسپورٹ کے لیے ایک مختصر اشتہار دیکھیں',
  exportNow: 'CSV ایکسپورٹ کریں',
  noFills: 'ابھی کوئی فیول اندراج نہیں',
  noFillsBody:
    'ٹینک فُل کروائیں اور اس کا اندراج کریں۔ دوسرے فُل ٹینک اندراج سے ریکارڈ آپ کی اصل کھپت، فی فاصلہ خرچ اور ماہانہ خرچ دکھاتا ہے۔',
  firstFill: 'اپنا پہلا فیول اندراج شامل کریں',
  needTwoFull: 'آپ کی اصل کھپت دو فُل ٹینک اندراجات کے بعد نظر آتی ہے۔',
  fullHint:
    'کھپت دو فُل ٹینک اندراجات کے درمیان ناپی جاتی ہے۔ جزوی اندراجات اگلے فُل ٹینک میں شمار ہوتے ہیں۔',
  saveFill: 'فیول اندراج محفوظ کریں',
  saveVehicle: 'گاڑی محفوظ کریں',
  unitsLabel: 'یونٹس',
  currencyLabel: 'کرنسی',
  settingsNote:
    'جو خانے آپ بھر چکے ہیں ان کے یونٹس وہی رہتے ہیں۔ نئے سفر اور نئی گاڑیاں یہ سیٹنگز استعمال کرتی ہیں، اور ریکارڈ اور اعداد و شمار کھپت انہی میں دکھاتے ہیں۔ نیا فیول اندراج اپنی گاڑی کے پچھلے اندراج کے یونٹس میں شروع ہوتا ہے، اور گاڑی کا پہلا اندراج ان سیٹنگز میں۔',
};

export const APP_TEXT: StringsTable<StringKey> = { en: EN, ur: UR };

// Fuel names, and the petrol price's label, which reads "gas" where the US units are chosen.
const FUEL_EN = {
  petrol: 'Petrol',
  gasoline: 'Gasoline',
  diesel: 'Diesel',
  hybrid: 'Hybrid',
  electric: 'Electric',
  cng: 'CNG',
  lpg: 'LPG',
  petrolPrice: 'Petrol price',
  gasPrice: 'Gas price',
} as const;

export type FuelTexts = Readonly<Record<keyof typeof FUEL_EN, string>>;

export const FUEL_TEXT: StringsTable<keyof typeof FUEL_EN> = {
  en: FUEL_EN,
  ur: {
    petrol: 'پیٹرول',
    gasoline: 'گیسولین',
    diesel: 'ڈیزل',
    hybrid: 'ہائبرڈ',
    electric: 'الیکٹرک',
    cng: 'سی این جی',
    lpg: 'ایل پی جی',
    petrolPrice: 'پیٹرول کی قیمت',
    gasPrice: 'گیسولین کی قیمت',
  },
};

/** Display name of a fuel type; undefined for a code the app does not know. */
export function fuelName(
  fuel: FuelType | string,
  system: UnitSystem | string,
  t: FuelTexts = FUEL_EN,
): string | undefined {
  switch (fuel) {
    case 'petrol':
      return system === 'us' ? t.gasoline : t.petrol;
    case 'diesel':
      return t.diesel;
    case 'hybrid':
      return t.hybrid;
    case 'electric':
      return t.electric;
    case 'cng':
      return t.cng;
    case 'lpg':
      return t.lpg;
    default:
      return undefined;
  }
}

export function petrolPriceLabel(system: UnitSystem | string, t: FuelTexts = FUEL_EN): string {
  return system === 'us' ? t.gasPrice : t.petrolPrice;
}

// Each unit system's name in the pickers and the hint under the chosen one.
const SYSTEM_EN = {
  metric: 'Metric',
  us: 'US',
  uk: 'UK',
  metricHint: 'Kilometres, litres and L/100 km. Electric in kWh/100 km.',
  usHint: 'Miles, US gallons and mpg (US). Electric in mi/kWh.',
  ukHint: 'Miles and mpg in UK gallons, with fuel bought by the litre. Electric in mi/kWh.',
} as const satisfies Record<UnitSystem | `${UnitSystem}Hint`, string>;

export type SystemTexts = Readonly<Record<keyof typeof SYSTEM_EN, string>>;

export const SYSTEM_TEXT: StringsTable<keyof typeof SYSTEM_EN> = {
  en: SYSTEM_EN,
  ur: {
    metric: 'میٹرک',
    us: 'امریکی',
    uk: 'برطانوی',
    metricHint: 'کلومیٹر، لیٹر اور L/100 km۔ الیکٹرک kWh/100 km میں۔',
    usHint: 'میل، امریکی گیلن اور mpg (US)۔ الیکٹرک mi/kWh میں۔',
    ukHint: 'میل اور برطانوی گیلن میں mpg، فیول لیٹر کے حساب سے۔ الیکٹرک mi/kWh میں۔',
  },
};

export const SYSTEM_NAME: Readonly<Record<UnitSystem, string>> = {
  metric: SYSTEM_EN.metric,
  us: SYSTEM_EN.us,
  uk: SYSTEM_EN.uk,
};

export const SYSTEM_HINT: Readonly<Record<UnitSystem, string>> = {
  metric: SYSTEM_EN.metricHint,
  us: SYSTEM_EN.usHint,
  uk: SYSTEM_EN.ukHint,
};

export function systemHint(system: UnitSystem, t: SystemTexts): string {
  return t[`${system}Hint`];
}

const CURRENCY_EN: Readonly<Record<CurrencyCode, string>> = {
  USD: 'US dollar',
  EUR: 'Euro',
  GBP: 'Pound sterling',
  INR: 'Indian rupee',
  PKR: 'Pakistani rupee',
  AED: 'UAE dirham',
  SAR: 'Saudi riyal',
  QAR: 'Qatari riyal',
  KWD: 'Kuwaiti dinar',
  BHD: 'Bahraini dinar',
  OMR: 'Omani rial',
  CAD: 'Canadian dollar',
  AUD: 'Australian dollar',
  JPY: 'Japanese yen',
  NZD: 'New Zealand dollar',
  ZAR: 'South African rand',
  CHF: 'Swiss franc',
  SEK: 'Swedish krona',
  NOK: 'Norwegian krone',
  DKK: 'Danish krone',
  SGD: 'Singapore dollar',
  MYR: 'Malaysian ringgit',
  PHP: 'Philippine peso',
  NGN: 'Nigerian naira',
};

export const CURRENCY_TEXT: StringsTable<CurrencyCode> = {
  en: CURRENCY_EN,
  ur: {
    USD: 'امریکی ڈالر',
    EUR: 'یورو',
    GBP: 'برطانوی پاؤنڈ',
    INR: 'بھارتی روپیہ',
    PKR: 'پاکستانی روپیہ',
    AED: 'اماراتی درہم',
    SAR: 'سعودی ریال',
    QAR: 'قطری ریال',
    KWD: 'کویتی دینار',
    BHD: 'بحرینی دینار',
    OMR: 'عمانی ریال',
    CAD: 'کینیڈین ڈالر',
    AUD: 'آسٹریلوی ڈالر',
    JPY: 'جاپانی ین',
    NZD: 'نیوزی لینڈ ڈالر',
    ZAR: 'جنوبی افریقی رینڈ',
    CHF: 'سوئس فرینک',
    SEK: 'سویڈش کرونا',
    NOK: 'نارویجن کرون',
    DKK: 'ڈینش کرون',
    SGD: 'سنگاپور ڈالر',
    MYR: 'ملائیشین رنگٹ',
    PHP: 'فلپائنی پیسو',
    NGN: 'نائیجیرین نائرا',
  },
};

// Every currency has a name; any other code reads none.
export const CURRENCY_NAME: Readonly<
  Record<CurrencyCode, string> & Partial<Record<string, string>>
> = CURRENCY_EN;

// The About card's notes on how the app works, in their order.
const ABOUT_NOTE_EN = {
  prices:
    'Prices are the ones you type in. The app has no live fuel or electricity prices, so check what you pay at the pump or charger and enter that.',
  fuelNeeded:
    'Fuel needed is the distance multiplied by the efficiency you entered for the vehicle. Real use changes with speed, load, traffic, weather and air conditioning, so every result is an estimate.',
  conversions:
    'Conversions use the exact definitions: one mile is 1.609344 km, one US gallon is 3.785411784 litres and one UK gallon is 4.54609 litres.',
  hybrids:
    'Hybrids are priced with the fuel efficiency you enter and the petrol price. For a plug-in hybrid, enter its blended figure over your usual mix of driving and charging.',
  electric:
    'Electric cost is the energy used per distance times the price per kWh. When you split home and public charging, the trip uses the weighted average of the two prices. Charging losses are not added.',
  log: 'The log measures real consumption from one full tank to the next. At each full fill up, the fuel or energy added since the previous full one is divided by the distance driven in between. Partial fills count towards the next full one.',
  privacy:
    'Your vehicles, trips and fuel log stay on this phone. You can export the whole log as a CSV file at any time.',
} as const;

export const ABOUT_NOTE_TEXT: StringsTable<keyof typeof ABOUT_NOTE_EN> = {
  en: ABOUT_NOTE_EN,
  ur: {
    prices:
      'قیمتیں وہی ہیں جو آپ لکھتے ہیں۔ ایپ میں فیول یا بجلی کی تازہ قیمتیں نہیں آتیں، اس لیے پمپ یا چارجر پر جو قیمت آپ ادا کرتے ہیں وہی دیکھ کر لکھیں۔',
    fuelNeeded:
      'درکار فیول فاصلے کو اس ایوریج سے ضرب دے کر نکلتا ہے جو آپ نے گاڑی کے لیے لکھی۔ اصل خرچ رفتار، وزن، ٹریفک، موسم اور اے سی کے ساتھ بدلتا ہے، اس لیے ہر نتیجہ ایک اندازہ ہے۔',
    conversions:
      'تبدیلی کے لیے ٹھیک تعریفیں استعمال ہوتی ہیں: ایک میل 1.609344 km، ایک امریکی گیلن 3.785411784 لیٹر اور ایک برطانوی گیلن 4.54609 لیٹر ہے۔',
    hybrids:
      'ہائبرڈ گاڑیوں کا خرچ آپ کی لکھی ہوئی ایوریج اور پیٹرول کی قیمت سے نکلتا ہے۔ پلگ اِن ہائبرڈ کے لیے وہ ملی جلی ایوریج لکھیں جو آپ کی عام ڈرائیونگ اور چارجنگ میں ملتی ہے۔',
    electric:
      'الیکٹرک خرچ فی فاصلہ استعمال ہونے والی بجلی ضرب فی kWh قیمت ہے۔ جب آپ گھر اور پبلک چارجنگ الگ کرتے ہیں تو سفر دونوں قیمتوں کی ملی جلی اوسط لیتا ہے۔ چارجنگ میں ضائع ہونے والی بجلی شامل نہیں کی جاتی۔',
    log: 'ریکارڈ اصل کھپت ایک فُل ٹینک سے اگلے فُل ٹینک تک ناپتا ہے۔ ہر فُل ٹینک اندراج پر، پچھلے فُل کے بعد سے ڈالا گیا فیول یا بجلی درمیان میں چلائے گئے فاصلے پر تقسیم کی جاتی ہے۔ جزوی اندراجات اگلے فُل ٹینک میں شمار ہوتے ہیں۔',
    privacy:
      'آپ کی گاڑیاں، سفر اور فیول ریکارڈ اسی فون پر رہتے ہیں۔ آپ جب چاہیں پورا ریکارڈ CSV فائل کے طور پر ایکسپورٹ کر سکتے ہیں۔',
  },
};

export const ABOUT_NOTES: readonly string[] = Object.values(ABOUT_NOTE_EN);
