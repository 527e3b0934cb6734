// The course-player launchers (courseOutline, courseLessons, courseRecords, courseAssistance,
// outlineLinks) against the stand-in.
import type { RouteKey } from './routeKeys';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeCookieStore } from '@/platform/cookieStore.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import * as courseRecordCalls from '@/services/courseRecordCalls';
import type { AssessmentPayload } from '@/services/coursePlayerTypes';
import { GlobalSession } from '@/services/GlobalSession';
import { setUpSignInStandIn, signInStarterLearner, STARTER_LEARNER } from '@/test/signInTestKit';

import {
  gotoAIFeedbackScreen,
  gotoAskAQuestion,
  gotoRecommedationCourses,
} from './courseAssistance';
import { gotoCourseAssessment, gotoCourseLesson } from './courseLessons';
import { gotoCourseOutline } from './courseOutline';
import { gotoCourseAnnouncements, gotoCourseProgress, gotoMentorSelection } from './courseRecords';
import { handleLinkingFromCourseOutline, launchCourseForumUrl } from './outlineLinks';
import type { AppNavigator } from '@/services/navigator';

/**
 * Serves as both the course id of the enrolment and the course path under the node.
 */
const COURSE = 'noc27_cs01';

/**
 * One server serves the whole file; its addresses are read later, in beforeAll.
 */
const standIn = setUpSignInStandIn();
let node1: string;
let courseBase: string;

/**
 * One navigate call. Stack resets are kept in a list of their own, so a test can tell opening a
 * screen from rebuilding the stack.
 */
interface Opened {
  name: string;
  params: Record<string, unknown> | undefined;
  /** The cookie names the web-view store held for node1 when the screen was opened. */
  cookiesThen: string[];
}

/** Records what a launcher opened, and what the web-view store held at that moment. */
function recordingNavigator() {
  const opened: Opened[] = [];
  const resets: unknown[] = [];
  // Only navigate and reset record anything; the other methods do nothing but fill out the shape.
  // The cast through unknown is needed because this object is not a full navigator.
  const nav = {
    navigate: (name: string, params?: Record<string, unknown>) => {
      // The store is read inside navigate, so the snapshot shows the moment of opening and not the
      // end of the test. Sorting makes the comparison independent of the order in which the
      // cookies were written.
      opened.push({
        name,
        params,
        cookiesThen: Object.keys(fakeCookieStore.cookiesFor(node1)).sort(),
      });
    },
    reset: (state: unknown) => resets.push(state),
    goBack: () => {},
    dispatch: () => {},
    canGoBack: () => true,
    getState: () => undefined,
  } as unknown as AppNavigator;
  return { nav, opened, resets };
}

/**
 * Keeps the calls as pairs in their order, so a test can check the sequence and the second flag
 * together: true for the outline, false for the other launchers.
 */
function recordingProgress() {
  const calls: [boolean, boolean][] = [];
  const progress = jest.fn((loading: boolean, flag: boolean) => {
    calls.push([loading, flag]);
  });
  return { progress, calls };
}

/**
 * Title and message are joined by a bar, so an alert with an empty title reads as '|' and its
 * message.
 */
const alertTexts = () => fakeAlerts.all().map((a) => a.title + '|' + a.message);
/**
 * Reads the server's own log, so an empty array shows that no request arrived, not merely that no
 * screen opened.
 */
const requestPaths = async () => (await standIn.control.log()).map((e) => e.path);
/**
 * Fixes the order g_c, g_a, g_b, wants a value for each and allows no trailing semicolon.
 */
const COOKIE_HEADER = /^g_c=[^;]+; g_a=[^;]+; g_b=[^;]+$/;

// Must run before the beforeEach below, which puts node1 into the session's course; Jest runs
// beforeAll first.
beforeAll(() => {
  node1 = standIn.server.urls.node1;
  courseBase = `${node1}/${COURSE}`;
});

