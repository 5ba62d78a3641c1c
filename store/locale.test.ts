/*
 * Checks how a locale tag becomes a region, units, a currency and a decimal sign, and how the
 * module finds the device's own locale. The plain functions run over tables of tags, while the
 * device functions need a fresh copy of the module, loaded under a faked platform.
 */
import { decimalOf, defaultsForLocale, regionOf, systemForRegion } from './locale';
import type * as LocaleModule from './locale';

describe('regionOf', () => {
  // Case, underscores and an encoding or "@" suffix do not matter. A numeric area such as 419
  // gives no region, nor does anything after a single-letter part, so "en-x-US" gives none.
  it.each([
    ['zh-Hant-TW', 'TW'],
    ['en_US.UTF-8', 'US'],
    ['fr-ch', 'CH'],
    ['de-DE@euro', 'DE'],
    ['en.UTF-8', undefined],
    ['en', undefined],
    ['es-419', undefined],
    ['en-u-ca-gregory', undefined],
    ['en-x-US', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (tag, region) => {
    expect(regionOf(tag)).toBe(region);
  });
});

describe('systemForRegion', () => {
  it.each([
    ['US', 'us'],
    ['GB', 'uk'],
    ['DE', 'metric'],
    [undefined, 'metric'],
  ])('%p gives %p', (region, system) => {
    expect(systemForRegion(region)).toBe(system);
  });
});

describe('defaultsForLocale', () => {
  // The region decides, not the language: "fr-CH" gives CHF. Brazil's own currency is not among
  // the app's, so "pt-BR" falls back to USD, as a tag without a region does.
  it.each([
    ['en-US', 'us', 'USD'],
    ['en_GB', 'uk', 'GBP'],
    ['de-DE', 'metric', 'EUR'],
    ['ur-PK', 'metric', 'PKR'],
    ['fr-CH', 'metric', 'CHF'],
    ['de-LI', 'metric', 'CHF'],
    ['ar-KW', 'metric', 'KWD'],
    ['ja-JP', 'metric', 'JPY'],
    ['sq-XK', 'metric', 'EUR'],
    ['pt-BR', 'metric', 'USD'],
    ['en', 'metric', 'USD'],
    ['es-419', 'metric', 'USD'],
    ['en-u-ca-gregory', 'metric', 'USD'],
    [undefined, 'metric', 'USD'],
  ])('%p gives %s and %s', (tag, units, currency) => {
    expect(defaultsForLocale(tag)).toMatchObject({ units, currency });
  });

  it('gives the region with the defaults', () => {
    expect(defaultsForLocale('fr-ch')).toEqual({ region: 'CH', units: 'metric', currency: 'CHF' });
  });
});

describe('decimal separator', () => {
  // The spy sits on the shared Intl prototype and would otherwise reach later tests.
  afterEach(() => jest.restoreAllMocks());

  // The spy has to be in place before the require, since the locale is read at load. Passing a
  // function makes that read throw.
  function loadWithLocale(locale: string | (() => never)): typeof LocaleModule {
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockImplementation(() =>
        typeof locale === 'string' ? ({ locale } as Intl.ResolvedDateTimeFormatOptions) : locale(),
      );
    let mod: typeof LocaleModule | undefined;
    jest.isolateModules(() => {
      // A fresh copy per case: the module reads the platform once when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./locale');
    });
    return mod!;
  }

  it.each([
    ['de-DE', ','],
    ['fr-FR', ','],
    ['en-US', '.'],
    ['ar-EG', '.'],
  ])('%p writes decimals with %p', (locale, sep) => {
    expect(decimalOf(locale)).toBe(sep);
  });

  it('is a comma on a phone set to a comma locale', () => {
    const mod = loadWithLocale('de-DE');
    expect(mod.deviceLocale()).toBe('de-DE');
    expect(mod.deviceDecimal()).toBe(',');
  });

  it('falls back to a point and no locale when the locale facility fails', () => {
    const mod = loadWithLocale(() => {
      throw new Error('no locale');
    });
    expect(mod.deviceLocale()).toBeUndefined();
    expect(mod.deviceDecimal()).toBe('.');
  });

  it("takes the browser's language where there is one", () => {
    // Configurable, so that the finally block can delete it. Left behind, it would win over the
    // faked locale in the next test, as it does over "en-US" here.
    Object.defineProperty(globalThis, 'navigator', {
      value: { language: 'fr-FR' },
      configurable: true,
    });
    try {
      const mod = loadWithLocale('en-US');
      expect(mod.deviceLocale()).toBe('fr-FR');
      expect(mod.deviceDecimal()).toBe(',');
    } finally {
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('gives no locale for an empty tag', () => {
    expect(loadWithLocale('').deviceLocale()).toBeUndefined();
  });
});
