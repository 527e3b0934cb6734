import type { SignUpFlowParams } from '@/services/NodeNetworkUtils';
import type { AuthState } from '@/services/sessionTypes';

/** What the sign-in and profile screens are opened with, and what they hand back. */
export interface FireBaseLoginParams {
  fromSignUp: boolean;
  /** Called once the screen has gone back, with the new sign-in state. */
  onFirebaseSignIn: (state: AuthState | null) => void;
}

/** The second profile screens get the first screen's parameters plus its values. */
export type SignUpSecondStepParams = SignUpFlowParams & Record<string, unknown>;

export interface AccountRouteParams {
  FireBaseLogin: FireBaseLoginParams;
  UserSignUpFirebase: undefined;
  ForgetPasswordFirebase: undefined;
  SignUpFlow: SignUpFlowParams;
  StudentSignUpFlow: SignUpSecondStepParams;
  EmployeeSignUpFlow: SignUpSecondStepParams;
  FacultySignUpFlow: SignUpSecondStepParams;
  NonIndianSignUpFlow: SignUpSecondStepParams;
  FilterLocalChapterCollegeNamesScreen: object | undefined;
  FilterUniversityScreen: object | undefined;
}
