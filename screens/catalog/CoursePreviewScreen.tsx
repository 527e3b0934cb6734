/*
 * Shows one course before the learner enters it, with its video, an HTML page built from its
 * details, and buttons to join, open or register for the exam. The route's record is parsed into a
 * state, which is drawn; refs beside it hold the newest state, the merged record, the first
 * summary and a pending deep link, so that handlers kept across renders read current values. While
 * focused, the screen also keeps its course as the current one in GlobalSession. Joining reports
 * back through the progress callback, while the header's reload fetches the details, merges them
 * and parses again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { LoadingModal } from '@/components/LoadingModal';
import { WebViewLoading } from '@/components/WebViewLoading';
import { gotoCourseOutline, joinCourse, launchWebViewScreen } from '@/navigation/NavigationUtils';
import type { CoursePreviewParams, ScreenProps } from '@/navigation/routes';
import { handleOnShouldStartLoadWithRequest, loadsInPlace } from '@/navigation/urlRouter';
import { AppWebView } from '@/platform/webView';
import type { AppWebViewHandle, WebViewLoadRequest } from '@/platform/webView.types';
import { Constants } from '@/services/Constants';
import { isKnownOffline } from '@/services/connectivity';
import { GlobalSession, updateGlobalSession } from '@/services/GlobalSession';
import { getSettings } from '@/services/settings';
import { Colors, Fonts } from '@/services/theme';
import {
  isObjectEmpty,
  showAlert,
  showInformationAlert,
  showNoConnectionAlert,
  type ProgressCallback,
} from '@/services/Utils';

import {
  askGuestToSignIn,
  checkPaymentStatus,
  openCourseAddress,
  reloadCourseDetails,
  shareCourse,
} from './coursePreviewActions';
import {
  applyProgress,
  type CoursePreviewState,
  isHallTicketMessage,
  mergeReloadedDetails,
  pageViewLoad,
  parseCourseDetails,
  previewButtons,
  showsPaymentRow,
  videoSource,
  videoViewLoad,
} from './coursePreviewScreenModel';
import { buildCoursePreviewHtml } from './pages/coursePreviewPage';

const VIDEO_HEIGHT = 204;
/**
 * Caps the page's height: in a window 800 high it gets at most 580, which leaves the 204 of the
 * video and 16 more.
 */
const PAGE_HEIGHT_OFFSET = 220;

/**
 * The category map and the video domain are read at each call, so a reload parses with the values
 * of that moment.
 */
function parse(params: unknown, summary: unknown, deepLinkUrl: string | null | undefined) {
  return parseCourseDetails(params, summary, deepLinkUrl, {
    categoryMap: GlobalSession.categoryMap,
    secondaryVideoDomain: getSettings().SECONDARY_VIDEO_DOMAIN,
  });
}

/** The preview's course becomes the current course, replacing what the course player added. */
function makeCurrentCourse(state: CoursePreviewState): void {
  updateGlobalSession({
    previewCourseNodeData: {
      title: state.title,
      nodeUrl: state.nodeUrl,
      coursePath: state.coursePath,
      namespace: state.namespace,
    },
  });
}

/**
 * Node and path together identify a course; a differing title or namespace doesn't count. With no
 * current course the comparison fails, so the caller sets one.
 */
function isCurrentCourse(state: CoursePreviewState): boolean {
  const current = GlobalSession.previewCourseNodeData;
  return current?.nodeUrl === state.nodeUrl && current.coursePath === state.coursePath;
}

function renderVideoLoading() {
  return <WebViewLoading testID="course_preview.video.loading" />;
}

interface ShownCourse {
  /** The route's course record this was parsed from. */
  courseInfo: unknown;
  /**
   * Null when the record couldn't be parsed; the screen then draws an empty container, and its
   * opening effect raises the alert.
   */
  state: CoursePreviewState | null;
}

function shownCourseOf(params: CoursePreviewParams | undefined): ShownCourse {
  const result = parse(params, params?.tv_course_summary, params?.deepLinkUrl);
  return { courseInfo: params?.course_info, state: result.ok ? result.state : null };
}

