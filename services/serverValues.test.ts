/*
 * Pins the readers of unknown values: odd input must give a fallback (a text, NaN or false)
 * instead of an exception.
 */
import { HOSTILE_VALUES } from '@/test/hostileValues';

import { errorText, isRecord, numberOf, statusIs, textOf } from './serverValues';

describe('reading values by type', () => {
  test.each(HOSTILE_VALUES)('%s is read without throwing and without coercion', (_what, value) => {
    expect(() => [
      textOf(value),
      numberOf(value),
      statusIs(value, 401),
      errorText(value),
    ]).not.toThrow();
    if (value === null || typeof value === 'object') expect(textOf(value)).toBe('');
    // Strings and numbers are left out because they may hold a real number: "42" gives 42.
    if (typeof value !== 'string' && typeof value !== 'number') expect(numberOf(value)).toBeNaN();
    expect(statusIs(value, 401)).toBe(false);
    expect(typeof errorText(value)).toBe('string');
  });

  // The text must equal `String(code)` exactly, so "4e2" fails against "400" although
  // `Number('4e2')` is 400.
  test.each([
    ['401', 401, true],
    [401, 401, true],
    [' 401', 401, false],
    [401.0, 401, true],
    ['4e2', 400, false],
  ] as const)('status %j is %d: %s', (value, code, is) => {
    expect(statusIs(value, code)).toBe(is);
  });

  // " " gives NaN because the trimmed text is tested first; `Number(' ')` alone would be 0.
  test.each([
    [42, '42', 42],
    ['42', '42', 42],
    [' ', ' ', NaN],
    [true, 'true', NaN],
  ])('%j reads as the text %j and the number %d', (value, text, n) => {
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(n);
  });

  test('a list is no record', () => {
    expect(isRecord([])).toBe(false);
    expect(isRecord({})).toBe(true);
  });
});
