/*
 * Checks the text matchers against tables of stored values and typed answers. Seven matchers share
 * one signature and run through a single parameterised suite, while the range matcher takes two
 * bounds and has its own. The cases cover patterns with and without their slashes, plain text,
 * broken patterns, empty values and Devanagari words.
 */
import {
  range_match_sa_numeric,
  sa_all_of_the_comma_separated,
  sa_match_case_insensitive,
  sa_match_ends_with,
  sa_match_one_of_the_comma_separated,
  sa_match_regex,
  sa_match_starts_with,
  sa_numeric_answer,
} from './matchers';

/**
 * The stored value comes first and the learner's text second, the same order as the matchers'
 * parameters; swapping them would still compile, as both are strings.
 */
type Case = [response: string, answer: string, matches: boolean];

// A broken pattern does not throw. For starts_with, '/^(bad(/i' fails to compile and is then
// compared as a plain prefix, which 'bad(' does not begin with. In the list matchers a hyphen ends
// a word, so 'red-ish' holds red, but 'bluish' does not hold blue.
describe.each<[string, (response: string, answer: string) => boolean, Case[]]>([
  [
    'case_insensitive',
    sa_match_case_insensitive,
    [
      ['Bool', 'bool', true],
      ['bool', '  BOOL  ', true],
      ['new  york', 'New York', true],
      ['गति', 'गति', true],
      ['bool', 'boolean', false],
      ['', '', false],
      ['x', '   ', false],
    ],
  ],
  [
    'starts_with',
    sa_match_starts_with,
    [
      ['/^(photo)(.*)/i', 'Photosynthesis', true],
      ['^(photo)(.*)/i', 'photon', true],
      ['/^(photo)(.*)/i', 'a photo', false],
      ['photo', 'PHOTOgraph', true],
      ['/^(bad(/i', 'bad(', false],
    ],
  ],
  [
    'ends_with',
    sa_match_ends_with,
    [
      ['/(.*)(tion)$/i', 'Addition', true],
      ['(.*)(tion)$/i', 'additions', false],
      ['ing', 'Running', true],
    ],
  ],
  [
    'one_of_the_comma_separated',
    sa_match_one_of_the_comma_separated,
    [
      ['/\\bred\\b|\\bblue\\b/i', 'It is Blue.', true],
      ['/\\bred\\b|\\bblue\\b/i', 'bluish red-ish', true],
      ['/\\bred\\b|\\bblue\\b/i', 'bluish', false],
      ['red, blue', 'green and blue', true],
      ['\\bलाल\\b', 'यह लाल है', true],
    ],
  ],
  [
    'all_of_the_comma_separated',
    sa_all_of_the_comma_separated,
    [
      ['(?=.*\\bred\\b)(?=.*\\bblue\\b)', 'blue then RED', true],
      ['(?=.*\\bred\\b)(?=.*\\bblue\\b)', 'only red', false],
      ['red, blue', 'red, blue', true],
      ['', 'anything', false],
    ],
  ],
  [
    'regex',
    sa_match_regex,
    [
      ['/ab+c/', 'xabbbcx', true],
      ['/ab+c/', 'ac', false],
      ['/^abc$/i', 'ABC', true],
      ['#a.c#', 'abc', true],
      ['/(unclosed/', 'x', false],
      ['', 'x', false],
    ],
  ],
  [
    'numeric',
    sa_numeric_answer,
    [
      ['3', '3', true],
      ['3', ' 3.0 ', true],
      ['0.1', '1e-1', true],
      ['1.5', '1,5', true],
      ['3', '3 apples', false],
      ['3', '', false],
      ['x', 'x', false],
    ],
  ],
])('the %s matcher', (_name, match, cases) => {
  it.each(cases)('%j against %j: %s', (response, answer, matches) => {
    expect(match(response, answer)).toBe(matches);
  });
});

describe('the range_match matcher', () => {
  // Both bounds are inclusive and may be numbers or numeric text. An answer such as 'three' reads
  // as NaN and is refused before any bound is compared.
  it.each<[unknown, unknown, string, boolean]>([
    [1, 5, '1', true],
    [1, 5, '5', true],
    [1, 5, '3.5', true],
    ['1', '5', '0.99', false],
    [1, 5, '6', false],
    [1, 5, 'three', false],
    [-5, -1, '-2', true],
  ])('from %j to %j with %j: %s', (from, to, answer, matches) => {
    expect(range_match_sa_numeric(from, to, answer)).toBe(matches);
  });
});
