import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { GlobalSession } from '@/services/GlobalSession';
import { getMyCourses } from '@/services/NetworkUtils';
import type { EnrolledCourseItem } from '@/services/sessionTypes';
import { renderScreen } from '@/test/renderScreen';
import { setUpSignInStandIn, signInStarterLearner } from '@/test/signInTestKit';

const standIn = setUpSignInStandIn();

/**
 * Test ID stems: the screen adds endings such as ".tab", ".list", ".search" and ".empty", while
 * the bare stem marks the container of a tab that has courses.
 */
const ONGOING = 'my_courses.ongoing';
const COMPLETED = 'my_courses.completed';

// The stand-in's learner, in the portal's order.
const ONGOING_SERVER_ORDER = [
  'Calculus of One Variable',
  'Marketing Management',
  'Classical Mechanics',
  'Intellectual Property',
];
const COMPLETED_SERVER_ORDER = ['Compiler Design', 'Older QELTA courses', 'Archive TARVIK courses'];

// A test that needs another learner signs in again before it calls open().
beforeEach(() => {
  fakeAlerts.clear();
  signInStarterLearner(standIn.server);
});

async function open(options: { below?: 'filter' } = {}) {
  // The store must be filled before rendering, because a tab copies its rows from it on mount. A
  // null reply is stored as undefined.
  GlobalSession.myCourses = (await getMyCourses(null, false, false)) ?? undefined;
  const shown = renderScreen('MyCoursesTabBarNavigator', {
    below: [{ name: 'DashboardScreen' }],
    ...(options.below === 'filter' ? { real: ['MyCoursesFilterScreen'] } : {}),
  });
  // The empty async act lets effects and promises that are already pending settle before the first
  // query.
  await act(async () => undefined);
  return shown;
}

/**
 * The titles a tab's list shows, top to bottom. Read from the list's rows in order: the list
 * recycles its row views, whose order in the tree is not the order on screen.
 */
const titles = (tab: string) => {
  // The empty and no-match areas mount no FlashList, so a tab showing one of them gives [].
  const list = within(screen.getByTestId(tab)).UNSAFE_queryAllByType(FlashList)[0];
  if (!list) return [];
  return (list.props.data as EnrolledCourseItem[]).map((row) => row.title);
};

/** Brings a tab into view by its label; the other tab is hidden from the queries. */
async function showTab(tab: string) {
  fireEvent.press(screen.getAllByTestId(`${tab}.tab`)[0]!);
  // A tab without courses has no element with the bare ID, just the ".empty" one, so either counts
  // as in view. The anchors keep IDs such as ".list" and ".tab" from matching.
  await waitFor(() =>
    expect(screen.queryAllByTestId(new RegExp(`^${tab}(\\.empty)?$`))).toHaveLength(1),
  );
}

