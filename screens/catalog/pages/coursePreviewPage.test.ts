/*
 * Takes course records through the parser and the page builder together, then searches the
 * resulting HTML string. The records are nearly empty or hold nulls and wrongly typed values, so
 * the tests show what the two steps make of missing data. No browser is involved.
 */
import { Colors, Fonts } from '@/services/colors';

import { parseCourseDetails } from '../coursePreviewScreenModel';
import { buildCoursePreviewHtml } from './coursePreviewPage';

const options = {
  staticCdnPath: 'https://static.tarvik.example',
  colors: Colors,
  fontFamily: Fonts.roboto,
};

// The browser tests cover what the page shows; this covers the road from a record to it.
describe('a course record on its way into the page', () => {
  it.each([
    ['nothing but the course', { course_info: { course: {} } }, {}],
    [
      'nulls and odd values everywhere',
      {
        course_info: {
          course: {
            title: null,
            credits: null,
            exam_registration_end_date: 'not a date',
            custom_preview_info_label: 'Label',
            custom_preview_info_text: null,
          },
        },
        student_count: null,
        is_enrolled: 'true',
        hall_ticket_link: null,
      },
      { weeks: null, startDate: null, jorv_level: null, examDate: undefined },
    ],
  ])('%s: no stray words', (_name, record, summary) => {
    const result = parseCourseDetails(record, summary, null, {
      categoryMap: null,
      secondaryVideoDomain: '',
    });
    // Narrows the result to its successful form and fails the test at once if the record was
    // refused.
    if (!result.ok) throw new Error('expected a course');
    const html = buildCoursePreviewHtml(result.state, options);
    // The pattern is case-sensitive and runs over the whole page, styles included, so a fixture
    // text containing "null" would fail it too.
    expect(html).not.toMatch(/undefined|null|NaN|Invalid Date|\[object/);
    // This row is written for any course, which proves that a real page was built and the check
    // above did not pass on an empty string.
    expect(html).toContain('Course Status :');
    // Without the button there is no script, and the policy allows none.
    expect(html).not.toContain('<script');
    // Neither record has a hall-ticket link, so the button is absent and the script goes with it.
    expect(html).toContain("script-src 'none'");
  });

  it('a credit-framework link that is no web address gives a label without a link', () => {
    const result = parseCourseDetails(
      { course_info: { course: {} } },
      { jorv_level: '4', jorv_url: 'javascript:alert(1)' },
      null,
      { categoryMap: null, secondaryVideoDomain: '' },
    );
    if (!result.ok) throw new Error('expected a course');
    const html = buildCoursePreviewHtml(result.state, options);
    // The image follows the label directly, with no anchor between them; it is there because the
    // static host is a web address.
    expect(html).toContain('Jorv Level <img');
    expect(html).not.toContain('javascript:');
  });
});
