/*
 * Drives the course nodes of a dev server over HTTP as one learner, from lessons, assessments and
 * essays to progress, stored files and recommendations. Some tests go past HTTP: they check the
 * fixtures, patch the state or call the grading function directly. One server on random ports is
 * shared, and its state is reset before each test, so submissions and visits do not leak from one
 * to the next. `call` carries most requests: it issues session cookies, sends the request and
 * unpacks the reply envelope. Many tests work in steps, reading a record, posting to it and
 * reading it again, so the order of calls inside a test matters.
 */
import { loadFixtures } from '../fixtures';
import type { SessionServer } from '../hosts';
import { startDevServer, type RunningDevServer } from '../server';
import { cookieHeader } from '../sessions';
import { StatePatchError } from '../state';
import { gradeAnswers } from './answerGrading';

const LEARNER = 'learner-1';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
});

afterAll(async () => {
  await server.stop();
});

// The enrolments are pushed after the reset, which would otherwise drop them. The tests on
// `noc27_ph01` and `noc27_ma04` add no enrolment, so they depend on the data the reset restores.
beforeEach(() => {
  server.state.reset();
  for (const courseId of ['noc27_cs01', 'noc27_cs06']) {
    server.state.data.enrolments.push({ learnerId: LEARNER, courseId });
  }
});

interface Reply {
  http: number;
  status?: unknown;
  message?: unknown;
  payload?: Record<string, unknown>;
}

/**
 * Cookies are issued for the addressed host unless `session` names another, which lets a test
 * reach a node with a portal session. Without an explicit method, the presence of a body makes the
 * request a POST.
 */
