import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type App } from './harness';
import type { Cost } from '../core/records';
import { fillOf, GOLF, settingsOf } from '../core/test-fixtures';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const SEED = {
  settings: settingsOf(),
  vehicles: [GOLF],
  logVehicle: 'golf',
  fills: [
    fillOf({ id: 'b', vehicleId: 'golf', date: '2024-03-09', odometer: 10800, amount: 27 }),
    fillOf({ id: 'a', vehicleId: 'golf', date: '2024-03-01', odometer: 10200, amount: 38 }),
  ],
};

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

test('a service and an insurance payment added from the Log, filtered, kept, edited and removed', async () => {
  const { page, errors, stored } = await app.open('/log', { seed: SEED });
  await page.getByTestId('log-fill').first().waitFor();
  await addCost(page, 'service', 'Oil change', '95');
  await addCost(page, 'insurance', '', '480');
  const costRows = page.getByTestId('log-cost');
  await costRows.nth(1).waitFor();
  assert.equal(await costRows.count(), 2);
  assert.equal(await page.getByTestId('log-fill').count(), 2);
  // Both are dated today, after the fill ups: the insurance, logged last, comes first.
  assert.match(await costRows.first().innerText(), /Insurance[\s\S]*\$480\.00/);
  assert.match(await costRows.nth(1).innerText(), /Oil change[\s\S]*Service[\s\S]*\$95\.00/);

  await page.getByRole('radio', { name: 'Other costs' }).click();
  await page.getByTestId('log-fill').first().waitFor({ state: 'detached' });
  await page.reload();
  await costRows.first().waitFor();
  assert.equal(
    await page.getByRole('radio', { name: 'Other costs' }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(await page.getByTestId('log-fill').count(), 0);
  assert.equal(await costRows.count(), 2);

  await costRows.nth(1).click();
  await page.getByRole('heading', { name: 'Edit cost' }).first().waitFor();
  await page.getByTestId('cost-paid').fill('99.5');
  await page.getByTestId('cost-save').click();
  await page.waitForURL((u) => u.pathname === '/log');
  await page.getByText('$99.50').waitFor();

  await costRows.first().click();
  await page.getByRole('heading', { name: 'Edit cost' }).first().waitFor();
  await page.getByRole('button', { name: 'Remove cost' }).click();
  await page.getByRole('button', { name: 'Tap again to remove' }).click();
  await page.waitForURL((u) => u.pathname === '/log');
  await costRows.nth(1).waitFor({ state: 'detached' });
  assert.equal(await costRows.count(), 1);
  const costs: Cost[] = JSON.parse(await stored('costs'));
  assert.deepEqual(
    costs.map((c) => [c.vehicleId, c.kind, c.title, c.paid, c.odometer]),
    [['golf', 'service', 'Oil change', 99.5, null]],
  );
  assert.equal(JSON.parse(await stored('logFilter')), 'costs');
  assert.deepEqual(errors, []);
});