// Every test starts with the starter learner enrolled in the course and signed in, and with that
// course as the current one.
beforeEach(() => {
  standIn.server.state.data.enrolments.push({ learnerId: STARTER_LEARNER, courseId: COURSE });
  signInStarterLearner(standIn.server);
  // A new object for each test: the outline launcher writes the units and the forum address into
  // it, and a shared object would carry them into the next test.
  GlobalSession.previewCourseNodeData = {
    title: 'Programming in Python',
    nodeUrl: node1,
    coursePath: COURSE,
    namespace: 'ns_noc27_cs01',
  };
});

describe('gotoCourseOutline', () => {
  test('builds the outline, fills the web-view store, then opens the outline screen', async () => {
    const { nav, opened } = recordingNavigator();
    const { progress, calls } = recordingProgress();
    // The launcher only keeps this link in the session; the expectations below show that the
    // outline opens and not lesson 102.
    const link = `${courseBase}/unit?unit=1&lesson=102`;

    await expect(gotoCourseOutline(nav, true, progress, link)).resolves.toBeNull();

    // Exactly two calls, both with true as the second value. A launcher that ended with (false,
    // false) would fail here.
    expect(calls).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(opened).toEqual([
      {
        name: 'PWACourseOutlineScreen',
        params: {
          title: 'Programming in Python',
          last_visited_url: '',
          ai_widget_url: `${courseBase}/ai/tutor`,
          show_ai_widget: true,
          ai_widget_id: 'w-cs01-tutor',
          ai_widget_name: 'Python Study Buddy',
          ai_vendor_id: 'v-tarvik-ai',
        },
        cookiesThen: ['g_a', 'g_b', 'g_c'],
      },
    ]);
    const course = GlobalSession.previewCourseNodeData!;
    // The titles are compared as ordered lists, so a unit or an item in the wrong place fails as
    // surely as a lost one.
    expect(course.courseOutlines?.map((u) => u.unit.title)).toEqual([
      'Week 1: Getting Started',
      'Week 2: Control Flow',
      'Week 3: Functions',
    ]);
    // The lessons and the quiz of the first week stand in one list, the quiz last.
    expect(course.courseOutlines?.[0]?.lesson_and_assessment.map((i) => i.title)).toEqual([
      'Welcome and Course Overview',
      'Values, Variables and Types',
      'Week 1 Lecture Slides',
      'Week 1: Practice Quiz',
    ]);
    expect(course.forum_url).toBe('https://groups.tarvik.example/g/noc27_cs01');
    // The profile flag must be a real false after an opening with a navigator; the refresh test
    // below expects it untouched.
    expect(GlobalSession).toMatchObject({
      isMentorEnabled: true,
      course_recommendation_enabled: true,
      is_redirect_to_profile: false,
      deepLinkUrl: link,
    });
  });

  test('the cookie writes have ended before the outline screen opens', async () => {
    const { nav, opened } = recordingNavigator();
    // With the writes held, the launcher cannot get past its wait for the cookie store.
    fakeCookieStore.holdWrites(true);
    const run = gotoCourseOutline(nav, true, null, null);
    // The pause gives the requests before the cookie write time to finish. Without it the empty
    // list below could merely mean that the outline had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(opened).toEqual([]);
    fakeCookieStore.release();
    await run;
    // The snapshot taken in navigate holds all three names, so the opening came after the released
    // writes.
    expect(opened.map((o) => o.cookiesThen)).toEqual([['g_a', 'g_b', 'g_c']]);
  });

  test('without a navigator it opens nothing, updates the store and returns the outline', async () => {
    // A leftover value shows that a null link overwrites the session's link and does not just
    // leave it alone.
    GlobalSession.deepLinkUrl = 'stale';
    const outline = await gotoCourseOutline(null, undefined, null, null);
    expect(outline?.course_name).toBe('Programming in Python');
    expect(GlobalSession.previewCourseNodeData?.courseOutlines).toHaveLength(3);
    expect(GlobalSession.deepLinkUrl).toBeNull();
    // The flag is set only on the road with a navigator, so a refresh leaves it undefined.
    expect(GlobalSession.is_redirect_to_profile).toBeUndefined();
    // A refresh fills the web-view store as well, although no screen opens.
    expect(Object.keys(fakeCookieStore.cookiesFor(node1)).sort()).toEqual(['g_a', 'g_b', 'g_c']);
  });

  test('a profile that must be completed shows only the "Update Profile" alert', async () => {
    // Changed in the server's data, so the flag reaches the launcher through a real outline reply.
    standIn.server.state.data.outlines[COURSE]!.is_profile_update_needed = true;
    const { nav, opened } = recordingNavigator();
    await gotoCourseOutline(nav, true, null, null);
    expect(opened).toEqual([]);
    expect(GlobalSession.is_redirect_to_profile).toBe(true);
    // The whole alert list is compared, so a second alert or a cancelable one would fail. The
    // button's handler is only checked to be a function; it is not pressed here.
    expect(fakeAlerts.all()).toEqual([
      {
        title: 'Update Profile',
        message:
          'We noticed your profile isn’t fully updated. Kindly update it to ensure access to courses!',
        buttons: [{ text: 'Ok', onPress: expect.any(Function) }],
        options: { cancelable: false },
      },
    ]);
  });

  test('an outline that cannot be loaded changes nothing, and the preview still hears (false, true)', async () => {
    // The fault hits the outline route alone, so the launcher fails at the load and not at its
    // earlier checks.
    await standIn.control.fault({ route: 'node GET /:course/m/courseoutline', kind: 'http500' });
    const { nav, opened } = recordingNavigator();
    const { progress, calls } = recordingProgress();

    await expect(gotoCourseOutline(nav, true, progress, 'link')).resolves.toBeNull();

    expect(calls).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(opened).toEqual([]);
    // The outline and the link are still undefined, as beforeEach left the one and nothing wrote
    // the other: the launcher returns before its first session write.
    expect(GlobalSession.previewCourseNodeData?.courseOutlines).toBeUndefined();
    expect(GlobalSession.deepLinkUrl).toBeUndefined();
    // No write reached the store either, so a failed load leaves the web view's cookies as they
    // were.
    expect(fakeCookieStore.operations()).toEqual([]);
    expect(alertTexts()).toEqual([
      '|Error in fetching the course outline due to an unexpected error occured. Please try again.',
    ]);
  });

  test('an outline without lessons opens with no units and keeps forum and mentor', async () => {
    // The reply has order and units but no lessons key, and that missing key is what makes the
    // launcher pass over the forum and mentor fields.
    jest.spyOn(courseRecordCalls, 'getCourseOutline').mockResolvedValueOnce({
      course_name: 'Programming in Python',
      order: [{ id: 1, children: [] }],
      units: { '1': { unit_id: 1, title: 'Week 1' } },
      forum_url: 'https://forum.example/new',
      mentor_enabled: false,
    });
    // The planted values differ from those in the reply ('old' against 'new', true against false),
    // so keeping them and overwriting them cannot look the same.
    GlobalSession.previewCourseNodeData!.forum_url = 'https://forum.example/old';
    GlobalSession.isMentorEnabled = true;
    const { nav, opened } = recordingNavigator();

    await gotoCourseOutline(nav, true, null, null);

    expect(opened.map((o) => o.name)).toEqual(['PWACourseOutlineScreen']);
    // Widget fields missing from the reply arrive as false and empty text, not as undefined.
    expect(opened[0]?.params).toMatchObject({ show_ai_widget: false, ai_widget_url: '' });
    expect(GlobalSession.previewCourseNodeData).toMatchObject({
      courseOutlines: [],
      forum_url: 'https://forum.example/old',
    });
    expect(GlobalSession.isMentorEnabled).toBe(true);
  });
});

