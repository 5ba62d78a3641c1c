// Shared browser-test harness: serves a web export, drives Debian's Chromium
// through playwright-core, seeds localStorage before the app loads.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium, type Page } from 'playwright-core';

import { narrowToPhone, PHONE_LACKS } from '../scripts/phone-engine';
import { serve } from '../scripts/serve.mjs';

export const KEY_PREFIX = 'app:';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * Folder of a web export: the default build, or a variant built by e2e/run.ts.
 * E2E_DIST moves both, so that several people can test their own builds on one machine.
 */
export function distFor(variant?: string): string {
  const root = process.env.E2E_DIST;
  const dir = variant ? `${root ? `${root}-e2e` : 'dist-e2e'}/${variant}` : (root ?? 'dist');
  if (!fs.existsSync(`${dir}/index.html`)) throw new Error(`No web export in ${dir}`);
  return dir;
}

export type Seed = Record<string, unknown>;

export type OpenOptions = {
  /** Stored values by name, written before the app's first load. */
  seed?: Seed;
  colorScheme?: 'light' | 'dark';
  permissions?: string[];
  viewport?: { width: number; height: number };
  serviceWorkers?: 'allow' | 'block';
  /** 'phone': the built-ins the phones' engine lacks are removed before any of the page's scripts. */
  engine?: 'phone';
};

export type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Starts a server and a browser for one test file.
 * `open` gives a fresh context (its own localStorage) at a path, seeded first.
 * `root` serves another folder than the build's (a copy a test may change).
 */
export async function startApp({ variant, root }: { variant?: string; root?: string } = {}) {
  const { server, url } = await serve(root ?? distFor(variant));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // tsx keeps function names through a helper, `__name`, that a function handed to the page
  // then calls there: every page of every context gets a stand-in for it.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    return context;
  };

  // The build registers its service worker; a test that does not ask for it runs without one,
  // so that no cached copy of the app stands between it and the files it serves.
  async function open(path = '/', options: OpenOptions = {}) {
    const {
      seed,
      colorScheme = 'light',
      permissions = [],
      viewport,
      serviceWorkers = 'block',
      engine,
    } = options;
    const context = await browser.newContext({
      viewport: viewport ?? { width: 390, height: 844 },
      colorScheme,
      permissions,
      serviceWorkers,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    if (engine === 'phone') await context.addInitScript(narrowToPhone, PHONE_LACKS);
    if (seed) {
      // Runs before the app's own script on the first load of this tab only, so a
      // reload keeps what the app wrote since.
      const entries = Object.entries(seed).map(([k, v]) => [
        KEY_PREFIX + k,
        v instanceof Raw ? v.raw : JSON.stringify(v),
      ]);
      await context.addInitScript((items) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.clear();
        for (const [key, value] of items) localStorage.setItem(key, value);
      }, entries);
    }
    await page.goto(url + path);
    return { page, context, errors, stored: (name: string) => stored(page, name) };
  }

  async function close() {
    await browser.close();
    server.close();
  }

  return { url, open, close, browser };
}

/** The raw stored text of one named value; nothing stored reads as "null". */
export function stored(page: Page, name: string): Promise<string> {
  return page.evaluate((k) => localStorage.getItem(k) ?? 'null', KEY_PREFIX + name);
}

/** Text of the element with a testID (react-native-web renders it as data-testid). */
export async function textOf(page: Page, testID: string): Promise<string> {
  const el = page.getByTestId(testID).first();
  await el.waitFor();
  return (await el.innerText()).trim();
}

/** The element's text once it has stopped changing: for screens that draw in stages. */
export async function settledTextOf(page: Page, testID: string, timeout = 10_000): Promise<string> {
  const end = Date.now() + timeout;
  let last = await textOf(page, testID);
  for (;;) {
    await page.waitForTimeout(300);
    const now = await textOf(page, testID);
    if (now === last || Date.now() > end) return now;
    last = now;
  }
}

/** Scrolls Stats down with the mouse wheel, as a driver would, until its charts are drawn. */
export async function showCharts(page: Page) {
  await page
    .locator('[data-testid="stats-charts"], [data-testid="stats-charts-place"]')
    .first()
    .waitFor();
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let i = 0; i < 40 && (await page.getByTestId('stats-charts').count()) === 0; i++) {
    await page.mouse.wheel(0, size.height / 2);
    await page.waitForTimeout(50);
  }
  await page.getByTestId('stats-charts').waitFor();
}

/** A seed value stored as the text given, not JSON-encoded. */
export class Raw {
  constructor(readonly raw: string) {}
}

export const raw = (text: string) => new Raw(text);
