import type { StringsTable } from './strings';

// The months as dates and chart labels write them, January first.
const EN = {
  jan: 'Jan',
  feb: 'Feb',
  mar: 'Mar',
  apr: 'Apr',
  may: 'May',
  jun: 'Jun',
  jul: 'Jul',
  aug: 'Aug',
  sep: 'Sep',
  oct: 'Oct',
  nov: 'Nov',
  dec: 'Dec',
} as const;

const UR: Readonly<Record<keyof typeof EN, string>> = {
  jan: 'جنوری',
  feb: 'فروری',
  mar: 'مارچ',
  apr: 'اپریل',
  may: 'مئی',
  jun: 'جون',
  jul: 'جولائی',
  aug: 'اگست',
  sep: 'ستمبر',
  oct: 'اکتوبر',
  nov: 'نومبر',
  dec: 'دسمبر',
};

export const MONTH_TEXT: StringsTable<keyof typeof EN> = { en: EN, ur: UR };
