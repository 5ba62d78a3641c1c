import { parse } from 'csv-parse/sync';
import * as fc from 'fast-check';

import { buildLogCsv, csvCell, csvFileName, LOG_HEADER, logCsv } from './csv';
import type { Fill, Settings, Vehicle } from './records';
import { fillOf } from './test-fixtures';

let seq = 0;
function fill(over: Partial<Fill> = {}): Fill {
  seq += 1;
  return fillOf({ id: `f${String(seq).padStart(3, '0')}`, ...over });
}

const METRIC: Settings = { units: 'metric', currency: 'EUR' };
const CAR: Vehicle = { id: 'car', name: 'Family car', fuel: 'petrol', eff: 6, effUnit: 'L/100km' };
const TRUCK: Vehicle = { id: 'truck', name: 'Truck', fuel: 'diesel', eff: 30, effUnit: 'mpgUS' };
const EV: Vehicle = { id: 'ev', name: 'Zoe', fuel: 'electric', eff: 4, effUnit: 'mi/kWh' };

// Reads the text back with an independent parser; it refuses rows of another width.
function read(text: string): string[][] {
  return parse(text, { record_delimiter: '\r\n' });
}

function col(name: string): number {
  return LOG_HEADER.indexOf(name);
}

// A tank of 42 L over 600 km that closes on the third fill up.
function tank(vehicleId: string, ids: [string, string, string], dates: string[]): Fill[] {
  return [
    fill({ id: ids[0], vehicleId, date: dates[0], odometer: 10200, amount: 38, paid: 57 }),
    fill({ id: ids[1], vehicleId, date: dates[1], odometer: 10500, amount: 15, full: false }),
    fill({ id: ids[2], vehicleId, date: dates[2], odometer: 10800, amount: 27, paid: 41 }),
  ];
}

