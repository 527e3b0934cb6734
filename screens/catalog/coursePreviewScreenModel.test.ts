/*
 * Exercises the preview's decisions as plain function calls, without a screen or a node. For the
 * parse, one helper wraps course fields and top-level fields into a record, and a second runs it
 * with a shared summary and context and hands back the state. A case therefore states just the
 * fields that matter to it, and everything else falls to the defaults. The later groups pass small
 * hand-made states or requests straight to the button, video and web view functions, except the
 * progress group, which starts from a parsed state.
 */
import type { CategoryItem } from '@/services/sessionTypes';

import {
  applyProgress,
  findSecondaryVideoLink,
  isHallTicketMessage,
  mergeReloadedDetails,
  pageViewLoad,
  parseCourseDetails,
  previewButtons,
  showsPaymentRow,
  videoSource,
  videoViewLoad,
  type CoursePreviewState,
  type ParseContext,
} from './coursePreviewScreenModel';

const NODE = 'https://nd1.tarvik.example';
const DOMAIN = 'vids.example';

/**
 * Gives a key and value pair, ready for the Map constructor, with the id as both the key and the
 * item's own category.
 */
function category(id: string, description: string): [string, CategoryItem] {
  return [id, { category: id, description, image: '' }];
}

const CATEGORIES = new Map([
  category('Domain_3', 'Computer Science'),
  category('Domain_15', 'Mathematics'),
]);

const context: ParseContext = { categoryMap: CATEGORIES, secondaryVideoDomain: DOMAIN };

/**
 * Stands in for the separate summary argument, from which the node address, course path and
 * language lists are read. The blank industry text must come out empty, and the absent proctored
 * language must too.
 */
const SUMMARY = {
  weeks: 12,
  startDate: '2029-01-20',
  translation_languages: ['Tamil', 'Hindi'],
  online_assessment_language: ['English'],
  jorv_level: '4.5',
  industry_details: '  ',
  nodeUrl: NODE,
  coursePath: 'noc27_cs01',
  namespace: 'ns_cs01',
};

/**
 * Course fields go under course_info.course and top-level ones beside course_info. Enrolment,
 * counts and self_paced are read from the top level, so putting them in the first argument would
 * have no effect.
 */
function record(course: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return { course_info: { course: { title: 'Python', ...course } }, ...top };
}

function parsed(
  course: Record<string, unknown> = {},
  top: Record<string, unknown> = {},
  ctx: ParseContext = context,
): CoursePreviewState {
  const result = parseCourseDetails(record(course, top), SUMMARY, null, ctx);
  // The throw narrows the result type to the successful one, and makes a refused record fail here
  // instead of in a later field comparison.
  if (!result.ok) throw new Error('expected a course');
  return result.state;
}

