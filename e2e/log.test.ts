import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, textOf, type App } from './harness';
import { LOG_HEADER } from '../core/csv';
import type { Fill } from '../core/records';
import { fillOf, settingsOf, vehicleOf } from '../core/test-fixtures';

const SETTINGS = settingsOf();
const CAR = vehicleOf();
const VAN = vehicleOf({ id: 'van', name: 'Transit', fuel: 'diesel', eff: 9 });

const fill = (
  id: string,
  date: string,
  odometer: number,
  amount: number,
  paid: number | null,
  full: boolean,
  vehicleId = 'car',
): Fill => fillOf({ id, vehicleId, date, odometer, amount, paid, full });

// Newest first, as the app stores them: one tank of 42 L over 600 km and 10 L still to count.
const WORKED = [
  fill('d', '2024-03-12', 11000, 10, null, false),
  fill('c', '2024-03-09', 10800, 27, 41, true),
  fill('b', '2024-03-05', 10500, 15, 23, false),
  fill('a', '2024-03-01', 10200, 38, 57, true),
];

const HEADER = LOG_HEADER.join(',');

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const seed = (fills: Fill[], vehicles = [CAR]) => ({ settings: SETTINGS, vehicles, fills });

test('stored fill ups show the measured consumption, the totals and the list, newest first', async () => {
  const { page, errors } = await app.open('/log', { seed: seed(WORKED) });
  assert.equal(await textOf(page, 'log-real'), '7 L/100 km');
  assert.equal(await textOf(page, 'log-cost-per'), '$0.107');
  assert.equal(await textOf(page, 'log-total'), '$121.00');
  assert.equal(await textOf(page, 'log-bought'), '90 litres');
  assert.equal(await textOf(page, 'log-distance'), '800 km');
  await page
    .getByText('10 L added since the last full tank will count towards the next full one.')
    .waitFor();
  const rows = page.getByTestId('log-fill');
  assert.equal(await rows.count(), 4);
  assert.match(
    await rows.first().innerText(),
    // Kept on one line each: the title breaks only at the dot.
    /12\u00a0Mar\u00a02024 · 10\u00a0L\s+11,000 km · Partial · No price/,
  );
  assert.match(await rows.nth(1).innerText(), /7 L\/100 km/);
  assert.deepEqual(errors, []);
});

test('Stats shows six months of spend and the average a month', async () => {
  const { page, errors } = await app.open('/log', { seed: seed(WORKED) });
  await page.getByRole('button', { name: 'Stats' }).click();
  await page.waitForURL((u) => u.pathname === '/stats');
  await page.getByText('Average a month').waitFor();
  assert.equal(await page.getByTestId('stats-month').count(), 6);
  assert.equal(await page.getByRole('progressbar').count(), 6);
  // Each bar is announced with its month: this month's is the last one.
  const today = new Date();
  const month = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ')[today.getMonth()];
  const label = await page.getByRole('progressbar').last().getAttribute('aria-label');
  assert.equal(label, `${month} ${today.getFullYear()} spend`);
  assert.equal(await textOf(page, 'stats-average'), '7 L/100 km');
  assert.deepEqual(errors, []);
});

