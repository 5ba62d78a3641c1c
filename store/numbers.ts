import { useMemo } from 'react';

import { formatMoney, shownMoneyDecimals } from '@/core/format';
import { parseLocaleNumber } from '@/core/numbers';

import { deviceDecimal } from './locale';
import { currencyDecimals, useSettings } from './store';

/** A typed number, read with the device's decimal separator. */
export function num(text: string | number | null | undefined): number | undefined {
  return parseLocaleNumber(text, deviceDecimal);
}

export type Money = {
  code: string;
  decimals: 0 | 2 | 3;
  /** The decimals `money` writes (whole rupees for PKR): a cost is split in these, so the
   * shares shown add up to the total shown. */
  shownDecimals: number;
  money: (amount: number) => string;
  unitMoney: (price: number) => string;
};

export function moneyFor(code: string): Money {
  const decimals = currencyDecimals(code);
  // Unit prices need more precision than totals: 3 decimals, or 1 for a currency without any.
  const unitDecimals = decimals === 0 ? 1 : 3;
  return {
    code,
    decimals,
    shownDecimals: shownMoneyDecimals(code, decimals),
    money: (amount) => formatMoney(amount, code, decimals),
    unitMoney: (price) => formatMoney(price, code, unitDecimals),
  };
}

/** Money shown in the current settings' currency; follows a change of currency at once. */
export function useMoney(): Money {
  const [settings] = useSettings();
  return useMemo(() => moneyFor(settings.currency), [settings.currency]);
}
