/*
 * Maps route names to the components that draw them, through getter functions instead of direct
 * references. ScreenTable is a mapped type over RouteKey, so the compiler rejects the object when
 * a route lacks an entry or an entry has no route, and it checks that a getter's component accepts
 * the props of its own route. Control enters here when a navigator calls a getter; the table holds
 * no state and the getters have no side effects of their own. Adding a route therefore takes a
 * RouteKey, an import and an entry with the same key.
 */
import type { ComponentType } from 'react';

import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { WebViewScreen } from '@/components/WebViewScreen';
import type { RouteKey, ScreenProps } from '@/navigation/routes';
import { AcademicInformationScreen } from '@/screens/account/AcademicInformationScreen';
import { AccountInformationScreen } from '@/screens/account/AccountInformationScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ContactInformationScreen } from '@/screens/account/ContactInformationScreen';
import {
  FacultySignUpFlow,
  NonIndianSignUpFlow,
  StudentSignUpFlow,
} from '@/screens/account/educationStep';
import { FilterLocalChapterCollegeNamesScreen } from '@/screens/account/FilterLocalChapterCollegeNamesScreen';
import { FilterUniversityScreen } from '@/screens/account/FilterUniversityScreen';
import { FireBaseLogin } from '@/screens/account/FireBaseLogin';
import { ForgetPasswordFirebase } from '@/screens/account/ForgetPasswordFirebase';
import { LandingScreen } from '@/screens/account/LandingScreen';
import { OnboardingScreen } from '@/screens/account/OnboardingScreen';
import { PersonalInformationScreen } from '@/screens/account/PersonalInformationScreen';
import { PreferencesScreen } from '@/screens/account/PreferencesScreen';
import { ProfessionalInformationScreen } from '@/screens/account/ProfessionalInformationScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { SignUpFlow } from '@/screens/account/SignUpFlow';
import { UserSignUpFirebase } from '@/screens/account/UserSignUpFirebase';
import { AboutScreen } from '@/screens/catalog/AboutScreen';
import { AppTabBarNavigator } from '@/screens/catalog/AppTabBarNavigator';
import { CourseCatlogFilterScreen } from '@/screens/catalog/CourseCatlogFilterScreen';
import { CourseCategoriesScreen } from '@/screens/catalog/CourseCategoriesScreen';
import { CoursePreviewScreen } from '@/screens/catalog/CoursePreviewScreen';
import { CourseSubCategoriesScreen } from '@/screens/catalog/CourseSubCategoriesScreen';
import { DashboardScreen } from '@/screens/catalog/DashboardScreen';
import { HomeScreen } from '@/screens/catalog/HomeScreen';
import { MyCertificateScreen } from '@/screens/catalog/MyCertificateScreen';
import { MyCoursesFilterScreen } from '@/screens/catalog/MyCoursesFilterScreen';
import { MyCoursesTabBarNavigator } from '@/screens/catalog/MyCoursesTabBarNavigator';
import { SearchResultScreen } from '@/screens/catalog/SearchResultScreen';
import { AIFeedbackScreen } from '@/screens/player/AIFeedbackScreen';
import { PWAAskAQuestionScreen } from '@/screens/player/PWAAskAQuestionScreen';
import { PWACourseAnnouncementDetailScreen } from '@/screens/player/PWACourseAnnouncementDetailScreen';
import { PWACourseAnnouncementsScreen } from '@/screens/player/PWACourseAnnouncementsScreen';
import { PWACourseAssessmentScreen } from '@/screens/player/PWACourseAssessmentScreen';
import { PWACourseLessonScreen } from '@/screens/player/PWACourseLessonScreen';
import { PWACourseMentorScreen } from '@/screens/player/PWACourseMentorScreen';
import { PWACourseOutlineScreen } from '@/screens/player/PWACourseOutlineScreen';
import { PWACourseProgressScreen } from '@/screens/player/PWACourseProgressScreen';
import { PWACourseSubjectiveAssessmentScreen } from '@/screens/player/PWACourseSubjectiveAssessmentScreen';
import { PWARecommedationCoursesScreen } from '@/screens/player/PWARecommedationCoursesScreen';

import { TarvikSplashScreen } from './TarvikSplashScreen';

/**
 * Each route's screen, fetched when the route is first shown (React Navigation's `getComponent`).
 * Metro's inline requires (metro.config.js) turn each import above into a require inside its
 * getter, so a screen's module, and a library only it uses, is evaluated when its route opens.
 */
