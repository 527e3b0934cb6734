// The route list: what every route of the root stack and every tab of the two tab navigators
// is opened with. Screens take their props from here (`ScreenProps<'XScreen'>`), and the
// key-typed `navigateTo` and `resetStack` of services/navigator.ts check a route's parameters
// against it.
//
// Several routes carry callbacks (a progress callback, a sign-in or choice callback, the header
// buttons' handlers) and Maps as parameters. Such a navigation state cannot be serialised: the
// app keeps no navigation-state persistence, and no deep link or URL may open these routes
// directly; they are reached only by the code that hands over the callback.
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RouteKey } from './routeKeys';
import type { AIWidgetFields } from '@/services/coursePlayerTypes';
import type { CourseDetails } from '@/services/NodeNetworkUtils';
import type { CategoryItem, CourseSuggestion } from '@/services/sessionTypes';

import type { AccountRouteParams } from './accountRouteParams';
import type {
  AIFeedbackParams,
  AskAQuestionParams,
  CourseAnnouncementsParams,
  CourseAssessmentParams,
  CourseLessonParams,
  CourseMentorParams,
  CourseOutlineParams,
  CourseProgressParams,
  CourseSubjectiveAssessmentParams,
} from './courseTypes';
import type { CatalogTabRoute, MyCoursesTabRoute, TabRouteKey } from './tabResets';

export type { RouteKey, TabRouteKey };

/** A header button's handler, put on the route by its screen once it is built. */
export type HeaderHandler = () => void;

export interface WebViewScreenParams {
  url?: string;
  title?: string;
  isDownloading?: boolean;
  /** Shows the header even without a title. */
  enableBrowser?: boolean;
}

/** The course record the preview opens with, plus the two header buttons' handlers. */
export type CoursePreviewParams = CourseDetails & {
  handleShare?: HeaderHandler;
  handleRefresh?: HeaderHandler;
};

export interface CatalogFilterParams {
  /** The catalog tab that was focused: 1 the ongoing tab, anything else the upcoming one. */
  currentTabIndex?: number;
}

export interface SearchResultParams {
  /** Absent when the suggestions could not be loaded. */
  searchList?: CourseSuggestion[];
}

export type LessonScreenParams = CourseLessonParams & { handleRefresh?: HeaderHandler };

export interface AnnouncementDetailParams {
  title?: string;
  /** The body, HTML. */
  announcement_detail?: string;
  /** The announcement's date text as received. */
  date?: string | null;
  /** The list's callback; the hardware back key calls it. */
  onBackFromDetails?: () => void;
  aiComponentData?: AIWidgetFields;
}

export type AskAQuestionScreenParams = AskAQuestionParams & { title?: string };

export type AIFeedbackScreenParams = AIFeedbackParams & {
  /** Set by the screen; the header's back image calls it instead of going back. */
  onBackPress?: HeaderHandler;
};

/** The older profile form screens read only their mode. */
export type LegacyProfileParams = { flowmode?: string } | undefined;

// Param lists are type aliases, not interfaces, so that they meet React Navigation's
// ParamListBase without a string index that would let any key through.
export type CatalogTabParamList = {
  UpcomingCoursesScreen: undefined;
  OngoingCoursesScreen: undefined;
};

export type MyCoursesTabParamList = {
  MyCoursesOngoingCoursesScreen: undefined;
  MyCoursesCompletedCoursesScreen: undefined;
};

