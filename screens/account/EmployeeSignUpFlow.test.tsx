import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { receivedProfileSaves } from '@/devserver/routes/nodeCourse';
import type { SignUpSecondStepParams } from '@/navigation/accountRouteParams';
import { fakeAlerts } from '@/platform/alert.fake';
import { GlobalSession } from '@/services/GlobalSession';
import type { StackRoute } from '@/services/navigator';
import { getIndustryLocalChapter } from '@/services/profileLookups';
import { getProfileDropdownDefaults, getUpdatedProfileConstants } from '@/services/ProfileUtils';
import { getCookies } from '@/services/sessionCookies';
import { NEW_LEARNER_HEAD } from '@/test/profileFormValues';
import { renderScreen } from '@/test/renderScreen';
import { setUpSignInStandIn, signInStarterLearner } from '@/test/signInTestKit';

const standIn = setUpSignInStandIn();

/** What NEXT hands over for the new learner (learner-2), employed in Karnataka, joining a course. */
async function employedInIndia(
  progress: SignUpSecondStepParams['handleProgressStatus'],
): Promise<SignUpSecondStepParams> {
  const { server } = standIn;
  // Comes before the chapter lookup, which is sent with the cookies held for node1.
  signInStarterLearner(server, 'learner-2');
  // Global state that must name the same course as registrationUrl below, here noc27_cs01 on
  // node1.
  GlobalSession.previewCourseNodeData = {
    title: 'Programming in Python',
    nodeUrl: server.urls.node1,
    coursePath: 'noc27_cs01',
    namespace: 'ns_noc27_cs01',
  };
  const chapters = await getIndustryLocalChapter(
    server.urls.node1,
    await getCookies(server.urls.node1, true, null),
  );
  return {
    ...NEW_LEARNER_HEAD,
    profession: 'employed',
    flowmode: 'REGISTER_COURSE',
    terms: 'on',
    honor_code: 'on',
    registrationUrl: `${server.urls.node1}/noc27_cs01/register`,
    previewUrl: `${server.urls.portal}/preview/noc27_cs01`,
    handleProgressStatus: progress,
    isProfileUpdated: false,
    LocalChapterDict: chapters,
    statesList: [],
  };
}

const field = (id: string) => screen.getByTestId(`employee_sign_up.${id}`);
/**
 * Reads the items the picker holds at this moment, so the same call gives a different list once
 * the industry answer changes.
 */
const codesOf = (id: string) =>
  (field(id).props.items as { value: string }[]).map((item) => item.value);
/**
 * Sends the picker's change event with both the value and its index, looked up in the current
 * items. Awaiting act lets the resulting state settle before the next step.
 */
const choose = (id: string, value: string) =>
  act(() => {
    const newIndex = codesOf(id).indexOf(value);
    // Without this check a value that is not on offer would be sent with index -1, and the test
    // would go on from a choice no user could make.
    if (newIndex < 0) throw new Error(`${id} offers no ${value}`);
    fireEvent(field(id), 'change', { nativeEvent: { newValue: value, newIndex } });
  });
const alertTexts = () => fakeAlerts.all().map((a) => [a.title, a.message]);

/** The course preview, and the first step as it opened this one. */
const below = (p: SignUpSecondStepParams): StackRoute[] => [
  { name: 'CoursePreviewScreen', params: {} },
  {
    name: 'SignUpFlow',
    params: {
      flowmode: p.flowmode,
      registrationUrl: p.registrationUrl,
      previewUrl: p.previewUrl,
      handleProgressStatus: p.handleProgressStatus,
      countriesMap: new Map(),
      profileConstants: getUpdatedProfileConstants(getProfileDropdownDefaults()),
    },
  },
];

