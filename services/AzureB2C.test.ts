import { fakeAlerts } from '@/platform/alert.fake';
import { authorize } from '@/platform/oauth';
import { fakeOAuth } from '@/platform/oauth.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { sentRequests } from '@/platform/httpTransport.fake';

import {
  authorizeB2C,
  getAuthStateInstance,
  getLoginToken,
  refreshB2C,
  revokeB2C,
} from './AzureB2C';
import { Constants } from './Constants';
import { GlobalSession } from './GlobalSession';
import { requestSessionCookies } from './sessionCookieRequest';
import { getCookieHeader } from './sessionCookies';
import { getSettings } from './settings';
import { answerNextRequestWith, envelopeWithStatus, HOSTILE_JSON } from '@/test/hostileValues';
import { setUpSignInStandIn } from '@/test/signInTestKit';

const standIn = setUpSignInStandIn();

/**
 * Read at each call rather than once at import, so a test uses the configuration in force while it
 * runs.
 */
const config = () => Constants.OAUTH_CONFIGURATION;
const alertTexts = () => fakeAlerts.all().map((a) => a.message);
/**
 * Rounded exactly as the state's expiry is, so the two can be compared to the second.
 */
const nowS = () => Math.round(Date.now() / 1000);

/**
 * Gives entries such as "portal POST /m/get_login_token" in log order, so a test can check both
 * which routes were called and their sequence.
 */
async function routesCalled(): Promise<string[]> {
  return (await standIn.control.log()).map((e) => `${e.host} ${e.method} ${e.path}`);
}

/**
 * Repeats the fields that authorizeB2C sends, for tests that call getLoginToken directly. The
 * change is spread last, so one field can be made wrong while the rest still match the
 * authorization.
 */
function exchangeForm(
  response: NonNullable<ReturnType<typeof fakeOAuth.lastResponse>>,
  change: Partial<Record<string, string>> = {},
): Record<string, string> {
  const s = getSettings();
  return {
    client_id: s.AZURE_CLIENT_ID,
    redirect_uri: response.request.redirectUri,
    code_verifier: response.request.codeVerifier,
    grant_type: 'authorization_code',
    scope: response.request.scope,
    code: response.code,
    token_url: s.AZURE_TOKEN_ENDPOINT,
    ...change,
  } as Record<string, string>;
}

/**
 * Stops before the exchange, leaving the code unspent, so a test can send it itself and more than
 * once.
 */
async function authorizedResponse() {
  const result = await authorize(config());
  if (!result.ok) throw new Error(result.message);
  return result.response;
}

/** An unsigned JWT with these claims: the app reads claims without checking signatures. */
function tokenWith(claims: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // The trailing dot leaves the signature part empty while keeping the three-part shape of a JWT.
  return `${part({ alg: 'none' })}.${part(claims)}.`;
}

