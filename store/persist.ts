import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { keyOf, keyPrefix, RESTORE_MARKER } from './keys';
import { isDriverName, keptAsideName, STORED_NAMES } from './names';
import { readAsIs, type Read } from './read';
import type { Schema } from './schemas';
import { watchStored } from './watch';

export type Update<T> = T | ((prev: T) => T);
export type Setter<T> = (next: Update<T>) => void;
export type PersistentState<T> = [value: T, setValue: Setter<T>, loaded: boolean];

export { keyOf };

// "No value" is undefined in memory and null in storage, including inside records.
export function toJSON(value: unknown): string {
  return JSON.stringify(value ?? null, (_key, v: unknown) => (v === undefined ? null : v));
}

/** Time in base 36 (eight characters until 2059, so later ids sort after earlier ones) and a random tail. */
export function newId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
}

/** Every name the driver's data is stored under, kept-aside copies included (what a backup carries). */
export async function driverDataNames(): Promise<string[]> {
  const prefix = keyPrefix();
  const keys = await AsyncStorage.getAllKeys();
  const names = keys.filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  const order = (n: string) => {
    const at = (STORED_NAMES as readonly string[]).indexOf(n);
    return at < 0 ? STORED_NAMES.length : at;
  };
  return names.filter(isDriverName).sort((a, b) => order(a) - order(b) || a.localeCompare(b));
}

// What this run knows about each stored name, beyond any one cell: a remount of a cell (the web's
// browser back redraws the app) must not forget that a read failed or that a change is unsaved.
type NameState = {
  readFailed: boolean;
  aside?: string;
  unsaved?: { value: unknown };
  writes: Promise<void>;
};

// Reads started before the first draw (see preloadCell), each taken once by the first cell of its name.
type Early = { value?: { v: unknown }; read: Promise<unknown> };
let early = new Map<string, Early>();

let names = new Map<string, NameState>();
let startChecked: Promise<void> | undefined;
let failedSaves = new Set<string>();
let unreadKept = false;
const listeners = new Set<() => void>();

function stateOf(name: string): NameState {
  let s = names.get(name);
  if (!s) {
    // Its writes too wait for the start's check, which may put back a restore cut short.
    s = { readFailed: false, writes: checkedAtStart() };
    names.set(name, s);
  }
  return s;
}

function changed() {
  for (const l of listeners) l();
}

/** Forgets this run's read failures, unsaved values and notices, as a restart of the app would. */
export function startNewRun(): void {
  early = new Map();
  names = new Map();
  startChecked = undefined;
  failedSaves = new Set();
  unreadKept = false;
  changed();
}

// A text the app could not take as it was goes to the first kept-aside name that is free, or that
// already holds that very text, so it is copied once and never written over.
async function keepAside(name: string, text: string): Promise<boolean> {
  try {
    for (let n = 1; ; n++) {
      const key = keyOf(keptAsideName(name, n));
      const there = await AsyncStorage.getItem(key);
      if (there === text) return true;
      if (there == null) {
        await AsyncStorage.setItem(key, text);
        return true;
      }
    }
  } catch {
    return false;
  }
}

