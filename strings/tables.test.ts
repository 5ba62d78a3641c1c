import { readdirSync } from 'fs';
import { join } from 'path';

import { LANG_CODES } from './languages';

type Table = { en: Record<string, unknown> } & Record<string, unknown>;

const isTable = (value: unknown): value is Table =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Table).en === 'object' &&
  Object.values((value as Table).en).every((text) => typeof text === 'string');

// Every strings table any module here exports, by module and export name.
const TABLES: [string, Table][] = readdirSync(__dirname)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .flatMap((file) =>
    Object.entries(jest.requireActual<Record<string, unknown>>(join(__dirname, file)))
      .filter((entry): entry is [string, Table] => isTable(entry[1]))
      .map(([name, table]): [string, Table] => [`${file} ${name}`, table]),
  );

// Units and codes as the app writes them, and names: the app's, its maker's partners', other apps'
// and the language picker's own.
const LATIN_IN_URDU = new Set([
  ...['km', 'mi', 'L', 'kg', 'kWh', 'mpg', 'US', 'UK', 'gal', 'CSV', 'csv', 'Rs', 'PKR'],
  // m³, the unit CNG is sold in by some pumps.
  'm',
  ,
  ...['Drivabel', 'Google', 'WhatsApp', 'English', 'Language'],
  ...['Fuelly', 'Fuelio', 'Drivvo', 'Road', 'Trip', 'LubeLogger', 'aCar'],
]);

const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the strings tables', () => {
  it('are found', () => {
    expect(TABLES.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'strings.ts APP_TEXT',
        'trip.ts TRIP_TEXT',
        'log.ts LOG_TEXT',
        'kit.ts KIT_TEXT',
      ]),
    );
  });

  it('are each named for their area, as AREA_TEXT', () => {
    const names = TABLES.map(([name]) => name.split(' ')[1]);
    expect(names.filter((name) => !/^[A-Z]+(_[A-Z]+)*_TEXT$/.test(name))).toEqual([]);
  });

  // Each other language holds only English keys, as texts with the same places to fill in.
  it.each(TABLES)('%s: every language has only English keys and their places', (_, table) => {
    for (const [lang, texts] of Object.entries(table)) {
      expect(LANG_CODES).toContain(lang);
      if (lang === 'en') continue;
      for (const [key, text] of Object.entries(texts as Record<string, unknown>)) {
        expect([lang, key, Object.hasOwn(table.en, key)]).toEqual([lang, key, true]);
        expect([lang, key, places(String(text))]).toEqual([
          lang,
          key,
          places(String(table.en[key])),
        ]);
      }
    }
  });

  // Urdu is complete: a text left out would show in English on an Urdu screen.
  it.each(TABLES)('%s: Urdu has every English key', (_, table) => {
    const ur = (table.ur ?? {}) as Record<string, unknown>;
    const missing = Object.keys(table.en).filter((key) => typeof ur[key] !== 'string');
    expect(missing).toEqual([]);
  });

  // Latin letters in an Urdu text are units, codes and names as the app writes them, nothing else.
  it.each(TABLES)('%s: Urdu has no English words but units, codes and names', (_, table) => {
    const ur = (table.ur ?? {}) as Record<string, string>;
    const english = Object.entries(ur).flatMap(([key, text]) =>
      (text.replace(/\{\w+\}/g, '').match(/[A-Za-z]+/g) ?? [])
        .filter((word) => !LATIN_IN_URDU.has(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(english).toEqual([]);
  });
});
