/*
 * Pins down the pure decisions of the first sign-up step, mostly as tables of input and expected
 * answer. Modes, numbers, dates, option tables and routes are checked one function at a time.
 * Validation starts from one complete form and one residence, and each case overwrites fields in
 * copies of them. The opening tests then send a saved profile through openSignUpForm and look at
 * the form, residence, snapshot and rewritten profile that come out together.
 */
import { getUpdatedProfileConstants, getProfileDropdownDefaults } from '@/services/ProfileUtils';
import type { UserProfile } from '@/services/sessionTypes';
import { getLocalChapterValue } from '@/services/Utils';

import { buildFirstStepForm } from './profileForm';
import type { ResidenceValues } from './residenceModel';
import {
  changeDateFormat,
  checkMobileNumber,
  firstButtonLabel,
  formatMobileNumber,
  getDateString,
  getQualificationBasedOnProfession,
  getZefIdOptions,
  latestBirthDate,
  localChapterLookup,
  openSignUpForm,
  readSignUpMode,
  secondStepRoute,
  type SignUpFormValues,
  validateSignUpFields,
} from './signUpFlowModel';

/**
 * Built once and shared, because some tests below compare with toBe: the table handed to the
 * function must be the same object as the one expected.
 */
const tables = getUpdatedProfileConstants(getProfileDropdownDefaults());

describe('modes and the first button', () => {
  // The match is exact and case-sensitive, so 'register_course' falls back to PROFILE just as a
  // missing mode does.
  test.each([
    ['SIGN_UP', 'SIGN_UP'],
    ['PROFILE', 'PROFILE'],
    ['REGISTER_COURSE', 'REGISTER_COURSE'],
    [undefined, 'PROFILE'],
    ['register_course', 'PROFILE'],
  ])('flowmode %j reads as %s', (flowmode, mode) => {
    expect(readSignUpMode(flowmode)).toBe(mode);
  });

  // A profession not chosen yet also reads NEXT; the mode's own label appears for 'other' alone.
  test.each([
    ['other', 'UPDATE AND JOIN', 'UPDATE AND JOIN'],
    ['student', 'UPDATE AND JOIN', 'NEXT'],
    ['', 'UPDATE', 'NEXT'],
  ])('profession %j with %s reads %s', (profession, label, shown) => {
    expect(firstButtonLabel(profession, label)).toBe(shown);
  });
});

describe('the mobile number', () => {
  // A "+" code wins over the country of residence: '+91 98765-43210' in NP keeps +91. Without one
  // the country supplies the code and the national leading zero goes, so '0771234567' in LK
  // becomes +94771234567.
  test.each([
    ['9876543210', 'IN', '+919876543210'],
    ['98765 43210', 'IN', '+919876543210'],
    ['+91 98765-43210', 'NP', '+919876543210'],
    ['9812345678', 'NP', '+9779812345678'],
    ['+977 981-2345678', 'IN', '+9779812345678'],
    ['0771234567', 'LK', '+94771234567'],
    ['050 123 4567', 'AE', '+971501234567'],
    ['+1 415 555 2671', 'BT', '+14155552671'],
  ])('%j in %s is valid and kept as %s', (typed, country, e164) => {
    expect(checkMobileNumber(typed, country)).toEqual({ valid: true, value: e164 });
  });

  // '9812345678' passes for NP above but not for LK. 'XX' is no supported region, so a number
  // without "+" has no country to be parsed with; the parser throws, and the caught error counts
  // as invalid.
  test.each([
    ['', 'IN'],
    ['   ', 'IN'],
    ['12345', 'IN'],
    ['9812345678', 'LK'],
    ['phone', 'IN'],
    ['+999 12345678', 'IN'],
    ['9876543210', 'XX'],
  ])('%j in %s is invalid and left as typed', (typed, country) => {
    expect(checkMobileNumber(typed, country)).toEqual({ valid: false, value: typed });
  });

  // '12345' can be parsed though it is no valid Indian number, so it still gains +91. Text that
  // the parser rejects comes back untouched, which keeps an odd saved value visible in the form.
  test('a saved number is put into E.164 form without the validity test', () => {
    expect(formatMobileNumber('098765 43210', 'IN')).toBe('+919876543210');
    expect(formatMobileNumber('12345', 'IN')).toBe('+9112345');
    expect(formatMobileNumber('not a number', 'IN')).toBe('not a number');
    expect(formatMobileNumber('', 'IN')).toBe('');
  });
});

