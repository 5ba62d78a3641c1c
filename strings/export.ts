import type { StringsTable } from './strings';

const EN = {
  title: 'Your log as CSV',
  body: 'Copy the text below and paste it into a spreadsheet, or save it as a file ending in .csv.',
  copy: 'Copy CSV',
  copied: 'Copied',
  download: 'Download CSV',
  costsTitle: 'Running costs as CSV',
  costsBody:
    '{costs} as a file of their own: date, vehicle, kind, title, reading, amount and note.',
  costsExport: 'Export costs',
  costsFailed: 'The costs file could not be shared. Nothing was lost: try again.',
  costOne: '{count} running cost',
  costOther: '{count} running costs',
} as const;

const UR: Readonly<Record<ExportTextKey, string>> = {
  title: 'آپ کا ریکارڈ CSV میں',
  body: 'نیچے دیا گیا متن کاپی کر کے کسی اسپریڈ شیٹ میں پیسٹ کریں، یا اسے .csv پر ختم ہونے والی فائل کے طور پر محفوظ کریں۔',
  copy: 'CSV کاپی کریں',
  copied: 'کاپی ہو گیا',
  download: 'CSV ڈاؤن لوڈ کریں',
  costsTitle: 'گاڑی کے اخراجات CSV میں',
  costsBody: '{costs} ایک الگ فائل میں: تاریخ، گاڑی، قسم، عنوان، ریڈنگ، رقم اور نوٹ۔',
  costsExport: 'اخراجات ایکسپورٹ کریں',
  costsFailed: 'اخراجات کی فائل شیئر نہیں ہو سکی۔ کچھ ضائع نہیں ہوا: دوبارہ کوشش کریں۔',
  costOne: '{count} خرچ',
  costOther: '{count} اخراجات',
};

export type ExportTextKey = keyof typeof EN;

export const EXPORT_TEXT: StringsTable<ExportTextKey> = { en: EN, ur: UR };
