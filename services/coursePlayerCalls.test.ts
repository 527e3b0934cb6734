// The course-node calls inside an open course (courseRecordCalls, lessonCalls, assessmentCalls,
// questionCalls, subscriptionCalls, recommendationCalls, feedbackCalls) against the stand-in.
import { fakeAlerts } from '@/platform/alert.fake';
import { clearFakeLocalFiles, setFakeLocalFile } from '@/platform/uploadFile.fake';
import type { FaultKind } from '@/devserver/faults';
import type { SessionServer } from '@/devserver/hosts';
import { startDevServer, type RunningDevServer } from '@/devserver/server';

import {
  getAssessmentDetails,
  getRetakeAssessment,
  submitAssessment,
  submitDocumentAssignment,
  submitSubjectiveAssignment,
} from './assessmentCalls';
import {
  getCourseAnnouncement,
  getCourseMentor,
  getCourseOutline,
  getCourseProgress,
  submitMentorDetails,
  updateMentorDetails,
} from './courseRecordCalls';
import {
  getAIFeedbackEligiblity,
  submitAIFeedback,
  submitFeedback,
  submitUserActions,
  submitVttStats,
} from './feedbackCalls';
import { getDataForLastVisitedUrl, getLessonDetails } from './lessonCalls';
import { postQuestion, retrieveQuestions } from './questionCalls';
import { getRecommendationCourses } from './recommendationCalls';
import { subscribeUnsubscribe } from './subscriptionCalls';
import type { SubmissionFile } from './coursePlayerTypes';
import { GlobalSession } from './GlobalSession';
import { setRequestTimeoutForTests } from './http';
import { getCookies } from './sessionCookies';
import type { SessionCookies } from './sessionTypes';
import { setSettingsForTests } from './settings';

// Only getCookies is replaced. The rest of the module stays real, so cookie headers and failure
// alerts come from the code the app uses. Jest hoists this call above the imports, which is why
// the call modules receive the mock too.
jest.mock('./sessionCookies', () => ({
  ...jest.requireActual('./sessionCookies'),
  getCookies: jest.fn(),
}));
/**
 * The import is already the jest.fn made by the factory above; the cast only tells the compiler
 * so, to make the mock methods available.
 */
const getCookiesMock = getCookies as jest.MockedFunction<typeof getCookies>;

const LEARNER = 'learner-1';
const EMAIL = 'learner@tarvik.example';
const COURSE = 'noc27_cs01';
/**
 * Built from EMAIL, the address beforeEach signs in with. Alerts and log lines are compared whole,
 * so a change of wording in the services needs the same change in these constants.
 */
const NOT_FOUND = `This resource does not exist, or cannot be accessed by the current user. You are currently logged in as ${EMAIL}.`;
const SERVER_ERROR = 'an unexpected error occured. Please try again.';
const NOT_JSON = 'the reply is not valid JSON';
const TIMED_OUT = 'the server did not answer in time';
/** Stands for the transport's own message for a cut connection (it ends "fetch failed"). */
const DROPPED = '<dropped>';

/**
 * One server serves the whole file. It is started once and its state is reset before each test, so
 * tests must not depend on what an earlier one stored.
 */
let server: RunningDevServer;
let node1: string;
let logLines: string[] = [];
/** Every cookie value handed out in a test: none may reach a log line. */
let issued: string[] = [];

/**
 * Turns a base URL into the host name the server's state knows. The comparison is exact, so a
 * trailing slash or any origin other than the two nodes gives null, and issueFor then hands out no
 * cookies.
 */
function nodeOf(base: string): SessionServer | null {
  if (base === server.urls.node1) return 'node1';
  if (base === server.urls.node2) return 'node2';
  return null;
}

/** What getCookies hands out: a fresh session of that node, as the cookie endpoint would. */
function issueFor(base: string): SessionCookies | null {
  const host = nodeOf(base);
  if (host === null) return null;
  const cookies = server.state.issueSessionCookies(host, LEARNER);
  issued.push(cookies.g_c, cookies.g_a, cookies.g_b);
  return cookies;
}

// The settings can be made only after the start, because the random ports are unknown until then.
// Both nodes are listed as the app's own, so requests to either may carry cookies.
beforeAll(async () => {
  server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
  node1 = server.urls.node1;
  setSettingsForTests({
    SERVER_BASE_URL: server.urls.portal,
    DEEPLINK_NODE_URLS: `${server.urls.node1},${server.urls.node2}`,
  });
});

afterAll(async () => {
  setSettingsForTests(null);
  await server.stop();
});

