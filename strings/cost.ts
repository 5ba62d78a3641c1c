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

export type CostTextKey = keyof typeof EN;
export type CostTexts = Readonly<Record<CostTextKey, string>>;

export const COST_TEXT: StringsTable<CostTextKey> = {
  en: EN,
  ur: {
    remindNext: 'اگلی بار یاد دلائیں',
    remindNextHint:
      'محفوظ کرنے کے بعد لکھیں کہ یہ کتنے عرصے بعد ہوتا ہے، اور دیکھیں کہ اگلی بار کب ہو گا۔',
  },
};
