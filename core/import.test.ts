import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'csv-parse/sync';
import * as fc from 'fast-check';

import { readCosts } from './cost-import';
import { buildCostsCsv } from './costs-csv';
import { buildLogCsv } from './csv';
import { parseIsoDate } from './format';
import {
  readLogFile,
  type ImportedFill,
  type ImportFormat,
  type LogFile,
  type ReadOptions,
} from './import';
import { fuelOf, plainNumber } from './import-values';
import { fillCost, fillUnitPrice, fullToFull } from './log';
import type { Fill, Settings, Vehicle } from './records';
import { costOf, GOLF } from './test-fixtures';
import { fromPer100km, toKm, toPer100km, type EffUnit } from './units';

const METRIC: ReadOptions = { decimal: '.', system: 'metric' };
const US: ReadOptions = { decimal: '.', system: 'us' };
const UK: ReadOptions = { decimal: '.', system: 'uk' };

// A failing run prints its seed and path; FC_SEED and FC_PATH replay it.
const REPLAY = process.env.FC_SEED
  ? { seed: Number(process.env.FC_SEED), path: process.env.FC_PATH }
  : {};

function fixture(name: string): string {
  return fs.readFileSync(path.join(__dirname, '__fixtures__', 'import', name), 'utf8');
}

function asFills(file: LogFile): Fill[] {
  return file.fills.map(({ vehicle, missedBefore, ...rest }, i) => ({
    ...rest,
    id: `i${String(i).padStart(4, '0')}`,
    vehicleId: vehicle,
  }));
}

const fill = (over: Partial<ImportedFill>) => expect.objectContaining(over);

const OWN_FILL: Fill = {
  id: 'a',
  vehicleId: 'v',
  date: '2024-01-02',
  odometer: 1000,
  odoUnit: 'km',
  amount: 40,
  amountUnit: 'L',
  paid: 60,
  pricePerUnit: null,
  full: true,
  note: '=SUM(A1), "quoted"\nsecond line',
};

describe('readLogFile on each layout', () => {
  it.each<[string, ReadOptions, Partial<LogFile>, Record<number, unknown>]>([
    [
      // Newest first, ", " between header names, US units named by the columns.
      'fuelly.csv',
      METRIC,
      {
        format: 'fuelly',
        vehicles: [{ name: 'Civic', fuel: null }],
        skipped: [
          { line: 2, reason: 'no-odometer' },
          { line: 4, reason: 'zero-amount' },
        ],
      },
      {
        0: fill({ date: '2024-01-05', odometer: 10000, odoUnit: 'mi', amountUnit: 'galUS' }),
        2: fill({ full: false, amount: 5, pricePerUnit: 3.199, paid: null }),
        3: fill({ note: 'Highway, "fast" drive · Shell', missedBefore: false }),
        4: fill({ date: '2024-03-01', missedBefore: true, full: true }),
        5: fill({ date: '2024-03-15' }),
      },
    ],
    [
      'fuelly-metric.csv',
      US,
      { format: 'fuelly', vehicles: [{ name: 'Bike', fuel: null }], skipped: [] },
      { 1: fill({ odometer: 1300, odoUnit: 'km', amount: 12, amountUnit: 'L', note: 'Eni' }) },
    ],
    [
      // BOM and CR LF; a note over two lines; LPG in the second tank; costs sections ignored.
      'fuelio.csv',
      METRIC,
      {
        format: 'fuelio',
        vehicles: [{ name: 'Passat', fuel: 'diesel', second: 'lpg' }],
        skipped: [{ line: 11, reason: 'no-odometer' }],
      },
      {
        0: fill({
          date: '2023-05-01',
          odoUnit: 'mi',
          amountUnit: 'galUS',
          paid: 47.88,
          note: 'Orlen',
        }),
        1: fill({ full: false, note: 'Half tank,\r\nin a hurry', pricePerUnit: null }),
        2: fill({ tank: 2, odometer: 15390, amount: 9, amountUnit: 'galUS', paid: 18 }),
        3: fill({ missedBefore: true, paid: null, pricePerUnit: 3.95 }),
      },
    ],
    [
      // Bare CR line ends, semicolons, decimal commas, days first, a broken header cell and a
      // row with two fuels; litres from "Price / L" and kilometres from the "km/L" cells, though
      // the device is a US one.
      'drivvo.csv',
      US,
      {
        format: 'drivvo',
        vehicles: [{ name: '', fuel: 'petrol' }],
        skipped: [{ line: 6, reason: 'no-odometer' }],
      },
      {
        0: fill({
          date: '2024-03-05',
          odometer: 20000,
          odoUnit: 'km',
          amount: 40.02,
          amountUnit: 'L',
          paid: 76,
        }),
        1: fill({ date: '2024-03-19', amount: 40, paid: 67.5, pricePerUnit: null }),
        2: fill({ date: '2024-04-02', note: '' }),
      },
    ],
    [
      // A quoted note with blank lines in it, a partial fill, a reset, the vehicle at the end.
      'roadtrip.csv',
      METRIC,
      {
        format: 'roadtrip',
        vehicles: [{ name: 'Blue Truck', fuel: null }],
        skipped: [{ line: 15, reason: 'zero-amount' }],
      },
      {
        1: fill({
          date: '2024-11-10',
          odometer: 61287,
          odoUnit: 'mi',
          amount: 13.767,
          paid: 50.92,
        }),
        2: fill({ date: '2024-12-05', full: false, note: 'Multi\n\nLine\n\nNote · Tri-Star' }),
        3: fill({ missedBefore: true, paid: null, pricePerUnit: 3.899 }),
      },
    ],
    [
      // Month first, True/False, a dollar sign, a quoted comma, an extra column.
      'lubelogger.csv',
      METRIC,
      {
        format: 'lubelogger',
        vehicles: [{ name: '', fuel: null }],
        skipped: [{ line: 6, reason: 'zero-amount' }],
      },
      {
        1: fill({
          date: '2024-01-22',
          odometer: 30480,
          odoUnit: 'km',
          paid: 43.2,
          note: 'Costco, cheap',
        }),
        2: fill({ date: '2024-02-05', full: false }),
        3: fill({ date: '2024-02-15', missedBefore: true }),
      },
    ],
    [
      // Semicolons and decimal commas, though the device writes a point.
      'lubelogger-de.csv',
      METRIC,
      { format: 'lubelogger', skipped: [] },
      { 0: fill({ date: '2024-01-03', amount: 42.5, paid: 72.25 }), 1: fill({ odometer: 54710 }) },
    ],
    [
      // Every date reads both ways: the metadata's M/d/yyyy decides, not the device.
      'acar.csv',
      METRIC,
      { format: 'acar', vehicles: [{ name: 'Altima', fuel: 'petrol' }], skipped: [] },
      {
        0: fill({
          date: '2023-07-01',
          odometer: 106001,
          odoUnit: 'mi',
          amountUnit: 'galUS',
          paid: 77.4,
        }),
        1: fill({ date: '2023-07-08', note: 'Full, after a road trip · Maverik' }),
        2: fill({ date: '2023-07-11', full: false }),
      },
    ],
  ])('%s', (name, options, file, fills) => {
    const read = readLogFile(fixture(name), options);
    expect(read).toMatchObject(file);
    for (const [i, expected] of Object.entries(fills))
      expect(read.fills[Number(i)]).toEqual(expected);
    expect(read.fills.length).toBeGreaterThan(Math.max(...Object.keys(fills).map(Number)));
  });

  it('gives every fill up oldest first, by date and then by reading', () => {
    for (const name of fs.readdirSync(path.join(__dirname, '__fixtures__', 'import'))) {
      const { fills } = readLogFile(fixture(name), METRIC);
      const keys = fills.map((f) => `${f.date} ${String(f.odometer).padStart(12, '0')}`);
      expect(keys).toEqual([...keys].sort());
    }
  });
});

