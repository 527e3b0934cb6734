import type { FaultKind } from '@/devserver/faults';
import { identityStore, knownClientId, mintIdToken } from '@/devserver/routes/identity';
import { receivedProfileSaves } from '@/devserver/routes/nodeCourse';
import { fakeAlerts } from '@/platform/alert.fake';
import { clearSentRequests, sentRequests } from '@/platform/httpTransport.fake';

import { GlobalSession } from './GlobalSession';
import { setRequestTimeoutForTests } from './http';
import type { AppNavigator } from './navigator';
import {
  getCourseDetails,
  getFormattedRegistrationUrl,
  getPaymentStatus,
  getProfile,
  gotoSignUpScreen,
  registerCourse,
  submitProfile,
  updateProfile,
  type SignUpFlowParams,
} from './NodeNetworkUtils';
import type { SessionCookies } from './sessionTypes';
import { setSettingsForTests } from './settings';
import {
  resetSignInWorld,
  standInSettingsFor,
  startSignInStandIn,
  type SignInStandIn,
} from '@/test/signInTestKit';

/**
 * Started once in beforeAll and shared by the tests, so whatever a test changes on the server has
 * to be undone by the reset in beforeEach.
 */
let standIn: SignInStandIn;
let node1: string;
let logLines: string[];

beforeAll(async () => {
  // The server must be running before the next lines, since its URLs are known only then and both
  // node1 and the settings are built from them.
  standIn = await startSignInStandIn();
  node1 = standIn.server.urls.node1;
  setSettingsForTests({
    ...standInSettingsFor(standIn.server),
    STATIC_CDN_PATH: standIn.server.urls.static,
  });
});
afterAll(() => standIn.stop());

beforeEach(async () => {
  // The reset comes before signIn, which looks up the learner in the server's state and mints a
  // token from it.
  await resetSignInWorld(standIn);
  // Drops the short limit that a time-out row sets, so it does not carry over to the next test.
  setRequestTimeoutForTests(null);
  signIn();
  logLines = [];
  // Console output is swallowed during a test, and just the lines starting with "NetworkUtils:"
  // are kept. The callback reads logLines at call time, so it fills the fresh array assigned
  // above.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    if (typeof line === 'string' && line.startsWith('NetworkUtils:')) logLines.push(line);
  });
});
// Gives console.log back after each test, so the next beforeEach spies on the real function and
// not on an earlier spy.
afterEach(() => jest.restoreAllMocks());

const EMAIL = 'learner@tarvik.example';
const PAYMENT = 'Your exam fee has been received. Exam city: Chennai, session: forenoon.';
/**
 * The payment call made without cookies expects this text too, so the address in it cannot depend
 * on node cookies having been sent.
 */
const NOT_FOUND = `This resource does not exist, or cannot be accessed by the current user. You are currently logged in as ${EMAIL}.`;
const SERVER_ERROR = 'an unexpected error occured. Please try again.';
// What a dropped connection reads as under node's fetch.
const DROPPED = 'TypeError: fetch failed';

/**
 * Puts a signed-in learner straight into GlobalSession, with no sign-in request. Tests that need
 * another state, such as signed out or a mixed-case e-mail, overwrite these fields afterwards.
 */
function signIn(): void {
  const { server } = standIn;
  // The starter learner has to exist in the server's state. The assertion only quiets the type
  // checker, and a missing learner would throw at learner.email below.
  const learner = server.state.learner('learner-1')!;
  GlobalSession.auth_provider = 'B2C';
  GlobalSession.authState = {
    idToken: mintIdToken(identityStore(server.state), server.urls, learner, knownClientId()),
    Email: learner.email,
    accessTokenExpirationDate: Math.round(Date.now() / 1000) + 3300,
    Provider: 'local',
  };
}

/**
 * Sets the course that submitProfile and gotoSignUpScreen work on. Its nodeUrl is node1, so faults
 * for those flows are placed on node1 routes.
 */
