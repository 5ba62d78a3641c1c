import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, textOf, type App } from './harness';
import type { Vehicle } from '../core/records';
import { fillOf, GOLF, settingsOf } from '../core/test-fixtures';

const METRIC = settingsOf();

const fill = (id: string, date: string, odometer: number, amount: number, vehicleId = 'golf') =>
  fillOf({ id, vehicleId, date, odometer, amount });

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const heading = (page: Page, name: string) => page.getByRole('heading', { name }).first().waitFor();
const saveButton = (page: Page, id: string) => page.getByTestId(id);

async function addVehicle(page: Page, eff: string) {
  await page.getByTestId('vehicles-add').click();
  await heading(page, 'Add vehicle');
  await page.getByTestId('vehicle-eff').pressSequentially(eff);
  await page.getByTestId('vehicle-save').click();
  await page.waitForURL((u) => u.pathname === '/vehicles');
}

async function logFill(page: Page, odometer: string, amount: string) {
  await page.getByTestId('fill-odometer').pressSequentially(odometer);
  await page.getByTestId('fill-amount').pressSequentially(amount);
  await page.getByTestId('fill-save').click();
  await page.waitForURL((u) => u.pathname === '/log');
}

test('two vehicles saved with blank names are Petrol car and Petrol car 2', async () => {
  const { page, errors, stored } = await app.open('/vehicles', { seed: { settings: METRIC } });
  await page.getByText('No vehicles yet').waitFor();
  await addVehicle(page, '6.5');
  await addVehicle(page, '5');
  await page.getByText('Petrol car 2', { exact: true }).waitFor();
  await page.getByText('Petrol car', { exact: true }).waitFor();
  await page.getByText('Petrol · 5 L/100 km').waitFor();
  const vehicles: Vehicle[] = JSON.parse(await stored('vehicles'));
  assert.deepEqual(
    vehicles.map((v) => [v.name, v.eff, v.effUnit]),
    [
      ['Petrol car', 6.5, 'L/100km'],
      ['Petrol car 2', 5, 'L/100km'],
    ],
  );
  // The newest vehicle is the one trips now use.
  assert.equal(JSON.parse(await stored('trip')).vehicleId, vehicles[1].id);
  assert.deepEqual(errors, []);
});

test('a fill up logged with no vehicle goes to the first vehicle saved', async () => {
  const { page, errors, stored } = await app.open('/fillup', { seed: { settings: METRIC } });
  await heading(page, 'Add fill up');
  // Opened straight from its address, saving puts the Log tab in its place.
  await logFill(page, '12000', '40');
  const [logged] = JSON.parse(await stored('fills'));
  assert.equal(logged.vehicleId, '');

  await page.getByRole('tab', { name: 'Vehicles' }).click();
  await page.waitForURL((u) => u.pathname === '/vehicles');
  await addVehicle(page, '6');
  const [vehicle] = JSON.parse(await stored('vehicles'));
  const fills = JSON.parse(await stored('fills'));
  assert.deepEqual(fills, [{ ...logged, vehicleId: vehicle.id }]);
  assert.deepEqual(errors, []);
});

test('two full fill ups show the measured figure on the tab and in the editor', async () => {
  const { page, errors, stored } = await app.open('/fillup', {
    seed: { settings: METRIC, vehicles: [GOLF] },
  });
  await page.getByText('For Golf').waitFor();
  await logFill(page, '10000', '40');
  await page.goto(page.url().replace(/\/log.*$/, '/fillup'));
  await page.getByTestId('fill-odometer').waitFor();
  // Same day: the reading only has to be higher than the first one's to measure.
  await logFill(page, '10600', '42.25');
  assert.equal(JSON.parse(await stored('fills')).length, 2);
  assert.equal(JSON.parse(await stored('logVehicle')), 'golf');

  await page.getByRole('tab', { name: 'Vehicles' }).click();
  await page.getByText('Petrol · 6.5 L/100 km · measured 7 L/100 km').waitFor();
  await page.getByTestId('vehicles-item-golf').click();
  await heading(page, 'Edit vehicle');
  assert.match(await textOf(page, 'vehicle-measured'), /Your log measures 7 L\/100 km/);
  await page.getByText('From 1 full to full tank over 600 km of logged driving.').waitFor();
  await page.getByTestId('vehicle-use-measured').click();
  assert.equal(await page.getByTestId('vehicle-eff').inputValue(), '7.04');
  assert.deepEqual(errors, []);
});

