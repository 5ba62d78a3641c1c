import { appConfig } from '@/kit/config';

/** The storage key of a stored name. */
export function keyOf(name: string): string {
  return `${appConfig().key}:${name}`;
}
