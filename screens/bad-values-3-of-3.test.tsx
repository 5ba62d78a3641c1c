import { testShare } from './test-walk';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

// The build as shipped: English only, no tester card.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { brackwell: { name: 'Drivabel' } } } },
}));

testShare(3, 3);
