import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or an HTML text whose relative links resolve against `baseUrl`. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string | null };

/** A URL the page is about to open. */
export interface WebViewLoadRequest {
  url: string;
  /** False for an embedded frame (a player, a document viewer). */
  isTopFrame: boolean;
}

export interface WebViewNavigationState {
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

/** What the screen can do to the page it shows. */
export interface AppWebViewHandle {
  goBack(): void;
  reload(): void;
  /**
   * Sends a text to the page, which receives it as a `message` event (`event.data` is the text).
   * Nothing is sent once the page has navigated away from its own origin.
   */
  postMessage(text: string): void;
}

export interface AppWebViewProps {
  source: WebViewSource;
  ref?: Ref<AppWebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The veto on every URL the page is about to open; true loads it. Without one only http(s)
   * pages load. Answered at once: the web view waits for it.
   */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onLoadEnd?: () => void;
  /**
   * Texts the page posts with `window.ReactNativeWebView.postMessage`, from the page's own origin
   * only (its URL's, its base URL's, or for HTML without a base URL its own opaque one). Without
   * this handler the page has no bridge at all.
   */
  onMessage?: (data: string) => void;
  /** Shown while a load runs, when `startInLoadingState` is set. */
  renderLoading?: () => ReactElement;
  startInLoadingState?: boolean;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** Android: cookies of other hosts than the page's own. */
  thirdPartyCookiesEnabled?: boolean;
  /** iOS: the app's shared cookie store, where the node cookies are put. */
  sharedCookiesEnabled?: boolean;
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  scalesPageToFit?: boolean;
  /** The page's own scrolling; off for a page sized to its content inside a scroll view. */
  scrollEnabled?: boolean;
  /** Android: "software" turns hardware acceleration off for this web view. */
  androidLayerType?: 'none' | 'software' | 'hardware';
  /** The user agent the page is fetched and run with (phones; a browser frame keeps its own). */
  userAgent?: string;
}

export interface WebViewModule {
  AppWebView: (props: AppWebViewProps) => ReactElement | null;
}
