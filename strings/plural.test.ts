import * as fc from 'fast-check';

import { DATA_TEXT } from './data';
import { fillIn } from './fill-in';
import { LANG_CODES, LANGUAGES, type LangCode } from './languages';
import { plural } from './plural';

const TANKS = { one: 'tank', other: 'tanks' };

// CLDR's own examples of each category. A number cannot carry the visible zero of "1.0", so
// that decimal example reads as 1.
const EN_UR = {
  one: [1],
  other: [
    0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 100, 1000, 10000, 100000, 1000000, 0.1,
    0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1.1, 1.2, 1.3, 1.4, 1.5,
  ],
};
const CLDR_EXAMPLES: Record<LangCode, Record<string, number[]>> = { en: EN_UR, ur: EN_UR };

const examples = LANG_CODES.flatMap((lang) =>
  Object.entries(CLDR_EXAMPLES[lang]).flatMap(([category, ns]) =>
    ns.map((n) => [lang, n, category] as const),
  ),
);

describe('plural', () => {
  it.each([
    [0, 'tanks'],
    [1, 'tank'],
    [2, 'tanks'],
    [1.5, 'tanks'],
    [21, 'tanks'],
  ])('in English %p takes %p', (n, word) => {
    expect(plural(n, TANKS)).toBe(word);
  });

  it.each(examples)('in %s %p is %s, as CLDR has it', (lang, n, category) => {
    expect(LANGUAGES[lang].plural(n)).toBe(category);
    expect(plural(n, { one: 'one', other: 'other' }, lang)).toBe(category);
  });

  it.each([
    [-1, 'one'],
    [-2, 'other'],
    [Number.NaN, 'other'],
    [Infinity, 'other'],
  ])('%p takes the form of its size: %s', (n, category) => {
    for (const lang of LANG_CODES) expect(LANGUAGES[lang].plural(n)).toBe(category);
  });

  // Urdu's own forms, as the backup summary counts vehicles and fill ups.
  it.each([
    [1, '1 گاڑی', '1 فیول اندراج'],
    [2, '2 گاڑیاں', '2 فیول اندراجات'],
    [0, '0 گاڑیاں', '0 فیول اندراجات'],
  ])('in Urdu %p reads %p and %p', (n, vehicles, fills) => {
    const t = DATA_TEXT.ur!;
    const count = (one: string, other: string) =>
      fillIn(plural(n, { one, other }, 'ur'), { count: n });
    expect(count(t.vehicleOne!, t.vehicleOther!)).toBe(vehicles);
    expect(count(t.fillOne!, t.fillOther!)).toBe(fills);
  });

  it('falls back to the other form when the chosen one is left out', () => {
    expect(plural(1, { other: 'tanks' })).toBe('tanks');
    expect(plural(1, TANKS, 'ur')).toBe('tank');
  });

  // Only where the engine has plural rules of its own (not on the phones).
  const engine = typeof Intl.PluralRules === 'function' ? Intl.PluralRules : undefined;
  (engine ? it : it.skip).each(LANG_CODES)('in %s agrees with the engine’s rules', (lang) => {
    const rules = new engine!(lang);
    const count = fc.oneof(
      fc.integer({ min: -3, max: 3 }),
      fc.integer(),
      fc.double(),
      fc.double({ min: 0, max: 2, noNaN: true }),
    );
    fc.assert(fc.property(count, (n) => LANGUAGES[lang].plural(n) === rules.select(n)));
  });
});