describe('the date of birth', () => {
  // Months count from 0 here. In the second row, setting the year of 29 February 2028 to 2026
  // rolls over to 1 March; the month no longer matches, so setDate(0) steps back to 28 February.
  // The time of day is kept.
  test.each([
    [new Date(2026, 4, 17, 15, 30), new Date(2024, 4, 17, 15, 30)],
    [new Date(2028, 1, 29, 9, 0), new Date(2026, 1, 28, 9, 0)],
    [new Date(2027, 0, 1, 0, 0), new Date(2025, 0, 1, 0, 0)],
  ])('the latest date on %s is %s', (now, latest) => {
    expect(latestBirthDate(now)).toEqual(latest);
  });

  // Month index 1 is February, hence the added one: 3 February 2001 shows as 03/02/2001, padded to
  // two digits.
  test.each([
    [new Date(2001, 1, 3), '03/02/2001'],
    [new Date(1999, 11, 25), '25/12/1999'],
    [new Date(1900, 0, 1), '01/01/1900'],
  ])('%s shows as %s', (date, shown) => {
    expect(getDateString(date)).toBe(shown);
  });

  // A picked date has slashes and is reversed part by part; a date still in the profile's own
  // "yyyy-mm-dd" form has none and must pass through unchanged.
  test.each([
    ['03/02/2001', '2001-02-03'],
    ['2003-05-14', '2003-05-14'],
    ['', ''],
  ])('%j is sent as %j', (shown, sent) => {
    expect(changeDateFormat(shown)).toBe(sent);
  });
});

describe('option tables', () => {
  test('a learner with an id is offered only "I have"; the shared table stays whole', () => {
    const shared = tables.zef_student_options;
    // A copy taken before the calls: comparing the shared table with itself would not reveal a
    // deleted key.
    const before = { ...shared };
    expect(Object.keys(getZefIdOptions('I_HAVE_ZEF_ID', shared))).toEqual(['', 'I_HAVE_ZEF_ID']);
    expect(shared).toEqual(before);
    expect(getZefIdOptions('DO_NOT_NEED_ZEF_ID', shared)).toEqual(before);
    // Even when no option is removed the caller gets a new object, so changing the result cannot
    // reach the shared table.
    expect(getZefIdOptions(undefined, shared)).not.toBe(shared);
  });

  test.each([
    ['faculty', 'qualifications_for_faculty_others'],
    ['other', 'qualifications_for_faculty_others'],
    ['student', 'qualifications'],
    ['employed', 'qualifications'],
    ['', 'qualifications'],
  ] as const)('profession %j takes %s', (profession, table) => {
    // Identity rather than equality, so a wrong choice would show even if the two tables held the
    // same entries.
    expect(getQualificationBasedOnProfession(profession, tables)).toBe(tables[table]);
  });
});

