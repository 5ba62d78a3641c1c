import AsyncStorage from '@react-native-async-storage/async-storage';

import { isSound, STORED_NAMES, type StoredData, type StoredValues } from './backup';
import { keyOf, toJSON } from './persist';

/**
 * What a backup carries: each value as stored, byte for byte, when it passes its checks; null for
 * a name with nothing stored; otherwise (damaged in storage) the value the app holds for it, so
 * the backup always restores.
 */
export async function readStoredValues(held: StoredData): Promise<StoredValues> {
  let texts: readonly (readonly [string, string | null])[] | undefined;
  try {
    texts = await AsyncStorage.multiGet(STORED_NAMES.map(keyOf));
  } catch {
    // The values the app holds are the next best copy.
  }
  const values: Partial<Record<string, unknown>> = {};
  STORED_NAMES.forEach((name, i) => {
    const text = texts?.[i]?.[1];
    if (texts !== undefined && text == null) {
      values[name] = null;
      return;
    }
    let stored: unknown;
    try {
      stored = text == null ? undefined : JSON.parse(text);
    } catch {
      stored = undefined;
    }
    values[name] =
      stored != null && isSound(name, stored) ? stored : JSON.parse(toJSON(held[name]));
  });
  return values as StoredValues;
}

async function putBack(previous: readonly (readonly [string, string | null])[]): Promise<void> {
  for (const [key, text] of previous) {
    try {
      if (text === null) await AsyncStorage.removeItem(key);
      else await AsyncStorage.setItem(key, text);
    } catch {
      // Carry on with the others: each one put back is one less lost.
    }
  }
}

/**
 * Writes every stored value at once. When any write fails, what was stored before is put back
 * and the answer is false; the caller then leaves the app's values as they were.
 */
export async function writeStoredValues(values: StoredValues): Promise<boolean> {
  const keys = STORED_NAMES.map(keyOf);
  let previous: (readonly [string, string | null])[];
  try {
    previous = (await AsyncStorage.multiGet(keys)).map(([key, text]) => [key, text] as const);
  } catch {
    // Without a copy of what is there, nothing could be put back: write nothing.
    return false;
  }
  const written: (readonly [string, string | null])[] = [];
  try {
    for (const [i, name] of STORED_NAMES.entries()) {
      written.push(previous[i]);
      const value = values[name];
      if (value === null) await AsyncStorage.removeItem(keys[i]);
      else await AsyncStorage.setItem(keys[i], toJSON(value));
    }
    return true;
  } catch {
    await putBack(written);
    return false;
  }
}
