import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { settledTextOf, showCharts, startApp, textOf, type App } from './harness';
import type { Fill } from '../core/records';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const US = { settings: { units: 'us', currency: 'USD' } };
const NAMES = ['settings', 'trip', 'vehicles', 'fills', 'logVehicle'];

// Fuelly's web export, newest first, with a partial fill and a quoted note over two lines.
const FUELLY = [
  'car_name, model, mpg, odometer, miles, gallons, price, city_percentage, fuelup_date, date_added, tags, notes, missed_fuelup, partial_fuelup, latitude, longitude, brand',
  'Civic, Honda Civic, 33.0, 12990, 330.0, 10.0, 3.49, 50, 2014-07-07, 2014-07-07, , , 0, 0, , , Shell',
  'Civic,Honda Civic,30.0,12660,300.0,10.0,3.39,50,2013-05-01,2013-05-01,,"Long trip,\nall highway",0,0,,,',
  'Civic, Honda Civic, , 12360, 150.0, 4.0, 3.29, 50, 2012-06-20, 2012-06-20, , , 0, 1, , , ',
  'Civic, Honda Civic, , 12210, 0, 11.0, 3.19, 50, 2012-06-07, 2012-06-07, , , 0, 0, , , ',
].join('\r\n');

type Upload = { name: string; mimeType: string; buffer: Buffer };

async function chooseFile(page: Page, button: string, file: Upload) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(button).click(),
  ]);
  await chooser.setFiles(file);
}

async function storedAll(stored: (name: string) => Promise<string | null>) {
  const out: Record<string, string | null> = {};
  for (const name of NAMES) out[name] = await stored(name);
  return out;
}

test('a Fuelly file comes in as a new vehicle, and the second time it is already there', async () => {
  const { page, errors, stored } = await app.open('/about', { seed: US });
  await page.getByTestId('data-import').click();
  await page.getByRole('heading', { name: 'Import fill ups' }).waitFor();
  const file = { name: 'fuelups.csv', mimeType: 'text/csv', buffer: Buffer.from(FUELLY) };
  await chooseFile(page, 'import-choose', file);
  assert.equal(
    await textOf(page, 'import-summary'),
    'Fuelly export, 4 fill ups from 7 Jun 2012 to 7 Jul 2014.',
  );
  await page.getByTestId('import-vehicle-0-fuel').click();
  await page.getByTestId('import-vehicle-0-fuel-petrol').click();
  await page.getByTestId('import-go').getByText('Import 4 fill ups').click();

  // The Log opens on the vehicle the fill ups went to.
  await page.waitForURL(/\/log$/);
  assert.equal(await textOf(page, 'log-count'), '4');
  const fills = JSON.parse(await stored('fills'));
  assert.deepEqual(
    fills.map((f: Fill) => [f.date, f.odometer, f.odoUnit, f.amount, f.amountUnit, f.full, f.note]),
    [
      ['2014-07-07', 12990, 'mi', 10, 'galUS', true, 'Shell'],
      ['2013-05-01', 12660, 'mi', 10, 'galUS', true, 'Long trip,\nall highway'],
      ['2012-06-20', 12360, 'mi', 4, 'galUS', false, ''],
      ['2012-06-07', 12210, 'mi', 11, 'galUS', true, ''],
    ],
  );
  const [civic] = JSON.parse(await stored('vehicles'));
  assert.equal(civic.name, 'Civic');
  assert.equal(JSON.parse(await stored('logVehicle')), civic.id);

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('data-import').click();
  await chooseFile(page, 'import-choose', file);
  assert.equal(
    await textOf(page, 'import-duplicates'),
    '4 fill ups are already there, so they are not added again.',
  );
  assert.equal(await textOf(page, 'import-go'), 'Nothing new to import');
  assert.equal(JSON.parse(await stored('fills')).length, 4);
  assert.deepEqual(errors, []);
});