describe('the browser sign-in against the stand-in', () => {
  test('signs the learner in: PKCE code, exchange through the portal, state and portal cookies', async () => {
    const progress: [boolean, boolean][] = [];
    const before = nowS();
    const state = await authorizeB2C(config(), (loading, flag) => progress.push([loading, flag]));
    // A JWT starts with "eyJ" because that is how the opening brace and quote of its JSON header
    // encode in base64.
    expect(state).toMatchObject({
      Email: 'learner@tarvik.example',
      displayName: 'Asha Raman',
      Provider: 'local',
      idToken: expect.stringMatching(/^eyJ/),
      refreshToken: expect.any(String),
    });
    const expiry = state!.accessTokenExpirationDate as number;
    // The expiry is the time of building plus 3300 s, so it must lie between the clock readings
    // taken before and after the sign-in, each plus 3300.
    expect(expiry).toBeGreaterThanOrEqual(before + 3300);
    expect(expiry).toBeLessThanOrEqual(nowS() + 3300);
    // Loading is switched on only once the browser has returned a code and off as soon as the
    // exchange ends, so the time spent on the sign-in page is not reported.
    expect(progress).toEqual([
      [true, false],
      [false, false],
    ]);
    // The reply's portal cookies open the learner's portal session.
    const header = { cookie: getCookieHeader(GlobalSession.cookies) };
    expect(standIn.server.state.requireSession(header, 'portal', 'portal').id).toBe('learner-1');
    expect(await routesCalled()).toEqual([
      'identity GET /oauth2/authorize',
      'identity POST /oauth2/authorize',
      'portal POST /m/get_login_token',
    ]);
    const exchange = (await standIn.control.log())[2]!;
    // Comparing the key list as an array fixes the order of the fields as well as their presence.
    expect(Object.keys((exchange.body as { form: object }).form)).toEqual([
      'client_id',
      'redirect_uri',
      'code_verifier',
      'grant_type',
      'scope',
      'code',
      'token_url',
    ]);
    const sent = sentRequests.find((r) => r.url.endsWith('/m/get_login_token'));
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(alertTexts()).toEqual([]);
  });

  test('a reply without all three cookies leaves the portal cookies unset', async () => {
    await standIn.control.patchState({ flags: { tokenRepliesWithoutCookies: true } });
    // Old values are planted so that null proves they were cleared, not merely never set. The
    // sign-in itself still succeeds, because the state does not depend on the cookies.
    GlobalSession.cookies = { g_c: 'old', g_a: 'old', g_b: 'old' };
    expect(await authorizeB2C(config())).not.toBeNull();
    expect(GlobalSession.cookies).toBeNull();
  });

  test('the portal refuses a wrong verifier, and the code is then spent', async () => {
    const response = await authorizedResponse();
    // 64 characters is within the 43 to 128 that PKCE allows, so the verifier is wrong in value
    // and not in length.
    const wrong = 'x'.repeat(64);
    expect(await getLoginToken(exchangeForm(response, { code_verifier: wrong }))).toBeNull();
    // This form has the right verifier, so the refusal can only come from the code having been
    // spent by the failed attempt.
    expect(await getLoginToken(exchangeForm(response))).toBeNull();
    expect(alertTexts()).toEqual([
      'Failed to sign in due to The code verifier does not match the code challenge',
      'Failed to sign in due to The authorization code has already been used',
    ]);
  });

  test('a replayed code is refused and ends the refresh token its first use gave', async () => {
    const response = await authorizedResponse();
    const first = await getLoginToken(exchangeForm(response));
    expect(first?.refresh_token).toEqual(expect.any(String));
    expect(await getLoginToken(exchangeForm(response))).toBeNull();
    expect(alertTexts()).toEqual([
      'Failed to sign in due to The authorization code has already been used',
    ]);
    // The token came from a valid exchange and was never used, so its refusal shows that replaying
    // the code ended it.
    expect(await refreshB2C(config(), first!.refresh_token)).toBeNull();
  });

  test('a redirect that does not carry our state is refused before any exchange', async () => {
    fakeOAuth.forgeNextState('someone-elses-state');
    expect(await authorizeB2C(config())).toBeNull();
    // The failed authorization returns before getLoginToken runs. That function raises the sign-in
    // alerts, which is why none is expected either.
    expect(await routesCalled()).not.toContain('portal POST /m/get_login_token');
    expect(alertTexts()).toEqual([]);
  });

  test('cancelling on the sign-in page gives no state and no alert', async () => {
    fakeOAuth.cancel();
    expect(await authorizeB2C(config())).toBeNull();
    expect(alertTexts()).toEqual([]);
  });

  test('a second start while one runs opens no second browser and shares its outcome', async () => {
    // Keeps the browser step open until both calls are made; releasing it earlier would let the
    // first sign-in finish on its own.
    const release = fakeOAuth.hold();
    const first = authorizeB2C(config());
    const second = authorizeB2C(config());
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBeNull();
    // Identity, not equality: both callers receive the one pending promise and so the very same
    // state object.
    expect(b).toBe(a);
    expect(fakeOAuth.starts()).toBe(1);
  });

  // Columns are status, alert title, cancelable option and number of app exits. Only 403 takes the
  // non-cancelable alert whose OK closes the app; 401 gets the plain information alert.
  test.each([
    [403, 'Alert', false, 1],
    [401, '', undefined, 0],
  ])('a %i refusal of the exchange', async (status, title, cancelable, exits) => {
    await standIn.control.fault({
      route: 'portal POST /m/get_login_token',
      kind: 'refused',
      status,
      message: 'Account blocked',
    });
    expect(await authorizeB2C(config())).toBeNull();
    // getLoginToken resets this flag at its start, so the 401 row sees a value from its own run.
    expect(GlobalSession.isLoginError).toBe(status === 403);
    const shown = fakeAlerts.current()!;
    expect([shown.title, shown.message]).toEqual([
      title,
      'Failed to sign in due to Account blocked',
    ]);
    expect(shown.options.cancelable).toBe(cancelable);
    // The exit is tied to the button: showing the alert alone must not close the app.
    fakeAlerts.press('OK');
    expect(fakeRNAzureModule.exitCount()).toBe(exits);
  });

  test('an exchange refusal without a message says "Failed to sign in" alone', async () => {
    await standIn.control.fault({
      route: 'portal POST /m/get_login_token',
      kind: 'refused',
      status: 400,
      message: '',
    });
    expect(await authorizeB2C(config())).toBeNull();
    // With no message to quote, the "due to" part is dropped as well.
    expect(alertTexts()).toEqual(['Failed to sign in']);
  });
});