describe('csvCell', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [true, 'yes'],
    [false, 'no'],
    [41, '41'],
    [1.5185, '1.5185'],
    [0.1 + 0.2, '0.3'],
    [1.0000004, '1'],
    [1234567.25, '1234567.25'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [-4.6171581139202526e24, '-4617158113920252595142656'],
    [NaN, ''],
    [Infinity, ''],
    ['plain', 'plain'],
    ['', ''],
    ['Highway, long trip', '"Highway, long trip"'],
    ['said "full"', '"said ""full"""'],
    ['two\nlines', '"two\nlines"'],
    [' padded', '" padded"'],
    ['padded ', '"padded "'],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+1', "'+1"],
    ['-Van', "'-Van"],
    ['@home', "'@home"],
    ['\tx', "'\tx"],
    ['\rx', '"\'\rx"'],
    ['=a,b', '"\'=a,b"'],
  ])('writes %p as %p', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('csvFileName', () => {
  it('names the file after the date', () => {
    expect(csvFileName('2024-03-18')).toBe('DrivabelLog_2024-03-18.csv');
  });
});

describe('buildLogCsv', () => {
  it("joins a row's cells with commas and ends every row with CR LF", () => {
    const csv = buildLogCsv([fill({ vehicleId: 'car', full: true, paid: null })], [CAR], METRIC);
    const lines = csv.split('\r\n');
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe('');
    expect(lines[1].split(',')).toHaveLength(LOG_HEADER.length);
    expect(lines[1]).toContain(',yes,');
  });

  it('writes the header alone for an empty log', () => {
    expect(buildLogCsv([], [CAR], METRIC)).toBe(LOG_HEADER.join(',') + '\r\n');
    expect(LOG_HEADER).toEqual([
      'Date',
      'Vehicle',
      'Odometer',
      'Odometer unit',
      'Amount',
      'Amount unit',
      'Price per unit',
      'Total paid',
      'Currency',
      'Full tank',
      'Consumption since last full',
      'Consumption unit',
      'Note',
      'Missed fill up before',
      'Tank',
    ]);
  });

  it('writes 15 columns on every row, CR LF line ends and one after the last row', () => {
    const text = buildLogCsv(
      [...tank('car', ['a', 'b', 'c'], ['2024-01-05', '2024-01-12', '2024-01-20'])],
      [CAR],
      METRIC,
    );
    const rows = read(text);
    expect(rows[0]).toEqual(LOG_HEADER);
    expect(rows).toHaveLength(4);
    rows.forEach((r) => expect(r).toHaveLength(15));
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.split('\r\n')).toHaveLength(5);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('writes the rows of the worked example', () => {
    const fills = tank('car', ['a', 'b', 'c'], ['2024-01-05', '2024-01-12', '2024-01-20']);
    const rows = read(buildLogCsv([...fills].reverse(), [CAR], METRIC)).slice(1);
    expect(rows).toEqual([
      [
        '2024-01-05',
        'Family car',
        '10200',
        'km',
        '38',
        'L',
        '1.5',
        '57',
        'EUR',
        'yes',
        '',
        '',
        '',
        '',
        '',
      ],
      [
        '2024-01-12',
        'Family car',
        '10500',
        'km',
        '15',
        'L',
        '',
        '0',
        'EUR',
        'no',
        '',
        '',
        '',
        '',
        '',
      ],
      [
        '2024-01-20',
        'Family car',
        '10800',
        'km',
        '27',
        'L',
        '1.519',
        '41',
        'EUR',
        'yes',
        '7',
        'L/100 km',
        '',
        '',
        '',
      ],
    ]);
  });

  // The worked example: a bi-fuel car, CNG in kg in its second tank, and petrol at 250 km.
  const CULTUS: Vehicle = {
    id: 'cultus',
    name: 'Cultus',
    fuel: 'petrol',
    eff: 14,
    effUnit: 'km/L',
    second: { fuel: 'cng', eff: 5, effUnit: 'km/kg' },
  };
  const cng = (id: string, odometer: number, amount: number, full = true): Fill =>
    fill({ id, vehicleId: 'cultus', odometer, amount, amountUnit: 'kg', full, tank: 2 });
  const BI_FUEL = [
    cng('g0', 0, 5),
    cng('g1', 180, 9),
    fill({ id: 'p1', vehicleId: 'cultus', odometer: 250, amount: 30, paid: 8000 }),
    cng('g2', 300, 3, false),
    cng('g3', 400, 7),
  ];

  it.each<[string, Vehicle, string[][]]>([
    [
      'in the second tank’s own unit',
      CULTUS,
      [
        ['0', 'kg', '', '', '2'],
        ['180', 'kg', '20', 'km/kg', '2'],
        ['250', 'L', '', '', ''],
        ['300', 'kg', '', '', '2'],
        ['400', 'kg', '22', 'km/kg', '2'],
      ],
    ],
    [
      'per 100 km when the vehicle states no unit for gas',
      { ...CULTUS, second: undefined },
      [
        ['0', 'kg', '', '', '2'],
        ['180', 'kg', '5', 'kg/100 km', '2'],
        ['250', 'L', '', '', ''],
        ['300', 'kg', '', '', '2'],
        ['400', 'kg', '4.55', 'kg/100 km', '2'],
      ],
    ],
  ])('measures each tank of a bi-fuel car on its own, %s', (_, vehicle, expected) => {
    const rows = read(buildLogCsv(BI_FUEL, [vehicle], METRIC)).slice(1);
    const cells = ['Odometer', 'Amount unit', 'Consumption since last full', 'Consumption unit'];
    expect(rows.map((r) => [...cells.map((c) => r[col(c)]), r[col('Tank')]])).toEqual(expected);
  });

  it('measures the charges of a plug-in hybrid kept as one tank apart from its petrol', () => {
    const fills = [
      fill({ id: 'p0', vehicleId: 'car', odometer: 1000, amount: 30 }),
      fill({ id: 'e0', vehicleId: 'car', odometer: 1010, amount: 10, amountUnit: 'kWh' }),
      fill({ id: 'e1', vehicleId: 'car', odometer: 1110, amount: 15, amountUnit: 'kWh' }),
      fill({ id: 'p1', vehicleId: 'car', odometer: 1500, amount: 30 }),
    ];
    const rows = read(buildLogCsv(fills, [CAR], METRIC)).slice(1);
    const cells = ['Amount unit', 'Consumption since last full', 'Consumption unit', 'Tank'];
    expect(rows.map((r) => cells.map((c) => r[col(c)]))).toEqual([
      ['L', '', '', ''],
      ['kWh', '', '', ''],
      ['kWh', '15', 'kWh/100 km', ''],
      ['L', '6', 'L/100 km', ''],
    ]);
  });

  it('writes yes in the missed column of a fill up that follows a missed one, and nothing else', () => {
    const fills = [
      fill({ vehicleId: 'car', date: '2024-01-05', odometer: 100 }),
      fill({ vehicleId: 'car', date: '2024-01-09', odometer: 900, missed: true }),
    ];
    const rows = read(buildLogCsv(fills, [CAR], METRIC)).slice(1);
    expect(rows.map((r) => r[col('Missed fill up before')])).toEqual(['', 'yes']);
  });

  it.each([
    ['mpg (US)', TRUCK, '33.6'],
    ['L/100 km', CAR, '7'],
  ])('writes the consumption in %s for the vehicle', (label, vehicle, value) => {
    const fills = tank(vehicle.id, ['a', 'b', 'c'], ['2024-01-05', '2024-01-12', '2024-01-20']);
    const last = read(buildLogCsv(fills, [vehicle], METRIC))[3];
    expect([last[col('Consumption since last full')], last[col('Consumption unit')]]).toEqual([
      value,
      label,
    ]);
  });

  it.each([
    ['an electric vehicle in its unit', EV, METRIC, 'mi/kWh'],
    ['a charge of a fuel vehicle in the default unit', CAR, METRIC, 'kWh/100 km'],
    [
      'a charge with no vehicle in the US default unit',
      undefined,
      { units: 'us', currency: 'USD' },
      'mi/kWh',
    ],
  ] as const)('labels %s', (_, vehicle, settings, label) => {
    const fills = [
      fill({ id: 'a', vehicleId: 'ev', odometer: 1000, amount: 40, amountUnit: 'kWh' }),
      fill({ id: 'b', vehicleId: 'ev', odometer: 1200, amount: 36, amountUnit: 'kWh' }),
    ];
    const vehicles = vehicle ? [{ ...vehicle, id: 'ev' }] : [];
    const last = read(buildLogCsv(fills, vehicles, settings as Settings))[2];
    expect(last[col('Consumption unit')]).toBe(label);
  });

  // CNG by the kg is measured in its own units, never written under a litre label.
  it.each([
    [
      'a CNG car in its unit',
      { ...CAR, fuel: 'cng', eff: 20, effUnit: 'km/kg' },
      METRIC,
      '20',
      'km/kg',
    ],
    ['CNG of a petrol car in the metric default', CAR, METRIC, '5', 'kg/100 km'],
    [
      'CNG with no vehicle in the UK default',
      undefined,
      { units: 'uk', currency: 'GBP' },
      '12.43',
      'mi/kg',
    ],
  ] as const)('writes %s', (_, vehicle, settings, value, label) => {
    const fills = [
      fill({ id: 'a', vehicleId: 'gas', odometer: 1000, amount: 8, amountUnit: 'kg' }),
      fill({ id: 'b', vehicleId: 'gas', odometer: 1180, amount: 9, amountUnit: 'kg' }),
    ];
    const vehicles = vehicle ? [{ ...vehicle, id: 'gas' } as Vehicle] : [];
    const last = read(buildLogCsv(fills, vehicles, settings as Settings))[2];
    expect([last[col('Consumption since last full')], last[col('Consumption unit')]]).toEqual([
      value,
      label,
    ]);
  });

  it('keeps each vehicle its own consumption when their rows are interleaved', () => {
    const fills = [
      ...tank('car', ['c1', 'c2', 'c3'], ['2024-01-05', '2024-01-12', '2024-01-20']),
      fill({ id: 't1', vehicleId: 'truck', date: '2024-01-06', odometer: 500, full: true }),
      fill({ id: 't2', vehicleId: 'truck', date: '2024-01-12', odometer: 800, amount: 24 }),
    ];
    const rows = read(buildLogCsv(fills, [CAR, TRUCK], METRIC)).slice(1);
    expect(rows.map((r) => [r[0], r[1], r[col('Consumption since last full')]])).toEqual([
      ['2024-01-05', 'Family car', ''],
      ['2024-01-06', 'Truck', ''],
      ['2024-01-12', 'Family car', ''],
      ['2024-01-12', 'Truck', '29.4'],
      ['2024-01-20', 'Family car', '7'],
    ]);
  });

  it('orders a date by the vehicle first met in the list, then by odometer', () => {
    const fills = [
      fill({ id: 'b', vehicleId: 'truck', date: '2024-02-01', odometer: 900 }),
      fill({ id: 'a', vehicleId: 'car', date: '2024-02-01', odometer: 700 }),
      fill({ id: 'c', vehicleId: 'truck', date: '2024-02-01', odometer: 400 }),
      fill({ id: 'd', vehicleId: 'car', date: '2024-01-31', odometer: 999 }),
    ];
    const rows = read(buildLogCsv(fills, [CAR, TRUCK], METRIC)).slice(1);
    expect(rows.map((r) => [r[0], r[1], r[2]])).toEqual([
      ['2024-01-31', 'Family car', '999'],
      ['2024-02-01', 'Truck', '400'],
      ['2024-02-01', 'Truck', '900'],
      ['2024-02-01', 'Family car', '700'],
    ]);
  });

  it('quotes, doubles quotes and guards formulas in what the parser reads back', () => {
    const van: Vehicle = { ...TRUCK, name: '-Van' };
    const notes = [
      'Highway, long trip',
      '=SUM(A1)',
      'said "full"',
      '',
      '+1',
      '@x',
      '\tx',
      '\rx',
      "'=x",
      "''-y",
      "'plain",
    ];
    const fills = notes.map((note, i) => fill({ vehicleId: 'truck', odometer: i * 100, note }));
    const text = buildLogCsv(fills, [van], METRIC);
    const rows = read(text).slice(1);
    expect(rows.map((r) => r[col('Note')])).toEqual([
      'Highway, long trip',
      "'=SUM(A1)",
      'said "full"',
      '',
      "'+1",
      "'@x",
      "'\tx",
      "'\rx",
      "''=x",
      "'''-y",
      "'plain",
    ]);
    expect(rows.every((r) => r[col('Vehicle')] === "'-Van")).toBe(true);
    expect(text).toContain(',"Highway, long trip",,\r\n');
    expect(text).toContain(',"said ""full""",,\r\n');
  });

  it('writes numbers without thousands separators and odometers unconverted', () => {
    const rows = read(
      buildLogCsv(
        [
          fill({
            odometer: 10800.5,
            odoUnit: 'mi',
            amount: 1234.5,
            amountUnit: 'galUK',
            paid: 12345.678,
          }),
        ],
        [CAR],
        METRIC,
      ),
    );
    expect(rows[1].slice(2, 8)).toEqual([
      '10800.5',
      'mi',
      '1234.5',
      'UK gal',
      '10.001',
      '12345.68',
    ]);
  });

  it.each([
    ['an empty vehicle id', ''],
    ['an unknown vehicle id', 'gone'],
    ['a prototype key', 'constructor'],
  ])('lists a fill up with %s under My vehicle', (_, vehicleId) => {
    const rows = read(buildLogCsv([fill({ vehicleId })], [CAR], METRIC));
    expect(rows[1][col('Vehicle')]).toBe('My vehicle');
  });

  it('writes what logCsv writes from the settings it is handed', () => {
    const fills = tank('car', ['a', 'b', 'c'], ['2024-01-05', '2024-01-12', '2024-01-20']);
    expect(
      logCsv(
        fills,
        'EUR',
        () => 'Family car',
        () => 'L/100km',
      ),
    ).toBe(buildLogCsv(fills, [CAR], METRIC));
  });
});

describe('whatever the records hold', () => {
  const anyFill = fc.record({
    id: fc.oneof(fc.string(), fc.anything()),
    vehicleId: fc.oneof(fc.constantFrom('car', '', 'toString'), fc.anything()),
    date: fc.oneof(fc.constantFrom('2024-01-01', '2024-02-15'), fc.anything()),
    odometer: fc.oneof(fc.double(), fc.anything()),
    odoUnit: fc.oneof(fc.constantFrom('km', 'mi'), fc.anything()),
    amount: fc.oneof(fc.double(), fc.anything()),
    amountUnit: fc.oneof(fc.constantFrom('L', 'galUS', 'kWh', 'valueOf'), fc.anything()),
    paid: fc.oneof(fc.double(), fc.constant(null), fc.anything()),
    pricePerUnit: fc.oneof(fc.double(), fc.constant(null), fc.anything()),
    full: fc.oneof(fc.boolean(), fc.anything()),
    note: fc.oneof(fc.string(), fc.anything()),
  }) as unknown as fc.Arbitrary<Fill>;
  const anyVehicle = fc.record({
    id: fc.oneof(fc.constantFrom('car', 'toString'), fc.anything()),
    name: fc.anything(),
    fuel: fc.oneof(fc.constantFrom('petrol', 'electric'), fc.anything()),
    eff: fc.anything(),
    effUnit: fc.oneof(fc.constantFrom('mpgUS', 'Wh/km', 'hasOwnProperty'), fc.anything()),
  }) as unknown as fc.Arbitrary<Vehicle>;
  const anySettings = fc.record({
    units: fc.oneof(fc.constantFrom('metric', 'us', 'uk', '__proto__'), fc.anything()),
    currency: fc.anything(),
  }) as unknown as fc.Arbitrary<Settings>;

  it('always writes 13 columns, never throws and never changes the list', () => {
    fc.assert(
      fc.property(
        fc.array(anyFill, { maxLength: 6 }),
        fc.array(anyVehicle, { maxLength: 3 }),
        anySettings,
        (fills, vehicles, settings) => {
          const before = [...fills];
          const rows = read(buildLogCsv(fills, vehicles, settings));
          expect(rows).toHaveLength(fills.length + 1);
          expect(fills).toEqual(before);
        },
      ),
    );
  });
});
