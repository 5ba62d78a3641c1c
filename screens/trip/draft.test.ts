import { chooseFuel, setField, typeDistance, typeEff, typePrice, type StoredDraft } from './draft';

describe('plain fields', () => {
  it.each([
    ['roundTrip', true],
    ['vehicleId', 'manual'],
    ['distUnit', 'mi'],
    ['effUnit', 'km/L'],
    ['priceUnit', 'galUK'],
    ['elecSplit', true],
    ['elec', '0.30'],
    ['cngPrice', '190'],
    ['homePrice', '0,12'],
    ['publicPrice', '0.55'],
    ['homeShare', '150'],
    ['people', 3],
    ['tolls', '5'],
    ['parking', '2.50'],
  ] as const)('%s replaces its value and nothing else', (key, value) => {
    const before: StoredDraft = { distance: '12', eff: '6', fuel: 'diesel' };
    expect(setField(before, key, value as never)).toEqual({ ...before, [key]: value });
    expect(before).toEqual({ distance: '12', eff: '6', fuel: 'diesel' });
  });

  it('leave out the fields whose writers do more', () => {
    // @ts-expect-error the first distance typed fixes its unit, so only typeDistance writes it
    expect(setField({}, 'distance', '12')).toEqual({ distance: '12' });
  });
});

describe('typing a distance', () => {
  it('fixes the unit shown when the draft has none', () => {
    expect(typeDistance({}, '120', 'mi')).toEqual({ distance: '120', distUnit: 'mi' });
  });
  it('keeps a unit already chosen', () => {
    expect(typeDistance({ distUnit: 'km' }, '120', 'mi')).toEqual({
      distance: '120',
      distUnit: 'km',
    });
  });
});

describe('typing a fuel price', () => {
  it.each(['petrol', 'diesel', 'lpgPrice'] as const)(
    '%s fixes the price unit shown when the draft has none',
    (fuel) => {
      expect(typePrice({}, fuel, '1.80', 'galUS')).toEqual({ [fuel]: '1.80', priceUnit: 'galUS' });
    },
  );
  it('keeps a price unit already chosen', () => {
    expect(typePrice({ priceUnit: 'L' }, 'petrol', '3.5', 'galUS')).toEqual({
      petrol: '3.5',
      priceUnit: 'L',
    });
  });
  it('leaves the price unit alone for electricity', () => {
    expect(setField({}, 'elec', '0.3')).toEqual({ elec: '0.3' });
  });
});

describe('typing an efficiency', () => {
  it('fixes the unit shown when the draft has none', () => {
    expect(typeEff({}, '40', 'mpgUS')).toEqual({ eff: '40', effUnit: 'mpgUS' });
  });
  it('keeps a unit already chosen', () => {
    expect(typeEff({ effUnit: 'km/L' }, '18', 'mpgUS')).toEqual({ eff: '18', effUnit: 'km/L' });
  });
});

describe('choosing a fuel type', () => {
  it.each([
    ['petrol', 'hybrid'],
    ['petrol', 'diesel'],
    ['diesel', 'petrol'],
    ['petrol', 'lpg'],
    ['electric', 'electric'],
  ] as const)('%s to %s keeps the efficiency and its unit', (from, to) => {
    const draft: StoredDraft = { fuel: from, eff: '6', effUnit: 'L/100km' };
    expect(chooseFuel(draft, to)).toEqual({ fuel: to, eff: '6', effUnit: 'L/100km' });
  });

  it.each([
    ['petrol', 'electric'],
    ['hybrid', 'electric'],
    ['electric', 'diesel'],
    ['petrol', 'cng'],
    ['cng', 'lpg'],
    ['cng', 'electric'],
  ] as const)('%s to %s clears the efficiency and its unit', (from, to) => {
    const next = chooseFuel({ fuel: from, eff: '6', effUnit: 'L/100km' }, to);
    expect(next.fuel).toBe(to);
    expect(next.eff).toBe('');
    expect(next.effUnit).toBeUndefined();
  });

  it('reads a draft without a fuel as petrol', () => {
    expect(chooseFuel({ eff: '6' }, 'electric').eff).toBe('');
    expect(chooseFuel({ eff: '6' }, 'hybrid').eff).toBe('6');
  });
});
