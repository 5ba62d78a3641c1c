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

const UR: Readonly<Record<VehicleTextKey, string>> = {
  addTitle: 'گاڑی شامل کریں',
  editTitle: 'گاڑی میں ترمیم',
  name: 'نام',
  namePlaceholder: 'گھر کی گاڑی',
  effError: 'صفر سے بڑا نمبر لکھیں۔',
  helpHybrid: 'پلگ اِن ہائبرڈ کے لیے وہ ملی جلی ایوریج لکھیں جو آپ کو اصل میں ملتی ہے۔',
  helpElectric: 'گاڑی کے ٹرپ کمپیوٹر یا اپنے ریکارڈ والی ایوریج لکھیں۔',
  helpFuel: 'اگر آپ نے خود ایوریج ناپی ہے تو وہی لکھیں۔ ریکارڈ ٹیب یہ آپ کے لیے نکال دیتا ہے۔',
  measuredTitle: 'آپ کے ریکارڈ کے مطابق {figure}',
  measuredBody: '{distance} {unit} کی درج ڈرائیونگ میں {n} {tanks} سے، فُل سے فُل۔',
  tanks: 'ٹینک',
  tank: 'ٹینک',
  charges: 'چارج',
  charge: 'چارج',
  useMeasured: 'ناپی گئی ایوریج لیں',
  car: '{fuel} گاڑی',
  goesWith:
    'ریکارڈ میں اس گاڑی کے {n} {fillUps} ہیں۔ گاڑی ہٹانے سے یہ بھی ہٹ جائیں گے؛ نقل رکھنے کے لیے پہلے ریکارڈ سے CSV ایکسپورٹ کر لیں۔',
  removeWith: 'گاڑی اور فیول اندراجات ہٹائیں',
  tapAgainWith: 'یہ گاڑی اور اس کے {n} {fillUps} ہٹانے کے لیے دوبارہ دبائیں',
  fillUps: 'فیول اندراجات',
  fillUp: 'فیول اندراج',
  goesWithBoth:
    'ریکارڈ میں اس گاڑی کے {n} {fillUps} اور {m} {costs} ہیں۔ گاڑی ہٹانے سے یہ بھی ہٹ جائیں گے؛ نقل رکھنے کے لیے پہلے انہیں ریکارڈ سے ایکسپورٹ کر لیں۔',
  goesWithCosts:
    'ریکارڈ میں اس گاڑی کے {m} {costs} ہیں۔ گاڑی ہٹانے سے یہ بھی ہٹ جائیں گے؛ نقل رکھنے کے لیے پہلے انہیں ریکارڈ سے ایکسپورٹ کر لیں۔',
  removeWithBoth: 'گاڑی، فیول اندراجات اور اخراجات ہٹائیں',
  removeWithCosts: 'گاڑی اور اخراجات ہٹائیں',
  tapAgainWithBoth: 'یہ گاڑی، اس کے {n} {fillUps} اور {m} {costs} ہٹانے کے لیے دوبارہ دبائیں',
  tapAgainWithCosts: 'یہ گاڑی اور اس کے {m} {costs} ہٹانے کے لیے دوبارہ دبائیں',
  costs: 'اخراجات',
  cost: 'خرچ',
  remove: 'گاڑی ہٹائیں',
  tapAgain: 'ہٹانے کے لیے دوبارہ دبائیں',
  plansGoOne: 'اس کا {count} سروس پلان بھی ساتھ ہٹ جائے گا۔',
  plansGoOther: 'اس کے {count} سروس پلان بھی ساتھ ہٹ جائیں گے۔',
};

export type VehicleTextKey = keyof typeof EN;
export type VehicleTexts = Readonly<Record<VehicleTextKey, string>>;

export const VEHICLE_EDITOR_TEXT: StringsTable<VehicleTextKey> = { en: EN, ur: UR };
