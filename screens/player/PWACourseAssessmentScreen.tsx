/*
 * Runs an assessment as an HTML page inside a web view and carries out what that page asks for.
 * The page text is built from the route's payload; each finished load posts the current record
 * into the page, and the page answers with text messages that are dropped, shown as an alert, or
 * run as a retake or submission. Retakes and submissions share one guard and go to the course
 * services, with a question to the learner first where the record and message call for it. A
 * retake swaps the record and page text in place, while a completed submission replaces the page
 * with the success view. Values that async handlers and web view callbacks need at their newest
 * are held in refs.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingActionButton } from '@/components/FloatingActionButton';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import { showPlatformAlert } from '@/platform/alert';
import { getDeviceOS } from '@/platform/device';
import { openAppSettings, requestMicrophonePermission } from '@/platform/microphone';
import { showLongToast } from '@/platform/toast';
import { AppWebView } from '@/platform/webView';
import type {
  AppWebViewHandle,
  WebViewLoadRequest,
  WebViewNavigationState,
} from '@/platform/webView.types';
import type { AssessmentPayload } from '@/services/coursePlayerTypes';
import { GlobalSession } from '@/services/GlobalSession';
import { appLog, log } from '@/services/log';
import { Colors } from '@/services/theme';
import { isOnlineDegreeApp, showAlertCancelable, showDialogCancelable } from '@/services/Utils';

import { AIComponentRedirectionCard } from './AIComponentRedirectionCard';
import {
  ASSESSMENT_USER_AGENT,
  asksForMicrophone,
  assessmentPageText,
  CONFIRMATION_TITLE,
  CONTINUE_TEXT,
  INCOMPLETE_TEXT,
  MICROPHONE_TEXT,
  MICROPHONE_TITLE,
  processResponse,
  retakeUrl,
  SAVED_TEXT,
  submitOutcome,
  submitRoad,
  SUBMITTED_TEXT,
  type SubmitRoad,
} from './assessmentScreenModel';
import { COURSE_PAGE_SETTINGS, handleCoursePageLoad } from './coursePageView';
import {
  readAssessmentPageMessage,
  recordMessage,
  type AssessmentPageMessage,
} from './coursePageMessages';
import { useCoursePlayerServices } from './coursePlayerServices';
import { SubmissionSuccessView } from './SubmissionSuccessView';
import { AssessmentPageTemplate } from './pages/AssessmentPageTemplate';
import { PlayerImages } from './playerImages';
import { useAIAssistant } from './useAIAssistant';
import { successNote } from './subjectiveAssessmentScreenModel';
import { usePageBackKey } from './usePageBackKey';

const TAG = 'PWACourseAssessmentScreen';

/** A message to the learner: a long toast, or on iOS an alert with the text as its title. */
function showOutcomeMessage(text: string): void {
  if (getDeviceOS() === 'ios') showPlatformAlert(text, '', [{ text: 'OK' }]);
  else showLongToast(text);
}

/** Asks the learner; true once they chose "Submit". */
function confirmSubmission(road: Exclude<SubmitRoad, 'now'>): Promise<boolean> {
  // The promise settles from the button callbacks, so the caller's await lasts as long as the
  // question is open.
  return new Promise((resolve) => {
    const submit = () => resolve(true);
    const cancel = () => resolve(false);
    if (road === 'confirm') {
      showAlertCancelable(CONFIRMATION_TITLE, CONTINUE_TEXT, 'Submit', 'Cancel', submit, cancel);
    } else {
      // The button labels go in as Cancel then Submit here and the other way round in the call
      // above, while the callbacks keep the order submit, cancel in both. The calls therefore
      // differ in more than the function name and the text.
      showDialogCancelable(CONFIRMATION_TITLE, INCOMPLETE_TEXT, 'Cancel', 'Submit', submit, cancel);
    }
  });
}