describe('parseCourseDetails', () => {
  it('refuses a record without course_info', () => {
    // What is missing is course_info itself. A course_info without a course would still parse, as
    // an empty course with default texts.
    expect(parseCourseDetails({ is_enrolled: true }, SUMMARY, null, context)).toEqual({
      ok: false,
    });
    expect(parseCourseDetails(null, SUMMARY, null, context)).toEqual({ ok: false });
  });

  it('fills a sparse record with the defaults and builds the addresses', () => {
    // Only the title is set. Missing texts become empty, but level and semester become "None",
    // flags become false and counts 0.
    const s = parsed({}, {});
    expect(s).toMatchObject({
      title: 'Python',
      instructor_details: '',
      instructor_institute: '',
      blurb: '',
      courseLayoutDetails: '',
      courseType: '',
      courseLevel: 'None',
      courseCreaditPoints: '',
      semester: 'None',
      isFDPCourse: false,
      exam_registration_end_date: '',
      course_language: '',
      additionalTextboxLabel: '',
      is_enrolled: false,
      can_register: false,
      is_self_paced: false,
      selfpacedExamReg: false,
      showExamRegistrationButton: false,
      is_payment_status: false,
      student_count: 0,
      exam_registrations_count: 0,
      hall_ticket_link: '',
      videoId: '',
      secondaryVideoLink: '',
      translation_languages: 'Tamil, Hindi',
      online_assessment_language: 'English',
      proctored_exam_language: '',
      industry_details: '',
      jorv_level: '4.5',
      registrationUrl: `${NODE}/noc27_cs01/register`,
      previewUrl: `${NODE}/m#/courseoutline/noc27_cs01`,
      courseShareUrl: `${NODE}/noc27_cs01/preview`,
      namespace: 'ns_cs01',
      deepLinkUrl: null,
      loading: false,
    });
    // The summary is handed on by reference, not copied, so identity is checked and not just equal
    // content.
    expect(s.courseSummary).toBe(SUMMARY);
  });

  it.each([
    ['about wins over blurb', { about: '<p>A</p>', blurb: '<p>B</p>' }, '<p>A</p>'],
    ['blurb stands in for a missing about', { blurb: '<p>B</p>' }, '<p>B</p>'],
    ['an empty about still wins', { about: '', blurb: '<p>B</p>' }, ''],
  ])('description: %s', (_name, course, blurb) => {
    // Only a missing or null about gives way to the blurb. An empty text counts as present, so the
    // third case expects an empty description.
    expect(parsed(course).blurb).toBe(blurb);
  });

  // The order comes from the course's id list, not from the map: Domain_15 before Domain_3 gives
  // Mathematics first, though the map holds Domain_3 first. An empty category_name is still
  // present, so it hides category.
  it.each<[string, Record<string, unknown>, ParseContext['categoryMap'], string]>([
    [
      'found, in list order',
      { category_name: ['Domain_15', 'Domain_3'] },
      CATEGORIES,
      'Mathematics\nComputer Science',
    ],
    [
      'missing ids and blanks skipped',
      { category_name: ['Domain_99', ' ', 'Domain_3'] },
      CATEGORIES,
      'Computer Science',
    ],
    [
      'category when category_name is absent',
      { category: ['Domain_15'] },
      CATEGORIES,
      'Mathematics',
    ],
    [
      'category_name wins over category',
      { category_name: [], category: ['Domain_15'] },
      CATEGORIES,
      '',
    ],
    ['no category map', { category_name: ['Domain_3'] }, null, ''],
  ])('categories: %s', (_name, course, map, expected) => {
    expect(parsed(course, {}, { ...context, categoryMap: map }).courseCategory).toBe(expected);
  });

  // Registration needs a self-paced course, a namespace that isn't blank, and a set flag under
  // that namespace. The blank case has a matching entry and is refused all the same. A plain
  // object merely inherits toString, so that name is no entry of its own.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['eligible under its namespace', {}, { exam_eligible_courses: { ns_cs01: true } }, true],
    ['not eligible', {}, { exam_eligible_courses: { ns_cs01: false } }, false],
    ['another namespace only', {}, { exam_eligible_courses: { other: true } }, false],
    ['no eligibility map', {}, {}, false],
    [
      'a blank namespace',
      { course_namespace: ' ' },
      { exam_eligible_courses: { ' ': true } },
      false,
    ],
    ['not self-paced', { self_paced: false }, { exam_eligible_courses: { ns_cs01: true } }, false],
    ['an inherited key', {}, { exam_eligible_courses: {}, course_namespace: 'toString' }, false],
  ])('self-paced exam registration: %s', (_name, over, eligible, expected) => {
    // The eligibility fields are spread last, which lets the toString case replace the default
    // namespace from there.
    const top = { self_paced: true, course_namespace: 'ns_cs01', ...over, ...eligible };
    expect(parsed({}, top).selfpacedExamReg).toBe(expected);
  });

  // Mixes value types on purpose: the text "false" must read as false, the text "1200" as the
  // number 1200, and the number 3 as the text "3". The SELF_PACED semester is only a text here,
  // since the self-paced flag comes from the top-level self_paced field.
  it('reads a full record', () => {
    const s = parsed(
      {
        explorer_instructor_name: 'Prof. Meera Iyer',
        instructor_institute: 'Chennai Institute',
        course_level: 'Undergraduate',
        credits: 3,
        semester: 'SELF_PACED',
        fdp_course: true,
        // 23:30 UTC on the 14th is already the 15th in India.
        exam_registration_end_date: '2029-04-14T23:30:00Z',
        custom_preview_info_label: 'Lab sessions',
        custom_preview_info_text: 'Saturdays',
        course_language: 'English',
        show_exam_registration_button: true,
        show_exam_payment_status_button: true,
        exam_url: 'https://portal.tarvik.example/exam',
      },
      {
        is_enrolled: true,
        can_register: 'false',
        student_count: '1200',
        exam_registrations_count: 40,
        hall_ticket_link: `${NODE}/noc27_cs01/student/hall_ticket`,
        video_id: 'pyintro27',
      },
    );
    expect(s).toMatchObject({
      instructor_details: 'By Prof. Meera Iyer',
      instructor_institute: 'Chennai Institute',
      courseLevel: 'Undergraduate',
      courseCreaditPoints: '3',
      semester: 'SELF_PACED',
      isFDPCourse: true,
      exam_registration_end_date: 'Sun Apr 15 2029',
      additionalTextboxLabel: 'Lab sessions',
      additionalTextboxValue: 'Saturdays',
      is_enrolled: true,
      can_register: false,
      student_count: 1200,
      exam_registrations_count: 40,
      showExamRegistrationButton: true,
      is_payment_status: true,
      examRegistrationUrl: 'https://portal.tarvik.example/exam',
      videoId: 'pyintro27',
    });
  });

  // Zero credits are hidden whether sent as a number or a text, while "2.5" stays as written. A
  // blank semester turns into "None", but a blank level is kept, because only a missing level gets
  // that default.
  it.each([
    ['credits 0', { credits: 0 }, 'courseCreaditPoints', ''],
    ['credits "0"', { credits: '0' }, 'courseCreaditPoints', ''],
    ['credits as text', { credits: '2.5' }, 'courseCreaditPoints', '2.5'],
    [
      'a date that is no date',
      { exam_registration_end_date: 'soon' },
      'exam_registration_end_date',
      '',
    ],
    ['a blank semester', { semester: '  ' }, 'semester', 'None'],
    ['a blank level stays blank', { course_level: '' }, 'courseLevel', ''],
    ['a record where a text belongs', { title: { x: 1 } }, 'title', ''],
  ])('%s', (_name, course, field, expected) => {
    expect(parsed(course)[field as keyof CoursePreviewState]).toBe(expected);
  });

  it('keeps the deep link it is given', () => {
    const link = `${NODE}/noc27_cs01/unit?unit=3`;
    const result = parseCourseDetails(record(), SUMMARY, link, context);
    expect(result.ok && result.state.deepLinkUrl).toBe(link);
  });

  it('reload: the reply replaces the record, the old summary stays', () => {
    // The merge is shallow, so the reply's course_info and tv_course_summary replace the old ones
    // whole. The state still shows the first summary because the parse takes it from its own
    // argument and doesn't look at tv_course_summary.
    const first = record({}, { is_enrolled: false, tv_course_summary: SUMMARY });
    const reply = record(
      { title: 'Python 2' },
      { is_enrolled: true, tv_course_summary: { weeks: 4 } },
    );
    const merged = mergeReloadedDetails(first, reply);
    const result = parseCourseDetails(merged, SUMMARY, null, context);
    expect(result.ok && result.state).toMatchObject({
      title: 'Python 2',
      is_enrolled: true,
      nodeUrl: NODE,
      courseSummary: SUMMARY,
    });
  });
});

