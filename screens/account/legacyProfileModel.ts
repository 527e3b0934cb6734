/*
 * Holds the data and decisions of the older profile editor: which mode a form screen is in, where
 * its first button leads, the option lists, and the values each form starts with. The sign-up flag
 * from isLegacySignUpMode drives both halves, choosing the button's label and action and deciding
 * whether the start values read the profile at all. The start-value functions go through two small
 * helpers that turn a missing record or a non-text field into ''. Everything here is pure and
 * shares no changing state.
 */
import type { DropdownItem } from '@/components/DropdownPicker';
import type { LegacyProfileParams } from '@/navigation/routes';
import { Constants } from '@/services/Constants';
import type { UserProfile, UserProfileFields } from '@/services/sessionTypes';
import { getTrimmedValue } from '@/services/Utils';

// The older profile editor: it shows the profile and lets the learner type, but keeps nothing.

/** Read once when a form screen is created; only "SIGN_UP" is sign-up mode. */
export function isLegacySignUpMode(params: LegacyProfileParams): boolean {
  // The ?? covers missing params and a missing flowmode alike; an empty flowmode is not replaced,
  // but it fails the comparison as well.
  return (params?.flowmode ?? Constants.SIGNUP_SCREEN_MODES.MY_PROFILE) === 'SIGN_UP';
}

/**
 * Takes the same flag as saveInfoAction; pass both the same value, or the label and the action
 * will disagree.
 */
export function legacyFirstButtonLabel(signUp: boolean): 'NEXT' | 'SAVE' {
  return signUp ? 'NEXT' : 'SAVE';
}

export type LegacyChainRoute =
  | 'AccountInformationScreen'
  | 'PersonalInformationScreen'
  | 'AcademicInformationScreen'
  | 'ProfessionalInformationScreen'
  | 'ContactInformationScreen'
  | 'PreferencesScreen';

/**
 * The order is the navigation order. A route added to LegacyChainRoute but not here would get
 * index -1 from indexOf, and "NEXT" would then lead to the first screen.
 */
const SIGN_UP_CHAIN: readonly LegacyChainRoute[] = [
  'AccountInformationScreen',
  'PersonalInformationScreen',
  'AcademicInformationScreen',
  'ProfessionalInformationScreen',
  'ContactInformationScreen',
  'PreferencesScreen',
];

/**
 * The landing screen has no params because the sign-up mode ends there.
 */
export type LegacyNext =
  { name: LegacyChainRoute; params: { flowmode: 'SIGN_UP' } } | { name: 'LandingScreen' };

/** Where "NEXT" leads from a screen of the sign-up chain; the chain ends on the landing screen. */
export function nextInSignUpChain(from: LegacyChainRoute): LegacyNext {
  // On PreferencesScreen the index is 5, so entry 6 is undefined and the chain ends. From
  // AccountInformationScreen, index 0, it gives entry 1, PersonalInformationScreen.
  const next = SIGN_UP_CHAIN[SIGN_UP_CHAIN.indexOf(from) + 1];
  return next ? { name: next, params: { flowmode: 'SIGN_UP' } } : { name: 'LandingScreen' };
}

/** What the first button does: back to the previous screen, or on along the chain. */
export type LegacySaveAction = { kind: 'back' } | { kind: 'open'; next: LegacyNext };

/**
 * The result only describes the navigation; the caller has to carry it out. Outside sign-up mode
 * `from` is ignored.
 */
export function saveInfoAction(from: LegacyChainRoute, signUp: boolean): LegacySaveAction {
  return signUp ? { kind: 'open', next: nextInSignUpChain(from) } : { kind: 'back' };
}

/**
 * The password screen is kept out of LegacyChainRoute, so the compiler refuses it as a step of the
 * sign-up chain.
 */
export type ProfileRowRoute = LegacyChainRoute | 'ChangePasswordScreen';

/**
 * The first six rows follow the order of SIGN_UP_CHAIN, but the two lists are independent:
 * reordering one does not move the other.
 */
export const PROFILE_ROWS: readonly { label: string; route: ProfileRowRoute }[] = [
  { label: 'ACCOUNT INFO', route: 'AccountInformationScreen' },
  { label: 'PERSONAL INFO', route: 'PersonalInformationScreen' },
  { label: 'CURRENT ACADEMIC INFO', route: 'AcademicInformationScreen' },
  { label: 'PROFESSIONAL INFO', route: 'ProfessionalInformationScreen' },
  { label: 'CONTACT INFO', route: 'ContactInformationScreen' },
  { label: 'PREFERENCES', route: 'PreferencesScreen' },
  { label: 'CHANGE PASSWORD', route: 'ChangePasswordScreen' },
];

