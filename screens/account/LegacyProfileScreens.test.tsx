/*
 * Drives the profile overview and the forms it opens by pressing, typing and reading back through
 * test IDs. Each test starts from a reset GlobalSession holding a newly built profile, so the
 * expected texts trace back to that fixture. The forms have two modes: with flowmode "SIGN_UP"
 * they start without the profile and the first button reads NEXT, otherwise they fill from the
 * profile and it reads SAVE. Several tests compare the navigation stack or the whole session after
 * a press, because leaving a form must not store its edits.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { RouteKey } from '@/navigation/routes';
import {
  GlobalSession,
  resetGlobalSessionForTests,
  updateGlobalSession,
} from '@/services/GlobalSession';
import type { UserProfile } from '@/services/sessionTypes';
import { renderScreen } from '@/test/renderScreen';

/**
 * Builds new nested objects on each call, so a test that compares the session with profile() would
 * notice if a screen had changed the session's own copy in place.
 */
const profile = (): UserProfile => ({
  profile: {
    nick_name: 'Asha Raman',
    email: 'learner@tarvik.example',
    mobile_number: '+919876543210',
    profession: 'student',
    age_group: '20-30',
    qualification: 'bachelor4yr',
    city_of_residence: 'Chennai',
    country_of_residence: 'IN',
    university_roll_no: 'U42',
    college_roll_no: 'VCE21CS042',
  },
});

/**
 * The order is the sign-up order: the NEXT test walks this array and expects each screen to open
 * the following entry. "as const" keeps the literal route names, which renderScreen and test.each
 * would lose if this widened to string[].
 */
const CHAIN = [
  'AccountInformationScreen',
  'PersonalInformationScreen',
  'AcademicInformationScreen',
  'ProfessionalInformationScreen',
  'ContactInformationScreen',
  'PreferencesScreen',
] as const;
/**
 * The password form opens from the overview but is no step of the sign-up chain, so it is added
 * here and left out of CHAIN.
 */
const FORMS: RouteKey[] = [...CHAIN, 'ChangePasswordScreen'];

beforeEach(() => {
  resetGlobalSessionForTests();
  // Set after the reset, so that the reset cannot take the fixture away again. Tests that need no
  // profile overwrite it with null before they render.
  GlobalSession.profile = profile();
});

/**
 * The cast is not checked at run time: an element without a value prop gives undefined, which
 * fails a comparison with the empty string.
 */
const value = (id: string) => screen.getByTestId(id).props.value as string;
type PickerItems = { value: string | number; label: string }[];
/**
 * Looks up the selected item by index, so selectedIndex 2 yields the value of the third item. An
 * index outside the list, such as -1, yields undefined and fails the assertion instead of
 * throwing.
 */
const pickerValue = (id: string) => {
  const field = screen.getByTestId(id);
  return (field.props.items as PickerItems)[field.props.selectedIndex as number]?.value;
};
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * An element without accessibilityState gives undefined, which fails toBe(false) but counts as
 * unticked when this is used as a filter.
 */
const isChecked = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.checked as boolean;
/**
 * Goes back through the navigator and not through a button, and act applies the resulting updates
 * before the next query.
 */
const goBack = () => act(() => navigationRef.goBack());

describe('the overview', () => {
  test('shows the name and seven rows in order, each opening its screen without parameters', () => {
    const shown = renderScreen('ProfileScreen', { below: [{ name: 'HomeScreen' }] });
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha Raman');
    // Matches come back in tree order, so the array checks the order of the rows as well as their
    // labels. getByText throws unless exactly one text in the row holds a capital letter.
    const rows = screen
      .getAllByTestId(/^profile\.row\./)
      .map((row) => within(row).getByText(/[A-Z]/).props.children as string);
    expect(rows).toEqual([
      'ACCOUNT INFO',
      'PERSONAL INFO',
      'CURRENT ACADEMIC INFO',
      'PROFESSIONAL INFO',
      'CONTACT INFO',
      'PREFERENCES',
      'CHANGE PASSWORD',
    ]);
    for (const route of FORMS) {
      press(`profile.row.${route}`);
      // toEqual takes a missing params key and an undefined one as the same, but an empty params
      // object would fail.
      expect(shown.top()).toEqual({ name: route, params: undefined });
      // Returns to the overview, so the next row is pressed from the same starting point and the
      // forms do not pile up on the stack.
      goBack();
    }
  });

  test('a long name stays on one line; the name follows the profile; no profile shows none', () => {
    renderScreen('ProfileScreen');
    const name = screen.getByTestId('profile.name');
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    act(() =>
      updateGlobalSession({
        profile: { profile: { nick_name: 'Asha Raman Venkatasubramanian Iyer' } },
      }),
    );
    expect(screen.getByTestId('profile.name')).toHaveTextContent(
      'Asha Raman Venkatasubramanian Iyer',
    );
    // The screen is still mounted when the profile goes away, so it must redraw with an empty name
    // and not read through null.
    act(() => updateGlobalSession({ profile: null }));
    expect(screen.getByTestId('profile.name')).toHaveTextContent('');
  });
});

