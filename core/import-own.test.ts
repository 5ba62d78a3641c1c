import * as fc from 'fast-check';

import { buildLogCsv, LOG_HEADER } from './csv';
import { readLogFile, type ReadOptions } from './import';
import { build } from './import-build';
import { readOwn, readOwnText } from './import-own';
import { readTable } from './import-read';
import type { Fill, Vehicle } from './records';

const METRIC: ReadOptions = { decimal: '.', system: 'metric' };
const HEADER_LINE = `${LOG_HEADER.join(',')}\r\n`;
const MISSED_LINE = `${LOG_HEADER.slice(0, 14).join(',')}\r\n`;

// What the CSV reader's table makes of the same text.
const byTable = (text: string, options: ReadOptions) => ({
  format: 'drivabel',
  // A log export carries no costs, nor plans.
  costs: [],
  plans: [],
  ...build(readOwn(readTable(text, ',')), options),
});

const PIECES = ['a', 'Z', '7', ' ', '"', '""', ',', '\r\n', '\n', '\r', '=', "'", '-', 'é', '😀'];
const BREAKS = new Set(['\n', '\r']);
const text = (max: number, lone = true) =>
  fc.string({
    unit: fc.constantFrom(...PIECES.filter((p) => lone || !BREAKS.has(p))),
    maxLength: max,
  });

const fillOf = (lone: boolean) =>
  fc
    .record({
      vehicleId: fc.constantFrom('a', 'b', ''),
      day: fc.integer({ min: 0, max: 3_000 }),
      odometer: fc.integer({ min: 0, max: 9_999_999 }).map((n) => n / 10),
      odoUnit: fc.constantFrom('km' as const, 'mi' as const),
      amount: fc.integer({ min: 0, max: 300_000 }).map((n) => n / 1000),
      amountUnit: fc.constantFrom('L' as const, 'galUS' as const, 'kWh' as const),
      paid: fc.option(
        fc.integer({ min: 0, max: 50_000 }).map((c) => c / 100),
        { nil: null },
      ),
      full: fc.boolean(),
      missed: fc.boolean(),
      second: fc.boolean(),
      note: text(30, lone),
    })
    .map(({ day, missed, second, ...f }) => ({
      ...f,
      ...(missed ? { missed } : {}),
      ...(second ? { tank: 2 as const } : {}),

      pricePerUnit: f.paid === null ? 1.5 : null,
      date: new Date(Date.UTC(2015, 0, 1 + day)).toISOString().slice(0, 10),
    }));

// An export of up to 25 fill ups; `lone` lets notes and names hold a CR or an LF alone.
const exportOf = (lone: boolean) =>
  fc
    .record({
      fills: fc.array(fillOf(lone), { maxLength: 25 }),
      names: fc.tuple(text(12, lone), text(12, lone)),
    })
    .map(({ fills, names }) => {
      const log: Fill[] = fills.map((f, i) => ({ id: `f${i}`, ...f }));
      const vehicles: Vehicle[] = names.map((name, i) => ({
        id: i === 0 ? 'a' : 'b',
        name,
        fuel: 'petrol',
        eff: 6,
        effUnit: 'L/100km',
      }));
      return buildLogCsv(log, vehicles, { units: 'metric', currency: 'EUR' });
    });

// Cuts and insertions after the header line, as a hand edit makes them: `wild` ones may leave
// a CR or an LF alone, the others keep every line break CR LF.
const edits = (wild: boolean) =>
  fc.array(
    fc.record({
      at: fc.nat(),
      cut: wild ? fc.nat({ max: 12 }) : fc.constant(0),
      insert: fc.string({
        unit: fc.constantFrom('"', ',', '\r\n', ' ', 'x', '1', '-', ...(wild ? ['\r', '\n'] : [])),
        maxLength: 4,
      }),
    }),
    { maxLength: 3 },
  );

function damaged(csv: string, list: { at: number; cut: number; insert: string }[]): string {
  let out = csv;
  for (const e of list) {
    const at = HEADER_LINE.length + (e.at % (out.length - HEADER_LINE.length + 1));
    out = out.slice(0, at) + e.insert + out.slice(at + e.cut);
  }
  return out;
}

const anyFile = fc
  .boolean()
  .chain((wild) => fc.tuple(exportOf(wild), edits(wild)))
  .map(([csv, list]) => damaged(csv, list));

