import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { KEY_PREFIX, startApp, textOf, type App, type OpenOptions } from './harness';
import { GOLF, LEAF, settingsOf } from '../core/test-fixtures';

const METRIC = settingsOf();

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

async function tripPage(options: OpenOptions) {
  const opened = await app.open('/', options);
  await opened.page.getByTestId('trip-distance').waitFor();
  return opened;
}

// Key by key, as a person types, so every keystroke goes through the draft.
const typeInto = (page: Page, testID: string, text: string) =>
  page.getByTestId(testID).pressSequentially(text);

test('the round trip shared by three is priced as it is typed', async () => {
  const { page, errors } = await tripPage({ seed: { settings: METRIC } });
  await typeInto(page, 'trip-distance', '100');
  await page.getByRole('switch', { name: 'Round trip' }).click();
  await typeInto(page, 'trip-eff', '6');
  await typeInto(page, 'trip-petrol-price', '1.80');
  await typeInto(page, 'trip-tolls', '5');
  await page.getByTestId('trip-people-plus').click();
  await page.getByTestId('trip-people-plus').click();

  assert.equal(await textOf(page, 'trip-total'), '$26.60');
  assert.equal(await textOf(page, 'trip-per-person'), '$8.87');
  assert.equal(await textOf(page, 'trip-amount'), '12 litres');
  assert.equal(await textOf(page, 'trip-per-distance'), '$0.108');
  const result = page.getByTestId('trip-result');
  for (const text of ['200 km', '3 people', '$0.133']) {
    await result.getByText(text, { exact: true }).waitFor();
  }
  await result
    .getByText('2 people pay $8.87 and 1 pays $8.86, so the shares add up exactly.', {
      exact: true,
    })
    .waitFor();
  assert.deepEqual(errors, []);
});

test('a reload in the middle of typing brings every field back', async () => {
  const { page, stored, errors } = await tripPage({ seed: { settings: METRIC } });
  await page.getByTestId('trip-dist-unit-mi').click();
  await typeInto(page, 'trip-distance', '42');
  await page.getByRole('switch', { name: 'Round trip' }).click();
  await typeInto(page, 'trip-eff', '5.');
  await page.getByTestId('trip-price-unit-galUK').click();
  await typeInto(page, 'trip-petrol-price', '6,4');
  await typeInto(page, 'trip-parking', '3');
  await page.getByTestId('trip-people-plus').click();
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').people === 2,
    `${KEY_PREFIX}trip`,
  );

  await page.reload();
  await page.getByTestId('trip-distance').waitFor();
  assert.equal(await page.getByTestId('trip-distance').inputValue(), '42');
  assert.equal(await page.getByTestId('trip-eff').inputValue(), '5.');
  assert.equal(await page.getByTestId('trip-petrol-price').inputValue(), '6,4');
  assert.equal(await page.getByTestId('trip-parking').inputValue(), '3');
  assert.equal(await textOf(page, 'trip-people-value'), '2');
  assert.equal(await page.getByRole('switch', { name: 'Round trip' }).isChecked(), true);
  assert.equal(await page.getByTestId('trip-dist-unit-mi').getAttribute('aria-checked'), 'true');
  assert.equal(
    await page.getByTestId('trip-price-unit-galUK').getAttribute('aria-checked'),
    'true',
  );
  assert.equal(JSON.parse(await stored('trip')).distUnit, 'mi');
  assert.deepEqual(errors, []);
});

