import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import { showCharts, startApp, textOf, type App } from './harness';
import { CULTUS, CULTUS_LOG, fillOf, settingsOf, vehicleOf } from '../core/test-fixtures';

// The bi-fuel worked example in PKR, stored as a release with two tanks writes it: the CNG fill
// ups carry tank 2, the petrol ones nothing. A petrol fill up at 0 km opens the petrol tank.
const CAR = vehicleOf({ ...CULTUS, second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' } });
// Dated in the last days, so that the charts' year holds them whatever the day.
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);
const FILLS = [fillOf({ id: 'p0', vehicleId: 'cultus', odometer: 0, paid: 8100 }), ...CULTUS_LOG]
  .map((f, i) => ({ ...f, date: daysAgo(12 - i) }))
  .reverse();
const SEED = {
  settings: settingsOf({ currency: 'PKR' }),
  vehicles: [CAR],
  fills: FILLS,
  logVehicle: 'cultus',
};

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('a bi-fuel CNG car shows each tank measured apart on the Log, the same after a reload', async () => {
  const { page, errors, stored } = await app.open('/log', { seed: SEED });
  for (let round = 0; round < 2; round++) {
    assert.equal(await textOf(page, 'log-real'), '8.3 km/L');
    assert.equal(await textOf(page, 'log-real-2'), '21.1 km/kg');
    assert.equal(await textOf(page, 'log-cost-per'), 'Rs 41.425');
    assert.equal(await textOf(page, 'log-bought'), '60 litres, 27 kg');
    await page
      .getByText('Two tanks: each figure is blended over all driving, on both fuels.')
      .waitFor();
    await page.getByText('CNG · 400 km · Full · Rs 1,330').waitFor();
    await page.reload();
  }
  // Reading it changed nothing stored.
  assert.deepEqual(JSON.parse(await stored('fills')), FILLS);
  assert.deepEqual(JSON.parse(await stored('vehicles')), [CAR]);
  assert.deepEqual(errors, []);
});

test('Stats shows each tank’s figures and a consumption chart per tank, each named', async () => {
  const { page, errors } = await app.open('/stats', { seed: SEED });
  assert.equal(await textOf(page, 'stats-average'), '8.3 km/L');
  assert.equal(await textOf(page, 'stats-average-2'), '21.1 km/kg');
  assert.equal(await textOf(page, 'stats-best-2'), '22 km/kg');
  await page.getByTestId('stats-blended').waitFor();
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="stats-charts-place"]');
    el?.scrollIntoView();
  });
  await showCharts(page);
  const label = (id: string) => page.getByTestId(`${id}-chart`).getAttribute('aria-label');
  assert.match((await label('chart-consumption')) ?? '', /^Consumption per tank, Petrol, /);
  assert.match((await label('chart-consumption-2')) ?? '', /^Consumption per tank, CNG, 2 tanks /);
  assert.deepEqual(errors, []);
});
