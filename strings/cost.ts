import type { StringsTable } from './strings';

// The cost editor's own texts. Braces mark the parts that `fillIn` puts values into.
const EN = {
  addTitle: 'Add cost',
  editTitle: 'Edit cost',
  vehicle: 'Vehicle',
  forName: 'For {name}',
  kind: 'Kind',
  title: 'Title',
  titlePlaceholder: 'Optional, for example Oil change',
  titleHint: 'Left blank, the kind shows in the log.',
  earlierTitles: 'Used before',
  useTitle: 'Puts this title in the field.',
  date: 'Date',
  paid: 'Total paid',
  paidError: 'Enter what you paid.',
  checkAmount: 'Check the amount: your {kind} costs are usually about {median}.',
  odometer: 'Odometer',
  odometerError: 'Enter the number on the odometer, or leave it blank.',
  odometerHint: 'Optional. The total distance shown on the dashboard.',
  lastReading: 'Last reading: {reading} {unit} on {date}',
  note: 'Note',
  notePlaceholder: 'Optional, for example the garage or what was done',
  chooseVehicle: 'Choose the vehicle this cost is for.',
  vehicleGone: 'The vehicle this cost was for has been removed. Choose one for it.',
  noVehicle: 'Add a vehicle first: a cost belongs to a vehicle.',
  changedElsewhere:
    'This cost was changed in another tab while you edited it. Go back and open it again to see it as it is now.',
  remindNext: 'Remind me next time',
  remindNextHint: 'After saving, set how often this is due, and see when it comes round again.',
  save: 'Save cost',
  remove: 'Remove cost',
  tapAgain: 'Tap again to remove',
} as const;

const UR: Readonly<Record<CostTextKey, string>> = {
  addTitle: 'خرچ شامل کریں',
  editTitle: 'خرچ میں ترمیم',
  vehicle: 'گاڑی',
  forName: '{name} کے لیے',
  kind: 'قسم',
  title: 'عنوان',
  titlePlaceholder: 'اختیاری، مثلاً آئل کی تبدیلی',
  titleHint: 'خالی چھوڑیں تو ریکارڈ میں قسم نظر آئے گی۔',
  earlierTitles: 'پہلے استعمال شدہ',
  useTitle: 'یہ عنوان خانے میں لکھ دیتا ہے۔',
  date: 'تاریخ',
  paid: 'کل ادائیگی',
  paidError: 'لکھیں کہ آپ نے کتنی ادائیگی کی۔',
  checkAmount: 'رقم دیکھ لیں: آپ کا {kind} کا خرچ عموماً {median} کے قریب ہوتا ہے۔',
  odometer: 'اوڈومیٹر',
  odometerError: 'اوڈومیٹر پر لکھا نمبر درج کریں، یا خانہ خالی چھوڑ دیں۔',
  odometerHint: 'اختیاری۔ ڈیش بورڈ پر دکھایا گیا کل فاصلہ۔',
  lastReading: 'پچھلی ریڈنگ: {date} کو {reading} {unit}',
  note: 'نوٹ',
  notePlaceholder: 'اختیاری، مثلاً ورکشاپ کا نام یا کیا کام ہوا',
  chooseVehicle: 'وہ گاڑی منتخب کریں جس کا یہ خرچ ہے۔',
  vehicleGone: 'جس گاڑی کا یہ خرچ تھا وہ ہٹا دی گئی ہے۔ اس کے لیے کوئی گاڑی منتخب کریں۔',
  noVehicle: 'پہلے گاڑی شامل کریں: ہر خرچ کسی گاڑی کا ہوتا ہے۔',
  changedElsewhere:
    'جب آپ اس خرچ میں ترمیم کر رہے تھے، یہ کسی اور ٹیب میں بدل دیا گیا۔ واپس جائیں اور اسے دوبارہ کھولیں تاکہ اس کی موجودہ حالت دیکھ سکیں۔',
  save: 'خرچ محفوظ کریں',
  remove: 'خرچ ہٹائیں',
  tapAgain: 'ہٹانے کے لیے دوبارہ دبائیں',
  remindNext: 'اگلی بار یاد دلائیں',
  remindNextHint:
    'محفوظ کرنے کے بعد لکھیں کہ یہ کتنے عرصے بعد ہوتا ہے، اور دیکھیں کہ اگلی بار کب ہو گا۔',
};

export type CostTextKey = keyof typeof EN;
export type CostTexts = Readonly<Record<CostTextKey, string>>;

export const COST_TEXT: StringsTable<CostTextKey> = { en: EN, ur: UR };