describe('whether a file names its units', () => {
  const acar = (...rows: string[]) =>
    [
      '"Date","Odometer Reading","Distance Unit","Volume","Volume Unit","Total Cost","Partial Fill-Up?"',
      '"7/1/2023","1000","mi","10","gal","30","No"',
      ...rows,
    ].join('\n');
  const own = buildLogCsv([{ ...OWN_FILL, odoUnit: 'mi', amountUnit: 'galUK' }], [], {
    units: 'metric',
    currency: 'EUR',
  });

  it.each<[string, string, boolean]>([
    ['acar.csv', fixture('acar.csv'), false],
    ['drivvo.csv', fixture('drivvo.csv'), false],
    [
      'a Drivvo file with no unit in its header or its cells',
      fixture('drivvo.csv')
        .replace(/Price \/ L/g, 'Price')
        .replace(/ km\/L/g, ''),
      true,
    ],
    [
      'a Drivvo file that names kilometres in its odometer header',
      fixture('drivvo.csv')
        .replace('"Odometer"', '"Odometer (km)"')
        .replace(/ km\/L/g, ''),
      false,
    ],
    ['fuelio.csv', fixture('fuelio.csv'), false],
    ['fuelly.csv', fixture('fuelly.csv'), false],
    ['fuelly-metric.csv', fixture('fuelly-metric.csv'), false],
    ['lubelogger.csv', fixture('lubelogger.csv'), true],
    ['lubelogger-de.csv', fixture('lubelogger-de.csv'), true],
    ['roadtrip.csv', fixture('roadtrip.csv'), false],
    [
      'a Road Trip file whose odometer names no unit',
      fixture('roadtrip.csv').replace('Odometer (mi)', 'Odometer'),
      true,
    ],
    ["the app's own export", own, false],
    [
      'an aCar file with a unit on every row',
      acar('"7/8/2023","1300","km","10","L","30","No"'),
      false,
    ],
    [
      'an aCar file with a row further on that names none',
      acar('"7/8/2023","1300","","10","gal","30","No"'),
      true,
    ],
    [
      'a file whose only row without units is left out',
      acar('"7/8/2023","","","10","gal","30","No"'),
      false,
    ],
  ])('%s', (_case, text, unitless) => {
    for (const options of [METRIC, US]) expect(readLogFile(text, options).unitless).toBe(unitless);
  });
});

// Each peer file's own economy, read with another CSV reader: [odometer, economy] per data row.
const PEER_ECONOMY: [string, ReadOptions, EffUnit, () => [string, string][]][] = [
  [
    'fuelly.csv',
    METRIC,
    'mpgUS',
    () =>
      parse(fixture('fuelly.csv'), { columns: true, trim: true }).map(
        (r: Record<string, string>) => [r.odometer, r.mpg],
      ),
  ],
  [
    'fuelly-metric.csv',
    METRIC,
    'L/100km',
    () =>
      parse(fixture('fuelly-metric.csv'), { columns: true, trim: true }).map(
        (r: Record<string, string>) => [r.odometer, r['l/100km']],
      ),
  ],
  [
    'drivvo.csv',
    METRIC,
    'km/L',
    () =>
      fixture('drivvo.csv')
        .split('\r')
        .filter((line) => /^\d/.test(line))
        .slice(0, 3)
        .map((line) => parse(line, { delimiter: ';' })[0])
        .map((cells: string[]) => [cells[0], cells[17].replace(',', '.')]),
  ],
];

