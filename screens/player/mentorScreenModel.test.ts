/*
 * Checks the path from a mentor record to the screen: `processResponse` turns the record into
 * state, `mentorView` picks the view from that state, and `mentorItems` turns the choices into
 * picker items.
 */
import {
  createMentorMap,
  INITIAL_MENTOR_STATE,
  mentorItems,
  mentorView,
  processResponse,
  type MentorView,
} from './mentorScreenModel';

/**
 * The ids mix numbers and text and are not in rising order, so a list reordered by id (42, 305,
 * 1187) would fail the order test.
 */
const MENTORS = [
  { user_id: 305, nick_name: 'Meera Iyer', email: 'meera@m.example' },
  { user_id: '42', nick_name: 'Kabir Sen', email: 'kabir@m.example' },
  { user_id: 1187, nick_name: 'Anita Joseph', email: 'anita@m.example' },
];

test('the picker lists "- Select -" first, then the mentors in the node’s order, whole-number ids too', () => {
  expect(mentorItems(createMentorMap(MENTORS))).toEqual([
    { label: '- Select -', value: '' },
    { label: 'Meera Iyer (meera@m.example)', value: '305' },
    { label: 'Kabir Sen (kabir@m.example)', value: '42' },
    { label: 'Anita Joseph (anita@m.example)', value: '1187' },
  ]);
});

// The last column counts the choices: 4 is "- Select -" plus three mentors, 1 is "- Select -"
// alone, and 0 means the record has no list field. An empty or null list therefore still shows the
// picker. A blank `mentor_email` counts as no mentor.
test.each<[string, Record<string, unknown>, MentorView, number]>([
  [
    'selection off, no mentor',
    { allow_student_mentor_selection: false, possible_mentors: MENTORS },
    'disabled',
    4,
  ],
  ['no selection field at all', { possible_mentors: MENTORS, mentor_email: ' ' }, 'disabled', 4],
  [
    'selection on, mentors',
    { allow_student_mentor_selection: true, possible_mentors: MENTORS },
    'picker',
    4,
  ],
  [
    'selection on, an empty list',
    { allow_student_mentor_selection: true, possible_mentors: [] },
    'picker',
    1,
  ],
  [
    'selection on, a null list',
    { allow_student_mentor_selection: true, possible_mentors: null },
    'picker',
    1,
  ],
  ['selection on, no list field', { allow_student_mentor_selection: true }, 'unassigned', 0],
  [
    'a mentor assigned',
    { allow_student_mentor_selection: true, mentor_email: 'kabir@m.example' },
    'current',
    0,
  ],
  [
    'a mentor assigned, selection off',
    { allow_student_mentor_selection: false, mentor_email: 'k@m' },
    'current',
    0,
  ],
])('%s', (_name, record, view, choices) => {
  // Starts with a mentor picked, so the last check proves that a new record clears the pick.
  const state = processResponse({ ...INITIAL_MENTOR_STATE, chosen: '42' }, record);
  expect(mentorView(state)).toBe(view);
  expect(state.choices).toHaveLength(choices);
  expect(state.chosen).toBe('');
});

test('no record changes nothing', () => {
  const state = { ...INITIAL_MENTOR_STATE, chosen: '42', current: 'k@m' };
  // `toBe` asks for the very same object, not an equal copy.
  expect(processResponse(state, null)).toBe(state);
});
