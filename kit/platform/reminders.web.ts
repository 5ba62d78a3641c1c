import type { LangCode } from '@/strings/languages';

import type { NotificationStatus, RemindersModule } from './contracts';

// Browsers get no local reminders; screens check notificationsSupported and offer none.

export const notificationsSupported = (): boolean => false;

export const REMINDER_CHANNEL = 'reminders';
export const DEFAULT_TAG = 'general';

export async function ensureNotificationPermission(_lang?: LangCode): Promise<boolean> {
  return false;
}

export async function notificationStatus(): Promise<NotificationStatus> {
  return 'none';
}

export async function scheduleReminder(
  _at: Date,
  _title: string,
  _body: string,
  _tag: string = DEFAULT_TAG,
): Promise<string | undefined> {
  return undefined;
}

export async function scheduleDaily(
  _hour: number,
  _minute: number,
  _title: string,
  _body: string,
  _tag: string = DEFAULT_TAG,
): Promise<string | undefined> {
  return undefined;
}

export async function cancelReminders(_tag: string): Promise<void> {}

// The native file and its web sibling answer to one contract.
void ({
  notificationsSupported,
  REMINDER_CHANNEL,
  DEFAULT_TAG,
  ensureNotificationPermission,
  notificationStatus,
  scheduleReminder,
  scheduleDaily,
  cancelReminders,
} satisfies RemindersModule);
