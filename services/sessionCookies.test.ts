import { identityStore, knownClientId, mintIdToken } from '@/devserver/routes/identity';
import { fakeAlerts } from '@/platform/alert.fake';

import { GlobalSession } from './GlobalSession';
import type { AppNavigator } from './navigator';
import {
  checkForPrivateCourseStatus,
  getCookieHeader,
  getCookies,
  handlePrivateCourseError,
} from './sessionCookies';
import { setSettingsForTests } from './settings';
import {
  resetSignInWorld,
  standInSettingsFor,
  startSignInStandIn,
  type SignInStandIn,
} from '@/test/signInTestKit';
import { answerNextRequestWith, envelopeWithStatus, HOSTILE_JSON } from '@/test/hostileValues';

let standIn: SignInStandIn;

beforeAll(async () => {
  standIn = await startSignInStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => resetSignInWorld(standIn));

const SUPPORT = 'Please contact at support@tarvik.example.';

/**
 * The object has `reset` alone behind a cast, so a path that called another navigator method would
 * fail with a TypeError. States are collected in call order.
 */
function recordingNavigator() {
  const resets: unknown[] = [];
  const nav = { reset: (state: unknown) => resets.push(state) } as unknown as AppNavigator;
  return { nav, resets };
}

/** Signed in under "B2C" with a token the stand-in's identity provider signed. */
function signInWithStandInToken(): void {
  const { server } = standIn;
  const learner = server.state.learner('learner-1')!;
  GlobalSession.auth_provider = 'B2C';
  // The expiry is in epoch seconds, 3300 of them (55 minutes) ahead, so the token has not expired
  // when getCookies calls checkTokenValidity.
  GlobalSession.authState = {
    idToken: mintIdToken(identityStore(server.state), server.urls, learner, knownClientId()),
    refreshToken: 'unused',
    Email: learner.email,
    accessTokenExpirationDate: Math.round(Date.now() / 1000) + 3300,
    Provider: 'local',
  };
}

const alertTexts = () => fakeAlerts.all().map((a) => a.message);

describe('the reply rules', () => {
  test.each([
    [null, ''],
    [undefined, ''],
    [{ g_b: 'b', g_a: 'a', g_c: 'c' }, 'g_c=c; g_a=a; g_b=b'],
  ])('the cookie header of %j is %j', (cookies, header) => {
    expect(getCookieHeader(cookies)).toBe(header);
  });

  test.each([
    [
      404,
      null,
      '404:This resource does not exist, or access to it requires that you be logged in.',
    ],
    [
      404,
      'Learner@Tarvik.Example',
      '404:This resource does not exist, or cannot be accessed by the current user. You are currently logged in as learner@tarvik.example.',
    ],
    [404, '', '404:This resource does not exist, or cannot be accessed by the current user.'],
    [500, null, 'an unexpected error occured. Please try again.'],
  ])('a node %i with e-mail %j raises %j', (status, email, message) => {
    // null means signed out and selects the first 404 text; an empty `Email` still counts as
    // signed in and only drops the sentence with the address.
    GlobalSession.authState = email === null ? null : { Email: email };
    // An Error object makes toThrow compare the whole message. A plain string would match any
    // message containing it, and the signed-in text without an address is the start of the one
    // with it.
    expect(() => checkForPrivateCourseStatus(status)).toThrow(new Error(message));
  });

  test.each([200, 401, 403, 502])('a node %i passes to the body', (status) => {
    expect(() => checkForPrivateCourseStatus(status)).not.toThrow();
  });

  test.each([
    ['404:This resource does not exist.', 'This resource does not exist.'],
    ['an unexpected error occured. Please try again.', 'Error in x due to it'],
    ['', 'Error in x due to it'],
  ])('a node failure %j shows %j', (message, shown) => {
    handlePrivateCourseError(new Error(message), 'Error in x due to it');
    expect(alertTexts()).toEqual([shown]);
  });
});

// Values that would add or forge cookies in the header: each separator and control character
// the rule names, alone and inside a value that is otherwise plain.
const HEADER_BREAKERS = [';', ',', '\r', '\n', '\u0000', ' ', '\t', '\u007f'].flatMap((c) => [
  c,
  `v${c}g_x=forged`,
]);

describe('cookie values that would change the header', () => {
  // The bad value sits between two good ones, so one is enough to drop the whole header. Joined in
  // as it is, "v;g_x=forged" would read as `g_a=v` plus a fourth cookie.
  test.each(HEADER_BREAKERS)('%j: no header is built from it', (value) => {
    expect(getCookieHeader({ g_c: 'c', g_a: value, g_b: 'b' })).toBe('');
  });

  test.each(HEADER_BREAKERS)(
    '%j from the server: the cookie fetch fails as any failure',
    async (value) => {
      signInWithStandInToken();
      // The payload is JSON text inside the JSON envelope, so it is stringified on its own first.
      const payload = JSON.stringify({ g_c: 'c', g_a: value, g_b: 'b' });
      answerNextRequestWith(JSON.stringify({ status: 200, payload, message: '' }));
      await expect(getCookies(standIn.server.urls.portal, true)).resolves.toBeNull();
      // This text comes from the check of the reply in requestSessionCookies: the value is stopped
      // on arrival, before a header is built.
      expect(alertTexts()).toEqual([
        'Error in fetching user authentication cookies due to the reply holds no session cookies',
      ]);
    },
  );
});

describe('a cookie reply with hostile values', () => {
  test.each(HOSTILE_JSON)('%s as its status: no cookies, no throw', async (_what, json) => {
    signInWithStandInToken();
    answerNextRequestWith(envelopeWithStatus(json));
    await expect(getCookies(standIn.server.urls.portal, false)).resolves.toBeNull();
  });

  // String rows are left out because a text may be a usable cookie value, and the fetch could then
  // rightly succeed.
  test.each(HOSTILE_JSON.filter(([, json]) => !json.startsWith('"')))(
    '%s as a cookie value: no cookies, no throw',
    async (_what, json) => {
      signInWithStandInToken();
      // Spliced in as text so that the reply holds the row's JSON as written; a round trip through
      // JSON.parse and JSON.stringify could change it (1e999 would become null).
      const payload = `{"g_c":${json},"g_a":"a","g_b":"b"}`;
      answerNextRequestWith(JSON.stringify({ status: 200, payload, message: '' }));
      await expect(getCookies(standIn.server.urls.portal, false)).resolves.toBeNull();
    },
  );
});

describe('getCookies against the stand-in', () => {
  test('a signed-in learner gets the cookies of each server, and they open its sessions', async () => {
    signInWithStandInToken();
    const { urls } = standIn.server;
    for (const base of [urls.portal, urls.node1, urls.node2]) {
      const cookies = await getCookies(base, true);
      expect(cookies).toEqual({
        g_c: expect.any(String),
        g_a: expect.any(String),
        g_b: expect.any(String),
      });
      const server = base === urls.portal ? 'portal' : base === urls.node1 ? 'node1' : 'node2';
      const header = { cookie: getCookieHeader(cookies) };
      // Finding the learner through the header shows that the cookies belong to this server's
      // session, which the type check above cannot tell.
      expect(standIn.server.state.requireSession(header, server, server).id).toBe('learner-1');
    }
    expect(alertTexts()).toEqual([]);
    // The token went in the query, and never into the log.
    const log = await standIn.control.log();
    // One row for each server in the loop; a repeated request would add a row and fail here.
    expect(log.map((e) => [e.path, e.query.token])).toEqual([
      ['/m/cookies', '***'],
      ['/m/cookies', '***'],
      ['/m/cookies', '***'],
    ]);
  });

  test.each([
    ['B2C', '/m/cookies'],
    ['FIREBASE', '/m/cookies_firebase'],
  ])('the provider %s asks %s', async (provider, path) => {
    signInWithStandInToken();
    // Has to follow the sign-in helper, which sets "B2C"; in the other order the FIREBASE row
    // would ask /m/cookies.
    GlobalSession.auth_provider = provider;
    await getCookies(standIn.server.urls.portal, false);
    expect((await standIn.control.log()).map((e) => e.path)).toEqual([path]);
  });

  // Each row holds a name, a step that causes the failure and a part of the expected alert. The
  // steps are functions because the list is built before beforeAll has assigned `standIn`.
  const refusals: [string, () => Promise<void>, string][] = [
    [
      'a token the server does not accept (401)',
      async () => {
        // Not blank, so it passes the empty-token check and the refusal comes from the server.
        GlobalSession.authState!.idToken = 'not-a-token';
      },
      `Failed to sign in due to The token is not a JWT.\n${SUPPORT}`,
    ],
    [
      'a 401 without a message',
      () =>
        standIn.control.fault({
          route: 'portal GET /m/cookies',
          kind: 'refused',
          status: 401,
          message: '',
        }),
      `Failed to sign in due to .\n${SUPPORT}`,
    ],
    [
      'another refusal',
      () => standIn.control.fault({ route: 'portal GET /m/cookies', kind: 'refused', status: 503 }),
      'Unable fetch cookies due to Request refused',
    ],
    [
      'a body that is not JSON',
      () => standIn.control.fault({ route: 'portal GET /m/cookies', kind: 'malformed' }),
      'Error in fetching user authentication cookies due to the reply is not valid JSON',
    ],
    [
      'a dropped connection',
      () => standIn.control.fault({ route: 'portal GET /m/cookies', kind: 'drop' }),
      'Error in fetching user authentication cookies due to ',
    ],
  ];

  test.each(refusals)('%s gives no cookies and its alert', async (_case, arrange, shown) => {
    signInWithStandInToken();
    await arrange();
    expect(await getCookies(standIn.server.urls.portal, true)).toBeNull();
    expect(alertTexts()).toHaveLength(1);
    // A partial match, because the dropped connection's row ends at "due to " and leaves the rest
    // of the message open.
    expect(alertTexts()[0]).toContain(shown);
  });

  test.each(refusals)('%s with alerts off shows nothing', async (_case, arrange) => {
    signInWithStandInToken();
    await arrange();
    expect(await getCookies(standIn.server.urls.portal, false)).toBeNull();
    expect(alertTexts()).toEqual([]);
  });

  test('signed out: nothing is asked; with a navigator the stack goes to the landing screen', async () => {
    GlobalSession.auth_provider = 'FIREBASE';
    expect(await getCookies(standIn.server.urls.portal, true)).toBeNull();
    const { nav, resets } = recordingNavigator();
    expect(await getCookies(standIn.server.urls.portal, true, nav)).toBeNull();
    // One reset for two calls: the first had no navigator to reset.
    expect(resets).toEqual([{ index: 0, routes: [{ name: 'LandingScreen' }] }]);
    expect(await standIn.control.log()).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });

  test('a blank id token asks nothing in the main flavour, and asks in the online-degree one', async () => {
    signInWithStandInToken();
    GlobalSession.authState!.idToken = '';
    expect(await getCookies(standIn.server.urls.portal, true)).toBeNull();
    expect(await standIn.control.log()).toEqual([]);

    setSettingsForTests({
      ...standInSettingsFor(standIn.server),
      PWA_BASE_SERVER: 'online-degree',
    });
    try {
      // null and a logged 200 go together: the outcome is read from the reply's body, so the
      // status only shows that the request was made.
      expect(await getCookies(standIn.server.urls.portal, false)).toBeNull();
      expect((await standIn.control.log()).map((e) => e.status)).toEqual([200]);
    } finally {
      // Runs even when an expectation throws, so the online-degree setting does not outlive this
      // test.
      setSettingsForTests(standInSettingsFor(standIn.server));
    }
  });

  test('the token never goes to a server that is not the portal or a configured node', async () => {
    signInWithStandInToken();
    // `static` is a reserved word in modules, hence the rename.
    const { static: stranger } = standIn.server.urls;
    expect(await getCookies(stranger, false)).toBeNull();
    // Begins like a localhost address, so a check by prefix alone could accept it.
    expect(await getCookies('http://localhost.example.com', false)).toBeNull();
    expect(await standIn.control.log()).toEqual([]);
  });
});
