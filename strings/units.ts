import type { AmountUnit, DistUnit } from '@/core/units';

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

export const UNIT_TEXT: StringsTable<keyof typeof EN> = {
  en: EN,
  ur: { kg: 'کلوگرام', kWh: 'kWh' },
};