/** One course before the learner enters it: its video, its page, and joining or going to it. */
export function CoursePreviewScreen({ navigation, route }: ScreenProps<'CoursePreviewScreen'>) {
  const params = route.params;
  const window = useWindowDimensions();
  const connectivity = useConnectivity();

  // The record the screen shows: the route's, with later reloads merged in.
  const record = useRef<Record<string, unknown>>(params);
  // Reloads parse with this first summary and never replace it, so what comes from the summary,
  // such as the start date, stays as it was at opening.
  const summary = useRef<unknown>(params?.tv_course_summary);
  // The link still waiting to be followed. The opening effect fills it, and goToCourse empties it.
  const deepLink = useRef<string | null>(null);
  // course_info serves as the record's identity. The setParams call below changes params but
  // leaves this reference alone, so publishing the header handlers doesn't parse the course again
  // or undo a reload.
  const [shown, setShown] = useState(() => shownCourseOf(params));
  // A new course record on the route (a preview opened over this one) is shown at once.
  if (shown.courseInfo !== params?.course_info) setShown(shownCourseOf(params));
  const state = shown.state;
  // Updates only a parsed course: a progress report that arrives after a failed parse leaves null
  // in place.
  const setState = useCallback(
    (update: (s: CoursePreviewState) => CoursePreviewState) =>
      setShown((v) => (v.state === null ? v : { ...v, state: update(v.state) })),
    [],
  );
  // Lets callbacks with fixed dependencies see the newest state. It is refreshed after each
  // render, and by hand where code can't wait for one.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  // Joining changes the state locally through applyProgress; the course isn't fetched again for
  // it.
  const { loading, handleProgressStatus: showProgress } = useProgressStatus({
    onJoined: () => setState((s) => applyProgress(s, false, true)),
  });
  // Taps that start a load are ignored until it has ended, even within one frame.
  const loadingNow = useRef(false);
  const handleProgressStatus = useCallback<ProgressCallback>(
    (isLoading, joined) => {
      // The ref changes at once, while `loading` changes only with the next render, so join()
      // reads the ref.
      loadingNow.current = isLoading;
      showProgress(isLoading, joined);
    },
    [showProgress],
  );

  const videoView = useRef<AppWebViewHandle>(null);
  const pageLoaded = useRef(false);

  const goToCourse = useActionGuard(async () => {
    const link = deepLink.current;
    // Forgotten at once: a later tap or reload opens the outline without it.
    deepLink.current = null;
    // The link was copied out before being cleared, so this call still carries it and the next one
    // passes null.
    await gotoCourseOutline(navigation, connectivity.current(), handleProgressStatus, link);
  });

  // Each course record the route is given (at opening, or a preview opened over this one).
  useEffect(() => {
    // Done before the parse result is looked at, so the flag is cleared for a record that fails
    // too.
    updateGlobalSession({ is_redirect_to_profile: false });
    const course = shown.state;
    if (course === null) {
      showInformationAlert('Error in fetching course_info detail.');
      // With nothing below it the screen stays, showing the empty container.
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    latest.current = course;
    // useRef takes its argument only at the first mount, so a second course opened on this screen
    // must be written in here; otherwise a reload would merge the new reply into the former
    // course's record.
    record.current = params;
    summary.current = params.tv_course_summary;
    deepLink.current = course.deepLinkUrl;
    makeCurrentCourse(course);
    if (deepLink.current === null) return;
    // A learner who hasn't joined keeps the pending link: with a link to unit 2 the alert shows
    // now, and GO TO COURSE after joining still passes that link on.
    if (course.is_enrolled) void goToCourse.run();
    else showAlert('Alert', 'For more details you need to join the course');
    // Only a new course record starts this again; the header handlers change the params too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.courseInfo]);

  // Another preview may have taken the current course while this one was covered.
  useFocusEffect(
    useCallback(() => {
      // Read from the ref because the callback depends on navigation alone; `state` here would be
      // the one from the first render.
      const shown = latest.current;
      if (shown !== null && !isCurrentCourse(shown)) makeCurrentCourse(shown);
      // Returning true marks the back press as handled, so nothing else goes back a second time.
      // The listener is removed when focus is lost, so a covered preview doesn't answer for the
      // screen above it.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  // Leaving the screen, or covering it, stops a playing video.
  useEffect(() => navigation.addListener('blur', () => videoView.current?.reload()), [navigation]);

  const reload = useActionGuard(async () => {
    const shown = latest.current;
    if (shown === null) return;
    handleProgressStatus(true, false);
    try {
      const reply = await reloadCourseDetails(navigation, shown.nodeUrl, shown.coursePath);
      // No reply leaves record and state untouched; the finally block still takes the loading
      // modal down, as it does for each return in here.
      if (reply === null) return;
      const merged = mergeReloadedDetails(record.current, reply);
      // The new details are parsed with the old summary and whatever link is still pending. The
      // refs are written only after this succeeds.
      const result = parse(merged, summary.current, deepLink.current);
      if (!result.ok) {
        showInformationAlert('Error in fetching course_info detail.');
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      // The refs go first, so a tap before the next render already works with the reloaded course.
      // The updater ignores the old state, since the merge was made on the record.
      record.current = merged;
      latest.current = result.state;
      setState(() => result.state);
      makeCurrentCourse(result.state);
    } finally {
      handleProgressStatus(false, false);
    }
  });

  // Captures no state, so the header can hold on to one function and still share the course shown
  // at the time of the tap.
  const share = useCallback(() => {
    const shown = latest.current;
    if (shown !== null) void shareCourse(shown.courseShareUrl, shown.title);
  }, []);

  const runReload = reload.run;
  // The header reaches these handlers through the route params. setParams renders the screen
  // again, so both callbacks must keep their identity between renders; new ones each time would
  // run this effect without end.
  useEffect(() => {
    navigation.setParams({ handleShare: share, handleRefresh: () => void runReload() });
  }, [navigation, share, runReload]);

  const join = () => {
    const shown = latest.current;
    if (shown === null || loadingNow.current) return;
    const connected = connectivity.current();
    // Comes before the guest check, so a guest without a connection hears about the connection and
    // isn't sent to a sign-in that needs one.
    if (isKnownOffline(connected)) {
      showNoConnectionAlert();
      return;
    }
    if (isObjectEmpty(GlobalSession.authState)) {
      askGuestToSignIn(navigation);
      return;
    }
    // The progress callback travels along to the form. Its call with (false, true) ends the
    // loading and marks the course joined on this screen, which swaps JOIN for GO TO COURSE.
    joinCourse(
      navigation,
      shown.registrationUrl,
      shown.previewUrl,
      handleProgressStatus,
      connected,
    );
  };

  const paymentStatus = useActionGuard(async () => {
    const shown = latest.current;
    if (shown === null) return;
    handleProgressStatus(true, false);
    try {
      await checkPaymentStatus(navigation, shown.nodeUrl, shown.coursePath);
    } finally {
      // Runs on failure too, so the modal can't stay up over the screen.
      handleProgressStatus(false, false);
    }
  });

  // Rebuilt only when the state object changes, for instance after joining or a reload; a progress
  // change or a new window size leaves the page alone.
  const html = useMemo(
    () =>
      state === null
        ? null
        : buildCoursePreviewHtml(state, {
            staticCdnPath: getSettings().STATIC_CDN_PATH,
            colors: Colors,
            fontFamily: Fonts.roboto,
          }),
    [state],
  );
  // A new document has to load first, and until onLoadEnd its requests must not be judged as links
  // the learner followed.
  useEffect(() => {
    pageLoaded.current = false;
  }, [html]);

  const handlePageLoad = (request: WebViewLoadRequest): boolean => {
    switch (pageViewLoad(request, pageLoaded.current)) {
      case 'inPlace':
        // Only an explicit false counts as a frame inside the page. A request that doesn't say
        // which frame it is from is taken for the page itself and let through.
        return request.isTopFrame === false ? loadsInPlace(request, null) : true;
      case 'block':
        return false;
      case 'route': {
        // A strict comparison, so a missing state counts as not enrolled.
        const enrolled = latest.current?.is_enrolled === true;
        const allowed = handleOnShouldStartLoadWithRequest(
          request,
          '',
          navigation,
          handleProgressStatus,
          connectivity.current(),
          enrolled,
        );
        // The page stays; what it may open shows in the app's own web page screen.
        if (allowed) launchWebViewScreen(navigation, request.url, '', false, true);
        // Refused whatever the router answered: its answer only decides whether the address opens
        // in a WebViewScreen. A followed https link thus leaves the preview's page where it was.
        return false;
      }
    }
  };

  const handlePageMessage = (data: string) => {
    // The message only triggers the action; the address comes from the parsed course.
    const shown = latest.current;
    if (shown !== null && isHallTicketMessage(data)) openCourseAddress(shown.hall_ticket_link);
  };

  // The same source objects while nothing changes, so neither view loads its page again.
  const pageSource = useMemo(() => (html === null ? null : { html }), [html]);
  const video = state === null ? null : videoSource(state, Constants.URL_PLAY_YOUTUBE_VIDEO);
  // `video` is a new object in each render, so the memo below depends on its address, a string.
  // Joining or reloading with the same video therefore doesn't restart it. Anything other than a
  // 'video' result gives null and the notice in its place.
  const videoUrl = video?.kind === 'video' ? video.url : null;
  const videoPage = useMemo(() => (videoUrl === null ? null : { uri: videoUrl }), [videoUrl]);

  // Must stay below the last hook: returning earlier for a course that failed to parse would
  // change the number of hooks between renders.
  if (state === null || pageSource === null) {
    return <View style={styles.container} testID="course_preview" />;
  }

  const buttons = previewButtons(state);

  return (
    <View style={styles.container} testID="course_preview" accessibilityLabel="Course preview">
      <LoadingModal loading={loading} />
      {videoPage !== null ? (
        <AppWebView
          ref={videoView}
          testID="course_preview.video"
          style={[styles.video, { width: window.width }]}
          source={videoPage}
          onShouldStartLoadWithRequest={(request) => {
            // A request is weighed against the video's own address. 'load' stays in the view and
            // 'browser' opens outside; any other decision is refused with nothing opened.
            const decision = videoViewLoad(request, videoPage.uri);
            if (decision === 'browser') openCourseAddress(request.url);
            return decision === 'load';
          }}
          renderLoading={renderVideoLoading}
          startInLoadingState
          javaScriptEnabled
          domStorageEnabled
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction
        />
      ) : (
        <View style={[styles.noVideo, { width: window.width }]} testID="course_preview.no_video">
          <Text style={styles.noVideoText}>No Video Available</Text>
        </View>
      )}
      <AppWebView
        testID="course_preview.page"
        style={[
          styles.page,
          { width: window.width, maxHeight: window.height - PAGE_HEIGHT_OFFSET },
        ]}
        source={pageSource}
        onShouldStartLoadWithRequest={handlePageLoad}
        onLoadEnd={() => {
          // From now on handlePageLoad can tell a followed link from the document's own first
          // load. A ref is enough, as nothing drawn depends on it.
          pageLoaded.current = true;
        }}
        onMessage={handlePageMessage}
        javaScriptEnabled
        domStorageEnabled
      />
      <View style={styles.card} testID="course_preview.actions">
        {showsPaymentRow(state) && (
          <View style={styles.paymentRow} testID="course_preview.payment">
            <View style={styles.paymentText}>
              <Text style={styles.paymentTitle}>Check Payment Status</Text>
              <Text style={styles.paymentHint}>(if registered)</Text>
            </View>
            <Pressable
              style={styles.paymentButton}
              onPress={() => void paymentStatus.run()}
              accessibilityRole="button"
              accessibilityLabel="Click Here"
              testID="course_preview.payment.button"
            >
              <Text style={styles.paymentButtonText}>Click Here</Text>
            </Pressable>
          </View>
        )}
        {buttons.length > 0 && (
          <View style={styles.buttonRow}>
            {buttons.map((label) => (
              <Pressable
                key={label}
                style={styles.button}
                onPress={() => {
                  // Any label besides the first two ends in the exam registration, so a new label
                  // from previewButtons needs its own branch here. The label also forms the
                  // testID: 'GO TO COURSE' becomes go_to_course.
                  if (label === 'JOIN') join();
                  else if (label === 'GO TO COURSE') void goToCourse.run();
                  else openCourseAddress(state.examRegistrationUrl);
                }}
                accessibilityRole="button"
                accessibilityLabel={label}
                testID={`course_preview.button.${label.toLowerCase().replace(/ /g, '_')}`}
              >
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The notice has the video's height, so the page starts at the same place with or without a video.
 * The page stretches up to its maxHeight, and the buttons share their row equally.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  // Fixed, whatever the web view's own sizing says.
  video: { height: VIDEO_HEIGHT, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  noVideo: {
    height: VIDEO_HEIGHT,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noVideoText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.roboto },
  page: { flex: 1 },
  card: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: Colors.border_grey,
  },
  paymentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  paymentText: { flex: 1 },
  paymentTitle: { fontWeight: 'bold', fontSize: 14, color: Colors.subtitle },
  paymentHint: { fontSize: 12, color: Colors.dark_grey },
  paymentButton: {
    backgroundColor: Colors.white,
    borderColor: Colors.blue_button,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  paymentButtonText: { color: Colors.blue_button, fontSize: 14, fontWeight: 'bold' },
  buttonRow: { flexDirection: 'row', paddingVertical: 6 },
  button: {
    flex: 1,
    height: 45,
    marginHorizontal: 4,
    borderRadius: 8,
    backgroundColor: Colors.blue_button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: 14, fontWeight: 'bold', fontFamily: Fonts.roboto },
});
