import { appConfig } from '@/kit/config';

import type { fillDraftName as Contract } from './draft-name';
import { newId } from './persist';

let name: string | undefined;

// Each browser tab keeps a draft of its own, so one tab's typing or saving never touches
// another's. The tab's id lives in sessionStorage: the tab's own, and kept through a reload.
export const fillDraftName: typeof Contract = () => {
  if (name !== undefined) return name;
  try {
    const key = `${appConfig().key}:tab`;
    let id = window.sessionStorage.getItem(key);
    if (!id) {
      id = newId();
      window.sessionStorage.setItem(key, id);
    }
    name = `fillDraft.tab.${id}`;
  } catch {
    // No sessionStorage (a locked-down browser): the tabs share the one draft, as before.
    name = 'fillDraft';
  }
  return name;
};
