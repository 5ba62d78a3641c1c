import {
  EFF_LABEL,
  SYSTEM_DEFAULTS,
  convertEff,
  convertPrice,
  convertVolume,
  effUnitsFor,
  EV_EFF_UNITS,
  FUEL_EFF_UNITS,
  GAS_EFF_UNITS,
  amountUnitFor,
  amountUnitsFor,
  defaultEffUnit,
  kindOfAmount,
  kindOfUnit,
  fitEffUnit,
  fromKm,
  shownEffUnit,
  fromPer100km,
  kindOf,
  MPG_UK_FACTOR,
  MPG_US_FACTOR,
  KM_PER_MILE,
  L_PER_UK_GAL,
  L_PER_US_GAL,
  toKm,
  toLitres,
  toPer100km,
} from './units';

describe('efficiency', () => {
  it.each([
    [40, 'mpgUS', 5.880364583333333],
    [4, 'mi/kWh', 15.534279805933348],
    [150, 'Wh/km', 15],
    [20, 'km/L', 5],
    [6.5, 'L/100km', 6.5],
  ])('toPer100km(%p, %p) is %p', (value, unit, expected) => {
    expect(toPer100km(value, unit)).toBe(expected);
  });

  it.each([
    [0, 'L/100km'],
    [-5, 'km/L'],
    [NaN, 'mpgUS'],
    [Infinity, 'L/100km'],
    [undefined, 'L/100km'],
    [5, 'furlongs'],
    // 100 / (1e308 × 1.609344) underflows to 0, which is no efficiency.
    [Number.MAX_VALUE, 'mi/kWh'],
  ])('toPer100km(%p, %p) gives no result', (value, unit) => {
    expect(toPer100km(value, unit)).toBeUndefined();
  });

  it.each([
    [6, 'L/100km', 'mpgUK', 47.08015605530369],
    [7.3, 'mpgUK', 'mpgUK', 7.3],
    [18, 'kWh/100km', 'mi/kWh', 3.4520621790962998],
    [18, 'kWh/100km', 'Wh/km', 180],
  ])('convertEff(%p, %p, %p) is %p', (value, from, to, expected) => {
    expect(convertEff(value, from, to)).toBe(expected);
  });

  it.each([
    [6, 'L/100km', 'kWh/100km'],
    [15, 'Wh/km', 'km/L'],
    [0, 'km/L', 'km/L'],
    [-1, 'mpgUS', 'mpgUK'],
  ])('convertEff(%p, %p, %p) gives no result', (value, from, to) => {
    expect(convertEff(value, from, to)).toBeUndefined();
  });

  it('returns the same-unit value untouched rather than via the per-100-km figure', () => {
    const v = 0.1 + 0.2;
    expect(convertEff(v, 'mi/kWh', 'mi/kWh')).toBe(v);
  });

  it.each([...FUEL_EFF_UNITS, ...EV_EFF_UNITS, ...GAS_EFF_UNITS])(
    '%s goes to per 100 km and back',
    (unit) => {
      const x = toPer100km(7.25, unit) as number;
      expect(fromPer100km(x, unit)).toBeCloseTo(7.25, 12);
    },
  );

  it('uses the factors that the litre and mile constants give', () => {
    expect((100 * L_PER_US_GAL) / KM_PER_MILE).toBe(MPG_US_FACTOR);
    expect((100 * L_PER_UK_GAL) / KM_PER_MILE).toBe(MPG_UK_FACTOR);
  });

  it('labels every unit', () => {
    expect(EFF_LABEL.mpgUS).toBe('mpg (US)');
    expect(EFF_LABEL['kWh/100km']).toBe('kWh/100 km');
  });
});

describe('distance, volume and price', () => {
  it.each([
    [10, 'mi', 16.09344],
    [10, 'km', 10],
    [10, undefined, 10],
  ])('toKm(%p, %p) is %p', (value, unit, expected) => {
    expect(toKm(value, unit)).toBe(expected);
  });

  it('converts volumes and prices through litres', () => {
    expect(convertVolume(10, 'galUK', 'galUS')).toBe(12.009499255048551);
    expect(toLitres(30, 'kWh')).toBe(30);
    expect(convertPrice(1.5, 'L', 'galUS')).toBe(5.678117675999999);
  });

  it('leaves a value unchanged between equal units', () => {
    expect(fromKm(toKm(0.1 + 0.2, 'km'), 'km')).toBe(0.1 + 0.2);
    expect(convertVolume(0.1 + 0.2, 'galUS', 'galUS')).toBe(0.1 + 0.2);
    expect(convertPrice(0.1 + 0.2, 'galUK', 'galUK')).toBe(0.1 + 0.2);
  });
});

