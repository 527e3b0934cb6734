/*
 * Runs each table row through both the single lookup and the map, so the two must agree on
 * decoding and on which duplicate wins.
 */
import { queryPairs, queryParam, queryParams } from './queryString';

describe('query strings', () => {
  // "q=a%2Bb" keeps its plus under "space" because plus signs are replaced before escapes are
  // decoded; the other order would give "a b".
  test.each([
    // query, plus rule, name, value
    ['q=a+b', 'space', 'q', 'a b'],
    ['q=a%2Bb', 'space', 'q', 'a+b'],
    ['email=a+b%40x.example', 'literal', 'email', 'a+b@x.example'],
    ['email=a%2Bb%40x.example', 'literal', 'email', 'a+b@x.example'],
    ['a+name=1', 'space', 'a name', '1'],
    ['q=%E0%A4%89', 'space', 'q', 'उ'],
    // A malformed escape is kept as it came, with the plus rule applied.
    ['q=50%+off', 'space', 'q', '50% off'],
    ['flag', 'space', 'flag', ''],
    ['x=1&&q=2&', 'space', 'q', '2'],
    ['q=1&q=2', 'space', 'q', '1'],
    ['q=a=b', 'space', 'q', 'a=b'],
  ] as const)('%s (%s): %s is %s', (query, plus, name, value) => {
    expect(queryParam(query, name, plus)).toBe(value);
    expect(queryParams(query, plus).get(name)).toBe(value);
  });

  test('an absent name, an empty or missing query give null', () => {
    expect(queryParam('a=1', 'b')).toBeNull();
    expect(queryParam('', 'a')).toBeNull();
    expect(queryParam(undefined, 'a')).toBeNull();
  });

  test('pairs keep their order and their text as it stood', () => {
    // "%41" becomes "A" in `value` while `raw` keeps the escape; the empty piece between the
    // ampersands yields no pair.
    expect(queryPairs('b=2&&a=%41')).toEqual([
      { name: 'b', value: '2', raw: 'b=2' },
      { name: 'a', value: 'A', raw: 'a=%41' },
    ]);
  });
});
