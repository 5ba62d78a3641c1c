import type { Fill, Vehicle } from '@/core/records';
import { fillOf, vehicleOf } from '@/core/test-fixtures';

import {
  adoptFills,
  chooseFuel,
  copyText,
  defaultName,
  effError,
  fillVehicleForm,
  measuredFigure,
  saveVehicle,
  shownUnit,
  typeEff,
  type VehicleForm,
} from './form';

const car = (id: string, name: string, fuel: Vehicle['fuel'] = 'petrol'): Vehicle =>
  vehicleOf({ id, name, fuel, eff: 6.5, effUnit: 'L/100km' });

const fill = (id: string, odometer: number, amount: number, over: Partial<Fill> = {}): Fill =>
  fillOf({ id, vehicleId: 'a', date: '2024-03-01', odometer, amount, ...over });

const form = (over: Partial<VehicleForm> = {}): VehicleForm => ({
  name: '',
  fuel: 'petrol',
  eff: '6',
  effUnit: undefined,
  ...over,
});

describe('the efficiency field', () => {
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['6.5', undefined],
    ['6,5', undefined],
    ['0', 'bad'],
    ['-3', 'bad'],
    ['abc', 'bad'],
    ['1e3', 'bad'],
  ])('%p gives the error %p', (text, error) => {
    expect(effError(text, 'bad')).toBe(error);
  });

  it('fixes the unit shown when typing begins, and keeps a chosen one', () => {
    expect(typeEff(form({ eff: '' }), '40', 'us').effUnit).toBe('mpgUS');
    expect(typeEff(form({ effUnit: 'km/L' }), '15', 'us').effUnit).toBe('km/L');
  });

  it.each([
    ['diesel', '6', 'L/100km'],
    ['hybrid', '6', 'L/100km'],
    ['electric', '', undefined],
  ] as const)('choosing %p keeps the figure %p and the unit %p', (fuel, eff, effUnit) => {
    expect(chooseFuel(form({ effUnit: 'L/100km' }), fuel)).toEqual({
      name: '',
      fuel,
      eff,
      effUnit,
    });
  });
});

describe('the form opens with', () => {
  it('every field of the vehicle but its id, blank, the unit not yet chosen', () => {
    const blank = fillVehicleForm();
    const fields = Object.keys(car('a', 'Golf')).filter((k) => k !== 'id');
    expect(Object.keys(blank).sort()).toEqual(fields.sort());
    expect(blank).toEqual({ name: '', fuel: 'petrol', eff: '', effUnit: undefined });
    // @ts-expect-error a form may not leave a field out, even one with no value yet
    expect(shownUnit({ name: '', fuel: 'petrol', eff: '' }, 'metric')).toBe('L/100km');
  });

  it('the edited vehicle, its figure as plain text', () => {
    expect(fillVehicleForm({ ...car('a', 'Golf'), eff: 1e-7 })).toEqual({
      name: 'Golf',
      fuel: 'petrol',
      eff: '0.0000001',
      effUnit: 'L/100km',
    });
  });

  it('the trip draft’s fuel and figure with an empty name', () => {
    const trip = { fuel: 'electric', eff: '17', effUnit: 'kWh/100km' } as never;
    expect(fillVehicleForm(undefined, trip)).toEqual({
      name: '',
      fuel: 'electric',
      eff: '17',
      effUnit: 'kWh/100km',
    });
  });
});

describe('default names', () => {
  it.each([
    [[], 'metric', undefined, 'Petrol car'],
    [['Petrol car'], 'metric', undefined, 'Petrol car 2'],
    [['Petrol car', 'Petrol car 2'], 'metric', undefined, 'Petrol car 3'],
    [['Petrol car', 'Petrol car 2'], 'metric', 'v1', 'Petrol car 2'],
    [['Petrol car', 'Petrol car 2'], 'metric', 'v0', 'Petrol car'],
    [['Petrol car', 'Petrol car 3'], 'metric', undefined, 'Petrol car 2'],
    [['Gasoline car'], 'us', undefined, 'Gasoline car 2'],
    [['Petrol car'], 'us', undefined, 'Gasoline car'],
  ] as const)('among %j in %p, editing %p, is %p', (names, system, editing, name) => {
    const list = names.map((n, i) => car(`v${i}`, n));
    expect(defaultName('petrol', system, list, editing)).toBe(name);
  });
});

