// The lesson page's HTML text, composed from its settings. Free of React Native so that the page
// tests and the benchmark build the very page the app shows.
import {
  cssColor,
  escapeHtml,
  pageConfigElement,
  pageScriptElement,
  replaceFirst,
} from '../pageKit/pageDocument';
import { pageScript } from './generated/lessonPage';
import type { LessonPageConfig } from './lessonPageConfig';

/**
 * composeLessonPage writes this mark into objectives_area and withObjectives looks for the same
 * text, so both must go on using this constant.
 */
export const OBJECTIVES_PLACEHOLDER = '{_objectives_body_html_}';

/**
 * The inherited fields travel on to the page script, while the two added here are used up during
 * composing: one for the AI button's picture address, the other for the style.
 */
export interface LessonPageSettings extends LessonPageConfig {
  /** `STATIC_CDN_PATH`. */
  staticCdnPath: string;
  /** The theme colour `blue_button`. */
  buttonColor: string;
}

/**
 * Several rules depend on code elsewhere. The 204px of the video box equals VIDEO_HEIGHT in the
 * player code, resultLine builds the result-correct, result-partial and result-wrong class names,
 * and the transcript highlight toggles current on a cue. The hidden class needs !important because
 * #ask_question sets its own display through an id selector, which would otherwise win. Question
 * numbers come from a CSS counter reset on body: the first element that increments it makes the
 * next shown number "1)", the second "2)".
 */
function style(buttonColor: string): string {
  // A style element's content is raw text in which HTML escapes are not decoded, so the colour
  // goes through cssColor rather than escapeHtml. The result is used for filled buttons, link
  // buttons and the AI button.
  const blue = cssColor(buttonColor);
  return `
body { margin: 0; font-family: Roboto, Arial, sans-serif; font-size: 15px; color: #212121; counter-reset: question; }
.hidden { display: none !important; }
.qt-check-answer { display: none !important; }
iframe { width: 100%; }
.video-box { position: sticky; top: 0; z-index: 10; width: 100%; height: 204px; background: #000; color: #fff;
  display: flex; align-items: center; justify-content: center; overflow: hidden; }
.video-box > * { width: 100%; height: 204px; }
.video-box > #video_player { display: flex; align-items: center; justify-content: center; }
.page-button { background: ${blue}; color: #fff; border: 0; border-radius: 6px; padding: 10px 14px; font-size: 15px; }
#ask_question { display: block; width: calc(100% - 20px); margin: 10px; }
.transcript-area { background: #fff; border: 1px solid #ccc; margin: 10px; padding: 8px; }
.transcript-area select { margin-top: 4px; max-width: 100%; }
.transcript-cues { max-height: 200px; overflow-y: auto; margin: 6px 0; line-height: 1.6; }
.transcript-cue { padding: 2px 3px; cursor: pointer; }
.transcript-cue.current { background: rgb(255, 209, 140); }
.transcript-pdf { width: 100%; }
.transcript-controls { display: flex; justify-content: space-between; align-items: center; }
.link-button { background: none; border: 0; color: ${blue}; font-size: 15px; padding: 6px 0; }
.lesson-card { margin: 10px; }
.question-buttons { display: flex; justify-content: space-between; margin: 10px 0; }
.question-buttons .page-button { width: 100%; }
.question-buttons.both .page-button { width: 47%; }
.feedback-row { display: flex; justify-content: flex-end; align-items: center; gap: 8px; margin: 10px; }
.ai-button { position: fixed; right: 20px; bottom: 20px; z-index: 1000; width: 56px; height: 56px; border-radius: 28px;
  border: 0; padding: 0; background: ${blue}; overflow: hidden; }
.ai-button img { width: 56px; height: 56px; display: block; }
.gcb-question-counter-increment { counter-increment: question; }
.gcb-show-question-counter::before { content: counter(question) ")"; }
.choice-tick { display: inline-block; vertical-align: top; }
.choice-text { display: inline-block; max-width: 85%; overflow-x: auto; white-space: nowrap; vertical-align: top; }
.accepted-answers { color: green; font-style: italic; }
.result-line { font-weight: normal; font-style: normal; }
.result-correct { color: green; }
.result-partial { color: darkolivegreen; }
.result-wrong { color: red; }
.accepted-answer-table { border-collapse: collapse; }
.accepted-answer-table td { width: 65px; border: 1px solid #ccc; padding: 2px 4px; }
`;
}

