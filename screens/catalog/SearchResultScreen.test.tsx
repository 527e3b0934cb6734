/*
 * These tests drive the search screen with the catalog request and the course preview mocked, and
 * with fakes for alerts and speech recognition. Each opens the screen above HomeScreen, enters a
 * text by typing or by voice, and checks what was sent and what is shown. Suggestions need no
 * request, since they come in as a route parameter. The mocks and fakes are shared between tests,
 * so beforeEach has to put them back to their starting state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { launchCoursePreview } from '@/navigation/NavigationUtils';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeSpeechRecognition } from '@/platform/speechRecognition.fake';
import { searchCourses } from '@/services/catalogQuery';
import {
  applyGlobalSessionStartValues,
  resetGlobalSessionForTests,
} from '@/services/GlobalSession';
import type { CatalogCourseItem, CourseSuggestion } from '@/services/sessionTypes';
import { catalogRow } from '@/test/catalogRows';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';

// Jest lifts this call above the imports, so the screen gets the mock as well. The rest of the
// module stays real, and only the request is replaced.
jest.mock('@/services/catalogQuery', () => ({
  ...jest.requireActual('@/services/catalogQuery'),
  searchCourses: jest.fn(),
}));
// The mock returns a resolved promise because the screen awaits the preview.
jest.mock('@/navigation/NavigationUtils', () => ({
  ...jest.requireActual('@/navigation/NavigationUtils'),
  launchCoursePreview: jest.fn(async () => {}),
}));

const search = jest.mocked(searchCourses);
const preview = jest.mocked(launchCoursePreview);

/**
 * The URL ends in the title without its non-word characters, "Quantum Physics" giving
 * "QuantumPhysics", so different titles here get different URLs.
 */
const suggestion = (title: string, instructor_name = 'Dr. Kiran Bose'): CourseSuggestion => ({
  title,
  instructor_name,
  nc_code: 'ZUM',
  url: `http://localhost:4101/${title.replace(/\W/g, '')}`,
});
/**
 * Twelve entries share one title stem, more than the ten that may show. The first has its own
 * instructor, so a search by name can find it alone.
 */
const SUGGESTIONS = [
  suggestion('Quantum Physics', 'Prof. Meera Iyer'),
  ...Array.from({ length: 12 }, (_, i) => suggestion(`Signals and Systems ${i}`)),
];

/**
 * Replaces the whole text of the box; it does not add to it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search.input'), text);
/**
 * The async act lets a mocked reply that is already resolved reach the screen before the next
 * check.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('search.submit')));
const modalText = () => screen.queryByTestId('loading_modal.indicator');

/**
 * The default applies only when no argument is given. Passing {} leaves searchList undefined,
 * which is how the tests represent suggestions that failed to load.
 */
function openSearch(params: { searchList?: CourseSuggestion[] } = { searchList: SUGGESTIONS }) {
  return renderScreen('SearchResultScreen', {
    params,
    below: [{ name: 'HomeScreen' }],
  });
}

beforeEach(() => {
  resetGlobalSessionForTests();
  applyGlobalSessionStartValues();
  fakeAlerts.clear();
  fakeSpeechRecognition.reset();
  // mockReset also drops prepared replies, so none leaks into the next test. The preview is only
  // cleared, because it must keep its resolving implementation.
  search.mockReset();
  preview.mockClear();
});

