/*
 * Exercises the assessment screen through the messages its page sends and the services it calls in
 * answer. The page is a fake web view: tests feed it texts with a known prefix and then look at
 * the alerts, toasts, posted records, reloads and the current route. One group follows a
 * submission from message to confirmation, request and result; others cover retakes, the back key
 * and the microphone question for LTI assessments. Android is the default system, and the hardware
 * back handler is caught by a spy so a test can press it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { setFakeDeviceOS } from '@/platform/device.fake';
import { fakeMicrophone } from '@/platform/microphone.fake';
import { fakeToast } from '@/platform/toast.fake';
import { fakeWebView } from '@/platform/webView.fake';
import type { AssessmentPayload } from '@/services/coursePlayerTypes';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { setSettingsForTests } from '@/services/settings';
import {
  fakeCoursePlayerServices,
  withServices,
  type FakeCoursePlayerServices,
} from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { PWACourseAssessmentScreen } from './PWACourseAssessmentScreen';

const NODE = 'https://node1.tarvik.example';
/**
 * The https form is what the services must receive; the screen is given the same address with
 * http, and the doubled ampersand must survive as it is.
 */
const ADDRESS = `${NODE}/noc27_ph01/m/assessment?unit=83&&assessment=8301`;
const COOKIES = 'g_c=c; g_a=a; g_b=b';

/**
 * The base record, graded and self-paced. Tests spread it and change only the field that matters,
 * so the path taken depends on is_graded, self_paced and is_submitted in the message.
 */
const QUIZ: AssessmentPayload = {
  html: '<div class="gcb-question-row">Q1</div>',
  assessment_title: 'Week 3: Graded Quiz',
  is_graded: true,
  self_paced: true,
  is_submitted: false,
  assessment_xsrf_token: 'axt-1',
  assessment_success_email_enquiry: 'support@tarvik.example',
};

/**
 * The text must be built the same way each time, because the submit test compares the string sent
 * with this one character for character.
 */
const submission = (isSubmitted: boolean) =>
  JSON.stringify({
    answers: { version: '1.5', is_submitted: isSubmitted, '1': {} },
    xsrf_token: 'axt-1',
  });
/**
 * The prefix tells the screen whether all questions were answered; what follows it is the JSON to
 * send. The flag says whether the page marks the answers as submitted: false is a plain save in a
 * self-paced assessment.
 */
const complete = (isSubmitted = true) => `#COURSE_OUTLINE_${submission(isSubmitted)}`;
const incomplete = (isSubmitted = true) => `#INCOMPLETE_ANSWER_${submission(isSubmitted)}`;

let services: FakeCoursePlayerServices;
let backPress: (() => boolean | null | undefined) | null;

/**
 * Pass null, not undefined, to render without a title: undefined would bring in the default "Week
 * 3".
 */
function renderAssessment(payload: AssessmentPayload = QUIZ, title: string | null = 'Week 3') {
  return renderScreen('PWACourseAssessmentScreen', {
    params: {
      ...(title === null ? {} : { title }),
      payload,
      innerItem: { unit_id: '8301', id: '83' },
      pwaAssessmentUrl: ADDRESS.replace('https://', 'http://'),
      cookieData: COOKIES,
    },
    below: [{ name: 'DashboardScreen' }, { name: 'PWACourseOutlineScreen', params: {} as never }],
    component: withServices(PWACourseAssessmentScreen, services),
  });
}

const page = () => fakeWebView.last();
/**
 * The async act also lets the promises started by the message settle before the test goes on.
 */
const fromPage = (text: string) =>
  act(async () => {
    page().props.onMessage?.(text);
  });
/**
 * Gives an empty string when the source has no html, so a positive toContain fails clearly.
 */
const pageHtml = () => {
  const source = page().props.source;
  return 'html' in source ? source.html : '';
};

/** A promise the test settles by hand, for a request that is still on its way. */
function pending<T>() {
  // The executor runs while the promise is being built, so resolve is set before the function
  // returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  fakeToast.reset();
  fakeWebView.reset();
  fakeMicrophone.reset();
  // Sets the system for the whole file: results show as toasts here, and a test for iOS switches
  // over before rendering.
  setFakeDeviceOS('android');
  services = fakeCoursePlayerServices();
  // The screen needs an open course; nodeUrl is what the page must run on.
  GlobalSession.previewCourseNodeData = {
    title: 'Classical Mechanics',
    nodeUrl: NODE,
    coursePath: 'noc27_ph01',
    namespace: 'ns_noc27_ph01',
  };
  backPress = null;
  // Keeps the handler registered last and forgets it on removal, so after the screen has
  // unsubscribed backPress is null again.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPress = handler;
    return { remove: () => (backPress = null) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setSettingsForTests(null);
});