function openCourse(coursePath = 'noc27_cs01', namespace = 'ns_noc27_cs01'): void {
  GlobalSession.previewCourseNodeData = {
    title: 'A course',
    nodeUrl: node1,
    coursePath,
    namespace,
  };
}

/**
 * Collects navigation in call order. Dispatched actions are stored as they are, while reset and
 * navigate are wrapped under their own key, so one list can tell the three apart. The cast hides
 * that the other navigator methods are absent, and code that calls one of them here would throw.
 */
function recordingNavigator() {
  const actions: unknown[] = [];
  const nav = {
    dispatch: (action: unknown) => actions.push(action),
    reset: (state: unknown) => actions.push({ reset: state }),
    navigate: (...args: unknown[]) => actions.push({ navigate: args }),
  } as unknown as AppNavigator;
  return { nav, actions };
}

/**
 * Joins title and message for comparison: title "Payment Status" with message "Request refused"
 * reads "Payment Status: Request refused", and an untitled alert is its message alone.
 */
const alertTexts = () =>
  fakeAlerts.all().map((a) => (a.title === '' ? a.message : `${a.title}: ${a.message}`));

/**
 * Takes cookies directly from the server's state instead of asking /m/cookies, so a call can be
 * tested without the cookie request before it.
 */
const issued = (): SessionCookies => standIn.server.state.issueSessionCookies('node1', 'learner-1');

// ---- Every call against every way its node can answer

type Case =
  | 'ok'
  | 'refused'
  | 'prefix'
  | 'malformed'
  | 'drop'
  | 'http404'
  | 'http500'
  | 'no cookies'
  | 'time-out';

/**
 * Two cases have no entry: "ok" needs no fault, and "no cookies" is produced by what the test
 * passes to the call. "time-out" uses a route that hangs, combined with a short request limit.
 */
const FAULTS: Partial<Record<Case, FaultKind>> = {
  refused: 'refused',
  prefix: 'prefix',
  malformed: 'malformed',
  drop: 'drop',
  http404: 'http404',
  http500: 'http500',
  'time-out': 'hang',
};

/** [result, alerts, log lines] */
type Expected = [unknown, string[], string[]];

/**
 * The route names where the fault is placed, so it must be the one that run really asks. A
 * mismatch would leave the call answered normally and the failing rows would not match.
 */
interface CallSpec {
  route: string;
  run(cookies: SessionCookies | null): Promise<unknown>;
  /**
   * A Record over Case makes the compiler demand an expectation for each answer, so adding a case
   * forces a decision for every call.
   */
  expect: Record<Case, Expected>;
}

/**
 * Builds the outcome shared by the details and payment calls: null, one alert and one log line.
 * The alert normally repeats the log text, but for a 404 the third argument shows the learner the
 * node's message alone, while the log keeps the longer "due to 404:" form.
 */
const nodeFailure = (phrase: string, due: string, shown = `${phrase} due to ${due}`): Expected => [
  null,
  [shown],
  [`NetworkUtils:handleCourseDetailsError: ${phrase} due to ${due}`],
];

const detailsPhrase = 'Error in fetching the course details';
const paymentPhrase = 'Error in fetching the payment status';
/**
 * Pins just the course_info object and the enrolled flag, so other fields of the record may change
 * without breaking the rows.
 */
const courseRecord = (enrolled: boolean) =>
  expect.objectContaining({ course_info: expect.any(Object), is_enrolled: enrolled });
const paymentReply = expect.objectContaining({ status: 200, message: PAYMENT });
const profileRecord = expect.objectContaining({
  profile: expect.objectContaining({ email: EMAIL, nick_name: 'Asha Raman' }),
});
const profileLog = (text: string) => [`NetworkUtils:getProfile: ${text}`];
// A first-step body the node takes from the starter learner.
const FIRST_STEP_FORM =
  'action=save_profile&form01=Asha+Raman&name=Asha+Raman&mobile_number=%2B919876543210' +
  '&email=learner%40tarvik.example&date_of_birth=2003-05-14&age_group=&gender=female' +
  '&country_of_residence=IN&pincode=600036&state_of_residence=Tamil+Nadu' +
  '&city_of_residence=Chennai&profession=other&qualification=masters&graduationyear=2025' +
  '&zef_id=&zef_student_option=DO_NOT_NEED_ZEF_ID&terms=on&honor_code=on';

