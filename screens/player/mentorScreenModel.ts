// The mentor screen's decisions: the choices a mentor record gives, in the node's order, and
// which of its four views shows.
import type { DropdownItem } from '@/components/DropdownPicker';
import type { MentorOption, MentorPayload } from '@/services/coursePlayerTypes';

export interface MentorChoice {
  /** The mentor's user id as text; empty for "- Select -". */
  id: string;
  label: string;
}

export interface MentorState {
  allowed: boolean;
  /** Empty when the record has no mentor list at all. */
  choices: MentorChoice[];
  /** The assigned mentor's e-mail; empty for none. */
  current: string;
  /** The user id picked; empty for none. */
  chosen: string;
}

export const SELECT_LABEL = '- Select -';
export const DISABLED_TEXT = 'Mentor selection is currently disabled.';
export const UNASSIGNED_TEXT = 'Mentors are not yet assigned for this course';
export const REMOVE_WARNING =
  'Mentor selection is currently disabled. If you remove the currently assigned mentor, you will not be able to select again.';

export const INITIAL_MENTOR_STATE: MentorState = {
  allowed: false,
  choices: [],
  current: '',
  chosen: '',
};

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * "- Select -" and then the mentors in the node's order. A list of entries, not an object keyed
 * by id: an object would put whole-number ids ahead of the empty one.
 */
export function createMentorMap(list: readonly MentorOption[] | null | undefined): MentorChoice[] {
  return [
    { id: '', label: SELECT_LABEL },
    ...(list ?? []).map((m) => ({
      id: textOf(m.user_id),
      label: `${textOf(m.nick_name)} (${textOf(m.email)})`,
    })),
  ];
}

/** The state a record gives; no record changes nothing. */
export function processResponse(
  state: MentorState,
  record: MentorPayload | null | undefined,
): MentorState {
  if (record === null || record === undefined) return state;
  const current = textOf(record.mentor_email);
  return {
    allowed:
      'allow_student_mentor_selection' in record
        ? record.allow_student_mentor_selection === true
        : false,
    choices:
      'possible_mentors' in record
        ? createMentorMap(Array.isArray(record.possible_mentors) ? record.possible_mentors : [])
        : [],
    current: current.trim() === '' ? '' : current,
    chosen: '',
  };
}

export type MentorView = 'disabled' | 'picker' | 'unassigned' | 'current';

export function mentorView(state: MentorState): MentorView {
  if (state.current !== '') return 'current';
  if (!state.allowed) return 'disabled';
  return state.choices.length > 0 ? 'picker' : 'unassigned';
}

export function mentorItems(choices: readonly MentorChoice[]): DropdownItem[] {
  return choices.map((c) => ({ label: c.label, value: c.id }));
}
