import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fillOf, vehicleOf } from '@/core/test-fixtures';

import type { StoredValues } from './backup';
import { startNewRun, toJSON, useUnreadKept } from './persist';
import { writeStoredValues } from './restore';
import { StoreProvider, useFills, useVehicles } from './store';
import { cutAfter, healStorage, limitStorage, storedNow, used } from './test-storage';

const DEVICE = {
  settings: { units: 'uk', currency: 'GBP' },
  trip: { distance: '120' },
  vehicles: [vehicleOf({ id: 'van', name: 'Kangoo' })],
  fills: [fillOf({ id: 'd1', vehicleId: 'van' })],
  logVehicle: 'van',
};

const BACKUP: StoredValues = {
  settings: null,
  trip: {},
  vehicles: [vehicleOf({ id: 'car', name: 'Golf' })],
  fills: [fillOf({ id: 'b1', vehicleId: 'car' }), fillOf({ id: 'b2', vehicleId: 'car' })],
  logVehicle: 'car',
  costs: [],
  plans: [],
};

async function seed(values: Record<string, unknown>, texts: Record<string, string> = {}) {
  for (const [name, value] of Object.entries(values)) {
    await AsyncStorage.setItem(`app:${name}`, toJSON(value));
  }
  for (const [name, text] of Object.entries(texts)) await AsyncStorage.setItem(`app:${name}`, text);
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreProvider>{children}</StoreProvider>
);

// A fresh start of the app: what its store reads.
async function start() {
  startNewRun();
  const { result, unmount } = renderHook(() => [useVehicles(), useFills()] as const, { wrapper });
  await waitFor(() => expect(result.current[0][2] && result.current[1][2]).toBe(true));
  const [[vehicles], [fills]] = result.current;
  unmount();
  return { vehicles: vehicles.map((v) => v.id), fills: fills.map((f) => f.id) };
}

beforeEach(async () => {
  healStorage();
  await AsyncStorage.clear();
  startNewRun();
});
afterAll(healStorage);

describe('a restore cut short', () => {
  let restored: Record<string, string>;
  let before: Record<string, string>;
  beforeAll(async () => {
    await AsyncStorage.clear();
    await seed(DEVICE);
    before = storedNow();
    expect(await writeStoredValues(BACKUP, {})).toBe('restored');
    restored = storedNow();
    await AsyncStorage.clear();
  });

  // Every write of a restore, and one past its end.
  it.each(Array.from({ length: 19 }, (_, i) => i))(
    'after %i writes starts on the old data or the new, never a mix',
    async (writes) => {
      await seed(DEVICE);
      cutAfter(writes);
      await act(async () => {
        await writeStoredValues(BACKUP, {});
      });
      healStorage();
      const read = await start();
      const now = storedNow();
      if (read.vehicles[0] === 'car') {
        expect(now).toEqual(restored);
        expect(read).toEqual({ vehicles: ['car'], fills: ['b1', 'b2'] });
      } else {
        expect(now).toEqual(before);
        expect(read).toEqual({ vehicles: ['van'], fills: ['d1'] });
      }
    },
  );
});

it('on a nearly full store puts back what frees space first, so every byte is back', async () => {
  // A long list of vehicles and a short log; the backup has one vehicle, a longer log and a draft
  // too long for the space left. Put back in the order written, the old vehicles would be refused
  // while the backup's log still took their space.
  const many = Array.from({ length: 200 }, (_, i) => vehicleOf({ id: `v${i}`, name: `Van ${i}` }));
  await seed({ ...DEVICE, vehicles: many });
  const before = storedNow();
  const longLog = Array.from({ length: 60 }, (_, i) =>
    fillOf({ id: `b${i}`, note: 'x'.repeat(40) }),
  );
  const backup = { ...BACKUP, fills: longLog };
  // Room for the copies of the device's texts kept while the restore writes, and a little more.
  limitStorage(2 * used() + 500);
  const draft = toJSON({ note: 'y'.repeat(toJSON(many).length) });
  expect(await writeStoredValues(backup, { fillDraft: draft })).toBe('unchanged');
  expect(storedNow()).toEqual(before);
});

it('writes nothing when the copies of the device’s texts do not fit', async () => {
  await seed(DEVICE);
  const before = storedNow();
  limitStorage(used() + 100);
  expect(await writeStoredValues(BACKUP, {})).toBe('unchanged');
  expect(storedNow()).toEqual(before);
});

it('keeps the device’s kept-aside copies and adds the backup’s beside them, each once', async () => {
  await seed(DEVICE, { 'fills.unread': 'device copy', 'vehicles.unread': 'same copy' });
  const outcome = await writeStoredValues(BACKUP, {
    'fills.unread': 'backup copy',
    'fills.unread.2': 'device copy',
    'vehicles.unread.3': 'same copy',
    lang: '"en"',
  });
  expect(outcome).toBe('restored');
  const now = storedNow();
  expect(Object.keys(now).filter((k) => k.includes('.unread'))).toEqual(
    expect.arrayContaining(['app:fills.unread', 'app:fills.unread.2', 'app:vehicles.unread']),
  );
  expect([now['app:fills.unread'], now['app:fills.unread.2'], now['app:vehicles.unread']]).toEqual([
    'device copy',
    'backup copy',
    'same copy',
  ]);
  expect(Object.keys(now).filter((k) => k.includes('.unread'))).toHaveLength(3);
  expect(now['app:lang']).toBe('"en"');
  expect(now['app:restoring']).toBeUndefined();
});

it('at start keeps aside, and says so, what a restore cut short cannot put back', async () => {
  await seed(DEVICE);
  const before = storedNow();
  // Cut once two names hold the backup's texts; at the next start the store takes no text at all.
  cutAfter(8);
  await act(async () => {
    await writeStoredValues(BACKUP, {});
  });
  healStorage();
  limitStorage(0);
  startNewRun();
  const { result } = renderHook(useUnreadKept, { wrapper });
  await waitFor(() => expect(result.current).toBe(true));
  const now = storedNow();
  const where = (text: string) => Object.keys(now).filter((key) => now[key] === text);
  for (const [key, text] of Object.entries(before)) {
    // Under its own name, or else aside, with its own name holding none of the backup.
    const at = where(text);
    expect(at).toHaveLength(1);
    if (at[0] !== key) {
      expect(at[0]).toMatch(new RegExp(`^${key}\\.unread`));
      expect(now[key]).toBeUndefined();
    }
  }
  expect(Object.keys(now).filter((key) => !(key in before))).toHaveLength(2);
  expect(now['app:restoring']).toBeUndefined();
});
