/*
 * Checks the client token test and the password reset route at two levels. The token check is
 * called directly with a fixed clock, so every case has one exact expected answer. The route runs
 * on a dev server with random ports, where the helper signs a fresh token for each request, so the
 * refusals expected there come from the request body and not from the token.
 */
import { standInSettings } from '@/services/buildSettings';
import { signHs256 } from '@/services/hs256Token';
import { startDevServer, type RunningDevServer } from '@/devserver/server';

import { clientTokenProblem } from './passwordReset';

const { FIREBASE_APP_CLIENT_ID: CLIENT, FIREBASE_APP_CLIENT_SECRETE: SECRET } = standInSettings();
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * The claims count in seconds while the checker takes milliseconds, so T is for claims and NOW is
 * for the call.
 */
const T = NOW / 1000;
const bearer = (claims: Record<string, unknown>, secret = SECRET) =>
  `Bearer ${signHs256(claims, secret)}`;

// A row should break one rule only, because the checker returns the first problem it meets. The
// token from the future, for example, lasts an acceptable 300 seconds and fails only because its
// iat is 3600 seconds ahead.
test.each([
  ['a fresh token of this client', bearer({ client_id: CLIENT, iat: T, exp: T + 300 }), null],
  ['no header', undefined, 'A bearer client token is required'],
  [
    'another scheme',
    `Basic ${signHs256({ client_id: CLIENT }, SECRET)}`,
    'A bearer client token is required',
  ],
  [
    'another secret',
    bearer({ client_id: CLIENT, iat: T, exp: T + 300 }, 'x'),
    'The client token signature is not valid',
  ],
  [
    'the bare claim, forever valid',
    bearer({ client_id: CLIENT }),
    'The client token has no lifetime',
  ],
  [
    'an expired token',
    bearer({ client_id: CLIENT, iat: T - 400, exp: T - 100 }),
    'The client token has expired',
  ],
  [
    'a lifetime of a day',
    bearer({ client_id: CLIENT, iat: T, exp: T + 86_400 }),
    'The client token lifetime is not acceptable',
  ],
  [
    'a token from the future',
    bearer({ client_id: CLIENT, iat: T + 3600, exp: T + 3900 }),
    'The client token lifetime is not acceptable',
  ],
  ['another client', bearer({ client_id: 'other', iat: T, exp: T + 300 }), 'Unknown client'],
])('%s', (_name, header, problem) => {
  expect(clientTokenProblem(header, NOW)).toBe(problem);
});

test('a token whose signed part was altered is refused', () => {
  const [head, , signature] = signHs256({ client_id: CLIENT, iat: T, exp: T + 300 }, SECRET).split(
    '.',
  );
  // The claims are replaced but the old signature is kept. The 99,999 second lifetime would be
  // refused too, so the signature message also shows that the signature is checked before the
  // claims.
  const forged = Buffer.from(
    JSON.stringify({ client_id: CLIENT, iat: T, exp: T + 99_999 }),
  ).toString('base64url');
  expect(clientTokenProblem(`Bearer ${head}.${forged}.${signature}`, NOW)).toBe(
    'The client token signature is not valid',
  );
});

describe('POST /m/reset_password', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
  });
  afterAll(() => server.stop());

  const post = async (body: string, contentType = 'application/x-www-form-urlencoded') => {
    // The route compares against the real clock, so the fixed T cannot be used here.
    const now = Math.floor(Date.now() / 1000);
    const res = await fetch(`${server.urls.portal}/m/reset_password`, {
      method: 'POST',
      headers: {
        authorization: bearer({ client_id: CLIENT, iat: now, exp: now + 300 }),
        'content-type': contentType,
      },
      body,
    });
    return { status: res.status, body: (await res.json()) as { status: number; message: string } };
  };

  test.each([
    ['no address', 'email=', 400, undefined],
    ['another field', 'email=a%40tarvik.example&user=x', 400, undefined],
    ['a JSON body', '{"email":"a@tarvik.example"}', 415, 'application/json'],
  ])('%s is refused', async (_name, body, status, contentType) => {
    const reply = await post(body, contentType);
    // The unsupported content type is judged by its HTTP status, the other refusals by the status
    // field inside the JSON reply.
    expect(reply.status === 415 ? reply.status : reply.body.status).toBe(status);
  });
});
