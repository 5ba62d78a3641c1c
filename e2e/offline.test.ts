// The web build as an installed, offline app: its manifest and icons, the service worker that
// keeps every file, and the update that waits for the user's tap.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test, before, after } from 'node:test';

import sharp from 'sharp';

import { distFor, startApp, type App } from './harness';
import type { Fill } from '../core/records';
import { GOLF, settingsOf } from '../core/test-fixtures';

const METRIC = settingsOf();
// Each tab and a testID that only its own content carries.
const TABS = [
  ['Vehicles', '/vehicles', 'vehicles-item-golf'],
  ['Log', '/log', 'log-empty'],
  ['More', '/about', 'about-feedback'],
  ['Trip', '/', 'trip-distance'],
];

/**
 * Just the manifest fields the test reads, not the full format.
 */
type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

// Marks the page's document, to tell a reload from the same page.
type Marked = Window & { __sameDocument?: boolean };

// A copy of the build, so that the test can rebuild it under the running app.
let root: string;
let app: App;
before(async () => {
  // A fresh directory for each run, as the test edits index.html and must leave the shared build
  // alone.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'drivabel-offline-'));
  fs.cpSync(distFor(), root, { recursive: true });
  app = await startApp({ root });
});
after(async () => {
  // The server goes first, because it is still serving files from the directory removed next.
  await app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

function writeServiceWorker() {
  // Runs the build's own script with the same Node binary. The script path is relative, so the
  // tests must be started from the project's root. On failure the script's error output becomes
  // the assertion message.
  const r = spawnSync(process.execPath, ['scripts/service-worker.mjs', root], { encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
}

test('the manifest names the app, runs standalone and its icons resolve at their sizes', async () => {
  const html = await (await fetch(`${app.url}/`)).text();
  assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"/);
  const manifest: Manifest = await (await fetch(`${app.url}/manifest.webmanifest`)).json();
  assert.equal(manifest.name, 'Drivabel');
  assert.equal(manifest.short_name, 'Drivabel');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.ok(manifest.icons.some((i) => i.purpose === 'maskable'));
  // Both sizes must exist with the purpose 'any' exactly; a maskable icon of the same size does
  // not count.
  for (const size of ['192x192', '512x512']) {
    assert.ok(
      manifest.icons.some((i) => i.sizes === size && i.purpose === 'any'),
      size,
    );
  }
  // Each icon is downloaded and decoded, so its declared size and type are compared with the real
  // image: a 192 by 192 PNG must say 192x192 and image/png.
  for (const icon of manifest.icons) {
    const res = await fetch(new URL(icon.src, app.url));
    assert.equal(res.status, 200, icon.src);
    const { width, height, format } = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    assert.equal(`image/${format}`, icon.type, icon.src);
  }
});

test('loaded once, the app reloads offline, works on every tab and stores a fill up; a new build waits for the tap', async () => {
  const { page, context, errors, stored } = await app.open('/', {
    seed: { settings: METRIC, vehicles: [GOLF] },
    serviceWorkers: 'allow',
  });
  await page.getByTestId('trip-distance').waitFor();
  // Installed means every file is in the cache.
  const installed = await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => true),
      new Promise((done) => setTimeout(() => done(false), 20000)),
    ]),
  );
  // The race gives false after 20 seconds, so a worker that never gets ready fails here with this
  // message instead of hanging the test.
  assert.ok(installed, 'the service worker is installed after the first load');

  // Cut off before the reload, so the page and all it loads from here on can only come from what
  // was kept on the device.
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('trip-distance').waitFor();
  // The app starts on Trip and TABS ends with it, so each click really changes the tab.
  for (const [label, route, testID] of TABS) {
    await page.getByRole('tab', { name: label }).click();
    await page.waitForURL((u) => u.pathname === route);
    await page.getByTestId(testID).first().waitFor();
  }
  await page.getByRole('tab', { name: 'Log' }).click();
  // No fill ups were seeded, so the Log tab shows its empty state, whose button leads to the form.
  await page.getByTestId('log-empty').getByRole('button').click();
  await page.getByRole('heading', { name: 'Add fill up' }).first().waitFor();
  await page.getByTestId('fill-odometer').pressSequentially('12000');
  await page.getByTestId('fill-amount').pressSequentially('40');
  await page.getByTestId('fill-save').click();
  await page.waitForURL((u) => u.pathname === '/log');
  const [fill]: Fill[] = JSON.parse(await stored('fills'));
  assert.deepEqual([fill.vehicleId, fill.odometer, fill.amount], ['golf', 12000, 40]);
  // Nothing has been rebuilt yet, so there must be no notice before the change below.
  assert.equal(await page.getByTestId('update-notice').count(), 0);

  // Back online, a rebuilt export with one changed file.
  await context.setOffline(false);
  const index = path.join(root, 'index.html');
  const marker = '<meta name="drivabel-build" content="next" />';
  // The added tag has no effect on the screen but lets the test tell which build the page came
  // from.
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('</head>', `${marker}</head>`));
  // Must follow the edit, so that the script runs over the changed index.html.
  writeServiceWorker();

  await page.reload();
  await page.getByText('A new version of Drivabel is ready.').waitFor();
  // Said once, and nothing reloads until the user taps.
  await page.evaluate(() => ((window as Marked).__sameDocument = true));
  // Leaves time for an unwanted reload or a second notice to happen before the checks.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('update-notice').count(), 1);
  assert.equal(await page.evaluate(() => (window as Marked).__sameDocument), true);
  // The page was reloaded after the rebuild and still lacks the tag: the old build is served until
  // the user accepts the new one.
  assert.equal(await page.locator('meta[name="drivabel-build"]').count(), 0);

  // The wait for the load event is set up before the click; the other way round, a quick reload
  // could finish unnoticed.
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('button', { name: 'Reload' }).click(),
  ]);
  await page.getByText('Add fill up').first().waitFor();
  assert.equal(await page.locator('meta[name="drivabel-build"]').count(), 1);
  // The mark lived on the old window object, so its absence proves that a new document was loaded.
  assert.equal(await page.evaluate(() => (window as Marked).__sameDocument), undefined);
  assert.equal(await page.getByTestId('update-notice').count(), 0);
  // The fill up saved offline has to survive the change of build.
  assert.equal(JSON.parse(await stored('fills')).length, 1);
  assert.deepEqual(errors, []);
});