test('"us" settings show miles, US gallons, the gas price and US mpg', async () => {
  const { page, errors } = await tripPage({ seed: { settings: { units: 'us', currency: 'USD' } } });
  for (const text of ['mi', 'per US gal', 'Gas price', 'mpg (US)']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  assert.deepEqual(errors, []);
});

test('two saved vehicles price the same trip side by side, cheapest first', async () => {
  const { page, errors } = await tripPage({ seed: { settings: METRIC, vehicles: [GOLF, LEAF] } });
  await typeInto(page, 'trip-distance', '100');
  await typeInto(page, 'trip-petrol-price', '1.80');
  await typeInto(page, 'trip-elec-price', '0.30');

  const compare = page.getByTestId('trip-compare');
  await compare.getByText('Same trip in your vehicles').waitFor();
  const rows = await compare
    .locator('[data-testid^="compare-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(rows, ['compare-leaf', 'compare-golf']);
  // Leaf 17 kWh × 0.30 = $5.10; Golf 6.5 L × 1.80 = $11.70.
  await page.getByTestId('compare-leaf').getByText('Electric · 17 kWh/100 km · Cheapest').waitFor();
  await page.getByTestId('compare-leaf').getByText('$5.10').waitFor();
  await page.getByTestId('compare-golf').getByText('Petrol · 6.5 L/100 km · $6.60 more').waitFor();
  await compare
    .getByText(
      'For this trip the cheapest choice saves $6.60 against the dearest. Same distance, tolls and parking for each.',
      { exact: true },
    )
    .waitFor();

  await page.getByTestId('trip-edit-vehicle').click();
  await page.waitForURL((u) => u.pathname === '/vehicle' && u.searchParams.get('id') === 'golf');
  assert.deepEqual(errors, []);
});

test('"Save as a vehicle" opens the editor for the typed vehicle', async () => {
  const { page, errors } = await tripPage({ seed: { settings: METRIC } });
  await typeInto(page, 'trip-eff', '6');
  await page.getByTestId('trip-save-vehicle').click();
  await page.waitForURL((u) => u.pathname === '/vehicle' && u.searchParams.get('fromTrip') === '1');
  assert.deepEqual(errors, []);
});

// A context of its own, for a device whose number notation is given by its locale.
async function tripPageIn(locale: string) {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  await context.addInitScript(
    ([key, settings]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      localStorage.setItem(key, settings);
    },
    [`${KEY_PREFIX}settings`, JSON.stringify(METRIC)],
  );
  const page = await context.newPage();
  await page.goto(app.url + '/');
  await page.getByTestId('trip-distance').waitFor();
  return { page, context };
}

test('a comma is read as the device reads it', async () => {
  // "1,800" is a decimal comma on a German phone and a thousands comma on an American one.
  for (const [locale, total] of [
    ['de-DE', '$10.80'],
    ['en-US', '$10,800.00'],
  ]) {
    const { page, context } = await tripPageIn(locale);
    await typeInto(page, 'trip-distance', '100');
    await typeInto(page, 'trip-eff', '6');
    await typeInto(page, 'trip-petrol-price', '1,800');
    assert.equal(await textOf(page, 'trip-total'), total, locale);
    await context.close();
  }
  // A single comma followed by other than three digits is a decimal comma everywhere.
  const { page, context } = await tripPageIn('en-US');
  await typeInto(page, 'trip-distance', '100');
  await typeInto(page, 'trip-eff', '6');
  await typeInto(page, 'trip-petrol-price', '1,8');
  assert.equal(await textOf(page, 'trip-total'), '$10.80');
  await context.close();
});

test('a field tapped at once after a pick keeps the focus and what is typed', async () => {
  const { page, errors } = await tripPage({ seed: { settings: METRIC } });
  for (const gap of [0, 100, 200]) {
    await page.getByTestId('trip-fuel').click();
    const choice = (await textOf(page, 'trip-fuel')).startsWith('Electric') ? 'petrol' : 'electric';
    await page.getByTestId(`trip-fuel-${choice}`).click();
    await page.waitForTimeout(gap);
    await page.getByTestId('trip-eff').click();
    await page.keyboard.type('17');
    // Past the picker's closing, focus is still where the user put it.
    await page.waitForTimeout(500);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    assert.equal(focused, 'trip-eff', `focus after a ${gap} ms gap`);
    assert.equal(await page.getByTestId('trip-eff').inputValue(), '17', `typed after ${gap} ms`);
  }
  assert.deepEqual(errors, []);
});
