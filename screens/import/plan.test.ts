import type { ImportedFill, LogFile } from '@/core/import';
import { vehicleOf } from '@/core/test-fixtures';

import { countImport, defaultTarget, fileVehicles, idMaker, planImport } from './plan';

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
    [{ fills: 4, duplicates: 1 }, 4, 1],
    [{ fills: 5, duplicates: 0 }, 5, 0],
  ]);
});
