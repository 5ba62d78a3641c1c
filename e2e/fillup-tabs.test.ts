import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { KEY_PREFIX, startApp, stored, type App } from './harness';
import type { Fill } from '../core/records';
import { fillOf, settingsOf, vehicleOf } from '../core/test-fixtures';

const CAR = vehicleOf();
const FILL = fillOf({ id: 'a', date: '2024-03-01', odometer: 12_000, amount: 40, paid: 60 });
const seed = (over: Record<string, unknown> = {}) => ({
  settings: settingsOf({ currency: 'EUR' }),
  vehicles: [CAR],
  fills: [FILL],
  ...over,
});

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

// Stored values written by hand rather than by the harness's seed, which a second tab of the same
// context would write again over what the first one stored.
async function openSeeded(path: string, values: Record<string, unknown>) {
  const opened = await app.open('/');
  const entries = Object.entries(values).map(([k, v]) => [KEY_PREFIX + k, JSON.stringify(v)]);
  await opened.page.evaluate((items) => {
    localStorage.clear();
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
  await opened.page.goto(app.url + path);
  return opened;
}

// A second tab of the same browser: the same localStorage, a sessionStorage of its own.
async function secondTab(first: Page, path: string): Promise<Page> {
  const page = await first.context().newPage();
  await page.goto(app.url + path);
  return page;
}

const storedFill = async (page: Page): Promise<Fill> =>
  (JSON.parse(await stored(page, 'fills')) as Fill[])[0];

// Every draft the tabs keep, by stored name, with nothing ("null") left out.
const drafts = (page: Page) =>
  page.evaluate((prefix) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      const value = JSON.parse(localStorage.getItem(key)!) as unknown;
      if (key.startsWith(`${prefix}fillDraft`) && value !== null) out[key] = value;
    }
    return out;
  }, KEY_PREFIX);

test('two tabs editing one fill up each save what they changed, and a clash is refused', async () => {
  const { page: a, errors } = await openSeeded('/fillup?id=a', seed());
  await a.getByTestId('fill-save').waitFor();
  const b = await secondTab(a, '/fillup?id=a');
  await b.getByTestId('fill-save').waitFor();

  await a.getByTestId('fill-note').fill('From A');
  await a.getByTestId('fill-save').click();
  await a.waitForURL((u) => u.pathname === '/log');
  await b.getByTestId('fill-odometer').fill('12601');
  await b.getByTestId('fill-save').click();
  await b.waitForURL((u) => u.pathname === '/log');
  assert.deepEqual(await storedFill(a), { ...FILL, note: 'From A', odometer: 12_601 });

  await a.goto(`${app.url}/fillup?id=a`);
  await b.goto(`${app.url}/fillup?id=a`);
  await a.getByTestId('fill-note').fill('A again');
  await b.getByTestId('fill-note').fill('B');
  await a.getByTestId('fill-save').click();
  await a.waitForURL((u) => u.pathname === '/log');
  await b.getByTestId('fill-save').click();
  await b.getByText(/changed in another tab while you edited it/).waitFor();
  assert.equal(new URL(b.url()).pathname, '/fillup');
  assert.equal((await storedFill(b)).note, 'A again');
  assert.deepEqual(errors, []);
});

test('each tab keeps its own draft through a reload, and one tab’s save leaves the other’s', async () => {
  const { page: a, errors } = await openSeeded('/fillup', seed());
  await a.getByTestId('fill-save').waitFor();
  const b = await secondTab(a, '/fillup');
  await b.getByTestId('fill-save').waitFor();

  await a.getByTestId('fill-odometer').fill('12500');
  await a.getByTestId('fill-amount').fill('40');
  await b.getByTestId('fill-note').fill('B typing');
  await a.getByTestId('fill-save').click();
  await a.waitForURL((u) => u.pathname === '/log');

  await b.reload();
  await b.getByTestId('fill-discard').waitFor();
  assert.equal(await b.getByTestId('fill-note').inputValue(), 'B typing');
  assert.equal(await b.getByTestId('fill-odometer').inputValue(), '');
  await a.goto(`${app.url}/fillup`);
  await a.getByTestId('fill-save').waitFor();
  assert.equal(await a.getByTestId('fill-note').inputValue(), '');
  const left = Object.values(await drafts(a)) as { note?: string }[];
  assert.deepEqual(
    left.map((d) => d.note),
    ['B typing'],
  );
  assert.deepEqual(errors, []);
});

test('a draft stored under the name all tabs shared is taken up by the first tab that types in it', async () => {
  const kept = { vehicleId: 'car', odometer: '777', note: 'kept' };
  const { page: a, errors } = await openSeeded('/fillup', seed({ fillDraft: kept }));
  await a.getByTestId('fill-discard').waitFor();
  assert.equal(await a.getByTestId('fill-odometer').inputValue(), '777');
  // Looking changes nothing.
  assert.deepEqual(JSON.parse(await stored(a, 'fillDraft')), kept);
  await a.getByTestId('fill-amount').fill('30');
  await a.waitForFunction((k) => localStorage.getItem(k) === null, `${KEY_PREFIX}fillDraft`);
  const b = await secondTab(a, '/fillup');
  await b.getByTestId('fill-save').waitFor();
  assert.equal(await b.getByTestId('fill-odometer').inputValue(), '');
  await a.reload();
  await a.getByTestId('fill-discard').waitFor();
  assert.equal(await a.getByTestId('fill-note').inputValue(), 'kept');
  assert.equal(await a.getByTestId('fill-amount').inputValue(), '30');
  assert.deepEqual(errors, []);
});

test('a tab closed with a draft leaves it to the next tab, and a reload keeps it to itself', async () => {
  const { page: a, errors } = await openSeeded('/fillup', seed());
  await a.getByTestId('fill-note').fill('From a closed tab');
  await a.reload();
  await a.getByTestId('fill-discard').waitFor();
  const b = await secondTab(a, '/fillup');
  await b.getByTestId('fill-save').waitFor();
  assert.equal(await b.getByTestId('fill-note').inputValue(), '');
  await a.close({ runBeforeUnload: true });
  const c = await secondTab(b, '/fillup');
  await c.getByTestId('fill-discard').waitFor();
  assert.equal(await c.getByTestId('fill-note').inputValue(), 'From a closed tab');
  assert.deepEqual(errors, []);
});