describe('the assessment page', () => {
  test('holds the questions, runs on the node as a desktop browser, and gets the record with its address at every load', async () => {
    renderAssessment();
    await screen.findByTestId('assessment.screen');
    expect(page().props.source).toMatchObject({ baseUrl: NODE });
    expect(pageHtml()).toContain('<div class="gcb-question-row">Q1</div>');
    // The template's placeholder must be gone, which shows the questions were put in its place and
    // not merely added.
    expect(pageHtml()).not.toContain('{_question_body_html_}');
    expect(page().props.userAgent).toMatch(/^Mozilla\/5\.0 \(Windows NT 10\.0; Win64; x64\)/);
    act(() => page().props.onLoadEnd?.());
    act(() => page().props.onLoadEnd?.());
    // The record arrives whole, with one added field: the address, already turned from http to
    // https.
    expect(page().posted.map((t) => JSON.parse(t) as AssessmentPayload)).toEqual([
      { ...QUIZ, pwaAssessmentUrl: ADDRESS },
      { ...QUIZ, pwaAssessmentUrl: ADDRESS },
    ]);
  });

  test('a plain text is shown as it came; a submit message with broken JSON does nothing', async () => {
    renderAssessment();
    await screen.findByTestId('assessment.screen');
    // The prefix is right but the JSON breaks off after the colon, so there is nothing that could
    // be sent.
    await fromPage('#COURSE_OUTLINE_{"answers": ');
    expect(fakeAlerts.all()).toEqual([]);
    // A text without a known prefix becomes an alert with an empty title and the text as its
    // message.
    await fromPage('Atleast one question is required to be answered to proceed for submission.');
    expect(fakeAlerts.current()).toMatchObject({
      title: '',
      message: 'Atleast one question is required to be answered to proceed for submission.',
      buttons: [{ text: 'OK' }],
    });
    expect(services.submitAssessment).not.toHaveBeenCalled();
  });

  test('the page’s own loads load in place; a link of a type "X" assessment opens in the browser', async () => {
    // Inner frames load in place and top-frame requests do not, which separates the tool's own
    // frame from a link the user follows.
    services.loadsInPlace.mockImplementation((r: { isTopFrame: boolean }) => !r.isTopFrame);
    renderAssessment({ ...QUIZ, type: 'X' });
    await screen.findByTestId('assessment.screen');
    const veto = page().props.onShouldStartLoadWithRequest!;
    expect(veto({ url: 'https://lti.example/tool', isTopFrame: false })).toBe(true);
    expect(
      veto({ url: `${NODE}/noc27_ph01/coding?name=302&force=desktop`, isTopFrame: true }),
    ).toBe(false);
    expect(services.openUrlInBrowser).toHaveBeenCalledWith(
      `${NODE}/noc27_ph01/coding?name=302&force=desktop`,
    );
    // For this type the link goes straight to the browser, without asking the router first.
    expect(services.handleOnShouldStartLoadWithRequest).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  test('a self-paced Save goes at once and says it was saved', async () => {
    services.submitAssessment.mockResolvedValue({ payload: { score: 40 } });
    renderAssessment();
    await screen.findByTestId('assessment.screen');
    // Although the quiz is graded and questions are open, no confirmation comes: it is self-paced
    // and the flag is false, so this is only a save.
    await fromPage(incomplete(false));
    expect(fakeAlerts.all()).toEqual([]);
    expect(services.submitAssessment).toHaveBeenCalledWith(ADDRESS, submission(false), COOKIES);
    await waitFor(() => expect(fakeToast.shown()).toEqual(['Assessment saved successfully']));
  });

  test('a double submit sends one: messages while it is on its way are dropped', async () => {
    // Held open by hand so that the next two messages arrive while the first request is still
    // running.
    const reply = pending<{ payload: unknown } | null>();
    services.submitAssessment.mockReturnValue(reply.promise);
    // Ungraded, so the submission goes without a confirmation that would stand in the way of this
    // check.
    renderAssessment({ ...QUIZ, is_graded: false });
    await screen.findByTestId('assessment.screen');
    await fromPage(complete());
    await fromPage(complete());
    await fromPage(incomplete());
    expect(services.submitAssessment).toHaveBeenCalledTimes(1);
    // Settling the request shows its message once and frees the screen for the next submission.
    await act(async () => reply.resolve({ payload: { score: 100 } }));
    expect(fakeToast.shown()).toEqual(['Assessment Submitted successfully']);
    // Done: the next one goes.
    await fromPage(complete());
    expect(services.submitAssessment).toHaveBeenCalledTimes(2);
  });

  test('a graded Submit asks first; a second message meanwhile asks nothing more', async () => {
    renderAssessment();
    await screen.findByTestId('assessment.screen');
    await fromPage(complete());
    // The first question is still open, so this message must not stack a second alert on it.
    await fromPage(complete());
    expect(fakeAlerts.all()).toHaveLength(1);
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Confirmation',
      message: 'Do you want to continue?',
      buttons: [{ text: 'Cancel' }, { text: 'Submit' }],
      options: { cancelable: false },
    });
    // Cancel sends nothing, but it must also end the waiting state, or the next message would be
    // dropped.
    await act(async () => fakeAlerts.press('Cancel'));
    expect(services.submitAssessment).not.toHaveBeenCalled();

    // Some questions unanswered: "Submit" comes first.
    await fromPage(incomplete());
    // The buttons stand in the opposite order to the other dialog, so the array is compared with
    // its order.
    expect(fakeAlerts.current()).toMatchObject({
      message:
        "You have not attempted all the questions. Click 'Cancel' to return to the questions, or click 'Submit' to proceed with the submission.",
      buttons: [{ text: 'Submit' }, { text: 'Cancel' }],
    });
    await act(async () => fakeAlerts.press('Submit'));
    expect(services.submitAssessment).toHaveBeenCalledTimes(1);
  });

  test('a success whose payload is null shows the success view, which leads back to the outline', async () => {
    // The reply is an object whose payload is null, and that counts as success. A failure is a
    // reply that is itself null, as in the failed submit below.
    services.submitAssessment.mockResolvedValue({ payload: null });
    const nav = renderAssessment({ ...QUIZ, self_paced: false });
    await screen.findByTestId('assessment.screen');
    // The flag is false here as well, yet the question is asked: without self_paced it does not
    // count as a plain save.
    await fromPage(complete(false));
    await act(async () => fakeAlerts.press('Submit'));
    expect(await screen.findByText('You have successfully Submitted the assignment')).toBeTruthy();
    expect(screen.getByText(/please write to support@tarvik\.example$/)).toBeTruthy();
    // The success view replaces the page instead of lying over it.
    expect(screen.queryByTestId('assessment.web_view')).toBeNull();
    fireEvent.press(screen.getByTestId('assessment.success.redirect'));
    await waitFor(() => expect(nav.current()?.name).toBe('PWACourseOutlineScreen'));
  });

  test('a failed submit keeps the page, its answers and the next try', async () => {
    services.submitAssessment.mockResolvedValue(null);
    renderAssessment({ ...QUIZ, is_graded: false });
    await screen.findByTestId('assessment.screen');
    // Keeps the fake that is on screen now. If the web view were mounted again, page() would
    // return a different one, and the answers typed into the page would be gone.
    const shown = page();
    await fromPage(complete());
    await waitFor(() => expect(services.submitAssessment).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('assessment.web_view')).toBeTruthy();
    expect(page()).toBe(shown);
    expect(shown.reloadCalls).toBe(0);
    expect(fakeToast.shown()).toEqual([]);
    // The failure must release the block on double submits, so this second message is sent.
    await fromPage(complete());
    expect(services.submitAssessment).toHaveBeenCalledTimes(2);
  });

  test('on iOS the message is an alert with the text as its title', async () => {
    // Changed before rendering, and it overrides the default from beforeEach.
    setFakeDeviceOS('ios');
    services.submitAssessment.mockResolvedValue({ payload: {} });
    renderAssessment({ ...QUIZ, is_graded: false });
    await screen.findByTestId('assessment.screen');
    await fromPage(complete());
    await waitFor(() =>
      expect(fakeAlerts.current()).toMatchObject({ title: 'Assessment Submitted successfully' }),
    );
    expect(fakeToast.shown()).toEqual([]);
  });

  test('the online-degree thanks name the assessment, "assessment" without a title', async () => {
    // The value contains "online-degree", which selects the flavour with its own words of thanks.
    setSettingsForTests({ PWA_BASE_SERVER: 'https://online-degree.tarvik.example' });
    services.submitAssessment.mockResolvedValue({ payload: {} });
    // Null leaves the title out of the parameters, so the fallback word "assessment" is what the
    // text must show.
    renderAssessment({ ...QUIZ, self_paced: false }, null);
    await screen.findByTestId('assessment.screen');
    await fromPage(complete(false));
    await act(async () => fakeAlerts.press('Submit'));
    expect(await screen.findByText('Thank you for taking the assessment')).toBeTruthy();
  });
});

