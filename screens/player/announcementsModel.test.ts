/*
 * Checks the announcement helpers with fixed records and compares exact output: date texts, the
 * message posted to the page, row order with read marks, and the growth of the read map. The read
 * cases share three announcements and identify each by its title joined to its last-updated text,
 * so the expected keys below are that concatenation. The last table feeds stored text to the
 * parser that yields such a map.
 */
import { parseReadStatus } from '@/services/announcementReadStatus';

import {
  announcementDateHtml,
  announcementPageMessage,
  announcementRows,
  rowDateLine,
  withAnnouncementRead,
} from './announcementsModel';

/**
 * Its read key is title plus last_updated, "Exam" + "12" = "Exam12"; the read cases below rely on
 * that exact text, so changing either field here breaks them.
 */
const A = {
  title: 'Exam',
  date: '2026-07-10T10:00:00+05:30',
  html: '<p>a</p>',
  last_updated: '12',
};
const B = { title: 'Quiz', date: '', html: '<p>b</p>', last_updated: '2' };
/**
 * Has no date at all, where the one above has an empty date. Its key joins without a separator:
 * "Week 2" + "2026-07-14T04:30:00Z" gives "Week 22026-07-14T04:30:00Z".
 */
const C = { title: 'Week 2', html: '<p>c</p>', last_updated: '2026-07-14T04:30:00Z' };

describe('dates', () => {
  // The device zone of the tests is the machine's: a date-time read back in that zone.
  const local = (iso: string) => {
    // Reads the instant back through local getters, so the expected day follows the machine's
    // zone; a fixed day would fail wherever the zone moves the instant across midnight.
    const d = new Date(iso);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };

  // Only a missing or null date drops the markup. Text that cannot be read as a date still yields
  // the empty bold element and the line break.
  test.each<[string, string | null | undefined, string]>([
    [
      'a date-time',
      '2026-07-14T10:00:00+05:30',
      `<b>${local('2026-07-14T10:00:00+05:30')}</b><br/>`,
    ],
    ['a text that is no date', 'soon', '<b></b><br/>'],
    ['no date', undefined, ''],
    ['a null date', null, ''],
  ])('the page’s date for %s', (_name, date, html) => {
    expect(announcementDateHtml(date)).toBe(html);
  });

  // Unlike the page's date, an empty string here gives no line, while unreadable text keeps the
  // bare "Date: " label.
  test.each<[string, string | undefined, string | null]>([
    ['a date', '2026-07-01T00:30:00Z', `Date: ${local('2026-07-01T00:30:00Z')}`],
    ['an unreadable date', 'tomorrow', 'Date: '],
    ['an empty date', '', null],
    ['no date', undefined, null],
  ])('a row’s date line for %s', (_name, date, line) => {
    expect(rowDateLine({ title: 'x', date })).toBe(line);
  });
});

test('the page’s message names the date, the node and the body in this order', () => {
  // Compared as a string, not as a parsed object, so a change in field order fails the test.
  expect(announcementPageMessage('<b>d</b><br/>', 'http://node', '<p>x</p>')).toBe(
    '{"date":"<b>d</b><br/>","node_url":"http://node","announcement_detail":"<p>x</p>"}',
  );
});

describe('read marks', () => {
  const record = { announcements: [A, B, C] };
  // Keeps title and mark together, so one comparison covers both the order and the read value.
  const titles = (rows: { title?: string; read?: number }[]) => rows.map((r) => [r.title, r.read]);

  test.each<[string, Record<string, string[]> | null, boolean, [string, number | undefined][]]>([
    [
      'the main flavour: the server’s order, no marks',
      { ph: ['Exam12'] },
      false,
      [
        ['Exam', undefined],
        ['Quiz', undefined],
        ['Week 2', undefined],
      ],
    ],
    [
      'nothing read yet',
      null,
      true,
      [
        ['Exam', 0],
        ['Quiz', 0],
        ['Week 2', 0],
      ],
    ],
    [
      'a read one goes after the unread, which keep their order',
      { ph: ['Exam12'] },
      true,
      [
        ['Quiz', 0],
        ['Week 2', 0],
        ['Exam', 1],
      ],
    ],
    [
      'another version of a read one counts as unread',
      { ph: ['Exam11'] },
      true,
      [
        ['Exam', 0],
        ['Quiz', 0],
        ['Week 2', 0],
      ],
    ],
    [
      'marks of another course do not count here',
      { other: ['Exam12', 'Exam12'] },
      true,
      [
        ['Exam', 0],
        ['Quiz', 0],
        ['Week 2', 0],
      ],
    ],
  ])('%s', (_name, map, onlineDegree, expected) => {
    // With the flag off the marks stay undefined even though the map lists "Exam12"; with it on,
    // unread rows get 0 and sort ahead of 1.
    expect(titles(announcementRows(record, map, 'ph', onlineDegree))).toEqual(expected);
  });

  test('no record gives no rows', () => {
    expect(announcementRows(null, null, 'ph', true)).toEqual([]);
    expect(announcementRows({}, null, 'ph', false)).toEqual([]);
  });

  test('a key is added once per course, in the order first read', () => {
    let map = withAnnouncementRead(null, 'ph', C);
    map = withAnnouncementRead(map, 'ph', A);
    const again = withAnnouncementRead(map, 'ph', C);
    // Identity, not equality: adding a key already present must hand back the very same map
    // object.
    expect(again).toBe(map);
    map = withAnnouncementRead(map, 'cs', C);
    expect(map).toEqual({
      ph: ['Week 22026-07-14T04:30:00Z', 'Exam12'],
      cs: ['Week 22026-07-14T04:30:00Z'],
    });
  });

  test.each<[string, string, Record<string, string[]> | null]>([
    ['the stored map', '{"ph":["Exam12"],"cs":[]}', { ph: ['Exam12'], cs: [] }],
    ['only the texts of a course’s keys', '{"ph":["Exam12",7,null]}', { ph: ['Exam12'] }],
    ['a course without a list left out', '{"ph":"Exam12"}', {}],
    ['broken JSON', '{"ph":[', null],
    ['a list instead of the map', '["Exam12"]', null],
  ])('reads %s from the store', (_name, text, map) => {
    expect(parseReadStatus(text)).toEqual(map);
  });
});
