import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { Fill, Vehicle } from '@/core/records';

import { startNewRun } from './persist';
import {
  ALL_CURRENCIES,
  EXTRA_CURRENCIES,
  StoreProvider,
  preloadStore,
  currencyDecimals,
  initialSettings,
  useFills,
  useLogVehicle,
  useSettings,
  useStoreLoaded,
  useStoredData,
  useTrip,
  useVehicles,
} from './store';
import type * as StoreModule from './store';
import { EMPTY_TRIP } from './stored-shapes';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const getItem = storage.getItem.getMockImplementation()!;
const setItem = storage.setItem.getMockImplementation()!;
const failing = () => Promise.reject(new Error('store down'));

beforeEach(async () => {
  await AsyncStorage.clear();
  startNewRun();
  storage.getItem.mockImplementation(getItem);
  storage.setItem.mockImplementation(setItem);
});

const raw = (name: string) => AsyncStorage.getItem(`app:${name}`);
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
  };
}

type All = ReturnType<typeof useAll>;
const allLoaded = (all: All) => Object.values(all).every((cell) => cell[2]);

async function openStore() {
  const hook = renderHook(useAll, { wrapper });
  await waitFor(() => expect(allLoaded(hook.result.current)).toBe(true));
  return hook;
}

const car: Vehicle = { id: 'v1', name: 'Car', fuel: 'petrol', eff: 6.5, effUnit: 'L/100km' };
const ev: Vehicle = { id: 'v2', name: 'EV', fuel: 'electric', eff: 18, effUnit: 'kWh/100km' };
const fill: Fill = {
  id: 'f1',
  vehicleId: 'v1',
  date: '2024-03-05',
  odometer: 12000.5,
  odoUnit: 'km',
  amount: 40.25,
  amountUnit: 'L',
  paid: null,
  pricePerUnit: 1.789,
  full: true,
  note: 'Motorway',
};

