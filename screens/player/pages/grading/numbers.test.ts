/*
 * Checks decimal rounding, above all at halves that binary fractions miss, and the reading of
 * typed numbers.
 */
import { readNumber, roundTo } from './numbers';

describe('numbers', () => {
  it.each([
    [1.005, 1.01],
    [0.285, 0.29],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [0.66, 0.66],
    [1 / 3, 0.33],
    [-0.005, 0],
    [-1.005, -1],
    [1e-7, 0],
    [123456.785, 123456.79],
  ])('rounds %p to two places as %p', (x, expected) => {
    // toBe tells 0 from -0, so the -0.005 case also rules out a negative zero.
    expect(roundTo(x, 2)).toBe(expected);
  });

  it('keeps no negative zero', () => {
    expect(Object.is(roundTo(-0.001, 2), 0)).toBe(true);
  });

  it.each<[unknown, number]>([
    ['42', 42],
    [' -4.5 ', -4.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1,5', 1.5],
    ['-1,25', -1.25],
    ['1,000,000', NaN],
    ['', NaN],
    ['   ', NaN],
    ['12abc', NaN],
    ['0x10', NaN],
    [7, 7],
    [null, NaN],
  ])('reads %j as %p', (text, n) => {
    // toBe treats NaN as equal to itself.
    expect(readNumber(text)).toBe(n);
  });
});
