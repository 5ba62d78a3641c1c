import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  isOtherName,
  isSound,
  DATA_NAMES,
  type StoredData,
  type StoredTexts,
  type StoredValues,
} from './backup';
import type { Marker, Saved, Step } from './journal';
import { RESTORE_MARKER } from './keys';
import { asideBase, keptAsideName } from './names';
import { driverDataNames, heldState, keyOf, toJSON } from './persist';

/** The names beyond the store's own five that hold the driver's data now. */
async function otherNames(): Promise<string[]> {
  return (await driverDataNames()).filter(isOtherName);
}

function parsed(text: string | null | undefined): unknown {
  try {
    return text == null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * What a backup carries, or none when storage cannot be read: a backup of fallbacks would empty the
 * app it is restored into. Each of the store's values as stored, byte for byte, when it passes its
 * checks; null for a name with nothing stored; the value the app holds when that is newer (a change
 * not saved) or the stored one is damaged (its text is kept aside, among the other names). The
 * other names as their texts.
 */
export async function readStoredValues(
  held: StoredData,
): Promise<{ values: StoredValues; texts: StoredTexts } | undefined> {
  const values: Partial<Record<string, unknown>> = {};
  const texts: Record<string, string> = {};
  try {
    const stored = await AsyncStorage.multiGet(DATA_NAMES.map(keyOf));
    for (const [i, name] of DATA_NAMES.entries()) {
      const text = stored[i]?.[1] ?? null;
      const state = heldState(name);
      const value = parsed(text);
      if (state === 'unsaved') values[name] = JSON.parse(toJSON(held[name]));
      else if (text === null) values[name] = null;
      else if (value !== undefined && (await isSound(name, value))) values[name] = value;
      // Never read in this run, the app holds only the fallback.
      else if (state === 'unread') return undefined;
      else values[name] = JSON.parse(toJSON(held[name]));
    }
    const names = await otherNames();
    const found = await AsyncStorage.multiGet(names.map(keyOf));
    names.forEach((name, i) => {
      const text = found[i]?.[1];
      if (text != null) texts[name] = text;
    });
  } catch {
    return undefined;
  }
  return { values: values as StoredValues, texts };
}

/** How a restore ended: written; refused with every byte as it was; or refused with some of the
 * device's own data kept aside, because it could not be put back. */
export type RestoreOutcome = 'restored' | 'unchanged' | 'keptAside';

// The first kept-aside name of `base` that no name in `taken` holds.
function freeAside(base: string, taken: Set<string>): string {
  for (let n = 1; ; n++) {
    const name = keptAsideName(base, n);
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

/**
 * Writes every value and text of a backup, all or nothing. Each name's own text is first copied
 * to a kept-aside name and a marker lists the copies, so a restore cut short is put back at the
 * next start (store/journal.ts); the marker is cleared once every name is written. A kept-aside
 * copy in the backup never replaces one of the device's: it takes the next free kept-aside name.
 * When a write fails, what was stored is put back and the answer says whether all of it could be.
 */
export async function writeStoredValues(
  values: StoredValues,
  texts: StoredTexts,
): Promise<RestoreOutcome> {
  // Loaded here, as the start loads it only for a restore cut short: no part of a start. Not to be
  // had (a web page offline before it was fetched), nothing is written.
  let code: typeof import('./journal');
  try {
    code = await import('./journal');
  } catch {
    return 'unchanged';
  }
  const { forget, putBack, writeAll } = code;
  const targets = new Map<string, string | null>();
  for (const name of DATA_NAMES) {
    const value = values[name];
    // A value of null is a name with nothing stored.
    targets.set(name, value === null ? null : toJSON(value));
  }
  let now: Map<string, string | null>;
  const taken = new Set<string>();
  try {
    const held = await driverDataNames();
    for (const name of held) taken.add(name);
    const found = await AsyncStorage.multiGet(held.map(keyOf));
    now = new Map(held.map((name, i) => [name, found[i]?.[1] ?? null]));
  } catch {
    // Without a copy of what is there, nothing could be put back: write nothing.
    return 'unchanged';
  }
  for (const [name, text] of Object.entries(texts)) {
    const base = asideBase(name);
    if (base === undefined) targets.set(name, text);
    else if (!isAsideAlready(base, text, now)) targets.set(freeAside(base, taken), text);
  }
  const saved: Saved[] = [];
  const steps: Step[] = [];
  for (const [name, text] of targets) {
    const own = now.get(name) ?? null;
    if (own === text) continue;
    saved.push({ name, text: own, copy: own === null ? null : freeAside(name, taken) });
    steps.push([name, text]);
  }
  if (steps.length === 0) return 'restored';
  const journal: Record<string, string | null> = {};
  for (const s of saved) journal[s.name] = s.copy;
  const copied: string[] = [];
  try {
    await AsyncStorage.setItem(keyOf(RESTORE_MARKER), JSON.stringify({ writing: journal }));
    // Every copy before any name, so a copy not there at start means its name was never written.
    for (const s of saved) {
      if (s.copy === null) continue;
      copied.push(s.copy);
      await AsyncStorage.setItem(keyOf(s.copy), s.text!);
    }
  } catch {
    // No room for the copies (a nearly full store): nothing of the driver's was written.
    await forget(copied);
    return 'unchanged';
  }
  const refused = await writeAll(steps, now);
  // The marker shrinks to the copies left to remove: the restore stands from here on.
  if (refused.length === 0 && (await marked({ done: copied }))) {
    await forget(copied);
    return 'restored';
  }
  return (await putBack(saved, now)) ? 'unchanged' : 'keptAside';
}

// The device already keeps this very text aside under a copy of the same name: kept once.
function isAsideAlready(base: string, text: string, now: Map<string, string | null>): boolean {
  for (const [name, there] of now) if (there === text && asideBase(name) === base) return true;
  return false;
}

async function marked(marker: Marker): Promise<boolean> {
  try {
    await AsyncStorage.setItem(keyOf(RESTORE_MARKER), JSON.stringify(marker));
    return true;
  } catch {
    return false;
  }
}
