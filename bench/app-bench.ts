// The finished web app against the framework's own floor (bench/baseline), side by side
// in one run: cold start, the first screen's JavaScript, keystroke to result, the Log tab,
// Stats, memory, start-up over a long stored log and the import preview of a long file; and
// the phones' Hermes bytecode against the floor's, to be read.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { fills, PRICED_TRIP, vehicles } from './fixtures';
import { buildLogCsv } from '../core/csv';
import { chromiumPath } from '../e2e/harness';
import { serve } from '../scripts/serve.mjs';

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist');
const BASE_DIR = path.join(ROOT, 'bench/baseline');
const BASE_DIST = path.join(BASE_DIR, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const KEY = 'app:';
const TRIP_FIELD = '[data-testid="trip-distance"]';
const BASE_FIELD = '[data-testid="baseline-input"]';
const PAPA = path.join(ROOT, 'node_modules/papaparse/papaparse.min.js');

type Seed = Record<string, unknown>;

function exportWeb(cwd: string) {
  execSync('npx expo export -p web --output-dir dist --clear', { cwd, stdio: 'ignore' });
}

const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

// The JavaScript a page fetched until it was ready, gzipped: what the first screen costs to
// download, whatever other chunks the export holds for later screens.
async function loadedJs(page: Page, dist: string, readyAt: number): Promise<number> {
  const paths = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js')),
    readyAt,
  );
  return [...new Set(paths)].reduce((sum, p) => sum + gzipped(path.join(dist, p)), 0);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Records performance.now() when the selector first shows a visible, enabled element.
const WHEN_READY = (selector: string) => {
  const w = window as unknown as { __ready: Promise<number> };
  w.__ready = new Promise((resolve) => {
    const ready = () => {
      const el = document.querySelector(selector) as HTMLInputElement | null;
      return !!el && el.getClientRects().length > 0 && !el.disabled && !el.readOnly;
    };
    const observer = new MutationObserver(() => {
      if (ready()) {
        observer.disconnect();
        resolve(performance.now());
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
};

async function openPage(browser: Browser, url: string, seed: Seed | undefined, selector: string) {
  // The build's service worker would precache the app in the middle of the measurements.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // tsx names functions through a helper that does not exist in the page the functions are sent to.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  if (seed) {
    const entries = Object.entries(seed).map(([k, v]) => [KEY + k, JSON.stringify(v)]);
    await context.addInitScript((items: string[][]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of items) localStorage.setItem(k, v);
    }, entries);
  }
  await context.addInitScript(WHEN_READY, selector);
  const page = await context.newPage();
  await page.goto(url);
  const readyAt = await page.evaluate(
    () => (window as unknown as { __ready: Promise<number> }).__ready,
  );
  return { page, context, readyAt };
}

// Time from a key press in the focused input to the watched element's text changing.
async function keystroke(page: Page, watched: string, digit: string) {
  const measuring = page.evaluate((sel) => {
    return new Promise<number>((resolve) => {
      const el = document.querySelector(sel)!;
      const before = el.textContent;
      let t0 = -1;
      document.addEventListener('keydown', () => (t0 = performance.now()), {
        once: true,
        capture: true,
      });
      const observer = new MutationObserver(() => {
        if (t0 >= 0 && el.textContent !== before) {
          observer.disconnect();
          resolve(performance.now() - t0);
        }
      });
      observer.observe(el, { subtree: true, childList: true, characterData: true });
    });
  }, watched);
  await page.waitForTimeout(30);
  await page.keyboard.press(digit);
  return measuring;
}

// Starts timing in the page: from the next `event` (caught before the page's own handlers) to
// the first moment `selector` matches.
function untilShown(page: Page, event: string, selector: string): Promise<number> {
  return page.evaluate(
    ([ev, sel]) =>
      new Promise<number>((resolve) => {
        let t0 = -1;
        document.addEventListener(ev, () => (t0 = performance.now()), {
          once: true,
          capture: true,
        });
        const observer = new MutationObserver(() => {
          if (t0 >= 0 && document.querySelector(sel)) {
            observer.disconnect();
            resolve(performance.now() - t0);
          }
        });
        observer.observe(document, { subtree: true, childList: true });
      }),
    [event, selector] as const,
  );
}

async function focusEnd(page: Page, input: string) {
  await page.locator(input).click();
  await page.keyboard.press('End');
}

const domClick = (page: Page, selector: string) =>
  page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), selector);

const clickTab = (page: Page, name: string) =>
  page.evaluate((tab) => {
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
    tabs.find((el) => el.textContent === tab)!.click();
  }, name);

// The page's own gc() leaves garbage behind (about 3 MB of it after a long log is read), so the
// heap is read after the full collection that a heap snapshot starts with.
async function heap(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  return page.evaluate(
    () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );
}

// A row without a target is there to be read, not passed.
type Row = [string, number, number, string, number | null];

// The bytecode a phone loads at start: the .hbc files of an Android or iOS export, in KB.
function hermesKb(cwd: string, platform: 'android' | 'ios', out: string): number {
  execSync(`npx expo export -p ${platform} --output-dir ${out} --clear`, { cwd, stdio: 'ignore' });
  const dir = path.join(out, '_expo/static/js', platform);
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  return files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0) / 1024;
}

export function hermesRows(): Row[] {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'drivabel-hermes-'));
  try {
    return (['android', 'ios'] as const).map((platform): Row => [
      `${platform === 'ios' ? 'iOS' : 'Android'} Hermes bytecode (KB)`,
      hermesKb(ROOT, platform, path.join(work, `app-${platform}`)),
      hermesKb(BASE_DIR, platform, path.join(work, `base-${platform}`)),
      'baseline',
      null,
    ]);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Scrolls Stats to its end, now and on every change, until its charts are drawn.
const SCROLL_TO_CHARTS = () => {
  const scrollDown = () => {
    if (document.querySelector('[data-testid="stats-charts"]')) return observer.disconnect();
    const scroll = document.querySelector('[data-testid="stats-scroll"]');
    if (scroll) scroll.scrollTop = scroll.scrollHeight;
  };
  const observer = new MutationObserver(scrollDown);
  observer.observe(document, { subtree: true, childList: true });
  scrollDown();
};

// A start of the app over what the page stored before it reloaded.
async function reloadedStart(browser: Browser, url: string, items: string[][]): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(WHEN_READY, TRIP_FIELD);
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => (window as unknown as { __ready: Promise<number> }).__ready);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, items);
  await page.reload();
  const readyAt = await page.evaluate(
    () => (window as unknown as { __ready: Promise<number> }).__ready,
  );
  await context.close();
  return readyAt;
}

