/*
 * Pins the account form validators at their boundaries: password strength by length and kind of
 * characters, the email pattern, and the exact comparison of a confirmation. Each validator gets
 * two marker messages and returns one of them, or undefined for a valid value, so a test can tell
 * an empty field from a bad one.
 */
import { describe, expect, test } from 'vitest';
import { FormValidator } from './form-validator';

const EMPTY = 'empty';
const BAD = 'bad';

/**
 * Repeats more than needed and cuts to size, which is exact for a unit of one character or more:
 * 'abc' at 7 gives 'abcabca'.
 */
const repeat = (unit: string, length: number) => unit.repeat(length).slice(0, length);

describe('FormValidator.password', () => {
  // Longest refused and shortest accepted length for each kind of text.
  test.each([
    ['digits only', '12345678901234', 13],
    ['lower-case only', 'abcdefghijk', 10],
    ['lower-case and digits', 'a1b2c3d4e5', 8],
    ['letters of both cases', 'aBcDeFgHiJ', 8],
    ['lower-case with - _ ! ?', 'a-b_c!d?ef', 8],
    ['letters and digits', 'aB3dE5gH7j', 7],
    ['a blank inside', 'a bcdefghij', 5],
    ['another symbol', 'ab#cd#ef#g', 5],
    ['letters outside a to z', 'àéíòúçñ', 5],
  ])('%s (%s): refused at %i characters, accepted at one more', (_kind, unit, longestRefused) => {
    // A score above 0.4 needs length times multiplier above about 10.78. Digits weigh 0.8, so 13
    // give 10.4 and are refused while 14 give 11.2 and pass; with a symbol the weight is 1.8, so 5
    // give 9 and 6 give 10.8.
    const refused = repeat(unit, longestRefused);
    const accepted = repeat(unit, longestRefused + 1);
    expect(refused).toHaveLength(longestRefused);
    expect(FormValidator.password(refused, EMPTY, BAD)).toBe(BAD);
    expect(FormValidator.password(accepted, EMPTY, BAD)).toBeUndefined();
  });

  // Digits match the lower-case-and-digits pattern too, so the result depends on the order of the
  // multiplier table.
  test('the first matching kind wins: digits are never scored as lower-case and digits', () => {
    // 13 digits would pass at the lower-case-and-digits multiplier; they must still be refused.
    expect(FormValidator.password('1234567890123', EMPTY, BAD)).toBe(BAD);
  });

  test('outer blanks do not count towards the length', () => {
    // Ten letters remain after trimming. Counted with the blanks, the text would be 14 characters
    // at 1.8 and pass.
    expect(FormValidator.password('  abcdefghij  ', EMPTY, BAD)).toBe(BAD);
    expect(FormValidator.password('\tabcdefghijk\n', EMPTY, BAD)).toBeUndefined();
  });

  test.each([undefined, null, '', '    '])('%j is empty', (value) => {
    expect(FormValidator.password(value, EMPTY, BAD)).toBe(EMPTY);
  });

  test('strength follows the logistic curve of length times multiplier', () => {
    // Zero comes from the early return; the curve itself would give about 0.018 at length 0.
    expect(FormValidator.passwordStrength('')).toBe(0);
    // 12 lower-case letters: 12 * 1 / 3 - 4 = 0, the midpoint of the curve.
    expect(FormValidator.passwordStrength('abcdefghijkl')).toBeCloseTo(0.5, 12);
  });
});

describe('FormValidator.email', () => {
  test.each([
    ['ana@example.com'],
    ['ana.maria@sub.example.cat'],
    ['ana+tag@example.museum'],
    ['user@[192.168.0.1]'],
    ['"ana maria"@example.com'],
    ['  ana@example.com  '],
    ['o-k@my-host.example.es'],
  ])('accepts %j', (value) => {
    expect(FormValidator.email(value, EMPTY, BAD)).toBeUndefined();
  });

  // The last label must be two or more letters, so one letter or any digit in it fails the whole
  // address.
  test.each([
    ['ana@example.c', 'one-letter top-level domain'],
    ['ana@example', 'no top-level domain'],
    ['ana.example.com', 'no @'],
    ['ana@@example.com', 'two @'],
    ['.ana@example.com', 'leading dot'],
    ['ana..maria@example.com', 'two dots in a row'],
    ['ana maria@example.com', 'blank in the local part'],
    ['ana@exa_mple.com', 'underscore in the domain'],
    ['ana@example.c0m', 'digit in the top-level domain'],
    ['ANA@EXAMPLE.123', 'numeric top-level domain'],
  ])('refuses %j (%s)', (value) => {
    expect(FormValidator.email(value, EMPTY, BAD)).toBe(BAD);
  });

  test.each([undefined, null, '', '   '])('%j is empty', (value) => {
    expect(FormValidator.email(value, EMPTY, BAD)).toBe(EMPTY);
  });
});

// Nothing is trimmed here, unlike in `email` and `password`, and the empty check comes before the
// comparison.
describe('FormValidator.passwordsMatchValidator', () => {
  test.each([
    ['secret pass', 'secret pass', undefined],
    [' secret', 'secret', BAD],
    ['secret', 'secret ', BAD],
    ['Secret', 'secret', BAD],
    ['', 'secret', EMPTY],
    [undefined, 'secret', EMPTY],
    // A confirmation made of blanks is not empty here: only the exact comparison decides.
    ['  ', 'secret', BAD],
  ])('%j against %j', (value, password, expected) => {
    expect(FormValidator.passwordsMatchValidator(value, EMPTY, password, BAD)).toBe(expected);
  });
});
