import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useLang, type LangCode } from './lang';
import { loadChunk } from './platform/load-chunk';
import { themed } from './theme';

/** The families a loaded face is registered under, one per weight the kit draws. */
export type FaceFamilies = { regular: string; bold: string };

/**
 * How text is drawn in the language in effect. `tall`: the script reaches higher and lower than
 * Latin letters, so its lines need more room, whichever face draws it. `families`: the app's own
 * face once it has loaded; until then, or when it cannot load, the system face draws the text.
 */
export type Face = { readonly tall: boolean; readonly families?: FaceFamilies };

type Script = { load: () => Promise<FaceFamilies> };

// Only the languages that need a face of their own have one; the loader is a chunk of its own.
const SCRIPTS: Partial<Record<LangCode, Script>> = {
  ur: { load: () => loadChunk(() => import('./urdu-face')).then((m) => m.loadUrduFace()) },
};

/** A line at least this many times its font size in a tall script. */
export const TALL_LINE = 1.6;

// From 600 the bold file draws; the kit's weights are 400, 500, 600 and 700.
const BOLD_FROM = 600;

const SYSTEM: Face = Object.freeze({ tall: false });
const TALL_SYSTEM: Face = Object.freeze({ tall: true });

const FaceContext = createContext<Face>(SYSTEM);

// One load per language and run; a failed one is forgotten, so a later switch tries again.
const loads = new Map<LangCode, Promise<FaceFamilies>>();

function loadOnce(lang: LangCode, script: Script): Promise<FaceFamilies> {
  let load = loads.get(lang);
  if (!load) {
    load = script.load();
    loads.set(lang, load);
    load.catch(() => loads.delete(lang));
  }
  return load;
}

export function FaceProvider({ children }: { children: ReactNode }) {
  const { lang } = useLang();
  const script = SCRIPTS[lang];
  const [loaded, setLoaded] = useState<{ lang: LangCode; families: FaceFamilies }>();
  useEffect(() => {
    if (!script) return;
    let live = true;
    loadOnce(lang, script).then(
      (families) => {
        if (live) setLoaded((old) => (old?.families === families ? old : { lang, families }));
      },
      // No module, no file, no network: the system face goes on drawing the text.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [lang, script]);
  const families = loaded?.lang === lang ? loaded.families : undefined;
  const face = useMemo<Face>(
    () => (!script ? SYSTEM : families ? Object.freeze({ tall: true, families }) : TALL_SYSTEM),
    [script, families],
  );
  return <FaceContext.Provider value={face}>{children}</FaceContext.Provider>;
}

export function useFace(): Face {
  return useContext(FaceContext);
}

function isBold(weight: TextStyle['fontWeight']): boolean {
  if (weight === 'bold') return true;
  const n = Number(weight);
  return Number.isFinite(n) && n >= BOLD_FROM;
}

// A character the face lacks (a Latin letter, a symbol) falls back per glyph: on the phones to the
// system's faces by themselves, on the web to the next family named.
const familyOf = (name: string) => (Platform.OS === 'web' ? `${name}, System` : name);

/**
 * What the face adds over a text's own style, or nothing outside a tall script: a line tall
 * enough for its letters, no letter spacing (it would tear joined letters apart), and the face's
 * file for the weight asked for, drawn at its own weight so nothing is bolded twice.
 */
export function faceStyle(face: Face, style: StyleProp<TextStyle>): TextStyle | undefined {
  if (!face.tall) return undefined;
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const own = typeof flat.lineHeight === 'number' ? flat.lineHeight : 0;
  const out: TextStyle = {
    lineHeight: Math.max(own, Math.ceil(size * TALL_LINE)),
    letterSpacing: 0,
  };
  if (face.families) {
    const { regular, bold } = face.families;
    out.fontFamily = familyOf(isBold(flat.fontWeight) ? bold : regular);
    out.fontWeight = 'normal';
  }
  return themed(out);
}