// From the chosen file's arrival to the preview's summary on the import screen, against the CSV
// reader alone reading the same file from a file input: each in a page of its own, fresh for
// each run, so neither side reads with code that earlier runs have warmed.
async function importPreview(browser: Browser, appUrl: string): Promise<Row> {
  const csv = buildLogCsv(fills(10_000), vehicles(1), { units: 'metric', currency: 'EUR' });
  const file = { name: 'log.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) };
  const preview: number[] = [];
  const alone: number[] = [];
  for (let i = 0; i < Math.max(5, RUNS >> 1); i++) {
    const r = await openPage(
      browser,
      appUrl + '/import',
      undefined,
      '[data-testid="import-choose"]',
    );
    const measuring = untilShown(r.page, 'change', '[data-testid="import-summary"]');
    const [chooser] = await Promise.all([
      r.page.waitForEvent('filechooser'),
      domClick(r.page, '[data-testid="import-choose"]'),
    ]);
    await chooser.setFiles(file);
    preview.push(await measuring);
    await r.context.close();

    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent('<input type="file" id="file">');
    await page.addScriptTag({ path: PAPA });
    const reading = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const input = document.getElementById('file') as HTMLInputElement;
          input.addEventListener('change', async () => {
            const t0 = performance.now();
            const text = await input.files![0].text();
            const papa = (window as unknown as { Papa: typeof import('papaparse') }).Papa;
            papa.parse(text, { delimiter: ',' });
            resolve(performance.now() - t0);
          });
        }),
    );
    await page.setInputFiles('#file', file);
    alone.push(await reading);
    await context.close();
  }
  return ['import preview, 10,000 rows', median(preview), median(alone), 'CSV reader alone', 2];
}

