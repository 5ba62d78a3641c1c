import type { WatchModule } from './platform-contracts';

/**
 * Hears another page of the app write under `key`: its text, or null once removed. Phones run one
 * copy of the app, so none.
 */
export function watchStored(_key: string, _changed: (text: string | null) => void): () => void {
  return () => {};
}

void ({ watchStored } satisfies WatchModule);
