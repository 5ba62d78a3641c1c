import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';

import type { Fill } from '@/core/records';
import { fillOf, vehicleOf } from '@/core/test-fixtures';

import { driverDataNames, startNewRun, useSaveFailed, useUnreadKept } from './persist';
import { StoreProvider, useFills, useLogVehicle, useSettings, useTrip, useVehicles } from './store';
import { fillSchema } from './stored-shapes';
import { strictOf } from './strict';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const getItem = storage.getItem.getMockImplementation()!;
const setItem = storage.setItem.getMockImplementation()!;

beforeEach(async () => {
  await AsyncStorage.clear();
  startNewRun();
  storage.getItem.mockImplementation(getItem);
  storage.setItem.mockImplementation(setItem);
});

// Read past any failure a test gives the app's own reads.
const raw = (name: string) => getItem(`app:${name}`) as Promise<string | null>;
const put = (name: string, text: string) => AsyncStorage.setItem(`app:${name}`, text);

const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreProvider>{children}</StoreProvider>
);

function useAll() {
  return {
    settings: useSettings(),
    trip: useTrip(),
    vehicles: useVehicles(),
    fills: useFills(),
    logVehicle: useLogVehicle(),
    saveFailed: useSaveFailed(),
    unreadKept: useUnreadKept(),
  };
}
type All = ReturnType<typeof useAll>;

async function openStore() {
  const hook = renderHook(useAll, { wrapper });
  await waitFor(() =>
    expect(
      [hook.result.current.fills, hook.result.current.vehicles, hook.result.current.trip].every(
        (c) => c[2],
      ) && hook.result.current.settings[2],
    ).toBe(true),
  );
  return hook;
}

const good = fillOf({ id: 'f1', vehicleId: 'car', odometer: 1000, amount: 40, paid: 70 });
const other = fillOf({ id: 'f2', vehicleId: 'car', odometer: 1500, amount: 35 });
const added = fillOf({ id: 'new', vehicleId: 'car', odometer: 2000, amount: 30 });
const car = vehicleOf({ id: 'car' });
const van = vehicleOf({ id: 'van', name: 'Van' });

const fillsWith = (odd: unknown) => JSON.stringify([good, odd, other]);
const { full: _full, ...noFull } = good;

type Case = {
  name: 'fills' | 'vehicles' | 'settings' | 'trip';
  text: string;
  edit: (all: All) => void;
  there: (stored: unknown) => void;
};

const addFill = (all: All) => all.fills[1]((list) => [added, ...list]);
const addVehicle = (all: All) => all.vehicles[1]((list) => [...list, van]);
const hasFill = (stored: unknown) => expect(stored).toEqual(expect.arrayContaining([added]));
const hasVan = (stored: unknown) => expect(stored).toEqual(expect.arrayContaining([van]));
const fillCase = (odd: unknown): Case => ({
  name: 'fills',
  text: fillsWith(odd),
  edit: addFill,
  there: hasFill,
});

const CASES: [string, Case][] = [
  ['a fill up with odometer -5', fillCase({ ...good, id: 'x', odometer: -5 })],
  ['a fill up with amount 0', fillCase({ ...good, id: 'x', amount: 0 })],
  ['a fill up with odometer "8000"', fillCase({ ...good, id: 'x', odometer: '8000' })],
  ['a fill up with amountUnit "l"', fillCase({ ...good, id: 'x', amountUnit: 'l' })],
  ['a fill up with note null', fillCase({ ...good, id: 'x', note: null })],
  ['a fill up without full', fillCase({ ...noFull, id: 'x' })],
  ['a fill up with paid "70"', fillCase({ ...good, id: 'x', paid: '70' })],
  ['a null entry in the fills', fillCase(null)],
  [
    'a truncated fills list',
    { name: 'fills', text: fillsWith(good).slice(0, 150), edit: addFill, there: hasFill },
  ],
  ...(
    [
      ['eff -5', { ...car, id: 'x', eff: -5 }],
      ['eff "6.5"', { ...car, id: 'x', eff: '6.5' }],
      ['fuel "hydrogen"', { ...car, id: 'x', fuel: 'hydrogen' }],
    ] as const
  ).map(([what, odd]): [string, Case] => [
    `a vehicle with ${what}`,
    { name: 'vehicles', text: JSON.stringify([car, odd]), edit: addVehicle, there: hasVan },
  ]),
  [
    'a truncated vehicles list',
    {
      name: 'vehicles',
      text: JSON.stringify([car, car]).slice(0, 90),
      edit: addVehicle,
      there: hasVan,
    },
  ],
  [
    'settings in a currency the app does not have',
    {
      name: 'settings',
      text: '{"units":"uk","currency":"XXX"}',
      edit: (all) => all.settings[1]({ ...all.settings[0], currency: 'GBP' }),
      there: (stored) => expect(stored).toEqual({ units: 'uk', currency: 'GBP' }),
    },
  ],
  [
    'a trip shared by "2" people',
    {
      name: 'trip',
      text: '{"distance":"250","petrol":"1.79","people":"2"}',
      edit: (all) => all.trip[1]((d) => ({ ...d, distance: '2500' })),
      there: (stored) => expect(stored).toEqual({ distance: '2500', petrol: '1.79', people: 2 }),
    },
  ],
];

