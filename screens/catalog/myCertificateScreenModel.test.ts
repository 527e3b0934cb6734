/*
 * Checks the decisions behind the certificate screen: where a row's Download leads, whether a
 * message has anything to show, and what becomes of a URL the message view is about to load. The
 * tests are tables of inputs and expected outcomes, with no screen or web view involved.
 */
import { downloadRoad, hasMessage, messageViewLoad } from './myCertificateScreenModel';

test.each<[string, string | undefined, ReturnType<typeof downloadRoad>]>([
  [
    'a link of its own',
    'https://node.example/c1/certificate',
    { kind: 'browser', url: 'https://node.example/c1/certificate' },
  ],
  [
    'a link in blanks',
    ' https://node.example/c1/certificate ',
    { kind: 'browser', url: 'https://node.example/c1/certificate' },
  ],
  ['an empty link', '', { kind: 'portal' }],
  ['a blank link', '  ', { kind: 'portal' }],
  ['no link', undefined, { kind: 'portal' }],
])('Download of a row with %s', (_name, certificateUrl, road) => {
  expect(downloadRoad({ certificateUrl })).toEqual(road);
});

// Blanks and line breaks alone count as no message, since the text is trimmed before it is
// compared with ''.
test.each([
  ['', false],
  [' \n ', false],
  [null, false],
  ['<p>Certificates appear here.</p>', true],
])('message %j is shown: %s', (message, shown) => {
  expect(hasMessage(message)).toBe(shown);
});

// The boolean column says whether the first document has finished loading. That decides
// about:blank in the top frame: it loads before and is blocked after. A row without isTopFrame
// stands for the top frame; only an explicit false makes it a frame inside the message, which may
// load a web page or an empty document but no other scheme.
describe('what the message view loads', () => {
  test.each<[string, { url: string; isTopFrame?: boolean }, boolean, string]>([
    ['its first document (iOS reports about:blank)', { url: 'about:blank' }, false, 'load'],
    ['its first document, without an address', { url: '' }, false, 'load'],
    ['an empty document after the first', { url: 'about:blank' }, true, 'block'],
    [
      'a video frame in the message',
      { url: 'https://video.example/embed/1', isTopFrame: false },
      true,
      'load',
    ],
    ['an empty frame', { url: 'about:blank', isTopFrame: false }, true, 'load'],
    ['a frame of another scheme', { url: 'intent://x', isTopFrame: false }, true, 'block'],
    ['a tapped web link', { url: 'https://portal.example/m/faq' }, true, 'browser'],
    [
      'a tapped web link before the first load ended',
      { url: 'https://portal.example/m/faq' },
      false,
      'browser',
    ],
    ['a tapped mail link', { url: 'mailto:support@tarvik.example' }, true, 'browser'],
  ])('%s', (_name, request, firstLoadDone, load) => {
    expect(messageViewLoad(request, firstLoadDone)).toBe(load);
  });
});
