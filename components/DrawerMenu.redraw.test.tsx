/*
 * Guards the cost of the drawer menu, which stays mounted while closed: session writes it does not
 * show must not redraw it. The real app is rendered, the call counter is cleared, and unrelated
 * writes are followed by a sign-in that must cause exactly one draw.
 */
import { act, screen } from '@testing-library/react-native';

import {
  applyGlobalSessionStartValues,
  resetGlobalSessionForTests,
  updateGlobalSession,
} from '@/services/GlobalSession';
import { renderApp } from '@/test/chromeTestKit';

import { chooseDrawerMenu } from './drawerMenuModel';

// Keeps the real start-up from running beside the test's own session writes.
jest.mock('@/app/startup', () => ({ startInitilization: jest.fn() }));
// The menu chooses its entries at every draw: counting the choices counts the draws.
jest.mock('./drawerMenuModel', () => {
  // The real function stays behind the mock, so the menu still gets proper entries.
  const actual = jest.requireActual('./drawerMenuModel');
  return { ...actual, chooseDrawerMenu: jest.fn(actual.chooseDrawerMenu) };
});
const draws = jest.mocked(chooseDrawerMenu);

beforeEach(() => resetGlobalSessionForTests());

test('the closed menu draws again only when what it shows changes', async () => {
  await renderApp();
  // Rendering the app has drawn the menu already; those calls must not count.
  draws.mockClear();
  // What the start-up writes before the first screen, each write notifying the store.
  act(() => applyGlobalSessionStartValues());
  act(() => updateGlobalSession({ noticesList: [], containsNewNotice: true }));
  act(() => updateGlobalSession({ ncData: [], ncImageDict: {} }));
  act(() => updateGlobalSession({ categoryMap: new Map(), parentCategoryMap: new Map() }));
  act(() => updateGlobalSession({ skipOnboarding: true, skipForumLaunch: false }));
  expect(draws).not.toHaveBeenCalled();

  act(() =>
    updateGlobalSession({
      authState: { Email: 'learner@example.org', Provider: 'B2C' },
      myCourses: { ongoingCourses: [], completedCourses: [] },
    }),
  );
  // One write changes several values the menu reads, yet they have to arrive in a single draw.
  expect(draws).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('drawer.item.SIGN_OUT', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('drawer.item.SIGN_IN', { includeHiddenElements: true })).toBeNull();
});
