import { useSaveFailed, useUnreadKept } from '@/store/persist';
import { STORED_TEXT } from '@/strings/stored';

import { useStrings } from './lang';
import { Notice } from './ui';

/** Shown on a screen whose changes go to `names` while the last change to one of them was refused. */
export function SaveFailedNotice({ names }: { names: readonly string[] }) {
  const t = useStrings(STORED_TEXT);
  if (!useSaveFailed(names)) return null;
  return (
    <Notice tone="danger" testID="save-failed">
      {t.saveFailed}
    </Notice>
  );
}

/** One notice, whatever was kept aside in this run and however much. */
export function UnreadKeptNotice() {
  const t = useStrings(STORED_TEXT);
  if (!useUnreadKept()) return null;
  return (
    <Notice tone="warn" testID="unread-kept">
      {t.unreadKept}
    </Notice>
  );
}
