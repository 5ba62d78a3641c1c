import { VOL_LONG, type AmountUnit, type DistUnit } from '@/core/units';

import type { StringsTable } from './strings';

// The units a driver picks between, by unit code, for the Trip tab and the fill-up editor alike.
const EN = {
  km: 'Kilometres',
  mi: 'Miles',
  L: 'Litre',
  galUS: 'US gallon',
  galUK: 'UK gallon',
  kg: 'Kilogram',
  kWh: 'kWh',
} as const satisfies Record<DistUnit | AmountUnit, string>;

const UR: Readonly<Record<keyof typeof EN, string>> = {
  km: 'کلومیٹر',
  mi: 'میل',
  L: 'لیٹر',
  galUS: 'امریکی گیلن',
  galUK: 'برطانوی گیلن',
  kg: 'کلوگرام',
  kWh: 'kWh',
};

export const UNIT_TEXT: StringsTable<keyof typeof EN> = { en: EN, ur: UR };

// An amount's unit written out after its figure: "38.5 litres".
export const VOL_NAME_TEXT: StringsTable<AmountUnit> = {
  en: VOL_LONG,
  ur: { L: 'لیٹر', galUS: 'امریکی گیلن', galUK: 'برطانوی گیلن', kg: 'کلوگرام', kWh: 'kWh' },
};
