import { readdirSync } from 'fs';
import { join, relative } from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import TabsLayout from '@/routes/(tabs)/_layout';
import { ErrorBoundary as LogBoundary } from '@/routes/(tabs)/log';

import { lazyScreen } from './lazy-screen';
import { ScreenError, TabScreenError } from './screen-error';
import { TABS } from './tabs';
import { Providers, renderScreen, TEST_INSETS } from './test-harness';

const ROUTES = join(__dirname, '..', 'routes');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return entry.name.startsWith('_') ? [] : [relative(ROUTES, path)];
  });
}

// The Log tab is the route that fails; the other tabs draw a line of text.
function openLog(log: ComponentType) {
  const routes: Record<string, unknown> = {
    '(tabs)/_layout': () => (
      <Providers>
        <TabsLayout />
      </Providers>
    ),
  };
  for (const tab of TABS) routes[`(tabs)/${tab.name}`] = () => <Text>{tab.name} tab</Text>;
  routes['(tabs)/log'] = { default: log, ErrorBoundary: LogBoundary };
  return renderRouter(routes as Parameters<typeof renderRouter>[0], { initialUrl: '/log' });
}

function tabTitles(view: ReturnType<typeof renderRouter>) {
  return view.root
    .findAll((node) => typeof node.type === 'string' && /^RNSTabsScreen/.test(node.type))
    .map((tab) => tab.props.title);
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports every error a boundary catches.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

// A tab's screen has no header above it: its boundary keeps clear of the status bar itself.
it.each(routeFiles(ROUTES))('%s has the screen error boundary', (file) => {
  const boundary = file.startsWith('(tabs)') ? TabScreenError : ScreenError;
  expect(jest.requireActual(join(ROUTES, file)).ErrorBoundary).toBe(boundary);
});

it.each([
  ['a tab', 16 + TEST_INSETS.top, TabScreenError],
  ['a pushed screen, under its header,', 16, ScreenError],
])('in %s the boundary starts %i points down', async (_where, top, Boundary) => {
  await renderScreen(<Boundary error={new Error('drawn wrong')} retry={async () => {}} />);
  const scroll = screen.getByTestId('route-error-scroll');
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingTop).toBe(top);
});

describe('a screen that throws', () => {
  it('is replaced by a sentence and "Try again", the tab bar stays, nothing is written', async () => {
    let broken = true;
    function Log() {
      if (broken) throw new TypeError('Intl.PluralRules is not a constructor');
      return <Text>Log drawn</Text>;
    }
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const view = openLog(Log);
    await screen.findByText('This screen could not be shown.');
    expect(tabTitles(view)).toEqual(['Trip', 'Vehicles', 'Log', 'More']);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Log drawn')).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('a screen whose code cannot be loaded', () => {
  it.each([
    [
      'the chunk is answered with the page',
      () => Promise.reject(new SyntaxError("Unexpected token '<'")),
    ],
    [
      'the chunk is gone',
      () => Promise.reject(new Error('Loading module /_expo/static/js/web/log-screen.js failed.')),
    ],
    [
      'the chunk ran but holds no module',
      () => {
        throw new Error('Requiring unknown module "812".');
      },
    ],
  ])('says a new version is ready, with Reload, when %s', async (_case, load) => {
    const view = openLog(lazyScreen(load));
    await screen.findByText('A new version of App is ready.');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(tabTitles(view)).toEqual(['Trip', 'Vehicles', 'Log', 'More']);
  });
});
