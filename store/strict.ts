import { z } from 'zod';

import { covers, readAsIs, type Read } from './read';
import { repairOf, Stored, type Check, type Schema, type Strict } from './schemas';

// The strict checks, built with zod. The app loads this module only for a stored value that is not
// in shape (store/persist.ts) and on the screens that check a backup, so zod is no part of a start.

// Built the first time a value needs one, once per schema.
const BUILT = new WeakMap<Stored<unknown>, z.ZodTypeAny>();

export function strictOf<T>(schema: Schema<T>): Strict<T> {
  if (!(schema instanceof Stored)) return schema;
  let built = BUILT.get(schema);
  if (!built) {
    built = schema.parts.strict(z, strictOf);
    BUILT.set(schema, built);
  }
  return built as Strict<T>;
}

const check: Check = (schema, value) => strictOf(schema).safeParse(value);

/**
 * A parsed stored value that is not in shape: mended where that is plain, and what could not be
 * read falls back. Whenever the value says less than the stored one, the text is to be kept aside.
 */
export function mend<T>(value: unknown, fallback: T, schema: Schema<T>): Read<T> {
  const mended = repairOf(schema, value, check);
  const checked = strictOf(schema).safeParse(mended.value);
  if (!checked.success) return { value: fallback, aside: true, unread: true };
  return { value: checked.data, aside: !covers(checked.data, value), unread: mended.lost };
}

/** A stored text read as the app's value, all at once: taken as it is when it fits, else mended. */
export function readText<T>(text: string, fallback: T, schema?: Schema<T>): Read<T> {
  const r = readAsIs(text, fallback, schema);
  return 'unfit' in r ? mend(r.unfit, fallback, r.schema) : r;
}
