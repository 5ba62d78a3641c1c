/*
 * Pins down with fixed tables how typed text becomes a number and how numbers and efficiencies are
 * written back as text. Parsing is checked per device separator, because that separator changes
 * the result in one case: a single comma with one to three digits before it and exactly three
 * after. The other tables cover refused input, digits of other scripts, unit labels, conversions
 * and decimals without an exponent. The cases share no state.
 */
import { effText, equivalents, parseLocaleNumber, plainDecimal } from './numbers';

describe('parseLocaleNumber', () => {
  it.each([
    ['1,234', 1234],
    ['1,5', 1.5],
    ['1,2345', 1.2345],
    ['1.234', 1.234],
    ['1,234,567', 1234567],
    ["1'234.5", 1234.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-1,234', -1234],
    ['1234,567', 1234.567],
    ['1\u00A0234\u202F567.5', 1234567.5],
    ['1\u2019000', 1000],
  ])('reads %p as %p with a point device', (text, expected) => {
    // Four digits before a comma cannot be a thousands group, so "1234,567" reads as 1234.567 even
    // here, while "1,234" loses its comma and gives 1234.
    expect(parseLocaleNumber(text, '.')).toBe(expected);
  });

  it.each([
    ['1,234', 1.234],
    ['1.234', 1.234],
    ['1.234.567,89', 1234567.89],
    ['1,234,567.89', 1234567.89],
    ['12 345,6', 12345.6],
    ['-3,25', -3.25],
    ['1.234.567', 1234567],
  ])('reads %p as %p with a comma device', (text, expected) => {
    // With both separators present the later one is the decimal, whatever the device:
    // "1,234,567.89" drops its commas although the comma is the device's separator.
    expect(parseLocaleNumber(text, ',')).toBe(expected);
  });

  it.each([
    ['1,234', 1.234, 1],
    ['1,5', 1.5, 0],
    ['12.5', 12.5, 0],
    ['', undefined, 0],
  ])('asks a separator given as a function only for the doubtful %p', (text, expected, asks) => {
    const decimal = jest.fn(() => ',');
    expect(parseLocaleNumber(text, decimal)).toBe(expected);
    expect(decimal).toHaveBeenCalledTimes(asks);
  });

  it.each([
    'abc',
    '-',
    '1e3',
    '+5',
    '',
    ' ',
    '.',
    ',',
    '--5',
    '1-2',
    '1.2,3,4',
    'Infinity',
    '0x10',
  ])('gives none for %p', (text) => {
    // "1.2,3,4" ends in a comma part, so it loses its point and its first comma turns into one;
    // "12.3,4" then fails the final pattern. That pattern also refuses "1e3" and "0x10", which
    // Number alone would accept.
    expect(parseLocaleNumber(text)).toBeUndefined();
  });

  it.each([
    [42.5, 42.5],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('takes the number %p as %p', (value, expected) => {
    expect(parseLocaleNumber(value)).toBe(expected);
  });

  // Digits and separators of the phone's own script read as their ASCII twins.
  it.each([
    ['\u0661\u0662\u0663\u066B\u0665', '.', 123.5], // Arabic-Indic, Arabic decimal separator
    ['\u0661\u066C\u0662\u0663\u0664', ',', 1234], // Arabic thousands separator, either device
    ['\u06F1\u06F2\u06F0\u06F5', '.', 1205], // Extended Arabic-Indic, as Urdu keyboards type
    ['\u06F4,\u06F5', ',', 4.5],
    ['\u0967\u0968.\u096B', '.', 12.5], // Devanagari
    ['\uFF11\uFF12\uFF13\uFF0E\uFF14', '.', 123.4], // full-width
    ['-\u0669', '.', -9],
    ['\u200F\u0661\u0660\u200E', '.', 10], // right-to-left and left-to-right marks
    ['\u061C45.5\u061C', ',', 45.5], // Arabic letter mark
    ['\u2067\u06F3\u06F0\u2069', '.', 30], // an isolate around a pasted number
  ])('reads %p as the ASCII number (%p device) %p', (text, device, expected) => {
    expect(parseLocaleNumber(text, device)).toBe(expected);
  });

  it.each(['\u0661a', '\u066B', '\u200F', '\u0661\u200F-'])('still gives none for %p', (text) => {
    expect(parseLocaleNumber(text)).toBeUndefined();
  });

  it('defaults to a point device', () => {
    expect(parseLocaleNumber('1,234')).toBe(1234);
  });
});

describe('effText', () => {
  it.each([
    [6.5, 'L/100km', '6.5 L/100 km'],
    [40, 'mpgUS', '40 mpg (US)'],
    [3.456, 'mi/kWh', '3.46 mi/kWh'],
    [180.4, 'Wh/km', '180 Wh/km'],
  ] as const)('writes %p %s as %p', (value, unit, expected) => {
    expect(effText(value, unit)).toBe(expected);
  });

  it('is empty without a value', () => {
    expect(effText(undefined, 'km/L')).toBe('');
    expect(effText(NaN, 'km/L')).toBe('');
  });
});

describe('equivalents', () => {
  it('gives the other fuel units', () => {
    expect(equivalents(6, 'L/100km', 'petrol')).toBe(
      'Same as 16.7 km/L, 39.2 mpg (US), 47.1 mpg (UK)',
    );
  });

  it('gives the other electric units', () => {
    expect(equivalents(18, 'kWh/100km', 'electric')).toBe('Same as 3.45 mi/kWh, 180 Wh/km');
  });

  it.each([
    [6, 'L/100km', 'electric'],
    [0, 'km/L', 'petrol'],
    [-2, 'km/L', 'petrol'],
    [undefined, 'km/L', 'petrol'],
  ] as const)('gives none for %p %s %s', (value, unit, fuel) => {
    // The first row has a usable value but a fuel unit on an electric vehicle, so no text is
    // collected; zero, negative and missing values stop at the first check.
    expect(equivalents(value, unit, fuel)).toBeUndefined();
  });
});

describe('plain decimal text', () => {
  it.each([
    [6.5, '6.5'],
    [12000, '12000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [1e21, '1000000000000000000000'],
    [2.5e22, '25000000000000000000000'],
  ])('%p is written %p', (n, text) => {
    // For 1.5e-7 the digits are "15" and the point falls at 1 - 7 = -6, so six zeros go between
    // the point and the digits.
    expect(plainDecimal(n)).toBe(text);
    expect(Number(plainDecimal(n))).toBe(n);
  });
});