describe('lessons and assessments', () => {
  test('a lesson row opens the lesson with the URL it was fetched from', async () => {
    const { nav, opened } = recordingNavigator();
    const { progress, calls } = recordingProgress();
    // The unit id is a text and the lesson id a number; both must come out as plain digits in the
    // URL.
    await gotoCourseLesson(nav, true, progress, { type: 'lesson', unit_id: '1', lesson_id: 102 });
    expect(calls).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(opened).toHaveLength(1);
    const [{ name, params }] = opened as [Opened];
    expect(name).toBe('PWACourseLessonScreen');
    // The exact key list catches an added param, which toMatchObject below would let pass.
    expect(Object.keys(params!).sort()).toEqual(['payload', 'requestUrl', 'title']);
    expect(params).toMatchObject({
      title: 'Values, Variables and Types',
      requestUrl: `${courseBase}/m/unit?unit=1&lesson=102`,
      payload: { lesson: { title: 'Values, Variables and Types' } },
    });
  });

  test('a prefetched lesson opens without a request and without requestUrl', async () => {
    const { nav, opened } = recordingNavigator();
    // A record as the last-visited road supplies it: the lesson itself, with no item beside it.
    const record = { lesson: { title: 'Last seen' }, last_visited_url_type: 'lesson' };
    await gotoCourseLesson(nav, true, null, null, record);
    expect(opened.map((o) => [o.name, o.params])).toEqual([
      ['PWACourseLessonScreen', { title: 'Last seen', payload: record }],
    ]);
    // The record replaces the load completely, so the server's log stays empty.
    expect(await requestPaths()).toEqual([]);
  });

  // Both rows use the inverse ids: id '1' with unit_id '104' gives unit=1&&assessment=104, double
  // ampersand included. The assignment URLs carry only the assessment, 204, and not the unit.
  test.each([
    [
      'an objective assessment',
      { type: 'quiz', id: '1', unit_id: '104', title: 'Week 1: Practice Quiz' },
      'PWACourseAssessmentScreen',
      { pwaAssessmentUrl: `/m/assessment?unit=1&&assessment=104` },
    ],
    [
      'a written assignment',
      { type: '', custom_unit_type: 'subjective_essay', id: '2', unit_id: '204' },
      'PWACourseSubjectiveAssessmentScreen',
      {
        pwaAssessmentUrl: `/m/assignment?assessment=204`,
        urlFordownloadFile: `/subjective?action=download_assignment&name=204`,
      },
    ],
  ])('%s opens its screen with the node cookie header', async (_name, item, screen, urls) => {
    const { nav, opened } = recordingNavigator();
    await gotoCourseAssessment(nav, true, null, item);
    expect(opened).toHaveLength(1);
    // The length check above makes the cast to a one-element tuple hold.
    const [{ name, params }] = opened as [Opened];
    expect(name).toBe(screen);
    // The rows hold bare paths, because the table is built before beforeAll has set courseBase;
    // the base is put in front here.
    const expectedUrls = Object.fromEntries(
      Object.entries(urls).map(([k, v]) => [k, courseBase + v]),
    );
    // innerItem must match the item passed in, while payload is the record the server returned for
    // it; both carry the same two ids.
    expect(params).toEqual({
      title: expect.any(String),
      payload: expect.objectContaining({ id: item.id, unit_id: item.unit_id }),
      innerItem: item,
      cookieData: expect.stringMatching(COOKIE_HEADER),
      ...expectedUrls,
    });
  });

  test('a record from the last-visited road stands in for the item with its own ids', async () => {
    // A call without a navigator serves to get a real record, which the second call then passes as
    // prefetched.
    const record = (await gotoCourseAssessment(null, true, null, {
      id: '2',
      unit_id: '205',
    })) as AssessmentPayload;
    expect(record).toMatchObject({ assessment_type: 'subjective_fileUpload', id: '2' });
    const { nav, opened } = recordingNavigator();
    // The item's ids are nonsense on purpose: had the launcher used them, 'ignored' would show up
    // in the URLs in place of 205.
    await gotoCourseAssessment(nav, true, null, { id: 'ignored', unit_id: 'ignored' }, record);
    expect(opened[0]?.params).toMatchObject({
      innerItem: record,
      pwaAssessmentUrl: `${courseBase}/m/assignment?assessment=205`,
      urlFordownloadFile: `${courseBase}/subjective?action=download_assignment&name=205`,
    });
  });
});

