import type { StringsTable } from './strings';

// What the app says about the driver's stored data itself.
const EN = {
  unreadKept: 'Some saved data could not be read. It is kept safe, and a backup includes it.',
  saveFailed: "Drivabel could not save this change. Your phone's storage may be full.",
} as const;

export const STORED_TEXT: StringsTable<keyof typeof EN> = { en: EN };
