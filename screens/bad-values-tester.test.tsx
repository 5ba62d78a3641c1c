import { batteryCases } from '@/core/test-bad-values';

import { expectUnchanged, walk } from './test-walk';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

// A tester build: Trip and Log show the tester card, which reads and starts the stored state.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { version: '1.0.0', extra: { brackwell: { name: 'Drivabel', channel: 'tester' } } },
  },
}));

const CASES = batteryCases()
  .filter((c) => c.name === 'tester')
  .map((c, i) => [c.label, c, i] as const);

it.each(CASES)(
  'holding %s: the card shows a day, a readable state is kept',
  async (...[, c, i]) => {
    const { after } = await walk(c, i, true);
    expectUnchanged(after, c.seed, ['tester']);
    if (c.expect.kept) {
      expect(after.tester).toBe(c.seed.tester);
    } else {
      // Nothing readable was stored, so this is the first day of the test.
      const state = JSON.parse(after.tester ?? 'null');
      expect(Object.keys(state)).toEqual(['firstDay', 'remindersOn']);
      expect(state.firstDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // What was there is copied aside before the new state replaces it.
      expect(after['tester.unread']).toBe(c.seed.tester);
    }
  },
);