describe('progress, announcements and mentor', () => {
  // Declared outside the table so that the mentor row can expect the very callback the launcher
  // was called with.
  const progressCb = jest.fn();
  // Each row gives the launcher, its screen, the node path to break and the params it passes
  // besides the payload.
  test.each([
    ['gotoCourseProgress', gotoCourseProgress, 'PWACourseProgressScreen', '/m/progress', {}],
    [
      'gotoCourseAnnouncements',
      gotoCourseAnnouncements,
      'PWACourseAnnouncementsScreen',
      '/m/announcement',
      {},
    ],
    [
      'gotoMentorSelection',
      gotoMentorSelection,
      'PWACourseMentorScreen',
      '/m/mentor',
      { handleProgressStatus: progressCb },
    ],
  ])(
    '%s: opens with the record, returns it without a navigator, and fails quietly',
    async (_name, launcher, screen, path, extra) => {
      // One test walks three roads in turn: opening with a navigator, refreshing without one, then
      // a failing load. opened has to stay at one entry after the first.
      const { nav, opened } = recordingNavigator();
      await expect(launcher(nav, true, progressCb)).resolves.toBeNull();
      expect(opened.map((o) => o.name)).toEqual([screen]);
      // The row's extra keys are added to 'payload', so a launcher that passes a param too many or
      // too few fails.
      expect(Object.keys(opened[0]!.params!).sort()).toEqual(
        ['payload', ...Object.keys(extra)].sort(),
      );
      expect(opened[0]!.params).toMatchObject(extra);

      // This is a second load of its own; its record must equal the one the screen got.
      const record = await launcher(null, undefined, null);
      expect(record).toEqual(opened[0]!.params!.payload);
      expect(opened).toHaveLength(1);

      // Set after the two good loads, so only the third call meets the error.
      await standIn.control.fault({ route: `node GET /:course${path}`, kind: 'http500' });
      const { progress, calls } = recordingProgress();
      await expect(launcher(nav, true, progress)).resolves.toBeNull();
      // Progress ends on the failing road too, again with false as the second value.
      expect(calls).toEqual([
        [true, false],
        [false, false],
      ]);
      expect(opened).toHaveLength(1);
      // A single alert over all three calls: the failure showed it, and the two good loads showed
      // none.
      expect(fakeAlerts.all()).toHaveLength(1);
    },
  );
});

