/*
 * Exercises the Firebase sign-in functions against a real Auth emulator, started once for the
 * suite. The tests share one SDK session and one emulator, so a reset before each test signs out
 * and removes the accounts made so far. Accounts are mostly prepared through the emulator's REST
 * helpers, which leave the SDK signed out, and then signed in through the function under test. The
 * last group checks the same session through firebaseAuthProvider, whose records have a different
 * shape.
 */
import {
  createEmulatorUser,
  createUserWithEmail,
  firebaseAuthProvider,
  followEmulatorVerificationLink,
  getFirebaseIdToken,
  getFirebaseUser,
  initializeFirebase,
  reloadFirebaseUser,
  resetFakeFirebaseAuth,
  sendFirebaseEmailVerification,
  setFakeMicrosoftSignIn,
  signInWithEmail,
  signInWithGoogleCredential,
  signOutOfFirebase,
  updateFirebaseEmail,
} from '@/platform/firebaseAuth.fake';
import { fakeGoogleSignIn, signInWithGoogle } from '@/platform/googleSignIn.fake';
import { startFirebaseEmulator, type RunningEmulator } from '@/scripts/firebase-emulator';
import { getSettings } from '@/services/settings';

jest.setTimeout(60_000);

let emulator: RunningEmulator;

beforeAll(async () => {
  // The emulator's 90 seconds to start lie inside the hook's 120, so a slow start can fail with
  // its own error before jest cuts the hook off.
  emulator = await startFirebaseEmulator({ quiet: true, timeoutMs: 90_000 });
}, 120_000);

afterAll(async () => {
  await signOutOfFirebase();
  // The variable is still undefined if the start failed, and the optional call keeps this hook
  // from adding a second error.
  await emulator?.stop();
});

beforeEach(() => resetFakeFirebaseAuth());

/**
 * Reads the middle part of the token without verifying its signature, which is enough to compare
 * claims. A string without dots gives an empty payload, and JSON.parse throws.
 */
async function claimsOf(token: string): Promise<Record<string, unknown>> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * Narrows a result to its value, stopping the test at the failing call with the SDK code in the
 * error.
 */
function unwrap<T>(result: { ok: true; value: T } | { ok: false; code: string }): T {
  if (!result.ok) throw new Error(`expected success, got ${result.code}`);
  return result.value;
}

