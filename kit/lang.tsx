import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useStored } from '@/store/use-stored';
import { LANGUAGES, isLangCode, type LangCode } from '@/strings/languages';
import type { StringsTable } from '@/strings/strings';

import { appConfig } from './config';

export type { LangCode };

export type LangState = {
  lang: LangCode;
  setLang: (code: LangCode) => void;
  rtl: boolean;
  languages: readonly LangCode[];
};

const OUTSIDE: LangState = Object.freeze({
  lang: 'en',
  setLang: () => {},
  rtl: false,
  languages: Object.freeze<LangCode[]>(['en']),
});

const LangContext = createContext<LangState>(OUTSIDE);

/** The configured codes the kit knows, in the configured order, each once. */
export function pickLanguages(list: unknown): LangCode[] {
  if (!Array.isArray(list)) return ['en'];
  return list.filter((code, i): code is LangCode => isLangCode(code) && list.indexOf(code) === i);
}

/** The stored choice when it is one of the languages; English otherwise. */
export function langInEffect(choice: string, languages: readonly string[]): LangCode {
  return isLangCode(choice) && languages.includes(choice) ? choice : 'en';
}

export function LangProvider({ children }: { children: ReactNode }) {
  const languages = useMemo(() => pickLanguages(appConfig().languages), []);
  // A stored value of the wrong shape counts as no choice.
  const [choice, setChoice] = useStored('lang');
  const lang = langInEffect(choice, languages);
  const setLang = useCallback((code: LangCode) => setChoice(code), [setChoice]);
  const value = useMemo<LangState>(
    () => ({ lang, setLang, rtl: LANGUAGES[lang].rtl, languages }),
    [lang, setLang, languages],
  );
  return <LangContext.Provider value={value}>{children}</LangContext.Provider>;
}

export function useLang(): LangState {
  return useContext(LangContext);
}

// One overlaid record per pair of English and other-language records, so screens keep a stable
// object.
const overlays = new WeakMap<object, WeakMap<object, object>>();

export function stringsFor<K extends string>(
  table: StringsTable<K>,
  lang: LangCode,
): Readonly<Record<K, string>> {
  const { en } = table;
  const own = lang === 'en' ? undefined : table[lang];
  if (!own) return en;
  let byOwn = overlays.get(en);
  if (!byOwn) {
    byOwn = new WeakMap();
    overlays.set(en, byOwn);
  }
  let merged = byOwn.get(own) as Readonly<Record<K, string>> | undefined;
  if (!merged) {
    const out = {} as Record<K, string>;
    for (const key of Object.keys(en) as K[]) {
      const text = own[key];
      out[key] = typeof text === 'string' ? text : en[key];
    }
    merged = Object.freeze(out);
    byOwn.set(own, merged);
  }
  return merged;
}

export function useStrings<K extends string>(table: StringsTable<K>): Readonly<Record<K, string>> {
  return stringsFor(table, useLang().lang);
}
