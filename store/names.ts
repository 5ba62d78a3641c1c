import { STORED, type HeldName, type StoredName } from './stored-shapes';

export type { StoredName };

/** Every name the app stores under its key (the table in stored-shapes.ts), in its order. */
export const STORED_NAMES = Object.keys(STORED) as readonly StoredName[];

/** Where a stored text the app could not take as it was is kept: "fills.unread", "fills.unread.2". */
export function keptAsideName(name: string, n = 1): string {
  return n === 1 ? `${name}.unread` : `${name}.unread.${n}`;
}

const ASIDE = /^(.+)\.unread(?:\.([2-9]|[1-9]\d+))?$/;

/** The name a kept-aside copy is a copy of ("fills" for "fills.unread.2"); none for another name. */
export function asideBase(name: string): string | undefined {
  return ASIDE.exec(name)?.[1];
}

/** A name the driver's data lives under: a stored name, or a kept-aside copy of one. */
export function isDriverName(name: string): boolean {
  const base = ASIDE.exec(name)?.[1] ?? name;
  return (STORED_NAMES as readonly string[]).includes(base);
}

/** The names the store's provider holds, in the table's order. */
export const HELD_NAMES = STORED_NAMES.filter((n): n is HeldName => 'held' in STORED[n]);
