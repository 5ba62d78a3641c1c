import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { showCharts, startApp, textOf, type App } from './harness';
import { STATS_CAR, statsLog } from './stats-log';
import { settingsOf } from '../core/test-fixtures';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

async function addCost(page: Page, kind: string, title: string, paid: string) {
  await page.getByTestId('log-add-cost').click();
  await page.getByRole('heading', { name: 'Add cost' }).first().waitFor();
  await page.getByTestId('cost-kind').click();
  await page.getByTestId(`cost-kind-${kind}`).click();
  if (title !== '') await page.getByTestId('cost-title').pressSequentially(title);
  await page.getByTestId('cost-paid').pressSequentially(paid);
  await page.getByTestId('cost-save').click();
  await page.waitForURL((u) => u.pathname === '/log');
}

const vehicleLine = (page: Page) => textOf(page, `vehicles-item-${STATS_CAR.id}`);

test('a service and an insurance payment change Stats and Vehicles, go out as CSV and come back by restore', async () => {
  const seed = {
    settings: settingsOf({ units: 'metric', currency: 'EUR' }),
    vehicles: [STATS_CAR],
    fills: statsLog(),
    logVehicle: STATS_CAR.id,
  };
  const { page, errors, stored } = await app.open('/vehicles', { seed });
  const before = await vehicleLine(page);
  assert.ok(!before.includes('everything included'), before);

  await page.getByRole('tab', { name: 'Log' }).click();
  await page.getByTestId('log-fill').first().waitFor();
  await addCost(page, 'service', 'Oil change', '95');
  await addCost(page, 'insurance', '', '480');
  assert.equal(await textOf(page, 'log-other'), '€575.00');

  await page.getByTestId('log-stats').click();
  await showCharts(page);
  await page.getByTestId('stats-kind-insurance').waitFor();
  const kinds = await page
    .locator('[data-testid^="stats-kind-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  assert.deepEqual(kinds, ['stats-kind-insurance', 'stats-kind-service']);
  await page.goBack();

  await page.getByRole('tab', { name: 'Vehicles' }).click();
  const after = await vehicleLine(page);
  assert.match(after, /€[\d.]+ per km everything included/);

  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/export`);
  const [csv] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('export-costs').click(),
  ]);
  const lines = fs.readFileSync(await csv.path(), 'utf8').split('\r\n');
  assert.equal(lines.length, 4, 'the header, two costs and the final line end');
  // Both are dated today; a day's costs keep the order they are stored in.
  const rows = lines
    .slice(1, 3)
    .map((l) => l.replace(/^\d{4}-\d{2}-\d{2},/, ''))
    .sort();
  assert.deepEqual(rows, ['Golf,insurance,,,km,480,EUR,', 'Golf,service,Oil change,,km,95,EUR,']);

  await page.goto(`${origin}/about`);
  const kept = await stored('costs');
  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('data-backup').click(),
  ]);
  const backup = fs.readFileSync(await saved.path(), 'utf8');
  await page.getByTestId('data-message').waitFor();

  // A new phone: nothing stored, then the backup restored.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('data-restore').click(),
  ]);
  await chooser.setFiles({
    name: saved.suggestedFilename(),
    mimeType: 'application/json',
    buffer: Buffer.from(backup),
  });
  assert.match(await textOf(page, 'data-summary'), /Plus 2 running costs\.$/);
  await page.getByTestId('data-replace').click();
  await page.getByText('Tap again to replace your data').click();
  await page.getByTestId('data-preview').waitFor({ state: 'detached' });
  assert.equal(await stored('costs'), kept);
  await page.getByRole('tab', { name: 'Vehicles' }).click();
  assert.equal(await vehicleLine(page), after);
  assert.deepEqual(errors, []);
});