describe('questions, AI feedback and recommendations', () => {
  test('gotoAskAQuestion asks for the questions near the moment and passes the lesson data on', async () => {
    const { nav, opened } = recordingNavigator();
    // The fields differ in kind, a number and two texts; in the logged query below all three are
    // texts.
    const request = { time: 95000, video_timestamp: '95', resource_id: 'Tq7vPy02bYm' };
    const forumData = { forum_url: 'https://groups.tarvik.example/g/noc27_cs01' };
    await gotoAskAQuestion(nav, true, null, request, 'Tq7vPy02bYm', forumData, 'qxt');
    expect(opened.map((o) => [o.name, o.params])).toEqual([
      [
        'PWAAskAQuestionScreen',
        {
          payload: { questions: expect.arrayContaining([expect.objectContaining({ time: 95 })]) },
          videoId: 'Tq7vPy02bYm',
          forumData,
          requestData: request,
          submit_question_xsrf_token: 'qxt',
        },
      ],
    ]);
    const log = await standIn.control.log();
    // Found by the end of its path, so other requests in the log do not disturb the check.
    expect(log.find((e) => e.path.endsWith('/student_questions'))?.query).toEqual({
      action: 'relevant_questions',
      time: '95000',
      video_timestamp: '95',
      resource_id: 'Tq7vPy02bYm',
    });
  });

  test('gotoAIFeedbackScreen reports the redirection, then opens the form', async () => {
    const { nav, opened } = recordingNavigator();
    const { progress, calls } = recordingProgress();
    const payload = { eligible_for_feedback: true, form_type: 'basic' };
    const data = {
      payload,
      ai_widget_name: 'Python Study Buddy',
      ai_widget_id: 'w-cs01-tutor',
      ai_vendor_id: 'v-tarvik-ai',
    };

    // toBe asks for the same object: without a navigator the card's own record comes back, neither
    // loaded nor copied.
    await expect(gotoAIFeedbackScreen(null, true, null, data, 'u')).resolves.toBe(payload);
    // With a navigator but no payload nothing opens either.
    await gotoAIFeedbackScreen(nav, true, progress, { ...data, payload: null }, 'u');
    expect(opened).toEqual([]);
    // Neither call may report a redirection, since neither led to the form.
    expect(await requestPaths()).toEqual([]);

    await gotoAIFeedbackScreen(nav, true, progress, data, 'https://widget.example/');
    // Two pairs although one form opened: the call without a payload reports progress as well,
    // because that happens before the payload is checked. The first call had no callback.
    expect(calls).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, false],
    ]);
    expect(opened.map((o) => [o.name, o.params])).toEqual([
      [
        'AIFeedbackScreen',
        {
          payload,
          ai_widget_name: 'Python Study Buddy',
          ai_widget_id: 'w-cs01-tutor',
          ai_vendor_id: 'v-tarvik-ai',
          handleProgressStatus: progress,
          componentRedirectionUrl: 'https://widget.example/',
        },
      ],
    ]);
    const log = await standIn.control.log();
    // Only the presence of a successful report is asserted; the log may hold other entries.
    expect(log.map((e) => `${e.method} ${e.path} ${e.status}`)).toContain(
      'POST /rest/ai/feedback/m/submit_user_action 200',
    );
  });

  test('gotoRecommedationCourses keeps the list and resets to dashboard, my courses, route', async () => {
    const { nav, opened, resets } = recordingNavigator();
    const route: RouteKey = 'PWARecommedationCoursesScreen';
    await gotoRecommedationCourses(nav, route, null, true, true);
    // Both courses must be in the list; their order and further courses do not matter.
    expect(GlobalSession.recommedationCourses?.map((c) => c.id)).toEqual(
      expect.arrayContaining(['noc27_cs02', 'noc27_cs04']),
    );
    // Index 2 points at the last of the three routes, so the recommendations are shown with the
    // other two beneath them.
    expect(resets).toEqual([
      {
        index: 2,
        routes: [
          { name: 'DashboardScreen' },
          { name: 'MyCoursesTabBarNavigator' },
          { name: route },
        ],
      },
    ]);
    // Without the reset the same route is reached through navigate, which is why it appears in
    // opened.
    await gotoRecommedationCourses(nav, route, null, true, false);
    expect(opened.map((o) => o.name)).toEqual([route]);
  });
});

