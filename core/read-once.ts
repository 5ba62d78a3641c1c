/**
 * A module's exports, read into plain values. Some loaders (the module transform jest and the
 * bundler run) turn every use of an import into a getter call; a loop that calls an imported
 * function once per row or per fill takes it from here instead, read once when the module loads:
 * `const { toKm } = readOnce(units);`.
 */
export function readOnce<T extends object>(exports: T): Readonly<T> {
  return { ...exports };
}
