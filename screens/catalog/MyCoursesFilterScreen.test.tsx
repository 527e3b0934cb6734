/*
 * Covers the sort picker: where it starts, what APPLY does and what going back leaves alone. The
 * session is shared state, so the tests read the result from it, from the two refresh callbacks
 * and from the navigation stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  GlobalSession,
  installRefreshCallback,
  resetGlobalSessionForTests,
} from '@/services/GlobalSession';
import { renderScreen } from '@/test/renderScreen';

// The session outlives a test, so a sort or callback left from one would change the start of the
// next.
beforeEach(() => resetGlobalSessionForTests());

const BELOW = [{ name: 'DashboardScreen' }, { name: 'MyCoursesTabBarNavigator' }] as const;

function open() {
  return renderScreen('MyCoursesFilterScreen', { below: [...BELOW] });
}

/**
 * Has to follow the order of the picker's items, because choose derives the index it sends from
 * the position here: 'national_coordinator' sends 3.
 */
const ORDER = [
  'none',
  'alphabetical_order_ascending',
  'alphabetical_order_descending',
  'national_coordinator',
];

// The picker's own native event, as a pick in the dropdown sends it.
const choose = (value: string) =>
  fireEvent(screen.getByTestId('my_courses_filter.sort'), 'change', {
    nativeEvent: { newValue: value, newIndex: ORDER.indexOf(value) },
  });

const shownIndex = () => screen.getByTestId('my_courses_filter.sort').props.selectedIndex;

test('the picker starts on the sort in force, "None" when there is none', () => {
  open();
  expect(shownIndex()).toBe(0);
  // The picker reads the session only on mounting, so the second sort needs a fresh screen.
  screen.unmount();

  GlobalSession.myCoursesFilter = { sort: 'alphabetical_order_descending' };
  open();
  expect(shownIndex()).toBe(2);
});

test('APPLY stores the sort, has both tabs redraw, and goes back to them', () => {
  // Each callback records the sort it finds in the session when called, which proves that the sort
  // was stored before the tabs were told.
  const calls: string[] = [];
  installRefreshCallback('updateMyCoursesOngoingCoursesList', () =>
    calls.push(`ongoing:${GlobalSession.myCoursesFilter?.sort}`),
  );
  installRefreshCallback('updateMyCoursesCompletedCoursesList', () =>
    calls.push(`completed:${GlobalSession.myCoursesFilter?.sort}`),
  );
  const shown = open();
  choose('national_coordinator');
  expect(shownIndex()).toBe(3);
  // A choice alone changes nothing.
  expect(calls).toEqual([]);
  expect(GlobalSession.myCoursesFilter).toBeUndefined();

  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  expect(calls).toEqual(['ongoing:national_coordinator', 'completed:national_coordinator']);
  // The filter screen is gone and the tabs appear once, so APPLY went back and did not push a
  // second copy.
  expect(shown.stack()).toEqual(['DashboardScreen', 'MyCoursesTabBarNavigator']);
});

test('going back without APPLY changes nothing', () => {
  const shown = open();
  choose('alphabetical_order_ascending');
  fireEvent.press(screen.getByTestId('header.back'));
  expect(GlobalSession.myCoursesFilter).toBeUndefined();
  expect(shown.stack()).toEqual(['DashboardScreen', 'MyCoursesTabBarNavigator']);
});
