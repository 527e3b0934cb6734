/*
 * Checks how the filter screen keeps its option lists, its choices and the stored filter in step.
 * The two option queries and the catalog opening are mocked, while the form model and
 * GlobalSession run for real. The tests call the pickers' handlers directly, then look at the
 * query arguments, the offered options and the loading cover. Replies that arrive out of order are
 * produced with deferred promises.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import { gotoCatalogWithCategory } from '@/navigation/NavigationUtils';
import { fakeAlerts } from '@/platform/alert.fake';
import { getCoursesLanguage, getExamDates } from '@/services/catalogQuery';
import { resetConstantsForTests } from '@/services/Constants';
import {
  applyGlobalSessionStartValues,
  GlobalSession,
  resetGlobalSessionForTests,
} from '@/services/GlobalSession';
import type { FilterOptionMap } from '@/services/sessionTypes';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/services/catalogQuery', () => ({
  ...jest.requireActual('@/services/catalogQuery'),
  getExamDates: jest.fn(),
  getCoursesLanguage: jest.fn(),
}));
// With the opening mocked, APPLY leaves the stack alone and the tests can read the arguments it
// passes.
jest.mock('@/navigation/NavigationUtils', () => ({
  ...jest.requireActual('@/navigation/NavigationUtils'),
  gotoCatalogWithCategory: jest.fn(async () => {}),
}));

const examDates = jest.mocked(getExamDates);
const languages = jest.mocked(getCoursesLanguage);
const gotoCatalog = jest.mocked(gotoCatalogWithCategory);

/**
 * Every option map starts with "all", as in options('English'), which offers "all" and "English".
 */
const options = (...values: string[]): FilterOptionMap =>
  new Map([
    ['all', { label: 'All', value: 'all' }],
    ...values.map((v) => [v, { label: `Label ${v}`, value: v }] as const),
  ]);

/**
 * Finds the component by type and test ID because the tests need its props, not its drawn output.
 * A mistyped ID fails at the first access to props.
 */
const picker = (id: string) =>
  screen
    .UNSAFE_getAllByType(DropdownPicker)
    .find((p) => p.props.testID === `catalog_filter.${id}`)!;
/**
 * The async act also lets replies that are already resolved reach the form before the test goes
 * on.
 */
const choose = (id: string, value: string) =>
  act(async () => picker(id).props.onValueChange(value));
const shownOptions = (id: string) =>
  picker(id).props.items.map((item: { value: string }) => item.value);
const modalShown = () => screen.queryByTestId('loading_modal.backdrop') !== null;

function openFilter(currentTabIndex?: number) {
  return renderScreen('CourseCatlogFilterScreen', {
    params: currentTabIndex === undefined ? {} : { currentTabIndex },
    below: [{ name: 'HomeScreen' }, { name: 'AppTabBarNavigator' }],
  });
}

beforeEach(() => {
  resetGlobalSessionForTests();
  // The order counts: the start values are applied first and the test's own values assigned over
  // them, or they would be overwritten.
  applyGlobalSessionStartValues();
  resetConstantsForTests();
  fakeAlerts.clear();
  // The stored date and language appear in the upcoming lists but not in the ongoing ones. The
  // same filter thus opens intact from tab 0 and falls back to "all" from tab 1.
  Object.assign(GlobalSession, {
    catlogFilter: {
      category: 'Domain_3',
      duration: 'all',
      examDate: '2030-06-11',
      credits: 'all',
      ncCode: 'all',
      courseType: 'all',
      language: 'Hindi',
    },
    upcomingExamDates: options('2030-06-11', '2030-07-12'),
    upcomingCourseLanguage: options('English', 'Hindi'),
    ongoingExamDates: options('2029-06-05'),
    ongoingCourseLanguage: options('English'),
    UpcomingCoursesEndCursor: 'u',
    OngoingCoursesEndCursor: 'o',
  });
  // mockReset also drops replies queued for a single call, so leftovers from one test cannot
  // answer the next. Both default replies still offer the stored date and language.
  examDates.mockReset().mockResolvedValue(options('2030-06-11'));
  languages.mockReset().mockResolvedValue(options('Hindi', 'Tamil'));
  gotoCatalog.mockClear();
});

