// The page of the course preview's web view, built from the preview's state. The node's HTML
// sections go in as HTML; every other text is escaped, and the page's policy lets only the
// app's own script run, so a script or handler inside any of them does nothing.
import {
  escapeHtml,
  httpUrlOrNull,
  pageScriptElement,
} from '@/screens/player/pages/pageKit/pageDocument';
import { scriptHashSource } from '@/screens/player/pages/pageKit/scriptHash';
import type { Colors } from '@/services/colors';

import type { CoursePreviewState } from '../coursePreviewScreenModel';
import { pageScript } from './coursePreview/generated/coursePreview';
import { HALL_TICKET_BUTTON_ID } from './coursePreviewProtocol';

/**
 * The builder takes just these fields of the preview's state, so a caller can pass the whole
 * state, while renaming one of them there shows up here as a type error.
 */
export type CoursePreviewPageInput = Pick<
  CoursePreviewState,
  | 'title'
  | 'instructor_details'
  | 'instructor_institute'
  | 'blurb'
  | 'courseLayoutDetails'
  | 'courseBooksAndReferences'
  | 'instructorBIODetails'
  | 'certificateDetails'
  | 'courseType'
  | 'courseLevel'
  | 'courseCategory'
  | 'courseCreaditPoints'
  | 'course_language'
  | 'semester'
  | 'can_register'
  | 'isFDPCourse'
  | 'exam_registration_end_date'
  | 'additionalTextboxLabel'
  | 'additionalTextboxValue'
  | 'translation_languages'
  | 'jorv_level'
  | 'online_assessment_language'
  | 'proctored_exam_language'
  | 'industry_details'
  | 'student_count'
  | 'exam_registrations_count'
  | 'is_enrolled'
  | 'hall_ticket_link'
  | 'courseSummary'
>;

export interface CoursePreviewPageOptions {
  /** The static-files host, for the credit-framework info image. */
  staticCdnPath: string;
  colors: Pick<typeof Colors, 'white' | 'dark_grey' | 'subtitle' | 'button_color' | 'blue_button'>;
  /** The theme's `roboto` font. */
  fontFamily: string;
}

// ---- Values as page text

