import type { ImportFormat } from '@/core/import';
import type { AmountUnit, DistUnit } from '@/core/units';

import type { StringsTable } from './strings';

// The import screen's texts. Braces mark the parts filled in by `fillIn`; a counted noun's form
// comes from `plural`, and a sentence whose verb follows the count has a form of its own.
const EN = {
  introTitle: 'Bring your log with you',
  intro:
    'Choose a CSV file exported from Fuelly, Fuelio, Drivvo, Road Trip, LubeLogger, aCar or Drivabel itself. You see what it holds before anything is added.',
  choose: 'Choose a file',
  chooseAnother: 'Choose another file',
  unreadable: 'That file could not be opened. Nothing was imported.',
  unknown:
    'This file is not a fuel log Drivabel can read. Export a CSV file from your other app and choose that. Nothing was imported.',
  empty: 'No fill ups could be read from this file. Nothing was imported.',
  summary: '{format}, {fills} from {from} to {to}.',
  summaryOneDay: '{format}, {fills} on {date}.',
  costsSummary: '{costs} from {from} to {to}.',
  costsSummaryOneDay: '{costs} on {date}.',
  costsOnlySummary: '{format}, {costs} from {from} to {to}.',
  costsOnlySummaryOneDay: '{format}, {costs} on {date}.',
  fileName: 'From the file {name}.',
  skippedTitle: '{rows} left out',
  skippedLine: 'Line {line}: {reason}',
  skippedMore: 'And {rows} more.',
  missedOne:
    '{fills} follows a fill up that was not logged. The gap is kept, so consumption is not measured across it.',
  missedOther:
    '{fills} follow a fill up that was not logged. The gaps are kept, so consumption is not measured across them.',
  unitsLabel: 'Units in this file',
  unitsHint: 'The file does not say which units it uses. Pick the ones it was written in.',
  inFile: '{fills} in this file',
  readIn: 'Read in {dist} and {amount}.',
  samplesTitle: 'The first fill ups, as read',
  sampleRow: '{date} · {reading} {dist} · {amount} {unit} · {paid}',
  sampleRowNoPrice: '{date} · {reading} {dist} · {amount} {unit} · no price',
  repeatsOne:
    '{fills} appears twice in this file with the same day, reading and amount. It is imported once.',
  repeatsOther:
    '{fills} appear twice in this file with the same day, reading and amount. Each is imported once.',
  costRepeatsOne:
    '{costs} appears twice in this file with the same day, kind, title and amount. It is imported once.',
  costRepeatsOther:
    '{costs} appear twice in this file with the same day, kind, title and amount. Each is imported once.',
  shortenedOne:
    '{texts} was cut to what the app keeps: notes up to {note} characters, vehicle names up to {name}.',
  shortenedOther:
    '{texts} were cut to what the app keeps: notes up to {note} characters, vehicle names up to {name}.',
  textOne: '{count} text',
  textOther: '{count} texts',
  saveFailed: 'These fill ups could not be saved on this device. Nothing was imported.',
  targetGone:
    'A vehicle chosen for these fill ups has been removed meanwhile. Nothing was imported: choose again where they go.',
  addTo: 'Add to',
  newVehicle: 'A new vehicle',
  fuelLabel: 'Fuel',
  fuelHint: 'Choose the fuel of this vehicle to import its fill ups.',
  newVehicleNote:
    'A new vehicle takes its efficiency from these fill ups: measured over their full tanks, else the figure the file gives, else a typical one. You can change it in Vehicles.',
  duplicatesOne: '{fills} is already there, so it is not added again.',
  duplicatesOther: '{fills} are already there, so they are not added again.',
  importN: 'Import {fills}',
  nothingNew: 'Nothing new to import',
  importedName: 'Imported car',
  importedNameN: 'Imported car {n}',
  fillOne: '{count} fill up',
  fillOther: '{count} fill ups',
  costOne: '{count} running cost',
  costOther: '{count} running costs',
  both: '{fills} and {costs}',
  planOne: '{count} service plan',
  planOther: '{count} service plans',
  plansSummary: '{plans}, from the costs set to repeat.',
  three: '{first}, {second} and {third}',
  rowOne: '{count} row',
  rowOther: '{count} rows',
  secondTankCount: 'Into a second tank: {fills}.',
  cubicMetresOne:
    '{fills} gives CNG in m³. It is kept in kg, at {density} kg per m³, the standard density of natural gas.',
  cubicMetresOther:
    '{fills} give CNG in m³. They are kept in kg, at {density} kg per m³, the standard density of natural gas.',
  secondInFile: 'Second tank: {fills}, {fuel}.',
  secondInFileNoFuel: 'Second tank: {fills}.',
  secondLabel: 'Second tank',
  secondHint: 'Choose the fuel of the second tank to import its fill ups.',
  secondAdded: 'The import gives {name} a second tank for {fuel}. You can change it in Vehicles.',
  secondClash:
    'The second tank of {name} takes {own}, and the file’s takes {fuel}. Add these fill ups to another vehicle or a new one.',
} as const;

