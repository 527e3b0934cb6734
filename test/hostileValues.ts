// Values a server's JSON can hold that break code which coerces instead of reading by type:
// String(), Number() and template texts throw for the first ones, and for the deep list.
import * as transport from '@/platform/httpTransport.fake';

const deepList = (depth: number) => `${'['.repeat(depth)}0${']'.repeat(depth)}`;

/** [what it is, its JSON text] */
export const HOSTILE_JSON: readonly (readonly [string, string])[] = [
  ['an object whose toString is no function', '{"toString":1}'],
  ['an object with neither toString nor valueOf', '{"toString":{},"valueOf":{}}'],
  ['a list holding such an object', '[{"toString":1}]'],
  ['a list nested 100000 deep', deepList(100_000)],
  ['a number too large for a double', '1e400'],
  ['a text of 100000 characters', JSON.stringify('9'.repeat(100_000))],
  ['true', 'true'],
  ['null', 'null'],
];

/** The same values, parsed. */
export const HOSTILE_VALUES: readonly (readonly [string, unknown])[] = HOSTILE_JSON.map(
  ([what, json]) => [what, JSON.parse(json) as unknown] as const,
);

/** The next request is answered with this body and status 200, as a server would send it. */
export function answerNextRequestWith(body: string): void {
  jest
    .spyOn(transport, 'sendRequest')
    .mockResolvedValueOnce({ status: 200, text: body, contentType: 'application/json' });
}

/** An envelope text whose `status` is the given JSON text, as is. */
export function envelopeWithStatus(statusJson: string, payload = 'null'): string {
  return `{"status":${statusJson},"payload":${JSON.stringify(payload)},"message":"refused"}`;
}