const search = (tab: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${tab}.search.input`), text);

const searchText = (tab: string) => screen.getByTestId(`${tab}.search.input`).props.value;

/**
 * Calls the refresh handler directly in place of a gesture. The element with this ID must carry a
 * refreshControl, which both the list and the empty area do.
 */
function pull(testID: string) {
  return act(async () => {
    await screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
}

const myCoursesRequests = async () =>
  (await standIn.control.log()).filter((e) => e.route === 'portal GET /m/mycourses');

test('both tabs in capitals, in the portal order, the archive rows ending the completed list', async () => {
  await open();
  expect(screen.getAllByTestId(`${ONGOING}.tab`)[0]!.props.children).toBe('UPCOMING/ONGOING');
  expect(screen.getAllByTestId(`${COMPLETED}.tab`)[0]!.props.children).toBe('COMPLETED');
  await waitFor(() => expect(titles(ONGOING)).toEqual(ONGOING_SERVER_ORDER));
  await showTab(COMPLETED);
  await waitFor(() => expect(titles(COMPLETED)).toEqual(COMPLETED_SERVER_ORDER));
});

test('search: across a title and its code, no match keeps the bar, clearing shows all again', async () => {
  await open();
  await waitFor(() => expect(titles(ONGOING)).toHaveLength(4));

  // The text joins the end of the title to the start of the course code, so it matches only when
  // the two are searched as one run with nothing between them.
  search(ONGOING, 'VariableBEL');
  expect(titles(ONGOING)).toEqual(['Calculus of One Variable']);

  search(ONGOING, 'zoology');
  expect(within(screen.getByTestId(ONGOING)).getByText('No Courses Found')).toBeTruthy();
  // The bar has to stay when nothing matches, or the learner could not clear the text.
  expect(screen.getByTestId(`${ONGOING}.search`)).toBeTruthy();

  search(ONGOING, '');
  await waitFor(() => expect(titles(ONGOING)).toEqual(ONGOING_SERVER_ORDER));
  // The other tab searches on its own.
  await showTab(COMPLETED);
  await waitFor(() => expect(titles(COMPLETED)).toEqual(COMPLETED_SERVER_ORDER));
  search(COMPLETED, 'qelta');
  expect(titles(COMPLETED)).toEqual(['Older QELTA courses']);
});

test('a sort applied redraws both tabs with the search cleared; a pull brings the portal order back', async () => {
  const shown = await open({ below: 'filter' });
  await waitFor(() => expect(titles(ONGOING)).toHaveLength(4));
  // Both tabs get a search text first, so that the blank boxes checked later prove the sort
  // cleared them.
  search(ONGOING, 'a');
  await showTab(COMPLETED);
  await waitFor(() => expect(titles(COMPLETED)).toHaveLength(3));
  search(COMPLETED, 'courses');

  fireEvent.press(screen.getByTestId('header.sort'));
  await screen.findByTestId('my_courses_filter');
  fireEvent(screen.getByTestId('my_courses_filter.sort'), 'change', {
    nativeEvent: { newValue: 'national_coordinator', newIndex: 3 },
  });
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  // The filter screen must have left the stack before the tabs can be queried again.
  await waitFor(() =>
    expect(shown.stack()).toEqual(['DashboardScreen', 'MyCoursesTabBarNavigator']),
  );

  // Back on the tab the learner was on.
  await waitFor(() =>
    expect(titles(COMPLETED)).toEqual([
      'Compiler Design', // FENROD
      'Older QELTA courses', // QELTA
      'Archive TARVIK courses', // TARVIK
    ]),
  );
  // The earlier text "courses" fits two of the three completed titles, so three rows and a blank
  // box together show that the search was dropped.
  expect(searchText(COMPLETED)).toBe('');
  // This tab was out of view when the sort was applied; its new order shows that the refresh
  // reaches a hidden tab too.
  await showTab(ONGOING);
  await waitFor(() =>
    expect(titles(ONGOING)).toEqual([
      'Calculus of One Variable', // BELMO
      'Classical Mechanics', // KUTA
      'Marketing Management', // OLDAK
      'Intellectual Property', // VESK
    ]),
  );
  expect(searchText(ONGOING)).toBe('');

  await pull(`${ONGOING}.list`);
  await waitFor(() => expect(titles(ONGOING)).toEqual(ONGOING_SERVER_ORDER));
  expect(GlobalSession.myCoursesFilter?.sort).toBe('none');
  // The last logged request is the one the pull made, and it asks the portal to bypass its cache.
  expect((await myCoursesRequests()).at(-1)?.query).toEqual({ no_cache: 'True' });
});

test('a failed pull keeps the rows and the search, and says nothing', async () => {
  await open();
  await waitFor(() => expect(titles(ONGOING)).toHaveLength(4));
  search(ONGOING, 'management');
  // Kept to compare by identity: toBe fails even if the failed pull stores an equal copy.
  const before = GlobalSession.myCourses;

  await standIn.control.fault({ route: 'portal GET /m/mycourses', kind: 'refused' });
  await pull(`${ONGOING}.list`);
  expect(titles(ONGOING)).toEqual(['Marketing Management']);
  expect(searchText(ONGOING)).toBe('management');
  expect(GlobalSession.myCourses).toBe(before);
  expect(fakeAlerts.all()).toEqual([]);
});

test('a learner with only ongoing courses: the completed tab says so and offers the catalog', async () => {
  // Replaces the learner signed in by beforeEach; this one has no completed course.
  signInStarterLearner(standIn.server, 'learner-3');
  const shown = await open();
  await showTab(COMPLETED);
  const empty = screen.getByTestId(`${COMPLETED}.empty`);
  expect(
    within(empty).getByText(
      'You have not completed \nany course till now. \n\nWould you like to take up one ?',
    ),
  ).toBeTruthy();
  expect(screen.queryByTestId(`${COMPLETED}.search`)).toBeNull();

  fireEvent.press(within(empty).getByRole('button', { name: 'EXPLORE COURSES' }));
  await waitFor(() => expect(shown.current()?.name).toBe('CourseCategoriesScreen'));
});

test('a pull on an empty tab shows what the portal now holds', async () => {
  signInStarterLearner(standIn.server, 'learner-3');
  await open();
  await showTab(COMPLETED);
  // The enrolment is added on the portal after open() has filled the store, so only a new fetch
  // can bring it to the tab.
  standIn.server.state.data.enrolments.push({ learnerId: 'learner-3', courseId: 'noc27_cs07' });

  // With no rows there is no list to pull, so the empty area must offer the refresh itself.
  await pull(`${COMPLETED}.empty`);
  await waitFor(() => expect(titles(COMPLETED)).toEqual(['Compiler Design']));
});
