import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { CoursePreviewParams } from '@/navigation/routes';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { fakeShare } from '@/platform/share.fake';
import { fakeWebView } from '@/platform/webView.fake';
import { GlobalSession } from '@/services/GlobalSession';
import { getCourseDetails } from '@/services/NodeNetworkUtils';
import { getCookies } from '@/services/sessionCookies';
import { setSettingsForTests } from '@/services/settings';
import type { ProgressCallback } from '@/services/Utils';
import { renderScreen } from '@/test/renderScreen';
import {
  setUpSignInStandIn,
  signInStarterLearner,
  STARTER_LEARNER,
  standInSettingsFor,
} from '@/test/signInTestKit';

const standIn = setUpSignInStandIn();

// The fakes keep what they recorded, so shares and web views of an earlier test would otherwise
// show up in the next.
beforeEach(() => {
  fakeShare.reset();
  fakeWebView.reset();
  const files = standIn.server.urls.static;
  setSettingsForTests({
    ...standInSettingsFor(standIn.server),
    URL_PLAY_YOUTUBE_VIDEO: `${files}/embed/`,
    SECONDARY_VIDEO_DOMAIN: new URL(files).host,
  });
});

/** The record `launchCoursePreview` opens the preview with, for a course of the first node. */
async function previewParams(path: string, deepLinkUrl?: string): Promise<CoursePreviewParams> {
  // Courses are looked up on node1 only, so a path from another node ends in the "no details"
  // error.
  const nodeUrl = standIn.server.urls.node1;
  // A guest has no authState and asks without cookies; a signed-in learner's cookies let the node
  // answer with that learner's enrolment.
  const cookies = GlobalSession.authState ? await getCookies(nodeUrl, false) : null;
  const details = await getCourseDetails(nodeUrl, path, cookies);
  if (!details) throw new Error(`no details for ${path}`);
  const namespace = String(details.course_namespace ?? '').trim();
  // Writes into the summary object inside `details`, so the returned record carries the three
  // fields. When there is no summary they land on a throwaway object and the record stays as it
  // was.
  Object.assign(details.tv_course_summary ?? {}, { nodeUrl, coursePath: path, namespace });
  // Without a deep link the key is left out altogether rather than set to undefined.
  return deepLinkUrl === undefined ? details : { ...details, deepLinkUrl };
}

/**
 * The dashboard lies below the preview, so the screen has somewhere to go back to.
 */
async function openPreview(path: string, options: { connected?: boolean; deepLink?: string } = {}) {
  const params = await previewParams(path, options.deepLink);
  const rendered = renderScreen('CoursePreviewScreen', {
    params,
    below: [{ name: 'DashboardScreen' }],
    connected: options.connected,
  });
  // The actions card is drawn only once the course has parsed, so tests that get past this line
  // can look for buttons straight away, and a missing button really is missing.
  await screen.findByTestId('course_preview.actions');
  return rendered;
}

const PAGE = 'https://portal.tarvik.example/m/faq';

const button = (label: string) => screen.getByRole('button', { name: label });

/**
 * Matches the whole path exactly; a request to a longer path isn't counted.
 */
function nodeRequests(path: string) {
  return standIn.control.log().then((entries) => entries.filter((e) => e.path === path));
}

