import fs from 'node:fs';
import path from 'node:path';

import type { ImportedCost, ImportedPlan } from '@/core/cost-build';
import { buildLogCsv } from '@/core/csv';
import { readLogFile, type ImportedFill, type LogFile } from '@/core/import';
import { fillCost } from '@/core/log';
import { NAME_MAX, NOTE_MAX, type Fill, type Vehicle } from '@/core/records';
import { costOf, fillOf, planOf, vehicleOf } from '@/core/test-fixtures';
import { NOTE_MAX as FILL_NOTE_MAX } from '@/screens/fillup/form';
import { NAME_MAX as VEHICLE_NAME_MAX } from '@/screens/vehicle-editor/form';

import {
  countImport,
  defaultTarget,
  fileVehicles,
  idMaker,
  planImport,
  secondClash,
  shortenedCount,
  targetsReady,
  type Target,
} from './plan';

const fixture = (name: string) =>
  fs.readFileSync(path.join(__dirname, '../../core/__fixtures__/import', name), 'utf8');

const fill = (vehicle: string, date: string, odometer: number, over: Partial<ImportedFill> = {}) =>
  ({
    vehicle,
    date,
    odometer,
    odoUnit: 'km',
    amount: 40,
    amountUnit: 'L',
    paid: null,
    pricePerUnit: null,
    full: true,
    note: '',
    missedBefore: false,
    ...over,
  }) satisfies ImportedFill;

const FILE: LogFile = {
  format: 'fuelly',
  vehicles: [
    { name: 'Van', fuel: null },
    { name: 'Leaf', fuel: null },
    { name: '', fuel: 'diesel' },
  ],
  costs: [],
  plans: [],
  fills: [
    fill('Van', '2024-01-01', 1000),
    fill('Van', '2024-01-10', 1500),
    fill('Leaf', '2024-01-11', 200, { amount: 20, amountUnit: 'kWh' }),
    fill('Van', '2024-01-20', 2000),
    fill('', '2024-01-21', 300),
  ],
  skipped: [],
  unitless: false,
  shortened: 0,
};

const NO_COSTS = { costs: 0, costDuplicates: 0, costRepeats: 0, plans: 0, planDuplicates: 0 };

it('makes ids that sort in the order they are made, past the first few hundred', () => {
  const next = idMaker(Date.UTC(2026, 0, 1), () => 0.5);
  const ids = Array.from({ length: 2000 }, next);
  expect([...ids].sort()).toEqual(ids);
  expect(new Set(ids).size).toBe(ids.length);
});

it('saves each new vehicle with its fuel and measured figure, and opens the Log on the one most fill ups went to', () => {
  const list = fileVehicles(FILE);
  const saved = [
    vehicleOf({ id: 'golf', name: 'Golf' }),
    vehicleOf({ id: 'i', name: 'Imported car' }),
  ];
  expect(list.map((v) => [v.name, v.fuel, v.electricOnly, v.count])).toEqual([
    ['Van', undefined, false, 3],
    ['Leaf', 'electric', true, 1],
    ['', 'diesel', false, 1],
  ]);
  const targets = [
    { kind: 'new', fuel: 'diesel' },
    defaultTarget(list[1], saved, 'golf'),
    { kind: 'new', fuel: 'diesel' },
  ] as const;
  const plan = planImport(
    FILE,
    list,
    targets,
    { vehicles: saved, fills: [], system: 'metric' },
    (taken) => (taken.includes('Imported car') ? 'Imported car 2' : 'Imported car'),
  );
  // Two full tanks 1,000 km apart with 80 L put in after the first: 8 L/100 km.
  expect(plan.vehicles.map((v) => [v.name, v.fuel, v.eff, v.effUnit])).toEqual([
    ['Van', 'diesel', 8, 'L/100km'],
    ['Leaf', 'electric', 17, 'kWh/100km'],
    ['Imported car 2', 'diesel', 6, 'L/100km'],
  ]);
  expect(plan.logVehicle).toBe(plan.vehicles[0].id);
  // Newest first, as the log puts new fill ups in front, each with the vehicle it went to.
  const [van, leaf, unnamed] = plan.vehicles.map((v) => v.id);
  expect(plan.fills.map((f) => [f.date, f.vehicleId])).toEqual([
    ['2024-01-21', unnamed],
    ['2024-01-20', van],
    ['2024-01-11', leaf],
    ['2024-01-10', van],
    ['2024-01-01', van],
  ]);
});

