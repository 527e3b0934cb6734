/*
 * Runs the sign-in flow over HTTP against a development server started once on random ports and
 * reset before each test. One PKCE verifier and its challenge are shared by the whole run: the
 * challenge goes out with the authorize request, the verifier with the exchange. The helpers
 * follow the order of the flow, with `codeFor` signing in to obtain a code and `exchange` trading
 * it at the portal for tokens. The tests change single parameters of an otherwise valid request,
 * so a refusal can be put down to that one change.
 */
import { createHash, randomBytes } from 'node:crypto';

import { standInSettings } from '../../services/buildSettings';
import { controlClient } from '../controlClient';
import { startDevServer, type RunningDevServer } from '../server';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
});
afterAll(() => server.stop());
// Clears the state left by the test before, so each test must obtain its own code.
beforeEach(() => controlClient(server.urls.portal).reset());

const { AZURE_CLIENT_ID: CLIENT, AZURE_REDIRECT_URI: REDIRECT } = standInSettings();
/**
 * 32 random bytes become 43 base64url characters, the shortest verifier the provider's pattern
 * accepts.
 */
const verifier = randomBytes(32).toString('base64url');
const challenge = createHash('sha256').update(verifier).digest('base64url');

/**
 * Starts from a request the provider accepts; a string in `change` replaces a parameter and null
 * removes it.
 */
function authorizeParams(change: Record<string, string | null> = {}): URLSearchParams {
  const params = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    scope: 'email openid profile offline_access',
    state: 'our-state',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    prompt: 'login',
  });
  for (const [k, v] of Object.entries(change)) {
    if (v === null) params.delete(k);
    else params.set(k, v);
  }
  return params;
}

async function signInPage(params: URLSearchParams) {
  // With redirects followed, fetch would go on to the app's address and the test could not see the
  // status and location it checks.
  return fetch(`${server.urls.identity}/oauth2/authorize?${params}`, { redirect: 'manual' });
}

/**
 * Posts what the sign-in form would post and reads the code from the redirect. If sign-in is
 * refused there is no location, and `new URL('')` throws at once.
 */
async function codeFor(email: string): Promise<string> {
  const res = await fetch(`${server.urls.identity}/oauth2/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `${authorizeParams()}&email=${encodeURIComponent(email)}&action=sign_in`,
    redirect: 'manual',
  });
  const back = new URL(res.headers.get('location') ?? '');
  expect(back.searchParams.get('state')).toBe('our-state');
  return back.searchParams.get('code') ?? '';
}

async function exchange(fields: Record<string, string>) {
  const res = await fetch(`${server.urls.portal}/m/get_login_token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // The outcome is the `status` inside the JSON body, not the HTTP status, and `payload` is itself
  // a JSON string that needs a second parse.
  return (await res.json()) as { status: number; message: string; payload: string };
}

describe('the authorize page', () => {
  test('shows the sign-in form with the request carried along, escaped', async () => {
    // The state would close the attribute and open a script element if it were written into the
    // page unescaped.
    const res = await signInPage(authorizeParams({ state: '"><script>x</script>' }));
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain('<form method="post" action="/oauth2/authorize">');
    expect(page).toContain('value="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(page).not.toContain('<script>');
  });

  test.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['an unregistered redirect', { redirect_uri: 'https://attacker.example/cb' }],
  ])('refuses %s on the page itself, never redirecting there', async (_case, change) => {
    const res = await signInPage(authorizeParams(change));
    expect(res.status).toBe(400);
    // A redirect here would send the browser to an address that has not been accepted.
    expect(res.headers.get('location')).toBeNull();
  });

  test.each([
    ['no PKCE challenge', { code_challenge: null }, 'invalid_request'],
    ['the plain method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['no state', { state: null }, 'invalid_request'],
    ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
  ])('sends %s back to the app as an error', async (_case, change, error) => {
    const res = await signInPage(authorizeParams(change));
    expect(res.status).toBe(302);
    const back = new URL(res.headers.get('location') ?? '');
    // Rebuilt from its parts to leave out the query, which carries the error.
    expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(REDIRECT);
    expect(back.searchParams.get('error')).toBe(error);
  });
});

describe('the portal exchange', () => {
  // `change` is spread last so that it overrides the valid defaults.
  const form = (code: string, change: Record<string, string> = {}) => ({
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    code_verifier: verifier,
    grant_type: 'authorization_code',
    scope: 'email openid profile offline_access',
    code,
    token_url: `${server.urls.identity}/oauth2/token`,
    ...change,
  });

  test('posts to no token endpoint but its own', async () => {
    // The code is genuine, which leaves the token address as the only reason to refuse.
    const code = await codeFor('learner@tarvik.example');
    const reply = await exchange(form(code, { token_url: 'https://attacker.example/token' }));
    expect(reply).toMatchObject({
      status: 400,
      message: 'token_url is not the configured identity provider',
    });
  });

  test('mints a signed id token with the claims the app reads', async () => {
    const reply = await exchange(form(await codeFor('learner@tarvik.example')));
    expect(reply.status).toBe(200);
    const { id_token: idToken } = JSON.parse(reply.payload) as { id_token: string };
    // Decodes the middle part of the JWT without checking the signature; that is tested separately
    // below.
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString());
    expect(claims).toMatchObject({
      emails: ['learner@tarvik.example'],
      name: 'Asha Raman',
      idp: '',
      aud: CLIENT,
      iss: server.urls.identity,
    });
    // The signature is checked: the same claims under another signature open no session.
    const forged = `${idToken.split('.').slice(0, 2).join('.')}.${'A'.repeat(43)}`;
    // 43 characters is the length of a real HS256 signature in base64url, so the forged token gets
    // past the length check and is refused by the comparison itself.
    const cookies = await fetch(`${server.urls.node1}/m/cookies?token=${forged}`);
    expect(cookies.status).toBe(401);
  });
});
