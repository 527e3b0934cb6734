// The sign-in core against the stand-ins: the token check and refresh (tokenValidity), sign-in
// (signIn) and sign-out (signOut).
import { randomUUID } from 'node:crypto';

import { fakeAlerts } from '@/platform/alert.fake';
import { fakeCookieStore } from '@/platform/cookieStore.fake';
import { fakeGoogleSignIn } from '@/platform/googleSignIn.fake';
import * as transport from '@/platform/httpTransport.fake';
import { clearSentRequests, sentRequests } from '@/platform/httpTransport.fake';
import { fakeKeyValueStoreContents } from '@/platform/keyValueStore.fake';
import { fakeOAuth } from '@/platform/oauth.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { failFakeSecureStore, fakeSecureStoreContents } from '@/platform/secureStore.fake';
import { startFirebaseEmulator, type RunningEmulator } from '@/scripts/firebase-emulator';

import { authorizeB2C } from './AzureB2C';
import { Constants } from './Constants';
import { GlobalSession } from './GlobalSession';
import type { AppNavigator } from './navigator';
import type { AuthState, SessionCookies } from './sessionTypes';
import * as cookieRequest from './sessionCookieRequest';
import { getSettings, setSettingsForTests } from './settings';
import { handleInitNavigation, SIGN_IN_CANCELLED_TEXT, signIn } from './signIn';
import { SIGN_OUT_NOT_REMOVED_TEXT, signOut } from './signOut';
import { checkTokenValidity, isTokenExpired, SESSION_EXPIRED_TEXT } from './tokenValidity';
import {
  resetSignInWorld,
  standInSettingsFor,
  startSignInStandIn,
  type SignInStandIn,
} from '@/test/signInTestKit';
import { StorageKeys } from './StorageKeys';

jest.setTimeout(60_000);

let standIn: SignInStandIn;
let emulator: RunningEmulator;

// This hook carries its own limit of 120 s, above the 90 s allowed for the emulator, so a slow
// emulator is not cut off by the shorter default set above.
beforeAll(async () => {
  standIn = await startSignInStandIn();
  emulator = await startFirebaseEmulator({ quiet: true, timeoutMs: 90_000 });
}, 120_000);
afterAll(async () => {
  // Jest runs this hook even when the setup failed, and then either variable may still be
  // undefined despite its type, hence the optional calls.
  await standIn?.stop();
  await emulator?.stop();
});
beforeEach(async () => {
  await resetSignInWorld(standIn);
  // With the mark at 0, a test that never calls markLog counts every log entry whose seq is above
  // 0.
  logMark = 0;
  fakeGoogleSignIn.reset();
  clearSentRequests();
});

/**
 * Rounds rather than floors, so the value can run up to half a second ahead of the clock. The
 * expiry test below shows isTokenExpired switching at the same half second.
 */
const nowS = () => Math.round(Date.now() / 1000);
const alertTexts = () => fakeAlerts.all().map((a) => a.message);
const LOGOUT = 'Please go to the browser for completely signing out the user.';

/**
 * Stands in for the navigator and keeps what it was asked to do. A reset is noted as its route
 * names joined by commas, so a stack of one route reads as just 'HomeScreen' and a deeper stack
 * could not pass for it.
 */
function recordingNavigator() {
  const resets: string[] = [];
  const navigations: [string, Record<string, unknown>][] = [];
  const nav = {
    reset: (state: { routes: { name: string }[] }) =>
      resets.push(state.routes.map((r) => r.name).join(',')),
    navigate: (name: string, params: Record<string, unknown>) => navigations.push([name, params]),
  } as unknown as AppNavigator;
  return { nav, resets, navigations };
}

let logMark = 0;

/** Requests from here on are the ones `requestsSinceMark` and `countOf` see. */
async function markLog(): Promise<void> {
  // The leading 0 matters for an empty log, where Math.max without arguments would give -Infinity.
  // With entries 3 and 7 the mark becomes 7, and the first request counted afterwards is 8.
  logMark = Math.max(0, ...(await standIn.control.log()).map((e) => e.seq));
}

async function requestsSinceMark() {
  return (await standIn.control.log()).filter((e) => e.seq > logMark);
}

