import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { distFor, startApp, type App } from './harness';

// A copy of the build, so that the test can take a chunk away as a new deploy does.
let root: string;
let app: App;
before(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'drivabel-stale-'));
  fs.cpSync(distFor(), root, { recursive: true });
  app = await startApp({ root });
});
after(async () => {
  await app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

test('a tab open on a version whose chunks are gone says a new version is ready, and Reload mends it', async () => {
  const { page } = await app.open('/');
  await page.getByTestId('trip-distance').waitFor();

  // The new version is deployed: the old Log chunk's address now answers with the page itself.
  const chunks = path.join(root, '_expo/static/js/web');
  const log = fs.readdirSync(chunks).find((f) => f.startsWith('log-screen-'));
  assert.ok(log, 'the Log screen is a chunk of its own');
  const kept = path.join(os.tmpdir(), `${path.basename(root)}-${log}`);
  fs.renameSync(path.join(chunks, log), kept);

  await page.getByRole('tab', { name: 'Log' }).click();
  await page.getByText('A new version of Drivabel is ready.').waitFor();
  assert.equal(await page.getByRole('tab').count(), 4, 'the tab bar stays');
  await page.getByRole('tab', { name: 'Trip' }).click();
  await page.getByTestId('trip-distance').waitFor();

  fs.renameSync(kept, path.join(chunks, log));
  await page.getByRole('tab', { name: 'Log' }).click();
  await page.getByRole('button', { name: 'Reload' }).click();
  await page.getByTestId('log').waitFor();
  assert.equal(await page.getByText('A new version of Drivabel is ready.').count(), 0);
});