describe('the secondary video link', () => {
  // The match ends after the digits, so trailing markup or words are dropped. Digits are optional:
  // the channel address matches just up to the slash after the domain. A link starting with two
  // slashes gets https put in front.
  it.each([
    ['https://vids.example/40213', 'https://vids.example/40213'],
    [
      '<a href="http://player.vids.example/video/40213">x</a>',
      'http://player.vids.example/video/40213',
    ],
    ['see //www.vids.example/embed/77 now', 'https://www.vids.example/embed/77'],
    ['https://vids.example/watch?feature=a&v=123', 'https://vids.example/watch?feature=a&v=123'],
    ['https://vids.example/channel/9', 'https://vids.example/'],
    ['first https://vids.example/1 then https://vids.example/2', 'https://vids.example/1'],
    // The dot of the domain is literal.
    ['https://vidsXexample/1', ''],
    ['https://evil.example/?u=vids.example.attacker/1', ''],
    ['no link', ''],
  ])('%s', (about, expected) => {
    expect(findSecondaryVideoLink(about, DOMAIN)).toBe(expected);
  });

  // The domain is trimmed before the check, so a single space counts as no domain.
  it('is empty without a domain', () => {
    expect(findSecondaryVideoLink('https://vids.example/1', ' ')).toBe('');
  });
});

describe('videoSource', () => {
  const PREFIX = 'https://video.example/embed/';
  // An id may hold only letters, digits, "_" and "-". One that fails is passed over as if it were
  // missing, and the secondary link is used, trimmed of its outer spaces.
  it.each([
    ['the primary video first', 'abc_D-9', 'https://vids.example/1', PREFIX + 'abc_D-9'],
    [
      'the secondary link without a primary id',
      '',
      ' https://vids.example/1 ',
      'https://vids.example/1',
    ],
    [
      'an id that would reshape the address falls back',
      '../x?y#z',
      'https://vids.example/1',
      'https://vids.example/1',
    ],
    ['nothing', '  ', '', null],
  ])('%s', (_name, videoId, secondaryVideoLink, url) => {
    const source = videoSource({ videoId, secondaryVideoLink }, PREFIX);
    expect(source).toEqual(url === null ? { kind: 'none' } : { kind: 'video', url });
  });
});

