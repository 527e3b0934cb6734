/*
 * Checks the pure functions behind the education step: the option tables, validation, the effect
 * of a choice on other fields, and opening from a saved profile. One set of tables is built at
 * load and shared by the contexts, so many checks compare tables by reference instead of content.
 * States come from openEducationStep, blank or prefilled, so a change to its opening values
 * reaches nearly every group below. The model functions return new states without touching their
 * input, which lets a test reuse one state for several calls.
 */
import { Constants } from '@/services/Constants';
import { getProfileDropdownDefaults, getUpdatedProfileConstants } from '@/services/ProfileUtils';
import type { LocalChapterEntry, UserProfile } from '@/services/sessionTypes';
import { NEW_LEARNER_HEAD } from '@/test/profileFormValues';

import {
  collegeOptions,
  type EducationContext,
  type EducationKind,
  educationSaveForm,
  type EducationState,
  getDepartemtBasedOnArea,
  getDepartemtsBasedOnDegree,
  getFaultyAreaValue,
  getStudyYearBasedOnDegree,
  isHideUniversity,
  isUniversitySearchable,
  onChangeCollegePickerValue,
  onChangeLocalChapterPickerValue,
  onCollegeLookupReply,
  openEducationStep,
  swapDegreeTables,
  validateAllFields,
} from './educationStepModel';

/**
 * Built once, because the toBe checks below need the model to hand back the very table objects
 * held here; an equal copy would fail them.
 */
const tables = getUpdatedProfileConstants(getProfileDropdownDefaults());
const d = tables.departments;

/**
 * The overrides are spread last, so they win over the defaults. An untouched entry is a Tamil Nadu
 * college of university U1.
 */
const chapter = (code: string, over: Partial<LocalChapterEntry> = {}): LocalChapterEntry => ({
  name: `College ${code}`,
  code,
  city: 'Chennai',
  state: 'Tamil Nadu',
  country: 'IN',
  org_type: 'college',
  university_code: 'U1',
  ...over,
});

/**
 * The entries cover the distinct outcomes of a college choice: C1 names an offered university, C2
 * names none, C3 names U9, which university_list lacks, and C4 is not a college and should stay
 * out of the options. The college_list key is what makes the model read this as the Indian shape
 * of the lookup.
 */
const INDIA_LISTS = {
  college_list: {
    a: chapter('C1'),
    b: chapter('C2', { university_code: '' }),
    c: chapter('C3', { university_code: 'U9' }),
    d: chapter('C4', { org_type: 'industry' }),
  },
  university_list: [{ university_code: 'U1', university_name: 'First University' }],
};

/**
 * The country follows the kind unless overridden, so a student abroad needs an explicit country.
 * savedFilterState is empty by default, which leaves the colleges without a fallback filter when
 * no state is chosen.
 */
function context(kind: EducationKind, over: Partial<EducationContext> = {}): EducationContext {
  return {
    kind,
    country: kind === 'nonIndianFaculty' ? 'NP' : 'IN',
    qualification: 'bachelor4yr',
    tables,
    savedFilterState: '',
    ...over,
  };
}

/**
 * With prefilled false the step returns before any saved value is copied in. The result is not
 * empty throughout: college_id opens as "other", and the department table is the engineering one,
 * because an empty degree and an empty area both fall back to it.
 */
function blankState(ctx: EducationContext): EducationState {
  return openEducationStep({
    ctx,
    params: { LocalChapterDict: INDIA_LISTS, country_of_residence: ctx.country },
    head: NEW_LEARNER_HEAD,
    prefilled: false,
    profile: null,
  }).state;
}

