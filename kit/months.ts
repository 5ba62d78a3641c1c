import { useMemo } from 'react';

import type { MonthNames } from '@/core/format';
import { MONTH_TEXT } from '@/strings/months';

import { useStrings } from './lang';

/** The month names dates are written with in the language in effect. */
export function useMonths(): MonthNames {
  const t = useStrings(MONTH_TEXT);
  return useMemo(() => Object.values(t), [t]);
}
