/*
 * Shows a lesson's generated HTML in a web view and answers the messages that page posts back. One
 * builder turns a lesson record into content, at mount and again after a refresh, and a ref
 * mirrors that content for callbacks that outlive a render. A refresh fetches a new record, clears
 * the feedback and assistant state, stores the content, and reloads the page after the commit.
 * Messages from the page open the assistant or the feedback form, or go on to the services.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import { showPlatformAlert } from '@/platform/alert';
import { AppWebView } from '@/platform/webView';
import type {
  AppWebViewHandle,
  WebViewLoadRequest,
  WebViewNavigationState,
} from '@/platform/webView.types';
import { GlobalSession } from '@/services/GlobalSession';
import { showValidationAlert } from '@/services/ProfileUtils';
import { getSettings } from '@/services/settings';
import { Colors } from '@/services/theme';

import { widgetUrlWithTime } from './aiAssistantModel';
import { AIComponentRedirectionCard } from './AIComponentRedirectionCard';
import { COURSE_PAGE_SETTINGS, handleCoursePageLoad } from './coursePageView';
import { readLessonPageMessage, recordMessage } from './coursePageMessages';
import { useCoursePlayerServices } from './coursePlayerServices';
import { LessonFeedbackForm } from './LessonFeedbackForm';
import {
  buildFeedbackRecord,
  EMPTY_FEEDBACK,
  processResponseNew,
  refreshUrlFor,
  type LessonContent,
} from './lessonScreenModel';
import { LessonPageTemplate } from './pages/LessonPageTemplate';
import { useAIAssistant } from './useAIAssistant';
import { usePageBackKey } from './usePageBackKey';

/** One lesson's page, with its assistant, feedback form and questions. */
export function PWACourseLessonScreen({ navigation, route }: ScreenProps<'PWACourseLessonScreen'>) {
  const services = useCoursePlayerServices();
  const { loading, handleProgressStatus } = useProgressStatus();
  const connectivity = useConnectivity();
  // Taken once at mount. If another course replaces the session's preview later, this screen keeps
  // its own node address, course and request address.
  const [made] = useState(() => ({
    course: GlobalSession.previewCourseNodeData ?? null,
    nodeUrl: GlobalSession.previewCourseNodeData?.nodeUrl ?? '',
    cdnPath: getSettings().STATIC_CDN_PATH,
    requestUrl: route.params.requestUrl,
  }));
  const build = useCallback(
    (record: Parameters<typeof processResponseNew>[0]) =>
      processResponseNew(record, made.nodeUrl, made.cdnPath, LessonPageTemplate.HTML_CONTENT),
    [made],
  );
  const [content, setContent] = useState<LessonContent>(() => build(route.params.payload));
  // Async work and page events read the lesson through this ref, so they see the newest content
  // rather than the one captured when they were created.
  const latest = useRef(content);
  // Declared before the reload effect below, and effects run in order, so the ref already holds
  // the new lesson when the page reloads and onLoadEnd posts its record.
  useEffect(() => {
    latest.current = content;
  }, [content]);

  const [feedbackVisible, setFeedbackVisible] = useState(false);
  const [feedback, setFeedback] = useState(EMPTY_FEEDBACK);
  const assistant = useAIAssistant(
    content.widget,
    navigation,
    handleProgressStatus,
    connectivity.isConnected,
  );

  const webView = useRef<AppWebViewHandle>(null);
  // A ref, not state: the back key needs the latest value, but a change in it need not draw the
  // screen again.
  const canGoBack = useRef(false);
  const reloadPending = useRef(false);

  const refresh = useCallback(async () => {
    const url = refreshUrlFor(made.requestUrl, latest.current.payload, made.course);
    if (url === null) {
      // Nothing to fetch it from: the page is shown again from the lesson at hand.
      webView.current?.reload();
      return;
    }
    handleProgressStatus(true, false);
    const record = await services.getLessonDetails(url, navigation);
    handleProgressStatus(false, false);
    // A failed refresh keeps the lesson on screen; the service has said why.
    if (!record) return;
    // Cleared only once a record has arrived, so a failed refresh leaves the open form, its
    // entries and the assistant as they were.
    setFeedbackVisible(false);
    setFeedback(EMPTY_FEEDBACK);
    assistant.resetAssistant();
    // Raised before the content changes. The reload itself waits for the effect below, because the
    // web view still has the old source at this point.
    reloadPending.current = true;
    setContent(build(record));
  }, [made, services, navigation, handleProgressStatus, assistant, build]);

  // refresh gets a new identity when its dependencies change; the ref lets the fixed header
  // function reach the newest one.
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);
  // The header's refresh button calls this; it stays the same function for the screen's life.
  const [handleRefresh] = useState(() => () => void refreshRef.current());
  // setParams renders the screen again, so a function that changed on each render would make this
  // effect run without end.
  useEffect(() => {
    navigation.setParams({ handleRefresh });
  }, [navigation, handleRefresh]);

  // Also runs at mount, where the flag is still false and the first load is left alone.
  useEffect(() => {
    if (!reloadPending.current) return;
    reloadPending.current = false;
    webView.current?.reload();
  }, [content]);

  usePageBackKey(webView, canGoBack, navigation);

  const handleMessage = (text: string) => {
    const reading = readLessonPageMessage(text);
    if (reading.kind === 'dropped') return;
    if (reading.kind === 'text') {
      showPlatformAlert('', reading.text, [{ text: 'OK' }]);
      return;
    }
    const message = reading.message;
    const current = latest.current;
    switch (message.kind) {
      case 'ai':
        void assistant.openAssistant(
          widgetUrlWithTime(current.widgetAddress, message.request.video_timestamp),
        );
        return;
      case 'feedback':
        setFeedbackVisible(true);
        return;
      case 'askQuestion':
        // Connectivity is asked for when the question arrives, while the assistant was given the
        // value from the last render.
        void services.gotoAskAQuestion(
          navigation,
          connectivity.current(),
          handleProgressStatus,
          message.request,
          current.videoId,
          current.forumData,
          current.payload?.submit_question_xsrf_token,
        );
        return;
      case 'vttChanged':
        void services.submitVttStats(`${made.nodeUrl}/${made.course?.coursePath ?? ''}`, {
          user_id: current.payload?.user_id,
          lang: message.language,
        });
        return;
    }
  };

  const submitFeedback = async () => {
    // A null record means the ratings are not complete; the form stays open with what was filled
    // in.
    const record = buildFeedbackRecord(feedback, latest.current.payload, services.getUserEmailId());
    if (record === null) {
      showValidationAlert('Missing required fields', 'Please complete ratings');
      return;
    }
    // The form goes away before the request, and its entries are cleared after it has finished.
    setFeedbackVisible(false);
    await services.submitFeedback(made.nodeUrl, record);
    setFeedback(EMPTY_FEEDBACK);
  };

  const handleShouldStart = (request: WebViewLoadRequest): boolean =>
    handleCoursePageLoad(request, {
      services,
      nodeUrl: made.nodeUrl,
      navigation,
      handleProgressStatus,
      connected: connectivity.current(),
    });

  // The object stays the same while the HTML does, so typing in the feedback form does not hand
  // the web view a new source.
  const source = useMemo(
    () => ({ html: content.htmlData, baseUrl: made.nodeUrl }),
    [content.htmlData, made.nodeUrl],
  );

  return (
    <View style={styles.screen} testID="lesson.screen">
      <AppWebView
        ref={webView}
        testID="lesson.web_view"
        style={styles.page}
        source={source}
        {...COURSE_PAGE_SETTINGS}
        onNavigationStateChange={(state: WebViewNavigationState) => {
          canGoBack.current = state.canGoBack;
        }}
        onLoadEnd={() => webView.current?.postMessage(recordMessage(latest.current.payload))}
        onMessage={handleMessage}
        onShouldStartLoadWithRequest={handleShouldStart}
      />
      <LoadingModal loading={loading} />
      <AIComponentRedirectionCard {...assistant.cardProps} />
      <LessonFeedbackForm
        visible={feedbackVisible}
        entry={feedback}
        onChange={setFeedback}
        onClose={() => setFeedbackVisible(false)}
        onSubmit={() => void submitFeedback()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // The space under the header: the page's own buttons at its foot stay in view.
  page: { flex: 1 },
});
