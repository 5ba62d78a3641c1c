/*
 * Exercises the storage layer against a mocked AsyncStorage, from one-off reads and writes through
 * the hook that keeps a value in step with storage to new ids and the key prefix. Tests seed or
 * inspect raw text through the mock directly and drive the exported functions, so both the value
 * in memory and the exact stored text can be checked. The persist module keeps state for a run
 * (failed reads, queued writes, unsaved values), which is why each test begins by clearing storage
 * and starting a new run. Failures and delays come from swapping the mock's implementations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { z } from 'zod';

import {
  newId,
  readStored,
  removeStored,
  saveTogether,
  startNewRun,
  usePersistentState,
} from './persist';
import { STORED } from './stored-shapes';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
/**
 * The working implementations are captured once, before a test replaces them, so they can be put
 * back and so a delayed read can still end in a real one.
 */
const getItem = storage.getItem.getMockImplementation()!;
const setItem = storage.setItem.getMockImplementation()!;

// Clearing storage is not enough: a name marked unreadable in one test would refuse writes in the
// next until the run's state is forgotten. The mocks are restored here because a failing
// implementation would otherwise outlast its test.
beforeEach(async () => {
  await AsyncStorage.clear();
  startNewRun();
  storage.getItem.mockImplementation(getItem);
  storage.setItem.mockImplementation(setItem);
});

/**
 * The prefix is spelled out instead of built with keyOf, so a change in the shape of the stored
 * key shows up as a failure.
 */
const raw = (name: string) => AsyncStorage.getItem(`app:${name}`);
const put = (name: string, text: string) => AsyncStorage.setItem(`app:${name}`, text);
const failing = () => Promise.reject(new Error('store down'));

describe('reading and writing a name at once', () => {
  it('stores under the app key and the name', async () => {
    expect(await saveTogether([['trip', { distance: '12' }]])).toBe(true);
    expect(await raw('trip')).toBe('{"distance":"12"}');
    expect(await readStored('trip', {})).toEqual({ distance: '12' });
  });

  // JSON.stringify alone would drop an undefined property and give no text at all for a bare
  // undefined; both have to reach storage as null.
  it('writes no value as null, inside records too', async () => {
    await saveTogether([['settings', undefined]]);
    expect(await raw('settings')).toBe('null');
    await saveTogether([['trip', { distUnit: undefined, people: 1 }]]);
    expect(await raw('trip')).toBe('{"distUnit":null,"people":1}');
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"distance":'],
  ])('gives the fallback for %s', async (_name, text) => {
    if (text !== undefined) await put('trip', text);
    expect(await readStored('trip', 'fallback')).toBe('fallback');
  });

  it('gives the fallback when the value does not fit its schema', async () => {
    await put('vehicles', '{"a":1}');
    expect(await readStored('vehicles', [], z.array(z.number()))).toEqual([]);
  });

  it('gives the fallback when the read fails', async () => {
    // This also rejects the start check's look for the restore marker. That rejection is
    // swallowed, so the read of the name goes ahead and fails by itself, giving the fallback.
    storage.getItem.mockImplementation(failing);
    expect(await readStored('fills', [])).toEqual([]);
  });

  it('keeps aside a text it could not read, as a cell does', async () => {
    const text = '{"amount":5}';
    await put('fillDraft', text);
    expect(await readStored('fillDraft', undefined, STORED.fillDraft.schema)).toBeUndefined();
    // The removal queues behind the copying started by the read. Only once the copy has landed is
    // the name free to be removed, so the text survives under its kept-aside name.
    await removeStored('fillDraft');
    expect(await raw('fillDraft.unread')).toBe(text);
    expect(await raw('fillDraft')).toBeNull();
  });

  it('swallows a failing write and a failing remove', async () => {
    storage.setItem.mockImplementation(failing);
    storage.removeItem.mockImplementationOnce(failing);
    await expect(saveTogether([['fills', [1]]])).resolves.toBe(false);
    await expect(removeStored('fills')).resolves.toBeUndefined();
  });

  it('removes a stored value, never one it could not read', async () => {
    await saveTogether([['lang', 'ur']]);
    await removeStored('lang');
    expect(await raw('lang')).toBeNull();
    await put('fills', '[]');
    storage.getItem.mockImplementation(failing);
    // The failed read marks the name for the rest of the run. Storage works again on the next
    // line, yet the removal must still leave the text, since the app never saw what it holds.
    await readStored('fills', []);
    storage.getItem.mockImplementation(getItem);
    await removeStored('fills');
    expect(await raw('fills')).toBe('[]');
  });
});

