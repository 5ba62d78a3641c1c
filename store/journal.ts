import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyOf, RESTORE_MARKER } from './keys';

export { RESTORE_MARKER };

// The restore's marker (RESTORE_MARKER): for each name a restore changes, the kept-aside name its
// text waits under meanwhile, or null when nothing was stored under it. Found at start, it means the
// restore was cut short, and the device's own texts are put back before anything is read.

/** Which copy holds the device's own text of each name a restore changes (null: none stored). */
export type Journal = Readonly<Record<string, string | null>>;

/** What a name is to hold: a text, or nothing. */
export type Step = readonly [name: string, text: string | null];

/** A name's own text from before a restore, and the copy that holds it while the restore writes. */
export type Saved = { name: string; text: string | null; copy: string | null };

async function put([name, text]: Step): Promise<void> {
  if (text === null) await AsyncStorage.removeItem(keyOf(name));
  else await AsyncStorage.setItem(keyOf(name), text);
}

async function attempt(job: () => Promise<unknown>): Promise<boolean> {
  try {
    await job();
    return true;
  } catch {
    return false;
  }
}

const size = (text: string | null | undefined) => text?.length ?? 0;

/**
 * Writes every step, those that free space first, and tries again those refused for as long as
 * another one lands: on a nearly full store a text may fit only once another has shrunk.
 * `now` follows what each name holds. The answer is the steps that could not be written.
 */
export async function writeAll(
  steps: readonly Step[],
  now: Map<string, string | null>,
): Promise<Step[]> {
  const growth = ([name, text]: Step) => size(text) - size(now.get(name));
  let left = [...steps].sort((a, b) => growth(a) - growth(b));
  for (;;) {
    const refused: Step[] = [];
    for (const step of left) {
      if (await attempt(() => put(step))) now.set(step[0], step[1]);
      else refused.push(step);
    }
    if (refused.length === 0 || refused.length === left.length) return refused;
    left = refused;
  }
}

/**
 * Puts back the device's own texts a restore replaced; true when every one is back. A text that
 * cannot be put back stays in its copy, a kept-aside copy like any other that a backup carries,
 * and its name is emptied rather than left holding part of the backup. The marker goes last.
 */
export async function putBack(
  saved: readonly Saved[],
  now: Map<string, string | null>,
): Promise<boolean> {
  const steps = saved.filter((s) => now.get(s.name) !== s.text).map((s): Step => [s.name, s.text]);
  const refused = new Set((await writeAll(steps, now)).map(([name]) => name));
  for (const s of saved) {
    if (refused.has(s.name)) await attempt(() => put([s.name, null]));
    else if (s.copy !== null) await attempt(() => put([s.copy!, null]));
  }
  await attempt(() => put([RESTORE_MARKER, null]));
  return refused.size === 0;
}

/** What the marker says: the restore is writing, or it is written and only its copies are left. */
export type Marker = { writing: Journal } | { done: readonly string[] };

function markerOf(text: string): Marker | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { writing, done } = value as { writing?: unknown; done?: unknown };
    if (Array.isArray(done) && done.every((c) => typeof c === 'string')) return { done };
    if (typeof writing !== 'object' || writing === null || Array.isArray(writing)) return undefined;
    return Object.values(writing).every((copy) => copy === null || typeof copy === 'string')
      ? { writing: writing as Journal }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Removes the copies a restore kept, then its marker. */
export async function forget(copies: readonly string[]): Promise<void> {
  for (const copy of copies) await attempt(() => put([copy, null]));
  await attempt(() => put([RESTORE_MARKER, null]));
}

/**
 * The start's check for a restore cut short: one read, which nearly always finds nothing. A
 * restore cut while writing gets the device's own text back under every name it changed; one cut
 * once written only loses the copies it kept meanwhile. False when some text could not be put
 * back and waits aside.
 */
export async function finishCutRestore(): Promise<boolean> {
  const text = await AsyncStorage.getItem(keyOf(RESTORE_MARKER));
  if (text === null) return true;
  const marker = markerOf(text);
  // Not one this app wrote: there is nothing it could put back.
  if (marker === undefined) return forget([]).then(() => true);
  if ('done' in marker) return forget(marker.done).then(() => true);
  const journal = marker.writing;
  const names = Object.keys(journal);
  const copies = names.flatMap((name) => journal[name] ?? []);
  const found = await AsyncStorage.multiGet([...names, ...copies].map(keyOf));
  const now = new Map(names.map((name, i) => [name, found[i]?.[1] ?? null]));
  const copyText = new Map(copies.map((copy, i) => [copy, found[names.length + i]?.[1] ?? null]));
  const saved: Saved[] = [];
  for (const name of names) {
    const copy = journal[name];
    if (copy === null) {
      saved.push({ name, text: null, copy });
      continue;
    }
    // Every copy is written before any name is: a copy not there means its name was never written.
    const own = copyText.get(copy);
    if (own != null) saved.push({ name, text: own, copy });
  }
  return putBack(saved, now);
}
