import assert from 'node:assert/strict';
import { describe, test, before, after } from 'node:test';

import type { Page } from 'playwright-core';

import { KEY_PREFIX, raw, startApp, type App } from './harness';
import { HINT, batteryCases, type BatteryCase } from '../core/test-bad-values';
import { keptAsideName, STORED_NAMES } from '../store/names';

/**
 * Typed as plain strings so that any name can be looked up in it.
 */
const NAMES: readonly string[] = STORED_NAMES;

/**
 * A path listed here is recognised by its selected tab; all others are recognised by the header
 * title in STACK.
 */
const TABS: Record<string, string> = {
  '/': 'Trip',
  '/vehicles': 'Vehicles',
  '/log': 'Log',
  '/about': 'More',
};
// The editors name themselves: "Edit" when the id names a stored record, else "Add".
const STACK: Record<string, string> = {
  '/vehicle': 'Add vehicle',
  '/vehicle?id': 'Edit vehicle',
  '/fillup': 'Add fill up',
  '/fillup?id': 'Edit fill up',
  '/stats': 'Stats',
  '/export': 'Export CSV',
  '/feedback': 'Feedback',
};
/**
 * The keys with a query are patterns for looking up a title and not addresses to open, which
 * leaves four tabs and five other screens.
 */
const ROUTES = [...Object.keys(TABS), ...Object.keys(STACK).filter((r) => !r.includes('?'))];

let app: App;
let tester: App;
before(async () => {
  [app, tester] = await Promise.all([startApp(), startApp({ variant: 'tester' })]);
});
after(() => Promise.all([app.close(), tester.close()]));

/**
 * The second callback runs one frame after the first, so by then the page has had a full frame to
 * render pending changes.
 */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

// In-app navigation, as the router does it for the browser's own back and forward.
const navigate = (page: Page, route: string) =>
  page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event the router listens for
    // is sent by hand.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);

/** Waits until the route's screen is drawn: its tab selected, or its header title shown. */
async function drawn(page: Page, route: string) {
  const path = route.split('?')[0];
  if (TABS[path]) {
    await page.getByRole('tab', { name: TABS[path], selected: true }).waitFor();
  } else {
    // Cuts everything from the first equals sign: '/fillup?id=c' becomes '/fillup?id' and finds
    // "Edit fill up".
    const name = STACK[route.replace(/=.*/, '')];
    const title = page.getByRole('heading', { name, exact: true });
    // Hidden headings are passed over, so a screen that is in the document but covered does not
    // count as drawn.
    await title.filter({ visible: true }).first().waitFor();
  }
  if (path === '/') await page.getByTestId('trip-distance').waitFor();
  await frames(page);
}

/** Every stored name, and whatever else the app stored under its key. */
async function storedAll(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    ([prefix, names]: [string, readonly string[]]) => {
      const all: Record<string, string | null> = {};
      for (const n of names) all[n] = null;
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.startsWith(prefix)) all[key.slice(prefix.length)] = localStorage.getItem(key);
      }
      return all;
    },
    [KEY_PREFIX, NAMES] as [string, readonly string[]],
  );
}

/**
 * One damaged value: a cold start on one route (a different one from case to case), then every
 * other route in the app, each checked for page errors and for what it must show or leave out.
 */
