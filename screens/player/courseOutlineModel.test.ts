/*
 * Checks the decisions behind the course outline: building and toggling unit rows, choosing a
 * progress dot, and working out where a tapped item, a continue record or a waiting link leads.
 * These decisions come back as plain objects tagged with a kind, so the tests compare whole
 * results and need no navigation or browser. The expected addresses are built from the one course
 * defined below.
 */
import type { OutlineItem, OutlineUnit } from '@/services/sessionTypes';

import {
  buildOutlineRows,
  continueRoad,
  deepLinkStep,
  onClickInnerListItem,
  setIndicator,
  toggleRow,
} from './courseOutlineModel';

const COURSE = { nodeUrl: 'http://localhost:4101', coursePath: 'noc27_cs07' };

/**
 * The title is typed unknown and the object cast, so that a unit without a title can be built.
 * isExpanded is true on purpose: the rows are still expected to start collapsed, which shows that
 * this flag is not carried over.
 */
const unit = (title: unknown, items?: OutlineItem[]): OutlineUnit =>
  ({
    unit: { unit_id: '1', title },
    isExpanded: true,
    lessons: [],
    assessment: [],
    lesson_and_assessment: items,
  }) as unknown as OutlineUnit;

describe('the outline rows', () => {
  test('one collapsed row per unit, in order, skipping missing ones', () => {
    const items = [{ type: 'lesson', title: 'L' }];
    // Row keys come from the position in the incoming list, not from the rows kept: the null at
    // index 1 is dropped, yet the next unit is still "unit-2". A blank or missing title becomes an
    // empty header, and missing items become an empty list.
    const rows = buildOutlineRows([
      unit('Week 1', items),
      null as unknown as OutlineUnit,
      unit('  '),
      unit(undefined, []),
    ]);
    expect(rows).toEqual([
      { key: 'unit-0', expanded: false, headerTitle: 'Week 1', items },
      { key: 'unit-2', expanded: false, headerTitle: '', items: [] },
      { key: 'unit-3', expanded: false, headerTitle: '', items: [] },
    ]);
    expect(buildOutlineRows(undefined)).toEqual([]);
  });

  test('a tap flips its own row only', () => {
    const rows = buildOutlineRows([unit('A'), unit('B')]);
    // Two taps on different rows leave both open, so opening one row must not close another.
    const once = toggleRow(toggleRow(rows, 'unit-0'), 'unit-1');
    expect(once.map((r) => r.expanded)).toEqual([true, true]);
    expect(toggleRow(once, 'unit-0').map((r) => r.expanded)).toEqual([false, true]);
  });

  // The state is compared as a number: the text "2" gets the empty dot, just like a missing state.
  test.each([
    [2, 'blue_circle'],
    [1, 'half_blue_circle'],
    [0, 'empty_circle'],
    [undefined, 'empty_circle'],
    ['2', 'empty_circle'],
  ])('state %p shows the %s dot', (state, dot) => {
    expect(setIndicator(state)).toBe(dot);
  });
});

