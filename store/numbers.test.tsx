/*
 * Checks that typed numbers follow the device's decimal separator and that money follows the
 * currency in the stored settings. The number cases on a given locale load a fresh module copy,
 * while the money cases seed storage before mounting the hook and wait for the settings to load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { num, useMoney } from './numbers';
import type * as NumbersModule from './numbers';
import { StoreProvider, useSettings } from './store';

beforeEach(() => AsyncStorage.clear());
// The locale is read when a number first needs it, so its stand-in stays until the case ends.
afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreProvider>{children}</StoreProvider>
);

/**
 * The separator is cached in a module variable at first use, so a spy alone would not change it
 * once read. The isolated registry gives each call its own cache, filled under this spy when the
 * returned function first runs.
 */
function numOn(locale: string): typeof NumbersModule.num {
  jest
    .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
    .mockReturnValue({ locale } as Intl.ResolvedDateTimeFormatOptions);
  let mod: typeof NumbersModule | undefined;
  jest.isolateModules(() => {
    // A fresh copy per case: the module reads the platform once when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./numbers');
  });
  return mod!.num;
}

describe('num', () => {
  it.each([
    ['en-US', 1234],
    ['de-DE', 1.234],
  ])('reads "1,234" on a %s phone as %p', (locale, expected) => {
    // en-US writes 1.5 with a point, so the comma groups digits and gives 1234; de-DE writes it
    // with a comma, so the same text gives 1.234.
    expect(numOn(locale)('1,234')).toBe(expected);
  });

  it('reads either separator for an unambiguous text', () => {
    expect(num('1,5')).toBe(1.5);
    expect(num('1.5')).toBe(1.5);
    expect(num('')).toBeUndefined();
  });
});

describe('useMoney', () => {
  async function moneyIn(currency: string) {
    await AsyncStorage.setItem('app:settings', JSON.stringify({ currency }));
    const hook = renderHook(() => ({ money: useMoney(), settings: useSettings() }), { wrapper });
    await waitFor(() => expect(hook.result.current.settings[2]).toBe(true));
    return hook;
  }

  it('writes a dollar unit price with 3 decimals', async () => {
    const { result } = await moneyIn('USD');
    expect(result.current.money.unitMoney(0.0724933057610223)).toBe('$0.072');
    expect(result.current.money.money(1234.5)).toBe('$1,234.50');
  });

  it('writes a yen unit price with 1 decimal and totals with none', async () => {
    const { result } = await moneyIn('JPY');
    expect(result.current.money).toMatchObject({ code: 'JPY', decimals: 0 });
    // A currency without decimals gets one for unit prices, so 12.345 shows as 12.3, while the
    // total 1234.5 rounds to 1,235.
    expect(result.current.money.unitMoney(12.345)).toBe('¥12.3');
    expect(result.current.money.money(1234.5)).toBe('¥1,235');
  });

  it('follows a change of currency at once', async () => {
    const { result } = await moneyIn('USD');
    act(() => result.current.settings[1]((s) => ({ ...s, currency: 'KWD' })));
    expect(result.current.money).toMatchObject({ code: 'KWD', decimals: 3 });
    expect(result.current.money.money(1.2345)).toBe('KWD 1.235');
  });
});
