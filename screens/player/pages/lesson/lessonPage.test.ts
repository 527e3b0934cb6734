/*
 * Pins down three parts of the lesson page by fixed inputs and expected outputs: the line that
 * shows a grader's accepted answer, the lookup of cues at a playing time, and the reading and
 * addressing of transcripts. The groups share nothing. Within the cue group a single index serves
 * every queried time, so a lookup must not depend on the ones before it.
 */
import { lessonAcceptedAnswer } from './acceptedAnswerText';
import { CueIndex } from './cueIndex';
import { readSubtitleMap, transcriptFetchUrl } from './transcriptSources';

describe('accepted-answer lines of the lesson page', () => {
  it.each([
    ['starts_with', '/^(photo)(.*)/i', 'String starting with: ', 'photo'],
    ['starts_with', 'photo', 'String starting with: ', 'photo'],
    ['ends_with', '/(.*)(tion)$/i', 'String ending with: ', 'tion'],
    ['ends_with', 'no parentheses here', 'String ending with: ', 'no parentheses here'],
    [
      'one_of_the_comma_separated',
      '/\\bred\\b|\\bblue\\b/i',
      'String containing any of these (OR): ',
      'red, blue',
    ],
    [
      'all_of_the_comma_separated',
      '(?=.*\\bसूर्य\\b)(?=.*\\bचंद्र\\b)',
      'String containing all of these (AND): ',
      'सूर्य, चंद्र',
    ],
    ['range_match', '1-5', '(Type: Range) ', '1-5'],
    ['numeric', '3.5', '(Type: Numeric) ', '3.5'],
    ['regex', '/ab+c/', '(Type: Regex Match) ', 'ab+c'],
    ['case_insensitive', 'गति', '(Type: String) ', 'गति'],
    ['something_new', 'x', '(Type: String) ', 'x'],
  ])('%s %j', (matcher, response, label, text) => {
    expect(lessonAcceptedAnswer({ matcher, response })).toEqual({ label, answer: { text } });
  });

  // The size wins over the stored rows: at 2 by 2, the 3 of the first row is cut and the short
  // second row gets null in its empty cell.
  it('shows a numeric-array grader as its stored table, cut or padded to its size', () => {
    expect(
      lessonAcceptedAnswer({
        matcher: 'array_type',
        response: '[[1,2,3],[4]]',
        m_rows: 2,
        m_columns: 2,
      }),
    ).toEqual({
      label: '(Type: Numeric Array) ',
      answer: {
        table: [
          [1, 2],
          [4, null],
        ],
      },
    });
  });
});

describe('current cues', () => {
  const cues = [
    { start: 0, end: 5, n: 1 },
    { start: 10, end: 15, n: 3 },
    { start: 5, end: 10, n: 2 },
    { start: 12, end: 30, n: 4 },
    { start: 40, end: 41, n: 5 },
  ];
  // A cue includes its start and excludes its end, so at 5 cue 1 has given way to cue 2. Cues may
  // overlap: 14.9 lies in both 10–15 and 12–30, while 15 lies only in the latter. The list is
  // deliberately not sorted by start.
  const index = new CueIndex(cues);
  it.each([
    [0, [1]],
    [4.99, [1]],
    [5, [2]],
    [10, [3]],
    [14.9, [3, 4]],
    [15, [4]],
    [35, []],
    [-1, []],
    [40.5, [5]],
    [41, []],
  ])('at %p s: %j', (t, current) => {
    expect(index.currentAt(t).map((c) => c.n)).toEqual(current);
  });
});

describe('transcript sources', () => {
  it('keeps the languages in their order and refuses what is no map', () => {
    expect(
      readSubtitleMap('{"English":"a.vtt","Hindi":"https://x.example/b.vtt","Bad":3}'),
    ).toEqual([
      ['English', 'a.vtt'],
      ['Hindi', 'https://x.example/b.vtt'],
    ]);
    // The empty string, undefined and 7 fail the string check, 'not json' makes the parser throw,
    // and '[1]' and 'null' parse to something other than a keyed object.
    for (const bad of ['', 'not json', '[1]', 'null', undefined, 7])
      expect(readSubtitleMap(bad)).toBeNull();
  });

  // The whole address is encoded, so its own ?, & and # stay inside the relay's url parameter. The
  // scheme matches in either case but needs "://", which is why 'httpdocs/t.vtt' is fetched
  // unchanged.
  it.each([
    [
      'https://cdn.example/t.vtt?sig=a&b=c#x',
      '/course/subtitle?url=https%3A%2F%2Fcdn.example%2Ft.vtt%3Fsig%3Da%26b%3Dc%23x',
    ],
    ['HTTP://cdn.example/t.vtt', '/course/subtitle?url=HTTP%3A%2F%2Fcdn.example%2Ft.vtt'],
    ['httpdocs/t.vtt', 'httpdocs/t.vtt'],
    ['subs/en.vtt', 'subs/en.vtt'],
  ])('fetches %s from %s', (address, url) => {
    expect(transcriptFetchUrl(address)).toBe(url);
  });
});
