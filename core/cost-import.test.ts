import fs from 'node:fs';
import path from 'node:path';

import type { ImportedCost } from './cost-build';
import { kindOfWords, readCosts, type CostReadOptions } from './cost-import';
import type { CostKind } from './records';

const METRIC: CostReadOptions = { decimal: '.', system: 'metric' };
const US: CostReadOptions = { decimal: '.', system: 'us' };

function fixture(name: string): string {
  return fs.readFileSync(path.join(__dirname, '__fixtures__', 'import', name), 'utf8');
}

function cost(over: Partial<ImportedCost>): ImportedCost {
  return {
    vehicle: null,
    date: '',
    odometer: null,
    odoUnit: 'km',
    kind: 'other',
    title: '',
    paid: 0,
    note: '',
    ...over,
  };
}

describe('readCosts', () => {
  it.each<[string, string, CostReadOptions, ImportedCost[], object[]]>([
    [
      "Drivvo's expenses and services",
      'drivvo-costs.csv',
      METRIC,
      [
        cost({
          date: '2024-03-07',
          odometer: 20100,
          kind: 'insurance',
          title: 'Insurance',
          paid: 1250,
          note: 'Yearly · Broker',
        }),
        cost({
          date: '2024-03-12',
          odometer: 20150,
          kind: 'parking',
          title: 'Parking',
          paid: 8.5,
          note: 'Terminal 2 · Trip · Airport',
        }),
        cost({ date: '2024-03-13', kind: 'wash', title: 'Car wash', paid: 3 }),
        cost({
          date: '2024-03-25',
          odometer: 20600,
          kind: 'service',
          title: 'Oil change',
          paid: 120,
          note: 'Synthetic 5W-30 · Garage',
        }),
      ],
      [{ line: 10, reason: 'not-a-day' }],
    ],
    [
      "Fuelio's costs, kinds through its categories, in the vehicle's miles",
      'fuelio-costs.csv',
      METRIC,
      [
        cost({
          vehicle: 'Corolla',
          date: '2024-01-02',
          odoUnit: 'mi',
          kind: 'tax',
          title: 'Road tax',
          paid: 150,
        }),
        cost({
          vehicle: 'Corolla',
          date: '2024-01-10',
          odometer: 42100,
          odoUnit: 'mi',
          kind: 'service',
          title: 'Oil and filter',
          paid: 95.5,
          note: 'Dealer',
        }),
        cost({
          vehicle: 'Corolla',
          date: '2024-02-01',
          odometer: 42800,
          odoUnit: 'mi',
          kind: 'repair',
          title: 'Brake pads',
          paid: 180,
          note: 'Front axle',
        }),
        cost({
          vehicle: 'Corolla',
          date: '2024-02-05',
          odoUnit: 'mi',
          title: 'Air freshener',
          paid: 3.5,
        }),
        cost({
          vehicle: 'Corolla',
          date: '2024-02-06',
          odometer: 43000,
          odoUnit: 'mi',
          kind: 'inspection',
          title: 'MOT',
          paid: 54.85,
        }),
      ],
      [
        { line: 17, reason: 'reminder' },
        { line: 19, reason: 'income' },
        { line: 21, reason: 'reminder' },
        { line: 22, reason: 'no-date' },
      ],
    ],
    [
      "LubeLogger's service records, in the unit system's miles",
      'lubelogger-service.csv',
      US,
      [
        cost({
          date: '2024-01-15',
          odometer: 30200,
          odoUnit: 'mi',
          kind: 'service',
          title: 'Oil Change',
          paid: 65,
          note: 'Full synthetic',
        }),
        cost({
          date: '2024-03-02',
          odometer: 31050,
          odoUnit: 'mi',
          kind: 'service',
          title: 'Tire Rotation',
          paid: 25,
          note: 'tyres',
        }),
        cost({
          date: '2024-03-20',
          odoUnit: 'mi',
          kind: 'service',
          title: 'Wiper blades',
          paid: 18.5,
        }),
      ],
      [{ line: 5, reason: 'not-a-day' }],
    ],
    [
      "LubeLogger's tax records, which carry no reading",
      'lubelogger-tax.csv',
      METRIC,
      [cost({ date: '2024-01-01', kind: 'tax', title: 'Registration renewal', paid: 1120 })],
      [],
    ],
  ])('%s', (_, name, options, costs, skipped) => {
    const read = readCosts(fixture(name), options);
    expect(read.costs).toEqual(costs);
    expect(read.skipped).toEqual(skipped);
  });

  it.each<[CostKind, string]>([
    ['repair', 'repair'],
    ['accessories', 'upgrade'],
  ])('reads a LubeLogger record file as %s when told it holds %ss', (kind) => {
    const read = readCosts(fixture('lubelogger-service.csv'), { ...US, lubeLogger: kind });
    expect(new Set(read.costs.map((c) => c.kind))).toEqual(new Set([kind]));
  });

  it.each([
    ['a fuel log with no cost section', 'fuelly.csv', 'fuelly'],
    ["LubeLogger's fuel records", 'lubelogger.csv', 'lubelogger'],
    ['a file of no layout known', 'x,y\r\n1,2\r\n', null],
  ])('gives no costs for %s', (_, name, format) => {
    const text = name.endsWith('.csv') ? fixture(name) : name;
    expect(readCosts(text, METRIC)).toEqual({ format, costs: [], skipped: [], shortened: 0 });
  });

  it('reads the services in the Drivvo fixture the fill-up importer reads', () => {
    expect(readCosts(fixture('drivvo.csv'), METRIC).costs).toEqual([
      cost({
        date: '2024-03-25',
        odometer: 20600,
        kind: 'service',
        title: 'Oil change',
        paid: 120,
        note: 'Garage',
      }),
    ]);
  });
});

describe('kindOfWords', () => {
  it.each<[string, CostKind]>([
    ['Service', 'service'],
    ['Maintenance', 'repair'],
    ['Registration', 'registration'],
    ['Parking', 'parking'],
    ['Tolls', 'tolls'],
    ['Tickets/Fines', 'fine'],
    ['Insurance', 'insurance'],
    ['MOT', 'inspection'],
    ['Tax', 'tax'],
    ['Wash', 'wash'],
    ['Accessories/Tuning', 'accessories'],
    ['Financing', 'loan'],
    ['Tires', 'tyres'],
    ['Carpool income', 'other'],
    ['Motorway vignette', 'other'],
  ])('%s is %s', (words, kind) => {
    expect(kindOfWords(words)).toBe(kind);
  });
});
