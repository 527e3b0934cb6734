/*
 * Pins which page addresses carry a deep link on the web: only a filled `deeplink` query parameter
 * gives one. The expected link is already percent-decoded, because `searchParams.get` decodes what
 * it returns.
 */
import { deepLinkFromPageUrl } from './incomingUrls.web';

describe('web deep-link form', () => {
  test.each([
    ['the page itself is no deep link', 'http://localhost:8081/', null],
    ['nor a page route', 'http://localhost:8081/HomeScreen?x=1', null],
    [
      'an explicit, encoded link',
      'http://localhost:8081/?deeplink=https%3A%2F%2Fportal.example%2Fc1%2Fpreview%3Fa%3D1%26b%3D2',
      'https://portal.example/c1/preview?a=1&b=2',
    ],
    ['an empty link', 'http://localhost:8081/?deeplink=', null],
    ['a link in the fragment is not read', 'http://localhost:8081/#deeplink=https%3A%2F%2Fx', null],
  ])('%s', (_n, pageUrl, expected) => {
    expect(deepLinkFromPageUrl(pageUrl)).toBe(expected);
  });
});