describe('firebaseAuth on the Auth emulator', () => {
  test('initialising again changes nothing', async () => {
    expect(await initializeFirebase()).toEqual({ ok: true, value: undefined });
    const user = await createEmulatorUser({ email: 'again@tarvik.example', password: 'secret1' });
    unwrap(await signInWithEmail(user.email, user.password));
    expect(await initializeFirebase()).toEqual({ ok: true, value: undefined });
    // The same uid shows that a second initialisation kept the running session.
    expect((await getFirebaseUser())?.uid).toBe(user.uid);
  });

  test('a new account is signed in, its token names it, refreshes, and sign-out ends it', async () => {
    const created = unwrap(await createUserWithEmail('new@tarvik.example', 'secret1'));
    expect(created.providerId).toBe('password');
    expect(created.user).toMatchObject({ email: 'new@tarvik.example', emailVerified: false });

    const first = unwrap(await getFirebaseIdToken());
    const claims = await claimsOf(first.token);
    expect(claims).toMatchObject({ email: 'new@tarvik.example', user_id: created.user.uid });
    // The exp claim is in seconds and expirationTime in milliseconds, so an exp of 2000 would be
    // 2000000 here.
    expect(first.expirationTime).toBe((claims.exp as number) * 1000);
    expect(first.expirationTime).toBeGreaterThan(Date.now());

    // Tokens carry whole seconds: wait for the next one so a forced refresh must differ.
    await new Promise((r) => setTimeout(r, 1100));
    const cached = unwrap(await getFirebaseIdToken(false));
    // Without forcing, the unexpired token is handed out again unchanged.
    expect(cached.token).toBe(first.token);
    const refreshed = unwrap(await getFirebaseIdToken(true));
    expect(refreshed.token).not.toBe(first.token);
    expect(await claimsOf(refreshed.token)).toMatchObject({ user_id: created.user.uid });

    expect(await signOutOfFirebase()).toEqual({ ok: true, value: undefined });
    expect(await getFirebaseUser()).toBeNull();
    // With nobody signed in the user is null, but the token call answers with a failure result.
    expect(await getFirebaseIdToken()).toMatchObject({ ok: false, code: 'auth/no-current-user' });
  });

  test("the refresh token works at the app's token service setting", async () => {
    const user = await createEmulatorUser({ email: 'refresh@tarvik.example', password: 'secret1' });
    const signedIn = unwrap(await signInWithEmail(user.email, user.password));
    // The phone module in firebaseAuth.ts returns null for the refresh token, so this covers only
    // the web SDK path that the fake wraps.
    expect(signedIn.user.refreshToken).toEqual(expect.any(String));

    const { FIREBASE_TOKEN_SERVICE_URL, API_KEY } = getSettings();
    // Called with plain fetch, so the SDK cannot hide a wrong service address by using its own.
    const res = await fetch(`${FIREBASE_TOKEN_SERVICE_URL}/v1/token?key=${API_KEY}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: signedIn.user.refreshToken!,
      }).toString(),
    });
    const body = (await res.json()) as { id_token?: string };
    expect(await claimsOf(body.id_token!)).toMatchObject({ user_id: user.uid });
  });

  test.each([
    ['a wrong password', 'known@tarvik.example', 'not-it', 'auth/wrong-password'],
    ['an unknown account', 'nobody@tarvik.example', 'secret1', 'auth/user-not-found'],
    ['an empty password', 'known@tarvik.example', '', 'auth/missing-password'],
  ])('%s is refused with the SDK code', async (_name, email, password, code) => {
    await createEmulatorUser({ email: 'known@tarvik.example', password: 'secret1' });
    const result = await signInWithEmail(email, password);
    expect(result).toEqual({ ok: false, code, message: expect.stringContaining(code) });
    // A refused sign-in must not leave a session behind.
    expect(await getFirebaseUser()).toBeNull();
  });

  test('an unverified account says so, and is verified after the e-mail link', async () => {
    const user = await createEmulatorUser({
      email: 'old@tarvik.example',
      password: 'secret1',
      emailVerified: false,
    });
    expect(unwrap(await signInWithEmail(user.email, user.password)).user.emailVerified).toBe(false);

    // The address is changed before the mail is requested, because the link helper looks up codes
    // by exact address and must find one for the new address.
    expect(await updateFirebaseEmail('confirmed@tarvik.example')).toEqual({
      ok: true,
      value: undefined,
    });
    expect(await sendFirebaseEmailVerification()).toEqual({ ok: true, value: undefined });
    await followEmulatorVerificationLink('confirmed@tarvik.example');
    // The link is opened with a plain fetch outside the SDK, so the signed-in user keeps its old
    // state until it is reloaded.
    const reloaded = unwrap(await reloadFirebaseUser());
    expect(reloaded).toMatchObject({ email: 'confirmed@tarvik.example', emailVerified: true });
  });

  test('calls that need a user fail with a code when nobody is signed in', async () => {
    // The three calls are awaited in turn while the array is built, before the first check. One
    // that rejected instead of returning a result would fail the test there.
    for (const result of [
      await sendFirebaseEmailVerification(),
      await reloadFirebaseUser(),
      await updateFirebaseEmail('x@tarvik.example'),
    ]) {
      expect(result).toMatchObject({ ok: false, code: 'auth/no-current-user' });
    }
  });

  test("a Google account's tokens sign in as a verified google.com account", async () => {
    fakeGoogleSignIn.setNext({
      sub: 'google-123',
      email: 'learner@gmail.example',
      name: 'Asha Learner',
    });
    const google = await signInWithGoogle();
    if (!google.ok) throw new Error(google.code);
    // Google's tokens only identify the learner; this second step exchanges them for a Firebase
    // session. The fake also records the uid, so the next reset removes the account.
    const signedIn = unwrap(await signInWithGoogleCredential(google.idToken, google.accessToken));
    expect(signedIn).toMatchObject({
      providerId: 'google.com',
      user: { email: 'learner@gmail.example', emailVerified: true, displayName: 'Asha Learner' },
    });
  });
});

describe('firebaseAuthProvider (the SDK side of RNAzureModule)', () => {
  test('the Microsoft sign-in yields the Firebase form of the sign-in state', async () => {
    setFakeMicrosoftSignIn({ email: 'ms.learner@outlook.example', displayName: 'M S' });
    const record = await firebaseAuthProvider.microsoftLogin();
    // The username is the part of the address before the '@'. The display name 'M S' is not split,
    // so firstname and lastname stay empty.
    expect(record).toMatchObject({
      status: 'success',
      username: 'ms.learner',
      Email: 'ms.learner@outlook.example',
      displayname: 'M S',
      firstname: '',
      lastname: '',
      Provider: 'microsoft.com',
      ObjectId: '',
      refreshToken: expect.any(String),
    });
    expect(record.accessToken).toBe(record.idToken);
    const claims = await claimsOf(record.idToken!);
    // This record keeps the expiry in seconds, equal to exp, unlike the milliseconds of
    // getFirebaseIdToken. That is why the later check divides Date.now() by 1000.
    expect(record.accessTokenExpirationDate).toBe(claims.exp);

    const token = await firebaseAuthProvider.getToken();
    expect(await claimsOf(token!.idToken!)).toMatchObject({ user_id: claims.user_id });
    expect(token!.accessTokenExpirationDate).toBeGreaterThan(Date.now() / 1000);

    await firebaseAuthProvider.signOut();
    // The provider reports a missing session as null, where getFirebaseIdToken gives a failure
    // result.
    expect(await firebaseAuthProvider.getToken()).toBeNull();
  });

  test('a cancelled Microsoft sign-in yields an error record', async () => {
    // No setup is needed: the reset before each test puts the Microsoft outcome back to cancelled,
    // even after the previous test chose an account. The provider resolves with an error record
    // here and does not reject.
    expect(await firebaseAuthProvider.microsoftLogin()).toEqual({
      error: expect.stringContaining('auth/popup-closed-by-user'),
    });
  });
});
