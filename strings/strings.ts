import type { CurrencyCode } from '@/core/format';
import type { FuelType, UnitSystem } from '@/core/units';

import type { LangCode } from './languages';

/**
 * A strings table: complete English texts, and for each other language some of them. Partial by
 * design: a text not yet translated shows in English.
 */
export type StringsTable<K extends string = string> = {
  readonly en: Readonly<Record<K, string>>;
} & {
  readonly [L in Exclude<LangCode, 'en'>]?: Readonly<Partial<Record<K, string>>>;
};

const EN = {
  tripTab: 'Trip',
  vehiclesTab: 'Vehicles',
  logTab: 'Log',
  moreTab: 'More',
  tripTitle: 'Drivabel',
  tripSub: 'Fuel or charging cost for any drive',
  vehiclesTitle: 'Vehicles',
  vehiclesSub: 'Saved once, used for trips and the log',
  logTitle: 'Fuel log',
  logSub: 'Fill ups, real consumption and spend',
  statsTitle: 'Stats',
  moreTitle: 'More',
  distance: 'Distance',
  roundTrip: 'Round trip',
  roundTripHint: 'Doubles the distance for the way back',
  vehicle: 'Vehicle',
  manualVehicle: 'Enter efficiency here',
  fuelType: 'Fuel type',
  efficiency: 'Efficiency',
  unit: 'Unit',
  saveAsVehicle: 'Save as a vehicle',
  editVehicle: 'Edit vehicle',
  prices: 'Prices',
  pricesNote: 'Type the prices you pay. The app has no live fuel prices.',
  priceUnit: 'Fuel priced per',
  dieselPrice: 'Diesel price',
  electricityPrice: 'Electricity price',
  splitCharging: 'Split home and public charging',
  splitChargingHint: 'Uses a weighted price for the trip',
  homePrice: 'Home price',
  publicPrice: 'Public price',
  homeShare: 'Charged at home',
  extras: 'Sharing and extras',
  people: 'People sharing the cost',
  tolls: 'Tolls',
  parking: 'Parking',
  extrasHint: 'Total for the whole trip, including the way back',
  total: 'Total cost',
  perPerson: 'Per person',
  fuelNeeded: 'Fuel needed',
  energyNeeded: 'Energy needed',
  fuelCost: 'Fuel cost',
  chargingCost: 'Charging cost',
  resultNote:
    'Prices are the ones you entered. Real use changes with speed, load, traffic, weather and air conditioning.',
  missingDistance: 'Enter the distance to see the cost.',
  missingEfficiency: 'Enter how much fuel or energy the vehicle uses.',
  missingPrice: 'Enter the price you pay to see the cost.',
  compareTitle: 'Same trip in your vehicles',
  compareEmpty: 'Compare petrol, diesel and electric',
  compareEmptyBody:
    'Save a second vehicle in the Vehicles tab and this trip is priced in each one, side by side.',
  noVehicles: 'No vehicles yet',
  noVehiclesBody:
    'Save each car once with its fuel type and efficiency. Trips and the fill up log then use it.',
  addVehicle: 'Add a vehicle',
  useForTrips: 'Use for trips',
  usedForTrips: 'Used for trips',
  realFigureTitle: 'Use your real figure',
  realFigureBody:
    'After two full tank fill ups in the Log, each vehicle shows its measured consumption. Open the vehicle to copy it in with one tap.',
  addFill: 'Add fill up',
  stats: 'Stats',
  exportAd: 'Watch a short ad to export',
  exportNow: 'Export CSV',
  noFills: 'No fill ups yet',
  noFillsBody:
    'Fill the tank to full and log it. From the second full fill up on, the log shows your real consumption, cost per distance and monthly spend.',
  firstFill: 'Add your first fill up',
  needTwoFull: 'Your real consumption shows after two full tank fill ups.',
  fullHint:
    'Consumption is measured between full tank fill ups. Partial fills count towards the next full one.',
  saveFill: 'Save fill up',
  saveVehicle: 'Save vehicle',
  unitsLabel: 'Units',
  currencyLabel: 'Currency',
  settingsNote:
    'Fields you already filled keep their units. New trips and vehicles use these settings, and the Log and Stats show consumption in them. A new fill up starts in the units of its vehicle’s last fill up, or in these settings for its first.',
} as const;

