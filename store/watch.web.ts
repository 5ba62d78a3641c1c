import type { watchStored as Contract } from './watch';

// Another tab of the app on this origin wrote under the key: its text, so this tab starts from it.
export const watchStored: typeof Contract = (key, changed) => {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (e: StorageEvent) => {
    if (e.key === key && e.newValue !== null && e.storageArea === window.localStorage) {
      changed(e.newValue);
    }
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
