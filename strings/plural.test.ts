import { plural } from './plural';

const TANKS = { one: 'tank', other: 'tanks' };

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

  it('follows the language’s own rules and falls back to the other form', () => {
    const forms = { one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };
    expect([0, 1, 2, 3, 11, 100].map((n) => plural(n, forms, 'ar'))).toEqual([
      'other',
      'one',
      'two',
      'few',
      'many',
      'other',
    ]);
    expect(plural(2, TANKS, 'ar')).toBe('tanks');
    expect(plural(1, TANKS, 'ur')).toBe('tank');
  });
});
