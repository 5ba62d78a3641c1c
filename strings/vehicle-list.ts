import type { StringsTable } from './strings';

// The Vehicles tab's own word, beside the app table's keys.
const EN = {
  measured: 'measured {figure}',
  allIn: '{money} per {unit} everything included',
} as const;

export const VEHICLE_LIST_TEXT: StringsTable<keyof typeof EN> = { en: EN };