describe('a Fuelly export with ", " between its cells', () => {
  const SPACED = [
    'car_name, odometer, miles, gallons, price, fuelup_date, notes, missed_fuelup, partial_fuelup',
    'Civic, 10000, 0, 10.0, 3.199, 2024-01-05, "Long trip, all highway", 0, 0',
    'Civic, 10320, 320, 10.4, 3.259, 2024-01-15, , 0, 0',
  ].join('\r\n');

  it('keeps a quoted note with a comma whole', () => {
    const { format, fills, skipped } = readLogFile(SPACED, US);
    expect(format).toBe('fuelly');
    expect(skipped).toEqual([]);
    expect(fills.map((f) => [f.odometer, f.note])).toEqual([
      [10000, 'Long trip, all highway'],
      [10320, ''],
    ]);
  });
});

describe('measured consumption against the peer file', () => {
  it("keeps the gap a peer file marks as the fill up's own missed flag", () => {
    const { fills } = readLogFile(fixture('fuelly.csv'), METRIC);
    expect(fills.filter((f) => f.missed === true).map((f) => f.date)).toEqual(['2024-03-01']);
    expect(fills.filter((f) => f.missed !== undefined)).toHaveLength(1);
  });

  it.each(PEER_ECONOMY)(
    '%s agrees with full-to-full to its own rounding',
    (name, options, unit, rows) => {
      const read = readLogFile(fixture(name), options);
      const fills = asFills(read);
      const byEnd = new Map(fullToFull(fills).segments.map((s) => [s.endId, s]));
      const peer = new Map(rows().map(([odo, eff]) => [Number(odo), eff]));
      let compared = 0;
      for (const f of fills) {
        const economy = peer.get(f.odometer) ?? '';
        const value = Number.parseFloat(economy);
        if (!(value > 0)) continue;
        const seg = byEnd.get(f.id);
        expect(seg).toBeDefined();
        const decimals = economy.split('.')[1]?.replace(/\D.*$/, '').length ?? 0;
        expect(fromPer100km(seg!.per100, unit)!.toFixed(decimals)).toBe(value.toFixed(decimals));
        compared++;
      }
      expect(compared).toBeGreaterThan(0);
      // And no stretch is measured where the peer measured none, such as across a missed fill up.
      expect(byEnd.size).toBe(compared);
    },
  );
});

describe('dates and numbers decided from the file', () => {
  const lube = (...rows: string[]) =>
    ['Date,Odometer,FuelConsumed,Cost,IsFillToFull,MissedFuelUp,Notes', ...rows].join('\n');

  it.each<[string, string, ReadOptions, string[]]>([
    [
      'every date both ways, US device',
      lube('03/04/2025,100,10,15,True,False,', '04/05/2025,200,10,15,True,False,'),
      US,
      ['2025-03-04', '2025-04-05'],
    ],
    [
      'every date both ways, metric device',
      lube('03/04/2025,100,10,15,True,False,', '04/05/2025,200,10,15,True,False,'),
      METRIC,
      ['2025-04-03', '2025-05-04'],
    ],
    [
      'one day above 12 decides for all',
      lube('03/04/2025,100,10,15,True,False,', '13/04/2025,200,10,15,True,False,'),
      US,
      ['2025-04-03', '2025-04-13'],
    ],
    [
      'a month that cannot be',
      lube('13/13/2025,100,10,15,True,False,', '2025-02-29,200,10,15,True,False,'),
      US,
      [],
    ],
    [
      'a year written as no four digits',
      lube('2e03-01-01,100,10,15,True,False,', '.2e4-01-01,200,10,15,True,False,'),
      US,
      [],
    ],
    [
      'times of day dropped',
      lube('2025-01-02 23:59:59,100,10,15,True,False,', '2025-01-03T08:00,200,10,15,True,False,'),
      US,
      ['2025-01-02', '2025-01-03'],
    ],
    [
      'two-digit years and month names',
      lube(
        '3/4/25,100,10,15,True,False,',
        '"Apr 5, 2025",200,10,15,True,False,',
        '6 May 2025,300,10,15,True,False,',
      ),
      US,
      ['2025-03-04', '2025-04-05', '2025-05-06'],
    ],
  ])('%s', (_, text, options, dates) => {
    expect(readLogFile(text, options).fills.map((f) => f.date)).toEqual(dates);
  });

  it.each<[string, string, '.' | ',', number[]]>([
    ['a decimal comma in the file wins over the device', '"12,5"', '.', [12.5]],
    ['a decimal point in the file wins over the device', '12.5', ',', [12.5]],
    ['thousands and decimals', '"1.234,5"', '.', [1234.5]],
    ['only the device can tell 1,234', '"1,234"', ',', [1.234]],
    ['only the device can tell 1,234 the other way', '"1,234"', '.', [1234]],
  ])('%s', (_, amount, decimal, amounts) => {
    const text = lube(`2025-01-02,100,${amount},15,True,False,`);
    expect(readLogFile(text, { decimal, system: 'metric' }).fills.map((f) => f.amount)).toEqual(
      amounts,
    );
  });
});

