/*
 * Serves the portal's password reset. The handler first checks the caller's bearer token, then
 * that the form holds just the email field, and only then asks the Auth emulator to send the reset
 * mail. The token check is a pure function of header, clock and settings that returns a message or
 * null, which lets tests call it without a server; the handler turns that message into a 401.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import { standInSettings } from '../../services/buildSettings';
import { json, refuse } from '../replies';
import type { RouteRegistrar } from '../route';
import { emulatorOrigin } from './sessionCookies';

// The single-sign-on service's password reset: the app proves itself with an HS256 token signed
// with the client secret, and the service has Firebase mail the reset link (here the Auth
// emulator, whose out-of-band code list the tests read).

/** Longest lifetime a client token may claim. */
const MAX_TOKEN_LIFETIME_S = 600;
/**
 * Tolerates a client clock that runs up to a minute ahead of this one.
 */
const CLOCK_SKEW_S = 60;

/**
 * Returns null for bad JSON as well as for values that are no plain record, so the caller has one
 * failure case to handle.
 */
function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The problem with the bearer token, or null when it is this app's and still fresh. */
export function clientTokenProblem(
  authorization: string | undefined,
  nowMs: number,
): string | null {
  // Needs three non-empty parts in the base64url alphabet. A missing header becomes the empty text
  // and fails here too.
  const match = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(authorization ?? '');
  if (match === null) return 'A bearer client token is required';
  const [, head, body, signature] = match as unknown as [string, string, string, string];
  const { FIREBASE_APP_CLIENT_ID, FIREBASE_APP_CLIENT_SECRETE } = standInSettings();
  // The HMAC covers the two encoded parts exactly as received; decoding and encoding them again
  // could change the bytes.
  const expected = createHmac('sha256', FIREBASE_APP_CLIENT_SECRETE)
    .update(`${head}.${body}`)
    .digest();
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length has to be compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return 'The client token signature is not valid';
  }
  // The parts are decoded only after the signature matched, so the messages below concern tokens
  // signed with the client secret.
  const header = decodePart(head);
  const claims = decodePart(body);
  if (header === null || claims === null) return 'The client token is malformed';
  if (header.alg !== 'HS256') return 'The client token must be signed with HS256';
  if (claims.client_id !== FIREBASE_APP_CLIENT_ID) return 'Unknown client';
  const { iat, exp } = claims;
  if (typeof iat !== 'number' || typeof exp !== 'number') return 'The client token has no lifetime';
  const now = nowMs / 1000;
  if (exp <= now) return 'The client token has expired';
  // With an iat 60 seconds ahead the token passes, with 61 it does not; a lifetime of 600 seconds
  // passes, 601 does not. Since exp must also lie after now, an accepted iat is less than 600
  // seconds old.
  if (iat > now + CLOCK_SKEW_S || exp - iat > MAX_TOKEN_LIFETIME_S) {
    return 'The client token lifetime is not acceptable';
  }
  return null;
}

async function mailResetLink(email: string): Promise<void> {
  const { API_KEY } = standInSettings();
  let res: Response;
  try {
    res = await fetch(
      `${emulatorOrigin()}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${encodeURIComponent(API_KEY)}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ requestType: 'PASSWORD_RESET', email }),
        signal: AbortSignal.timeout(10_000),
      },
    );
  } catch {
    // refuse has to leave the function here, because res is unassigned after a failed or timed out
    // fetch.
    refuse(500, 'The reset email could not be sent, please try again later');
  }
  if (res.ok) return;
  // An error reply that is not JSON becomes an empty record, and the last message then shows the
  // HTTP status instead of an error code.
  const body = (await res.json().catch(() => ({}))) as { error?: { message?: string } };
  if (body.error?.message === 'EMAIL_NOT_FOUND') {
    refuse(404, 'No account is registered with this email id');
  }
  refuse(400, `The reset email could not be sent (${body.error?.message ?? res.status})`);
}

export const registerPasswordResetRoutes: RouteRegistrar = (app) => {
  app.route('portal', {
    method: 'POST',
    url: '/m/reset_password',
    contentType: 'form',
    handler: async (ctx) => {
      const problem = clientTokenProblem(ctx.headers.authorization, Date.now());
      if (problem !== null) refuse(401, problem);
      // Joining the keys checks number and name at once: an added user field gives "email,user",
      // and an empty form gives the empty text.
      if ([...ctx.form.keys()].join() !== 'email') refuse(400, 'Only the email field is expected');
      await mailResetLink(ctx.field('email'));
      return json({ status: 202, message: 'Password reset email sent' });
    },
  });
};