describe('the catalog filter', () => {
  test('opened from the ongoing tab it offers the ongoing exam dates; stored choices it lacks open as All', async () => {
    openFilter(1);
    expect(await screen.findByText('Exam Date (Ongoing)')).toBeTruthy();
    expect(screen.getByText(' Course Mode')).toBeTruthy();
    // The ongoing list has 2029-06-05 alone besides "all", so the stored 2030-06-11 cannot stay
    // selected.
    expect(shownOptions('exam_date')).toEqual(['all', '2029-06-05']);
    expect(picker('exam_date').props.selectedValue).toBe('all');
    expect(picker('language').props.selectedValue).toBe('all');
    expect(shownOptions('duration').at(-1)).toBe('all');
  });

  test('a coordinator change refetches both lists and APPLY reloads the catalog with the choices', async () => {
    const nav = openFilter(0);
    await screen.findByText('Exam Date (Upcoming)');
    await choose('nc_code', 'ZUM');
    // The date query asks with the date left at "all" but keeps the language Hindi. The language
    // query below does the reverse, with the date 2030-06-11 and the language at "all". Neither
    // list is narrowed by its own choice, or it would shrink to the value already picked.
    expect(examDates).toHaveBeenCalledWith(
      'Domain_3',
      'Upcoming',
      'all',
      'all',
      'all',
      'ZUM',
      true,
      'all',
      'Hindi',
    );
    expect(languages).toHaveBeenCalledWith(
      'Domain_3',
      'Upcoming',
      'all',
      '2030-06-11',
      'all',
      'ZUM',
      true,
      'all',
      'all',
    );
    await waitFor(() => expect(shownOptions('language')).toEqual(['all', 'Hindi', 'Tamil']));
    // Both remembered choices are still offered.
    expect(picker('exam_date').props.selectedValue).toBe('2030-06-11');
    expect(picker('language').props.selectedValue).toBe('Hindi');
    // Credits cascade too, so this starts another round of queries, which the default replies
    // answer.
    await choose('credits', 'true');

    fireEvent.press(screen.getByTestId('catalog_filter.apply'));
    await waitFor(() => expect(gotoCatalog).toHaveBeenCalledTimes(1));
    expect(GlobalSession.catlogFilter).toEqual({
      category: 'Domain_3',
      duration: 'all',
      examDate: '2030-06-11',
      credits: 'true',
      ncCode: 'ZUM',
      courseType: 'all',
      language: 'Hindi',
    });
    // The cursor was "u" before APPLY. It belongs to the old filter's results, so it must be gone
    // before the catalog loads again.
    expect(GlobalSession.UpcomingCoursesEndCursor).toBeNull();
    expect(GlobalSession.OngoingCoursesHasNext).toBeNull();
    // The gap in the pattern skips the progress callback, which is a function made by the screen
    // and has no fixed value to compare.
    const [navigator, category, , connected, reset, skipStatus] = gotoCatalog.mock.calls[0]!;
    expect(navigator).toBeTruthy();
    expect([category, connected, reset, skipStatus]).toEqual(['Domain_3', true, false, true]);
    expect(nav.stack()).toEqual(['HomeScreen', 'AppTabBarNavigator', 'CourseCatlogFilterScreen']);
  });

  test('an older reply never replaces a newer change’s lists, and the screen stays covered until the last is in', async () => {
    openFilter(0);
    await screen.findByText('Exam Date (Upcoming)');
    const zumDates = deferred<FilterOptionMap>();
    const oldakDates = deferred<FilterOptionMap>();
    const oldakLanguages = deferred<FilterOptionMap>();
    // Queued replies are handed out in call order: ZUM's date query takes the first and OLDAK's
    // the second. One language reply is enough, because ZUM is overtaken before it gets to ask for
    // languages.
    examDates.mockReturnValueOnce(zumDates.promise).mockReturnValueOnce(oldakDates.promise);
    languages.mockReturnValueOnce(oldakLanguages.promise);

    await choose('nc_code', 'ZUM');
    await choose('nc_code', 'OLDAK');
    expect(modalShown()).toBe(true);

    // The newer change is answered first, which leaves ZUM's dates as the late reply.
    await act(async () => oldakDates.resolve(options('2030-07-12')));
    expect(shownOptions('exam_date')).toEqual(['all', '2030-07-12']);
    // The languages of the newer change are still to come.
    expect(modalShown()).toBe(true);

    // This date would show up as 2031-01-05 if the late reply were let through.
    await act(async () => zumDates.resolve(options('2031-01-05')));
    expect(shownOptions('exam_date')).toEqual(['all', '2030-07-12']);
    // The older change asks for no languages once it has been overtaken.
    expect(languages).toHaveBeenCalledTimes(1);

    await act(async () => oldakLanguages.resolve(options('Tamil')));
    expect(shownOptions('language')).toEqual(['all', 'Tamil']);
    expect(picker('nc_code').props.selectedValue).toBe('OLDAK');
    expect(modalShown()).toBe(false);
  });

  test('a language change refetches only the exam dates of that language', async () => {
    openFilter(0);
    await screen.findByText('Exam Date (Upcoming)');
    await choose('language', 'English');
    await waitFor(() => expect(modalShown()).toBe(false));
    expect(examDates).toHaveBeenCalledTimes(1);
    // The language is the last argument of the query, and it must already be the new choice, not
    // the stored Hindi.
    expect(examDates.mock.calls[0]!.at(-1)).toBe('English');
    expect(languages).not.toHaveBeenCalled();
    expect(picker('exam_date').props.selectedValue).toBe('2030-06-11');
  });

  test('APPLY offline says so and leaves the filter and the catalog as they were', async () => {
    const nav = openFilter(0);
    await screen.findByText('Exam Date (Upcoming)');
    // The connection drops after the screen has opened, so APPLY has to read the state at the
    // press and not the one from mounting.
    nav.setConnected(false);
    await choose('credits', 'false');
    await waitFor(() => expect(modalShown()).toBe(false));
    fireEvent.press(screen.getByTestId('catalog_filter.apply'));
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('No Internet Connection'));
    // The form already holds "false" for credits. The stored filter still says "all", because
    // choices stay in the form until APPLY succeeds in storing them.
    expect(GlobalSession.catlogFilter?.credits).toBe('all');
    expect(GlobalSession.UpcomingCoursesEndCursor).toBe('u');
    expect(gotoCatalog).not.toHaveBeenCalled();
  });
});
