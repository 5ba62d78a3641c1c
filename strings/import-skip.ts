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
  reminder: 'A reminder, which the app does not keep yet.',
};

const UR: Readonly<Partial<Record<SkipReason, string>>> = {
  'unknown-tank': 'ٹینک نمبر 1 یا 2 کے سوا کچھ اور ہے۔',
  'gas-unit': 'سی این جی کی مقدار کا یونٹ فائل میں kg یا m³ میں نہیں دیا گیا۔',
};

export const IMPORT_SKIP_TEXT: StringsTable<SkipReason> = { en: EN, ur: UR };
