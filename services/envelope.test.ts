/*
 * Pins how a reply body is sorted into ok, refused or failed, and how an error source becomes the
 * clause added to a failure text. The status is judged before the payload, so a 201 with a
 * decodable payload is still refused, while a 200 fails unless its payload is text holding JSON.
 */
import { formatResponse, getErrorMessage, readEnvelope } from './envelope';

const env = (o: object) => JSON.stringify(o);

describe('readEnvelope', () => {
  test.each([
    ['ok', env({ status: 200, payload: '{"a":1}' }), { kind: 'ok', payload: { a: 1 } }],
    ['status as text', env({ status: '200', payload: '[1]' }), { kind: 'ok', payload: [1] }],
    ['payload null', env({ status: 200, payload: 'null' }), { kind: 'ok', payload: null }],
    [
      'text before "{"',
      `Notice: x\n${env({ status: 200, payload: '2' })}`,
      { kind: 'ok', payload: 2 },
    ],
    ['refused 403', env({ status: 403, message: 'no' }), { kind: 'refused', status: 403 }],
    ['refused 201', env({ status: 201, payload: '1' }), { kind: 'refused', status: 201 }],
    ['no status', env({ payload: '1' }), { kind: 'refused', status: undefined }],
    ['non-JSON', '<html>login</html>', { kind: 'failed' }],
    ['payload missing', env({ status: 200 }), { kind: 'failed' }],
    ['payload a structure', env({ status: 200, payload: { a: 1 } }), { kind: 'failed' }],
    ['payload not JSON', env({ status: 200, payload: '{oops' }), { kind: 'failed' }],
    ['array body', '[1,2]', { kind: 'failed' }],
  ])('%s', (_name, body, expected) => {
    // Only the listed fields are compared: a failed row accepts whichever error text the reading
    // carries, and the envelope returned beside ok and refused goes unchecked.
    expect(readEnvelope(body)).toMatchObject(expected);
  });
});

test('formatResponse cuts before the first "{" and leaves a text without one alone', () => {
  expect(formatResponse('abc{"x":{}}')).toBe('{"x":{}}');
  expect(formatResponse('no json')).toBe('no json');
});

// The clause brings its own leading space, so callers can append it directly.
test.each([
  [{ message: 'server down' }, ' due to server down'],
  [{ message: '  ' }, ''],
  [{ message: 42 }, ''],
  [new Error('timeout'), ' due to timeout'],
  [null, ''],
  [undefined, ''],
])('due clause of %p is %p', (source, clause) => {
  expect(getErrorMessage(source)).toBe(clause);
});
