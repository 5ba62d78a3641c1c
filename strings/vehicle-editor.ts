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
  secondTank: 'Second tank',
  secondHint: 'A CNG or LPG cylinder beside the petrol tank, or a plug in hybrid’s battery.',
  secondFuel: 'Fuel of the second tank',
  sameFuel: 'Choose a fuel other than the first tank’s.',
  secondKept:
    'The {n} {fillUps} logged on the second tank stay in the log as they are, still measured apart from the first tank’s.',
  movesOnSave: 'Saving moves the {n} {fillUps} in {unit} logged on the first tank to the second.',
  mixedTitle: 'Your log holds fuel and charging',
  mixedBody:
    'The charges are measured on their own, as a second, electric tank. Add that tank to state its figure and to choose it when you log a charge.',
  mixedAdd: 'Add an electric second tank',
  impliedTitle: 'Your log holds fill ups in {unit} too',
  impliedBody:
    'They are measured on their own, as a second tank of {fuel}. Add that tank to state its figure and to choose it when you log one.',
  impliedAdd: 'Add a {fuel} second tank',
  blended:
    'With two tanks, each tank’s figure is over all the driving, on either tank, as plug in hybrids are rated.',
  secondMeasuredTitle: 'Your log measures {figure} for the second tank',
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
  secondTank: 'دوسرا ٹینک',
  secondHint: 'پیٹرول ٹینک کے ساتھ سی این جی یا ایل پی جی سلنڈر، یا پلگ اِن ہائبرڈ کی بیٹری۔',
  secondFuel: 'دوسرے ٹینک کا فیول',
  sameFuel: 'پہلے ٹینک کے فیول کے علاوہ کوئی اور فیول منتخب کریں۔',
  secondKept:
    'دوسرے ٹینک پر درج {n} {fillUps} ریکارڈ میں ویسے ہی رہیں گے، اور ان کی کھپت پہلے ٹینک سے الگ ہی ناپی جائے گی۔',
  movesOnSave:
    'محفوظ کرنے پر پہلے ٹینک پر درج {unit} والے {n} {fillUps} دوسرے ٹینک پر چلے جائیں گے۔',
  mixedTitle: 'آپ کے ریکارڈ میں فیول بھی ہے اور چارجنگ بھی',
  mixedBody:
    'چارجنگ الگ سے، دوسرے الیکٹرک ٹینک کی طرح ناپی جاتی ہے۔ یہ ٹینک شامل کریں تاکہ اس کی ایوریج درج کر سکیں اور چارج کا اندراج کرتے وقت اسے منتخب کر سکیں۔',
  mixedAdd: 'الیکٹرک دوسرا ٹینک شامل کریں',
  impliedTitle: 'آپ کے ریکارڈ میں {unit} والے فیول اندراجات بھی ہیں',
  impliedBody:
    'ان کی کھپت الگ سے، {fuel} کے دوسرے ٹینک کی طرح ناپی جاتی ہے۔ یہ ٹینک شامل کریں تاکہ اس کی ایوریج درج کر سکیں اور اندراج کرتے وقت اسے منتخب کر سکیں۔',
  impliedAdd: '{fuel} کا دوسرا ٹینک شامل کریں',
  blended:
    'دو ٹینک ہوں تو ہر ٹینک کی ایوریج پوری ڈرائیونگ پر ہوتی ہے، گاڑی کسی بھی ٹینک پر چلی ہو، جیسے پلگ اِن ہائبرڈ کی ریٹنگ ہوتی ہے۔',
  secondMeasuredTitle: 'آپ کے ریکارڈ کے مطابق دوسرے ٹینک کی ایوریج {figure} ہے',
};

export type VehicleTextKey = keyof typeof EN;
export type VehicleTexts = Readonly<Record<VehicleTextKey, string>>;

export const VEHICLE_EDITOR_TEXT: StringsTable<VehicleTextKey> = { en: EN, ur: UR };
