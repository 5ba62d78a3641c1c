import type { WatchModule } from './platform-contracts';

// Another tab of the app on this origin wrote under the key, removed it, or cleared the origin's
// storage (no key): this tab starts from what is stored now, so it never writes an old copy back.
export const watchStored = (key: string, changed: (text: string | null) => void) => {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (e: StorageEvent) => {
    if (e.storageArea !== window.localStorage) return;
    if (e.key === key) changed(e.newValue);
    else if (e.key === null) changed(null);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

void ({ watchStored } satisfies WatchModule);