export type ScreenTable = { readonly [K in RouteKey]: () => ComponentType<ScreenProps<K>> };

// The one place that imports screens. A route without its screen yet shows a placeholder.
export const SCREENS: ScreenTable = {
  // A getter returns the component itself, not a rendered element, and must return the same
  // reference on each call. A component created inside the arrow function would be a new type to
  // React each time, which unmounts the old screen and loses its state.
  TarvikSplashScreen: () => TarvikSplashScreen,
  // The start-up chain resets the stack to this key by name when onboarding has not been skipped,
  // so renaming the key also means changing that call.
  OnboardingScreen: () => OnboardingScreen,
  LandingScreen: () => LandingScreen,
  // The bottom bar navigates to this key and also compares it with the top route to highlight its
  // Home item; both uses depend on the exact spelling.
  HomeScreen: () => HomeScreen,
  DashboardScreen: () => DashboardScreen,
  ProfileScreen: () => ProfileScreen,
  AccountInformationScreen: () => AccountInformationScreen,
  PersonalInformationScreen: () => PersonalInformationScreen,
  AcademicInformationScreen: () => AcademicInformationScreen,
  ProfessionalInformationScreen: () => ProfessionalInformationScreen,
  ContactInformationScreen: () => ContactInformationScreen,
  PreferencesScreen: () => PreferencesScreen,
  ChangePasswordScreen: () => ChangePasswordScreen,
  CourseCategoriesScreen: () => CourseCategoriesScreen,
  CourseSubCategoriesScreen: () => CourseSubCategoriesScreen,
  // The table treats this entry like the others: whatever the component renders inside itself, it
  // has to accept the screen props of its route key.
  AppTabBarNavigator: () => AppTabBarNavigator,
  // Comes from the components folder, not from a screens folder. The type asks just for a
  // component with matching props, so where the module lives makes no difference.
  WebViewScreen: () => WebViewScreen,
  MyCoursesTabBarNavigator: () => MyCoursesTabBarNavigator,
  // The key is spelled exactly as in RouteKey. Changing the spelling here alone fails the type
  // check, because the mapped type then finds one key missing and one unknown.
  CourseCatlogFilterScreen: () => CourseCatlogFilterScreen,
  CoursePreviewScreen: () => CoursePreviewScreen,
  SignUpFlow: () => SignUpFlow,
  // This flow shares one module, educationStep, with the faculty and non-Indian flows, so opening
  // one of the three evaluates the code of all of them.
  StudentSignUpFlow: () => StudentSignUpFlow,
  // The entry cannot simply be left out, since ScreenTable demands a getter for each RouteKey.
  // When the route gets its own screen, the change is an import and this one line; callers keep
  // navigating by the same key.
  EmployeeSignUpFlow: () => PlaceholderScreen,
  FacultySignUpFlow: () => FacultySignUpFlow,
  NonIndianSignUpFlow: () => NonIndianSignUpFlow,
  SearchResultScreen: () => SearchResultScreen,
  MyCoursesFilterScreen: () => MyCoursesFilterScreen,
  FilterLocalChapterCollegeNamesScreen: () => FilterLocalChapterCollegeNamesScreen,
  AboutScreen: () => AboutScreen,
  PWACourseOutlineScreen: () => PWACourseOutlineScreen,
  PWACourseProgressScreen: () => PWACourseProgressScreen,
  PWACourseAnnouncementsScreen: () => PWACourseAnnouncementsScreen,
  PWACourseLessonScreen: () => PWACourseLessonScreen,
  PWACourseSubjectiveAssessmentScreen: () => PWACourseSubjectiveAssessmentScreen,
  PWACourseAssessmentScreen: () => PWACourseAssessmentScreen,
  PWACourseAnnouncementDetailScreen: () => PWACourseAnnouncementDetailScreen,
  // Keys need no common suffix: the name is just the string a navigation call uses, so it has to
  // equal the RouteKey and nothing more.
  FireBaseLogin: () => FireBaseLogin,
  UserSignUpFirebase: () => UserSignUpFirebase,
  ForgetPasswordFirebase: () => ForgetPasswordFirebase,
  PWAAskAQuestionScreen: () => PWAAskAQuestionScreen,
  MyCertificateScreen: () => MyCertificateScreen,
  PWARecommedationCoursesScreen: () => PWARecommedationCoursesScreen,
  PWACourseMentorScreen: () => PWACourseMentorScreen,
  FilterUniversityScreen: () => FilterUniversityScreen,
  AIFeedbackScreen: () => AIFeedbackScreen,
};
