// The decisions of the sign-up flow's first step: modes and labels, the opening values, the
// nineteen validation rules, the mobile number, the date of birth, the credit-bank options
// and the second step that NEXT opens. Pure; the screen renders and runs them.
import { type CountryCode, isSupportedCountry, parsePhoneNumberWithError } from 'libphonenumber-js';

import { Constants } from '@/services/Constants';
import { appLog } from '@/services/log';
import { isCountryIndia } from '@/services/ProfileUtils';
import type {
  ProfileConstants,
  ProfileOptionTable,
  UserProfile,
  UserProfileFields,
} from '@/services/sessionTypes';
import { errorText, textOf } from '@/services/serverValues';

import { buildFirstStepForm, type ProfileFormHead } from './profileForm';
import { openingResidence, type ResidenceValues } from './residenceModel';

const MODES = Constants.SIGNUP_SCREEN_MODES;

export type SignUpMode = (typeof MODES)[keyof typeof MODES];

export const SIGN_UP_MODE_LABELS: Readonly<
  Record<SignUpMode, { title: string; rightButtonText: string }>
> = {
  SIGN_UP: { title: 'Sign Up', rightButtonText: 'SIGNUP' },
  PROFILE: { title: 'My Profile', rightButtonText: 'UPDATE' },
  REGISTER_COURSE: { title: 'Update Profile', rightButtonText: 'UPDATE AND JOIN' },
};

/** A missing or unknown mode counts as "PROFILE". */
export function readSignUpMode(flowmode: unknown): SignUpMode {
  return flowmode === MODES.SIGN_UP || flowmode === MODES.REGISTER_COURSE
    ? flowmode
    : MODES.MY_PROFILE;
}

/** The first button saves at once for "other" and says so; every other profession goes on. */
export function firstButtonLabel(profession: string, rightButtonText: string): string {
  return profession === 'other' ? rightButtonText : 'NEXT';
}

// ---- Mobile number

function defaultRegion(country: string): CountryCode | undefined {
  return isSupportedCountry(country) ? country : undefined;
}

function logFailure(what: string, e: unknown): void {
  appLog(`SignUpFlow:isValidMobileNumber: Error occurred ${what} mobile number, ${errorText(e)}`);
}

function parseNumber(text: string, country: string) {
  try {
    return parsePhoneNumberWithError(text, { defaultCountry: defaultRegion(country) });
  } catch (e) {
    logFailure('in parsing', e);
    return null;
  }
}

function e164(parsed: NonNullable<ReturnType<typeof parseNumber>>, text: string): string {
  try {
    return parsed.format('E.164');
  } catch (e) {
    logFailure('while formatting', e);
    return text;
  }
}

/**
 * A number valid for the country of residence, or for the country its "+" code names; when
 * valid, `value` is its E.164 form.
 */
export function checkMobileNumber(
  text: string | null | undefined,
  country: string,
): { valid: boolean; value: string } {
  const typed = text ?? '';
  if (typed.trim() === '') return { valid: false, value: typed };
  const parsed = parseNumber(typed, country);
  if (parsed === null || !parsed.isValid()) return { valid: false, value: typed };
  return { valid: true, value: e164(parsed, typed) };
}

/** A saved number in E.164 form, valid or not; the text unchanged when it cannot be read. */
export function formatMobileNumber(text: string | null | undefined, country: string): string {
  const typed = text ?? '';
  if (typed.trim() === '') return typed;
  const parsed = parseNumber(typed, country);
  return parsed === null ? typed : e164(parsed, typed);
}

// ---- Date of birth

