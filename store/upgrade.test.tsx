import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HELD_NAMES, STORED_NAMES, type StoredName } from './names';
import { startNewRun } from './persist';
import { StoreProvider, useHeld } from './store';
import type { HeldName } from './stored-shapes';
import { useStored } from './use-stored';

const FIXTURES = join(__dirname, '__fixtures__');
// Release folders sort by version; each holds the names that release added or changed.
const RELEASES = readdirSync(FIXTURES).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
const namesOf = (release: string) =>
  readdirSync(join(FIXTURES, release)).map((f) => f.replace(/\.json$/, ''));
const CASES = RELEASES.flatMap((release) =>
  namesOf(release).map((name) => [release, name as StoredName] as const),
);
// The newest fixture of a name is what this code writes.
const NEWEST = new Map(CASES.map(([release, name]) => [name, release]));

const fixture = (release: string, name: string) =>
  readFileSync(join(FIXTURES, release, `${name}.json`), 'utf8');

const raw = (name: string) => AsyncStorage.getItem(`app:${name}`);

type Cell = readonly [
  value: unknown,
  set: (next: (prev: unknown) => unknown) => void,
  loaded: boolean,
];

// Each name is opened as the app opens it, from the table of stored names: the store's provider
// holds some, and the others are opened by their owners.
const isHeld = (name: StoredName): name is HeldName =>
  (HELD_NAMES as readonly string[]).includes(name);
const open = (name: StoredName) =>
  isHeld(name) ? () => useHeld(name) as unknown as Cell : () => useStored(name) as unknown as Cell;

const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreProvider>{children}</StoreProvider>
);

// JSON's null is "no value": the app holds it as a missing field, so compare in stored form.
const asStored = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value, (_k, v: unknown) => (v === undefined ? null : v)));

beforeEach(async () => {
  await AsyncStorage.clear();
  startNewRun();
});

it('holds a fixture of every stored name, and of nothing else', () => {
  expect([...NEWEST.keys()].sort()).toEqual([...STORED_NAMES].sort());
});

describe.each(CASES)('what release %s stored under %s', (release, name) => {
  it('loads with nothing dropped and nothing kept aside', async () => {
    const text = fixture(release, name);
    await AsyncStorage.setItem(`app:${name}`, text);
    const { result } = renderHook(open(name), { wrapper });
    await waitFor(() => expect(result.current[2]).toBe(true));
    const stored: unknown = JSON.parse(text);
    const read = asStored(result.current[0]);
    // A later release may add fields with their defaults; every field stored must read as it was.
    if (typeof stored === 'object' && stored !== null) expect(read).toMatchObject(stored);
    else expect(read).toBe(stored);

    // Nothing changed: the next write puts back the very bytes that were there.
    act(() => result.current[1]((v) => v));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(await raw(`${name}.unread`)).toBeNull();
    if (NEWEST.get(name) === release) expect(await raw(name)).toBe(text);
  });
});
