import type { StringsTable } from './strings';

// The kit's tester card, the same in every app of the family. Braces mark the parts that
// `fillIn` puts values into; {days} is the length of the test.
const EN = {
  noTask: 'Open the app and use it the way you normally would.',
  day: 'Tester build · day {day} of {days}',
  today: 'Today: {task}',
  thanks:
    'Thank you for testing. Please keep the app installed for the full {days} days. ' +
    'Ads here are Google test ads, so tapping them earns nothing and harms nobody.',
  feedback: 'Send feedback',
  remind: 'Remind me every 2 days',
  reminderTitle: '{name}: test day {day}',
} as const;

const UR: Readonly<Record<TesterTextKey, string>> = {
  noTask: 'ایپ کھولیں اور اسے ویسے ہی استعمال کریں جیسے آپ عام طور پر کرتے۔',
  day: 'ٹیسٹر ورژن · {days} میں سے دن {day}',
  today: 'آج: {task}',
  thanks:
    'ٹیسٹنگ کا شکریہ۔ براہ کرم ایپ پورے {days} دن انسٹال رہنے دیں۔ ' +
    'یہاں کے اشتہار Google کے ٹیسٹ اشتہار ہیں، اس لیے انہیں دبانے سے نہ کوئی کمائی ہوتی ہے نہ کسی کا نقصان۔',
  feedback: 'رائے بھیجیں',
  remind: 'ہر 2 دن بعد یاد دلائیں',
  reminderTitle: '{name}: ٹیسٹ کا دن {day}',
};

export type TesterTextKey = keyof typeof EN;

export const TESTER_TEXT: StringsTable<TesterTextKey> = { en: EN, ur: UR };