// ---- Option lists, each as label and value in list order

const NOT_AVAILABLE: DropdownItem = { label: 'Not Available', value: '' };

/**
 * accountStartValues passes the saved profession on unmapped, so a saved 'student' lines up with a
 * value here, not with a label.
 */
export const PRIMARY_ROLE_ITEMS: readonly DropdownItem[] = [
  { label: 'Student', value: 'student' },
  { label: 'Faculty', value: 'faculty' },
  { label: 'Employed', value: 'employed' },
  { label: 'Other', value: 'other' },
];

/**
 * One text serves as label and value, so '20-30' gives both. Rewording a range for display would
 * change its value too.
 */
export const AGE_GROUP_ITEMS: readonly DropdownItem[] = [
  '13-20',
  '20-30',
  '30-40',
  '40-50',
  '50-60',
  '60-70',
  '70-80',
].map((group) => ({ label: group, value: group }));

/**
 * The saved qualification is likewise passed on as it is: 'bachelor4yr' matches the fourth-year
 * value, while the label is free to change.
 */
export const QUALIFICATION_ITEMS: readonly DropdownItem[] = [
  { label: 'High School', value: 'high_school' },
  { label: 'Pre University (XII)', value: 'pre_university' },
  { label: 'Diploma', value: 'diploma' },
  { label: "3 Year - Bachelor's degree", value: 'bachelor3yr' },
  { label: "4 Year - Bachelor's degree", value: 'bachelor4yr' },
  { label: "5 Year - Bachelor's degree", value: 'bachelor5yr' },
  { label: "Master's degree", value: 'masters' },
  { label: 'Doctoral degree', value: 'doctoral' },
];

export const GENDER_RADIOS = [
  { label: 'Male', value: 'M' },
  { label: 'Female', value: 'F' },
  { label: 'Other', value: 'O' },
] as const;

/**
 * "Required" is 0 and therefore falsy; compare with the number, since a truthiness test would take
 * it for no choice.
 */
export const FEE_WAIVER_RADIOS = [
  { label: 'Required', value: 0 },
  { label: 'Not Required', value: 1 },
] as const;

/**
 * The value repeats the label here, unlike NOT_AVAILABLE, whose value is ''.
 */
export const UNIVERSITY_ITEMS: readonly DropdownItem[] = [
  { label: 'Not Available', value: 'Not Available' },
];
/**
 * The value '' is also what the start values give for a missing field.
 */
export const NOT_AVAILABLE_ITEMS: readonly DropdownItem[] = [NOT_AVAILABLE];
export const ACADEMIC_YEAR_ITEMS: readonly DropdownItem[] = [
  NOT_AVAILABLE,
  { label: '2007', value: 2007 },
];
export const INDUSTRY_ASSOCIATE_ITEMS: readonly DropdownItem[] = [
  { label: 'Holvane Systems', value: 'industry_associate' },
];
export const COUNTRY_ITEMS: readonly DropdownItem[] = [{ label: 'India', value: 'IN' }];

/**
 * 'Other' appears under both objectives and categories, so a box is identified by its group's key
 * together with its text, not by the text alone.
 */
export const PREFERENCE_GROUPS = [
  {
    key: 'academic_level',
    title: 'Desired Academic Level',
    boxes: ['Post Graduate', 'Under Graduate', 'Diploma', 'School', 'Certificate'],
  },
  {
    key: 'objectives',
    title: 'Learning Objective(s)',
    boxes: [
      'Skills Improvement',
      'Knowledge Enhancement',
      'Exam Preparation',
      'Internship and Placement',
      'Teacher Training',
      'Other',
      'Credit transfer?',
    ],
  },
  {
    key: 'categories',
    title: 'Categories',
    boxes: [
      'Architecture & Interior',
      'Arts & Design',
      'Business & Management',
      'Education & Training',
      'Engineering & Technology',
      'Health & Life Sciences',
      'Humanities & Social Sciences',
      'Mathematics & Logic',
      'Science',
      'Other',
    ],
  },
] as const;

// ---- Start values

export interface AccountValues {
  userName: string;
  displayName: string;
  email: string;
  mobile: string;
  alternateMobile: string;
  landline: string;
  primaryRole: string;
}

export interface PersonalValues {
  firstName: string;
  middleName: string;
  lastName: string;
  dateOfBirth: string;
  /**
   * Starts as 'M' in both modes; the profile is not consulted.
   */
  gender: string;
  ageGroup: string;
  qualification: string;
  nationalId: string;
  feeWaiver: number;
}

