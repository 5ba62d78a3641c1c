import Constants from 'expo-constants';

import { configFrom, type AppConfig } from '@/core/app-config';

export type { AdUnits, AdsConfig, AppConfig } from '@/core/app-config';

let cached: AppConfig | undefined;

export function appConfig(): AppConfig {
  cached ??= configFrom(Constants.expoConfig);
  return cached;
}

export function isTesterBuild(): boolean {
  return appConfig().channel === 'tester';
}

export function isProductionBuild(): boolean {
  return appConfig().channel === 'production';
}