async function runCase({ seed, expect }: BatteryCase, i: number, target = app) {
  const extra = (['shows', 'hides', 'fields'] as const).flatMap((k) =>
    Object.keys(expect[k] ?? {}),
  );
  const all = [...new Set([...ROUTES, ...extra])];
  const first = i % ROUTES.length;
  const routes = [...all.slice(first), ...all.slice(0, first)];
  const texts = Object.fromEntries(Object.entries(seed).map(([n, text]) => [n, raw(text)]));
  const { page, context, errors } = await target.open(routes[0], { seed: texts });
  try {
    for (const [step, route] of routes.entries()) {
      if (step > 0) await navigate(page, route);
      await drawn(page, route);
      assert.deepEqual(errors, [], `no page error on ${route}`);
      for (const text of expect.shows?.[route] ?? []) {
        await page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 5000 });
      }
      for (const text of expect.hides?.[route] ?? []) {
        assert.equal(await page.getByText(text).count(), 0, `${route} leaves out ${text}`);
      }
      for (const [testID, value] of Object.entries(expect.fields?.[route] ?? {})) {
        const field = page.getByTestId(testID).filter({ visible: true });
        assert.equal(await field.inputValue(), value, `${testID} on ${route}`);
      }
      if (route === '/' && expect.distance !== undefined) {
        assert.equal(await page.getByTestId('trip-distance').inputValue(), expect.distance);
      }
      if (route === '/about' && expect.hint !== undefined) {
        const hint = page.getByTestId('more-units-hint').filter({ visible: true });
        assert.ok((await hint.innerText()).startsWith(HINT[expect.hint]), 'units of the settings');
      }
      if (target === tester && (route === '/' || route === '/log')) {
        const day = page.getByTestId('tester-day').filter({ visible: true });
        assert.equal(
          (await day.textContent())?.trim(),
          `Tester build · day ${expect.testerDay} of 14`,
        );
      }
    }
    await frames(page);
    assert.deepEqual(errors, []);
    return await storedAll(page);
  } finally {
    await context.close();
  }
}

/**
 * Keeps failure messages readable when a damaged value is very long; null stays null, so a missing
 * value can be told from an empty one.
 */
const short = (text: string | null) =>
  text === null ? null : text.length > 80 ? `${text.slice(0, 80)}…` : text;

// Anything written besides the stored names is a kept-aside copy of a seeded text, byte for byte.
function assertUnchanged(
  after: Record<string, string | null>,
  seed: Record<string, string>,
  except: string[] = [],
) {
  for (const n of NAMES.filter((name) => !except.includes(name))) {
    const want = seed[n] ?? null;
    assert.ok(after[n] === want, `"${n}" unchanged: now ${short(after[n])}, was ${short(want)}`);
  }
  for (const [name, text] of Object.entries(after)) {
    if (NAMES.includes(name)) continue;
    const base = NAMES.find((n) => name === keptAsideName(n));
    assert.ok(base !== undefined && text === seed[base], `"${name}" is a copy of what was stored`);
  }
}

// jest opens every screen over every case (screens/bad-values-*.test.tsx); here one case per name
// runs on what only the web build does: the early read of localStorage at a cold start, the strict
// check's chunk fetched to mend or set aside, kept-aside copies written to localStorage.
const IN_BROWSER: Record<string, string> = {
  settings: 'unknown fields',
  trip: 'a draft that prices with odd numbers',
  vehicles: 'a good record and records with a text id',
  fills: 'a good record and records with text numbers',
  logVehicle: 'an id that no vehicle has',
  lang: 'a language the build does not have',
  stats: 'a range this build does not know',
  fillDraft: 'unknown fields',
  tester: 'a 1 MB text that is not JSON',
};
// In a tester build a 1 MB text the card cannot read is copied aside as a new state is written.
const IN_TESTER_BUILD = ['a 1 MB text that is not JSON', 'a text flag'];

const ALL = batteryCases();
const CASES = ALL.filter((c) => IN_BROWSER[c.name] === c.label);
const TESTER_CASES = ALL.filter((c) => c.name === 'tester' && IN_TESTER_BUILD.includes(c.label));
assert.equal(CASES.length, Object.keys(IN_BROWSER).length, 'every chosen case is in the table');
assert.equal(TESTER_CASES.length, IN_TESTER_BUILD.length, 'every chosen case is in the table');

// Up to eight cases run at once against the same server, which works because each closes a context
// of its own.
describe('damaged stored values', { concurrency: 8 }, () => {
  for (const [i, c] of CASES.entries()) {
    test(`"${c.name}" holding ${c.label}: every screen opens, nothing is rewritten`, async () => {
      // Looking is not changing: every stored text stays as seeded, and nothing new is written.
      assertUnchanged(await runCase(c, i), c.seed);
    });
  }
});

