/*
 * Runs the exported config function and its helpers as plain calls on a small hand-made config,
 * with no native project written. The first group steers the function through BRACKWELL_CONFIG,
 * which is read on each call, so a test sets or deletes the variable before calling `run`. The
 * later groups pass their input straight to the build number, ads id and backup rules helpers. The
 * backup rules are also held against the installed AsyncStorage source.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfigFile, { backupRulesXml, buildNumberOf, missingAdsAppId } from './app.config';

const base: ExpoConfig = {
  name: 'Drivabel',
  slug: 'drivabel',
  version: '1.0.0',
  extra: { brackwell: { key: 'drivabel' }, other: 1 },
};

/**
 * Each call makes a directory of its own, so the fixed file name never collides between tests.
 */
function withFile(text: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'brackwell-')), 'config.json');
  writeFileSync(file, text);
  return file;
}

describe('app.config', () => {
  // Read while the tests are being collected, before any of them changes the variable. Restoring
  // an unset variable takes a delete, since assigning undefined to process.env stores the text
  // "undefined".
  const saved = process.env.BRACKWELL_CONFIG;
  afterEach(() => {
    if (saved === undefined) delete process.env.BRACKWELL_CONFIG;
    else process.env.BRACKWELL_CONFIG = saved;
  });

  function run(): ExpoConfig {
    return appConfigFile({
      config: base,
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  }

  it('keeps the block of app.json without the variable', () => {
    delete process.env.BRACKWELL_CONFIG;
    // `mods` holds the native-project changes, which the prebuild test reads.
    const { mods, ...rest } = run() as ExpoConfig & { mods?: unknown };
    // `base` has no plugins, so the result carries `plugins: undefined`; toEqual ignores such a
    // key, where toStrictEqual would not.
    expect(rest).toEqual({
      ...base,
      android: { versionCode: 1_000_000 },
      ios: { buildNumber: '1000000' },
    });
    expect(mods).toBeDefined();
  });

  it('puts the named file’s record in place of the block', () => {
    process.env.BRACKWELL_CONFIG = withFile('{"channel":"tester","feedbackUrl":"http://x"}');
    const out = run();
    // The record replaces the block whole: `key` from `base` is gone, while its neighbour `other`
    // stays.
    expect(out.extra).toEqual({
      brackwell: { channel: 'tester', feedbackUrl: 'http://x' },
      other: 1,
    });
    expect(out.version).toBe('1.0.0');
  });

  // The first text fails in JSON.parse, the second parses but is an array; both errors name the
  // variable.
  it.each([
    ['not JSON', '{channel'],
    ['a list', '["tester"]'],
  ])('refuses a file that is %s', (_n, text) => {
    process.env.BRACKWELL_CONFIG = withFile(text);
    expect(run).toThrow(/BRACKWELL_CONFIG/);
  });
});

describe('the stores’ build number', () => {
  // The last row is the highest version accepted: 2099 * 1,000,000 + 999 * 1,000 + 999 stays just
  // under Play's cap.
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2099.999.999', 2_099_999_999],
  ])('%s gives %i', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  it('grows with every later version', () => {
    const versions = ['0.0.1', '0.1.0', '0.999.999', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0'];
    const builds = versions.map(buildNumberOf);
    expect(builds).toEqual([...builds].sort((a, b) => a - b));
    // Sorting leaves equal numbers in place, so only the set's size shows two versions sharing
    // one.
    expect(new Set(builds).size).toBe(versions.length);
  });

  // The limit on each part keeps numbers distinct: 1.0.1000 would come to 1,001,000, the number of
  // 1.1.0.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '2100.0.0', '', undefined])(
    'refuses the version %p with a sentence',
    (version) => {
      expect(() => buildNumberOf(version)).toThrow(/MAJOR\.MINOR\.PATCH/);
    },
  );
});

describe('the ads app ids of a production build', () => {
  const SAMPLE = {
    androidAppId: 'ca-app-pub-3940256099942544~3347511713',
    iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  };
  const built = (channel: string, ids: Record<string, string>): ExpoConfig => ({
    ...base,
    extra: { brackwell: { channel } },
    plugins: [['react-native-google-mobile-ads', ids]],
  });

  // The last two columns hold the variable each store's sentence must name, or null where that
  // store's build goes ahead.
  it.each([
    ['production', 'the sample ids', SAMPLE, 'ADS_ANDROID_APP_ID', 'ADS_IOS_APP_ID'],
    ['production', 'no ids', {}, 'ADS_ANDROID_APP_ID', 'ADS_IOS_APP_ID'],
    [
      'production',
      'a blank Android id',
      { androidAppId: ' ', iosAppId: 'ca-app-pub-1~2' },
      'ADS_ANDROID_APP_ID',
      null,
    ],
    [
      'production',
      'its own Android id',
      { ...SAMPLE, androidAppId: 'ca-app-pub-1~2' },
      null,
      'ADS_IOS_APP_ID',
    ],
    [
      'production',
      'its own ids',
      { androidAppId: 'ca-app-pub-1~2', iosAppId: 'ca-app-pub-1~3' },
      null,
      null,
    ],
    ['tester', 'the sample ids', SAMPLE, null, null],
    ['development', 'the sample ids', SAMPLE, null, null],
  ])('%s with %s: Android stops for %s, iOS for %s', (channel, _n, ids, android, ios) => {
    const config = built(channel, ids);
    const stops = [missingAdsAppId(config, 'android'), missingAdsAppId(config, 'ios')];
    expect(stops.map((s) => (s ? /set (\w+)/.exec(s)?.[1] : null))).toEqual([android, ios]);
    for (const sentence of stops) if (sentence) expect(sentence).toMatch(/^A production build/);
  });
});

describe('Android’s backup rules', () => {
  // The database name AsyncStorage's own Android source gives its store.
  const database = /DATABASE_NAME = "(\w+)"/.exec(
    readFileSync(
      require.resolve('@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java'),
      'utf8',
    ),
  )?.[1];

  // The lazy match ends at the first closing tag, so repeated sections come back separately.
  const sections = (xml: string, tag: string) =>
    [...xml.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]);
  const included = (section: string) =>
    [...section.matchAll(/<include domain="(\w+)" path="([^"]+)" \/>/g)].map(
      (m) => `${m[1]}/${m[2]}`,
    );

  it.each([
    ['Android 11 and older', 'fullBackupContent', ['full-backup-content']],
    ['a cloud backup from Android 12', 'dataExtractionRules', ['cloud-backup']],
    ['a phone-to-phone move from Android 12', 'dataExtractionRules', ['device-transfer']],
  ] as const)('%s carry the stored data and nothing else', (_n, file, [tag]) => {
    const xml = backupRulesXml()[file];
    expect(xml.startsWith('<?xml version="1.0" encoding="utf-8"?>')).toBe(true);
    // A second section of the same tag would escape the checks below, so there must be none.
    const [section, ...more] = sections(xml, tag);
    expect(more).toHaveLength(0);
    // The name comes from the library's source, so a renamed store there fails here instead of
    // dropping out of backups.
    expect(included(section)).toEqual([
      `database/${database}`,
      `database/${database}-journal`,
      `database/${database}-wal`,
    ]);
    // Anything but an include would widen or narrow what the list already says.
    expect(section.replace(/<include [^>]*\/>/g, '').trim()).toBe('');
  });
});
