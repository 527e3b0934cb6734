import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { fakeDownload } from '@/platform/download.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { fakeWebView } from '@/platform/webView.fake';
import { GlobalSession } from '@/services/GlobalSession';
import { getMyCertificates } from '@/services/NetworkUtils';
import { renderScreen } from '@/test/renderScreen';
import { setUpSignInStandIn, signInStarterLearner } from '@/test/signInTestKit';

const standIn = setUpSignInStandIn();

const MESSAGE = '<p>Certificates appear here.</p>';
// The stand-in's two certificates: Compiler Design has a link of its own, Intellectual Property not.
const WITH_LINK = 'certificates.row.0';
/**
 * The ID is used both for the row and, with '.download' added, for its button.
 */
const WITHOUT_LINK = 'certificates.row.1';

// The download and web view fakes keep their records between tests, so a request left from one
// test would upset the counts of the next.
beforeEach(() => {
  fakeDownload.reset();
  fakeWebView.reset();
  signInStarterLearner(standIn.server);
});

async function loadRows() {
  GlobalSession.myCertificationCourses = (await getMyCertificates(null, false, false)) ?? [];
}

async function open(connected = true) {
  const shown = renderScreen('MyCertificateScreen', {
    below: [{ name: 'DashboardScreen' }],
    connected,
  });
  // Lets promises started by mounting settle inside act, so a test begins with a screen at rest.
  await act(async () => undefined);
  return shown;
}

/**
 * Calls the list's onRefresh directly, as there is no real gesture here. Awaiting it inside act
 * means that the load and its state updates are done when pull returns.
 */