test('a reading lower than an earlier day’s is named and cannot be saved', async () => {
  const { page, errors, stored } = await app.open('/fillup', {
    seed: { settings: METRIC, vehicles: [GOLF], fills: [fill('a', '2024-03-05', 12000, 40)] },
  });
  await page.getByText('Last fill up: 12,000 km on 5 Mar 2024').waitFor();
  await page.getByTestId('fill-odometer').pressSequentially('11950');
  await page.getByTestId('fill-amount').pressSequentially('30');
  await page.getByText('This is lower than 12,000 km on 5 Mar 2024, an earlier day.').waitFor();
  const save = saveButton(page, 'fill-save');
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  await save.click({ force: true });
  assert.equal(JSON.parse(await stored('fills')).length, 1);
  assert.equal(new URL(page.url()).pathname, '/fillup');
  assert.deepEqual(errors, []);
});

test('removing a vehicle or a fill up takes two taps', async () => {
  const EV = { id: 'ev', name: 'Leaf', fuel: 'electric', eff: 17, effUnit: 'kWh/100km' };
  const seed = {
    settings: METRIC,
    vehicles: [GOLF, EV],
    fills: [fill('a', '2024-03-05', 12000, 40)],
  };

  const { page, errors, stored } = await app.open('/vehicle?id=ev', { seed });
  await heading(page, 'Edit vehicle');
  await page.getByRole('button', { name: 'Remove vehicle' }).click();
  await page.getByRole('button', { name: 'Tap again to remove' }).waitFor();
  assert.equal(JSON.parse(await stored('vehicles')).length, 2);
  await page.getByRole('button', { name: 'Tap again to remove' }).click();
  await page.waitForURL((u) => u.pathname === '/vehicles');
  assert.deepEqual(JSON.parse(await stored('vehicles')), [GOLF]);

  // A vehicle with fill ups says they go with it, and goes only with a tap that names them.
  await page.getByTestId('vehicles-item-golf').click();
  await page.getByText(/This vehicle has 1 fill up in the log\. Removing the vehicle/).waitFor();
  await page.getByRole('button', { name: 'Remove vehicle and fill ups' }).click();
  await page
    .getByRole('button', { name: 'Tap again to remove this vehicle and its 1 fill up' })
    .waitFor();
  assert.equal(JSON.parse(await stored('fills')).length, 1);

  await page.goto(page.url().replace(/\/vehicle.*$/, '/fillup?id=a'));
  await heading(page, 'Edit fill up');
  await page.getByRole('button', { name: 'Remove fill up' }).click();
  await page.getByRole('button', { name: 'Tap again to remove' }).waitFor();
  assert.equal(JSON.parse(await stored('fills')).length, 1);
  await page.getByRole('button', { name: 'Tap again to remove' }).click();
  await page.waitForURL((u) => u.pathname === '/log');
  assert.deepEqual(JSON.parse(await stored('fills')), []);
  assert.deepEqual(errors, []);
});

test('a stored vehicle and fill up whose ids are empty open for editing', async () => {
  const blank = { ...GOLF, id: '' };
  const { page, errors } = await app.open('/vehicles', {
    seed: { settings: METRIC, vehicles: [blank], fills: [fill('', '2024-03-01', 1000, 40, '')] },
  });
  await page.getByText('Golf', { exact: true }).click();
  await heading(page, 'Edit vehicle');
  assert.equal(await page.getByTestId('vehicle-name').inputValue(), 'Golf');
  await page.goto(new URL('/log', page.url()).href);
  await page.getByTestId('log-fill').first().click();
  await heading(page, 'Edit fill up');
  assert.equal(await page.getByTestId('fill-odometer').inputValue(), '1000');
  assert.deepEqual(errors, []);
});
