import * as fc from 'fast-check';

import { decodeHtmlEntities, formatNoticeText } from './noticeText';

// The rules as they read, one regular expression each: the reference the one-pass formatter
// must agree with, on any mix of the markup that matters.
function byTheRules(raw: string): string {
  return decodeHtmlEntities(
    raw
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/<\/?(br|p|div|li|ul|ol|h[1-6]|tr)\b[^>]*>/gi, ' ')
      .replace(/<[^>]*>/g, ''),
  )
    .replace(/\s+/g, ' ')
    .trim();
}

const PIECES = [
  '<',
  '>',
  '<p',
  '<p>',
  '</p>',
  '<br/>',
  '<pre>',
  '<P class="x">',
  '<!--',
  '-->',
  '<!-- c -->',
  '<script>',
  '</script>',
  '<script src="s.js">',
  '</script >',
  '<style>',
  '</STYLE>',
  '<scripts>',
  '<div>',
  '</li>',
  '<h2>',
  '<h7>',
  'a',
  'bc',
  ' ',
  '\n',
  '&amp;',
  '&#65;',
  '&#x42;',
  '&nbsp;',
  '&bogus;',
  '&',
  '"',
  "'",
  '=',
];

describe('formatNoticeText', () => {
  test('agrees with the rules on any mix of markup', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 40 }), (parts) => {
        const raw = parts.join('');
        expect(formatNoticeText(raw)).toBe(byTheRules(raw));
      }),
      { numRuns: 3000 },
    );
  });

  // Each of these took seconds, growing with the square of the length, by the rules as
  // regular expressions.
  test.each([
    ['unclosed comments', '<!--'.repeat(16_000)],
    ['unclosed scripts', '<script'.repeat(10_000)],
    ['unclosed paragraph tags', '<p'.repeat(32_000)],
    ['a run of "<"', '<'.repeat(64_000)],
    ['tags without an end, and text', 'x <div class="a'.repeat(4_000)],
  ])('a notice of %s (64 kB) is formatted in well under a second', (_what, raw) => {
    const started = performance.now();
    formatNoticeText(raw);
    expect(performance.now() - started).toBeLessThan(250);
  });
});
