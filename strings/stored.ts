import type { StringsTable } from './strings';

// What the app says about the driver's stored data itself.
const EN = {
  unreadKept: 'Some saved data could not be read. It is kept safe, and a backup includes it.',
  saveFailed: "Drivabel could not save this change. Your phone's storage may be full.",
} as const;

const UR: Readonly<Record<keyof typeof EN, string>> = {
  unreadKept: 'کچھ محفوظ ڈیٹا پڑھا نہیں جا سکا۔ وہ محفوظ رکھا گیا ہے، اور بیک اپ میں شامل ہوتا ہے۔',
  saveFailed: 'Drivabel یہ تبدیلی محفوظ نہیں کر سکا۔ ہو سکتا ہے آپ کے فون کی اسٹوریج بھر گئی ہو۔',
};

export const STORED_TEXT: StringsTable<keyof typeof EN> = { en: EN, ur: UR };