describe('usePersistentState', () => {
  const INITIAL = { a: 1, b: 2 };
  const schema = z.object({ a: z.number(), b: z.number() });

  it('shows the initial value, then turns loaded with nothing stored', async () => {
    const { result } = renderHook(() => usePersistentState('trip', INITIAL, schema));
    expect(result.current[0]).toBe(INITIAL);
    expect(result.current[2]).toBe(false);
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual(INITIAL);
  });

  it('takes the stored value on load', async () => {
    await put('trip', '{"a":5,"b":6}');
    const { result } = renderHook(() => usePersistentState('trip', INITIAL, schema));
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual({ a: 5, b: 6 });
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a value of the wrong shape', '{"a":"5"}'],
    ['a number', '42'],
  ])('shows the initial value for %s and leaves the text alone', async (_name, text) => {
    await put('trip', text);
    const { result } = renderHook(() => usePersistentState('trip', INITIAL, schema));
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toBe(INITIAL);
    expect(await raw('trip')).toBe(text);

    // Unlike a failed read, text that could not be used leaves the name writable, so the first
    // change replaces it.
    act(() => result.current[1]({ a: 9, b: 9 }));
    await waitFor(async () => expect(await raw('trip')).toBe('{"a":9,"b":9}'));
  });

  // The second update has to build on the first, not on the value last drawn: from a 1, b 2 they
  // give a 2, b 12, where a stale base would lose the change to a.
  it('lands two updates in a row and stores the final value', async () => {
    const { result } = renderHook(() => usePersistentState('trip', INITIAL, schema));
    await waitFor(() => expect(result.current[2]).toBe(true));
    act(() => {
      result.current[1]((v) => ({ ...v, a: v.a + 1 }));
      result.current[1]((v) => ({ ...v, b: v.b + 10 }));
    });
    expect(result.current[0]).toEqual({ a: 2, b: 12 });
    await waitFor(async () => expect(await raw('trip')).toBe('{"a":2,"b":12}'));
  });

  it('keeps the same setter across changes', async () => {
    const { result } = renderHook(() => usePersistentState('trip', INITIAL, schema));
    const setter = result.current[1];
    await waitFor(() => expect(result.current[2]).toBe(true));
    act(() => setter({ a: 3, b: 3 }));
    expect(result.current[1]).toBe(setter);
  });

  describe('a change made while the read is held back', () => {
    async function heldBack() {
      await put('trip', '{"a":5,"b":6}');
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // The single override catches the run's first read, which is the start check's look for the
      // restore marker. The cell's own read waits for that check, so holding it back holds back
      // the whole load.
      storage.getItem.mockImplementationOnce(async (key) => {
        await gate;
        return getItem(key);
      });
      const hook = renderHook(() => usePersistentState('trip', INITIAL, schema));
      const loaded = async () => {
        // Released inside act, so the state changes that follow the load are flushed before the
        // checks.
        await act(async () => release());
        await waitFor(() => expect(hook.result.current[2]).toBe(true));
      };
      return { result: hook.result, loaded };
    }

    it('runs an update on the loaded value, not the initial one', async () => {
      const { result, loaded } = await heldBack();
      act(() => result.current[1]((v) => ({ ...v, a: 7 })));
      act(() => result.current[1]((v) => ({ ...v, b: v.b + 1 })));
      // Nothing is written while updates are queued, as they were worked out on the initial value.
      // Run again on the stored a 5, b 6 they give a 7 and b 6 + 1 = 7; the initial b of 2 would
      // have given 3.
      expect(await raw('trip')).toBe('{"a":5,"b":6}');
      await loaded();
      expect(result.current[0]).toEqual({ a: 7, b: 7 });
      await waitFor(async () => expect(await raw('trip')).toBe('{"a":7,"b":7}'));
    });

    it('lets a value set before the load win, with the updates made after it', async () => {
      const { result, loaded } = await heldBack();
      act(() => result.current[1]((v) => ({ ...v, a: 1 })));
      // A plain value drops the update queued before it and outranks the load. The next update
      // then applies to it directly, 9 + 1 = 10, and is not queued.
      act(() => result.current[1]({ a: 9, b: 9 }));
      act(() => result.current[1]((v) => ({ ...v, b: v.b + 1 })));
      await loaded();
      expect(result.current[0]).toEqual({ a: 9, b: 10 });
      await waitFor(async () => expect(await raw('trip')).toBe('{"a":9,"b":10}'));
    });
  });

  it('carries on in memory when reads and writes fail', async () => {
    storage.getItem.mockImplementation(failing);
    storage.setItem.mockImplementation(failing);
    const { result } = renderHook(() => usePersistentState('trip', INITIAL, schema));
    await waitFor(() => expect(result.current[2]).toBe(true));
    // After the failed read the write is refused before it reaches storage, but the cell still
    // takes the new value.
    act(() => result.current[1]({ a: 4, b: 4 }));
    expect(result.current[0]).toEqual({ a: 4, b: 4 });
  });

  it('loads again under a new name', async () => {
    await put('one', '{"a":1,"b":1}');
    await put('two', '{"a":2,"b":2}');
    const { result, rerender } = renderHook(
      ({ name }: { name: string }) => usePersistentState(name, INITIAL, schema),
      { initialProps: { name: 'one' } },
    );
    await waitFor(() => expect(result.current[0]).toEqual({ a: 1, b: 1 }));
    rerender({ name: 'two' });
    // Right after the rename the cell still holds the old name's value, so the hook must report
    // not loaded until the new read is in.
    expect(result.current[2]).toBe(false);
    await waitFor(() => expect(result.current[0]).toEqual({ a: 2, b: 2 }));
  });
});

