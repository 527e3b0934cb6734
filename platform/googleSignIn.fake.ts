// A Google account picker that answers as the test says. A chosen account comes back with an
// id token the Firebase Auth emulator accepts (its claims as unsigned JSON), so a test can go
// on to the Firebase sign-in.
import type {
  GoogleOperationResult,
  GoogleSignInConfig,
  GoogleSignInFailureReason,
  GoogleSignInModule,
  GoogleSignInResult,
} from './googleSignIn.types';

export interface FakeGoogleAccount {
  sub: string;
  email: string;
  name?: string;
}

export type FakeGoogleCall = 'configure' | 'signIn' | 'revokeAccess' | 'signOut';

interface FakeState {
  next: FakeGoogleAccount | GoogleSignInFailureReason;
  config: GoogleSignInConfig | null;
  calls: FakeGoogleCall[];
  failing: Set<'revokeAccess' | 'signOut'>;
}

const initial = (): FakeState => ({
  next: 'cancelled',
  config: null,
  calls: [],
  failing: new Set(),
});

let state = initial();

const CODES: Record<GoogleSignInFailureReason, string> = {
  cancelled: 'SIGN_IN_CANCELLED',
  'in-progress': 'IN_PROGRESS',
  'play-services-not-available': 'PLAY_SERVICES_NOT_AVAILABLE',
  failed: 'DEVELOPER_ERROR',
};

export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  state.calls.push('configure');
  state.config = config;
}

export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  state.calls.push('signIn');
  const next = state.next;
  if (typeof next === 'string') {
    return { ok: false, reason: next, code: CODES[next], message: `fake Google sign-in: ${next}` };
  }
  const idToken = JSON.stringify({
    sub: next.sub,
    email: next.email,
    email_verified: true,
    ...(next.name === undefined ? {} : { name: next.name }),
  });
  return { ok: true, idToken, accessToken: null };
}

function operation(name: 'revokeAccess' | 'signOut'): GoogleOperationResult {
  state.calls.push(name);
  return state.failing.has(name)
    ? { ok: false, code: 'fake-failure', message: `fake Google ${name} failed` }
    : { ok: true };
}

export async function revokeGoogleAccess(): Promise<GoogleOperationResult> {
  return operation('revokeAccess');
}

export async function signOutOfGoogle(): Promise<GoogleOperationResult> {
  return operation('signOut');
}

/** Test controls. */
export const fakeGoogleSignIn = {
  /** The account the next sign-ins pick, or how they fail (default: cancelled). */
  setNext(next: FakeGoogleAccount | GoogleSignInFailureReason) {
    state.next = next;
  },
  failOperations(...names: ('revokeAccess' | 'signOut')[]) {
    for (const name of names) state.failing.add(name);
  },
  calls: (): readonly FakeGoogleCall[] => state.calls,
  config: () => state.config,
  reset() {
    state = initial();
  },
};

({
  configureGoogleSignIn,
  signInWithGoogle,
  revokeGoogleAccess,
  signOutOfGoogle,
}) satisfies GoogleSignInModule;
