import { fitsAsIs, repairOf, type Stored } from './schemas';

export type Read<T> = {
  value: T;
  /** The stored text says more than the value: keep it, byte for byte, before the name is written. */
  aside: boolean;
  /** Something in it could not be read at all (not just mended). */
  unread: boolean;
};

// Every field stored is in the read value as it was (null being "no value"); lists keep every entry.
function covers(read: unknown, stored: unknown): boolean {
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
 * A stored text read as the app's value. A value already in shape is taken as it is (the common
 * case, and the cheap one); anything else is mended where that is plain, and what could not be
 * read falls back. Whenever the value says less than the text, the text is to be kept aside.
 */
export function readText<T>(text: string, fallback: T, schema?: Stored<T>): Read<T> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { value: fallback, aside: true, unread: true };
  }
  if (!schema || fitsAsIs(schema, value)) return { value: value as T, aside: false, unread: false };
  const mended = repairOf(schema, value);
  const checked = schema.safeParse(mended.value);
  if (!checked.success) return { value: fallback, aside: true, unread: true };
  return { value: checked.data, aside: !covers(checked.data, value), unread: mended.lost };
}
