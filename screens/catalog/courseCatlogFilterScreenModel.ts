import type { DropdownItem } from '@/components/DropdownPicker';
import type { CatalogFilter, GlobalSessionRecord } from '@/services/GlobalSession';
import type { FilterOption, FilterOptionMap } from '@/services/sessionTypes';

// The catalog filter's form: what it opens with, what a picker change refetches, and how the
// replies come back into it.

export type CourseStatus = 'Upcoming' | 'Ongoing';

export interface FilterChoices {
  ncCode: string;
  courseType: string;
  duration: string;
  language: string;
  examDate: string;
  credits: string;
}

export interface FilterForm {
  status: CourseStatus;
  choices: FilterChoices;
  examDateOptions: FilterOption[];
  languageOptions: FilterOption[];
  durationEnabled: boolean;
}

/** The filters an exam-date or language refetch is asked with. */
export interface OptionQuery {
  category: string;
  status: CourseStatus;
  duration: string;
  examDate: string;
  credits: string;
  ncCode: string;
  courseType: string;
  courseLanguage: string;
}

/** The pickers whose change refetches both lists. */
export type CascadeField = 'ncCode' | 'courseType' | 'duration' | 'credits';

export interface ChangePlan {
  /** The form while the refetches run. */
  form: FilterForm;
  /** The choices from before the change, kept when the new lists still offer them. */
  remembered: { examDate: string; language: string };
  examDates: OptionQuery;
  /** Absent for a language change, which refetches only the exam dates. */
  languages?: OptionQuery;
}

const ALL: FilterOption = { label: 'All', value: 'all' };

export function statusOf(currentTabIndex: unknown): CourseStatus {
  return currentTabIndex === 1 ? 'Ongoing' : 'Upcoming';
}

/** A table's keys in its key order, labelled by their values. */
export function tableOptions(table: Readonly<Record<string, string>>): DropdownItem[] {
  return Object.keys(table).map((value) => ({ label: table[value]!, value }));
}

/** A map's options in its order; only "All" when it is missing or empty. */
export function optionsOf(map: FilterOptionMap | null | undefined): FilterOption[] {
  return map && map.size > 0 ? [...map.values()] : [ALL];
}

/** The option of `map` under `key`, else "all". */
export function choiceIn(map: FilterOptionMap | null | undefined, key: string | undefined): string {
  const entry = key === undefined ? undefined : map?.get(key);
  return entry ? entry.value : 'all';
}

type OpeningSession = Pick<
  GlobalSessionRecord,
  | 'catlogFilter'
  | 'upcomingExamDates'
  | 'ongoingExamDates'
  | 'upcomingCourseLanguage'
  | 'ongoingCourseLanguage'
>;

export function openFilterForm(currentTabIndex: unknown, session: OpeningSession): FilterForm {
  const status = statusOf(currentTabIndex);
  const examDates = status === 'Ongoing' ? session.ongoingExamDates : session.upcomingExamDates;
  const languages =
    status === 'Ongoing' ? session.ongoingCourseLanguage : session.upcomingCourseLanguage;
  const f = session.catlogFilter;
  return {
    status,
    choices: {
      ncCode: f?.ncCode ?? 'all',
      courseType: f?.courseType ?? 'all',
      duration: f?.duration ?? 'all',
      language: f ? choiceIn(languages, f.language) : 'all',
      examDate: f ? choiceIn(examDates, f.examDate) : 'all',
      credits: f?.credits ?? 'all',
    },
    examDateOptions: optionsOf(examDates),
    languageOptions: optionsOf(languages),
    durationEnabled: true,
  };
}

function query(form: FilterForm, category: string, examDate: string, language: string) {
  const c = form.choices;
  return {
    category,
    status: form.status,
    duration: c.duration,
    examDate,
    credits: c.credits,
    ncCode: c.ncCode,
    courseType: c.courseType,
    courseLanguage: language,
  };
}

/**
 * A change of coordinator, course mode, duration or credits: both lists are asked again, each
 * under the other's choice from before the change. Self-paced courses have no duration.
 */
export function planCascade(
  form: FilterForm,
  category: string,
  field: CascadeField,
  value: string,
): ChangePlan {
  const remembered = { examDate: form.choices.examDate, language: form.choices.language };
  const choices = { ...form.choices, [field]: value, examDate: 'all', language: 'all' };
  let durationEnabled = form.durationEnabled;
  if (field === 'courseType') {
    durationEnabled = value !== 'self_paced';
    if (!durationEnabled) choices.duration = 'all';
  }
  const next = { ...form, choices, durationEnabled };
  return {
    form: next,
    remembered,
    examDates: query(next, category, 'all', remembered.language),
    languages: query(next, category, remembered.examDate, 'all'),
  };
}

/** A language change asks only for the exam dates of that language. */
export function planLanguageChange(form: FilterForm, category: string, value: string): ChangePlan {
  const remembered = { examDate: form.choices.examDate, language: value };
  const next = { ...form, choices: { ...form.choices, language: value, examDate: 'all' } };
  return { form: next, remembered, examDates: query(next, category, 'all', value) };
}

/** A refetched list into the form: its options, and the remembered choice when still offered. */
export function withOptions(
  form: FilterForm,
  list: 'examDate' | 'language',
  map: FilterOptionMap | null | undefined,
  remembered: string,
): FilterForm {
  const options = list === 'examDate' ? 'examDateOptions' : 'languageOptions';
  return {
    ...form,
    [options]: optionsOf(map),
    choices: { ...form.choices, [list]: choiceIn(map, remembered) },
  };
}

/** The catalog filter once applied: the six choices; the category stays. */
export function appliedFilter(
  current: CatalogFilter | null | undefined,
  choices: FilterChoices,
): CatalogFilter {
  return {
    category: current?.category ?? '',
    duration: choices.duration,
    examDate: choices.examDate,
    credits: choices.credits,
    language: choices.language,
    ncCode: choices.ncCode,
    courseType: choices.courseType,
  };
}
