import { createHmac } from 'node:crypto';

import {
  createUserWithEmail,
  followEmulatorVerificationLink,
  reloadFirebaseUser,
  resetPasswordWithEmulatorCode,
  sendFirebaseEmailVerification,
  signInWithEmail,
  signOutOfFirebase,
} from '@/platform/firebaseAuth.fake';
import { setUpFirebaseEmulator } from '@/test/firebaseTestKit';
import { setUpSignInStandIn, standInSettingsFor } from '@/test/signInTestKit';

import {
  readResetReply,
  requestPasswordReset,
  resetPasswordToken,
  RESET_TOKEN_LIFETIME_S,
} from './passwordReset';
import { getSettings, setSettingsForTests } from './settings';

const standIn = setUpSignInStandIn();
setUpFirebaseEmulator();

const withSecret = (secret: string) =>
  setSettingsForTests({
    ...standInSettingsFor(standIn.server),
    FIREBASE_APP_CLIENT_SECRETE: secret,
  });

const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

describe('the reset token', () => {
  test('is HS256 over the client id with a short lifetime, signed with the client secret', () => {
    const now = Date.UTC(2027, 0, 1, 12, 0, 0);
    const [head, body, signature] = resetPasswordToken(now).split('.') as [string, string, string];
    expect(decode(head)).toEqual({ alg: 'HS256', typ: 'JWT' });
    const iat = now / 1000;
    expect(decode(body)).toEqual({
      client_id: getSettings().FIREBASE_APP_CLIENT_ID,
      iat,
      exp: iat + RESET_TOKEN_LIFETIME_S,
    });
    expect(RESET_TOKEN_LIFETIME_S).toBeLessThanOrEqual(600);
    const expected = (secret: string) =>
      createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
    expect(signature).toBe(expected(getSettings().FIREBASE_APP_CLIENT_SECRETE));
    expect(signature).not.toBe(expected('another-secret'));
  });

  test('without a secret no token is made and nothing is sent', async () => {
    withSecret('');
    expect(await requestPasswordReset('learner@tarvik.example')).toEqual({
      kind: 'tokenFailed',
      description: 'the client secret is not set',
    });
    const log = await standIn.control.log();
    expect(log.filter((r) => r.path === '/m/reset_password')).toEqual([]);
  });
});

test.each([
  ['{"status":202,"message":"sent"}', { kind: 'sent' }],
  ['{"status":"202","message":"sent"}', { kind: 'sent' }],
  ['Notice: x {"status":202}', { kind: 'sent' }],
  ['{"status":200,"message":"Try later"}', { kind: 'refused', message: 'Try later' }],
  ['{"status":404}', { kind: 'refused', message: '' }],
  ['<html>oops</html>', { kind: 'failed', description: 'the reply is not valid JSON' }],
  ['[1]', { kind: 'failed', description: 'the reply is not a JSON object' }],
])('the reply %j reads as %j', (body, result) => {
  expect(readResetReply(body)).toEqual(result);
});

describe('against the stand-in and the Auth emulator', () => {
  test('an account is created, confirmed, its password reset by mail, and signs in with the new one', async () => {
    const email = 'reset.road@tarvik.example';
    const created = await createUserWithEmail(email, 'first-pass');
    expect(created).toMatchObject({ ok: true, value: { user: { emailVerified: false } } });
    expect(await sendFirebaseEmailVerification()).toEqual({ ok: true, value: undefined });
    await followEmulatorVerificationLink(email);
    expect(await reloadFirebaseUser()).toMatchObject({ ok: true, value: { emailVerified: true } });
    await signOutOfFirebase();

    expect(await requestPasswordReset(email)).toEqual({ kind: 'sent' });
    await resetPasswordWithEmulatorCode(email, 'second-pass');

    expect(await signInWithEmail(email, 'first-pass')).toMatchObject({ ok: false });
    expect(await signInWithEmail(email, 'second-pass')).toMatchObject({
      ok: true,
      value: { user: { email, emailVerified: true } },
    });
  });

  test("an unknown address is refused with the service's message", async () => {
    expect(await requestPasswordReset('nobody@tarvik.example')).toEqual({
      kind: 'refused',
      message: 'No account is registered with this email id',
    });
  });

  test('a token signed with another secret is refused', async () => {
    withSecret('not-the-secret');
    expect(await requestPasswordReset('nobody@tarvik.example')).toEqual({
      kind: 'refused',
      message: 'The client token signature is not valid',
    });
  });

  test('a dropped connection is a failed send', async () => {
    await standIn.control.fault({ route: 'portal POST /m/reset_password', kind: 'drop' });
    expect(await requestPasswordReset('a@tarvik.example')).toMatchObject({ kind: 'failed' });
  });
});
