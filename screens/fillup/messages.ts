import { formatDate, formatNumber, type MonthNames } from '@/core/format';
import type { Fill } from '@/core/records';
import { VOL_SHORT } from '@/core/units';
import type { Money } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import type { FillTexts } from '@/strings/fillup';

import type { FillCheck, FillForm } from './form';

// The other reading is shown in its own unit, even though the check compares in km.
function reading(fill: Fill, months?: MonthNames) {
  return {
    reading: formatNumber(fill.odometer, 0),
    unit: fill.odoUnit,
    date: formatDate(fill.date, months),
  };
}

export function odometerError(
  check: FillCheck,
  t: FillTexts,
  months?: MonthNames,
): string | undefined {
  if (check.odometerError === 'number') return t.odometerError;
  if (!check.conflict) return undefined;
  const text = check.conflict.kind === 'below_earlier' ? t.belowEarlier : t.aboveLater;
  return fillIn(text, reading(check.conflict.other, months));
}

export function odometerHint(check: FillCheck, t: FillTexts, months?: MonthNames): string {
  return check.previous ? fillIn(t.lastFill, reading(check.previous, months)) : t.odometerHint;
}

export function priceHint(form: FillForm, check: FillCheck, t: FillTexts, money: Money): string {
  const { amount, price } = check;
  if (amount !== undefined && price !== undefined) {
    return form.mode === 'paid'
      ? fillIn(t.perUnitHint, {
          price: money.unitMoney(price / amount),
          unit: VOL_SHORT[form.amountUnit],
        })
      : fillIn(t.totalHint, { total: money.money(price * amount) });
  }
  return t.priceHint;
}
