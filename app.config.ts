import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

// BRACKWELL_CONFIG names a JSON file whose record becomes `extra.brackwell`, so a tester or
// feedback-configured build needs no edit of app.json. Without it, app.json's block stands.
function blockFromFile(file: string): Record<string, unknown> {
  const path = resolve(file);
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    // A build that silently fell back to the defaults would ship the wrong channel or links.
    throw new Error(`BRACKWELL_CONFIG: cannot read ${path}: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`BRACKWELL_CONFIG: ${path} must hold a JSON object`);
  }
  return value as Record<string, unknown>;
}

const ADS_PLUGIN = 'react-native-google-mobile-ads';

// app.json carries the ads SDK's published sample app ids; a store build sets its own.
function withAdsAppIds(plugins: ExpoConfig['plugins']): ExpoConfig['plugins'] {
  const android = process.env.ADS_ANDROID_APP_ID;
  const ios = process.env.ADS_IOS_APP_ID;
  if (!android && !ios) return plugins;
  return plugins?.map((entry) => {
    if (!Array.isArray(entry) || entry[0] !== ADS_PLUGIN) return entry;
    const ids = { ...entry[1] };
    if (android) ids.androidAppId = android;
    if (ios) ids.iosAppId = ios;
    return [ADS_PLUGIN, ids];
  });
}

// The ads SDK's published sample app ids all belong to this publisher; they serve test ads only.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544~';

export const ADS_ID_VARIABLES = { android: 'ADS_ANDROID_APP_ID', ios: 'ADS_IOS_APP_ID' } as const;
type Store = keyof typeof ADS_ID_VARIABLES;
const STORE_NAMES: Record<Store, string> = { android: 'Android', ios: 'iOS' };

function adsAppId(plugins: ExpoConfig['plugins'], store: Store): unknown {
  const entry = plugins?.find((p) => Array.isArray(p) && p[0] === ADS_PLUGIN);
  const ids = Array.isArray(entry) ? (entry[1] as Record<string, unknown> | undefined) : undefined;
  return ids?.[store === 'android' ? 'androidAppId' : 'iosAppId'];
}

/** The sentence that stops a production build whose ads app id for a store is not its own. */
export function missingAdsAppId(config: ExpoConfig, store: Store): string | undefined {
  const block = (config.extra as { brackwell?: { channel?: unknown } } | undefined)?.brackwell;
  if (block?.channel !== 'production') return undefined;
  const id = adsAppId(config.plugins, store);
  if (typeof id === 'string' && id.trim() !== '' && !id.startsWith(SAMPLE_PUBLISHER)) {
    return undefined;
  }
  return (
    `A production build for ${STORE_NAMES[store]} needs the app's own ads app id: set ` +
    `${ADS_ID_VARIABLES[store]} (app.json holds the ads SDK's sample id, which serves test ads only).`
  );
}

// Checked where each store's native project takes the id, so a web or JavaScript-only export of
// a production block still builds, and a build for one store needs only that store's id.
const withOwnAdsAppIds: ConfigPlugin = (config) => {
  const stop = (store: Store) => {
    const sentence = missingAdsAppId(config, store);
    if (sentence) throw new Error(sentence);
  };
  const android = withAndroidManifest(config, (mod) => {
    stop('android');
    return mod;
  });
  return withInfoPlist(android, (mod) => {
    stop('ios');
    return mod;
  });
};

/**
 * The stores' build number from app.json's version, MAJOR.MINOR.PATCH read as one integer
 * (1.2.3 is 1002003), so each release's number is above the last one's without a counter kept
 * anywhere. Play caps it at 2,100,000,000.
 */
export function buildNumberOf(version: string | undefined): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  const [major, minor, patch] = (parts ?? []).slice(1).map(Number);
  if (!parts || minor > 999 || patch > 999 || major > 2099) {
    throw new Error(
      `app.json's version "${version ?? ''}" must read MAJOR.MINOR.PATCH with MINOR and PATCH ` +
        'below 1000: the stores’ build numbers are made from it.',
    );
  }
  return major * 1_000_000 + minor * 1_000 + patch;
}