/**
 * A failed save gives false, not null, and the same sentence goes to both the alert and the log.
 */
const updateFailure = (due: string): Expected => [
  false,
  [`Error in updating the user profile due to ${due}`],
  [`NetworkUtils:updateProfile: Error in updating the user profile due to ${due}`],
];
const registerFailure = (due: string): Expected => [
  false,
  [`Error in registering the course due to ${due}`],
  [`NetworkUtils:registerCourse: Error in registering the course due to ${due}`],
];

/**
 * One entry per call. The entries are built while the module loads, before beforeAll has set
 * node1, so run reads node1 inside a function and the expected texts carry a placeholder instead
 * of the URL.
 */
const CALLS: Record<string, CallSpec> = {
  getCourseDetails: {
    route: 'node1 GET /:course/m/course',
    // The learner is already enrolled in this course, which is why the rows with cookies expect
    // is_enrolled true and the guest row expects false.
    run: (cookies) => getCourseDetails(node1, 'noc27_mg02', cookies),
    expect: {
      ok: [courseRecord(true), [], []],
      refused: [
        null,
        ['Unable to fetch the course details due to Request refused'],
        [
          'NetworkUtils:getCourseDetails: Unable to fetch the course details due to Request refused',
        ],
      ],
      prefix: [courseRecord(true), [], []],
      malformed: nodeFailure(detailsPhrase, 'the reply is not valid JSON'),
      drop: nodeFailure(detailsPhrase, DROPPED),
      http404: nodeFailure(detailsPhrase, `404:${NOT_FOUND}`, NOT_FOUND),
      http500: nodeFailure(detailsPhrase, SERVER_ERROR),
      // A guest sees the course too, as not joined.
      'no cookies': [courseRecord(false), [], []],
      'time-out': nodeFailure(detailsPhrase, 'the server did not answer in time'),
    },
  },
  getPaymentStatus: {
    route: 'node1 POST /:course/m/exam_payment_status',
    run: (cookies) => getPaymentStatus(node1, 'noc27_mg02', cookies),
    expect: {
      ok: [paymentReply, [`Payment Status: ${PAYMENT}`], []],
      // The node's message is shown whatever its status.
      refused: [
        expect.objectContaining({ status: 500, message: 'Request refused' }),
        ['Payment Status: Request refused'],
        [],
      ],
      prefix: [paymentReply, [`Payment Status: ${PAYMENT}`], []],
      malformed: nodeFailure(paymentPhrase, 'the reply is not valid JSON'),
      drop: nodeFailure(paymentPhrase, DROPPED),
      http404: nodeFailure(paymentPhrase, `404:${NOT_FOUND}`, NOT_FOUND),
      http500: nodeFailure(paymentPhrase, SERVER_ERROR),
      'no cookies': nodeFailure(paymentPhrase, `404:${NOT_FOUND}`, NOT_FOUND),
      'time-out': nodeFailure(paymentPhrase, 'the server did not answer in time'),
    },
  },
  getProfile: {
    route: 'node1 GET /m/profile',
    // No row here expects an alert: a failed profile read is logged and returns null, and the
    // caller picks what to show. gotoSignUpScreen does so with its own message.
    run: (cookies) => getProfile(node1, cookies),
    expect: {
      ok: [profileRecord, [], []],
      refused: [null, [], profileLog('Unable to fetch the user profile due to Request refused')],
      prefix: [profileRecord, [], []],
      malformed: [
        null,
        [],
        profileLog('Error in fetching the user profile due to the reply is not valid JSON'),
      ],
      drop: [null, [], profileLog(`Error in fetching the user profile due to ${DROPPED}`)],
      // The profile call reads the body whatever the status: an error page is no JSON.
      http404: [
        null,
        [],
        profileLog('Error in fetching the user profile due to the reply is not valid JSON'),
      ],
      http500: [
        null,
        [],
        profileLog('Error in fetching the user profile due to the reply is not valid JSON'),
      ],
      'no cookies': [
        null,
        [],
        profileLog('Unable to fetch the user profile due to No session cookies sent'),
      ],
      'time-out': [
        null,
        [],
        profileLog('Error in fetching the user profile due to the server did not answer in time'),
      ],
    },
  },
  updateProfile: {
    route: 'node1 POST /m/profile',
    // An HTTP 404 or 500 is expected to read as invalid JSON, as with getProfile. A refusal that
    // arrives as JSON gives the node's own reason instead.
    run: (cookies) => updateProfile(node1, cookies, FIRST_STEP_FORM),
    expect: {
      ok: [true, [], []],
      refused: [
        false,
        ['Unable to update the profile due to Request refused'],
        ['NetworkUtils:updateProfile: Unable to update the profile due to Request refused'],
      ],
      prefix: [true, [], []],
      malformed: updateFailure('the reply is not valid JSON'),
      drop: updateFailure(DROPPED),
      http404: updateFailure('the reply is not valid JSON'),
      http500: updateFailure('the reply is not valid JSON'),
      'no cookies': [
        false,
        ['Unable to update the profile due to No session cookies sent'],
        ['NetworkUtils:updateProfile: Unable to update the profile due to No session cookies sent'],
      ],
      'time-out': updateFailure('the server did not answer in time'),
    },
  },
  registerCourse: {
    route: 'node1 GET /:course/register',
    // Takes no cookies from the table because registerCourse fetches its own. Its result has three
    // values: true when joined, false when the registration request failed, and undefined when
    // that request was never made.
    run: () => registerCourse(`${node1}/noc27_cs01/register`),
    expect: {
      ok: [true, [], []],
      // Registration is read from the HTTP status alone, whatever the body holds.
      refused: [true, [], []],
      prefix: [true, [], []],
      malformed: [true, [], []],
      drop: registerFailure(DROPPED),
      http404: [
        false,
        ['Unable to register the course'],
        ['NetworkUtils:registerCourse: Unable to register the course (HTTP 404)'],
      ],
      http500: [
        false,
        ['Unable to register the course'],
        ['NetworkUtils:registerCourse: Unable to register the course (HTTP 500)'],
      ],
      'no cookies': [
        undefined,
        [`Course registration failed due to error in node authentication, node:${'<node1>'}`],
        [
          'NetworkUtils:getCookies: Unable fetch cookies due to Request refused',
          'NetworkUtils:registerCourse: Course registration failed due to error in node authentication, node:<node1>',
        ],
      ],
      'time-out': registerFailure('the server did not answer in time'),
    },
  },
};