describe('profile mode', () => {
  test('SAVE after edits goes back and keeps nothing; opened again it shows the profile', () => {
    // The account form is listed under "real" because this test reads its fields after the row is
    // pressed. The overview test compares route names alone and lists none.
    const shown = renderScreen('ProfileScreen', { real: ['AccountInformationScreen'] });
    // GlobalSession is one shared, mutable object, so a kept reference would equal itself whatever
    // happened. The JSON text freezes its state before the edits.
    const before = JSON.stringify(GlobalSession);
    press('profile.row.AccountInformationScreen');
    expect(value('account_info.display_name')).toBe('Asha Raman');
    expect(value('account_info.email')).toBe('learner@tarvik.example');
    expect(value('account_info.mobile')).toBe('+919876543210');
    // The fixture has no user name, and the field must then show an empty string.
    expect(value('account_info.user_name')).toBe('');
    expect(pickerValue('account_info.primary_role')).toBe('student');
    expect(screen.getByTestId('legacy_profile.first_button')).toHaveTextContent('SAVE');

    fireEvent.changeText(screen.getByTestId('account_info.display_name'), 'Someone Else');
    expect(value('account_info.display_name')).toBe('Someone Else');
    press('legacy_profile.first_button');
    expect(shown.stack()).toEqual(['ProfileScreen']);
    expect(JSON.stringify(GlobalSession)).toBe(before);

    // Opening the form a second time shows that the edit died with the first visit: the field
    // reads "Asha Raman" again, not "Someone Else".
    press('profile.row.AccountInformationScreen');
    expect(value('account_info.display_name')).toBe('Asha Raman');
    press('legacy_profile.cancel');
    expect(shown.stack()).toEqual(['ProfileScreen']);
  });

  // Profile mode is the fallback, so an unknown flowmode such as "anything" behaves like
  // "PROFILE".
  test.each(['PROFILE', 'REGISTER_COURSE', 'anything'])(
    'flowmode %s fills from the profile and shows SAVE',
    (flowmode) => {
      renderScreen('ContactInformationScreen', { params: { flowmode } });
      expect(value('contact_info.city')).toBe('Chennai');
      expect(pickerValue('contact_info.country')).toBe('IN');
      expect(screen.getByTestId('legacy_profile.first_button')).toHaveTextContent('SAVE');
    },
  );

  test.each(CHAIN)('%s opens without a profile loaded', (route) => {
    GlobalSession.profile = null;
    renderScreen(route);
    expect(screen.getByTestId('legacy_profile.first_button')).toHaveTextContent('SAVE');
  });
});

describe('sign-up mode', () => {
  test('NEXT runs the chain with "SIGN_UP" and ends on the landing screen without parameters', () => {
    const shown = renderScreen('AccountInformationScreen', {
      params: { flowmode: 'SIGN_UP' },
      below: [{ name: 'HomeScreen' }],
      real: [...CHAIN],
    });
    // Five presses inside the loop reach PreferencesScreen, and the sixth, after it, leaves the
    // chain. Each screen has to hand flowmode on, or the next one would show SAVE and fail the
    // first check of the following round.
    for (const next of CHAIN.slice(1)) {
      expect(screen.getByTestId('legacy_profile.first_button')).toHaveTextContent('NEXT');
      press('legacy_profile.first_button');
      expect(shown.top()).toEqual({ name: next, params: { flowmode: 'SIGN_UP' } });
    }
    press('legacy_profile.first_button');
    expect(shown.top()).toEqual({ name: 'LandingScreen', params: undefined });
    expect(shown.stack()).not.toContain('ChangePasswordScreen');
  });

  test.each([
    ['AccountInformationScreen', ['account_info.display_name', 'account_info.email']],
    [
      'AcademicInformationScreen',
      ['academic_info.university_roll_no', 'academic_info.college_roll_no'],
    ],
    ['ContactInformationScreen', ['contact_info.city']],
  ] as const)('%s starts empty with a profile loaded', (route, ids) => {
    renderScreen(route, { params: { flowmode: 'SIGN_UP' } });
    // The fixture holds a value for each of these fields, so an empty field shows that sign-up
    // ignores the loaded profile. Two IDs are compared with two empty strings, one ID with one.
    expect(ids.map(value)).toEqual(ids.map(() => ''));
  });

  test('the radio groups start on Male and Required, and a tap chooses', () => {
    renderScreen('PersonalInformationScreen', { params: { flowmode: 'SIGN_UP' } });
    expect(isChecked('personal_info.gender.M')).toBe(true);
    expect(isChecked('personal_info.fee_waiver.0')).toBe(true);
    press('personal_info.gender.F');
    press('personal_info.fee_waiver.1');
    // Both the old and the new option are checked, since a group that ticked F without releasing M
    // would pass a test of F alone.
    expect(isChecked('personal_info.gender.M')).toBe(false);
    expect(isChecked('personal_info.gender.F')).toBe(true);
    expect(isChecked('personal_info.fee_waiver.1')).toBe(true);
    expect(isChecked('personal_info.fee_waiver.0')).toBe(false);
  });

  test('CANCEL goes back in sign-up mode too', () => {
    const shown = renderScreen('PreferencesScreen', {
      params: { flowmode: 'SIGN_UP' },
      below: [{ name: 'ContactInformationScreen', params: { flowmode: 'SIGN_UP' } }],
    });
    press('legacy_profile.cancel');
    expect(shown.stack()).toEqual(['ContactInformationScreen']);
  });
});