describe('rows that cannot be taken as they are', () => {
  const lube = (...rows: string[]) =>
    ['Date;Odometer;FuelConsumed;Cost;IsFillToFull;MissedFuelUp;Notes', ...rows].join('\n');

  it.each<[string, string, ReadOptions, LogFile['skipped'], number[]]>([
    [
      'a date that is no day of the calendar, beside one that is no date at all',
      lube('2024-02-30;100;10;15;True;False;', 'yesterday;200;10;15;True;False;'),
      METRIC,
      [
        { line: 2, reason: 'not-a-day' },
        { line: 3, reason: 'no-date' },
      ],
      [],
    ],
    [
      'a row written with decimal commas in a file the device reads with points',
      lube('03.01.2024;100;42,5;1.234,56;True;False;', '17.01.2024;200;40.1;1,234.56;True;False;'),
      METRIC,
      [{ line: 2, reason: 'decimal-mark' }],
      [40.1],
    ],
    [
      'the same rows on a device that writes commas',
      lube('03.01.2024;100;42,5;1.234,56;True;False;', '17.01.2024;200;40.1;1,234.56;True;False;'),
      { decimal: ',', system: 'metric' },
      [{ line: 3, reason: 'decimal-mark' }],
      [42.5],
    ],
    [
      'a row against the mark most of the file uses',
      lube(
        '03.01.2024;100;42,5;72,25;True;False;',
        '17.01.2024;200;40,1;68,17;True;False;',
        '31.01.2024;300;40.1;1,234.56;True;False;',
      ),
      METRIC,
      [{ line: 4, reason: 'decimal-mark' }],
      [42.5, 40.1],
    ],
  ])('%s', (_, file, options, skipped, amounts) => {
    const read = readLogFile(file, options);
    expect(read.skipped).toEqual(skipped);
    expect(read.fills.map((f) => f.amount)).toEqual(amounts);
  });

  it("drops a missed marker on a vehicle's first fill up and keeps the later ones", () => {
    const read = readLogFile(
      lube('2024-01-01;100;10;15;True;True;', '2024-01-09;500;10;15;True;True;'),
      METRIC,
    );
    expect(read.fills.map((f) => [f.missedBefore, f.missed])).toEqual([
      [false, undefined],
      [true, true],
    ]);
  });

  it("drops the reset on Road Trip's first record", () => {
    const file = fixture('roadtrip.csv').replace(
      ',"Apple Pay",,,,0,,1,,,368',
      ',"Apple Pay",,Reset,,0,,1,,,368',
    );
    expect(file).not.toBe(fixture('roadtrip.csv'));
    const read = readLogFile(file, METRIC);
    expect(read.fills.filter((f) => f.missedBefore).map((f) => f.odometer)).toEqual([61800]);
  });

  it("cuts a note to the editor's length and counts it", () => {
    const long = `${'ab'.repeat(59)}x😀 and more`;
    const read = readLogFile(
      lube(`2024-01-01;100;10;15;True;False;${long}`, '2024-01-09;500;10;15;True;False;short'),
      METRIC,
    );
    expect(read.fills.map((f) => f.note)).toEqual([`${'ab'.repeat(59)}x`, 'short']);
    expect(read.shortened).toBe(1);
  });
});

describe('units and figures the file gives', () => {
  const fuelly = (volume: string) =>
    [
      `car_name,odometer,miles,${volume},price,fuelup_date,notes,missed_fuelup,partial_fuelup`,
      'Van,1000,0,10,1.5,2024-01-05,,0,0',
    ].join('\n');

  it.each<[string, string]>([
    ['UK gal', 'galUK'],
    ['Imp gal', 'galUK'],
    ['gallons', 'galUS'],
    ['litres', 'L'],
  ])('reads a %s column in %s', (volume, unit) => {
    expect(readLogFile(fuelly(volume), METRIC).fills[0].amountUnit).toBe(unit);
  });

  const fuelio = (fuelUnit: string, volume: string, economies: string[]) =>
    [
      '"## Vehicle"',
      '"Name","DistUnit","FuelUnit","Tank1Type"',
      `"Passat","1","${fuelUnit}","200"`,
      '"## Log"',
      `"Data","Odo (mi)","Fuel (${volume})","Full","Price (optional)","mpg (optional)","Missed","TankNumber","FuelType"`,
      ...economies.map(
        (e, i) =>
          `"2023-05-0${i + 1}","${15000 + i * 300}","12.000","1","47.88","${e}","0","1","201"`,
      ),
    ].join('\n');

  it.each<[string, string, string, string[], number | undefined]>([
    ['one fill up in mpg (UK)', '2', 'uk gallons', ['21.8'], toPer100km(21.8, 'mpgUK')],
    [
      'two in mpg (US), averaged',
      '1',
      'us gallons',
      ['20', '30'],
      (toPer100km(20, 'mpgUS')! + toPer100km(30, 'mpgUS')!) / 2,
    ],
    ['none given', '1', 'us gallons', ['0.0'], undefined],
  ])("keeps the file's own consumption: %s", (_, fuelUnit, volume, economies, per100) => {
    const [vehicle] = readLogFile(fuelio(fuelUnit, volume, economies), UK).vehicles;
    if (per100 === undefined) expect(vehicle.per100).toBeUndefined();
    else expect(vehicle.per100).toEqual({ value: expect.closeTo(per100, 9), electric: false });
  });

  it('tells the units most fill ups were read in', () => {
    expect(readLogFile(fixture('drivvo.csv'), US).units).toEqual({ dist: 'km', amount: 'L' });
    expect(readLogFile(fixture('fuelly.csv'), METRIC).units).toEqual({
      dist: 'mi',
      amount: 'galUS',
    });
  });
});

