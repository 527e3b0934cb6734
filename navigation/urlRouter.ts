// The one gate every URL passes: the links a web view is about to open and the deep links that
// reach the app. The decision is decideUrl's; this module only carries it out.
import { Constants } from '@/services/Constants';
import { type ConnectivityFlag, isKnownOnline } from '@/services/connectivity';
import {
  catalogFilterStartValues,
  GlobalSession,
  notifyGlobalSession,
} from '@/services/GlobalSession';
import { appLog } from '@/services/log';
import { isUserRegistered } from '@/services/NetworkUtils';
import { gotoSignUpScreen } from '@/services/NodeNetworkUtils';
import { searchCourses } from '@/services/catalogQuery';
import { getSettings } from '@/services/settings';
import { getEncodedURIComponent, openUrlInBrowser, type ProgressCallback } from '@/services/Utils';

import {
  dashboardResetAction,
  gotoCatalog,
  gotoCatalogWithCategory,
  gotoCourseOutline,
  gotoMyCourses,
  homeResetAction,
  launchCoursePreview,
  resetCatalogFilter,
} from './NavigationUtils';
import type { AppNavigator } from '@/services/navigator';
import {
  decideUrl,
  isInPageLoad,
  nodeLinkRoute,
  portalRoute,
  type RouteTarget,
  type UrlContext,
  type UrlDecision,
  type UrlRequest,
} from './urlDecision';

export { createMobileDeepLink, decideUrl, extractCourseId } from './urlDecision';
export type { RouteTarget, UrlContext, UrlDecision, UrlRequest } from './urlDecision';

type Navigator = AppNavigator | null | undefined;
type Progress = ProgressCallback | null | undefined;

const TAG = 'urlRouter';

/** The decision context from the app's state, for a caller's web view or deep link. */
export function currentUrlContext(
  currentUrl: string | null | undefined,
  enrolled: boolean | null | undefined,
  baseUrl?: string | null,
): UrlContext {
  const course = GlobalSession.previewCourseNodeData;
  return {
    currentUrl,
    baseUrl,
    enrolled: enrolled === true,
    isUserRegistered: isUserRegistered(),
    currentCourse: course
      ? { nodeUrl: course.nodeUrl ?? '', coursePath: course.coursePath ?? '' }
      : null,
    coordinators: Constants.CATALOG_FILTER_NATIONAL_COORDINATORS,
    settings: getSettings(),
  };
}

/**
 * Answers a web view's "may I load this?" at once: true to load; false when the URL was handled
 * (opened outside the app, routed into the app, or refused). A routing it starts is not awaited.
 * `baseUrl` is the base URL of a page loaded from HTML text, whose own first load it lets through.
 */
export function handleOnShouldStartLoadWithRequest(
  request: UrlRequest,
  currentUrl: string | null | undefined,
  navigator: Navigator,
  progress: Progress,
  connected: ConnectivityFlag,
  enrolled: boolean | null | undefined,
  baseUrl?: string | null,
): boolean {
  let decision: UrlDecision;
  try {
    decision = decideUrl(request, currentUrlContext(currentUrl, enrolled, baseUrl));
  } catch (error) {
    appLog(`${TAG}:handleOnShouldStartLoadWithRequest: no decision: ${errorName(error)}`);
    return false;
  }
  return executeDecision(decision, navigator, progress, connected);
}

/**
 * For a page that opens the links it may load in `WebViewScreen` rather than itself: true when
 * the request is the page's own load or one of its frames, which the page loads in place.
 */
export function loadsInPlace(request: UrlRequest, baseUrl?: string | null): boolean {
  const context = currentUrlContext('', false, baseUrl);
  return isInPageLoad(request, context) && decideUrl(request, context).kind === 'load';
}

/** Carries a decision out; true only for "load". */
export function executeDecision(
  decision: UrlDecision,
  navigator: Navigator,
  progress: Progress,
  connected: ConnectivityFlag,
): boolean {
  switch (decision.kind) {
    case 'load':
      return true;
    case 'browser':
      void openUrlInBrowser(decision.url);
      return false;
    case 'block':
      appLog(`${TAG}:handleOnShouldStartLoadWithRequest: refused a link (${decision.reason})`);
      return false;
    case 'route':
      void runRoute(decision.route, navigator, progress, connected);
      return false;
  }
}

/**
 * Carries a decision out and waits for a routing to end: true when it moved the navigator
 * (opened a screen or reset the stack), false when it routed nowhere (a failed load, an
 * offline alert) or the decision was no routing at all.
 */
export async function executeDecisionAndWait(
  decision: UrlDecision,
  navigator: Navigator,
  progress: Progress,
  connected: ConnectivityFlag,
): Promise<boolean> {
  if (decision.kind !== 'route') {
    executeDecision(decision, navigator, progress, connected);
    return false;
  }
  return runRoute(decision.route, navigator, progress, connected, true);
}