const UR: Readonly<Record<ImportTextKey, string>> = {
  introTitle: 'اپنا ریکارڈ ساتھ لائیں',
  intro:
    'Fuelly، Fuelio، Drivvo، Road Trip، LubeLogger، aCar یا خود Drivabel سے ایکسپورٹ کی گئی CSV فائل منتخب کریں۔ کچھ بھی شامل ہونے سے پہلے آپ دیکھ لیں گے کہ اس میں کیا ہے۔',
  choose: 'فائل منتخب کریں',
  chooseAnother: 'دوسری فائل منتخب کریں',
  unreadable: 'یہ فائل کھل نہیں سکی۔ کچھ امپورٹ نہیں ہوا۔',
  unknown:
    'یہ ایسا فیول ریکارڈ نہیں جو Drivabel پڑھ سکے۔ اپنی دوسری ایپ سے CSV فائل ایکسپورٹ کریں اور وہ منتخب کریں۔ کچھ امپورٹ نہیں ہوا۔',
  empty: 'اس فائل سے کوئی فیول اندراج نہیں پڑھا جا سکا۔ کچھ امپورٹ نہیں ہوا۔',
  summary: '{format}، {from} سے {to} تک {fills}۔',
  summaryOneDay: '{format}، {date} کو {fills}۔',
  costsSummary: '{from} سے {to} تک {costs}۔',
  costsSummaryOneDay: '{date} کو {costs}۔',
  costsOnlySummary: '{format}، {from} سے {to} تک {costs}۔',
  costsOnlySummaryOneDay: '{format}، {date} کو {costs}۔',
  fileName: 'فائل {name} سے۔',
  skippedTitle: '{rows} شامل نہیں',
  skippedLine: 'سطر {line}: {reason}',
  skippedMore: 'اور مزید {rows}۔',
  missedOne:
    '{fills} ایک ایسے فیول اندراج کے بعد آتا ہے جو درج نہیں ہوا تھا۔ یہ خلا برقرار رکھا گیا ہے، اس لیے اس کے آر پار کھپت نہیں ناپی جاتی۔',
  missedOther:
    '{fills} ایسے فیول اندراجات کے بعد آتے ہیں جو درج نہیں ہوئے تھے۔ یہ خلا برقرار رکھے گئے ہیں، اس لیے ان کے آر پار کھپت نہیں ناپی جاتی۔',
  unitsLabel: 'اس فائل کے یونٹس',
  unitsHint: 'فائل میں نہیں لکھا کہ اس میں کون سے یونٹس ہیں۔ وہ یونٹس چنیں جن میں یہ لکھی گئی تھی۔',
  inFile: 'اس فائل میں {fills}',
  readIn: '{dist} اور {amount} میں پڑھا گیا۔',
  samplesTitle: 'پہلے فیول اندراجات، جیسے پڑھے گئے',
  sampleRow: '{date} · {reading} {dist} · {amount} {unit} · {paid}',
  sampleRowNoPrice: '{date} · {reading} {dist} · {amount} {unit} · قیمت نہیں',
  repeatsOne:
    '{fills} اس فائل میں ایک ہی دن، ریڈنگ اور مقدار کے ساتھ دو بار آیا ہے۔ یہ ایک ہی بار امپورٹ ہو گا۔',
  repeatsOther:
    '{fills} اس فائل میں ایک ہی دن، ریڈنگ اور مقدار کے ساتھ دو دو بار آئے ہیں۔ ہر ایک ایک ہی بار امپورٹ ہو گا۔',
  costRepeatsOne:
    '{costs} اس فائل میں ایک ہی دن، قسم، عنوان اور رقم کے ساتھ دو بار آیا ہے۔ یہ ایک ہی بار امپورٹ ہو گا۔',
  costRepeatsOther:
    '{costs} اس فائل میں ایک ہی دن، قسم، عنوان اور رقم کے ساتھ دو دو بار آئے ہیں۔ ہر ایک ایک ہی بار امپورٹ ہو گا۔',
  shortenedOne:
    '{texts} اتنا چھوٹا کر دیا گیا جتنا ایپ رکھتی ہے: نوٹ {note} حروف تک، گاڑی کے نام {name} حروف تک۔',
  shortenedOther:
    '{texts} اتنے چھوٹے کر دیے گئے جتنے ایپ رکھتی ہے: نوٹ {note} حروف تک، گاڑی کے نام {name} حروف تک۔',
  textOne: '{count} متن',
  textOther: '{count} متن',
  saveFailed: 'یہ فیول اندراجات اس ڈیوائس پر محفوظ نہیں ہو سکے۔ کچھ امپورٹ نہیں ہوا۔',
  targetGone:
    'ان فیول اندراجات کے لیے چنی گئی ایک گاڑی اس دوران ہٹا دی گئی ہے۔ کچھ امپورٹ نہیں ہوا: دوبارہ چنیں کہ یہ کہاں جائیں۔',
  addTo: 'کس میں شامل کریں',
  newVehicle: 'نئی گاڑی',
  fuelLabel: 'فیول',
  fuelHint: 'اس گاڑی کے فیول اندراجات امپورٹ کرنے کے لیے اس کا فیول منتخب کریں۔',
  newVehicleNote:
    'نئی گاڑی اپنی ایوریج انہی فیول اندراجات سے لیتی ہے: ان کے فُل ٹینک پر ناپی گئی، ورنہ فائل میں دی گئی، ورنہ ایک عام ایوریج۔ آپ اسے گاڑیاں ٹیب میں بدل سکتے ہیں۔',
  duplicatesOne: '{fills} پہلے سے موجود ہے، اس لیے دوبارہ شامل نہیں کیا جائے گا۔',
  duplicatesOther: '{fills} پہلے سے موجود ہیں، اس لیے دوبارہ شامل نہیں کیے جائیں گے۔',
  importN: '{fills} امپورٹ کریں',
  nothingNew: 'امپورٹ کے لیے کچھ نیا نہیں',
  importedName: 'امپورٹ کی گئی گاڑی',
  importedNameN: 'امپورٹ کی گئی گاڑی {n}',
  fillOne: '{count} فیول اندراج',
  fillOther: '{count} فیول اندراجات',
  costOne: '{count} خرچ',
  costOther: '{count} اخراجات',
  both: '{fills} اور {costs}',
  rowOne: '{count} قطار',
  rowOther: '{count} قطاریں',
  planOne: '{count} سروس پلان',
  planOther: '{count} سروس پلان',
  plansSummary: 'دہرائے جانے والے اخراجات سے {plans}۔',
  three: '{first}، {second} اور {third}',
  secondTankCount: 'دوسرے ٹینک میں: {fills}۔',
  cubicMetresOne:
    '{fills} میں سی این جی m³ میں دی گئی ہے۔ اسے kg میں محفوظ کیا جاتا ہے: {density} kg فی m³، جو قدرتی گیس کی معیاری کثافت ہے۔',
  cubicMetresOther:
    '{fills} میں سی این جی m³ میں دی گئی ہے۔ انہیں kg میں محفوظ کیا جاتا ہے: {density} kg فی m³، جو قدرتی گیس کی معیاری کثافت ہے۔',
  secondInFile: 'دوسرا ٹینک: {fills}، {fuel}۔',
  secondInFileNoFuel: 'دوسرا ٹینک: {fills}۔',
  secondLabel: 'دوسرا ٹینک',
  secondHint: 'دوسرے ٹینک کے فیول اندراجات امپورٹ کرنے کے لیے اس کا فیول منتخب کریں۔',
  secondAdded:
    'امپورٹ سے {name} میں {fuel} کے لیے دوسرا ٹینک شامل ہو جائے گا۔ آپ اسے گاڑیاں ٹیب میں بدل سکتے ہیں۔',
  secondClash:
    '{name} کے دوسرے ٹینک میں {own} ہے اور فائل کے دوسرے ٹینک میں {fuel}۔ یہ فیول اندراجات کسی اور گاڑی یا نئی گاڑی میں شامل کریں۔',
};

