/*
 * Follows the catalog filter form from opening to applying. `openFilterForm` builds it from the
 * session and the tab, `planCascade` and `planLanguageChange` return a changed form together with
 * the queries for the lists that depend on the change, and `withOptions` puts a new list in and
 * restores the remembered choice if it is still offered. `appliedFilter` then writes the choices
 * back over the stored filter.
 */
import { Constants } from '@/services/Constants';
import type { FilterOptionMap } from '@/services/sessionTypes';

import {
  appliedFilter,
  type FilterForm,
  openFilterForm,
  planCascade,
  planLanguageChange,
  tableOptions,
  withOptions,
} from './courseCatlogFilterScreenModel';

/**
 * Each map starts with "all", as the option lists expected below do.
 */
const options = (...values: string[]): FilterOptionMap =>
  new Map([
    ['all', { label: 'All', value: 'all' }],
    ...values.map((v) => [v, { label: `L ${v}`, value: v }] as const),
  ]);

/**
 * The stored exam date and language are in the upcoming maps but not in the ongoing ones, so one
 * stored filter shows both outcomes: kept on the upcoming tab, opened as "all" on the ongoing one.
 */
const session = {
  catlogFilter: {
    category: 'Domain_3',
    duration: '8',
    examDate: '2030-06-11',
    credits: 'true',
    ncCode: 'ZUM',
    courseType: 'regular',
    language: 'Hindi',
  },
  upcomingExamDates: options('2030-06-11', '2030-07-12'),
  ongoingExamDates: options('2029-06-05'),
  upcomingCourseLanguage: options('English', 'Hindi'),
  ongoingCourseLanguage: options('English'),
};

describe('openFilterForm', () => {
  // Only the number 1 selects Ongoing. An undefined tab and the string "1" both open as Upcoming.
  test.each([
    [1, 'Ongoing', ['all', '2029-06-05'], 'all', 'all'],
    [0, 'Upcoming', ['all', '2030-06-11', '2030-07-12'], '2030-06-11', 'Hindi'],
    [undefined, 'Upcoming', ['all', '2030-06-11', '2030-07-12'], '2030-06-11', 'Hindi'],
    ['1', 'Upcoming', ['all', '2030-06-11', '2030-07-12'], '2030-06-11', 'Hindi'],
  ])(
    'tab %p opens for %s; a stored choice the map no longer holds opens as all',
    (tab, status, examValues, examDate, language) => {
      const form = openFilterForm(tab, session);
      expect(form.status).toBe(status);
      expect(form.examDateOptions.map((o) => o.value)).toEqual(examValues);
      expect(form.choices).toEqual({
        ncCode: 'ZUM',
        courseType: 'regular',
        duration: '8',
        language,
        examDate,
        credits: 'true',
      });
      expect(form.durationEnabled).toBe(true);
    },
  );

  test('without maps the lists hold only All; without a filter every choice is all', () => {
    // One map is empty and the others are absent; both must still give a list that holds "All".
    const form = openFilterForm(0, { upcomingExamDates: new Map() });
    expect(form.examDateOptions).toEqual([{ label: 'All', value: 'all' }]);
    expect(form.languageOptions).toEqual([{ label: 'All', value: 'all' }]);
    expect(Object.values(form.choices)).toEqual(['all', 'all', 'all', 'all', 'all', 'all']);
  });

  test('a stored self-paced mode still opens with the duration picker enabled', () => {
    const form = openFilterForm(0, {
      catlogFilter: { ...session.catlogFilter, courseType: 'self_paced' },
    });
    expect(form.durationEnabled).toBe(true);
  });
});

// JavaScript lists whole-number keys in ascending order ahead of other string keys, wherever they
// were written. "24" therefore comes just before "all", which ends up last.
test('a table lists in its key order: whole-number keys first, so durations end with All', () => {
  expect(tableOptions(Constants.CATALOG_FILTER_DURATIONS).slice(-2)).toEqual([
    { label: '24 Weeks', value: '24' },
    { label: 'All', value: 'all' },
  ]);
});

