/*
 * Checks the strict body parsers from both sides: accepted input must come out as exact fields and
 * files, and malformed input must raise BodyError instead of a partial result. Multipart bodies
 * are put together by a small helper, so the bytes under test stay visible.
 */
import { BodyError, parseForm, parseMultipart } from './bodies';

describe('parseForm', () => {
  test.each([
    [
      'a=1&&b=x+y%2Bz',
      [
        ['a', '1'],
        ['b', 'x y+z'],
      ],
    ],
    [
      'flag&empty=',
      [
        ['flag', ''],
        ['empty', ''],
      ],
    ],
    ['', []],
  ])('%j', (body, fields) => {
    expect([...parseForm(body)]).toEqual(fields);
  });

  // In turn: an escape that is not hexadecimal, a UTF-8 sequence whose last escape is cut short,
  // and a pair with a value but an empty name.
  test.each(['a=%zz', 'a=%E0%A4%A', '=value'])('refuses %j', (body) => {
    expect(() => parseForm(body)).toThrow(BodyError);
  });
});

describe('parseMultipart', () => {
  const type = 'multipart/form-data; boundary="XyZ"';
  // The line break after `data` belongs to the boundary that follows, so the parser must hand
  // `data` back without it.
  const part = (headers: string, data: string) => `--XyZ\r\n${headers}\r\n\r\n${data}\r\n`;

  test('fields, files and quoted names in order', () => {
    const body = Buffer.from(
      part('Content-Disposition: form-data; name="a\\"b"', 'one') +
        part(
          'Content-Disposition: form-data; name="f"; filename=""\r\nContent-Type: text/plain',
          '',
        ) +
        '--XyZ--\r\n',
    );
    const parsed = parseMultipart(type, body);
    expect([...parsed.fields]).toEqual([['a"b', 'one']]);
    // An empty `filename=""` still makes the part a file, which is why `f` is missing from the
    // fields above.
    expect(parsed.files).toMatchObject([{ name: 'f', filename: '', contentType: 'text/plain' }]);
    expect(parsed.files[0]?.data.length).toBe(0);
  });

  test.each([
    [
      'no boundary parameter',
      'multipart/form-data',
      part('Content-Disposition: form-data; name="a"', '1') + '--XyZ--',
    ],
    ['no closing boundary', type, part('Content-Disposition: form-data; name="a"', '1')],
    ['a part without a name', type, part('Content-Disposition: form-data', '1') + '--XyZ--'],
    [
      'a part that is not form-data',
      type,
      part('Content-Disposition: attachment; name="a"', '1') + '--XyZ--',
    ],
  ])('refuses %s', (_label, contentType, body) => {
    expect(() => parseMultipart(contentType, Buffer.from(body))).toThrow(BodyError);
  });
});
