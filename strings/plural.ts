/** A word or sentence in each plural form a language uses; `other` stands in for a form left out. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

const rules = new Map<string, Intl.PluralRules>();

function rulesFor(lang: string): Intl.PluralRules {
  let r = rules.get(lang);
  if (!r) {
    r = new Intl.PluralRules(lang);
    rules.set(lang, r);
  }
  return r;
}

/** The form the language's plural rules choose for the count. */
export function plural(n: number, forms: PluralForms, lang = 'en'): string {
  return forms[rulesFor(lang).select(n)] ?? forms.other;
}
