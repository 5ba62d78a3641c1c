import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { showCharts, startApp, stored, textOf, type App } from './harness';
import { statsLog, STATS_CAR } from './stats-log';
import { isoDate } from '../core/format';
import { monthsBack } from '../core/months';
import { fillOf, LEAF, settingsOf, vehicleOf } from '../core/test-fixtures';

const SEED = {
  settings: settingsOf({ currency: 'EUR' }),
  vehicles: [STATS_CAR],
  fills: statsLog(),
};
const CHARTS = ['chart-consumption', 'chart-price', 'chart-spend'];
// The year's months with a fill up in them (early in a month, this one may have none yet).
const SPENT_MONTHS = monthsBack(isoDate(), 12).filter((m) =>
  SEED.fills.some((f) => f.date.startsWith(m)),
).length;

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

// Each chart's drawing: its svg elements, their shapes and size, and the bars in the accent
// colour (the library draws a plain bar as a coloured box, not as a shape).
const drawings = (page: Page, accent: string) =>
  page.evaluate(
    ([ids, accent]: [string[], string]) =>
      ids.map((id) => {
        const chart = document.querySelector(`[data-testid="${id}-chart"]`);
        const svgs = chart ? [...chart.querySelectorAll('svg')] : [];
        const shapes = svgs.flatMap((s) => [...s.querySelectorAll('path, rect, circle, line')]);
        const size = (f: 'width' | 'height') =>
          Math.max(0, ...svgs.map((s) => s.getBoundingClientRect()[f]));
        const bars = chart
          ? [...chart.querySelectorAll('div')].filter(
              (d) =>
                getComputedStyle(d).backgroundColor === accent &&
                d.getBoundingClientRect().height > 0,
            )
          : [];
        const box = chart?.getBoundingClientRect();
        return {
          id,
          svgs: svgs.length,
          shapes: shapes.length,
          widest: size('width'),
          tallest: size('height'),
          bars: bars.length,
          height: box?.height ?? 0,
        };
      }),
    [CHARTS, accent] as [string[], string],
  );

