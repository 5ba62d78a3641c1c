// A build that offers English and Urdu, with Urdu chosen: every tab, Stats with its charts, the
// editors and the import preview, each read for clipped or overlapping text and for English
// words. E2E_SHOTS=<folder> also keeps a 390 by 844 screenshot of each, light and dark.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { showCharts, startApp, type App } from './harness';
import { statsLog, STATS_CAR } from './stats-log';
import { costOf, settingsOf } from '../core/test-fixtures';

const SEED = {
  lang: 'ur',
  settings: settingsOf({ currency: 'PKR' }),
  vehicles: [STATS_CAR],
  fills: statsLog(),
  costs: [costOf({ vehicleId: STATS_CAR.id, date: statsLog()[3].date, paid: 4500 })],
};

const CSV = [
  'car_name,model,mpg,odometer,miles,gallons,price,city_percentage,fuelup_date,date_added,tags,notes,missed_fuelup,partial_fuelup,latitude,longitude,brand',
  'Civic,Honda Civic,33.0,12990,330.0,10.0,3.49,50,2014-07-07,2014-07-07,,,0,0,,,',
  'Civic,Honda Civic,,12660,0,10.0,3.39,50,2014-06-20,2014-06-20,,,0,0,,,',
].join('\r\n');

// Latin words an Urdu screen may show: units and their qualifiers, currency and file codes, names
// (of the app, its maker, the vehicles and files the test brings, and "English" in the language
// choice, whose label "Language / زبان" is in both on purpose).
const ALLOWED = new Set(
  [
    ...['km', 'mi', 'L', 'gal', 'US', 'UK', 'kg', 'kWh', 'mpg', 'h', 'Rs', 'PKR', 'CSV', 'JSON'],
    ...['Drivabel', 'Brackwell', 'Fuelly', 'Golf', 'Civic', 'Honda', 'fuelups', 'English'],
    'Language',
  ].map((w) => w.toLowerCase()),
);

const SHOTS = process.env.E2E_SHOTS;

let app: App;
before(async () => {
  app = await startApp({ variant: 'urdu' });
});
after(() => app.close());

type Problem = { kind: string; text: string };

// Every element with text of its own that is drawn on top where it stands: a line cut short (its
// text taller or wider than its box), and two texts drawn over each other (their text itself,
// not their boxes, which may be wider).
function layoutProblems(page: Page): Promise<Problem[]> {
  return page.evaluate(() => {
    const problems: { kind: string; text: string }[] = [];
    const drawn: { el: HTMLElement; r: DOMRect }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent!.trim());
      if (own.length === 0) continue;
      const range = document.createRange();
      range.setStartBefore(own[0]);
      range.setEndAfter(own[own.length - 1]);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit === null || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
      const text = el.innerText.trim().slice(0, 60);
      const style = getComputedStyle(el);
      // Urdu's letters and dots reach past a Latin line: a line under 1.6 times the font cuts them
      // wherever the box clips, as a phone's text view does.
      const urdu = /[\u0600-\u06FF]/.test(el.textContent!);
      const line = style.lineHeight === 'normal' ? Infinity : parseFloat(style.lineHeight);
      if (urdu && line < 1.6 * parseFloat(style.fontSize) - 0.5) {
        problems.push({ kind: `line ${style.lineHeight} at ${style.fontSize}`, text });
      }
      const clips = style.overflow !== 'visible';
      if (clips && el.scrollHeight > el.clientHeight + 1) problems.push({ kind: 'cut', text });
      if (clips && el.scrollWidth > el.clientWidth + 1) problems.push({ kind: 'cut short', text });
      drawn.push({ el, r });
    }
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const [a, b] = [drawn[i], drawn[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 1 && y > 3) {
          const pair = `${a.el.innerText.trim().slice(0, 30)} / ${b.el.innerText.trim().slice(0, 30)}`;
          problems.push({ kind: 'overlap', text: pair });
        }
      }
    }
    return problems;
  });
}

async function englishWords(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  const words = text.match(/[A-Za-z]+/g) ?? [];
  return [...new Set(words.filter((w) => !ALLOWED.has(w.toLowerCase())))];
}

type Stop = { name: string; go: (page: Page) => Promise<void> };

const tab = (i: number) => async (page: Page) => {
  await page.getByRole('tab').nth(i).click();
};

// In the tab bar's order; the pushed screens are opened from where a driver opens them.
const STOPS: Stop[] = [
  { name: 'trip', go: async (page) => void (await page.getByTestId('trip-distance').waitFor()) },
  {
    name: 'vehicles',
    go: async (page) => {
      await tab(1)(page);
      await page.getByTestId(`vehicles-item-${STATS_CAR.id}`).waitFor();
    },
  },
  {
    name: 'log',
    go: async (page) => {
      await tab(2)(page);
      await page.getByTestId('log-summary').waitFor();
    },
  },
  {
    name: 'fillup',
    go: async (page) => {
      await page.getByTestId('log-add').click();
      await page.getByTestId('fill-odometer').waitFor();
    },
  },
  {
    name: 'cost',
    go: async (page) => {
      await page.goBack();
      await page.getByTestId('log-add-cost').first().click();
      await page.getByTestId('cost-paid').waitFor();
    },
  },
  {
    name: 'stats',
    go: async (page) => {
      await page.goBack();
      await page.getByTestId('log-stats').click();
      await page.getByTestId('stats-charts-place').or(page.getByTestId('stats-charts')).waitFor();
    },
  },
  {
    name: 'stats-charts',
    go: async (page) => {
      await showCharts(page);
      await page.getByTestId('chart-spend').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'more',
    go: async (page) => {
      await page.goBack();
      await tab(3)(page);
      await page.getByTestId('data-import').waitFor();
    },
  },
  {
    name: 'import',
    go: async (page) => {
      await page.getByTestId('data-import').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('import-choose').click(),
      ]);
      await chooser.setFiles({
        name: 'fuelups.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from(CSV),
      });
      await page.getByTestId('import-summary').waitFor();
    },
  },
];

for (const scheme of ['light', 'dark'] as const) {
  test(`Urdu in ${scheme}: every screen reads right to left in the Urdu face, nothing cut or overlapping`, async () => {
    const { page, errors } = await app.open('/', { seed: SEED, colorScheme: scheme });
    // The face is the app's own once it has loaded; until then the system's.
    await page.waitForFunction(() =>
      document.fonts.check('16px NotoNaskhArabic_400Regular', 'اردو'),
    );
    const problems: Record<string, Problem[]> = {};
    const english: Record<string, string[]> = {};
    for (const stop of STOPS) {
      await stop.go(page);
      await page.waitForTimeout(400);
      if (SHOTS) {
        fs.mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS, `${stop.name}-${scheme}.png`) });
      }
      const found = await layoutProblems(page);
      if (found.length) problems[stop.name] = found;
      const words = await englishWords(page);
      if (words.length) english[stop.name] = words;
    }
    assert.deepEqual(problems, {});
    assert.deepEqual(errors, []);
    assert.deepEqual(english, {});
  });
}

test('an English start in the same build fetches neither the Urdu face nor its loader', async () => {
  const { page } = await app.open('/', { seed: { lang: 'en' } });
  await page.getByTestId('trip-distance').waitFor();
  await page.getByRole('tab').nth(2).click();
  await page.waitForTimeout(500);
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
  );
  assert.deepEqual(
    fetched.filter((p) => /urdu-face|NotoNaskh/.test(p)),
    [],
  );
});