export type ImportTextKey = keyof typeof EN;
export type ImportTexts = Readonly<Record<ImportTextKey, string>>;

export const IMPORT_TEXT: StringsTable<ImportTextKey> = { en: EN, ur: UR };

/** The units the preview says a file was read in. */
export const DIST_NAME: Readonly<Record<DistUnit, string>> = { km: 'kilometres', mi: 'miles' };
export const AMOUNT_NAME: Readonly<Record<AmountUnit, string>> = {
  L: 'litres',
  galUS: 'US gallons',
  galUK: 'UK gallons',
  kWh: 'kWh',
  kg: 'kilograms',
};

/** What each layout is called in the preview's first sentence. */
export const FORMAT_NAME: Readonly<Record<ImportFormat, string>> = {
  drivabel: 'Drivabel export',
  fuelly: 'Fuelly export',
  fuelio: 'Fuelio backup',
  drivvo: 'Drivvo export',
  roadtrip: 'Road Trip export',
  lubelogger: 'LubeLogger export',
  acar: 'aCar export',
};

// The same names in each language, for the preview.
export const IMPORT_NAME_TEXT: StringsTable<
  keyof typeof DIST_NAME | keyof typeof AMOUNT_NAME | keyof typeof FORMAT_NAME
> = {
  en: { ...DIST_NAME, ...AMOUNT_NAME, ...FORMAT_NAME },
  ur: {
    km: 'کلومیٹر',
    mi: 'میل',
    L: 'لیٹر',
    galUS: 'امریکی گیلن',
    galUK: 'برطانوی گیلن',
    kWh: 'kWh',
    kg: 'کلوگرام',
    drivabel: 'Drivabel ایکسپورٹ',
    fuelly: 'Fuelly ایکسپورٹ',
    fuelio: 'Fuelio بیک اپ',
    drivvo: 'Drivvo ایکسپورٹ',
    roadtrip: 'Road Trip ایکسپورٹ',
    lubelogger: 'LubeLogger ایکسپورٹ',
    acar: 'aCar ایکسپورٹ',
  },
};

export type ImportNames = Readonly<Record<keyof typeof IMPORT_NAME_TEXT.en, string>>;
