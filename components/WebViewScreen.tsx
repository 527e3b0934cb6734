/*
 * Shows one page in a web view, or, when opened for a download, fetches the file behind a loading
 * modal and closes itself. The url and the mode are fixed at mount. In page mode the web view asks
 * handleShouldStart about a load and reports its history to a ref, which the back key handler
 * reads. In download mode no web view is drawn; an effect runs the download and then leaves the
 * screen, whether it worked or not.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { handleOnShouldStartLoadWithRequest } from '@/navigation/urlRouter';
import { AppWebView } from '@/platform/webView';
import type {
  AppWebViewHandle,
  WebViewLoadRequest,
  WebViewNavigationState,
} from '@/platform/webView.types';
import { NetworkContext } from '@/services/connectivity';
import { appLog } from '@/services/log';
import { Colors } from '@/services/theme';
import { launchCoursePWA } from '@/services/webViewLaunch';

import { LoadingModal } from './LoadingModal';
import { WebViewLoading } from './WebViewLoading';

const MISSING_URL = 'none';
const TAG = 'WebViewScreen';

function renderLoadingPlaceholder() {
  return <WebViewLoading testID="webview_screen.placeholder" />;
}

/** One page by its URL; every further URL the page opens passes the app's router first. */
export function WebViewScreen({ navigation, route }: ScreenProps<'WebViewScreen'>) {
  const params = route.params;
  // Anything but a string counts as missing, so source always has a uri.
  const [sourceUrl] = useState(() => (typeof params?.url === 'string' ? params.url : MISSING_URL));
  const [isDownloading] = useState(() => params?.isDownloading === true);
  // A download shows the modal from the first render on.
  const [loading, setLoading] = useState(isDownloading);
  // A ref, since only the back key reads it and a change needs no redraw.
  const canGoBack = useRef(false);
  const webView = useRef<AppWebViewHandle>(null);

  const { isConnected } = useContext(NetworkContext);
  const connected = useRef(isConnected);
  useEffect(() => {
    connected.current = isConnected;
  }, [isConnected]);

  // Must keep its identity: the download effect depends on it, and a new function per render would
  // start the download again.
  const handleProgressStatus = useCallback((value: boolean) => setLoading(value), []);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const handleBackPress = () => {
      if (canGoBack.current) webView.current?.goBack();
      else close();
      // True marks the key as handled, so the system does not also act on it, even when there is
      // nothing to go back to.
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, [close]);

  // A file to download goes where downloads go, with the session of its server, rather than
  // into a page that would show it and close.
  useEffect(() => {
    if (!isDownloading) return;
    let closed = false;
    void (async () => {
      try {
        await launchCoursePWA(navigation, sourceUrl, true, null, handleProgressStatus);
      } catch {
        appLog(`${TAG}:download: the download did not finish`);
      }
      // After an unmount the end of the download must not close anything: the screen is already
      // gone.
      if (closed) return;
      setLoading(false);
      close();
    })();
    return () => {
      closed = true;
    };
  }, [isDownloading, sourceUrl, navigation, handleProgressStatus, close]);

  // A strict check, so an answer other than true refuses the load.
  const handleShouldStart = (request: WebViewLoadRequest): boolean =>
    handleOnShouldStartLoadWithRequest(
      request,
      sourceUrl,
      navigation,
      handleProgressStatus,
      connected.current,
      false,
    ) === true;

  const handleNavigationStateChange = (state: WebViewNavigationState) => {
    canGoBack.current = state.canGoBack;
  };

  return (
    <View style={styles.container} testID="webview_screen" accessibilityLabel="Web page">
      {!isDownloading && (
        <AppWebView
          ref={webView}
          testID="webview_screen.web_view"
          style={styles.webView}
          source={{ uri: sourceUrl }}
          onShouldStartLoadWithRequest={handleShouldStart}
          onNavigationStateChange={handleNavigationStateChange}
          renderLoading={renderLoadingPlaceholder}
          javaScriptEnabled
          domStorageEnabled
          thirdPartyCookiesEnabled
          sharedCookiesEnabled
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction
          scalesPageToFit
        />
      )}
      <LoadingModal loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  webView: { flex: 1 },
});
