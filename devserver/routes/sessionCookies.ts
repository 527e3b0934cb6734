import { standInSettings } from '../../services/buildSettings';
import type { Learner } from '../fixtures';
import type { SessionServer } from '../hosts';
import { envelope, refuse } from '../replies';
import type { RouteContext, RouteHost, RouteRegistrar } from '../route';
import type { DevState } from '../state';
import { verifyIdToken } from './identity';

// The cookie endpoints of the portal and of both nodes: the app sends the learner's id token
// (`?token=`) and gets this server's own g_c/g_a/g_b for that learner. `/m/cookies` takes the
// identity provider's token, `/m/cookies_firebase` a Firebase id token, which only Firebase can
// vouch for: the stand-in asks the Auth emulator.

export function emulatorOrigin(): string {
  const host = standInSettings().FIREBASE_AUTH_EMULATOR_HOST;
  const origin = /^https?:\/\//.test(host) ? host : `http://${host}`;
  // Only ever this machine's emulator.
  if (!/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
    throw new Error(`The Firebase Auth emulator must be local, got ${origin}`);
  }
  return origin;
}

interface EmulatorAccount {
  localId?: string;
  email?: string;
  emailVerified?: boolean;
  displayName?: string;
}

async function lookUpFirebaseAccount(idToken: string): Promise<EmulatorAccount> {
  const url =
    `${emulatorOrigin()}/identitytoolkit.googleapis.com/v1/accounts:lookup` +
    `?key=${encodeURIComponent(standInSettings().API_KEY)}`;
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
      signal: AbortSignal.timeout(10_000),
    });
  } catch {
    refuse(500, 'The Firebase token could not be verified');
  }
  const body = (await res.json().catch(() => ({}))) as {
    users?: EmulatorAccount[];
    error?: { message?: string };
  };
  const account = body.users?.[0];
  if (!res.ok || account === undefined) {
    refuse(401, `The Firebase token is not valid (${body.error?.message ?? res.status})`);
  }
  return account;
}

/** The learner of a Firebase account; a first sign-in of a verified address opens an account. */
function learnerOfFirebaseAccount(state: DevState, account: EmulatorAccount): Learner {
  const email = account.email ?? '';
  if (email === '') refuse(401, 'The Firebase account has no e-mail address');
  if (account.emailVerified !== true) refuse(401, 'The e-mail address is not verified');
  const known = state.learnerByEmail(email);
  if (known !== undefined) return known;
  const created: Learner = {
    id: `firebase-${account.localId ?? email}`,
    email,
    displayName: account.displayName || (email.split('@')[0] ?? email),
  };
  state.data.learners.push(created);
  return created;
}

function sessionServer(ctx: RouteContext): SessionServer {
  if (ctx.host === 'portal' || ctx.host === 'node1' || ctx.host === 'node2') return ctx.host;
  throw new Error(`${ctx.host} hands out no session cookies`);
}

export const registerSessionCookieRoutes: RouteRegistrar = (app) => {
  for (const host of ['portal', 'node'] satisfies RouteHost[]) {
    app.route(host, {
      method: 'GET',
      url: '/m/cookies',
      handler: (ctx) => {
        const verified = verifyIdToken(ctx.state, ctx.queryParam('token'));
        if ('problem' in verified) refuse(401, verified.problem);
        return envelope(ctx.issueSessionCookies(sessionServer(ctx), verified.learner.id));
      },
    });
    app.route(host, {
      method: 'GET',
      url: '/m/cookies_firebase',
      handler: async (ctx) => {
        const account = await lookUpFirebaseAccount(ctx.queryParam('token'));
        const learner = learnerOfFirebaseAccount(ctx.state, account);
        return envelope(ctx.issueSessionCookies(sessionServer(ctx), learner.id));
      },
    });
  }
};
