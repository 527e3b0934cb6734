/*
 * Drives the two category screens through their rendered grids and checks where a tap leads and
 * what a pull changes. Opening the catalog and fetching categories are mocked, while the filter
 * reset, the tile order and the linking of children run for real against GlobalSession. Each test
 * therefore starts from a session rebuilt in beforeEach, and anything a test wants different there
 * must be set before it renders the screen, because the grid is built on mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { gotoCatalogWithCategory } from '@/navigation/NavigationUtils';
import { fakeAlerts } from '@/platform/alert.fake';
import { Constants } from '@/services/Constants';
import {
  catalogFilterStartValues,
  GlobalSession,
  resetGlobalSessionForTests,
} from '@/services/GlobalSession';
import { getCategories } from '@/services/NetworkUtils';
import type { CategoryItem } from '@/services/sessionTypes';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';

// Just the catalog opening is replaced. resetCatalogFilter lives in the same module and must stay
// real, or the checks on the stored filter would prove nothing.
jest.mock('@/navigation/NavigationUtils', () => ({
  ...jest.requireActual('@/navigation/NavigationUtils'),
  gotoCatalogWithCategory: jest.fn(async () => undefined),
}));
// The bare mock returns undefined, so a test that pulls has to give it an answer first.
jest.mock('@/services/NetworkUtils', () => ({
  ...jest.requireActual('@/services/NetworkUtils'),
  getCategories: jest.fn(),
}));

const openCatalog = jest.mocked(gotoCatalogWithCategory);
const fetchCategories = jest.mocked(getCategories);

/**
 * Leaving out children omits the childCategories key altogether, whereas an empty array yields an
 * empty Map. Both shapes occur below, as MGMT and LAW, and both must count as having no children.
 */
const item = (category: string, parent_id = '', children?: CategoryItem[]): CategoryItem => ({
  category,
  description: `${category} courses`,
  parent_id,
  image: `http://static.test/${category}.png`,
  ...(children ? { childCategories: new Map(children.map((c) => [c.category, c])) } : {}),
});

const CS = item('Domain_3', 'ENG');
const EE = item('Domain_46', 'ENG');
/**
 * The one fixture with children, so it is the tile that leads to a sub-category grid. Its
 * children's codes, in this order, make up the "Domain_3,Domain_46" code of that grid's last tile.
 */
const ENG = item('ENG', '', [CS, EE]);
const LAW = item('LAW', '', []);
const MGMT = item('Domain_54');

/**
 * A Map iterates in insertion order, and the label checks depend on it: the popular entry goes in
 * first and the "View All" entry last.
 */
function topLevel(...tiles: CategoryItem[]) {
  GlobalSession.parentCategoryMap = new Map([
    ['POPULAR_COURSES', Constants.CATEGORY_POPULAR],
    ...tiles.map((t): [string, CategoryItem] => [t.category, t]),
    ['', Constants.CATEGORY_ALL],
  ]);
}

/**
 * Reads labels in render order from the elements with the button role, so the result shows both
 * which tiles exist and how they are sorted.
 */
function tileLabels(grid: string) {
  return within(screen.getByTestId(grid))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
}

beforeEach(() => {
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  // mockClear forgets the calls but keeps the resolving implementation from the module mock. The
  // fetch mock gets mockReset instead, so an answer set by one test cannot leak into the next.
  openCatalog.mockClear();
  fetchCategories.mockReset();
  // These are deliberately not the start values, so a filter that was never reset shows up as a
  // mismatch.
  GlobalSession.catlogFilter = {
    category: 'old',
    duration: '4',
    examDate: 'x',
    credits: 'true',
    ncCode: 'VESK',
    language: 'Hindi',
  };
  topLevel(ENG, LAW, MGMT);
});

