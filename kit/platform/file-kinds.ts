import { KIT_SYSTEM_TEXT } from '@/strings/kit';
import type { LangCode } from '@/strings/languages';

import type { FileKind } from './contracts';

// Spreadsheets read a file as UTF-8 only when it starts with the byte order mark.
export const BOM = '\uFEFF';

const systemText = (lang: LangCode) => KIT_SYSTEM_TEXT[lang] ?? KIT_SYSTEM_TEXT.en;

/** A CSV file, with the share sheet's title in the language in effect. */
export function csvKind(lang: LangCode = 'en'): FileKind {
  return {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: systemText(lang).shareTitle,
  };
}

/** A backup file, with the share sheet's title in the language in effect. */
export function backupKind(lang: LangCode = 'en'): FileKind {
  return {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: systemText(lang).backupTitle,
  };
}
