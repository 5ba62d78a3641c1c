import { isIsoDay } from '@/core/format';

import { HELD_NAMES, isDriverName, keptAsideName } from './names';
import { toJSON } from './persist';
import { itemOf, type Schema } from './schemas';
import { STORED, type HeldName, type StoredValue } from './stored-shapes';

// The strict checks, and zod with them, are loaded with the first backup made or read: were this
// module to import them as the start does, on the web they would move into the code every start loads.
const loadStrict = () => import('./strict').then((m) => m.strictOf);
type StrictOf = Awaited<ReturnType<typeof loadStrict>>;

/** Every value the store keeps for the driver, each in the form it is stored in. */
export type StoredData = { [N in HeldName]: StoredValue<N> };

export type DataName = HeldName;

// The order the values are written in, in a backup and in storage.
export const DATA_NAMES: readonly DataName[] = HELD_NAMES;

// Names added after backups began: a backup made before one came holds none of it, and reads as
// holding nothing there.
const LATER_NAMES: readonly DataName[] = ['costs', 'plans'];

// Lists whose records carry a day; one whose day is no real day is kept aside, never rewritten.
const DATED: readonly DataName[] = ['fills', 'costs'];

/**
 * A name, beyond the store's own five, that a backup carries as its stored text: the language
 * chosen, the tester programme, the Stats range, and copies of stored data the app could not read,
 * kept aside ("fills.unread").
 */
export function isOtherName(name: string): boolean {
  return isDriverName(name) && !(DATA_NAMES as readonly string[]).includes(name);
}

/** Stored texts by name, for the names `isOtherName` accepts. */
export type StoredTexts = Readonly<Record<string, string>>;

export const BACKUP_APP = 'drivabel';
export const BACKUP_VERSION = 1;

/**
 * The value under each stored name, as JSON reads it from storage or from a backup file; null for
 * a name that holds nothing, as on a new install.
 */
export type StoredValues = Readonly<Record<DataName, unknown>>;

/**
 * A backup that passed every check: its values as written in the file, and as the app reads them.
 * Fill ups whose date is not a real day are not among them: they go to a kept-aside copy in `texts`,
 * as they are, since an editor would write today's date over them.
 */
export type Backup = {
  savedAt: string;
  values: StoredValues;
  texts: StoredTexts;
  data: StoredData;
  datesAside: number;
  /** Costs whose date is not a real day, kept aside as the fill ups are. */
  costDatesAside: number;
};

/** What is wrong with a file offered as a backup; `name` and `index` point at the first bad record. */
export type BackupProblem =
  | { kind: 'notBackup' }
  | { kind: 'cutShort' }
  | { kind: 'newer' }
  | { kind: 'missing'; name: DataName }
  | { kind: 'badRecord'; name: DataName; index?: number }
  | { kind: 'badOther' };

export type BackupRead = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

export function backupFileName(date: string): string {
  return `drivabel-backup-${date}.json`;
}

/**
 * The backup file's text: who made it and when, every stored value under its own name, then the
 * other stored texts.
 */
export function backupText(values: StoredValues, texts: StoredTexts, savedAt: Date): string {
  const file: Record<string, unknown> = {
    app: BACKUP_APP,
    backup: BACKUP_VERSION,
    savedAt: savedAt.toISOString(),
  };
  for (const name of DATA_NAMES) file[name] = values[name];
  file.texts = texts;
  return toJSON(file);
}

function checkTexts(value: unknown): StoredTexts | undefined {
  if (value === undefined) return {};
  if (!isObject(value)) return undefined;
  for (const [name, text] of Object.entries(value)) {
    if (!isOtherName(name) || typeof text !== 'string') return undefined;
  }
  return value as StoredTexts;
}

/** Whether a value read from storage passes the same checks a restore makes. */
export async function isSound(name: DataName, value: unknown): Promise<boolean> {
  return checkValue(name, value, await loadStrict()).ok;
}

// A backup restores only what the store itself would accept: every record is checked, none dropped.
const schemaOf = (name: DataName) => STORED[name].schema as Schema<unknown>;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// JSON that stops early: an object that was opened and never closed.
function looksCutShort(text: string): boolean {
  const t = text.trim();
  return t.startsWith('{') && t.includes(`"app":"${BACKUP_APP}"`) && !t.endsWith('}');
}