describe('NEXT', () => {
  // Residence matters for faculty alone; students and employed learners get the same route in IN
  // and NP. For 'other' the answer is null, as there is no second step to open.
  test.each([
    ['IN', 'student', 'StudentSignUpFlow'],
    ['IN', 'faculty', 'FacultySignUpFlow'],
    ['IN', 'employed', 'EmployeeSignUpFlow'],
    ['NP', 'student', 'StudentSignUpFlow'],
    ['NP', 'employed', 'EmployeeSignUpFlow'],
    ['NP', 'faculty', 'NonIndianSignUpFlow'],
    ['IN', 'other', null],
    ['LK', 'other', null],
  ])('%s and %s lead to %s', (country, profession, route) => {
    expect(secondStepRoute(country, profession)).toBe(route);
  });

  // The country is tested first: outside India even an employed learner gets the colleges lookup,
  // and a saved lc_state such as 'X' is ignored. In India students and faculty need a saved state,
  // and a blank one like two spaces means no lookup. The flag comes from the saved local_chapter,
  // 'yes' for true and empty when it is missing.
  test.each([
    ['employed', 'IN', {}, { kind: 'industry' }],
    ['student', 'NP', { lc_state: 'X' }, { kind: 'colleges', country: 'NP', state: '', flag: '' }],
    ['faculty', 'LK', {}, { kind: 'colleges', country: 'LK', state: '', flag: '' }],
    ['employed', 'LK', {}, { kind: 'colleges', country: 'LK', state: '', flag: '' }],
    [
      'student',
      'IN',
      { lc_state: 'Tamil Nadu', local_chapter: true },
      { kind: 'colleges', country: 'IN', state: 'Tamil Nadu', flag: 'yes' },
    ],
    [
      'faculty',
      'IN',
      { lc_state: 'Karnataka' },
      { kind: 'colleges', country: 'IN', state: 'Karnataka', flag: '' },
    ],
    ['student', 'IN', { lc_state: '  ' }, { kind: 'none' }],
    ['faculty', 'IN', {}, { kind: 'none' }],
  ])('%s in %s with %j looks up %j', (profession, country, saved, lookup) => {
    expect(localChapterLookup(profession, country, saved, getLocalChapterValue)).toEqual(lookup);
  });
});

/**
 * Together with the residence below this passes validation as it stands, so a failure comes from
 * what a case changes. The number is typed with a space to make its E.164 rewrite visible, and the
 * id has exactly the 12 digits that I_HAVE_ZEF_ID demands.
 */
const complete: SignUpFormValues = {
  name: 'Ravi Menon',
  mobile_number: '98765 43210',
  email: 'ravi.menon@tarvik.example',
  birthDate: '03/02/2001',
  gender: 'male',
  profession: 'other',
  qualification: 'masters',
  graduationyear: '2024',
  zef_student_option: 'I_HAVE_ZEF_ID',
  zef_id: '123456789012',
  terms: true,
  honor_code: true,
};
/**
 * The pincode must equal oldPinValue here; otherwise validation would stop with lookupPincode
 * before reaching the state and later rules.
 */
const residence = {
  country_of_residence: 'IN',
  pincode: '560012',
  oldPinValue: '560012',
  statename: 'Karnataka',
  cityname: 'Bengaluru Urban',
};

