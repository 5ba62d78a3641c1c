/*
 * Times the app's log reader against a bare Papa Parse of the same text, then csv-parse against
 * that same floor. Two generators build the texts in memory, one per export layout, and `against`
 * turns each pair of parsers into a floor, a time and a ratio. The rows of both passes collect in
 * one array and print as a single table at the end.
 */
import { parse as csvParse } from 'csv-parse/sync';
import Papa from 'papaparse';

import { against, printTable } from './log-bench';
import { buildLogCsv } from '../core/csv';
import { readLogFile } from '../core/import';
import type { Fill, Settings, Vehicle } from '../core/records';

const SIZES = [1_000, 10_000, 100_000];
const TARGET = 2;
const SETTINGS: Settings = { units: 'metric', currency: 'EUR' };
const VEHICLES: Vehicle[] = [
  { id: 'car', name: 'Family car', fuel: 'petrol', eff: 6.5, effUnit: 'L/100km' },
  { id: 'van', name: '-Van', fuel: 'diesel', eff: 30, effUnit: 'mpgUS' },
];
const NOTES = ['', '', '', 'Highway, long trip', 'said "full"\r\nthen left', '=SUM(A1)', 'city'];

function isoDay(day: number): string {
  // Date.UTC rolls days past the end of a month over, so day 31 gives 2000-02-01, and staying in
  // UTC keeps the local time zone from shifting the date.
  return new Date(Date.UTC(2000, 0, 1 + day)).toISOString().slice(0, 10);
}

// The app's own export of a two-vehicle log, oldest first as it writes it.
function ownCsv(n: number): string {
  const fills: Fill[] = [];
  const odo = [10_000, 10_000];
  for (let i = 0; i < n; i++) {
    const v = i % 2;
    odo[v] += 300 + (i % 250);
    // Each row carries exactly one of `paid` and `pricePerUnit`: i = 0, 3, 6 have the unit price,
    // the others a total.
    fills.push({
      id: `f${i}`,
      vehicleId: VEHICLES[v].id,
      date: isoDay(Math.floor((i * 9000) / n)),
      odometer: odo[v],
      odoUnit: v ? 'mi' : 'km',
      amount: 20 + (i % 300) / 10,
      amountUnit: v ? 'galUS' : 'L',
      paid: i % 3 === 0 ? null : 40 + (i % 97) / 4,
      pricePerUnit: i % 3 === 0 ? 1.659 : null,
      full: i % 5 !== 2,
      note: NOTES[i % NOTES.length],
    });
  }
  return `\uFEFF${buildLogCsv(fills, VEHICLES, SETTINGS)}`;
}

// Fuelly's web export of the same kind of log, newest first as Fuelly writes it.
function fuellyCsv(n: number): string {
  const head =
    'car_name, model, mpg, odometer, miles, gallons, price, city_percentage, fuelup_date, date_added, tags, notes, missed_fuelup, partial_fuelup, latitude, longitude, brand';
  const rows: string[] = [];
  let odo = 10_000;
  for (let i = 0; i < n; i++) {
    // Built oldest first so that the odometer grows by the figure the miles column shows: i = 5
    // adds 255 and writes 255.0. The reversal at the return puts the newest on top.
    odo += 250 + (i % 120);
    const date = isoDay(Math.floor((i * 9000) / n));
    const note = i % 7 === 3 ? '"Highway, ""fast"" drive"' : '""';
    rows.push(
      `"Civic","Honda Civic",${(28 + (i % 40) / 10).toFixed(2)},${odo}.0,${250 + (i % 120)}.0,${(8 + (i % 50) / 10).toFixed(1)},3.${100 + (i % 800)},50,${date},${date} 12:00:00,"",${note},${i % 50 === 0 ? 1 : 0},${i % 9 === 0 ? 1 : 0},,,"Shell"`,
    );
  }
  return [head, ...rows.reverse()].join('\n') + '\n';
}

/**
 * Naming the delimiter spares Papa Parse its guessing step, so the floor is the parsing alone.
 */
const papa = (text: string) => Papa.parse<string[]>(text, { delimiter: ',' }).data;

const LAYOUTS = [
  ['drivabel', ownCsv],
  ['fuelly', fuellyCsv],
] as const;

export function runImportBench(): void {
  const rows: (string | number)[][] = [];
  for (const [layout, make] of LAYOUTS) {
    for (const n of SIZES) {
      const text = make(n);
      const m = against(
        () => papa(text),
        () => readLogFile(text, { decimal: '.', system: 'metric' }).fills,
      );
      // The ratio is the median of the paired samples, so it can differ from the row's ms divided
      // by its floor ms.
      const ok = m.ratio <= TARGET ? 'yes' : 'NO';
      rows.push([`readLogFile ${layout}`, n, m.floorMs, m.ms, m.ratio, `≤${TARGET}`, ok]);
    }
  }
  // The reader we did not choose, on the same texts, for the record; measured last, so its
  // garbage does not land in the cases above.
  for (const [layout, make] of LAYOUTS) {
    for (const n of SIZES) {
      const text = make(n);
      const m = against(
        () => papa(text),
        () => csvParse(text, { bom: true, relax_column_count: true }),
      );
      rows.push([`csv-parse ${layout}`, n, m.floorMs, m.ms, m.ratio, '', '']);
    }
  }
  printTable(
    'Import, against Papa Parse alone on the same text',
    ['operation', 'rows', 'floor ms', 'ms', 'ratio', 'target', 'ok'],
    rows,
  );
}
