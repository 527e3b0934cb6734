// The college and university pickers of the education step: which entry a picker shows, how
// an entry reads, and the search of the list screens. Pure.
import type { CollegeOption } from '@/services/ProfileUtils';
import type { UniversityOption } from '@/services/sessionTypes';
import { textOf } from '@/services/serverValues';

/** How one kind of entry is read: its name and code, and what its search looks through. */
export interface PickerKind<T> {
  nameOf(entry: T): string;
  codeOf(entry: T): string;
  searchParts(entry: T): unknown[];
}

export const COLLEGE_KIND: PickerKind<CollegeOption> = {
  nameOf: (entry) => textOf(entry.name),
  codeOf: (entry) => textOf(entry.code),
  searchParts: (entry) => [entry.name, 'city' in entry ? entry.city : '', entry.code],
};

export const UNIVERSITY_KIND: PickerKind<UniversityOption> = {
  nameOf: (entry) => textOf(entry.university_name),
  codeOf: (entry) => textOf(entry.university_code),
  searchParts: (entry) => [entry.university_name, entry.university_code],
};

/** The first entry with that code, compared as text. */
export function getSelectedItem<T>(
  kind: PickerKind<T>,
  code: string | number | null | undefined,
  list: readonly T[],
): T | undefined {
  const wanted = textOf(code);
  return list.find((entry) => kind.codeOf(entry) === wanted);
}

/**
 * What a picker shows for the form's value: its entry, or the list's first entry, which the
 * form is then told to take (`report`) since its value is not among the choices.
 */
export function shownEntry<T>(
  kind: PickerKind<T>,
  code: string | number | null | undefined,
  list: readonly T[],
): { entry: T | undefined; report: string | null } {
  const found = getSelectedItem(kind, code, list);
  if (found !== undefined || list.length === 0) return { entry: found, report: null };
  const first = list[0] as T;
  return { entry: first, report: kind.codeOf(first) };
}

/** "Select" and "Other" by name alone; every other entry with its code in parentheses. */
export function entryTitle(name: string, code: string): string {
  return name === 'Select' || name === 'Other' ? name : `${name} (${code})`;
}

/** The entries whose name, city or code holds the typed text, whatever the letter case. */
export function searchEntries<T>(kind: PickerKind<T>, list: readonly T[], typed: string): T[] {
  const wanted = typed.toLowerCase();
  return list.filter((entry) => {
    const searchText = kind
      .searchParts(entry)
      .map((part) => (textOf(part).trim() === '' ? '' : textOf(part).toLowerCase()))
      .join('');
    return searchText === 'other' || searchText.includes(wanted);
  });
}
