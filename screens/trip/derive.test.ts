import type { Settings, TripDraft, Vehicle } from '@/core/records';
import { LEAF, settingsOf, vehicleOf } from '@/core/test-fixtures';
import { num } from '@/store/numbers';
import { EMPTY_TRIP } from '@/store/stored-shapes';

import { compareView, deriveTrip, priceFields } from './derive';

const METRIC: Settings = settingsOf();
const US: Settings = settingsOf({ units: 'us' });
const CAR: Vehicle = vehicleOf();
const EV: Vehicle = { ...LEAF, id: 'ev' };

const derive = (draft: Partial<TripDraft>, vehicles: Vehicle[] = [], settings = METRIC) =>
  deriveTrip({ ...EMPTY_TRIP, ...draft }, settings, vehicles, 2, num, 'Entered here');

describe('the derived trip', () => {
  it('follows the unit system for units the draft has none for', () => {
    const v = derive({}, [], US);
    expect([v.distUnit, v.priceUnit, v.shownEffUnit]).toEqual(['mi', 'galUS', 'mpgUS']);
    expect(derive({ fuel: 'electric' }, [], US).shownEffUnit).toBe('mi/kWh');
  });

  it('keeps the units the draft has', () => {
    const v = derive({ distUnit: 'km', priceUnit: 'L', effUnit: 'km/L' }, [], US);
    expect([v.distUnit, v.priceUnit, v.shownEffUnit]).toEqual(['km', 'L', 'km/L']);
  });

  it('prices the typed distance in the chosen unit without converting', () => {
    const v = derive({ distance: '120', distUnit: 'mi', eff: '6', petrol: '1.80' });
    expect(v.result.ok && v.result.distance).toBe(120);
    expect(v.result.ok && v.result.distanceKm).toBe(120 * 1.609344);
  });

  it('uses the first saved vehicle when no choice is made and hides the typed one', () => {
    const v = derive({ eff: '5', fuel: 'hybrid' }, [CAR, EV]);
    expect(v.used).toBe(CAR);
    expect(v.pricing).toEqual({ fuel: 'petrol', eff: 6.5, effUnit: 'L/100km' });
    expect(v.compared.map((c) => c.id)).toEqual(['car', 'ev']);
  });

  it('prices the typed efficiency with typed entry chosen', () => {
    const v = derive({ vehicleId: 'manual', eff: '5,5', fuel: 'hybrid' }, [CAR]);
    expect(v.used).toBeUndefined();
    expect(v.pricing).toEqual({ fuel: 'hybrid', eff: 5.5, effUnit: 'L/100km' });
    expect(v.compared.at(-1)).toEqual({
      id: 'manual',
      name: 'Entered here',
      fuel: 'hybrid',
      eff: 5.5,
      effUnit: 'L/100km',
    });
    expect(compareView(v)?.rows).toHaveLength(2);
  });

  it('compares nothing without a saved vehicle, even with a typed efficiency', () => {
    const v = derive({ eff: '6', distance: '10', petrol: '2' });
    expect(compareView(v)).toBeUndefined();
    expect(v.result.ok).toBe(true);
  });

  it('does not add the typed entry without a usable efficiency', () => {
    expect(compareView(derive({ vehicleId: 'manual', eff: '0' }, [CAR]))).toBeUndefined();
  });

  it('reads the charging split when it is on', () => {
    const v = derive(
      {
        fuel: 'electric',
        eff: '18',
        distance: '100',
        elecSplit: true,
        homePrice: '0.10',
        publicPrice: '0.50',
      },
      [],
    );
    expect(v.result.ok && v.result.unitPrice).toBe(0.18);
  });

  it('warns about a share above 100 and prices it with the home price', () => {
    const v = derive({
      fuel: 'electric',
      eff: '18',
      distance: '100',
      elecSplit: true,
      homePrice: '0.10',
      homeShare: '150',
    });
    expect(v.shareError).toBe(true);
    expect(v.result.ok && v.result.unitPrice).toBe(0.1);
  });

  it.each([
    ['150', true],
    ['-5', true],
    ['abc', true],
    ['', true],
    ['0', false],
    ['80', false],
    ['100', false],
  ])('a home share typed as %p is an error: %p', (homeShare, error) => {
    expect(derive({ elecSplit: true, homeShare }).shareError).toBe(error);
  });

  it('brings in the compared fuels only with a comparison', () => {
    expect(derive({}, [CAR, EV]).fields).toMatchObject({ petrol: true, elec: true, diesel: false });
    expect(derive({ vehicleId: 'manual' }, [EV]).fields).toMatchObject({
      petrol: true,
      elec: false,
    });
  });
});

