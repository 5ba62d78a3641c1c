import * as fc from 'fast-check';
import { z } from 'zod';

import { CHART_RANGES } from '@/core/charts';
import { EV_EFF_UNITS, FUEL_EFF_UNITS, FUEL_TYPES, VOL_UNITS } from '@/core/units';

import { toJSON } from './persist';
import { added, fitsAsIs, listOf, maybe, oneOf, record, settled, type Stored } from './schemas';
import { ALL_CURRENCIES, initialSettings } from './store';
import {
  EMPTY_FILL_DRAFT,
  EMPTY_TRIP,
  fillDraftSchema,
  fillSchema,
  fillsSchema,
  INITIAL_STATS,
  langSchema,
  logVehicleSchema,
  settingsSchema,
  statsSchema,
  tripSchema,
  vehicleSchema,
  vehiclesSchema,
} from './stored-shapes';
import { readText, strictOf } from './strict';

const car = { id: 'a1', name: 'Car', fuel: 'petrol', eff: 6.5, effUnit: 'L/100km' };
const fill = {
  id: 'f1',
  vehicleId: 'a1',
  date: '2024-03-05',
  odometer: 12000,
  odoUnit: 'km',
  amount: 40,
  amountUnit: 'L',
  paid: 70,
  pricePerUnit: null,
  full: true,
  note: '',
};

describe('initial values', () => {
  it.each([
    ['settings (nothing stored)', settingsSchema, null, undefined],
    ['settings (the defaults)', settingsSchema, initialSettings, initialSettings],
    ['trip', tripSchema, EMPTY_TRIP, EMPTY_TRIP],
    ['vehicles', vehiclesSchema, [], []],
    ['fills', fillsSchema, [], []],
    ['logVehicle', logVehicleSchema, '', ''],
    ['fillDraft', fillDraftSchema, EMPTY_FILL_DRAFT, undefined],
    ['stats', statsSchema, INITIAL_STATS, INITIAL_STATS],
    ['lang', langSchema, 'en', 'en'],
  ])('%s passes its schema', (_name, schema: Stored<unknown>, stored, read) => {
    // What the app writes is JSON: undefined fields travel as null.
    const json = JSON.parse(JSON.stringify(stored, (_k, v) => (v === undefined ? null : v)));
    const parsed = strictOf(schema).safeParse(json);
    expect(parsed.success).toBe(true);
    expect(parsed.data).toEqual(read);
  });
});

describe('stored values of the wrong shape', () => {
  it.each([
    ['vehicles that are not a list', vehiclesSchema, { a: car }],
    ['settings whose units are imperial', settingsSchema, { units: 'imperial', currency: 'EUR' }],
    ['a trip that is a number', tripSchema, 42],
    ['a trip whose distance is a number', tripSchema, { distance: 12 }],
    ['a logVehicle that is a number', logVehicleSchema, 3],
    ['settings that are a list', settingsSchema, ['us']],
    ['settings in a currency the app does not have', settingsSchema, { currency: 'XYZ' }],
    ['a trip shared by no one', tripSchema, { people: 0 }],
    ['a fill-up draft whose reading is a number', fillDraftSchema, { odometer: 45210 }],
    ['a fill-up draft in gallons of nothing', fillDraftSchema, { amountUnit: 'gal' }],
    ['a Stats range this build does not know', statsSchema, { range: '2y' }],
    ['a language that is a number', langSchema, 42],
  ])('refuses %s', (_name, schema: Stored<unknown>, value) => {
    expect(strictOf(schema).safeParse(value).success).toBe(false);
  });

  it.each([
    ['a zero amount', { amount: 0 }],
    ['a negative odometer', { odometer: -1 }],
    ['a negative price', { paid: -5 }],
    ['a NaN price per unit', { pricePerUnit: NaN }],
  ])('drops a fill up with %s', (_name, change) => {
    expect(strictOf(fillsSchema).parse([{ ...fill, id: 'bad', ...change }, fill])).toEqual([fill]);
  });

  it('keeps the fills that fit and drops one whose amount is text', () => {
    const bad = { ...fill, id: 'f2', amount: '40' };
    expect(strictOf(fillsSchema).parse([fill, bad, null, 'x'])).toEqual([fill]);
  });

  it.each([
    ['a fuel outside the list', { ...car, fuel: 'hydrogen' }],
    ['eff as text', { ...car, eff: '6.5' }],
    ['a missing name', { ...car, name: undefined }],
    ['a negative efficiency', { ...car, eff: -6.5 }],
    [
      'an infinite efficiency (JSON 1e999)',
      JSON.parse(JSON.stringify(car).replace('6.5', '1e999')),
    ],
  ])('drops a vehicle with %s', (_name, vehicle) => {
    expect(strictOf(vehiclesSchema).parse([vehicle, car])).toEqual([car]);
  });
});

