import { oneIfExactlyOne, type PluralRule } from './plural-rules';

/**
 * The languages the app has texts and layout rules for, English first. Each carries its own
 * plural rule: the phones' engine has no `Intl.PluralRules`.
 */
export const LANGUAGES = {
  en: { rtl: false, plural: oneIfExactlyOne },
  ur: { rtl: true, plural: oneIfExactlyOne },
} as const satisfies Record<string, { rtl: boolean; plural: PluralRule }>;

export type LangCode = keyof typeof LANGUAGES;

export const LANG_CODES = Object.keys(LANGUAGES) as LangCode[];

export function isLangCode(code: unknown): code is LangCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, code);
}