/** An objective assessment: its page, its submissions and retakes, and the success view. */
export function PWACourseAssessmentScreen({
  navigation,
  route,
}: ScreenProps<'PWACourseAssessmentScreen'>) {
  const services = useCoursePlayerServices();
  // This one progress state is shared by submissions, retakes, the AI assistant and page loads,
  // and drives the single LoadingModal at the bottom of the screen.
  const { loading, handleProgressStatus } = useProgressStatus();
  const connectivity = useConnectivity();
  // The state initializer runs once per mount, so template, node address and processed params stay
  // fixed even if the global session or route params change later. Its identity is stable too,
  // which keeps the microphone effect and the source memo from running again on its account.
  const [made] = useState(() => {
    const template =
      getDeviceOS() === 'ios'
        ? AssessmentPageTemplate.IOS_HTML_CONTENT
        : AssessmentPageTemplate.ANDROID_HTML_CONTENT;
    return {
      template,
      nodeUrl: GlobalSession.previewCourseNodeData?.nodeUrl ?? '',
      ...processResponse(route.params, template),
    };
  });
  // A retake replaces this record. As a ref it gives the load, message and submission handlers the
  // new record at once, without waiting for a render.
  const payload = useRef<AssessmentPayload>(made.payload);
  const [htmlData, setHtmlData] = useState(made.htmlData);
  // Copy of the text last handed to the page, kept for the retake handler: its closure may hold an
  // htmlData from an earlier render.
  const shownHtml = useRef(made.htmlData);
  // The success view's thanks, once a graded submission went through.
  const [submissionCompleted, setSubmissionCompleted] = useState<string | null>(null);
  // Written when a submission message arrives and read only after the service has accepted it,
  // when submitOutcome picks the message to show.
  const submitState = useRef(false);
  const isRetake = useRef(false);
  const canGoBack = useRef(false);
  const webView = useRef<AppWebViewHandle>(null);
  const assistant = useAIAssistant(
    made.widget,
    navigation,
    handleProgressStatus,
    connectivity.isConnected,
  );

  // LTI work may need the microphone; the page is usable meanwhile, whatever the answer.
  useEffect(() => {
    if (!asksForMicrophone(made.payload, getDeviceOS())) return;
    requestMicrophonePermission().then(
      (answer) => {
        log(`${TAG}:requestMicrophonePermission: ${answer}`);
        // Other answers are just logged. With never_ask_again the system shows no further prompt,
        // so the settings are the way left to grant the permission.
        if (answer !== 'never_ask_again') return;
        showPlatformAlert(
          MICROPHONE_TITLE,
          MICROPHONE_TEXT,
          [
            { text: 'Cancel' },
            {
              text: 'Open Settings',
              // Opening the settings also leaves the assessment, if there is a screen to go back
              // to; Cancel stays on the page.
              onPress: () => {
                void openAppSettings();
                if (navigation.canGoBack()) navigation.goBack();
              },
            },
          ],
          { cancelable: false },
        );
      },
      (e: unknown) => appLog(`${TAG}:requestMicrophonePermission: ${String(e)}`),
    );
  }, [made, navigation]);

  usePageBackKey(webView, canGoBack, navigation);

  const handleAssessmentSubmission = async (submission: string) => {
    handleProgressStatus(true, false);
    const accepted = await services.submitAssessment(made.address, submission, made.cookieData);
    handleProgressStatus(false, false);
    // A refused or failed submission keeps the page and its answers; the service said why.
    if (accepted === null) return;
    const outcome = submitOutcome(payload.current, submitState.current);
    // Only this outcome swaps the page for the success view. The others leave the web view
    // mounted, so the learner can go on in it.
    if (outcome === 'completed') {
      setSubmissionCompleted(
        successNote(isOnlineDegreeApp(), payload.current, made.assessmentTitle),
      );
    } else showOutcomeMessage(outcome === 'saved' ? SAVED_TEXT : SUBMITTED_TEXT);
  };

  const handleRetakeassessment = async (address: string, cookieData: string) => {
    handleProgressStatus(true, false);
    const record = await services.getRetakeAssessment(retakeUrl(address), cookieData);
    handleProgressStatus(false, false);
    if (!record) return;
    // The record must be in place before the page loads again, because the load's end posts
    // payload.current; set later, the new attempt could be handed the old record.
    payload.current = record;
    const next = assessmentPageText(made.template, record);
    // The same text would not load again by itself.
    if (next === shownHtml.current) webView.current?.reload();
    // Updated after the comparison above. Written before it, the two texts would always match and
    // each retake would call reload.
    shownHtml.current = next;
    setHtmlData(next);
    // From here on navigation changes no longer touch canGoBack. If it was false when the first
    // retake succeeded, it stays false however the page navigates afterwards.
    isRetake.current = true;
  };

  // One submission or retake at a time: the page's further messages meanwhile are dropped.
  const pageAction = useActionGuard(async (message: AssessmentPageMessage) => {
    if (message.kind === 'retake') {
      await handleRetakeassessment(made.address, made.cookieData);
      return;
    }
    // Recorded before the question is asked. A cancelled submission leaves the value behind
    // harmlessly, since the next submission message overwrites it before it is read.
    submitState.current = message.isSubmitted;
    const road = submitRoad(payload.current, message);
    // The road 'now' skips the question. On the other roads a Cancel ends the action here, with
    // nothing sent and the page untouched.
    if (road !== 'now' && !(await confirmSubmission(road))) return;
    await handleAssessmentSubmission(message.submission);
  });

  const onMessage = (text: string) => {
    const reading = readAssessmentPageMessage(text);
    if (reading.kind === 'dropped') return;
    if (reading.kind === 'text') {
      showPlatformAlert('', reading.text, [{ text: 'OK' }]);
      return;
    }
    void pageAction.run(reading.message);
  };

  // Connectivity and the record's type are read at the moment of each request, so a load after a
  // retake is judged by the new record.
  const handleShouldStart = (request: WebViewLoadRequest): boolean =>
    handleCoursePageLoad(request, {
      services,
      nodeUrl: made.nodeUrl,
      navigation,
      handleProgressStatus,
      connected: connectivity.current(),
      inBrowser: payload.current.type === 'X',
    });

  // Keeps the same source object across renders, such as those that show and hide the progress
  // modal, and makes a new one when the page text changes.
  const source = useMemo(() => ({ html: htmlData, baseUrl: made.nodeUrl }), [htmlData, made]);

  // This return has to stay below all the hooks, as React needs them called in the same order on
  // each render. It also unmounts the web view, so no more page messages arrive.
  if (submissionCompleted !== null) {
    return (
      <SubmissionSuccessView
        note={submissionCompleted}
        onRedirect={() => navigation.goBack()}
        testID="assessment.success"
        buttonTestID="assessment.success.redirect"
      />
    );
  }

  // The record is posted at every load's end, not just the first, so a reloaded or retaken page is
  // filled again from payload.current.
  return (
    <View style={styles.screen} testID="assessment.screen">
      <AppWebView
        ref={webView}
        testID="assessment.web_view"
        style={styles.page}
        source={source}
        userAgent={ASSESSMENT_USER_AGENT}
        {...COURSE_PAGE_SETTINGS}
        onNavigationStateChange={(state: WebViewNavigationState) => {
          // Kept from before the first retake on, as the back key found it then.
          if (!isRetake.current) canGoBack.current = state.canGoBack;
        }}
        onLoadEnd={() => webView.current?.postMessage(recordMessage(payload.current))}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={handleShouldStart}
      />
      {made.widget.show_ai_widget && (
        <FloatingActionButton
          icon={PlayerImages.ai_icon_fab.source}
          onPress={() => void assistant.openAssistant()}
          accessibilityLabel="AI assistant"
          testID="assessment.ai_button"
        />
      )}
      <AIComponentRedirectionCard {...assistant.cardProps} />
      <LoadingModal loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1 },
});
