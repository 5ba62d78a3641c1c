import type { SkipReason } from '@/core/import';

import type { StringsTable } from './strings';

// Why a row of an imported file was left out, one sentence per reason the reader gives.
const EN: Readonly<Record<SkipReason, string>> = {
  'no-date': 'No date that reads as a day.',
  'not-a-day': 'The date is no day of the calendar.',
  'decimal-mark': 'Its numbers use the other decimal mark from the rest of the file.',
  'no-odometer': 'No odometer reading.',
  'no-amount': 'No amount of fuel or energy.',
  'zero-amount': 'The amount is 0.',
  'unknown-unit': 'A unit the app does not know.',
  'unknown-tank': 'A tank number other than 1 or 2.',
  'gas-unit': 'An amount of CNG whose unit the file does not give in kg or m³.',
  'bad-odometer': 'An odometer reading that does not read as a number.',
  'no-paid': 'No amount paid.',
  income: 'Income, not a cost.',
  template: 'A template for new costs, not a cost that was paid.',
  'reminder-once':
    'A reminder that does not repeat. The cost is imported, but no service plan is made from it.',
};

const UR: Readonly<Record<SkipReason, string>> = {
  'no-date': 'کوئی تاریخ نہیں جو دن کے طور پر پڑھی جا سکے۔',
  'not-a-day': 'یہ تاریخ کیلنڈر کا کوئی دن نہیں۔',
  'decimal-mark': 'اس کے نمبروں میں اعشاریہ کا نشان باقی فائل سے مختلف ہے۔',
  'no-odometer': 'اوڈومیٹر کی ریڈنگ نہیں۔',
  'no-amount': 'فیول یا بجلی کی مقدار نہیں۔',
  'zero-amount': 'مقدار 0 ہے۔',
  'unknown-unit': 'ایسا یونٹ جو ایپ نہیں جانتی۔',
  'bad-odometer': 'اوڈومیٹر کی ریڈنگ جو نمبر کے طور پر نہیں پڑھی جا سکتی۔',
  'no-paid': 'ادا کی گئی رقم نہیں۔',
  income: 'یہ آمدنی ہے، خرچ نہیں۔',
  template: 'یہ نئے اخراجات بھرنے کا سانچہ ہے، ادا کیا گیا خرچ نہیں۔',
  'reminder-once':
    'ایسی یاد دہانی جو دہرائی نہیں جاتی۔ خرچ امپورٹ ہو جائے گا، مگر اس سے کوئی سروس پلان نہیں بنے گا۔',
  'unknown-tank': 'ٹینک نمبر 1 یا 2 کے سوا کچھ اور ہے۔',
  'gas-unit': 'سی این جی کی مقدار کا یونٹ فائل میں kg یا m³ میں نہیں دیا گیا۔',
};

export const IMPORT_SKIP_TEXT: StringsTable<SkipReason> = { en: EN, ur: UR };
