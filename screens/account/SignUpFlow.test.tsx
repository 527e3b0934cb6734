/*
 * Drives the first sign-up step through its rendered fields against a local test server. The
 * opening parameters come from the app's own loader, so the tests cover the path from the course
 * list to the form and on to the next screen. Results are read from four places: the fields, the
 * navigation stack, the recorded alerts, and the server's log and saved data. The learners differ
 * in their saved profiles, and each test picks the one whose state it needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { receivedProfileSaves } from '@/devserver/routes/nodeCourse';
import type { SignUpSecondStepParams } from '@/navigation/accountRouteParams';
import type { RouteParams } from '@/navigation/routes';
import type { AppNavigator } from '@/services/navigator';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeDatePicker } from '@/platform/datePicker.fake';
import { GlobalSession } from '@/services/GlobalSession';
import { getMyCourses } from '@/services/NetworkUtils';
import { gotoSignUpScreen } from '@/services/NodeNetworkUtils';
import { formFieldKit } from '@/test/formFieldKit';
import { renderScreen } from '@/test/renderScreen';
import { setUpSignInStandIn, signInStarterLearner } from '@/test/signInTestKit';

/**
 * Shared by the tests below, which reach the server's state, its fault control and its request log
 * through it.
 */
const standIn = setUpSignInStandIn();

type Params = RouteParams<'SignUpFlow'>;

/** The parameters the real loader opens the form with, for a learner on a course of node 1. */
async function openingParams(
  learnerId: string,
  mode: 'PROFILE' | 'REGISTER_COURSE',
  progress?: (loading: boolean, flag: boolean) => void,
): Promise<Params> {
  const { server } = standIn;
  // The order matters: the learner is signed in before the courses are fetched, and the session
  // holds courses and node before the loader runs.
  signInStarterLearner(server, learnerId);
  GlobalSession.myCourses = (await getMyCourses(null, false, true)) ?? null;
  GlobalSession.previewCourseNodeData = {
    title: 'Discrete Mathematics',
    nodeUrl: server.urls.node1,
    coursePath: 'noc27_cs01',
    namespace: 'ns_noc27_cs01',
  };
  // A navigator that records dispatched actions instead of moving, so the parameters can be taken
  // out and given to a screen rendered by the test.
  const pushed: { payload?: { params?: Params } }[] = [];
  const navigator = { dispatch: (action: never) => pushed.push(action) } as unknown as AppNavigator;
  await gotoSignUpScreen(
    navigator,
    mode,
    `${server.urls.node1}/noc27_cs01/register`,
    `${server.urls.portal}/preview/noc27_cs01`,
    progress,
    true,
  );
  const params = pushed[0]?.payload?.params;
  // If the loader gave up, it may have said why in an alert, so the alerts go into the error text.
  if (!params) throw new Error(`the form did not open: ${JSON.stringify(fakeAlerts.all())}`);
  // Alerts raised while loading must not show up in a test's own expectations.
  fakeAlerts.clear();
  return params;
}

/**
 * Helpers bound to the sign_up prefix, so field('name') stands for the testID sign_up.name.
 */
const { field, itemsOf, pickerValue, isEnabled, choose } = formFieldKit('sign_up');
/**
 * Reduces alerts to pairs of title and message, in the order shown, so a comparison also proves
 * that no further alert appeared.
 */
const alertTexts = () => fakeAlerts.all().map((a) => [a.title, a.message]);

async function typeInto(id: string, text: string) {
  fireEvent.changeText(field(id), text);
}

