/*
 * Exercises the list builders and table normalisation behind the profile form's pickers. College
 * cases run a small hand-made chapter list through country, state and flag; table cases start from
 * a copy of the built-in or served tables, because normalising rewrites its argument in place. The
 * remaining cases pin the clock or read the fake alert's record, and both need resetting so that
 * one test's state does not reach another.
 */
import {
  SERVED_PROFILE_CONSTANTS,
  WRONG_SHAPE_PROFILE_CONSTANTS,
} from '@/devserver/routes/profileConstants';
import { fakeAlerts } from '@/platform/alert.fake';

import * as logModule from './log';
import {
  getCollegeOptionList,
  getGraduationYearValue,
  getProfileDropdownDefaults,
  getSortedChapterList,
  getUpdatedProfileConstants,
  getUpdatedUniversityList,
  isCountryIndia,
  ProfileDropdownDefaults,
  removeCommaAndQuotes,
  showValidationAlert,
} from './ProfileUtils';
import type { LocalChapterEntry } from './sessionTypes';

/**
 * The code joins name and city, so an assertion on codes alone identifies an entry: Alpha in
 * Madurai becomes "Alpha-Madurai".
 */
const chapter = (
  name: string,
  city: string,
  state: string,
  country = 'IN',
  org_type = 'college',
): LocalChapterEntry => ({
  name,
  code: `${name}-${city}`,
  city,
  state,
  country,
  org_type,
  university_code: '',
});

