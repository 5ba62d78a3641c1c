import {
  ABOUT_NOTES,
  CURRENCY_NAME,
  fuelName,
  petrolPriceLabel,
  APP_TEXT,
  SYSTEM_HINT,
} from './strings';

describe('fuelName', () => {
  it.each([
    ['petrol', 'us', 'Gasoline'],
    ['petrol', 'uk', 'Petrol'],
    ['petrol', 'metric', 'Petrol'],
    ['diesel', 'us', 'Diesel'],
    ['hybrid', 'us', 'Hybrid'],
    ['hybrid', 'uk', 'Hybrid'],
    ['electric', 'metric', 'Electric'],
    ['cng', 'us', 'CNG'],
    ['lpg', 'metric', 'LPG'],
    ['hydrogen', 'metric', undefined],
  ])('%s in %s is %s', (fuel, system, name) => {
    expect(fuelName(fuel, system)).toBe(name);
  });
});

it.each([
  ['us', 'Gas price'],
  ['uk', 'Petrol price'],
  ['metric', 'Petrol price'],
])('petrol price label for %s is %s', (system, label) => {
  expect(petrolPriceLabel(system)).toBe(label);
});

it('holds the 71 English texts in their order, without Urdu', () => {
  const keys = Object.keys(APP_TEXT.en);
  expect(keys).toHaveLength(71);
  expect(keys[0]).toBe('tripTab');
  expect(keys[70]).toBe('settingsNote');
  expect(APP_TEXT.en.tripTitle).toBe('Drivabel');
  expect(APP_TEXT.en.resultNote).toBe(
    'Prices are the ones you entered. Real use changes with speed, load, traffic, weather and air conditioning.',
  );
  expect(APP_TEXT.ur).toBeUndefined();
});

it('names 24 currencies and gives the UK hint', () => {
  expect(Object.keys(CURRENCY_NAME)).toHaveLength(24);
  expect(CURRENCY_NAME.XYZ).toBeUndefined();
  expect(SYSTEM_HINT.uk).toBe(
    'Miles and mpg in UK gallons, with fuel bought by the litre. Electric in mi/kWh.',
  );
});

it('gives seven About notes with the exact unit definitions', () => {
  expect(ABOUT_NOTES).toHaveLength(7);
  expect(ABOUT_NOTES[2]).toMatch(/1\.609344 km.*3\.785411784 litres.*4\.54609 litres/);
});