describe('option tables', () => {
  // Medical and dental share a study year table of their own, and the empty degree takes the
  // default branch, the same as btech.
  test.each([
    ['arts_humanities', d.arts_humanities_departments, tables.study_years],
    ['commerce_management', d.commerce_management_departments, tables.study_years],
    ['phd', d.phd_departments, tables.study_years],
    ['science', d.science_departments, tables.study_years],
    ['medical', d.medical_departments, tables.study_years_medical_dental],
    ['dental', d.dental_departments, tables.study_years_medical_dental],
    ['others', d.other_departments, tables.study_years],
    ['not_applicable', Constants.NA_DEPARTMENT, Constants.NA_STUDYYEAR],
    ['btech', d.engineering_departments, tables.study_years],
    ['', d.engineering_departments, tables.study_years],
  ])('degree "%s" gives its departments and study years', (degree, departments, years) => {
    expect(getDepartemtsBasedOnDegree(degree, tables)).toBe(departments);
    expect(getStudyYearBasedOnDegree(degree, tables)).toBe(years);
  });

  test('a diploma offers the engineering departments and then "Others", leaving the table as it was', () => {
    const table = getDepartemtsBasedOnDegree('diploma', tables);
    // Comparing entries checks order as well as content: "others" has to come after the
    // engineering departments. toBe would not do here, as the diploma table is a new object on
    // each call.
    expect(Object.entries(table)).toEqual([
      ...Object.entries(d.engineering_departments),
      ['others', 'Others'],
    ]);
    // Adding "others" to the shared table instead of a copy would make it show up for btech and
    // for the engineering area too.
    expect(d.engineering_departments).not.toHaveProperty('others');
  });

  test('study years read "- Select -", the years rising, then "Not Applicable"', () => {
    // JavaScript lists integer-like keys first, in rising order. "-1" is not such a key, so it
    // follows 0 to 6 wherever the table declares it.
    expect(Object.keys(getStudyYearBasedOnDegree('btech', tables))).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '-1',
    ]);
  });

  // Medical and dental differ here from the degree lookup, as faculty have tables of their own. An
  // empty or unknown area finds no row and falls back to the first one, engineering.
  test.each([
    ['engineering', d.engineering_departments],
    ['arts_humanities', d.arts_humanities_departments],
    ['commerce_management', d.commerce_management_departments],
    ['science', d.science_departments],
    ['medical', d.medical_departments_for_faculty_only],
    ['dental', d.dental_departments_for_faculty_only],
    ['others', d.other_departments],
    ['not_applicable', Constants.NA_DEPARTMENT],
    ['', d.engineering_departments],
    ['unknown', d.engineering_departments],
  ])('area "%s" gives its department table', (area, table) => {
    expect(getDepartemtBasedOnArea(area, tables)).toBe(table);
  });

  // The search walks the areas in a fixed order and takes the first table having the department as
  // a key, so reordering those areas could change the answer for a department listed twice. A
  // blank department returns early, and one found nowhere gives an empty area.
  test.each([
    ['', ''],
    // Listed among both the engineering and the science departments.
    ['Biotechnology', 'engineering'],
    ['Zoology', 'science'],
    ['MBBS', 'medical'],
    ['Not Applicable', 'not_applicable'],
    ['Astrology', ''],
  ])('a saved department "%s" belongs to the area "%s"', (department, area) => {
    expect(getFaultyAreaValue(department, tables)).toBe(area);
  });
});