async function call(
  host: SessionServer,
  path: string,
  init: { method?: string; body?: string; type?: string; session?: SessionServer } = {},
): Promise<Reply> {
  const cookies = server.state.issueSessionCookies(init.session ?? host, LEARNER);
  const res = await fetch(`${server.urls[host]}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      cookie: cookieHeader(cookies),
      ...(init.type !== undefined ? { 'content-type': init.type } : {}),
    },
    body: init.body,
  });
  // The envelope's `payload` is JSON text inside JSON and has to be parsed a second time. Refusals
  // go through the same path, so they too must carry a payload that parses.
  const env = JSON.parse(await res.text()) as {
    status: unknown;
    payload: string;
    message: unknown;
  };
  return {
    http: res.status,
    status: env.status,
    message: env.message,
    payload: JSON.parse(env.payload) as Record<string, unknown>,
  };
}

/**
 * The body sent under this type is still JSON. The essay test shows that `text/plain` is answered
 * with 415 instead.
 */
const JS = 'application/javascript; charset=utf-8';
/**
 * The doubled ampersand forms an empty pair, which `URLSearchParams` skips, so the address still
 * holds just `unit` and `assessment`.
 */
const ASSESSMENT_203 = '/noc27_cs01/m/assessment?unit=2&&assessment=203';

/** The answer keys the way the course pages read them from the question HTML. */
function answerKeys(html: string): Record<string, { quid: string; choices?: { score: number }[] }> {
  const keys: Record<string, { quid: string }> = {};
  // The dot does not match a line break, so a script is found only when it stands on one line.
  for (const [, script = ''] of html.matchAll(/<script>(.*?)<\/script>/g)) {
    // Cutting at the first semicolon leaves the Base64 text whole, since that alphabet has no
    // semicolon.
    const statement = script.split(';')[0] ?? '';
    const [before = '', after = ''] = statement.split('window.atob(');
    // The question id is the first quoted text before the `window.atob(` call, whichever quote
    // sign is used.
    const id = before.split(/['"]/)[1] ?? '';
    // The slice removes the opening quote and the last three characters, the closing quote and two
    // brackets. Decoding as latin1 gives one character per byte, as `atob` does in a browser.
    keys[id] = JSON.parse(Buffer.from(after.slice(1, -3), 'base64').toString('latin1'));
  }
  return keys;
}

describe('the course node in an open course', () => {
  // The three cases fail for different reasons, enrolment, host and unit, yet get the same answer,
  // both as the HTTP status and inside the envelope.
  test.each([
    ['a course the learner has not joined', 'node1', '/noc27_ma01/m/courseoutline'],
    ['a course of the other node', 'node2', '/noc27_cs01/m/courseoutline'],
    ['a lesson asked for in the wrong unit', 'node1', '/noc27_cs01/m/unit?unit=2&lesson=101'],
  ] as const)('%s is the node 404', async (_what, host, path) => {
    expect(await call(host, path)).toMatchObject({ http: 404, status: 404 });
  });

  test('an objective submission is graded by its keys and shows in the record and the outline', async () => {
    const before = await call('node1', ASSESSMENT_203);
    const keys = answerKeys(String(before.payload?.html));
    // JavaScript lists integer-like keys in ascending order, so this checks which questions are
    // present but not their order in the HTML.
    expect(Object.keys(keys)).toEqual(['1', '2', '3', '4']);
    expect(keys['2']?.choices?.map((c) => c.score)).toEqual([0.5, 0.5, 0]);

    // Question 2 has two choices worth 0.5 and just one is ticked, so it earns half its weight;
    // question 4 earns half as well. That makes 4.5 of 6, or 75 percent.
    const answers = {
      submission_count: 0,
      1: { responses: [false, false, true] },
      2: { responses: [true, false, false] },
      3: { response: ' 10 ' },
      4: { response: 'return' },
    };
    // The token comes from the record just read, as a page would take it. The same body is posted
    // again at the end, so the final 403 is not caused by a changed request.
    const token = before.payload?.assessment_xsrf_token;
    const body = JSON.stringify({ answers, xsrf_token: token });
    // 2 + 2 × 0.5 + 1 + 1 × 0.5 of 6
    expect(await call('node1', ASSESSMENT_203, { body, type: JS })).toMatchObject({
      payload: { score: 75, is_submitted: true },
    });

    const after = await call('node1', ASSESSMENT_203);
    expect(after.payload).toMatchObject({ is_submitted: true, score: 75 });
    // What the node keeps carries its own count of the submissions it received.
    expect(JSON.parse(String(after.payload?.submission_contents))).toEqual({
      ...answers,
      submission_count: 1,
    });
    const outline = await call('node1', '/noc27_cs01/m/courseoutline');
    const item = (outline.payload?.assessments as { unit_id: string; state: number }[]).find(
      (a) => a.unit_id === '203',
    );
    // In the outline, state 2 marks the assessment as submitted; the later outline test also shows
    // 0 and 1.
    expect(item?.state).toBe(2);
    // Only once for this one.
    expect(await call('node1', ASSESSMENT_203, { body, type: JS })).toMatchObject({ http: 403 });
  });

  test('a stale form token is refused and nothing is kept', async () => {
    // A deep copy is needed because the state is live: a plain reference would be compared with
    // itself and pass whatever the request changed.
    const before = structuredClone(server.state.data.submissions);
    const body = JSON.stringify({ answers: {}, xsrf_token: 'axt-old' });
    expect(await call('node1', ASSESSMENT_203, { body, type: JS })).toMatchObject({
      http: 403,
      message: 'Invalid or expired form token',
    });
    expect(server.state.data.submissions).toEqual(before);
  });

  test('a retake starts clean where retakes are allowed, and is refused elsewhere', async () => {
    const path = '/noc27_cs06/m/assessment?unit=61&&assessment=6103';
    const token = (await call('node2', path)).payload?.assessment_xsrf_token;
    // A first submission may send a count of 1, one above the 0 received so far. The counting test
    // further down shows where the limit lies.
    const body = JSON.stringify({
      answers: { submission_count: 1, 1: { responses: [true, false, false] } },
      xsrf_token: token,
    });
    await call('node2', path, { body, type: JS });
    expect((await call('node2', path)).payload?.is_submitted).toBe(true);
    // The retake is asked for by a GET. The reply then gives the contents as the text `null`, not
    // as a null value, because this field holds JSON text.
    expect((await call('node2', `${path}&retake=True`)).payload).toMatchObject({
      is_submitted: false,
      submission_contents: 'null',
    });
    expect(await call('node1', `${ASSESSMENT_203}&retake=True`)).toMatchObject({ http: 403 });
  });

  test('an essay is saved with the draft token and submitted with the submit token only', async () => {
    const path = '/noc27_cs01/m/assignment?assessment=204';
    // `save_draft` is left out for a submission rather than set to false, so the same helper
    // builds both kinds of body.
    const essay = (save: boolean, token: string) =>
      JSON.stringify({
        essay: '<p>Loops</p>',
        xsrf_token: token,
        ...(save ? { save_draft: true } : {}),
      });
    // Saving with the submit token is refused, although the same essay with the draft token
    // succeeds right after. The tokens differ in purpose and are not interchangeable.
    expect(
      await call('node1', path, { body: essay(true, 'sxt-cs01-204-Yt5uIo8p'), type: JS }),
    ).toMatchObject({ http: 403 });
    expect(
      await call('node1', path, { body: essay(true, 'dxt-cs01-204-Gh3jKl6z'), type: JS }),
    ).toMatchObject({
      payload: { saved: true, submitted: false },
    });
    // The draft was posted to the `assignment` address but is read back through `assessment`,
    // which shows that both work on the same record.
    const record = await call('node1', '/noc27_cs01/m/assessment?unit=2&&assessment=204');
    expect(record.payload).toMatchObject({
      assessment_type: 'subjective_essay',
      is_save_draft: true,
      submission_contents: JSON.stringify({ essay: '<p>Loops</p>' }),
    });
    // The token is the right one for a submission here, which leaves the content type as the
    // reason for the refusal.
    expect(
      await call('node1', path, {
        body: essay(false, 'sxt-cs01-204-Yt5uIo8p'),
        type: 'text/plain',
      }),
    ).toMatchObject({ http: 415 });
  });

  test('the last lesson seen becomes the outline’s last-visited place, served as a lesson', async () => {
    // Reading the lesson is what records the visit, so this call matters for its effect and its
    // reply is ignored.
    await call('node1', '/noc27_cs01/m/unit?unit=2&lesson=202');
    const outline = await call('node1', '/noc27_cs01/m/courseoutline');
    const location = String(outline.payload?.last_visited_location);
    expect(location).toBe('/noc27_cs01/m/unit?unit=2&lesson=202');
    // The stored location is a path without a host, so it can be handed straight back to `call`.
    expect((await call('node1', location)).payload).toMatchObject({
      last_visited_url_type: 'lesson',
      lesson: { title: 'Loops' },
      course_info: { _reserved: { namespace: 'ns_noc27_cs01' } },
    });
  });

  test('an announcement unsubscription shows in the progress record', async () => {
    const progress = await call('node1', '/noc27_cs01/m/progress');
    const cell = progress.payload?.announcement_data as { url: string };
    // The cell holds an absolute address while `call` adds the host itself, so only the path and
    // the query are passed on. The query must stay, or the request would lose its parameters.
    const reply = await call('node1', new URL(cell.url).pathname + new URL(cell.url).search);
    expect(reply.payload).toEqual({ announcement_status: true });
    const again = await call('node1', '/noc27_cs01/m/progress');
    expect(again.payload?.announcement_data).toMatchObject({ url_placeholder: 'Subscribe' });
  });

  test('the node-2 course carries a certificate and an assistant whose feedback is asked once', async () => {
    expect((await call('node2', '/noc27_cs06/m/progress')).payload).toMatchObject({
      certificate: '/noc27_cs06/certificate/NOC27CS06S1234567.pdf',
      show_marksheet: 1,
    });
    const eligibility =
      '/rest/ai/feedback/m/check_eligibility?widget_id=w-cs06-lab&vendor_id=v-tarvik-ai';
    expect((await call('node2', eligibility)).payload?.eligible_for_feedback).toBe(true);
    // The course's widget and vendor ids repeat those of the eligibility query. Asking that query
    // before and after shows that the answer changes with the submission.
    const feedback = {
      course_id: 'noc27_cs06',
      vendor_id: 'v-tarvik-ai',
      widget_id: 'w-cs06-lab',
      form_type: 'detailed',
      feedback_rating_data: { o1: 5 },
      category: 'overall',
    };
    await call('node2', '/rest/ai/feedback/m/submit_feedback', {
      body: JSON.stringify(feedback),
      type: 'application/json',
    });
    expect((await call('node2', eligibility)).payload?.eligible_for_feedback).toBe(false);
  });

  test('recommendations need the portal session and leave out joined courses', async () => {
    // Joining `noc27_cs02` first gives the last assertion something to exclude.
    server.state.data.enrolments.push({ learnerId: LEARNER, courseId: 'noc27_cs02' });
    // `call` uses a node session by default, and this address answers that with 404. The next
    // request goes to the same host but carries portal cookies.
    expect(await call('node1', '/m/course_recommendations')).toMatchObject({ http: 404 });
    const reply = await call('node1', '/m/course_recommendations?no_cache=True', {
      session: 'portal',
    });
    const list = reply.payload?.recommendation_courses as { id: string; url: string }[];
    // Filtering keeps the order of the reply, so the comparison below checks the order of these
    // three courses as well as their addresses.
    const fromCs01 = list.filter((c) => ['noc27_cs04', 'noc27_cs08', 'noc27_mg05'].includes(c.id));
    expect(fromCs01.map((c) => c.url)).toEqual(
      ['noc27_cs04', 'noc27_cs08', 'noc27_mg05'].map((id) => `${server.urls.node1}/${id}`),
    );
    expect(list.map((c) => c.id)).not.toContain('noc27_cs02');
  });
});

describe('course-player fixtures', () => {
  test('the shipped set gives two node-1 courses and one node-2 course full data', () => {
    const fx = loadFixtures();
    // A course counts as full when its path is a key in all five tables: outlines, lessons,
    // assessments, progress and announcements. Courses with part of the data may exist without
    // breaking the test.
    const full = Object.keys(fx.outlines).filter(
      (path) =>
        fx.lessons[path] !== undefined &&
        fx.assessments[path] !== undefined &&
        fx.progress[path] !== undefined &&
        fx.announcements[path] !== undefined,
    );
    const nodes = full.map((path) => fx.courses.find((c) => c.path === path)?.node);
    // A lower bound for `node1` and a containment check for `node2` let the fixtures grow without
    // an edit here.
    expect(nodes.filter((n) => n === 'node1').length).toBeGreaterThanOrEqual(2);
    expect(nodes).toContain('node2');
  });

  // Each patch breaks a reference between tables: an outline names lesson 999 without a record, a
  // recommendation names an unknown course, or a key matches no course path.
  test.each([
    [
      'an outline item without its record',
      {
        outlines: {
          noc27_cs01: {
            course_name: 'x',
            forum_url: '',
            mentor_enabled: false,
            course_recommendation_enabled: false,
            is_profile_update_needed: false,
            units: [
              {
                unit_id: '1',
                title: 'U',
                items: [{ section: 'lesson', id: '999', title: 'Gone', type: 'lesson' }],
              },
            ],
          },
        },
      },
    ],
    ['a recommendation of an unknown course', { recommendations: { noc27_cs01: ['noc99_xx01'] } }],
    ['a key that is no course path', { announcements: { nowhere: [] } }],
  ])('%s is refused', (_what, data) => {
    expect(() => server.state.applyPatch({ data })).toThrow(StatePatchError);
  });
});

describe('assignments and progress of the mechanics course', () => {
  test("assignment times come on the node's India Standard Time clock, with no zone", async () => {
    const open = await call('node1', '/noc27_ph01/m/assignment?unit=81&&assessment=8106');
    expect(open.payload).toMatchObject({
      assessment_type: 'subjective_fileUpload',
      due_date: '2029-05-31 23:59:00',
      max_file_limit: '3',
    });
    // The anchors make the pattern refuse a trailing zone or offset. Only the form is checked,
    // since the current time differs from run to run.
    expect(String(open.payload?.time_now)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const closed = await call('node1', '/noc27_ph01/m/assignment?unit=81&&assessment=8107');
    expect(closed.payload?.not_allowed).toBe(true);
    const evaluated = await call('node1', '/noc27_ph01/m/assignment?unit=81&&assessment=8108');
    expect(evaluated.payload).toMatchObject({
      submit_only_once: true,
      assignment: { already_submitted: true, score: 85 },
    });
    // Assignment 8108 is already submitted and marked `submit_only_once`, so another essay is
    // refused.
    const body = JSON.stringify({ essay: '<p>Again</p>', xsrf_token: 'sxt-ph01-8108-Rf7gTy1u' });
    expect(
      await call('node1', '/noc27_ph01/m/assignment?assessment=8108', { body, type: JS }),
    ).toMatchObject({ http: 403 });
  });

  test('a stored file comes back by the Base64 of its address and name; a raw "+" is refused', async () => {
    // The name starts with `~~~` because those three bytes encode to `fn5+`, which puts a plus
    // sign into the Base64. `fileSize` is 5, the length of `g=9.8`.
    const stored = {
      fileId: 'f-1',
      fileName: '~~~report.txt',
      fileType: 'text/plain',
      fileUrl: 'gs://tarvik/ph01/8106/f-1/~~~report.txt',
      fileSize: 5,
      base64: Buffer.from('g=9.8').toString('base64'),
    };
    // The file is written straight into the state, with no upload request. Its `key` equals the
    // `name` parameter of the download address, and the learner is the one whose cookies are sent.
    server.state.data.submissions.push({
      learnerId: LEARNER,
      course: 'noc27_ph01',
      kind: 'assignment',
      fields: { key: '8106', files: [stored], submitted: true },
    });
    const b64 = (t: string) => Buffer.from(t).toString('base64');
    // The values are inserted as given, so the caller decides whether they are percent-encoded.
    // That is the difference between the two downloads below.
    const path = (file: string, name: string) =>
      `${server.urls.node1}/noc27_ph01/subjective?action=download_assignment&name=8106&file=${file}&filename=${name}`;
    // A plain `fetch` is used because the reply is the file's own text, which `call` would try to
    // parse as an envelope.
    const headers = { cookie: cookieHeader(server.state.issueSessionCookies('node1', LEARNER)) };
    const ok = await fetch(
      path(encodeURIComponent(b64(stored.fileUrl)), encodeURIComponent(b64(stored.fileName))),
      { headers },
    );
    expect(ok.status).toBe(200);
    expect(await ok.text()).toBe('g=9.8');
    // Guards the test data: without a plus sign in the encoded name, the raw request below would
    // not exercise the case it is meant for.
    expect(b64(stored.fileName)).toContain('+');
    // In a query string a raw plus sign is decoded as a space, so the name arrives altered. The
    // test fixes only that the request does not succeed, not which status it gets.
    const raw = await fetch(path(b64(stored.fileUrl), b64(stored.fileName)), { headers });
    expect(raw.status).not.toBe(200);
  });

  test("progress in the node's forms: units, score entries, lists, a flag for a change", async () => {
    const progress = (await call('node1', '/noc27_ph01/m/progress')).payload!;
    expect(progress).toMatchObject({
      cached_progress: true,
      show_marksheet: 1,
      certificate: '/noc27_ph01/certificate/NOC27PH01S7654321.pdf',
      units_progress: { '81': { lesson_progress: 100, assessment_progress: 50 } },
      passing_criteria: expect.arrayContaining(['Final score >= 40/100']),
    });
    const scores = progress.score_list as Record<string, unknown>[];
    // `toEqual` also fails on extra members, so this human-graded entry must come without a score,
    // unlike a partial match.
    expect(scores.find((e) => e.title === 'Week 1: Proof of the Range Formula')).toEqual({
      title: 'Week 1: Proof of the Range Formula',
      human_graded: true,
      completed: true,
      attempted: true,
    });
    expect(typeof progress.final_scores).toBe('number');
    const forum = progress.forum_data as { url: string };
    const url = new URL(forum.url);
    // The same address is called twice and the status goes from true to false, so the request
    // switches the setting instead of setting a fixed value.
    expect((await call('node1', url.pathname + url.search)).payload).toEqual({
      forum_status: true,
    });
    expect((await call('node1', url.pathname + url.search)).payload).toEqual({
      forum_status: false,
    });
  });
});

describe('objective assessments of every kind', () => {
  const QUIZ = '/noc27_ph01/m/assessment?unit=83&&assessment=8301';
  const CLOSED = '/noc27_ph01/m/assessment?unit=83&&assessment=8302';
  const SUBMITTED = '/noc27_ph01/m/assessment?unit=83&&assessment=8303';
  const post = (path: string, answers: Record<string, unknown>, token: string) =>
    call('node1', path, { body: JSON.stringify({ answers, xsrf_token: token }), type: JS });
  const QUIZ_TOKEN = 'axt-ph01-8301-Wn4eRg8k';
  // The fuller `all` set below changes just questions 3 and 4 of these answers, and the score
  // moves from 40 to 100.
  const half = {
    1: { responses: [false, true, false] },
    2: { response: '9' },
    3: { response: 'metre' },
    4: { responses: [false, false, true] },
  };

  test('the node keeps its own count: a save keeps it, a submit adds one, a count ahead is refused', async () => {
    const saved = await post(
      QUIZ,
      { save_draft: 'true', submission_count: 0, ...half },
      QUIZ_TOKEN,
    );
    // Saving a draft already returns a score, while `is_submitted` stays false and the kept count
    // remains 0.
    expect(saved.payload).toEqual({ score: 40, is_submitted: false });
    let record = (await call('node1', QUIZ)).payload;
    expect(record).toMatchObject({ is_save_draft: true, is_submitted: false, cutoff: false });
    expect(JSON.parse(String(record?.submission_contents))).toMatchObject({ submission_count: 0 });

    // Two above the count, as a page that counted a cancelled press would send.
    const ahead = await post(
      QUIZ,
      { save_draft: 'false', submission_count: 2, ...half },
      QUIZ_TOKEN,
    );
    expect(ahead).toMatchObject({
      http: 400,
      message: 'submission_count 2 runs ahead of the 0 submissions received',
    });
    // The count has to be a number: the text '1' is refused, although the number 1 is accepted in
    // the next submission.
    expect(await post(QUIZ, { submission_count: '1', ...half }, QUIZ_TOKEN)).toMatchObject({
      http: 400,
    });

    // With none received so far, a count of 1 is exactly one ahead and is accepted, where 2 was
    // refused. The kept count then becomes 1.
    await post(QUIZ, { save_draft: 'false', submission_count: 1, ...half }, QUIZ_TOKEN);
    record = (await call('node1', QUIZ)).payload;
    // 40% does not clear the 60% cut-off.
    expect(record).toMatchObject({
      is_submitted: true,
      score: 40,
      cutoff: false,
      slug: '/noc27_ph01',
    });
    expect(JSON.parse(String(record?.submission_contents))).toMatchObject({ submission_count: 1 });

    // The retake empties the answers but not the count. The next submission again sends 1, and the
    // record afterwards holds 2.
    const retake = (await call('node1', `${QUIZ}&retake=True`)).payload;
    expect(retake).toMatchObject({ is_submitted: false, submission_contents: 'null' });
    const all = { ...half, 3: { response: 'Watts' }, 4: { responses: [true, true, false] } };
    expect(
      (await post(QUIZ, { save_draft: 'false', submission_count: 1, ...all }, QUIZ_TOKEN)).payload,
    ).toEqual({ score: 100, is_submitted: true });
    record = (await call('node1', QUIZ)).payload;
    expect(record).toMatchObject({ score: 100, cutoff: true });
    expect(JSON.parse(String(record?.submission_contents))).toMatchObject({ submission_count: 2 });
  });

  test('past its due date: the answers come back with grace where granted, and nothing more is taken', async () => {
    const record = (await call('node1', CLOSED)).payload;
    expect(record).toMatchObject({ not_allowed: true, is_submitted: true, score: 60 });
    const contents = JSON.parse(String(record?.submission_contents)) as Record<string, unknown>;
    expect(contents).toMatchObject({
      submission_count: 1,
      1: { response: { data: [[60, 100]] } },
      2: { responses: [true, false, false], has_grace: true },
      4: { responses: [false, false] },
    });
    // An exact comparison, unlike the partial one above it, so question 3 must carry no
    // `has_grace` mark.
    expect(contents['3']).toEqual({ response: 'P = W / t' });
    // The record stays readable after the due date, but a post is refused with its own message, so
    // the 403 cannot be mistaken for a token refusal.
    expect(
      await post(
        CLOSED,
        { submission_count: 1, 2: { responses: [false, true, false] } },
        'axt-ph01-8302-Lp7tYc3d',
      ),
    ).toMatchObject({ http: 403, message: 'The due date for this assessment has passed' });
  });

  // With 5% tolerance, 126 passes and 127 does not. Both cells right give 2 + 1 + 1 of 5, or 80.
  // One cell gives 1 + 1 + 1, or 60, and a null cell is not a number, so it counts as wrong. With
  // grace the table earns 0 and question 2 its full point, again 3 of 5.
  test.each([
    ['both cells inside 5%', [[57, 126]], false, 80],
    ['one cell outside', [[60, 127]], false, 60],
    ['an empty cell', [[60, null]], false, 60],
    ['grace for the wrong choice', [[0, 0]], true, 60],
  ])('a table is right cell by cell within its tolerance: %s', (_what, data, grace, score) => {
    // The questions come from the shipped fixtures, not from the server. Should the lookup find
    // nothing, the empty list has no weight, the grade is 0 and the cases fail.
    const questions = loadFixtures().assessments.noc27_ph01?.['8302']?.questions ?? [];
    const answers = {
      1: { response: { m_rows: 1, m_columns: 2, data }, is_answered: true },
      2: { responses: [true, false, false] },
      3: { response: 'P=W/t' },
      4: { responses: [true, false] },
    };
    const rules = { negativeMarking: false, grace: new Set(grace ? ['2'] : []) };
    // Of 5: 2 for the table, 1 each for the formula and the unit; the wrong choice only with grace.
    expect(gradeAnswers(questions, answers, rules)).toBe(score);
  });

  test('graded from the keys it renders: bare ticks, word lists, ranges and grouped questions', async () => {
    const record = (await call('node1', SUBMITTED)).payload;
    const contents = JSON.parse(String(record?.submission_contents)) as Record<string, unknown>;
    expect(contents).toMatchObject({ 1: [false, true], g3: { 'g3.b': { response: '45' } } });
    // Integer-like ids are listed first and the others in the order they were added, so the
    // grouped questions follow 1 and 2.
    expect(Object.keys(answerKeys(String(record?.html)))).toEqual(['1', '2', 'g3.a', 'g3.b']);
    // Question 1 has its ticks as a bare array, the other form the grader accepts beside
    // `responses`. For `g3.a` the grader takes the part before the dot, opens `g3` and looks there
    // for the full id.
    const answers = {
      submission_count: 1,
      is_submitted: true,
      1: [false, true],
      2: { response: 'the law of ENERGY conservation' },
      g3: { 'g3.a': { response: '50' }, 'g3.b': { response: '50.5' } },
    };
    expect((await post(SUBMITTED, answers, 'axt-ph01-8303-Qs2vBn6h')).payload).toEqual({
      score: 100,
      is_submitted: true,
    });
    // `g3.b` is missing here, so its entry is undefined and earns 0 without an error. Question 1
    // is unchanged from the submission that scored 100.
    const wrong = {
      ...answers,
      2: { response: 'conservation' },
      g3: { 'g3.a': { response: '5' } },
    };
    // A further submission is accepted with the same count of 1, so this assessment allows repeats
    // and a count that is not ahead passes.
    expect((await post(SUBMITTED, wrong, 'axt-ph01-8303-Qs2vBn6h')).payload).toMatchObject({
      score: 25,
    });
  });
});

describe('where the learner left off', () => {
  test('the outline shows the visited lessons, the assessments begun and the resources', async () => {
    const outline = await call('node1', '/noc27_ph01/m/courseoutline');
    expect(outline.payload?.last_visited_location).toBe('/noc27_ph01/m/unit?unit=81&lesson=8102');
    const lessons = outline.payload?.lessons as {
      lesson_id: string;
      state: number;
      link: string;
    }[];
    // The ports are random, so the scheme and host are cut off before comparing. A link that is
    // empty or a single space has no host and passes through unchanged.
    expect(
      lessons.map((l) => [l.lesson_id, l.state, l.link.replace(/^http:\/\/[^/]+/, '')]),
    ).toEqual([
      ['8101', 2, ''],
      ['8102', 2, ''],
      ['8103', 0, '/courses/noc27_ph01/week1_formulas.pdf'],
      ['8104', 0, ' '],
      ['8201', 0, ''],
    ]);
    // Pairs of id and state in the order of the outline, so a reordered list fails as well as a
    // wrong state.
    const states = (outline.payload?.assessments as { unit_id: string; state: number }[]).map(
      (a) => [a.unit_id, a.state],
    );
    expect(states).toEqual([
      ['8105', 2],
      ['8106', 0],
      ['8107', 0],
      ['8108', 2],
      ['8202', 1],
      ['8203', 0],
      ['8301', 0],
      ['8302', 2],
      ['8303', 2],
    ]);
    expect(outline.payload).toMatchObject({ show_ai_widget: true, ai_widget_id: 'w-ph01-tutor' });
  });

  test('a last-visited assessment record may come without its outline ids', async () => {
    const outline = await call('node1', '/noc27_ma04/m/courseoutline');
    const path = String(outline.payload?.last_visited_location);
    expect(path).toBe('/noc27_ma04/m/assessment?unit=41&&assessment=4103');
    // The address comes from the outline's last-visited place. The record it leads to is still
    // served, with null for both ids, so a reader of it cannot count on them.
    const record = await call('node1', path);
    expect(record.payload).toMatchObject({
      last_visited_url_type: 'assessment',
      id: null,
      unit_id: null,
    });
  });
});