describe('damaged tester state in a tester build', { concurrency: 8 }, () => {
  for (const [i, c] of TESTER_CASES.entries()) {
    test(`holding ${c.label}: the card shows a day, a readable state is kept`, async () => {
      const after = await runCase(c, i, tester);
      assertUnchanged(after, c.seed, ['tester']);
      if (c.expect.kept) {
        assert.equal(after.tester, c.seed.tester);
      } else {
        // Nothing readable was stored, so this is the first day of the test.
        const state = JSON.parse(after.tester ?? 'null');
        assert.deepEqual(Object.keys(state), ['firstDay', 'remindersOn']);
        assert.match(state.firstDay, /^\d{4}-\d{2}-\d{2}$/);
        // What was there is copied aside in localStorage before the new state replaces it.
        assert.equal(after['tester.unread'], c.seed.tester);
      }
    });
  }
});

// Every write fails as a full or locked store does; what is stored stays readable.
function lockStorage([prefix, settings]: string[]) {
  // The real method is kept to store the settings first; once the prototype is replaced, nothing
  // can be written. This runs inside the page at each load, so it can use only its arguments.
  const setItem = Storage.prototype.setItem;
  setItem.call(localStorage, `${prefix}settings`, settings);
  Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

const typeInto = (page: Page, testID: string, text: string) =>
  page.getByTestId(testID).filter({ visible: true }).pressSequentially(text);

const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();

const SAVE_FAILED = "Drivabel could not save this change. Your phone's storage may be full.";

// A failing store shows no error screen; the one thing said is that a change was not saved.
async function assertOnlySaveFailed(page: Page, errors: string[]) {
  assert.deepEqual(errors, []);
  // The expected notice contains words the pattern below forbids, such as "could not" and
  // "storage", so it is taken out first. What remains must not speak of failure.
  const text = (await page.locator('body').innerText()).replaceAll(SAVE_FAILED, '');
  assert.doesNotMatch(text, /error|fail|could not|went wrong|storage|quota|saved/i);
  await page.getByText(SAVE_FAILED).filter({ visible: true }).first().waitFor();
}

test('with a store that cannot write, the app keeps working in memory and says changes are not saved', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  try {
    // Has to be added before the page is opened, so that the app never sees a working store.
    await context.addInitScript(lockStorage, [
      KEY_PREFIX,
      JSON.stringify({ units: 'metric', currency: 'USD' }),
    ]);
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(app.url + '/');
    await page.getByTestId('trip-distance').waitFor();
    await typeInto(page, 'trip-distance', '100');
    await typeInto(page, 'trip-eff', '6');
    await typeInto(page, 'trip-petrol-price', '1.80');
    // 100 km at 6 L/100 km is 6 L, and at 1.80 a litre that is 10.80.
    assert.equal((await shown(page, 'trip-total').innerText()).trim(), '$10.80');

    // Ends on Trip again, so the checks that follow show whether the typed values lived through
    // the other tabs.
    for (const tab of ['Vehicles', 'Log', 'More', 'Trip']) {
      await page.getByRole('tab', { name: tab }).click();
    }
    assert.equal(await shown(page, 'trip-distance').inputValue(), '100');
    assert.equal(await shown(page, 'trip-eff').inputValue(), '6');
    assert.equal((await shown(page, 'trip-total').innerText()).trim(), '$10.80');
    await assertOnlySaveFailed(page, errors);

    // A vehicle saved in the editor is listed and prices the trip, for the rest of the run.
    await page.getByRole('tab', { name: 'Vehicles' }).click();
    await page.getByText('Add a vehicle').filter({ visible: true }).first().click();
    await typeInto(page, 'vehicle-name', 'Memory Golf');
    await typeInto(page, 'vehicle-eff', '5');
    await shown(page, 'vehicle-save').click();
    await page.getByText('Memory Golf').filter({ visible: true }).first().waitFor();
    await page.getByRole('tab', { name: 'Trip' }).click();
    // The new vehicle's 5 L/100 km replaces the typed 6: 5 L at 1.80 is 9.00.
    assert.equal((await shown(page, 'trip-total').innerText()).trim(), '$9.00');

    // A changed setting holds across tabs too.
    await page.getByRole('tab', { name: 'More' }).click();
    await shown(page, 'more-units-uk').click();
    await page.getByRole('tab', { name: 'Log' }).click();
    await page.getByRole('tab', { name: 'More' }).click();
    assert.ok((await shown(page, 'more-units-hint').innerText()).startsWith(HINT.uk));
    await assertOnlySaveFailed(page, errors);

    // Nothing reached the store: the seeded settings stand, nothing else was written.
    const after = await storedAll(page);
    // Every name is expected to be null, then settings is overridden with the text seeded before
    // the lock, still metric although the screen now shows UK units.
    assert.deepEqual(after, {
      ...Object.fromEntries(NAMES.map((n) => [n, null])),
      settings: '{"units":"metric","currency":"USD"}',
    });
  } finally {
    await context.close();
  }
});