describe('validation stops at the first missing field', () => {
  const student = context('student');
  const faculty = context('faculty');
  const abroad = context('nonIndianFaculty');
  const studentAbroad = context('student', { country: 'NP' });
  // Holds valid answers for students and faculty alike; rules that don't concern a kind ignore the
  // extra fields. "Civil Engineering" passes because the blank state already carries the
  // engineering departments.
  const complete: Partial<EducationState> = {
    isPartOfLocalChapter: 'yes',
    state: 'Tamil_Nadu',
    college_id: 'C1',
    universityId: 'U1',
    collegeRoleNo: 'R42',
    degree: 'btech',
    department: 'Civil Engineering',
    study_year: '2',
    area: 'engineering',
  };
  // Each row changes a complete state and names the first rule that then fails, or null. Zoology
  // is not blank, yet it fails because the engineering table has no such key. A roll number of one
  // space counts as missing, since blanks are trimmed. Abroad, the state and university rules are
  // skipped.
  test.each<[string, EducationContext, Partial<EducationState>, string | null]>([
    ['student complete', student, {}, null],
    [
      'no answer',
      student,
      { isPartOfLocalChapter: '' },
      'Please select are you a part of an TARVIK local chapter',
    ],
    ['no state', student, { state: '' }, 'Please select state'],
    ['college "select"', student, { college_id: 'select' }, 'Please select college name'],
    ['no university', student, { universityId: '' }, 'Please select University'],
    [
      'unlisted college, "select" university',
      student,
      { isPartOfLocalChapter: 'no', college_id: 'other', universityId: 'select' },
      'Please select University',
    ],
    ['no roll number', student, { collegeRoleNo: ' ' }, 'Please enter roll number'],
    ['no degree', student, { degree: '' }, 'Please select degree'],
    ['no department', student, { department: '' }, 'Please select department'],
    [
      'a department the degree lacks',
      student,
      { department: 'Zoology' },
      'Please select department',
    ],
    ['study year "- Select -"', student, { study_year: '0' }, 'Please select study year'],
    ['no study year', student, { study_year: '' }, 'Please select study year'],
    [
      'student abroad: no state nor university',
      studentAbroad,
      { state: '', universityId: '' },
      null,
    ],
    [
      'high school, unlisted college: no university asked',
      context('student', { qualification: 'high_school' }),
      { isPartOfLocalChapter: 'no', college_id: 'other', universityId: '' },
      null,
    ],
    ['faculty complete', faculty, { department: 'Civil Engineering' }, null],
    ['faculty without area', faculty, { area: '' }, 'Please select area'],
    ['faculty without department', faculty, { department: '' }, 'Please select department'],
    ['faculty abroad: only answer and college', abroad, { state: '', universityId: '' }, null],
    ['faculty abroad, "select"', abroad, { college_id: 'select' }, 'Please select college name'],
    [
      'faculty abroad, "Other" with no name',
      abroad,
      { college_id: 'other', collegeName: '' },
      'Please enter college name',
    ],
    ['faculty abroad, "Other" named', abroad, { college_id: 'other', collegeName: 'X' }, null],
  ])('%s', (_name, ctx, change, text) => {
    // Later spreads win, so the row's change overrides the complete answers. The department table
    // stays the one from the blank state even when a row alters the degree or area.
    const s = { ...blankState(ctx), ...complete, ...change };
    expect(validateAllFields(ctx, s)).toBe(text);
  });
});

