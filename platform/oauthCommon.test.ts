/*
 * Checks which redirect URLs yield a code and which are refused, and compares the hand-written
 * base64url encoder with Node's own. The redirect cases go through readAuthorizationRedirect
 * against one fixed state.
 */
import { randomBytes } from 'node:crypto';

import { readAuthorizationRedirect, toBase64Url } from './oauthCommon';

const STATE = 'Zr8-our_state';

describe('reading the redirect', () => {
  // toMatchObject ignores fields a row leaves out, so rows without a message pin only the outcome
  // and its reason.
  test.each([
    [`tarvik://oauth/redirect?code=abc&state=${STATE}`, { ok: true, code: 'abc' }],
    [`http://localhost:8081/?state=${STATE}&code=a%2Bb`, { ok: true, code: 'a+b' }],
    [`tarvik://oauth/redirect?code=abc&state=other`, { ok: false, reason: 'failed' }],
    [`tarvik://oauth/redirect?code=abc`, { ok: false, reason: 'failed' }],
    [
      `tarvik://oauth/redirect?error=access_denied&state=${STATE}`,
      { ok: false, reason: 'cancelled', message: 'authentication has been cancelled' },
    ],
    [
      `tarvik://oauth/redirect?error=server_error&error_description=Try+later&state=${STATE}`,
      { ok: false, reason: 'failed', message: 'Try later' },
    ],
    [`tarvik://oauth/redirect?state=${STATE}`, { ok: false, reason: 'failed' }],
  ])('%s', (url, outcome) => {
    expect(readAuthorizationRedirect(url, STATE)).toMatchObject(outcome);
  });

  test('a forged state is refused even when the reply carries a code', () => {
    const forged = readAuthorizationRedirect(`x://cb?code=stolen&state=${STATE}x`, STATE);
    expect(forged).toEqual({
      ok: false,
      reason: 'failed',
      message: 'the sign-in reply does not match the request',
    });
    // The empty state in this URL equals the empty expected one, so only the explicit check for ''
    // keeps the code from being accepted.
    expect(readAuthorizationRedirect('x://cb?code=c&state=', '')).toMatchObject({ ok: false });
  });
});

test('base64url matches the standard encoding for every length', () => {
  // Lengths 0 to 39 cover whole groups of three bytes and both short tails, which give two or
  // three characters without padding.
  for (let n = 0; n < 40; n += 1) {
    const bytes = randomBytes(n);
    expect(toBase64Url(new Uint8Array(bytes))).toBe(bytes.toString('base64url'));
  }
});
