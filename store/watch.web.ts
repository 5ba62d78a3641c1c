import type { WatchModule } from '@/kit/platform/contracts';

// Another tab of the app on this origin wrote under the key: its text, so this tab starts from it.
export const watchStored = (key: string, changed: (text: string) => void) => {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (e: StorageEvent) => {
    if (e.key === key && e.newValue !== null && e.storageArea === window.localStorage) {
      changed(e.newValue);
    }
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

void ({ watchStored } satisfies WatchModule);
