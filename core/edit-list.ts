// What every record editor does with its list and its kept draft.

/** An edit keeps its place; a new record, or one gone from the list meanwhile, goes first. */
export function putRecord<T extends { id: string }>(
  list: readonly T[],
  record: T,
  editing: boolean,
): T[] {
  if (editing && list.some((r) => r.id === record.id)) {
    return list.map((r) => (r.id === record.id ? record : r));
  }
  return [record, ...list];
}

/** Whether a form holds anything, among `keys`, beyond what a fresh one starts with. */
export function differsIn<F>(keys: readonly (keyof F)[], form: F, fresh: F): boolean {
  return keys.some((key) => form[key] !== fresh[key]);
}

/** A fresh form with each of `keys` the draft holds laid over it. */
export function withDraft<F extends object>(
  keys: readonly (keyof F)[],
  fresh: F,
  draft: Partial<F>,
): F {
  const form = { ...fresh };
  for (const key of keys) {
    const value = draft[key];
    if (value !== undefined) form[key] = value as F[keyof F];
  }
  return form;
}
