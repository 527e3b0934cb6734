// The education step of profile completion (students; faculty in India; faculty elsewhere):
// its opening values, what each choice does to the other fields, the option tables that follow
// a degree or an area, and the validation. Pure; the screens draw the state and run these.
import type {
  LocalChapterDictionary,
  SignUpSecondStepParams,
} from '@/navigation/accountRouteParams';
import { Constants } from '@/services/Constants';
import {
  type CollegeOption,
  getCollegeOptionList,
  getSortedChapterList,
  getUpdatedUniversityList,
  isCountryIndia,
} from '@/services/ProfileUtils';
import type {
  IndiaCollegeLists,
  LocalChapterEntry,
  ProfileConstants,
  ProfileOptionTable,
  UniversityOption,
  UserProfile,
} from '@/services/sessionTypes';
import { textOf } from '@/services/serverValues';
import { getLocalChapterValue, getTrimmedValue } from '@/services/Utils';

import {
  buildSecondStepForm,
  clearEducationValuesForSave,
  type EducationTailValues,
  type ProfileFormHead,
} from './profileForm';

export type EducationKind = 'student' | 'faculty' | 'nonIndianFaculty';

/** What a screen is given once: its kind, the residence and the first step's qualification. */
export interface EducationContext {
  kind: EducationKind;
  country: string;
  qualification: string;
  tables: ProfileConstants;
  /** The saved profile's state that filters the colleges while no state is chosen. */
  savedFilterState: string;
}

export interface EducationState {
  isPartOfLocalChapter: string;
  state: string;
  non_indian_state: string;
  /** A chapter's code, "select", "other" or empty. */
  college_id: string;
  collegeName: string;
  universityId: string;
  universityName: string;
  universityList: UniversityOption[];
  localSortedChapterList: LocalChapterEntry[];
  isUniversityPickerEnable: boolean;
  collegeRoleNo: string;
  degree: string;
  department: string;
  study_year: string;
  area: string;
  /** The department options of the degree (student) or the area (faculty). */
  departemtBasedOnDegree: ProfileOptionTable;
  studyYearBasedOnDegree: ProfileOptionTable;
}

const SELECT_UNIVERSITY_ONLY = () => getUpdatedUniversityList([]);

// ---- Option tables

/** A study year the learner left out: "- Select -". */
const NO_STUDY_YEAR = '0';

export function getDepartemtsBasedOnDegree(
  degree: string,
  tables: ProfileConstants,
): ProfileOptionTable {
  const d = tables.departments;
  switch (degree) {
    case 'arts_humanities':
      return d.arts_humanities_departments;
    case 'commerce_management':
      return d.commerce_management_departments;
    case 'phd':
      return d.phd_departments;
    case 'science':
      return d.science_departments;
    case 'medical':
      return d.medical_departments;
    case 'dental':
      return d.dental_departments;
    case 'others':
      return d.other_departments;
    case 'not_applicable':
      return Constants.NA_DEPARTMENT;
    case 'diploma':
      return { ...d.engineering_departments, others: 'Others' };
    default:
      return d.engineering_departments;
  }
}

export function getStudyYearBasedOnDegree(
  degree: string,
  tables: ProfileConstants,
): ProfileOptionTable {
  if (degree === 'not_applicable') return Constants.NA_STUDYYEAR;
  if (degree === 'medical' || degree === 'dental') return tables.study_years_medical_dental;
  return tables.study_years;
}

const AREA_TABLES: readonly [
  area: string,
  table: (tables: ProfileConstants) => ProfileOptionTable,
][] = [
  ['engineering', (t) => t.departments.engineering_departments],
  ['arts_humanities', (t) => t.departments.arts_humanities_departments],
  ['commerce_management', (t) => t.departments.commerce_management_departments],
  ['science', (t) => t.departments.science_departments],
  ['medical', (t) => t.departments.medical_departments_for_faculty_only],
  ['dental', (t) => t.departments.dental_departments_for_faculty_only],
  ['others', (t) => t.departments.other_departments],
  ['not_applicable', () => Constants.NA_DEPARTMENT],
];