describe('retaking', () => {
  test('fetches the retake record with the cookies, reloads a page of the same text, and hands it the new record', async () => {
    // The html equals that of the first record, so the page source stays the same and would not
    // load again by itself. That is why exactly one explicit reload is expected.
    const retake = { ...QUIZ, is_submitted: false, score: 0 };
    services.getRetakeAssessment.mockResolvedValue(retake);
    renderAssessment({ ...QUIZ, is_submitted: true, score: 40 });
    await screen.findByTestId('assessment.screen');
    await fromPage('#RETAKE_ASSESSMENT_');
    // The retake address is the ordinary one with the parameter appended at the end.
    expect(services.getRetakeAssessment).toHaveBeenCalledWith(`${ADDRESS}&retake=True`, COOKIES);
    await waitFor(() => expect(page().reloadCalls).toBe(1));
    act(() => page().props.onLoadEnd?.());
    // The last message must equal the retake record itself; unlike the first record, it gets no
    // address added.
    expect(JSON.parse(page().posted.at(-1)!)).toEqual(retake);
  });

  test('a retake with other questions loads them; a failed one changes nothing', async () => {
    // The first answer is a failure and the second a record with other questions; one screen goes
    // through both in turn.
    services.getRetakeAssessment.mockResolvedValueOnce(null);
    services.getRetakeAssessment.mockResolvedValueOnce({ ...QUIZ, html: '<p>Other questions</p>' });
    renderAssessment();
    await screen.findByTestId('assessment.screen');
    await fromPage('#RETAKE_ASSESSMENT_');
    expect(pageHtml()).toContain('Q1');
    await fromPage('#RETAKE_ASSESSMENT_');
    await waitFor(() => expect(pageHtml()).toContain('<p>Other questions</p>'));
    // New html changes the source, which loads the page by itself, so no reload may be called on
    // top.
    expect(page().reloadCalls).toBe(0);
  });
});

