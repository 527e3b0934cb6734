// The password-reset request to the single-sign-on service: a signed client token and the
// learner's address.
import { readJsonRecord } from './envelope';
import { signHs256 } from './hs256Token';
import { httpRequest } from './http';
import { getSettings } from './settings';

/** How long a reset token is good for: one request, sent at once. */
export const RESET_TOKEN_LIFETIME_S = 300;

export function resetPasswordToken(nowMs = Date.now()): string {
  const s = getSettings();
  const iat = Math.floor(nowMs / 1000);
  return signHs256(
    { client_id: s.FIREBASE_APP_CLIENT_ID, iat, exp: iat + RESET_TOKEN_LIFETIME_S },
    s.FIREBASE_APP_CLIENT_SECRETE,
  );
}

export type PasswordResetResult =
  | { kind: 'sent' }
  | { kind: 'refused'; message: string }
  /** No token could be signed; nothing was sent. */
  | { kind: 'tokenFailed'; description: string }
  /** The request failed or its reply could not be read. */
  | { kind: 'failed'; description: string };

export function readResetReply(body: string): PasswordResetResult {
  const reading = readJsonRecord(body);
  if (reading.kind === 'failed') return { kind: 'failed', description: reading.error.message };
  const { status, message } = reading.value;
  if (status === 202 || status === '202') return { kind: 'sent' };
  return { kind: 'refused', message: typeof message === 'string' ? message : '' };
}

export async function requestPasswordReset(email: string): Promise<PasswordResetResult> {
  let token: string;
  try {
    token = resetPasswordToken();
  } catch (e) {
    return { kind: 'tokenFailed', description: e instanceof Error ? e.message : String(e) };
  }
  const result = await httpRequest(
    {
      url: `${getSettings().FIREBASE_SSO_URL}/m/reset_password`,
      method: 'POST',
      secretHeaders: { Authorization: `Bearer ${token}` },
      form: { email },
    },
    'requestPasswordReset',
  );
  if (!result.ok) return { kind: 'failed', description: result.message };
  return readResetReply(result.text);
}