describe('stored values that fit', () => {
  it('keeps the unknown fields of a record', () => {
    const withExtra = { ...car, colour: 'red' };
    expect(strictOf(vehicleSchema).parse(withExtra)).toEqual(withExtra);
  });

  it('reads a missing price of a fill as null', () => {
    const { paid: _paid, ...noPaid } = fill;
    expect(strictOf(fillSchema).parse(noPaid)).toEqual({ ...fill, paid: null });
  });

  it.each([
    ['without a missed fill up', fill, 11],
    ['with one', { ...fill, missed: true }, 12],
    ['with a null one, as no missed fill up', { ...fill, missed: null }, 11],
  ])('writes a fill %s back with its own fields', (_, stored, fields) => {
    const read = strictOf(fillsSchema).parse([stored])[0];
    expect(Object.keys(JSON.parse(JSON.stringify(read)))).toHaveLength(fields);
    expect(read.missed === true).toBe(fields === 12);
  });

  // Two tanks came later: a record stored before reads field for field as it was, and one
  // written since takes its tank or second tank with it.
  it.each([
    ['a fill up of tank 1', fillsSchema, [fill]],
    ['a vehicle of one tank', vehiclesSchema, [car]],
    ['a fill up of tank 2', fillsSchema, [{ ...fill, amountUnit: 'kg', tank: 2 }]],
    [
      'a vehicle of two tanks',
      vehiclesSchema,
      [{ ...car, second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' } }],
    ],
  ] as const)('reads %s exactly as it was stored', (_, schema, stored) => {
    const text = JSON.stringify(stored);
    const read = readText(text, [], schema as Stored<unknown>);
    expect(read).toEqual({ value: stored, aside: false, unread: false });
    expect(JSON.stringify(read.value)).toBe(text);
    expect(JSON.stringify(strictOf(schema as Stored<unknown>).parse(JSON.parse(text)))).toBe(text);
  });

  it.each([
    ['a tank this build does not know', fillsSchema, [{ ...fill, tank: 3 }], [fill]],
    [
      'a second tank of an unknown fuel',
      vehiclesSchema,
      [{ ...car, second: { fuel: 'steam', eff: 5, effUnit: 'L/100km' } }],
      [car],
    ],
  ] as const)(
    'keeps the record with %s, as one tank, and the text aside',
    (_, schema, stored, value) => {
      const read = readText(JSON.stringify(stored), [], schema as Stored<unknown>);
      expect(read.value).toEqual(value);
      expect(read.aside).toBe(true);
    },
  );

  it('reads a fill with a null note, with an empty note', () => {
    const read = readText(JSON.stringify([{ ...fill, note: null }]), [], fillsSchema);
    expect(read.value).toEqual([fill]);
    expect(read.unread).toBe(false);
  });

  it('keeps a fill whose missed flag is not a yes or no, as not missed, and the text aside', () => {
    const read = readText(JSON.stringify([{ ...fill, missed: 'yes' }]), [], fillsSchema);
    expect(read.value).toEqual([fill]);
    expect(read.aside).toBe(true);
  });

  it('reads null trip fields as missing', () => {
    expect(strictOf(tripSchema).parse({ distance: '12', distUnit: null, homeShare: null })).toEqual(
      {
        distance: '12',
        distUnit: undefined,
        homeShare: undefined,
      },
    );
  });

  it.each([
    ['absent', {}, '1y'],
    ['null', { range: null }, '1y'],
    ['all', { range: 'all', later: 1 }, 'all'],
  ])('reads a Stats range that is %s', (_name, stored, range) => {
    expect(strictOf(statsSchema).parse(stored)).toEqual({ ...stored, range });
  });

  it('takes a partial settings record', () => {
    expect(strictOf(settingsSchema).parse({ units: 'us' })).toEqual({
      units: 'us',
      currency: undefined,
    });
  });
});

describe('schema helpers', () => {
  const tester = record({ firstDay: z.string(), remindersOn: maybe(z.boolean()) });

  it('declares a record for another stored name', () => {
    expect(strictOf(tester).safeParse({ firstDay: '2024-01-01', remindersOn: true }).success).toBe(
      true,
    );
    expect(strictOf(tester).safeParse({ firstDay: 5 }).success).toBe(false);
  });

  it.each([
    ['absent', {}, { id: 'a', station: '' }],
    ['null', { station: null }, { id: 'a', station: '' }],
    ['stored', { station: 'Aral' }, { id: 'a', station: 'Aral' }],
  ])('reads an added field that is %s', (_name, fields, read) => {
    const later = record({ id: z.string(), station: added(z.string(), '') });
    expect(strictOf(later).parse({ id: 'a', ...fields })).toEqual(read);
    expect(strictOf(later).safeParse({ id: 'a', station: 5 }).success).toBe(false);
  });

  it('takes codes letter for letter', () => {
    const lang = oneOf(['en', 'ur']);
    expect(strictOf(lang).safeParse('ur').success).toBe(true);
    expect(strictOf(lang).safeParse('UR').success).toBe(false);
  });

  it('keeps the entries of a list that fit', () => {
    expect(strictOf(listOf(z.number())).parse([1, 'two', 3])).toEqual([1, 3]);
  });

  it('keeps a record as read when its check changed nothing, else the checked copy', () => {
    const kept = { id: 'a', n: 1, extra: true };
    const filled = { id: 'b' };
    const list = listOf(
      record({
        id: z.string(),
        n: z
          .number()
          .nullish()
          .transform((v) => v ?? null),
      }),
    );
    const [first, second] = strictOf(list).parse([kept, filled]);
    expect(first).toBe(kept);
    expect(second).toEqual({ id: 'b', n: null });
    expect(second).not.toBe(filled);
  });
});

// A failing run prints its seed and path; FC_SEED and FC_PATH replay it.
const REPLAY = process.env.FC_SEED
  ? { seed: Number(process.env.FC_SEED), path: process.env.FC_PATH }
  : {};

describe('the quick read', () => {
  // Each field missing, null (how a field with no value is stored), a value it may hold, or
  // now and then one of another kind.
  const field = <T>(valid: fc.Arbitrary<T>) =>
    fc.oneof(
      { weight: 3, arbitrary: valid },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constant(undefined) },
      { weight: 1, arbitrary: fc.oneof(fc.integer(), fc.boolean(), fc.string({ maxLength: 3 })) },
    );
  const text = field(fc.string({ maxLength: 4 }));
  const codes = (list: readonly string[]) => field(fc.constantFrom(...list));
  const flag = field(fc.boolean());
  const trip = fc.record({
    distance: text,
    distUnit: codes(['km', 'mi']),
    roundTrip: flag,
    vehicleId: text,
    fuel: codes(FUEL_TYPES),
    eff: text,
    effUnit: codes([...FUEL_EFF_UNITS, ...EV_EFF_UNITS]),
    priceUnit: codes(VOL_UNITS),
    petrol: text,
    elecSplit: flag,
    homeShare: text,
    people: field(fc.integer({ min: 1, max: 9 })),
    tolls: text,
  });
  const aFill = fc.record({
    id: fc.constantFrom('f1', 'f2', 'f3'),
    vehicleId: fc.constant('a1'),
    date: fc.constant('2024-03-05'),
    odometer: fc.integer({ min: 0, max: 99999 }),
    odoUnit: fc.constantFrom('km', 'mi'),
    amount: fc.integer({ min: 1, max: 80 }),
    amountUnit: fc.constantFrom('L', 'kWh', 'kg'),
    paid: field(fc.integer({ min: 0, max: 99 })),
    pricePerUnit: field(fc.integer({ min: 0, max: 3 })),
    full: fc.boolean(),
    note: text,
    missed: flag,
    tank: field(fc.constantFrom(1, 2)),
  });
  const aVehicle = fc.record({
    id: fc.constantFrom('a1', 'a2'),
    name: text,
    fuel: fc.constantFrom(...FUEL_TYPES),
    eff: fc.integer({ min: 1, max: 30 }),
    effUnit: fc.constantFrom('L/100km', 'kg/100km'),
    second: field(
      fc.record({
        fuel: codes(FUEL_TYPES),
        eff: field(fc.integer({ min: 0, max: 30 })),
        effUnit: codes(['km/kg', 'mi/kWh', 'furlongs']),
      }),
    ),
  });
  const settings = fc.option(
    fc.record({ units: codes(['metric', 'us', 'uk']), currency: codes(ALL_CURRENCIES) }),
  );
  const draft = fc.option(
    fc.record({
      odometer: text,
      odoUnit: codes(['km', 'mi']),
      mode: codes(['paid', 'unit']),
      full: flag,
      note: text,
    }),
  );
  const stats = fc.record({ range: codes(CHART_RANGES) }, { requiredKeys: [] });

  it.each([
    ['trip draft', tripSchema, trip],
    ['fill ups', fillsSchema, fc.array(aFill, { maxLength: 3 })],
    ['vehicles', vehiclesSchema, fc.array(aVehicle, { maxLength: 3 })],
    ['settings', settingsSchema, settings],
    ['fill-up draft', fillDraftSchema, draft],
    ['Stats choices', statsSchema, stats],
  ] as const)('takes a stored %s as the strict check reads it', (_name, schema, values) => {
    fc.assert(
      fc.property(values as fc.Arbitrary<unknown>, (value) => {
        // As the app stores it, and as a start reads it back.
        const read = () => JSON.parse(toJSON(value)) as unknown;
        const stored = read();
        if (!fitsAsIs(schema as Stored<unknown>, stored)) return;
        expect(settled(schema as Stored<unknown>, stored)).toStrictEqual(
          strictOf(schema as Stored<unknown>).parse(read()),
        );
      }),
      { numRuns: 300, ...REPLAY },
    );
  });
});
