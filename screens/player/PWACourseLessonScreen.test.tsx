/*
 * Exercises the lesson screen from outside: it is rendered over a small navigation stack with fake
 * services, a fake web view and fake alerts. Tests play the page's part by calling the props the
 * screen gave the web view, then check what was posted back, which service was called and with
 * what, and what is visible. The session, the fakes and the captured back-key handler are shared
 * module state, rebuilt before each test. A service answer that matters from the start must
 * therefore be set before the lesson is rendered or the action is fired.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { fakeWebView } from '@/platform/webView.fake';
import type { LessonPayload } from '@/services/coursePlayerTypes';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { getSettings } from '@/services/settings';
import {
  fakeCoursePlayerServices,
  withServices,
  type FakeCoursePlayerServices,
} from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { PWACourseLessonScreen } from './PWACourseLessonScreen';

const NODE = 'http://localhost:4101';
const WIDGET = 'http://localhost:4101/noc27_ph01/ai/tutor?lang=en';
/**
 * Unit 81, lesson 8101 and the course path match the outline set up in beforeEach. They must stay
 * in step, because one refresh test expects exactly this address to be rebuilt from that outline.
 */
const REQUEST_URL = `${NODE}/noc27_ph01/m/unit?unit=81&lesson=8101`;

/**
 * The lesson id is a number here but the string '8101' in the outline and in the feedback sent, so
 * the tests also cover matching and converting between the two forms.
 */
const LESSON: LessonPayload = {
  lesson: { title: 'Motion in One Dimension', lesson_id: 8101, video: 'Ph8kMo01aQz' },
  lesson_objectives: '<p>Position and velocity.</p>',
  user_id: 'learner-1',
  submit_question_xsrf_token: 'qxt-ph01',
  course_info: {
    course: { forum_email: 'ph01@groups.example', forum_url: 'https://groups.example/ph01' },
    _reserved: { namespace: 'ns_noc27_ph01' },
  },
  ai_widget_url: WIDGET,
  ai_widget_id: 'w-ph01-tutor',
  ai_widget_name: 'Mechanics Tutor',
  ai_vendor_id: 'v-tarvik-ai',
  show_ai_widget: true,
};

/**
 * Read by renderLesson when it is called, so each render gets the object made for its own test.
 * Changing a mock on that object later still affects the mounted screen.
 */
let services: FakeCoursePlayerServices;
/**
 * The back handler registered last, or null once it has been removed; calling it stands for a
 * press of the hardware key.
 */
let backPress: (() => boolean | null | undefined) | null;

function renderLesson(params: { payload?: LessonPayload; requestUrl?: string } = {}) {
  // Tests for the key, not its value: renderLesson() gets REQUEST_URL, while renderLesson({
  // requestUrl: undefined }) really passes undefined, as for a lesson opened without an address. A
  // plain ?? default would merge the two cases.
  const hasUrl = 'requestUrl' in params;
  return renderScreen('PWACourseLessonScreen', {
    params: {
      title: 'Motion in One Dimension',
      payload: params.payload ?? LESSON,
      ...(hasUrl ? { requestUrl: params.requestUrl } : { requestUrl: REQUEST_URL }),
    },
    below: [{ name: 'DashboardScreen' }, { name: 'PWACourseOutlineScreen', params: {} as never }],
    component: withServices(PWACourseLessonScreen, services),
  });
}

/**
 * A function rather than a constant, so each use sees the web view's latest props and not those of
 * an earlier render.
 */
const page = () => fakeWebView.last();
/**
 * The async act lets promises and state updates started by the message settle before the test goes
 * on.
 */
const fromPage = (text: string) =>
  act(async () => {
    page().props.onMessage?.(text);
  });
/**
 * Every message posted so far, oldest first, parsed back from JSON; two loads give two entries.
 */
const posted = () => page().posted.map((text) => JSON.parse(text) as LessonPayload | null);