describe('a vehicle of two tanks', () => {
  const CULTUS: Vehicle = vehicleOf({
    id: 'cultus',
    name: 'Cultus',
    eff: 14,
    effUnit: 'km/L',
    second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' },
  });

  it('is priced on its first tank and compared once per tank, even alone', () => {
    const v = derive({ distance: '140', petrol: '265', cngPrice: '190' }, [CULTUS]);
    expect(v.pricing).toEqual({ fuel: 'petrol', eff: 14, effUnit: 'km/L' });
    expect(v.result.ok && v.result.total).toBe(10 * 265);
    expect(v.fields).toMatchObject({ petrol: true, cng: true, cngHint: 'forComparison' });
    const rows = compareView(v)?.rows;
    expect(rows?.map((r) => [r.id, r.tank, r.result.ok && r.result.total])).toEqual([
      ['cultus:2', 2, 7 * 190],
      ['cultus', 1, 10 * 265],
    ]);
  });

  it('reads the CNG price per kg and the LPG price per the fuel unit', () => {
    const lpg = vehicleOf({ id: 'lpg', fuel: 'lpg', eff: 10, effUnit: 'L/100km' });
    const v = derive(
      { distance: '100', lpgPrice: '3,785411784', cngPrice: '2', priceUnit: 'galUS' },
      [lpg, CULTUS],
    );
    expect(v.input.prices).toMatchObject({ lpg: 3.785411784, cng: 2, unit: 'galUS' });
    expect(v.result.ok && v.result.total).toBeCloseTo(10, 9);
    expect(v.fields).toMatchObject({ lpg: true, lpgHint: undefined, cng: true, unit: true });
  });
});

describe('which price fields show', () => {
  it.each([
    ['petrol', [], { petrol: true, diesel: false, elec: false, unit: true, petrolHint: undefined }],
    ['cng', [], { petrol: false, cng: true, lpg: false, unit: false, cngHint: undefined }],
    ['lpg', [], { petrol: false, lpg: true, cng: false, unit: true, lpgHint: undefined }],
    [
      'petrol',
      ['petrol', 'cng', 'lpg'],
      { petrol: true, cng: true, lpg: true, cngHint: 'forComparison', lpgHint: 'forComparison' },
    ],
    [
      'hybrid',
      [],
      { petrol: true, diesel: false, elec: false, unit: true, petrolHint: 'hybridsUsePetrol' },
    ],
    ['diesel', [], { petrol: false, diesel: true, elec: false, unit: true, dieselHint: undefined }],
    [
      'electric',
      [],
      { petrol: false, diesel: false, elec: true, unit: false, elecHint: undefined },
    ],
    [
      'petrol',
      ['petrol', 'electric'],
      { petrol: true, diesel: false, elec: true, unit: true, elecHint: 'forComparison' },
    ],
    [
      'electric',
      ['electric', 'diesel', 'hybrid'],
      {
        petrol: true,
        diesel: true,
        elec: true,
        unit: true,
        petrolHint: 'forComparisonHybrids',
        dieselHint: 'forComparison',
        elecHint: undefined,
      },
    ],
  ] as const)('for a %s trip compared with %j', (fuel, compared, expected) => {
    expect(priceFields(fuel, compared)).toMatchObject(expected);
  });
});
