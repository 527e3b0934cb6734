/*
 * Exercises the shared session record without rendering anything: its start values, the install
 * and removal of refresh callbacks, and notification of subscribers. All tests work on the one
 * GlobalSession object, so it is emptied after each of them.
 */
import {
  applyGlobalSessionStartValues,
  GlobalSession,
  installRefreshCallback,
  removeRefreshCallback,
  resetGlobalSessionForTests,
  subscribeGlobalSession,
  updateGlobalSession,
} from './GlobalSession';
import { setSettingsForTests } from './settings';

// The reset deletes the fields but drops no subscribers, so a test that subscribes must
// unsubscribe itself.
afterEach(() => {
  resetGlobalSessionForTests();
  setSettingsForTests(null);
});

describe('start values', () => {
  test('the splash sets exactly the listed fields', () => {
    setSettingsForTests({ BUILD_CONFIG_FOR_LOGIN: 'FIREBASE' });
    // Set beforehand to show that applying the start values merges into the record instead of
    // replacing it.
    GlobalSession.myCourses = { ongoingCourses: [], completedCourses: [] };
    applyGlobalSessionStartValues();
    expect(GlobalSession).toEqual({
      authState: null,
      cookies: null,
      profile: null,
      recommedationCourses: null,
      noticesList: null,
      ncData: null,
      ncImageDict: null,
      containsNewNotice: false,
      course_recommendation_enabled: false,
      isMentorEnabled: false,
      is_mobile_app_under_maintenance: false,
      is_redirect_to_profile: false,
      auth_provider: 'FIREBASE',
      catlogFilter: {
        category: '',
        duration: 'all',
        examDate: 'all',
        credits: 'all',
        ncCode: 'all',
        language: 'all',
      },
      myCoursesFilter: { sort: 'none' },
      // Fields the splash does not name keep their values.
      myCourses: { ongoingCourses: [], completedCourses: [] },
    });
    // toEqual treats a key holding undefined as absent, so only this check proves that the key is
    // not there.
    expect('courseType' in GlobalSession.catlogFilter!).toBe(false);
  });

  test('each start gets its own filter records', () => {
    applyGlobalSessionStartValues();
    const first = GlobalSession.catlogFilter!;
    // Changes the record in place; a shared constant would carry "Domain_3" into the next start.
    first.category = 'Domain_3';
    applyGlobalSessionStartValues();
    expect(GlobalSession.catlogFilter).not.toBe(first);
    expect(GlobalSession.catlogFilter?.category).toBe('');
  });
});

describe('refresh callbacks', () => {
  test('a screen removes only its own callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = installRefreshCallback('updateUpcomingCoursesList', first);
    // A second screen of the same kind mounts before the first unmounts.
    installRefreshCallback('updateUpcomingCoursesList', second);
    // By now the field holds the second callback, so this removal finds a different function and
    // does nothing.
    removeFirst();
    expect(GlobalSession.updateUpcomingCoursesList).toBe(second);
    removeRefreshCallback('updateUpcomingCoursesList', second);
    expect(GlobalSession.updateUpcomingCoursesList).toBeNull();
  });
});

test('subscribers hear of updates until they unsubscribe', () => {
  const listener = jest.fn();
  const unsubscribe = subscribeGlobalSession(listener);
  updateGlobalSession({ containsNewNotice: true, deepLinkUrl: 'http://localhost:4101/c/unit' });
  // Two fields were written by one patch, yet the listener runs once.
  expect(listener).toHaveBeenCalledTimes(1);
  expect(GlobalSession.containsNewNotice).toBe(true);
  unsubscribe();
  updateGlobalSession({ containsNewNotice: false });
  expect(listener).toHaveBeenCalledTimes(1);
});
