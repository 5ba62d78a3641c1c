import type { WatchModule } from '@/kit/platform/contracts';

/** Changes another page of the app stored under `key`; phones run one copy of the app, so none. */
export function watchStored(_key: string, _changed: (text: string) => void): () => void {
  return () => {};
}

void ({ watchStored } satisfies WatchModule);