describe('reading the app’s own export from its text', () => {
  it('reads every file that starts with the header line as the CSV reader’s table does', () => {
    fc.assert(
      fc.property(
        anyFile,
        fc.constantFrom(METRIC, { decimal: ',', system: 'us' } as const),
        (file, options) => {
          expect(readLogFile(`\uFEFF${file}`, options)).toEqual(byTable(file, options));
        },
      ),
      { numRuns: 400 },
    );
  });

  it('takes every export whose line breaks are all CR LF, so the files it is for are read by it', () => {
    fc.assert(
      fc.property(exportOf(false), (csv) => {
        expect(readOwnText(csv)).toBeDefined();
      }),
      { numRuns: 200 },
    );
  });

  it.each([
    ['a row of empty cells, kept with its line', `${HEADER_LINE},,,,,,,,,,,,\r\n`],
    ['blank lines and lines of spaces', `${HEADER_LINE}\r\n  \r\n,\r\n`],
    [
      'a vehicle quoted for its comma',
      `${HEADER_LINE}2024-01-02,"Van, blue",5,km,9,L,,9,EUR,yes,,,\r\n`,
    ],
    [
      'a note over two lines',
      `${HEADER_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,yes,,,"one\r\ntwo"\r\nx\r\n`,
    ],
    [
      'a note closed at the end of the file',
      `${HEADER_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,yes,,,"a ""b"""`,
    ],
    ['a cell past the note', `${HEADER_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,yes,,,"n",more\r\n`],
    ['a cell past the tank', `${HEADER_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,no,,,n,yes,2,x\r\n`],
    [
      'a quoted note before the missed marker and the tank',
      `${HEADER_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,no,,,"a, b",yes,2\r\n`,
    ],
    [
      'a quoted note before a tank the export does not write',
      `${HEADER_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,no,,,"a, b",,3\r\n`,
    ],
    [
      'a file of the release before the tank',
      `${MISSED_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,no,,,"a, b",yes\r\n2024-01-03,Car,6,km,9,L,,9,EUR,no,,,n,yes,2\r\n`,
    ],
  ])('reads %s as the table does', (_, file) => {
    expect(readOwnText(file)).toBeDefined();
    expect(readLogFile(file, METRIC)).toEqual(byTable(file, METRIC));
  });

  it.each([
    [
      'a quote inside an unquoted cell',
      `${HEADER_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,yes,,,say "hi"\r\n`,
    ],
    ['a quoted cell never closed', `${HEADER_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,yes,,,"open\r\n`],
    ['text after a closing quote', `${HEADER_LINE}2024-01-02,"Car"x,5,km,9,L,,9,EUR,yes,,,\r\n`],
    ['a line ended by LF alone', `${HEADER_LINE}2024-01-02,Car,5,km,9,L,,9,EUR,yes,,,\n`],
  ])('leaves %s to the table', (_, file) => {
    expect(readOwnText(file)).toBeUndefined();
    expect(readLogFile(file, METRIC)).toEqual(byTable(file, METRIC));
  });

  it('leaves a long file to the table when the reader would split its lines at CR', () => {
    // The reader tells line breaks from the first MiB: here it holds the header's CR LF and a CR
    // LF cut in two at its end, inside a quoted note, so it takes CR for the line break.
    const row = '2024-01-02,Car,5,km,9,L,,9,EUR,yes,,,"';
    const fill = 1024 * 1024 - HEADER_LINE.length - row.length - 1;
    const file = `${HEADER_LINE}${row}${'x'.repeat(fill)}\r\nmore"\r\n`;
    expect(readOwnText(file)).toBeUndefined();
    expect(readLogFile(file, METRIC)).toEqual(byTable(file, METRIC));
  });

  it('reads a long file whose first MiB has CR LF line ends', () => {
    const line = '2024-01-02,Car,5,km,9,L,,9,EUR,yes,,,"a ""quoted"", note"\r\n';
    const rows = Math.ceil((1024 * 1024) / line.length) + 10;
    const file = HEADER_LINE + line.repeat(rows);
    expect(readOwnText(file)?.rows).toHaveLength(rows);
    expect(readLogFile(file, METRIC)).toEqual(byTable(file, METRIC));
  });
});
