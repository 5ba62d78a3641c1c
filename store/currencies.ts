/*
 * Passes on the shared currency lists and tells how many decimals an amount in a currency has.
 */
import { ALL_CURRENCIES, EXTRA_CURRENCIES, type CurrencyCode } from '@/core/format';

export { ALL_CURRENCIES, EXTRA_CURRENCIES };

// Minor units per currency, as ISO 4217 counts them.
const DECIMALS: Readonly<Record<CurrencyCode, 0 | 2 | 3>> = {
  USD: 2,
  EUR: 2,
  GBP: 2,
  INR: 2,
  PKR: 2,
  AED: 2,
  SAR: 2,
  CAD: 2,
  AUD: 2,
  JPY: 0,
  NZD: 2,
  ZAR: 2,
  CHF: 2,
  SEK: 2,
  NOK: 2,
  DKK: 2,
  SGD: 2,
  MYR: 2,
  PHP: 2,
  NGN: 2,
  QAR: 2,
  KWD: 3,
  BHD: 3,
  OMR: 3,
};

export function currencyDecimals(code: string): 0 | 2 | 3 {
  // Only own keys count, so "toString" gets 2 like any unlisted code, not an inherited function.
  return Object.prototype.hasOwnProperty.call(DECIMALS, code) ? DECIMALS[code as CurrencyCode] : 2;
}
