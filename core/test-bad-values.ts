// Damaged and foreign stored values, one list per stored name: jest opens every screen over each,
// the browser tests a few. Each case: `seed` (stored texts by name, as found) and what the
// screens must then show or leave out.
import { fillOf, vehicleOf } from './test-fixtures';

export const GOOD_VEHICLE = vehicleOf({ id: 'good-v', name: 'Good Golf' });

export const GOOD_FILL = fillOf({
  id: 'good-f',
  vehicleId: 'good-v',
  date: '2024-05-01',
  odometer: 12000,
  amount: 40,
  paid: 70,
  note: 'good fill note',
});

export const HINT: Readonly<Record<'metric' | 'us' | 'uk', string>> = {
  metric: 'Kilometres, litres and L/100 km.',
  us: 'Miles, US gallons and mpg (US).',
  uk: 'Miles and mpg in UK gallons',
};

// JSON.stringify cannot write what JSON.parse reads as Infinity, so these markers are swapped
// for number literals in the text.
const INF = '__inf__';
const NEG_INF = '__neg_inf__';
const HUGE = '__huge__';

/** JSON text of a value, with the markers above written as 1e999, -1e999 and 1e308. */
export function json(value: unknown): string {
  return JSON.stringify(value)
    .replaceAll(`"${NEG_INF}"`, '-1e999')
    .replaceAll(`"${INF}"`, '1e999')
    .replaceAll(`"${HUGE}"`, '1e308');
}

const MB = 1 << 20;

/** Values of the wrong kind altogether, the same for every name. */
const SHAPELESS: [label: string, text: string][] = [
  ['not JSON', '{"units": "metric",'],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a non-finite number', '1e999'],
  ['a text', '"hello"'],
  ['an object', '{"id":"x","name":"Lone object"}'],
  ['a list of non-records', '[1,"two",null,true,[3],{}]'],
  ['a 1 MB text that is not JSON', 'x'.repeat(MB)],
  ['a 1 MB JSON text', JSON.stringify('y'.repeat(MB))],
];

/** A stored record as it may be found: any fields, any values. */
type Found = Record<string, unknown>;

/** What the screens show, leave out or hold in their fields for one case; see `batteryCases`. */
export type Expect = {
  shows?: Record<string, string[]>;
  hides?: Record<string, string[]>;
  fields?: Record<string, Record<string, string>>;
  distance?: string;
  hint?: keyof typeof HINT;
  testerDay?: number;
  kept?: boolean;
};

type Case = [label: string, text: string, expect?: Expect];

export type BatteryCase = {
  name: string;
  label: string;
  seed: Record<string, string>;
  expect: Expect;
};

const vehicle = (over: Found): Found => ({
  ...GOOD_VEHICLE,
  id: 'bad-v',
  name: 'Rejected car',
  ...over,
});
const fill = (over: Found): Found => ({
  ...GOOD_FILL,
  id: 'bad-f',
  note: 'rejected note',
  ...over,
});
// Records whose meaning is plain (a number as text, a code in another case): read mended.
const mendedVehicle = (over: Found): Found => ({
  ...GOOD_VEHICLE,
  id: 'mended-v',
  name: 'Mended car',
  ...over,
});
const mendedFill = (over: Found): Found => ({
  ...GOOD_FILL,
  id: 'mended-f',
  note: 'mended note',
  ...over,
});
const omit = (record: Found, ...fields: string[]) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => !fields.includes(k)));

// Records that pass the shape but hold values no editor would write; they may be shown.
const oddVehicle = (over: Found): Found => ({
  ...GOOD_VEHICLE,
  id: 'odd-v',
  name: 'Odd car',
  ...over,
});
const oddFill = (over: Found): Found => ({ ...GOOD_FILL, id: 'odd-f', note: 'odd note', ...over });

const VEHICLE_RECORDS: [label: string, records: Found[]][] = [
  ['text numbers', [mendedVehicle({ eff: '6.5' })]],
  ['a text id', [vehicle({ id: 7 })]],
  ['missing fields', [omit(vehicle({}), 'fuel', 'effUnit')]],
  ['an unknown fuel', [vehicle({ fuel: 'steam' })]],
  ['an unknown unit code', [vehicle({ effUnit: 'furlongs/hogshead' })]],
  ['a unit code in the wrong case', [mendedVehicle({ effUnit: 'l/100km' })]],
  ['negative numbers', [oddVehicle({ eff: -6.5 })]],
  ['zero', [oddVehicle({ eff: 0 })]],
  ['non-finite numbers', [oddVehicle({ eff: INF }), oddVehicle({ id: 'odd-2', eff: NEG_INF })]],
  ['huge numbers', [oddVehicle({ eff: HUGE })]],
  ['unknown fields', [oddVehicle({ colour: 'red', eff: 5 })]],
  ['an electric unit on a petrol car', [oddVehicle({ effUnit: 'kWh/100km' })]],
  ['a 100 kB name', [oddVehicle({ name: 'Odd car ' + 'n'.repeat(100_000) })]],
];