describe('store accessors', () => {
  it.each([
    ['useSettings', useSettings],
    ['useTrip', useTrip],
    ['useVehicles', useVehicles],
    ['useFills', useFills],
    ['useLogVehicle', useLogVehicle],
  ])('%s fails outside the provider', (_name, accessor: () => unknown) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(accessor)).toThrow('StoreProvider is missing');
    jest.restoreAllMocks();
  });

  it('gives the defaults until each value has loaded', async () => {
    const { result } = renderHook(useAll, { wrapper });
    expect(result.current.settings[0]).toEqual(initialSettings);
    expect(result.current.trip[0]).toEqual(EMPTY_TRIP);
    expect(result.current.vehicles[0]).toEqual([]);
    expect(result.current.fills[0]).toEqual([]);
    expect(result.current.logVehicle[0]).toBe('');
    expect(Object.values(result.current).map((cell) => cell[2])).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    await waitFor(() => expect(allLoaded(result.current)).toBe(true));
  });

  it('persists every value and reads it back exactly at the next start', async () => {
    const first = await openStore();
    const trip = { ...EMPTY_TRIP, distance: '12,5', distUnit: 'mi' as const, people: 3 };
    act(() => {
      first.result.current.settings[1]({ units: 'uk', currency: 'OMR' });
      first.result.current.trip[1](trip);
      first.result.current.vehicles[1]([car, ev]);
      first.result.current.fills[1]([fill]);
      first.result.current.logVehicle[1]('v2');
    });
    await waitFor(async () => expect(await raw('logVehicle')).toBe('"v2"'));
    first.unmount();

    const { result } = await openStore();
    expect(result.current.settings[0]).toEqual({ units: 'uk', currency: 'OMR' });
    expect(result.current.trip[0]).toEqual(trip);
    expect(result.current.vehicles[0]).toEqual([car, ev]);
    expect(result.current.fills[0]).toEqual([fill]);
    expect(result.current.logVehicle[0]).toBe('v2');
  });

  it('brings a change to every reader in one commit, and two changes in a row both land', async () => {
    const commits: string[] = [];
    const counted = ({ children }: { children: ReactNode }) => (
      <Profiler id="store" onRender={(_id, phase) => commits.push(phase)}>
        <StoreProvider>{children}</StoreProvider>
      </Profiler>
    );
    const { result } = renderHook(() => ({ ...useAll(), data: useStoredData() }), {
      wrapper: counted,
    });
    await waitFor(() => expect(result.current.data[2]).toBe(true));
    commits.length = 0;
    act(() => result.current.trip[1]((t) => ({ ...t, distance: '4' })));
    expect(commits).toEqual(['update']);
    expect(result.current.trip[0].distance).toBe('4');
    expect(result.current.data[0].trip?.distance).toBe('4');
    act(() => {
      result.current.trip[1]((t) => ({ ...t, distance: `${t.distance}2` }));
      result.current.vehicles[1]([car]);
      result.current.trip[1]((t) => ({ ...t, people: 2 }));
    });
    expect(result.current.trip[0]).toMatchObject({ distance: '42', people: 2 });
    expect(result.current.vehicles[0]).toEqual([car]);
    expect(result.current.data[0]).toMatchObject({ vehicles: [car], trip: { distance: '42' } });
    await waitFor(async () =>
      expect(JSON.parse((await raw('trip'))!)).toMatchObject({ people: 2 }),
    );
  });

  it('completes a stored settings record from the locale defaults', async () => {
    await put('settings', '{"currency":"JPY"}');
    const { result } = await openStore();
    expect(result.current.settings[0]).toEqual({ ...initialSettings, currency: 'JPY' });
  });

  it('lets a stored settings record win for both fields', async () => {
    await put('settings', '{"units":"uk","currency":"ZAR"}');
    const { result } = await openStore();
    expect(result.current.settings[0]).toEqual({ units: 'uk', currency: 'ZAR' });
  });

  it('reads a stored trip draft without homeShare with "80"', async () => {
    await put('trip', '{"distance":"40","roundTrip":true,"distUnit":null}');
    const { result } = await openStore();
    expect(result.current.trip[0]).toEqual({ ...EMPTY_TRIP, distance: '40', roundTrip: true });
    expect(result.current.trip[0].homeShare).toBe('80');
  });

  it('hands an update the trip draft as stored', async () => {
    await put('trip', '{"distance":"40"}');
    const { result } = await openStore();
    act(() => result.current.trip[1]((prev) => ({ ...prev, eff: '6' })));
    await waitFor(async () => expect(await raw('trip')).toBe('{"distance":"40","eff":"6"}'));
  });

  it('starts cleanly over stored values of the wrong shape and leaves their text alone', async () => {
    const seeded: Record<string, string> = {
      settings: '{"units":"imperial","currency":"EUR"}',
      trip: '42',
      vehicles: '{"v1":{}}',
      fills: JSON.stringify([{ ...fill, amount: '40' }, fill]),
      logVehicle: '{"id":"v1"}',
    };
    for (const [name, text] of Object.entries(seeded)) await put(name, text);
    const { result } = await openStore();
    // A field that makes no sense reads as its default; the record's other fields stand.
    expect(result.current.settings[0]).toEqual({ ...initialSettings, currency: 'EUR' });
    expect(result.current.trip[0]).toEqual(EMPTY_TRIP);
    expect(result.current.vehicles[0]).toEqual([]);
    // The amount stored as text is mended, and the record it shares an id with gets its own.
    expect(result.current.fills[0]).toEqual([
      { ...fill, amount: 40 },
      { ...fill, id: 'f1-2' },
    ]);
    expect(result.current.logVehicle[0]).toBe('');
    for (const [name, text] of Object.entries(seeded)) expect(await raw(name)).toBe(text);
  });

  it('starts cleanly over text that is not JSON', async () => {
    for (const name of ['settings', 'trip', 'vehicles', 'fills', 'logVehicle']) {
      await put(name, '{oops');
    }
    const { result } = await openStore();
    expect(result.current.settings[0]).toEqual(initialSettings);
    expect(result.current.trip[0]).toEqual(EMPTY_TRIP);
    expect(result.current.vehicles[0]).toEqual([]);
  });

  it("keeps the stored trip when a vehicle is chosen before the trip's read is back", async () => {
    const stored = '{"distance":"250","petrol":"1.79","people":3,"roundTrip":true}';
    await put('trip', stored);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    storage.getItem.mockImplementation(async (key) => {
      if (key === 'app:trip') await held;
      return getItem(key);
    });
    const { result } = renderHook(useAll, { wrapper });
    act(() => result.current.trip[1]((d) => ({ ...d, vehicleId: 'v2' })));
    await act(async () => release());
    await waitFor(() => expect(result.current.trip[2]).toBe(true));
    expect(result.current.trip[0]).toEqual({
      ...EMPTY_TRIP,
      distance: '250',
      petrol: '1.79',
      people: 3,
      roundTrip: true,
      vehicleId: 'v2',
    });
    await waitFor(async () =>
      expect(JSON.parse((await raw('trip'))!)).toEqual({ ...JSON.parse(stored), vehicleId: 'v2' }),
    );
  });

  it('carries on in memory when the store rejects reads and writes', async () => {
    storage.getItem.mockImplementation(failing);
    storage.setItem.mockImplementation(failing);
    const { result } = await openStore();
    act(() => result.current.vehicles[1]((list) => [...list, car]));
    act(() => result.current.vehicles[1]((list) => [...list, ev]));
    expect(result.current.vehicles[0]).toEqual([car, ev]);
  });
});