describe('search', () => {
  test('a blank text asks for something to search and sends nothing', async () => {
    openSearch();
    await screen.findByTestId('search.input');
    type('   ');
    await submit();
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Search Validation',
      message: 'Please enter something to search.',
    });
    expect(search).not.toHaveBeenCalled();
  });

  test('results list every course found, hidden ones too; a row opens its preview', async () => {
    search.mockResolvedValue([
      catalogRow('a', 0, { title: 'Quantum Physics' }),
      catalogRow('b', 1, { title: 'Quantum Chemistry', showInExplorer: false }),
    ]);
    openSearch();
    await screen.findByTestId('search.input');
    // The typed text holds one backslash, written twice in the literal. The expected query has
    // two, as %5C%5C, so it is doubled before encoding, while each quote mark becomes a plain %22.
    type('quantum "q" & c:\\x');
    await submit();
    expect(search).toHaveBeenCalledWith('quantum%20%22q%22%20%26%20c%3A%5C%5Cx');
    expect(await screen.findByText('Quantum Chemistry')).toBeTruthy();
    expect(screen.getByText('Quantum Physics')).toBeTruthy();

    fireEvent.press(screen.getByTestId('catalog.course_row.a'));
    await waitFor(() => expect(preview).toHaveBeenCalledTimes(1));
    // Argument 0 is the navigation, argument 1 the course.
    expect(preview.mock.calls[0]![1]).toMatchObject({ id: 'a' });
  });

  test('no results quote the text; editing it down to 5 characters removes the message', async () => {
    search.mockResolvedValue([]);
    openSearch();
    await screen.findByTestId('search.input');
    type('astrology');
    await submit();
    expect(
      await screen.findByText('Sorry, we couldn\'t find any results for \n"astrology"'),
    ).toBeTruthy();
    expect(screen.getByText('Try adjusting your search. Here are some ideas:')).toBeTruthy();
    // "astrol" has 6 characters and keeps the message; "astro" has 5 and removes it.
    type('astrol');
    expect(screen.getByTestId('search.no_results')).toBeTruthy();
    type('astro');
    expect(screen.queryByTestId('search.no_results')).toBeNull();
  });

  test('an older search’s reply never replaces a newer one’s', async () => {
    // Both replies are held open so that the test can deliver them in reverse order. The first
    // mocked return goes to "thermodynamics", the second to "optics".
    const older = deferred<CatalogCourseItem[] | null>();
    const newer = deferred<CatalogCourseItem[] | null>();
    search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    openSearch();
    await screen.findByTestId('search.input');
    type('thermodynamics');
    await submit();
    type('optics');
    await submit();
    await act(async () => newer.resolve([catalogRow('o', 0, { title: 'Optics' })]));
    await act(async () => older.resolve([catalogRow('t', 0, { title: 'Thermodynamics' })]));
    expect(screen.getByText('Optics')).toBeTruthy();
    expect(screen.queryByText('Thermodynamics')).toBeNull();
    // The late reply must not bring the loading modal back either.
    expect(modalText()).toBeNull();
  });

  test('suggestions from 6 characters, at most 10; a tapped one empties the box and opens its course', async () => {
    openSearch();
    await screen.findByTestId('search.input');
    // Five characters suggest nothing. The sixth brings suggestions, and the capitals show that
    // case is ignored.
    type('Signa');
    expect(screen.queryByTestId('search.suggestions')).toBeNull();
    type('SIGNAL');
    // All twelve "Signals and Systems" entries match, and indexes 0 to 9 are drawn.
    expect(screen.getByTestId('search.suggestion.9')).toBeTruthy();
    expect(screen.queryByTestId('search.suggestion.10')).toBeNull();
    // This matches the instructor's name, not the title. The title is drawn with a space on either
    // side, so the query needs them too.
    type('meera iyer');
    expect(screen.getByText(' Quantum Physics ')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('search.suggestion.0')));
    expect(screen.getByTestId('search.input').props.value).toBe('');
    expect(screen.queryByTestId('search.suggestions')).toBeNull();
    // The course goes on unchanged; true is the connectivity at the tap, and the function is the
    // progress callback.
    expect(preview).toHaveBeenCalledWith(
      expect.anything(),
      SUGGESTIONS[0],
      true,
      expect.any(Function),
    );
  });

  test('suggestions that failed to load: typing suggests nothing and the search still works', async () => {
    search.mockResolvedValue([catalogRow('a', 0, { title: 'Quantum Physics' })]);
    openSearch({});
    await screen.findByTestId('search.input');
    type('quantum');
    expect(screen.queryByTestId('search.suggestions')).toBeNull();
    await submit();
    expect(await screen.findByText('Quantum Physics')).toBeTruthy();
  });
});