function withBuildNumbers(config: ExpoConfig): ExpoConfig {
  const build = buildNumberOf(config.version);
  return {
    ...config,
    android: { ...config.android, versionCode: build },
    ios: { ...config.ios, buildNumber: String(build) },
  };
}

// Reminders are local notifications: the app never registers for push, so the build asks Apple
// for no push entitlement (expo-notifications' plugin adds one whatever is used).
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

// AsyncStorage's Android database (its default storage, not the opt-in "next" one) with the files
// SQLite keeps beside it; nothing else of the app's is worth moving to a new phone.
export const STORAGE_DATABASE = 'RKStorage';
const STORAGE_FILES = [STORAGE_DATABASE, `${STORAGE_DATABASE}-journal`, `${STORAGE_DATABASE}-wal`];

export const BACKUP_RULES = {
  fullBackupContent: 'backup_rules',
  dataExtractionRules: 'data_extraction_rules',
} as const;

/**
 * Android's backup rules: the stored data only. An include list leaves out every other file,
 * the caches, the ads SDK's and the notifications' own files among them. The first file serves
 * Android 11 and older, the second Android 12 on, for the cloud backup and a phone-to-phone move.
 */
export function backupRulesXml(): Record<keyof typeof BACKUP_RULES, string> {
  const includes = (indent: string) =>
    STORAGE_FILES.map((path) => `${indent}<include domain="database" path="${path}" />`).join('\n');
  const head = '<?xml version="1.0" encoding="utf-8"?>';
  return {
    fullBackupContent: [head, '<full-backup-content>', includes('  '), '</full-backup-content>']
      .join('\n')
      .concat('\n'),
    dataExtractionRules: [
      head,
      '<data-extraction-rules>',
      '  <cloud-backup>',
      includes('    '),
      '  </cloud-backup>',
      '  <device-transfer>',
      includes('    '),
      '  </device-transfer>',
      '</data-extraction-rules>',
    ]
      .join('\n')
      .concat('\n'),
  };
}

const withBackupRules: ConfigPlugin = (config) => {
  const named = withAndroidManifest(config, (mod) => {
    const [application] = mod.modResults.manifest.application ?? [];
    if (application) {
      application.$['android:allowBackup'] = 'true';
      application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES.fullBackupContent}`;
      application.$['android:dataExtractionRules'] = `@xml/${BACKUP_RULES.dataExtractionRules}`;
    }
    return mod;
  });
  return withDangerousMod(named, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      const xml = backupRulesXml();
      for (const key of Object.keys(BACKUP_RULES) as (keyof typeof BACKUP_RULES)[]) {
        writeFileSync(join(dir, `${BACKUP_RULES[key]}.xml`), xml[key]);
      }
      return mod;
    },
  ]);
};

// The app lays out right-to-left text itself; Android must not mirror its views from the phone's
// language (expo-localization's supportsRTL stops React Native doing the same).
const withoutSystemMirroring: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const [application] = mod.modResults.manifest.application ?? [];
    if (application) application.$['android:supportsRtl'] = 'false';
    return mod;
  });

// Registered before app.json's plugins, so their changes run first and these have the last word.
const NATIVE_PLUGINS: ConfigPlugin[] = [
  withoutSystemMirroring,
  withoutPushEntitlement,
  withBackupRules,
  withOwnAdsAppIds,
];

export default function appConfigFile({ config }: ConfigContext): ExpoConfig {
  const file = process.env.BRACKWELL_CONFIG;
  const base = { ...(config as ExpoConfig), plugins: withAdsAppIds(config.plugins) };
  const configured = file
    ? { ...base, extra: { ...base.extra, brackwell: blockFromFile(file) } }
    : base;
  return NATIVE_PLUGINS.reduce((next, plugin) => plugin(next), withBuildNumbers(configured));
}
