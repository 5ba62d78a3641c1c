import { fillDraftName } from './draft-name';
import { usePersistentState, type PersistentState } from './persist';
import { STORED, type StoredName, type StoredValue } from './stored-shapes';

// Where a name is kept when that is not the name itself: on the web, each tab's own fill-up draft.
const PLACE: Partial<Record<StoredName, () => string>> = { fillDraft: fillDraftName };

/** The storage name a stored name is kept under in this copy of the app. */
export function placeOf(name: StoredName): string {
  return PLACE[name]?.() ?? name;
}

export type StoredOptions<T> = {
  /** A new generation reads the stored value again (after a restore wrote it). */
  generation?: number;
  /** Hears each value set, as it is set. */
  onSet?: (value: T, loaded: boolean) => void;
};

/**
 * The value stored under `name`, read through its entry in the table (stored-shapes.ts), and its
 * setter. Opened once per name: the store's provider opens the names it holds, and the screen or
 * kit part that owns any other name opens that one.
 */
export function useStored<N extends StoredName>(
  name: N,
  { generation, onSet }: StoredOptions<StoredValue<N>> = {},
): PersistentState<StoredValue<N>> {
  const { schema, initial } = STORED[name] as {
    schema: (typeof STORED)[N]['schema'];
    initial: StoredValue<N>;
  };
  return usePersistentState<StoredValue<N>>(placeOf(name), initial, schema, generation, onSet);
}
