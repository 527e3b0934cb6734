/*
 * Checks the older profile editor's model in its two modes. In sign-up mode the first button walks
 * a chain of screens and the forms start empty; in profile mode the button goes back and the forms
 * start from the loaded profile. One PROFILE fixture serves both, so the same data shows what is
 * copied and what is held back.
 */
import type { UserProfile } from '@/services/sessionTypes';

import {
  academicStartValues,
  accountStartValues,
  contactStartValues,
  isLegacySignUpMode,
  type LegacyChainRoute,
  personalStartValues,
  professionalStartValues,
  saveInfoAction,
} from './legacyProfileModel';

/**
 * The spaces around the department are deliberate: they show that the value is trimmed on its way
 * into a form.
 */
const PROFILE: UserProfile = {
  profile: {
    nick_name: 'Asha Raman',
    email: 'learner@tarvik.example',
    mobile_number: '+919876543210',
    profession: 'student',
    age_group: '20-30',
    qualification: 'bachelor4yr',
    name_of_college: 'Velur College of Engineering',
    department: '  Computer Science  ',
    degree: 'btech',
    graduation_year: '2025',
    university_roll_no: 'U42',
    college_roll_no: 'VCE21CS042',
    employer_name: 'Holvane Systems',
    city_of_residence: 'Chennai',
    designation: 'Intern',
    state_of_residence: 'Tamil_Nadu',
    country_of_residence: 'IN',
  },
};

describe('the mode, the first button and where it leads', () => {
  // An empty flowmode is kept as it is, since only null and undefined fall back to the default,
  // and it still is not sign-up mode. The match is case-sensitive, so 'sign_up' fails too.
  test.each([
    [undefined, false],
    [{}, false],
    [{ flowmode: 'PROFILE' }, false],
    [{ flowmode: 'REGISTER_COURSE' }, false],
    [{ flowmode: 'sign_up' }, false],
    [{ flowmode: '' }, false],
    [{ flowmode: 'SIGN_UP' }, true],
  ])('params %j: sign-up mode %s', (params, signUp) => {
    expect(isLegacySignUpMode(params)).toBe(signUp);
  });

  // Expected action for a step inside the chain. The flowmode must travel with it, or the next
  // screen would open in profile mode; the landing row is written out because it carries no
  // params.
  const NEXT = (name: LegacyChainRoute) => ({
    kind: 'open',
    next: { name, params: { flowmode: 'SIGN_UP' } },
  });
  test.each<[LegacyChainRoute, unknown]>([
    ['AccountInformationScreen', NEXT('PersonalInformationScreen')],
    ['PersonalInformationScreen', NEXT('AcademicInformationScreen')],
    ['AcademicInformationScreen', NEXT('ProfessionalInformationScreen')],
    ['ProfessionalInformationScreen', NEXT('ContactInformationScreen')],
    ['ContactInformationScreen', NEXT('PreferencesScreen')],
    ['PreferencesScreen', { kind: 'open', next: { name: 'LandingScreen' } }],
  ])('NEXT on %s', (from, action) => {
    expect(saveInfoAction(from, true)).toEqual(action);
    // Each screen gives the same result here, as the route plays no part outside sign-up mode.
    expect(saveInfoAction(from, false)).toEqual({ kind: 'back' });
  });
});

describe('start values', () => {
  test('profile mode starts from the profile, with the department trimmed', () => {
    expect(accountStartValues(PROFILE, false)).toEqual({
      userName: '',
      displayName: 'Asha Raman',
      email: 'learner@tarvik.example',
      mobile: '+919876543210',
      alternateMobile: '',
      landline: '',
      primaryRole: 'student',
    });
    // toMatchObject checks only the fields named here. Gender and fee waiver are fixed starts, not
    // taken from the profile.
    expect(personalStartValues(PROFILE, false)).toMatchObject({
      firstName: '',
      gender: 'M',
      ageGroup: '20-30',
      qualification: 'bachelor4yr',
      feeWaiver: 0,
    });
    expect(academicStartValues(PROFILE, false)).toEqual({
      university: '',
      institution: 'Velur College of Engineering',
      department: 'Computer Science',
      degree: 'btech',
      academicYear: '2025',
      universityRollNo: 'U42',
      collegeRollNo: 'VCE21CS042',
    });
    expect(professionalStartValues(PROFILE, false)).toEqual({
      industryAssociate: 'Holvane Systems',
      city: 'Chennai',
      department: 'Computer Science',
      designation: 'Intern',
    });
    expect(contactStartValues(PROFILE, false)).toEqual({
      houseNo: '',
      street: '',
      area: '',
      city: 'Chennai',
      state: 'Tamil_Nadu',
      country: 'IN',
      pincode: '',
    });
  });

  const makers = [
    accountStartValues,
    personalStartValues,
    academicStartValues,
    professionalStartValues,
    contactStartValues,
  ];
  // Despite its name, this returns the entries that are not empty. The test is against '' and not
  // for truthiness, so a feeWaiver of 0 is kept.
  const blank = (make: (typeof makers)[number]) =>
    Object.entries(make(PROFILE, true)).filter(([, value]) => value !== '');

  test('sign-up mode starts empty with a profile loaded, but for Male and Required', () => {
    // The order follows the makers and then the keys of each result.
    expect(makers.flatMap(blank)).toEqual([
      ['gender', 'M'],
      ['feeWaiver', 0],
    ]);
  });

  // The three rows cover a null profile, a profile without its inner record, and fields holding
  // blanks or a non-text. The cast is needed because the type does not allow a number as email.
  test.each<[string, UserProfile | null | undefined]>([
    ['no profile', null],
    ['a reply without its record', {}],
    [
      'a blank department and a number where a text belongs',
      { profile: { department: '   ', email: 7 as unknown as string } },
    ],
  ])('%s starts empty in profile mode', (_name, profile) => {
    expect(academicStartValues(profile, false).department).toBe('');
    expect(accountStartValues(profile, false).email).toBe('');
    expect(professionalStartValues(profile, false).department).toBe('');
  });
});
