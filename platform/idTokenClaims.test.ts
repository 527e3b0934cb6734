/*
 * Checks that a token's payload comes back as the JSON text it was encoded from, and that
 * malformed tokens are rejected with one shared message. The tokens are built here from a header,
 * a payload and a fixed third segment, which the decoder counts but does not read.
 */
import { getUserDetailsFromidToken } from './idTokenClaims';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwt = (payload: string, header = '{"alg":"RS256","typ":"JWT"}') =>
  `${b64url(header)}.${b64url(payload)}.c2lnbmF0dXJl`;

describe('getUserDetailsFromidToken', () => {
  test('gives the claims JSON of a good token', async () => {
    const claims = { emails: ['learner@example.com'], name: 'Asha Rao', idp: '' };
    const text = await getUserDetailsFromidToken(jwt(JSON.stringify(claims)));
    expect(JSON.parse(text)).toEqual(claims);
  });

  test('decodes UTF-8 names and base64url characters', async () => {
    // "?>>" encodes to base64url's own "-" and "_"; the names need multi-byte UTF-8.
    const claims = { name: 'Zoë Ñúñez 李雷 ?>>', emails: ['zoe@example.com'], idp: 'google.com' };
    const token = jwt(JSON.stringify(claims));
    // Guards the test's own data: without a `-` or `_` in the payload segment, that part of the
    // alphabet would go untested.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(JSON.parse(await getUserDetailsFromidToken(token))).toEqual(claims);
  });

  // The impossible length is `eyJhI`: five characters, and 5 % 4 = 1 leaves six bits, too few for
  // a byte.
  test.each([
    ['an empty text', ''],
    ['no dots', 'abc'],
    ['two segments', `${b64url('{}')}.${b64url('{"a":1}')}`],
    ['five segments (encrypted)', 'a.b.c.d.e'],
    ['an empty payload', `${b64url('{}')}..sig`],
    ['standard base64 characters', `${b64url('{}')}.eyJh+/ZX0.sig`],
    ['a payload of impossible length', `${b64url('{}')}.eyJhI.sig`],
    ['a payload that is not JSON', jwt('hello world')],
    ['a JSON payload that is not an object', jwt('["a"]')],
    ['a JSON null payload', jwt('null')],
    [
      'a payload that is not UTF-8',
      `${b64url('{}')}.${Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64url')}.sig`,
    ],
  ])('rejects %s', async (_case, token) => {
    await expect(getUserDetailsFromidToken(token)).rejects.toThrow('not a JWT');
  });
});