/** Every route of the root stack, in the route table's order. `undefined`: no parameters. */
export type RootStackParamList = {
  TarvikSplashScreen: undefined;
  OnboardingScreen: undefined;
  LandingScreen: undefined;
  HomeScreen: undefined;
  DashboardScreen: undefined;
  ProfileScreen: undefined;
  AccountInformationScreen: LegacyProfileParams;
  PersonalInformationScreen: LegacyProfileParams;
  AcademicInformationScreen: LegacyProfileParams;
  ProfessionalInformationScreen: LegacyProfileParams;
  ContactInformationScreen: LegacyProfileParams;
  PreferencesScreen: LegacyProfileParams;
  ChangePasswordScreen: undefined;
  CourseCategoriesScreen: undefined;
  /** The tapped parent category itself. */
  CourseSubCategoriesScreen: CategoryItem;
  AppTabBarNavigator: NavigatorScreenParams<CatalogTabParamList> | undefined;
  WebViewScreen: WebViewScreenParams | undefined;
  MyCoursesTabBarNavigator: NavigatorScreenParams<MyCoursesTabParamList> | undefined;
  CourseCatlogFilterScreen: CatalogFilterParams | undefined;
  CoursePreviewScreen: CoursePreviewParams;
  SignUpFlow: AccountRouteParams['SignUpFlow'];
  StudentSignUpFlow: AccountRouteParams['StudentSignUpFlow'];
  EmployeeSignUpFlow: AccountRouteParams['EmployeeSignUpFlow'];
  FacultySignUpFlow: AccountRouteParams['FacultySignUpFlow'];
  NonIndianSignUpFlow: AccountRouteParams['NonIndianSignUpFlow'];
  SearchResultScreen: SearchResultParams | undefined;
  MyCoursesFilterScreen: undefined;
  FilterLocalChapterCollegeNamesScreen: AccountRouteParams['FilterLocalChapterCollegeNamesScreen'];
  AboutScreen: undefined;
  PWACourseOutlineScreen: CourseOutlineParams;
  PWACourseProgressScreen: CourseProgressParams;
  PWACourseAnnouncementsScreen: CourseAnnouncementsParams;
  PWACourseLessonScreen: LessonScreenParams;
  PWACourseSubjectiveAssessmentScreen: CourseSubjectiveAssessmentParams;
  PWACourseAssessmentScreen: CourseAssessmentParams;
  PWACourseAnnouncementDetailScreen: AnnouncementDetailParams | undefined;
  FireBaseLogin: AccountRouteParams['FireBaseLogin'];
  UserSignUpFirebase: AccountRouteParams['UserSignUpFirebase'];
  ForgetPasswordFirebase: AccountRouteParams['ForgetPasswordFirebase'];
  PWAAskAQuestionScreen: AskAQuestionScreenParams;
  MyCertificateScreen: undefined;
  PWARecommedationCoursesScreen: undefined;
  PWACourseMentorScreen: CourseMentorParams;
  FilterUniversityScreen: AccountRouteParams['FilterUniversityScreen'];
  AIFeedbackScreen: AIFeedbackScreenParams;
};

// Fails to compile when a key of the route table has no entry above, or the reverse.
type MissingRoutes = Exclude<RouteKey, keyof RootStackParamList>;
type UnknownRoutes = Exclude<keyof RootStackParamList, RouteKey>;
type Expect<T extends true> = T;
export type RouteListIsComplete = Expect<
  [MissingRoutes, UnknownRoutes] extends [never, never] ? true : false
>;

/** The parameters of a route. */
export type RouteParams<K extends RouteKey> = RootStackParamList[K];

/** The arguments after the key: optional for a route whose parameters may be absent. */
export type RouteParamsArg<K extends RouteKey> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** The routes that may be opened without parameters. */
export type ParamlessRouteKey = {
  [K in RouteKey]: undefined extends RootStackParamList[K] ? K : never;
}[RouteKey];

/** A route as a stack reset names it. */
export type RouteEntry<K extends RouteKey = RouteKey> =
  | {
      [P in K]: undefined extends RootStackParamList[P]
        ? { name: P; params?: RootStackParamList[P] }
        : { name: P; params: RootStackParamList[P] };
    }[K]
  // A key chosen at run time among the routes that need no parameters.
  | { name: Extract<K, ParamlessRouteKey>; params?: undefined };

/** A stack screen's props: `function XScreen({ navigation, route }: ScreenProps<'XScreen'>)`. */
export type ScreenProps<K extends RouteKey> = StackScreenProps<RootStackParamList, K>;

export type ScreenNavigation<K extends RouteKey = RouteKey> = ScreenProps<K>['navigation'];

/** A tab screen's props: its tab navigator's navigation, able to reach the root stack too. */
export type TabScreenProps<K extends TabRouteKey> = K extends CatalogTabRoute
  ? CompositeScreenProps<
      MaterialTopTabScreenProps<CatalogTabParamList, K>,
      StackScreenProps<RootStackParamList>
    >
  : K extends MyCoursesTabRoute
    ? CompositeScreenProps<
        MaterialTopTabScreenProps<MyCoursesTabParamList, K>,
        StackScreenProps<RootStackParamList>
      >
    : never;