describe('chapter and college lists', () => {
  test('isCountryIndia is exact', () => {
    expect([isCountryIndia('IN'), isCountryIndia('in'), isCountryIndia('')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('chapters sort by name, then city; equal ones keep the map order', () => {
    // Both entries would get the code "Beta-Pune", so each is given its own; otherwise the stable
    // order of equal entries could not be seen.
    const first = { ...chapter('Beta', 'Pune', 'MH'), code: 'first' };
    const second = { ...chapter('Beta', 'Pune', 'MH'), code: 'second' };
    const sorted = getSortedChapterList({
      a: chapter('Beta', 'Chennai', 'TN'),
      b: first,
      c: chapter('Alpha', 'Madurai', 'TN'),
      d: second,
      e: { ...chapter('', 'Kochi', 'KL'), name: undefined as unknown as string },
    });
    // The entry without a name compares as an empty text and comes first; its code was built from
    // the empty name before that was overwritten.
    expect(sorted!.map((c) => c.code)).toEqual([
      '-Kochi',
      'Alpha-Madurai',
      'Beta-Chennai',
      'first',
      'second',
    ]);
    expect(getSortedChapterList(undefined)).toBeUndefined();
  });

  // Each entry probes one rule: upper-case state, mixed-case state, an org_type other than
  // college, another state, an empty state that must never match, and a country matched by its
  // code.
  const list = [
    chapter('Arivu', 'Coimbatore', 'TAMIL NADU'),
    chapter('Velan', 'Chennai', 'Tamil Nadu'),
    chapter('Forum', 'Chennai', 'Tamil Nadu', 'IN', 'industry'),
    chapter('Kaveri', 'Bengaluru', 'Karnataka'),
    chapter('Blank', 'Nowhere', ''),
    chapter('Kathmandu Campus', 'Kathmandu', 'Bagmati', 'NP'),
  ];
  const SELECT = { name: 'Select', code: 'select' };
  const OTHER = { name: 'Other', code: 'other' };

  // For India the state's underscores become spaces and both sides are upper-cased, so
  // "TAMIL_NADU" meets "Tamil Nadu". An empty state selects no college, yet "Other" still follows
  // when the flag is "no".
  test.each([
    ['India, state picker value, flag "no"', 'IN', 'TAMIL_NADU', 'no', ['Arivu', 'Velan'], true],
    ['India, mixed case state, flag "yes"', 'IN', 'tamil_nadu', 'yes', ['Arivu', 'Velan'], false],
    ['India, empty state, flag "no"', 'IN', '', 'no', [], true],
    ['India, empty state, no flag', 'IN', '', '', [], false],
    ['another country by its code', 'NP', 'Bagmati', '', ['Kathmandu Campus'], false],
    ['a country without colleges', 'LK', '', 'no', [], true],
  ])('%s', (_label, country, state, flag, names, other) => {
    const options = getCollegeOptionList(country, state, list, flag);
    expect(options[0]).toEqual(SELECT);
    // With "Other" expected, the slice drops the last entry, which is checked below; without it
    // the slice runs to the end, so a stray "Other" would fail here.
    expect(options.slice(1, other ? -1 : undefined).map((o) => o.name)).toEqual(names);
    if (other) expect(options[options.length - 1]).toEqual(OTHER);
  });

  test('no chapter list gives the head alone', () => {
    expect(getCollegeOptionList('IN', 'Kerala', undefined, 'yes')).toEqual([SELECT]);
  });

  test('universities get the "Select" head', () => {
    const head = { university_code: '', university_name: 'Select' };
    const u = { university_code: 'U1', university_name: 'One' };
    expect(getUpdatedUniversityList([u])).toEqual([head, u]);
    expect(getUpdatedUniversityList([])).toEqual([head]);
    expect(getUpdatedUniversityList(null)).toEqual([head]);
  });
});

describe('option tables', () => {
  const labels = (table: Record<string, string>) => Object.values(table);

  test('the built-in tables normalise into the pickers the form shows', () => {
    const t = getUpdatedProfileConstants(getProfileDropdownDefaults());
    expect(labels(t.study_years)).toEqual([
      '- Select -',
      '1st Year',
      '2nd Year',
      '3rd Year',
      '4th Year',
      '5th Year',
      '6th Year or Later',
      'Not Applicable',
    ]);
    expect(labels(t.degrees).slice(0, 2)).toEqual([
      '- Select -',
      'Diploma or Non Degree Engineering Programs',
    ]);
    // An empty key keeps its insertion place, but integer-like keys would be listed ahead of it,
    // so this also guards the head's position.
    expect(Object.keys(t.age_groups)[0]).toBe('');
    const phd = Object.keys(t.departments.phd_departments);
    // The head plus 35 distinct names, merged from the engineering and PhD lists with duplicates
    // removed.
    expect(phd).toHaveLength(36);
    expect(phd[0]).toBe('');
    expect(phd.slice(1, 3)).toEqual(['Aeronautical Engineering', 'Agriculture Engineering']);
    expect(phd).toEqual(expect.arrayContaining(['Arts and Humanities', 'Commerce and Management']));
    expect(phd[phd.length - 1]).toBe('Textile Engineering');
    expect(t.departments.science_departments['B.Sc. Medical/Life Sciences']).toBe(
      'B.Sc. Medical/Life Sciences',
    );
  });

  test('normalising twice in one run never doubles the heads nor touches the built-in tables', () => {
    getUpdatedProfileConstants(getProfileDropdownDefaults());
    const again = getUpdatedProfileConstants(getProfileDropdownDefaults());
    for (const table of Object.values(again.departments)) {
      expect(labels(table).filter((l) => l === '- Select -')).toHaveLength(1);
    }
    // Still a list: normalising turns department lists into maps, so a map here would mean the
    // shared defaults had been changed.
    expect(Array.isArray(ProfileDropdownDefaults.departments.engineering_departments)).toBe(true);
    expect(Object.isFrozen(ProfileDropdownDefaults.study_years)).toBe(true);
  });

  test('tables are normalised in place: the caller gets the same record', () => {
    // Cloned first, since normalising in place would otherwise alter the imported fixture for
    // later tests.
    const served = JSON.parse(JSON.stringify(SERVED_PROFILE_CONSTANTS)) as unknown;
    const result = getUpdatedProfileConstants(served);
    expect(result).toBe(served);
    expect(result.degrees.bdes).toBe('BDes');
  });

  // The normalised record is refused because its departments are maps by then, not lists of names,
  // which is what prevents a second normalisation.
  test.each([
    ['a file of the wrong shape', JSON.parse(JSON.stringify(WRONG_SHAPE_PROFILE_CONSTANTS))],
    ['a table that is a text', { ...getProfileDropdownDefaults(), degrees: 'BE, BTech' }],
    [
      'a department name that is a number',
      {
        ...getProfileDropdownDefaults(),
        departments: { ...getProfileDropdownDefaults().departments, dental_departments: [1] },
      },
    ],
    ['a missing table', { ...getProfileDropdownDefaults(), faculty_areas: undefined }],
    ['an already normalised record', getUpdatedProfileConstants(getProfileDropdownDefaults())],
    ['not a record at all', ['study_years']],
  ])('%s falls back to the built-in tables', (_label, tables) => {
    const appLog = jest.spyOn(logModule, 'appLog').mockImplementation(() => {});
    // Valid tables log nothing, so the message asserted below can only come from the call with the
    // bad tables.
    const expected = getUpdatedProfileConstants(getProfileDropdownDefaults());
    expect(getUpdatedProfileConstants(tables)).toEqual(expected);
    expect(appLog).toHaveBeenCalledWith(
      expect.stringMatching(/^ProfileUtils:getUpdatedProfileConstants: /),
    );
    appLog.mockRestore();
  });
});

describe('small helpers', () => {
  // Runs even after a failed expectation, so the pinned clock never outlives its test.
  afterEach(() => jest.useRealTimers());

  test('graduation years run from 1950 to seven years ahead, after "- Select -"', () => {
    jest.useFakeTimers({ now: new Date(2031, 5, 1) });
    const years = getGraduationYearValue();
    const keys = Object.keys(years);
    expect(years[0]).toBe('- Select -');
    expect(keys[0]).toBe('0');
    expect(keys[1]).toBe('1950');
    expect(keys[keys.length - 1]).toBe('2038');
    // 1950 to 2038 inclusive is 89 years, and the "- Select -" entry under 0 makes 90.
    expect(keys).toHaveLength(2038 - 1950 + 2);
  });

  test('removeCommaAndQuotes strips commas and double quotes only', () => {
    expect(removeCommaAndQuotes(`Smith, "Jr." O'Neil`)).toBe(`Smith Jr. O'Neil`);
  });

  test('the validation alert closes only by its buttons', () => {
    // The fake keeps alerts between calls, so it is emptied for the exact one-alert comparison.
    fakeAlerts.clear();
    showValidationAlert('Mobile number', 'Please enter a valid mobile number');
    expect(fakeAlerts.all()).toEqual([
      expect.objectContaining({
        title: 'Mobile number',
        message: 'Please enter a valid mobile number',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
        options: { cancelable: false },
      }),
    ]);
  });
});
