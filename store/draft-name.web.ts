import { keyPrefix } from './keys';
import { newId } from './persist';
import type { DraftNameModule } from './platform-contracts';

// The name every tab stored its draft under before each kept its own. A draft found there is
// offered to a tab that has none (see useFillDraft).
const SHARED = 'fillDraft';

let name: string | undefined;

// Each browser tab keeps a draft of its own, so one tab's typing or saving never touches
// another's. The tab's id lives in sessionStorage: the tab's own, and kept through a reload.
export const fillDraftName = (): string => {
  if (name !== undefined) return name;
  try {
    const prefix = keyPrefix();
    const tabKey = `${prefix}tab`;
    let id = window.sessionStorage.getItem(tabKey);
    if (!id) {
      id = newId();
      window.sessionStorage.setItem(tabKey, id);
    }
    name = `${SHARED}.tab.${id}`;
    handOver(prefix + name, prefix + SHARED);
  } catch {
    // No sessionStorage (a locked-down browser): the tabs share the one draft, as before.
    name = SHARED;
  }
  return name;
};

// A tab that closes leaves its draft where the next tab opened finds it: copied under the shared
// name when that holds none. The same tab coming back (a reload) takes its copy back from there,
// so no other tab is offered it too.
function handOver(own: string, shared: string) {
  const store = window.localStorage;
  const mine = store.getItem(own);
  if (mine !== null && store.getItem(shared) === mine) store.removeItem(shared);
  window.addEventListener('pagehide', () => {
    try {
      const draft = store.getItem(own);
      if (draft === null || draft === 'null') return;
      const there = store.getItem(shared);
      if (there === null || there === 'null') store.setItem(shared, draft);
    } catch {
      // A full store keeps the draft under the tab's name only.
    }
  });
}

void ({ fillDraftName } satisfies DraftNameModule);
