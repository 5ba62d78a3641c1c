import type { CurrencyCode } from '@/core/format';
import type { UnitSystem } from '@/core/units';

export type LocaleDefaults = {
  region?: string;
  units: UnitSystem;
  currency: string;
};

/**
 * The phone's locale tag: the browser's language where there is one, else the tag the
 * platform's date formatting resolves; none when empty or failing.
 */
export function deviceLocale(): string | undefined {
  try {
    // The first use of Intl loads its locale data, 30 to 100 ms on the web, before the first
    // screen could show; the browser names its language for free.
    const browser = typeof navigator === 'undefined' ? undefined : navigator.language;
    const tag = browser || Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === 'string' && tag !== '' ? tag : undefined;
  } catch {
    return undefined;
  }
}

/** The decimal separator of a locale's number notation, read off how it writes 1.5. */
export function decimalOf(locale: string | undefined): ',' | '.' {
  try {
    return new Intl.NumberFormat(locale).format(1.5).includes(',') ? ',' : '.';
  } catch {
    return '.';
  }
}

let decimal: ',' | '.' | undefined;

/**
 * The device's decimal separator, fixed for the run so typed numbers read the same way from
 * start to end. Asked for only when a text needs it, so Intl's locale data is not loaded to draw
 * the first screen.
 */
export function deviceDecimal(): ',' | '.' {
  decimal ??= decimalOf(deviceLocale());
  return decimal;
}

const ASCII_PAIR = /^[A-Za-z]{2}$/;

export function regionOf(tag: string | null | undefined): string | undefined {
  if (!tag) return undefined;
  const parts = tag.replace(/_/g, '-').split(/[-@.]/);
  for (const part of parts.slice(1)) {
    // A single letter opens an extension or private-use section: no region follows it.
    if (part.length === 1) return undefined;
    if (ASCII_PAIR.test(part)) return part.toUpperCase();
  }
  return undefined;
}

export function systemForRegion(region: string | null | undefined): UnitSystem {
  if (region === 'US') return 'us';
  if (region === 'GB') return 'uk';
  return 'metric';
}

// prettier-ignore
const EURO_REGIONS = [
  'AT', 'BE', 'BG', 'HR', 'CY', 'EE', 'FI', 'FR', 'DE', 'GR', 'IE', 'IT', 'LV', 'LT',
  'LU', 'MT', 'NL', 'PT', 'SK', 'SI', 'ES', 'AD', 'MC', 'SM', 'VA', 'ME', 'XK',
];

// prettier-ignore
const REGION_CURRENCY: Readonly<Record<string, CurrencyCode>> = {
  US: 'USD', GB: 'GBP', IN: 'INR', PK: 'PKR', AE: 'AED', SA: 'SAR', QA: 'QAR', KW: 'KWD',
  BH: 'BHD', OM: 'OMR', CA: 'CAD', AU: 'AUD', JP: 'JPY', NZ: 'NZD', ZA: 'ZAR', CH: 'CHF',
  LI: 'CHF', SE: 'SEK', NO: 'NOK', DK: 'DKK', SG: 'SGD', MY: 'MYR', PH: 'PHP', NG: 'NGN',
  ...Object.fromEntries(EURO_REGIONS.map((r) => [r, 'EUR'])),
};

export function defaultsForLocale(tag: string | null | undefined): LocaleDefaults {
  const region = regionOf(tag);
  const currency = (region !== undefined && REGION_CURRENCY[region]) || 'USD';
  return { region, units: systemForRegion(region), currency };
}