export interface AcademicValues {
  university: string;
  institution: string;
  department: string;
  degree: string;
  /**
   * A text when it comes from the profile, a number when it is the 2007 of ACADEMIC_YEAR_ITEMS.
   * Under === the text '2007' and the number 2007 differ.
   */
  academicYear: string | number;
  universityRollNo: string;
  collegeRollNo: string;
}

export interface ProfessionalValues {
  /**
   * Filled from the profile's employer_name.
   */
  industryAssociate: string;
  city: string;
  department: string;
  designation: string;
}

export interface ContactValues {
  houseNo: string;
  street: string;
  area: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
}

export interface ChangePasswordValues {
  email: string;
  mobile: string;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * Undefined stands both for sign-up mode and for a profile without a record, so the readers below
 * treat the two alike.
 */
type Fields = UserProfileFields | undefined;

// A profile may be missing (a failed re-read) or hold non-texts; such a field starts empty.
function text(fields: Fields, key: keyof UserProfileFields): string {
  const value = fields?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The one place where the mode affects start values: in sign-up mode a loaded profile is hidden,
 * and every text() lookup on the result gives ''. A start-value function that bypasses it would
 * show saved data during sign-up.
 */
function fieldsOf(profile: UserProfile | null | undefined, signUp: boolean): Fields {
  return signUp ? undefined : profile?.profile;
}

/**
 * Fields written as '' have no source in the profile here and start empty in both modes.
 */
export function accountStartValues(
  profile: UserProfile | null | undefined,
  signUp: boolean,
): AccountValues {
  const f = fieldsOf(profile, signUp);
  return {
    userName: '',
    displayName: text(f, 'nick_name'),
    email: text(f, 'email'),
    mobile: text(f, 'mobile_number'),
    alternateMobile: '',
    landline: '',
    primaryRole: text(f, 'profession'),
  };
}

/**
 * Gender and feeWaiver are constants outside text(), which is why they remain set in sign-up mode
 * while the rest is empty.
 */
export function personalStartValues(
  profile: UserProfile | null | undefined,
  signUp: boolean,
): PersonalValues {
  const f = fieldsOf(profile, signUp);
  return {
    firstName: '',
    middleName: '',
    lastName: '',
    dateOfBirth: '',
    gender: 'M',
    ageGroup: text(f, 'age_group'),
    qualification: text(f, 'qualification'),
    nationalId: '',
    feeWaiver: 0,
  };
}

export function academicStartValues(
  profile: UserProfile | null | undefined,
  signUp: boolean,
): AcademicValues {
  const f = fieldsOf(profile, signUp);
  // text() runs before getTrimmedValue, so the trim gets a string even if the profile holds a
  // number. Only the department is trimmed; the other fields keep their spaces.
  return {
    university: '',
    institution: text(f, 'name_of_college'),
    department: getTrimmedValue(text(f, 'department')),
    degree: text(f, 'degree'),
    academicYear: text(f, 'graduation_year'),
    universityRollNo: text(f, 'university_roll_no'),
    collegeRollNo: text(f, 'college_roll_no'),
  };
}

/**
 * Reads the same department as the academic form and the same city as the contact form, but each
 * call builds a new object, so typing in one form does not reach the other.
 */
export function professionalStartValues(
  profile: UserProfile | null | undefined,
  signUp: boolean,
): ProfessionalValues {
  const f = fieldsOf(profile, signUp);
  return {
    industryAssociate: text(f, 'employer_name'),
    city: text(f, 'city_of_residence'),
    department: getTrimmedValue(text(f, 'department')),
    designation: text(f, 'designation'),
  };
}

/**
 * The state is passed on as saved, so 'Tamil_Nadu' keeps its underscore.
 */
export function contactStartValues(
  profile: UserProfile | null | undefined,
  signUp: boolean,
): ContactValues {
  const f = fieldsOf(profile, signUp);
  return {
    houseNo: '',
    street: '',
    area: '',
    city: text(f, 'city_of_residence'),
    state: text(f, 'state_of_residence'),
    country: text(f, 'country_of_residence'),
    pincode: '',
  };
}

/**
 * Takes no sign-up flag, as this screen is not in the chain, and reads the record directly. The
 * three password fields start empty whatever the profile holds.
 */
export function changePasswordStartValues(
  profile: UserProfile | null | undefined,
): ChangePasswordValues {
  const f = profile?.profile;
  return {
    email: text(f, 'email'),
    mobile: text(f, 'mobile_number'),
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  };
}

/** The display name on the overview; empty when no profile is loaded. */
export function profileDisplayName(profile: UserProfile | null | undefined): string {
  // Same source field as displayName in accountStartValues, but read in either mode.
  return text(profile?.profile, 'nick_name');
}
