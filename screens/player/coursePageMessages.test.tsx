import { render } from '@testing-library/react-native';

import {
  readAssessmentPageMessage,
  readLessonPageMessage,
  recordMessage,
  wholeSeconds,
  type PageMessageReading,
} from './coursePageMessages';

// The phone's web view, with the library's view replaced, stands between page and screen: what
// it lets through is what the screen reads.
const mockNative = { props: null as Record<string, any> | null };
// Jest moves this call above the imports and lets the factory use an outer variable only when its
// name begins with "mock", hence `mockNative`. The variable is touched only when the view renders,
// by which time it has been set.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, any>) => {
    mockNative.props = props;
    return <View />;
  };
  return { WebView, default: WebView };
});
const { AppWebView } =
  jest.requireActual<typeof import('../../platform/webView')>('../../platform/webView');

const NODE = 'https://node1.example.org:8443';

function delivered<M>(
  read: (text: string) => PageMessageReading<M>,
  text: string,
  sender: string,
): PageMessageReading<M>[] {
  const readings: PageMessageReading<M>[] = [];
  render(
    <AppWebView
      source={{ html: '<p>page</p>', baseUrl: NODE }}
      onMessage={(data) => readings.push(read(data))}
    />,
  );
  mockNative.props!.onMessage({ nativeEvent: { data: text, url: sender } });
  return readings;
}

/**
 * The names are written out here instead of being taken from `PAGE_MESSAGES`, so a name changed
 * there makes these tests fail.
 */
const AI = '#REDIRECT_TO_VENDER_AI_COMPONENT_';
const ASK = '#ASK_A_QUESTION_';
/**
 * `fields` is spread last, so a case can replace a default, as the one with the action "post"
 * does.
 */
const question = (fields: object) =>
  ASK + JSON.stringify({ action: 'relevant_questions', time: 1700000000000, ...fields });
const ALERT_TEXT =
  'There was an issue while loading the transcript. Please try again or select another language!';

describe('the lesson screen reads its page', () => {
  // An empty list means the web view never called the reader; `dropped` means the reader was
  // called and refused the record. The sender is compared by origin, port included: an address
  // with a path under the node gets through, the same host without 8443 does not.
  test.each<[string, string, string, PageMessageReading<unknown>[]]>([
    [
      'the AI request',
      `${AI}{"time":1700000000000,"video_timestamp":"42"}`,
      NODE,
      [
        {
          kind: 'message',
          message: { kind: 'ai', request: { time: 1700000000000, video_timestamp: '42' } },
        },
      ],
    ],
    [
      'the AI request with a fraction and an exponent, cut to whole seconds',
      `${AI}{"time":1,"video_timestamp":4e-7}`,
      NODE,
      [{ kind: 'message', message: { kind: 'ai', request: { time: 1, video_timestamp: '0' } } }],
    ],
    [
      'the feedback form',
      '#FEEDBACK_FORM_',
      NODE,
      [{ kind: 'message', message: { kind: 'feedback' } }],
    ],
    [
      'a question, with its own fields only',
      question({ resource_id: 'Tq7vPy01aXk', video_timestamp: '42.9', extra: '<script>' }),
      NODE,
      [
        {
          kind: 'message',
          message: {
            kind: 'askQuestion',
            request: {
              action: 'relevant_questions',
              time: 1700000000000,
              video_timestamp: '42',
              resource_id: 'Tq7vPy01aXk',
            },
          },
        },
      ],
    ],
    [
      'a transcript language, the label as plain text',
      '#VTT_CHANGED_English',
      `${NODE}/noc27_cs01/m/unit`,
      [{ kind: 'message', message: { kind: 'vttChanged', language: 'English' } }],
    ],
    ['a question whose JSON is broken', `${ASK}{"time":1,`, NODE, [{ kind: 'dropped' }]],
    ['an AI request without JSON', AI, NODE, [{ kind: 'dropped' }]],
    [
      'an AI request with a timestamp that is no number',
      `${AI}{"time":1,"video_timestamp":"x"}`,
      NODE,
      [{ kind: 'dropped' }],
    ],
    [
      'a question of another action',
      question({ action: 'post', video_timestamp: '1' }),
      NODE,
      [{ kind: 'dropped' }],
    ],
    ['a language change without a label', '#VTT_CHANGED_ ', NODE, [{ kind: 'dropped' }]],
    ['a page text for the learner', ALERT_TEXT, NODE, [{ kind: 'text', text: ALERT_TEXT }]],
    [
      'a name of the assessment page',
      '#RETAKE_ASSESSMENT_',
      NODE,
      [{ kind: 'text', text: '#RETAKE_ASSESSMENT_' }],
    ],
    ['an unknown name', '#SOMETHING_ELSE_{}', NODE, [{ kind: 'text', text: '#SOMETHING_ELSE_{}' }]],
    ['a message from another origin', '#FEEDBACK_FORM_', 'https://evil.example.org', []],
    ['a message from another port of the node', ALERT_TEXT, 'https://node1.example.org', []],
  ])('%s', (_what, text, sender, readings) => {
    // `toEqual` fails on a surplus field that has a value, so the question row also proves that
    // `extra` is left behind.
    expect(delivered(readLessonPageMessage, text, sender)).toEqual(readings);
  });
});

