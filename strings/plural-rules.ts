/** CLDR's plural categories, the names a language's forms go by. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A language's CLDR plural rule: the category a count falls in. */
export type PluralRule = (n: number) => PluralCategory;

/**
 * CLDR's "one: i = 1 and v = 0", everything else "other" (English, Urdu). A number carries no
 * visible fraction digits, so v is 0 exactly when it is whole; the operands are of the absolute
 * value, so -1 is "one" too.
 */
export const oneIfExactlyOne: PluralRule = (n) => (Math.abs(n) === 1 ? 'one' : 'other');