function text(value: unknown): string {
  // Strings pass through unchanged, finite numbers are written out, and anything else, such as
  // null, an object, a boolean or NaN, becomes ''. This keeps words like "undefined" out of the
  // page's templates.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * For plain text. The node's HTML sections go through text() alone, because escaping would show
 * their tags as characters.
 */
const esc = (value: unknown) => escapeHtml(text(value));
/**
 * A zero is not blank, since it is written as "0" before the test.
 */
const isBlank = (value: unknown) => text(value).trim() === '';
const webAddress = (value: unknown) => httpUrlOrNull(text(value).trim());

/**
 * Computed once, when the module loads. The browser compares it with the exact content of the
 * script element, so the hash and the element must be made from the same pageScript string.
 */
const SCRIPT_HASH = scriptHashSource(pageScript);

// Pictures, players and styles of the node's sections may come from anywhere on the web; no
// script but the page's own, no plug-ins, no requests of its own, no change of base.
function contentPolicy(withScript: boolean): string {
  // default-src covers the fetches that no other line names, such as requests from a script.
  // base-uri and form-action do not fall back to it and need their own lines. 'unsafe-inline' for
  // styles is needed by the page's own style element and by style attributes inside the sections.
  return [
    "default-src 'none'",
    `script-src ${withScript ? SCRIPT_HASH : "'none'"}`,
    "style-src 'unsafe-inline' http: https:",
    'img-src http: https: data:',
    'media-src http: https:',
    'font-src http: https: data:',
    'frame-src http: https:',
    'form-action http: https:',
    "base-uri 'none'",
    "object-src 'none'",
  ].join('; ');
}

// ---- Blocks

// Two empty headings: the small gap that stands where a block is absent.
const ABSENT = '<h1 class="absent"></h1><h1 class="absent"></h1>';

/**
 * A count of zero, or one that is no number, fails the comparison and leaves the gap in place of
 * the heading.
 */
function countHeading(label: string, value: number): string {
  return value > 0 ? `<h3 class="count">${escapeHtml(label)}${esc(value)}</h3>` : ABSENT;
}

/**
 * Only the title is escaped here; the content goes in as HTML, so a caller with plain text must
 * escape it first.
 */
function section(title: string, content: string): string {
  return `<h3 class="section">${escapeHtml(title)}</h3>${content}`;
}

/**
 * Both arguments are taken as HTML, so escaping is the caller's part: the credit-framework label
 * brings markup of its own.
 */
function row(label: string, valueHtml: string): string {
  return `<tr><td>${label}</td><td class="value">${valueHtml}</td></tr>`;
}

function regularDuration(weeks: unknown): string {
  const written = text(weeks).trim();
  // Blank or zero gives an empty cell, so "0" does not appear as "0 weeks". Text that is no number
  // converts to NaN, which is not 0, and is kept: "8-12" becomes "8-12 weeks".
  return written === '' || Number(written) === 0 ? '' : `${escapeHtml(written)} weeks`;
}

/**
 * Without a usable static host the image is dropped, and without a usable link the anchor is, each
 * independently of the other. The colon sits inside the anchor, so it remains something to tap
 * when there is no image.
 */
function creditFrameworkLabel(jorvUrl: unknown, staticCdnPath: string): string {
  const base = webAddress(staticCdnPath);
  const image =
    base === null
      ? ''
      : `<img src="${escapeHtml(`${base}/assets/img/info_grey.png`)}" width="14" height="14" alt="info">`;
  const link = webAddress(jorvUrl);
  const inner = `${image}:`;
  return link === null
    ? `Jorv Level ${inner}`
    : `Jorv Level <a class="info" href="${escapeHtml(link)}" target="_blank">${inner}</a>`;
}

function summaryTable(p: CoursePreviewPageInput, options: CoursePreviewPageOptions): string {
  const selfPaced = p.semester === 'SELF_PACED';
  const summary = p.courseSummary;
  const rows: string[] = [];
  // Writes its row even when the value is empty, leaving a blank cell, whereas optional() drops
  // the row. Rows appear in the order of these calls.
  const always = (label: string, value: unknown) => rows.push(row(escapeHtml(label), esc(value)));
  const optional = (label: string, value: unknown) => {
    if (!isBlank(value)) always(label, value);
  };

  always('Course Status :', p.can_register ? 'Upcoming' : 'Ongoing');
  always('Course Type :\t', p.courseType);
  always(
    selfPaced ? 'Course Content Langauges :\t' : 'Course Content Langauges :',
    p.course_language,
  );
  // Goes to row() directly because regularDuration has already escaped its text; a second escape
  // would turn an ampersand into a visible "&amp;".
  rows.push(row('Duration :', selfPaced ? 'Self Paced' : regularDuration(summary.weeks)));
  always('Category :', p.courseCategory);
  optional('Credit Points :', p.courseCreaditPoints);
  always('Level :', p.courseLevel);
  // A self-paced course has no dated rows, even if its summary carries dates.
  if (!selfPaced) {
    always('Start Date :', summary.startDate);
    always('End Date :', summary.endDate);
    optional('Enrollment Ends :', summary.enrollmentEndDate);
    optional('Exam Registration Ends :', p.exam_registration_end_date);
    always('Exam Date :', summary.examDate);
  }
  // Needs both halves: a label without text, or text without a label, gives no row. The colon is
  // added here, so "Label" is shown as "Label:".
  if (!isBlank(p.additionalTextboxLabel) && !isBlank(p.additionalTextboxValue)) {
    always(`${text(p.additionalTextboxLabel)}:`, p.additionalTextboxValue);
  }
  optional('Translation Languages :', p.translation_languages);
  // The level decides whether the row exists; a link without a level shows nothing.
  if (!isBlank(p.jorv_level)) {
    rows.push(
      row(creditFrameworkLabel(summary.jorv_url, options.staticCdnPath), esc(p.jorv_level)),
    );
  }
  optional('Online Assessment Languages :', p.online_assessment_language);
  optional('Proctored Exam Languages :', p.proctored_exam_language);
  optional('Industry Details :', p.industry_details);

  const table = `<table class="${selfPaced ? 'summary' : 'summary regular'}">${rows.join('')}</table>`;
  // Follows the exam date's value and not its row, which is written for regular courses even when
  // the date is blank.
  const note =
    !selfPaced && !isBlank(summary.examDate)
      ? '<p class="note">Note: This exam date is subject to change based on the seat availability. You can check final exam date on your hall ticket.</p>'
      : '';
  return section('SUMMARY', table + note);
}

function styles({ colors: c, fontFamily }: CoursePreviewPageOptions): string {
  // Colours and font go into the CSS as they are, so they must be valid CSS values. The pre-line
  // rule keeps line breaks inside table values visible. There is no rule for the "absent"
  // headings, whose gap comes from the browser's default heading margins.
  return `td { font-family: ${fontFamily}; font-size: 12px; width: 50%; text-align: left; color: ${c.dark_grey}; overflow: hidden; text-overflow: ellipsis; vertical-align: top; }
td.value { white-space: pre-line; }
table.summary { width: 100%; border: 0; border-collapse: separate; }
table.summary.regular { border-spacing: 0 5px; }
h3.count { text-align: center; font-size: 16px; font-weight: 600; color: ${c.button_color}; }
h3.section { font-size: 16px; font-weight: 600; color: ${c.subtitle}; margin-top: 50px; margin-bottom: 10px; }
h1.title { font-size: 24px; font-weight: normal; color: ${c.subtitle}; }
h1.instructor { font-size: 12px; font-weight: normal; color: ${c.dark_grey}; }
h1.institute { font-size: 12px; font-weight: normal; color: ${c.dark_grey}; margin-bottom: 16px; }
.hall-ticket { text-align: center; }
#${HALL_TICKET_BUTTON_ID} { color: ${c.white}; background-color: ${c.blue_button}; width: 200px; height: 45px; border: 0; border-radius: 8px; }
a.info { text-decoration: none; }
p.note { color: red; font-size: 12px; }
p.fdp { font-size: 12px; color: ${c.subtitle}; }
p.fdp span { color: red; }
.page { margin: 20px; }`;
}

/** The preview page's HTML text. */
export function buildCoursePreviewHtml(
  p: CoursePreviewPageInput,
  options: CoursePreviewPageOptions,
): string {
  // One flag governs the policy, the script element and the button, and the three must agree: a
  // button under the 'none' policy would do nothing when tapped.
  const hallTicket = p.is_enrolled && text(p.hall_ticket_link) !== '';
  // The policy stands before the style and script elements because a policy in a meta element
  // governs only what follows it. The script can run in the head, before the button exists, since
  // it listens for clicks on the document and looks for the button at each click.
  const head = [
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(hallTicket)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<style>${styles(options)}</style>`,
    hallTicket ? pageScriptElement(pageScript) : '',
  ].join('');

  // The counts and the hall-ticket button stand outside the "page" block and so do not get its
  // margin. Title, instructor and institute are escaped, while the blurb and the four sections
  // after the table keep their markup. The blurb's empty section title still takes up a heading's
  // space above it.
  const body = [
    countHeading('Learners Enrolled: ', p.student_count),
    countHeading('Exam Registrations: ', p.exam_registrations_count),
    hallTicket
      ? `<div class="hall-ticket"><button type="button" id="${HALL_TICKET_BUTTON_ID}">DOWNLOAD HALL TICKET</button></div>`
      : ABSENT,
    '<div class="page">',
    `<h1 class="title">${esc(p.title)}</h1>`,
    `<h1 class="instructor">${esc(p.instructor_details)}</h1>`,
    `<h1 class="institute">${esc(p.instructor_institute)}</h1>`,
    '<h1> </h1>',
    section('', `<div class="blurb">${text(p.blurb)}</div>`),
    summaryTable(p, options),
    p.isFDPCourse ? '<p class="fdp">This is an <span>Belmo approved FDP course</span></p>' : ABSENT,
    section('COURSE LAYOUT', `<div>${text(p.courseLayoutDetails)}</div>`),
    section('BOOKS AND REFERENCES', `<div>${text(p.courseBooksAndReferences)}</div>`),
    section('INSTRUCTOR BIO', `<div>${text(p.instructorBIODetails)}</div>`),
    section('COURSE CERTIFICATE', `<div>${text(p.certificateDetails)}</div>`),
    '</div>',
  ].join('');

  return `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;
}