describe('a picker change', () => {
  // All the tests in this group share this form, so the planning functions must return a new one.
  // If the self-paced case changed it in place, the "regular" case after it would no longer find
  // duration "8".
  const form: FilterForm = openFilterForm(0, session);

  test('a cascade asks each list under the other list’s choice from before', () => {
    // The form shows "all" for both dependent lists at once, but the queries still use the earlier
    // choices: exam dates are asked for under "Hindi", languages under "2030-06-11". Each query
    // leaves its own field at "all", so that a list is not narrowed by its own old choice.
    const plan = planCascade(form, 'Domain_3', 'ncCode', 'OLDAK');
    expect(plan.form.choices).toMatchObject({ ncCode: 'OLDAK', examDate: 'all', language: 'all' });
    expect(plan.remembered).toEqual({ examDate: '2030-06-11', language: 'Hindi' });
    expect(plan.examDates).toEqual({
      category: 'Domain_3',
      status: 'Upcoming',
      duration: '8',
      examDate: 'all',
      credits: 'true',
      ncCode: 'OLDAK',
      courseType: 'regular',
      courseLanguage: 'Hindi',
    });
    expect(plan.languages).toMatchObject({ examDate: '2030-06-11', courseLanguage: 'all' });
  });

  // Self-paced sets the duration to "all" as well as disabling its picker, and the query must
  // carry the reset value rather than the old "8".
  test.each([
    ['self_paced', false, 'all'],
    ['regular', true, '8'],
    ['all', true, '8'],
  ])('course mode %s: duration picker enabled %p, duration %s', (mode, enabled, duration) => {
    const plan = planCascade(form, '', 'courseType', mode);
    expect(plan.form.durationEnabled).toBe(enabled);
    expect(plan.form.choices.duration).toBe(duration);
    expect(plan.examDates.duration).toBe(duration);
  });

  // The "8" was dropped on entering self-paced and is not remembered, so going back to regular
  // leaves "all".
  test('leaving self-paced enables the duration again without changing it', () => {
    const selfPaced = planCascade(form, '', 'courseType', 'self_paced').form;
    const regular = planCascade(selfPaced, '', 'courseType', 'regular').form;
    expect(regular.durationEnabled).toBe(true);
    expect(regular.choices.duration).toBe('all');
  });

  // The new language goes straight into the exam date query. The language list itself is not asked
  // for again, so `languages` stays undefined.
  test('a language change asks only for its exam dates', () => {
    const plan = planLanguageChange(form, 'Domain_3', 'English');
    expect(plan.form.choices).toMatchObject({ language: 'English', examDate: 'all' });
    expect(plan.examDates).toMatchObject({ examDate: 'all', courseLanguage: 'English' });
    expect(plan.languages).toBeUndefined();
    expect(plan.remembered.examDate).toBe('2030-06-11');
  });

  // The remembered date is chosen again only if the new map offers it. An empty or absent map
  // falls back to "all", and "All" still heads the list.
  test.each([
    ['still offered', options('2030-06-11'), '2030-06-11'],
    ['gone', options('2030-07-12'), 'all'],
    ['an empty map', new Map(), 'all'],
    ['no map', undefined, 'all'],
  ])('the remembered exam date %s', (_label, map, choice) => {
    const next = withOptions(form, 'examDate', map, '2030-06-11');
    expect(next.choices.examDate).toBe(choice);
    expect(next.examDateOptions[0]).toEqual({ label: 'All', value: 'all' });
  });

  test('the remembered language comes back when still offered', () => {
    const hindi = withOptions(form, 'language', options('Hindi'), 'Hindi');
    expect(hindi.choices.language).toBe('Hindi');
    expect(hindi.languageOptions.map((o) => o.value)).toEqual(['all', 'Hindi']);
    expect(withOptions(form, 'language', options('Tamil'), 'Hindi').choices.language).toBe('all');
  });
});

// Only `ncCode` differs from what was stored, so every other field must come through unchanged.
// With no stored filter to take a category from, it becomes an empty string.
test('applying writes the six choices and keeps the category', () => {
  const form = openFilterForm(0, session);
  expect(appliedFilter(session.catlogFilter, { ...form.choices, ncCode: 'TAQ' })).toEqual({
    ...session.catlogFilter,
    ncCode: 'TAQ',
  });
  expect(appliedFilter(undefined, form.choices).category).toBe('');
});