// `as is`: the value as the file has it, less any record set aside.
type Checked =
  | { ok: true; value: unknown; asIs: unknown; aside: unknown[] }
  | { ok: false; problem: BackupProblem };

function checkValue(name: DataName, value: unknown, strictOf: StrictOf): Checked {
  // Nothing stored: what the app holds on a new install.
  if (value === null) return { ok: true, value: STORED[name].initial, asIs: value, aside: [] };
  const entries = itemOf(schemaOf(name));
  if (entries !== undefined) {
    if (!Array.isArray(value)) return { ok: false, problem: { kind: 'badRecord', name } };
    const item = strictOf(entries);
    const out: unknown[] = [];
    const asIs: unknown[] = [];
    const aside: unknown[] = [];
    for (let index = 0; index < value.length; index++) {
      const record: unknown = value[index];
      if (DATED.includes(name) && isObject(record) && !isIsoDay(record.date)) {
        aside.push(record);
        continue;
      }
      const r = item.safeParse(record);
      if (!r.success) return { ok: false, problem: { kind: 'badRecord', name, index } };
      out.push(r.data);
      asIs.push(record);
    }
    return { ok: true, value: out, asIs: aside.length > 0 ? asIs : value, aside };
  }
  const r = strictOf(schemaOf(name)).safeParse(value);
  return r.success
    ? { ok: true, value: r.data, asIs: value, aside: [] }
    : { ok: false, problem: { kind: 'badRecord', name } };
}

/** Reads a backup file and checks every value in it; nothing is written here. */
export async function readBackup(text: string): Promise<BackupRead> {
  let file: unknown;
  try {
    file = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { ok: false, problem: { kind: looksCutShort(text) ? 'cutShort' : 'notBackup' } };
  }
  if (!isObject(file) || file.app !== BACKUP_APP || typeof file.backup !== 'number') {
    return { ok: false, problem: { kind: 'notBackup' } };
  }
  if (file.backup > BACKUP_VERSION) return { ok: false, problem: { kind: 'newer' } };
  const savedAt = typeof file.savedAt === 'string' ? file.savedAt : '';
  const strictOf = await loadStrict();

  const values: Partial<Record<DataName, unknown>> = {};
  const data: Partial<Record<DataName, unknown>> = {};
  const aside: Partial<Record<DataName, unknown[]>> = {};
  for (const name of DATA_NAMES) {
    if (!(name in file) && !LATER_NAMES.includes(name)) {
      return { ok: false, problem: { kind: 'missing', name } };
    }
    const checked = checkValue(name, name in file ? file[name] : null, strictOf);
    if (!checked.ok) return { ok: false, problem: checked.problem };
    values[name] = checked.asIs;
    data[name] = checked.value;
    if (checked.aside.length > 0) aside[name] = checked.aside;
  }
  const checkedTexts = checkTexts(file.texts);
  if (!checkedTexts) return { ok: false, problem: { kind: 'badOther' } };
  const texts: Record<string, string> = { ...checkedTexts };
  for (const [name, records] of Object.entries(aside)) {
    let n = 1;
    while (keptAsideName(name, n) in texts) n++;
    texts[keptAsideName(name, n)] = toJSON(records);
  }
  const datesAside = aside.fills?.length ?? 0;
  const costDatesAside = aside.costs?.length ?? 0;
  return {
    ok: true,
    backup: {
      savedAt,
      values: values as StoredValues,
      texts,
      data: data as StoredData,
      datesAside,
      costDatesAside,
    },
  };
}

export type BackupSummary = {
  vehicles: number;
  fills: number;
  costs: number;
  plans: number;
  first?: string;
  last?: string;
};

/** How much a backup holds, and the dates of its first and last fill ups. */
export function summarize(data: StoredData): BackupSummary {
  let first: string | undefined;
  let last: string | undefined;
  for (const { date } of data.fills) {
    if (first === undefined || date < first) first = date;
    if (last === undefined || date > last) last = date;
  }
  return {
    vehicles: data.vehicles.length,
    fills: data.fills.length,
    costs: Array.isArray(data.costs) ? data.costs.length : 0,
    plans: Array.isArray(data.plans) ? data.plans.length : 0,
    first,
    last,
  };
}
