import type { StringsTable } from './strings';

const EN = {
  title: 'Your log as CSV',
  body: 'Copy the text below and paste it into a spreadsheet, or save it as a file ending in .csv.',
  copy: 'Copy CSV',
  copied: 'Copied',
  download: 'Download CSV',
  costsTitle: 'Running costs as CSV',
  costsBody:
    '{costs} as a file of their own: date, vehicle, kind, title, reading, amount and note.',
  costsExport: 'Export costs',
  costsFailed: 'The costs file could not be shared. Nothing was lost: try again.',
  costOne: '{count} running cost',
  costOther: '{count} running costs',
} as const;

export type ExportTextKey = keyof typeof EN;

export const EXPORT_TEXT: StringsTable<ExportTextKey> = { en: EN };
