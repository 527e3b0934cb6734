// The save that every sign-up step ends with: post (or skip) the body, register on the course
// when joining, and tell the screen that opened the flow how it went.
import { doCourseRegistration } from '@/navigation/NavigationUtils';
import type { AppNavigator } from '@/services/navigator';
import { Constants } from '@/services/Constants';
import { GlobalSession } from '@/services/GlobalSession';
import { type SaveProfileForm, submitProfile } from '@/services/NodeNetworkUtils';
import { executeProgressStatus, type ProgressCallback } from '@/services/Utils';

export interface ProfileSaveRequest {
  navigator: AppNavigator | null | undefined;
  form: SaveProfileForm;
  changed: boolean;
  /** The flow's mode, "SIGN_UP", "PROFILE" or "REGISTER_COURSE". */
  mode: string;
  /** The step screens to close after the save: 1 from the first step, 2 from a second one. */
  popCount: number;
  registrationUrl: string | null | undefined;
  previewUrl: string | null | undefined;
  /** The progress callback of the screen that opened the flow (the course preview). */
  progress: ProgressCallback | null | undefined;
}

/** Resolves once the flow is over; the caller's progress ends with (false, joined). */
export async function runProfileSave(request: ProfileSaveRequest): Promise<void> {
  const { navigator, progress, mode } = request;
  executeProgressStatus(progress, true, false);
  let joined = false;
  try {
    const saved = await submitProfile(
      navigator,
      request.form,
      mode,
      request.popCount,
      request.changed,
    );
    if (saved && mode === Constants.SIGNUP_SCREEN_MODES.REGISTER_COURSE) {
      // doCourseRegistration has alerted when it could not register.
      joined = await doCourseRegistration(
        navigator,
        request.registrationUrl ?? '',
        request.previewUrl ?? '',
      );
    } else if (saved && GlobalSession.is_redirect_to_profile === true) {
      GlobalSession.is_redirect_to_profile = false;
      joined = true;
    }
  } finally {
    executeProgressStatus(progress, false, joined);
  }
}