const VEHICLES = [
  { id: 'golf', name: 'Golf', fuel: 'petrol', eff: 6.5, effUnit: 'L/100km' },
  { id: 'zoe', name: 'Zoe', fuel: 'electric', eff: 17, effUnit: 'kWh/100km' },
];
const fill = (
  id: string,
  vehicleId: string,
  date: string,
  odometer: number,
  amount: number,
  more: Record<string, unknown> = {},
) => ({
  id,
  vehicleId,
  date,
  odometer,
  odoUnit: 'km',
  amount,
  amountUnit: vehicleId === 'zoe' ? 'kWh' : 'L',
  paid: null,
  pricePerUnit: 1.7,
  full: true,
  note: '',
  ...more,
});
const SEEDED = {
  settings: { units: 'metric', currency: 'EUR' },
  vehicles: VEHICLES,
  fills: [
    fill('f5', 'golf', '2026-12-20', 2100, 38, { note: 'Ü, "quoted"' }),
    fill('f4', 'zoe', '2026-12-10', 900, 30),
    fill('f3', 'golf', '2026-11-18', 1500, 35, { full: false }),
    fill('f2', 'golf', '2026-10-30', 1000, 40),
    fill('f1', 'golf', '2026-09-02', 400, 42),
  ],
  logVehicle: 'golf',
};

test('back up, clear the browser, restore: the same stored values, Log and Stats', async () => {
  const { page, errors, stored } = await app.open('/log', { seed: SEEDED });
  await page.getByTestId('log-list').waitFor();
  const log = await textOf(page, 'log');
  await page.getByTestId('log-stats').click();
  // The charts are a chunk of their own, drawn as they are scrolled near.
  await showCharts(page);
  const stats = await settledTextOf(page, 'stats');
  await page.goBack();
  await page.getByRole('tab', { name: 'More' }).click();
  const before = await storedAll(stored);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('data-backup').click(),
  ]);
  assert.match(download.suggestedFilename(), /^drivabel-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const backup = fs.readFileSync(await download.path(), 'utf8');
  assert.equal(JSON.parse(backup).app, 'drivabel');
  await page.getByTestId('data-message').waitFor();

  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('tab', { name: 'Log' }).click();
  await page.getByTestId('log-empty').waitFor();
  await page.getByRole('tab', { name: 'More' }).click();

  await chooseFile(page, 'data-restore', {
    name: download.suggestedFilename(),
    mimeType: 'application/json',
    buffer: Buffer.from(backup),
  });
  assert.equal(
    await textOf(page, 'data-summary'),
    '2 vehicles, 5 fill ups from 2 Sep 2026 to 20 Dec 2026.',
  );
  await page.getByTestId('data-replace').click();
  await page.getByText('Tap again to replace your data').click();
  await page.getByTestId('data-preview').waitFor({ state: 'detached' });

  // Shown at once, without a reload, and stored byte for byte as before.
  await page.getByRole('tab', { name: 'Log' }).click();
  await page.getByTestId('log-list').waitFor();
  assert.equal(await textOf(page, 'log'), log);
  await page.getByTestId('log-stats').click();
  await showCharts(page);
  assert.equal(await settledTextOf(page, 'stats'), stats);
  assert.deepEqual(await storedAll(stored), before);
  assert.deepEqual(errors, []);
});

test('a foreign file offered as a backup changes nothing', async () => {
  const { page, errors, stored } = await app.open('/about', { seed: SEEDED });
  await page.getByTestId('data-restore').waitFor();
  const before = await storedAll(stored);
  await chooseFile(page, 'data-restore', {
    name: 'fuelups.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(FUELLY),
  });
  assert.equal(
    await textOf(page, 'data-message'),
    'This file is not a Drivabel backup. Nothing was changed.',
  );
  assert.deepEqual(await storedAll(stored), before);
  assert.deepEqual(errors, []);
});

