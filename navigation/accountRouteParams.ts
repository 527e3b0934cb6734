import type { SignUpFlowParams } from '@/services/NodeNetworkUtils';
import type { CollegeOption } from '@/services/ProfileUtils';
import type {
  AuthState,
  IndiaCollegeLists,
  LocalChapterEntry,
  PlaceOption,
  UniversityOption,
} from '@/services/sessionTypes';
import type { ProgressCallback } from '@/services/Utils';

/** What the sign-in and profile screens are opened with, and what they hand back. */
export interface FireBaseLoginParams {
  fromSignUp: boolean;
  /** Called once the screen has gone back, with the new sign-in state. */
  onFirebaseSignIn: (state: AuthState | null) => void;
}

/** The first step's values as every profile save body begins with them. */
export interface SignUpHeadValues {
  name: string;
  /** E.164, as validation rewrote it. */
  mobile_number: string;
  email: string;
  /** In the sent form, year-month-day. */
  date_of_birth: string;
  /** Always empty: the form has no control for it. */
  age_group: string;
  gender: string;
  country_of_residence: string;
  pincode: string;
  /** The state's request value. */
  statename: string;
  cityname: string;
  profession: string;
  qualification: string;
  graduationyear: string;
  zef_id: string;
  zef_student_option: string;
}

/** The local-chapter lookup of the first step: India's record for a state, else a map by key. */
export type LocalChapterDictionary = IndiaCollegeLists | Record<string, LocalChapterEntry> | null;

/** What NEXT hands every second step: the first step's values and what it looked up. */
export interface SignUpSecondStepParams extends SignUpHeadValues {
  flowmode: string;
  terms: 'on';
  honor_code: 'on';
  registrationUrl: string | null | undefined;
  previewUrl: string | null | undefined;
  /** The callback of the screen that opened the flow (the course preview). */
  handleProgressStatus: ProgressCallback | null | undefined;
  /** Joining a course, the first step changed the saved profile: the second step posts. */
  isProfileUpdated: boolean;
  LocalChapterDict: LocalChapterDictionary;
  /** The states of the country of residence, loaded afresh, headed by "- Select -". */
  statesList: PlaceOption[];
}

/** The password-reset screen's mode ("Forgot Password" or "Confirm Email") and address. */
export interface ForgetPasswordParams {
  title?: string;
  email?: string;
}

/** A picker's choice callback, given the chosen entry's name and code. */
export type PickerChoiceCallback = (name: string, code: string) => void;

export interface CollegeListParams {
  LocalChapterDict: CollegeOption[];
  onValueChange: PickerChoiceCallback;
}

export interface UniversityListParams {
  universityDict: UniversityOption[];
  onValueChange: PickerChoiceCallback;
}

export interface AccountRouteParams {
  FireBaseLogin: FireBaseLoginParams;
  UserSignUpFirebase: undefined;
  ForgetPasswordFirebase: ForgetPasswordParams | undefined;
  SignUpFlow: SignUpFlowParams;
  StudentSignUpFlow: SignUpSecondStepParams;
  EmployeeSignUpFlow: SignUpSecondStepParams;
  FacultySignUpFlow: SignUpSecondStepParams;
  NonIndianSignUpFlow: SignUpSecondStepParams;
  FilterLocalChapterCollegeNamesScreen: CollegeListParams;
  FilterUniversityScreen: UniversityListParams;
}
