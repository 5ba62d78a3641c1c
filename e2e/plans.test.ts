import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { test, before, after } from 'node:test';

import { startApp, textOf, type App } from './harness';
import { fillOf, settingsOf, vehicleOf } from '../core/test-fixtures';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

// Days counted back from the browser's today, so the journey reads the same on any day.
function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const CAR = vehicleOf({ id: 'golf', name: 'Golf' });

test('a plan is set, shows as due on Vehicles and the Log, is done with its cost, and comes back from a backup', async () => {
  const seed = {
    settings: settingsOf({ units: 'metric', currency: 'PKR' }),
    vehicles: [CAR],
    fills: [
      fillOf({ id: 'f3', vehicleId: 'golf', date: daysAgo(5), odometer: 50000 }),
      fillOf({ id: 'f2', vehicleId: 'golf', date: daysAgo(30), odometer: 49000 }),
      fillOf({ id: 'f1', vehicleId: 'golf', date: daysAgo(60), odometer: 48000 }),
    ],
    logVehicle: 'golf',
  };
  const { page, errors, stored } = await app.open('/vehicles', { seed });

  // An oil change last done seven months ago: past its six months.
  await page.getByTestId('vehicles-plans-golf-add').click();
  await page.getByRole('heading', { name: 'Add plan' }).first().waitFor();
  await page.getByTestId('plan-suggestion-oilChange').click();
  assert.equal(await page.getByTestId('plan-months').inputValue(), '6');
  assert.equal(await page.getByTestId('plan-distance').inputValue(), '5000');
  await page.getByTestId('plan-last-date-pick').fill(daysAgo(213));
  await page.getByTestId('plan-last-odometer').pressSequentially('45000');
  // The browser gets no notifications: the plan says so instead of offering them.
  await page.getByTestId('plan-reminders-web').waitFor();
  await page.getByTestId('plan-save').click();
  await page.waitForURL((u) => u.pathname === '/vehicles');

  const [plan] = JSON.parse(await stored('plans'));
  const line = `vehicles-plans-golf-${plan.id}`;
  assert.match(await textOf(page, line), /^Oil change: overdue since \d+ \w+ \d{4}$/);

  await page.getByRole('tab', { name: 'Log' }).click();
  const logLine = await textOf(page, 'log-plan');
  assert.match(logLine, /^Oil change: overdue since /);

  // Done: its cost, logged from the plan, moves it to today at 50,200 km.
  await page.getByTestId('log-plan').click();
  await page.getByTestId('plan-done').click();
  await page.getByRole('heading', { name: 'Add cost' }).first().waitFor();
  assert.equal(await page.getByTestId('cost-title').inputValue(), 'Oil change');
  await page.getByTestId('cost-paid').pressSequentially('9500');
  await page.getByTestId('cost-odometer').pressSequentially('50200');
  await page.getByTestId('cost-save').click();
  await page.waitForURL((u) => u.pathname === '/log');
  await page.getByTestId('log-cost').first().waitFor();
  assert.equal(await page.getByTestId('log-plan').count(), 0, 'nothing is due soon any more');
  const [done] = JSON.parse(await stored('plans'));
  assert.deepEqual(
    { lastDate: done.lastDate, lastOdometer: done.lastOdometer },
    { lastDate: daysAgo(0), lastOdometer: 50200 },
  );

  await page.getByRole('tab', { name: 'Vehicles' }).click();
  const moved = await textOf(page, line);
  assert.match(moved, /^Oil change: due in 5,000 km/);

  // Backed up, then restored on an empty phone.
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/about`);
  const kept = await stored('plans');
  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('data-backup').click(),
  ]);
  const backup = fs.readFileSync(await saved.path(), 'utf8');
  await page.getByTestId('data-message').waitFor();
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
  assert.match(await textOf(page, 'data-summary'), /Plus 1 running cost and 1 service plan\.$/);
  await page.getByTestId('data-replace').click();
  await page.getByText('Tap again to replace your data').click();
  await page.getByTestId('data-preview').waitFor({ state: 'detached' });
  assert.equal(await stored('plans'), kept);
  await page.getByRole('tab', { name: 'Vehicles' }).click();
  assert.equal(await textOf(page, line), moved);
  assert.deepEqual(errors, []);
});
