import { Platform } from 'react-native';

import { narrowToPhone, PHONE_LACKS } from './phone-engine';

describe('the phone-engine profile', () => {
  // The Android project runs the whole suite on the phones' built-ins.
  (Platform.OS === 'android' ? it : it.skip)('is in force before any test code', () => {
    expect(PHONE_LACKS.filter((m) => eval(`globalThis.${m}`) !== undefined)).toEqual([]);
    expect(typeof Intl.NumberFormat).toBe('function');
  });

  it('removes members at any depth and passes over an owner that is not there', () => {
    const root = { Intl: { PluralRules: 1, NumberFormat: 2 }, structuredClone: 3, other: 4 };
    narrowToPhone(['Intl.PluralRules', 'structuredClone', 'Temporal.Now'], root);
    expect(root).toEqual({ Intl: { NumberFormat: 2 }, other: 4 });
  });

  it('says so when a member cannot be removed', () => {
    const root = {};
    Object.defineProperty(root, 'structuredClone', { value: 1, configurable: false });
    expect(() => narrowToPhone(['structuredClone'], root)).toThrow(/structuredClone/);
  });
});
