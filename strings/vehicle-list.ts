import type { StringsTable } from './strings';

// The Vehicles tab's own word, beside the app table's keys.
const EN = {
  measured: 'measured {figure}',
  allIn: '{money} per {unit} everything included',
} as const;

const UR: Readonly<Record<keyof typeof EN, string>> = {
  measured: 'ناپی گئی {figure}',
  allIn: 'فی {unit} {money}، سب کچھ شامل',
};

export const VEHICLE_LIST_TEXT: StringsTable<keyof typeof EN> = { en: EN, ur: UR };
