/*
 * Pins down the assistant's pure decisions: which widget fields a record may override, where the
 * explore button leads, and how the video time enters the widget address. The functions need no
 * setup, so the cases are plain tables of input and expected result.
 */
import { aiWidgetOf, exploreStep, widgetUrlWithTime } from './aiAssistantModel';

test('a record’s widget fields, a blank or missing one keeping the default', () => {
  expect(
    aiWidgetOf({
      show_ai_widget: true,
      ai_widget_url: 'https://ai.example.org/w',
      ai_widget_id: ' ',
      ai_vendor_id: 'v1',
    }),
  ).toEqual({
    show_ai_widget: true,
    ai_widget_url: 'https://ai.example.org/w',
    ai_widget_id: '',
    ai_widget_name: '',
    ai_vendor_id: 'v1',
  });
  // The string "true" is no boolean, so the default of false stays.
  expect(aiWidgetOf({ show_ai_widget: 'true' as unknown as boolean }).show_ai_widget).toBe(false);
});

describe('"Explore AI Features" leads', () => {
  const URL = 'https://ai.example.org/w';
  // Eligibility is decided first, and only by a strict true: "yes" falls through to the widget.
  // Only a connectivity of false refuses the form; null, meaning not known, lets it open. The
  // widget step ignores connectivity, and a blank address counts as none.
  test.each([
    [{ eligible_for_feedback: true }, URL, true, { kind: 'feedback' }],
    [{ eligible_for_feedback: true }, '', true, { kind: 'feedback' }],
    [{ eligible_for_feedback: true }, URL, null, { kind: 'feedback' }],
    [{ eligible_for_feedback: true }, URL, false, { kind: 'offline' }],
    [{ eligible_for_feedback: false }, URL, false, { kind: 'widget', url: URL }],
    [null, URL, true, { kind: 'widget', url: URL }],
    [{}, URL, true, { kind: 'widget', url: URL }],
    [{ eligible_for_feedback: 'yes' }, URL, true, { kind: 'widget', url: URL }],
    [null, '', true, { kind: 'none' }],
    [{ eligible_for_feedback: false }, '  ', false, { kind: 'none' }],
  ])('eligibility %p, widget %p, connectivity %p: %p', (payload, url, connected, step) => {
    expect(exploreStep(payload as never, url, connected)).toEqual(step);
  });
});

describe('the widget address with the video time', () => {
  // Setting a parameter rewrites the whole query, which is why "a b" comes back as "a+b". An
  // earlier time of 12 is replaced by 30, with the fragment kept behind it.
  test.each([
    ['https://ai.example.org/w', '30', 'https://ai.example.org/w?video_current_time=30'],
    [
      'https://ai.example.org/w?course=a b&x=1',
      '30',
      'https://ai.example.org/w?course=a+b&x=1&video_current_time=30',
    ],
    [
      'https://ai.example.org/w?video_current_time=12#top',
      '30',
      'https://ai.example.org/w?video_current_time=30#top',
    ],
    ['not a page', '30', 'not a page'],
    ['', '30', ''],
  ])('%s at %s s', (address, seconds, url) => {
    expect(widgetUrlWithTime(address, seconds)).toBe(url);
  });
});
