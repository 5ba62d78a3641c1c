import type { StringsTable } from './strings';

// Titles in the header of the screens pushed over the tabs.
const EN = {
  vehicle: 'Vehicle',
  fillUp: 'Fill up',
  cost: 'Cost',
  plan: 'Service plan',
  stats: 'Stats',
  export: 'Export CSV',
  feedback: 'Feedback',
  importFills: 'Import fill ups',
} as const;

const UR: Readonly<Record<keyof typeof EN, string>> = {
  vehicle: 'گاڑی',
  fillUp: 'فیول اندراج',
  cost: 'خرچ',
  stats: 'اعداد و شمار',
  export: 'CSV ایکسپورٹ',
  feedback: 'رائے',
  importFills: 'فیول اندراجات امپورٹ کریں',
  plan: 'سروس پلان',
};

export const HEADER_TEXT: StringsTable<keyof typeof EN> = { en: EN, ur: UR };
