/*
 * Checks the pure helpers that decide which page a URL or message belongs to and that build the
 * HTML of a framed page. Nothing is rendered: the builder's result is a string, so order and
 * escaping are tested by finding positions in it, removing what was added and comparing the rest
 * with the input. The message reader gets plain objects and must return either a clean message or
 * null.
 */
import { buildSrcDoc, FRAME_CHANNEL, isOwnPageUrl, readFrameMessage } from './webViewShared';

describe('isOwnPageUrl', () => {
  test('a page of a node is not a page of a look-alike host', () => {
    // The look-alike address begins with the whole base URL, so a prefix test would accept it.
    // Comparing origins tells them apart, because the first host goes on with ".evil.example"
    // where the second ends at "/x".
    const source = { html: '', baseUrl: 'https://node1.example.org' };
    expect(isOwnPageUrl(source, 'https://node1.example.org.evil.example/x')).toBe(false);
    expect(isOwnPageUrl(source, 'https://node1.example.org/x')).toBe(true);
  });
});

describe('buildSrcDoc', () => {
  // Finds the bare tag only. A prelude built with a nonce has an attribute in its tag and would
  // give -1 here.
  const prelude = (doc: string) => doc.indexOf('<script>');

  test.each([
    ['a full page', '<!DOCTYPE html><html><head><title>t</title></head><body>b</body></html>'],
    [
      'a head with attributes',
      '<html lang="en"><head data-x="1"><meta charset="utf-8"></head></html>',
    ],
    ['a page without a head', '<!doctype html><html><body>b</body></html>'],
    ['a fragment', '<p>only a fragment</p>'],
  ])('puts the base and the prelude before anything of %s that could use them', (_what, html) => {
    const doc = buildSrcDoc(html, 'https://node1.example.org/c101/', 'tok', true);
    const base = doc.indexOf('<base href="https://node1.example.org/c101/">');
    expect(base).toBeGreaterThanOrEqual(0);
    // The script must start exactly where the base tag ends, so no markup of the page can sit
    // between them.
    expect(prelude(doc)).toBe(base + '<base href="https://node1.example.org/c101/">'.length);
    // The page's own markup stays whole and in order.
    const added = /<base[^>]*>|<script>[\s\S]*?<\/script>/g;
    // With the added base and script cut out, what remains must equal the input, which shows that
    // nothing of the page was lost or moved.
    expect(doc.replace(added, '').replace('<html><head></head>', '<html>')).toBe(html);
    // A doctype stays first, or the page falls into quirks mode.
    if (/^<!doctype/i.test(html)) expect(doc.slice(0, 9).toLowerCase()).toBe('<!doctype');
  });

  // Text that looks like a head (or ends a tag early) before the real head, in every place a
  // page can hold it: the prelude still comes before anything of the page.
  const DECOYS = ['<head>', '<HEAD data-x="1">', '<html><head>', '">', '<head a=">">'];
  // Each entry wraps a decoy in one spot of an otherwise ordinary page. The last one puts a
  // comment ahead of the doctype, so both have to be skipped before the insertion point.
  const PLACES: [string, (decoy: string) => string][] = [
    ['a comment', (d) => `<!DOCTYPE html><!-- ${d} --><html><head></head><body>b</body></html>`],
    ['a script string', (d) => `<html><script>var s = '${d}';</script><head></head></html>`],
    ['an attribute', (d) => `<html data-x='${d}'><head></head><body>b</body></html>`],
    ['a title', (d) => `<title>${d}</title><head></head><p>x</p>`],
    ['a textarea', (d) => `<body><textarea>${d}</textarea></body>`],
    ['a leading comment', (d) => `<!-- ${d} --><!doctype html><head></head>`],
  ];
  // Crosses the six places with the five decoys, giving 30 cases, each with its finished page as
  // the third value.
  test.each(PLACES.flatMap(([place, page]) => DECOYS.map((d) => [place, d, page(d)] as const)))(
    'a head-like %s holding %j cannot move the prelude',
    (_place, _decoy, html) => {
      const doc = buildSrcDoc(html, 'https://node1.example.org/c101/', 'tok', true);
      const first = doc.indexOf('<base');
      // Only blanks, comments and a doctype of the page come before the base and the prelude.
      const before = doc.slice(0, first);
      // For the leading-comment page the text before the base is the comment plus the doctype, and
      // both are stripped here to nothing. Any other tag left over would mean that page markup
      // comes ahead of the prelude.
      expect(before.replace(/<!--[\s\S]*?-->|<!doctype[^>]*>|\s/gi, '')).toBe('');
      expect(doc.indexOf('<script>')).toBe(
        first + '<base href="https://node1.example.org/c101/">'.length,
      );
      // The pattern is anchored and stops at the first closing script tag, so it takes off just
      // the inserted head. The rest must be the page from the insertion point on, even where the
      // page has a script of its own.
      expect(doc.slice(first).replace(/^<base[^>]*><script>[\s\S]*?<\/script>/, '')).toBe(
        html.slice(before.length),
      );
    },
  );

  test('escapes the base URL for its attribute and drops one that is no web address', () => {
    const doc = buildSrcDoc(
      '<p>x</p>',
      'https://node1.example.org/a"><script>alert(1)</script>',
      't',
      true,
    );
    expect(doc).toContain('<base href="https://node1.example.org/a&quot;&gt;&lt;script&gt;');
    // The one match is the prelude itself. An unescaped quote and bracket in the address would end
    // the attribute and add a second script tag.
    expect(doc.match(/<script>/g)).toHaveLength(1);
    expect(buildSrcDoc('<p>x</p>', 'javascript:alert(1)//', 't', true)).not.toContain('<base');
  });

  test("with a nonce, a content policy first in the head lets only the prelude's script run", () => {
    // A null base URL leaves out the base tag, so the policy is the very start of the text.
    const doc = buildSrcDoc('<p>x</p><script>alert(1)</script>', null, 't', false, 'n0nce');
    expect(
      doc.startsWith(
        `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-n0nce'">`,
      ),
    ).toBe(true);
    // The page's script stays in the text, as the next check shows, but without the nonce the
    // policy keeps it from running.
    expect(doc.match(/<script nonce="n0nce">/g)).toHaveLength(1);
    expect(doc).toContain('<script>alert(1)</script>');
  });

  test('gives the page a bridge only when the screen listens', () => {
    expect(buildSrcDoc('<p>x</p>', null, 't', true)).toContain('window.ReactNativeWebView');
    expect(buildSrcDoc('<p>x</p>', null, 't', false)).not.toContain('window.ReactNativeWebView');
  });
});

describe('readFrameMessage', () => {
  // Builds a message that passes the channel and token checks, so a case fails only for the field
  // it changes.
  const from = (fields: object) => ({ channel: FRAME_CHANNEL, token: 'tok', ...fields });

  test.each([
    ['a page text', from({ kind: 'message', data: '#DONE' }), { kind: 'message', data: '#DONE' }],
    [
      'a navigation ask',
      from({ kind: 'navigate', id: 3, url: 'https://a.example.org/' }),
      { kind: 'navigate', id: 3, url: 'https://a.example.org/' },
    ],
    [
      'another token (a page it went on to)',
      { ...from({ kind: 'message', data: 'x' }), token: 'other' },
      null,
    ],
    ['another channel', { ...from({ kind: 'message', data: 'x' }), channel: 'x' }, null],
    ['a text that is no text', from({ kind: 'message', data: { evil: true } }), null],
    ['an unknown kind', from({ kind: 'answer', id: 1, allow: true }), null],
    ['a plain text', '#DONE', null],
    ['nothing', null, null],
  ])('%s', (_what, data, read) => {
    // The expected objects hold no channel or token: an accepted message is rebuilt from its
    // checked fields, not passed through.
    expect(readFrameMessage(data, 'tok')).toEqual(read);
  });
});
