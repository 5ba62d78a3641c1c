import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  isOtherName,
  isSound,
  DATA_NAMES,
  type StoredData,
  type StoredTexts,
  type StoredValues,
} from './backup';
import { driverDataNames, keyOf, toJSON } from './persist';

type Entry = readonly [key: string, text: string | null];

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
 * What a backup carries. Each of the store's values as stored, byte for byte, when it passes its
 * checks; null for a name with nothing stored; otherwise (damaged in storage, or storage failing)
 * the value the app holds for it, so the backup always restores. The other names as their texts.
 */
export async function readStoredValues(
  held: StoredData,
): Promise<{ values: StoredValues; texts: StoredTexts }> {
  let stored: readonly Entry[] | undefined;
  try {
    stored = await AsyncStorage.multiGet(DATA_NAMES.map(keyOf));
  } catch {
    // The values the app holds are the next best copy.
  }
  const values: Partial<Record<string, unknown>> = {};
  for (const [i, name] of DATA_NAMES.entries()) {
    const text = stored?.[i]?.[1];
    const value = parsed(text);
    if (stored !== undefined && text == null) values[name] = null;
    else if (value != null && (await isSound(name, value))) values[name] = value;
    else values[name] = JSON.parse(toJSON(held[name]));
  }
  const texts: Record<string, string> = {};
  try {
    const names = await otherNames();
    const found = await AsyncStorage.multiGet(names.map(keyOf));
    names.forEach((name, i) => {
      const text = found[i]?.[1];
      if (text != null) texts[name] = text;
    });
  } catch {
    // Without them the backup still holds everything the app shows.
  }
  return { values: values as StoredValues, texts };
}

async function putBack(previous: readonly Entry[]): Promise<void> {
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
 * Writes every value and text of a backup. When any write fails, what was stored before is put
 * back and the answer is false; the caller then leaves the app's values as they were.
 */
export async function writeStoredValues(
  values: StoredValues,
  texts: StoredTexts,
): Promise<boolean> {
  // A value of null is a name with nothing stored; a text is written as it is.
  const writes: Entry[] = [
    ...DATA_NAMES.map((name): Entry => {
      const value = values[name];
      return [keyOf(name), value === null ? null : toJSON(value)];
    }),
    ...Object.entries(texts).map(([name, text]): Entry => [keyOf(name), text]),
  ];
  let previous: readonly Entry[];
  try {
    previous = await AsyncStorage.multiGet(writes.map(([key]) => key));
  } catch {
    // Without a copy of what is there, nothing could be put back: write nothing.
    return false;
  }
  const written: Entry[] = [];
  try {
    for (const [i, [key, text]] of writes.entries()) {
      written.push(previous[i]);
      if (text === null) await AsyncStorage.removeItem(key);
      else await AsyncStorage.setItem(key, text);
    }
    return true;
  } catch {
    await putBack(written);
    return false;
  }
}