async function writeNow(name: string, s: NameState, value: unknown): Promise<boolean> {
  // A name that could not be read is never written: the write could replace a log not seen.
  if (s.readFailed) return false;
  if (s.aside !== undefined) {
    if (!(await keepAside(name, s.aside))) return false;
    s.aside = undefined;
  }
  try {
    await AsyncStorage.setItem(keyOf(name), toJSON(value));
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes several values at once, or none of them: when one write is refused, the names already
 * written get their earlier texts back. True when every value was written. It waits for the
 * names' own writes first, and writes nothing to a name that could not be read or still has a
 * text to keep aside.
 */
export async function saveTogether(
  values: readonly (readonly [string, unknown])[],
): Promise<boolean> {
  const states = values.map(([name]) => stateOf(name));
  await Promise.all(states.map((s) => s.writes));
  if (states.some((s) => s.readFailed || s.aside !== undefined)) return false;
  const before: (string | null)[] = [];
  try {
    for (const [name, value] of values) {
      before.push(await AsyncStorage.getItem(keyOf(name)));
      await AsyncStorage.setItem(keyOf(name), toJSON(value));
    }
    return true;
  } catch {
    // Put back newest first: the earlier texts were stored side by side before.
    for (let i = before.length - 1; i >= 0; i--) {
      const key = keyOf(values[i][0]);
      const text = before[i];
      try {
        if (text === null) await AsyncStorage.removeItem(key);
        else await AsyncStorage.setItem(key, text);
      } catch {
        // The write that failed left its name as it was.
      }
    }
    return false;
  }
}

// Writes to one name run one after another, each after any keeping aside it waits for.

function write(name: string, value: unknown) {
  const s = stateOf(name);
  s.writes = s.writes.then(async () => {
    const ok = await writeNow(name, s, value);
    s.unsaved = ok ? undefined : { value };
    const was = failedSaves.has(name);
    if (ok) failedSaves.delete(name);
    else failedSaves.add(name);
    if (was !== !ok) changed();
  });
}

// A stored value already in shape is taken at once. Any other waits for the strict check to load,
// and the name's writes wait with it: one could otherwise replace the text before it is kept aside.
function takeText<T>(name: string, text: string, fallback: T, schema?: Schema<T>): T | Promise<T> {
  const r = readAsIs(text, fallback, schema);
  if (!('unfit' in r)) return took(name, text, r);
  const s = stateOf(name);
  const mended = import('./strict').then(
    ({ mend }) => took(name, text, mend(r.unfit, fallback, r.schema)),
    () => {
      // Not to be had (a web page that lost its network before it had the check): the stored text
      // stays untouched, as after a failing read.
      s.readFailed = true;
      return fallback;
    },
  );
  s.writes = s.writes.then(() => mended.then(() => {}));
  return mended;
}

function took<T>(name: string, text: string, r: Read<T>): T {
  if (r.aside) {
    const s = stateOf(name);
    s.aside ??= text;
    // Kept at once, so a backup carries it even if nothing is changed in this run.
    s.writes = s.writes.then(async () => {
      if (s.aside !== undefined && (await keepAside(name, s.aside))) s.aside = undefined;
    });
  }
  if (r.unread && !unreadKept) {
    unreadKept = true;
    changed();
  }
  return r.value;
}

// One read, which nearly always finds nothing; the code that puts a restore back loads only then.
async function cutRestoreFinished(): Promise<boolean> {
  if ((await AsyncStorage.getItem(keyOf(RESTORE_MARKER))) === null) return true;
  const { finishCutRestore } = await import('./journal');
  return finishCutRestore();
}

// Before the run reads anything: a restore cut short gets the device's own texts back first.
function checkedAtStart(): Promise<void> {
  startChecked ??= cutRestoreFinished().then(
    (allBack) => {
      if (!allBack && !unreadKept) {
        unreadKept = true;
        changed();
      }
    },
    () => {
      // Storage that cannot be read now fails the reads that follow as well.
    },
  );
  return startChecked;
}

/** Whether the app holds what is stored under a name: not after a failed read, nor a failed save. */
export function heldState(name: string): 'stored' | 'unread' | 'unsaved' {
  const s = names.get(name);
  if (s?.readFailed) return 'unread';
  return s?.unsaved ? 'unsaved' : 'stored';
}

async function loadCell<T>(name: string, fallback: T, schema?: Schema<T>): Promise<T> {
  await checkedAtStart();
  const s = stateOf(name);
  // This run's own writes land first; a change that could not be saved is still this run's value.
  await s.writes;
  if (s.unsaved) return s.unsaved.value as T;
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(keyOf(name));
  } catch {
    s.readFailed = true;
    return fallback;
  }
  return text == null ? fallback : takeText(name, text, fallback, schema);
}

/**
 * The value stored under a name, read once as a cell reads it: a text not in shape is mended or
 * kept aside, and this run's own unsaved change wins.
 */
export function readStored<T>(name: string, fallback: T, schema?: Schema<T>): Promise<T> {
  return loadCell(name, fallback, schema);
}

/** Removes what is stored under a name once its own writes have landed; never one that failed to read. */
export function removeStored(name: string): Promise<void> {
  const s = stateOf(name);
  s.writes = s.writes.then(async () => {
    if (s.readFailed || s.aside !== undefined) return;
    try {
      await AsyncStorage.removeItem(keyOf(name));
    } catch {
      // Left as it was, as after a failing write.
    }
  });
  return s.writes;
}

/**
 * Starts reading a stored value before the app first draws, so the screen that needs it can draw
 * with it at once: on the web the read is done by then, on a phone it may still be on its way.
 */
export function preloadCell<T>(name: string, fallback: T, schema?: Schema<T>): void {
  if (early.has(name)) return;
  const entry: Early = { read: Promise.resolve() };
  entry.read = loadCell(name, fallback, schema).then((v) => {
    entry.value = { v };
    return v;
  });
  early.set(name, entry);
}

function takeEarly(name: string): Early | undefined {
  const entry = early.get(name);
  early.delete(name);
  return entry;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** True while the last change to one of `names` could not be saved; a good save clears it. */
export function useSaveFailed(names?: readonly string[]): boolean {
  return useSyncExternalStore(subscribe, () =>
    names ? names.some((n) => failedSaves.has(n)) : failedSaves.size > 0,
  );
}

/** True once this run found stored data it could not read and kept it aside. */
export function useUnreadKept(): boolean {
  return useSyncExternalStore(subscribe, () => unreadKept);
}

type Cell<T> = { name: string; value: T; loaded: boolean };
type Slot<T> = {
  name: string;
  value: T;
  loaded: boolean;
  // A value was set before the load: it is newer than what the load finds.
  set: boolean;
  // Updates made before the load, to run again on the loaded value.
  queued: ((prev: T) => T)[];
  // Counts the values taken in since the load, so a stored text still being mended is dropped
  // once a newer value has come.
  changes: number;
};

const freshSlot = <T>(name: string, value: T): Slot<T> => ({
  name,
  value,
  loaded: false,
  set: false,
  queued: [],
  changes: 0,
});

/**
 * A value that lives in storage under `name`: starts at `initial`, takes the stored value once
 * loaded, and writes every change at once. A stored value is read through `schema`: taken as it
 * is when it fits, mended where that is plain, and kept aside byte for byte when it is not.
 * A new `generation` reads the stored value again, for when storage was written behind the cell's back.
 * `onSet` hears each value set, as it is set: before the cell draws again.
 */
export function usePersistentState<T>(
  name: string,
  initial: T,
  schema?: Schema<T>,
  generation = 0,
  onSet?: (value: T, loaded: boolean) => void,
): PersistentState<T> {
  // A read started before the first draw: done, it is the first value drawn; else the load waits for it.
  const [start] = useState(() => {
    const e = generation === 0 ? takeEarly(name) : undefined;
    return { early: e, done: e?.value !== undefined };
  });
  const [cell, setCell] = useState<Cell<T>>(() =>
    start.done
      ? { name, value: start.early!.value!.v as T, loaded: true }
      : { name, value: initial, loaded: false },
  );
  const latest = useRef<Slot<T>>(
    start.done
      ? { ...freshSlot(name, initial), value: cell.value, loaded: true }
      : freshSlot(name, initial),
  );
  const earlyUsed = useRef(false);
  const initialRef = useRef(initial);
  const schemaRef = useRef(schema);
  const onSetRef = useRef(onSet);

  useEffect(() => {
    initialRef.current = initial;
    schemaRef.current = schema;
    onSetRef.current = onSet;
  });

  useEffect(() => {
    let open = true;
    // Only the mount's own run takes the early read; a later name or generation reads again.
    const first = earlyUsed.current ? undefined : start.early;
    const drawn = !earlyUsed.current && start.done;
    earlyUsed.current = true;
    if (latest.current.name !== name) latest.current = freshSlot(name, initialRef.current);
    // Read again: what is stored now is newer than what was set before.
    else latest.current.set = false;
    // Drawn with the early read already, there is nothing to take in.
    if (!drawn) {
      const reading =
        first !== undefined
          ? (first.read as Promise<T>)
          : loadCell(name, initialRef.current, schemaRef.current);
      reading.then((found) => {
        if (!open) return;
        const slot = latest.current;
        slot.loaded = true;
        if (slot.set) {
          setCell((c) => ({ ...c, loaded: true }));
          return;
        }
        let value = found;
        for (const update of slot.queued) value = update(value);
        if (slot.queued.length > 0) write(name, value);
        slot.queued = [];
        slot.value = value;
        setCell({ name, value, loaded: true });
      });
    }
    const stop = watchStored(keyOf(name), (text) => {
      const slot = latest.current;
      if (!open || !slot.loaded || slot.name !== name) return;
      const at = ++slot.changes;
      const take = (value: T) => {
        if (!open || latest.current !== slot || slot.changes !== at) return;
        slot.value = value;
        setCell({ name, value, loaded: true });
      };
      // Removed there: nothing stored, as on a new install.
      const value =
        text === null
          ? initialRef.current
          : takeText(name, text, initialRef.current, schemaRef.current);
      if (value instanceof Promise) void value.then(take);
      else take(value);
    });
    return () => {
      open = false;
      stop();
    };
  }, [name, generation, start]);

  const setValue = useCallback<Setter<T>>(
    (next) => {
      if (latest.current.name !== name) latest.current = freshSlot(name, initialRef.current);
      const slot = latest.current;
      // Updates apply to the last value set, not the one last drawn, so two in a row both land.
      const value = typeof next === 'function' ? (next as (prev: T) => T)(slot.value) : (next as T);
      slot.value = value;
      slot.changes++;
      setCell((c) => ({ name, value, loaded: c.name === name && c.loaded }));
      onSetRef.current?.(value, slot.loaded);
      if (!slot.loaded && !slot.set) {
        if (typeof next === 'function') {
          // Made on the initial value: it runs again on the stored one when that arrives.
          slot.queued.push(next as (prev: T) => T);
          return;
        }
        slot.set = true;
        slot.queued = [];
      }
      write(name, value);
    },
    [name],
  );

  // Until the cell has caught up with a new name, it shows the initial value, not the old one's.
  if (cell.name !== name) return [initial, setValue, false];
  return [cell.value, setValue, cell.loaded];
}