describe('offline', () => {
  // Each launcher is wrapped in a function taking the navigator, because the signatures differ:
  // the recommendations take the connection flag fourth, the others second.
  test.each([
    ['gotoCourseOutline', (nav: AppNavigator) => gotoCourseOutline(nav, false, jest.fn())],
    ['gotoCourseLesson', (nav: AppNavigator) => gotoCourseLesson(nav, false, jest.fn(), {})],
    [
      'gotoCourseAssessment',
      (nav: AppNavigator) => gotoCourseAssessment(nav, false, jest.fn(), {}),
    ],
    ['gotoCourseProgress', (nav: AppNavigator) => gotoCourseProgress(nav, false, jest.fn())],
    ['gotoMentorSelection', (nav: AppNavigator) => gotoMentorSelection(nav, false, jest.fn())],
    [
      'gotoAskAQuestion',
      (nav: AppNavigator) => gotoAskAQuestion(nav, false, jest.fn(), {}, 'v', null, 't'),
    ],
    [
      'gotoAIFeedbackScreen',
      (nav: AppNavigator) => gotoAIFeedbackScreen(nav, false, jest.fn(), { payload: {} }, ''),
    ],
    [
      'gotoRecommedationCourses',
      (nav: AppNavigator) =>
        gotoRecommedationCourses(nav, 'PWARecommedationCoursesScreen', jest.fn(), false, true),
    ],
  ])('%s shows the no-connection alert and loads nothing', async (_name, run) => {
    const { nav, opened, resets } = recordingNavigator();
    await expect(run(nav)).resolves.toBeNull();
    // Exactly one alert, so a launcher may not add a message of its own to the refusal.
    expect(alertTexts()).toEqual([
      'No Internet Connection|Please check your network connection and try again.',
    ]);
    expect(opened).toEqual([]);
    expect(resets).toEqual([]);
    // The refusal comes before the first request, cookies included.
    expect(await requestPaths()).toEqual([]);
  });
});

