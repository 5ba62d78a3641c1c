// Opens every route's screen over stored texts as found, one after another in one run of the app,
// and checks each the way the browser battery does. Test files mock expo-router with
// `kit/test-router` and expo-constants with their build before importing this.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { batteryCases, HINT, type BatteryCase } from '@/core/test-bad-values';
import { renderScreen } from '@/kit/test-harness';
import { nav } from '@/kit/test-router';
import MoreRoute from '@/routes/(tabs)/about';
import TripRoute from '@/routes/(tabs)/index';
import LogRoute from '@/routes/(tabs)/log';
import VehiclesRoute from '@/routes/(tabs)/vehicles';
import ExportRoute from '@/routes/export';
import FeedbackRoute from '@/routes/feedback';
import FillRoute from '@/routes/fillup';
import StatsRoute from '@/routes/stats';
import VehicleRoute from '@/routes/vehicle';
import { STORED_NAMES, keptAsideName } from '@/store/names';
import { keyOf, startNewRun } from '@/store/persist';
import { preloadStore } from '@/store/store';

type Route = {
  screen: ComponentType;
  /** testIDs of which one shows once the screen has read what it needs. */
  ready: string[];
  /** The header title the screen sets itself, by the route's form with or without an id. */
  titles?: [add: string, edit: string];
};

const ROUTES: Record<string, Route> = {
  '/': { screen: TripRoute, ready: ['trip-distance'] },
  '/vehicles': { screen: VehiclesRoute, ready: ['vehicles-add'] },
  '/log': { screen: LogRoute, ready: ['log-add', 'log-empty', 'log-no-vehicle'] },
  '/about': { screen: MoreRoute, ready: ['more-units-hint'] },
  '/vehicle': {
    screen: VehicleRoute,
    ready: ['vehicle-name'],
    titles: ['Add vehicle', 'Edit vehicle'],
  },
  '/fillup': {
    screen: FillRoute,
    ready: ['fill-odometer'],
    titles: ['Add fill up', 'Edit fill up'],
  },
  '/stats': { screen: StatsRoute, ready: ['stats-empty', 'stats-spend'] },
  '/export': { screen: ExportRoute, ready: ['export-csv'] },
  '/feedback': { screen: FeedbackRoute, ready: ['fb-message'] },
};

const PATHS = Object.keys(ROUTES);

const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 390, height } },
});

/** Everything stored under the app's key, by name. */
async function storedAll(): Promise<Record<string, string | null>> {
  const prefix = keyOf('');
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.map(([k, v]) => [k.slice(prefix.length), v]));
}

async function open(route: string) {
  const [path, query] = route.split('?');
  const { screen: Screen, ready, titles } = ROUTES[path];
  const params = Object.fromEntries(new URLSearchParams(query ?? ''));
  const view = await renderScreen(<Screen />, { lang: 'stored', params });
  await waitFor(() => expect(ready.some((id) => screen.queryByTestId(id))).toBe(true));
  await settle();
  if (titles) expect(nav.title).toBe(titles[params.id === undefined ? 0 : 1]);
  if (path === '/stats' && screen.queryByTestId('stats-charts-place')) {
    // Laid out at a phone's height with the charts in view, as the browser draws them.
    fireEvent(screen.getByTestId('stats-scroll'), 'layout', layout(0, 844));
    fireEvent(screen.getByTestId('stats-charts-place'), 'layout', layout(0, 1090));
  }
  return view;
}

export type Walked = {
  /** What storage holds afterwards, by name. */
  after: Record<string, string | null>;
};

/**
 * One damaged value: a cold start on one route (a different one from case to case), then every
 * other route, each checked for errors and for what it must show or leave out. `tester`: the
 * build shows the tester card, whose day is checked on Trip and Log.
 */
export async function walk(
  { seed, expect: want }: BatteryCase,
  i: number,
  tester = false,
): Promise<Walked> {
  const errors = jest.spyOn(console, 'error');
  await AsyncStorage.clear();
  startNewRun();
  for (const [name, text] of Object.entries(seed)) await AsyncStorage.setItem(keyOf(name), text);
  preloadStore();

  const extra = (['shows', 'hides', 'fields'] as const).flatMap((k) => Object.keys(want[k] ?? {}));
  const all = [...new Set([...PATHS, ...extra])];
  const first = i % PATHS.length;
  const routes = [...all.slice(first), ...all.slice(0, first)];
  try {
    for (const route of routes) {
      const view = await open(route);
      for (const text of want.shows?.[route] ?? []) {
        await screen.findAllByText(text, { exact: false });
      }
      for (const text of want.hides?.[route] ?? []) {
        expect([route, screen.queryAllByText(text, { exact: false })]).toEqual([route, []]);
      }
      for (const [testID, value] of Object.entries(want.fields?.[route] ?? {})) {
        expect([route, testID, screen.getByTestId(testID).props.value]).toEqual([
          route,
          testID,
          value,
        ]);
      }
      if (route === '/' && want.distance !== undefined) {
        expect(screen.getByTestId('trip-distance').props.value).toBe(want.distance);
      }
      if (route === '/about' && want.hint !== undefined) {
        const hint = String(screen.getByTestId('more-units-hint').props.children);
        expect(hint.slice(0, HINT[want.hint].length)).toBe(HINT[want.hint]);
      }
      if (tester && (route === '/' || route === '/log')) {
        expect(await screen.findByTestId('tester-day')).toHaveTextContent(
          `Tester build · day ${want.testerDay} of 14`,
        );
      }
      view.unmount();
      expect([route, errors.mock.calls]).toEqual([route, []]);
    }
    await settle();
    expect(errors.mock.calls).toEqual([]);
    return { after: await storedAll() };
  } finally {
    errors.mockRestore();
  }
}

/**
 * Looking is not changing: every stored name but `except` holds its seeded text (or nothing), and
 * anything else written is a kept-aside copy of a seeded text, byte for byte.
 */
export function expectUnchanged(
  after: Record<string, string | null>,
  seed: Record<string, string>,
  except: string[] = [],
) {
  for (const name of STORED_NAMES.filter((n) => !except.includes(n))) {
    expect([name, after[name] ?? null]).toEqual([name, seed[name] ?? null]);
  }
  const names: readonly string[] = STORED_NAMES;
  for (const [name, text] of Object.entries(after)) {
    if (names.includes(name)) continue;
    const base = names.find((n) => name === keptAsideName(n));
    expect([name, base !== undefined && text === seed[base]]).toEqual([name, true]);
  }
}

/**
 * One test per case in the build as shipped, `part` of every `of`: the cases are dealt out to a
 * few test files so that jest runs them side by side, and a new case lands in one of them.
 */
export function testShare(part: number, of: number) {
  const cases = batteryCases()
    .map((c, i) => [c.name, c.label, c, i] as const)
    .filter(([, , , i]) => i % of === part - 1);
  it.each(cases)(
    '"%s" holding %s: every screen opens, nothing is rewritten',
    async (...[, , c, i]) => {
      const { after } = await walk(c, i);
      expectUnchanged(after, c.seed);
    },
  );
  // The last screens' animation frames are timers a frame long: let them run before the
  // environment goes, or each one reports a use after teardown.
  afterAll(() => new Promise((done) => setTimeout(done, 200)));
}