describe('what the reader falls back on', () => {
  const lube = (header: string, ...rows: string[]) => [header, ...rows].join('\n');
  const HEADER = 'Date,Odometer,FuelConsumed,Cost,IsFillToFull,MissedFuelUp,Notes';
  const decembers = Array.from(
    { length: 60 },
    (_, i) =>
      `12/${String((i % 12) + 1).padStart(2, '0')}/2024,${1000 + i * 100},10,15,True,False,`,
  );

  it.each<[string, string, ReadOptions, string[]]>([
    [
      '05/03/2024 is 5 March on a UK phone',
      lube(HEADER, '05/03/2024,100,10,15,True,False,'),
      UK,
      ['2024-03-05'],
    ],
    [
      'and on a metric one',
      lube(HEADER, '05/03/2024,100,10,15,True,False,'),
      METRIC,
      ['2024-03-05'],
    ],
    ['and 3 May on a US one', lube(HEADER, '05/03/2024,100,10,15,True,False,'), US, ['2024-05-03']],
  ])('%s', (_, file, options, dates) => {
    expect(readLogFile(file, options).fills.map((f) => f.date)).toEqual(dates);
  });

  it('takes a US file with many early-December dates as month first, from its one telling date', () => {
    const file = lube(HEADER, ...decembers, '11/20/2024,99999,10,15,True,False,');
    const dates = readLogFile(file, METRIC).fills.map((f) => f.date);
    expect(dates.slice(0, 2)).toEqual(['2024-11-20', '2024-12-01']);
    expect(dates.filter((d) => d.startsWith('2024-12-'))).toHaveLength(60);
  });

  it('reads every fill up of a LubeLogger file with no IsFillToFull column as full', () => {
    const file = lube(
      'Date,Odometer,FuelConsumed,Cost,MissedFuelUp,Notes',
      '2024-01-01,100,10,15,False,',
      '2024-01-09,500,10,15,False,',
    );
    const read = readLogFile(file, METRIC);
    expect(read.format).toBe('lubelogger');
    expect(read.fills.map((f) => f.full)).toEqual([true, true]);
  });
});

describe("the app's own export", () => {
  const settings: Settings = { units: 'metric', currency: 'EUR' };
  const van: Vehicle = { id: 'v', name: '-Van', fuel: 'diesel', eff: 7, effUnit: 'L/100km' };
  const base = OWN_FILL;

  it('takes off the quote that guards formulas, with or without a BOM, in CR LF or LF', () => {
    const csv = buildLogCsv([base], [van], settings);
    for (const text of [csv, `\uFEFF${csv}`, csv.replace(/\r\n/g, '\n')]) {
      const read = readLogFile(text, METRIC);
      expect(read.format).toBe('drivabel');
      expect(read.vehicles).toEqual([{ name: '-Van', fuel: null }]);
      expect(read.fills[0]).toMatchObject({ note: base.note, vehicle: '-Van', paid: 60 });
    }
  });

  it('reads a file written before the missed column, and a missed marker in one written since', () => {
    const fills = [base, { ...base, id: 'b', odometer: 1500, missed: true }];
    const csv = buildLogCsv(fills, [van], settings);
    expect(readLogFile(csv, METRIC).fills.map((f) => f.missedBefore)).toEqual([false, true]);
    const before = csv
      .replace(/,Missed fill up before,Tank\r\n/, '\r\n')
      .replace(/,(?:yes)?,\r\n/g, '\r\n');

    const read = readLogFile(before, METRIC);
    expect(read.format).toBe('drivabel');
    expect(read.skipped).toEqual([]);
    expect(read.fills.map((f) => [f.odometer, f.missedBefore])).toEqual([
      [1000, false],
      [1500, false],
    ]);
  });

  it('reads the tank back, and lists a row of a tank it does not keep', () => {
    const fills = [base, { ...base, id: 'b', odometer: 1500, tank: 2 as const }];
    const csv = buildLogCsv(fills, [van], settings);
    expect(readLogFile(csv, METRIC).fills.map((f) => f.tank)).toEqual([undefined, 2]);
    const read = readLogFile(csv.replace(/,2\r\n$/, ',3\r\n'), METRIC);
    expect(read.fills.map((f) => f.odometer)).toEqual([1000]);
    expect(read.skipped).toEqual([{ line: 4, reason: 'unknown-tank' }]);
  });

  it('lists a row with a unit it does not know, and reads the rest', () => {
    const csv = buildLogCsv([base, { ...base, id: 'b', odometer: 1500 }], [], settings);
    const text = csv.replace(/,1500,km,40,L,/, ',1500,furlong,40,L,');
    const read = readLogFile(text, METRIC);
    expect(read.fills.map((f) => f.vehicle)).toEqual(['My vehicle']);
    expect(read.skipped).toEqual([{ line: 4, reason: 'unknown-unit' }]);
  });

  it.each([
    ['', 'an empty file'],
    ['Date,Vehicle,Odometer\r\n2024-01-01,Car,100\r\n', 'a header with columns missing'],
    ['\uFEFF{"app":"drivabel","backup":1}', 'a backup, not a CSV'],
    ['Name,Price\nMilk,1.20\n', 'a table of something else'],
  ])('knows no layout in %j (%s)', (text) => {
    expect(readLogFile(text, METRIC)).toEqual({
      format: null,
      vehicles: [],
      fills: [],
      costs: [],
      plans: [],
      skipped: [],
      unitless: false,
      shortened: 0,
    });
  });
});

