import {
  cancelReminders,
  ensureNotificationPermission,
  notificationStatus,
  notificationsSupported,
  scheduleDaily,
  scheduleReminder,
} from './reminders.web';

jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications was imported on the web');
});

it('offers no reminders and does nothing', async () => {
  expect(notificationsSupported()).toBe(false);
  await expect(ensureNotificationPermission()).resolves.toBe(false);
  await expect(notificationStatus()).resolves.toBe('none');
  await expect(
    scheduleReminder(new Date(Date.now() + 60_000), 'App', 'x'),
  ).resolves.toBeUndefined();
  await expect(scheduleDaily(8, 0, 'App', 'x')).resolves.toBeUndefined();
  await expect(cancelReminders('tester')).resolves.toBeUndefined();
});