/**
 * Flattens the two tables into pairs of call and case: 5 calls with 9 cases each give 45 tests.
 * "as const" keeps each pair a typed tuple, so the case can index FAULTS and expect.
 */
const ROWS = Object.entries(CALLS).flatMap(([name, spec]) =>
  (Object.keys(spec.expect) as Case[]).map((c) => [name, c] as const),
);

describe('node calls against every answer', () => {
  test.each(ROWS)('%s, %s', async (name, answer) => {
    const spec = CALLS[name]!;
    const fault = FAULTS[answer];
    // The fault has to be in place before the call runs, and awaiting it guarantees that.
    if (fault !== undefined) await standIn.control.fault({ route: spec.route, kind: fault });
    // Keeps the wait on a hanging route short. The beforeEach hook lifts the limit again.
    if (answer === 'time-out') setRequestTimeoutForTests(300);
    // Passing null means nothing to registerCourse, so for it the case is made by refusing the
    // cookie request it sends first.
    if (answer === 'no cookies' && name === 'registerCourse') {
      await standIn.control.fault({ route: 'node1 GET /m/cookies', kind: 'refused' });
    }

    const result = await spec.run(answer === 'no cookies' ? null : issued());

    const [wanted, alerts, lines] = spec.expect[answer];
    // Fills in the node URL that was unknown when CALLS was built. A string pattern replaces only
    // the first match, which is enough because no expected text holds the placeholder twice.
    const withNode = (texts: string[]) => texts.map((t) => t.replace('<node1>', node1));
    // toEqual honours the objectContaining matchers in the table, so the wanted value may be a
    // partial record or a plain null, true or undefined.
    expect(result).toEqual(wanted);
    expect(alertTexts()).toEqual(withNode(alerts));
    // The whole list is compared, so an extra log line fails the row as surely as a missing one.
    expect(logLines).toEqual(withNode(lines));
  });

  // An empty string is falsy, so choosing the method by testing whether there is a body would turn
  // this save into a GET.
  test('a profile save is a POST even with an empty form', async () => {
    clearSentRequests();
    await updateProfile(node1, issued(), '');
    const save = sentRequests.find((r) => r.url === `${node1}/m/profile`);
    expect(save?.method).toBe('POST');
  });
});

