import type { StringsTable } from './strings';

// The tester programme's tasks, one a day in turn, in their order.
const EN = {
  tripCost: 'Work out the cost of your next drive on the Trip tab.',
  roundTrip: 'Turn on Round trip and split the cost between two or more people.',
  saveCar: 'Save your car in Vehicles with its fuel type and efficiency.',
  secondVehicle: 'Add a second vehicle, for example an electric car, and compare the same trip.',
  electricTrip: 'Price an electric trip with the home and public charging split.',
  fullFill: 'Log a fill up with the tank filled to full.',
  secondFull: 'Log a second full fill up and check your real consumption.',
  stats: 'Open Stats on the Log tab and look at your monthly spend.',
  export: 'Export your log as a CSV file and open it in a spreadsheet.',
  settings: 'Change units and currency in More, then tell us what confused you with Send feedback.',
} as const;

const UR: Readonly<Record<keyof typeof EN, string>> = {
  tripCost: 'سفر ٹیب میں اپنے اگلے سفر کا خرچ نکالیں۔',
  roundTrip: 'آنا جانا آن کریں اور خرچ دو یا زیادہ افراد میں بانٹیں۔',
  saveCar: 'گاڑیاں ٹیب میں اپنی گاڑی اس کے فیول کی قسم اور ایوریج کے ساتھ محفوظ کریں۔',
  secondVehicle: 'دوسری گاڑی شامل کریں، مثلاً الیکٹرک گاڑی، اور یہی سفر دونوں میں موازنہ کریں۔',
  electricTrip: 'گھر اور پبلک چارجنگ الگ الگ کر کے الیکٹرک سفر کا خرچ نکالیں۔',
  fullFill: 'ٹینک فُل کروا کر ایک فیول اندراج درج کریں۔',
  secondFull: 'دوسرا فُل ٹینک اندراج درج کریں اور اپنی اصل کھپت دیکھیں۔',
  stats: 'ریکارڈ ٹیب میں اعداد و شمار کھولیں اور اپنا ماہانہ خرچ دیکھیں۔',
  export: 'اپنا ریکارڈ CSV فائل کے طور پر ایکسپورٹ کریں اور اسے کسی اسپریڈ شیٹ میں کھولیں۔',
  settings:
    'مزید میں یونٹس اور کرنسی بدلیں، پھر رائے بھیجیں سے ہمیں بتائیں کہ کیا بات الجھن والی لگی۔',
};

export const TESTER_TASK_TEXT: StringsTable<keyof typeof EN> = { en: EN, ur: UR };

export const TESTER_TASKS: readonly string[] = Object.values(EN);
