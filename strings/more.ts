import type { StringsTable } from './strings';

// The More tab's own texts, beside the app table's keys.
const EN = {
  settings: 'Settings',
  currencyNotConverted:
    'Amounts already logged are shown in the new currency; they are not converted.',
  currencyChange: 'Change to {code}',
  currencyKeep: 'Keep {code}',
} as const;

const UR: Readonly<Record<keyof typeof EN, string>> = {
  settings: 'سیٹنگز',
  currencyNotConverted:
    'پہلے سے درج رقمیں نئی کرنسی میں دکھائی جاتی ہیں؛ ان کی کرنسی تبدیل نہیں کی جاتی۔',
  currencyChange: '{code} پر بدلیں',
  currencyKeep: '{code} ہی رکھیں',
};

export const MORE_TEXT: StringsTable<keyof typeof EN> = { en: EN, ur: UR };
