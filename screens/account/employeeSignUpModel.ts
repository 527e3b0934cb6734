// The decisions of the employment step: where it starts from, the employer options for the
// industry-association answer, its three validation rules and the values its form sends.
// Pure; the screen renders and runs them.
import type { LocalChapterDictionary } from '@/navigation/accountRouteParams';
import type { SaveProfileForm } from '@/services/NodeNetworkUtils';
import type { LocalChapterEntry, UserProfileFields } from '@/services/sessionTypes';
import { getLocalChapterValue, isStringEmpty } from '@/services/Utils';

import {
  buildSecondStepForm,
  type EmploymentTailValues,
  type ProfileFormHead,
} from './profileForm';

export interface EmployerOption {
  code: string;
  name: string;
  display_name: string;
}

/** What the learner answers and chooses on this step. */
export type EmployeeStepValues = EmploymentTailValues;

const SELECT: EmployerOption = { code: 'select', name: 'Select', display_name: 'Select' };
const OTHER: EmployerOption = { code: 'other', name: 'Other', display_name: 'Other' };

function isIndustryEntry(entry: unknown): entry is LocalChapterEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const e = entry as Partial<LocalChapterEntry>;
  return e.org_type === 'industry' && typeof e.name === 'string' && typeof e.code === 'string';
}

/**
 * "Select", the map's industry associates by name, then "Other" when the answer is "no";
 * without a map only "Select" and "Other", so that the learner can type the employer.
 */
export function getLocalChapterOptionList(
  map: LocalChapterDictionary | undefined,
  answer: string,
): EmployerOption[] {
  if (typeof map !== 'object' || map === null) return [SELECT, OTHER];
  const listed = Object.values(map)
    .filter(isIndustryEntry)
    // Array sort is stable: equal names keep the map's order.
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((e) => ({ code: e.code, name: e.name, display_name: `${e.name} (${e.code})` }));
  return answer === 'no' ? [SELECT, ...listed, OTHER] : [SELECT, ...listed];
}

/** A "yes" answer offers no "Other": an unlisted employer goes back to "Select". */
function fitEmployerToAnswer(values: EmployeeStepValues): EmployeeStepValues {
  return values.answer === 'yes' && values.employerCode === 'other'
    ? { ...values, employerCode: 'select' }
    : values;
}

/** A new answer keeps the employer, unless it was "Other" and the answer is now "yes". */
export function onChangeOfLocalChapter(
  values: EmployeeStepValues,
  answer: string,
): EmployeeStepValues {
  return fitEmployerToAnswer({ ...values, answer });
}

/** The typed name is asked for while no listed employer is chosen. */
export function showsEmployerNameInput(employerCode: string): boolean {
  return isStringEmpty(employerCode) || employerCode === 'other';
}

export interface EmployeeStepOpening {
  values: EmployeeStepValues;
  /** The body the saved profile gives, to compare the save with; empty on a blank start. */
  preProfileData: SaveProfileForm;
}

/** From the saved profile when the step is prefilled, else blank. */
export function openEmployeeStep(input: {
  prefilled: boolean;
  profile: UserProfileFields | null | undefined;
  head: ProfileFormHead;
}): EmployeeStepOpening {
  if (!input.prefilled) {
    return { values: { answer: '', employerCode: '', employerName: '' }, preProfileData: '' };
  }
  const saved = input.profile ?? {};
  const code = typeof saved.employer_id === 'string' ? saved.employer_id : '';
  const values: EmployeeStepValues = {
    answer: getLocalChapterValue(saved.local_chapter),
    employerCode: isStringEmpty(code) ? 'other' : code,
    employerName: typeof saved.employer_name === 'string' ? saved.employer_name : '',
  };
  return {
    values: fitEmployerToAnswer(values),
    preProfileData: buildEmployeeForm(input.head, values),
  };
}

export const EMPLOYEE_VALIDATION_TEXTS = {
  answer: 'Please select are you a part of an TARVIK Industry Association',
  employer: 'Please select employer',
  employerName: 'Please enter employer name',
} as const;

/** The first failed rule's text, or null. */
export function validateEmployeeFields(values: EmployeeStepValues): string | null {
  if (isStringEmpty(values.answer)) return EMPLOYEE_VALIDATION_TEXTS.answer;
  if (isStringEmpty(values.employerCode) || values.employerCode === 'select') {
    return EMPLOYEE_VALIDATION_TEXTS.employer;
  }
  if (values.employerCode === 'other' && isStringEmpty(values.employerName)) {
    return EMPLOYEE_VALIDATION_TEXTS.employerName;
  }
  return null;
}

export function buildEmployeeForm(
  head: ProfileFormHead,
  values: EmployeeStepValues,
): SaveProfileForm {
  return buildSecondStepForm(head, { kind: 'employee', values });
}