describe('JOIN', () => {
  it('asks a guest to sign in, and Sign In leads to the landing screen', async () => {
    const shown = await openPreview('noc27_cs01');
    // No sign-in came before, so authState is empty and join() stops at the guest question.
    fireEvent.press(button('JOIN'));
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Confirmation',
      message:
        'Authentication is required. You need to sign in to TarvikCentral to join the course.',
      buttons: [{ text: 'Cancel' }, { text: 'Sign In' }],
      options: { cancelable: false },
    });
    // Pressing Sign In replaces the whole stack: neither the dashboard nor the preview is left
    // under the landing screen.
    act(() => fakeAlerts.press('Sign In'));
    await waitFor(() => expect(shown.stack()).toEqual(['LandingScreen']));
  });

  it('offline: the no-connection alert, and nothing is asked of the node', async () => {
    signInStarterLearner(standIn.server);
    const shown = await openPreview('noc27_cs01');
    // The connection drops only after the preview has loaded, so the alert comes from the check
    // made at the tap, not from the opening.
    shown.setConnected(false);
    fireEvent.press(button('JOIN'));
    expect(fakeAlerts.current()?.title).toBe('No Internet Connection');
    // The learner is signed in, so only the offline check can have kept the profile request from
    // being sent.
    expect(await nodeRequests('/m/profile')).toHaveLength(0);
  });

  it('a learner: one tap or two open the profile form once; joined, the preview shows GO TO COURSE', async () => {
    signInStarterLearner(standIn.server);
    const shown = await openPreview('noc27_cs01');
    fireEvent.press(button('JOIN'));
    // Nothing is awaited between the two presses, so the second comes while the first is still
    // under way. One SignUpFlow on the stack and one logged profile request show that it was
    // ignored.
    fireEvent.press(button('JOIN'));
    await waitFor(() => expect(shown.top()?.name).toBe('SignUpFlow'));
    expect(shown.stack()).toEqual(['DashboardScreen', 'CoursePreviewScreen', 'SignUpFlow']);
    expect(await nodeRequests('/m/profile')).toHaveLength(1);
    // The form receives the preview's own progress callback in its route params; the steps below
    // call it in the form's place.
    const form = shown.top()?.params as {
      flowmode: string;
      handleProgressStatus: ProgressCallback;
    };
    expect(form.flowmode).toBe('REGISTER_COURSE');
    expect(form).toMatchObject({
      registrationUrl: `${standIn.server.urls.node1}/noc27_cs01/register`,
      previewUrl: `${standIn.server.urls.node1}/m#/courseoutline/noc27_cs01`,
    });

    // What the profile form says once it has registered the learner.
    // The preview lies beneath the form, out of the learner's reach until the form closes.
    const hidden = { includeHiddenElements: true };
    // The arguments are loading and joined: first loading without a result, which raises the
    // modal, then finished and joined, which swaps the button without fetching the course again.
    act(() => form.handleProgressStatus(true, false));
    expect(screen.getByTestId('loading_modal.backdrop', hidden)).toBeTruthy();
    act(() => form.handleProgressStatus(false, true));
    expect(screen.getByTestId('course_preview.button.go_to_course', hidden)).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('course_preview.button.join', hidden)).toBeNull();
  });
});

describe('GO TO COURSE and deep links', () => {
  // Enrols the learner directly in the server's data, skipping the join flow. Call it before
  // openPreview, or the fetched details still say not enrolled.
  const joinFirstCourse = () =>
    standIn.server.state.data.enrolments.push({
      learnerId: STARTER_LEARNER,
      courseId: 'noc27_cs01',
    });

  it('opens the outline of an enrolled course', async () => {
    signInStarterLearner(standIn.server);
    joinFirstCourse();
    const shown = await openPreview('noc27_cs01');
    fireEvent.press(button('GO TO COURSE'));
    await waitFor(() => expect(shown.top()?.name).toBe('PWACourseOutlineScreen'));
  });

  it('a deep link while enrolled goes on to the outline at once', async () => {
    signInStarterLearner(standIn.server);
    joinFirstCourse();
    const link = `${standIn.server.urls.node1}/noc27_cs01/unit?unit=2`;
    const shown = await openPreview('noc27_cs01', { deepLink: link });
    // Nothing is pressed: the screen's opening effect finds both the link and the enrolment and
    // moves on by itself.
    await waitFor(() => expect(shown.top()?.name).toBe('PWACourseOutlineScreen'));
  });

  it('a deep link while not joined tells the learner to join, and stays', async () => {
    signInStarterLearner(standIn.server);
    const link = `${standIn.server.urls.node1}/noc27_cs01/unit?unit=2`;
    const shown = await openPreview('noc27_cs01', { deepLink: link });
    await waitFor(() =>
      expect(fakeAlerts.current()).toMatchObject({
        title: 'Alert',
        message: 'For more details you need to join the course',
      }),
    );
    // Checked only after the alert has shown, when the link has been dealt with, so the preview on
    // top means the screen chose to stay.
    expect(shown.top()?.name).toBe('CoursePreviewScreen');
  });
});