const FILL_RECORDS: [label: string, records: Found[]][] = [
  ['text numbers', [mendedFill({ odometer: '12500', amount: '40' })]],
  ['a text paid', [mendedFill({ odometer: 12500, paid: '70' })]],
  ['missing fields', [omit(fill({}), 'odometer', 'full')]],
  ['an unknown unit code', [fill({ amountUnit: 'barrel' })]],
  ['an unknown distance unit', [fill({ odoUnit: 'league' })]],
  ['a text flag', [fill({ full: 'yes' })]],
  ['negative numbers', [oddFill({ odometer: -5, amount: -40, paid: -1 })]],
  [
    'non-finite numbers',
    [
      oddFill({ odometer: INF, amount: INF, paid: INF }),
      oddFill({ id: 'odd-2', odometer: 12500, amount: NEG_INF, paid: null, pricePerUnit: INF }),
    ],
  ],
  ['huge numbers', [oddFill({ odometer: HUGE, amount: HUGE, paid: HUGE })]],
  ['both prices', [oddFill({ paid: 70, pricePerUnit: 1.75 })]],
  ['a date that is no date', [oddFill({ date: 'soon' }), oddFill({ id: 'odd-2', date: '' })]],
  ['a date in year 99999', [oddFill({ date: '99999-13-45' })]],
  ['unknown fields', [oddFill({ station: 'Shell', odometer: 12500 })]],
  ['an unknown vehicle', [oddFill({ vehicleId: 'ghost' })]],
  ['an electric charge on a petrol car', [oddFill({ amountUnit: 'kWh', odometer: 12500 })]],
];

function cases(name: string, list: Case[], extra: Record<string, string> = {}): BatteryCase[] {
  return list.map(([label, text, expect = {}]) => ({
    name,
    label,
    seed: { ...extra, [name]: text },
    expect,
  }));
}

// A test that began long ago is on its last day.
const TESTED: Expect = { testerDay: 14, kept: true };

// A stored trip draft that is no record reads as empty; a field that does not fit reads as its
// default and the draft's other fields stand.
const EMPTY_FORM: Expect = { distance: '' };
const KEPT_FORM: Expect = { distance: '12' };

const EMPTY_DRAFT: Expect = { fields: { '/fillup': { 'fill-note': '', 'fill-odometer': '' } } };
const KEPT_DRAFT: Expect = { fields: { '/fillup': { 'fill-note': 'draft note' } } };

/**
 * Every case of the battery. `expect`: texts each route `shows` or `hides`, field values by route
 * (`fields`), the Trip tab's `distance`, the More tab's units `hint`, the tester card's day.
 */