describe('an ordinary edit over stored data the app cannot take as it is', () => {
  it.each(CASES)('keeps every byte of %s', async (_what, c) => {
    await put(c.name, c.text);
    const { result } = await openStore();
    act(() => c.edit(result.current));
    await waitFor(async () => c.there(JSON.parse((await raw(c.name))!)));
    expect(await raw(`${c.name}.unread`)).toBe(c.text);
    expect(await driverDataNames()).toContain(`${c.name}.unread`);
  });

  it('mends what is plain and keeps the other records', async () => {
    await put('fills', fillsWith({ ...good, id: 'x', odometer: '8000', amountUnit: 'l' }));
    const { result } = await openStore();
    expect(result.current.fills[0]).toEqual([
      good,
      { ...good, id: 'x', odometer: 8000, amountUnit: 'L' },
      other,
    ]);
    expect(result.current.unreadKept).toBe(false);
  });

  it('says so once something could not be read', async () => {
    await put('fills', fillsWith({ ...good, id: 'x', amount: 0 }));
    await put('vehicles', '[{"id"');
    const { result } = await openStore();
    expect(result.current.fills[0]).toEqual([good, other]);
    expect(result.current.unreadKept).toBe(true);
  });

  it('copies a text aside once and never over an earlier copy', async () => {
    await put('fills', '[{"id":');
    await put('fills.unread', '[1,');
    (await openStore()).unmount();
    startNewRun();
    (await openStore()).unmount();
    expect(await raw('fills.unread')).toBe('[1,');
    expect(await raw('fills.unread.2')).toBe('[{"id":');
    expect(await raw('fills.unread.3')).toBeNull();
  });
});

describe('duplicate ids', () => {
  const twin = { ...other, id: 'f1' };
  const twins = JSON.stringify([good, twin]);

  it.each([
    ['editing', (list: Fill[]) => list.map((f) => (f.id === 'f1' ? { ...f, note: 'edited' } : f))],
    ['removing', (list: Fill[]) => list.filter((f) => f.id !== 'f1')],
  ])('%s the first never drops the second', async (_what, change) => {
    await put('fills', twins);
    const { result } = await openStore();
    expect(result.current.fills[0].map((f) => f.id)).toEqual(['f1', 'f1-2']);
    act(() => result.current.fills[1](change));
    await waitFor(async () =>
      expect(JSON.parse((await raw('fills'))!)).toContainEqual({ ...twin, id: 'f1-2' }),
    );
    expect(await raw('fills.unread')).toBe(twins);
  });

  it('gives the same new ids on every load', async () => {
    await put('fills', JSON.stringify([good, good, { ...good, id: 'f1-2' }]));
    const first = (await openStore()).result.current.fills[0].map((f) => f.id);
    startNewRun();
    const second = (await openStore()).result.current.fills[0].map((f) => f.id);
    expect(first).toEqual(['f1', 'f1-3', 'f1-2']);
    expect(second).toEqual(first);
  });
});

