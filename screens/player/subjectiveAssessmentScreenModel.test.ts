/*
 * Pins down the rules of a written or uploaded assignment: reading its deadline, deciding which
 * buttons and message appear, checking files before they are sent, and showing stored answers and
 * evaluations. Most tests start from one open, unsubmitted record and change only the fields they
 * are about. User messages are compared as exact text, spaces included. The later tests cover the
 * addresses and the multipart parts that go to the server.
 */
import { assignmentFormParts } from '@/services/assessmentCalls';
import type { AssessmentPayload, SubmissionFile } from '@/services/coursePlayerTypes';

import {
  assignmentRules,
  checkPickedFile,
  evaluationBlock,
  readNodeDateTime,
  removeFile,
  secureAddress,
  storedAnswerOf,
  storedFileDownloadUrl,
  SUBMISSION_MESSAGES as M,
  validateSubmission,
} from './subjectiveAssessmentScreenModel';

/**
 * None of the three names a zone, so all are read as India Standard Time. OPEN lies after NOW and
 * PAST before it.
 */
const NOW = '2029-04-10 12:00:00';
const OPEN = '2029-04-30 23:59:00';
const PAST = '2029-04-01 23:59:00';

/**
 * The assignment key is written after the spread of `over`, so its fields must come through the
 * second argument; an assignment inside `over` would be lost.
 */
function record(over: Partial<AssessmentPayload> = {}, assignment: Record<string, unknown> = {}) {
  return {
    assessment_type: 'subjective_essay',
    time_now: NOW,
    due_date: OPEN,
    submit_only_once: false,
    ...over,
    assignment: { already_submitted: false, ...assignment },
  } as AssessmentPayload;
}

