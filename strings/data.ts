import type { StringsTable } from './strings';

// The More tab's "Your data" card: backup, restore and the way to the import screen.
// Braces mark the parts filled in by `fillIn`; a counted noun's form comes from `plural`.
const EN = {
  title: 'Your data',
  body: 'Everything you save stays on this phone. Keep a backup file somewhere safe, bring it back on a new phone, or bring in fill ups from another app.',
  backUp: 'Back up everything',
  restore: 'Restore from a backup',
  importFills: 'Import fill ups',
  backupShared: 'Your backup {file} is ready. Keep it somewhere other than this phone.',
  backupDownloaded:
    'Your backup {file} is in your downloads. Keep it somewhere other than this device.',
  backupFailed: 'The backup could not be saved. Nothing was changed; try again.',
  backupUnreadable:
    'Drivabel could not read your saved data just now, so no backup was made. Nothing was changed; try again.',
  foundTitle: 'Backup of {date}',
  foundTitleUndated: 'Backup',
  found: '{vehicles}, {fills} from {from} to {to}.',
  foundOneDay: '{vehicles}, {fills} on {date}.',
  foundNoFills: '{vehicles}, no fill ups.',
  foundCosts: '{summary} Plus {costs}.',
  removesCostsOne: 'This removes {count} running cost from this phone.',
  removesCostsOther: 'This removes {count} running costs from this phone.',
  removesPlansOne: 'This removes {count} service plan from this phone.',
  removesPlansOther: 'This removes {count} service plans from this phone.',
  foundBoth: '{costs} and {plans}',
  replaceWarning:
    'Restoring replaces your vehicles, fill ups, running costs, service plans, settings, trip and the Log’s chosen vehicle with the backup’s, along with any language, Stats range, tester tasks or unfinished fill up it holds. Data kept aside on this device stays; the backup’s is kept beside it.',
  replace: 'Replace my data',
  replaceConfirm: 'Tap again to replace your data',
  cancel: 'Cancel',
  restored: 'Your backup is restored: {summary}',
  restoreFailed:
    'Drivabel could not save the restored data, so everything stays as it was. Your phone’s storage may be full.',
  restoreKeptAside:
    'Drivabel could not save the restored data, and could not put all of yours back as it was: what it could not put back is kept aside, and a backup includes it. Your phone’s storage may be full.',
  datesAsideOne:
    '{count} fill up has a date that is not a real day. It is kept aside, not restored.',
  datesAsideOther:
    '{count} fill ups have dates that are not real days. They are kept aside, not restored.',
  costDatesAsideOne:
    '{count} running cost has a date that is not a real day. It is kept aside, not restored.',
  costDatesAsideOther:
    '{count} running costs have dates that are not real days. They are kept aside, not restored.',
  unreadable: 'That file could not be opened. Nothing was changed.',
  notBackup: 'This file is not a Drivabel backup. Nothing was changed.',
  cutShort: 'This backup is incomplete: the file stops part-way through. Nothing was changed.',
  newer:
    'This backup was made by a newer version of Drivabel. Update the app and restore it again. Nothing was changed.',
  missing: 'This backup is incomplete: part of it is missing. Nothing was changed.',
  badVehicle: 'Vehicle {n} in this backup cannot be read. Nothing was changed.',
  badFill: 'Fill up {n} in this backup cannot be read. Nothing was changed.',
  badValue: 'The {what} in this backup cannot be read. Nothing was changed.',
  whatSettings: 'settings',
  whatTrip: 'trip details',
  whatVehicles: 'vehicles',
  whatFills: 'fill ups',
  whatLogVehicle: 'log’s chosen vehicle',
  whatCosts: 'running costs',
  whatPlans: 'service plans',
  whatOther: 'other saved data',
  vehicleOne: '{count} vehicle',
  vehicleOther: '{count} vehicles',
  fillOne: '{count} fill up',
  fillOther: '{count} fill ups',
  costOne: '{count} running cost',
  costOther: '{count} running costs',
  planOne: '{count} service plan',
  planOther: '{count} service plans',
} as const;

