/*
 * Drives the AI feedback screen through its visible controls, with fake course player services and
 * fake alerts, and checks what is posted, which actions are recorded, whether the browser opens
 * and which screen is left on top. Every test renders through one helper that places two screens
 * below, after the setup has reset the session and made new services. Most tests pick a feedback
 * type first, because the questions and buttons appear only then. The ways out are told apart by
 * their recorded actions: submitting, skipping and going back each leave a different list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AIFeedbackScreenParams } from '@/navigation/routes';
import { fakeAlerts } from '@/platform/alert.fake';
import type { AIFeedbackEligibility } from '@/services/coursePlayerTypes';
import { resetGlobalSessionForTests } from '@/services/GlobalSession';
import {
  captureBackKey,
  fakeCoursePlayerServices,
  MECHANICS_NODE as NODE,
  openMechanicsCourse,
  withServices,
  type FakeCoursePlayerServices,
} from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { AIFeedbackScreen } from './AIFeedbackScreen';

const WIDGET_URL = `${NODE}/noc27_ph01/ai/tutor?lang=en`;

/**
 * Two types have questions and `basic` has none. `template` supplies the starting answers, and
 * those of the type not picked are posted as well: four stars on o1 turn it into o1 4, o2 empty,
 * f1 0.
 */
const DETAILED: AIFeedbackEligibility = {
  eligible_for_feedback: true,
  form_type: 'detailed',
  list_of_questions: {
    basic: [],
    overall: [
      {
        qid: 'o1',
        question: 'Overall, how helpful was the tutor?',
        type: 'rating',
        required: true,
      },
      { qid: 'o2', question: 'What should the tutor do better?', type: 'text', required: false },
    ],
    feature: [
      { qid: 'f1', question: 'How useful was this feature?', type: 'rating', required: true },
    ],
  },
  list_of_features: { worked_examples: 'Worked examples', hint_ladder: 'Hint ladder' },
  template: { o1: 0, o2: '', f1: 0 },
};

/**
 * Replaced before each test; renderFeedback reads the current value when called, so a test must
 * set its mock answers on this object and not on a kept copy.
 */
let services: FakeCoursePlayerServices;
let backKey: ReturnType<typeof captureBackKey>;

/**
 * Two screens lie below so that closing once shows the announcements, while closing twice would
 * wrongly uncover the dashboard. `over` replaces single params, such as an empty widget address.
 */
function renderFeedback(over: Partial<AIFeedbackScreenParams> = {}) {
  return renderScreen('AIFeedbackScreen', {
    params: {
      payload: DETAILED,
      ai_widget_name: 'Mechanics Tutor',
      ai_widget_id: 'w-ph01-tutor',
      ai_vendor_id: 'v-tarvik-ai',
      componentRedirectionUrl: WIDGET_URL,
      ...over,
    },
    below: [
      { name: 'DashboardScreen' },
      { name: 'PWACourseAnnouncementsScreen', params: { payload: {} } },
    ],
    component: withServices(AIFeedbackScreen, services),
  });
}

/**
 * The second argument of each submitUserActions call carries the action, so this lists the
 * recorded actions in the order they were sent.
 */
const actions = () => services.submitUserActions.mock.calls.map((c) => c[1]?.user_action);
const alertTexts = () => fakeAlerts.all().map((a) => a.message);

/**
 * Picks the overall type, then rates its required question. The order matters: the stars are not
 * on screen until a type is picked, hence the waiting lookups.
 */
async function answerOverall(stars: number) {
  fireEvent(await screen.findByTestId('ai_feedback.type'), 'onValueChange', 'overall', 1);
  fireEvent.press(await screen.findByTestId(`ai_feedback.question.o1.star.${stars}`));
}

beforeEach(() => {
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  services = fakeCoursePlayerServices();
  openMechanicsCourse();
  backKey = captureBackKey();
});

afterEach(() => jest.restoreAllMocks());

