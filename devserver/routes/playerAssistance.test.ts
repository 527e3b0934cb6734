// The stand-in node's announcements, mentor choice, recommendations and AI feedback in the
// mechanics course of the fixtures' starter learner.
import { startDevServer, type RunningDevServer } from '../server';
import { cookieHeader } from '../sessions';

const LEARNER = 'learner-1';
const COURSE = 'noc27_ph01';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
});

afterAll(() => server.stop());

// All tests share one server and some change its mentor data or leave submissions behind, so the
// state is reset before each.
beforeEach(() => server.state.reset());

interface Reply {
  http: number;
  status: unknown;
  message: unknown;
  payload: Record<string, unknown> | null;
}

/**
 * Sends one request to the first node as the test learner and unwraps the reply. Cookies are
 * issued straight from the server state, so no test has to sign in first. The method is POST when
 * there is a JSON body and GET otherwise, unless init names one.
 */
async function node1(
  path: string,
  init: { method?: string; json?: unknown; form?: boolean; session?: 'node1' | 'portal' } = {},
): Promise<Reply> {
  const cookies = server.state.issueSessionCookies(init.session ?? 'node1', LEARNER);
  const headers: Record<string, string> = { cookie: cookieHeader(cookies) };
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  // The form flag sets only the content type. The mentor requests send no body and carry their
  // choice in the query, so they must name POST themselves.
  if (init.form === true) headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await fetch(`${server.urls.node1}${path}`, {
    method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
    headers,
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  // The payload is JSON text inside the JSON envelope and needs a second parse. The HTTP status
  // and the envelope's own status are kept apart so that a test can check either.
  const env = JSON.parse(await res.text()) as {
    status: unknown;
    payload: string;
    message: unknown;
  };
  return {
    http: res.status,
    status: env.status,
    message: env.message,
    payload: JSON.parse(env.payload) as Record<string, unknown> | null,
  };
}

test('announcements embed a video the static host plays and a document of the course', async () => {
  const list = (await node1(`/${COURSE}/m/announcement`)).payload?.announcements as {
    html: string;
  }[];
  expect(list).toHaveLength(3);
  // Takes the video id after "v=" in the videoid attribute; the next line asks the static host for
  // that very id, which ties the announcement to a page that exists.
  const video = /videoid="[^"]*v=([\w-]+)/.exec(list[0]!.html)?.[1];
  expect((await fetch(`${server.urls.static}/embed/${video}`)).status).toBe(200);
  expect(list[1]!.html).toContain(`src="${server.urls.static}/courses/${COURSE}/`);
});

describe('the mentor choice', () => {
  const mentor = async () => (await node1(`/${COURSE}/m/mentor`)).payload;

  test('ids are whole numbers; choosing one by its text id assigns it, removing frees it', async () => {
    const record = await mentor();
    // The order is part of the expectation: the ids come as listed and not sorted.
    expect((record?.possible_mentors as { user_id: unknown }[]).map((m) => m.user_id)).toEqual([
      305, 42, 1187,
    ]);
    expect(record?.mentor_email).toBe('');
    expect(
      await node1(`/${COURSE}/m/mentor?mentor_id=42`, { method: 'POST', form: true }),
    ).toMatchObject({ http: 200, status: 200 });
    expect((await mentor())?.mentor_email).toBe('kabir.sen@mentors.tarvik.example');
    // A post without mentor_id is how the choice is removed.
    await node1(`/${COURSE}/m/mentor`, { method: 'POST', form: true });
    expect((await mentor())?.mentor_email).toBe('');
  });

  test('an unknown mentor is refused; where learners may not choose, the assigned one can still go', async () => {
    // 4 is the first digit of the valid id 42, so a match on part of an id would wrongly pass
    // here.
    expect(
      await node1(`/${COURSE}/m/mentor?mentor_id=4`, { method: 'POST', form: true }),
    ).toMatchObject({ http: 400 });
    server.state.data.mentors[COURSE]!.allow_student_mentor_selection = false;
    // The assignment is written directly into the state, because with selection switched off the
    // route answers a choice with 403.
    server.state.data.submissions.push({
      learnerId: LEARNER,
      course: COURSE,
      kind: 'mentor',
      fields: { mentor_id: '305' },
    });
    expect(await mentor()).toMatchObject({ mentor_email: 'meera.iyer@mentors.tarvik.example' });
    expect(
      await node1(`/${COURSE}/m/mentor?mentor_id=42`, { method: 'POST', form: true }),
    ).toMatchObject({ http: 403 });
    // Removal is still accepted with selection switched off; only choosing is barred.
    expect(await node1(`/${COURSE}/m/mentor`, { method: 'POST', form: true })).toMatchObject({
      http: 200,
    });
    expect((await mentor())?.mentor_email).toBe('');
  });
});

test('recommendations hold catalog courses of both nodes, one from a host that is no node, and an archived one', async () => {
  // This request goes to the node with the portal's session cookies instead of the node's own.
  const reply = await node1('/m/course_recommendations', { session: 'portal' });
  const list = reply.payload?.recommendation_courses as Record<string, string>[];
  // Looking courses up by id keeps the checks independent of the order of the list.
  const byId = Object.fromEntries(list.map((c) => [c.id, c]));
  expect(byId.noc27_ph04).toMatchObject({
    url: `${server.urls.node1}/noc27_ph04`,
    archivedUrl: '',
    startDate: expect.stringMatching(/^\d\d [A-Z][a-z]{2} \d{4}$/),
  });
  expect(byId.noc27_ph02?.url).toBe(`${server.urls.node2}/noc27_ph02`);
  expect(byId['ext-astro01']).toMatchObject({ url: `${server.urls.static}/ext_astro01` });
  expect(byId['arch-ph09']?.archivedUrl).toBe(
    `${server.urls.static}/archive/tarvik/Account/signin`,
  );
});

describe('AI feedback', () => {
  const widget = { widget_id: 'w-ph01-tutor', vendor_id: 'v-tarvik-ai' };
  const post = (body: Record<string, unknown>) =>
    node1('/rest/ai/feedback/m/submit_feedback', { json: body });
  // Builds a feedback body the node accepts; over is spread last, so a test can replace single
  // fields and leave the rest valid.
  const feedback = (over: Record<string, unknown> = {}) => ({
    course_id: COURSE,
    ...widget,
    form_type: 'detailed',
    feedback_rating_data: { o1: 4, o2: '', f1: 0, f2: '', feature_id: 'hint_ladder' },
    category: 'feature',
    ...over,
  });

  test('offers its form with features, takes the feedback once, and says so', async () => {
    const eligibility = `/rest/ai/feedback/m/check_eligibility?widget_id=w-ph01-tutor&vendor_id=v-tarvik-ai`;
    expect((await node1(eligibility)).payload).toMatchObject({
      eligible_for_feedback: true,
      form_type: 'detailed',
      list_of_features: { worked_examples: 'Worked examples', hint_ladder: 'Hint ladder' },
    });
    const first = await post(feedback());
    expect(first).toMatchObject({ http: 200, status: 200 });
    expect(first.payload).not.toBeNull();
    // The same body was accepted a moment ago, so the 409 comes from the repetition alone.
    expect(await post(feedback())).toMatchObject({ http: 409 });
    expect((await node1(eligibility)).payload?.eligible_for_feedback).toBe(false);
  });

  // Each row starts from the accepted body and changes what its name says. The reset before each
  // test matters here: feedback left from an earlier test could cause a refusal by itself and hide
  // a missing check.
  test.each<[string, Record<string, unknown>]>([
    ['another course', { course_id: 'noc27_cs01' }],
    ['another form', { form_type: 'basic' }],
    ['a category the form lacks', { category: 'basic' }],
    ['a feature the widget lacks', { feedback_rating_data: { f1: 3, feature_id: 'quiz' } }],
    ['answers that are no record', { category: 'overall', feedback_rating_data: [4] }],
    ['another vendor', { vendor_id: 'v-other' }],
  ])('refuses feedback for %s', async (_what, over) => {
    // Any error status will do, since the rows are not all expected to fail with the same one.
    expect((await post(feedback(over))).http).toBeGreaterThanOrEqual(400);
  });

  test('a user action of the widget is taken; an unknown one is refused', async () => {
    const action = (user_action: string) =>
      node1('/rest/ai/feedback/m/submit_user_action', {
        json: { widget_id: 'w-ph01-tutor', user_action },
      });
    expect((await action('FEEDBACK_SKIPPED')).http).toBe(200);
    expect((await action('LIKED_IT')).http).toBe(400);
  });
});
