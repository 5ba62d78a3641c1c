import { useSyncExternalStore } from 'react';
import { Workbox } from 'workbox-window';

import type { UpdatesModule } from './contracts';

// The service worker (written over the export by scripts/service-worker.mjs) precaches the whole
// app. A new version installs beside the running one and waits: it takes over only when the
// user taps "Reload", never in the middle of what they are typing.

let workbox: Workbox | undefined;
let waiting = false;
let reloadAsked = false;
const listeners = new Set<() => void>();

function announce(): void {
  if (waiting) return;
  waiting = true;
  for (const listener of listeners) listener();
}

export function registerServiceWorker(): void {
  // Development servers and unit tests serve code that changes under them: no offline copy.
  if (process.env.NODE_ENV !== 'production' || workbox) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  workbox = new Workbox('/sw.js');
  // Also fired at start when a version stored earlier is still waiting.
  workbox.addEventListener('waiting', announce);
  // Only a takeover this page asked for reloads it; another tab's leaves this one as it is.
  workbox.addEventListener('controlling', () => {
    if (reloadAsked) window.location.reload();
  });
  // Waits for the page's load event by itself, so the first start is not slowed down.
  workbox.register().catch(() => {});
  // A page left open for days looks for a new version whenever it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox?.update().catch(() => {});
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useUpdateReady(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => waiting,
    () => false,
  );
}

export async function applyUpdate(): Promise<void> {
  reloadAsked = true;
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  // Another tab may have let the new version take over already: then a reload is all it takes.
  if (workbox && registration?.waiting) workbox.messageSkipWaiting();
  else window.location.reload();
}

void ({ registerServiceWorker, useUpdateReady, applyUpdate } satisfies UpdatesModule);
