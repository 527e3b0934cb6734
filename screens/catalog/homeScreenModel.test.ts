/*
 * Checks the home screen's helpers: how course counts become slide lines, how a coordinator's page
 * URL is built, and which links count as web links. The slide tests compare the whole nested
 * result, so the order of slides and lines is fixed along with the text. The URL test replaces the
 * settings that the URL helper reads through its constants, and a hook sets them to null after the
 * last test.
 */
import { setSettingsForTests } from '@/services/settings';

import { getCoordinatorPageUrl, getCountSlides, isWebLink } from './homeScreenModel';

describe('the count slides', () => {
  // Zero and the empty string both count as values, because the filter goes by type and not by
  // truthiness; '' leaves the bare label with its trailing space.
  test('every line with a value, its label first, as the value comes', () => {
    expect(
      getCountSlides({
        total_courses_delivered: 4812,
        total_enrollments: '2.1 Cr',
        total_certified: 0,
        current_sem_courses: '',
        current_sem_enrollments: 184320,
        current_sem_registration: 23117,
      }),
    ).toEqual([
      ['Total Courses 4812', 'Total Enrollments 2.1 Cr'],
      ['Total Certifications 0', 'Ongoing Courses '],
      ['Ongoing Enrollments 184320', 'Exam Registration 23117'],
    ]);
  });

  test('absent and null fields drop their line; an emptied slide stays in the carousel', () => {
    expect(
      getCountSlides({
        total_courses_delivered: null as never,
        total_enrollments: 9,
        total_certified: 1,
      }),
    ).toEqual([['Total Enrollments 9'], ['Total Certifications 1'], []]);
  });

  // Turning the first object into text would throw and [3] would read as "3", so the type has to
  // be checked before any conversion.
  test('a field that is no value drops its line, even one whose toString would throw', () => {
    expect(
      getCountSlides({
        total_courses_delivered: { toString: 1 } as never,
        total_enrollments: [3] as never,
        total_certified: 1,
      }),
    ).toEqual([[], ['Total Certifications 1'], []]);
  });
});

afterAll(() => setSettingsForTests(null));

// Left as it is, the slash would split the name into two segments and the question mark would
// start a query.
test('a coordinator page names the coordinator as one encoded path segment', () => {
  setSettingsForTests({ SERVER_BASE_URL: 'http://portal.test' });
  expect(getCoordinatorPageUrl('A&B/C ?x')).toBe(
    'http://portal.test/m/nc_details/A%26B%2FC%20%3Fx',
  );
});

test.each([
  ['https://plus.example/a', true],
  [' HTTP://plus.example ', true],
  ['javascript:alert(1)', false],
  ['mailto:a@b.c', false],
  ['tel:123', false],
  ['https://', false],
  ['', false],
  [null, false],
])('the plus link %p opens: %p', (url, expected) => {
  expect(isWebLink(url)).toBe(expected);
});
