import Constants from 'expo-constants';

import { configFrom } from '@/core/app-config';

let prefix: string | undefined;

/** What every storage key of the app begins with: the build's own key, so two builds never mix. */
export function keyPrefix(): string {
  prefix ??= `${configFrom(Constants.expoConfig).key}:`;
  return prefix;
}

/** The storage key of a stored name. */
export function keyOf(name: string): string {
  return keyPrefix() + name;
}

/**
 * Stored while a restore writes, and only then (store/journal.ts). Not the driver's data, so it is
 * no stored name and no backup carries it.
 */
export const RESTORE_MARKER = 'restoring';