describe('a store that refuses', () => {
  const failing = () => Promise.reject(new Error('quota'));

  it('says a change could not be saved and leaves what was stored', async () => {
    const stored = JSON.stringify([good]);
    await put('fills', stored);
    const { result } = await openStore();
    storage.setItem.mockImplementation(failing);
    act(() => addFill(result.current));
    await waitFor(() => expect(result.current.saveFailed).toBe(true));
    expect(result.current.fills[0]).toEqual([added, good]);
    expect(await raw('fills')).toBe(stored);

    storage.setItem.mockImplementation(setItem);
    act(() => result.current.fills[1]((list) => list.slice(0, 1)));
    await waitFor(() => expect(result.current.saveFailed).toBe(false));
  });

  it('never writes a name whose read failed', async () => {
    const stored = JSON.stringify([good]);
    await put('fills', stored);
    storage.getItem.mockImplementation(async (key) => {
      if (key === 'app:fills') throw new Error('read failed');
      return getItem(key);
    });
    const first = await openStore();
    act(() => addFill(first.result.current));
    await waitFor(() => expect(first.result.current.saveFailed).toBe(true));
    expect(await raw('fills')).toBe(stored);

    // Drawn again in the same run (the web's back does that): the edit on screen stays.
    storage.getItem.mockImplementation(getItem);
    first.unmount();
    const again = await openStore();
    expect(again.result.current.fills[0]).toEqual([added]);
    expect(await raw('fills')).toBe(stored);
  });
});

type Damage =
  | { kind: 'truncate'; at: number }
  | { kind: 'retype'; at: number; field: keyof Fill; to: unknown }
  | { kind: 'twin'; at: number; of: number };

describe('random damage to a stored list', () => {
  const fillArb = fc
    .record({
      id: fc.stringMatching(/^[a-z0-9]{1,4}$/),
      vehicleId: fc.constantFrom('car', 'van', ''),
      date: fc.constantFrom('2024-01-01', '2024-02-10'),
      odometer: fc.integer({ min: 0, max: 99999 }),
      odoUnit: fc.constantFrom('km', 'mi'),
      amount: fc.integer({ min: 1, max: 90 }),
      amountUnit: fc.constantFrom('L', 'kWh', 'galUS'),
      paid: fc.option(fc.integer({ min: 0, max: 200 }), { nil: null }),
      pricePerUnit: fc.constant(null),
      full: fc.boolean(),
      note: fc.string({ maxLength: 6 }),
    })
    .map((f) => fillOf(f));
  const damage: fc.Arbitrary<Damage> = fc.oneof(
    fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
    fc.record({
      kind: fc.constant('retype' as const),
      at: fc.nat(),
      field: fc.constantFrom(...(Object.keys(good) as (keyof Fill)[])),
      to: fc.constantFrom<unknown>('text', 12, null, true, {}, [], '7'),
    }),
    fc.record({ kind: fc.constant('twin' as const), at: fc.nat(), of: fc.nat() }),
  );

  function damaged(list: Fill[], d: Damage) {
    const entries: unknown[] = list.map((f) => ({ ...f }));
    if (d.kind === 'truncate') {
      const text = JSON.stringify(entries);
      return text.slice(0, d.at % text.length);
    }
    if (entries.length === 0) return JSON.stringify(entries);
    const i = d.at % entries.length;
    if (d.kind === 'retype') (entries[i] as Record<string, unknown>)[d.field] = d.to;
    else (entries[i] as Fill).id = (entries[d.of % entries.length] as Fill).id;
    return JSON.stringify(entries);
  }

  // Content without the id: a twin may read under a new id.
  const sameBut = ({ id: _id, ...rest }: Fill) => rest;

  it('never loses a readable record', async () => {
    const seed = Number(process.env.FC_SEED ?? Date.now() % 2 ** 31);
    await fc
      .assert(
        fc.asyncProperty(fc.array(fillArb, { maxLength: 6 }), damage, async (list, d) => {
          await AsyncStorage.clear();
          startNewRun();
          const text = damaged(list, d);
          await put('fills', text);
          const hook = await openStore();
          act(() => addFill(hook.result.current));
          await waitFor(async () => expect(JSON.parse((await raw('fills'))!)[0]).toEqual(added));
          const stored = (JSON.parse((await raw('fills'))!) as Fill[]).map(sameBut);
          let readable: unknown[] = [];
          try {
            readable = JSON.parse(text) as unknown[];
          } catch {
            // Nothing readable; all of it must be under the kept-aside name.
          }
          for (const entry of readable) {
            const r = strictOf(fillSchema).safeParse(entry);
            if (r.success) expect(stored).toContainEqual(sameBut(r.data));
          }
          const aside = await raw('fills.unread');
          if (aside !== null) expect(aside).toBe(text);
          else expect(stored).toEqual([added, ...(readable as Fill[])].map(sameBut));
          hook.unmount();
        }),
        { seed, numRuns: 60 },
      )
      .catch((e: unknown) => {
        throw new Error(`fast-check seed ${seed} (rerun with FC_SEED=${seed}): ${String(e)}`);
      });
  });
});
