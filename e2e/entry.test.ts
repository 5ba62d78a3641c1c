import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import { startApp, stored, type App } from './harness';
import type { Fill } from '../core/records';
import { fillOf, settingsOf, vehicleOf } from '../core/test-fixtures';

const SETTINGS = settingsOf({ currency: 'EUR' });
const CAR = vehicleOf();
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

const fill = (id: string, odometer: number, over: Partial<Fill> = {}) =>
  fillOf({ id, date: '2024-03-01', odometer, amount: 40, paid: 60, ...over });

const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const shown = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const seed = (fills: Fill[]) => ({ settings: SETTINGS, vehicles: [CAR], fills });

test('a date two months back is one interaction away, and a day after today is refused', async () => {
  const { page, errors } = await app.open('/fillup', { seed: seed([]) });
  const today = new Date();
  const back = new Date(today.getFullYear(), today.getMonth() - 2, today.getDate());
  const picker = page.getByTestId('fill-date-pick');
  assert.equal(await picker.getAttribute('max'), iso(today));
  await picker.fill(iso(back));
  await page.getByTestId('fill-date').getByText(shown(back)).waitFor();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await page.getByTestId('fill-date-pick').fill(iso(tomorrow));
  await page.getByTestId('fill-date').getByText(shown(back)).waitFor();
  // The arrows still step from the day picked.
  await page.getByRole('button', { name: 'Next day' }).click();
  const next = new Date(back.getFullYear(), back.getMonth(), back.getDate() + 1);
  await page.getByTestId('fill-date').getByText(shown(next)).waitFor();
  assert.deepEqual(errors, []);
});

test('each of the three typos draws its warning, and the fill up still saves', async () => {
  const cases: [fills: Fill[], reading: string, warning: string][] = [
    [
      [fill('a', 45_000)],
      '503640',
      'That is 458,640 km since the last fill up. Check the reading.',
    ],
    [
      [fill('a', 44.583)],
      '45.210',
      'This fill up would measure 6,379.6 L/100 km. Check the odometer and the amount.',
    ],
    [[fill('a', 44_700)], '45.210', 'Did you mean 45,210 km?'],
  ];
  for (const [fills, reading, warning] of cases) {
    const { page, errors } = await app.open('/fillup', { seed: seed(fills) });
    await page.getByTestId('fill-odometer').fill(reading);
    await page.getByTestId('fill-amount').fill('40');
    await page.getByText(warning).waitFor();
    if (warning.startsWith('Did you mean')) {
      await page.getByRole('button', { name: warning }).click();
      assert.equal(await page.getByTestId('fill-odometer').inputValue(), '45210');
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  }

  const { page, errors } = await app.open('/fillup', {
    seed: seed([fill('a', 12_000, { paid: null, pricePerUnit: 1.859 })]),
  });
  await page.getByText('Last time: €1.859 per L').waitFor();
  await page.getByTestId('fill-odometer').fill('12500');
  await page.getByTestId('fill-amount').fill('40');
  await page.getByTestId('fill-mode-unit').click();
  await page.getByTestId('fill-ppu').fill('1,859');
  await page.getByText('That is €1,859.000 per L; your last fill up was €1.859.').waitFor();
  await page.getByTestId('fill-save').click();
  await page.getByTestId('log-fill').first().waitFor();
  const saved = JSON.parse(await stored(page, 'fills'));
  assert.equal(saved[0].pricePerUnit, 1859);
  assert.deepEqual(errors, []);
});

test('a figure typed as 6.4 and labelled mpg (US) draws its warning', async () => {
  const { page, errors } = await app.open('/vehicle', { seed: seed([]) });
  await page.getByTestId('vehicle-eff-unit').click();
  await page.getByTestId('vehicle-eff-unit-mpgUS').click();
  await page.getByTestId('vehicle-eff').fill('6.4');
  await page
    .getByText('6.4 mpg (US) is far outside what cars do. Did you mean 6.4 L/100 km?')
    .waitFor();
  assert.deepEqual(errors, []);
});

test('a half-typed fill up survives a reload, and Discard empties it', async () => {
  const { page, errors } = await app.open('/fillup', { seed: seed([]) });
  await page.getByTestId('fill-odometer').fill('12500');
  await page.getByTestId('fill-note').fill('Shell, Main St');
  await page.reload();
  await page.getByTestId('fill-discard').waitFor();
  assert.equal(await page.getByTestId('fill-odometer').inputValue(), '12500');
  assert.equal(await page.getByTestId('fill-note').inputValue(), 'Shell, Main St');
  await page.getByTestId('fill-discard').click();
  assert.equal(await page.getByTestId('fill-odometer').inputValue(), '');
  assert.equal(await page.getByTestId('fill-discard').count(), 0);
  await page.reload();
  await page.getByTestId('fill-save').waitFor();
  assert.equal(await page.getByTestId('fill-note').inputValue(), '');
  // The tab's own draft, and no other, is emptied.
  const drafts = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('app:fillDraft'))
      .map((k) => localStorage.getItem(k)),
  );
  assert.deepEqual(drafts, ['null']);
  assert.deepEqual(errors, []);
});
