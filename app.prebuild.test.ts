/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BACKUP_RULES, buildNumberOf } from './app.config';
import { makePalette } from './kit/theme';

// The native projects as the prebuild would write them, without writing them: the CLI's own
// introspection runs every config plugin over app.json and app.config.ts.
type Resources<T extends string> = { resources: Record<T, { $: { name: string }; _: string }[]> };
/**
 * An XML element as the introspection prints it, with its attributes under `$`.
 */
type Element = { $: Record<string, string> };
/**
 * Only the parts of the introspected config that the tests read. JSON.parse's result is cast to it
 * unchecked, so a changed shape shows up as a failing test, not a type error.
 */
type Introspected = {
  icon: string;
  version: string;
  android: { adaptiveIcon: Record<string, string>; versionCode?: number };
  ios: { buildNumber?: string };
  _internal: {
    modResults: {
      ios: {
        infoPlist: Record<string, unknown>;
        splashScreenStoryboard: unknown;
        entitlements: Record<string, unknown>;
      };
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: Element[];
            application: (Element & { 'meta-data'?: Element[] })[];
          };
        };
        strings: Resources<'string'>;
        colors: Resources<'color'>;
        colorsNight: Resources<'color'>;
        styles: {
          resources: {
            style: { $: { name: string }; item: { $: { name: string }; _: string }[] }[];
          };
        };
      };
    };
  };
};

/**
 * Filled by beforeAll, so it can be read inside tests and in helpers they call, but not while a
 * describe body is being collected.
 */
let config: Introspected;

// The checked-in configuration, whatever block or ads ids the shell names.
function cleanEnv(): NodeJS.ProcessEnv {
  // A copy, so the deletes leave this process's own environment as it was.
  const env = { ...process.env };
  delete env.BRACKWELL_CONFIG;
  delete env.ADS_ANDROID_APP_ID;
  delete env.ADS_IOS_APP_ID;
  return env;
}

/**
 * Shared by the run in beforeAll and the production runs, so both look at the same kind of output.
 */
const INTROSPECT = ['expo', 'config', '--type', 'introspect', '--json'];

beforeAll(() => {
  // One run serves every test that reads `config`. execFileSync throws when the command exits with
  // an error, so a config that cannot be evaluated fails here and not as a puzzling mismatch
  // later.
  const out = execFileSync('npx', INTROSPECT, { encoding: 'utf8', env: cleanEnv() });
  config = JSON.parse(out) as Introspected;
});

/**
 * Gives undefined for a name that is not there, so a missing string fails the comparison instead
 * of throwing.
 */
const androidString = (name: string) =>
  config._internal.modResults.android.strings.resources.string.find((s) => s.$.name === name)?._;

const colour = (table: Resources<'color'>, name: string) =>
  table.resources.color.find((c) => c.$.name === name)?._;

describe('the native app configuration', () => {
  it('keeps React Native and Android from mirroring the layout for a right-to-left phone', () => {
    const { android, ios } = config._internal.modResults;
    // Android's string resource holds the text "false", while the iOS plist below holds a real
    // boolean.
    expect(androidString('ExpoLocalization_supportsRTL')).toBe('false');
    expect(android.manifest.manifest.application[0].$['android:supportsRtl']).toBe('false');
    expect(ios.infoPlist.ExpoLocalization_supportsRTL).toBe(false);
  });

  it('carries the icon, the adaptive and themed icons and the light and dark splash', () => {
    const { android, ios } = config._internal.modResults;
    expect(config.icon).toBe('./assets/images/icon.png');
    expect(config.android.adaptiveIcon).toEqual({
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/monochrome-icon.png',
      backgroundColor: '#1D4ED8',
    });
    // Android takes the adaptive icon's background from a colour resource, so the value must
    // arrive there as well as in the config above.
    expect(colour(android.colors, 'iconBackground')).toBe('#1D4ED8');
    expect(colour(android.colors, 'splashscreen_background')).toBe('#F5F6F8');
    expect(colour(android.colorsNight, 'splashscreen_background')).toBe('#0E1116');
    const splash = android.styles.resources.style.find(
      (s) => s.$.name === 'Theme.App.SplashScreen',
    );
    expect(splash?.item.find((i) => i.$.name === 'windowSplashScreenAnimatedIcon')?._).toBe(
      '@drawable/splashscreen_logo',
    );
    // The storyboard is a deep parsed XML tree; searching its serialised text avoids depending on
    // where the image sits in it.
    expect(JSON.stringify(ios.splashScreenStoryboard)).toContain('"image":"SplashScreenLogo"');
  });
});

const application = () => config._internal.modResults.android.manifest.manifest.application[0];

// Every permission the release may ask for, and why. The manifest Android builds merges the
// app's own with those of the native modules' manifests, so both are read.
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'ads, and feedback where the build has an address',
  'android.permission.ACCESS_NETWORK_STATE': 'the ads SDK, to skip a request while offline',
  'android.permission.WAKE_LOCK': 'the ads SDK',
  'android.permission.VIBRATE': 'reminders',
  'android.permission.POST_NOTIFICATIONS': 'reminders, asked for when one is first set',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'reminders, set again after a restart',
};