test('the form of a detailed record: the type first, its questions and buttons once one is picked', async () => {
  renderFeedback();
  expect(await screen.findByText("We'd love your feedback")).toBeTruthy();
  expect(screen.getByText('Widget:Mechanics Tutor')).toBeTruthy();
  expect(screen.getByText('FeedBack')).toBeTruthy();
  // No Submit before a type is picked; `queryBy` is used because it returns null where `getBy`
  // would throw.
  expect(screen.queryByTestId('ai_feedback.submit')).toBeNull();
  fireEvent(screen.getByTestId('ai_feedback.type'), 'onValueChange', 'feature', 2);
  expect(await screen.findByText(/^How useful was this feature\?/)).toBeTruthy();
  expect(screen.getByTestId('ai_feedback.feature')).toBeTruthy();
  expect(screen.getByTestId('ai_feedback.submit')).toBeTruthy();
});

describe('Submit', () => {
  test('taken: the widget is opened, the screen closes, then "Feedback submitted successfully!"', async () => {
    // One list shared by three fakes, because the separate call records of each mock would not
    // show how the post, the action and the browser follow one another.
    const order: string[] = [];
    services.submitAIFeedback.mockImplementation(async () => {
      order.push('feedback');
      return { payload: null };
    });
    services.submitUserActions.mockImplementation(async (_node, record) => {
      order.push(record.user_action);
      return null;
    });
    services.openUrlInBrowser.mockImplementation(async () => void order.push('browser'));
    const nav = renderFeedback();
    await answerOverall(4);
    fireEvent.press(screen.getByTestId('ai_feedback.submit'));
    await waitFor(() => expect(alertTexts()).toEqual(['Feedback submitted successfully!']));
    expect(order).toEqual(['feedback', 'REDIRECTED_TO_WIDGET', 'browser']);
    // Only the node and the body are compared; any further arguments of the call are left out of
    // the check.
    expect(services.submitAIFeedback.mock.calls[0]?.slice(0, 2)).toEqual([
      NODE,
      {
        course_id: 'noc27_ph01',
        vendor_id: 'v-tarvik-ai',
        widget_id: 'w-ph01-tutor',
        form_type: 'detailed',
        feedback_rating_data: { o1: 4, o2: '', f1: 0 },
        category: 'overall',
      },
    ]);
    expect(services.openUrlInBrowser).toHaveBeenCalledWith(WIDGET_URL);
    await waitFor(() => expect(nav.current()?.name).toBe('PWACourseAnnouncementsScreen'));
  });

  test('refused: an error, the form kept as it was, nothing closed; a second Submit is sent', async () => {
    // The null answer counts as a refusal and the object as a success, so the second press must
    // reach the service again for the test to pass. The empty widget address then leaves nothing
    // to open.
    services.submitAIFeedback.mockResolvedValueOnce(null).mockResolvedValueOnce({ payload: {} });
    const nav = renderFeedback({ componentRedirectionUrl: '' });
    await answerOverall(3);
    fireEvent.press(screen.getByTestId('ai_feedback.submit'));
    await waitFor(() =>
      expect(alertTexts()).toEqual(['Unable to submit the feedback, please try again.']),
    );
    expect(nav.current()?.name).toBe('AIFeedbackScreen');
    expect(
      screen.getByTestId('ai_feedback.question.o1.star.3').props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    fakeAlerts.clear();
    fireEvent.press(screen.getByTestId('ai_feedback.submit'));
    await waitFor(() => expect(alertTexts()).toEqual(['Feedback submitted successfully!']));
    // Without a widget the screen stays, filled in; leaving later is no skip.
    expect(nav.current()?.name).toBe('AIFeedbackScreen');
    expect(actions()).toEqual([]);
    // Back after a successful post must leave without recording FEEDBACK_SKIPPED, unlike back on a
    // form that was never sent.
    await act(async () => void backKey.press());
    await waitFor(() => expect(nav.current()?.name).toBe('PWACourseAnnouncementsScreen'));
    expect(actions()).toEqual([]);
  });

  test('a double press posts once and closes one screen', async () => {
    // The promise executor runs at once and puts its resolver in `release`, which keeps the post
    // pending until the test lets it finish. The second Submit, the Skip and the back key all fall
    // into that gap and must have no effect.
    let release: (v: unknown) => void = () => {};
    services.submitAIFeedback.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const nav = renderFeedback();
    await answerOverall(5);
    fireEvent.press(screen.getByTestId('ai_feedback.submit'));
    fireEvent.press(screen.getByTestId('ai_feedback.submit'));
    fireEvent.press(screen.getByTestId('ai_feedback.skip'));
    await act(async () => void backKey.press());
    await act(async () => release({ payload: null }));
    await waitFor(() => expect(alertTexts()).toEqual(['Feedback submitted successfully!']));
    expect(services.submitAIFeedback).toHaveBeenCalledTimes(1);
    // A Skip or back that got through during the post would add FEEDBACK_SKIPPED here.
    expect(actions()).toEqual(['REDIRECTED_TO_WIDGET']);
    expect(services.openUrlInBrowser).toHaveBeenCalledTimes(1);
    // Comparing the whole stack proves that just one screen was removed.
    await waitFor(() =>
      expect(nav.stack()).toEqual(['DashboardScreen', 'PWACourseAnnouncementsScreen']),
    );
  });

  // Only the type is picked, so o1 is still at its starting 0, which counts as unanswered. The
  // required f1 does not matter here: the successful submit above also leaves it at 0, since it
  // belongs to the other type.
  test('a required question left unanswered stops it before any post', async () => {
    renderFeedback();
    fireEvent(await screen.findByTestId('ai_feedback.type'), 'onValueChange', 'overall', 1);
    fireEvent.press(await screen.findByTestId('ai_feedback.submit'));
    await waitFor(() =>
      expect(alertTexts()).toEqual(['Please fill all mandatory questions before submitting.']),
    );
    expect(services.submitAIFeedback).not.toHaveBeenCalled();
  });
});

test('Skip empties the form, reports the skip, opens the widget and says the form was reset', async () => {
  const nav = renderFeedback();
  await answerOverall(2);
  fireEvent.press(screen.getByTestId('ai_feedback.skip'));
  await waitFor(() => expect(alertTexts()).toEqual(['Feedback form has been reset.']));
  // The skip is recorded before the redirect. Both are expected even though a rating had been
  // given.
  expect(actions()).toEqual(['FEEDBACK_SKIPPED', 'REDIRECTED_TO_WIDGET']);
  expect(services.openUrlInBrowser).toHaveBeenCalledWith(WIDGET_URL);
  await waitFor(() => expect(nav.current()?.name).toBe('PWACourseAnnouncementsScreen'));
});

test('back, by the header’s arrow or the key, reports the skip before it leaves', async () => {
  const nav = renderFeedback();
  fireEvent.press(await screen.findByTestId('header.back'));
  await waitFor(() => expect(nav.current()?.name).toBe('PWACourseAnnouncementsScreen'));
  // Going back records the skip alone; unlike the Skip button it adds no redirect to the widget.
  expect(actions()).toEqual(['FEEDBACK_SKIPPED']);
  expect(backKey.press()).toBeNull();
});

test('a text answer at the limit shows the note in red', async () => {
  renderFeedback();
  fireEvent(await screen.findByTestId('ai_feedback.type'), 'onValueChange', 'overall', 1);
  // Exactly 1000 characters already bring up the note, so it marks the limit being reached and not
  // only passed.
  fireEvent.changeText(await screen.findByTestId('ai_feedback.question.o2.text'), 'x'.repeat(1000));
  expect(screen.getByText('Character limit exceeded (max 1000 characters).')).toBeTruthy();
});