beforeEach(() => {
  // The session is a global object, so it is emptied before the course data below is filled in;
  // the other order would wipe the fixture.
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  fakeWebView.reset();
  services = fakeCoursePlayerServices();
  GlobalSession.previewCourseNodeData = {
    title: 'Classical Mechanics',
    nodeUrl: NODE,
    coursePath: 'noc27_ph01',
    namespace: 'ns_noc27_ph01',
    courseOutlines: [
      {
        unit: { unit_id: '81', title: 'Week 1' },
        isExpanded: false,
        lessons: [],
        assessment: [],
        lesson_and_assessment: [{ type: 'lesson', unit_id: '81', lesson_id: '8101' }],
      },
    ],
  };
  backPress = null;
  // Captures the handler instead of registering it with the platform. The returned remove clears
  // the variable, so after an unmount a press finds no handler.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPress = handler;
    return { remove: () => (backPress = null) };
  });
});

// Puts the real BackHandler.addEventListener back, so the spy does not outlive its test.
afterEach(() => jest.restoreAllMocks());

describe('the lesson page', () => {
  test('is the lesson page with its objectives, on the node, handed its record at every load', async () => {
    renderLesson();
    await screen.findByTestId('lesson.screen');
    const { source } = page().props;
    expect(source).toMatchObject({ baseUrl: NODE });
    expect('html' in source && source.html).toContain('<p>Position and velocity.</p>');
    // The objectives have to replace the template's placeholder; finding them in the text alone
    // would not show that the marker is gone.
    expect('html' in source && source.html).not.toContain('{_objectives_body_html_}');

    // Two loads without any change in between: the record has to go out on both, since a freshly
    // loaded page has kept nothing from the one before.
    act(() => page().props.onLoadEnd?.());
    act(() => page().props.onLoadEnd?.());
    // The posted forum_email carries the course's forum_url from the fixture, not its forum_email.
    // The node address and CDN path are added by the app, as the fixture record has neither.
    expect(posted()).toEqual([
      expect.objectContaining({
        sourceNodeUrl: NODE,
        cdnPath: getSettings().STATIC_CDN_PATH,
        forum_email: 'https://groups.example/ph01',
        user_id: 'learner-1',
      }),
      expect.objectContaining({ sourceNodeUrl: NODE }),
    ]);
  });

  test('the page’s own loads load in place; a link it may open goes to the web-view screen', async () => {
    // The mock accepts loads inside frames and refuses top-frame ones, so the calls below can take
    // both branches.
    services.loadsInPlace.mockImplementation(
      (request: { isTopFrame?: boolean }) => !request.isTopFrame,
    );
    services.handleOnShouldStartLoadWithRequest.mockReturnValue(true);
    renderLesson();
    await screen.findByTestId('lesson.screen');
    const veto = page().props.onShouldStartLoadWithRequest!;
    // A return of true lets the web view load the address itself. about:blank is a top-frame load,
    // which the mocked loadsInPlace would refuse, so this shows it is let through regardless.
    expect(veto({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(veto({ url: 'https://player.vimeo.com/video/1', isTopFrame: false })).toBe(true);
    expect(services.handleOnShouldStartLoadWithRequest).not.toHaveBeenCalled();

    // The link check answers true here, yet the page still must not load the address: an allowed
    // link opens on the web-view screen while the lesson stays where it is.
    expect(veto({ url: 'https://en.example.org/wiki/Velocity', isTopFrame: true })).toBe(false);
    // slice(1) leaves the first argument out of the comparison; the remaining ones are checked by
    // position.
    expect(services.handleOnShouldStartLoadWithRequest.mock.calls[0]?.slice(1)).toEqual([
      '',
      expect.anything(),
      expect.any(Function),
      true,
      true,
    ]);
    expect(services.launchWebViewScreen.mock.calls[0]?.slice(1)).toEqual([
      'https://en.example.org/wiki/Velocity',
      '',
      false,
      true,
    ]);

    // A refused link neither loads in place nor opens a screen, so the count stays at 1 from the
    // link before.
    services.handleOnShouldStartLoadWithRequest.mockReturnValue(false);
    expect(veto({ url: `${NODE}/noc27_ph01/progress`, isTopFrame: true })).toBe(false);
    expect(services.launchWebViewScreen).toHaveBeenCalledTimes(1);
  });
});

describe('the page’s messages', () => {
  test('two AI requests: the card’s address carries the second time only', async () => {
    services.getAIFeedbackEligiblity.mockResolvedValue({ eligible_for_feedback: false });
    renderLesson();
    await screen.findByTestId('lesson.screen');
    // The first time, 12, must leave no trace. The address finally opened is the widget's own plus
    // &video_current_time=30, joined with & because the widget address already has ?lang=en.
    await fromPage('#REDIRECT_TO_VENDER_AI_COMPONENT_{"time":1,"video_timestamp":"12"}');
    expect(await screen.findByText('Hi, I am your AI-powered Assistant.')).toBeVisible();
    fireEvent.press(screen.getByTestId('ai_card.close'));
    await fromPage('#REDIRECT_TO_VENDER_AI_COMPONENT_{"time":2,"video_timestamp":"30"}');
    fireEvent.press(await screen.findByText('Explore AI Features'));
    await waitFor(() =>
      expect(services.openUrlInBrowser).toHaveBeenCalledWith(
        'http://localhost:4101/noc27_ph01/ai/tutor?lang=en&video_current_time=30',
      ),
    );
    expect(services.getAIFeedbackEligiblity).toHaveBeenCalledWith(
      'w-ph01-tutor',
      expect.anything(),
      expect.any(Function),
      'v-tarvik-ai',
    );
    // The screen shows no AI button of its own: the page has one.
    expect(screen.queryByTestId('course_outline.ai_button')).toBeNull();
  });

  test('an AI request while the last one’s check runs: the card takes the later time', async () => {
    // Does nothing until the mocked check is called, which stores the promise's resolve here and
    // so lets the test decide when the check ends.
    let answer: (v: unknown) => void = () => {};
    services.getAIFeedbackEligiblity.mockImplementation(() => new Promise((r) => (answer = r)));
    renderLesson();
    await screen.findByTestId('lesson.screen');
    await fromPage('#REDIRECT_TO_VENDER_AI_COMPONENT_{"time":1,"video_timestamp":"12"}');
    // Arrives while the first check is still pending. It must start no second check, hence one
    // call in total, but its 13 has to replace the 12 in the address.
    await fromPage('#REDIRECT_TO_VENDER_AI_COMPONENT_{"time":2,"video_timestamp":"13"}');
    await act(async () => answer({ eligible_for_feedback: false }));
    fireEvent.press(await screen.findByText('Explore AI Features'));
    await waitFor(() =>
      expect(services.openUrlInBrowser).toHaveBeenCalledWith(
        'http://localhost:4101/noc27_ph01/ai/tutor?lang=en&video_current_time=13',
      ),
    );
    expect(services.getAIFeedbackEligiblity).toHaveBeenCalledTimes(1);
  });

  test('ask a question goes with the lesson’s video, forum and token', async () => {
    renderLesson();
    await screen.findByTestId('lesson.screen');
    const request = {
      action: 'relevant_questions',
      time: 1700000000000,
      video_timestamp: '42',
      resource_id: 'Ph8kMo01aQz',
    };
    // The JSON after the prefix reaches the service parsed, as an object equal to request; forum
    // data and token come from the lesson record.
    await fromPage(`#ASK_A_QUESTION_${JSON.stringify(request)}`);
    expect(services.gotoAskAQuestion.mock.calls[0]?.slice(1)).toEqual([
      true,
      expect.any(Function),
      request,
      'Ph8kMo01aQz',
      { forum_email: 'ph01@groups.example', forum_url: 'https://groups.example/ph01' },
      'qxt-ph01',
    ]);
  });

  test('a transcript language is reported and nothing is shown', async () => {
    renderLesson();
    await screen.findByTestId('lesson.screen');
    // What follows the prefix is the language itself. The report goes to the node address joined
    // with the course path.
    await fromPage('#VTT_CHANGED_English');
    expect(services.submitVttStats).toHaveBeenCalledWith(`${NODE}/noc27_ph01`, {
      user_id: 'learner-1',
      lang: 'English',
    });
    expect(fakeAlerts.all()).toEqual([]);
  });

  test('a plain text is shown as it came; a broken record is dropped', async () => {
    renderLesson();
    await screen.findByTestId('lesson.screen');
    // The prefix is a known one but its JSON is cut off, so the message is neither acted on nor
    // shown. The text below has no such prefix and therefore becomes an alert.
    await fromPage('#ASK_A_QUESTION_{"action":');
    expect(fakeAlerts.all()).toEqual([]);
    expect(services.gotoAskAQuestion).not.toHaveBeenCalled();
    await fromPage('Unable to load transcript script');
    expect(fakeAlerts.current()).toMatchObject({
      message: 'Unable to load transcript script',
      buttons: [{ text: 'OK' }],
    });
  });
});

describe('the feedback form', () => {
  // The page opens the form, not a button of the screen. Waiting for the heading makes sure the
  // form is mounted before a test presses anything in it.
  async function openForm() {
    await fromPage('#FEEDBACK_FORM_');
    expect(await screen.findByText('Please rate your experience with our content')).toBeVisible();
  }

  test('no star: the rating is asked for and nothing is sent', async () => {
    renderLesson();
    await screen.findByTestId('lesson.screen');
    await openForm();
    fireEvent.press(screen.getByTestId('lesson_feedback.submit'));
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Missing required fields',
      message: 'Please complete ratings',
    });
    expect(services.submitFeedback).not.toHaveBeenCalled();
    // The form stays open after the alert, so the learner can add the missing rating without
    // starting over.
    expect(screen.getByTestId('lesson_feedback')).toBeVisible();
  });

  test('Close keeps the entries; a submit sends them and clears the form', async () => {
    renderLesson();
    await screen.findByTestId('lesson.screen');
    await openForm();
    fireEvent.press(screen.getByTestId('lesson_feedback.star.4'));
    fireEvent.changeText(screen.getByTestId('lesson_feedback.description'), 'More worked examples');
    fireEvent.press(screen.getByTestId('lesson_feedback.close'));
    expect(screen.queryByTestId('lesson_feedback')).toBeNull();

    await openForm();
    // After Close and reopening, star 4 is still selected and star 5 is not, so the rating itself
    // survived and not just some selection.
    expect(screen.getByTestId('lesson_feedback.star.4').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('lesson_feedback.star.5').props.accessibilityState.selected).toBe(
      false,
    );
    expect(screen.getByTestId('lesson_feedback.description').props.value).toBe(
      'More worked examples',
    );
    fireEvent.press(screen.getByTestId('lesson_feedback.submit'));
    await waitFor(() => expect(services.submitFeedback).toHaveBeenCalled());
    // Rating and lesson id go out as strings: the press on star 4 becomes '4' and the record's
    // number 8101 becomes '8101'.
    expect(services.submitFeedback).toHaveBeenCalledWith(NODE, {
      email: 'learner@tarvik.example',
      lesson_id: '8101',
      rating: '4',
      subject: '',
      description: 'More worked examples',
      namespace: 'ns_noc27_ph01',
    });

    // Unlike Close, a submit starts the form afresh: no first star and an empty description on the
    // next opening.
    await openForm();
    expect(screen.getByTestId('lesson_feedback.star.1').props.accessibilityState.selected).toBe(
      false,
    );
    expect(screen.getByTestId('lesson_feedback.description').props.value).toBe('');
  });

  test('the description takes at most 300 characters', async () => {
    renderLesson();
    await screen.findByTestId('lesson.screen');
    await openForm();
    const box = screen.getByTestId('lesson_feedback.description');
    expect(box.props.maxLength).toBe(300);
    // The fired event calls the change handler directly, past the limit a native field would
    // enforce. Of 301 characters 300 remain, so the screen has to cut the text itself as well as
    // set maxLength.
    fireEvent.changeText(box, 'x'.repeat(301));
    expect(screen.getByTestId('lesson_feedback.description').props.value).toHaveLength(300);
  });
});

describe('the refresh', () => {
  test('fetches the lesson again and hands the page the new record', async () => {
    const fresh = { ...LESSON, lesson_objectives: '<p>New objectives.</p>' };
    services.getLessonDetails.mockResolvedValue(fresh);
    renderLesson();
    // Waiting for the button first ensures the screen is mounted; the answer of getLessonDetails
    // was set before rendering, so the press already meets it.
    fireEvent.press(await screen.findByTestId('header.refresh'));
    await waitFor(() =>
      expect(services.getLessonDetails).toHaveBeenCalledWith(REQUEST_URL, expect.anything()),
    );
    await waitFor(() => {
      const { source } = page().props;
      expect('html' in source && source.html).toContain('<p>New objectives.</p>');
    });
    // Exactly one reload is expected even though the page text changed as well.
    expect(page().reloadCalls).toBe(1);
  });

  test('a failed refresh keeps the lesson on screen', async () => {
    // No answer is set for getLessonDetails, so the fake's default plays the failed fetch.
    renderLesson();
    fireEvent.press(await screen.findByTestId('header.refresh'));
    await waitFor(() => expect(services.getLessonDetails).toHaveBeenCalled());
    const { source } = page().props;
    expect('html' in source && source.html).toContain('<p>Position and velocity.</p>');
    // A load after the failure must still post the old record, which shows that the failed answer
    // replaced neither the page text nor the record behind it.
    act(() => page().props.onLoadEnd?.());
    expect(posted()).toEqual([expect.objectContaining({ user_id: 'learner-1' })]);
    expect(page().reloadCalls).toBe(0);
  });

  test('a lesson opened from its last-visited record refreshes from its unit in the outline', async () => {
    // With no address in the params, it has to be derived: the outline's unit 81 lists lesson
    // 8101, which together with node and course path gives REQUEST_URL.
    renderLesson({ requestUrl: undefined });
    fireEvent.press(await screen.findByTestId('header.refresh'));
    await waitFor(() =>
      expect(services.getLessonDetails).toHaveBeenCalledWith(REQUEST_URL, expect.anything()),
    );
  });
});

test('the back key goes back in the page when it can, else closes the lesson', async () => {
  const nav = renderLesson();
  await screen.findByTestId('lesson.screen');
  // The fake web view does not navigate, so the test reports the page's history state itself; the
  // back key decides by the last state reported.
  act(() => page().props.onNavigationStateChange?.({ url: NODE, canGoBack: true, loading: false }));
  let consumed: unknown;
  act(() => {
    consumed = backPress?.();
  });
  expect(consumed).toBe(true);
  expect(page().goBackCalls).toBe(1);
  expect(nav.top()?.name).toBe('PWACourseLessonScreen');

  act(() =>
    page().props.onNavigationStateChange?.({ url: NODE, canGoBack: false, loading: false }),
  );
  // Cleared so that the next check cannot pass on the value from the first press.
  consumed = undefined;
  act(() => {
    consumed = backPress?.();
  });
  // The key counts as handled in this case too, so the platform's default action does not run; the
  // screen itself goes back to the outline.
  expect(consumed).toBe(true);
  await waitFor(() => expect(nav.top()?.name).toBe('PWACourseOutlineScreen'));
});