describe('colleges and universities', () => {
  const ctx = context('student');

  test('choosing a college names its university when it is offered; else the search is offered', () => {
    const s = blankState(ctx);
    const rows = (['C1', 'C2', 'C3', 'other', 'select'] as const).map((code) => {
      // Every code starts with U1 held, which shows that the old university is dropped before the
      // new college is looked up. Without that, C2 and C3 would keep U1, because a college without
      // an offered university leaves the held code alone.
      const next = onChangeCollegePickerValue(ctx, { ...s, universityId: 'U1' }, code);
      return [code, next.universityId, next.universityName, isUniversitySearchable(next)];
    });
    // C1 finds U1 and locks the field. C2 and C3 find nothing and turn the search on, while
    // "other" is searchable by its code alone. "select" is not searchable: the picker is off and
    // the empty code matches the "Select" entry of the university list.
    expect(rows).toEqual([
      ['C1', 'U1', 'First University', false],
      ['C2', '', '', true],
      ['C3', '', '', true],
      ['other', '', '', true],
      ['select', '', '', false],
    ]);
  });

  test('the college options: the state\'s colleges, "Other" only for the answer "no"', () => {
    const s = { ...blankState(ctx), state: 'Tamil_Nadu' };
    const codes = (answer: string) =>
      collegeOptions(ctx, { ...s, isPartOfLocalChapter: answer }).map((o) => o.code);
    // C4 is missing from both lists because of its org_type. The filter "Tamil_Nadu" is expected
    // to match the chapters' "Tamil Nadu" despite the underscore.
    expect(codes('yes')).toEqual(['select', 'C1', 'C2', 'C3']);
    expect(codes('no')).toEqual(['select', 'C1', 'C2', 'C3', 'other']);
    // With no state chosen the saved one filters; with neither, only "Select".
    expect(collegeOptions(ctx, { ...s, state: '' }).map((o) => o.code)).toEqual(['select']);
    // The four are "select", C1, C2 and C3. The answer is still empty here, so "other" is not
    // added, and the upper-case state name has to match as well.
    expect(
      collegeOptions({ ...ctx, savedFilterState: 'TAMIL NADU' }, { ...s, state: '' }).length,
    ).toBe(4);
  });

  test('a new answer in India starts college, state and university over; abroad it keeps them', () => {
    const s = { ...blankState(ctx), state: 'Tamil_Nadu', college_id: 'C1', universityId: 'U1' };
    expect(onChangeLocalChapterPickerValue(ctx, s, 'no')).toMatchObject({
      isPartOfLocalChapter: 'no',
      state: '',
      college_id: '',
      universityId: '',
    });
    const abroad = context('nonIndianFaculty');
    // Abroad the answer is the one field replaced, so a college already chosen survives.
    expect(onChangeLocalChapterPickerValue(abroad, { ...s, college_id: 'C9' }, 'no')).toMatchObject(
      { isPartOfLocalChapter: 'no', college_id: 'C9' },
    );
  });

  test('a failed lookup keeps the colleges and offers no university but "Select"', () => {
    const s = blankState(ctx);
    const next = onCollegeLookupReply(ctx, s, null);
    // toBe asks for the same array, not a rebuilt one: a null reply replaces the university list
    // and nothing else.
    expect(next.localSortedChapterList).toBe(s.localSortedChapterList);
    expect(next.universityList).toEqual([{ university_code: '', university_name: 'Select' }]);
  });

  // Outside India the country alone hides the field. In India three things must hold together: a
  // high school or pre-university qualification, the answer "no", and the college "other". The
  // rows that expect false each break one of them.
  test.each([
    ['abroad', context('student', { country: 'NP' }), 'no', 'other', true],
    ['India', ctx, 'no', 'other', false],
    [
      'high school, unlisted',
      context('student', { qualification: 'high_school' }),
      'no',
      'other',
      true,
    ],
    [
      'pre-university, listed',
      context('student', { qualification: 'pre_university' }),
      'no',
      'C1',
      false,
    ],
    [
      'pre-university, "yes"',
      context('student', { qualification: 'pre_university' }),
      'yes',
      'other',
      false,
    ],
  ] as const)('university hidden: %s', (_name, c, answer, college, hidden) => {
    const s = { ...blankState(c), isPartOfLocalChapter: answer, college_id: college };
    expect(isHideUniversity(c, s)).toBe(hidden);
  });
});

describe('a degree change', () => {
  test('keeps a department or study year chosen before the swap only when the new tables list it', () => {
    const s = { ...blankState(context('student')), degree: 'medical' };
    // The degree is passed separately because the swap changes the tables, department and study
    // year but not the degree itself. Both "MD" and "2" are keys of the medical tables, so they
    // stay.
    const kept = swapDegreeTables({ ...s, department: 'MD', study_year: '2' }, 'medical', tables);
    expect([kept.department, kept.study_year]).toEqual(['MD', '2']);
    const dropped = swapDegreeTables(
      { ...s, department: 'Civil Engineering', study_year: '-1' },
      'medical',
      tables,
    );
    // The medical study years have no "-1", so "Not Applicable" picked from the ordinary years is
    // cleared along with the engineering department.
    expect([dropped.department, dropped.study_year]).toEqual(['', '']);
  });
});

