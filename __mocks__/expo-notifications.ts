// The phone's notification service: a permission, a list of scheduled notifications, a channel.
// Jest uses it in every test; a test reads `scheduled` and the jest.fn()s from the module.

type Scheduled = {
  identifier: string;
  content: { title?: string; body?: string; data?: unknown };
  trigger: unknown;
};

export const scheduled: Scheduled[] = [];
let next = 0;

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const getPermissionsAsync = jest.fn(async () => ({ granted: true, canAskAgain: true }));
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true, canAskAgain: true }));
export const scheduleNotificationAsync = jest.fn(async (request: Omit<Scheduled, 'identifier'>) => {
  next += 1;
  scheduled.push({ identifier: `n${next}`, ...request });
  return `n${next}`;
});
export const getAllScheduledNotificationsAsync = jest.fn(async () => scheduled.slice());
export const cancelScheduledNotificationAsync = jest.fn(async (id: string) => {
  const at = scheduled.findIndex((n) => n.identifier === id);
  if (at >= 0) scheduled.splice(at, 1);
});
export const AndroidImportance = { DEFAULT: 5 };
export const SchedulableTriggerInputTypes = { DATE: 'date', DAILY: 'daily' };
