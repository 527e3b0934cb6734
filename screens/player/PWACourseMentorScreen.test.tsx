/*
 * Drives the mentor screen through its views with fake services: picker, current mentor, selection
 * disabled and no list. Each test hands the screen a payload as its opener would, then checks the
 * text shown, the requests that reached updateMentorDetails, or both. The same kind of payload
 * serves as the service's answer, since the screen reads both the same way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import type { MentorPayload } from '@/services/coursePlayerTypes';
import { resetGlobalSessionForTests } from '@/services/GlobalSession';
import type { ProgressCallback } from '@/services/Utils';
import {
  fakeCoursePlayerServices,
  MECHANICS_NODE as NODE,
  openMechanicsCourse,
  withServices,
  type FakeCoursePlayerServices,
} from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { PWACourseMentorScreen } from './PWACourseMentorScreen';

/**
 * Picker positions follow this order with "- Select -" at 0, so 305 is at index 1 and 42 at index
 * 2.
 */
const MENTORS = [
  { user_id: 305, nick_name: 'Meera Iyer', email: 'meera.iyer@mentors.tarvik.example' },
  { user_id: 42, nick_name: 'Kabir Sen', email: 'kabir.sen@mentors.tarvik.example' },
];
const OPEN: MentorPayload = { allow_student_mentor_selection: true, possible_mentors: MENTORS };
/**
 * The added mentor_email alone moves the screen from the picker to the current mentor.
 */
const KABIR: MentorPayload = { ...OPEN, mentor_email: 'kabir.sen@mentors.tarvik.example' };

let services: FakeCoursePlayerServices;

/**
 * Without handleProgressStatus the screen falls back to its own spinner, which the test of a
 * running request relies on.
 */
function renderMentor(payload: MentorPayload, handleProgressStatus?: ProgressCallback) {
  return renderScreen('PWACourseMentorScreen', {
    params: { payload, handleProgressStatus },
    below: [{ name: 'DashboardScreen' }],
    component: withServices(PWACourseMentorScreen, services),
  });
}

const choose = async (id: string, index: number) =>
  fireEvent(await screen.findByTestId('mentor.picker'), 'onValueChange', id, index);

// The session is reset before the course is opened; the other way round, the reset would wipe the
// course the screen names in its requests.
beforeEach(() => {
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  services = fakeCoursePlayerServices();
  openMechanicsCourse();
});

test('a learner chooses a mentor, then removes them', async () => {
  const progress = jest.fn();
  // Answers are used in order: the first request assigns mentor 42, the second goes back to none.
  services.updateMentorDetails.mockResolvedValueOnce(KABIR).mockResolvedValueOnce(OPEN);
  renderMentor(OPEN, progress);
  expect(await screen.findByText('Select Mentor')).toBeTruthy();
  await choose('42', 2);
  fireEvent.press(screen.getByTestId('mentor.set'));
  expect(await screen.findByText('kabir.sen@mentors.tarvik.example')).toBeTruthy();
  expect(screen.getByText('Your currently selected mentor is :')).toBeTruthy();
  expect(screen.queryByTestId('mentor.warning')).toBeNull();

  fireEvent.press(screen.getByTestId('mentor.remove'));
  expect(await screen.findByTestId('mentor.picker')).toBeTruthy();
  // Argument 4, the navigation object, is left out of the comparison; argument 5 is the opener's
  // own callback, passed through unchanged.
  expect(services.updateMentorDetails.mock.calls.map((c) => [...c.slice(0, 4), c[5]])).toEqual([
    [NODE, 'noc27_ph01', '42', true, progress],
    [NODE, 'noc27_ph01', '', false, progress],
  ]);
});

test('"Set Mentor" with "- Select -" asks for a choice and sends nothing', async () => {
  // An empty list still gives the picker, holding just the placeholder; a missing list gives the
  // unassigned text instead.
  renderMentor({ allow_student_mentor_selection: true, possible_mentors: [] });
  fireEvent.press(await screen.findByTestId('mentor.set'));
  expect(fakeAlerts.current()).toMatchObject({
    title: 'Validation Message',
    message: 'Please select mentor',
    buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
  });
  expect(services.updateMentorDetails).not.toHaveBeenCalled();
});

test('a failed choice keeps the picker on the mentor chosen, to be sent again', async () => {
  renderMentor(OPEN);
  await choose('305', 1);
  fireEvent.press(screen.getByTestId('mentor.set'));
  await waitFor(() => expect(services.updateMentorDetails).toHaveBeenCalledTimes(1));
  // A press while the request is running would be ignored, so the retry waits until the button is
  // enabled again.
  await waitFor(() =>
    expect(screen.getByTestId('mentor.set').props.accessibilityState).toMatchObject({
      disabled: false,
    }),
  );
  expect(screen.getByTestId('mentor.picker')).toHaveProp('selectedIndex', 1);
  fireEvent.press(screen.getByTestId('mentor.set'));
  await waitFor(() => expect(services.updateMentorDetails).toHaveBeenCalledTimes(2));
  expect(services.updateMentorDetails.mock.calls[1]?.[2]).toBe('305');
});

test('while a request runs the buttons are off, and with no opener’s callback the screen shows its own spinner', async () => {
  // Lets the test end the request when it chooses, after looking at the busy screen.
  let answer: (record: MentorPayload | null) => void = () => {};
  services.updateMentorDetails.mockImplementation(
    (_n, _c, _id, _select, _nav, progress: ProgressCallback) => {
      progress(true, true);
      return new Promise((resolve) => {
        answer = (record) => {
          progress(false, false);
          resolve(record);
        };
      });
    },
  );
  // An assigned mentor is shown even with selection disabled; the warning comes on top.
  renderMentor({ ...KABIR, allow_student_mentor_selection: false });
  expect(await screen.findByTestId('mentor.warning')).toHaveTextContent(
    '*Mentor selection is currently disabled. If you remove the currently assigned mentor, you will not be able to select again.',
  );
  fireEvent.press(screen.getByTestId('mentor.remove'));
  // The second press comes before the answer, and the call count below shows that it sent nothing.
  fireEvent.press(screen.getByTestId('mentor.remove'));
  expect(await screen.findByTestId('loading_modal.indicator')).toBeTruthy();
  expect(screen.getByTestId('mentor.remove').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // The answer carries no mentor_email and selection is off, so the disabled notice replaces the
  // mentor even though a list is present.
  await act(async () =>
    answer({ allow_student_mentor_selection: false, possible_mentors: MENTORS }),
  );
  expect(services.updateMentorDetails).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Mentor selection is currently disabled.')).toBeTruthy();
  expect(screen.queryByTestId('loading_modal.indicator')).toBeNull();
});

test('no mentor list: "Mentors are not yet assigned for this course"', async () => {
  renderMentor({ allow_student_mentor_selection: true });
  expect(await screen.findByText('Mentors are not yet assigned for this course')).toBeTruthy();
});
