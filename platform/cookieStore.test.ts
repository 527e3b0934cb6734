/*
 * Checks how a cookie becomes a response-cookie line and a record, and which library calls the
 * store makes on each OS. The record tests call the two builders directly with plain data. The
 * store tests run the real store against a mocked library, then read back the recorded calls. The
 * mocked OS is shared, mutable state that the store reads at call time.
 */
import type { WebViewCookie } from './cookieStore.types';
import { androidCookieLine, iosCookieRecord } from './cookieRecords';

// The phone store over the cookie library, per OS; the library and the OS are stand-ins here.
const mockLibrary = {
  set: jest.fn(async () => true),
  setFromResponse: jest.fn(async () => true),
  clearAll: jest.fn(async () => true),
  clearAllStores: jest.fn(async () => true),
};
/**
 * Read through the getter below, so assigning it switches the platform without reloading the
 * store. The value carries over between tests: the last test sets nothing and runs as Android.
 */
let mockOS = 'android';
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: mockLibrary,
}));
jest.mock('react-native', () => ({
  Platform: {
    get OS() {
      return mockOS;
    },
  },
}));

/**
 * Loaded by a call rather than an import, because imports run before the constants above are set
 * and the library factory needs mockLibrary.
 */
const store = jest.requireActual<typeof import('./cookieStore')>('./cookieStore');

/**
 * A valid https cookie; a case overrides just the fields it is about. Months count from 0 in
 * Date.UTC, so the expiry is 2030-01-02T03:04:05Z.
 */
const cookie = (over: Partial<WebViewCookie> = {}): WebViewCookie => ({
  name: 'g_a',
  value: 'v4lue-_.~',
  origin: 'https://node.tarvik.example',
  host: 'node.tarvik.example',
  expires: new Date(Date.UTC(2030, 0, 2, 3, 4, 5)),
  secure: true,
  ...over,
});

// Drops the recorded calls but keeps the implementations, so the library goes on answering true
// and call counts do not add up across tests.
beforeEach(() => jest.clearAllMocks());

describe('the cookie records', () => {
  test.each([
    ['an https host', cookie(), 'g_a=v4lue-_.~; domain=node.tarvik.example; path=/; Secure'],
    [
      'a loopback http host',
      cookie({ origin: 'http://localhost:4101', host: 'localhost', secure: false }),
      'g_a=v4lue-_.~; domain=localhost; path=/',
    ],
  ])('Android, %s: %j', (_what, given, line) => {
    expect(androidCookieLine(given)).toBe(line);
  });

  test.each([
    ['an https host', cookie(), { expires: '2030-01-02T03:04:05.000Z', secure: true }],
    ['no expiry', cookie({ secure: false, expires: null }), {}],
    // An expiry that is no date makes a session cookie, not a failed write.
    ['an invalid expiry', cookie({ secure: false, expires: new Date(Number.NaN) }), {}],
  ])('iOS, %s: domain, path, version and %j', (_what, given, extra) => {
    expect(iosCookieRecord(given)).toEqual({
      name: 'g_a',
      value: 'v4lue-_.~',
      domain: 'node.tarvik.example',
      path: '/',
      version: '1',
      ...extra,
    });
  });

  // Both builders must refuse the same input. Put into the line unchecked, the first value would
  // add a second domain attribute after "g_a=x".
  test.each([
    ['a value with ";"', cookie({ value: 'x; domain=evil.example' })],
    ['a value with a line break', cookie({ value: 'x\r\nSet-Cookie: y=1' })],
    ['a name with "="', cookie({ name: 'a=b' })],
    ['an empty name', cookie({ name: '' })],
  ])('%s is refused', (_what, given) => {
    expect(() => androidCookieLine(given)).toThrow();
    expect(() => iosCookieRecord(given)).toThrow();
  });
});

describe('the phone store', () => {
  test('iOS writes into the WebKit store and clears both stores', async () => {
    mockOS = 'ios';
    await store.setWebViewCookie(cookie());
    await store.clearWebViewCookies();
    expect(mockLibrary.set).toHaveBeenCalledWith(
      'https://node.tarvik.example',
      iosCookieRecord(cookie()),
      {
        iosCookieStore: 'webKit',
      },
    );
    expect(mockLibrary.clearAllStores).toHaveBeenCalledTimes(1);
    expect(mockLibrary.setFromResponse).not.toHaveBeenCalled();
  });

  test('Android sets a response-cookie line for the origin', async () => {
    mockOS = 'android';
    await store.setWebViewCookie(cookie());
    await store.clearWebViewCookies();
    expect(mockLibrary.setFromResponse).toHaveBeenCalledWith(
      'https://node.tarvik.example',
      'g_a=v4lue-_.~; domain=node.tarvik.example; path=/; Secure',
    );
    expect(mockLibrary.clearAll).toHaveBeenCalledTimes(1);
  });

  test('a cookie the store did not take is a failed write', async () => {
    // Only the next call answers false; after that the default true is back.
    mockLibrary.setFromResponse.mockResolvedValueOnce(false);
    await expect(store.setWebViewCookie(cookie())).rejects.toThrow();
  });
});
