import fs from 'node:fs';
import path from 'node:path';

import { latestPlans, type ImportedCost, type ImportedPlan } from './cost-build';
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
        { line: 19, reason: 'income' },
        { line: 21, reason: 'reminder-once' },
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
    [
      "aCar's services and expenses, in the vehicle's miles and the metadata's day order",
      'acar-events.csv',
      METRIC,
      [
        cost({
          vehicle: 'Altima',
          date: '2022-05-14',
          odometer: 93600,
          odoUnit: 'mi',
          kind: 'service',
          title: 'Engine Oil, Oil Filter',
          paid: 22,
          note: 'Home',
        }),
        cost({
          vehicle: 'Altima',
          date: '2022-06-02',
          odometer: 94010,
          odoUnit: 'mi',
          kind: 'parking',
          title: 'Parking',
          paid: 8.5,
          note: 'Long stay · Airport',
        }),
        cost({
          vehicle: 'Altima',
          date: '2022-07-01',
          odoUnit: 'mi',
          kind: 'insurance',
          title: 'Insurance',
          paid: 612.4,
        }),
        cost({
          vehicle: 'Altima',
          date: '2022-07-03',
          odometer: 94480,
          odoUnit: 'mi',
          kind: 'wash',
          title: 'Car Wash, Air Freshener',
          paid: 15,
        }),
      ],
      [{ line: 19, reason: 'not-a-day' }],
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
    expect(readCosts(text, METRIC)).toEqual({
      format,
      costs: [],
      plans: [],
      skipped: [],
      shortened: 0,
    });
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

function plan(over: Partial<ImportedPlan>): ImportedPlan {
  return {
    vehicle: 'Civic',
    title: '',
    kind: 'service',
    everyMonths: null,
    everyDistance: null,
    distUnit: 'km',
    lastDate: '',
    lastOdometer: null,
    notify: false,
    ...over,
  };
}

describe("service plans from Fuelio's costs", () => {
  it('makes a plan of each repeating cost, the latest of the same title kept', () => {
    const read = readCosts(fixture('fuelio-plans.csv'), US);
    expect(read.plans).toEqual([
      plan({ title: 'Insurance', kind: 'insurance', everyMonths: 12, lastDate: '2024-03-01' }),
      plan({
        title: 'Oil change',
        everyMonths: 6,
        everyDistance: 10000,
        lastDate: '2024-07-02',
        lastOdometer: 54800,
        notify: true,
      }),
    ]);
    expect(read.skipped).toEqual([
      { line: 17, reason: 'reminder-once' },
      { line: 18, reason: 'template' },
      { line: 19, reason: 'income' },
    ]);
    // Each cost a plan was made from is imported too.
    expect(read.costs.map((c) => c.title)).toEqual([
      'Oil change',
      'MOT',
      'Insurance',
      'Oil change',
      'Wash',
    ]);
  });

  const HEADER =
    '"## Vehicle"\n"Name","DistUnit"\n"Swift","1"\n' +
    '"## CostCategories"\n"CostTypeID","Name"\n"1","Service"\n"## Costs"\n' +
    '"CostTitle","Date","Odo","CostTypeID","Notes","Cost","flag","idR","read","RemindOdo",' +
    '"RemindDate","isTemplate","RepeatOdo","RepeatMonths","isIncome","UniqueId"\n';
  const row = (cells: {
    odo?: string;
    remindOdo?: string;
    remindDate?: string;
    repeatOdo?: string;
    repeatMonths?: string;
    template?: string;
  }) =>
    HEADER +
    [
      'Timing belt',
      '2024-05-20',
      cells.odo ?? '30000',
      '1',
      '',
      '300.0',
      '0',
      '0',
      '1',
      cells.remindOdo ?? '0',
      cells.remindDate ?? '2011-01-01',
      cells.template ?? '0',
      cells.repeatOdo ?? '0',
      cells.repeatMonths ?? '0',
      '0',
      '1',
    ]
      .map((c) => `"${c}"`)
      .join(',') +
    '\n';

  it.each<[string, Parameters<typeof row>[0], Partial<ImportedPlan> | null, object[]]>([
    ['every so many months', { repeatMonths: '24' }, { everyMonths: 24 }, []],
    [
      'every so many miles, reminded',
      { repeatOdo: '60000.0', remindOdo: '90000' },
      { everyDistance: 60000, notify: true },
      [],
    ],
    [
      'both, reminded by date',
      { repeatOdo: '60000', repeatMonths: '48', remindDate: '2028-05-20' },
      { everyMonths: 48, everyDistance: 60000, notify: true },
      [],
    ],
    [
      'no reading on the cost',
      { odo: '0', repeatMonths: '12' },
      { everyMonths: 12, lastOdometer: null },
      [],
    ],
    [
      'a reminder that does not repeat',
      { remindDate: '2025-05-20' },
      null,
      [{ line: 9, reason: 'reminder-once' }],
    ],
    ['no reminder and no repeat', {}, null, []],
    ['months that are not whole', { repeatMonths: '1.5' }, null, []],
    ['a repeat below zero', { repeatOdo: '-500' }, null, []],
    ['a template', { repeatMonths: '6', template: '1' }, null, [{ line: 9, reason: 'template' }]],
  ])('%s', (_, cells, made, skipped) => {
    const read = readCosts(row(cells), METRIC);
    expect(read.plans).toEqual(
      made === null
        ? []
        : [
            plan({
              vehicle: 'Swift',
              title: 'Timing belt',
              distUnit: 'mi',
              lastDate: '2024-05-20',
              lastOdometer: 30000,
              ...made,
            }),
          ],
    );
    expect(read.skipped).toEqual(skipped);
  });

  it('keeps one plan per vehicle, kind and title, whatever its case, the one done last', () => {
    const a = plan({ title: 'Oil change', everyMonths: 6, lastDate: '2024-01-10' });
    const b = plan({ title: 'oil Change ', everyMonths: 12, lastDate: '2024-06-01' });
    const tyres = plan({ title: 'Oil change', kind: 'tyres', lastDate: '2023-01-01' });
    const other = plan({ vehicle: 'Golf', title: 'Oil change', lastDate: '2023-05-01' });
    expect(latestPlans([b, tyres, a, other])).toEqual([tyres, other, b]);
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
