import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, textOf, type App } from './harness';
import type { Fill, TripDraft, Vehicle } from '../core/records';
import { settingsOf } from '../core/test-fixtures';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

async function choose(page: Page, id: string, option: string) {
  await page.getByTestId(id).click();
  await page.getByTestId(`${id}-${option}`).click();
}

const checked = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .getAttribute('aria-checked')
    .then((v) => v === 'true');

// One fill up from the Log's button, on the tank asked for; the tank a new one opens on is the
// tank of the vehicle's last fill up.
async function logFill(
  page: Page,
  fill: { first?: true; tank: 1 | 2; opensOn: 1 | 2; at: string; amount: string; paid: string },
) {
  const first = page.getByRole('button', { name: 'Add your first fill up' });
  await (fill.first ? first : page.getByTestId('log-add')).click();
  await page.getByRole('heading', { name: 'Add fill up' }).first().waitFor();
  assert.equal(
    await checked(page, `fill-tank-${fill.opensOn}`),
    true,
    `opens on tank ${fill.opensOn}`,
  );
  if (fill.tank !== fill.opensOn) await page.getByTestId(`fill-tank-${fill.tank}`).click();
  const unit = await page.getByTestId('fill-amount-unit').count();
  // A litre of petrol is bought at a pump that may sell by the gallon; CNG only by the kg.
  assert.equal(unit, fill.tank === 1 ? 1 : 0);
  await page.getByTestId('fill-odometer').pressSequentially(fill.at);
  await page.getByTestId('fill-amount').pressSequentially(fill.amount);
  await page.getByTestId('fill-paid').pressSequentially(fill.paid);
  await page.getByTestId('fill-save').click();
  await page.waitForURL((u) => u.pathname === '/log');
}

test('a bi-fuel CNG car in rupees: added with its cylinder, logged on both tanks, on the Log, in Stats and priced per tank', async () => {
  const { page, errors, stored } = await app.open('/vehicles', {
    seed: { settings: settingsOf({ units: 'metric', currency: 'PKR' }) },
  });
  await page.getByTestId('vehicles-add').click();
  await page.getByRole('heading', { name: 'Add vehicle' }).first().waitFor();
  await page.getByTestId('vehicle-name').pressSequentially('Cultus');
  await choose(page, 'vehicle-eff-unit', 'km/L');
  await page.getByTestId('vehicle-eff').pressSequentially('14');
  await page.getByRole('switch', { name: 'Second tank' }).click();
  assert.match(await textOf(page, 'vehicle-second-fuel'), /CNG/);
  await choose(page, 'vehicle-second-eff-unit', 'km/kg');
  await page.getByTestId('vehicle-second-eff').pressSequentially('20');
  await page.getByTestId('vehicle-save').click();
  await page.waitForURL((u) => u.pathname === '/vehicles');
  const [cultus]: Vehicle[] = JSON.parse(await stored('vehicles'));
  assert.deepEqual(cultus, {
    id: cultus.id,
    name: 'Cultus',
    fuel: 'petrol',
    eff: 14,
    effUnit: 'km/L',
    second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' },
  });

  await page.getByRole('tab', { name: 'Log' }).click();
  await page.waitForURL((u) => u.pathname === '/log');
  // Full to full per tank: 20 L of petrol over 400 km, 9 kg of CNG over 180 km.
  await logFill(page, { first: true, tank: 1, opensOn: 1, at: '1000', amount: '30', paid: '7950' });
  await logFill(page, { tank: 2, opensOn: 1, at: '1010', amount: '8', paid: '1520' });
  await logFill(page, { tank: 2, opensOn: 2, at: '1190', amount: '9', paid: '1710' });
  await logFill(page, { tank: 1, opensOn: 2, at: '1400', amount: '20', paid: '5300' });
  const fills: Fill[] = JSON.parse(await stored('fills'));
  assert.deepEqual(
    fills.map((f) => [f.odometer, f.amountUnit, f.tank]),
    [
      [1400, 'L', undefined],
      [1190, 'kg', 2],
      [1010, 'kg', 2],
      [1000, 'L', undefined],
    ],
  );

  // Rows read as one line each, whatever spaces the page draws between their parts.
  const rows = (await page.getByTestId('log-fill').allInnerTexts()).map((r) =>
    r.replace(/\s+/g, ' '),
  );
  assert.equal(rows.length, 4);
  assert.match(rows[1], /· 9 kg CNG · 1,190 km · Full · Rs 1,710 20 km\/kg/);
  assert.match(rows[0], /· 20 L Petrol · 1,400 km · Full · Rs 5,300 20 km\/L/);
  // Each tank's real consumption, in its own unit, and the line that says they are blended.
  assert.equal(await textOf(page, 'log-real'), '20 km/L');
  assert.equal(await textOf(page, 'log-real-2'), '20 km/kg');
  await page.getByTestId('log-blended').waitFor();
  // The money of both tanks.
  assert.equal(await textOf(page, 'log-total'), 'Rs 16,480');

  await page.getByTestId('log-stats').click();
  await page.waitForURL((u) => u.pathname === '/stats');
  assert.equal(await textOf(page, 'stats-total'), 'Rs 16,480');
  // Each tank under its fuel's name (a label, drawn in capitals).
  assert.match(await textOf(page, 'stats-tank-fuel'), /^petrol$/i);
  assert.match(await textOf(page, 'stats-tank-fuel-2'), /^cng$/i);
  // Opened anew from its address: the Trip tab reads everything from storage.
  await page.goto(`${new URL(page.url()).origin}/`);
  await page.getByTestId('trip-distance').pressSequentially('140');
  await page.getByRole('switch', { name: 'Round trip' }).click();
  await page.getByTestId('trip-petrol-price').pressSequentially('265');
  await page.getByTestId('trip-cng-price').pressSequentially('190');
  // 280 km: 14 kg of CNG at Rs 190 against 20 L of petrol at Rs 265.
  const gas = page.getByTestId(`compare-${cultus.id}:2`);
  await gas.getByText('Cultus · CNG').waitFor();
  await gas.getByText('20 km/kg · Cheapest').waitFor();
  await gas.getByText('Rs 2,660').waitFor();
  const petrol = page.getByTestId(`compare-${cultus.id}`);
  await petrol.getByText('Cultus · Petrol').waitFor();
  await petrol.getByText('14 km/L · Rs 2,640 more').waitFor();
  const ids = await page
    .locator('[data-testid^="compare-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(ids, [`compare-${cultus.id}:2`, `compare-${cultus.id}`]);

  await page.reload();
  assert.equal(await page.getByTestId('trip-cng-price').inputValue(), '190');
  const trip: Partial<TripDraft> = JSON.parse(await stored('trip'));
  assert.equal(trip.cngPrice, '190');
  assert.deepEqual(errors, []);
});
