/*
 * Tests the rules that decide which addresses may receive credentials and how addresses are
 * reduced or masked. The trust list comes from settings installed before each test, and requests
 * end in a fake transport that records them, so the tests can inspect what would have been sent.
 */
import { httpRequest, redactUrl } from './http';
import { baseUrlOf } from './origins';
import { isTrustedOrigin } from './trustedOrigins';
import { setSettingsForTests } from './settings';
import { clearSentRequests, sentRequests } from '@/platform/httpTransport.fake';

// Gives three accepted origins: the portal, and the two entries of the comma-separated list, whose
// blank after the comma must not matter.
beforeEach(() =>
  setSettingsForTests({
    SERVER_BASE_URL: 'https://portal.tarvik.example',
    DEEPLINK_NODE_URLS: 'https://nd1.tarvik.example, http://localhost:4102',
  }),
);
afterAll(() => setSettingsForTests(null));

describe('isTrustedOrigin', () => {
  // Scheme, host and port must all match: upper case and an explicit 443 are the same https
  // origin, but http or port 8443 is not. Any user part before "@" is refused, even when the real
  // host is a listed one.
  test.each([
    ['https://portal.tarvik.example/m/cookies', true],
    ['https://PORTAL.tarvik.example:443/x', true],
    ['https://nd1.tarvik.example/course/m/x?y=1', true],
    ['http://localhost:4102/m/cookies', true],
    ['http://portal.tarvik.example/m/cookies', false],
    ['https://portal.tarvik.example:8443/', false],
    ['https://portal.tarvik.example.evil.com/', false],
    ['https://evilportal.tarvik.example/', false],
    ['https://portal.tarvik.example@evil.com/', false],
    ['https://evil.com@portal.tarvik.example/', false],
    ['https://evil.com\\@portal.tarvik.example/', false],
    ['https://evil.com/?https://portal.tarvik.example', false],
    ['http://localhost:4101/', false],
    ['http://127.0.0.1:4102/', false],
    ['//portal.tarvik.example/', false],
    ['/m/cookies', false],
    ['javascript:alert(1)//portal.tarvik.example', false],
    ['https://portal.tarvik.example%2F@evil.com/', false],
    [' https://portal.tarvik.example/', false],
  ])('%s → %p', (url, trusted) => {
    expect(isTrustedOrigin(url)).toBe(trusted);
  });
});

describe('httpRequest to an untrusted origin', () => {
  // Credentials can travel as a query value, a cookie or a header, so each way has its own row.
  test.each([
    { secretQuery: { token: 'id-token-value' } },
    { cookieHeader: 'g_c=1; g_a=2; g_b=3' },
    { secretHeaders: { authorization: 'Bearer x' } },
  ])('sends the request without its credentials: %p', async (extra) => {
    // Emptied first, so the count of one below belongs to this call alone.
    clearSentRequests();
    await httpRequest({ url: 'http://127.0.0.1:9/m/cookies', ...extra }, 'T:t');
    expect(sentRequests).toHaveLength(1);
    const [sent] = sentRequests;
    // The unchanged address shows that the token was not appended to the query.
    expect(sent?.url).toBe('http://127.0.0.1:9/m/cookies');
    expect(sent?.headers).toEqual({});
  });
});

test('redactUrl masks credential values in the query', () => {
  // The values of token and code are masked, x stays readable and the fragment is dropped.
  expect(redactUrl('https://p.example/m/cookies?token=abc&x=1&code=z#frag')).toBe(
    'https://p.example/m/cookies?token=***&x=1&code=***',
  );
});

describe('baseUrlOf', () => {
  // The default port disappears and the host becomes lower case, while a port such as 8443 and the
  // IPv6 brackets stay. Addresses with a user part, without a host or with no scheme give null.
  test.each([
    ['http://localhost:4100/m/faq?x=1', 'http://localhost:4100'],
    ['HTTPS://Node1.Example.org:443/c101', 'https://node1.example.org'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['https://user:pw@node1.example.org/', null],
    ['javascript:alert(1)', null],
    ['about:blank', null],
    ['/relative/path', null],
  ])('%s → %s', (url, origin) => {
    expect(baseUrlOf(url)).toBe(origin);
  });
});