const UR: Readonly<Record<DataTextKey, string>> = {
  title: 'آپ کا ڈیٹا',
  body: 'آپ جو کچھ محفوظ کرتے ہیں وہ اسی فون پر رہتا ہے۔ بیک اپ فائل کسی محفوظ جگہ رکھیں، نئے فون پر اسے واپس لائیں، یا کسی اور ایپ سے فیول اندراجات لے آئیں۔',
  backUp: 'ہر چیز کا بیک اپ بنائیں',
  restore: 'بیک اپ سے بحال کریں',
  importFills: 'فیول اندراجات امپورٹ کریں',
  backupShared: 'آپ کا بیک اپ {file} تیار ہے۔ اسے اس فون کے علاوہ کسی اور جگہ رکھیں۔',
  backupDownloaded:
    'آپ کا بیک اپ {file} آپ کے ڈاؤن لوڈز میں ہے۔ اسے اس ڈیوائس کے علاوہ کسی اور جگہ رکھیں۔',
  backupFailed: 'بیک اپ محفوظ نہیں ہو سکا۔ کچھ نہیں بدلا؛ دوبارہ کوشش کریں۔',
  backupUnreadable:
    'Drivabel ابھی آپ کا محفوظ ڈیٹا پڑھ نہیں سکا، اس لیے بیک اپ نہیں بنا۔ کچھ نہیں بدلا؛ دوبارہ کوشش کریں۔',
  foundTitle: '{date} کا بیک اپ',
  foundTitleUndated: 'بیک اپ',
  found: '{vehicles}، {from} سے {to} تک {fills}۔',
  foundOneDay: '{vehicles}، {date} کو {fills}۔',
  foundNoFills: '{vehicles}، کوئی فیول اندراج نہیں۔',
  foundCosts: '{summary} اس کے علاوہ {costs}۔',
  removesCostsOne: 'اس سے اس فون سے {count} خرچ ہٹ جائے گا۔',
  removesCostsOther: 'اس سے اس فون سے {count} اخراجات ہٹ جائیں گے۔',
  replaceWarning:
    'بحال کرنے سے آپ کی گاڑیاں، فیول اندراجات، گاڑی کے اخراجات، سیٹنگز، سفر اور ریکارڈ کی چنی ہوئی گاڑی بیک اپ والی سے بدل جائیں گی، ساتھ ہی اس میں موجود زبان، اعداد و شمار کی مدت، ٹیسٹر کے کام یا ادھورا فیول اندراج بھی۔ اس ڈیوائس پر الگ رکھا گیا ڈیٹا رہتا ہے؛ بیک اپ والا اس کے ساتھ رکھا جاتا ہے۔',
  replace: 'میرا ڈیٹا بدل دیں',
  replaceConfirm: 'اپنا ڈیٹا بدلنے کے لیے دوبارہ دبائیں',
  cancel: 'منسوخ کریں',
  restored: 'آپ کا بیک اپ بحال ہو گیا: {summary}',
  restoreFailed:
    'Drivabel بحال کیا گیا ڈیٹا محفوظ نہیں کر سکا، اس لیے سب کچھ پہلے جیسا ہے۔ ہو سکتا ہے آپ کے فون کی اسٹوریج بھر گئی ہو۔',
  restoreKeptAside:
    'Drivabel بحال کیا گیا ڈیٹا محفوظ نہیں کر سکا، اور آپ کا سارا ڈیٹا بھی پہلے جیسا واپس نہیں رکھ سکا: جو واپس نہیں رکھا جا سکا وہ الگ رکھا گیا ہے، اور بیک اپ میں شامل ہوتا ہے۔ ہو سکتا ہے آپ کے فون کی اسٹوریج بھر گئی ہو۔',
  datesAsideOne:
    '{count} فیول اندراج کی تاریخ کوئی اصل دن نہیں۔ اسے الگ رکھا گیا ہے، بحال نہیں کیا گیا۔',
  datesAsideOther:
    '{count} فیول اندراجات کی تاریخیں اصل دن نہیں۔ انہیں الگ رکھا گیا ہے، بحال نہیں کیا گیا۔',
  costDatesAsideOne:
    '{count} خرچ کی تاریخ کوئی اصل دن نہیں۔ اسے الگ رکھا گیا ہے، بحال نہیں کیا گیا۔',
  costDatesAsideOther:
    '{count} اخراجات کی تاریخیں اصل دن نہیں۔ انہیں الگ رکھا گیا ہے، بحال نہیں کیا گیا۔',
  unreadable: 'یہ فائل کھل نہیں سکی۔ کچھ نہیں بدلا۔',
  notBackup: 'یہ فائل Drivabel کا بیک اپ نہیں۔ کچھ نہیں بدلا۔',
  cutShort: 'یہ بیک اپ نامکمل ہے: فائل بیچ میں ختم ہو جاتی ہے۔ کچھ نہیں بدلا۔',
  newer:
    'یہ بیک اپ Drivabel کے نئے ورژن سے بنا ہے۔ ایپ اپ ڈیٹ کریں اور پھر سے بحال کریں۔ کچھ نہیں بدلا۔',
  missing: 'یہ بیک اپ نامکمل ہے: اس کا کچھ حصہ موجود نہیں۔ کچھ نہیں بدلا۔',
  badVehicle: 'اس بیک اپ کی گاڑی نمبر {n} پڑھی نہیں جا سکتی۔ کچھ نہیں بدلا۔',
  badFill: 'اس بیک اپ کا فیول اندراج نمبر {n} پڑھا نہیں جا سکتا۔ کچھ نہیں بدلا۔',
  badValue: 'اس بیک اپ میں {what} پڑھی نہیں جا سکتیں۔ کچھ نہیں بدلا۔',
  whatSettings: 'سیٹنگز',
  whatTrip: 'سفر کی تفصیلات',
  whatVehicles: 'گاڑیاں',
  whatFills: 'فیول اندراجات کی تفصیلات',
  whatLogVehicle: 'ریکارڈ کی چنی ہوئی گاڑی کی تفصیلات',
  whatCosts: 'گاڑی کے اخراجات کی تفصیلات',
  whatOther: 'دیگر محفوظ معلومات',
  vehicleOne: '{count} گاڑی',
  vehicleOther: '{count} گاڑیاں',
  fillOne: '{count} فیول اندراج',
  fillOther: '{count} فیول اندراجات',
  costOne: '{count} خرچ',
  costOther: '{count} اخراجات',
  removesPlansOne: 'اس سے اس فون سے {count} سروس پلان ہٹ جائے گا۔',
  removesPlansOther: 'اس سے اس فون سے {count} سروس پلان ہٹ جائیں گے۔',
  foundBoth: '{costs} اور {plans}',
  whatPlans: 'سروس پلان',
  planOne: '{count} سروس پلان',
  planOther: '{count} سروس پلان',
};

export type DataTextKey = keyof typeof EN;
export type DataTexts = Readonly<Record<DataTextKey, string>>;

export const DATA_TEXT: StringsTable<DataTextKey> = { en: EN, ur: UR };