test('the CSV export downloads as a file in the browser', async () => {
  const { page, errors } = await app.open('/export', { seed: SEEDED });
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('export-download').click(),
  ]);
  assert.match(download.suggestedFilename(), /^DrivabelLog_\d{4}-\d{2}-\d{2}\.csv$/);
  const bytes = fs.readFileSync(await download.path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  assert.match(bytes.toString('utf8'), /^\uFEFFDate,Vehicle,Odometer/);
  assert.deepEqual(errors, []);
});

test('a restore cut short is put back before the app shows anything', async () => {
  // The page was closed while a restore wrote: the vehicles already hold the backup's, the
  // device's own wait under their copies, and the marker lists them.
  const zoe = [VEHICLES[1]];
  const { page, errors, stored } = await app.open('/vehicles', {
    seed: {
      ...SEEDED,
      vehicles: zoe,
      'vehicles.unread': VEHICLES,
      'fills.unread': SEEDED.fills,
      restoring: { writing: { vehicles: 'vehicles.unread', fills: 'fills.unread' } },
    },
  });
  await page.getByText('Golf', { exact: true }).waitFor();
  assert.deepEqual(JSON.parse(await stored('vehicles')), VEHICLES);
  assert.deepEqual(JSON.parse(await stored('fills')), SEEDED.fills);
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('.unread') || k.endsWith(':restoring')),
  );
  assert.deepEqual(left, []);
  assert.deepEqual(errors, []);
});

test('a bi-fuel car’s Drivvo file comes in on its two tanks, and its export reads back the same', async () => {
  const cultus = { id: 'cultus', name: 'Cultus', fuel: 'petrol', eff: 14, effUnit: 'km/L' };
  const seed = { settings: { units: 'metric', currency: 'PKR' }, vehicles: [cultus] };
  const { page, errors, stored } = await app.open('/import', { seed });
  const drivvo = fs.readFileSync('core/__fixtures__/import/drivvo-gnv.csv');
  await chooseFile(page, 'import-choose', {
    name: 'drivvo.csv',
    mimeType: 'text/csv',
    buffer: drivvo,
  });
  assert.equal(await textOf(page, 'import-second-tank'), 'Into a second tank: 3 fill ups.');
  await page.getByTestId('import-go').getByText('Import 5 fill ups').click();
  await page.waitForURL(/\/log$/);
  const fills: Fill[] = JSON.parse(await stored('fills'));
  const [car] = JSON.parse(await stored('vehicles'));
  assert.equal(car.second.fuel, 'cng');
  const said = (list: Fill[]) =>
    list.map((f) => [f.odometer, f.amount, f.amountUnit, f.paid, f.full, f.tank ?? 1]).sort();
  assert.deepEqual(said(fills), [
    [10000, 10.8, 'kg', 67.5, true, 2],
    [10000, 30, 'L', 174, true, 1],
    [10250, 8.64, 'kg', 54, true, 2],
    [10400, 10, 'L', 58, false, 1],
    [10400, 7.2, 'kg', 46, true, 2],
  ]);

  // The export of that log, read back into a fresh app, keeps every fill up on its tank.
  await page.goto(page.url().replace(/\/log$/, '/export'));
  const csv = await textOf(page, 'export-csv');
  assert.match(csv, /,Missed fill up before,Tank\r?\n/);
  const fresh = await app.open('/import', { seed: { settings: seed.settings } });
  await chooseFile(fresh.page, 'import-choose', {
    name: 'DrivabelLog.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(csv.replace(/\r?\n/g, '\r\n')),
  });
  await fresh.page.getByTestId('import-vehicle-0-fuel').click();
  await fresh.page.getByTestId('import-vehicle-0-fuel-petrol').click();
  await fresh.page.getByTestId('import-go').click();
  await fresh.page.waitForURL(/\/log$/);
  assert.deepEqual(said(JSON.parse(await fresh.stored('fills'))), said(fills));
  const [again] = JSON.parse(await fresh.stored('vehicles'));
  assert.equal(again.second.fuel, 'cng');
  assert.deepEqual([...errors, ...fresh.errors], []);
});
