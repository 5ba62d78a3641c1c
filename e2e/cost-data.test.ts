import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, textOf, type App } from './harness';
import type { Cost, ServicePlan } from '../core/records';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const cost = (id: string, date: string, more: Partial<Cost> = {}): Cost => ({
  id,
  vehicleId: 'golf',
  date,
  odometer: null,
  odoUnit: 'km',
  kind: 'service',
  title: '',
  paid: 100,
  note: '',
  ...more,
});

const SEEDED = {
  settings: { units: 'metric', currency: 'EUR' },
  vehicles: [{ id: 'golf', name: 'Golf', fuel: 'petrol', eff: 6.5, effUnit: 'L/100km' }],
  fills: [],
  costs: [
    cost('c2', '2026-11-03', { kind: 'insurance', title: 'Yearly, "all in"', paid: 612.4 }),
    cost('c1', '2026-10-01', { odometer: 45210.5, title: '=Oil change', paid: 89.9 }),
  ],
  logVehicle: 'golf',
};

async function chooseFile(page: Page, button: string, name: string, text: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(button).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
}

test('running costs go out as their own CSV and in a backup, and come back in by restore', async () => {
  const { page, errors, stored } = await app.open('/export', { seed: SEEDED });
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('export-costs').click(),
  ]);
  assert.match(download.suggestedFilename(), /^drivabel-costs-\d{4}-\d{2}-\d{2}\.csv$/);
  assert.equal(
    fs.readFileSync(await download.path(), 'utf8'),
    '\uFEFFDate,Vehicle,Kind,Title,Odometer,Odometer unit,Total paid,Currency,Note\r\n' +
      "2026-10-01,Golf,service,'=Oil change,45210.5,km,89.9,EUR,\r\n" +
      '2026-11-03,Golf,insurance,"Yearly, ""all in""",,km,612.4,EUR,\r\n',
  );

  await page.goto(`${new URL(page.url()).origin}/about`);
  const before = await stored('costs');
  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('data-backup').click(),
  ]);
  const backup = fs.readFileSync(await saved.path(), 'utf8');
  await page.getByTestId('data-message').waitFor();

  await page.evaluate(() => localStorage.clear());
  await page.reload();
  // A cost typed after the backup: the restore says it goes.
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    ['app:costs', JSON.stringify([cost('later', '2026-12-01')])],
  );
  await page.reload();
  await chooseFile(page, 'data-restore', saved.suggestedFilename(), backup);
  assert.equal(await textOf(page, 'data-summary'), '1 vehicle, no fill ups. Plus 2 running costs.');
  assert.equal(await textOf(page, 'data-removes'), 'This removes 1 running cost from this phone.');
  await page.getByTestId('data-replace').click();
  await page.getByText('Tap again to replace your data').click();
  await page.getByTestId('data-preview').waitFor({ state: 'detached' });
  assert.equal(await stored('costs'), before);
  assert.deepEqual(errors, []);
});

test("a Fuelio backup's costs come in with its fill up and service plan, its income and one-off reminder listed", async () => {
  const fuelio = fs.readFileSync(
    path.join('core', '__fixtures__', 'import', 'fuelio-costs.csv'),
    'utf8',
  );
  const { page, errors, stored } = await app.open('/import', {
    seed: { settings: { units: 'uk', currency: 'GBP' } },
  });
  await chooseFile(page, 'import-choose', 'fuelio.csv', fuelio);
  assert.equal(
    await textOf(page, 'import-costs-summary'),
    '5 running costs from 2 Jan 2024 to 6 Feb 2024.',
  );
  const skipped = await textOf(page, 'import-skipped');
  assert.match(skipped, /Line 19: Income, not a cost\./);
  assert.match(skipped, /Line 21: A reminder that does not repeat\./);
  assert.equal(
    await textOf(page, 'import-plans-summary'),
    '1 service plan, from the costs set to repeat.',
  );
  await page
    .getByTestId('import-go')
    .getByText('Import 1 fill up, 5 running costs and 1 service plan')
    .click();
  await page.waitForURL(/\/log$/);
  const costs: Cost[] = JSON.parse(await stored('costs'));
  const [corolla] = JSON.parse(await stored('vehicles'));
  assert.deepEqual(
    costs.map((c) => [c.vehicleId === corolla.id, c.date, c.kind, c.paid]),
    [
      [true, '2024-02-06', 'inspection', 54.85],
      [true, '2024-02-05', 'other', 3.5],
      [true, '2024-02-01', 'repair', 180],
      [true, '2024-01-10', 'service', 95.5],
      [true, '2024-01-02', 'tax', 150],
    ],
  );
  assert.equal(JSON.parse(await stored('fills')).length, 1);
  // The oil change repeats every 9,000 miles or 12 months from the day it was done.
  const plans: ServicePlan[] = JSON.parse(await stored('plans'));
  assert.deepEqual(
    plans.map((p) => [
      p.vehicleId === corolla.id,
      p.title,
      p.everyMonths,
      p.everyDistance,
      p.distUnit,
      p.lastDate,
      p.lastOdometer,
      p.notify,
    ]),
    [[true, 'Oil and filter', 12, 9000, 'mi', '2024-01-10', 42100, true]],
  );
  assert.deepEqual(errors, []);
});
