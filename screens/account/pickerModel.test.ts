/*
 * Runs the picker functions against two lists built once at load by the ProfileUtils builders, so
 * the tests see the "Select" and "Other" college entries those builders add. The first group
 * checks which entry stands for a form value and which code is reported back; the second checks
 * what the search keeps. No test changes the lists, so their order does not matter.
 */
import { getCollegeOptionList, getUpdatedUniversityList } from '@/services/ProfileUtils';
import type { LocalChapterEntry } from '@/services/sessionTypes';

import {
  COLLEGE_KIND,
  entryTitle,
  searchEntries,
  shownEntry,
  UNIVERSITY_KIND,
} from './pickerModel';

const college = (name: string, code: string, city: string): LocalChapterEntry => ({
  name,
  code,
  city,
  state: 'Tamil Nadu',
  country: 'IN',
  org_type: 'college',
  university_code: '',
});

/**
 * Two names hold "College" and two cities are Chennai, but not the same two, so a name search and
 * a city search give different results.
 */
const colleges = getCollegeOptionList(
  'IN',
  'Tamil_Nadu',
  [
    college('Arivu Institute of Technology', 'LC1003', 'Chennai'),
    college('Velan College of Engineering', 'LC1001', 'Chennai'),
    college('Kongu Arts College', 'LC1007', 'Erode'),
  ],
  'no',
);
const universities = getUpdatedUniversityList([
  { university_code: 'U_TN01', university_name: 'Marun Technical University' },
  { university_code: 'U_TN02', university_name: 'Kongu State University' },
]);

describe('what a picker shows', () => {
  test.each([
    ['a listed college', 'LC1001', 'Velan College of Engineering', null],
    ['a code given as a number', 1001, 'Select', 'select'],
    ['no college yet', '', 'Select', 'select'],
    ['a college the new list lacks', 'LC2001', 'Select', 'select'],
    ['"other"', 'other', 'Other', null],
  ])('%s', (_, code, name, report) => {
    // As text, 1001 lacks the "LC" and matches no code. An empty code fails too, because the
    // college "Select" has the code "select"; both fall back to the first entry.
    const { entry, report: reported } = shownEntry(COLLEGE_KIND, code, colleges);
    expect(entry?.name).toBe(name);
    expect(reported).toBe(report);
  });

  test('an empty university value is the "Select" entry already, so nothing is reported', () => {
    expect(shownEntry(UNIVERSITY_KIND, '', universities)).toEqual({
      entry: { university_code: '', university_name: 'Select' },
      report: null,
    });
    // The fallback's own code is "" here, so the report is an empty string, which still differs
    // from null (nothing to report).
    expect(shownEntry(UNIVERSITY_KIND, 'U_XX', universities).report).toBe('');
  });

  test.each([
    ['Select', 'select', 'Select'],
    ['Other', 'other', 'Other'],
    ['Velan College of Engineering', 'LC1001', 'Velan College of Engineering (LC1001)'],
  ])('%s reads %j', (name, code, title) => {
    expect(entryTitle(name, code)).toBe(title);
  });
});

describe('the list search', () => {
  const names = (typed: string) => searchEntries(COLLEGE_KIND, colleges, typed).map((c) => c.name);

  test.each([
    [
      '',
      [
        'Select',
        'Arivu Institute of Technology',
        'Velan College of Engineering',
        'Kongu Arts College',
        'Other',
      ],
    ],
    ['college', ['Velan College of Engineering', 'Kongu Arts College']],
    ['COLLEGE', ['Velan College of Engineering', 'Kongu Arts College']],
    ['chennai', ['Arivu Institute of Technology', 'Velan College of Engineering']],
    ['lc1007', ['Kongu Arts College']],
    ['erodelc', ['Kongu Arts College']],
    ['oth', ['Other']],
    ['sel', ['Select']],
    ['(lc', []],
    ['.*', []],
  ])('%j shows %j', (typed, shown) => {
    // The parts are joined without a separator, so "erodelc" matches across "Erode" and "LC1007".
    // Typed text is matched literally: "(lc" and ".*" are not patterns.
    expect(names(typed)).toEqual(shown);
  });

  test('universities are searched by name and code', () => {
    const found = (typed: string) =>
      searchEntries(UNIVERSITY_KIND, universities, typed).map((u) => u.university_code);
    expect(found('kongu')).toEqual(['U_TN02']);
    expect(found('u_tn0')).toEqual(['U_TN01', 'U_TN02']);
    expect(found('chennai')).toEqual([]);
  });
});