describe('newId', () => {
  it('is base 36 time followed by up to six random characters', () => {
    const id = newId();
    // The tail may be shorter than six characters, because a random fraction can have few base 36
    // digits.
    expect(id).toMatch(/^[0-9a-z]{8}[0-9a-z]{0,6}$/);
    expect(parseInt(id.slice(0, 8), 36)).toBeLessThanOrEqual(Date.now());
  });

  // Both time parts are eight characters long, so comparing as strings is settled by the one
  // millisecond between them, whatever the random tails are.
  it('sorts a later id after an earlier one', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const early = newId();
    now.mockReturnValue(1_700_000_000_001);
    const late = newId();
    now.mockRestore();
    expect(late > early).toBe(true);
  });
});

describe('the storage key', () => {
  it("stores under the build's own key when it gives one", async () => {
    let persist: typeof import('./persist') | undefined;
    // The shared build configuration is already loaded; a fresh registry takes this one instead.
    // Last in the file: the fresh registry stays, and its schemas are not the ones imported here.
    jest.resetModules();
    // The prefix is worked out once and then cached in its module, so another key only takes
    // effect in newly loaded modules. doMock, unlike jest.mock, is not hoisted, so it applies just
    // to the require after it.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { brackwell: { key: 'drivabel' } } } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      persist = require('./persist');
    });
    await persist!.saveTogether([['trip', { distance: '7' }]]);
    expect(await AsyncStorage.getItem('drivabel:trip')).toBe('{"distance":"7"}');
    expect(await raw('trip')).toBeNull();
  });
});
