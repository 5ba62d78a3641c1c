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

export const HEADER_TEXT: StringsTable<keyof typeof EN> = { en: EN, ur: { plan: 'سروس پلان' } };
