/*
 * Renders the recommendations screen against a test server and checks it from three sides: the
 * cards drawn, the navigation state and the server's request log. Before each test the learner is
 * signed in and a course on node1 is set as the previewed one, because the screen's reload takes
 * its node address from there. Tests that need cards fetch them into the session before they
 * render, since the screen copies the session's list only when it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { GlobalSession } from '@/services/GlobalSession';
import { getRecommendationCourses } from '@/services/recommendationCalls';
import { renderScreen } from '@/test/renderScreen';
import { setUpSignInStandIn, signInStarterLearner } from '@/test/signInTestKit';

const standIn = setUpSignInStandIn();

beforeEach(() => {
  signInStarterLearner(standIn.server);
  GlobalSession.previewCourseNodeData = {
    title: 'Classical Mechanics',
    nodeUrl: standIn.server.urls.node1,
    coursePath: 'noc27_ph01',
    namespace: 'ns_noc27_ph01',
  };
});

/**
 * Must run before open(). The arguments match the screen's own reload, except that null stands
 * where the screen passes its navigation.
 */
async function loadCards() {
  GlobalSession.recommedationCourses = await getRecommendationCourses(
    standIn.server.urls.node1,
    null,
    true,
    false,
  );
}

async function open() {
  const shown = renderScreen('PWARecommedationCoursesScreen', {
    below: [{ name: 'DashboardScreen' }, { name: 'MyCoursesTabBarNavigator' }],
  });
  // An empty async act lets promises and effects started by the first render settle, so that the
  // state updates they cause still fall inside act.
  await act(async () => undefined);
  return shown;
}

/**
 * Reads the log afresh on every call, so a test can take its length before a tap and slice from
 * there to see what the tap sent.
 */
const requests = async () => standIn.control.log();

/**
 * Calls the refresh control's handler directly instead of playing a gesture. The testID must name
 * the element that carries the control: "recommendations.screen" on the empty page,
 * "recommendations.list" once cards are shown.
 */
function pull(testID: string) {
  return act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
}

test('the cards of the node’s recommendations, archived and self-paced ones as they should look', async () => {
  await loadCards();
  await open();
  expect(await screen.findByText('Electromagnetic Theory')).toBeTruthy();
  expect(screen.getByText('Quantum Physics')).toBeTruthy();
  expect(screen.getByText('Observational Astronomy')).toBeTruthy();
  expect(screen.getByTestId('recommendations.card.noc27_ph04.footer')).toHaveTextContent(
    /Start Date: \d\d \w{3} \d{4}/,
  );
  // An archived course has no footer element at all, not an empty one.
  expect(screen.queryByTestId('recommendations.card.arch-ph09.footer')).toBeNull();
  expect(screen.getByText('Course Recommendations')).toBeTruthy();
});

describe('a tap on a card', () => {
  test('of a course node: the learner’s token goes to that node, and the preview opens', async () => {
    await loadCards();
    const nav = await open();
    fireEvent.press(screen.getByTestId('recommendations.card.noc27_ph04'));
    await waitFor(() => expect(nav.current()?.name).toBe('CoursePreviewScreen'));
    expect(GlobalSession.course_recommendation_click).toBe(true);
    const log = await requests();
    // Comparing the whole list proves both the host and that the token was sent once.
    expect(log.filter((e) => e.route === 'node GET /m/cookies').map((e) => e.host)).toEqual([
      'node1',
    ]);
    const details = log.filter((e) => e.path === '/noc27_ph04/m/course');
    expect(details.map((e) => [e.host, e.headers.cookie])).toEqual([
      ['node1', 'g_c=***; g_a=***; g_b=***'],
    ]);
  });

  test('of a host that is no course node: no token and no session go there', async () => {
    await loadCards();
    const nav = await open();
    const before = (await requests()).length;
    fireEvent.press(screen.getByTestId('recommendations.card.ext-astro01'));
    // The alert marks the end of the launch; slicing the log before it could miss a late request.
    await waitFor(() => expect(fakeAlerts.current()).toBeTruthy());
    const sent = (await requests()).slice(before);
    expect(sent.map((e) => `${e.host} ${e.path}`)).toEqual(['static /ext_astro01/m/course']);
    // A missing cookie header and an empty one both pass.
    expect(sent[0]?.headers.cookie ?? '').toBe('');
    expect(sent[0]?.query).toEqual({});
    expect(nav.current()?.name).toBe('PWARecommedationCoursesScreen');
  });

  test('of an archived course: its archive in the browser, nothing requested', async () => {
    await loadCards();
    await open();
    const before = (await requests()).length;
    fireEvent.press(screen.getByTestId('recommendations.card.arch-ph09'));
    await waitFor(() =>
      expect(fakeRNAzureModule.openedUrls()).toEqual([
        `${standIn.server.urls.static}/archive/tarvik/Account/signin`,
      ]),
    );
    expect((await requests()).length).toBe(before);
  });
});

test('none yet: the empty page; a pull brings the cards; a failed pull keeps them', async () => {
  GlobalSession.recommedationCourses = null;
  await open();
  expect(screen.getByText('No Course Recommendations are available!')).toBeTruthy();
  await pull('recommendations.screen');
  expect(await screen.findByText('Electromagnetic Theory')).toBeTruthy();
  // The reload writes the session as well as the screen's own state.
  expect(GlobalSession.recommedationCourses).toHaveLength(4);

  // From here the route refuses with "busy", the word that ends the alert text expected below.
  await standIn.control.fault({
    route: 'node GET /m/course_recommendations',
    kind: 'refused',
    message: 'busy',
  });
  await pull('recommendations.list');
  await waitFor(() =>
    expect(fakeAlerts.current()?.message).toBe(
      'Unable to fetch Recommendation courses due to busy',
    ),
  );
  expect(screen.getByText('Electromagnetic Theory')).toBeTruthy();
});
