/*
 * Checks the text pieces that page HTML is put together from: JSON inside a script element, a
 * filled placeholder and the filter on addresses. The inputs hold what would upset plain string
 * building, such as a closing script tag or a "$&" pattern.
 */
import { httpUrlOrNull, pageConfigElement, replaceFirst, scriptSafeJson } from './pageDocument';

describe('page document pieces', () => {
  it('keeps JSON inert inside a script element and gives back the same value', () => {
    const value = {
      a: '</script><script>alert(1)</script>',
      b: '<!-- & \u2028 \u2029',
      c: [1, null],
    };
    const text = scriptSafeJson(value);
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual(value);
    // [^<]* allows no "<" before the closing tag's own.
    expect(pageConfigElement({ x: '</script>' })).toMatch(
      /^<script type="application\/json" [^<]*<\/script>$/,
    );
  });

  // With String.replace, "$&" would bring the placeholder back: "x a {_p_} b y {_p_}".
  it.each([
    ['a $& b', 'x {_p_} y {_p_}', 'x a $& b y {_p_}'],
    ["$' $1", '{_p_}', "$' $1"],
    ['v', 'no placeholder', 'no placeholder'],
  ])('replaces the first placeholder literally with %j', (value, text, expected) => {
    expect(replaceFirst(text, '{_p_}', value)).toBe(expected);
  });

  it.each([
    ['https://a.example/x?y=1', true],
    ['http://localhost:4103/v.mp4', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['//a.example/x', false],
    ['not a url', false],
  ])('lets only http(s) addresses into a page: %s', (url, ok) => {
    expect(httpUrlOrNull(url)).toBe(ok ? url : null);
  });
});
