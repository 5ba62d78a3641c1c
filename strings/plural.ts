import { LANGUAGES, type LangCode } from './languages';
import type { PluralCategory } from './plural-rules';

/** A word or sentence in each plural form a language uses; `other` stands in for a form left out. */
export type PluralForms = Partial<Record<PluralCategory, string>> & { other: string };

/** The form the language's plural rule chooses for the count. */
export function plural(n: number, forms: PluralForms, lang: LangCode = 'en'): string {
  return forms[LANGUAGES[lang].plural(n)] ?? forms.other;
}
