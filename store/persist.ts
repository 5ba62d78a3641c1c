import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appConfig } from '@/kit/config';

import type { Stored } from './schemas';

export type Update<T> = T | ((prev: T) => T);
export type Setter<T> = (next: Update<T>) => void;
export type PersistentState<T> = [value: T, setValue: Setter<T>, loaded: boolean];

/** The storage key of a stored name. */
export function keyOf(name: string): string {
  return `${appConfig().key}:${name}`;
}

// "No value" is undefined in memory and null in storage, including inside records.
function toJSON(value: unknown): string {
  return JSON.stringify(value ?? null, (_key, v: unknown) => (v === undefined ? null : v));
}

/** The stored value, or the fallback when nothing fits: no value, a failing store, bad JSON, wrong shape. */
export async function loadJSON<T>(name: string, fallback: T, schema?: Stored<T>): Promise<T> {
  try {
    const text = await AsyncStorage.getItem(keyOf(name));
    if (text == null) return fallback;
    const value: unknown = JSON.parse(text);
    if (!schema) return value as T;
    const checked = schema.safeParse(value);
    return checked.success ? checked.data : fallback;
  } catch {
    return fallback;
  }
}

export async function saveJSON(name: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(keyOf(name), toJSON(value));
  } catch {
    // The value stays right in memory for this run; nothing to tell the user.
  }
}

export async function removeKey(name: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(keyOf(name));
  } catch {
    // Same as a failing write.
  }
}

/** Time in base 36 (eight characters until 2059, so later ids sort after earlier ones) and a random tail. */
export function newId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
}

type Cell<T> = { name: string; value: T; loaded: boolean };

/**
 * A value that lives in storage under `name`: starts at `initial`, takes the stored value once
 * loaded, and writes every change at once. A stored value that does not fit `schema` counts as absent.
 */
export function usePersistentState<T>(
  name: string,
  initial: T,
  schema?: Stored<T>,
): PersistentState<T> {
  const [cell, setCell] = useState<Cell<T>>({ name, value: initial, loaded: false });
  const latest = useRef<{ name: string; value: T; set: boolean }>({
    name,
    value: initial,
    set: false,
  });
  const initialRef = useRef(initial);
  const schemaRef = useRef(schema);

  useEffect(() => {
    initialRef.current = initial;
    schemaRef.current = schema;
  });

  useEffect(() => {
    let open = true;
    if (latest.current.name !== name) {
      latest.current = { name, value: initialRef.current, set: false };
    }
    loadJSON(name, initialRef.current, schemaRef.current).then((value) => {
      if (!open) return;
      // A change made while the load was on its way is newer than what the load found.
      if (latest.current.set) {
        setCell((c) => ({ ...c, loaded: true }));
        return;
      }
      latest.current = { name, value, set: false };
      setCell({ name, value, loaded: true });
    });
    return () => {
      open = false;
    };
  }, [name]);

  const setValue = useCallback<Setter<T>>(
    (next) => {
      const slot = latest.current.name === name ? latest.current : { value: initialRef.current };
      // Updates apply to the last value set, not the one last drawn, so two in a row both land.
      const value = typeof next === 'function' ? (next as (prev: T) => T)(slot.value) : (next as T);
      latest.current = { name, value, set: true };
      setCell((c) => ({ name, value, loaded: c.name === name && c.loaded }));
      void saveJSON(name, value);
    },
    [name],
  );

  // Until the cell has caught up with a new name, it shows the initial value, not the old one's.
  if (cell.name !== name) return [initial, setValue, false];
  return [cell.value, setValue, cell.loaded];
}
