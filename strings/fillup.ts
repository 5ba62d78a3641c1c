import type { StringsTable } from './strings';

// The fill-up editor's own texts, beside the app table's keys. Braces mark the parts that
// `fillIn` puts values into.
const EN = {
  addTitle: 'Add fill up',
  editTitle: 'Edit fill up',
  vehicle: 'Vehicle',
  forName: 'For {name}',
  date: 'Date',
  dateKept: 'Kept from your draft, as you set it.',
  chooseVehicle: 'Choose the vehicle this fill up is for.',
  vehicleGone: 'The vehicle this fill up was for has been removed. Choose one for it.',
  vehicleGoneNone: 'The vehicle this fill up was for has been removed.',
  withoutVehicle: 'Log it without a vehicle',
  withoutVehicleHint: 'A vehicle added later takes it.',
  odometer: 'Odometer',
  odometerError: 'Enter the number on the odometer.',
  belowEarlier: 'This is lower than {reading} {unit} on {date}, an earlier day.',
  aboveLater: 'This is higher than {reading} {unit} on {date}, a later day.',
  lastFill: 'Last fill up: {reading} {unit} on {date}',
  odometerHint: 'The total distance shown on the dashboard.',
  meantHint: 'Puts this reading in the field.',
  energyAdded: 'Energy added',
  fuelAdded: 'Fuel added',
  amountError: 'Enter how much went in.',
  pumpSells: 'Pump sells by the',
  iKnow: 'I know the',
  totalPaid: 'Total paid',
  pricePer: 'Price per {unit}',
  priceError: 'Enter a price, or leave it blank.',
  perUnitHint: 'That is {price} per {unit}.',
  totalHint: 'That is {total} in total.',
  priceHint: 'Optional. Leave blank if you do not know.',
  useLastHint: 'Puts the last price in the field.',
  chargedFull: 'Charged to full',
  filledFull: 'Filled the tank to full',
  missedBefore: 'I missed logging a fill up before this one',
  missedHint: 'Consumption is not measured across the gap.',
  note: 'Note',
  notePlaceholder: 'Optional, for example the station or a long trip',
  changedElsewhere:
    'This fill up was changed in another tab while you edited it, in a way that does not fit with your change. Go back and open it again to see it as it is now.',
  remove: 'Remove fill up',
  tapAgain: 'Tap again to remove',
  tank: 'Tank',
} as const;

export type FillTextKey = keyof typeof EN;
export type FillTexts = Readonly<Record<FillTextKey, string>>;

export const FILL_TEXT: StringsTable<FillTextKey> = { en: EN, ur: { tank: 'ٹینک' } };
