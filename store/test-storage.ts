// Stand-ins for a phone's storage at its limits, for tests: AsyncStorage's own jest mock, with its
// writes refused the way a full or failing store refuses them.
import AsyncStorage from '@react-native-async-storage/async-storage';

type MockStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

const mock = jest.mocked(AsyncStorage as MockStorage);
const realSet = mock.multiSet.getMockImplementation()!;
const realRemove = mock.multiRemove.getMockImplementation()!;
const realGet = mock.multiGet.getMockImplementation()!;
const realSetItem = mock.setItem.getMockImplementation()!;

/** Every stored key and text, as the store holds them now. */
export function storedNow(): Record<string, string> {
  return { ...mock.__INTERNAL_MOCK_STORAGE__ };
}

/** What the texts take, counted as a browser counts its storage quota: keys and values. */
export function used(texts: Record<string, string> = storedNow()): number {
  return Object.entries(texts).reduce((n, [key, text]) => n + key.length + text.length, 0);
}

/** A store that refuses any write that would take it past `limit` characters. */
export function limitStorage(limit: number): void {
  mock.multiSet.mockImplementation(async (pairs) => {
    const next = storedNow();
    for (const [key, text] of pairs) next[key] = text;
    if (used(next) > limit) throw new Error('QuotaExceededError');
    return realSet(pairs);
  });
}

/** A store whose every call fails once `writes` writes have landed: the app was closed there. */
export function cutAfter(writes: number): () => number {
  let done = 0;
  const gone = () => {
    throw new Error('the app was closed');
  };
  mock.multiSet.mockImplementation(async (pairs) => (done++ < writes ? realSet(pairs) : gone()));
  mock.multiRemove.mockImplementation(async (keys) =>
    done++ < writes ? realRemove(keys) : gone(),
  );
  mock.multiGet.mockImplementation(async (keys) => (done < writes ? realGet(keys) : gone()));
  return () => done;
}

/** Storage as it is when nothing goes wrong. */
export function healStorage(): void {
  mock.multiSet.mockImplementation(realSet);
  mock.multiRemove.mockImplementation(realRemove);
  mock.multiGet.mockImplementation(realGet);
  mock.setItem.mockImplementation(realSetItem);
}
