import type { DraftNameModule } from './platform-contracts';

/** Where the fill-up draft is stored: a phone runs one copy of the app, so it keeps one draft. */
export function fillDraftName(): string {
  return 'fillDraft';
}

void ({ fillDraftName } satisfies DraftNameModule);
