/*
 * Exercises the ask-a-question screen with fake services, alerts and browser, so requests and
 * opened addresses can be read back. Each test sets up its fakes, renders the screen on top of a
 * small navigation stack, and acts through testIDs. The cases cover the foldable list of earlier
 * questions, the checks and outcomes of posting, and the way into the course forum.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import type { AskAQuestionScreenParams } from '@/navigation/routes';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import {
  fakeCoursePlayerServices,
  withServices,
  type FakeCoursePlayerServices,
} from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { PWAAskAQuestionScreen } from './PWAAskAQuestionScreen';

const NODE = 'http://localhost:4101';
/**
 * Differs from the forum address stored in the session below, so a test can tell which of the two
 * was used.
 */
const LESSON_FORUM = 'https://groups.example/cs01-lesson';

/**
 * Replaced before each test. renderAsk reads it when called, and tests may still set its mocks up
 * before they render.
 */
let services: FakeCoursePlayerServices;

/**
 * Overrides are spread last, so passing a key as undefined really removes the default, as the
 * missing-token test does. The outline screen lies directly below this one, which is where going
 * back should lead.
 */
function renderAsk(over: Partial<AskAQuestionScreenParams> = {}) {
  return renderScreen('PWAAskAQuestionScreen', {
    params: {
      payload: {
        questions: [
          { time: 42, question: 'Why does 0.1 + 0.2 not print 0.3?' },
          { time: 95, question: 'Is a variable name case-sensitive?' },
        ],
      },
      videoId: 'Tq7vPy02bYm',
      forumData: { forum_email: 'cs01@groups.example', forum_url: LESSON_FORUM },
      requestData: {
        action: 'relevant_questions',
        time: 1,
        video_timestamp: '42',
        resource_id: 'Tq7vPy02bYm',
      },
      submit_question_xsrf_token: 'qxt+cs01/=',
      ...over,
    },
    below: [{ name: 'DashboardScreen' }, { name: 'PWACourseOutlineScreen', params: {} as never }],
    component: withServices(PWAAskAQuestionScreen, services),
  });
}

/**
 * Looks the inputs up without waiting, so the screen must already be rendered.
 */
function fill(short: string, details: string) {
  fireEvent.changeText(screen.getByTestId('ask_question.short_description'), short);
  fireEvent.changeText(screen.getByTestId('ask_question.detailed_question'), details);
}

// The session is reset before the course is put into it; the other way round, the reset would undo
// the setup. Fresh services also mean that call counts start from zero in each test.
beforeEach(() => {
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  fakeRNAzureModule.reset();
  services = fakeCoursePlayerServices();
  GlobalSession.previewCourseNodeData = {
    title: 'Programming in Python',
    nodeUrl: NODE,
    coursePath: 'noc27_cs01',
    namespace: 'ns_noc27_cs01',
    forum_url: 'https://groups.example/cs01-outline',
  };
});

test('the questions box starts closed and opens on the previous questions, or "No Questions"', async () => {
  renderAsk();
  expect(await screen.findByText('Previously asked questions around the same time :')).toBeTruthy();
  // The pattern looks for a row starting with "[42]", so it does not depend on the question's
  // wording.
  expect(screen.queryByText(/^\[42\]/)).toBeNull();
  fireEvent.press(screen.getByTestId('ask_question.questions_toggle'));
  expect(await screen.findByText('[42] Why does 0.1 + 0.2 not print 0.3?')).toBeTruthy();
  expect(screen.getByText('[95] Is a variable name case-sensitive?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ask_question.questions_toggle'));
  // The second press on the same toggle must take the rows away again.
  await waitFor(() => expect(screen.queryByText(/^\[42\]/)).toBeNull());
});

test('an empty list reads "No Questions" once opened', async () => {
  renderAsk({ payload: { questions: [] } });
  fireEvent.press(await screen.findByTestId('ask_question.questions_toggle'));
  expect(await screen.findByText('No Questions')).toBeTruthy();
});