it('counts for the preview what the import then adds, duplicates left out only under saved vehicles', () => {
  const list = fileVehicles(FILE);
  const saved = [vehicleOf({ id: 'van', name: 'Van' }), vehicleOf({ id: 'leaf', name: 'Leaf' })];
  // Already in the log: one Van fill up, and the same day and reading under another vehicle.
  const stored = [
    { ...fill('Van', '2024-01-10', 1500), id: 'a', vehicleId: 'van' },
    { ...fill('Leaf', '2024-01-01', 1000), id: 'b', vehicleId: 'leaf' },
  ].map(({ vehicle: _v, missedBefore: _m, ...f }) => f);
  const cases = [
    [
      { kind: 'saved', id: 'van' },
      { kind: 'saved', id: 'leaf' },
      { kind: 'new', fuel: 'diesel' },
    ],
    [
      { kind: 'new', fuel: 'diesel' },
      { kind: 'saved', id: 'leaf' },
      { kind: 'saved', id: 'van' },
    ],
  ] as const;
  const got = cases.map((targets) => {
    const plan = planImport(
      FILE,
      list,
      targets,
      { vehicles: saved, fills: stored, system: 'metric' },
      () => 'Imported car',
    );
    return [countImport(FILE, list, targets, stored), plan.fills.length, plan.duplicates];
  });
  expect(got).toEqual([
    [{ ...NO_COSTS, fills: 4, duplicates: 1, repeats: 0 }, 4, 1],
    [{ ...NO_COSTS, fills: 5, duplicates: 0, repeats: 0 }, 5, 0],
  ]);
});

describe('what counts as a fill up already there', () => {
  const saved = [vehicleOf({ id: 'van', name: 'Van' })];
  const stored = [{ ...fill('Van', '2024-01-10', 1500), id: 'a', vehicleId: 'van' }].map(
    ({ vehicle: _v, missedBefore: _m, ...f }) => f,
  );
  const fileOf = (...fills: ImportedFill[]): LogFile => ({
    ...FILE,
    vehicles: [{ name: 'Van', fuel: 'diesel' }],
    fills,
  });

  it.each<
    [
      string,
      ImportedFill[],
      { kind: 'saved'; id: string } | { kind: 'new'; fuel: 'diesel' },
      object,
    ]
  >([
    [
      'the same day and reading with another amount is a fill up of its own',
      [fill('Van', '2024-01-10', 1500, { amount: 12 })],
      { kind: 'saved', id: 'van' },
      { fills: 1, duplicates: 0, repeats: 0 },
    ],
    [
      'the same day, reading and amount is already there',
      [fill('Van', '2024-01-10', 1500)],
      { kind: 'saved', id: 'van' },
      { fills: 0, duplicates: 1, repeats: 0 },
    ],
    [
      'a fill up the file holds twice is added once, to a saved vehicle',
      [
        fill('Van', '2024-01-11', 1700),
        fill('Van', '2024-01-11', 1700),
        fill('Van', '2024-01-11', 1700, { amount: 9 }),
      ],
      { kind: 'saved', id: 'van' },
      { fills: 2, duplicates: 0, repeats: 1 },
    ],
    [
      'and to a new one',
      [fill('Van', '2024-01-10', 1500), fill('Van', '2024-01-10', 1500)],
      { kind: 'new', fuel: 'diesel' },
      { fills: 1, duplicates: 0, repeats: 1 },
    ],
    [
      'the same day, reading and amount in the other tank is a fill up of its own',
      [
        fill('Van', '2024-01-10', 1500, { tank: 2 }),
        fill('Van', '2024-01-11', 1700),
        fill('Van', '2024-01-11', 1700, { tank: 2 }),
      ],
      { kind: 'saved', id: 'van' },
      { fills: 3, duplicates: 0, repeats: 0 },
    ],
  ])('%s', (_, fills, target, count) => {
    const file = fileOf(...fills);
    const list = fileVehicles(file);
    expect(countImport(file, list, [target], stored)).toEqual({ ...NO_COSTS, ...count });
    const plan = planImport(
      file,
      list,
      [target],
      { vehicles: saved, fills: stored, system: 'metric' },
      () => 'Imported car',
    );
    expect(plan.fills).toHaveLength((count as { fills: number }).fills);
  });
});

