import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import * as fc from 'fast-check';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// A failing property prints its seed; FC_SEED=<seed> replays that run exactly.
const seed = process.env.FC_SEED;
if (seed !== undefined && seed !== '') fc.configureGlobal({ seed: Number(seed) });

// The build offers both languages, so a test can switch to right-to-left. A test of another
// configuration mocks expo-constants itself.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { version: '1.0.0', extra: { brackwell: { languages: ['en', 'ur'] } } },
  },
}));