describe('CourseCategoriesScreen', () => {
  test('"Popular Courses" first, the portal\'s top level, "View All" last', () => {
    renderScreen('CourseCategoriesScreen');
    expect(tileLabels('categories.grid')).toEqual([
      'Popular Courses',
      'ENG courses',
      'LAW courses',
      'Domain_54 courses',
      'View All',
    ]);
  });

  // The second column is the test ID suffix and the third the code the catalog must receive. They
  // differ for "View All", whose tile is addressed as "all" while its code is empty.
  test.each([
    ['a tile without children', 'Domain_54', 'Domain_54'],
    ['a tile whose children map is empty', 'LAW', 'LAW'],
    ['"Popular Courses"', Constants.CATEGORY_POPULAR.category, Constants.CATEGORY_POPULAR.category],
    ['"View All"', 'all', ''],
  ])('%s opens the catalog of its code with the filter reset', (_, id, code) => {
    renderScreen('CourseCategoriesScreen');
    fireEvent.press(screen.getByTestId(`categories.grid.tile.${id}`));
    expect(openCatalog).toHaveBeenCalledWith(
      expect.anything(),
      code,
      expect.any(Function),
      true,
      false,
      false,
    );
    // The tapped code has to survive the reset, which shows that it is written afterwards.
    expect(GlobalSession.catlogFilter).toEqual({
      ...catalogFilterStartValues(),
      courseType: 'all',
      category: code,
    });
  });

  test('a second tap while the catalog loads opens nothing more', async () => {
    // The unresolved promise keeps the first open in progress, and with it the screen's tap guard
    // closed.
    const load = deferred<void>();
    openCatalog.mockImplementationOnce(() => load.promise);
    renderScreen('CourseCategoriesScreen');
    const tile = screen.getByTestId('categories.grid.tile.LAW');
    fireEvent.press(tile);
    // A different tile is pressed on purpose: one guard covers the whole grid, not one for each
    // tile.
    fireEvent.press(screen.getByTestId('categories.grid.tile.Domain_54'));
    expect(openCatalog).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the guard's release settle before the next press, which would
    // otherwise be swallowed too.
    await act(async () => load.resolve());
    fireEvent.press(tile);
    await waitFor(() => expect(openCatalog).toHaveBeenCalledTimes(2));
  });

  test('a tile with children opens their grid; there every tile opens the catalog', async () => {
    const nav = renderScreen('CourseCategoriesScreen', { real: ['CourseSubCategoriesScreen'] });
    fireEvent.press(screen.getByTestId('categories.grid.tile.ENG'));
    await screen.findByTestId('sub_categories.screen');
    // The tapped category itself is passed as the route params, children included, so the next
    // screen can build its grid from them.
    expect(nav.top()).toEqual({ name: 'CourseSubCategoriesScreen', params: ENG });
    expect(tileLabels('sub_categories.grid')).toEqual([
      'Domain_3 courses',
      'Domain_46 courses',
      'View All',
    ]);

    // The last tile of a sub-category grid stands for all children at once, so its code is their
    // codes joined with a comma.
    fireEvent.press(screen.getByTestId('sub_categories.grid.tile.Domain_3,Domain_46'));
    expect(openCatalog).toHaveBeenLastCalledWith(
      expect.anything(),
      'Domain_3,Domain_46',
      expect.any(Function),
      true,
      false,
      false,
    );
    expect(GlobalSession.catlogFilter?.category).toBe('Domain_3,Domain_46');
    expect(openCatalog).toHaveBeenCalledTimes(1);
  });

  test('a pull links the new categories into the new top level and rebuilds the grid', async () => {
    const law = item('LAW');
    const civil = item('Domain_21', 'LAW');
    // The mock replaces the session's top level while the request runs and returns a flat map.
    // Civil names LAW as its parent, but nothing has linked the two yet; that is left to the
    // refresh.
    fetchCategories.mockImplementation(async () => {
      topLevel(law);
      return new Map([
        ['LAW', law],
        ['Domain_21', civil],
        ['', Constants.CATEGORY_ALL],
      ]);
    });
    const nav = renderScreen('CourseCategoriesScreen');
    const scroll = screen.getByTestId('categories.grid');
    // The handler is called straight from the refresh control's props, and act waits for the fetch
    // and the rebuilt grid.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(fetchCategories).toHaveBeenCalledWith(false);
    expect(tileLabels('categories.grid')).toEqual(['Popular Courses', 'LAW courses', 'View All']);
    fireEvent.press(screen.getByTestId('categories.grid.tile.LAW'));
    // Identity matters here: the tile on screen must be the very object in the new top level,
    // since that is the one that received the child.
    await waitFor(() => expect(nav.top()?.params).toBe(law));
    expect([...(law.childCategories?.keys() ?? [])]).toEqual(['Domain_21']);
  });

  test('a failed pull keeps the grid and the category map', async () => {
    // The same map object is expected afterwards, so replacing it with an equal copy would fail as
    // well.
    const held = new Map([['ENG', ENG]]);
    GlobalSession.categoryMap = held;
    fetchCategories.mockResolvedValue(null);
    renderScreen('CourseCategoriesScreen');
    const scroll = screen.getByTestId('categories.grid');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(GlobalSession.categoryMap).toBe(held);
    // Five tiles are the three from beforeEach plus "Popular Courses" and "View All".
    expect(tileLabels('categories.grid')).toHaveLength(5);
    expect(fakeAlerts.current()).toBeUndefined();
  });

  test('no categories: the text, with the pull still there', async () => {
    // With an empty map even the two fixed tiles are gone, which is what brings up the text.
    GlobalSession.parentCategoryMap = new Map();
    fetchCategories.mockResolvedValue(null);
    renderScreen('CourseCategoriesScreen');
    const empty = screen.getByTestId('categories.grid.empty');
    expect(within(empty).getByText('No Categories')).toBeTruthy();
    await act(async () => empty.props.refreshControl.props.onRefresh());
    expect(fetchCategories).toHaveBeenCalled();
  });
});

describe('CourseSubCategoriesScreen', () => {
  test('a parent without children shows "No Categories"; without a description the title is "Sub Categories"', async () => {
    // The cast allows params that lack both a description and children, so one render covers the
    // fallback title and the empty grid.
    renderScreen('CourseSubCategoriesScreen', {
      params: { category: 'X', image: '' } as unknown as CategoryItem,
    });
    expect(await screen.findByText('No Categories')).toBeTruthy();
    // Hidden elements are included so the title is found even where the navigator hides it from
    // accessibility.
    expect(screen.getByText('Sub Categories', { includeHiddenElements: true })).toBeTruthy();
  });
});
