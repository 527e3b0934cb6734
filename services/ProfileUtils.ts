// Shapes node replies and option tables into the profile form's picker lists. Pure and
// synchronous; the form's title view lives in ProfileTitleView.tsx (it needs react-native).
import { showPlatformAlert } from '@/platform/alert';

import { appLog } from './log';
import { isRecord } from './serverValues';
import { ProfileDropdownDefaults } from './profileConstantsFallback';
import type {
  DepartmentListName,
  LoadedProfileConstants,
  LocalChapterEntry,
  ProfileConstants,
  ProfileOptionTable,
  ProfileOptionTableName,
  UniversityOption,
} from './sessionTypes';

export { ProfileDropdownDefaults };

const SELECT = '- Select -';

export const DEPARTMENT_LIST_NAMES = [
  'engineering_departments',
  'phd_departments',
  'arts_humanities_departments',
  'commerce_management_departments',
  'science_departments',
  'medical_departments',
  'dental_departments',
  'other_departments',
  'medical_departments_for_faculty_only',
  'dental_departments_for_faculty_only',
] as const satisfies readonly DepartmentListName[];

export const PROFILE_OPTION_TABLE_NAMES = [
  'study_years',
  'study_years_medical_dental',
  'degrees',
  'age_groups',
  'qualifications',
  'qualifications_for_faculty_others',
  'faculty_areas',
  'zef_student_options',
] as const satisfies readonly ProfileOptionTableName[];

// Pinned, so that Android, iOS and web sort alike whatever ICU data each ships.
const collator = new Intl.Collator('en');

/** One entry of the college picker: a local chapter, or the "Select" and "Other" entries. */
export type CollegeOption = LocalChapterEntry | { name: string; code: string };

export function isCountryIndia(code: unknown): boolean {
  return code === 'IN';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The chapters sorted by name, then city; nothing when no map was given. */
export function getSortedChapterList(
  chapters: Record<string, LocalChapterEntry> | null | undefined,
): LocalChapterEntry[] | undefined {
  if (!isRecord(chapters)) return undefined;
  const entries = Object.values(chapters).filter(isRecord) as LocalChapterEntry[];
  // Array sort is stable, so entries equal in both keys keep the map's order.
  return entries.sort(
    (a, b) =>
      collator.compare(textOf(a.name), textOf(b.name)) ||
      collator.compare(textOf(a.city), textOf(b.city)),
  );
}

/** "Select", the colleges of the country (India: of the state), and "Other" when flag is "no". */
export function getCollegeOptionList(
  country: string,
  state: string,
  sortedList: readonly LocalChapterEntry[] | null | undefined,
  localChapterFlag: string,
): CollegeOption[] {
  const india = isCountryIndia(country);
  const filter = (india ? textOf(state).replace(/_/g, ' ') : textOf(country)).toUpperCase();
  const options: CollegeOption[] = [{ name: 'Select', code: 'select' }];
  if (filter.trim() !== '' && Array.isArray(sortedList)) {
    for (const entry of sortedList) {
      if (!isRecord(entry) || entry.org_type !== 'college') continue;
      const place = textOf(india ? entry.state : entry.country);
      if (place.trim() !== '' && place.toUpperCase() === filter)
        options.push(entry as unknown as LocalChapterEntry);
    }
  }
  if (localChapterFlag === 'no') options.push({ name: 'Other', code: 'other' });
  return options;
}

export function getUpdatedUniversityList(
  list: readonly UniversityOption[] | null | undefined,
): UniversityOption[] {
  return [{ university_code: '', university_name: 'Select' }, ...(Array.isArray(list) ? list : [])];
}

function isOptionTable(value: unknown): value is ProfileOptionTable {
  return isRecord(value) && Object.values(value).every((v) => typeof v === 'string');
}

function isNameList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * The option tables as fetched or built in. A record already normalised fails too (its
 * departments are maps), so it is never normalised twice.
 */
export function isLoadedProfileConstants(value: unknown): value is LoadedProfileConstants {
  if (!isRecord(value) || !isRecord(value.departments)) return false;
  const departments = value.departments;
  return (
    DEPARTMENT_LIST_NAMES.every((name) => isNameList(departments[name])) &&
    PROFILE_OPTION_TABLE_NAMES.every((name) => isOptionTable(value[name]))
  );
}

/** A copy of the built-in tables that the caller may change. */
export function getProfileDropdownDefaults(): LoadedProfileConstants {
  return JSON.parse(JSON.stringify(ProfileDropdownDefaults)) as LoadedProfileConstants;
}

function headed(entries: Iterable<[string, string]>): ProfileOptionTable {
  const table: ProfileOptionTable = { '': SELECT };
  for (const [k, v] of entries) if (!(k in table)) table[k] = v;
  return table;
}

function namesToSelf(names: readonly string[]): [string, string][] {
  return names.map((n) => [n, n]);
}

/**
 * Normalises the tables in place and returns the same record. Tables that are not of the
 * loaded shape (valid JSON can still be wrong) give a normalised copy of the built-in ones.
 */
export function getUpdatedProfileConstants(tables: unknown): ProfileConstants {
  if (!isLoadedProfileConstants(tables)) {
    appLog(
      'ProfileUtils:getUpdatedProfileConstants: the option tables are malformed, using the built-in ones',
    );
    return getUpdatedProfileConstants(getProfileDropdownDefaults());
  }
  // The in-place change turns the loaded record into the normalised one.
  const record = tables as unknown as Record<string, unknown>;
  for (const name of ['study_years', 'study_years_medical_dental'] as const) {
    const table = tables[name];
    record[name] = Object.assign({ 0: SELECT }, table);
  }
  for (const name of [
    'degrees',
    'age_groups',
    'qualifications',
    'qualifications_for_faculty_others',
    'faculty_areas',
    'zef_student_options',
  ] as const) {
    record[name] = headed(Object.entries(tables[name]));
  }

  const d = tables.departments;
  const phdNames = [...new Set([...d.engineering_departments, ...d.phd_departments])].sort(
    collator.compare,
  );
  const departments = d as unknown as Record<string, ProfileOptionTable>;
  for (const name of DEPARTMENT_LIST_NAMES) {
    const names = name === 'science_departments' ? d[name].map((n) => n.trim()) : d[name];
    departments[name] = headed(namesToSelf(name === 'phd_departments' ? phdNames : names));
  }
  return tables as unknown as ProfileConstants;
}

/** 0 → "- Select -", then every year from 1950 to seven years after this one. */
export function getGraduationYearValue(): Record<number, string> {
  const years: Record<number, string> = { 0: SELECT };
  const last = new Date().getFullYear() + 7;
  for (let y = 1950; y <= last; y += 1) years[y] = String(y);
  return years;
}

export function removeCommaAndQuotes(text: string): string {
  return String(text ?? '').replace(/[,"]/g, '');
}

/** A system alert that only a button closes; both buttons just close it. */
export function showValidationAlert(title: string, text: string): void {
  showPlatformAlert(title, text, [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }], {
    cancelable: false,
  });
}
