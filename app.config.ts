import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

// The app lays out right-to-left text itself; Android must not mirror its views from the phone's
// language (expo-localization's supportsRTL stops React Native doing the same).
const withoutSystemMirroring: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const [application] = mod.modResults.manifest.application ?? [];
    if (application) application.$['android:supportsRtl'] = 'false';
    return mod;
  });

export default function appConfigFile({ config }: ConfigContext): ExpoConfig {
  const file = process.env.BRACKWELL_CONFIG;
  const base = withoutSystemMirroring({
    ...(config as ExpoConfig),
    plugins: withAdsAppIds(config.plugins),
  });
  if (!file) return base;
  return { ...base, extra: { ...base.extra, brackwell: blockFromFile(file) } };
}
