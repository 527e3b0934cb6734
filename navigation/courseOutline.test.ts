import type { OutlinePayload } from '@/services/coursePlayerTypes';
import type { OutlineUnit } from '@/services/sessionTypes';

import { buildCourseOutlines } from './courseOutline';

const lesson = (lesson_id: string | number, title: string, state?: number) => ({
  type: 'lesson',
  lesson_id,
  unit_id: 12,
  title,
  state,
});
const quiz = (unit_id: string | number, title: string) => ({
  type: 'quiz',
  unit_id,
  id: 12,
  title,
});

/** Unit titles, each with its rows' titles. */
const shape = (units: OutlineUnit[]) =>
  units.map((u) => [u.unit.title, u.lesson_and_assessment.map((i) => i.title)]);

describe('buildCourseOutlines', () => {
  test.each<[string, OutlinePayload, (string | string[])[][]]>([
    [
      'two lessons share an id: both are listed, in the order of lessons, before the assessment',
      {
        order: [
          {
            id: 12,
            children: [
              { section: 'lesson', id: 5 },
              { section: 'assessment', id: 9 },
            ],
          },
        ],
        units: { '12': { unit_id: 12, title: 'Week 1' } },
        lessons: [lesson(5, 'Intro'), lesson(6, 'Other'), lesson('5', 'Intro, part 2')],
        assessments: [quiz(9, 'Quiz 1')],
      },
      [['Week 1', ['Intro', 'Intro, part 2', 'Quiz 1']]],
    ],
    [
      'units follow order, not units; ids compare loosely (number against text)',
      {
        order: [
          { id: '3', children: [{ section: 'lesson', id: '30' }] },
          { id: 1, children: [{ section: 'lesson', id: 10 }] },
        ],
        units: { '1': { unit_id: '1', title: 'First' }, '3': { unit_id: 3, title: 'Third' } },
        lessons: [lesson('10', 'L10'), lesson(30, 'L30')],
      },
      [
        ['Third', ['L30']],
        ['First', ['L10']],
      ],
    ],
    [
      'a unit not named by order, one whose children match nothing and one with an empty or 0 id are left out',
      {
        order: [
          { id: 1, children: [{ section: 'lesson', id: 10 }] },
          { id: 2, children: [{ section: 'lesson', id: 99 }] },
          { id: '', children: [{ section: 'lesson', id: 10 }] },
          { id: 0, children: [{ section: 'lesson', id: 10 }] },
        ],
        units: {
          '1': { unit_id: 1, title: 'Kept' },
          '2': { unit_id: 2, title: 'No match' },
          '4': { unit_id: 4, title: 'Not in order' },
          '': { unit_id: '', title: 'Empty id' },
          '0': { unit_id: 0, title: 'Zero id' },
        },
        lessons: [lesson(10, 'L10')],
      },
      [['Kept', ['L10']]],
    ],
    [
      'children come in the unit’s child order, mixing lessons and assessments',
      {
        order: [
          {
            id: 7,
            children: [
              { section: 'assessment', id: 71 },
              { section: 'lesson', id: 70 },
              { section: 'assessment', id: 72 },
            ],
          },
        ],
        units: { '7': { unit_id: 7, title: 'Mixed' } },
        lessons: [lesson(70, 'Lesson 70')],
        assessments: [quiz(72, 'Quiz 72'), quiz(71, 'Quiz 71')],
      },
      [['Mixed', ['Quiz 71', 'Lesson 70', 'Quiz 72']]],
    ],
    ['an outline without lists gives no units', { units: { '1': { unit_id: 1 } } }, []],
  ])('%s', (_name, outline, expected) => {
    expect(shape(buildCourseOutlines(outline))).toEqual(expected);
  });

  test('each unit is collapsed and keeps the server records themselves in both of its lists', () => {
    const intro = lesson(5, 'Intro', 2);
    const check = quiz(9, 'Quiz 1');
    const [unit] = buildCourseOutlines({
      order: [
        {
          id: 12,
          children: [
            { section: 'lesson', id: 5 },
            { section: 'quiz', id: 9 },
          ],
        },
      ],
      units: { '12': { unit_id: 12, title: 'Week 1' } },
      lessons: [intro],
      assessments: [check],
    });
    expect(unit).toEqual({
      unit: { unit_id: 12, title: 'Week 1' },
      isExpanded: false,
      lessons: [intro],
      assessment: [check],
      lesson_and_assessment: [intro, check],
    });
    expect(unit?.lesson_and_assessment[0]).toBe(intro);
    expect(unit?.lesson_and_assessment[0]?.state).toBe(2);
  });
});