describe('a new vehicle from a file with too few tanks to measure', () => {
  const one = (per100?: { value: number; electric: boolean }): LogFile => ({
    ...FILE,
    vehicles: [{ name: 'Passat', fuel: 'diesel', per100 }],
    fills: [fill('Passat', '2023-05-01', 15000)],
  });

  it.each<[string, { value: number; electric: boolean } | undefined, number]>([
    // 21.8 mpg (UK) is 12.96 L/100 km.
    ["takes the file's own figure", { value: 282.48093633182214 / 21.8, electric: false }, 21.8],
    ['takes a typical one when the file gives none', undefined, 47.08],
    ['and when the file gives one of the other kind', { value: 17, electric: true }, 47.08],
  ])('%s', (_, per100, eff) => {
    const file = one(per100);
    const list = fileVehicles(file);
    const plan = planImport(
      file,
      list,
      [{ kind: 'new', fuel: 'diesel' }],
      { vehicles: [], fills: [], system: 'uk' },
      () => 'Imported car',
    );
    expect(plan.vehicles.map((v) => [v.eff, v.effUnit])).toEqual([[eff, 'mpgUK']]);
  });
});

it("cuts a new vehicle's name to the editor's length and counts it with the file's cut notes", () => {
  const long = `${'Long name '.repeat(5)}end`;
  const file: LogFile = {
    ...FILE,
    vehicles: [{ name: long, fuel: 'diesel' }],
    fills: [fill(long, '2024-01-01', 100)],
    shortened: 2,
  };
  const list = fileVehicles(file);
  const plan = planImport(
    file,
    list,
    [{ kind: 'new', fuel: 'diesel' }],
    { vehicles: [], fills: [], costs: [], plans: [], system: 'metric' },
    () => 'Imported car',
  );
  expect(plan.vehicles[0].name).toBe('Long name Long name Long name Long name');
  expect(shortenedCount(file, list, [{ kind: 'new', fuel: 'diesel' }])).toBe(3);
  expect(shortenedCount(file, list, [{ kind: 'saved', id: 'x' }])).toBe(2);
});

it("cuts imported texts at the editors' own lengths", () => {
  expect([NOTE_MAX, NAME_MAX]).toEqual([FILL_NOTE_MAX, VEHICLE_NAME_MAX]);
});

