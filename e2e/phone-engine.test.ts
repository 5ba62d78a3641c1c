// The app as a phone runs it: the built-ins its engine lacks are gone before the first script.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test, before, after } from 'node:test';

import { showCharts, startApp, textOf, type App } from './harness';
import { statsLog, STATS_CAR } from './stats-log';
import { settingsOf } from '../core/test-fixtures';
import { PHONE_LACKS } from '../scripts/phone-engine';

const FILLS = statsLog();
const SEED = { settings: settingsOf({ currency: 'EUR' }), vehicles: [STATS_CAR], fills: FILLS };

const CSV = [
  'car_name,model,mpg,odometer,miles,gallons,price,city_percentage,fuelup_date,date_added,tags,notes,missed_fuelup,partial_fuelup,latitude,longitude,brand',
  'Civic,Honda Civic,33.0,12990,330.0,10.0,3.49,50,2014-07-07,2014-07-07,,,0,0,,,',
  'Civic,Honda Civic,,12660,0,10.0,3.39,50,2014-06-20,2014-06-20,,,0,0,,,',
].join('\r\n');

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('every tab, the charts, the editors, an import and a split work on the phones’ engine', async () => {
  const { page, errors } = await app.open('/', { seed: SEED, engine: 'phone' });
  assert.deepEqual(
    await page.evaluate(
      (members) => members.filter((m) => eval(`globalThis.${m}`) !== undefined),
      PHONE_LACKS,
    ),
    [],
  );

  // A trip split among three that does not divide evenly.
  await page.getByTestId('trip-distance').pressSequentially('100');
  await page.getByTestId('trip-petrol-price').pressSequentially('1.80');
  await page.getByTestId('trip-tolls').pressSequentially('5');
  await page.getByTestId('trip-people-plus').click();
  await page.getByTestId('trip-people-plus').click();
  assert.match(await textOf(page, 'trip-split-note'), /^2 people pay €5\.57 and 1 pays €5\.56/);

  // The vehicle editor of a vehicle with fill ups.
  await page.getByRole('tab', { name: 'Vehicles' }).click();
  await page.getByTestId(`vehicles-item-${STATS_CAR.id}`).click();
  assert.match(await textOf(page, 'vehicle-goes-with'), new RegExp(`has ${FILLS.length} fill ups`));
  await page.goBack();

  await page.getByRole('tab', { name: 'Log' }).click();
  await page
    .getByTestId('log-summary')
    .getByText(/^\d+ full to full tanks$/)
    .waitFor();
  assert.equal(await textOf(page, 'log-count'), String(FILLS.length));

  await page.getByTestId('log-add').click();
  await page.getByTestId('fill-odometer').waitFor();
  await page.getByTestId('fill-date').waitFor();
  await page.goBack();

  await page.getByTestId('log-stats').click();
  await showCharts(page);
  for (const id of ['chart-consumption', 'chart-price', 'chart-spend']) {
    await page.getByTestId(id).waitFor();
  }
  await page.goBack();

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('data-import').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('import-choose').click(),
  ]);
  await chooser.setFiles({ name: 'fuelups.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV) });
  assert.match(await textOf(page, 'import-summary'), /^Fuelly export, 2 fill ups from/);
  await page.getByTestId('import-go').waitFor();

  assert.deepEqual(errors, []);
});
