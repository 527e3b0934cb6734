import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { receivedProfileSaves } from '@/devserver/routes/nodeCourse';
import type { SignUpSecondStepParams } from '@/navigation/accountRouteParams';
import { fakeAlerts } from '@/platform/alert.fake';
import { GlobalSession } from '@/services/GlobalSession';
import { getMyCourses } from '@/services/NetworkUtils';
import { getProfile } from '@/services/NodeNetworkUtils';
import type { RouteParams } from '@/navigation/routes';
import { getCollegeLocalChapter, getStatesList } from '@/services/profileLookups';
import { getProfileDropdownDefaults, getUpdatedProfileConstants } from '@/services/ProfileUtils';
import { getCookies } from '@/services/sessionCookies';
import { NEW_LEARNER_HEAD } from '@/test/profileFormValues';
import { formFieldKit } from '@/test/formFieldKit';
import { renderScreen } from '@/test/renderScreen';
import { setUpSignInStandIn, signInStarterLearner } from '@/test/signInTestKit';

const standIn = setUpSignInStandIn();

type EducationRoute = 'StudentSignUpFlow' | 'FacultySignUpFlow' | 'NonIndianSignUpFlow';

/** What the first step hands over for a new learner (learner-2) of that profession and country. */
async function secondStepParams(
  profession: 'student' | 'faculty',
  country: 'IN' | 'NP',
  progress?: (loading: boolean, flag: boolean) => void,
  learnerId = 'learner-2',
): Promise<SignUpSecondStepParams> {
  // Signing in comes first because the course, state and college lookups below are made for the
  // signed-in learner.
  const { server } = standIn;
  signInStarterLearner(server, learnerId);
  GlobalSession.myCourses = (await getMyCourses(null, false, true)) ?? null;
  const node = server.urls.node1;
  // The screen takes the node address for its college lookup from this session entry, so it must
  // be in place before a state is chosen.
  GlobalSession.previewCourseNodeData = {
    title: 'Discrete Mathematics',
    nodeUrl: node,
    coursePath: 'noc27_cs01',
    namespace: 'ns_noc27_cs01',
  };
  // The states lookup takes the position of the country in the server's list, not its code.
  const countryIndex = server.state.data.lookups.countries.findIndex((c) => c.value === country);
  const statesList = await getStatesList(node, countryIndex);
  // Abroad there is no state picker, and choosing a state is what starts the screen's own college
  // lookup. The colleges therefore have to arrive with the parameters; in India null leaves them
  // to be loaded after a state is chosen.
  const abroad =
    country === 'IN'
      ? null
      : await getCollegeLocalChapter(node, await getCookies(node, false), country, '', '');
  // Later entries win over the shared head values, so for Nepal the residence, pincode, state and
  // city of the Indian defaults are replaced.
  return {
    ...NEW_LEARNER_HEAD,
    ...(country === 'IN'
      ? {}
      : { country_of_residence: country, pincode: '', statename: 'Bagmati', cityname: 'Patan' }),
    profession,
    qualification: profession === 'student' ? 'bachelor4yr' : 'masters',
    flowmode: 'PROFILE',
    terms: 'on',
    honor_code: 'on',
    registrationUrl: null,
    previewUrl: null,
    handleProgressStatus: progress,
    isProfileUpdated: false,
    LocalChapterDict: abroad,
    statesList: statesList ?? [],
  };
}

// The first step stays beneath; it is a placeholder here.
const FIRST_STEP: RouteParams<'SignUpFlow'> = {
  flowmode: 'PROFILE',
  registrationUrl: null,
  previewUrl: null,
  handleProgressStatus: null,
  countriesMap: new Map(),
  profileConstants: getUpdatedProfileConstants(getProfileDropdownDefaults()),
};

/**
 * The two college and university list screens are the real ones, since pickFromList presses rows
 * inside them. The stack beneath lets a test see how many screens a successful save closes.
 */
function open(route: EducationRoute, params: SignUpSecondStepParams) {
  return renderScreen(route, {
    params,
    below: [{ name: 'HomeScreen' }, { name: 'SignUpFlow', params: FIRST_STEP }],
    real: ['FilterLocalChapterCollegeNamesScreen', 'FilterUniversityScreen'],
  });
}

/**
 * The kit is bound to the prefix the screen puts before its test IDs, so 'roll_no' here stands for
 * 'education.roll_no'.
 */
const { field, itemsOf, pickerValue, isEnabled, choose } = formFieldKit('education');
const alertTexts = () => fakeAlerts.all().map((a) => [a.title, a.message]);

/** Picks a row of the searchable list that the picker opens. */
async function pickFromList(picker: string, list: string, code: string) {
  // Waiting for the list to disappear keeps later queries from running while the form is still
  // covered.
  fireEvent.press(field(picker));
  fireEvent.press(await screen.findByTestId(`${list}.row.${code}`));
  await waitFor(() => expect(screen.queryByTestId(list)).toBeNull());
}