describe('what counts as a cost already there', () => {
  const cost = (over: Partial<ImportedCost> = {}): ImportedCost => ({
    vehicle: null,
    date: '2024-02-01',
    odometer: null,
    odoUnit: null,
    kind: 'service',
    title: 'Oil change',
    paid: 90,
    note: '',
    ...over,
  });
  const stored = [
    costOf({ id: 'a', vehicleId: 'van', date: '2024-02-01', title: 'Oil change', paid: 90 }),
  ];
  const saved = [vehicleOf({ id: 'van', name: 'Van' })];

  it.each<[string, ImportedCost[], object]>([
    ['the same vehicle, day, kind, title and amount', [cost()], { costDuplicates: 1 }],
    ...(
      [
        ['another day', { date: '2024-02-02' }],
        ['another kind', { kind: 'repair' }],
        ['another title', { title: 'Oil' }],
        ['another amount', { paid: 90.01 }],
      ] as const
    ).map(([name, over]): [string, ImportedCost[], object] => [
      `${name} is a cost of its own`,
      [cost(over)],
      { costs: 1 },
    ]),
    [
      'a cost the file holds twice is added once; a reading does not tell them apart',
      [cost({ date: '2024-03-01' }), cost({ date: '2024-03-01', odometer: 5 })],
      { costs: 1, costRepeats: 1 },
    ],
  ])('%s', (_, costs, count) => {
    const file: LogFile = { ...FILE, vehicles: [], fills: [], costs };
    const list = fileVehicles(file);
    // A cost that names no vehicle goes where a fill up that names none goes: the Log's vehicle.
    expect(list.map((v) => [v.name, v.count, v.costs])).toEqual([['', 0, costs.length]]);
    const targets = [defaultTarget(list[0], saved, 'van')];
    expect(countImport(file, list, targets, [], stored)).toEqual({
      ...NO_COSTS,
      fills: 0,
      duplicates: 0,
      repeats: 0,
      ...count,
    });
    const plan = planImport(
      file,
      list,
      targets,
      { vehicles: saved, fills: [], costs: stored, system: 'uk' },
      () => 'Imported car',
    );
    expect(plan.costs).toHaveLength((count as { costs?: number }).costs ?? 0);
    // No unit in the file for a cost without a reading: the units the file is read in.
    expect(plan.costs.every((c) => c.vehicleId === 'van' && c.odoUnit === 'mi')).toBe(true);
    expect(plan.logVehicle).toBe('van');
  });
});

describe('what counts as a plan already there', () => {
  const plan = (over: Partial<ImportedPlan> = {}): ImportedPlan => ({
    vehicle: 'Van',
    title: 'Oil change',
    kind: 'service',
    everyMonths: 12,
    everyDistance: 15000,
    distUnit: 'km',
    lastDate: '2024-05-01',
    lastOdometer: 60000,
    notify: true,
    ...over,
  });
  const cost = (over: Partial<ImportedCost> = {}): ImportedCost => ({
    vehicle: 'Van',
    date: '2024-05-01',
    odometer: 60000,
    odoUnit: 'km',
    kind: 'service',
    title: 'Oil change',
    paid: 90,
    note: '',
    ...over,
  });
  const saved = [vehicleOf({ id: 'van', name: 'Van' }), vehicleOf({ id: 'golf', name: 'Golf' })];
  // Set on the van long ago, and not the last done: still the same plan.
  const stored = [planOf({ id: 'had', vehicleId: 'van', lastDate: '2023-01-01' })];
  const untitled = (p: ImportedPlan) => p.title.trim() || `(${p.kind})`;

  it.each<[string, ImportedPlan[], string[], string[]]>([
    [
      'the same vehicle, kind and title, in another case',
      [plan({ title: ' oil CHANGE' })],
      ['van'],
      [],
    ],
    ['another kind is a plan of its own', [plan({ kind: 'repair' })], ['van'], ['Oil change']],
    [
      'another title is a plan of its own',
      [plan({ title: 'Brake fluid' })],
      ['van'],
      ['Brake fluid'],
    ],
    ['another vehicle is a plan of its own', [plan()], ['golf'], ['Oil change']],
    ["a plan without a title takes its kind's name", [plan({ title: '' })], ['van'], ['(service)']],
    [
      "two of the file's vehicles bringing one plan to one vehicle: added once",
      [plan({ vehicle: 'Van', title: 'Tax' }), plan({ vehicle: 'Car', title: 'Tax' })],
      ['golf', 'golf'],
      ['Tax'],
    ],
  ])('%s', (_, plans, to, added) => {
    const file: LogFile = {
      ...FILE,
      vehicles: [],
      fills: [],
      costs: plans.map((p) => cost({ vehicle: p.vehicle, title: p.title, kind: p.kind })),
      plans,
    };
    const list = fileVehicles(file);
    expect(list.map((v) => v.plans)).toEqual(plans.map(() => 1));
    const targets = to.map((id): Target => ({ kind: 'saved', id }));
    const count = countImport(file, list, targets, [], [], stored, untitled);
    expect([count.plans, count.planDuplicates]).toEqual([
      added.length,
      plans.length - added.length,
    ]);
    const made = planImport(
      file,
      list,
      targets,
      { vehicles: saved, fills: [], costs: [], plans: stored, system: 'metric' },
      () => 'Imported car',
      idMaker(0, () => 0.5),
      untitled,
    );
    expect(made.plans.map((p) => p.title)).toEqual(added);
    expect(made.planDuplicates).toBe(plans.length - added.length);
  });

  it('saves a plan as the file sets it, under the vehicle made for it', () => {
    const file: LogFile = { ...FILE, vehicles: [], fills: [], costs: [cost()], plans: [plan()] };
    const list = fileVehicles(file);
    const made = planImport(
      file,
      list,
      [{ kind: 'new', fuel: 'petrol' }],
      { vehicles: saved, fills: [], costs: [], plans: stored, system: 'metric' },
      () => 'Imported car',
    );
    const [van] = made.vehicles;
    expect(made.plans).toEqual([
      {
        id: made.plans[0].id,
        vehicleId: van.id,
        title: 'Oil change',
        kind: 'service',
        everyMonths: 12,
        everyDistance: 15000,
        distUnit: 'km',
        lastDate: '2024-05-01',
        lastOdometer: 60000,
        notify: true,
      },
    ]);
    expect(new Set([van.id, made.costs[0].id, made.plans[0].id]).size).toBe(3);
  });
});