export type StringKey = keyof typeof EN;

// The app ships English only; choosing Urdu turns the layout right to left.
export const APP_TEXT: StringsTable<StringKey> = { en: EN };

/** Display name of a fuel type; undefined for a code the app does not know. */
export function fuelName(fuel: FuelType | string, system: UnitSystem | string): string | undefined {
  switch (fuel) {
    case 'petrol':
      return system === 'us' ? 'Gasoline' : 'Petrol';
    case 'diesel':
      return 'Diesel';
    case 'hybrid':
      return 'Hybrid';
    case 'electric':
      return 'Electric';
    case 'cng':
      return 'CNG';
    case 'lpg':
      return 'LPG';
    default:
      return undefined;
  }
}

export function petrolPriceLabel(system: UnitSystem | string): string {
  return system === 'us' ? 'Gas price' : 'Petrol price';
}

export const SYSTEM_NAME: Readonly<Record<UnitSystem, string>> = {
  metric: 'Metric',
  us: 'US',
  uk: 'UK',
};

export const SYSTEM_HINT: Readonly<Record<UnitSystem, string>> = {
  metric: 'Kilometres, litres and L/100 km. Electric in kWh/100 km.',
  us: 'Miles, US gallons and mpg (US). Electric in mi/kWh.',
  uk: 'Miles and mpg in UK gallons, with fuel bought by the litre. Electric in mi/kWh.',
};

// Every currency has a name; any other code reads none.
export const CURRENCY_NAME: Readonly<
  Record<CurrencyCode, string> & Partial<Record<string, string>>
> = {
  USD: 'US dollar',
  EUR: 'Euro',
  GBP: 'Pound sterling',
  INR: 'Indian rupee',
  PKR: 'Pakistani rupee',
  AED: 'UAE dirham',
  SAR: 'Saudi riyal',
  QAR: 'Qatari riyal',
  KWD: 'Kuwaiti dinar',
  BHD: 'Bahraini dinar',
  OMR: 'Omani rial',
  CAD: 'Canadian dollar',
  AUD: 'Australian dollar',
  JPY: 'Japanese yen',
  NZD: 'New Zealand dollar',
  ZAR: 'South African rand',
  CHF: 'Swiss franc',
  SEK: 'Swedish krona',
  NOK: 'Norwegian krone',
  DKK: 'Danish krone',
  SGD: 'Singapore dollar',
  MYR: 'Malaysian ringgit',
  PHP: 'Philippine peso',
  NGN: 'Nigerian naira',
};

export const ABOUT_NOTES: readonly string[] = [
  'Prices are the ones you type in. The app has no live fuel or electricity prices, so check what you pay at the pump or charger and enter that.',
  'Fuel needed is the distance multiplied by the efficiency you entered for the vehicle. Real use changes with speed, load, traffic, weather and air conditioning, so every result is an estimate.',
  'Conversions use the exact definitions: one mile is 1.609344 km, one US gallon is 3.785411784 litres and one UK gallon is 4.54609 litres.',
  'Hybrids are priced with the fuel efficiency you enter and the petrol price. For a plug-in hybrid, enter its blended figure over your usual mix of driving and charging.',
  'Electric cost is the energy used per distance times the price per kWh. When you split home and public charging, the trip uses the weighted average of the two prices. Charging losses are not added.',
  'The log measures real consumption from one full tank to the next. At each full fill up, the fuel or energy added since the previous full one is divided by the distance driven in between. Partial fills count towards the next full one.',
  'Your vehicles, trips and fuel log stay on this phone. You can export the whole log as a CSV file at any time.',
];
