// What the web views of the course pages (lesson, assessment) share: their settings and their
// load veto. The page's own loads (its first document, about:blank and its frames) load in
// place; a link it follows is refused there and handed on, so the page itself never moves away.
import type { WebViewLoadRequest } from '@/platform/webView.types';
import type { ConnectivityFlag } from '@/services/connectivity';
import type { AppNavigator } from '@/services/navigator';
import type { ProgressCallback } from '@/services/Utils';

import type { CoursePlayerServices } from './coursePlayerServices';

/** Scripts and storage on, node cookies in reach, video inline and full screen on a tap. */
export const COURSE_PAGE_SETTINGS = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  sharedCookiesEnabled: true,
  allowsFullscreenVideo: true,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserAction: true,
  scalesPageToFit: false,
} as const;

const ABOUT_PAGES: ReadonlySet<string> = new Set(['', 'about:blank', 'about:srcdoc']);

export interface CoursePageLoadContext {
  services: Pick<
    CoursePlayerServices,
    | 'loadsInPlace'
    | 'handleOnShouldStartLoadWithRequest'
    | 'launchWebViewScreen'
    | 'openUrlInBrowser'
  >;
  nodeUrl: string;
  navigation: AppNavigator;
  handleProgressStatus: ProgressCallback;
  connected: ConnectivityFlag;
  /** Links go to the system browser instead of the router. */
  inBrowser?: boolean;
}

/**
 * True for the page's own loads. A link goes to the system browser when `inBrowser` is set;
 * else to the URL router, and what it lets load opens in the web-view screen above the page.
 */
export function handleCoursePageLoad(
  request: WebViewLoadRequest,
  ctx: CoursePageLoadContext,
): boolean {
  const { services } = ctx;
  if (ABOUT_PAGES.has(request.url) || services.loadsInPlace(request, ctx.nodeUrl)) return true;
  if (ctx.inBrowser === true) {
    void services.openUrlInBrowser(request.url);
    return false;
  }
  const allowed = services.handleOnShouldStartLoadWithRequest(
    request,
    '',
    ctx.navigation,
    ctx.handleProgressStatus,
    ctx.connected,
    true,
  );
  if (allowed) services.launchWebViewScreen(ctx.navigation, request.url, '', false, true);
  return false;
}