describe('validation: the first failed rule only', () => {
  // What a case overwrites: first in the form, then in the residence.
  type Change = [Partial<SignUpFormValues>, Partial<typeof residence>];
  // Many rows break two rules at once to prove which is reported first. Rows with an empty country
  // type the number with +91, because without a default region a bare number would fail the
  // earlier mobile rule. Several rows share a text, so the title adds the row index to tell them
  // apart.
  test.each<[string, Change, string]>([
    ['Please enter name', [{ name: '', mobile_number: '1' }, {}], 'name before mobile'],
    ['Please enter valid mobile number', [{ mobile_number: '12345', email: '' }, {}], 'mobile'],
    ['Please enter email Id', [{ email: '', birthDate: '' }, {}], 'email'],
    ['Please select date of birth', [{ birthDate: '', gender: '' }, {}], 'date'],
    [
      'Please select gender',
      [{ gender: '', mobile_number: '+91 98765 43210' }, { country_of_residence: '' }],
      'gender',
    ],
    [
      'Please select country of residence',
      [{ mobile_number: '+91 98765 43210' }, { country_of_residence: '', statename: '' }],
      'c',
    ],
    ['Please enter pincode', [{}, { pincode: '', statename: '' }], 'pincode'],
    ['Please enter valid pincode', [{}, { pincode: '5600a2' }], 'letters'],
    ['Please enter valid pincode', [{}, { pincode: '56001' }], 'short'],
    ['Please select state of residence', [{}, { statename: '', cityname: '' }], 'state'],
    ['Please select city of residence', [{ profession: '' }, { cityname: '' }], 'city'],
    ['Please select Profession', [{ profession: '', qualification: '' }, {}], 'profession'],
    ['Please select qualification', [{ qualification: '', graduationyear: '' }, {}], 'q'],
    ['Please select year of graduation', [{ graduationyear: '0' }, {}], 'year 0'],
    ['Please select year of graduation', [{ graduationyear: '' }, {}], 'year empty'],
    ['Please select Pelvo/Zef ID', [{ zef_student_option: '', terms: false }, {}], 'zef'],
    ['Please select Pelvo/Zef ID', [{ zef_student_option: '0' }, {}], 'zef 0'],
    ['Please enter Pelvo/Zef ID', [{ zef_id: '' }, {}], 'zef id'],
    ['Please enter valid Pelvo/Zef ID', [{ zef_id: '12345678901' }, {}], '11 digits'],
    ['Please enter valid Pelvo/Zef ID', [{ zef_id: '1234567890123' }, {}], '13 digits'],
    ['Please enter valid Pelvo/Zef ID', [{ zef_id: '12345678901a' }, {}], 'a letter'],
    [
      'Please enter valid Pelvo/Zef ID',
      [{ zef_id: '１２３４５６７８９０１２' }, {}],
      'wide digits',
    ],
    ['Please accept Terms of Service', [{ terms: false, honor_code: false }, {}], 'terms'],
    ['Please accept Honor Code', [{ honor_code: false }, {}], 'honour code'],
  ])('%s (%#)', (text, [form, place]) => {
    const { result } = validateSignUpFields({ ...complete, ...form }, { ...residence, ...place });
    expect(result).toEqual({ kind: 'failed', text });
  });

  test('a complete form passes, and the number is kept in E.164 form', () => {
    expect(validateSignUpFields(complete, residence)).toEqual({
      result: { kind: 'ok' },
      mobileNumber: '+919876543210',
    });
  });

  // The number is worked out before the first rule runs and goes out with each result, so a
  // missing gender does not lose it.
  test('the E.164 rewrite holds even when a later rule fails', () => {
    expect(validateSignUpFields({ ...complete, gender: '' }, residence).mobileNumber).toBe(
      '+919876543210',
    );
  });

  // 600036 is well formed but differs from the last looked-up 560012, so the lookup comes before
  // the complaints about the empty state and the unaccepted terms.
  test('a pincode changed since its lookup starts the lookup instead of an alert', () => {
    const { result } = validateSignUpFields(
      { ...complete, terms: false },
      { ...residence, pincode: '600036', statename: '' },
    );
    expect(result).toEqual({ kind: 'lookupPincode' });
  });

  // The empty pincode differs from oldPinValue 'x', yet no lookup starts. State and city are still
  // required, so they stay filled, and the number is one that is valid for NP.
  test('outside India no pincode or credit-bank rule applies', () => {
    const { result } = validateSignUpFields(
      { ...complete, zef_student_option: '', zef_id: '', mobile_number: '9812345678' },
      {
        country_of_residence: 'NP',
        pincode: '',
        oldPinValue: 'x',
        statename: 'Bagmati',
        cityname: 'K',
      },
    );
    expect(result).toEqual({ kind: 'ok' });
  });

  // An option must still be chosen, but the id is examined for I_HAVE_ZEF_ID alone.
  test.each(['DO_NOT_HAVE_ZEF_ID', 'DO_NOT_NEED_ZEF_ID'])('%s needs no id', (option) => {
    const { result } = validateSignUpFields(
      { ...complete, zef_student_option: option, zef_id: '' },
      residence,
    );
    expect(result).toEqual({ kind: 'ok' });
  });
});

