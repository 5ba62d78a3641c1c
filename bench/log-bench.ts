import { parse } from 'csv-parse/sync';

import { buildLogCsv, type CsvValue } from '../core/csv';
import { fullToFull, lastMonths, logTotals } from '../core/log';
import type { Fill, Settings, Vehicle } from '../core/records';
import { toKm } from '../core/units';

// Each sample runs long enough to dwarf the timer. Floor and operation samples alternate and
// the ratio is the median of the pairs, so a busy machine slows both sides alike.
const SAMPLES = 21;
const MIN_SAMPLE_MS = 25;

let sink = 0;

function repsFor(run: () => unknown): number {
  for (let reps = 1; ; reps *= 2) {
    const t = performance.now();
    for (let i = 0; i < reps; i++) sink += run() ? 1 : 0;
    if (performance.now() - t >= MIN_SAMPLE_MS) return reps;
  }
}

function timeOnce(run: () => unknown, reps: number): number {
  const t = performance.now();
  for (let i = 0; i < reps; i++) sink += run() ? 1 : 0;
  return (performance.now() - t) / reps;
}

export function median(values: readonly number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export type Measure = { floorMs: number; ms: number; ratio: number };

export function against(floor: () => unknown, run: () => unknown): Measure {
  const floorReps = repsFor(floor);
  const reps = repsFor(run);
  const floors: number[] = [];
  const times: number[] = [];
  const ratios: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const f = timeOnce(floor, floorReps);
    const t = timeOnce(run, reps);
    floors.push(f);
    times.push(t);
    ratios.push(t / f);
  }
  return { floorMs: median(floors), ms: median(times), ratio: median(ratios) };
}

export function printTable(title: string, head: string[], rows: (string | number)[][]): void {
  const text = rows.map((r) =>
    r.map((c) => (typeof c === 'number' ? (Number.isInteger(c) ? String(c) : c.toFixed(3)) : c)),
  );
  const widths = head.map((h, i) => Math.max(h.length, ...text.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(head));
  for (const r of text) console.log(line(r));
  if (sink < 0) console.log(sink);
}

const SIZES = [1_000, 10_000, 100_000];
const END_DATE = '2024-06-30';
const SETTINGS: Settings = { units: 'metric', currency: 'EUR' };
const VEHICLES: Vehicle[] = [
  { id: 'car', name: 'Family car', fuel: 'petrol', eff: 6.5, effUnit: 'L/100km' },
  { id: 'van', name: '-Van', fuel: 'diesel', eff: 30, effUnit: 'mpgUS' },
  { id: 'ev', name: 'City, EV', fuel: 'electric', eff: 4, effUnit: 'mi/kWh' },
];
const NOTES = ['', '', '', 'Highway, long trip', 'said "full"', '=SUM(A1)', 'city'];

// A fixed seed keeps every run on the same log.
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function isoDay(day: number): string {
  return new Date(Date.UTC(2000, 0, 1 + day)).toISOString().slice(0, 10);
}

type Order = 'newest first' | 'shuffled';

// Newest first is how the store keeps the list; shuffled makes every sort do its full work.
function generate(n: number, vehicles: readonly Vehicle[], seed: number, order: Order): Fill[] {
  const next = random(seed);
  const odo = vehicles.map(() => 10_000);
  const fills: Fill[] = [];
  for (let i = 0; i < n; i++) {
    const v = i % vehicles.length;
    const ev = vehicles[v].fuel === 'electric';
    const miles = vehicles[v].effUnit === 'mpgUS';
    odo[v] += 200 + Math.round(next() * 500);
    const amount = Math.round((ev ? 20 + next() * 40 : 10 + next() * 40) * 100) / 100;
    const priced = next();
    fills.push({
      id: `f${i.toString(36)}`,
      vehicleId: vehicles[v].id,
      date: isoDay(Math.floor((i * 9000) / n)),
      odometer: miles ? Math.round(odo[v] / 1.609344) : odo[v],
      odoUnit: miles ? 'mi' : 'km',
      amount,
      amountUnit: ev ? 'kWh' : miles ? 'galUS' : 'L',
      paid: priced < 0.5 ? Math.round(amount * 170) / 100 : null,
      pricePerUnit: priced >= 0.5 && priced < 0.9 ? 1.699 : null,
      full: next() < 0.7,
      note: NOTES[Math.floor(next() * NOTES.length)],
    });
  }
  if (order === 'newest first') return fills.reverse();
  for (let i = fills.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [fills[i], fills[j]] = [fills[j], fills[i]];
  }
  return fills;
}

// The floor of the calculations: one sort of a copy in odometer order, keys read on every compare.
function odometerSort(fills: readonly Fill[]): Fill[] {
  return fills.slice().sort((a, b) => {
    const ka = toKm(a.odometer, a.odoUnit);
    const kb = toKm(b.odometer, b.odoUnit);
    if (ka !== kb) return ka < kb ? -1 : 1;
    if (a.date !== b.date) return a.date < b.date ? -1 : 1;
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  });
}

// The floor of the CSV: the same cell values (numbers as numbers), joined with no escaping at all.
function plainCells(csv: string): CsvValue[][] {
  return parse(csv, { cast: true });
}

function plainJoin(rows: readonly CsvValue[][]): string {
  return rows.map((cells) => cells.join(',')).join('\r\n') + '\r\n';
}

// The highest ratio each operation may reach; the others are printed for the record.
const TARGETS: Record<string, number | undefined> = { fullToFull: 2, buildLogCsv: 3 };

function row(name: string, n: number, m: Measure): (string | number)[] {
  const target = TARGETS[name];
  const verdict = target === undefined ? '' : m.ratio <= target ? 'yes' : 'NO';
  return [name, n, m.floorMs, m.ms, m.ratio, target === undefined ? '' : `≤${target}`, verdict];
}

function calculations(n: number, order: Order): (string | number)[][] {
  const own = generate(n, VEHICLES.slice(0, 1), n, order);
  const sortFloor = () => odometerSort(own);
  const cases: [string, () => unknown][] = [
    ['fullToFull', () => fullToFull(own)],
    ['logTotals', () => logTotals(own)],
    ['lastMonths (6)', () => lastMonths(own, 6, END_DATE)],
  ];
  return cases.map(([name, run]) => row(name, n, against(sortFloor, run)));
}

function csvCase(n: number, order: Order): (string | number)[] {
  const log = generate(n, VEHICLES, n + 1, order);
  const cells = plainCells(buildLogCsv(log, VEHICLES, SETTINGS));
  const m = against(
    () => plainJoin(cells),
    () => buildLogCsv(log, VEHICLES, SETTINGS),
  );
  return row('buildLogCsv', n, m);
}

export function runLogBench(): void {
  for (const order of ['newest first', 'shuffled'] as const) {
    const rows: (string | number)[][] = [];
    for (const n of SIZES) {
      // Each case builds its own data, so the garbage collector of one case does not also walk
      // the other case's lists.
      rows.push(...calculations(n, order), csvCase(n, order));
    }
    printTable(
      `Fuel log, ${order}`,
      ['operation', 'fills', 'floor ms', 'ms', 'ratio', 'target', 'ok'],
      rows,
    );
  }
}
