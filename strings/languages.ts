/** The languages the app has texts and layout rules for, English first. */
export const LANGUAGES = {
  en: { rtl: false },
  ur: { rtl: true },
} as const satisfies Record<string, { rtl: boolean }>;

export type LangCode = keyof typeof LANGUAGES;

export const LANG_CODES = Object.keys(LANGUAGES) as LangCode[];

export function isLangCode(code: unknown): code is LangCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, code);
}