describe('two tanks and gas', () => {
  it.each<[string, Partial<LogFile>, unknown[][]]>([
    [
      // LPG in the second tank in the first tank's litres; a row without a fuel code is of its
      // tank's fuel; no tank 3.
      'fuelio-lpg.csv',
      {
        vehicles: [{ name: 'Punto', fuel: 'petrol', second: 'lpg' }],
        skipped: [{ line: 10, reason: 'unknown-tank' }],
      },
      [
        ['2024-02-01', 40000, 30, 'L', 54, true, undefined],
        ['2024-02-01', 40000, 35, 'L', 26.25, true, 2],
        ['2024-02-10', 40400, 32, 'L', 24, true, 2],
        ['2024-02-12', 40450, 12, 'L', 21.6, false, undefined],
      ],
    ],
    [
      // CNG beside petrol, in a unit given only as a code: never guessed.
      'fuelio-cng.csv',
      {
        vehicles: [{ name: 'Cultus', fuel: 'petrol' }],
        skipped: [
          { line: 7, reason: 'gas-unit' },
          { line: 8, reason: 'gas-unit' },
        ],
      },
      [['2024-03-01', 52000, 30, 'L', 7950, true, undefined]],
    ],
    [
      // GNV and CNG by the m³ (the file's "km/m³"), kept in kg at 0.72 kg per m³, in the second
      // tank beside petrol; a row of both is two fill ups.
      'drivvo-gnv.csv',
      {
        vehicles: [{ name: '', fuel: 'petrol', second: 'cng' }],
        skipped: [],
        cubicMetres: 3,
        units: { dist: 'km', amount: 'L' },
      },
      [
        ['2024-03-01', 10000, 30, 'L', 174, true, undefined],
        ['2024-03-01', 10000, 10.8, 'kg', 67.5, true, 2],
        ['2024-03-05', 10250, 8.64, 'kg', 54, true, 2],
        ['2024-03-19', 10400, 10, 'L', 58, false, undefined],
        ['2024-03-19', 10400, 7.2, 'kg', 46, true, 2],
      ],
    ],
  ])('reads %s', (name, file, fills) => {
    const read = readLogFile(fixture(name), METRIC);
    expect(read).toMatchObject(file);
    expect(
      read.fills.map((f) => [f.date, f.odometer, f.amount, f.amountUnit, f.paid, f.full, f.tank]),
    ).toEqual(fills);
    expect(read.fills.every((f) => f.tank === 2 || !('tank' in f))).toBe(true);
  });

  const cng = fixture('fuelio-cng.csv');
  const kg = (amount: number) => [amount, 'kg', 1520];
  it.each<[string, string, unknown[][], string[]]>([
    ['kg', cng.replace(/"9\.0","0","0"/, '"9.0","kg","0"'), [kg(8), kg(8)], []],
    ['m³, kept in kg', cng.replace(/"9\.0","0","0"/, '"9.0","m3","0"'), [kg(5.76), kg(5.76)], []],
    ['a code of litres, left out', cng, [], ['gas-unit', 'gas-unit']],
  ])('takes CNG whose second tank is in %s', (_, text, gas, reasons) => {
    const read = readLogFile(text, METRIC);
    const second = read.fills.filter((f) => f.tank === 2);
    expect(second.map((f) => [f.amount, f.amountUnit, f.paid])).toEqual(gas);
    expect(read.skipped.map((s) => s.reason)).toEqual(reasons);
  });

  const acar = (unit: string) =>
    fixture('acar.csv').replace(
      '"8.000","gal","$3.990","$31.92","Card","Yes","No","","MPG","Gasoline","Gasoline - Regular (87)"',
      `"8.000","${unit}","$3.990","$31.92","Card","Yes","No","","MPG","CNG","CNG"`,
    );
  it.each<[string, string, unknown[][], string[]]>([
    ['kg', 'kg', [[8, 'kg', 31.92, 2]], []],
    ['cubic meters', 'CUBIC_METERS', [[5.76, 'kg', 31.92, 2]], []],
    ['gallons, left out', 'gal', [], ['gas-unit']],
  ])('takes aCar’s CNG beside petrol in %s into the second tank', (_, unit, gas, reasons) => {
    const read = readLogFile(acar(unit), US);
    const second = read.fills.filter((f) => f.tank === 2);
    expect(second.map((f) => [f.amount, f.amountUnit, f.paid, f.tank])).toEqual(gas);
    expect(read.skipped.map((s) => s.reason)).toEqual(reasons);
    expect(read.fills.filter((f) => f.tank !== 2).map((f) => f.amountUnit)).toEqual([
      'galUS',
      'galUS',
    ]);
  });

  it('keeps a price per m³ alone as the total it makes, to the cent', () => {
    const text = fixture('drivvo-gnv.csv').replace('"4,500";"54,00"', '"4,499";""');
    const fill = readLogFile(text, METRIC).fills[2];
    expect([fill.amount, fill.amountUnit, fill.paid, fill.pricePerUnit]).toEqual([
      8.64,
      'kg',
      53.99,
      null,
    ]);
  });

  it('leaves out CNG of a file that names no unit for it, and keeps the petrol', () => {
    const read = readLogFile(fixture('drivvo-gnv.csv').replace('20,83 km/m³', ''), METRIC);
    expect(read.fills.map((f) => f.amountUnit)).toEqual(['L', 'L']);
    expect(read.skipped).toEqual([
      { line: 4, reason: 'gas-unit' },
      { line: 5, reason: 'gas-unit' },
      { line: 6, reason: 'gas-unit' },
    ]);
  });

  it.each([
    ['CNG', 'cng'],
    ['GNV', 'cng'],
    ['Gas natural', 'cng'],
    ['Metano', 'cng'],
    ['Erdgas (CNG)', 'cng'],
    ['LPG', 'lpg'],
    ['GPL', 'lpg'],
    ['GLP', 'lpg'],
    ['Autogas', 'lpg'],
    ['Gasoline', 'petrol'],
    ['Hydrogen', undefined],
  ])('reads the fuel word %j as %j', (word, fuel) => {
    expect(fuelOf(word)).toBe(fuel);
  });
});