/** Routes a portal link: my courses, the catalog, a course preview, or the first screen. */
export async function handlePWARedirections(
  navigator: Navigator,
  url: string,
  progress: Progress,
  connected: ConnectivityFlag,
): Promise<void> {
  await runRoute(portalRoute(url, isUserRegistered()), navigator, progress, connected);
}

/** Routes a course-node link outside the enrolled current course by searching its course. */
export async function handleNodeToNodePWARedirections(
  navigator: Navigator,
  link: string,
  progress: Progress,
  connected: ConnectivityFlag,
): Promise<void> {
  const course = GlobalSession.previewCourseNodeData;
  const route = nodeLinkRoute(link, {
    isUserRegistered: isUserRegistered(),
    currentCourse: course ?? null,
    settings: getSettings(),
  });
  await runRoute(route, navigator, progress, connected);
}

/** Opens the current course's outline, which then follows the link. */
export async function handleNodePWARedirections(
  navigator: Navigator,
  link: string,
  progress: Progress,
  connected: ConnectivityFlag,
): Promise<void> {
  await runRoute({ to: 'courseOutline', link }, navigator, progress, connected);
}

function needsKnownOnline(route: RouteTarget): boolean {
  switch (route.to) {
    case 'courseOutline':
    case 'profile':
      return true;
    case 'start':
    case 'coursePreview':
      return route.from === 'node';
    default:
      return false;
  }
}

function resetToFirstScreen(navigator: Navigator): void {
  navigator?.dispatch(isUserRegistered() ? dashboardResetAction : homeResetAction);
}

/** The navigator, and whether anything has moved it since. */
function watched(navigator: Navigator): { navigator: Navigator; moved: () => boolean } {
  if (!navigator) return { navigator, moved: () => false };
  let moved = false;
  const mark =
    <A extends unknown[], R>(move: (...args: A) => R) =>
    (...args: A): R => {
      moved = true;
      return move(...args);
    };
  const proxy: AppNavigator = {
    navigate: mark(navigator.navigate.bind(navigator)) as AppNavigator['navigate'],
    reset: mark(navigator.reset.bind(navigator)),
    dispatch: mark(navigator.dispatch.bind(navigator)),
    goBack: mark(navigator.goBack.bind(navigator)),
    canGoBack: () => navigator.canGoBack(),
    getState: () => navigator.getState(),
  };
  return { navigator: proxy, moved: () => moved };
}

/** Runs a routing to its end; when watched, true once it moved the navigator. */
async function runRoute(
  route: RouteTarget,
  given: Navigator,
  progress: Progress,
  connected: ConnectivityFlag,
  watch = false,
): Promise<boolean> {
  // Course-node links wait for a known connection; portal targets show their own offline alert.
  if (needsKnownOnline(route) && !isKnownOnline(connected)) return false;
  const { navigator, moved } = watch ? watched(given) : { navigator: given, moved: () => false };
  try {
    await routeTo(route, navigator, progress, connected);
  } catch (error) {
    appLog(`${TAG}:runRoute: ${route.to} failed: ${errorName(error)}`);
  }
  return moved();
}

async function routeTo(
  route: RouteTarget,
  navigator: Navigator,
  progress: Progress,
  connected: ConnectivityFlag,
): Promise<void> {
  switch (route.to) {
    case 'coordinatorCatalog': {
      resetCatalogFilter();
      const filter = GlobalSession.catlogFilter ?? catalogFilterStartValues();
      filter.category = '';
      filter.ncCode = route.ncCode;
      GlobalSession.catlogFilter = filter;
      notifyGlobalSession();
      await gotoCatalogWithCategory(navigator, '', progress, connected, false, false);
      return;
    }
    case 'myCourses':
      await gotoMyCourses(navigator, 'MyCoursesTabBarNavigator', progress, connected, true);
      return;
    case 'catalog':
      await gotoCatalog(navigator, progress, connected, true);
      return;
    case 'start':
      resetToFirstScreen(navigator);
      return;
    case 'coursePreview': {
      const hits = await searchCourses(getEncodedURIComponent(route.searchText));
      const first = hits?.[0];
      if (first)
        await launchCoursePreview(navigator, { ...first }, connected, progress, route.link);
      else resetToFirstScreen(navigator);
      return;
    }
    case 'profile':
      await gotoSignUpScreen(
        navigator,
        Constants.SIGNUP_SCREEN_MODES.MY_PROFILE,
        null,
        null,
        progress,
        connected,
      );
      return;
    case 'courseOutline':
      await gotoCourseOutline(navigator, connected, progress, route.link);
      return;
  }
}

// Only the name: a failure's message may quote the link, and links can carry tokens.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