describe('the measured figure', () => {
  const fills = [fill('1', 10000, 40), fill('2', 10600, 42.25, { date: '2024-03-10' })];

  it('is the log’s consumption in the unit shown', () => {
    expect(measuredFigure(fills, 'a', 'petrol', 'L/100km')).toEqual({
      value: 7.041666666666667,
      unit: 'L/100km',
      segments: 1,
      distanceKm: 600,
    });
    expect(measuredFigure(fills, 'a', 'petrol', 'km/L')?.value).toBe(14.201183431952662);
  });

  it('is none for fill ups of the other kind, another vehicle, or one full fill up', () => {
    const kwh = fills.map((f) => ({ ...f, amountUnit: 'kWh' as const }));
    expect(measuredFigure(kwh, 'a', 'petrol', 'L/100km')).toBeUndefined();
    expect(measuredFigure(fills, 'a', 'electric', 'kWh/100km')).toBeUndefined();
    expect(measuredFigure(fills, 'b', 'petrol', 'L/100km')).toBeUndefined();
    expect(measuredFigure(fills.slice(0, 1), 'a', 'petrol', 'L/100km')).toBeUndefined();
  });

  it.each([
    [7.04166, 'L/100km', '7.04'],
    [1234.56, 'Wh/km', '1234.6'],
    [3.45206, 'mi/kWh', '3.452'],
    [12345.678, 'km/L', '12345.68'],
  ] as const)('%p %p is copied in as %p', (value, unit, text) => {
    expect(copyText(value, unit)).toBe(text);
  });
});

describe('saving', () => {
  const ids = () => 'new';

  it('adds exactly the five fields at the end, with the fitted unit and a default name', () => {
    const done = saveVehicle(
      form({ eff: '6,5' }),
      'metric',
      [car('a', 'Petrol car')],
      undefined,
      ids,
    );
    expect(done?.added).toBe(true);
    expect(done?.vehicles.map((v) => v.id)).toEqual(['a', 'new']);
    expect(Object.entries(done!.record)).toEqual([
      ['id', 'new'],
      ['name', 'Petrol car 2'],
      ['fuel', 'petrol'],
      ['eff', 6.5],
      ['effUnit', 'L/100km'],
    ]);
  });

  it('changes four fields in place and keeps whatever else the record holds', () => {
    const stored = { ...car('a', 'Golf'), extra: 1 } as Vehicle;
    const done = saveVehicle(
      form({ name: '  Polo  ', fuel: 'diesel', eff: '50', effUnit: 'mpgUK' }),
      'metric',
      [stored, car('b', 'Other')],
      stored,
      ids,
    );
    expect(done?.added).toBe(false);
    expect(done?.vehicles).toEqual([
      { id: 'a', name: 'Polo', fuel: 'diesel', eff: 50, effUnit: 'mpgUK', extra: 1 },
      car('b', 'Other'),
    ]);
  });

  it('saves a unit of the other family as the fuel’s default', () => {
    const done = saveVehicle(
      form({ fuel: 'electric', eff: '3', effUnit: 'L/100km' }),
      'us',
      [],
      undefined,
      ids,
    );
    expect(done?.record.effUnit).toBe('mi/kWh');
  });

  it.each(['', '0', '-1', 'x'])('refuses the figure %p', (eff) => {
    expect(saveVehicle(form({ eff }), 'metric', [], undefined, ids)).toBeUndefined();
  });

  it('cuts a name past 40 characters before trimming it', () => {
    const done = saveVehicle(form({ name: `${'a'.repeat(39)} b` }), 'metric', [], undefined, ids);
    expect(done?.record.name).toBe('a'.repeat(39));
  });

  it('gives the fill ups with no vehicle to the new one and leaves the others', () => {
    const list = [fill('1', 1, 1, { vehicleId: '' }), fill('2', 2, 2, { vehicleId: 'x' })];
    expect(adoptFills(list, 'new').map((f) => f.vehicleId)).toEqual(['new', 'x']);
  });
});
