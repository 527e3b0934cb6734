/*
 * Checks StorageUtils against fakes of the two platform stores: where a value lands, how an older
 * sign-in state moves, and what callers get when a store fails. Tests seed a store through its
 * reset function, switch on failures for named operations, run a StorageUtils call, then read the
 * stores' contents back. The fakes and the appLog mock keep state between tests, so the setup step
 * empties them before each one.
 */
import {
  failFakeKeyValueStore,
  fakeKeyValueStoreContents,
  resetFakeKeyValueStore,
} from '@/platform/keyValueStore.fake';
import {
  failFakeSecureStore,
  fakeSecureStoreContents,
  resetFakeSecureStore,
} from '@/platform/secureStore.fake';

import { appLog } from './log';
import { StorageUtils } from './StorageUtils';

jest.mock('./log', () => ({ log: jest.fn(), appLog: jest.fn() }));

/**
 * The idToken text is what the failure tests search the log calls for, so it must stay part of
 * this value.
 */
const AUTH = '{"idToken":"secret-token"}';

beforeEach(() => {
  resetFakeKeyValueStore();
  resetFakeSecureStore();
  jest.mocked(appLog).mockClear();
});

describe('authstate lives in protected storage', () => {
  test('written and read there, never in the plain store', async () => {
    expect(await StorageUtils.setItem('authstate', AUTH)).toBe(true);
    expect(fakeSecureStoreContents()).toEqual({ authstate: AUTH });
    expect(fakeKeyValueStoreContents()).toEqual({});
    expect(await StorageUtils.getItem('authstate')).toBe(AUTH);
  });

  test('a plain value from an older install is moved into protected storage', async () => {
    // The second key shows that the move takes only authstate out of the plain store.
    resetFakeKeyValueStore({ authstate: AUTH, onboarding_skip_state: 'true' });
    expect(await StorageUtils.getItem('authstate')).toBe(AUTH);
    expect(fakeSecureStoreContents()).toEqual({ authstate: AUTH });
    expect(fakeKeyValueStoreContents()).toEqual({ onboarding_skip_state: 'true' });
  });

  test('protected storage wins over a plain leftover', async () => {
    // A non-null protected value ends the read before the plain store is consulted, so the old
    // copy is neither returned nor moved.
    resetFakeSecureStore({ authstate: AUTH });
    resetFakeKeyValueStore({ authstate: '{"idToken":"old"}' });
    expect(await StorageUtils.getItem('authstate')).toBe(AUTH);
  });

  test('a move that cannot write keeps the plain copy and still signs in', async () => {
    resetFakeKeyValueStore({ authstate: AUTH });
    // Only the protected write fails; the read before it still gives null, which is what leads
    // getAuthState to the plain copy.
    failFakeSecureStore('set');
    expect(await StorageUtils.getItem('authstate')).toBe(AUTH);
    expect(fakeKeyValueStoreContents()).toEqual({ authstate: AUTH });
    expect(appLog).toHaveBeenCalled();
  });

  test('removal clears both stores', async () => {
    resetFakeSecureStore({ authstate: AUTH });
    resetFakeKeyValueStore({ authstate: AUTH });
    expect(await StorageUtils.removeItem('authstate')).toBe(true);
    expect(fakeSecureStoreContents()).toEqual({});
    expect(fakeKeyValueStoreContents()).toEqual({});
    expect(await StorageUtils.getItem('authstate')).toBeNull();
  });

  // Removal tries both stores and waits for both before it reports, so a failure in either one
  // gives false and a single appLog line.
  test.each([
    [
      'a protected write',
      () => failFakeSecureStore('set'),
      () => StorageUtils.setItem('authstate', AUTH),
    ],
    [
      'a protected removal',
      () => failFakeSecureStore('remove'),
      () => StorageUtils.removeItem('authstate'),
    ],
    [
      'the plain leftover removal',
      () => failFakeKeyValueStore('remove'),
      () => StorageUtils.removeItem('authstate'),
    ],
  ])('%s that fails is reported as false and logged without the value', async (_n, fail, run) => {
    resetFakeSecureStore({ authstate: AUTH });
    fail();
    expect(await run()).toBe(false);
    expect(appLog).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(jest.mocked(appLog).mock.calls)).not.toContain('secret-token');
  });
});

describe('plain keys and failing stores', () => {
  test('plain keys go to the plain store', async () => {
    expect(await StorageUtils.setItem('existingAuthProvider', '"B2C"')).toBe(true);
    expect(await StorageUtils.getItem('existingAuthProvider')).toBe('"B2C"');
    expect(await StorageUtils.getItem('onboarding_skip_state')).toBeNull();
    expect(await StorageUtils.removeItem('existingAuthProvider')).toBe(true);
    expect(fakeKeyValueStoreContents()).toEqual({});
  });

  test('failures of plain keys resolve false without an app log line', async () => {
    failFakeKeyValueStore('set', 'remove');
    await expect(StorageUtils.setItem('onboarding_skip_state', 'true')).resolves.toBe(false);
    await expect(StorageUtils.removeItem('onboarding_skip_state')).resolves.toBe(false);
    expect(appLog).not.toHaveBeenCalled();
  });

  // In the second row the protected store is empty rather than failing, so the read goes on to the
  // plain store and fails there; getItem catches it and gives null, just as for an absent key.
  test.each([
    ['protected', () => failFakeSecureStore('get'), 'authstate'],
    ['plain, while moving authstate', () => failFakeKeyValueStore('get'), 'authstate'],
    ['plain', () => failFakeKeyValueStore('get'), 'read_announcements'],
  ])('an unreadable %s store gives no value', async (_n, fail, key) => {
    fail();
    await expect(StorageUtils.getItem(key)).resolves.toBeNull();
  });
});
