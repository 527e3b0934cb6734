// The helpers through which screens reach screens that need data first: each loads what the
// target shows into GlobalSession, then opens it by a navigation or by a reset of the stack.
// Each one that takes a progress callback ends it on every road.
import type { NavigationAction } from '@react-navigation/native';

// Screens import the navigation helpers and the course-player launchers from here, under the
// same names; each is defined in the module named beside it.
export {
  gotoCatalog,
  gotoCatalogWithCategory,
  gotoCategories,
  gotoCategoriesWithResetNavigation,
  gotoSearch,
  resetCatalogFilter,
} from './catalogNavigation';
export { gotoCourseAnnouncements, gotoCourseProgress, gotoMentorSelection } from './courseRecords';
export { gotoCourseAssessment, gotoCourseLesson } from './courseLessons';
export { gotoCourseOutline } from './courseOutline';
export { gotoRecommedationCourses } from './courseAssistance';
export {
  doCourseRegistration,
  launchCoursePreview,
  type PreviewableCourse,
} from './coursePreviewNavigation';
export {
  getCertificate,
  gotoMyCertificate,
  gotoMyCourses,
  reloadMyCourses,
} from './myCoursesNavigation';
export { handleLinkingFromCourseOutline, launchCourseForumUrl } from './outlineLinks';
export { launchCoursePWA, launchWebViewScreen } from '@/services/webViewLaunch';
export { joinCourse } from '@/services/NodeNetworkUtils';

export const dashboardResetAction = {
  type: 'RESET',
  payload: { index: 0, routes: [{ name: 'DashboardScreen' }] },
} as const satisfies NavigationAction;

export const homeResetAction = {
  type: 'RESET',
  payload: { index: 0, routes: [{ name: 'HomeScreen' }] },
} as const satisfies NavigationAction;
