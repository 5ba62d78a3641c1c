import type { DistUnit, VolUnit } from '@/core/units';

import type { StringsTable } from './strings';

// The units a driver picks between, by unit code, for the Trip tab and the fill-up editor alike.
const EN = {
  km: 'Kilometres',
  mi: 'Miles',
  L: 'Litre',
  galUS: 'US gallon',
  galUK: 'UK gallon',
} as const satisfies Record<DistUnit | VolUnit, string>;

const UR: Readonly<Record<keyof typeof EN, string>> = {
  km: 'کلومیٹر',
  mi: 'میل',
  L: 'لیٹر',
  galUS: 'امریکی گیلن',
  galUK: 'برطانوی گیلن',
};

export const UNIT_TEXT: StringsTable<keyof typeof EN> = { en: EN, ur: UR };