describe('handleLinkingFromCourseOutline', () => {
  // Null means that nothing opens. '/unit?unit=1' names neither a lesson nor an assessment and
  // ends there, while '/assessment' without a query goes on to the web view. The two announcement
  // spellings lead to the same screen.
  test.each([
    ['/unit?unit=1&lesson=101', 'PWACourseLessonScreen'],
    ['/assessment?unit=1&assessment=104', 'PWACourseAssessmentScreen'],
    ['/unit?unit=2&assessment=204', 'PWACourseSubjectiveAssessmentScreen'],
    ['/announcements', 'PWACourseAnnouncementsScreen'],
    ['/announcement', 'PWACourseAnnouncementsScreen'],
    ['/progress', 'PWACourseProgressScreen'],
    ['/m/course', null],
    ['/courseoutline', null],
    ['/m#/courseoutline', null],
    ['/unit?unit=1', null],
    ['/assessment', 'WebViewScreen'],
    ['/wiki/page', 'WebViewScreen'],
    ['javascript:alert(1)//', null],
  ])('%s opens %s', async (suffix, screen) => {
    const { nav, opened } = recordingNavigator();
    // A suffix with a colon is a whole link in itself, as the javascript one; the others are
    // appended to the course address.
    const link = suffix.includes(':') ? suffix : courseBase + suffix;
    await handleLinkingFromCourseOutline(nav, null, true, link);
    expect(opened.map((o) => o.name)).toEqual(screen === null ? [] : [screen]);
    if (screen === 'WebViewScreen') {
      // The web view gets the link as it came, with an empty title.
      expect(opened[0]?.params).toEqual({
        url: link,
        title: '',
        isDownloading: false,
        enableBrowser: true,
      });
    }
  });

  // An unknown state counts as not online here, whereas the launchers themselves refuse only a
  // known false.
  test.each([null, undefined, false])(
    'drops the link silently when the flag is %s',
    async (flag) => {
      const { nav, opened } = recordingNavigator();
      await handleLinkingFromCourseOutline(nav, null, flag, `${courseBase}/progress`);
      expect(opened).toEqual([]);
      expect(fakeAlerts.all()).toEqual([]);
      expect(await requestPaths()).toEqual([]);
    },
  );
});

describe('launchCourseForumUrl', () => {
  test('blank address and no course forum: "Forum is not available."', async () => {
    const dialog = jest.fn();
    // The given address is blank and the course from beforeEach has no forum address, so there is
    // nothing to fall back on.
    await launchCourseForumUrl(null, '  ', dialog);
    expect(alertTexts()).toEqual(['|Forum is not available.']);
    expect(dialog).not.toHaveBeenCalled();
  });

  test('the skip flag opens the course forum in the browser; otherwise the caller’s dialog', async () => {
    GlobalSession.previewCourseNodeData!.forum_url = 'https://groups.tarvik.example/g/noc27_cs01';
    const dialog = jest.fn();
    // The skip flag is not set yet, so the caller's dialog is asked for and the browser stays
    // closed.
    await launchCourseForumUrl(null, null, dialog);
    expect(dialog).toHaveBeenCalledWith(true);
    expect(fakeRNAzureModule.openedUrls()).toEqual([]);

    GlobalSession.skipForumLaunch = true;
    await launchCourseForumUrl(null, null, dialog);
    expect(fakeRNAzureModule.openedUrls()).toEqual(['https://groups.tarvik.example/g/noc27_cs01']);
    // Still one call, the one from before: with the flag set the dialog is passed over.
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