test('Export CSV on the web opens the export screen, and Copy CSV puts the text on the clipboard', async () => {
  const { page, errors } = await app.open('/log', {
    seed: seed(WORKED),
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await page.getByRole('button', { name: 'Export CSV' }).click();
  await page.waitForURL((u) => u.pathname === '/export');
  const shown = await textOf(page, 'export-csv');
  assert.equal(shown.split('\n')[0].trim(), HEADER);
  await page.getByRole('button', { name: 'Copy CSV' }).click();
  await page.getByRole('button', { name: 'Copied' }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\r\n');
  assert.equal(lines[0], HEADER);
  assert.equal(lines[1], '2024-03-01,Golf,10200,km,38,L,1.5,57,USD,yes,,,,,');
  assert.equal(lines[3], '2024-03-09,Golf,10800,km,27,L,1.519,41,USD,yes,7,L/100 km,,,');
  assert.equal(lines.length, 6, 'four rows, the header and the closing line end');
  assert.ok(!copied.startsWith('\uFEFF'), 'the pasted text carries no byte order mark');
  assert.deepEqual(errors, []);
});

// 5,000 fill ups over two vehicles, newest first.
function longLog() {
  const fills = [];
  for (let i = 5000; i > 0; i--) {
    const vehicleId = i % 5 === 0 ? 'van' : 'car';
    const day = new Date(Date.UTC(2010, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
    fills.push(
      fill(`f${i}`, day, 1000 + i * 120, 30 + (i % 7), 50 + (i % 11), i % 3 !== 0, vehicleId),
    );
  }
  return fills;
}

// Scrolls the list's end into view until no more rows come.
async function scrollToEnd(page: Page) {
  const rows = page.getByTestId('log-fill');
  for (let drawn = -1; drawn !== (await rows.count());) {
    drawn = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
  }
}

test('a log of 5,000 fill ups opens and switches vehicles without a stall, listing 100 at a time', async () => {
  const { page, errors } = await app.open('/log', { seed: seed(longLog(), [CAR, VAN]) });
  const started = Date.now();
  await page.getByTestId('log-summary').waitFor();
  await page.getByTestId('log-fill').first().waitFor();
  const opened = Date.now() - started;
  assert.ok(opened < 5000, `the Log tab took ${opened} ms to show`);
  // A screenful comes with the summary; the rest of the 100 as the user scrolls down.
  assert.equal(await page.getByTestId('log-fill').count(), 8);
  await scrollToEnd(page);
  assert.equal(await page.getByTestId('log-fill').count(), 100);
  assert.match(await textOf(page, 'log-more'), /^Showing the latest 100 of 4,000\./);
  await page.getByRole('button', { name: 'Show 100 older fill ups' }).click();
  await scrollToEnd(page);
  assert.equal(await page.getByTestId('log-fill').count(), 200);
  assert.match(await textOf(page, 'log-more'), /^Showing the latest 200 of 4,000\./);

  await page.getByTestId('log-vehicle').click();
  const switched = Date.now();
  await page.getByTestId('log-vehicle-van').click();
  await page
    .getByText('Showing the latest 100 of 1,000. The CSV export has every fill up.')
    .waitFor();
  const took = Date.now() - switched;
  assert.ok(took < 2000, `switching vehicles took ${took} ms`);
  assert.equal(await page.getByTestId('log-fill').count(), 8);
  await scrollToEnd(page);
  assert.equal(await page.getByTestId('log-fill').count(), 100);
  assert.deepEqual(errors, []);
});

// The rows drawn reach below the window's bottom edge, or all rows are drawn.
async function fillsTheWindow(page: Page, height: number, all: number) {
  const rows = page.getByTestId('log-fill');
  await page.waitForTimeout(300);
  const drawn = await rows.count();
  if (drawn === all) return drawn;
  const box = await rows.last().boundingBox();
  assert.ok(box && box.y + box.height > height, `${drawn} rows end above the window's bottom`);
  return drawn;
}

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1080, height: 1920 },
  { width: 1280, height: 2200 },
];

for (const viewport of WINDOWS) {
  for (const count of [30, 101]) {
    test(`a ${viewport.width} by ${viewport.height} window opened at /log fills with rows and scrolls to the last of ${count}`, async () => {
      const { page, errors } = await app.open('/log', {
        seed: seed(
          longLog()
            .filter((f) => f.vehicleId === 'car')
            .slice(0, count),
        ),
        viewport,
      });
      await page.getByTestId('log-fill').first().waitFor();
      const drawn = await fillsTheWindow(page, viewport.height, Math.min(count, 100));
      assert.ok(drawn < 100, 'a long log is not drawn whole at once');
      await scrollToEnd(page);
      const rows = page.getByTestId('log-fill');
      assert.equal(await rows.count(), Math.min(count, 100));
      // The oldest row shown opens for editing.
      await rows.last().click();
      await page.waitForURL((u) => u.pathname === '/fillup');
      assert.deepEqual(errors, []);
    });
  }

  test(`a ${viewport.width} by ${viewport.height} window fills with rows after switching from a vehicle with no fill ups`, async () => {
    const { page, errors } = await app.open('/log', {
      seed: {
        ...seed(longLog().filter((f) => f.vehicleId === 'van')),
        vehicles: [{ ...CAR, id: 'none', name: 'Empty' }, VAN],
        logVehicle: 'none',
      },
      viewport,
    });
    await page.getByTestId('log-empty').waitFor();
    await page.getByTestId('log-vehicle').click();
    await page.getByTestId('log-vehicle-van').click();
    await page.getByTestId('log-fill').first().waitFor();
    await fillsTheWindow(page, viewport.height, 100);
    await scrollToEnd(page);
    assert.equal(await page.getByTestId('log-fill').count(), 100);
    assert.deepEqual(errors, []);
  });
}

test('the fill-up note placeholder shows whole on a 390 point wide phone', async () => {
  const { page, errors } = await app.open('/fillup', { seed: seed([]) });
  const note = page.getByTestId('fill-note');
  await note.waitFor();
  const fits = await note.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (el.tagName === 'TEXTAREA') return el.scrollHeight <= el.clientHeight;
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = style.font;
    return ctx.measureText(el.placeholder).width <= room;
  });
  assert.ok(fits, 'the placeholder is cut off');
  assert.equal(
    await note.getAttribute('placeholder'),
    'Optional, for example the station or a long trip',
  );
  assert.deepEqual(errors, []);
});
