import type { UpdatesModule } from './contracts';

// A phone installs new versions through its store: there is no waiting version to announce.
// The web build's sibling (updates.web.ts) runs the service worker.

/** Starts the offline copy of the app where the platform has one. */
export function registerServiceWorker(): void {}

/** True once a new version is stored and waits for the user's reload. */
export function useUpdateReady(): boolean {
  return false;
}

/** Reloads into the waiting version. */
export function applyUpdate(): void {}

void ({ registerServiceWorker, useUpdateReady, applyUpdate } satisfies UpdatesModule);