/** The page text, its placeholder still in place for the lesson's objectives HTML. */
export function composeLessonPage(settings: LessonPageSettings): string {
  // The fields are copied by name because a settings object would also pass as a LessonPageConfig,
  // and spreading it below would then carry the CDN path and button colour into the page's
  // configuration.
  const config: LessonPageConfig = {
    youtubeIframeApiUrl: settings.youtubeIframeApiUrl,
    documentViewerEmbedUrl: settings.documentViewerEmbedUrl,
    courseFilesStorageHost: settings.courseFilesStorageHost,
  };
  // The address lands inside a double-quoted src attribute, where a bare quote in the CDN path
  // would end the value early. The path is joined with a slash already in place, so it should come
  // without one at its end.
  const aiPicture = escapeHtml(`${settings.staticCdnPath}/assets/img/mobile_ai_icon_fab.png`);
  // Order matters here. questionData exists before any script within the objectives runs, and the
  // configuration precedes the page script, which comes last so that the elements above it are
  // already parsed. Transcripts fetches its elements by id without checking for null, so renaming
  // an id here breaks it. Parts that depend on the lesson start out hidden and appear once the
  // class is removed.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${style(settings.buttonColor)}</style>
<script>window.questionData = {};</script>
${pageConfigElement({ ...config })}
</head>
<body>
<div id="video_box" class="video-box"><div id="video_player">Loading ...</div></div>
<button id="ask_question" class="page-button hidden" type="button">Ask a question</button>
<div id="transcript_area" class="transcript-area hidden">
  <div><b>Language for Video Transcript: </b><select id="transcript_language"></select></div>
  <div id="transcript_display">
    <div><b>Video Transcript:</b> <span id="transcript_loading" class="hidden">Loading...</span></div>
    <div id="transcript_cues" class="transcript-cues"></div>
    <div id="transcript_pdf" class="transcript-pdf"></div>
    <div class="transcript-controls">
      <label><b>Auto Scroll</b> <input type="checkbox" id="transcript_autoscroll" checked></label>
      <button id="transcript_hide" class="link-button" type="button">Hide</button>
    </div>
  </div>
  <button id="transcript_show" class="link-button hidden" type="button">Show Transcript</button>
</div>
<div id="lesson_card" class="lesson-card">
  <div id="objectives_area">${OBJECTIVES_PLACEHOLDER}</div>
  <div id="question_buttons" class="question-buttons">
    <button id="check_answer" class="page-button hidden" type="button">Check Answer</button>
    <button id="graded_question" class="page-button hidden" type="button">Graded Question</button>
  </div>
  <div id="display_content"></div>
  <div id="extra_content"></div>
</div>
<div id="feedback_row" class="feedback-row hidden"><span> Send us your feedback</span><button id="feedback_button" class="page-button" type="button">Feedback</button></div>
<button id="ai_button" class="ai-button hidden" type="button" aria-label="AI assistant"><img src="${aiPicture}" alt=""></button>
${pageScriptElement(pageScript)}
</body>
</html>
`;
}

/** The page text with the lesson's objectives HTML in place of its placeholder. */
export function withObjectives(
  template: string,
  objectivesHtml: string | undefined | null,
): string {
  // Missing objectives become an empty string, so the mark never shows up as visible text. The
  // template string itself is unchanged and can be filled again for another lesson without
  // composing the page anew.
  return replaceFirst(template, OBJECTIVES_PLACEHOLDER, objectivesHtml ?? '');
}