describe('classification', () => {
  it.each([
    ['electric', 'L/100km', 'us', 'mi/kWh'],
    ['hybrid', 'mpgUK', 'metric', 'mpgUK'],
    ['petrol', undefined, 'uk', 'mpgUK'],
    ['petrol', null, 'us', 'mpgUS'],
    ['diesel', '', 'metric', 'L/100km'],
    ['electric', 'Wh/km', 'metric', 'Wh/km'],
    ['electric', undefined, 'metric', 'kWh/100km'],
    ['petrol', 'kWh/100km', 'us', 'mpgUS'],
    ['petrol', 'furlongs', 'metric', 'L/100km'],
  ] as const)('fitEffUnit(%p, %p, %p) is %p', (fuel, unit, system, expected) => {
    expect(fitEffUnit(fuel, unit, system)).toBe(expected);
  });

  it.each([
    ['petrol', 'km/L', 'metric', 'km/L'],
    ['petrol', 'L/100km', 'metric', 'L/100km'],
    ['petrol', 'mpgUS', 'metric', 'L/100km'],
    ['petrol', 'mpgUS', 'uk', 'mpgUK'],
    ['diesel', 'mpgUK', 'us', 'mpgUS'],
    ['petrol', 'L/100km', 'us', 'mpgUS'],
    ['electric', 'mi/kWh', 'uk', 'mi/kWh'],
    ['electric', 'mi/kWh', 'metric', 'kWh/100km'],
    ['electric', 'Wh/km', 'metric', 'Wh/km'],
    ['electric', 'kWh/100km', 'us', 'mi/kWh'],
    ['electric', 'mpgUS', 'us', 'mi/kWh'],
  ] as const)('%s in %p under %p reads in %p', (fuel, unit, system, shown) => {
    expect(shownEffUnit(fuel, unit, system)).toBe(shown);
  });

  it('counts a hybrid as a fuel vehicle', () => {
    expect(kindOf('hybrid')).toBe('fuel');
    expect(kindOf('electric')).toBe('electric');
    expect(effUnitsFor('hybrid')).toBe(FUEL_EFF_UNITS);
    expect(effUnitsFor('electric')).toBe(EV_EFF_UNITS);
  });

  it('buys fuel by the litre in the UK system', () => {
    expect(SYSTEM_DEFAULTS.uk).toEqual({
      dist: 'mi',
      vol: 'L',
      fuelEff: 'mpgUK',
      evEff: 'mi/kWh',
      gasEff: 'mi/kg',
    });
    expect(Object.keys(SYSTEM_DEFAULTS)).toEqual(['metric', 'us', 'uk']);
  });
});

// CNG is bought by the kilogram; 1 mi = 1.609344 km exactly, so 5 kg/100 km is 20 km/kg and
// 100 / (5 × 1.609344) mi/kg.
describe('CNG by the kilogram', () => {
  it.each([
    [5, 'kg/100km', 'km/kg', 20],
    [20, 'km/kg', 'kg/100km', 5],
    [22, 'km/kg', 'kg/100km', 4.545454545454546],
    [5, 'kg/100km', 'mi/kg', 12.427423844746679],
    [12.427423844746679, 'mi/kg', 'kg/100km', 5],
    [20, 'km/kg', 'mi/kg', 12.427423844746679],
    [12, 'mi/kg', 'km/kg', 19.312128],
  ] as const)('convertEff(%p, %p, %p) is %p', (value, from, to, expected) => {
    expect(convertEff(value, from, to)).toBeCloseTo(expected, 12);
  });

  it.each([
    [5, 'kg/100km', 'L/100km'],
    [20, 'km/kg', 'km/L'],
    [12, 'mi/kg', 'mi/kWh'],
    [0, 'km/kg', 'kg/100km'],
  ] as const)('convertEff(%p, %p, %p) gives no result', (value, from, to) => {
    expect(convertEff(value, from, to)).toBeUndefined();
  });

  it.each([
    ['cng', 'metric', 'gas', 'kg/100km', 'kg'],
    ['cng', 'us', 'gas', 'mi/kg', 'kg'],
    ['cng', 'uk', 'gas', 'mi/kg', 'kg'],
    ['lpg', 'metric', 'fuel', 'L/100km', 'L'],
    ['lpg', 'us', 'fuel', 'mpgUS', 'galUS'],
    ['lpg', 'uk', 'fuel', 'mpgUK', 'L'],
    ['electric', 'uk', 'electric', 'mi/kWh', 'kWh'],
  ] as const)('%s in %s is %s, in %s, bought in %s', (fuel, system, kind, eff, amount) => {
    expect(kindOf(fuel)).toBe(kind);
    expect(defaultEffUnit(fuel, system)).toBe(eff);
    expect(amountUnitFor(fuel, system)).toBe(amount);
    expect(effUnitsFor(fuel)).toContain(eff);
  });

  it('keeps each kind to its own units', () => {
    expect(effUnitsFor('cng')).toBe(GAS_EFF_UNITS);
    expect(effUnitsFor('lpg')).toBe(FUEL_EFF_UNITS);
    expect(amountUnitsFor('cng')).toEqual(['kg']);
    expect(amountUnitsFor('lpg')).toEqual(['L', 'galUS', 'galUK']);
    expect(kindOfAmount('kg')).toBe('gas');
    expect(kindOfAmount('kWh')).toBe('electric');
    expect(kindOfAmount('galUK')).toBe('fuel');
    expect(kindOfUnit('km/kg')).toBe('gas');
    expect(kindOfUnit('furlongs')).toBeUndefined();
    expect(fitEffUnit('cng', 'L/100km', 'metric')).toBe('kg/100km');
    expect(fitEffUnit('cng', 'km/kg', 'us')).toBe('km/kg');
    expect(shownEffUnit('cng', 'km/kg', 'metric')).toBe('km/kg');
    expect(shownEffUnit('cng', 'km/kg', 'uk')).toBe('mi/kg');
    expect(shownEffUnit('lpg', 'km/L', 'metric')).toBe('km/L');
  });

  it('labels the units', () => {
    expect(EFF_LABEL['kg/100km']).toBe('kg/100 km');
    expect(EFF_LABEL['mi/kg']).toBe('mi/kg');
  });
});