describe('the payment row', () => {
  it('an enrolled regular course: the node’s answer in an alert', async () => {
    signInStarterLearner(standIn.server);
    // No enrolment is added here: the fixtures already have this learner in noc27_mg02.
    await openPreview('noc27_mg02');
    fireEvent.press(screen.getByTestId('course_preview.payment.button'));
    await waitFor(() =>
      expect(fakeAlerts.current()).toMatchObject({
        title: 'Payment Status',
        message: 'Your exam fee has been received. Exam city: Chennai, session: forenoon.',
      }),
    );
  });

  it('never for a self-paced course, nor before joining', async () => {
    signInStarterLearner(standIn.server);
    await openPreview('noc27_lw02');
    // The exam button below proves the card was drawn with its buttons, so the absent row isn't
    // just a screen that failed to load.
    expect(screen.queryByTestId('course_preview.payment')).toBeNull();
    expect(button('REGISTER FOR EXAM')).toBeTruthy();
  });
});

describe('the header', () => {
  it('shares the course address under its title', async () => {
    await openPreview('noc27_cs01');
    fireEvent.press(screen.getByTestId('header.share'));
    // The shared address is the course's own preview page on its node, built from the path:
    // noc27_cs01 gives /noc27_cs01/preview.
    await waitFor(() =>
      expect(fakeShare.sharedTexts()).toEqual([`${standIn.server.urls.node1}/noc27_cs01/preview`]),
    );
    expect(fakeShare.sharedTitles()).toEqual(['Programming in Python']);
  });

  it('a failed share says why', async () => {
    // Must be set before the press, as the share is attempted at once. The error's own message
    // ends the alert's text.
    fakeShare.setShareFailure(new Error('no share sheet'));
    await openPreview('noc27_cs01');
    fireEvent.press(screen.getByTestId('header.share'));
    await waitFor(() =>
      expect(fakeAlerts.current()?.message).toBe(
        'Error in sharing the course due to no share sheet',
      ),
    );
  });

  it('reload shows a changed enrolment but keeps the summary first loaded', async () => {
    signInStarterLearner(standIn.server);
    await openPreview('noc27_cs01');
    const firstPage = fakeWebView.all().find((v) => v.props.testID === 'course_preview.page');
    // Kept as a string, so it still holds the first page after the reload has replaced the source.
    const before = JSON.stringify(firstPage?.props.source);
    standIn.server.state.data.enrolments.push({
      learnerId: STARTER_LEARNER,
      courseId: 'noc27_cs01',
    });
    const course = standIn.server.state.data.courses.find((c) => c.id === 'noc27_cs01');
    if (!course) throw new Error('the fixtures lost noc27_cs01');
    // Cuts the timestamp to its first ten characters, the same year-month-day form as the
    // '2031-01-01' looked for below.
    const firstStart = course.startDate.slice(0, 10);
    course.startDate = '2031-01-01T00:00:00Z';
    fireEvent.press(screen.getByTestId('header.refresh'));
    await screen.findByTestId('course_preview.button.go_to_course');
    // The fake may list more than one view with this id; the last is the one drawn after the
    // reload, whereas the first lookup took the earliest.
    const page = fakeWebView
      .all()
      .filter((v) => v.props.testID === 'course_preview.page')
      .at(-1);
    const html = JSON.stringify(page?.props.source);
    expect(before).toContain(firstStart);
    // The enrolment and the date were changed together on the server. The new button shows that
    // the reload arrived, so the old date shows that the summary was kept on purpose and not
    // merely not refreshed yet.
    expect(html).toContain(firstStart);
    expect(html).not.toContain('2031-01-01');
  });
});