// ---------- properties ----------

const SETTINGS: Settings = { units: 'us', currency: 'USD' };
const text = (max: number) =>
  fc
    .string({
      unit: fc.constantFrom(
        'a',
        'Z',
        '7',
        ' ',
        '"',
        ',',
        ';',
        '\n',
        '\r\n',
        '=',
        '-',
        '@',
        "'",
        'é',
        '😀',
      ),
      maxLength: max,
    })
    .map((s) => s.trim());

const anyVehicles = fc
  .uniqueArray(
    text(40).filter((s) => s !== '' && s !== 'My vehicle'),
    { minLength: 2, maxLength: 2 },
  )
  .map(([a, b]): Vehicle[] => [
    { id: 'a', name: a, fuel: 'petrol', eff: 6, effUnit: 'L/100km' },
    { id: 'b', name: b, fuel: 'electric', eff: 4, effUnit: 'mi/kWh' },
  ]);

const anyPrice = fc.oneof(
  fc.constant({ paid: null, pricePerUnit: null }),
  fc.integer({ min: 0, max: 500_000 }).map((c) => ({ paid: c / 100, pricePerUnit: null })),
  fc.integer({ min: 0, max: 9_999 }).map((m) => ({ paid: null, pricePerUnit: m / 1000 })),
);

const anyFill = fc
  .record({
    vehicleId: fc.constantFrom('a', 'b', ''),
    day: fc.integer({ min: 0, max: 40_000 }),
    odometer: fc.integer({ min: 0, max: 99_999_999 }).map((n) => n / 10),
    odoUnit: fc.constantFrom('km' as const, 'mi' as const),
    amount: fc.integer({ min: 1, max: 300_000 }).map((n) => n / 1000),
    amountUnit: fc.constantFrom(
      'L' as const,
      'galUS' as const,
      'galUK' as const,
      'kWh' as const,
      'kg' as const,
    ),
    price: anyPrice,
    full: fc.boolean(),
    missed: fc.boolean(),
    second: fc.boolean(),
    note: text(120),
  })
  .map(({ day, price, missed, second, ...f }) => ({
    ...f,
    ...price,
    ...(missed ? { missed } : {}),
    ...(second ? { tank: 2 as const } : {}),

    date: new Date(Date.UTC(1990, 0, 1 + day)).toISOString().slice(0, 10),
  }));

const anyLog = fc
  .array(anyFill, { maxLength: 30 })
  .map((list): Fill[] => list.map((f, i) => ({ id: `f${i}`, ...f })));

const round = (v: number | undefined, f: number) =>
  v === undefined ? undefined : Math.round(v * f) / f;

// Each vehicle's tank's earliest date and reading: a missed marker there follows nothing in the
// file.
function firstKeys(list: readonly (Fill | ImportedFill)[], vehicle: (f: never) => string) {
  const first = new Map<string, [string, number]>();
  const tanked = (f: Fill | ImportedFill, v: string) => `${v}\u0000${f.tank === 2 ? 2 : 1}`;
  for (const f of list) {
    const v = tanked(f, vehicle(f as never));
    const key: [string, number] = [f.date, toKm(f.odometer, f.odoUnit)];
    const had = first.get(v);
    if (!had || key[0] < had[0] || (key[0] === had[0] && key[1] < had[1])) first.set(v, key);
  }
  return (f: Fill | ImportedFill, v: string) => {
    const [date, km] = first.get(tanked(f, v))!;
    return f.date === date && toKm(f.odometer, f.odoUnit) === km;
  };
}

// What the export can say of a fill up, and so what an import must give back.
function said(f: Fill | ImportedFill, vehicle: string, first: boolean) {
  return JSON.stringify([
    first ? 'first' : f.missed === true,
    f.date,
    f.odometer,
    f.odoUnit,
    f.amount,
    f.amountUnit,
    round(fillUnitPrice(f as Fill), 1000),
    round(fillCost(f as Fill), 100),
    f.full,
    f.tank === 2,

    f.note,
    vehicle,
  ]);
}