describe('EmployeeSignUpFlow', () => {
  test('the answer decides the employers; a double tap saves once, registers and closes both steps', async () => {
    const progress = jest.fn();
    const params = await employedInIndia(progress);
    const nav = renderScreen('EmployeeSignUpFlow', { params, below: below(params) });
    expect(await screen.findByText('Employment Details')).toBeTruthy();
    expect(screen.getByText('UPDATE AND JOIN')).toBeTruthy();

    // Nothing is chosen yet, so this save stops at the first missing answer and sends nothing.
    fireEvent.press(field('save'));
    expect(alertTexts()).toEqual([
      ['Missing required fields', 'Please select are you a part of an TARVIK Industry Association'],
    ]);
    // The alerts are compared as a whole list, so old ones must go before the next check.
    fakeAlerts.clear();

    await choose('industry.answer', 'no');
    expect(codesOf('employer')).toEqual(['select', 'IA3002', 'IA3001', 'other']);
    await choose('employer', 'other');
    fireEvent.changeText(field('employer_name'), 'Himal "Soft", Ltd & Co');
    // The quotes and the comma are dropped while typing, but "&" stays, which is why the saved
    // body below has %26 in the name.
    expect(field('employer_name').props.value).toBe('Himal Soft Ltd & Co');
    // "yes" takes "Other" away: the unlisted employer goes back to "Select".
    await choose('industry.answer', 'yes');
    expect(codesOf('employer')).toEqual(['select', 'IA3002', 'IA3001']);
    expect(screen.queryByTestId('employee_sign_up.employer_name')).toBeNull();
    fireEvent.press(field('save'));
    // The alert shows that the employer really fell back to "select": had "other" been kept, this
    // message would not be due.
    expect(alertTexts()).toEqual([['Missing required fields', 'Please select employer']]);
    fakeAlerts.clear();
    await choose('industry.answer', 'no');
    await choose('employer', 'other');
    // The typed name outlives the time its input was hidden and returns with "Other", without
    // being typed again.
    expect(field('employer_name').props.value).toBe('Himal Soft Ltd & Co');

    await act(async () => {
      // Both presses happen inside one act, so the second comes before the first save can finish.
      fireEvent.press(field('save'));
      fireEvent.press(field('save'));
    });
    await waitFor(() => expect(progress).toHaveBeenLastCalledWith(false, true), { timeout: 5000 });
    // Exactly one start and one end. The two saves stopped by missing answers made no call, and
    // neither did the second tap.
    expect(progress.mock.calls).toEqual([
      [true, false],
      [false, true],
    ]);
    const saves = receivedProfileSaves(standIn.server.state);
    // Compared as raw text because order and repeats count: city_of_residence occurs twice, first
    // as Bengaluru Urban and later empty, which a plain object could not hold. The college fields
    // are sent too, mostly empty, although the learner is employed.
    expect(saves.map((s) => s.body)).toEqual([
      'action=save_profile&form01=Ravi+Menon&name=Ravi+Menon&mobile_number=%2B919876543210' +
        '&email=ravi.menon%40tarvik.example&date_of_birth=2001-02-03&age_group=&gender=male' +
        '&country_of_residence=IN&pincode=560012&state_of_residence=Karnataka' +
        '&city_of_residence=Bengaluru+Urban&profession=employed&qualification=masters' +
        '&graduationyear=2024&zef_id=&zef_student_option=DO_NOT_NEED_ZEF_ID&terms=on&honor_code=on' +
        '&industry_local_chapter=no&employer_name=Himal+Soft+Ltd+%26+Co' +
        '&industry_local_chapter_employer=other&employer_id=&local_chapter=no&lc_state=' +
        '&non_indian_state=&city_of_residence=&college=&local_chapter_college=other&college_id=' +
        '&college_roll_no=&student_degree=&student_department=&study_year=&faculty_area=' +
        '&faculty_department=&',
    ]);
    const registrations = (await standIn.control.log()).filter((e) =>
      e.path.endsWith('/noc27_cs01/register'),
    );
    // The double tap must not enrol twice either, so the server's own log is counted.
    expect(registrations).toHaveLength(1);
    // Both sign-up steps are gone and the course outline lies directly on the preview, so going
    // back does not lead into a finished form.
    expect(nav.stack()).toEqual(['CoursePreviewScreen', 'PWACourseOutlineScreen']);
    expect(alertTexts()).toEqual([]);
  });

  test('a save the node refuses keeps the step and its choices', async () => {
    const progress = jest.fn();
    const params = await employedInIndia(progress);
    // Set before the screen is rendered, so the first save already meets the refusal. The message
    // given here is the one expected at the end of the alert.
    await standIn.control.fault({
      route: 'node1 POST /m/profile',
      kind: 'refused',
      message: 'Profile service is down',
    });
    const nav = renderScreen('EmployeeSignUpFlow', { params, below: below(params) });
    await choose('industry.answer', 'yes');
    await choose('employer', 'IA3001');
    expect(screen.queryByTestId('employee_sign_up.employer_name')).toBeNull();

    fireEvent.press(field('save'));
    await waitFor(() =>
      expect(alertTexts()).toEqual([
        ['', 'Unable to update the profile due to Profile service is down'],
      ]),
    );
    // A refused save ends with (false, false), where the successful one ended with (false, true).
    await waitFor(() => expect(progress).toHaveBeenLastCalledWith(false, false));
    // The button has to become usable again, or the learner could not retry from this step.
    await waitFor(() => expect(field('save')).toBeEnabled());
    expect(nav.stack()).toEqual(['CoursePreviewScreen', 'SignUpFlow', 'EmployeeSignUpFlow']);
    expect(field('industry.answer').props.selectedIndex).toBe(1);
    // Turns the selected index back into its code through the current items. With "yes" these are
    // select, IA3002 and IA3001, so the kept choice is index 2.
    expect(codesOf('employer')[field('employer').props.selectedIndex as number]).toBe('IA3001');
    // Registration must wait for the profile save, so a refused save leaves this learner without
    // an enrolment.
    expect(standIn.server.state.data.enrolments).not.toContainEqual(
      expect.objectContaining({ learnerId: 'learner-2' }),
    );
  });
});
