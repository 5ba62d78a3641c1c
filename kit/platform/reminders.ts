import { KIT_SYSTEM_TEXT } from '@/strings/kit';
import type { LangCode } from '@/strings/languages';

import type { NotificationStatus, RemindersModule } from './contracts';

type NotificationsModule = typeof import('expo-notifications');

let loaded: { module: NotificationsModule | undefined } | undefined;

// Loaded when reminders are first asked for, not at start: the first screen never needs them.
// A build without the notifications module throws as it loads it: reminders are off for the run.
function notifications(): NotificationsModule | undefined {
  if (!loaded) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = { module: require('expo-notifications') as NotificationsModule };
    } catch {
      loaded = { module: undefined };
    }
  }
  return loaded.module;
}

export function notificationsSupported(): boolean {
  return notifications() !== undefined;
}

export const REMINDER_CHANNEL = 'reminders';
export const DEFAULT_TAG = 'general';

let setUp: Promise<void> | undefined;

// The channel's name in the phone's settings, in the language reminders were last asked for in.
let channelName: string = KIT_SYSTEM_TEXT.en.reminderChannel;

async function nameChannel(Notifications: NotificationsModule, name: string): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch {
    // Without the channel the system falls back to its default one.
  }
}

// Once per process. Scheduling waits for it, so the channel exists before anything is posted on it.
function setUpOnce(Notifications: NotificationsModule): Promise<void> {
  setUp ??= (async () => {
    try {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
    } catch {
      // The system's own presentation is good enough.
    }
    await nameChannel(Notifications, channelName);
  })();
  return setUp;
}

/** Asks once for leave to post; given a language, the reminders channel takes its name in it. */
export async function ensureNotificationPermission(lang?: LangCode): Promise<boolean> {
  const Notifications = notifications();
  if (!Notifications) return false;
  const name =
    lang === undefined
      ? channelName
      : (KIT_SYSTEM_TEXT[lang] ?? KIT_SYSTEM_TEXT.en).reminderChannel;
  const renamed = setUp !== undefined && name !== channelName;
  channelName = name;
  try {
    await setUpOnce(Notifications);
    if (renamed) await nameChannel(Notifications, name);
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    // Refused for good: asking again would show nothing, so don't.
    if (!current.canAskAgain) return false;
    const asked = await Notifications.requestPermissionsAsync();
    return asked.granted === true;
  } catch {
    return false;
  }
}

export async function notificationStatus(): Promise<NotificationStatus> {
  const Notifications = notifications();
  if (!Notifications) return 'none';
  try {
    const now = await Notifications.getPermissionsAsync();
    if (now.granted) return 'granted';
    // Older systems give no status: one that can still ask has not been asked.
    const unasked = now.status === undefined ? now.canAskAgain : now.status === 'undetermined';
    return unasked ? 'unasked' : 'refused';
  } catch {
    return 'none';
  }
}

export async function scheduleReminder(
  at: Date,
  title: string,
  body: string,
  tag: string = DEFAULT_TAG,
): Promise<string | undefined> {
  const Notifications = notifications();
  if (!Notifications) return undefined;
  await setUpOnce(Notifications);
  // An invalid date fails this test too, and is never handed to the system.
  if (!(at instanceof Date) || !(at.getTime() > Date.now())) return undefined;
  try {
    return await Notifications.scheduleNotificationAsync({
      content: { title, body, data: { tag } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: REMINDER_CHANNEL,
      },
    });
  } catch {
    return undefined;
  }
}

const isWhole = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;

export async function scheduleDaily(
  hour: number,
  minute: number,
  title: string,
  body: string,
  tag: string = DEFAULT_TAG,
): Promise<string | undefined> {
  const Notifications = notifications();
  if (!Notifications) return undefined;
  await setUpOnce(Notifications);
  if (!isWhole(hour, 23) || !isWhole(minute, 59)) return undefined;
  try {
    return await Notifications.scheduleNotificationAsync({
      content: { title, body, data: { tag } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour,
        minute,
        channelId: REMINDER_CHANNEL,
      },
    });
  } catch {
    return undefined;
  }
}

export async function cancelReminders(tag: string): Promise<void> {
  const Notifications = notifications();
  if (!Notifications) return;
  try {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    const mine = scheduled.filter((n) => n?.content?.data?.tag === tag);
    // One failed cancel must not leave the others behind to be doubled by the next schedule.
    await Promise.allSettled(
      mine.map((n) => Notifications.cancelScheduledNotificationAsync(n.identifier)),
    );
  } catch {
    // Nothing to report: the caller carries on either way.
  }
}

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
