import type { ComponentType } from 'react';

import { PlaceholderScreen, PlaceholderWithBottomBar } from '@/components/PlaceholderScreen';
import { WebViewScreen } from '@/components/WebViewScreen';
import { LandingScreen } from '@/screens/account/LandingScreen';
import { OnboardingScreen } from '@/screens/account/OnboardingScreen';

import type { RouteKey } from './routeTable';
import { TarvikSplashScreen } from './TarvikSplashScreen';

// The one place that imports screens. A route without its screen yet shows a placeholder.
export const SCREENS: Readonly<Record<RouteKey, ComponentType<any>>> = {
  TarvikSplashScreen,
  OnboardingScreen,
  LandingScreen,
  HomeScreen: PlaceholderWithBottomBar,
  DashboardScreen: PlaceholderWithBottomBar,
  ProfileScreen: PlaceholderScreen,
  AccountInformationScreen: PlaceholderScreen,
  PersonalInformationScreen: PlaceholderScreen,
  AcademicInformationScreen: PlaceholderScreen,
  ProfessionalInformationScreen: PlaceholderScreen,
  ContactInformationScreen: PlaceholderScreen,
  PreferencesScreen: PlaceholderScreen,
  ChangePasswordScreen: PlaceholderScreen,
  CourseCategoriesScreen: PlaceholderScreen,
  CourseSubCategoriesScreen: PlaceholderScreen,
  AppTabBarNavigator: PlaceholderScreen,
  WebViewScreen,
  MyCoursesTabBarNavigator: PlaceholderScreen,
  CourseCatlogFilterScreen: PlaceholderScreen,
  CoursePreviewScreen: PlaceholderScreen,
  SignUpFlow: PlaceholderScreen,
  StudentSignUpFlow: PlaceholderScreen,
  EmployeeSignUpFlow: PlaceholderScreen,
  FacultySignUpFlow: PlaceholderScreen,
  NonIndianSignUpFlow: PlaceholderScreen,
  SearchResultScreen: PlaceholderScreen,
  MyCoursesFilterScreen: PlaceholderScreen,
  FilterLocalChapterCollegeNamesScreen: PlaceholderScreen,
  AboutScreen: PlaceholderWithBottomBar,
  PWACourseOutlineScreen: PlaceholderScreen,
  PWACourseProgressScreen: PlaceholderScreen,
  PWACourseAnnouncementsScreen: PlaceholderScreen,
  PWACourseLessonScreen: PlaceholderScreen,
  PWACourseSubjectiveAssessmentScreen: PlaceholderScreen,
  PWACourseAssessmentScreen: PlaceholderScreen,
  PWACourseAnnouncementDetailScreen: PlaceholderScreen,
  FireBaseLogin: PlaceholderScreen,
  UserSignUpFirebase: PlaceholderScreen,
  ForgetPasswordFirebase: PlaceholderScreen,
  PWAAskAQuestionScreen: PlaceholderScreen,
  MyCertificateScreen: PlaceholderWithBottomBar,
  PWARecommedationCoursesScreen: PlaceholderScreen,
  PWACourseMentorScreen: PlaceholderScreen,
  FilterUniversityScreen: PlaceholderScreen,
  AIFeedbackScreen: PlaceholderScreen,
};