describe('SignUpFlow', () => {
  test('a registered learner sees the saved profile, and NEXT hands the second step everything', async () => {
    const progress = jest.fn();
    const params = await openingParams('learner-1', 'REGISTER_COURSE', progress);
    // The loader has the same callback and may already have called it; clearing leaves the calls
    // made by the form itself.
    progress.mockClear();
    const nav = renderScreen('SignUpFlow', { params, below: [{ name: 'HomeScreen' }] });

    expect(await screen.findByText('Update Profile')).toBeTruthy();
    expect(field('name').props.value).toBe('Asha Raman');
    expect(field('mobile').props.value).toBe('+919876543210');
    // The e-mail belongs to the account and is shown but not editable.
    expect(field('email').props).toEqual(
      expect.objectContaining({ value: 'learner@tarvik.example', editable: false }),
    );
    // A saved date appears in the form it was stored in, year first, unlike a date picked on the
    // screen, which reads dd/mm/yyyy.
    expect(field('date_of_birth.text').props.value).toBe('2003-05-14');
    expect(pickerValue('gender')).toBe('female');
    expect(pickerValue('country')).toBe('IN');
    expect(field('pincode').props.value).toBe('600036');
    // The saved state and city stand alone in their pickers, locked.
    expect(itemsOf('state')).toEqual([{ label: 'Tamil_Nadu', value: 'Tamil_Nadu' }]);
    expect(itemsOf('city')).toEqual([{ label: 'Chennai', value: 'Chennai' }]);
    expect(isEnabled('state')).toBe(false);
    expect(isEnabled('city')).toBe(false);
    expect(pickerValue('profession')).toBe('student');
    expect(pickerValue('qualification')).toBe('bachelor4yr');
    expect(pickerValue('graduation_year')).toBe('2025');
    expect(pickerValue('zef_option')).toBe('DO_NOT_NEED_ZEF_ID');
    expect(field('terms').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('NEXT')).toBeTruthy();

    fireEvent.press(field('next'));
    // NEXT does its lookups before it navigates, so the test allows up to five seconds.
    await waitFor(() => expect(nav.top()?.name).toBe('StudentSignUpFlow'), { timeout: 5000 });
    const next = nav.top()?.params as unknown as SignUpSecondStepParams;
    expect(next).toEqual(
      expect.objectContaining({
        flowmode: 'REGISTER_COURSE',
        name: 'Asha Raman',
        mobile_number: '+919876543210',
        email: 'learner@tarvik.example',
        date_of_birth: '2003-05-14',
        age_group: '',
        gender: 'female',
        country_of_residence: 'IN',
        pincode: '600036',
        statename: 'Tamil_Nadu',
        cityname: 'Chennai',
        profession: 'student',
        qualification: 'bachelor4yr',
        graduationyear: '2025',
        zef_id: '',
        zef_student_option: 'DO_NOT_NEED_ZEF_ID',
        terms: 'on',
        honor_code: 'on',
        registrationUrl: params.registrationUrl,
        previewUrl: params.previewUrl,
        isProfileUpdated: false,
      }),
    );
    // Compared by identity: the second step must receive the very callback the loader was given,
    // since it reports the outcome from there.
    expect(next.handleProgressStatus).toBe(progress);
    // The prompt comes first in the list and carries an empty requestValue, which sets it apart
    // from the real states.
    expect(next.statesList[0]).toEqual({
      label: '- Select -',
      value: '- Select -',
      requestValue: '',
    });
    expect(next.statesList.map((s) => s.requestValue)).toContain('Tamil_Nadu');
    // The saved local-chapter state's colleges and universities.
    expect(Object.keys((next.LocalChapterDict as { college_list: object }).college_list)).toEqual(
      expect.arrayContaining(['lc_1001', 'lc_1002', 'lc_1003']),
    );
    // The first step stays beneath the second, so going back returns to it.
    expect(nav.stack()).toEqual(['HomeScreen', 'SignUpFlow', 'StudentSignUpFlow']);
    // Moving on neither reports progress nor saves; both belong to the final step.
    expect(progress).not.toHaveBeenCalled();
    expect(receivedProfileSaves(standIn.server.state)).toEqual([]);
  });

  // The columns are the title, the learner, a profession to choose or null to leave the form
  // alone, the route expected, the local chapters expected, and whether the profile counts as
  // changed.
  test.each([
    ['faculty abroad', 'learner-3', null, 'NonIndianSignUpFlow', ['lc_2001'], false],
    [
      'employed in India',
      'learner-1',
      'employed',
      'EmployeeSignUpFlow',
      ['lc_3001', 'lc_3002'],
      true,
    ],
  ] as const)(
    'NEXT for %s opens its second step with its local chapters',
    async (_, learner, profession, route, chapters, updated) => {
      const params = await openingParams(learner, 'REGISTER_COURSE');
      const nav = renderScreen('SignUpFlow', { params, below: [{ name: 'HomeScreen' }] });
      await screen.findByTestId('sign_up.screen');
      // The faculty learner goes on with an untouched form, hence isProfileUpdated false; choosing
      // another profession makes it true in the second case.
      if (profession !== null) {
        await choose('profession', profession);
        // The qualification goes with the profession; the table follows a second later.
        await waitFor(() => expect(itemsOf('qualification').length).toBeGreaterThan(1));
        await choose('qualification', 'masters');
      }
      // The loading overlay has to be gone before NEXT is pressed, as the lookups started by the
      // new profession may still be running.
      await waitFor(() => expect(screen.queryByTestId('loading_modal.backdrop')).toBeNull());
      fireEvent.press(field('next'));
      await waitFor(() => expect(nav.top()?.name).toBe(route), { timeout: 5000 });
      const next = nav.top()?.params as unknown as SignUpSecondStepParams;
      // For these routes the chapters are the top-level keys, while the student route nests them
      // under college_list.
      expect(Object.keys(next.LocalChapterDict ?? {})).toEqual(chapters);
      expect(next.isProfileUpdated).toBe(updated);
      expect(next.statesList.length).toBeGreaterThan(1);
    },
  );

  test('a failed states lookup at NEXT says so and keeps the form', async () => {
    const params = await openingParams('learner-1', 'PROFILE');
    // Set after the parameters are loaded, so the loader is unaffected. This learner lives in
    // India, where the form fetches no states on opening, so the failure meets the request made by
    // NEXT.
    await standIn.control.fault({
      route: 'node1 GET /rest/modules/local_chapter/states',
      kind: 'http500',
    });
    const nav = renderScreen('SignUpFlow', { params });
    fireEvent.press(await screen.findByTestId('sign_up.next'));
    await waitFor(() =>
      expect(alertTexts()).toEqual([
        [
          '',
          'Failed to fetch states list for selected country of residence, please try again later.',
        ],
      ]),
    );
    // The failure leaves the learner on the same screen with the typed values and without a
    // loading overlay in the way.
    expect(nav.top()?.name).toBe('SignUpFlow');
    expect(field('name').props.value).toBe('Asha Raman');
    expect(screen.queryByTestId('loading_modal.backdrop')).toBeNull();
  });

  test('joining as "other": a double press saves once, registers once and reports the join', async () => {
    const progress = jest.fn();
    const params = await openingParams('learner-4', 'REGISTER_COURSE', progress);
    progress.mockClear();
    const nav = renderScreen('SignUpFlow', {
      params,
      below: [{ name: 'CoursePreviewScreen', params: {} }],
    });
    expect(await screen.findByText('UPDATE AND JOIN')).toBeTruthy();
    expect(field('zef_id').props.value).toBe('987654321098');

    // Commas and quotes are stripped while typing, so the field itself already holds the cleaned
    // name.
    await typeInto('name', 'Arjun "A." Das, Jr');
    expect(field('name').props.value).toBe('Arjun A. Das Jr');
    const button = field('next');
    // Both presses fall within one act, so the second arrives before the work of the first has
    // settled. The form has to ignore it by itself.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(progress).toHaveBeenLastCalledWith(false, true), { timeout: 5000 });

    // The whole sequence is compared: loading begins, then ends with the second flag true. A
    // second submission would add calls.
    expect(progress.mock.calls).toEqual([
      [true, false],
      [false, true],
    ]);
    const saves = receivedProfileSaves(standIn.server.state);
    expect(saves).toHaveLength(1);
    // The body is compared as one string, which fixes the order of the fields as well as their
    // values. It is form encoded: spaces become plus signs, the plus of the phone number becomes
    // %2B and the at sign %40. The name goes out twice, as form01 and as name.
    expect(saves[0]?.body).toBe(
      'action=save_profile&form01=Arjun+A.+Das+Jr&name=Arjun+A.+Das+Jr' +
        '&mobile_number=%2B919123456780&email=arjun.das%40tarvik.example&date_of_birth=1979-02-28' +
        '&age_group=&gender=male&country_of_residence=IN&pincode=560012' +
        '&state_of_residence=Karnataka&city_of_residence=Bengaluru+Urban&profession=other' +
        '&qualification=masters&graduationyear=2003&zef_id=987654321098' +
        '&zef_student_option=I_HAVE_ZEF_ID&terms=on&honor_code=on',
    );
    // Counted from the server's request log by path, because the enrolment data alone would not
    // show whether the course was registered twice.
    const registrations = (await standIn.control.log()).filter((e) =>
      e.path.endsWith('/noc27_cs01/register'),
    );
    expect(registrations).toHaveLength(1);
    expect(standIn.server.state.data.enrolments).toContainEqual({
      learnerId: 'learner-4',
      courseId: 'noc27_cs01',
    });
    // The form has closed and the course outline has opened above the preview.
    expect(nav.stack()).toEqual(['CoursePreviewScreen', 'PWACourseOutlineScreen']);
  });

  test('joining with a prefilled form left as it was posts nothing and registers', async () => {
    const progress = jest.fn();
    const params = await openingParams('learner-4', 'REGISTER_COURSE', progress);
    renderScreen('SignUpFlow', { params, below: [{ name: 'CoursePreviewScreen', params: {} }] });
    fireEvent.press(await screen.findByTestId('sign_up.next'));
    await waitFor(() => expect(progress).toHaveBeenLastCalledWith(false, true), { timeout: 5000 });
    // The same learner as in the test before, but without the edited name: an unchanged profile
    // skips the save and goes straight to the registration.
    expect(receivedProfileSaves(standIn.server.state)).toEqual([]);
  });

  describe('a new learner', () => {
    let nav: ReturnType<typeof renderScreen<'SignUpFlow'>>;
    // Each test in this group gets a freshly loaded form, so values typed in one do not reach the
    // next.
    beforeEach(async () => {
      const params = await openingParams('learner-2', 'REGISTER_COURSE');
      nav = renderScreen('SignUpFlow', { params, below: [{ name: 'HomeScreen' }] });
      await screen.findByTestId('sign_up.screen');
    });

    test('gets a blank form with the saved e-mail, India and the first failed rule', () => {
      expect(field('name').props.value).toBe('');
      expect(field('email').props.value).toBe('ravi.menon@tarvik.example');
      expect(pickerValue('country')).toBe('IN');
      expect(field('terms').props.accessibilityState).toEqual({ checked: false });
      fireEvent.press(field('next'));
      // Several fields are blank, yet one alert appears, for the name; the rules stop at the first
      // failure.
      expect(alertTexts()).toEqual([['Missing required fields', 'Please enter name']]);
      expect(fakeAlerts.current()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
      expect(nav.top()?.name).toBe('SignUpFlow');
    });

    test('a known pincode fills and locks state and city', async () => {
      await typeInto('pincode', '560012');
      // Typing alone starts no lookup; leaving the field does.
      fireEvent(field('pincode'), 'blur');
      await waitFor(() => expect(pickerValue('state')).toBe('Karnataka'));
      // The found state replaces the whole list, so the locked picker has a single item.
      expect(itemsOf('state')).toEqual([{ label: 'Karnataka', value: 'Karnataka' }]);
      expect(pickerValue('city')).toBe('Bengaluru Urban');
      expect(isEnabled('state')).toBe(false);
      expect(isEnabled('city')).toBe(false);
      // Waits for the first lookup to finish, so the count of requests taken next is a settled
      // one.
      await waitFor(() => expect(screen.queryByTestId('loading_modal.backdrop')).toBeNull());
      // The same pincode again asks nothing.
      const asked = (await standIn.control.log()).length;
      // The pincode equals the one last looked up, so the check reports it as unchanged and the
      // log must keep its length.
      fireEvent(field('pincode'), 'blur');
      expect(await standIn.control.log()).toHaveLength(asked);
    });

    test('a pincode without state opens the state list, and a state its cities', async () => {
      await typeInto('pincode', '403001');
      fireEvent(field('pincode'), 'blur');
      // This pincode is known but brings no state, so the state picker is unlocked and filled from
      // the node's list.
      await waitFor(() => expect(isEnabled('state')).toBe(true));
      expect(itemsOf('state').map((i) => i.value)).toEqual([
        '',
        'Andhra_Pradesh',
        'Karnataka',
        'Maharashtra',
        'Tamil_Nadu',
        'West_Bengal',
      ]);
      // The city stays locked until a state has been chosen.
      expect(isEnabled('city')).toBe(false);
      await choose('state', 'West_Bengal');
      // The city request goes out a full second after the choice, so the default wait of one
      // second would be too short.
      await waitFor(() => expect(isEnabled('city')).toBe(true), { timeout: 3000 });
      expect(itemsOf('city').map((i) => i.value)).toEqual(['', 'Kolkata', 'Kharagpur']);
      await choose('city', 'Kharagpur');
      expect(pickerValue('city')).toBe('Kharagpur');
    });

    test('an unknown pincode shows the node’s message and keeps no place', async () => {
      // A valid pincode is looked up first, so that there is a state and a city for the unknown
      // one to clear.
      await typeInto('pincode', '560012');
      fireEvent(field('pincode'), 'blur');
      await waitFor(() => expect(pickerValue('state')).toBe('Karnataka'));
      await typeInto('pincode', '999999');
      fireEvent(field('pincode'), 'blur');
      await waitFor(() =>
        expect(alertTexts()).toEqual([['', 'Invalid Pincode. Please enter a valid pincode.']]),
      );
      // The rejected pincode is emptied along with the places, so the learner starts again from a
      // blank field.
      expect(field('pincode').props.value).toBe('');
      expect(pickerValue('state')).toBe('');
      expect(pickerValue('city')).toBe('');
    });

    test('a short pincode is refused at once', () => {
      fireEvent.changeText(field('pincode'), '5600');
      fireEvent(field('pincode'), 'blur');
      // Four digits out of six fail the check before any request, so the alert is there without
      // waiting.
      expect(alertTexts()).toEqual([['Missing required fields', 'Please enter valid pincode']]);
    });

    test('another country: no pincode, its states, a typed city without commas', async () => {
      // Filled in before the country changes, so the end of the test can show that the choice was
      // dropped and not merely hidden.
      await choose('zef_option', 'I_HAVE_ZEF_ID');
      await typeInto('zef_id', '123456789012');
      await choose('country', 'NP');
      expect(screen.queryByTestId('sign_up.pincode')).toBeNull();
      expect(screen.queryByTestId('sign_up.zef_option')).toBeNull();
      // Waits, because the new country's states are requested after a short delay.
      await waitFor(() =>
        expect(itemsOf('state').map((i) => i.label)).toEqual(['- Select -', 'Bagmati', 'Gandaki']),
      );
      await choose('state', 'Gandaki');
      await typeInto('city_text', 'Pokhara, "Lakeside"');
      // Outside India the city is free text, and the comma and the quotes vanish as it is typed.
      expect(field('city_text').props.value).toBe('Pokhara Lakeside');
      await choose('country', 'IN');
      await waitFor(() => expect(screen.getByTestId('sign_up.zef_option')).toBeTruthy());
      // Back in India the fields return blank: the earlier option is gone, and so is the state
      // chosen abroad.
      expect(pickerValue('zef_option')).toBe('');
      expect(pickerValue('state')).toBe('');
    });

    test('the date picker runs from 1900 to two years ago and shows the day as dd/mm/yyyy', () => {
      fireEvent.press(field('date_of_birth'));
      const open = fakeDatePicker.openProps();
      const latest = new Date();
      // Run on 29 February, this lands on 1 March whenever the year two years back is no leap
      // year.
      latest.setFullYear(latest.getFullYear() - 2);
      // Months count from 0, so this is 1 January 1900.
      expect(open?.minimumDate).toEqual(new Date(1900, 0, 1));
      // Compared by day, since the times of day of the two dates differ by the moments between
      // them.
      expect(open?.maximumDate.toDateString()).toBe(latest.toDateString());
      expect(open?.date.toDateString()).toBe(latest.toDateString());
      // Month 1 is February, so the third day of it reads 03/02/2001; a day and a month that
      // differ show their order.
      act(() => fakeDatePicker.confirm(new Date(2001, 1, 3)));
      expect(field('date_of_birth.text').props.value).toBe('03/02/2001');
      // Confirming also closes the picker.
      expect(fakeDatePicker.openProps()).toBeNull();
    });

    test('another credit-bank option and back empties a typed id', async () => {
      await choose('zef_option', 'I_HAVE_ZEF_ID');
      await typeInto('zef_id', '123456789012');
      // Leaving the option that has an id field discards the number, so returning to it starts
      // from an empty field.
      await choose('zef_option', 'DO_NOT_HAVE_ZEF_ID');
      expect(screen.getByTestId('sign_up.zef_create')).toHaveTextContent(
        /Kindly visit .* to create an Pelvo\/Zef ID for yourself\. This will help in transferring your credits to Zef\.`/,
      );
      await choose('zef_option', 'I_HAVE_ZEF_ID');
      expect(field('zef_id').props.value).toBe('');
    });

    test('profession "other" names the mode on the button; CANCEL goes back', async () => {
      await choose('profession', 'other');
      // This profession has no second step, so the button names the final action instead of NEXT.
      expect(screen.getByText('UPDATE AND JOIN')).toBeTruthy();
      fireEvent.press(field('cancel'));
      // The form is removed from the stack, leaving the screen that was rendered beneath it.
      await waitFor(() => expect(nav.stack()).toEqual(['HomeScreen']));
    });
  });
});