// Autolinking takes every installed package with native code, direct or not.
function moduleManifestPermissions(): string[] {
  const packages = readdirSync('node_modules').flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join('node_modules', name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages.flatMap((name) => {
    const file = join('node_modules', name, 'android/src/main/AndroidManifest.xml');
    // Packages without an Android manifest at this path ask for nothing.
    if (!existsSync(file)) return [];
    const xml = readFileSync(file, 'utf8');
    // `[^>]*` also crosses line breaks, so a tag spread over several lines is found, and so is the
    // uses-permission-sdk-23 form.
    return [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
  });
}

describe('the release’s Android permissions', () => {
  it('are the allowed ones alone, the app’s own and its native modules’', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    // An entry marked tools:node="remove" strips that permission from the merged manifest,
    // whichever module brought it. The names are therefore filtered out of the modules' requests
    // too, not just the app's own.
    const removed = new Set(
      entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']),
    );
    // A set, because several modules may ask for the same permission.
    const asked = new Set(
      [
        ...entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']),
        ...moduleManifestPermissions(),
      ].filter((name) => !removed.has(name)),
    );
    // Equal, not merely inside: a permission no longer asked for leaves the list too.
    expect([...asked].sort()).toEqual(Object.keys(ALLOWED_PERMISSIONS).sort());
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('removes %s, which a module or the template brings', (name) => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    // Exactly one entry, the removal: a plain request for the same name beside it would make the
    // list longer and fail.
    expect(entries.filter((e) => e.$['android:name'] === name)).toEqual([
      { $: { 'android:name': name, 'tools:node': 'remove' } },
    ]);
  });
});

describe('the release build', () => {
  it('numbers both stores’ builds from the version', () => {
    const build = buildNumberOf(config.version);
    expect(config.android.versionCode).toBe(build);
    expect(config.ios.buildNumber).toBe(String(build));
    // The plist is written by a later step than the config's own fields, so the number is checked
    // again where iOS reads it.
    expect(config._internal.modResults.ios.infoPlist.CFBundleVersion).toBe(String(build));
    expect(config._internal.modResults.ios.infoPlist.CFBundleShortVersionString).toBe(
      config.version,
    );
  });

  it('declares the ads networks’ SKAdNetwork identifiers on iOS, Google’s own first', () => {
    const items = config._internal.modResults.ios.infoPlist.SKAdNetworkItems as {
      SKAdNetworkIdentifier: string;
    }[];
    const ids = items.map((item) => item.SKAdNetworkIdentifier);
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    expect(ids.length).toBeGreaterThanOrEqual(40);
    // Equal sizes mean that no identifier is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });

  it('asks Apple for no push entitlement: reminders are local notifications', () => {
    expect(config._internal.modResults.ios.entitlements).not.toHaveProperty('aps-environment');
  });

  it('tints the monochrome notification icon with the palette’s accent', () => {
    const { android } = config._internal.modResults;
    // Turns the meta-data elements into a lookup by name. An entry holds either a resource
    // reference or a plain value, so the resource is tried first.
    const meta = Object.fromEntries(
      (application()['meta-data'] ?? []).map((m) => [
        m.$['android:name'],
        m.$['android:resource'] ?? m.$['android:value'],
      ]),
    );
    expect(meta['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(meta['expo.modules.notifications.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    // The expected colour is computed by the app's own palette function, so a change to how it
    // makes the accent shows here if the resource does not follow.
    expect(colour(android.colors, 'notification_icon_color')).toBe(
      makePalette('light', '#1D4ED8', '#7AA2FF').accent,
    );
  });

  it('names its own backup rules, for Android 11 and older and for Android 12 on', () => {
    // toMatchObject leaves room for the other attributes the application element carries.
    expect(application().$).toMatchObject({
      'android:allowBackup': 'true',
      'android:fullBackupContent': `@xml/${BACKUP_RULES.fullBackupContent}`,
      'android:dataExtractionRules': `@xml/${BACKUP_RULES.dataExtractionRules}`,
    });
  });
});

describe('a production build', () => {
  // Written while the tests are collected, so the file exists before any run below. Its record
  // replaces app.json's block, and `channel` is what turns the ads id check on.
  const production = join(mkdtempSync(join(tmpdir(), 'drivabel-production-')), 'block.json');
  writeFileSync(production, JSON.stringify({ name: 'Drivabel', channel: 'production' }));

  // spawnSync hands back the exit status and stderr where execFileSync would throw. `ids` is
  // spread last, over an environment already cleared of the shell's ids, so a run sees just the
  // ids its test names.
  const introspect = (ids: Record<string, string>) =>
    spawnSync('npx', INTROSPECT, {
      encoding: 'utf8',
      env: { ...cleanEnv(), BRACKWELL_CONFIG: production, ...ids },
    });

  // In the second row the Android check passes on the given id, and the run gets as far as the iOS
  // check before it stops.
  it.each([
    ['no ids', 'ADS_ANDROID_APP_ID', {}],
    [
      'its Android id alone',
      'ADS_IOS_APP_ID',
      { ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1' },
    ],
  ])('with %s stops with a sentence naming %s', (_n, variable, ids) => {
    const run = introspect(ids);
    expect(run.status).not.toBe(0);
    // The space after the variable matches the sentence, which goes on with a bracketed remark, so
    // a longer variable name would not pass.
    expect(run.stderr).toContain(`needs the app's own ads app id: set ${variable} `);
  });

  it('with its own ids carries them and no sample id', () => {
    const run = introspect({
      ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1',
      ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~2',
    });
    expect(run.status).toBe(0);
    // Searches the whole output, so a sample id left in any corner of either store's config is
    // caught.
    expect(run.stdout).not.toContain('ca-app-pub-3940256099942544');
    const built = JSON.parse(run.stdout) as Introspected;
    // The two ids differ in their last digit, so swapping the stores would fail one of these
    // checks.
    expect(built._internal.modResults.ios.infoPlist.GADApplicationIdentifier).toBe(
      'ca-app-pub-1111111111111111~2',
    );
    const meta = built._internal.modResults.android.manifest.manifest.application[0]['meta-data'];
    expect(
      meta?.find((m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')?.$[
        'android:value'
      ],
    ).toBe('ca-app-pub-1111111111111111~1');
  });
});