/**
 * Compares the whole path, so counting '/m/cookies' does not pick up '/m/cookies_firebase'.
 */
async function countOf(path: string): Promise<number> {
  return (await requestsSinceMark()).filter((e) => e.path === path).length;
}

/** Signed in through the browser, as a completed sign-in leaves things. */
async function signedInB2C(expired = false): Promise<AuthState> {
  // Calls authorizeB2C directly instead of signIn, so doSignIn does not run: it neither loads
  // courses nor stores the state. The call still counts as one browser start, which is why tests
  // that see a second sign-in expect two.
  GlobalSession.auth_provider = 'B2C';
  const state = (await authorizeB2C(Constants.OAUTH_CONFIGURATION))!;
  // One second back is enough, because a state expires only once the rounded clock has passed its
  // expiry; an expiry equal to now would still be valid.
  if (expired) state.accessTokenExpirationDate = nowS() - 1;
  // The session and the caller share this one object. Tests rely on that when they spoil the
  // refresh token on the returned state and expect the next check to use the spoiled value.
  GlobalSession.authState = state;
  // Marking after the sign-in keeps its own requests out of the counts, so a test can claim that a
  // later check sent nothing.
  await markLog();
  return state;
}

/**
 * With owner set, the call carries the emulator's administrator bearer, which creating a tenant
 * and marking an address as verified require. Sign-up and password sign-in go without it, using
 * the API key in the path as a client would.
 */