export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** Now, two years back; 29 February becomes 28 February. */
export function latestBirthDate(now: Date): Date {
  const latest = new Date(now.getTime());
  latest.setFullYear(now.getFullYear() - 2);
  if (latest.getMonth() !== now.getMonth()) latest.setDate(0);
  return latest;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "dd/mm/yyyy" of the date's calendar day. */
export function getDateString(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "dd/mm/yyyy" as "yyyy-mm-dd"; a text without "/" unchanged. */
export function changeDateFormat(text: string): string {
  if (text === '' || !text.includes('/')) return text;
  return text.split('/').reverse().join('-');
}

// ---- Option tables

/**
 * The credit-bank options to offer: a learner who has an id is offered only "I have" (and
 * the empty entry). A new table; the shared one is never changed.
 */
export function getZefIdOptions(
  savedOption: string | null | undefined,
  table: ProfileOptionTable,
): ProfileOptionTable {
  const options: ProfileOptionTable = { ...table };
  if (savedOption === 'I_HAVE_ZEF_ID') {
    delete options.DO_NOT_HAVE_ZEF_ID;
    delete options.DO_NOT_NEED_ZEF_ID;
  }
  return options;
}

export function getQualificationBasedOnProfession(
  profession: string | null | undefined,
  tables: ProfileConstants,
): ProfileOptionTable {
  return profession === 'faculty' || profession === 'other'
    ? tables.qualifications_for_faculty_others
    : tables.qualifications;
}

/** Picker items of an option table, in its own key order. */
export function optionItems(table: Readonly<Record<string, string>>) {
  return Object.entries(table).map(([value, label]) => ({ label, value }));
}

// ---- The form's values

export interface SignUpFormValues {
  name: string;
  mobile_number: string;
  email: string;
  /** As shown: "dd/mm/yyyy" once picked, else as the profile gave it. */
  birthDate: string;
  gender: string;
  profession: string;
  qualification: string;
  graduationyear: string;
  zef_student_option: string;
  zef_id: string;
  terms: boolean;
  honor_code: boolean;
}

export interface SignUpOpening {
  form: SignUpFormValues;
  residence: ResidenceValues;
  /** The body the prefilled values give, or "" for a blank form. */
  preProfileData: string;
  zefOptions: ProfileOptionTable;
  qualificationTable: ProfileOptionTable;
  /** The saved profile with "ALLOW_TARVIK_TO_CREATE_ZEF_ID" read as no option; null: unchanged. */
  profileRewrite: UserProfile | null;
  /** The saved e-mail, which the form does not let the learner change. */
  savedEmail: string;
}

function blankForm(email: string): SignUpFormValues {
  return {
    name: '',
    mobile_number: '',
    email,
    birthDate: '',
    gender: '',
    profession: '',
    qualification: '',
    graduationyear: '',
    zef_student_option: '',
    zef_id: '',
    terms: false,
    honor_code: false,
  };
}

/** The head of the save body from the form's values. */
export function formHead(form: SignUpFormValues, residence: ResidenceValues): ProfileFormHead {
  return {
    name: form.name,
    mobile_number: form.mobile_number,
    email: form.email,
    date_of_birth: changeDateFormat(form.birthDate),
    age_group: '',
    gender: form.gender,
    country_of_residence: residence.country_of_residence,
    pincode: residence.pincode,
    statename: residence.statename,
    cityname: residence.cityname,
    profession: form.profession,
    qualification: form.qualification,
    graduationyear: form.graduationyear,
    zef_id: form.zef_id,
    zef_student_option: form.zef_student_option,
  };
}

/** The state the screen opens with; prefilled from the saved profile only for a registered learner. */
export function openSignUpForm(input: {
  mode: SignUpMode;
  registered: boolean;
  profile: UserProfile | null | undefined;
  tables: ProfileConstants;
}): SignUpOpening {
  const saved: UserProfileFields = input.profile?.profile ?? {};
  const savedEmail = textOf(saved.email);
  const zefOptions = getZefIdOptions(saved.zef_student_option, input.tables.zef_student_options);
  const qualificationTable = getQualificationBasedOnProfession(saved.profession, input.tables);
  if (input.mode === MODES.SIGN_UP || !input.registered) {
    return {
      form: blankForm(savedEmail),
      residence: openingResidence(null),
      preProfileData: '',
      zefOptions,
      qualificationTable,
      profileRewrite: null,
      savedEmail,
    };
  }
  let profileRewrite: UserProfile | null = null;
  let option = textOf(saved.zef_student_option);
  if (option === 'ALLOW_TARVIK_TO_CREATE_ZEF_ID') {
    option = '';
    profileRewrite = { ...input.profile, profile: { ...saved, zef_student_option: '' } };
  }
  const residence = openingResidence(saved);
  const graduation = textOf(saved.graduation_year);
  const form: SignUpFormValues = {
    name: textOf(saved.nick_name),
    mobile_number: formatMobileNumber(textOf(saved.mobile_number), residence.country_of_residence),
    email: savedEmail,
    birthDate: textOf(saved.date_of_birth),
    gender: textOf(saved.gender),
    profession: textOf(saved.profession),
    qualification: textOf(saved.qualification),
    graduationyear: graduation.trim() === '' ? '' : graduation,
    zef_student_option: option,
    // A saved id stays only where the form shows it.
    zef_id: keepsZefId(residence.country_of_residence, option) ? textOf(saved.zef_id) : '',
    terms: saved.accepted_terms === true,
    honor_code: saved.accepted_honor === true,
  };
  return {
    form,
    residence,
    preProfileData: buildFirstStepForm(formHead(form, residence)),
    zefOptions,
    qualificationTable,
    profileRewrite,
    savedEmail,
  };
}

/** The credit-bank id survives only with the option "I have" in India. */
export function keepsZefId(country: string, option: string): boolean {
  return isCountryIndia(country) && option === 'I_HAVE_ZEF_ID';
}

// ---- Validation

export type ValidationResult =
  | { kind: 'ok' }
  | { kind: 'failed'; text: string }
  /** The pincode changed since its last lookup: look it up, say nothing, stop. */
  | { kind: 'lookupPincode' };

export const VALIDATION_TITLE = 'Missing required fields';

const isMissing = (value: string | null | undefined) =>
  value === null || value === undefined || value === '';

export function isValidPincode(pincode: string): boolean {
  return /^\d+$/.test(pincode) && pincode.length >= 6;
}

/**
 * The rules in their order, first failure only. `mobileNumber` is the number to keep: its
 * E.164 form once it passed, whatever rule fails later.
 */
export function validateSignUpFields(
  form: SignUpFormValues,
  residence: Pick<
    ResidenceValues,
    'country_of_residence' | 'pincode' | 'oldPinValue' | 'statename' | 'cityname'
  >,
): { result: ValidationResult; mobileNumber: string } {
  const country = residence.country_of_residence;
  const india = isCountryIndia(country);
  const mobile = checkMobileNumber(form.mobile_number, country);
  const mobileNumber = mobile.valid ? mobile.value : form.mobile_number;
  const fail = (t: string) => ({ result: { kind: 'failed', text: t } as const, mobileNumber });
  if (isMissing(form.name))
    return { result: { kind: 'failed', text: 'Please enter name' }, mobileNumber };
  if (!mobile.valid) return fail('Please enter valid mobile number');
  if (isMissing(form.email)) return fail('Please enter email Id');
  if (isMissing(form.birthDate)) return fail('Please select date of birth');
  if (isMissing(form.gender)) return fail('Please select gender');
  if (isMissing(country)) return fail('Please select country of residence');
  if (india && isMissing(residence.pincode)) return fail('Please enter pincode');
  if (india && !isValidPincode(residence.pincode)) return fail('Please enter valid pincode');
  if (india && residence.pincode !== residence.oldPinValue) {
    return { result: { kind: 'lookupPincode' }, mobileNumber };
  }
  if (isMissing(residence.statename)) return fail('Please select state of residence');
  if (isMissing(residence.cityname)) return fail('Please select city of residence');
  if (isMissing(form.profession)) return fail('Please select Profession');
  if (isMissing(form.qualification)) return fail('Please select qualification');
  if (isMissing(form.graduationyear) || form.graduationyear === '0') {
    return fail('Please select year of graduation');
  }
  if (india && (isMissing(form.zef_student_option) || form.zef_student_option === '0')) {
    return fail('Please select Pelvo/Zef ID');
  }
  if (india && form.zef_student_option === 'I_HAVE_ZEF_ID') {
    if (isMissing(form.zef_id)) return fail('Please enter Pelvo/Zef ID');
    if (!/^[0-9]{12}$/.test(form.zef_id)) return fail('Please enter valid Pelvo/Zef ID');
  }
  if (!form.terms) return fail('Please accept Terms of Service');
  if (!form.honor_code) return fail('Please accept Honor Code');
  return { result: { kind: 'ok' }, mobileNumber };
}

// ---- NEXT

export type SecondStepRoute =
  'StudentSignUpFlow' | 'FacultySignUpFlow' | 'EmployeeSignUpFlow' | 'NonIndianSignUpFlow';

/** The second step for the residence and profession; null for "other", which saves at once. */
export function secondStepRoute(country: string, profession: string): SecondStepRoute | null {
  switch (profession) {
    case 'student':
      return 'StudentSignUpFlow';
    case 'employed':
      return 'EmployeeSignUpFlow';
    case 'faculty':
      return isCountryIndia(country) ? 'FacultySignUpFlow' : 'NonIndianSignUpFlow';
    default:
      return null;
  }
}

export type LocalChapterLookup =
  | { kind: 'industry' }
  | { kind: 'colleges'; country: string; state: string; flag: string }
  | { kind: 'none' };

/** Which local-chapter lookup NEXT makes for the residence, profession and saved profile. */
export function localChapterLookup(
  profession: string,
  country: string,
  saved: UserProfileFields | null | undefined,
  localChapterValue: (value: unknown) => string,
): LocalChapterLookup {
  if (!isCountryIndia(country)) return { kind: 'colleges', country, state: '', flag: '' };
  if (profession === 'employed') return { kind: 'industry' };
  if (profession !== 'student' && profession !== 'faculty') return { kind: 'none' };
  const state = textOf(saved?.lc_state);
  if (state.trim() === '') return { kind: 'none' };
  return { kind: 'colleges', country, state, flag: localChapterValue(saved?.local_chapter) };
}