export async function runAppBench() {
  exportWeb(ROOT);
  exportWeb(BASE_DIR);
  const app = await serve(APP_DIST);
  const base = await serve(BASE_DIST);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
  const rows: Row[] = [];
  try {
    // Cold start, alternating so that machine noise falls on both sides alike.
    const ours: number[] = [];
    const floor: number[] = [];
    let appJs = 0;
    let baseJs = 0;
    for (let i = 0; i < RUNS; i++) {
      for (const side of i % 2 ? ['base', 'app'] : ['app', 'base']) {
        const r =
          side === 'app'
            ? await openPage(browser, app.url + '/', undefined, TRIP_FIELD)
            : await openPage(browser, base.url + '/', undefined, BASE_FIELD);
        (side === 'app' ? ours : floor).push(r.readyAt);
        if (i === 0 && side === 'app') appJs = await loadedJs(r.page, APP_DIST, r.readyAt);
        if (i === 0 && side === 'base') baseJs = await loadedJs(r.page, BASE_DIST, r.readyAt);
        await r.context.close();
      }
    }
    rows.push(['cold start (ms)', median(ours), median(floor), 'baseline', 1.3]);
    rows.push(['first screen, gzipped JS (KB)', appJs / 1024, baseJs / 1024, 'baseline', 1.4]);

    // Keystroke to result with a full store behind the Trip tab.
    const heavy = { vehicles: vehicles(10), fills: fills(5000), trip: PRICED_TRIP };
    const typed = await openPage(browser, app.url + '/', heavy, TRIP_FIELD);
    await typed.page.locator('[data-testid="trip-total"]').waitFor();
    const echo = await openPage(browser, base.url + '/', undefined, BASE_FIELD);
    await focusEnd(typed.page, TRIP_FIELD);
    await focusEnd(echo.page, BASE_FIELD);
    // One digit here, one there, so that machine noise falls on both sides alike; a backspace
    // after each keeps the distance a number a driver would type.
    const appKeys: number[] = [];
    const baseKeys: number[] = [];
    for (let i = 0; i < 2 * RUNS - 1; i++) {
      const digit = String(2 + (i % 8));
      appKeys.push(await keystroke(typed.page, '[data-testid="trip-total"]', digit));
      baseKeys.push(await keystroke(echo.page, '[data-testid="baseline-echo"]', digit));
      await keystroke(typed.page, '[data-testid="trip-total"]', 'Backspace');
      await keystroke(echo.page, '[data-testid="baseline-echo"]', 'Backspace');
    }
    await typed.context.close();
    await echo.context.close();
    rows.push([
      'keystroke to result (ms)',
      median(appKeys),
      median(baseKeys),
      'baseline echo',
      1.5,
    ]);

    // The Log tab with a long log against one fill up, opened from the tab bar.
    const logTimes = async (seed: Seed) => {
      const times: number[] = [];
      for (let i = 0; i < Math.max(5, RUNS >> 1); i++) {
        const r = await openPage(browser, app.url + '/', seed, TRIP_FIELD);
        const measuring = untilShown(r.page, 'pointerdown', '[data-testid="log-summary"]');
        await r.page.waitForTimeout(50);
        await r.page.getByRole('tab', { name: 'Log' }).click();
        times.push(await measuring);
        await r.context.close();
      }
      return times;
    };
    const longLog = await logTimes({ vehicles: vehicles(1), fills: fills(5000) });
    const shortLog = await logTimes({ vehicles: vehicles(1), fills: fills(1) });
    rows.push(['Log tab open (ms)', median(longLog), median(shortLog), '1 fill up', 2]);

    // Stats with its charts, pushed from the Log tab: a long log against a short one. The charts
    // are drawn as they are scrolled near, so the page goes straight down to them, as a driver
    // who opens Stats for its charts does, the moment the screen is there.
    const statsTimes = async (seed: Seed) => {
      const times: number[] = [];
      for (let i = 0; i < Math.max(5, RUNS >> 1); i++) {
        const r = await openPage(browser, app.url + '/log', seed, '[data-testid="log-stats"]');
        await r.page.evaluate(SCROLL_TO_CHARTS);
        const measuring = untilShown(
          r.page,
          'pointerdown',
          '[data-testid="chart-spend-chart"] svg',
        );
        await r.page.waitForTimeout(50);
        await r.page.locator('[data-testid="log-stats"]').click();
        times.push(await measuring);
        await r.context.close();
      }
      return times;
    };
    // "All" is the range that reads the whole log.
    const longStats = await statsTimes({
      vehicles: vehicles(1),
      fills: fills(5000),
      stats: { range: 'all' },
    });
    const shortStats = await statsTimes({
      vehicles: vehicles(1),
      fills: fills(10),
      stats: { range: 'all' },
    });
    rows.push(['Stats open (ms)', median(longStats), median(shortStats), '10 fill ups', 2]);

    // Heap after a tour of the app with the long log, against the floor after start.
    const tour = await openPage(
      browser,
      app.url + '/',
      { vehicles: vehicles(10), fills: fills(5000) },
      TRIP_FIELD,
    );
    // Clicked through the page's own DOM: Playwright's locators would load its selector engine
    // into the page's heap, which the baseline would not carry.
    for (const tab of ['Vehicles', 'Log', 'More', 'Trip', 'Log']) {
      await clickTab(tour.page, tab);
      await tour.page.waitForTimeout(300);
    }
    // Stats is pushed from the Log tab, so every screen visited stays in memory.
    await domClick(tour.page, '[data-testid="log-stats"]');
    while ((await tour.page.evaluate(() => location.pathname)) !== '/stats') {
      await tour.page.waitForTimeout(25);
    }
    await tour.page.waitForTimeout(800);
    const appHeap = await heap(tour.page);
    // Then on down to the charts, which Stats draws only as they come near.
    await tour.page.evaluate(SCROLL_TO_CHARTS);
    while (
      !(await tour.page.evaluate(
        () => !!document.querySelector('[data-testid="chart-spend-chart"] svg'),
      ))
    ) {
      await tour.page.waitForTimeout(25);
    }
    await tour.page.waitForTimeout(800);
    const chartsHeap = await heap(tour.page);
    await tour.context.close();
    const start = await openPage(browser, base.url + '/', undefined, BASE_FIELD);
    const baseHeap = await heap(start.page);
    await start.context.close();
    rows.push(['JS heap (MB)', appHeap / 2 ** 20, baseHeap / 2 ** 20, 'baseline at start', 1.6]);
    rows.push([
      'JS heap, charts in view (MB)',
      chartsHeap / 2 ** 20,
      baseHeap / 2 ** 20,
      'baseline at start',
      null,
    ]);

    // Start-up with a long stored log against none: the form waits for the stored draft, which
    // arrives with the rest of the store, the log included. The log is written by the page
    // before a reload, so the start measured carries no seeding of its own.
    const longStart: number[] = [];
    const emptyStart: number[] = [];
    const stored = Object.entries({
      vehicles: vehicles(1),
      fills: fills(30_000),
      trip: PRICED_TRIP,
    }).map(([k, v]) => [KEY + k, JSON.stringify(v)]);
    for (let i = 0; i < RUNS; i++) {
      for (const long of i % 2 ? [false, true] : [true, false]) {
        (long ? longStart : emptyStart).push(
          await reloadedStart(browser, app.url + '/', long ? stored : []),
        );
      }
    }
    rows.push([
      'start, 30,000 fill ups (ms)',
      median(longStart),
      median(emptyStart),
      'empty store',
      2,
    ]);

    rows.push(await importPreview(browser, app.url));
    rows.push(...hermesRows());
  } finally {
    await browser.close();
    app.server.close();
    base.server.close();
  }

  console.log(`\nApp against the framework floor (medians of ${RUNS} runs where timed)`);
  printRows(rows);
}

export function printRows(rows: Row[]) {
  console.log(
    'measure                          app      floor    floor is            ratio  target  ok',
  );
  for (const [name, a, b, what, target] of rows) {
    const ratio = a / b;
    const verdict =
      target === null ? '   —     ' : `≤${target}   ${ratio <= target ? 'yes' : 'NO'}`;
    console.log(
      `${name.padEnd(31)} ${a.toFixed(1).padStart(8)} ${b.toFixed(1).padStart(8)}    ${what.padEnd(18)} ${ratio.toFixed(2).padStart(6)}  ${verdict}`,
    );
  }
}