describe('the page and the video', () => {
  // Looked up anew at each call, and it throws when the page is missing, so the optional calls on
  // its props can't pass by doing nothing for want of a view.
  const pageView = () => {
    const view = fakeWebView.all().find((v) => v.props.testID === 'course_preview.page');
    if (!view) throw new Error('no page web view');
    return view;
  };

  it('a hall-ticket message opens the learner’s own hall ticket, whatever follows it', async () => {
    signInStarterLearner(standIn.server);
    await openPreview('noc27_mg02');
    // Only the marker counts: the address opened comes from the course's state, not from the text
    // after it. The second message has no such marker, and the list of exactly one address shows
    // it opened nothing.
    act(() => pageView().props.onMessage?.('#DOWNLOAD_HALL_TICKET_https://evil.example/'));
    act(() => pageView().props.onMessage?.('#SOMETHING_ELSE'));
    await waitFor(() =>
      expect(fakeRNAzureModule.openedUrls()).toEqual([
        `${standIn.server.urls.node1}/noc27_mg02/student/hall_ticket`,
      ]),
    );
  });

  it('loads its own document and frames, and opens what a link may load in the web page screen', async () => {
    const shown = await openPreview('noc27_cs01');
    const veto = pageView().props.onShouldStartLoadWithRequest;
    if (!veto) throw new Error('the page has no veto');
    // The document handed over as HTML reports about:blank, and refusing it would leave the page
    // empty. The next call is a frame inside the page, which loads where it is.
    expect(veto({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(veto({ url: 'https://video.example/embed/1', isTopFrame: false })).toBe(true);
    // Marks the page as loaded, so the top-frame request that follows is judged as a link the
    // learner followed.
    act(() => pageView().props.onLoadEnd?.());
    let allowed = true;
    act(() => {
      // The veto also navigates as a side effect, hence act; its answer is carried out through a
      // variable and checked afterwards.
      allowed = veto({ url: 'https://credits.tarvik.example/levels', isTopFrame: true });
    });
    expect(allowed).toBe(false);
    await waitFor(() => expect(shown.top()?.name).toBe('WebViewScreen'));
    expect(shown.top()?.params).toMatchObject({ url: 'https://credits.tarvik.example/levels' });
  });

  it('shows the primary video, which stays on its host', async () => {
    await openPreview('noc27_cs01');
    const video = fakeWebView.all().find((v) => v.props.testID === 'course_preview.video');
    // The base set in beforeEach followed by the video's id: `${files}/embed/` plus pyintro27.
    expect(video?.props.source).toEqual({
      uri: `${standIn.server.urls.static}/embed/pyintro27`,
    });
    const veto = video?.props.onShouldStartLoadWithRequest;
    // The same video with a start time added still loads in the view; an address on another host
    // is refused there and handed to the browser instead.
    expect(
      veto?.({ url: `${standIn.server.urls.static}/embed/pyintro27?t=3`, isTopFrame: true }),
    ).toBe(true);
    expect(veto?.({ url: 'https://video-site.example/watch/pyintro27', isTopFrame: true })).toBe(
      false,
    );
    await waitFor(() =>
      expect(fakeRNAzureModule.openedUrls()).toEqual([
        'https://video-site.example/watch/pyintro27',
      ]),
    );
  });

  it('without a video: "No Video Available"', async () => {
    // The fixtures give noc27_cs02 no playable video.
    await openPreview('noc27_cs02');
    expect(screen.getByText('No Video Available')).toBeTruthy();
  });
});

it('shown again after another preview took the current course, it takes its course back', async () => {
  const shown = await openPreview('noc27_cs01');
  // Opening the preview already makes its course the current one; this is the state the screen
  // must later restore.
  expect(GlobalSession.previewCourseNodeData).toEqual({
    title: 'Programming in Python',
    nodeUrl: standIn.server.urls.node1,
    coursePath: 'noc27_cs01',
    namespace: expect.any(String),
  });
  // Covers the preview without unmounting it, so going back only gives it focus again.
  act(() => navigationRef.dispatch(CommonActions.navigate('WebViewScreen', { url: PAGE })));
  await waitFor(() => expect(shown.top()?.name).toBe('WebViewScreen'));
  // Plays the part of a second preview: both node and path differ from the first course, and those
  // are the two fields the screen compares.
  GlobalSession.previewCourseNodeData = {
    title: 'Quantum Physics',
    nodeUrl: standIn.server.urls.node2,
    coursePath: 'noc27_ph02',
    namespace: '',
  };
  act(() => navigationRef.goBack());
  await waitFor(() => expect(GlobalSession.previewCourseNodeData?.coursePath).toBe('noc27_cs01'));
});

it('a record without course_info: the alert, and the screen goes back', async () => {
  // Rendered directly, because openPreview waits for the actions card, which a record that can't
  // be parsed never shows.
  const shown = renderScreen('CoursePreviewScreen', {
    params: { is_enrolled: false } as CoursePreviewParams,
    below: [{ name: 'DashboardScreen' }],
  });
  await waitFor(() => expect(shown.top()?.name).toBe('DashboardScreen'));
  expect(fakeAlerts.current()?.message).toBe('Error in fetching course_info detail.');
});
