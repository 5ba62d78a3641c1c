import { fitsAsIs, type Schema } from './schemas';

export type Read<T> = {
  value: T;
  /** The stored text says more than the value: keep it, byte for byte, before the name is written. */
  aside: boolean;
  /** Something in it could not be read at all (not just mended). */
  unread: boolean;
};

/** A stored value that is not in shape as it stands: for store/strict.ts to mend and check. */
export type Unfit<T> = { unfit: unknown; schema: Schema<T> };

// Every field stored is in the read value as it was (null being "no value"); lists keep every entry.
export function covers(read: unknown, stored: unknown): boolean {
  if (stored === null) return read === null || read === undefined;
  if (Array.isArray(stored)) {
    return (
      Array.isArray(read) &&
      read.length === stored.length &&
      stored.every((entry, i) => covers(read[i], entry))
    );
  }
  if (typeof stored === 'object') {
    if (typeof read !== 'object' || read === null || Array.isArray(read)) return false;
    const r = read as Record<string, unknown>;
    return Object.entries(stored).every(([key, v]) => covers(r[key], v));
  }
  return Object.is(read, stored);
}

/**
 * A stored text read as the app's value when it is already in shape (the common case, and the
 * cheap one, with nothing more to load), or when it is not JSON at all. Anything else comes back
 * as parsed, for the strict check to mend (store/strict.ts).
 */
export function readAsIs<T>(text: string, fallback: T, schema?: Schema<T>): Read<T> | Unfit<T> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { value: fallback, aside: true, unread: true };
  }
  if (!schema || fitsAsIs(schema, value)) return { value: value as T, aside: false, unread: false };
  return { unfit: value, schema };
}
