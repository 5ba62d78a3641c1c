import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import { showCharts, startApp, textOf, type App } from './harness';
import { statsLog, STATS_CAR } from './stats-log';
import { ALL_TIME, runningCosts } from '../core/costs';
import { formatMoney, isoDate } from '../core/format';
import { monthsBack } from '../core/months';
import { costOf, settingsOf } from '../core/test-fixtures';

// A year of fill ups and four other costs in three months of it, the newest this month.
const YEAR = monthsBack(isoDate(), 12);
const COSTS = [
  costOf({ id: 'k1', date: `${YEAR[11]}-01`, kind: 'service', title: 'Oil change', paid: 180 }),
  costOf({ id: 'k2', date: `${YEAR[9]}-05`, kind: 'insurance', paid: 420 }),
  costOf({ id: 'k3', date: `${YEAR[6]}-10`, kind: 'tyres', paid: 260 }),
  costOf({ id: 'k4', date: `${YEAR[6]}-12`, kind: 'wash', paid: 15 }),
];
const SEED = {
  settings: settingsOf({ currency: 'EUR' }),
  vehicles: [STATS_CAR],
  fills: statsLog(),
  costs: COSTS,
};
const ALL_IN = runningCosts(SEED.fills, COSTS, STATS_CAR.id, ALL_TIME, 'metric');

// Other costs stack in the palette's warning amber over the accent's fuel.
const OTHER: Record<'light' | 'dark', string> = {
  light: 'rgb(161, 92, 7)',
  dark: 'rgb(242, 176, 76)',
};

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('the Log summary adds the other costs and the cost per km with them', async () => {
  const { page, errors } = await app.open('/log', { seed: SEED });
  assert.equal(await textOf(page, 'log-other'), '€875.00');
  assert.equal(await textOf(page, 'log-all-per'), formatMoney(ALL_IN.allPerDistance!, 'EUR', 3));
  await page.getByText('Cost per km, everything included').waitFor();
  assert.deepEqual(errors, []);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`Stats stacks the other costs on the fuel in ${colorScheme} mode`, async () => {
    const { page, errors } = await app.open('/stats', { seed: SEED, colorScheme });
    await showCharts(page);
    await page.getByTestId('chart-spend-legend').waitFor();
    const drawn = await page.evaluate((colour) => {
      const chart = document.querySelector('[data-testid="chart-spend-chart"]')!;
      const stacks = [...chart.querySelectorAll('div')].filter(
        (d) =>
          getComputedStyle(d).backgroundColor === colour && d.getBoundingClientRect().height > 0,
      );
      return { stacks: stacks.length, alt: chart.getAttribute('aria-label') ?? '' };
    }, OTHER[colorScheme]);
    assert.equal(drawn.stacks, 3, `a stack for each month with costs: ${JSON.stringify(drawn)}`);
    assert.match(
      drawn.alt,
      /^Spend per month, fuel and other costs, 12 bars from .+, latest €[\d,.]+ \(€[\d,.]+ fuel, €180\.00 other costs\)$/,
    );
    assert.equal(await textOf(page, 'chart-spend-legend'), 'Fuel\nOther costs');
    const kinds = await page
      .locator('[data-testid^="stats-kind-"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    assert.deepEqual(kinds, [
      'stats-kind-insurance',
      'stats-kind-tyres',
      'stats-kind-service',
      'stats-kind-wash',
    ]);
    assert.deepEqual(errors, []);
  });
}

test('the Vehicles tab writes the cost per km with every cost in', async () => {
  const { page, errors } = await app.open('/vehicles', { seed: SEED });
  const line = await textOf(page, `vehicles-item-${STATS_CAR.id}`);
  const per = formatMoney(ALL_IN.allPerDistance!, 'EUR', 3);
  assert.ok(line.includes(`${per} per km everything included`), line);
  assert.deepEqual(errors, []);
});