describe('the assessment screen reads its page', () => {
  // "$&" stands for the matched text in a JavaScript replacement string, so it would come out
  // altered if the answers were ever passed through one. The row expects the same characters back.
  const answers = '{"answers":{"is_submitted":true},"x":"$&"}';
  test.each<[string, string, PageMessageReading<unknown>]>([
    ['a retake', '#RETAKE_ASSESSMENT_', { kind: 'message', message: { kind: 'retake' } }],
    [
      'every question answered, the answers passed on as written',
      `#COURSE_OUTLINE_${answers}`,
      {
        kind: 'message',
        message: { kind: 'submit', allAnswered: true, submission: answers, isSubmitted: true },
      },
    ],
    [
      'some answered, saved as a draft',
      '#INCOMPLETE_ANSWER_{"answers":{"is_submitted":false}}',
      {
        kind: 'message',
        message: {
          kind: 'submit',
          allAnswered: false,
          submission: '{"answers":{"is_submitted":false}}',
          isSubmitted: false,
        },
      },
    ],
    ['a submission whose JSON is broken', '#COURSE_OUTLINE_{"answers":', { kind: 'dropped' }],
    [
      'the no-answer text',
      'Atleast one question is required to be answered to proceed for submission.',
      {
        kind: 'text',
        text: 'Atleast one question is required to be answered to proceed for submission.',
      },
    ],
    ['a name of the lesson page', '#FEEDBACK_FORM_', { kind: 'text', text: '#FEEDBACK_FORM_' }],
  ])('%s', (_what, text, reading) => {
    expect(delivered(readAssessmentPageMessage, text, NODE)).toEqual([reading]);
  });
});

// Both 4e-7 and its text become a number first and are then rounded down, giving "0" and not
// "4e-7". The empty text and null need their own refusal, because `Number` would turn each of them
// into 0, a valid position.
test.each([
  [42.9, '42'],
  [42, '42'],
  ['42', '42'],
  [0.4, '0'],
  [4e-7, '0'],
  ['4e-7', '0'],
  [-1, null],
  ['', null],
  [null, null],
])('a video position of %p is %p whole seconds', (position, text) => {
  expect(wholeSeconds(position)).toBe(text);
});

// Without a record the page still gets a text, "null", that it can parse as JSON.
test('the record message is the record’s JSON, or null without one', () => {
  expect(recordMessage({ lesson: { title: 'A' } })).toBe('{"lesson":{"title":"A"}}');
  expect(recordMessage(null)).toBe('null');
});
