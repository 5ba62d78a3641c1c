import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { KEY_PREFIX, raw, startApp, textOf, type App } from './harness';
import type { Vehicle } from '../core/records';
import { fillOf, GOLF, settingsOf } from '../core/test-fixtures';

const SAVE_FAILED = "Drivabel could not save this change. Your phone's storage may be full.";
const UNREAD = 'Some saved data could not be read. It is kept safe, and a backup includes it.';

const FILL = fillOf({
  id: 'f1',
  vehicleId: 'golf',
  date: '2024-03-05',
  odometer: 12000,
  amount: 40,
  paid: 60,
});

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const dump = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).sort()));

test('a storage that refuses writes says so where the change was made and loses nothing', async () => {
  const seed = {
    settings: settingsOf({ units: 'uk', currency: 'EUR' }),
    vehicles: [GOLF],
    fills: [FILL],
  };
  const { page, errors } = await app.open('/about', { seed });
  await page.getByTestId('more-currency').waitFor();
  const before = await dump(page);
  // The quota is reached once the app has loaded.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.getByTestId('more-currency').click();
  await page.getByTestId('more-currency-GBP').click();
  // Fill ups are stored, so the change is confirmed first.
  await page.getByTestId('more-currency-change').click();
  await page.getByText(SAVE_FAILED).waitFor();
  assert.match(await textOf(page, 'more-currency'), /GBP/);
  // Into a pushed screen and back with the browser's own back: the change stays on screen.
  await page.getByRole('tab', { name: 'Vehicles' }).click();
  await page.getByTestId('vehicles-add').click();
  await page.getByTestId('vehicle-eff').waitFor();
  await page.goBack();
  await page.getByTestId('vehicles-add').waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  assert.match(await textOf(page, 'more-currency'), /GBP/);
  await page.getByText(SAVE_FAILED).waitFor();

  await page.reload();
  await page.getByTestId('more-currency').waitFor();
  assert.match(await textOf(page, 'more-currency'), /EUR/);
  assert.deepEqual(await dump(page), before);
  assert.deepEqual(errors, []);
});

test('two pages of the app on one origin keep both edits', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const one = await context.newPage();
  const two = await context.newPage();
  await one.goto(app.url + '/vehicles');
  await two.goto(app.url + '/vehicles');
  await one.getByText('No vehicles yet').waitFor();
  await two.getByText('No vehicles yet').waitFor();

  for (const [page, name] of [
    [one, 'Alpha'],
    [two, 'Beta'],
  ] as const) {
    await page.getByTestId('vehicles-add').click();
    await page.getByTestId('vehicle-name').fill(name);
    await page.getByTestId('vehicle-eff').pressSequentially('6');
    await page.getByTestId('vehicle-save').click();
    await page.waitForURL((u) => u.pathname === '/vehicles');
  }
  // The first page picks up the second's vehicle without a reload.
  await one.getByText('Beta', { exact: true }).waitFor();
  const stored: Vehicle[] = JSON.parse(
    (await one.evaluate((k) => localStorage.getItem(k), `${KEY_PREFIX}vehicles`)) ?? 'null',
  );
  assert.deepEqual(
    stored.map((v) => v.name),
    ['Alpha', 'Beta'],
  );
  await context.close();
});

test('a page hears another remove a stored value, and never writes its old copy back', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const one = await context.newPage();
  await one.goto(app.url + '/vehicles');
  await one.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [`${KEY_PREFIX}vehicles`, JSON.stringify([GOLF])],
  );
  await one.reload();
  await one.getByText('Golf', { exact: true }).waitFor();
  const two = await context.newPage();
  await two.goto(app.url + '/vehicles');
  await two.getByText('Golf', { exact: true }).waitFor();

  // As a restore of a backup without vehicles does.
  await two.evaluate((key) => localStorage.removeItem(key), `${KEY_PREFIX}vehicles`);
  await one.getByText('No vehicles yet').waitFor();
  await one.getByTestId('vehicles-add').click();
  await one.getByTestId('vehicle-name').fill('Beta');
  await one.getByTestId('vehicle-eff').pressSequentially('6');
  await one.getByTestId('vehicle-save').click();
  await one.waitForURL((u) => u.pathname === '/vehicles');
  const stored: Vehicle[] = JSON.parse(
    (await one.evaluate((k) => localStorage.getItem(k), `${KEY_PREFIX}vehicles`)) ?? 'null',
  );
  assert.deepEqual(
    stored.map((v) => v.name),
    ['Beta'],
  );
  // Storage cleared there is heard as every name removed.
  await two.evaluate(() => localStorage.clear());
  await one.getByText('No vehicles yet').waitFor();
  await context.close();
});

test('a truncated log is kept aside, said once on More, and the next fill up loses none of it', async () => {
  const text = JSON.stringify([FILL, { ...FILL, id: 'f2', odometer: 12500 }]).slice(0, 200);
  const { page, errors, stored } = await app.open('/about', {
    seed: { settings: settingsOf({ currency: 'EUR' }), vehicles: [GOLF], fills: raw(text) },
  });
  await page.getByText(UNREAD).waitFor();
  assert.equal(await page.getByText(UNREAD).count(), 1);
  await page.goto(app.url + '/fillup');
  await page.getByTestId('fill-odometer').pressSequentially('13000');
  await page.getByTestId('fill-amount').pressSequentially('30');
  await page.getByTestId('fill-save').click();
  await page.waitForURL((u) => u.pathname === '/log');
  await page.getByTestId('log-summary').waitFor();
  assert.equal(JSON.parse(await stored('fills')).length, 1);
  assert.equal(await stored('fills.unread'), text);
  assert.deepEqual(errors, []);
});
