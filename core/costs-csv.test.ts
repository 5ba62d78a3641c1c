import * as fc from 'fast-check';

import { readCosts } from './cost-import';
import { buildCostsCsv, costsCsvFileName } from './costs-csv';
import { COST_KINDS, NOTE_MAX, type Cost } from './records';
import { settingsOf, vehicleOf } from './test-fixtures';

const METRIC = { decimal: '.', system: 'metric' } as const;
const GOLF = vehicleOf({ id: 'golf', name: 'Golf' });

function costOf(over: Partial<Cost> = {}): Cost {
  return {
    id: 'c1',
    vehicleId: 'golf',
    date: '2024-03-15',
    odometer: 12345.6,
    odoUnit: 'km',
    kind: 'service',
    title: 'Oil change',
    paid: 89.9,
    note: '',
    ...over,
  };
}

describe('costs export', () => {
  it('names the file for the day', () => {
    expect(costsCsvFileName('2024-03-31')).toBe('drivabel-costs-2024-03-31.csv');
  });

  it('writes the header and a row per cost, oldest first, guarded and quoted as the log is', () => {
    const costs = [
      costOf({ id: 'b', date: '2024-04-01', title: '=HYPERLINK("x")', note: 'Front, rear' }),
      costOf({
        id: 'a',
        vehicleId: 'gone',
        odometer: null,
        odoUnit: 'mi',
        kind: 'tolls',
        paid: 2.005,
      }),
    ];
    const csv = buildCostsCsv(costs, [GOLF], settingsOf({ currency: 'PKR' }));
    expect(csv.split('\r\n')).toEqual([
      'Date,Vehicle,Kind,Title,Odometer,Odometer unit,Total paid,Currency,Note',
      '2024-03-15,My vehicle,tolls,Oil change,,mi,2.01,PKR,',
      `2024-04-01,Golf,service,"'=HYPERLINK(""x"")",12345.6,km,89.9,PKR,"Front, rear"`,
      '',
    ]);
  });

  it('reads back what it wrote, to the cent', () => {
    const tricky = fc.constantFrom('=SUM(A1)', "'+1", '"quoted", text', 'two\r\nlines', '-5', '@x');
    const words = fc.oneof(fc.string({ maxLength: 30 }), tricky).map((s) => s.trim());
    const day = fc
      .integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2030, 11, 31) })
      .map((t) => new Date(t).toISOString().slice(0, 10));
    const cost = fc.record({
      id: fc.uuid(),
      vehicleId: fc.constantFrom('golf', 'leaf'),
      date: day,
      odometer: fc.option(fc.integer({ min: 0, max: 9_999_999 }).map((n) => n / 10)),
      odoUnit: fc.constantFrom('km' as const, 'mi' as const),
      kind: fc.constantFrom(...COST_KINDS),
      title: words,
      paid: fc.integer({ min: 0, max: 10_000_000 }).map((n) => n / 100),
      note: words.map((s) => s.slice(0, NOTE_MAX).trim()),
    });
    const leafName = words.filter((s) => s !== '');
    fc.assert(
      fc.property(fc.array(cost, { maxLength: 20 }), leafName, (costs, name) => {
        const vehicles = [GOLF, vehicleOf({ id: 'leaf', name })];
        const read = readCosts(buildCostsCsv(costs, vehicles, settingsOf()), METRIC);
        const sorted = [...costs].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
        expect(read.skipped).toEqual([]);
        expect(read.costs).toEqual(
          sorted.map((c) => ({
            vehicle: c.vehicleId === 'golf' ? 'Golf' : name,
            date: c.date,
            odometer: c.odometer,
            odoUnit: c.odoUnit,
            kind: c.kind,
            title: c.title,
            paid: c.paid,
            note: c.note,
          })),
        );
      }),
    );
  });

  it('leaves out the rows it cannot read, with their lines', () => {
    const csv = [
      'Date,Vehicle,Kind,Title,Odometer,Odometer unit,Total paid,Currency,Note',
      '2024-02-30,Golf,tax,,,km,10,USD,',
      '2024-03-01,Golf,parking,,12.5.1,km,10,USD,',
      '2024-03-02,Golf,parking,,100,furlongs,10,USD,',
      '2024-03-03,Golf,fine,,,km,,USD,',
      '2024-03-04,Golf,zeppelin,"two',
      'lines",,km,1.5,USD,',
    ].join('\r\n');
    const read = readCosts(csv, METRIC);
    expect(read.format).toBe('drivabel');
    expect(read.skipped).toEqual([
      { line: 2, reason: 'not-a-day' },
      { line: 3, reason: 'bad-odometer' },
      { line: 4, reason: 'unknown-unit' },
      { line: 5, reason: 'no-paid' },
    ]);
    expect(read.costs).toEqual([
      expect.objectContaining({ kind: 'other', title: 'two\r\nlines', paid: 1.5, odometer: null }),
    ]);
  });
});
