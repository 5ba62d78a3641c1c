import { CURRENCIES } from '@/core/format';

export const EXTRA_CURRENCIES: readonly string[] = ['QAR', 'KWD', 'BHD', 'OMR'];

export const ALL_CURRENCIES: readonly string[] = [
  ...CURRENCIES,
  ...EXTRA_CURRENCIES.filter((code) => !(CURRENCIES as readonly string[]).includes(code)),
];

const THREE_DECIMALS = ['KWD', 'BHD', 'OMR'];

export function currencyDecimals(code: string): 0 | 2 | 3 {
  if (code === 'JPY') return 0;
  return THREE_DECIMALS.includes(code) ? 3 : 2;
}
