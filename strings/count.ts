import { formatNumber } from '../core/format';
import { fillIn } from './fill-in';

const RULES = new Intl.PluralRules('en');

/** "1 fill up", "1,412 fill ups": the form that the count's plural category takes, with the count in it. */
export function countText(count: number, forms: { one: string; other: string }): string {
  const form = RULES.select(count) === 'one' ? forms.one : forms.other;
  return fillIn(form, { count: formatNumber(count, 0) });
}
