import type { StringsTable } from './strings';

// The More tab's own texts, beside the app table's keys.
const EN = {
  settings: 'Settings',
  currencyNotConverted:
    'Amounts already logged are shown in the new currency; they are not converted.',
  currencyChange: 'Change to {code}',
  currencyKeep: 'Keep {code}',
} as const;

export const MORE_TEXT: StringsTable<keyof typeof EN> = { en: EN };