describe('a vehicle of two tanks', () => {
  const CULTUS = vehicleOf({
    id: 'cultus',
    name: 'Cultus',
    fuel: 'petrol',
    eff: 14,
    effUnit: 'km/L',
    second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' },
  });
  const log: Fill[] = [
    fillOf({ id: 'a', vehicleId: 'cultus', date: '2024-03-01', odometer: 52000, paid: 7950 }),
    fillOf({
      id: 'b',
      vehicleId: 'cultus',
      date: '2024-03-01',
      odometer: 52000,
      amount: 8.215,
      amountUnit: 'kg',
      paid: null,
      pricePerUnit: 189.9,
      tank: 2,
    }),
    fillOf({
      id: 'c',
      vehicleId: 'cultus',
      date: '2024-03-04',
      odometer: 52160.5,
      amount: 7.001,
      amountUnit: 'kg',
      paid: 1329.99,
      full: false,
      missed: true,
      tank: 2,
    }),
    fillOf({ id: 'd', vehicleId: 'cultus', date: '2024-03-09', odometer: 52420, paid: 7950.45 }),
  ];
  const csv = buildLogCsv(log, [CULTUS], { units: 'metric', currency: 'PKR' });
  // What a fill up says, with what it cost to the cent: the export writes both money cells, and
  // reads back the total when the price per unit gives it.
  const said = (fill: Fill) => {
    const { id: _i, vehicleId: _v, paid: _p, pricePerUnit: _u, ...rest } = fill;
    return { ...rest, cost: Math.round(fillCost(fill) * 100) / 100 };
  };

  it.each<[string, Vehicle[], Target[]]>([
    ['into the saved vehicle', [CULTUS], [{ kind: 'saved', id: 'cultus' }]],
    ['into a new one', [], [{ kind: 'new', fuel: 'petrol' }]],
  ])(
    'gets every fill up of its export back on its tank, to the cent and the gram, %s',
    (_, vehicles, targets) => {
      const file = readLogFile(csv, { decimal: '.', system: 'metric' });
      const list = fileVehicles(file);
      expect(list.map((v) => [v.name, v.count, v.second])).toEqual([
        ['Cultus', 4, { count: 2, fuel: 'cng' }],
      ]);
      expect(targetsReady(targets, list, vehicles)).toBe(true);
      const plan = planImport(
        file,
        list,
        targets,
        { vehicles, fills: [], costs: [], plans: [], system: 'metric' },
        () => 'Imported car',
      );
      expect(plan.fills.map(said).reverse()).toEqual(log.map(said));
      expect(log.map(said).map((f) => f.cost)).toEqual([7950, 1560.03, 1329.99, 7950.45]);
      expect(plan.changed).toEqual([]);
      expect(plan.vehicles.map((v) => v.second?.fuel)).toEqual(vehicles.length > 0 ? [] : ['cng']);
    },
  );

  it('gives a saved vehicle of one tank the second tank the file fills, measured from it', () => {
    const file = readLogFile(fixture('fuelio-lpg.csv'), { decimal: '.', system: 'metric' });
    const list = fileVehicles(file);
    const punto = vehicleOf({ id: 'punto', name: 'Punto' });
    const targets = list.map((v) => defaultTarget(v, [punto], ''));
    expect(targets).toEqual([{ kind: 'saved', id: 'punto' }]);
    const plan = planImport(
      file,
      list,
      targets,
      { vehicles: [punto], fills: [], costs: [], plans: [], system: 'metric' },
      () => 'Imported car',
    );
    // 32 L of LPG over the 400 km from one full tank to the next.
    expect(plan.changed).toEqual([
      { ...punto, second: { fuel: 'lpg', eff: 8, effUnit: 'L/100km' } },
    ]);
    expect(plan.vehicles).toEqual([]);
    expect(plan.fills.filter((f) => f.tank === 2)).toHaveLength(2);
  });

  it('refuses a saved vehicle whose second tank takes another kind of energy', () => {
    const file = readLogFile(fixture('fuelio-lpg.csv'), { decimal: '.', system: 'metric' });
    const list = fileVehicles(file);
    const gas = { fuel: 'cng' as const, eff: 5, effUnit: 'kg/100km' as const };
    const punto = vehicleOf({ id: 'punto', name: 'Punto', second: gas });
    const target: Target = { kind: 'saved', id: 'punto' };
    expect(secondClash(list[0], target, [punto])).toEqual(gas);
    expect(targetsReady([target], list, [punto])).toBe(false);
    // An LPG tank beside it takes litres as the file's does.
    const lpg = vehicleOf({ id: 'punto', name: 'Punto', second: { ...gas, fuel: 'lpg' } });
    expect(targetsReady([target], list, [lpg])).toBe(true);
  });

  it('asks for the fuel of a second tank the file does not name, and keeps the choice', () => {
    // The own export in litres says nothing of what the second tank holds.
    const litres = buildLogCsv(
      [fillOf({ id: 'a', vehicleId: 'v', tank: 2 }), fillOf({ id: 'b', vehicleId: 'v' })],
      [vehicleOf({ id: 'v', name: 'Punto' })],
      { units: 'metric', currency: 'EUR' },
    );
    const file = readLogFile(litres, { decimal: '.', system: 'metric' });
    const list = fileVehicles(file);
    expect(list[0].second).toEqual({ count: 1, fuel: undefined });
    const chosen: Target = { kind: 'new', fuel: 'petrol' };
    expect(targetsReady([chosen], list)).toBe(false);
    expect(targetsReady([{ ...chosen, second: 'lpg' }], list)).toBe(true);
    const plan = planImport(
      file,
      list,
      [{ ...chosen, second: 'lpg' }],
      { vehicles: [], fills: [], costs: [], plans: [], system: 'metric' },
      () => 'Imported car',
    );
    expect(plan.vehicles.map((v) => [v.fuel, v.second?.fuel])).toEqual([['petrol', 'lpg']]);
  });
});
