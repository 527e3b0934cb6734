/*
 * Checks the pure decisions around a sign-in: the step that follows it, the record built from a
 * Firebase user and token, and how a native Microsoft record is completed or read as a failure.
 * Times go in as milliseconds and come out as whole seconds, so the fixtures end in odd
 * milliseconds to show the rounding.
 */
import type { FirebaseUser } from '@/platform/firebaseAuth.types';
import type { MicrosoftLoginRecord } from '@/platform/RNAzureModule.types';

import {
  buildFirebaseAuthState,
  completeMicrosoftRecord,
  microsoftFailure,
  NO_AUTH_STATE_TEXT,
  verificationStep,
} from './fireBaseLoginModel';

/**
 * Overrides are spread last, so a row can replace a default with null as well as with another
 * value.
 */
const user = (over: Partial<FirebaseUser> = {}): FirebaseUser => ({
  uid: 'u1',
  email: 'mira.k@tarvik.example',
  displayName: 'Mira K',
  emailVerified: true,
  refreshToken: 'rt-1',
  ...over,
});

describe('verificationStep', () => {
  test.each([
    ['no current user', null, 'sign-out'],
    ['an unverified address', user({ emailVerified: false }), 'confirm-email'],
    ['a verified address', user(), 'hand-over'],
  ] as const)('%s', (_case, current, step) => {
    expect(verificationStep(current)).toBe(step);
  });
});

describe('buildFirebaseAuthState', () => {
  // The trailing 499 ms lies below the half second, so the expiry rounds down to 1798000000.
  const token = { token: 'id-token', expirationTime: 1_798_000_000_499 };

  test('the e-mail sign-in’s record, field by field', () => {
    expect(buildFirebaseAuthState(user(), 'password', token, 'key-1')).toEqual({
      status: 'success',
      username: 'mira.k',
      accessToken: 'id-token',
      idToken: 'id-token',
      accessTokenExpirationDate: '1798000000',
      displayname: 'Mira K',
      firstname: '',
      lastname: '',
      Email: 'mira.k@tarvik.example',
      Provider: 'password',
      ObjectId: '',
      apiKey: 'key-1',
      refreshToken: 'rt-1',
    });
  });

  test.each([
    ['blanks around the name part are trimmed', { email: ' ann @x.example' }, 'username', 'ann'],
    ['expiry rounds half up to whole seconds', {}, 'accessTokenExpirationDate', '1798000001'],
    ['no display name gives empty text', { displayName: null }, 'displayname', ''],
    ['no refresh token (phones) gives empty text', { refreshToken: null }, 'refreshToken', ''],
    ['no address gives empty texts', { email: null }, 'Email', ''],
  ] as const)('%s', (_case, over, field, value) => {
    // Only the expiry row gets the extra 500 ms: 1798000000.5 seconds rounds up to 1798000001.
    const expiry = field === 'accessTokenExpirationDate' ? 1_798_000_000_500 : 1_798_000_000_000;
    const state = buildFirebaseAuthState(
      user(over),
      'google.com',
      { token: 't', expirationTime: expiry },
      'k',
    );
    expect(state[field]).toBe(value);
    expect(state.Provider).toBe('google.com');
  });
});

describe('the Microsoft record', () => {
  // 600 ms past the second rounds up to 1798000001, and the default life of 3600 seconds makes
  // 1798003601.
  const now = 1_798_000_000_600;
  const record: MicrosoftLoginRecord = {
    status: 'success',
    idToken: 'ms-id',
    Email: 'ann@tarvik.example',
    Provider: 'microsoft.com',
    apiKey: 'native-key',
  } as MicrosoftLoginRecord;

  test.each([
    ['no expiry: an hour from now, as a number', undefined, 1_798_000_001 + 3600],
    ['an expiry of its own is kept', '1798003000', '1798003000'],
    ['a numeric expiry is kept', 1_798_009_000, 1_798_009_000],
  ] as const)('%s', (_case, expiry, expected) => {
    // The time is passed in because the default is Date.now(), which would make the first row's
    // result change with each run.
    const done = completeMicrosoftRecord(
      { ...record, accessTokenExpirationDate: expiry },
      'K',
      now,
    );
    // toBe also compares the type, so a text expiry must stay a text and a numeric one a number.
    expect(done.accessTokenExpirationDate).toBe(expected);
    // The key passed in replaces the record's own 'native-key'.
    expect(done.apiKey).toBe('K');
    expect(done).toMatchObject({ idToken: 'ms-id', Provider: 'microsoft.com' });
    expect(done).not.toHaveProperty('error');
  });

  test.each([
    ['an error text', { error: 'AADSTS50020: no such user' }, 'AADSTS50020: no such user'],
    ['an empty error is a sign-in', { error: '', ...record }, null],
    ['a sign-in', record, null],
    ['no record at all', null, NO_AUTH_STATE_TEXT],
  ] as const)('failure: %s', (_case, rec, failure) => {
    expect(microsoftFailure(rec)).toBe(failure);
  });
});