const ACCENT: Record<'light' | 'dark', string> = {
  light: 'rgb(29, 78, 216)',
  dark: 'rgb(122, 162, 255)',
};

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the three charts draw in ${colorScheme} mode, each summed up for screen readers`, async () => {
    const { page, errors } = await app.open('/stats', { seed: SEED, colorScheme });
    await showCharts(page);
    await page.getByTestId('chart-spend-chart').waitFor();
    const [consumption, price, spend] = await drawings(page, ACCENT[colorScheme]);
    for (const d of [consumption, price]) {
      assert.ok(d.shapes > 20, `${d.id} draws its points: ${JSON.stringify(d)}`);
      assert.ok(d.widest > 250 && d.tallest > 120, `${d.id} is sized: ${JSON.stringify(d)}`);
    }
    assert.ok(
      spend.svgs > 0 && spend.widest > 250,
      `the spend axes draw: ${JSON.stringify(spend)}`,
    );
    assert.equal(spend.bars, SPENT_MONTHS, `a bar a month: ${JSON.stringify(spend)}`);
    assert.ok(spend.height > 150, `the spend chart is sized: ${JSON.stringify(spend)}`);
    const alts = await page.evaluate(
      (ids: string[]) =>
        ids.map(
          (id) =>
            document.querySelector(`[data-testid="${id}-chart"]`)?.getAttribute('aria-label') ?? '',
        ),
      CHARTS,
    );
    assert.match(
      alts[0],
      /^Consumption per tank, \d+ tanks from .+ to .+, from [\d.]+ to [\d.]+ L\/100 km, latest [\d.]+$/,
    );
    assert.match(alts[1], /^Price per L, \d+ fill ups from .+, latest €[\d.]+$/);
    assert.match(alts[2], /^Spend per month, 12 bars from /);
    // The line takes the palette's accent, not a colour of the library's own.
    const stroke = await page.evaluate(() => {
      const path = document.querySelector(
        '[data-testid="chart-consumption-chart"] svg path[stroke-width="2"]',
      );
      return path && getComputedStyle(path).stroke;
    });
    assert.equal(stroke, ACCENT[colorScheme]);
    assert.deepEqual(errors, []);
  });
}

test('pointing at a point shows its date and value, and clicking a bar its month', async () => {
  const { page } = await app.open('/stats', { seed: SEED });
  await showCharts(page);
  const chart = page.getByTestId('chart-consumption-chart');
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  assert.equal(
    await textOf(page, 'chart-consumption-readout'),
    'Tap a point to see its date and value.',
  );
  await page.mouse.move(box.x + box.width - 14, box.y + box.height / 2);
  assert.match(
    await textOf(page, 'chart-consumption-readout'),
    /^\d{1,2} [A-Z][a-z]{2} \d{4}: [\d.]+ L\/100 km$/,
  );
  const bars = page.getByTestId('chart-spend-chart');
  await bars.scrollIntoViewIfNeeded();
  const b = (await bars.boundingBox())!;
  await page.mouse.click(b.x + b.width - 16, b.y + b.height - 30);
  assert.match(await textOf(page, 'chart-spend-readout'), /^[A-Z][a-z]{2} \d{4}: €[\d,.]+$/);
});

test('a date under a line stands under the point it names', async () => {
  const { page } = await app.open('/stats', { seed: SEED });
  await showCharts(page);
  await page.getByTestId('chart-spend-chart').waitFor();
  const placed = await page.evaluate(() =>
    ['chart-consumption', 'chart-price'].map((id) => {
      const chart = document.querySelector(`[data-testid="${id}-chart"]`)!;
      const mid = (r: DOMRect) => r.x + r.width / 2;
      const dots = [...chart.querySelectorAll('svg circle')].map((c) =>
        mid(c.getBoundingClientRect()),
      );
      const dates = [...chart.querySelectorAll('div')]
        .filter((d) => d.children.length === 0 && /^[A-Z][a-z]{2} \d{4}$/.test(d.textContent ?? ''))
        .map((d) => mid(d.getBoundingClientRect()));
      return { dots, dates };
    }),
  );
  for (const { dots, dates } of placed) {
    // Four dates, the latest point's last; the ones between are centred under their points.
    const n = dots.length;
    const every = Math.ceil(n / 4);
    const named = [n - 1 - 2 * every, n - 1 - every].map((i) => dots[i]);
    assert.equal(dates.length, 4, JSON.stringify(placed));
    for (const [k, x] of named.entries())
      assert.ok(Math.abs(dates[k + 1] - x) < 1, `${dates} ${named}`);
  }
});

test('the range choice is kept across a reload', async () => {
  const { page } = await app.open('/stats', { seed: SEED });
  await showCharts(page);
  await page.getByTestId('chart-range-6m').click();
  assert.deepEqual(JSON.parse(await stored(page, 'stats')), { range: '6m' });
  await page.reload();
  await showCharts(page);
  await page.getByTestId('chart-spend-chart').waitFor();
  assert.equal(await page.getByTestId('chart-range-6m').getAttribute('aria-checked'), 'true');
  const alt = await page.getByTestId('chart-spend-chart').getAttribute('aria-label');
  assert.match(alt ?? '', /^Spend per month, 6 bars from /);
});

test('the charts and their code wait below the cards until the driver scrolls to them', async () => {
  const { page, errors } = await app.open('/stats', { seed: SEED });
  await page.getByTestId('stats-charts-place').waitFor();
  const scripts = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
    );
  const before = await scripts();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('stats-charts').count(), 0);
  assert.equal(await scripts(), before, 'no chunk is fetched for charts that are not near');
  await showCharts(page);
  assert.ok((await scripts()) > before, 'the charts chunk comes when they are near');
  await page.getByTestId('chart-spend-chart').waitFor();
  // Scrolled back to the top they stay drawn.
  await page.mouse.wheel(0, -20_000);
  await page.waitForTimeout(200);
  assert.equal(await page.getByTestId('chart-spend-chart').count(), 1);
  assert.deepEqual(errors, []);
});

// The value axis' labels, bottom first, with their heights, and the dots' heights in date order.
const priceAxis = (page: Page) =>
  page.evaluate(() => {
    const chart = document.querySelector('[data-testid="chart-price-chart"]')!;
    const mid = (r: DOMRect) => r.y + r.height / 2;
    const labels = [...chart.querySelectorAll('div')]
      .filter((d) => d.children.length === 0 && /^\d[\d.,]*$/.test(d.textContent ?? ''))
      .map((d) => ({ text: d.textContent!, y: mid(d.getBoundingClientRect()) }))
      .sort((a, b) => b.y - a.y);
    const dots = [...chart.querySelectorAll('svg circle')]
      .map((c) => c.getBoundingClientRect())
      .sort((a, b) => a.x - b.x)
      .map(mid);
    return { labels, dots };
  });

for (const { name, vehicle, units, unit, prices } of [
  {
    name: 'prices above 1 a US gallon',
    vehicle: vehicleOf(),
    units: 'us' as const,
    unit: 'galUS' as const,
    prices: [3.39, 3.459, 3.59, 3.49, 3.419, 3.529],
  },
  {
    name: 'a flat price a kWh, one a rounding below',
    vehicle: LEAF,
    units: 'metric' as const,
    unit: 'kWh' as const,
    prices: [0.17, 0.17, 0.1699, 0.17, 0.17, 0.17],
  },
]) {
  test(`the price axis reads what the line shows: ${name}`, async () => {
    const months = monthsBack(isoDate(), 12).slice(3, 3 + prices.length);
    const fills = prices.map((pricePerUnit, i) =>
      fillOf({
        id: `p${i}`,
        vehicleId: vehicle.id,
        date: `${months[i]}-05`,
        odometer: 10_000 + i * 400,
        amount: 12,
        amountUnit: unit,
        pricePerUnit,
      }),
    );
    const seed = { settings: settingsOf({ units }), vehicles: [vehicle], fills: fills.reverse() };
    const { page, errors } = await app.open('/stats', { seed });
    await showCharts(page);
    await page.getByTestId('chart-price-chart').waitFor();
    const { labels, dots } = await priceAxis(page);
    const values = labels.map((l) => Number(l.text.replace(/,/g, '')));
    // Distinct labels in even steps, the lowest at or under every price, the highest over them.
    assert.equal(new Set(values).size, values.length, JSON.stringify(labels));
    const step = values[1] - values[0];
    for (let i = 1; i < values.length; i++)
      assert.ok(Math.abs(values[i] - values[i - 1] - step) < 1e-9, JSON.stringify(labels));
    assert.ok(values[0] <= Math.min(...prices), JSON.stringify(labels));
    assert.ok(values[values.length - 1] >= Math.max(...prices), JSON.stringify(labels));
    // Each dot stands where the labels put its price, within a pixel.
    const first = labels[0];
    const last = labels[labels.length - 1];
    const yOf = (v: number) =>
      first.y + ((v - values[0]) / (values[values.length - 1] - values[0])) * (last.y - first.y);
    assert.equal(dots.length, prices.length);
    for (const [i, y] of dots.entries())
      assert.ok(Math.abs(y - yOf(prices[i])) < 1.5, `${prices[i]} at ${y}, not ${yOf(prices[i])}`);
    assert.deepEqual(errors, []);
  });
}

test('every spend bar and its label sit inside the chart, from the first month to the last', async () => {
  const { page, errors } = await app.open('/stats', { seed: { ...SEED, stats: { range: 'all' } } });
  await showCharts(page);
  await page.getByTestId('chart-spend-chart').waitFor();
  const { box, bars, labels } = await page.evaluate((accent) => {
    const chart = document.querySelector('[data-testid="chart-spend-chart"]')!;
    const rect = (d: Element) => {
      const r = d.getBoundingClientRect();
      return { left: r.left, right: r.right };
    };
    const bars = [...chart.querySelectorAll('div')]
      .filter((d) => getComputedStyle(d).backgroundColor === accent)
      .map(rect);
    const labels = [...chart.querySelectorAll('div')]
      .filter((d) => d.children.length === 0 && /^[A-Z][a-z]{2}$|^\d{4}$/.test(d.textContent ?? ''))
      .map((d) => ({ text: d.textContent!, ...rect(d) }));
    return { box: rect(chart), bars, labels };
  }, ACCENT.light);
  const months = new Set(SEED.fills.map((f) => f.date.slice(0, 7))).size;
  assert.equal(bars.length, months, 'a bar a month, from the first fill up to the last');
  // The row starts one edge past the value axis and ends one edge before the chart's end.
  assert.ok(Math.abs(bars[0].left - (box.left + 44 + 12)) < 1.5, JSON.stringify(bars[0]));
  assert.ok(bars[bars.length - 1].right <= box.right - 11, JSON.stringify(bars.at(-1)));
  assert.ok(labels.length >= 4, JSON.stringify(labels));
  for (const l of labels)
    assert.ok(l.left >= box.left && l.right <= box.right, `${l.text} is cut off`);
  assert.deepEqual(errors, []);
});
