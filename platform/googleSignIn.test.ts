// The two real adapters, with the libraries beneath them replaced: how each library's answers
// become the app's reasons (the screens' alerts hang on them).
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  revokeAccess: jest.fn(),
  signOut: jest.fn(),
};

// The factory runs when the adapters are first required, below, by which time mockGoogle has its
// value. The helper functions are plain ones, so resetting the mocks leaves them working.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  // The Android client's values.
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  },
  isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown })?.code === 'string',
  isSuccessResponse: (r: { type: string }) => r.type === 'success',
}));

const mockPopup = jest.fn();
jest.mock('firebase/auth', () => ({
  GoogleAuthProvider: class {
    parameters: Record<string, string> = {};
    setCustomParameters(p: Record<string, string>) {
      this.parameters = p;
    }
    /**
     * Hands the popup's result back as the credential, so a test supplies the tokens simply by
     * resolving mockPopup with them.
     */
    static credentialFromResult(result: { idToken?: string; accessToken?: string }) {
      return result;
    }
  },
  signInWithPopup: (...args: unknown[]) => mockPopup(...args),
}));
// The last test looks for this object among the popup's arguments.
jest.mock('./firebaseAuth.web', () => ({ getWebAuth: async () => ({ name: 'auth' }) }));

type Module = typeof import('./googleSignIn');
/**
 * Loaded by call rather than by import, as an import would be hoisted above mockGoogle and run the
 * factory too early. requireActual takes the real adapters, while the libraries they load stay
 * mocked.
 */
const phone: Module = jest.requireActual('./googleSignIn');
const web: Module = jest.requireActual('./googleSignIn.web');

const fail = (code: string) => Object.assign(new Error(`failed: ${code}`), { code });
const success = (idToken: string | null) => ({ type: 'success', data: { idToken } });

// The reset also drops the mocks' return values, so the good answers are set again each time.
// Without an answer from getTokens, reading accessToken would throw and the phone adapter would
// report null instead of 'g-access'.
beforeEach(() => {
  jest.resetAllMocks();
  mockGoogle.hasPlayServices.mockResolvedValue(true);
  mockGoogle.getTokens.mockResolvedValue({ idToken: 'g-id', accessToken: 'g-access' });
});

describe('phone Google sign-in', () => {
  // Each row makes one library call answer badly. The rows hold functions because the table is
  // built before beforeEach runs, whose reset would wipe answers set at that point.
  test.each([
    [
      'a cancel answer',
      () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      'cancelled',
    ],
    ['a cancel rejection', () => mockGoogle.signIn.mockRejectedValue(fail('12501')), 'cancelled'],
    [
      'a sign-in in progress',
      () => mockGoogle.signIn.mockRejectedValue(fail('ASYNC_OP_IN_PROGRESS')),
      'in-progress',
    ],
    [
      'missing Play services',
      () => mockGoogle.hasPlayServices.mockRejectedValue(fail('PLAY_SERVICES_NOT_AVAILABLE')),
      'play-services-not-available',
    ],
    [
      'another failure',
      () => mockGoogle.signIn.mockRejectedValue(fail('DEVELOPER_ERROR')),
      'failed',
    ],
    ['no id token', () => mockGoogle.signIn.mockResolvedValue(success(null)), 'failed'],
  ])('%s gives the reason %s', async (_name, arrange, reason) => {
    arrange();
    expect(await phone.signInWithGoogle()).toMatchObject({ ok: false, reason });
  });

  test('a rejection keeps the client code and message', async () => {
    mockGoogle.signIn.mockRejectedValue(fail('DEVELOPER_ERROR'));
    expect(await phone.signInWithGoogle()).toEqual({
      ok: false,
      reason: 'failed',
      code: 'DEVELOPER_ERROR',
      message: 'failed: DEVELOPER_ERROR',
    });
  });

  test('a picked account yields its id token, and the access token when Google gives one', async () => {
    mockGoogle.signIn.mockResolvedValue(success('g-id'));
    expect(await phone.signInWithGoogle()).toEqual({
      ok: true,
      idToken: 'g-id',
      accessToken: 'g-access',
    });
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });

    // From here getTokens rejects while signIn still succeeds: the sign-in must stand, only
    // without the access token.
    mockGoogle.getTokens.mockRejectedValue(fail('SIGN_IN_REQUIRED'));
    expect(await phone.signInWithGoogle()).toEqual({
      ok: true,
      idToken: 'g-id',
      accessToken: null,
    });
  });

  test('revoke and sign-out report failures instead of rejecting', async () => {
    mockGoogle.revokeAccess.mockRejectedValue(fail('SIGN_IN_REQUIRED'));
    // Resolving with null still counts as success, as the adapter ignores the value.
    mockGoogle.signOut.mockResolvedValue(null);
    expect(await phone.revokeGoogleAccess()).toMatchObject({ ok: false, code: 'SIGN_IN_REQUIRED' });
    expect(await phone.signOutOfGoogle()).toEqual({ ok: true });
  });
});

describe('web Google popup', () => {
  // The code must come through unchanged, even where the reason is the general 'failed'.
  test.each([
    ['auth/popup-closed-by-user', 'cancelled'],
    ['auth/cancelled-popup-request', 'in-progress'],
    ['auth/popup-blocked', 'failed'],
  ])('%s gives the reason %s', async (code, reason) => {
    mockPopup.mockRejectedValue(fail(code));
    expect(await web.signInWithGoogle()).toMatchObject({ ok: false, reason, code });
  });

  test("the popup's credential yields the tokens; a second popup meanwhile is refused", async () => {
    web.configureGoogleSignIn({
      webClientId: 'w',
      offlineAccess: true,
      hostedDomain: '',
      forceCodeForRefreshToken: true,
    });
    // The promise executor runs at once, so finish is the real resolver before the first popup
    // opens; the empty function only satisfies the type checker.
    let finish: (v: unknown) => void = () => {};
    mockPopup.mockReturnValue(new Promise((r) => (finish = r)));
    // Not awaited: the popup must still be open when the second sign-in is tried.
    const first = web.signInWithGoogle();
    expect(await web.signInWithGoogle()).toMatchObject({ ok: false, reason: 'in-progress' });
    finish({ idToken: 'g-id', accessToken: 'g-access' });
    expect(await first).toEqual({ ok: true, idToken: 'g-id', accessToken: 'g-access' });

    // Call 0 is the first sign-in's popup; toEqual also rules out any parameter besides the
    // prompt.
    const [auth, provider] = mockPopup.mock.calls[0] as [unknown, { parameters: object }];
    expect(auth).toEqual({ name: 'auth' });
    expect(provider.parameters).toEqual({ prompt: 'consent' });
  });
});
