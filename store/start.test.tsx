import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fillOf, vehicleOf } from '@/core/test-fixtures';

import { startNewRun, toJSON } from './persist';
import { StoreProvider, preloadStore, useFills, useSettings, useTrip, useVehicles } from './store';
import { EMPTY_TRIP } from './stored-shapes';
import { useStored } from './use-stored';

// Only watched, not stood in for: zod is what a start in shape must not load. The mark is a global,
// as the factory may run while this file's imports load, before its own variables are set.
const seen = globalThis as { zodLoaded?: boolean };
jest.mock('zod', () => {
  (globalThis as { zodLoaded?: boolean }).zodLoaded = true;
  return jest.requireActual('zod');
});

const put = (name: string, text: string) => AsyncStorage.setItem(`app:${name}`, text);
const raw = (name: string) => AsyncStorage.getItem(`app:${name}`);

const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreProvider>{children}</StoreProvider>
);

function useStart() {
  return {
    settings: useSettings(),
    trip: useTrip(),
    vehicles: useVehicles(),
    fills: useFills(),
    lang: useStored('lang'),
  };
}

const car = vehicleOf({ id: 'v1' });
const fill = fillOf({ id: 'f1', vehicleId: 'v1', amount: 40 });

it('takes values in shape without loading zod, and loads it at start to mend one that is not', async () => {
  await put('settings', JSON.stringify({ units: 'uk', currency: 'GBP' }));
  // As the app writes them: a field with no value is stored as null.
  await put('trip', toJSON({ ...EMPTY_TRIP, distance: '12', people: 2 }));
  await put('vehicles', JSON.stringify([car]));
  await put('fills', toJSON([{ ...fill, missed: undefined }]));
  await put('lang', '"ur"');
  preloadStore();
  const first = renderHook(useStart, { wrapper });
  await waitFor(() => expect(first.result.current.lang[2]).toBe(true));
  expect(first.result.current.fills[0]).toEqual([fill]);
  expect(first.result.current.fills[0][0]).not.toHaveProperty('missed', null);
  expect(first.result.current.trip[0]).toEqual({ ...EMPTY_TRIP, distance: '12', people: 2 });
  expect(first.result.current.trip[0].distUnit).toBeUndefined();
  expect(first.result.current.lang[0]).toBe('ur');
  expect(seen.zodLoaded).toBeUndefined();
  first.unmount();

  // The next start finds a fill's amount stored as text: the early read hands it on to be mended.
  const text = JSON.stringify([{ ...fill, amount: '40' }]);
  await put('fills', text);
  startNewRun();
  preloadStore();
  await act(async () => {});
  const next = renderHook(useStart, { wrapper });
  await waitFor(() => expect(next.result.current.fills[2]).toBe(true));
  expect(seen.zodLoaded).toBe(true);
  expect(next.result.current.fills[0]).toEqual([fill]);
  expect(next.result.current.vehicles[0]).toEqual([car]);
  await waitFor(async () => expect(await raw('fills.unread')).toBe(text));
  expect(await raw('fills')).toBe(text);
});