describe('readLogFile, properties', () => {
  it('reads a plain number to the same double as Number()', () => {
    const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 18 });
    const cell = fc
      .tuple(fc.constantFrom('', '-'), digits, fc.option(digits, { nil: undefined }))
      .map(([sign, whole, part]) => `${sign}${whole}${part === undefined ? '' : `.${part}`}`)
      .filter((s) => /\d/.test(s));
    fc.assert(
      fc.property(cell, (s) => expect(plainNumber(s)).toBe(Number(s))),
      { numRuns: 2000, ...REPLAY },
    );
  });

  it('gives back every fill up of an exported log', () => {
    fc.assert(
      fc.property(anyLog, anyVehicles, (fills, vehicles) => {
        const read = readLogFile(`\uFEFF${buildLogCsv(fills, vehicles, SETTINGS)}`, US);
        const nameOf = (id: string) => vehicles.find((v) => v.id === id)?.name ?? 'My vehicle';
        expect(read.skipped).toEqual([]);
        const keys = read.fills.map((f) => [f.date, toKm(f.odometer, f.odoUnit)] as const);
        for (let i = 1; i < keys.length; i++) {
          const [[d0, k0], [d1, k1]] = [keys[i - 1], keys[i]];
          expect(d0 < d1 || (d0 === d1 && k0 <= k1)).toBe(true);
        }
        const readFirst = firstKeys(read.fills, (f: ImportedFill) => f.vehicle);
        const wroteFirst = firstKeys(fills, (f: Fill) => nameOf(f.vehicleId));
        expect(read.fills.map((f) => said(f, f.vehicle, readFirst(f, f.vehicle))).sort()).toEqual(
          fills.map((f) => said(f, nameOf(f.vehicleId), wroteFirst(f, nameOf(f.vehicleId)))).sort(),
        );
        const seen = new Set<string>();
        for (const f of read.fills) {
          if (!seen.has(f.vehicle)) expect(f.missedBefore).toBe(false);
          seen.add(f.vehicle);
        }

        for (const f of read.fills) {
          const priced = fillUnitPrice(f as unknown as Fill) !== undefined;
          expect([f.paid, f.pricePerUnit].filter((p) => p !== null)).toHaveLength(priced ? 1 : 0);
        }
      }),
      { numRuns: 150, ...REPLAY },
    );
  });

  it('never throws on a damaged file, and keeps only fill ups the store accepts', () => {
    const names = fs.readdirSync(path.join(__dirname, '__fixtures__', 'import'));
    const damage = fc.record({
      name: fc.constantFrom(...names),
      at: fc.nat(),
      cut: fc.nat({ max: 40 }),
      insert: fc.string({
        unit: fc.constantFrom('"', ',', ';', '\n', '\r', 'x', '1', '#', ' '),
        maxLength: 6,
      }),
    });
    fc.assert(
      fc.property(
        damage,
        fc.constantFrom(METRIC, US, { decimal: ',', system: 'uk' } as const),
        (d, options) => {
          const original = fixture(d.name);
          const at = d.at % (original.length + 1);
          const damaged = original.slice(0, at) + d.insert + original.slice(at + d.cut);
          const read = readLogFile(damaged, options);
          const lines = damaged.split(/\r\n?|\n/).length;
          for (const s of read.skipped) expect(s.line).toBeGreaterThanOrEqual(1);
          for (const s of read.skipped) expect(s.line).toBeLessThanOrEqual(lines);
          for (const f of read.fills) {
            expect(parseIsoDate(f.date)).toBeDefined();
            expect(f.odometer).toBeGreaterThanOrEqual(0);
            expect(f.amount).toBeGreaterThan(0);
            expect(f.tank === undefined || f.tank === 2).toBe(true);
            expect([f.paid, f.pricePerUnit].filter((p) => p !== null).length).toBeLessThanOrEqual(
              1,
            );
          }
        },
      ),
      { numRuns: 300, ...REPLAY },
    );
  });
});

describe('costs in a log file', () => {
  it('reads back every cost of its own costs export to the cent', () => {
    const costs = [
      costOf({
        id: 'a',
        vehicleId: 'golf',
        date: '2024-01-02',
        paid: 0.1 + 0.2,
        title: '=SUM(A1)',
      }),
      costOf({ id: 'b', vehicleId: 'golf', date: '2024-03-09', odometer: 41250.5, odoUnit: 'mi' }),
      costOf({ id: 'c', vehicleId: 'gone', date: '2024-02-10', kind: 'tolls', paid: 1234.56 }),
      costOf({ id: 'd', vehicleId: 'golf', kind: 'fine', note: 'Line one, "quoted"\nline two' }),
    ];
    const file = readLogFile(
      buildCostsCsv(costs, [GOLF], { units: 'metric', currency: 'EUR' }),
      METRIC,
    );
    expect(file).toMatchObject({ format: 'drivabel', fills: [], skipped: [] });
    const byDate = [...costs].sort((a, b) => (a.date < b.date ? -1 : 1));
    expect(file.costs).toEqual(
      byDate.map((c) => ({
        // A cost whose vehicle is gone is written under the log export's stand-in name.
        vehicle: c.vehicleId === 'golf' ? 'Golf' : 'My vehicle',
        date: c.date,
        odometer: c.odometer,
        odoUnit: c.odoUnit,
        kind: c.kind,
        title: c.title,
        paid: Math.round(c.paid * 100) / 100,
        note: c.note,
      })),
    );
  });

  it.each<[string, ImportFormat, number, LogFile['skipped']]>([
    [
      'fuelio-costs.csv',
      'fuelio',
      1,
      [
        { line: 19, reason: 'income' },
        { line: 21, reason: 'reminder-once' },
        { line: 22, reason: 'no-date' },
      ],
    ],
    ['drivvo-costs.csv', 'drivvo', 1, [{ line: 10, reason: 'not-a-day' }]],
    ['acar-events.csv', 'acar', 1, [{ line: 19, reason: 'not-a-day' }]],
    ['lubelogger-service.csv', 'lubelogger', 0, [{ line: 5, reason: 'not-a-day' }]],
    ['lubelogger-tax.csv', 'lubelogger', 0, []],
  ])('reads the costs of %s beside its fill ups', (name, format, fills, skipped) => {
    const text = fixture(name);
    const file = readLogFile(text, US);
    const costs = readCosts(text, US);
    expect(file.format).toBe(format);
    expect(file.fills).toHaveLength(fills);
    expect(file.costs).toEqual(costs.costs);
    expect(file.plans).toEqual(costs.plans);
    expect(file.costs.length).toBeGreaterThan(0);
    expect(file.skipped).toEqual(skipped);
    expect(file.shortened).toBe(costs.shortened);
  });
});
