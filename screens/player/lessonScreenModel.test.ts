/*
 * Checks how a lesson record becomes the screen's state, how a feedback entry becomes the record
 * sent, and which address a refresh fetches. The tests start from one complete lesson record built
 * by `lesson`, and each overrides just the fields its case is about. The functions are called
 * directly with plain objects, so no case depends on another or on the order of the tests.
 */
import type { LessonPayload } from '@/services/coursePlayerTypes';
import type { PreviewCourseNodeData } from '@/services/GlobalSession';

import {
  buildFeedbackRecord,
  feedbackSubjectItems,
  processResponseNew,
  refreshUrlFor,
} from './lessonScreenModel';

const NODE = 'http://localhost:4101';
const CDN = 'http://localhost:4103';
/**
 * A cut-down page: it has just the objectives marker, so the whole `htmlData` text can be compared
 * exactly.
 */
const TEMPLATE = '<main><div id="objectives">{_objectives_body_html_}</div></main>';

/**
 * The spread is shallow: an override such as `lesson` or `course_info` replaces that whole object,
 * and none of its default fields remain beneath it.
 */
const lesson = (fields: Partial<LessonPayload> = {}): LessonPayload => ({
  lesson: { title: 'Lexical Analysis', lesson_id: 7101, video: 'Yt7101' },
  lesson_objectives: '<p>Costs $5 – see $& and $1</p>',
  user_id: 'learner-1',
  course_info: {
    course: { forum_email: 'cs07@groups.example', forum_url: 'https://groups.example/cs07' },
    _reserved: { namespace: 'ns_noc27_cs07' },
  },
  ai_widget_url: 'http://localhost:4101/noc27_cs07/ai/tutor',
  ai_widget_id: 'w-cs07',
  ai_widget_name: ' ',
  show_ai_widget: true,
  ...fields,
});

describe('the state a lesson record gives', () => {
  test('the page gets the record with the node, the static base and the forum address', () => {
    const content = processResponseNew(lesson(), NODE, CDN, TEMPLATE);
    // The payload's `forum_email` holds the forum's address, not the group's e-mail; `forumData`
    // below keeps the two apart.
    expect(content.payload).toMatchObject({
      sourceNodeUrl: NODE,
      cdnPath: CDN,
      forum_email: 'https://groups.example/cs07',
      user_id: 'learner-1',
    });
    expect(content.forumData).toEqual({
      forum_email: 'cs07@groups.example',
      forum_url: 'https://groups.example/cs07',
    });
    expect(content.videoId).toBe('Yt7101');
    // Node HTML goes in as it stands: "$&" is no replacement pattern here.
    expect(content.htmlData).toBe(
      '<main><div id="objectives"><p>Costs $5 – see $& and $1</p></div></main>',
    );
    // The record says `show_ai_widget: true`, yet false is expected, because `processResponseNew`
    // clears that field before it calls `aiWidgetOf`. The one-space name comes out empty, and so
    // does the vendor id the record lacks.
    expect(content.widget).toEqual({
      show_ai_widget: false,
      ai_widget_url: 'http://localhost:4101/noc27_cs07/ai/tutor',
      ai_widget_id: 'w-cs07',
      ai_widget_name: '',
      ai_vendor_id: '',
    });
    expect(content.widgetAddress).toBe('http://localhost:4101/noc27_cs07/ai/tutor');
  });

  // The key must be absent rather than empty: `payload.forum_email` is assigned only when the
  // record has a course.
  test('a record without a course part has no forum, so the page offers no question', () => {
    const content = processResponseNew(lesson({ course_info: {} }), NODE, CDN, TEMPLATE);
    expect(content.forumData).toEqual({ forum_email: '', forum_url: '' });
    expect(content.payload).not.toHaveProperty('forum_email');
  });

  // A cloud-stored video empties the id even when `video` is set, while a Vimeo address beside it
  // does not. A Vimeo address alone gives no id, since only `video` is read.
  test.each([
    [{ video: 'Yt1', cloud_storage_video: 'gs://v.mp4' }, ''],
    [{ vimeo_video: 'https://player.vimeo.com/video/1' }, ''],
    [{ video: 'Yt1', vimeo_video: 'https://player.vimeo.com/video/1' }, 'Yt1'],
  ])('a lesson %p has the video id %p', (fields, videoId) => {
    const record = lesson({ lesson: { title: 'T', ...fields } });
    expect(processResponseNew(record, NODE, CDN, TEMPLATE).videoId).toBe(videoId);
  });

  test('no record: the page without objectives and no record', () => {
    const content = processResponseNew(null, NODE, CDN, TEMPLATE);
    expect(content.payload).toBeNull();
    expect(content.htmlData).toBe('<main><div id="objectives"></div></main>');
  });
});

