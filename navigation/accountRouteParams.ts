import type { SignUpFlowParams } from '@/services/NodeNetworkUtils';
import type { CollegeOption } from '@/services/ProfileUtils';
import type { AuthState, UniversityOption } from '@/services/sessionTypes';

/** What the sign-in and profile screens are opened with, and what they hand back. */
export interface FireBaseLoginParams {
  fromSignUp: boolean;
  /** Called once the screen has gone back, with the new sign-in state. */
  onFirebaseSignIn: (state: AuthState | null) => void;
}

/** The second profile screens get the first screen's parameters plus its values. */
export type SignUpSecondStepParams = SignUpFlowParams & Record<string, unknown>;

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
