import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { backupText, DATA_NAMES, readBackup, type StoredValues } from './backup';
import { keyOf } from './persist';
import { writeStoredValues } from './restore';

// Each held name's text as the releases up to `last` leave it: a release's fixtures hold the
// names it adds or changes.
function storedBy(last: string): Record<string, string> {
  const dir = join(__dirname, '__fixtures__');
  const releases = readdirSync(dir)
    .filter((r) => r.localeCompare(last, 'en', { numeric: true }) <= 0)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  const texts: Record<string, string> = {};
  for (const release of releases) {
    for (const file of readdirSync(join(dir, release))) {
      const name = file.replace(/\.json$/, '');
      if ((DATA_NAMES as readonly string[]).includes(name)) {
        texts[name] = readFileSync(join(dir, release, file), 'utf8');
      }
    }
  }
  return texts;
}

// A backup of those texts, made as the app makes one: a name never stored is not in it.
function backupOf(texts: Record<string, string>): string {
  const values: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(texts)) values[name] = JSON.parse(text);
  const file = JSON.parse(backupText(values as StoredValues, {}, new Date(0)));
  for (const name of DATA_NAMES) if (!(name in texts)) delete file[name];
  return JSON.stringify(file);
}

beforeEach(() => AsyncStorage.clear());

// Backs up what the releases up to `release` stored, restores it into an empty app and checks
// that every stored text came back byte for byte; gives what the app reads from it.
async function roundTrip(release: string) {
  const texts = storedBy(release);
  const read = await readBackup(backupOf(texts));
  if (!read.ok) throw new Error(read.problem.kind);
  expect(await writeStoredValues(read.backup.values, read.backup.texts)).toBe('restored');
  for (const [name, text] of Object.entries(texts)) {
    expect([name, await AsyncStorage.getItem(keyOf(name))]).toEqual([name, text]);
  }
  return read.backup.data;
}

it('restores a bi-fuel car, its second tank’s fill ups and the trip’s gas prices byte for byte', async () => {
  const { vehicles, fills, trip } = await roundTrip('1.3.0');
  expect(vehicles.find((v) => v.name === 'Cultus')?.second).toEqual({
    fuel: 'cng',
    eff: 5.2,
    effUnit: 'kg/100km',
  });
  expect(fills.filter((f) => f.tank === 2).map((f) => f.amountUnit)).toEqual(['kg', 'kWh']);
  expect([trip.cngPrice, trip.lpgPrice]).toEqual(['190', '182,5']);
});

it('restores a backup made before two tanks and running costs as it was', async () => {
  const { vehicles, fills } = await roundTrip('1.2.0');
  // Nothing of the new fields is made up for what was stored before them.
  expect(vehicles.some((v) => 'second' in v)).toBe(false);
  expect(fills.some((f) => 'tank' in f)).toBe(false);
  expect(await AsyncStorage.getItem(keyOf('costs'))).toBeNull();
});
