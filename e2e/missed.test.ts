/*
 * Follows one edit through the app: a fill up is marked as coming after an unlogged one, and the
 * consumption on the Log and Stats screens must then leave out the stretch before it. The steps
 * build on each other, from the first reading through the edit and save to the stored text, and
 * end with fresh page loads that prove the mark was kept.
 */
import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import { startApp, stored, textOf, type App } from './harness';
import type { Fill } from '../core/records';
import { fillOf, settingsOf, vehicleOf } from '../core/test-fixtures';

const CAR = vehicleOf();
const fill = (id: string, date: string, odometer: number, amount: number) =>
  fillOf({ id, date, odometer, amount });

// Newest first. The last tank reads 4 L/100 km because a fill up before it went unlogged.
const FILLS = [
  fill('c', '2024-03-20', 11000, 20),
  fill('b', '2024-03-10', 10500, 35),
  fill('a', '2024-03-01', 10000, 40),
];

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('marking a missed fill up takes its stretch out of the Log and Stats', async () => {
  const seed = { settings: settingsOf(), vehicles: [CAR], fills: FILLS };
  const { page, errors } = await app.open('/log', { seed });
  // Both stretches count at first: (35 + 20) L over 1,000 km is 5.5.
  assert.equal(await textOf(page, 'log-real'), '5.5 L/100 km');

  await page.getByTestId('log-fill').first().click();
  await page.getByRole('heading', { name: 'Edit fill up' }).first().waitFor();
  // A locator looks its element up at each use, so this one still works after the page is loaded
  // again below.
  const missed = page.getByRole('switch', { name: 'I missed logging a fill up before this one' });
  assert.equal(await missed.isChecked(), false);
  await page.getByText('Consumption is not measured across the gap.').waitFor();
  await missed.click();
  await page.getByTestId('fill-save').click();
  await page.waitForURL((u) => u.pathname === '/log');

  // Without the stretch that c closes, only b is left: 35 L over 500 km is 7.
  assert.equal(await textOf(page, 'log-real'), '7 L/100 km');
  assert.match(await page.getByTestId('log-fill').first().innerText(), /Full · Missed one before/);
  const saved: Fill[] = JSON.parse(await stored(page, 'fills'));
  // The mark adds one key to the edited record. The others must keep their 11 keys, so saving one
  // fill up does not write an empty mark into its neighbours.
  assert.deepEqual(
    saved.map((f) => [f.id, Object.keys(f).length, f.missed]),
    [
      ['c', 12, true],
      ['b', 11, undefined],
      ['a', 11, undefined],
    ],
  );

  await page.getByRole('button', { name: 'Stats' }).click();
  await page.waitForURL((u) => u.pathname === '/stats');
  assert.equal(await textOf(page, 'stats-average'), '7 L/100 km');

  // The switch is kept when the fill up is opened again, and a reload keeps the measurement.
  await page.goto(`${app.url}/fillup?id=c`);
  await page.getByRole('heading', { name: 'Edit fill up' }).first().waitFor();
  assert.equal(await missed.isChecked(), true);
  // A full page load drops what was in memory, so this figure is worked out from the stored fill
  // ups.
  await page.goto(`${app.url}/log`);
  assert.equal(await textOf(page, 'log-real'), '7 L/100 km');
  assert.deepEqual(errors, []);
});
