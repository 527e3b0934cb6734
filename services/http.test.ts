/*
 * Runs the HTTP client against a real local dev server and checks, from the server's own log,
 * where credentials travel. The settings name the portal and two nodes but not the static host,
 * which therefore plays the foreign server. Each test sends one call and then reads the hops it
 * caused, so the log has to be empty when a test starts.
 */
import type { SessionServer } from '@/devserver/hosts';
import { REDIRECT_TARGET_PATH } from '@/devserver/routes/redirects';
import { startDevServer, type RunningDevServer } from '@/devserver/server';
import { cookieHeader } from '@/devserver/sessions';

import { httpRequest, resolveFinalUrl } from './http';
import { setSettingsForTests } from './settings';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
  // The ports are random, so the settings can only be filled in once the server is up.
  setSettingsForTests({
    SERVER_BASE_URL: server.urls.portal,
    DEEPLINK_NODE_URLS: `${server.urls.node1},${server.urls.node2}`,
  });
});

afterAll(async () => {
  setSettingsForTests(null);
  await server.stop();
});

// Sessions are issued inside each test, after this reset, and the hop lists are compared whole, so
// entries left from an earlier test would break them.
beforeEach(() => server.state.reset());

function session(host: SessionServer): string {
  return cookieHeader(server.state.issueSessionCookies(host, 'learner-1'));
}

/** What each hop received: its host, path, whether a session or token came with it. */
function hops() {
  // A cookie counts under either header name, and a token counts by its presence in the query,
  // whatever its value.
  return server.state.log().map((r) => ({
    host: r.host,
    path: r.path,
    method: r.method,
    cookie: r.headers.cookie !== undefined || r.headers['x-tarvik-cookie'] !== undefined,
    token: 'token' in r.query,
  }));
}

describe('redirects of a request that carries credentials', () => {
  test('the session and the token stay on the node; the foreign host gets neither', async () => {
    const reply = await httpRequest(
      {
        url: `${server.urls.node1}/m/moved`,
        cookieHeader: session('node1'),
        secretQuery: { token: 'id-token' },
      },
      'T:moved',
    );
    expect(reply).toMatchObject({ ok: true, status: 200, contentType: 'application/pdf' });
    // The token is added to the first URL only; the second hop uses the redirect's address as
    // given, so it keeps the cookie but has no token. The third leaves the node's origin and loses
    // the cookie too.
    expect(hops()).toEqual([
      { host: 'node1', path: '/m/moved', method: 'GET', cookie: true, token: true },
      { host: 'node1', path: '/m/moved_out', method: 'GET', cookie: true, token: false },
      { host: 'static', path: REDIRECT_TARGET_PATH, method: 'GET', cookie: false, token: false },
    ]);
  });

  test('a 307 keeps the method and the body but not the session', async () => {
    // No method is given: the form body alone makes this a POST, which a 307 must carry on to the
    // next host.
    await httpRequest(
      { url: `${server.urls.node1}/m/moved_post`, form: 'a=1', cookieHeader: session('node1') },
      'T:moved',
    );
    expect(hops()).toEqual([
      { host: 'node1', path: '/m/moved_post', method: 'POST', cookie: true, token: false },
      { host: 'static', path: REDIRECT_TARGET_PATH, method: 'POST', cookie: false, token: false },
    ]);
  });

  test('a download is handed the address the redirects end at, without the session', async () => {
    const target = await resolveFinalUrl(`${server.urls.node1}/m/moved`, session('node1'), 'T:d');
    expect(target).toEqual({
      url: `${server.urls.static}${REDIRECT_TARGET_PATH}`,
      cookieHeader: '',
    });
    // The address is probed with HEAD, and that probe itself must reach the static host without
    // the session.
    expect(hops().find((h) => h.host === 'static')).toMatchObject({ cookie: false });
  });

  test('a download that is not redirected keeps its address and its session', async () => {
    // Kept in a variable so that the header sent and the header expected back are the same text.
    const header = session('node1');
    const url = `${server.urls.node1}/noc27_cs01/certificate/c.pdf`;
    expect(await resolveFinalUrl(url, header, 'T:d')).toEqual({ url, cookieHeader: header });
  });
});

describe('a request to a server that is not configured', () => {
  test('goes without the credentials it carries', async () => {
    const reply = await httpRequest(
      {
        url: `${server.urls.static}${REDIRECT_TARGET_PATH}`,
        cookieHeader: session('node1'),
        secretQuery: { token: 'id-token' },
      },
      'T:static',
    );
    expect(reply).toMatchObject({ ok: true, status: 200 });
    // The call still goes out and succeeds; the secret query is never appended and the cookie
    // header is dropped before the first hop.
    expect(hops()).toEqual([
      { host: 'static', path: REDIRECT_TARGET_PATH, method: 'GET', cookie: false, token: false },
    ]);
  });
});
