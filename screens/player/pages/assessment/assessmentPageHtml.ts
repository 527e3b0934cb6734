// The assessment page's HTML text, composed from its settings. Free of React Native so that the
// page tests build the very page the app shows.
import { MATHJAX_PATH } from '../lesson/lessonPageConfig';
import {
  cssColor,
  escapeHtml,
  httpUrlOrNull,
  pageConfigElement,
  pageScriptElement,
  replaceFirst,
} from '../pageKit/pageDocument';
import type { AssessmentPageConfig } from './assessmentPageConfig';
import { pageScript } from './generated/assessmentPage';

/**
 * `withQuestionBody` fills the first place where this text stands, so nothing earlier in the page,
 * such as the styles or the settings, may contain it.
 */
export const QUESTION_BODY_PLACEHOLDER = '{_question_body_html_}';

/**
 * `staticCdnPath` is joined directly to paths, the style sheet's beginning with a slash, so it is
 * expected without one at its end.
 */
export interface AssessmentPageSettings {
  /** `STATIC_CDN_PATH`. */
  staticCdnPath: string;
  /** The theme colour `blue_button`. */
  buttonColor: string;
}

/**
 * The class names are a contract with the page script. `.hidden` is marked important so that it
 * also wins over rules giving an element a `display` of its own. `.qt-response-hidden` keeps the
 * accepted answers out of sight until the check adds `revealed`. The button colour goes through
 * `cssColor` once and is used for the hints and the buttons.
 */
function style(buttonColor: string): string {
  const blue = cssColor(buttonColor);
  return `
/* Room at the foot for the screen's AI button over the page. */
body { margin: 0; padding: 10px 10px 96px; font-family: Roboto, Arial, sans-serif; font-size: 15px; color: #212121; }
.hidden { display: none !important; }
.qt-check-answer { display: none !important; }
.qt-response-hidden { display: none; }
.qt-response-hidden.revealed { display: block; margin-top: 6px; }
#assessment_div, #submission_div, #student-feedback-score, #student-total-score, #cut_off_msg, #submission_only_once { margin: 6px 0; }
#due_date_of_assessment { color: #e53935; font-weight: bold; }
#submission_date { color: green; }
#student-feedback-score, #student-total-score { font-weight: bold; }
#cut_off_msg { font-weight: bold; }
.tint-green { color: green; }
.tint-red { color: red; }
.tint-black { color: #000; }
.gcb-question-row { margin: 12px 0; padding-bottom: 8px; border-bottom: 1px solid #e0e0e0; }
.qt-feedback { margin-top: 6px; }
.qt-hint { color: ${blue}; cursor: pointer; margin-top: 4px; }
.qt-response input[type="text"], .qt-response textarea { width: 100%; box-sizing: border-box; font-size: 15px; padding: 6px; }
.qt-at-question .qt-response { overflow-x: auto; white-space: nowrap; }
.qt-at-question .qt-response input { width: 165px; box-sizing: border-box; display: inline-block; margin: 2px; padding: 6px; font-size: 15px; }
.choice-tick { display: inline-block; vertical-align: top; }
.choice-text { display: inline-block; max-width: 85%; overflow-x: auto; white-space: nowrap; vertical-align: top; }
.math-inline { display: inline-block; }
.accepted-answers { color: green; font-style: italic; }
.table-bordered { border-collapse: collapse; }
.table-bordered td { width: 65px; border: 1px solid lightgrey; padding: 2px 4px; }
.result-line { font-weight: 600; }
.result-grace, .result-correct { color: green; }
.result-partial { color: darkolivegreen; }
.result-wrong { color: red; }
.notice { display: flex; align-items: center; gap: 6px; }
.notice-icon { flex: none; width: 20px; height: 20px; }
.blocked { display: flex; flex-direction: column; align-items: center; text-align: center; gap: 10px; padding: 40px 10px; }
.blocked .notice-icon { width: 48px; height: 48px; }
#popup-button { display: flex; gap: 10px; margin: 16px 0; }
#popup-button button { flex: 1; background: ${blue}; color: #fff; border: 0; border-radius: 6px; padding: 12px 10px; font-size: 15px; }
`;
}

/** The page text, its placeholder still in place for the assessment's question HTML. */
export function composeAssessmentPage(settings: AssessmentPageSettings): string {
  // The setting must be a string, so an address that `httpUrlOrNull` turns down is written as an
  // empty one; the page script puts the value through the same test before loading.
  const config: AssessmentPageConfig = {
    mathJaxUrl: httpUrlOrNull(settings.staticCdnPath + MATHJAX_PATH) ?? '',
  };
  // Null leaves the link out of the page, which then relies on the inline styles alone. When the
  // link is there it comes before them, so at equal weight the inline rules win.
  const sheet = httpUrlOrNull(`${settings.staticCdnPath}/assets/css/main.css`);
  // The order matters. `window.questionData` is created in the head because scripts in the
  // question HTML assign their keys to it while the body is being parsed. The page script stands
  // last because it looks up its elements and binds the buttons as soon as it runs. The ids are
  // those the script asks for, and `popup-button` lies outside `question_body`, whose content may
  // be replaced by a notice.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${sheet === null ? '' : `<link rel="stylesheet" href="${escapeHtml(sheet)}">`}
<style>${style(settings.buttonColor)}</style>
<script>window.questionData = {};</script>
${pageConfigElement({ ...config })}
</head>
<body>
<div id="assessment_div" class="hidden">Assessment due date is <span id="due_date_of_assessment"></span></div>
<div id="submission_div">Last recorded submission : <span id="submission_date"></span></div>
<div id="student-feedback-score" class="hidden"></div>
<div id="question_body">${QUESTION_BODY_PLACEHOLDER}</div>
<div id="cut_off_msg" class="hidden"></div>
<div id="student-total-score" class="hidden"></div>
<div id="submission_only_once" class="hidden"></div>
<div id="popup-button">
  <button id="saveAnswer" type="button" class="hidden">Save</button>
  <button id="submitAnswer" type="button" class="hidden">Submit</button>
  <button id="showSubmitCheckAnswer" type="button" class="hidden">Check Answers &amp; Submit</button>
  <button id="retakeTest" type="button" class="hidden">Retake Test</button>
</div>
${pageScriptElement(pageScript)}
</body>
</html>
`;
}

/** The page text with the assessment's question HTML in place of its placeholder. */
export function withQuestionBody(template: string, html: string | undefined | null): string {
  // The HTML goes in unescaped, being markup that brings its own key scripts. Null or undefined
  // gives an empty question body instead of the word "null". The template string itself is
  // unchanged and can be filled again for another assessment.
  return replaceFirst(template, QUESTION_BODY_PLACEHOLDER, html ?? '');
}
