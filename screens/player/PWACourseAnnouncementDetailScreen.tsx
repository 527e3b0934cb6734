/*
 * Shows one announcement in a web view whose html is a fixed template; the announcement itself
 * travels separately, as a message posted when the page has loaded. Title aside, what is needed
 * from the route and the session is worked out once, on the first render, and kept. The web view
 * then feeds the rest: its navigation state goes into a ref for the back key, its load requests go
 * to the handler shared by course pages, and its first load end removes the loading view. The
 * floating button leads to the assistant hook, which also supplies the props of the card.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingActionButton } from '@/components/FloatingActionButton';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { WebViewLoading } from '@/components/WebViewLoading';
import type { ScreenProps } from '@/navigation/routes';
import { AppWebView } from '@/platform/webView';
import type { AppWebViewHandle, WebViewLoadRequest } from '@/platform/webView.types';
import { GlobalSession } from '@/services/GlobalSession';
import { log } from '@/services/log';
import { Colors } from '@/services/theme';

import { aiWidgetOf } from './aiAssistantModel';
import { AIComponentRedirectionCard } from './AIComponentRedirectionCard';
import { announcementDateHtml, announcementPageMessage } from './announcementsModel';
import { COURSE_PAGE_SETTINGS, handleCoursePageLoad } from './coursePageView';
import { useCoursePlayerServices } from './coursePlayerServices';
import { AnnouncementPageTemplate } from './pages/AnnouncementPageTemplate';
import { PlayerImages } from './playerImages';
import { useAIAssistant } from './useAIAssistant';
import { usePageBackKey } from './usePageBackKey';

/** One announcement of the open course, on the announcement page. */
export function PWACourseAnnouncementDetailScreen({
  navigation,
  route,
}: ScreenProps<'PWACourseAnnouncementDetailScreen'>) {
  const services = useCoursePlayerServices();
  const { loading, handleProgressStatus } = useProgressStatus();
  const connectivity = useConnectivity();
  // Fixed when the screen is made: what it shows never changes.
  const [made] = useState(() => {
    const params = route.params;
    // With no course open this is the empty string, and both the page's base address and the
    // message carry that.
    const nodeUrl = GlobalSession.previewCourseNodeData?.nodeUrl ?? '';
    return {
      nodeUrl,
      widget: aiWidgetOf(params?.aiComponentData),
      message: announcementPageMessage(
        announcementDateHtml(params?.date),
        nodeUrl,
        params?.announcement_detail ?? '',
      ),
      onBackFromDetails: params?.onBackFromDetails,
    };
  });
  // Keeps one source object across renders. State such as pageShown changes while the page is up,
  // and a new object each time would look to the web view like a new source.
  const source = useMemo(
    () => ({ html: AnnouncementPageTemplate.HTML_CONTENT, baseUrl: made.nodeUrl }),
    [made],
  );
  // Shares handleProgressStatus with the page's link handling, so one LoadingModal serves both.
  const assistant = useAIAssistant(
    made.widget,
    navigation,
    handleProgressStatus,
    connectivity.isConnected,
  );
  // The guard keeps a second press from starting the assistant again while the first run is still
  // going on.
  const openAssistant = useActionGuard(() => assistant.openAssistant());

  const webView = useRef<AppWebViewHandle>(null);
  // A ref, not state: nothing drawn depends on it, and the back key handler needs the newest value
  // without a render in between.
  const canGoBack = useRef(false);
  // Goes from false to true once and never back, so a later load inside the page does not bring
  // the loading view up again.
  const [pageShown, setPageShown] = useState(false);

  // The list is told when the back key leaves the announcement.
  usePageBackKey(webView, canGoBack, navigation, made.onBackFromDetails);

  // The result tells the web view whether to load the request itself. Connectivity is read when
  // the request comes, not when the screen was last rendered.
  const handleShouldStart = (request: WebViewLoadRequest): boolean =>
    handleCoursePageLoad(request, {
      services,
      nodeUrl: made.nodeUrl,
      navigation,
      handleProgressStatus,
      connected: connectivity.current(),
    });

  return (
    <View style={styles.screen} testID="announcement_detail.screen">
      <AppWebView
        ref={webView}
        testID="announcement_detail.web_view"
        style={styles.page}
        source={source}
        {...COURSE_PAGE_SETTINGS}
        onNavigationStateChange={(state) => {
          canGoBack.current = state.canGoBack;
        }}
        onLoadEnd={() => {
          // The message is posted after each load, not just the first: a page that loads again
          // starts from the bare template and has lost the announcement.
          setPageShown(true);
          webView.current?.postMessage(made.message);
        }}
        onMessage={(text) => log(`PWACourseAnnouncementDetailScreen:onMessage: ${text}`)}
        onShouldStartLoadWithRequest={handleShouldStart}
      />
      {!pageShown && <WebViewLoading testID="announcement_detail.loading" />}
      {made.widget.show_ai_widget && (
        <FloatingActionButton
          icon={PlayerImages.ai_icon_fab.source}
          onPress={() => void openAssistant.run()}
          accessibilityLabel="AI assistant"
          testID="announcement_detail.ai_button"
        />
      )}
      <LoadingModal loading={loading} />
      <AIComponentRedirectionCard {...assistant.cardProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1 },
});
