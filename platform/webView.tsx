// The phone's web view, locked down: no file access, no cross-origin access from file pages, no
// http content in https pages, no windows of its own, no injected objects. Every URL the page
// opens, whatever its scheme, comes to the caller's veto first.
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps, WebViewModule } from './webView.types';
import { isLoadableByDefault, isOwnPageUrl, usableBaseUrl } from './webViewShared';

// Every address reaches the veto: the library would hand the ones outside this list to other
// apps by itself.
const EVERY_ORIGIN = ['*'];

export function AppWebView({
  source,
  ref,
  style,
  testID,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  onLoadEnd,
  onMessage,
  renderLoading,
  startInLoadingState,
  ...pageSettings
}: AppWebViewProps) {
  const inner = useRef<WebView>(null);
  const currentUrl = useRef<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      reload: () => inner.current?.reload(),
      postMessage: (text: string) => {
        const url = currentUrl.current;
        // The page's data stays with the page: not for one the learner went on to.
        if (url !== null && !isOwnPageUrl(source, url)) return;
        inner.current?.postMessage(text);
      },
    }),
    [source],
  );

  const handleShouldStart = (event: ShouldStartLoadRequest): boolean => {
    const request = { url: String(event.url ?? ''), isTopFrame: event.isTopFrame !== false };
    if (!onShouldStartLoadWithRequest) return isLoadableByDefault(request.url);
    try {
      return onShouldStartLoadWithRequest(request) === true;
    } catch {
      return false;
    }
  };

  const noteState = (event: WebViewNavigation) => {
    currentUrl.current = event.url;
    onNavigationStateChange?.({
      url: event.url,
      canGoBack: event.canGoBack,
      loading: event.loading,
    });
  };

  const handleMessage = (event: WebViewMessageEvent) => {
    // Android gives the posting frame's origin, iOS its address: either must be the page's own.
    if (!isOwnPageUrl(source, event.nativeEvent.url)) return;
    onMessage?.(String(event.nativeEvent.data));
  };

  const base = usableBaseUrl(source);
  const nativeSource =
    'uri' in source
      ? // Only web pages: a script or file address would run inside the web view.
        { uri: isLoadableByDefault(source.uri) ? source.uri : 'about:blank' }
      : base === null
        ? { html: source.html }
        : { html: source.html, baseUrl: base };

  return (
    <WebView
      ref={inner}
      source={nativeSource}
      style={style}
      testID={testID}
      {...pageSettings}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={handleShouldStart}
      onNavigationStateChange={noteState}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
        currentUrl.current = event.nativeEvent.url ?? currentUrl.current;
        onLoadEnd?.();
      }}
      // Without a handler the library gives the page no bridge.
      onMessage={onMessage ? handleMessage : undefined}
      renderLoading={renderLoading}
      startInLoadingState={startInLoadingState}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      webviewDebuggingEnabled={false}
    />
  );
}

({ AppWebView }) satisfies WebViewModule;
