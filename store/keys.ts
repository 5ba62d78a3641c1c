import { appConfig } from '@/kit/config';

/** The storage key of a stored name. */
export function keyOf(name: string): string {
  return `${appConfig().key}:${name}`;
}

/**
 * Stored while a restore writes, and only then (store/journal.ts). Not the driver's data, so it is
 * no stored name and no backup carries it.
 */
export const RESTORE_MARKER = 'restoring';