// ---- Registration

describe('a course node that is not configured', () => {
  test('opens its course for a guest, and a learner’s cookies do not go there', async () => {
    const node2 = standIn.server.urls.node2;
    setSettingsForTests({
      ...standInSettingsFor(standIn.server),
      DEEPLINK_NODE_URLS: node1,
    });
    try {
      // noc27_cs06 is a course of node2.
      expect(await getCourseDetails(node2, 'noc27_cs06', null)).toMatchObject({
        is_enrolled: false,
      });
      expect(await getCourseDetails(node2, 'noc27_cs06', issued())).not.toBeNull();
    } finally {
      // Runs even when an expectation above throws, so the narrowed node list cannot leak into
      // later tests.
      setSettingsForTests({
        ...standInSettingsFor(standIn.server),
        STATIC_CDN_PATH: standIn.server.urls.static,
      });
    }
    const asked = (await standIn.control.log()).filter((e) => e.host === 'node2');
    // Counting both requests first matters: with an empty list the loop below would pass without
    // checking anything.
    expect(asked).toHaveLength(2);
    // A missing cookie header counts the same as an empty one.
    for (const entry of asked) expect(entry.headers.cookie ?? '').toBe('');
    expect(alertTexts()).toEqual([]);
  });
});

describe('registration', () => {
  // Each pair shows the rule: a missing autojoin or user_email is added after the existing query
  // and before any fragment, and one already there keeps its value, even "no". The "+" of the
  // address must become %2B, because a bare "+" in a query is read as a space. A URL that cannot
  // be parsed comes back unchanged.
  test.each([
    [
      'https://n.example/c/register',
      'https://n.example/c/register?autojoin=yes&user_email=a%2Bb%40x.example',
    ],
    [
      'https://n.example/c/register?',
      'https://n.example/c/register?autojoin=yes&user_email=a%2Bb%40x.example',
    ],
    [
      'https://n.example/c/register?a=1',
      'https://n.example/c/register?a=1&autojoin=yes&user_email=a%2Bb%40x.example',
    ],
    [
      'https://n.example/c/register?autojoin=no',
      'https://n.example/c/register?autojoin=no&user_email=a%2Bb%40x.example',
    ],
    [
      'https://n.example/c/register?user_email=x%40y&autojoin=yes',
      'https://n.example/c/register?user_email=x%40y&autojoin=yes',
    ],
    // Names are read from the parsed query, not found as substrings of it.
    [
      'https://n.example/c/register?noautojoin=1',
      'https://n.example/c/register?noautojoin=1&autojoin=yes&user_email=a%2Bb%40x.example',
    ],
    [
      'https://n.example/c/register?next=autojoin%3Dno',
      'https://n.example/c/register?next=autojoin%3Dno&autojoin=yes&user_email=a%2Bb%40x.example',
    ],
    [
      'https://n.example/c/register?x=user_email=1',
      'https://n.example/c/register?x=user_email=1&autojoin=yes&user_email=a%2Bb%40x.example',
    ],
    [
      'https://n.example/c/register#top',
      'https://n.example/c/register?autojoin=yes&user_email=a%2Bb%40x.example#top',
    ],
    [
      'http://localhost:4101/c/register?a=1#f',
      'http://localhost:4101/c/register?a=1&autojoin=yes&user_email=a%2Bb%40x.example#f',
    ],
    ['http://a b/c', 'http://a b/c'],
  ])('%s becomes %s', (url, formatted) => {
    expect(getFormattedRegistrationUrl(url, 'a+b@x.example')).toBe(formatted);
  });

  test('joins the learner through the redirect, with the e-mail in lower case', async () => {
    // Set after signIn so that the mixed-case address is what registerCourse finds. The query
    // check below expects the lower-case form.
    GlobalSession.authState!.Email = 'Learner@Tarvik.Example';
    expect(await registerCourse(`${node1}/noc27_cs01/register`)).toBe(true);
    const { enrolments } = standIn.server.state.data;
    expect(enrolments).toContainEqual({ learnerId: 'learner-1', courseId: 'noc27_cs01' });
    const register = (await standIn.control.log()).find((e) => e.path === '/noc27_cs01/register');
    // The logged query holds decoded values, so the address is compared with a plain "@".
    expect(register?.query).toEqual({ autojoin: 'yes', user_email: EMAIL });
    // The node answers with a redirect, not a 200, yet the call above returned true, so the
    // redirect must have been followed to a successful page.
    expect(register?.status).toBe(302);
  });

  test('signed out, it asks nothing and shows the landing screen', async () => {
    // Under B2C the token check would start the browser sign-in instead.
    GlobalSession.auth_provider = 'FIREBASE';
    GlobalSession.authState = null;
    const { nav, actions } = recordingNavigator();
    expect(await registerCourse(`${node1}/noc27_cs01/register`, nav)).toBeUndefined();
    // A reset with a single route leaves no earlier screen to go back to.
    expect(actions).toEqual([{ reset: { index: 0, routes: [{ name: 'LandingScreen' }] } }]);
    // The empty log covers the cookie request as well as the registration itself.
    expect(await standIn.control.log()).toEqual([]);
  });

  test('a registration URL on a host of no course node gets neither token nor cookies', async () => {
    clearSentRequests();
    expect(await registerCourse('http://127.0.0.1:9/c/register')).toBeUndefined();
    expect(sentRequests).toEqual([]);
  });
});

