/*
 * Exercises the running Auth emulator over plain HTTP, from its start to the release of its lease.
 * One account goes through sign-up, password sign-in and token refresh, each step using what an
 * earlier one returned: the tenant id, the account id, then the refresh token. The emulator may be
 * shared with other processes, so the last check accepts either outcome of stopping.
 */
import {
  FIREBASE_DEMO_API_KEY,
  FIREBASE_PROJECT_ID,
  isFirebaseEmulatorUp,
  startFirebaseEmulator,
  type RunningEmulator,
} from './firebase-emulator';

// Leaves room for the emulator's start, which by default may take up to 60 seconds.
jest.setTimeout(120_000);

async function post(
  url: string,
  body: string,
  type = 'application/json',
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': type, ...headers },
    body,
  });
  // Parsed before the status check, so that the error can show the server's own reason.
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status} ${JSON.stringify(json)}`);
  return json;
}

describe('Firebase Auth emulator', () => {
  let emulator: RunningEmulator;
  beforeAll(async () => {
    emulator = await startFirebaseEmulator({ quiet: true });
  });
  // After a passing test the lease is already gone and this call changes nothing; it matters when
  // the test fails before its own stop.
  afterAll(() => emulator.stop());

  test('runs offline: sign up, sign in with the password, refresh, stop', async () => {
    const identity = `${emulator.url}/identitytoolkit.googleapis.com`;
    const key = `key=${FIREBASE_DEMO_API_KEY}`;
    // A tenant of its own: suites running beside this one clear the project's accounts.
    const tenant = await post(
      `${identity}/v2/projects/${FIREBASE_PROJECT_ID}/tenants`,
      JSON.stringify({ displayName: 'smoke', allowPasswordSignup: true }),
      'application/json',
      { authorization: 'Bearer owner' },
    );
    const email = `smoke-${Date.now()}@tarvik.example`;
    const account = JSON.stringify({
      email,
      password: 'Smoke-test-1',
      tenantId: tenant.tenantId,
      returnSecureToken: true,
    });

    const signUp = await post(`${identity}/v1/accounts:signUp?${key}`, account);
    expect(signUp).toMatchObject({
      email,
      idToken: expect.any(String),
      refreshToken: expect.any(String),
    });

    const signIn = await post(`${identity}/v1/accounts:signInWithPassword?${key}`, account);
    // The same `localId` shows that sign-in reached the account just created.
    expect(signIn).toMatchObject({ localId: signUp.localId, refreshToken: expect.any(String) });

    const refreshed = await post(
      `${emulator.url}/securetoken.googleapis.com/v1/token?${key}`,
      new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: String(signIn.refreshToken),
      }).toString(),
      'application/x-www-form-urlencoded',
    );
    expect(refreshed).toMatchObject({
      id_token: expect.any(String),
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      user_id: signUp.localId,
    });

    // Another suite may still hold it; then it must stay up for that one.
    const stopped = await emulator.stop();
    expect(await isFirebaseEmulatorUp()).toBe(stopped === 'left-running');
  });
});