describe('the student step in India', () => {
  test('a state loads its colleges with the caller’s loading; a college fills its university, locked', async () => {
    const progress = jest.fn();
    open('StudentSignUpFlow', await secondStepParams('student', 'IN', progress));
    expect(screen.getByText('UPDATE')).toBeTruthy();
    expect(field('college.title')).toHaveTextContent('Select');
    await choose('local_chapter.answer', 'yes');
    await choose('state', 'Tamil_Nadu');
    // The screen lowers loading 500 ms after the lookup settles, so this also tells that the
    // colleges have arrived. The longer timeout leaves room for both.
    await waitFor(() => expect(progress).toHaveBeenLastCalledWith(false, false), {
      timeout: 3000,
    });
    // The whole call list is compared, so a second raise or a repeated lowering would fail even
    // though the last call looked right.
    expect(progress.mock.calls).toEqual([
      [true, false],
      [false, false],
    ]);

    await pickFromList('college', 'college_list', 'LC1001');
    expect(field('college.title')).toHaveTextContent('Velan College of Engineering (LC1001)');
    expect(pickerValue('university_locked')).toBe('U_TN01');
    expect(itemsOf('university_locked').find((i) => i.value === 'U_TN01')?.label).toBe(
      'Marun Technical University (U_TN01)',
    );
    // A listed college determines its university, so the field is shown but cannot be changed.
    expect(isEnabled('university_locked')).toBe(false);

    // A new state starts the college and the university over.
    await choose('state', 'Karnataka');
    // The locked field stays on screen with an empty value: the reset clears the choice without
    // switching to the searchable picker.
    await waitFor(() => expect(field('college.title')).toHaveTextContent('Select'));
    expect(screen.queryByTestId('education.university_locked')).toBeTruthy();
    expect(pickerValue('university_locked')).toBe('');
  });

  // One form is saved twice, so the second save also proves that the refused one lost nothing. The
  // 15-second limit leaves room for waits of up to 3, 3 and 5 seconds in a row.
  test('a save the node refuses keeps the form; the next one saves and closes both steps', async () => {
    const progress = jest.fn();
    const nav = open('StudentSignUpFlow', await secondStepParams('student', 'IN', progress));
    await choose('local_chapter.answer', 'no');
    await choose('state', 'Tamil_Nadu');
    await waitFor(() => expect(progress).toHaveBeenLastCalledWith(false, false), {
      timeout: 3000,
    });
    await pickFromList('college', 'college_list', 'other');
    // An unlisted college: the university is searched for.
    await pickFromList('university', 'university_list', 'U_TN02');
    // The field drops commas and double quotes as they are typed, so this becomes R-7 A in the
    // form and R-7+A in the posted body.
    fireEvent.changeText(field('roll_no'), 'R-7, "A"');
    await choose('degree', 'diploma');
    // The department table follows the degree after one second; choosing a department earlier
    // would pick from the table that is about to be replaced.
    await waitFor(() => expect(itemsOf('department').at(-1)?.value).toBe('others'), {
      timeout: 3000,
    });
    await choose('department', 'others');
    await choose('study_year', '2');

    // The fault applies to a single request, so the first save is refused and the second goes
    // through without further set-up.
    await standIn.control.fault({
      route: 'node1 POST /m/profile',
      kind: 'refused',
      times: 1,
      message: 'the node is busy',
    });
    fireEvent.press(field('save'));
    await waitFor(() =>
      expect(alertTexts()).toEqual([['', 'Unable to update the profile due to the node is busy']]),
    );
    expect(nav.top()?.name).toBe('StudentSignUpFlow');
    expect(field('roll_no').props.value).toBe('R-7 A');
    expect(pickerValue('department')).toBe('others');
    expect(field('university.title')).toHaveTextContent('Kongu State University (U_TN02)');
    // Without clearing, the refusal alert would still be in the list and the exact comparison
    // after the second save would fail.
    act(() => fakeAlerts.clear());

    fireEvent.press(field('save'));
    await waitFor(() => expect(nav.stack()).toEqual(['HomeScreen']), { timeout: 5000 });
    expect(alertTexts()).toEqual([['', 'Updated profile successfully.']]);
    const body = receivedProfileSaves(standIn.server.state).at(-1)?.body ?? '';
    // Only the tail of the body, from the local chapter fields on, is compared. It pins the field
    // order, the empty values of fields that do not apply to a student, and the form encoding of
    // the space.
    expect(body.slice(body.indexOf('&industry_local_chapter='))).toBe(
      '&industry_local_chapter=&employer_name=&industry_local_chapter_employer=&employer_id=' +
        '&local_chapter=no&lc_state=Tamil_Nadu&university_code=U_TN02&non_indian_state=' +
        '&college=&local_chapter_college=other&college_id=&college_roll_no=R-7+A' +
        '&student_degree=diploma&student_department=others&study_year=2' +
        '&faculty_area=&faculty_department=&',
    );
  }, 15_000);

  test('joining with the saved profile unchanged posts nothing and registers', async () => {
    const progress = jest.fn();
    const params = await secondStepParams('student', 'IN', progress, 'learner-1');
    const { urls } = standIn.server;
    const cookies = await getCookies(urls.node1, false);
    // The profile must be in the session before rendering, because the screen builds its opening
    // state from it once, at mount.
    GlobalSession.profile = await getProfile(urls.node1, cookies);
    // Rendered directly rather than through open, as joining a course needs the preview screen at
    // the bottom of the stack.
    renderScreen('StudentSignUpFlow', {
      params: {
        ...params,
        flowmode: 'REGISTER_COURSE',
        registrationUrl: `${urls.node1}/noc27_cs01/register`,
        previewUrl: `${urls.portal}/preview/noc27_cs01`,
        LocalChapterDict: await getCollegeLocalChapter(
          urls.node1,
          cookies,
          'IN',
          'Tamil Nadu',
          'yes',
        ),
      },
      below: [
        { name: 'CoursePreviewScreen', params: {} },
        { name: 'SignUpFlow', params: FIRST_STEP },
      ],
    });
    // Nothing has been typed yet: these values come from the saved profile, and leaving them alone
    // is what makes the later save an unchanged one.
    expect(pickerValue('local_chapter.answer')).toBe('yes');
    expect(field('college.title')).toHaveTextContent('Velan College of Engineering (LC1001)');
    expect(pickerValue('university_locked')).toBe('U_TN01');
    expect(field('roll_no').props.value).toBe('VCE21CS042');
    expect(pickerValue('department')).toBe('Computer Science and Engineering');
    expect(pickerValue('study_year')).toBe('4');
    fireEvent.press(field('save'));
    // The second argument true sets this ending apart from the (false, false) that closes a
    // college lookup.
    await waitFor(() => expect(progress).toHaveBeenLastCalledWith(false, true), { timeout: 5000 });
    expect(receivedProfileSaves(standIn.server.state)).toEqual([]);
  });

  test('validation names the first missing field and saves nothing', async () => {
    open('StudentSignUpFlow', await secondStepParams('student', 'IN'));
    await choose('local_chapter.answer', 'yes');
    // The alert is expected right after the press with no wait, so validation has to run before
    // the save does anything asynchronous.
    fireEvent.press(field('save'));
    expect(alertTexts()).toEqual([['Missing required fields', 'Please select state']]);
    expect(receivedProfileSaves(standIn.server.state)).toEqual([]);
  });
});

