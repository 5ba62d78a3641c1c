import type { StringsTable } from './strings';

// The vehicle editor's own texts, beside the app table's keys. Braces mark the parts that
// `fillIn` puts values into.
const EN = {
  addTitle: 'Add vehicle',
  editTitle: 'Edit vehicle',
  name: 'Name',
  namePlaceholder: 'Family car',
  effError: 'Enter a number above zero.',
  helpHybrid: 'For a plug in hybrid, enter the blended figure you actually get.',
  helpElectric: 'Use the figure from the car’s trip computer or your own log.',
  helpFuel: 'Use your own measured figure if you have one. The Log tab works it out for you.',
  measuredTitle: 'Your log measures {figure}',
  measuredBody: 'From {n} full to full {tanks} over {distance} {unit} of logged driving.',
  tanks: 'tanks',
  tank: 'tank',
  charges: 'charges',
  charge: 'charge',
  useMeasured: 'Use measured figure',
  car: '{fuel} car',
  goesWith:
    'This vehicle has {n} {fillUps} in the log. Removing the vehicle removes them too; export the CSV from the Log first to keep a copy.',
  removeWith: 'Remove vehicle and fill ups',
  tapAgainWith: 'Tap again to remove this vehicle and its {n} {fillUps}',
  fillUps: 'fill ups',
  fillUp: 'fill up',
  goesWithBoth:
    'This vehicle has {n} {fillUps} and {m} {costs} in the log. Removing the vehicle removes them too; export them from the Log first to keep a copy.',
  goesWithCosts:
    'This vehicle has {m} {costs} in the log. Removing the vehicle removes them too; export them from the Log first to keep a copy.',
  removeWithBoth: 'Remove vehicle, fill ups and costs',
  removeWithCosts: 'Remove vehicle and costs',
  tapAgainWithBoth: 'Tap again to remove this vehicle, its {n} {fillUps} and its {m} {costs}',
  tapAgainWithCosts: 'Tap again to remove this vehicle and its {m} {costs}',
  costs: 'costs',
  cost: 'cost',
  plansGoOne: 'Its {count} service plan is removed with it.',
  plansGoOther: 'Its {count} service plans are removed with it.',
  remove: 'Remove vehicle',
  tapAgain: 'Tap again to remove',
} as const;

export type VehicleTextKey = keyof typeof EN;
export type VehicleTexts = Readonly<Record<VehicleTextKey, string>>;

export const VEHICLE_EDITOR_TEXT: StringsTable<VehicleTextKey> = {
  en: EN,
  ur: {
    plansGoOne: 'اس کا {count} سروس پلان بھی ساتھ ہٹ جائے گا۔',
    plansGoOther: 'اس کے {count} سروس پلان بھی ساتھ ہٹ جائیں گے۔',
  },
};