describe('controls', () => {
  test('check boxes start unticked and flip on their own; "+" changes nothing', () => {
    const shown = renderScreen('PreferencesScreen');
    // Keeps the IDs and not the elements, so isChecked looks each box up again after a press. The
    // length check below stops an empty list from passing the "none ticked" assertion.
    const ids = screen.getAllByRole('checkbox').map((box) => box.props.testID as string);
    expect(ids).toHaveLength(22);
    expect(ids.filter(isChecked)).toEqual([]);
    press('preferences.objectives.5');
    press('preferences.categories.9');
    // Category 9 is already ticked at this point, so if "+" also toggled its box, the box would be
    // missing from the next expected list.
    press('preferences.categories.9.plus');
    expect(ids.filter(isChecked)).toEqual(['preferences.objectives.5', 'preferences.categories.9']);
    press('preferences.objectives.5');
    expect(ids.filter(isChecked)).toEqual(['preferences.categories.9']);
    expect(shown.stack()).toEqual(['PreferencesScreen']);
  });

  test('the inert controls answer a tap and change nothing', () => {
    const shown = renderScreen('PersonalInformationScreen');
    // The typed name is a witness: a tap that reset the form would wipe it.
    fireEvent.changeText(screen.getByTestId('personal_info.first_name'), 'Asha');
    for (const id of ['photo.box', 'photo.upload', 'signature.box', 'signature.upload']) {
      press(`personal_info.${id}`);
    }
    expect(value('personal_info.first_name')).toBe('Asha');
    expect(shown.stack()).toEqual(['PersonalInformationScreen']);
  });

  test.each([
    ['AccountInformationScreen', 'account_info.mobile', 15],
    ['AccountInformationScreen', 'account_info.alternate_mobile', 15],
    ['AccountInformationScreen', 'account_info.landline', 15],
    ['PersonalInformationScreen', 'personal_info.national_id', 14],
    ['ChangePasswordScreen', 'change_password.mobile', 15],
  ] as const)('%s: %s takes at most %i characters', (route, id, limit) => {
    renderScreen(route);
    // The limit is read from the prop because fireEvent.changeText passes its text to the handler
    // whole, however long it is.
    expect(screen.getByTestId(id).props.maxLength).toBe(limit);
  });
});

describe('change of password', () => {
  test('starts from the profile, hides each password, and both buttons only go back', () => {
    const shown = renderScreen('ChangePasswordScreen', { below: [{ name: 'ProfileScreen' }] });
    expect(value('change_password.email')).toBe('learner@tarvik.example');
    expect(value('change_password.mobile')).toBe('+919876543210');
    expect(screen.getByText('Confirm Password *')).toBeTruthy();
    const passwords = ['old_password', 'new_password', 'confirm_password'];
    passwords.forEach((id, index) => {
      expect(screen.getByTestId(`change_password.${id}`).props.secureTextEntry).toBe(true);
      // Each field gets its own text. If two shared one key in the form values, the later text
      // would show in both and the list below would not match.
      fireEvent.changeText(screen.getByTestId(`change_password.${id}`), `secret${index}`);
    });
    expect(passwords.map((id) => value(`change_password.${id}`))).toEqual([
      'secret0',
      'secret1',
      'secret2',
    ]);
    press('change_password.send_otp');
    expect(shown.top()?.name).toBe('ChangePasswordScreen');
    expect(screen.getByTestId('legacy_profile.first_button')).toHaveTextContent('SAVE');
    press('legacy_profile.first_button');
    expect(shown.stack()).toEqual(['ProfileScreen']);
    expect(GlobalSession.profile).toEqual(profile());
  });
});
