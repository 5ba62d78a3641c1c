import type { StringsTable } from './strings';

const EN = {
  title: 'Your log as CSV',
  body: 'Copy the text below and paste it into a spreadsheet, or save it as a file ending in .csv.',
  copy: 'Copy CSV',
  copied: 'Copied',
  download: 'Download CSV',
} as const;

export type ExportTextKey = keyof typeof EN;

export const EXPORT_TEXT: StringsTable<ExportTextKey> = { en: EN };
