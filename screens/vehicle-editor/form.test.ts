import type { Fill, Vehicle } from '@/core/records';
import { CULTUS_LOG, fillOf, vehicleOf } from '@/core/test-fixtures';

import {
  addSecond,
  adoptFills,
  chooseFuel,
  chooseSecondFuel,
  copyText,
  defaultName,
  effError,
  fillVehicleForm,
  measuredFigure,
  movingFills,
  placeFills,
  removeSecond,
  saveVehicle,
  shownSecondUnit,
  shownUnit,
  typeEff,
  typeSecondEff,
  usualSecond,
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
    ['lpg', '6', 'L/100km'],
    ['electric', '', undefined],
    ['cng', '', undefined],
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

  it('is each tank’s own for a vehicle of two, as the form has its tanks', () => {
    const gas = measuredFigure(CULTUS_LOG, 'cultus', 'petrol', 'km/kg', 'cng', 2);
    // 19 kg after the first full fill up, over 400 km.
    expect(gas).toEqual({ value: 400 / 19, unit: 'km/kg', segments: 2, distanceKm: 400 });
    expect(measuredFigure(CULTUS_LOG, 'cultus', 'petrol', 'km/L', 'cng')).toBeUndefined();
    // Without the second tank in the form, its fill ups are not the first tank's either.
    expect(measuredFigure(CULTUS_LOG, 'cultus', 'petrol', 'km/kg', undefined, 2)).toBeUndefined();
    expect(measuredFigure(CULTUS_LOG, 'cultus', 'petrol', 'km/L')).toBeUndefined();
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

describe('the second tank', () => {
  const CULTUS: Vehicle = vehicleOf({
    id: 'a',
    name: 'Cultus',
    eff: 14,
    effUnit: 'km/L',
    second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' },
  });

  it.each([
    ['petrol', 'cng'],
    ['diesel', 'cng'],
    ['hybrid', 'electric'],
    ['cng', 'petrol'],
    ['lpg', 'petrol'],
    ['electric', 'petrol'],
  ] as const)('beside %p is %p until the driver chooses', (fuel, usual) => {
    expect(usualSecond(fuel)).toBe(usual);
    expect(addSecond(form({ fuel })).second).toEqual({ fuel: usual, eff: '', effUnit: undefined });
  });

  it.each([
    ['cng', 'metric', 'kg/100km'],
    ['cng', 'us', 'mi/kg'],
    ['cng', 'uk', 'mi/kg'],
    ['lpg', 'metric', 'L/100km'],
    ['lpg', 'uk', 'mpgUK'],
    ['electric', 'us', 'mi/kWh'],
  ] as const)('a %p tank in %p units reads in %p until a unit is fixed', (fuel, system, unit) => {
    const f = addSecond(form(), fuel);
    expect(shownSecondUnit(f.second!, system)).toBe(unit);
    expect(typeSecondEff(f, '20', system).second).toEqual({ fuel, eff: '20', effUnit: unit });
  });

  it('clears its figure when its fuel crosses families, and keeps it within one', () => {
    const typed = typeSecondEff(addSecond(form(), 'lpg'), '9', 'metric');
    expect(chooseSecondFuel(typed, 'petrol').second).toMatchObject({ eff: '9' });
    expect(chooseSecondFuel(typed, 'cng').second).toEqual({
      fuel: 'cng',
      eff: '',
      effUnit: undefined,
    });
  });

  it('opens with the vehicle’s second tank, and a vehicle of one tank opens with none', () => {
    expect(fillVehicleForm(CULTUS).second).toEqual({ fuel: 'cng', eff: '20', effUnit: 'km/kg' });
    expect('second' in fillVehicleForm(car('b', 'Golf'))).toBe(false);
  });

  const ids = () => 'new';
  it.each<[string, VehicleForm, Vehicle['second'] | 'refused']>([
    [
      'a CNG tank beside petrol',
      form({ second: { fuel: 'cng', eff: '5', effUnit: undefined } }),
      { fuel: 'cng', eff: 5, effUnit: 'kg/100km' },
    ],
    [
      'a plug in hybrid’s battery',
      form({ fuel: 'hybrid', second: { fuel: 'electric', eff: '18', effUnit: 'kWh/100km' } }),
      { fuel: 'electric', eff: 18, effUnit: 'kWh/100km' },
    ],
    ['no second tank', form(), undefined],
    [
      'a second tank without a figure',
      form({ second: { fuel: 'cng', eff: '', effUnit: undefined } }),
      'refused',
    ],
    [
      'a second tank of the first one’s fuel',
      form({ second: { fuel: 'petrol', eff: '6', effUnit: undefined } }),
      'refused',
    ],
  ])('saves %s', (_, f, second) => {
    const done = saveVehicle(f, 'metric', [], undefined, ids);
    if (second === 'refused') return expect(done).toBeUndefined();
    expect(done?.record.second).toEqual(second);
    expect(Object.keys(done!.record)).toEqual([
      'id',
      'name',
      'fuel',
      'eff',
      'effUnit',
      ...(second ? ['second'] : []),
    ]);
  });

  it('takes the second tank off the stored vehicle when it is switched off', () => {
    const stored = { ...CULTUS, extra: 1 } as Vehicle;
    const done = saveVehicle(
      removeSecond(fillVehicleForm(stored)),
      'metric',
      [stored],
      stored,
      ids,
    );
    expect(done?.record).toEqual({
      id: 'a',
      name: 'Cultus',
      fuel: 'petrol',
      eff: 14,
      effUnit: 'km/L',
      extra: 1,
    });
  });

  const L = fill('l', 100, 30);
  const KWH = fill('k', 200, 8, { amountUnit: 'kWh' });
  const KG = fill('g', 300, 9, { amountUnit: 'kg' });
  const ON_2 = fill('2', 400, 7, { amountUnit: 'kg', tank: 2 });
  const OTHER = fill('o', 500, 8, { vehicleId: 'b', amountUnit: 'kWh' });
  const LOG = [L, KWH, KG, ON_2, OTHER];

  it.each<[string, VehicleForm['fuel'], Vehicle['second'] | undefined, string[]]>([
    [
      'an electric tank beside a hybrid takes the charges',
      'hybrid',
      { fuel: 'electric', eff: 1, effUnit: 'kWh/100km' },
      ['k'],
    ],
    [
      'a CNG tank beside petrol takes the kg',
      'petrol',
      { fuel: 'cng', eff: 1, effUnit: 'km/kg' },
      ['g'],
    ],
    [
      'an LPG tank beside petrol cannot be told apart',
      'petrol',
      { fuel: 'lpg', eff: 1, effUnit: 'L/100km' },
      [],
    ],
    ['no second tank moves nothing', 'petrol', undefined, []],
  ])('%s', (_, fuel, second, moved) => {
    const v = { id: 'a', fuel, second };
    expect(movingFills(LOG, v).map((f) => f.id)).toEqual(moved);
    const placed = placeFills(LOG, v);
    const onSecond = placed.filter((f) => f.tank === 2).map((f) => f.id);
    expect(onSecond.sort()).toEqual([...moved, '2'].sort());
    if (moved.length === 0) expect(placed).toBe(LOG);
    // Nothing else of any fill up changes.
    expect(placed.map(({ tank: _, ...rest }) => rest)).toEqual(LOG.map(({ tank: _, ...r }) => r));
  });
});
