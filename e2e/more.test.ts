/*
 * Checks the settings on the More tab and how a change there reaches the Trip tab, then the About
 * part of the same screen. Nearly all tests start from metric units with euros, make one choice by
 * its test id, and compare the text on screen, the stored settings or both. The last one opens the
 * app without a seed and checks which buttons the default build offers.
 */
import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, textOf, type App } from './harness';
import { settingsOf } from '../core/test-fixtures';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

// The browser's own region would otherwise pick the first-start units.
const METRIC_EUR = { settings: settingsOf({ currency: 'EUR' }) };

/**
 * Gives the attribute's text, so callers compare with the string 'true' and not with a boolean.
 */
const checked = (page: Page, id: string) => page.getByTestId(id).getAttribute('aria-checked');

test('choosing "US" shows its hint at once and stores it with the currency kept', async () => {
  const { page, errors, stored } = await app.open('/about', { seed: METRIC_EUR });
  await page.getByText('Settings', { exact: true }).waitFor();
  assert.equal(
    await textOf(page, 'more-units-hint'),
    'Kilometres, litres and L/100 km. Electric in kWh/100 km.',
  );
  await page.getByTestId('more-units-us').click();
  assert.equal(
    await textOf(page, 'more-units-hint'),
    'Miles, US gallons and mpg (US). Electric in mi/kWh.',
  );
  assert.equal(await checked(page, 'more-units-us'), 'true');
  // The whole stored object is compared, so a lost currency or an extra key would fail as well as
  // wrong units.
  assert.deepEqual(JSON.parse(await stored('settings')), { units: 'us', currency: 'EUR' });
  assert.deepEqual(errors, []);
});

test('the currency list labels each code and a choice keeps the units', async () => {
  const { page, errors, stored } = await app.open('/about', { seed: METRIC_EUR });
  await page.getByTestId('more-currency').click();
  // A code with a symbol of its own shows it in brackets; AED has none to show and goes straight
  // to the name.
  assert.equal(await textOf(page, 'more-currency-USD'), 'USD ($), US dollar');
  assert.equal(await textOf(page, 'more-currency-AED'), 'AED, UAE dirham');
  await page.getByTestId('more-currency-KWD').click();
  // The options leave the page when the list closes. Waiting for that makes the next read see the
  // closed control with the new choice.
  await page.getByTestId('more-currency-KWD').waitFor({ state: 'detached' });
  // Matched as a part, because the control may hold more text than the chosen currency.
  assert.match(await textOf(page, 'more-currency'), /KWD, Kuwaiti dinar/);
  assert.deepEqual(JSON.parse(await stored('settings')), { units: 'metric', currency: 'KWD' });
  // Reloading shows what was stored.
  await page.reload();
  assert.match(await textOf(page, 'more-currency'), /KWD, Kuwaiti dinar/);
  // The units were never touched here, so they must come back from storage as seeded.
  assert.equal(await checked(page, 'more-units-metric'), 'true');
  assert.deepEqual(errors, []);
});

test('switching to "US" on the More tab gives the Trip tab miles and "Gas price"', async () => {
  const { page, errors } = await app.open('/', { seed: METRIC_EUR });
  await page.getByTestId('trip-distance').waitFor();
  // Checks the state before the switch, so that the miles found afterwards are known to come from
  // it.
  assert.equal(await checked(page, 'trip-dist-unit-km'), 'true');
  await page.getByText('Petrol price', { exact: true }).waitFor();

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-units-us').click();
  await page.getByRole('tab', { name: 'Trip' }).click();

  await page.getByText('Gas price', { exact: true }).waitFor();
  assert.equal(await checked(page, 'trip-dist-unit-mi'), 'true');
  // count() does not wait, so it comes after the new label has appeared. It also counts hidden
  // matches, so the old label must be gone and not merely out of sight.
  assert.equal(await page.getByText('Petrol price', { exact: true }).count(), 0);
  await page.getByText('per US gal', { exact: true }).first().waitFor();
  assert.deepEqual(errors, []);
});

test('a distance typed before the switch keeps its unit while the untouched price unit follows', async () => {
  const { page, errors } = await app.open('/', { seed: METRIC_EUR });
  // Typing makes the distance the user's own. The price field is left empty, which is what lets
  // its unit change later.
  await page.getByTestId('trip-distance').fill('120');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-units-us').click();
  await page.getByRole('tab', { name: 'Trip' }).click();
  await page.getByText('per US gal', { exact: true }).first().waitFor();
  // The number is neither converted to about 75 miles nor relabelled as 120 miles: both it and its
  // unit stay as typed.
  assert.equal(await page.getByTestId('trip-distance').inputValue(), '120');
  assert.equal(await checked(page, 'trip-dist-unit-km'), 'true');
  assert.deepEqual(errors, []);
});

test('the About part shows the version line and no link buttons in the default build', async () => {
  const { page, errors } = await app.open('/about');
  await page
    .getByText('Version 1.0.0 by Brackwell. Your data stays on this phone unless you share it.')
    .waitFor();
  // These checks for absence do not wait, so they rely on the version line above having been drawn
  // first.
  assert.equal(await page.getByRole('button', { name: 'Share this app' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Privacy policy' }).count(), 0);
  // Without a store page the web has nothing to rate with.
  assert.equal(await page.getByRole('button', { name: 'Rate this app' }).count(), 0);
  await page.getByRole('button', { name: 'Send feedback' }).click();
  await page.waitForURL((u) => u.pathname === '/feedback');
  await page.getByText('How is it working for you?').waitFor();
  assert.deepEqual(errors, []);
});
