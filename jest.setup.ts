import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The build offers both languages, so a test can switch to right-to-left. A test of another
// configuration mocks expo-constants itself.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { version: '1.0.0', extra: { brackwell: { languages: ['en', 'ur'] } } },
  },
}));