describe('voice search', () => {
  test('granted: "Listening..." while the learner speaks, then the first candidate is searched', async () => {
    search.mockResolvedValue([catalogRow('a', 0, { title: 'Quantum Physics' })]);
    openSearch();
    await act(async () => fireEvent.press(await screen.findByTestId('search.voice')));
    expect(fakeSpeechRecognition.starts()).toEqual(['en-US']);

    // "Listening..." appears once speech is heard, not at the press of the button.
    act(() => fakeSpeechRecognition.speechStart());
    expect(screen.getByText('Listening...')).toBeTruthy();
    act(() => fakeSpeechRecognition.speechEnd());
    // Of the two candidates only the first fills the box and is sent.
    await act(async () => fakeSpeechRecognition.results(['quantum physics', 'quantum fizz']));
    expect(screen.getByTestId('search.input').props.value).toBe('quantum physics');
    expect(search).toHaveBeenCalledWith('quantum%20physics');
    expect(await screen.findByText('Quantum Physics')).toBeTruthy();
    expect(screen.queryByText('Listening...')).toBeNull();
  });

  test('refused: the learner is told why, and nothing listens', async () => {
    fakeSpeechRecognition.setPermission(false);
    openSearch();
    await act(async () => fireEvent.press(await screen.findByTestId('search.voice')));
    expect(fakeAlerts.current()?.title).toBe('Voice Search');
    expect(fakeSpeechRecognition.starts()).toEqual([]);
  });

  test('a recognizer error ends the spinner and says what happened; no candidates ask for a text', async () => {
    openSearch();
    await act(async () => fireEvent.press(await screen.findByTestId('search.voice')));
    act(() => fakeSpeechRecognition.speechStart());
    // The code is turned into a sentence for the learner, who never sees the code itself.
    act(() => fakeSpeechRecognition.error('no-speech'));
    expect(screen.queryByText('Listening...')).toBeNull();
    expect(fakeAlerts.current()?.message).toBe('No speech was recognised. Please try again.');

    fakeAlerts.clear();
    // The second press also shows that an error leaves voice search usable.
    await act(async () => fireEvent.press(screen.getByTestId('search.voice')));
    // With no candidate the query is an empty text, so the usual validation alert appears and
    // nothing is sent.
    await act(async () => fakeSpeechRecognition.results([]));
    expect(fakeAlerts.current()?.title).toBe('Search Validation');
    expect(search).not.toHaveBeenCalled();
  });

  test('a recognizer that cannot start only logs; leaving the screen lets the recognizer go', async () => {
    // The failure concerns starting only. The recognizer already exists, since the screen creates
    // it on mount, which is why one is still live below.
    fakeSpeechRecognition.setStartFailure(new Error('busy'));
    const nav = openSearch();
    await act(async () => fireEvent.press(await screen.findByTestId('search.voice')));
    expect(fakeAlerts.all()).toEqual([]);
    expect(fakeSpeechRecognition.liveRecognizers()).toBe(1);
    await act(async () => navigationRef.goBack());
    expect(nav.stack()).toEqual(['HomeScreen']);
    // Going back unmounts the screen, and its cleanup releases the recognizer.
    await waitFor(() => expect(fakeSpeechRecognition.liveRecognizers()).toBe(0));
  });

  test('where voice search is not available the button is not shown', async () => {
    // Has to be set before the screen opens, because availability is read while rendering.
    fakeSpeechRecognition.setAvailable(false);
    openSearch();
    await screen.findByTestId('search.input');
    expect(screen.queryByTestId('search.voice')).toBeNull();
  });
});