describe('what the web views load', () => {
  const VIDEO = 'https://video.example/embed/abc';
  // A request without isTopFrame is treated as a top-frame one. Scheme comes before frame: the
  // intent address is blocked even inside a frame, while a web page in a frame loads from any
  // host.
  it.each([
    [{ url: VIDEO }, 'load'],
    [{ url: 'https://video.example/watch?v=abc' }, 'load'],
    [{ url: 'https://elsewhere.example/' }, 'browser'],
    [{ url: 'https://ads.example/frame', isTopFrame: false }, 'load'],
    [{ url: 'about:blank' }, 'load'],
    [{ url: 'javascript:alert(1)' }, 'block'],
    [{ url: 'intent://x#Intent;end', isTopFrame: false }, 'block'],
  ])('video view: %j', (request, expected) => {
    expect(videoViewLoad(request, VIDEO)).toBe(expected);
  });

  // The page's own document is loaded from text and reported as about:blank or a data address, so
  // that is accepted just for the first load. Frames stay in place before and after it, and
  // top-frame web addresses go to the router.
  it.each([
    [{ url: 'about:blank' }, false, 'inPlace'],
    [{ url: 'about:blank' }, true, 'block'],
    [{ url: 'data:text/html,x' }, false, 'inPlace'],
    [{ url: 'https://video.example/embed/1', isTopFrame: false }, true, 'inPlace'],
    [{ url: 'https://nd1.tarvik.example/noc27_cs01/unit' }, false, 'route'],
    [{ url: 'https://credits.example/levels' }, true, 'route'],
  ])('page view: %j after the first load %s', (request, firstLoadDone, expected) => {
    expect(pageViewLoad(request, firstLoadDone)).toBe(expected);
  });

  // The prefix is tested on the untrimmed text, so a leading space fails, while anything after the
  // prefix is ignored.
  it.each([
    ['#DOWNLOAD_HALL_TICKET_', true],
    ['#DOWNLOAD_HALL_TICKET_https://evil.example', true],
    [' #DOWNLOAD_HALL_TICKET_', false],
    ['#REDIRECT', false],
    ['', false],
  ])('hall-ticket message %j', (data, expected) => {
    expect(isHallTicketMessage(data)).toBe(expected);
  });
});

describe('buttons and the payment row', () => {
  // A joined, ordinary course with its exam on offer. Each case overrides one or two fields, so a
  // changed result points at those fields.
  const base = {
    is_enrolled: true,
    can_register: true,
    is_self_paced: false,
    selfpacedExamReg: false,
    showExamRegistrationButton: true,
    examRegistrationUrl: 'https://portal.tarvik.example/exam',
  };
  const BOTH = ['GO TO COURSE', 'REGISTER FOR EXAM'];
  it.each([
    ['not joined, open', { is_enrolled: false }, ['JOIN']],
    ['not joined, closed', { is_enrolled: false, can_register: false }, []],
    ['joined, exam offered', {}, BOTH],
    ['joined, exam button off', { showExamRegistrationButton: false }, ['GO TO COURSE']],
    ['joined, blank exam address', { examRegistrationUrl: ' ' }, ['GO TO COURSE']],
    ['self-paced, eligible', { is_self_paced: true, selfpacedExamReg: true }, BOTH],
    ['self-paced, not eligible', { is_self_paced: true }, ['GO TO COURSE']],
  ])('%s', (_name, over, expected) => {
    expect(previewButtons({ ...base, ...over })).toEqual(expected);
  });

  // The row needs all three conditions. Each false case flips exactly one field of the first.
  it.each([
    [{ is_enrolled: true, is_payment_status: true, is_self_paced: false }, true],
    [{ is_enrolled: false, is_payment_status: true, is_self_paced: false }, false],
    [{ is_enrolled: true, is_payment_status: false, is_self_paced: false }, false],
    [{ is_enrolled: true, is_payment_status: true, is_self_paced: true }, false],
  ])('payment row for %j', (state, expected) => {
    expect(showsPaymentRow(state)).toBe(expected);
  });
});

describe('applyProgress', () => {
  const s = parsed();
  // Joined counts only once loading has ended: (true, true) leaves the course not joined, (false,
  // true) marks it.
  it.each([
    [true, true, true, false],
    [false, true, false, true],
    [false, false, false, false],
    [true, false, true, false],
  ])('(%s, %s) shows loading %s, joined %s', (loading, joined, shownLoading, enrolled) => {
    const next = applyProgress(s, loading, joined);
    expect(next.loading).toBe(shownLoading);
    expect(next.is_enrolled).toBe(enrolled);
  });

  it('never unmarks a joined course', () => {
    // Being joined is kept from the old state, so a later callback reporting not joined can't
    // bring the JOIN button back.
    expect(applyProgress({ ...s, is_enrolled: true }, false, false).is_enrolled).toBe(true);
  });
});