describe('a tap on an item', () => {
  // Shared by two cases that mix number and text ids (71 with "7103", "71" with 7103); both must
  // give this same address.
  const unitPage = 'http://localhost:4101/noc27_cs07/unit?unit=71&lesson=7103';
  // A resource leads to the browser and a lesson to the lesson screen, while an empty or missing
  // type falls through to the assessment. For lessons and assessments the item is passed on
  // unchanged.
  test.each<[string, OutlineItem, ReturnType<typeof onClickInnerListItem>]>([
    [
      'a resource with a link opens the link',
      { type: 'downloadableResource', link: 'http://localhost:4103/slides.pdf' },
      { kind: 'browser', url: 'http://localhost:4103/slides.pdf' },
    ],
    [
      'a resource without a link opens its unit page on the node',
      { type: 'downloadableResource', unit_id: 71, lesson_id: '7103' },
      { kind: 'browser', url: unitPage },
    ],
    [
      'a resource with a blank link counts as one without',
      { type: 'downloadableResource', unit_id: '71', lesson_id: 7103, link: ' ' },
      { kind: 'browser', url: unitPage },
    ],
    [
      'ids that are not plain are encoded',
      { type: 'downloadableResource', unit_id: '7&x=1', lesson_id: '#' },
      { kind: 'browser', url: 'http://localhost:4101/noc27_cs07/unit?unit=7%26x%3D1&lesson=%23' },
    ],
    [
      'a lesson',
      { type: 'lesson', lesson_id: 1 },
      { kind: 'lesson', item: { type: 'lesson', lesson_id: 1 } },
    ],
    [
      'an assessment',
      { type: '', unit_id: 5 },
      { kind: 'assessment', item: { type: '', unit_id: 5 } },
    ],
    ['an item of no type', { title: 'X' }, { kind: 'assessment', item: { title: 'X' } }],
  ])('%s', (_what, item, tap) => {
    expect(onClickInnerListItem(item, COURSE)).toEqual(tap);
  });

  test('a resource without a link and without a course has nothing to open', () => {
    // With neither a link nor a course to build a unit address from, the kind stays "browser" and
    // the url is empty, so whoever acts on the result has to expect an empty address.
    expect(onClickInnerListItem({ type: 'downloadableResource' }, undefined)).toEqual({
      kind: 'browser',
      url: '',
    });
  });
});

describe('the continue road', () => {
  // Supplies ids only where the record lacks them. A record with both ids ignores this path, and
  // one that already has the number 72 as its id keeps it as a number while the filled one arrives
  // as text.
  const path = '/noc27_cs07/m/assessment?unit=72&&assessment=7203';
  test.each([
    [
      'a lesson record opens the lesson',
      { last_visited_url_type: 'lesson', lesson: { lesson_id: 1 } },
      { kind: 'lesson', record: { last_visited_url_type: 'lesson', lesson: { lesson_id: 1 } } },
    ],
    [
      'an assessment record with its ids keeps them',
      { last_visited_url_type: 'assessment', id: '9', unit_id: '99' },
      {
        kind: 'assessment',
        record: { last_visited_url_type: 'assessment', id: '9', unit_id: '99' },
      },
    ],
    [
      'an assessment record without ids takes them from the visited path',
      { last_visited_url_type: 'assessment', assessment_title: 'Quiz' },
      {
        kind: 'assessment',
        record: {
          last_visited_url_type: 'assessment',
          assessment_title: 'Quiz',
          id: '72',
          unit_id: '7203',
        },
      },
    ],
    [
      'a record of no type with one id missing fills that one',
      { id: 72 },
      { kind: 'assessment', record: { id: 72, unit_id: '7203' } },
    ],
  ])('%s', (_what, record, road) => {
    expect(continueRoad(record, path)).toEqual(road);
  });

  test('without ids anywhere the record goes on as it is, with empty ids', () => {
    // This path carries no query, so there is nothing to fill in; the ids end up as empty strings
    // instead of staying undefined.
    expect(continueRoad({ assessment_title: 'Q' }, '/noc27_cs07/m/progress')).toEqual({
      kind: 'assessment',
      record: { assessment_title: 'Q', id: '', unit_id: '' },
    });
  });
});

// Without a link, connectivity is not considered. With one, null or undefined means connectivity
// is not known yet and the link waits; once it is known the link is followed, even when the value
// is false.
test.each([
  [null, true, { kind: 'none' }],
  ['', true, { kind: 'none' }],
  ['http://localhost:4101/c/unit?unit=1&lesson=2', null, { kind: 'wait' }],
  ['http://localhost:4101/c/unit?unit=1&lesson=2', undefined, { kind: 'wait' }],
  [
    'http://localhost:4101/c/progress',
    true,
    { kind: 'follow', link: 'http://localhost:4101/c/progress' },
  ],
  [
    'http://localhost:4101/c/progress',
    false,
    { kind: 'follow', link: 'http://localhost:4101/c/progress' },
  ],
])('a waiting link %p with connectivity %p: %p', (link, connected, step) => {
  expect(deepLinkStep(link, connected)).toEqual(step);
});
