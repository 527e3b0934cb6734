/*
 * Checks the decisions of the employment step as plain input and output, with no screen rendered.
 * The cases follow the learner's path: the employer options for an answer, what a changed answer
 * does to the chosen employer, the values and snapshot the step opens with, and the first
 * validation text. Option codes run through all of them, with 'select' for no choice and 'other'
 * for a typed name.
 */
import type { LocalChapterEntry } from '@/services/sessionTypes';
import { NEW_LEARNER_HEAD } from '@/test/profileFormValues';

import {
  EMPLOYEE_VALIDATION_TEXTS as T,
  getLocalChapterOptionList,
  onChangeOfLocalChapter,
  openEmployeeStep,
  validateEmployeeFields,
} from './employeeSignUpModel';

/**
 * Only name, code and org_type decide whether and where an entry is listed; the remaining fields
 * just complete the type.
 */
const entry = (code: string, name: string, orgType = 'industry'): LocalChapterEntry => ({
  name,
  code,
  city: '',
  state: '',
  country: 'IN',
  org_type: orgType,
  university_code: '',
});

// Out of name order, two equal names, and a college that must never show.
const CHAPTERS = {
  a: entry('IA9', 'Zeta Works'),
  b: entry('LC1', 'Alpha College', 'college'),
  c: entry('IA2', 'Beta Forum'),
  d: entry('IA1', 'Beta Forum'),
  e: entry('IA5', 'äbel Industries'),
};

describe('the employer options', () => {
  // Without a map the answer is not looked at, so "yes" still gets Other. With CHAPTERS,
  // localeCompare puts 'äbel' before 'Beta', where plain code order would put it last, and IA2
  // stays ahead of IA1 because their names are equal and c precedes d in the map.
  test.each([
    ['no map, answer "yes"', null, 'yes', ['select', 'other']],
    ['no map, no answer', undefined, '', ['select', 'other']],
    [
      'industry entries by name, stable; "no" adds Other',
      CHAPTERS,
      'no',
      ['select', 'IA5', 'IA2', 'IA1', 'IA9', 'other'],
    ],
    ['"yes" offers no Other', CHAPTERS, 'yes', ['select', 'IA5', 'IA2', 'IA1', 'IA9']],
    ['a country’s colleges only: nothing listed', { b: CHAPTERS.b }, 'no', ['select', 'other']],
  ] as const)('%s', (_, map, answer, codes) => {
    expect(getLocalChapterOptionList(map, answer).map((o) => o.code)).toEqual(codes);
  });

  test('a listed employer shows its code after its name', () => {
    const options = getLocalChapterOptionList({ c: CHAPTERS.c }, 'no');
    expect(options.map((o) => o.display_name)).toEqual(['Select', 'Beta Forum (IA2)', 'Other']);
  });
});

describe('the answer and the employer', () => {
  test.each([
    // employer before, new answer → employer after
    ['other', 'yes', 'select'],
    ['other', 'no', 'other'],
    ['IA2', 'yes', 'IA2'],
    ['IA2', 'no', 'IA2'],
    ['', 'yes', ''],
  ])('employer %s, answer %s → %s', (employerCode, answer, after) => {
    // The earlier answer is fixed at 'no' and a name is already typed, so each row also shows that
    // the typed name survives the change.
    const values = { answer: 'no', employerCode, employerName: 'Mills' };
    expect(onChangeOfLocalChapter(values, answer)).toEqual({
      answer,
      employerCode: after,
      employerName: 'Mills',
    });
  });
});

describe('opening', () => {
  const head = { ...NEW_LEARNER_HEAD, profession: 'employed' };

  // In the third row the blank id ' ' counts as empty and becomes 'other', which the "yes" answer
  // then turns into 'select'.
  test.each([
    // saved fields → answer, employer code, employer name
    [{ local_chapter: true, employer_id: 'IA2', employer_name: '' }, ['yes', 'IA2', '']],
    [{ local_chapter: false, employer_id: '', employer_name: 'Mills' }, ['no', 'other', 'Mills']],
    [{ local_chapter: true, employer_id: ' ', employer_name: 'Mills' }, ['yes', 'select', 'Mills']],
    [{}, ['', 'other', '']],
  ])('prefilled from %j', (saved, [answer, employerCode, employerName]) => {
    const opening = openEmployeeStep({ prefilled: true, profile: saved, head });
    expect(opening.values).toEqual({ answer, employerCode, employerName });
    expect(opening.preProfileData).toContain('&profession=employed&');
  });

  test('the snapshot of an unsaved employer sends the saved name as unlisted', () => {
    const saved = { local_chapter: false, employer_id: '', employer_name: 'Mills & Sons' };
    const { preProfileData } = openEmployeeStep({ prefilled: true, profile: saved, head });
    // The name is form-encoded, space as "+" and "&" as "%26"; a raw "&" would split it into two
    // fields.
    expect(preProfileData).toContain(
      '&industry_local_chapter=no&employer_name=Mills+%26+Sons' +
        '&industry_local_chapter_employer=other&employer_id=&local_chapter=no&',
    );
  });

  test('a blank start has no snapshot, whatever is saved', () => {
    const saved = { local_chapter: true, employer_id: 'IA2' };
    expect(openEmployeeStep({ prefilled: false, profile: saved, head })).toEqual({
      values: { answer: '', employerCode: '', employerName: '' },
      preProfileData: '',
    });
  });
});

describe('validation', () => {
  // The order of the rules matters: with "yes" and both other fields empty, the employer text
  // comes back, not the one for the name.
  test.each([
    ['', 'IA2', '', T.answer],
    [' ', 'other', 'Mills', T.answer],
    ['yes', '', '', T.employer],
    ['no', 'select', 'Mills', T.employer],
    ['no', 'other', '', T.employerName],
    ['no', 'other', '  ', T.employerName],
    ['no', 'other', 'Mills', null],
    ['yes', 'IA2', '', null],
    // A listed employer needs no typed name, whatever is left in the field.
    ['no', 'IA2', 'Mills', null],
  ])('answer %j, employer %j, name %j', (answer, employerCode, employerName, text) => {
    expect(validateEmployeeFields({ answer, employerCode, employerName })).toBe(text);
  });
});
