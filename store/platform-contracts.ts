// What each native/web pair of the store exports; both files of a pair satisfy one type here, as
// the kit's pairs do theirs in kit/platform/contracts.ts.

export type WatchModule = {
  /** Calls `changed` with the new text, or null once removed, when another page of the app changes `key`; returns the unsubscribe. */
  watchStored: (key: string, changed: (text: string | null) => void) => () => void;
};

export type DraftNameModule = {
  /** The stored name this copy of the app keeps its fill-up draft under. */
  fillDraftName: () => string;
};
