import type { Palette } from '../theme';

export type Tone = 'default' | 'accent' | 'good' | 'warn' | 'danger';

export type ToneColors = { bg: string; fg: string; border: string };

export function toneColors(p: Palette, tone?: string): ToneColors {
  switch (tone) {
    case 'accent':
      return { bg: p.accentSoft, fg: p.accent, border: p.accentSoft };
    case 'good':
      return { bg: p.goodSoft, fg: p.good, border: p.goodSoft };
    case 'warn':
      return { bg: p.warnSoft, fg: p.warn, border: p.warnSoft };
    case 'danger':
      return { bg: p.dangerSoft, fg: p.danger, border: p.dangerSoft };
    default:
      return { bg: p.surface, fg: p.text, border: p.border };
  }
}

/** True for the tones with colours of their own; "default" and unknown tones are neutral. */
export function isColouredTone(tone?: string): boolean {
  return tone === 'accent' || tone === 'good' || tone === 'warn' || tone === 'danger';
}