function pull(testID: string) {
  return act(async () => {
    await screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
}

/**
 * Returns testIDs, not the titles on screen. The pattern is anchored at both ends, so
 * 'certificates.row.0.download' is not counted as a row.
 */
const titles = () =>
  screen.queryAllByTestId(/^certificates\.row\.\d+$/).map((row) => row.props.testID as string);

const portalRequests = async (route: string) =>
  (await standIn.control.log()).filter((e) => e.route === route);

test('without rows: the message and the empty text, no search or bar, and a pull loads the rows', async () => {
  GlobalSession.myCertificationCourses = [];
  GlobalSession.certificationMsg = MESSAGE;
  await open();
  expect(screen.getByText('No certificates available')).toBeTruthy();
  expect(fakeWebView.last().props.source).toEqual({ html: MESSAGE });
  expect(screen.queryByTestId('certificates.search')).toBeNull();
  expect(screen.queryByTestId('bottom_bar')).toBeNull();

  // The empty area and the list have different testIDs, so the name passed to pull also proves
  // which of them was showing.
  await pull('certificates.empty');
  // The list lays its rows out after it mounts.
  await waitFor(() => expect(titles()).toEqual([WITH_LINK, WITHOUT_LINK]));
  expect(screen.getByTestId('certificates.search')).toBeTruthy();
  expect(screen.getByTestId('bottom_bar')).toBeTruthy();
  // The portal's own message replaces the one shown.
  expect(String((fakeWebView.last().props.source as { html: string }).html)).toMatch(
    /^<p>Certificates appear here within four weeks/,
  );
  // The rows were assigned by hand and not with loadRows, so the first logged request is the one
  // from the pull.
  const [refresh] = await portalRequests('portal GET /m/mycertificates');
  expect(refresh?.query).toEqual({ no_cache: 'True' });
});

test('a refresh keeps the search applied; a failed one keeps the rows; a reload from the drawer empties the search', async () => {
  await loadRows();
  await open();
  // Leaves just the second row. A search that got lost later would show both rows, so the checks
  // below can tell the difference.
  fireEvent.changeText(screen.getByTestId('certificates.search.input'), 'ERTYve');
  expect(titles()).toEqual([WITHOUT_LINK]);

  // The fault stays in force until clearFaults, so the next pull can succeed only after that call.
  await standIn.control.fault({ route: 'portal GET /m/mycertificates', kind: 'refused' });
  await pull('certificates.list');
  expect(titles()).toEqual([WITHOUT_LINK]);
  expect(fakeAlerts.all()).toEqual([]);

  await standIn.control.clearFaults();
  await pull('certificates.list');
  expect(titles()).toEqual([WITHOUT_LINK]);
  expect(screen.getByTestId('certificates.search.input').props.value).toBe('ERTYve');

  // A search without a match shows the same text as an empty list, but the bottom bar stays.
  fireEvent.changeText(screen.getByTestId('certificates.search.input'), 'zoology');
  expect(screen.getByText('No certificates available')).toBeTruthy();
  expect(screen.getByTestId('bottom_bar')).toBeTruthy();

  // Calls the callback that the screen installed on the session. The store has not changed, so
  // both rows return simply because the search was emptied.
  act(() => GlobalSession.updateMyCertificationCoursesList?.());
  expect(titles()).toEqual([WITH_LINK, WITHOUT_LINK]);
  expect(screen.getByTestId('certificates.search.input').props.value).toBe('');
});

describe('Download', () => {
  // The flag is the connection. Both cases expect the same result, since a row with its own link
  // goes to the browser without a connection check.
  test.each([
    ['with a link of its own', WITH_LINK, true],
    ['with a link of its own, offline', WITH_LINK, false],
  ])('%s opens the link in the browser and asks the portal nothing', async (_n, row, online) => {
    await loadRows();
    await open(online);
    fireEvent.press(screen.getByTestId(`${row}.download`));
    await waitFor(() =>
      expect(fakeRNAzureModule.openedUrls()).toEqual([
        `${standIn.server.urls.node1}/noc27_cs07/certificate`,
      ]),
    );
    expect(await portalRequests('portal GET /m/download_cert_url')).toEqual([]);
    expect(fakeDownload.requests()).toEqual([]);
  });

  test('without a link, the portal signs one and the file is downloaded', async () => {
    await loadRows();
    await open();
    fireEvent.press(screen.getByTestId(`${WITHOUT_LINK}.download`));
    await waitFor(() => expect(fakeDownload.requests()).toHaveLength(1));
    // The saved name is 'ns_', the course id and the portal's file name joined by underscores,
    // without the query that carries the expiry.
    expect(fakeDownload.requests()[0]).toMatchObject({
      url: expect.stringMatching(/\/certificates\/noc27_lw02_learner-1\.pdf\?expires=/),
      fileName: 'ns_noc27_lw02_noc27_lw02_learner-1.pdf',
      cookieHeader: '',
    });
    expect(fakeRNAzureModule.openedUrls()).toEqual([]);
  });

  test('without a link, offline: the no-connection alert and nothing else', async () => {
    await loadRows();
    await open(false);
    fireEvent.press(screen.getByTestId(`${WITHOUT_LINK}.download`));
    // Waiting for the alert first shows that the tap has been handled; otherwise the two checks
    // for nothing could pass too early.
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('No Internet Connection'));
    expect(await portalRequests('portal GET /m/download_cert_url')).toEqual([]);
    expect(fakeDownload.requests()).toEqual([]);
  });
});

test('the message loads as a page without scripts; a link in it opens in the browser, the box stays', async () => {
  await loadRows();
  GlobalSession.certificationMsg = MESSAGE;
  await open();
  const page = fakeWebView.last();
  expect(page.props.javaScriptEnabled).toBe(false);
  const decide = page.props.onShouldStartLoadWithRequest!;
  expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
  // Ends the first load. From here on the screen treats a top-frame address as a tapped link.
  act(() => page.props.onLoadEnd?.());

  expect(decide({ url: 'https://portal.tarvik.example/m/faq', isTopFrame: true })).toBe(false);
  await waitFor(() =>
    expect(fakeRNAzureModule.openedUrls()).toEqual(['https://portal.tarvik.example/m/faq']),
  );
  // Compares by identity, so it also fails if the box was mounted anew with the same message.
  expect(fakeWebView.last()).toBe(page);
  expect(page.props.source).toEqual({ html: MESSAGE });
});
