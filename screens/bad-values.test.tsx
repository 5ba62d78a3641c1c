import { batteryCases } from '@/core/test-bad-values';

import { expectUnchanged, walk } from './test-walk';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

// The build as shipped: English only, no tester card.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { brackwell: { name: 'Drivabel' } } } },
}));

const CASES = batteryCases().map((c, i) => [c.name, c.label, c, i] as const);

it.each(CASES)(
  '"%s" holding %s: every screen opens, nothing is rewritten',
  async (...[, , c, i]) => {
    const { after } = await walk(c, i);
    expectUnchanged(after, c.seed);
  },
);