describe('the back key and the microphone', () => {
  test('the back key goes back in the page while it can, else leaves; always consumed', async () => {
    const nav = renderAssessment();
    await screen.findByTestId('assessment.screen');
    act(() =>
      page().props.onNavigationStateChange?.({ url: `${NODE}/x`, canGoBack: true, loading: false }),
    );
    // The press is consumed and passed to the page, while the screen stays where it is.
    expect(backPress?.()).toBe(true);
    expect(page().goBackCalls).toBe(1);
    act(() =>
      page().props.onNavigationStateChange?.({ url: NODE, canGoBack: false, loading: false }),
    );
    // The expectation stands inside act because this press closes the screen and so changes state.
    act(() => {
      expect(backPress?.()).toBe(true);
    });
    await waitFor(() => expect(nav.current()?.name).toBe('PWACourseOutlineScreen'));
  });

  test('LTI on Android: a refusal for good offers the settings, which leave the assessment', async () => {
    // Prepared before rendering, since the screen asks for the microphone on opening and not on a
    // user's action.
    fakeMicrophone.answer('never_ask_again');
    const nav = renderAssessment({ ...QUIZ, is_lti: true });
    await screen.findByTestId('assessment.screen');
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('Microphone Permission'));
    expect(fakeAlerts.current()).toMatchObject({
      message: expect.stringMatching(
        /^Access to a microphone may be necessary for completing some TARVIK assignments\./,
      ),
      buttons: [{ text: 'Cancel' }, { text: 'Open Settings' }],
      options: { cancelable: false },
    });
    // Two things follow from one button: the system settings open once, and the screen goes back
    // to the outline.
    await act(async () => fakeAlerts.press('Open Settings'));
    expect(fakeMicrophone.settingsOpened()).toBe(1);
    await waitFor(() => expect(nav.current()?.name).toBe('PWACourseOutlineScreen'));
  });

  // The last column is the number of permission requests. On iOS it is 0 even though the fake
  // would refuse for good, so the answer is never asked for; a simple denial on Android asks once
  // and stays silent.
  test.each([
    ['granted on Android', 'android', 'granted', 1],
    ['denied on Android', 'android', 'denied', 1],
    ['on iOS', 'ios', 'never_ask_again', 0],
  ] as const)('LTI %s: no alert', async (_what, os, answer, requests) => {
    setFakeDeviceOS(os);
    fakeMicrophone.answer(answer);
    renderAssessment({ ...QUIZ, is_lti: true });
    await screen.findByTestId('assessment.screen');
    // An empty async act gives a permission answer time to arrive; without it the check for no
    // alert could pass too early.
    await act(async () => {});
    expect(fakeMicrophone.requests()).toBe(requests);
    expect(fakeAlerts.all()).toEqual([]);
  });
});
