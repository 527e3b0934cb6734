/*
 * Checks the bridge to Firebase sign-in in its two states: no provider installed, and a provider
 * that first answers and then rejects. The provider is module state in the bridge, so both tests
 * start from null and the second installs its own mock. The replaced log shows what was written,
 * which these tests hold to as strictly as the returned values.
 */
import { appLog } from '@/services/log';

import {
  FIREBASE_NOT_AVAILABLE,
  firebaseGetToken,
  firebaseMicrosoftLogin,
  firebaseSignOut,
  setFirebaseAuthProvider,
} from './firebaseAuthBridge';
import type { FirebaseAuthProvider } from './RNAzureModule.types';

jest.mock('@/services/log', () => ({ log: jest.fn(), appLog: jest.fn() }));

// Both the provider and the recorded log lines would otherwise leak into the next test.
afterEach(() => {
  setFirebaseAuthProvider(null);
  jest.mocked(appLog).mockClear();
});

test('without a provider every call fails cleanly with the same message', async () => {
  await expect(firebaseGetToken()).resolves.toBeNull();
  await expect(firebaseSignOut()).resolves.toBeUndefined();
  await expect(firebaseMicrosoftLogin()).resolves.toEqual({ error: FIREBASE_NOT_AVAILABLE });
  expect(jest.mocked(appLog).mock.calls.map(([line]) => line)).toEqual([
    `RNAzureModule:firebaseGetToken: ${FIREBASE_NOT_AVAILABLE}`,
    `RNAzureModule:firebaseSignOut: ${FIREBASE_NOT_AVAILABLE}`,
    `RNAzureModule:firebaseMicrosoftLogin: ${FIREBASE_NOT_AVAILABLE}`,
  ]);
});

test('an installed provider answers; its failures never reach the caller', async () => {
  const provider: FirebaseAuthProvider = {
    getToken: jest
      .fn()
      .mockResolvedValue({ idToken: 'id-1', accessTokenExpirationDate: 1700003600 }),
    signOut: jest.fn().mockResolvedValue(undefined),
    microsoftLogin: jest.fn().mockResolvedValue({ idToken: 'id-2', Provider: 'microsoft.com' }),
  };
  setFirebaseAuthProvider(provider);
  await expect(firebaseGetToken()).resolves.toEqual({
    idToken: 'id-1',
    accessTokenExpirationDate: 1700003600,
  });
  await expect(firebaseMicrosoftLogin()).resolves.toEqual({
    idToken: 'id-2',
    Provider: 'microsoft.com',
  });
  await firebaseSignOut();
  expect(provider.signOut).toHaveBeenCalledTimes(1);

  // The message quotes the token given out above while the code does not, so the log check below
  // can tell which of the two was written.
  const secret = Object.assign(new Error('token id-1 expired'), {
    code: 'auth/user-token-expired',
  });
  jest.mocked(provider.getToken).mockRejectedValue(secret);
  jest.mocked(provider.signOut).mockRejectedValue(secret);
  // This error has no code, so its log line falls back to the error's name, while its message goes
  // to the caller.
  jest.mocked(provider.microsoftLogin).mockRejectedValue(new Error('The user cancelled'));
  await expect(firebaseGetToken()).resolves.toBeNull();
  await expect(firebaseSignOut()).resolves.toBeUndefined();
  await expect(firebaseMicrosoftLogin()).resolves.toEqual({ error: 'The user cancelled' });
  // Failure lines name the code only: an SDK message may quote a token.
  const lines = jest
    .mocked(appLog)
    .mock.calls.map(([line]) => line)
    .join('\n');
  expect(lines).toContain('auth/user-token-expired');
  expect(lines).not.toContain('id-1');
});
