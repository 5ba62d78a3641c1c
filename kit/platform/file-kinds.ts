import { KIT_SYSTEM_TEXT } from '@/strings/kit';

import type { FileKind } from './contracts';

// Spreadsheets read a file as UTF-8 only when it starts with the byte order mark.
export const BOM = '\uFEFF';

export const CSV_KIND: FileKind = {
  mimeType: 'text/csv',
  UTI: 'public.comma-separated-values-text',
  dialogTitle: KIT_SYSTEM_TEXT.en.shareTitle,
};

export const BACKUP_KIND: FileKind = {
  mimeType: 'application/json',
  UTI: 'public.json',
  dialogTitle: KIT_SYSTEM_TEXT.en.backupTitle,
};