describe('readNodeDateTime', () => {
  const at = (iso: string) => Date.parse(iso);
  // India Standard Time is 5:30 ahead of UTC, so 23:59 there is 18:29Z on the same day. Impossible
  // dates give null and do not roll over: 30 February does not become 2 March, nor does 24:00
  // become the next midnight.
  test.each([
    ['a wall-clock time is India Standard Time', '2029-04-30 23:59:00', at('2029-04-30T18:29:00Z')],
    ['"T" and no seconds', '2029-04-30T23:59', at('2029-04-30T18:29:00Z')],
    ['named IST', '2029-04-30 23:59:00 IST', at('2029-04-30T18:29:00Z')],
    ['UTC', '2029-04-30T18:29:00Z', at('2029-04-30T18:29:00Z')],
    ['an offset', '2029-04-30T18:29:00.250+00:00', at('2029-04-30T18:29:00.250Z')],
    ['a date that does not exist', '2029-02-30 10:00:00', null],
    ['an hour past the day', '2029-04-30 24:00:00', null],
    ['a form the node does not use', '30 April 2029, 23:59 IST', null],
    ['a slash date', '2029/04/30 23:59:00', null],
    ['nothing', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(readNodeDateTime(text)).toBe(expected);
  });
});

describe('assignmentRules: kind × due × submitted × only once', () => {
  type Row = [string, boolean, boolean, boolean, boolean, string[], string];
  // The rows show an order of precedence. A passed deadline closes the form whatever the other two
  // flags say. Before it, an earlier submission closes the form only when a single submission is
  // allowed. The kind then decides just the buttons and the wording, since only a written answer
  // can be saved without submitting.
  const rows: Row[] = [
    // kind, past due, once, submitted, editable, buttons, message
    ['written', false, false, false, true, ['Save', 'Submit'], M.written],
    ['written', false, false, true, true, ['Save', 'Submit'], M.written],
    ['upload', false, false, false, true, ['Submit'], M.upload],
    ['upload', false, false, true, true, ['Submit'], M.upload],
    ['written', false, true, false, true, ['Save', 'Submit'], M.once],
    ['upload', false, true, false, true, ['Submit'], M.once],
    ['written', false, true, true, false, [], M.onceSubmitted],
    ['upload', false, true, true, false, [], M.onceSubmitted],
    ['written', true, false, false, false, [], M.pastDue],
    ['upload', true, false, true, false, [], M.pastDue],
    ['written', true, true, true, false, [], M.pastDue],
    ['upload', true, true, false, false, [], M.pastDue],
  ];
  test.each(rows)(
    '%s, past due %s, once %s, submitted %s',
    (kind, past, once, done, editable, buttons, message) => {
      // The second argument is the device's clock. At 0, that is 1970, no deadline here would have
      // passed, so the past-due rows also prove that the record's own time_now is used.
      const rules = assignmentRules(
        record(
          {
            assessment_type: kind === 'upload' ? 'subjective_fileUpload' : 'subjective_essay',
            due_date: past ? PAST : OPEN,
            submit_only_once: once,
          },
          { already_submitted: done },
        ),
        0,
      );
      expect(rules).toMatchObject({ kind, pastDue: past, editable, buttons, message });
    },
  );

  // Without a readable deadline the form stays closed, since nothing shows that it is still open.
  test('an unreadable deadline counts as passed, with its own message', () => {
    const rules = assignmentRules(record({ due_date: '30 April 2029' }), 0);
    expect(rules).toMatchObject({ pastDue: true, editable: false, buttons: [] });
    expect(rules.message).toBe(M.unreadableDue);
  });

  // The record's deadline is 2029-04-30T18:29:00Z. A device clock on 2 May is past it and one on 2
  // April is not, so here the second argument decides.
  test("an unreadable time now is the device's clock", () => {
    const later = Date.parse('2029-05-02T00:00:00Z');
    expect(assignmentRules(record({ time_now: 'soon' }), later).pastDue).toBe(true);
    expect(
      assignmentRules(record({ time_now: 'soon' }), Date.parse('2029-04-02T00:00:00Z')).pastDue,
    ).toBe(false);
  });

  // Equal times are still open. The comparison goes down to the second: 23:59:00 passes and
  // 23:59:01 is late.
  test('only a later time is past due: the very minute of the deadline is still open', () => {
    expect(assignmentRules(record({ time_now: OPEN }), 0).pastDue).toBe(false);
    expect(assignmentRules(record({ time_now: '2029-04-30 23:59:01' }), 0).pastDue).toBe(true);
  });

  // Both flags are given as text. The message for a used-up single submission appears only if both
  // are taken as true.
  test('"yes" texts count as flags', () => {
    const rules = assignmentRules(
      record({ submit_only_once: 'yes' as never }, { already_submitted: 'yes' }),
      0,
    );
    expect(rules.message).toBe(M.onceSubmitted);
  });
});

describe('validation before a request', () => {
  const file: SubmissionFile = {
    fileName: 'a.py',
    fileUrl: 'blob:1',
    fileSize: 3,
    uploadMethod: 'form',
  };
  // The essay is judged by its HTML text, not by what it displays: '<p><br></p>' shows an empty
  // line yet is accepted. A missing essay counts the same as ''.
  test.each([
    ['upload', '', [], 'Atleast one file is required to be add to proceed for submission.'],
    ['upload', '', [file], null],
    ['written', '', [], 'Empty submission not allowed'],
    ['written', undefined, [], 'Empty submission not allowed'],
    ['written', '<p><br></p>', [], null],
  ] as const)('%s with %p', (kind, essay, files, expected) => {
    // The table is readonly through `as const`, so the files are copied into a plain array for the
    // call.
    expect(validateSubmission(kind, essay, [...files])).toBe(expected);
  });
});

describe('checkPickedFile', () => {
  // `limit` is the number of files, as text or number; `size` is the whole submission's limit in
  // MB.
  const upload = (limit: unknown, size: unknown) =>
    record(
      { assessment_type: 'subjective_fileUpload', max_file_limit: limit as string },
      { max_submission_size: size },
    );
  const listed = (name: string, size = 100): SubmissionFile => ({
    fileName: name,
    fileUrl: `gs://x/${name}`,
    fileSize: size,
    uploadMethod: 'gcs',
    fileId: name,
  });
  const pick = (name: string, size: number | null) => ({
    name,
    size,
    mimeType: 'text/plain',
    uri: `blob:${name}`,
  });

  // The count includes the picked file: 3 listed + 1 = 4 is over a limit of 3, while 2 + 1 = 3 is
  // allowed. One MB is 1,000,000 bytes and the total must stay below it: 400,000 + 600,000 is
  // refused, 400,000 + 599,999 passes. An empty file limit switches off the count rule only.
  test.each([
    [
      'a fourth file over a limit of 3',
      '3',
      5,
      [listed('a'), listed('b'), listed('c')],
      pick('d', 1),
      'Maximum file limit 3. If you have more files, please compress them into a .zip and upload that instead',
    ],
    ['the third file under a limit of 3', '3', 5, [listed('a'), listed('b')], pick('c', 1), null],
    [
      'a total of exactly the size limit',
      3,
      1,
      [listed('a', 400_000)],
      pick('b', 600_000),
      'Size of submission exceeded  1 MB. Maximum of 3 files allowed',
    ],
    ['one byte under the size limit', 3, 1, [listed('a', 400_000)], pick('b', 599_999), null],
    [
      'a name already listed, stored',
      3,
      5,
      [listed('notes.txt')],
      pick('notes.txt', 5),
      'File with name: notes.txt Already-exist',
    ],
    [
      'a size the picker could not tell',
      3,
      5,
      [],
      pick('x', null),
      'The size of this file could not be read.',
    ],
    [
      'no file limit: no count rule',
      '',
      5,
      [listed('a'), listed('b'), listed('c')],
      pick('d', 1),
      null,
    ],
  ])('%s', (_name, limit, size, files, picked, expected) => {
    expect(checkPickedFile(upload(limit, size), files, picked)).toBe(expected);
  });

  // The name is the key for removal, so both files called 'a' go, whatever their position.
  test('removing drops every file of the name', () => {
    expect(removeFile([listed('a'), listed('b'), listed('a')], 'a').map((f) => f.fileName)).toEqual(
      ['b'],
    );
  });
});

describe('evaluationBlock', () => {
  const evaluated = (score: unknown, evaluations: unknown) => record({}, { score, evaluations });
  // Each row lacks one thing the block needs. A score of 0 counts as no score, even with an
  // evaluation and a comment present.
  test.each([
    ['no evaluations', evaluated(80, undefined)],
    ['no score', evaluated(undefined, [])],
    ['a score of 0', evaluated(0, [{ score: 0, comments: 'x' }])],
    ['an empty score', evaluated('', [{ score: 1, comments: 'x' }])],
  ])('%s: nothing', (_name, r) => {
    expect(evaluationBlock(r)).toBeNull();
  });

  // With a single evaluation the heading and its own score are null, because the score line
  // already gives the result. Tags are removed but entities are not decoded, so "&amp;" stays as
  // written.
  test('one evaluation: only its comment, tags gone, entities kept', () => {
    expect(
      evaluationBlock(
        evaluated(80, [
          { id: 'e1', score: 8, comments: '<p>Cite the <b>rank</b> theorem &amp; more.</p>' },
        ]),
      ),
    ).toEqual({
      scoreLine: 'Your final score is 80/100',
      entries: [{ heading: null, score: null, comment: 'Cite the rank theorem &amp; more.' }],
    });
  });

  // From two evaluations on, headings count from 1 and each number score becomes text: 8 gives
  // '8'. The overall score may be text as well.
  test('two evaluations: numbered, each with its score and comment', () => {
    expect(
      evaluationBlock(
        evaluated('75', [
          { score: 8, comments: 'Good' },
          { score: 7, comments: '<i>Fine</i>' },
        ]),
      )?.entries,
    ).toEqual([
      { heading: 'Course staff 1:', score: '8', comment: 'Good' },
      { heading: 'Course staff 2:', score: '7', comment: 'Fine' },
    ]);
  });
});

test('stored answers: the essay, the file list, nothing for "null" or broken contents', () => {
  // The contents have an "x" before the JSON, so reading must start at the opening brace.
  expect(storedAnswerOf(record({ submission_contents: 'x{"essay":"<p>Loops</p>"}' })).essay).toBe(
    '<p>Loops</p>',
  );
  const upload = { assessment_type: 'subjective_fileUpload' };
  const files = storedAnswerOf(
    record({
      ...upload,
      submission_contents: JSON.stringify({
        student_file_list: [
          { fileName: 'a.py', fileUrl: 'gs://a', fileSize: 12, uploadMethod: 'gcs', fileId: 'f1' },
          { nope: 1 },
        ],
      }),
    }),
  ).files;
  // The entry { nope: 1 } is dropped without losing the valid one beside it. toEqual treats an
  // undefined fileType like a missing one.
  expect(files).toEqual([
    {
      fileName: 'a.py',
      fileUrl: 'gs://a',
      fileSize: 12,
      uploadMethod: 'gcs',
      fileId: 'f1',
      fileType: undefined,
    },
  ]);
  // The text 'null' is valid JSON for no value, so it must give the same empty answer as the
  // broken text below.
  expect(storedAnswerOf(record({ ...upload, submission_contents: 'null' }))).toEqual({
    essay: '',
    files: [],
  });
  expect(storedAnswerOf(record({ submission_contents: '{broken' }))).toEqual({
    essay: '',
    files: [],
  });
});

// The sample names are picked by their Base64: "/r>" becomes "L3I+" and "é?" becomes "w6k/". Left
// unencoded in a query, "+" would be read back as a space.
test('a stored file is fetched by the Base64 of its address and name, percent-encoded', () => {
  const url = storedFileDownloadUrl(
    'https://n.example/c/subjective?action=download_assignment&name=205',
    {
      fileName: 'résumé?.pdf',
      fileUrl: 'gs://b/c/f~1/r>s.pdf',
      fileSize: 1,
      uploadMethod: 'gcs',
    },
  );
  const query = new URL(url).searchParams;
  // atob gives one character per byte, so the bytes must go through TextDecoder to bring back "é",
  // which takes two in UTF-8.
  const decode = (b64: string | null) =>
    new TextDecoder().decode(Uint8Array.from(atob(b64 ?? ''), (c) => c.charCodeAt(0)));
  expect(decode(query.get('file'))).toBe('gs://b/c/f~1/r>s.pdf');
  expect(decode(query.get('filename'))).toBe('résumé?.pdf');
  // The parameters the address already had must survive the two added ones.
  expect(query.get('name')).toBe('205');
});

test.each([
  [
    'http://node.example/c/m/assignment?assessment=1',
    'https://node.example/c/m/assignment?assessment=1',
  ],
  ['https://node.example/x?u=http://y', 'https://node.example/x?u=http://y'],
  ['http://localhost:4101/c/m/assignment', 'http://localhost:4101/c/m/assignment'],
])('the first http:// is made https:// (%s)', (given, expected) => {
  expect(secureAddress(given)).toBe(expected);
});

// The number in a part's name is the file's place in the whole list, not among the new files:
// new.md is second, so it gets 2 although it is the only one uploaded.
test('the multipart parts: new files by number, stored ones only in file_list, the token last', () => {
  const files: SubmissionFile[] = [
    {
      fileName: 'old.py',
      fileUrl: 'gs://x/old.py',
      fileSize: 5,
      uploadMethod: 'gcs',
      fileId: 'f-1',
    },
    {
      fileName: 'new.md',
      fileUrl: 'blob:n',
      fileSize: 7,
      uploadMethod: 'form',
      fileType: 'text/markdown',
      fileCopyUri: 'file:///c',
    },
  ];
  const parts = assignmentFormParts(files, 'sxt-1');
  expect(parts.map((p) => [p.kind, p.name])).toEqual([
    ['file', 'filetype-element-id-2'],
    ['text', 'file_list'],
    ['text', 'xsrf_token'],
  ]);
  const list = parts[1]?.kind === 'text' ? JSON.parse(parts[1].value) : null;
  // The new file's fileId repeats the name of its file part, which ties the list entry to the
  // uploaded bytes. fileType and fileCopyUri are not sent in the list.
  expect(list).toEqual([
    {
      fileName: 'old.py',
      fileUrl: 'gs://x/old.py',
      fileSize: 5,
      uploadMethod: 'gcs',
      fileId: 'f-1',
    },
    {
      fileName: 'new.md',
      fileUrl: 'blob:n',
      fileSize: 7,
      uploadMethod: 'form',
      fileId: 'filetype-element-id-2',
    },
  ]);
  expect(parts[2]).toEqual({ kind: 'text', name: 'xsrf_token', value: 'sxt-1' });
});