describe('the feedback record', () => {
  test('fields in the node’s order, numbers as texts, "---" as the empty subject', () => {
    const record = buildFeedbackRecord(
      { rating: 4, subject: '', description: 'More examples' },
      lesson(),
      'learner@tarvik.example',
    );
    // Compared as JSON text because the order of the fields matters here, and `toEqual` would
    // accept them in any order.
    expect(JSON.stringify(record)).toBe(
      '{"email":"learner@tarvik.example","lesson_id":"7101","rating":"4","subject":"",' +
        '"description":"More examples","namespace":"ns_noc27_cs07"}',
    );
  });

  // A rating of 0 is below 1, so null comes back even though a subject was chosen.
  test('no star, no record', () => {
    expect(
      buildFeedbackRecord({ rating: 0, subject: 'Other', description: '' }, lesson(), ''),
    ).toBeNull();
  });

  test('the subjects in the table’s order, the key as the value', () => {
    expect(feedbackSubjectItems()).toEqual([
      { label: '---', value: '' },
      { label: 'Video/Audio quality', value: 'Video/Audio quality' },
      { label: 'Ease of access', value: 'Ease of access' },
      { label: 'Presentation', value: 'Presentation' },
      { label: 'Topic/content', value: 'Topic/content' },
      { label: 'Other', value: 'Other' },
    ]);
  });
});

// The assessment comes first and its `unit_id` equals the wanted lesson id, so a search that
// ignored the type or compared the wrong field could pick it. The outline holds the lesson id as
// the text '7101' while the record holds the number 7101; the two must still match.
describe('what the refresh fetches', () => {
  const course = {
    title: 'Compiler Design',
    nodeUrl: NODE,
    coursePath: 'noc27_cs07',
    namespace: 'ns_noc27_cs07',
    courseOutlines: [
      {
        unit: { unit_id: '71' },
        isExpanded: false,
        lessons: [],
        assessment: [],
        lesson_and_assessment: [
          { type: 'assessment', unit_id: 7101, id: '70' },
          { type: 'lesson', unit_id: '71', lesson_id: '7101' },
        ],
      },
    ],
  } as PreviewCourseNodeData;

  // In the first row the given address names lesson 2 while the record holds 7101: the address
  // wins and the outline is not consulted. In the second, unit 71 comes from the outline's lesson
  // entry.
  test.each([
    [
      'the address it was fetched from',
      'http://x/m/unit?unit=1&lesson=2',
      lesson(),
      'http://x/m/unit?unit=1&lesson=2',
    ],
    [
      'without one, the lesson’s unit from the outline',
      undefined,
      lesson(),
      'http://localhost:4101/noc27_cs07/m/unit?unit=71&lesson=7101',
    ],
    [
      'a lesson the outline does not hold',
      undefined,
      lesson({ lesson: { title: 'T', lesson_id: 9 } }),
      null,
    ],
    ['no lesson at all', undefined, null, null],
  ])('%s', (_what, requestUrl, payload, url) => {
    expect(refreshUrlFor(requestUrl, payload, course)).toBe(url);
  });
});