describe('opening from the saved profile', () => {
  // The places a state can come from hold different texts, so a test can tell which one was read:
  // "Tamil Nadu" inside the profile, "TOP" outside it and "Bagmati" as the residence. The
  // department is padded to exercise trimming, and university_code is empty so that U1 can only
  // come from the college.
  const profile = (
    fields: Record<string, unknown>,
    top: Partial<UserProfile> = {},
  ): UserProfile => ({
    profile: {
      country_of_residence: 'IN',
      local_chapter: true,
      lc_state: 'Tamil Nadu',
      college_id: 'C1',
      name_of_college: '',
      university_code: '',
      college_roll_no: 'R1',
      degree: 'btech',
      department: ' Civil Engineering ',
      study_year: '3',
      state_of_residence: 'Bagmati',
      ...fields,
    },
    lc_state: 'TOP',
    university_name: '',
    ...top,
  });
  // Abroad the lookup is a plain dictionary of chapters without college_list, so the opening
  // yields no universities.
  const open = (kind: EducationKind, p: UserProfile, country = 'IN') => {
    const ctx = context(kind, { country });
    return openEducationStep({
      ctx,
      params: {
        LocalChapterDict: country === 'IN' ? INDIA_LISTS : { a: chapter('C1', { country }) },
        country_of_residence: country,
      },
      head: { ...NEW_LEARNER_HEAD, profession: kind === 'student' ? 'student' : 'faculty' },
      prefilled: true,
      profile: p,
    });
  };

  test('a student: saved values, the university of the college, the snapshot as the form', () => {
    const { state, preProfileData } = open('student', profile({}));
    expect(state).toMatchObject({
      isPartOfLocalChapter: 'yes',
      state: 'Tamil Nadu',
      non_indian_state: 'TOP',
      college_id: 'C1',
      universityId: 'U1',
      universityName: 'First University',
      isUniversityPickerEnable: false,
      department: 'Civil Engineering',
      study_year: '3',
    });
    // For this student the clearing done on save removes nothing, so an untouched step produces
    // exactly the text of its snapshot.
    expect(preProfileData).toBe(
      educationSaveForm(context('student'), { ...NEW_LEARNER_HEAD, profession: 'student' }, state),
    );
  });

  // A blank saved college first becomes "other"; the answer "yes" then turns it into "select",
  // while "no" leaves it. The degree "not_applicable" overrides the saved year 4 with "-1". A
  // saved country of NP against a residence of IN drops the saved state.
  test.each([
    ['no study year', { study_year: '' }, { study_year: '0' }],
    ['not applicable', { degree: 'not_applicable', study_year: '4' }, { study_year: '-1' }],
    ['"yes" without college', { college_id: '' }, { college_id: 'select' }],
    ['"no" without college', { local_chapter: false, college_id: '' }, { college_id: 'other' }],
    ['another country saved', { country_of_residence: 'NP' }, { state: '' }],
  ])('a student with %s', (_name, fields, expected) => {
    expect(open('student', profile(fields)).state).toMatchObject(expected);
  });

  test('faculty: the area of the saved department, and the inner lc_state kept', () => {
    // The saved area "science" is not read. The area is worked out from the department, and
    // Biotechnology is found under engineering first.
    const { state } = open('faculty', profile({ department: 'Biotechnology', area: 'science' }));
    expect(state).toMatchObject({ area: 'engineering', non_indian_state: 'Tamil Nadu' });
    expect(state.departemtBasedOnDegree).toBe(d.engineering_departments);
  });

  test('faculty abroad with a saved state: the snapshot holds it, the form sends it empty', () => {
    const { state, preProfileData } = open('nonIndianFaculty', profile({}), 'NP');
    const head = { ...NEW_LEARNER_HEAD, profession: 'faculty' };
    // The residence "Bagmati" replaces both state fields at opening, and the snapshot is built
    // straight from that state. The save form passes through the clearing step first, which
    // empties both, so the two texts differ even before an edit.
    expect(preProfileData).toContain('&lc_state=Bagmati&non_indian_state=Bagmati&');
    expect(educationSaveForm(context('nonIndianFaculty'), head, state)).toContain(
      '&lc_state=&non_indian_state=&',
    );
  });
});
