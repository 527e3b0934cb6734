/*
 * Checks the search screen's three pure decisions without rendering anything: which suggestions
 * match a text, which results area shows, and when the no-results message goes. Each table row
 * holds a label, the inputs and, last, the expected value, so a new rule can be pinned by adding a
 * row.
 */
import type { CatalogCourseItem, CourseSuggestion } from '@/services/sessionTypes';

import { filterData, resultsArea, shouldClearNoResults } from './searchResultScreenModel';

const s = (title: string, instructor_name = 'Prof. Meera Iyer'): CourseSuggestion => ({
  title,
  instructor_name,
  nc_code: 'ZUM',
  url: 'http://localhost:4101/c',
});

describe('filterData', () => {
  // The last entry forces an undefined instructor past the type; a filter that turned fields into
  // strings would wrongly find it under "undefined".
  const list: CourseSuggestion[] = [
    s('Programming in Python'),
    s('Control Systems', 'Dr. Kiran Bose'),
    s('Fluid (Mechanics) [2] *+?', 'Dr. Anita Rao'),
    s('Path C:\\temp\\notes'),
    { title: 'No instructor', instructor_name: undefined as unknown as string },
  ];

  // Length is counted before trimming: "Progr" has 5 characters and gives nothing, while six
  // blanks plus "co" make 8 and search for "co".
  test.each([
    ['6 characters, any mix of capitals', 'PYTHON', ['Programming in Python']],
    ['a match on the instructor', 'kiran bose', ['Control Systems']],
    ['4 characters', 'Prog', []],
    ['exactly 5 characters', 'Progr', []],
    ['six blanks and two letters match on the letters', '      co', ['Control Systems']],
    ['pattern characters taken literally', '(mechanics) [2] *+?', ['Fluid (Mechanics) [2] *+?']],
    ['a backslash taken literally', 'c:\\temp', ['Path C:\\temp\\notes']],
    ['a lone bracket never fails', 'ming [(', []],
    ['an entry without the field does not match on it', 'undefined', []],
  ])('%s', (_label, text, titles) => {
    expect(filterData(text, list).map((x) => x.title)).toEqual(titles);
  });

  // Fourteen matches exceed SUGGESTIONS_SHOWN, which is 10, so this fails if filterData itself
  // starts cutting the list.
  test('every match, in list order', () => {
    const many = Array.from({ length: 14 }, (_, i) => s(`Signals part ${i}`));
    expect(filterData('signals', [s('Other'), ...many]).map((x) => x.title)).toEqual(
      many.map((x) => x.title),
    );
  });
});

describe('resultsArea', () => {
  const rows = [{ id: 'a' }] as CatalogCourseItem[];
  test.each([
    ['results', rows, false, 'x', 'results'],
    ['results after the text was cleared', rows, false, '', 'results'],
    ['no results for a searched text', [], true, 'quantum', 'noResults'],
    ['a failed search', undefined, true, 'quantum', 'noResults'],
    ['a search not yet made', undefined, false, 'quantum', 'empty'],
    ['a blank text', [], true, '   ', 'empty'],
  ] as const)('%s', (_label, courses, hasSearchStarted, searchQuery, area) => {
    expect(resultsArea({ courses, hasSearchStarted, searchQuery })).toBe(area);
  });
});

// From "quantum", "quantu" has 6 characters and keeps the message; "quant" has 5 and drops it. An
// unchanged text keeps it even at 5.
describe('shouldClearNoResults', () => {
  test.each([
    ['the text edited down to 5 characters', 'quantum', 'quant', true],
    ['the text still longer', 'quantum', 'quantu', false],
    ['the text as searched', 'short', 'short', false],
    ['no search made', '', '', false],
    ['the box emptied by a suggestion', 'quantum physics', '', true],
  ])('%s', (_label, notFound, query, clear) => {
    expect(shouldClearNoResults(notFound, query)).toBe(clear);
  });
});