// ---- Saving the profile

describe('submitProfile', () => {
  // As the second-step form builds it: encoded values, a repeated key and a trailing "&".
  const FORM =
    'action=save_profile&form01=Asha%20Raman&name=Asha%20Raman&mobile_number=%2B919876543210' +
    '&email=learner%40tarvik.example&date_of_birth=2003-05-14&age_group=&gender=female' +
    '&country_of_residence=IN&pincode=600036&state_of_residence=Tamil_Nadu' +
    '&city_of_residence=Chennai&profession=employed&qualification=bachelor4yr' +
    '&graduationyear=2025&zef_id=&zef_student_option=DO_NOT_NEED_ZEF_ID&terms=on&honor_code=on' +
    '&industry_local_chapter=no&employer_name=Nila%20%26%20Co&industry_local_chapter_employer=other' +
    '&employer_id=&local_chapter=no&lc_state=&non_indian_state=&city_of_residence=&college=' +
    '&local_chapter_college=other&college_id=&college_roll_no=&student_degree=' +
    '&student_department=&study_year=&faculty_area=&faculty_department=&';

  // Runs after the outer beforeEach, so the course is opened on a session that has already been
  // reset.
  beforeEach(() => openCourse());

  test('posts the form byte for byte, reloads the profile and closes the form', async () => {
    GlobalSession.is_redirect_to_profile = true;
    openCourse('noc27_cs01', '');
    const { nav, actions } = recordingNavigator();

    // The fourth argument is how many screens to pop on success, seen again as count 2 below, and
    // the last says whether the form was changed.
    expect(await submitProfile(nav, FORM, 'PROFILE', 2, true)).toBe(true);

    // FORM ends in "&" and the appended field brings its own, so the body holds "&&" before
    // course_namespace. Comparing the raw text catches any parsing and re-encoding on the way,
    // which would also lose the repeated key.
    expect(receivedProfileSaves(standIn.server.state)).toEqual([
      {
        host: 'node1',
        learnerId: 'learner-1',
        body: `${FORM}&course_namespace=ns_noc27_cs01`,
      },
    ]);
    // Comes from the reload after the save. "%20%26%20" has become " & ", and the later blank
    // city_of_residence has not replaced Chennai.
    expect(GlobalSession.profile?.profile).toEqual(
      expect.objectContaining({ employer_name: 'Nila & Co', city_of_residence: 'Chennai' }),
    );
    expect(alertTexts()).toEqual(['Updated profile successfully.']);
    expect(actions).toEqual([{ type: 'POP', payload: { count: 2 } }]);
  });

  test('an unchanged form in course registration is closed without a request', async () => {
    const { nav, actions } = recordingNavigator();
    // With nothing changed there is nothing to post, yet the result is true, since the flow may go
    // on just as after a save.
    expect(await submitProfile(nav, FORM, 'REGISTER_COURSE', 1, false)).toBe(true);
    expect(await standIn.control.log()).toEqual([]);
    expect(alertTexts()).toEqual([]);
    expect(actions).toEqual([{ type: 'POP', payload: { count: 1 } }]);
  });

  test('a saved profile that cannot be read again still counts as saved', async () => {
    const before = { profile: { email: EMAIL } };
    GlobalSession.profile = before;
    // Only the GET fails. The POST to the same path still succeeds, which separates the save from
    // the reload that follows it.
    await standIn.control.fault({ route: 'node1 GET /m/profile', kind: 'http500' });
    const { nav, actions } = recordingNavigator();

    expect(await submitProfile(nav, FORM, 'REGISTER_COURSE', 1, true)).toBe(true);

    expect(receivedProfileSaves(standIn.server.state)).toHaveLength(1);
    // toBe checks identity: the failed reload must leave the earlier profile object in place, not
    // swap it for null or a copy.
    expect(GlobalSession.profile).toBe(before);
    // The learner is told neither of the failed reload nor of the save in this flow, whereas the
    // PROFILE save above ends with a success alert.
    expect(alertTexts()).toEqual([]);
    expect(actions).toEqual([{ type: 'POP', payload: { count: 1 } }]);
  });

  test('without node cookies nothing is posted and the form stays open', async () => {
    await standIn.control.fault({
      route: 'node1 GET /m/cookies',
      kind: 'refused',
      message: 'down',
    });
    const { nav, actions } = recordingNavigator();

    expect(await submitProfile(nav, FORM, 'PROFILE', 1, true)).toBe(false);

    // The cookie request is the only one in the log, so the flow stops before the save. The false
    // result and the absence of a pop keep the entered values on screen.
    expect((await standIn.control.log()).map((e) => e.path)).toEqual(['/m/cookies']);
    expect(alertTexts()).toEqual(['Unable fetch cookies due to down']);
    expect(actions).toEqual([]);
  });

  test("a refused save leaves the form open with the node's message", async () => {
    await standIn.control.fault({
      route: 'node1 POST /m/profile',
      kind: 'refused',
      message: 'Invalid pincode',
    });
    const { nav, actions } = recordingNavigator();
    expect(await submitProfile(nav, FORM, 'PROFILE', 1, true)).toBe(false);
    expect(alertTexts()).toEqual(['Unable to update the profile due to Invalid pincode']);
    // No pop means the learner can correct the pincode and submit again without filling in the
    // form anew.
    expect(actions).toEqual([]);
  });
});