describe('posting', () => {
  // Each row gives a name, the two inputs and the expected message. The details of two spaces show
  // that blank text counts as missing, and the first row shows that the short description is
  // reported first.
  test.each([
    ['nothing filled', '', '', 'Please enter short description'],
    ['no details', 'Floats', '  ', 'Please enter question details'],
  ])('%s: the validation alert, no request', async (_name, short, details, text) => {
    renderAsk();
    fill(short, details);
    fireEvent.press(await screen.findByTestId('ask_question.post'));
    await waitFor(() =>
      expect(fakeAlerts.current()).toMatchObject({
        title: 'Missing required field(s)',
        message: text,
      }),
    );
    expect(fakeAlerts.current()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(services.postQuestion).not.toHaveBeenCalled();
  });

  // Both fields are filled, so the token is the one thing left for the validation to complain
  // about.
  test('without a token: "No xsrf token available", no request', async () => {
    renderAsk({ submit_question_xsrf_token: undefined });
    fill('Floats', 'Why?');
    fireEvent.press(await screen.findByTestId('ask_question.post'));
    await waitFor(() =>
      expect(fakeAlerts.current()).toMatchObject({
        title: 'Alert',
        message: 'No xsrf token available',
      }),
    );
    expect(services.postQuestion).not.toHaveBeenCalled();
  });

  test('a failed post keeps the screen and the form; a double tap sends once', async () => {
    // Holds the resolver of the pending request. The test calls it once both taps are done, which
    // keeps the first post open while the second tap arrives.
    let answer: (v: null) => void = () => {};
    services.postQuestion.mockImplementation(() => new Promise((r) => (answer = r)));
    const nav = renderAsk();
    fill('Floats', 'Why is 0.1 + 0.2 odd?');
    fireEvent.press(await screen.findByTestId('ask_question.post'));
    fireEvent.press(screen.getByTestId('ask_question.post'));
    // The service answers null here, and the screen takes anything but true as not posted.
    await act(async () => answer(null));
    expect(services.postQuestion).toHaveBeenCalledTimes(1);
    const [url, body] = services.postQuestion.mock.calls[0] as [string, string];
    expect(url).toBe(`${NODE}/noc27_cs01/student_questions`);
    const form = new URLSearchParams(body);
    // The token contains a plus sign on purpose: form decoding turns a bare plus into a space, so
    // this value comes back intact only if the body was properly encoded.
    expect(form.get('xsrf_token')).toBe('qxt+cs01/=');
    expect(form.get('video_timestamp')).toBe('42');
    expect(form.get('question')).toBe('Why is 0.1 + 0.2 odd?');
    // The screen is still on top, the typed text is still there, and the screen itself has raised
    // no alert.
    expect(nav.current()?.name).toBe('PWAAskAQuestionScreen');
    expect(screen.getByTestId('ask_question.short_description').props.value).toBe('Floats');
    expect(fakeAlerts.all()).toEqual([]);
  });

  test('a post the node took: the success text, and back to the lesson', async () => {
    services.postQuestion.mockResolvedValue(true);
    const nav = renderAsk();
    fill('Floats', 'Why?');
    fireEvent.press(await screen.findByTestId('ask_question.post'));
    // Going back happens after the success alert is raised, so once the outline screen is current
    // the message can be checked without further waiting.
    await waitFor(() => expect(nav.current()?.name).toBe('PWACourseOutlineScreen'));
    expect(fakeAlerts.current()?.message).toBe('The question has been posted successfully.');
  });
});

describe('the course forum', () => {
  test('the link and a question row hand the lesson forum to the forum launch', async () => {
    renderAsk();
    fireEvent.press(await screen.findByTestId('ask_question.forum_link'));
    fireEvent.press(screen.getByTestId('ask_question.questions_toggle'));
    fireEvent.press(await screen.findByTestId('ask_question.question-0'));
    // Picks the second argument of each launch call, the forum address. The two entries stand for
    // the link and the question row, in the order pressed.
    expect(services.launchCourseForumUrl.mock.calls.map((c) => c[1])).toEqual([
      LESSON_FORUM,
      LESSON_FORUM,
    ]);
  });

  test('CONTINUE opens the address the launch resolved: the lesson forum, not the outline one', async () => {
    // Stands in for a launch that asks for the dialog: it calls the callback the screen passed as
    // third argument with true.
    services.launchCourseForumUrl.mockImplementation(
      async (_nav: unknown, _url: unknown, dialog: (v: boolean) => void) => dialog(true),
    );
    renderAsk();
    fireEvent.press(await screen.findByTestId('ask_question.forum_link'));
    expect(await screen.findByText('Discussion Forum')).toBeTruthy();
    fireEvent.press(screen.getByText('CONTINUE'));
    // Comparing the whole list also proves that the address was opened exactly once.
    await waitFor(() => expect(fakeRNAzureModule.openedUrls()).toEqual([LESSON_FORUM]));
    await waitFor(() => expect(screen.queryByText('Discussion Forum')).toBeNull());
  });
});
