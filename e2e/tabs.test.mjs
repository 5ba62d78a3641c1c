import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('opens on the Trip tab and switches to every tab', async () => {
  const { page, errors } = await app.open('/');
  await page.getByText('Drivabel').first().waitFor();
  for (const [label, path] of [['Vehicles', '/vehicles'], ['Log', '/log'], ['More', '/about'], ['Trip', '/']]) {
    await page.getByRole('tab', { name: label }).click();
    await page.waitForURL((u) => u.pathname === path);
  }
  assert.deepEqual(errors, []);
});