describe('what each step asks', () => {
  test('a student abroad: no state, no university; the colleges of the country', async () => {
    open('StudentSignUpFlow', await secondStepParams('student', 'NP'));
    expect(screen.queryByTestId('education.state')).toBeNull();
    expect(screen.queryByTestId('education.university')).toBeNull();
    expect(screen.queryByTestId('education.university_locked')).toBeNull();
    await choose('local_chapter.answer', 'no');
    // The rows come from the colleges passed in the parameters. The list adds a select row in
    // front and an other row at the end, so one college gives three rows.
    fireEvent.press(field('college'));
    await screen.findByTestId('college_list');
    expect(
      screen.getAllByTestId(/^college_list\.row\./).map((row) => row.props.testID as string),
    ).toEqual(['college_list.row.select', 'college_list.row.LC2001', 'college_list.row.other']);
  });

  test('faculty in India: area and department, the departments following the area a second later', async () => {
    open('FacultySignUpFlow', await secondStepParams('faculty', 'IN'));
    expect(screen.getByText('Local Chapter State/ College State')).toBeTruthy();
    expect(screen.queryByTestId('education.roll_no')).toBeNull();
    expect(itemsOf('department').map((i) => i.value)).toContain('Civil Engineering');
    // A department is chosen first so that the area change has something to clear. The choice goes
    // at once, while the old table is still offered until the delayed swap brings the medical
    // departments.
    await choose('department', 'Civil Engineering');
    await choose('area', 'medical');
    expect(pickerValue('department')).toBe('');
    expect(itemsOf('department').map((i) => i.value)).toContain('Civil Engineering');
    await waitFor(() => expect(itemsOf('department').map((i) => i.value)).toContain('MBBS'), {
      timeout: 3000,
    });
    expect(itemsOf('department').map((i) => i.value)).not.toContain('Civil Engineering');
  });

  test('faculty abroad: the college, and its name typed for "Other"', async () => {
    open('NonIndianSignUpFlow', await secondStepParams('faculty', 'NP'));
    expect(screen.queryByTestId('education.state')).toBeNull();
    expect(screen.queryByTestId('education.area')).toBeNull();
    // The typed name is offered for a blank or 'other' college code, so its absence shows that the
    // form opens with a different code.
    expect(screen.queryByTestId('education.college_name')).toBeNull();
    await choose('local_chapter.answer', 'no');
    await pickFromList('college', 'college_list', 'other');
    fireEvent.changeText(field('college_name'), '');
    fireEvent.press(field('save'));
    expect(alertTexts()).toEqual([['Missing required fields', 'Please enter college name']]);
  });
});