describe('opening the form', () => {
  // Pincode and graduation year are numbers behind casts, to show that the form turns them into
  // text. The number has a leading zero and the option is the one to be rewritten, so both
  // conversions are exercised.
  const saved: UserProfile = {
    profile: {
      nick_name: 'Asha Raman',
      email: 'learner@tarvik.example',
      mobile_number: '09876543210',
      gender: 'female',
      date_of_birth: '2003-05-14',
      country_of_residence: 'IN',
      state_of_residence: 'Tamil_Nadu',
      city_of_residence: 'Chennai',
      pincode: 600036 as unknown as string,
      profession: 'faculty',
      qualification: 'masters',
      graduation_year: 2025 as unknown as string,
      accepted_terms: true,
      accepted_honor: true,
      zef_id: '',
      zef_student_option: 'ALLOW_TARVIK_TO_CREATE_ZEF_ID',
    },
  };

  test('a registered learner gets the saved profile, its number in E.164 and its snapshot', () => {
    const open = openSignUpForm({
      mode: 'REGISTER_COURSE',
      registered: true,
      profile: saved,
      tables,
    });
    // The birth date stays as saved, because the "dd/mm/yyyy" form arises only once a date is
    // picked.
    expect(open.form).toEqual({
      name: 'Asha Raman',
      mobile_number: '+919876543210',
      email: 'learner@tarvik.example',
      birthDate: '2003-05-14',
      gender: 'female',
      profession: 'faculty',
      qualification: 'masters',
      graduationyear: '2025',
      zef_student_option: '',
      zef_id: '',
      terms: true,
      honor_code: true,
    });
    // With oldPinValue set to the saved pincode, an unedited form passes validation without a new
    // lookup.
    expect(open.residence).toEqual(
      expect.objectContaining({
        country_of_residence: 'IN',
        old_country_of_residence: 'IN',
        pincode: '600036',
        oldPinValue: '600036',
        statename: 'Tamil_Nadu',
        cityname: 'Chennai',
        enableSatePicker: true,
        enableCityPicker: true,
      }),
    );
    // The snapshot is built from the converted values, the E.164 number and the emptied option, so
    // it matches the body an untouched form gives. Taken from the raw profile, it would differ at
    // once.
    expect(open.preProfileData).toBe(
      buildFirstStepForm({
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
        profession: 'faculty',
        qualification: 'masters',
        graduationyear: '2025',
        zef_id: '',
        zef_student_option: '',
      }),
    );
    expect(open.qualificationTable).toBe(tables.qualifications_for_faculty_others);
    // The option nobody can choose here is read as none, in a new record.
    expect(open.profileRewrite?.profile?.zef_student_option).toBe('');
    expect(saved.profile?.zef_student_option).toBe('ALLOW_TARVIK_TO_CREATE_ZEF_ID');
  });

  // Either condition alone is enough for a blank form: the second row is registered but in SIGN_UP
  // mode.
  test.each([
    ['a learner without courses', 'REGISTER_COURSE', false],
    ['the sign-up mode', 'SIGN_UP', true],
  ] as const)('%s gets a blank form with the saved e-mail and India', (_, mode, registered) => {
    const open = openSignUpForm({ mode, registered, profile: saved, tables });
    expect(open.form).toEqual(
      expect.objectContaining({ name: '', email: 'learner@tarvik.example', terms: false }),
    );
    expect(open.residence).toEqual(
      expect.objectContaining<Partial<ResidenceValues>>({
        country_of_residence: 'IN',
        old_country_of_residence: null,
        pincode: '',
        statename: '',
      }),
    );
    // The saved option would call for a rewrite, but that happens on the prefilled path alone, so
    // a blank opening leaves the profile as it is.
    expect(open.preProfileData).toBe('');
    expect(open.profileRewrite).toBeNull();
  });

  // The options are narrowed from the saved profile before the choice between blank and prefilled,
  // so an unregistered learner is affected too.
  test('a saved "I have" option narrows the options even on a blank form', () => {
    const withId = { profile: { ...saved.profile, zef_student_option: 'I_HAVE_ZEF_ID' } };
    const open = openSignUpForm({ mode: 'PROFILE', registered: false, profile: withId, tables });
    expect(Object.keys(open.zefOptions)).toEqual(['', 'I_HAVE_ZEF_ID']);
  });

  // The country is a single space, which is trimmed before the test for empty and so falls back to
  // IN. The missing graduation year must open as empty text, which validation reports as not
  // selected.
  test('a saved profile without a country opens in India', () => {
    const open = openSignUpForm({
      mode: 'PROFILE',
      registered: true,
      profile: { profile: { email: 'a@b.example', country_of_residence: ' ' } },
      tables,
    });
    expect(open.residence.country_of_residence).toBe('IN');
    expect(open.form.graduationyear).toBe('');
  });
});
