import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';

import { startApp, type App } from './harness';

const TABS = [
  ['Trip', '/'],
  ['Vehicles', '/vehicles'],
  ['Log', '/log'],
  ['More', '/about'],
];

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('cold start shows the Trip tab and a bar of four tabs, each of which opens', async () => {
  const { page, errors } = await app.open('/');
  await page.getByText('Drivabel').first().waitFor();
  const tabs = page.getByRole('tab');
  assert.deepEqual(
    await tabs.allInnerTexts(),
    TABS.map(([label]) => label),
  );
  assert.equal(await page.getByRole('tab', { name: 'Trip' }).getAttribute('aria-selected'), 'true');

  for (const [label, path] of [...TABS.slice(1), TABS[0]]) {
    await page.getByRole('tab', { name: label }).click();
    await page.waitForURL((u) => u.pathname === path);
    assert.equal(
      await page.getByRole('tab', { name: label }).getAttribute('aria-selected'),
      'true',
    );
    const others = TABS.filter(([l]) => l !== label);
    for (const [other] of others) {
      assert.equal(
        await page.getByRole('tab', { name: other }).getAttribute('aria-selected'),
        'false',
      );
    }
  }
  assert.deepEqual(errors, []);
});

test('a stack route opened by its address shows its header title, and its back control opens its tab', async () => {
  for (const [path, title, tab] of [
    ['/vehicle', 'Add vehicle', '/vehicles'],
    ['/fillup', 'Add fill up', '/log'],
    ['/stats', 'Stats', '/log'],
    ['/export', 'Export CSV', '/log'],
    ['/feedback', 'Feedback', '/about'],
  ]) {
    const { page, errors, context } = await app.open(path);
    await page.getByRole('heading', { name: title }).first().waitFor();
    assert.equal(await page.getByRole('tab').count(), 0, 'pushed routes cover the tab bar');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL((u) => u.pathname === tab);
    await page.getByRole('tablist').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a screen pushed from a tab goes back to it with a plainly labelled back control', async () => {
  const { page, errors } = await app.open('/vehicles');
  await page.getByTestId('vehicles-add').click();
  await page.getByRole('heading', { name: 'Add vehicle' }).first().waitFor();
  await page.getByRole('link', { name: 'Go back' }).click();
  await page.waitForURL((u) => u.pathname === '/vehicles');
  assert.equal(
    await page.getByRole('tab', { name: 'Vehicles' }).getAttribute('aria-selected'),
    'true',
  );
  assert.deepEqual(errors, []);
});

test('only the selected tab has the filled pill, the accent symbol and the bold label', async () => {
  const { page } = await app.open('/');
  await page.getByRole('tab', { name: 'Trip' }).waitFor();
  const looks = await page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const [pill, label] = tab.children;
      const style = (el: Element) => getComputedStyle(el);
      const box = pill.getBoundingClientRect();
      return {
        pill: [box.width, box.height, style(pill).borderRadius, style(pill).backgroundColor],
        symbol: style(pill.querySelector('svg path') ?? pill).fill,
        label: [style(label).fontSize, style(label).fontWeight, style(label).color],
      };
    }),
  );
  // Light palette: accentSoft, accent, text and textMuted.
  const selected = {
    pill: [56, 28, '14px', 'rgb(228, 234, 250)'],
    symbol: 'rgb(29, 78, 216)',
    label: ['12px', '700', 'rgb(18, 21, 25)'],
  };
  const other = {
    pill: [56, 28, '14px', 'rgba(0, 0, 0, 0)'],
    symbol: 'rgb(89, 97, 108)',
    label: ['12px', '500', 'rgb(89, 97, 108)'],
  };
  assert.deepEqual(looks, [selected, other, other, other]);
  // No bottom inset in the browser: the bar still keeps 6 points below its buttons.
  const bar = await page
    .getByRole('tablist')
    .evaluate((el) => [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingBottom]);
  assert.deepEqual(bar, ['6px', '6px']);
});

test('with the browser in dark mode the page uses the dark background', async () => {
  const { page } = await app.open('/', { colorScheme: 'dark' });
  await page.getByText('Drivabel').first().waitFor();
  // The first painted layer behind the screen's title is the screen's background.
  const bg = await page
    .getByText('Drivabel')
    .first()
    .evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const c = getComputedStyle(node).backgroundColor;
        if (c && c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
      }
      return '';
    });
  assert.equal(bg, 'rgb(14, 17, 22)');
});

test('a tester build shows the day of the test and stores its first day', async () => {
  const tester = await startApp({ variant: 'tester' });
  try {
    const { page, stored, errors } = await tester.open('/');
    await page.getByText('Tester build · day 1 of 14').waitFor();
    const state = JSON.parse(await stored('tester'));
    assert.equal(state.remindersOn, false);
    assert.match(state.firstDay, /^\d{4}-\d{2}-\d{2}$/);
    assert.deepEqual(errors, []);
  } finally {
    await tester.close();
  }
});