export function batteryCases(): BatteryCase[] {
  const goodVehicles = { vehicles: json([GOOD_VEHICLE]) };
  return [
    ...cases('settings', [
      ...SHAPELESS.map(([l, t]): Case => [l, t, { hint: 'us' }]),
      ['an unknown unit system', json({ units: 'imperial', currency: 'GBP' }), { hint: 'us' }],
      // A field that does not fit reads as its default; the other field stands.
      ['a number as currency', json({ units: 'uk', currency: 5 }), { hint: 'uk' }],
      ['an empty currency', json({ units: 'uk', currency: '' }), { hint: 'uk' }],
      ['missing fields', json({}), { hint: 'us' }],
      ['null fields', json({ units: null, currency: null }), { hint: 'us' }],
      [
        'unknown fields',
        json({ units: 'uk', currency: 'GBP', theme: 'pink' }),
        { hint: 'uk', shows: { '/about': ['GBP'] } },
      ],
      // Not one of the app's currencies: the default currency, with the stored units.
      ['an unknown currency code', json({ units: 'metric', currency: 'XYZ' }), { hint: 'metric' }],
      ['a 1 MB currency code', json({ units: 'metric', currency: 'Q'.repeat(MB) })],
    ]),
    ...cases('trip', [
      ...SHAPELESS.map(([l, t]): Case => [l, t, EMPTY_FORM]),
      ['a number as distance', json({ distance: 42 }), EMPTY_FORM],
      ['an unknown fuel', json({ distance: '12', fuel: 'steam' }), KEPT_FORM],
      ['an unknown unit code', json({ distance: '12', distUnit: 'league' }), KEPT_FORM],
      ['a text people count', json({ distance: '12', people: '3' }), KEPT_FORM],
      ['missing fields', json({ distance: '12' }), { distance: '12' }],
      ['unknown fields', json({ distance: '12', mood: 'happy' }), { distance: '12' }],
      // A people count must be a whole number of at least 1.
      ['negative numbers', json({ distance: '12', people: -3 }), KEPT_FORM],
      ['a non-finite people count', json({ distance: '12', people: INF }), KEPT_FORM],
      ['a huge people count', json({ distance: '12', people: HUGE }), { distance: '12' }],
      ['a fractional people count', json({ distance: '12', people: 2.5 }), KEPT_FORM],
      [
        'a draft that prices with odd numbers',
        json({ distance: '1e999', eff: '-7', petrol: 'NaN', tolls: '9'.repeat(400) }),
        { distance: '1e999' },
      ],
      ['a vehicle id that no vehicle has', json({ distance: '12', vehicleId: 'ghost' }), {}],
    ]),
    ...cases(
      'vehicles',
      [
        ...SHAPELESS.map(([l, t]): Case => [l, t, { shows: { '/vehicles': ['No vehicles yet'] } }]),
        ...VEHICLE_RECORDS.map(([label, bad]): Case => {
          const rejected = bad.some((v) => v.name === 'Rejected car');
          const mended = bad.some((v) => v.name === 'Mended car');
          return [
            `a good record and records with ${label}`,
            json([GOOD_VEHICLE, ...bad]),
            {
              shows: { '/vehicles': ['Good Golf', ...(mended ? ['Mended car'] : [])] },
              fields: { '/vehicle?id=good-v': { 'vehicle-name': 'Good Golf' } },
              hides: rejected ? { '/vehicles': ['Rejected car'], '/log': ['Rejected car'] } : {},
            },
          ];
        }),
      ],
      { fills: json([GOOD_FILL]) },
    ),
    ...cases(
      'fills',
      [
        ...SHAPELESS.map(([l, t]): Case => [l, t, { hides: { '/export': ['good fill note'] } }]),
        ...FILL_RECORDS.map(([label, bad]): Case => {
          const rejected = bad.some((f) => f.note === 'rejected note');
          const mended = bad.some((f) => f.note === 'mended note') ? ['mended note'] : [];
          return [
            `a good record and records with ${label}`,
            json([GOOD_FILL, ...bad]),
            {
              shows: {
                '/export': ['good fill note', ...mended],
                '/log': ['good fill note', ...mended],
              },
              fields: {
                '/fillup?id=good-f': { 'fill-note': 'good fill note', 'fill-odometer': '12000' },
              },
              hides: rejected ? { '/export': ['rejected note'], '/log': ['rejected note'] } : {},
            },
          ];
        }),
      ],
      goodVehicles,
    ),
    ...cases(
      'logVehicle',
      [...SHAPELESS, ['an id that no vehicle has', '"ghost"']].map(([l, t]): Case => [
        l,
        t,
        { shows: { '/log': ['good fill note'], '/stats': ['Good Golf'] } },
      ]),
      { ...goodVehicles, fills: json([GOOD_FILL]) },
    ),
    ...cases('lang', [
      ...SHAPELESS.map(([l, t]): Case => [l, t, { shows: { '/about': ['Settings'] } }]),
      ['a language the build does not have', '"ur"', { shows: { '/about': ['Settings'] } }],
      ['an unknown language code', '"tlh"', { shows: { '/about': ['Settings'] } }],
    ]),
    // The Stats range: any value that does not fit reads as a year, and the charts still draw.
    ...cases(
      'stats',
      [
        ...SHAPELESS,
        ['a range this build does not know', json({ range: '2y' })],
        ['a number as range', json({ range: 6 })],
        ['unknown fields', json({ range: 'all', zoom: 3 })],
      ].map(([l, t]) => [
        l,
        t,
        { shows: { '/stats': ['Two full tanks in this range draw the consumption chart.'] } },
      ]),
      { ...goodVehicles, fills: json([GOOD_FILL]) },
    ),
    // The fill up being typed: a draft that does not fit opens an empty form, and a field that
    // does not fit reads as the form's own, the typed texts kept.
    ...cases(
      'fillDraft',
      [
        ...SHAPELESS.map(([l, t]): Case => [l, t, EMPTY_DRAFT]),
        ['a number as odometer', json({ odometer: 12500, note: 'draft note' }), EMPTY_DRAFT],
        ['a text flag', json({ full: 'yes', note: 'draft note' }), EMPTY_DRAFT],
        ['an unknown unit code', json({ odoUnit: 'league', note: 'draft note' }), KEPT_DRAFT],
        ['a date that is no date', json({ date: 'soon', note: 'draft note' }), KEPT_DRAFT],
        ['unknown fields', json({ station: 'Shell', note: 'draft note' }), KEPT_DRAFT],
        [
          'a vehicle id that no vehicle has',
          json({ vehicleId: 'ghost', note: 'draft note' }),
          KEPT_DRAFT,
        ],
      ],
      goodVehicles,
    ),
    // Read by tester builds only; `kept` when the state is readable and must stay as stored.
    ...cases('tester', [
      ...SHAPELESS.map(([l, t]): Case => [l, t, { testerDay: 1 }]),
      ['a text flag', json({ firstDay: '2024-03-01', remindersOn: 'yes' }), TESTED],
      [
        'a date that is no date',
        json({ firstDay: 'yesterday', remindersOn: false }),
        { testerDay: 1, kept: true },
      ],
      ['a number as first day', json({ firstDay: 20240301, remindersOn: false }), { testerDay: 1 }],
      ['missing fields', json({ remindersOn: true }), { testerDay: 1 }],
      ['unknown fields', json({ firstDay: '2024-03-01', remindersOn: false, extra: [1] }), TESTED],
    ]),
  ];
}