const hasKey = (table: ProfileOptionTable, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

/** The area whose table first lists the department; empty for none. */
export function getFaultyAreaValue(department: string, tables: ProfileConstants): string {
  if (department.trim() === '') return '';
  const found = AREA_TABLES.find(([, table]) => hasKey(table(tables), department));
  return found === undefined ? '' : found[0];
}

export function getDepartemtBasedOnArea(
  area: string,
  tables: ProfileConstants,
): ProfileOptionTable {
  const found = AREA_TABLES.find(([name]) => name === area);
  return (found ?? AREA_TABLES[0]!)[1](tables);
}

// ---- Colleges and universities

function isIndiaLists(dict: LocalChapterDictionary): dict is IndiaCollegeLists {
  return dict !== null && typeof dict === 'object' && 'college_list' in dict;
}

/** The colleges and universities of the first step's lookup. */
export function listsOfLookup(
  dict: LocalChapterDictionary | undefined,
  india: boolean,
): { colleges: LocalChapterEntry[]; universities: UniversityOption[] } {
  if (dict === null || dict === undefined || typeof dict !== 'object') {
    return { colleges: [], universities: SELECT_UNIVERSITY_ONLY() };
  }
  if (india) {
    const lists = isIndiaLists(dict) ? dict : null;
    return {
      colleges: getSortedChapterList(lists?.college_list) ?? [],
      universities: getUpdatedUniversityList(lists?.university_list),
    };
  }
  return {
    colleges: getSortedChapterList(dict as Record<string, LocalChapterEntry>) ?? [],
    universities: [],
  };
}

/** The college's own university, locked, when it names one that is offered; else the search. */
export function setUniversityValue(
  s: EducationState,
  collegeCode: string,
): Pick<EducationState, 'universityId' | 'universityName' | 'isUniversityPickerEnable'> {
  const keep = { universityId: s.universityId, universityName: s.universityName };
  if (collegeCode.trim() === '') return { ...keep, isUniversityPickerEnable: true };
  const college = s.localSortedChapterList.find((c) => textOf(c.code) === collegeCode);
  const universityCode = textOf(college?.university_code);
  const university =
    universityCode.trim() === ''
      ? undefined
      : s.universityList.find((u) => textOf(u.university_code) === universityCode);
  const found =
    university === undefined
      ? { ...keep, isUniversityPickerEnable: true }
      : {
          universityId: textOf(university.university_code),
          universityName: textOf(university.university_name),
          isUniversityPickerEnable: false,
        };
  return collegeCode === 'select' ? { ...found, isUniversityPickerEnable: false } : found;
}

export function isHideUniversity(ctx: EducationContext, s: EducationState): boolean {
  if (ctx.kind === 'nonIndianFaculty' || !isCountryIndia(ctx.country)) return true;
  return (
    (ctx.qualification === 'high_school' || ctx.qualification === 'pre_university') &&
    s.isPartOfLocalChapter === 'no' &&
    s.college_id === 'other'
  );
}

/**
 * The university is chosen by search for an unlisted college, when the college names no
 * offered university, and when the code held is not offered at all: a locked field would show
 * "Select" while another code goes out.
 */
export function isUniversitySearchable(s: EducationState): boolean {
  return (
    s.college_id === 'other' ||
    s.isUniversityPickerEnable ||
    !s.universityList.some((u) => textOf(u.university_code) === s.universityId)
  );
}

/** The locked university field's items: "Select", and every other as "name (code)". */
export function universityItems(list: readonly UniversityOption[]) {
  return list.map((u) => {
    const name = textOf(u.university_name);
    const code = textOf(u.university_code);
    return { label: name === 'Select' ? name : `${name} (${code})`, value: code };
  });
}

export function collegeOptions(ctx: EducationContext, s: EducationState): CollegeOption[] {
  const filter = s.state.trim() === '' ? ctx.savedFilterState : s.state;
  return getCollegeOptionList(
    ctx.country,
    filter,
    s.localSortedChapterList,
    s.isPartOfLocalChapter,
  );
}

// ---- Choices

export function onChangeLocalChapterPickerValue(
  ctx: EducationContext,
  s: EducationState,
  answer: string,
): EducationState {
  if (ctx.kind === 'nonIndianFaculty' || !isCountryIndia(ctx.country)) {
    return { ...s, isPartOfLocalChapter: answer };
  }
  return {
    ...s,
    isPartOfLocalChapter: answer,
    state: '',
    college_id: '',
    collegeName: '',
    universityId: '',
    universityName: '',
  };
}

/** The state is chosen: its colleges are looked up afresh (unless it is blank). */
export function onChangeStatePickerValue(s: EducationState, state: string): EducationState {
  return {
    ...s,
    state,
    college_id: '',
    collegeName: '',
    universityId: '',
    universityName: '',
    isUniversityPickerEnable: false,
  };
}

/** The state's college lookup answered (or failed: null). */
export function onCollegeLookupReply(
  ctx: EducationContext,
  s: EducationState,
  reply: LocalChapterDictionary,
): EducationState {
  if (reply === null || typeof reply !== 'object') {
    return { ...s, universityList: SELECT_UNIVERSITY_ONLY() };
  }
  const lists = isIndiaLists(reply) ? reply : null;
  const next = { ...s, localSortedChapterList: getSortedChapterList(lists?.college_list) ?? [] };
  if (!isCountryIndia(ctx.country)) return next;
  next.universityList = getUpdatedUniversityList(lists?.university_list);
  return { ...next, ...setUniversityValue(next, next.college_id) };
}

export function onChangeCollegePickerValue(
  ctx: EducationContext,
  s: EducationState,
  code: string,
): EducationState {
  if (ctx.kind === 'nonIndianFaculty') {
    return { ...s, college_id: code, collegeName: code === 'other' ? '' : s.collegeName };
  }
  let next: EducationState = { ...s, universityId: '', isUniversityPickerEnable: false };
  const unlisted = code === 'other' || code === 'select';
  if (isCountryIndia(ctx.country) && !unlisted) {
    next = { ...next, ...setUniversityValue(next, code) };
  }
  if (unlisted) next = { ...next, collegeName: '', universityId: '' };
  return { ...next, college_id: code };
}

export function onChangeUniversityPickerValue(s: EducationState, code: string): EducationState {
  return { ...s, universityId: code, universityName: code === 'other' ? '' : s.universityName };
}

/** The degree's tables follow a second later; department and study year start over at once. */
export function onChangeDegreePickerValue(s: EducationState, degree: string): EducationState {
  return { ...s, degree, department: '', study_year: '' };
}

/**
 * The degree's tables arrive. A department or study year picked from the old tables in the
 * meantime is kept only when the new tables list it too.
 */
export function swapDegreeTables(
  s: EducationState,
  degree: string,
  tables: ProfileConstants,
): EducationState {
  const departments = getDepartemtsBasedOnDegree(degree, tables);
  const years = getStudyYearBasedOnDegree(degree, tables);
  return {
    ...s,
    departemtBasedOnDegree: departments,
    studyYearBasedOnDegree: years,
    department: hasKey(departments, s.department) ? s.department : '',
    study_year: hasKey(years, s.study_year) ? s.study_year : '',
  };
}

export function onChangeAreaPickerValue(s: EducationState, area: string): EducationState {
  return { ...s, area, department: '' };
}

export function swapAreaTable(
  s: EducationState,
  area: string,
  tables: ProfileConstants,
): EducationState {
  const departments = getDepartemtBasedOnArea(area, tables);
  return {
    ...s,
    departemtBasedOnDegree: departments,
    department: hasKey(departments, s.department) ? s.department : '',
  };
}

// ---- Validation

/** No department, or one the current table has no label for. */
export function isDepartmentNotSelected(s: EducationState): boolean {
  return s.department.trim() === '' || !hasKey(s.departemtBasedOnDegree, s.department);
}

const blank = (text: string) => text.trim() === '';

/** The first failed rule's text, or null when the step may be saved. */
export function validateAllFields(ctx: EducationContext, s: EducationState): string | null {
  const india = isCountryIndia(ctx.country);
  if (blank(s.isPartOfLocalChapter)) {
    return 'Please select are you a part of an TARVIK local chapter';
  }
  if (ctx.kind === 'nonIndianFaculty') {
    if (s.college_id === 'select') return 'Please select college name';
    if (s.college_id === 'other' && blank(s.collegeName)) return 'Please enter college name';
    return null;
  }
  if (india && blank(s.state)) return 'Please select state';
  if (s.college_id === 'select') return 'Please select college name';
  const askUniversity = india && !isHideUniversity(ctx, s);
  if (askUniversity && s.college_id === 'other' && s.universityId === 'select') {
    return 'Please select University';
  }
  if (askUniversity && blank(s.universityId)) return 'Please select University';
  if (ctx.kind === 'faculty') {
    if (blank(s.area)) return 'Please select area';
    if (isDepartmentNotSelected(s)) return 'Please select department';
    return null;
  }
  if (blank(s.collegeRoleNo)) return 'Please enter roll number';
  if (blank(s.degree)) return 'Please select degree';
  if (isDepartmentNotSelected(s)) return 'Please select department';
  if (blank(s.study_year) || s.study_year === NO_STUDY_YEAR) return 'Please select study year';
  return null;
}

// ---- Opening and the form

export function educationTailValues(s: EducationState): EducationTailValues {
  return {
    answer: s.isPartOfLocalChapter,
    state: s.state,
    universityCode: s.universityId,
    nonIndianState: s.non_indian_state,
    collegeCode: s.college_id,
    collegeName: s.collegeName,
    rollNo: s.collegeRoleNo,
    degree: s.degree,
    department: s.department,
    studyYear: s.study_year,
    area: s.area,
  };
}

/** The body the save posts: the state as the learner left it, less what does not apply. */
export function educationSaveForm(
  ctx: EducationContext,
  head: ProfileFormHead,
  s: EducationState,
): string {
  const values = clearEducationValuesForSave(ctx.kind, educationTailValues(s), {
    country: ctx.country,
    universityHidden: isHideUniversity(ctx, s),
  });
  return buildSecondStepForm(head, { kind: ctx.kind, values });
}

/** Which saved state filters the colleges while none is chosen. */
export function savedFilterState(kind: EducationKind, profile: UserProfile | null | undefined) {
  const saved = profile?.profile;
  return textOf(kind === 'faculty' ? saved?.state_of_residence : saved?.lc_state);
}

export interface EducationOpening {
  state: EducationState;
  preProfileData: string;
}

/** The step as it opens: from the saved profile (with its snapshot), or blank. */
export function openEducationStep(input: {
  ctx: EducationContext;
  params: Pick<SignUpSecondStepParams, 'LocalChapterDict' | 'country_of_residence'> | undefined;
  head: ProfileFormHead;
  prefilled: boolean;
  profile: UserProfile | null | undefined;
}): EducationOpening {
  const { ctx, params, head, prefilled, profile } = input;
  const { kind, tables } = ctx;
  const india = isCountryIndia(ctx.country);
  const saved = profile?.profile ?? {};
  const lists = listsOfLookup(params?.LocalChapterDict, india && kind !== 'nonIndianFaculty');
  const savedDegree = textOf(saved.degree);
  const blankState: EducationState = {
    isPartOfLocalChapter: '',
    state: '',
    non_indian_state: '',
    college_id: 'other',
    collegeName: '',
    universityId: '',
    universityName: '',
    universityList: lists.universities,
    localSortedChapterList: lists.colleges,
    isUniversityPickerEnable: false,
    collegeRoleNo: '',
    degree: '',
    department: '',
    study_year: '',
    area: '',
    departemtBasedOnDegree:
      kind === 'student'
        ? getDepartemtsBasedOnDegree(savedDegree, tables)
        : getDepartemtBasedOnArea('', tables),
    studyYearBasedOnDegree: getStudyYearBasedOnDegree(savedDegree, tables),
  };
  if (!prefilled) return { state: blankState, preProfileData: '' };

  const savedCollege = textOf(saved.college_id);
  const department = getTrimmedValue(textOf(saved.department));
  const savedStudyYear = textOf(saved.study_year);
  const sameCountry = textOf(saved.country_of_residence) === ctx.country;
  const area = kind === 'faculty' ? getFaultyAreaValue(department, tables) : '';
  let s: EducationState = {
    ...blankState,
    isPartOfLocalChapter: getLocalChapterValue(saved.local_chapter),
    study_year:
      savedDegree === 'not_applicable'
        ? '-1'
        : savedStudyYear.trim() === ''
          ? NO_STUDY_YEAR
          : savedStudyYear,
    college_id: savedCollege.trim() === '' ? 'other' : savedCollege,
    collegeName: textOf(saved.name_of_college),
    state: sameCountry ? textOf(saved.lc_state) : '',
    non_indian_state: kind === 'student' ? textOf(profile?.lc_state) : textOf(saved.lc_state),
    collegeRoleNo: textOf(saved.college_roll_no),
    degree: savedDegree,
    department,
    universityId: textOf(saved.university_code),
    universityName: textOf(profile?.university_name),
    area,
  };
  if (kind === 'faculty') s.departemtBasedOnDegree = getDepartemtBasedOnArea(area, tables);
  if (kind === 'nonIndianFaculty') {
    const residence = textOf(saved.state_of_residence);
    s = {
      ...s,
      state: residence,
      non_indian_state: residence,
      universityId: '',
      universityName: '',
    };
  }
  if (s.isPartOfLocalChapter === 'yes' && s.college_id === 'other') s.college_id = 'select';
  if (s.college_id.trim() !== '' && india && !isHideUniversity(ctx, s)) {
    // Only a university found counts here: the searchable picker stays off at opening.
    const derived = setUniversityValue(s, s.college_id);
    s = { ...s, universityId: derived.universityId, universityName: derived.universityName };
  }
  const snapshot = buildSecondStepForm(head, { kind, values: educationTailValues(s) });
  return { state: s, preProfileData: snapshot };
}