// Markup with a handler, a closed string with code after it, template holes and a script URL:
// each would leave a mark on the page if anything evaluated or rendered it as markup.
const HOSTILE =
  '<img src=x onerror="window.__pwned=1">"); ${process.exit()} `${globalThis.__pwned=2}`' +
  ' </textarea><script>window.__pwned=3</script> javascript:window.__pwned=4 & body=evil#frag';

test('hostile feedback is posted once as plain JSON text to the configured address only', async () => {
  // Starts an app of its own, because the shared ones are other builds; it is closed in the
  // finally block along with the context.
  const configured = await startApp({ variant: 'feedback' });
  const context = await configured.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const seen = {
      errors: [] as string[],
      console: [] as string[],
      dialogs: [] as string[],
      posts: [] as { method: string; body: string | null }[],
      elsewhere: [] as string[],
    };
    page.on('pageerror', (e) => seen.errors.push(String(e)));
    page.on('console', (m) => seen.console.push(`${m.type()}: ${m.text()}`));
    page.on('dialog', (d) => {
      seen.dialogs.push(d.message());
      // Once a dialog has a listener it is no longer dismissed automatically, and an open one
      // would block the page.
      void d.dismiss();
    });
    const own = new URL(configured.url).origin;
    // Every request passes through here and is sorted into three kinds: the app's own files go on,
    // the feedback post is answered on the spot, and anything else is recorded and stopped.
    await context.route('**/*', async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (url.origin === own) {
        // The app's own files; a path like /x would be the markup's image being fetched.
        if (/\/x$/.test(url.pathname)) seen.elsewhere.push(request.url());
        return route.continue();
      }
      if (request.url() === 'http://feedback.drivabel.test/in') {
        // Recorded before answering, so that a second post would show up in the count.
        seen.posts.push({ method: request.method(), body: request.postData() });
        return route.fulfill({
          status: 201,
          headers: { 'Access-Control-Allow-Origin': own, 'Content-Type': 'application/json' },
          body: '{}',
        });
      }
      seen.elsewhere.push(request.url());
      return route.abort();
    });
    await page.goto(configured.url + '/feedback');
    await page.getByTestId('fb-message').fill(HOSTILE);
    await page.getByTestId('fb-email').fill('"><svg onload=alert(5)>@x.example');
    await page.getByTestId('fb-send').click();
    await page.getByText('Thank you').waitFor();

    assert.equal(seen.posts.length, 1);
    assert.equal(seen.posts[0].method, 'POST');
    const body = JSON.parse(seen.posts[0].body ?? 'null');
    // The text must arrive character for character, with nothing escaped, trimmed or cut.
    assert.equal(body.message, HOSTILE);
    assert.equal(body.email, '"><svg onload=alert(5)>@x.example');
    assert.deepEqual(seen.elsewhere, [], 'no request but the post leaves the app');
    assert.deepEqual(seen.dialogs, []);
    assert.deepEqual(seen.errors, []);
    assert.deepEqual(seen.console, [], 'nothing is logged');
    // Each part of the message would set a different number, so a failure tells which one ran: 1
    // the image handler, 2 the template hole, 3 the script element, 4 the script address.
    assert.equal(await page.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
    // Markup can be rendered without running, so the document is also searched for the elements
    // themselves.
    assert.equal(await page.locator('img[src="x"], script:not([src]), svg[onload]').count(), 0);
  } finally {
    await context.close();
    await configured.close();
  }
});
