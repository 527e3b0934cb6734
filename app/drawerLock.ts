/**
 * Decides from a stack state whether the drawer should be locked, by looking up the current
 * route's name in a fixed set. The names are plain strings, so the compiler does not catch a
 * misspelt one.
 */
export const DrawerLockedRoutes: ReadonlySet<string> = new Set([
  'TarvikSplashScreen',
  'OnboardingScreen',
  'LandingScreen',
  'HomeScreen',
  'AccountInformationScreen',
  'PersonalInformationScreen',
  'AcademicInformationScreen',
  'ContactInformationScreen',
  'ProfessionalInformationScreen',
  'ChangePasswordScreen',
  'PreferencesScreen',
  'WebViewScreen',
  'CoursePreviewScreen',
  'PWACourseAnnouncementDetailScreen',
  'CourseCatlogFilterScreen',
  'MyCoursesFilterScreen',
  'AboutScreen',
  'FireBaseLogin',
  'UserSignUpFirebase',
  'ForgetPasswordFirebase',
]);

export type DrawerLockMode = 'locked-closed' | 'unlocked';

interface StackStateLike {
  index?: number;
  routes: readonly { name: string }[];
}

/** The lock follows the stack's current route; a state with no current index leaves it unlocked. */
export function getDrawerLockMode(stackState: StackStateLike | undefined): DrawerLockMode {
  // Tests the type and not truthiness, because index 0 is valid: a lone HomeScreen at index 0
  // gives 'locked-closed'.
  if (!stackState || typeof stackState.index !== 'number') return 'unlocked';
  // An index beyond the list finds no route and counts as unlocked.
  const current = stackState.routes[stackState.index];
  return current && DrawerLockedRoutes.has(current.name) ? 'locked-closed' : 'unlocked';
}
