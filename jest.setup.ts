import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import * as fc from 'fast-check';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// A failing property prints its seed; FC_SEED=<seed> replays that run exactly.
const seed = process.env.FC_SEED;
if (seed !== undefined && seed !== '') fc.configureGlobal({ seed: Number(seed) });