describe('reads started before the first draw', () => {
  const stored = { trip: '{"distance":"250"}', vehicles: JSON.stringify([car]) };

  // Every value each render saw, so a pass with the defaults cannot hide behind a later one.
  function renderSeen() {
    const seen: All[] = [];
    const hook = renderHook(
      () => {
        const all = useAll();
        seen.push(all);
        return all;
      },
      { wrapper },
    );
    return { ...hook, seen };
  }

  it('draws with the stored values at once, and a later start reads storage again', async () => {
    for (const [name, text] of Object.entries(stored)) await put(name, text);
    preloadStore();
    await act(async () => {});
    const first = renderSeen();
    expect(allLoaded(first.seen[0])).toBe(true);
    expect(first.seen[0].trip[0].distance).toBe('250');
    expect(first.seen[0].vehicles[0]).toEqual([car]);
    first.unmount();

    await put('trip', '{"distance":"90"}');
    const again = await openStore();
    expect(again.result.current.trip[0].distance).toBe('90');
  });

  it('waits for a read still on its way, and asks for each name once', async () => {
    for (const [name, text] of Object.entries(stored)) await put(name, text);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    storage.getItem.mockImplementation(async (key) => {
      if (key === 'app:trip') await held;
      return getItem(key);
    });
    storage.getItem.mockClear();
    preloadStore();
    await act(async () => {});
    const { result, seen } = renderSeen();
    expect(seen[0].trip[2]).toBe(false);
    expect(seen[0].vehicles[0]).toEqual([car]);
    await act(async () => release());
    await waitFor(() => expect(result.current.trip[0].distance).toBe('250'));
    const asked = storage.getItem.mock.calls.filter(([key]) => key === 'app:trip');
    expect(asked).toHaveLength(1);
  });
});

describe('currencies', () => {
  it('lists the 24 codes, USD first and the extras last', () => {
    expect(ALL_CURRENCIES).toHaveLength(24);
    expect(ALL_CURRENCIES[0]).toBe('USD');
    expect(ALL_CURRENCIES.slice(-4)).toEqual(EXTRA_CURRENCIES);
    expect(new Set(ALL_CURRENCIES).size).toBe(24);
  });

  it.each([
    ['JPY', 0],
    ['KWD', 3],
    ['BHD', 3],
    ['OMR', 3],
    ['QAR', 2],
    ['USD', 2],
  ])('%s has %i decimals', (code, decimals) => {
    expect(currencyDecimals(code)).toBe(decimals);
  });
});

describe('initialSettings', () => {
  function startWith(locale: string): typeof StoreModule {
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale } as Intl.ResolvedDateTimeFormatOptions);
    let mod: typeof StoreModule | undefined;
    jest.isolateModules(() => {
      // A fresh copy per case: the module reads the platform once when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./store');
    });
    jest.restoreAllMocks();
    return mod!;
  }

  it('follows the phone region from one start to the next', () => {
    expect(startWith('en-US').initialSettings).toEqual({ units: 'us', currency: 'USD' });
    expect(startWith('de-DE').initialSettings).toEqual({ units: 'metric', currency: 'EUR' });
  });

  it.each([
    ['ar-KW', 'KWD'],
    ['en-u-ca-gregory', 'USD'],
  ])('%p starts with %s', (locale, currency) => {
    expect(startWith(locale).initialSettings).toEqual({ units: 'metric', currency });
  });
});

describe('useStoreLoaded', () => {
  it('opens once every name it waits for has loaded', async () => {
    await put('trip', '{"distance":"250"}');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    storage.getItem.mockImplementation(async (key) => {
      if (key === 'app:fills') await held;
      return getItem(key);
    });
    const { result } = renderHook(
      () => ({ trip: useStoreLoaded(['trip']), both: useStoreLoaded(['trip', 'fills']) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.trip).toBe(true));
    expect(result.current.both).toBe(false);
    await act(async () => release());
    await waitFor(() => expect(result.current.both).toBe(true));
  });

  it('draws its caller no more when a value changes', async () => {
    let draws = 0;
    const typist: { set?: ReturnType<typeof useTrip>[1] } = {};
    function Gate() {
      return useStoreLoaded(['trip']) ? <Text>open</Text> : null;
    }
    function Typist() {
      const set = useTrip()[1];
      useEffect(() => {
        typist.set = set;
      });
      return null;
    }
    render(
      <StoreProvider>
        <Profiler id="gate" onRender={() => draws++}>
          <Gate />
        </Profiler>
        <Typist />
      </StoreProvider>,
    );
    await screen.findByText('open');
    const before = draws;
    act(() => typist.set!({ distance: '1' }));
    await act(async () => {});
    expect(draws).toBe(before);
  });

  it('says the provider is missing outside it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useStoreLoaded(['trip']))).toThrow('StoreProvider is missing');
    jest.restoreAllMocks();
  });
});