// ---- Opening the profile form

describe('gotoSignUpScreen', () => {
  // Records the progress calls as pairs in order, so a test can check that loading was switched on
  // once and off once. The course is opened inside each test here, not in a hook, because one test
  // needs none.
  function progressLog() {
    const calls: [boolean, boolean][] = [];
    return { calls, progress: (loading: boolean, flag: boolean) => calls.push([loading, flag]) };
  }

  test('loads the profile, countries and option tables, then opens the form', async () => {
    openCourse();
    const { nav, actions } = recordingNavigator();
    const { calls, progress } = progressLog();
    const registration = `${node1}/noc27_cs01/register`;

    await gotoSignUpScreen(nav, 'REGISTER_COURSE', registration, 'preview', progress, true);

    expect(calls).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(actions).toHaveLength(1);
    // Actions are stored as unknown, so the cast only gives the fields below a type. The checks on
    // type and name do the real testing.
    const action = actions[0] as {
      type: string;
      payload: { name: string; params: SignUpFlowParams };
    };
    expect(action.type).toBe('PUSH');
    expect(action.payload.name).toBe('SignUpFlow');
    const params = action.payload.params;
    expect(params).toEqual(
      expect.objectContaining({
        flowmode: 'REGISTER_COURSE',
        registrationUrl: registration,
        previewUrl: 'preview',
      }),
    );
    // The form must receive the caller's own callback, not a wrapper, so identity is checked.
    expect(params.handleProgressStatus).toBe(progress);
    expect(params.countriesMap.get('IN')).toEqual(
      expect.objectContaining({ label: 'India', index: 0 }),
    );
    // The served tables (which know BDes), normalised, are the very record GlobalSession holds.
    expect(params.profileConstants).toBe(GlobalSession.profileConstants);
    expect(params.profileConstants.degrees).toEqual(
      expect.objectContaining({ '': '- Select -', bdes: 'BDes' }),
    );
    expect(GlobalSession.profile?.profile?.email).toBe(EMAIL);
    expect(alertTexts()).toEqual([]);
  });

  test('option tables that cannot be had give the built-in ones', async () => {
    openCourse();
    await standIn.control.fault({
      route: 'static GET /modules/qelta/assets/profile_constants.json',
      kind: 'http404',
    });
    const { nav, actions } = recordingNavigator();
    await gotoSignUpScreen(nav, 'PROFILE', null, null, undefined, true);
    const params = (actions[0] as { payload: { params: SignUpFlowParams } }).payload.params;
    expect(params.profileConstants.degrees).toEqual(expect.objectContaining({ btech: 'BTech' }));
    // "bdes" appears in the served tables but not in the built-in ones, so its absence shows which
    // set was used. A test on btech alone would not tell them apart.
    expect(params.profileConstants.degrees).not.toHaveProperty('bdes');
  });

  test('with no course open it asks no node, shows why and leaves no spinner', async () => {
    const { nav, actions } = recordingNavigator();
    const { calls, progress } = progressLog();
    await gotoSignUpScreen(nav, 'PROFILE', null, null, progress, true);
    expect(await standIn.control.log()).toEqual([]);
    expect(alertTexts()).toEqual(['Failed to fetch updated profile, please try again later.']);
    // The missing course is noticed before loading is reported, so there is no start that would
    // need a matching end.
    expect(calls).toEqual([]);
    expect(actions).toEqual([]);
  });

  test('a profile that cannot be read keeps the form closed', async () => {
    openCourse();
    await standIn.control.fault({ route: 'node1 GET /m/profile', kind: 'refused' });
    const { nav, actions } = recordingNavigator();
    const { calls, progress } = progressLog();
    await gotoSignUpScreen(nav, 'PROFILE', null, null, progress, true);
    expect(alertTexts()).toEqual(['Failed to fetch updated profile, please try again later.']);
    // The second pair matters most: loading has to be switched off on the failure path too, or the
    // screen would keep its spinner.
    expect(calls).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(actions).toEqual([]);
  });

  test('offline it loads nothing', async () => {
    openCourse();
    // The last argument says whether there is a connection. With false, the course opened above
    // makes no difference: one alert is shown and no request leaves.
    await gotoSignUpScreen(recordingNavigator().nav, 'PROFILE', null, null, undefined, false);
    expect(alertTexts()).toEqual([
      'No Internet Connection: Please check your network connection and try again.',
    ]);
    expect(await standIn.control.log()).toEqual([]);
  });
});