async function emulatorPost(path: string, body: unknown, owner = false) {
  const res = await fetch(`${emulator.url}/identitytoolkit.googleapis.com${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(owner ? { authorization: 'Bearer owner' } : {}),
    },
    body: JSON.stringify(body),
  });
  // Throwing here makes a failed setup step show up at its own call, instead of later as an
  // undefined token or localId.
  if (!res.ok) throw new Error(`Auth emulator ${path}: ${res.status}`);
  return (await res.json()) as Record<string, string>;
}

// Accounts live in a tenant of this suite's own: suites beside it clear the project's accounts.
let tenantId = '';

/** A verified e-mail account on the Auth emulator, signed in as the Firebase screen would. */
async function signedInFirebase(provider = 'password', expired = false): Promise<AuthState> {
  const key = `?key=${getSettings().API_KEY}`;
  // The tenant is created on first use and kept for the rest of the suite; later calls reuse its
  // id.
  if (tenantId === '') {
    const tenant = await emulatorPost(
      `/v2/projects/${getSettings().FIREBASE_PROJECT_ID}/tenants`,
      { displayName: 'signin', allowPasswordSignup: true },
      true,
    );
    tenantId = tenant.tenantId!;
  }
  // A random address makes each account new, so sign-up cannot collide with one that an earlier
  // test left in the shared tenant.
  const email = `fb-${randomUUID()}@tarvik.example`;
  const account = { email, password: 'secret1', tenantId, returnSecureToken: true };
  const created = await emulatorPost(`/v1/accounts:signUp${key}`, account);
  await emulatorPost(
    `/v1/projects/${getSettings().FIREBASE_PROJECT_ID}/accounts:update`,
    { localId: created.localId, tenantId, emailVerified: true, displayName: 'Mira' },
    true,
  );
  // The tokens come from a sign-in made after the update, because an ID token carries the
  // account's claims as they were when it was issued. The one returned by sign-up would still call
  // the address unverified.
  const tokens = await emulatorPost(`/v1/accounts:signInWithPassword${key}`, account);
  // The account is a password account whatever provider is passed; the name is only recorded in
  // the state, to steer which refresh or sign-out road is taken. Likewise an expired state only
  // has a past expiry written into it, while its tokens are newly issued. The expiry is a string
  // here, whereas a refreshed state holds a number.
  const state: AuthState = {
    status: 'success',
    username: email.split('@')[0],
    accessToken: tokens.idToken,
    idToken: tokens.idToken,
    accessTokenExpirationDate: String(expired ? nowS() - 1 : nowS() + 3600),
    displayname: 'Mira',
    firstname: '',
    lastname: '',
    Email: email,
    Provider: provider,
    ObjectId: '',
    apiKey: getSettings().API_KEY,
    refreshToken: tokens.refreshToken,
  };
  GlobalSession.auth_provider = 'FIREBASE';
  GlobalSession.authState = state;
  return state;
}

describe('the expiry test', () => {
  // The clock is rounded to whole seconds and the state expires when that exceeds the expiry. At
  // 499 ms past the second it rounds down to the expiry itself, still valid; at 500 ms it rounds
  // up to one more, expired. Numeric strings behave like numbers, and a missing or empty expiry
  // counts as expired.
  const at = 1_700_000_000;
  test.each([
    [at, at * 1000 + 499, false],
    [at, at * 1000 + 500, true],
    [String(at), at * 1000 + 400, false],
    [String(at - 1), at * 1000, true],
    [undefined, at * 1000, true],
    ['', at * 1000, true],
  ])('expiry %j at %i ms is expired: %s', (expiry, now, expired) => {
    expect(isTokenExpired({ accessTokenExpirationDate: expiry }, now)).toBe(expired);
  });
});

describe('checkTokenValidity under "B2C"', () => {
  test('a fresh state is valid without a request', async () => {
    await signedInB2C();
    expect(await checkTokenValidity()).toBe(true);
    expect(await requestsSinceMark()).toEqual([]);
  });

  test('an expired state is refreshed through the portal, cookies from the reply, and stored', async () => {
    const old = await signedInB2C(true);
    expect(await checkTokenValidity()).toBe(true);
    const state = GlobalSession.authState!;
    expect(state.refreshToken).not.toBe(old.refreshToken);
    expect(isTokenExpired(state)).toBe(false);
    expect(GlobalSession.cookies).not.toBeNull();
    // No separate cookie request may appear: together with the check above, this shows that the
    // cookies were taken from the refresh reply.
    expect(await countOf('/m/cookies')).toBe(0);
    // The stored copy has to match the session in full, new refresh token included, or a restart
    // would restore the replaced state.
    expect(JSON.parse(fakeSecureStoreContents().authstate!)).toEqual(state);
    // The provider is stored as JSON, so the quotes are part of the expected text.
    expect(fakeKeyValueStoreContents().existingAuthProvider).toBe('"B2C"');
  });

  test('a refresh reply without cookies fetches them once, without checking again', async () => {
    await signedInB2C(true);
    // Set after the sign-in, so the refresh reply is the one that lacks cookies and the check has
    // to ask for them separately.
    await standIn.control.patchState({ flags: { tokenRepliesWithoutCookies: true } });
    expect(await checkTokenValidity()).toBe(true);
    expect(GlobalSession.cookies).not.toBeNull();
    expect(await countOf('/m/cookies')).toBe(1);
    // Still one refresh: fetching the cookies must not start another validity check that refreshes
    // again.
    expect(await countOf('/m/get_refreshed_access_token')).toBe(1);
  });

  test('callers that find the state expired at once share one refresh', async () => {
    await signedInB2C(true);
    // All four calls are made before any of them can finish, so each meets the same expired state.
    // One request for four true results means that the later ones joined the first.
    const results = await Promise.all([1, 2, 3, 4].map(() => checkTokenValidity()));
    expect(results).toEqual([true, true, true, true]);
    expect(await countOf('/m/get_refreshed_access_token')).toBe(1);
  });

  test('an unrefreshable state signs out, revokes, and opens the browser sign-in again', async () => {
    const old = await signedInB2C(true);
    old.refreshToken = 'not-issued';
    // The answer is false even though a new state is in place by the end; the replacement sign-in
    // does not turn the failed refresh into a success for this caller.
    expect(await checkTokenValidity()).toBe(false);
    // A revocation recorded without a hint is listed as 'id_token', so the list checks both the
    // number of revocations and that the refresh token goes first.
    expect(fakeOAuth.revocations().map((r) => r.tokenTypeHint ?? 'id_token')).toEqual([
      'refresh_token',
      'id_token',
    ]);
    // The new browser sign-in completed: a new, valid state.
    expect(fakeOAuth.starts()).toBe(2);
    expect(GlobalSession.authState?.Email).toBe('learner@tarvik.example');
    expect(GlobalSession.authState).not.toBe(old);
    expect(GlobalSession.auth_provider).toBe('B2C');
  });

  test.each([
    ['signs in through the browser', false, true],
    ['is cancelled', true, false],
  ])('no state: the browser sign-in %s', async (_case, cancel, valid) => {
    GlobalSession.auth_provider = 'B2C';
    if (cancel) fakeOAuth.cancel();
    // Loading signIn.ts registers signIn(null, null, {}) with the token check, which is how a
    // check without a state reaches the browser. When that is cancelled, doSignIn finds an empty
    // state, shows the cancellation text and returns false.
    expect(await checkTokenValidity()).toBe(valid);
    expect(GlobalSession.authState ? 'signed in' : 'signed out').toBe(
      valid ? 'signed in' : 'signed out',
    );
    expect(alertTexts()).toEqual(cancel ? [SIGN_IN_CANCELLED_TEXT] : []);
  });

  test('no state and several callers: one browser sign-in', async () => {
    GlobalSession.auth_provider = 'B2C';
    // Holding the browser keeps the first sign-in unfinished while the other checks are made.
    // Calls to signIn in that time receive the promise in pendingSignIn rather than opening a
    // second browser.
    const release = fakeOAuth.hold();
    const checks = [checkTokenValidity(), checkTokenValidity(), checkTokenValidity()];
    release();
    expect(await Promise.all(checks)).toEqual([true, true, true]);
    expect(fakeOAuth.starts()).toBe(1);
  });
});

describe('checkTokenValidity under "FIREBASE"', () => {
  test('a fresh state is valid; without a state there is no sign-in', async () => {
    await signedInFirebase();
    expect(await checkTokenValidity()).toBe(true);
    GlobalSession.authState = null;
    // Unlike "B2C", a missing state opens nothing here: the Firebase sign-in is a screen, and
    // signIn without a navigator just resolves to undefined.
    expect(await checkTokenValidity()).toBe(false);
    expect(fakeOAuth.starts()).toBe(0);
  });

  test('an expired state is refreshed at the token service, then the portal cookies come', async () => {
    const old = await signedInFirebase('password', true);
    // Taken before the refresh, so it is a lower bound: a token good for an hour from any later
    // moment expires at before + 3600 or after. The comparison also requires the new expiry to be
    // a number.
    const before = nowS();
    expect(await checkTokenValidity()).toBe(true);
    const state = GlobalSession.authState!;
    expect(state.accessTokenExpirationDate).toBeGreaterThanOrEqual(before + 3600);
    expect(state.idToken).toEqual(expect.any(String));
    expect(state.refreshToken).toEqual(expect.any(String));
    expect(state.Email).toBe(old.Email);
    expect(GlobalSession.cookies).not.toBeNull();
    expect(await countOf('/m/cookies_firebase')).toBe(1);
    expect(JSON.parse(fakeSecureStoreContents().authstate!).idToken).toBe(state.idToken);
    expect(alertTexts()).toEqual([]);
  });

  test('three failed refreshes sign out with the expiry alert, navigating nowhere', async () => {
    const old = await signedInFirebase('password', true);
    old.refreshToken = 'not-a-refresh-token';
    expect(await checkTokenValidity()).toBe(false);
    // The count pins the number of attempts: exactly three requests to the token service before
    // the check gives up and signs out.
    expect(sentRequests.filter((r) => r.url.includes('/v1/token?key='))).toHaveLength(3);
    expect(GlobalSession.authState).toBeNull();
    expect(alertTexts()).toEqual([SESSION_EXPIRED_TEXT]);
  });

  // The expiries are functions because the table is built when the file loads, before the emulator
  // starts; a time computed there could be well out of date when the test runs.
  test.each([
    ['microsoft.com', () => nowS() + 3600, true],
    ['firebase', () => nowS() - 10, false],
  ])('"%s" refreshes natively (expiry in the future: %#)', async (provider, expiry, valid) => {
    await signedInFirebase(provider, true);
    // The token handed over is the one already in the session, so the two rows differ in their
    // provider name and expiry, not in the token.
    fakeRNAzureModule.setFirebaseToken({
      idToken: GlobalSession.authState!.idToken!,
      accessTokenExpirationDate: expiry(),
    });
    expect(await checkTokenValidity()).toBe(valid);
    // A native token that is already expired counts as a failed refresh, not a loop.
    expect(sentRequests.filter((r) => r.url.includes('/v1/token'))).toHaveLength(0);
    expect(alertTexts()).toEqual(valid ? [] : [SESSION_EXPIRED_TEXT]);
  });
});

describe('sign-in and its completion', () => {
  // The landing screen follows from the courses loaded during completion: the first learner has
  // some and gets the dashboard, the second has two empty lists and gets home.
  test.each([
    ['learner@tarvik.example', 'DashboardScreen'],
    ['ravi.menon@tarvik.example', 'HomeScreen'],
  ])('%s signs in through the browser and lands on %s', async (email, screen) => {
    GlobalSession.auth_provider = 'B2C';
    fakeOAuth.signInAs(email);
    const { nav, resets } = recordingNavigator();
    expect(await signIn(nav, null, {})).toBe(true);
    expect(resets).toEqual([screen]);
    expect(GlobalSession.myCourses).not.toBeNull();
    expect(JSON.parse(fakeSecureStoreContents().authstate!).Email).toBe(email);
    expect(fakeKeyValueStoreContents().existingAuthProvider).toBe('"B2C"');
  });

  test('under "FIREBASE" the sign-in screen opens, only with a navigator', async () => {
    GlobalSession.auth_provider = 'FIREBASE';
    // Without a navigator there is nowhere to open the screen, so the call resolves to undefined
    // and does nothing else.
    expect(await signIn(null, null, {})).toBeUndefined();
    const { nav, navigations } = recordingNavigator();
    const onFirebaseSignIn = jest.fn();
    // A callback given by the caller replaces the default, which would pass the new state to
    // onSignInDataReceived.
    await signIn(nav, null, { fromSignUp: false, onFirebaseSignIn });
    expect(navigations).toEqual([['FireBaseLogin', { fromSignUp: false, onFirebaseSignIn }]]);
  });

  test('a completion whose portal cookies fail signs out to the landing screen', async () => {
    GlobalSession.auth_provider = 'B2C';
    // Both settings are needed: the reply without cookies forces init to request them, and the
    // fault then refuses that request.
    await standIn.control.patchState({ flags: { tokenRepliesWithoutCookies: true } });
    await standIn.control.fault({ route: 'portal GET /m/cookies', kind: 'refused', status: 503 });
    const { nav, resets } = recordingNavigator();
    expect(await signIn(nav, null, {})).toBe(false);
    expect(resets).toEqual(['LandingScreen']);
    // The order follows doSignIn: the cookie request reports its failure first, then init returns
    // false and signOut adds its own message.
    expect(alertTexts()).toEqual(['Unable fetch cookies due to Request refused', LOGOUT]);
    expect(GlobalSession.authState).toBeNull();
    expect(fakeSecureStoreContents().authstate).toBeUndefined();
  });

  test('a failure during the completion leaves no half sign-in behind', async () => {
    GlobalSession.auth_provider = 'B2C';
    // The reset is the last step of doSignIn, reached after the cookies, the courses, the provider
    // and the stored state are all in place. Failing there makes discardSignIn undo everything, in
    // memory and in storage.
    const nav = {
      reset: () => {
        throw new Error('the navigator is gone');
      },
    } as unknown as AppNavigator;
    expect(await signIn(nav, null, {})).toBe(false);
    expect(alertTexts()).toEqual(['Error in sign in due to the navigator is gone']);
    expect(GlobalSession.authState).toBeNull();
    expect(GlobalSession.cookies).toBeNull();
    expect(GlobalSession.myCourses).toBeNull();
    expect(fakeSecureStoreContents().authstate).toBeUndefined();
    expect(fakeKeyValueStoreContents().existingAuthProvider).toBeUndefined();
  });
});

describe('sign-out', () => {
  async function learnerDataLoaded(): Promise<void> {
    const { nav } = recordingNavigator();
    GlobalSession.auth_provider = 'B2C';
    expect(await signIn(nav, null, {})).toBe(true);
    // These fields are filled by hand so that the sign-out checks do not pass merely because they
    // were empty all along.
    Object.assign(GlobalSession, {
      profile: { profile: { email: 'learner@tarvik.example' } },
      myCertificationCourses: [{ key: 0 }],
      certificationMsg: '<p>Your certificates</p>',
      previewCourseNodeData: { title: 'T', nodeUrl: 'n', coursePath: 'c', namespace: '' },
    });
  }

  test('revokes the refresh token at the provider and clears every key, cookie and learner record', async () => {
    await learnerDataLoaded();
    // Read before signing out, since the state that holds it is gone afterwards.
    const refreshToken = GlobalSession.authState!.refreshToken!;
    const { nav, resets } = recordingNavigator();
    await signOut(nav, null);

    expect(fakeOAuth.revocations()[0]).toEqual({
      token: refreshToken,
      tokenTypeHint: 'refresh_token',
    });
    expect(await countOf('/oauth2/revoke')).toBe(2);
    for (const field of [
      'authState',
      'cookies',
      'profile',
      'auth_provider',
      'myCourses',
      'myCertificationCourses',
      'previewCourseNodeData',
    ] as const) {
      // Pairing the value with its name makes a failure say which field was left over; null and
      // undefined both count as cleared.
      expect([field, GlobalSession[field] ?? null]).toEqual([field, null]);
    }
    expect(GlobalSession.certificationMsg).toBe('');
    expect(fakeCookieStore.operations()).toEqual([{ kind: 'clear' }]);
    expect(fakeSecureStoreContents()).toEqual({});
    expect(fakeKeyValueStoreContents()[StorageKeys.STORE_EXISTING_AUTH_PROVIDER]).toBeUndefined();
    expect(resets).toEqual(['LandingScreen']);
    expect(alertTexts()).toEqual([LOGOUT]);

    // The revoked refresh token cannot bring the session back.
    GlobalSession.auth_provider = 'B2C';
    GlobalSession.authState = { refreshToken, accessTokenExpirationDate: 0 };
    // The expiry of 0 forces a refresh with the revoked token. Once that is refused the check
    // opens the browser again, and without this cancel a fresh sign-in would fill the session and
    // hide the result.
    fakeOAuth.cancel();
    expect(await checkTokenValidity()).toBe(false);
    expect(GlobalSession.authState).toBeNull();
  });

  test('the next learner does not see the last one’s courses', async () => {
    await learnerDataLoaded();
    await signOut(null, null);
    GlobalSession.auth_provider = 'B2C';
    fakeOAuth.signInAs('ravi.menon@tarvik.example');
    const { nav, resets } = recordingNavigator();
    expect(await signIn(nav, null, {})).toBe(true);
    expect(resets).toEqual(['HomeScreen']);
    // Empty lists rather than null show that the courses were loaded anew for this learner, not
    // just cleared.
    expect(GlobalSession.myCourses).toEqual({ ongoingCourses: [], completedCourses: [] });
  });

  test('a failed removal of the stored sign-in is reported; no navigator: no navigation', async () => {
    await learnerDataLoaded();
    fakeAlerts.clear();
    failFakeSecureStore('remove');
    await signOut(null, null);
    expect(alertTexts()).toEqual([SIGN_OUT_NOT_REMOVED_TEXT]);
    // Memory is emptied even though the stored copy could not be removed.
    expect(GlobalSession.authState).toBeNull();
  });

  test('the online-degree flavour also forgets the read announcements', async () => {
    setSettingsForTests({
      ...standInSettingsFor(standIn.server),
      PWA_BASE_SERVER: 'online-degree',
    });
    try {
      GlobalSession.announcements_status = { c1: ['a'] };
      await signOut(null, null);
      expect(GlobalSession.announcements_status).toBeNull();
      expect(alertTexts()).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the other flavour active.
      setSettingsForTests(standInSettingsFor(standIn.server));
    }
  });

  // Both rows expect the same calls: a failed revokeAccess must not keep signOut from running.
  test.each([
    ['works', [], ['configure', 'revokeAccess', 'signOut']],
    ['fails', ['revokeAccess'] as const, ['configure', 'revokeAccess', 'signOut']],
  ])(
    'a Google-signed state: revoke and sign out of Google (revoke %s), then of Firebase',
    async (_c, failing, calls) => {
      await signedInFirebase('google.com');
      fakeGoogleSignIn.failOperations(...failing);
      const { nav, resets } = recordingNavigator();
      await signOut(nav, null);
      expect(fakeGoogleSignIn.calls()).toEqual(calls);
      expect(fakeGoogleSignIn.config()).toEqual({
        webClientId: getSettings().GOOGLE_APP_ID,
        offlineAccess: true,
        hostedDomain: '',
        forceCodeForRefreshToken: true,
      });
      expect(fakeRNAzureModule.signOutCount()).toBe(0);
      expect(GlobalSession.authState).toBeNull();
      expect(resets).toEqual(['LandingScreen']);
      expect(alertTexts()).toEqual([LOGOUT]);
    },
  );
});

describe('the first screen', () => {
  // The cast to never lets this partial course stand wherever a full one is expected.
  const course = { key: 0, id: '0', title: 'T' } as never;
  test.each([
    [null, null, 'LandingScreen'],
    [{ Email: 'a' }, { ongoingCourses: [course], completedCourses: [] }, 'DashboardScreen'],
    [{ Email: 'a' }, { ongoingCourses: [], completedCourses: [course] }, 'DashboardScreen'],
    [{ Email: 'a' }, { ongoingCourses: [], completedCourses: [] }, 'HomeScreen'],
    [{ Email: 'a' }, null, 'HomeScreen'],
  ])('state %j with courses %j opens %s', (state, myCourses, screen) => {
    // One course in either list is enough for the dashboard; null courses are treated like empty
    // lists, and a missing state wins over both.
    Object.assign(GlobalSession, { authState: state, myCourses });
    const { nav, resets } = recordingNavigator();
    handleInitNavigation(nav);
    expect(resets).toEqual([screen]);
  });
});

/**
 * Polls every 5 ms and tests the condition before the deadline, so one that already holds returns
 * at once. The 5 s limit is far below the test limit, so a stuck wait fails with its own error.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('a refresh that outlives its sign-in', () => {
  test('writes nothing after the sign-out, and the next learner keeps their own cookies', async () => {
    const first = await signedInB2C(true);
    // Without cookies in the reply, the refresh has to call requestSessionCookies, which is the
    // point where this test can hold it.
    await standIn.control.patchState({ flags: { tokenRepliesWithoutCookies: true } });
    const real = jest.requireActual<typeof cookieRequest>('./sessionCookieRequest');
    let stale: SessionCookies | null = null;
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver from here on; the empty
    // function above only gives it an initial value.
    const held = new Promise<void>((r) => (release = r));
    jest
      .spyOn(cookieRequest, 'requestSessionCookies')
      .mockImplementationOnce(async (base, alerts) => {
        // The cookies are noted before the wait, which tells the test that the first learner's
        // answer has arrived. Only this first call is held; later ones go through to the real
        // function, so the second learner's sign-in is not blocked.
        stale = await real.requestSessionCookies(base, alerts);
        await held;
        return stale;
      });

    // Not awaited yet, because it cannot finish until release is called.
    const refresh = checkTokenValidity();
    await until(() => stale !== null);
    await signOut(null, null);
    GlobalSession.auth_provider = 'B2C';
    fakeOAuth.signInAs('ravi.menon@tarvik.example');
    expect(await signIn(recordingNavigator().nav, null, {})).toBe(true);
    const own = GlobalSession.cookies;
    release();
    // False although somebody is signed in: the refresh belongs to the earlier sign-in and must
    // not vouch for the new one.
    expect(await refresh).toBe(false);

    expect(GlobalSession.authState?.Email).toBe('ravi.menon@tarvik.example');
    expect(own).not.toBeNull();
    expect(GlobalSession.cookies).toEqual(own);
    // Shows that the two learners' cookies really differ; otherwise the equality above would prove
    // nothing.
    expect(GlobalSession.cookies).not.toEqual(stale);
    expect(JSON.parse(fakeSecureStoreContents().authstate!).Email).toBe(
      'ravi.menon@tarvik.example',
    );
    expect(first.Email).toBe('learner@tarvik.example');
  });

  test('a refresh that ends after a plain sign-out leaves the session empty', async () => {
    await signedInB2C(true);
    await standIn.control.patchState({ flags: { tokenRepliesWithoutCookies: true } });
    let reached = false;
    const real = jest.requireActual<typeof cookieRequest>('./sessionCookieRequest');
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((r) => (letGo = r));
    jest
      .spyOn(cookieRequest, 'requestSessionCookies')
      .mockImplementationOnce(async (base, alerts) => {
        const cookies = await real.requestSessionCookies(base, alerts);
        reached = true;
        await held;
        return cookies;
      });
    const refresh = checkTokenValidity();
    await until(() => reached);
    await signOut(null, null);
    letGo();
    expect(await refresh).toBe(false);
    expect(GlobalSession.cookies ?? null).toBeNull();
    expect(GlobalSession.authState ?? null).toBeNull();
    // The late refresh must not write its state back after the sign-out has emptied the store.
    expect(fakeSecureStoreContents()).toEqual({});
  });
});

describe('the current course across sign-outs', () => {
  const course = { title: 'T', nodeUrl: 'n', coursePath: 'c', namespace: '' };

  test('the silent sign-out before the browser sign-in starts again keeps it', async () => {
    const old = await signedInB2C(true);
    old.refreshToken = 'not-issued';
    // A copy, so that changes made to the session's object could not alter the value it is
    // compared with.
    GlobalSession.previewCourseNodeData = { ...course };
    expect(await checkTokenValidity()).toBe(false);
    // The first start is the one in signedInB2C, the second the sign-in that follows the failed
    // refresh.
    expect(fakeOAuth.starts()).toBe(2);
    expect(GlobalSession.previewCourseNodeData).toEqual(course);
  });

  test('the learner’s own sign-out leaves it', async () => {
    await signedInB2C();
    GlobalSession.previewCourseNodeData = { ...course };
    await signOut(recordingNavigator().nav, null);
    expect(GlobalSession.previewCourseNodeData).toBeUndefined();
  });
});

describe('more roads through sign-in and sign-out', () => {
  test('a Firebase refresh that fails once and then succeeds keeps the learner signed in', async () => {
    const old = await signedInFirebase('password', true);
    jest
      .spyOn(transport, 'sendRequest')
      .mockImplementationOnce(() => Promise.reject(new TypeError('fetch failed')));
    expect(await checkTokenValidity()).toBe(true);
    expect(GlobalSession.authState?.Email).toBe(old.Email);
    expect(isTokenExpired(GlobalSession.authState!)).toBe(false);
    expect(GlobalSession.cookies).not.toBeNull();
    // The first attempt is rejected by the spy and never reaches the fake that records requests,
    // so only the successful second one is listed.
    expect(sentRequests.filter((r) => r.url.includes('/v1/token?key='))).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
  });

  test('a Firebase sign-out that is not Google’s signs out natively and of the SDK only', async () => {
    await signedInFirebase('password');
    const { nav, resets } = recordingNavigator();
    await signOut(nav, null);
    expect(fakeRNAzureModule.signOutCount()).toBe(1);
    expect(fakeGoogleSignIn.calls()).toEqual([]);
    expect(fakeOAuth.revocations()).toEqual([]);
    expect(GlobalSession.authState).toBeNull();
    expect(resets).toEqual(['LandingScreen']);
  });

  test('after a refused code exchange the next sign-in completes', async () => {
    GlobalSession.auth_provider = 'B2C';
    // The fault is spent on the first exchange, which leaves the second sign-in a working portal.
    await standIn.control.fault({
      route: 'portal POST /m/get_login_token',
      kind: 'refused',
      times: 1,
    });
    const { nav, resets } = recordingNavigator();
    expect(await signIn(nav, null, {})).toBe(false);
    expect(alertTexts()[0]).toBe('Failed to sign in due to Request refused');
    expect(GlobalSession.authState ?? null).toBeNull();

    fakeAlerts.clear();
    // signIn clears pendingSignIn when a sign-in settles, whatever its result, so this call starts
    // a new one instead of returning the failed promise.
    expect(await signIn(nav, null, {})).toBe(true);
    // The navigator served both attempts, so a single entry also shows that the refused one did
    // not navigate.
    expect(resets).toEqual(['DashboardScreen']);
    expect(GlobalSession.authState?.Email).toBe('learner@tarvik.example');
    expect(alertTexts()).toEqual([]);
  });
});