describe('a token reply with hostile values', () => {
  test.each(HOSTILE_JSON)('%s as its status: the exchange fails quietly', async (_what, json) => {
    answerNextRequestWith(envelopeWithStatus(json));
    await expect(getLoginToken({ code: 'c' })).resolves.toBeNull();
    // The flag is set only for a status recognised as 403, so an odd status must not be mistaken
    // for one.
    expect(GlobalSession.isLoginError).toBe(false);
  });
});

describe('refresh and revocation against the stand-in', () => {
  test('a refresh gives a new state; the spent refresh token is refused afterwards', async () => {
    const state = (await authorizeB2C(config()))!;
    const refreshed = await refreshB2C(config(), state.refreshToken);
    expect(refreshed).toMatchObject({ Email: 'learner@tarvik.example' });
    // The provider rotates refresh tokens, so callers must keep the new one; the old one fails
    // below.
    expect(refreshed!.refreshToken).not.toBe(state.refreshToken);
    const refresh = (await standIn.control.log()).find(
      (e) => e.path === '/m/get_refreshed_access_token',
    )!;
    // The scope is written out instead of taken from REFRESH_SCOPE, so a change to that constant
    // shows up here.
    expect((refresh.body as { form: Record<string, string> }).form.scope).toBe(
      'openid profile email offline_access',
    );
    expect(await refreshB2C(config(), state.refreshToken)).toBeNull();
    // The refused refresh above raised no alert: getRefreshToken only logs its failures, unlike
    // getLoginToken.
    expect(alertTexts()).toEqual([]);
  });

  test('a blank refresh token makes no request', async () => {
    expect(await refreshB2C(config(), '')).toBeNull();
    expect(await refreshB2C(config(), undefined)).toBeNull();
    // An empty log shows that the blank token was caught before any request, not refused by the
    // portal.
    expect(await routesCalled()).toEqual([]);
  });

  test('a revoked refresh token no longer refreshes, a revoked id token gets no cookies', async () => {
    const state = (await authorizeB2C(config()))!;
    await revokeB2C(config(), state.refreshToken!, 'refresh_token');
    // Without a hint, revokeB2C leaves the hint field out altogether instead of sending it
    // undefined.
    await revokeB2C(config(), state.idToken!);
    expect(await refreshB2C(config(), state.refreshToken)).toBeNull();
    GlobalSession.auth_provider = 'B2C';
    // authorizeB2C returns the state without storing it in the session, so the test stores it
    // before asking for cookies with the revoked id token.
    GlobalSession.authState = state;
    expect(await requestSessionCookies(standIn.server.urls.node1, true)).toBeNull();
    // One alert for two refusals: the refresh stays silent and only the cookie request speaks.
    expect(alertTexts()).toEqual([
      'Failed to sign in due to The token has been revoked.\nPlease contact at support@tarvik.example.',
    ]);
  });

  test('a refused revocation raises the provider explanation', async () => {
    await standIn.control.fault({ route: 'identity POST /oauth2/revoke', kind: 'http500' });
    // revokeB2C lets the failure through to its caller, whereas sign-in and refresh turn theirs
    // into null.
    await expect(revokeB2C(config(), 'any-token')).rejects.toThrow(
      'the identity provider answered 500',
    );
  });
});

describe('the state built from a token reply', () => {
  // The first e-mail wins when there are several, and an empty or absent idp both become "local".
  test.each([
    [{ emails: ['a@x.example', 'b@x.example'], name: 'A', idp: '' }, 'a@x.example', 'local'],
    [{ emails: ['a@x.example'], name: 'A', idp: 'google.com' }, 'a@x.example', 'google.com'],
    [{ emails: ['a@x.example'], name: 'A' }, 'a@x.example', 'local'],
  ])('claims %j give %s by %s', async (claims, email, provider) => {
    const state = await getAuthStateInstance({ id_token: tokenWith(claims), refresh_token: 'r' });
    expect(state).toMatchObject({ Email: email, Provider: provider, displayName: 'A' });
  });

  // With ";" the value reads "a;g_x=forged", which in a cookie header would add a second cookie.
  // One unusable value discards all three, since the portal cookies are kept only as a full set.
  test.each([';', ',', '\r\n', '\u0000', ' '])(
    'a reply cookie holding %j is taken as no cookies at all',
    async (c) => {
      GlobalSession.cookies = null;
      await getAuthStateInstance({
        id_token: tokenWith({ emails: ['a@x.example'], name: 'A' }),
        g_c: 'c',
        g_a: `a${c}g_x=forged`,
        g_b: 'b',
      });
      expect(GlobalSession.cookies).toBeNull();
    },
  );

  // The first token can be read but names no e-mail; the second has no claims to read. Either way
  // the function rejects, and authorizeB2C and refreshB2C turn that into null.
  test.each([
    ['no e-mails', tokenWith({ name: 'A' })],
    ['no JWT', 'opaque'],
  ])('%s cannot make a state', async (_case, idToken) => {
    await expect(getAuthStateInstance({ id_token: idToken })).rejects.toThrow();
  });
});
