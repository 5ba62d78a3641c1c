import type * as RemindersModule from './reminders';

type Scheduled = {
  identifier: string;
  content: { title?: string; body?: string; data?: unknown };
  trigger: unknown;
};

// The phone's notification service is the shared mock; each fresh process gets its own copy.
jest.mock('expo-notifications');

type Fake = { [K in keyof typeof import('expo-notifications')]: jest.Mock } & {
  scheduled: Scheduled[];
};

// A fresh process each time: the one-time set-up starts again.
function fresh() {
  let reminders!: typeof RemindersModule;
  let n!: Fake;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    reminders = require('./reminders');
    // The module loads the service when first asked; here it loads into this test's modules.
    reminders.notificationsSupported();
    n = require('expo-notifications');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { reminders, n };
}

const NOW = new Date(2024, 2, 1, 12, 0, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('ensureNotificationPermission', () => {
  it('gives true without asking when already granted', async () => {
    const { reminders, n } = fresh();
    await expect(reminders.ensureNotificationPermission()).resolves.toBe(true);
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'asks when the system still will, and gives the answer (%s)',
    async (granted) => {
      const { reminders, n } = fresh();
      n.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true });
      n.requestPermissionsAsync.mockResolvedValueOnce({ granted, canAskAgain: true });
      await expect(reminders.ensureNotificationPermission()).resolves.toBe(granted);
      expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    },
  );

  it('gives false at once, with no prompt, when refused for good', async () => {
    const { reminders, n } = fresh();
    n.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false });
    await expect(reminders.ensureNotificationPermission()).resolves.toBe(false);
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives false when the service fails', async () => {
    const { reminders, n } = fresh();
    n.getPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(reminders.ensureNotificationPermission()).resolves.toBe(false);
  });
});

describe('notificationStatus', () => {
  it.each([
    ['granted', { granted: true, canAskAgain: true }, 'granted'],
    ['never asked', { granted: false, canAskAgain: true, status: 'undetermined' }, 'unasked'],
    [
      'refused once, askable again',
      { granted: false, canAskAgain: true, status: 'denied' },
      'refused',
    ],
    ['refused for good', { granted: false, canAskAgain: false, status: 'denied' }, 'refused'],
    ['no status, askable', { granted: false, canAskAgain: true }, 'unasked'],
    ['no status, not askable', { granted: false, canAskAgain: false }, 'refused'],
  ])('reads %s without asking', async (_, answer, status) => {
    const { reminders, n } = fresh();
    n.getPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(reminders.notificationStatus()).resolves.toBe(status);
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives none when the service fails', async () => {
    const { reminders, n } = fresh();
    n.getPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(reminders.notificationStatus()).resolves.toBe('none');
  });
});

describe('scheduleReminder', () => {
  it('schedules one notification at the time, on the reminders channel, tagged general by default', async () => {
    const { reminders, n } = fresh();
    const at = new Date(2024, 2, 2, 19, 0, 0);
    await expect(reminders.scheduleReminder(at, 'App', 'Do it')).resolves.toBe('n1');
    expect(n.scheduled).toEqual([
      {
        identifier: 'n1',
        content: { title: 'App', body: 'Do it', data: { tag: 'general' } },
        trigger: { type: 'date', date: at, channelId: 'reminders' },
      },
    ]);
  });

  it.each([
    ['a time already passed', new Date(2024, 2, 1, 11, 59, 0)],
    ['this very moment', NOW],
    ['an invalid date', new Date(Number.NaN)],
  ])('skips %s and gives none', async (_what, at) => {
    const { reminders, n } = fresh();
    await expect(reminders.scheduleReminder(at, 'App', 'Late', 'tester')).resolves.toBeUndefined();
    expect(n.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('gives none when scheduling fails', async () => {
    const { reminders, n } = fresh();
    n.scheduleNotificationAsync.mockRejectedValueOnce(new Error('full'));
    await expect(
      reminders.scheduleReminder(new Date(2024, 2, 5), 'App', 'x'),
    ).resolves.toBeUndefined();
  });
});

describe('scheduleDaily', () => {
  it('repeats every day at the hour and minute', async () => {
    const { reminders, n } = fresh();
    await expect(reminders.scheduleDaily(7, 30, 'App', 'Morning', 'habit')).resolves.toBe('n1');
    expect(n.scheduled[0]).toMatchObject({
      content: { data: { tag: 'habit' } },
      trigger: { type: 'daily', hour: 7, minute: 30, channelId: 'reminders' },
    });
  });

  it.each([
    [24, 0],
    [7, 60],
    [-1, 0],
    [7.5, 0],
  ])('schedules nothing for %s:%s', async (hour, minute) => {
    const { reminders, n } = fresh();
    await expect(reminders.scheduleDaily(hour, minute, 'App', 'x')).resolves.toBeUndefined();
    expect(n.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('cancelReminders', () => {
  it('cancels only the reminders with that tag', async () => {
    const { reminders, n } = fresh();
    const later = new Date(2024, 2, 9);
    await reminders.scheduleReminder(later, 'App', 'a', 'tester');
    await reminders.scheduleReminder(later, 'App', 'b');
    await reminders.scheduleReminder(later, 'App', 'c', 'tester');
    n.scheduled.push(
      { identifier: 'bare', content: {}, trigger: null },
      { identifier: 'other', content: { data: { kind: 'tester' } }, trigger: null },
    );
    await reminders.cancelReminders('tester');
    expect(n.scheduled.map((s) => s.identifier)).toEqual(['n2', 'bare', 'other']);
  });

  it('fails silently when the list cannot be read', async () => {
    const { reminders, n } = fresh();
    n.getAllScheduledNotificationsAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(reminders.cancelReminders('tester')).resolves.toBeUndefined();
  });
});

describe('set-up', () => {
  it('sets the presentation and creates the channel once per process', async () => {
    const { reminders, n } = fresh();
    await reminders.ensureNotificationPermission();
    await reminders.scheduleReminder(new Date(2024, 2, 9), 'App', 'a');
    await reminders.scheduleDaily(8, 0, 'App', 'b');
    await reminders.ensureNotificationPermission();
    expect(n.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(n.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', {
      name: 'Reminders',
      importance: 5,
    });
    const handler = n.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('names the channel in the language asked in, again only when that language changes', async () => {
    const { reminders, n } = fresh();
    await reminders.ensureNotificationPermission('ur');
    await reminders.scheduleReminder(new Date(2024, 2, 9), 'App', 'a');
    await reminders.ensureNotificationPermission('ur');
    await reminders.ensureNotificationPermission();
    await reminders.ensureNotificationPermission('en');
    expect(n.setNotificationChannelAsync.mock.calls.map(([, channel]) => channel.name)).toEqual([
      'یاد دہانیاں',
      'Reminders',
    ]);
  });

  it('carries on scheduling when the channel cannot be created', async () => {
    const { reminders, n } = fresh();
    n.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels here'));
    await expect(reminders.scheduleReminder(new Date(2024, 2, 9), 'App', 'a')).resolves.toBe('n1');
  });
});
