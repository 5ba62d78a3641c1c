import type { StringsTable } from './strings';

// The More tab's own heading, beside the app table's keys.
const EN = { settings: 'Settings' } as const;

export const MORE_S: StringsTable<keyof typeof EN> = { en: EN };