// The reset comes first, so that the enrolment and the portal session are added to the fresh
// state. The session fields are set again for each test because tests change them, for example by
// setting the portal cookies to null.
beforeEach(() => {
  server.state.reset();
  server.state.data.enrolments.push({ learnerId: LEARNER, courseId: COURSE });
  GlobalSession.authState = { idToken: 'id-token', Email: EMAIL, Provider: 'B2C' };
  GlobalSession.cookies = server.state.issueSessionCookies('portal', LEARNER);
  issued = [GlobalSession.cookies.g_c, GlobalSession.cookies.g_a, GlobalSession.cookies.g_b];
  GlobalSession.previewCourseNodeData = {
    title: 'Programming in Python',
    nodeUrl: node1,
    coursePath: COURSE,
    namespace: 'ns_noc27_cs01',
  };
  // The reset drops the calls recorded so far and any fixed null answer an earlier test set. It
  // also drops the implementation, so the default one has to be installed again right after it.
  getCookiesMock.mockReset();
  getCookiesMock.mockImplementation(async (base) => issueFor(base));
  fakeAlerts.clear();
  clearFakeLocalFiles();
  setRequestTimeoutForTests(null);
  logLines = [];
  // The spy keeps the output off the console and records the first argument of each call. It reads
  // the logLines variable when it is called, so it fills the array assigned just above.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Puts a backslash before characters that have a meaning in a regular expression, so that "a.b"
 * becomes "a\.b" and matches only itself. Needed where an expected text is turned into a pattern
 * for dropped connections.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Only the messages are compared, in the order they were shown; other fields of an alert are not
 * checked here.
 */
function alerts(): string[] {
  return fakeAlerts.all().map((a) => a.message);
}

// ---- The per-call description the table is built from

interface Seen {
  /**
   * Null means that no alert may appear at all: the test then expects an empty list. The same
   * holds for the log.
   */
  alert: string | null;
  log: string | null;
}

/**
 * One rule per call covers several cases: the test passes it the reason (bad JSON, a dropped
 * connection, a time-out or an HTTP status) and gets back the alert and log line expected for that
 * call.
 */
type FailureRule = (reason: string) => Seen;

/** Shown through the node's failure alert: a 404 by its resource text alone. */
function nodeFailure(phrase: string): FailureRule {
  // For the reason "404:This resource..." the alert drops the first four characters and the
  // phrase, while the log keeps both. For another reason the two hold the same sentence, apart
  // from the prefix of the log line.
  return (reason) => ({
    alert: reason.startsWith('404:') ? reason.slice(4) : `${phrase} due to ${reason}`,
    log: `NetworkUtils:handleCourseDetailsError: ${phrase} due to ${reason}`,
  });
}

/**
 * For calls whose failures leave no trace, so the test demands that neither an alert nor a log
 * line appears.
 */
const silent: FailureRule = () => ({ alert: null, log: null });

/**
 * Describes one call completely: how to run it, which route to disturb, and what result, alert and
 * log line each case must give. The test body holds no knowledge of single calls, so a new call
 * needs only a new entry in the table.
 */
interface CallSpec {
  name: string;
  /** The fault route the call's request goes to. */
  route: string;
  /**
   * A function and not a promise, so the request starts inside the test, after the fault is set
   * and the node's URL is known.
   */
  run: () => Promise<unknown>;
  /**
   * Checks the result in the cases that count as success: an undisturbed reply, a reply with a
   * prefix, and an unreadable body where anyOkBody is set.
   */
  ok: (result: unknown) => void;
  /** The result of every road but success. */
  empty: null | false | undefined;
  /** When it differs: the mentor choice answers null, not false, without cookies. */
  emptyWithoutCookies?: null;
  /** How the HTTP status is read: fixed node texts, also "N: Network request failed.", or not at all. */
  status: 'node' | 'strict' | 'none';
  /**
   * With 'result' the refusal comes back to the caller as ordinary data, and neither an alert nor
   * a log line is expected.
   */
  refused: Seen | 'result';
  failure: FailureRule;
  noCookies: Seen;
  /** Any HTTP 200 but a refusal envelope counts as done: an unreadable body too. */
  anyOkBody?: boolean;
  /** How the test takes the cookies away, when not through getCookies. */
  withoutCookies?: () => void;
}

/**
 * "Request refused" is the message the refused fault puts in its envelope. With shown false the
 * log line is still expected, but no alert.
 */
const refusedBy = (text: string, shown = true, op?: string): Seen => ({
  alert: shown ? `${text} due to Request refused` : null,
  log: `NetworkUtils:${op}: ${text} due to Request refused`,
});
/**
 * The text may contain {node1}. The test replaces it later, since the table is built before the
 * server has a port.
 */
const noCookiesText = (op: string, text: string, shown = true): Seen => ({
  alert: shown ? text : null,
  log: `NetworkUtils:${op}: ${text}`,
});

/**
 * A function because CALLS is built while the module loads, before beforeAll assigns node1. A
 * plain string made at that point would contain "undefined" in place of the node.
 */
const courseBase = () => `${node1}/${COURSE}`;
/**
 * Goes through the mocked getCookies, so the noCookies case also reaches the calls that are handed
 * their cookies as an argument.
 */
const cookiesArg = async () => getCookies(node1, false);
/**
 * Values the server never issued. A submit that succeeds although it was given this header must
 * have fetched a fresh one, and without fresh cookies the same header leads to the 404 text.
 */
const STALE_HEADER = 'g_c=stale; g_a=stale; g_b=stale';
const progress = jest.fn();

/**
 * Builds the entry of a GET that follows the common wording. There are two nouns because the texts
 * may differ: getLessonDetails says "course lesson details" when the fetch fails but "lesson
 * details" when cookies are missing.
 */
function stdGet(
  name: string,
  route: string,
  run: () => Promise<unknown>,
  ok: (r: unknown) => void,
  noun: string,
  authNoun: string,
): CallSpec {
  return {
    name,
    route,
    run,
    ok,
    empty: null,
    status: 'node',
    refused: refusedBy(`Unable to fetch the ${noun}`, true, name),
    failure: nodeFailure(`Error in fetching the ${noun}`),
    noCookies: noCookiesText(
      name,
      `Fetching ${authNoun} failed due to error in node authentication, node:{node1}`,
    ),
  };
}

/**
 * The size fits the content the tests store under this URL: print(len(words)) has 17 characters,
 * and the line break, the # and the last line break make 20.
 */
const uploadFile: SubmissionFile = {
  fileName: 'wordcount.py',
  fileType: 'text/x-python',
  fileUrl: 'content://picker/wordcount.py',
  fileSize: 20,
  uploadMethod: 'form',
};

/**
 * One entry per call, in any order. Values that depend on the server must stay inside the run
 * functions or use the {node1} mark, as this array is filled before the server starts.
 */
const CALLS: CallSpec[] = [
  stdGet(
    'getCourseOutline',
    'node GET /:course/m/courseoutline',
    async () => getCourseOutline(node1, COURSE, await cookiesArg()),
    (r) => expect(r).toMatchObject({ course_name: 'Programming in Python' }),
    'course outline',
    'course outline',
  ),
  stdGet(
    'getCourseProgress',
    'node GET /:course/m/progress',
    () => getCourseProgress(node1, COURSE, null),
    (r) => expect(r).toMatchObject({ student_email: EMAIL, exam_id: 'EXM-CS01-2029' }),
    'course progress',
    'course progress',
  ),
  stdGet(
    'getCourseAnnouncement',
    'node GET /:course/m/announcement',
    () => getCourseAnnouncement(node1, COURSE),
    (r) => expect((r as { announcements: unknown[] }).announcements).toHaveLength(3),
    'course announcements',
    'course announcements',
  ),
  stdGet(
    'getCourseMentor',
    'node GET /:course/m/mentor',
    () => getCourseMentor(node1, COURSE),
    (r) => expect(r).toMatchObject({ allow_student_mentor_selection: true, mentor_email: '' }),
    'course mentor details',
    'course mentor details',
  ),
  stdGet(
    'getLessonDetails',
    'node GET /:course/m/unit',
    () => getLessonDetails(`${courseBase()}/m/unit?unit=1&lesson=102`),
    (r) =>
      expect(r).toMatchObject({
        lesson: { title: 'Values, Variables and Types' },
        submit_question_xsrf_token: 'qxt-cs01-Ws3eDr6f',
      }),
    'course lesson details',
    'lesson details',
  ),
  stdGet(
    'getAssessmentDetails',
    'node GET /:course/m/assessment',
    async () => getAssessmentDetails(node1, COURSE, '2', '203', await cookiesArg(), false),
    (r) => expect(r).toMatchObject({ assessment_title: 'Week 2: Graded Assignment' }),
    'assessment details',
    'assessment details',
  ),
  {
    ...stdGet(
      'getRetakeAssessment',
      'node GET /:course/m/assessment',
      () => getRetakeAssessment(`${courseBase()}/m/assessment?unit=1&&assessment=104&retake=True`),
      (r) => expect(r).toMatchObject({ is_submitted: false, submission_contents: 'null' }),
      'retake assessment details',
      'retake assessment details',
    ),
    noCookies: noCookiesText(
      'getRetakeAssessment',
      'Fetching retake assessment details failed due to error in node authentication',
    ),
  },
  {
    name: 'getDataForLastVisitedUrl',
    route: 'node GET /:course/m/unit',
    // The call gets a path without a node, so it relies on the current course node that beforeEach
    // puts into the session. The failure phrase below ends in a blank, which gives two blanks
    // before "due to"; the comparison is exact.
    run: () => getDataForLastVisitedUrl(`/${COURSE}/m/unit?unit=1&lesson=101`),
    ok: (r) => expect(r).toMatchObject({ last_visited_url_type: 'lesson' }),
    empty: null,
    status: 'strict',
    refused: { alert: null, log: null },
    failure: nodeFailure('Error in retrieving data '),
    noCookies: noCookiesText(
      'getDataForLastVisitedUrl',
      `Fetching data failed due to error in node authentication, node:{node1}`,
    ),
  },
  {
    name: 'retrieveQuestions',
    route: 'node GET /:course/student_questions',
    run: () =>
      retrieveQuestions(
        `${courseBase()}/student_questions?action=relevant_questions&time=1700000000000&video_timestamp=60&resource_id=Tq7vPy02bYm`,
      ),
    // Demands at least one question and no other key beside the list.
    ok: (r) => expect(r).toEqual({ questions: expect.arrayContaining([expect.any(Object)]) }),
    empty: null,
    status: 'strict',
    refused: 'result',
    failure: nodeFailure('Error in retrieving questions'),
    noCookies: noCookiesText(
      'retrieveQuestions',
      `Fetching questions failed due to error in node authentication, node:{node1}`,
    ),
  },
  {
    name: 'postQuestion',
    route: 'node POST /:course/student_questions',
    // The body is handed over already form-encoded, so the question "Why?" appears as Why%3F.
    run: () =>
      postQuestion(
        `${courseBase()}/student_questions`,
        'action=submit_question&xsrf_token=qxt-cs01-Ws3eDr6f&time=1700000000000&video_timestamp=70' +
          '&question=Why%3F&short_description=Floats&resource_id=Tq7vPy02bYm',
      ),
    // The caller learns only that the question was accepted, not what the server replied. That is
    // why an unreadable body with HTTP 200 still counts as done for this call.
    ok: (r) => expect(r).toBe(true),
    empty: null,
    status: 'strict',
    refused: refusedBy('Unable to post the question', true, 'postQuestion'),
    failure: nodeFailure('Error in posting the question'),
    anyOkBody: true,
    noCookies: noCookiesText(
      'postQuestion',
      `Posting question failed due to error in node authentication, node:{node1}`,
    ),
  },
  {
    name: 'submitMentorDetails',
    route: 'node POST /:course/m/mentor',
    // This call has three outcomes: true when the choice is stored, false when the request fails
    // or is refused, and null when no cookies could be had and nothing was sent.
    run: () => submitMentorDetails(node1, COURSE, 'm-2002', true),
    ok: (r) => expect(r).toBe(true),
    empty: false,
    emptyWithoutCookies: null,
    status: 'node',
    refused: refusedBy('Unable to submit the mentor details ', true, 'submitMentorDetails'),
    failure: nodeFailure('Error in submitting the mentor details '),
    noCookies: noCookiesText(
      'submitMentorDetails',
      `Submitting the mentor details failed due to error in node authentication, node:{node1}`,
      false,
    ),
  },
  {
    name: 'submitAssessment',
    route: 'node POST /:course/m/assessment',
    // The answers travel as a JSON string, keyed by question number: a list of booleans for the
    // choices of question 1 and a text for question 2. The full score expected below shows that
    // both kinds arrive intact.
    run: () =>
      submitAssessment(
        `${courseBase()}/m/assessment?unit=1&&assessment=104`,
        JSON.stringify({
          answers: {
            submission_count: 0,
            1: { responses: [false, true, false] },
            2: { response: 'LEN' },
          },
          xsrf_token: 'axt-cs01-104-Jm2qLw8r',
        }),
        STALE_HEADER,
      ),
    ok: (r) => expect(r).toEqual({ payload: { score: 100, is_submitted: true } }),
    empty: null,
    status: 'node',
    refused: refusedBy('Unable to submit the assessment', true, 'submitAssessment'),
    failure: nodeFailure('Error in submitting the assessment'),
    // Without fresh cookies the stale header goes, and the node does not know it.
    noCookies: nodeFailure('Error in submitting the assessment')(`404:${NOT_FOUND}`),
  },
  {
    name: 'submitSubjectiveAssignment',
    route: 'node POST /:course/m/assignment',
    run: () =>
      submitSubjectiveAssignment(
        `${courseBase()}/m/assignment?assessment=204`,
        {
          essay: '<p>While loops wait.</p>',
          xsrf_token: 'dxt-cs01-204-Gh3jKl6z',
          save_draft: true,
        },
        STALE_HEADER,
      ),
    // With save_draft set the work is stored but not handed in. The submit test further down
    // leaves the flag out and expects the two values the other way round.
    ok: (r) => expect(r).toEqual({ payload: { saved: true, submitted: false } }),
    empty: null,
    status: 'node',
    refused: refusedBy('Unable to submit the assignment', true, 'submitSubjectiveAssignment'),
    failure: nodeFailure('Error in submitting the assignment'),
    noCookies: nodeFailure('Error in submitting the assignment')(`404:${NOT_FOUND}`),
  },
  {
    name: 'submitDocumentAssignment',
    route: 'node POST /:course/m/assignment',
    // No header is given here, unlike the two submits above. Without fresh cookies the upload
    // therefore goes out with no cookie header, and the node answers with the same 404 text.
    run: () =>
      submitDocumentAssignment(
        `${courseBase()}/m/assignment?assessment=205`,
        [uploadFile],
        undefined,
        'sxt-cs01-205-Bn4mQw7e',
      ),
    ok: (r) => expect(r).toMatchObject({ payload: { submitted: true } }),
    empty: null,
    status: 'node',
    refused: refusedBy('Unable to submit the assignment', true, 'submitDocumentAssignment'),
    failure: nodeFailure('Error in submitting the assignment'),
    noCookies: nodeFailure('Error in submitting the assignment')(`404:${NOT_FOUND}`),
  },
  {
    name: 'subscribeUnsubscribe',
    route: 'node GET /:course/m/subscription',
    run: () =>
      subscribeUnsubscribe(`${courseBase()}/m/subscription?type=announcement&action=unsubscribe`),
    ok: (r) => expect(r).toEqual({ announcement_status: true }),
    empty: null,
    status: 'none',
    refused: refusedBy(
      'Unable to fetch the subscribe/unsubscribe details',
      true,
      'subscribeUnsubscribe',
    ),
    // Written out instead of using nodeFailure, because this call logs under its own name. It does
    // not read the HTTP status either, so a 404 or 500 is reported as a reply that is not JSON.
    failure: (reason) => ({
      alert: `Error in Subscribe / Unsubscribe due to ${reason}`,
      log: `NetworkUtils:subscribeUnsubscribe: Error in Subscribe / Unsubscribe due to ${reason}`,
    }),
    // Goes on with an empty cookie header; the node refuses it.
    noCookies: {
      alert: 'Unable to fetch the subscribe/unsubscribe details due to No session cookies sent',
      log: 'NetworkUtils:subscribeUnsubscribe: Unable to fetch the subscribe/unsubscribe details due to No session cookies sent',
    },
  },
  {
    name: 'getRecommendationCourses',
    route: 'node GET /m/course_recommendations',
    run: () => getRecommendationCourses(node1, null, true, false),
    // The ids are sorted before the comparison, so the set is fixed but the order is not. The
    // course the learner is enrolled in, noc27_cs01, is not among them.
    ok: (r) =>
      expect((r as { id: string }[]).map((c) => c.id).sort()).toEqual([
        'arch-ph09',
        'ext-astro01',
        'noc27_cs02',
        'noc27_cs04',
        'noc27_cs08',
        'noc27_mg05',
        'noc27_ph02',
        'noc27_ph04',
      ]),
    empty: null,
    status: 'none',
    refused: refusedBy('Unable to fetch Recommendation courses', true, 'getRecommendationCourses'),
    failure: (reason) => ({
      alert: `Error in fetching Recommendation courses due to ${reason}`,
      log: `NetworkUtils:getRecommendationCourses: Error in fetching Recommendation courses due to ${reason}`,
    }),
    // This call sends the portal session from GlobalSession, not cookies from getCookies, so an
    // empty answer from the mock would change nothing. The next beforeEach issues a new session.
    withoutCookies: () => {
      GlobalSession.cookies = null;
    },
    noCookies: {
      alert: 'Unable to fetch Recommendation courses due to No session cookies sent',
      log: 'NetworkUtils:getRecommendationCourses: Unable to fetch Recommendation courses due to No session cookies sent',
    },
  },
  {
    name: 'getAIFeedbackEligiblity',
    route: 'node GET /rest/ai/feedback/m/check_eligibility',
    // No node is passed; the expected no-cookies text still names node1, the current course node
    // of the session. Failures of the request itself stay silent, but missing cookies are logged
    // and shown.
    run: () => getAIFeedbackEligiblity('w-cs01-tutor', null, progress, 'v-tarvik-ai'),
    ok: (r) => expect(r).toMatchObject({ eligible_for_feedback: true, form_type: 'basic' }),
    empty: null,
    status: 'strict',
    refused: { alert: null, log: null },
    failure: silent,
    noCookies: noCookiesText(
      'getAIFeedbackEligiblity',
      `Fetching data failed due to error in node authentication, node:{node1}`,
    ),
  },
  ...(
    [
      [
        'submitUserActions',
        'node POST /rest/ai/feedback/m/submit_user_action',
        () =>
          submitUserActions(node1, {
            widget_id: 'w-cs01-tutor',
            user_action: 'REDIRECTED_TO_WIDGET',
          }),
        'Unable to submit the user action',
        'Submitting the user action',
      ],
      [
        'submitAIFeedback',
        'node POST /rest/ai/feedback/m/submit_feedback',
        () =>
          submitAIFeedback(
            node1,
            {
              course_id: COURSE,
              vendor_id: 'v-tarvik-ai',
              widget_id: 'w-cs01-tutor',
              form_type: 'basic',
              feedback_rating_data: { b1: 4, b2: 'More examples' },
              category: 'basic',
            },
            progress,
          ),
        'Unable to submit the AI feedback',
        'Submitting the AI feedback',
      ],
      [
        'submitFeedback',
        'node POST /m/feedback',
        () =>
          submitFeedback(node1, {
            email: EMAIL,
            lesson_id: '102',
            rating: 4,
            subject: 'Presentation',
            description: 'Clear slides',
            namespace: 'ns_noc27_cs01',
          }),
        'Unable to submit the lesson feedback',
        'Submitting the lesson feedback',
      ],
      [
        'submitVttStats',
        'node POST /:course/m/vtt_stats',
        () => submitVttStats(courseBase(), { user_id: LEARNER, lang: 'Hindi' }),
        'Unable to submit the subtitle language',
        null,
      ],
    ] as const
  ).map(([name, route, run, refused, auth]): CallSpec => ({
    name,
    route,
    run,
    // Fire and forget: nothing shown, failures not even logged.
    ok: () => undefined,
    empty: name === 'submitVttStats' ? undefined : null,
    status: 'node',
    refused: refusedBy(refused, false, name),
    failure: silent,
    noCookies:
      auth === null
        ? { alert: null, log: null }
        : noCookiesText(
            name,
            `${auth} failed due to error in node authentication, node:{node1}`,
            false,
          ),
  })),
];

/**
 * 'ok' and 'noCookies' disturb nothing on the server; the other names are also the names of the
 * server's faults, which the cast in the test body relies on.
 */
type Case =
  'ok' | 'refused' | 'prefix' | 'malformed' | 'drop' | 'http404' | 'http500' | 'noCookies' | 'hang';
/**
 * The union type does not exist at run time, so the names are repeated here. The compiler rejects
 * an unknown name but not a forgotten one: a new case has to be added to the type, to this list
 * and to the switch.
 */
const CASES: Case[] = [
  'ok',
  'refused',
  'prefix',
  'malformed',
  'drop',
  'http404',
  'http500',
  'noCookies',
  'hang',
];

/** The failure reason a faulted HTTP status gives under the call's status rule. */
function statusReason(spec: CallSpec, status: 404 | 500): string {
  // A call that ignores the status goes straight to reading the body and fails there. This check
  // must come first, or such a call would be expected to show the 404 text.
  if (spec.status === 'none') return NOT_JSON;
  if (status === 404) return `404:${NOT_FOUND}`;
  // A 404 reads the same under both remaining rules; only other statuses differ. For a 500,
  // retrieveQuestions gives "500: Network request failed." while getCourseOutline gives the fixed
  // server text.
  return spec.status === 'strict' ? '500: Network request failed.' : SERVER_ERROR;
}

/**
 * Pairs each call with each case: 21 calls times 9 cases make 189 tests. `as const` keeps every
 * row a tuple, so the test's parameters get their own types.
 */
const TABLE = CALLS.flatMap((spec) => CASES.map((c) => [spec.name, c, spec] as const));

describe('course-node calls', () => {
  test.each(TABLE)('%s × %s', async (_name, kind, spec) => {
    // Only the upload reads this file, but setting it for every row keeps the test free of special
    // cases. beforeEach has cleared the earlier ones.
    setFakeLocalFile(uploadFile.fileUrl, 'print(len(words))\n#\n');
    // The disturbance has to be in place before run is called, because some calls fetch their
    // cookies as the first step inside run.
    if (kind === 'noCookies') {
      if (spec.withoutCookies) spec.withoutCookies();
      else getCookiesMock.mockResolvedValue(null);
    } else if (kind === 'hang') {
      // A short limit, so that the test does not wait for the normal one while the server holds
      // back its answer. beforeEach removes it again.
      setRequestTimeoutForTests(300);
      server.state.faults.add({ route: spec.route, kind });
    } else if (kind !== 'ok') {
      server.state.faults.add({ route: spec.route, kind: kind as FaultKind });
    }

    // There is no try around this: the calls promise not to throw, so a rejection fails the test
    // here.
    const result = await spec.run();

    let seen: Seen | null;
    let succeeded = false;
    switch (kind) {
      case 'ok':
        succeeded = true;
        seen = { alert: null, log: null };
        break;
      case 'prefix':
        // Envelopes and plain JSON replies alike are read from their first "{".
        succeeded = true;
        seen = { alert: null, log: null };
        break;
      case 'refused':
        seen = spec.refused === 'result' ? { alert: null, log: null } : spec.refused;
        break;
      case 'malformed':
        // For postQuestion an unreadable body is a success: the result must be true and nothing
        // may be shown. For getCourseOutline the same body gives null and an alert saying that the
        // reply is not valid JSON.
        succeeded = spec.anyOkBody === true;
        seen = succeeded ? { alert: null, log: null } : spec.failure(NOT_JSON);
        break;
      case 'drop':
        // The exact wording of a cut connection comes from the transport, so a mark takes its
        // place here and is turned into a pattern when the texts are compared.
        seen = spec.failure(DROPPED);
        break;
      case 'http404':
        seen = spec.failure(statusReason(spec, 404));
        break;
      case 'http500':
        seen = spec.failure(statusReason(spec, 500));
        break;
      case 'hang':
        seen = spec.failure(TIMED_OUT);
        break;
      case 'noCookies':
        seen = spec.noCookies;
        break;
    }

    if (succeeded) spec.ok(result);
    else if (kind === 'refused' && spec.refused === 'result') {
      // The questions list is no envelope: a refusal inside it is just the reply.
      expect(result).toMatchObject({ status: 500, message: 'Request refused' });
    } else if (kind === 'noCookies' && 'emptyWithoutCookies' in spec) {
      // The entry is recognised by the presence of the key, because its value is null and a test
      // for a truthy value would miss it.
      expect(result).toBe(spec.emptyWithoutCookies);
    } else expect(result).toBe(spec.empty);

    if (seen !== null) {
      // Texts name the node as {node1}: its port is known only once the server runs.
      const named = (t: string) => {
        const text = t.replaceAll('{node1}', node1);
        if (!text.includes(DROPPED)) return text;
        // Splits the expected text at the mark and anchors both halves. "Error in posting the
        // question due to <dropped>" must start with that phrase and end in "fetch failed"; what
        // stands between them is free.
        const [before = '', after = ''] = text.split(DROPPED).map(escapeRegExp);
        return expect.stringMatching(new RegExp(`^${before}.*fetch failed${after}$`));
      };
      // Compares the whole list, so a second alert for the same failure is an error too. The log
      // lines below are held to the same rule.
      expect(alerts()).toEqual(seen.alert === null ? [] : [named(seen.alert)]);
      expect(logLines).toEqual(seen.log === null ? [] : [named(seen.log)]);
    }

    // No line ever carries a cookie value or a form token.
    const secrets = [...issued, 'g_c=', 'axt-', 'dxt-', 'sxt-', 'qxt-'];
    // Runs for successful cases as well, where the list of lines is normally empty. The issued
    // values include the portal session and each node session handed out during the test.
    for (const line of logLines) for (const s of secrets) expect(line).not.toContain(s);
  });
});

describe('submits and retakes', () => {
  test('a submit fetches fresh node cookies just before it posts, so a stale header is no loss', async () => {
    const result = await submitSubjectiveAssignment(
      `${courseBase()}/m/assignment?assessment=204`,
      { essay: '<p>A long essay.</p>', xsrf_token: 'sxt-cs01-204-Yt5uIo8p' },
      STALE_HEADER,
    );
    expect(result).toEqual({ payload: { saved: false, submitted: true } });
    // The node is derived from the URL of the submit, and no navigator is passed on: a submit has
    // none to give.
    expect(getCookiesMock).toHaveBeenCalledWith(node1, false, undefined);
    // Looks at the server's own record, so the test shows that the essay arrived and not only that
    // the reply looked right.
    const saved = server.state.data.submissions.find(
      (s) => s.kind === 'assignment' && s.fields.key === '204',
    );
    expect(saved?.fields).toMatchObject({ essay: '<p>A long essay.</p>', submitted: true });
  });

  test.each([
    [
      'an assessment',
      'node POST /:course/m/assessment',
      () =>
        submitAssessment(
          `${courseBase()}/m/assessment?unit=1&&assessment=104`,
          JSON.stringify({ answers: { submission_count: 0 }, xsrf_token: 'axt-cs01-104-Jm2qLw8r' }),
          STALE_HEADER,
        ),
    ],
    [
      'a written assignment',
      'node POST /:course/m/assignment',
      () =>
        submitSubjectiveAssignment(
          `${courseBase()}/m/assignment?assessment=204`,
          { essay: '<p>Loops.</p>', xsrf_token: 'sxt-cs01-204-Yt5uIo8p' },
          STALE_HEADER,
        ),
    ],
    [
      'an upload',
      'node POST /:course/m/assignment',
      () =>
        submitDocumentAssignment(
          `${courseBase()}/m/assignment?assessment=205`,
          [uploadFile],
          undefined,
          'sxt-cs01-205-Bn4mQw7e',
        ),
    ],
  ])(
    '%s the node accepts with a null payload is still accepted, without an alert',
    async (_what, route, run) => {
      setFakeLocalFile(uploadFile.fileUrl, 'print(len(words))\n#\n');
      server.state.faults.add({ route, kind: 'nullPayload' });
      // The accepted reply must remain an object with a null payload. A bare null is what these
      // calls return on failure, so a caller could not tell the two apart.
      expect(await run()).toEqual({ payload: null });
      expect(alerts()).toEqual([]);
    },
  );

  test('a retake without fresh cookies still goes with an empty header, and only a missing one is refused', async () => {
    getCookiesMock.mockResolvedValue(null);
    const url = `${courseBase()}/m/assessment?unit=1&&assessment=104&retake=True`;
    // The empty string is a given header: submitCookieHeader falls back with ??, which passes over
    // null and undefined but keeps ''. The table's retake entry gives no header at all and is
    // stopped before the request.
    expect(await getRetakeAssessment(url, '')).toBeNull();
    expect(alerts()).toEqual([NOT_FOUND]);
    const sent = server.state.log().filter((e) => e.path.endsWith('/m/assessment'));
    // One entry in the server's log proves that the request really went out; the alert alone could
    // not show that.
    expect(sent).toHaveLength(1);
  });

  test('the upload is received whole: new files as parts, stored files listed, in order', async () => {
    // Holds each byte value from 0 to 255 once. Treating the file as text on the way would alter
    // the values from 128 up, and the comparison at the end would fail.
    const bytes = new Uint8Array(256).map((_, i) => i);
    setFakeLocalFile('content://picker/report.bin', bytes);
    const first = await submitDocumentAssignment(
      `${courseBase()}/m/assignment?assessment=205`,
      [
        {
          fileName: 'report.bin',
          fileType: 'application/octet-stream',
          fileUrl: 'content://picker/report.bin',
          fileSize: 256,
          uploadMethod: 'form',
        },
      ],
      undefined,
      'sxt-cs01-205-Bn4mQw7e',
    );
    // The id the server gave the stored file is needed below, where the second submit refers to
    // the file without sending it again.
    const stored = (first?.payload as { files: { fileId: string }[] }).files[0];
    expect(stored).toBeDefined();

    setFakeLocalFile(uploadFile.fileUrl, 'print(len(words))\n#\n');
    // Mixes both kinds in one submit: a file the server already has, named by its id, followed by
    // a new local file.
    const second = await submitDocumentAssignment(
      `${courseBase()}/m/assignment?assessment=205`,
      [
        {
          fileName: 'report.bin',
          fileUrl: 'gs://kept',
          fileSize: 256,
          uploadMethod: 'gcs',
          fileId: stored?.fileId,
        },
        uploadFile,
      ],
      undefined,
      'sxt-cs01-205-Bn4mQw7e',
    );
    expect(second).toMatchObject({ payload: { submitted: true } });

    // Index 1 picks the second upload; the first one in the log is the submit that stored
    // report.bin.
    const upload = server.state
      .log()
      .filter((e) => e.method === 'POST' && e.path.endsWith('/m/assignment'))[1];
    // Only the new file travels as a part. It is the second entry of the list and its part name
    // ends in 2, so the stored file before it still counts for the numbering.
    expect(upload?.body).toEqual({
      multipart: {
        fields: expect.any(Object),
        files: [{ name: 'filetype-element-id-2', filename: 'wordcount.py', size: 20 }],
      },
    });
    const record = server.state.data.submissions.find(
      (s) => s.kind === 'assignment' && s.fields.key === '205',
    );
    const files = record?.fields.files as { fileName: string; base64: string; fileSize: number }[];
    // The record keeps the order of the submitted list, stored file first, although the two
    // reached the server in different requests.
    expect(files.map((f) => f.fileName)).toEqual(['report.bin', 'wordcount.py']);
    // The second request did not contain these bytes, so they can only come from the first upload.
    expect(Buffer.from(files[0]?.base64 ?? '', 'base64')).toEqual(Buffer.from(bytes));
    expect(Buffer.from(files[1]?.base64 ?? '', 'base64').toString()).toBe('print(len(words))\n#\n');
  });

  test('an unreadable local file fails the upload before any request', async () => {
    const result = await submitDocumentAssignment(
      `${courseBase()}/m/assignment?assessment=205`,
      [{ ...uploadFile, fileUrl: 'content://picker/gone.py' }],
      undefined,
      'sxt-cs01-205-Bn4mQw7e',
    );
    expect(result).toBeNull();
    // The message names the file by its fileName, not by the URL that could not be read. The file
    // is missing because beforeEach cleared the local files and this test sets none.
    expect(alerts()).toEqual([
      'Error in submitting the assignment due to no such file: wordcount.py',
    ]);
    expect(server.state.log()).toEqual([]);
  });
});

describe('where requests may go', () => {
  // Four ways to leave the node: a path that starts with two slashes and so names a host, a full
  // URL, another port, and a scheme that has no host at all.
  test.each([
    ['//evil.example/steal'],
    ['https://evil.example/steal'],
    ['http://localhost:1/elsewhere'],
    ['javascript:alert(1)'],
  ])('a last-visited path %p that leaves the node is refused without a request', async (path) => {
    expect(await getDataForLastVisitedUrl(path)).toBeNull();
    expect(alerts()).toEqual([
      'Error in retrieving data  due to the page is not on the course node',
    ]);
    // The check comes before the cookies are fetched, so a refused path costs neither a session
    // nor a request.
    expect(getCookiesMock).not.toHaveBeenCalled();
    expect(server.state.log()).toEqual([]);
  });

  test('a last-visited path that only looks odd stays on the node', async () => {
    // Joined directly to the origin, a leading @ would turn the node into the user part of the URL
    // and the rest into its host. The log entry shows that the text is treated as a path; the
    // result is null as no such page exists.
    expect(await getDataForLastVisitedUrl('@evil.example/x')).toBeNull();
    expect(server.state.log()[0]?.host).toBe('node1');
  });

  test('a posted question refused inside an HTTP 200 is not reported as posted', async () => {
    // The counterpart to the unreadable body, which counts as done: here the body can be read and
    // is a refusal, so the HTTP 200 does not make it a success.
    const result = await postQuestion(
      `${courseBase()}/student_questions`,
      'action=submit_question&xsrf_token=expired&time=1&video_timestamp=70&question=q&short_description=s&resource_id=Tq7vPy02bYm',
    );
    expect(result).toBeNull();
    expect(alerts()).toEqual(['Unable to post the question due to Invalid or expired form token']);
  });

  test('the portal session goes to a configured node only', async () => {
    // Takes node1 off the list while the request below still goes to it, so only the decision
    // about the cookies changes.
    setSettingsForTests({
      SERVER_BASE_URL: server.urls.portal,
      DEEPLINK_NODE_URLS: server.urls.node2,
    });
    // The settings are made once for the whole file and not before each test. They have to be put
    // back even when the expectation fails, or the tests after this one would run without node1.
    try {
      expect(await getRecommendationCourses(node1, null, true, false)).toBeNull();
    } finally {
      setSettingsForTests({
        SERVER_BASE_URL: server.urls.portal,
        DEEPLINK_NODE_URLS: `${server.urls.node1},${server.urls.node2}`,
      });
    }
    // Sent without the portal's session, which the node then asks for.
    expect(alerts()).toEqual([
      'Unable to fetch Recommendation courses due to Missing cookie header',
    ]);
    // The cookie header is absent, not empty. The node tells the two apart: the table's no-cookies
    // entry for this call expects "No session cookies sent" instead.
    expect(server.state.log().map((e) => [e.host, e.headers.cookie])).toEqual([
      ['node1', undefined],
    ]);
  });

  test('a handed-in URL on a host that is none of ours goes without the session cookies', async () => {
    // The result is not examined; what matters is the request the server recorded. This host is in
    // neither of the two settings, so cookieFor leaves the header out.
    await subscribeUnsubscribe(`${server.urls.static}/m/subscription?type=forum`);
    const sent = server.state.log()[0];
    expect(sent?.host).toBe('static');
    expect(sent?.headers.cookie).toBeUndefined();
  });
});

describe('progress and the mentor choice', () => {
  test('updateMentorDetails chooses, re-reads and reports progress on and off', async () => {
    const onProgress = jest.fn();
    // The mentor read after the choice is what comes back. The address is filled only because of
    // the choice: the getCourseMentor entry in the table finds it empty.
    const mentor = await updateMentorDetails(node1, COURSE, 'm-2002', true, null, onProgress);
    expect(mentor?.mentor_email).toBe('fatima.sheikh@mentors.tarvik.example');
    // Progress is switched on once and off once around the submit and the re-read together, so an
    // indicator does not flicker between the two requests.
    expect(onProgress.mock.calls).toEqual([
      [true, true],
      [false, false],
    ]);
    // The same call with false takes the choice back, and the re-read mentor has an empty address
    // again.
    const removed = await updateMentorDetails(node1, COURSE, 'm-2002', false, null, onProgress);
    expect(removed?.mentor_email).toBe('');
  });

  test('eligibility turns progress off on the no-cookies road too', async () => {
    getCookiesMock.mockResolvedValue(null);
    const onProgress = jest.fn();
    expect(
      await getAIFeedbackEligiblity('w-cs01-tutor', null, onProgress, 'v-tarvik-ai'),
    ).toBeNull();
    // Without the closing call a progress indicator would stay on after the early return.
    expect(onProgress.mock.calls).toEqual([
      [true, true],
      [false, false],
    ]);
  });
});
