// The assessment page's script: builds the page from each record its screen sends (due date,
// last submission, notices, the questions with earlier answers, the buttons the record allows)
// and turns Save, Submit, "Check Answers & Submit" and "Retake Test" into messages to the screen.
import { isAnswered } from '../grading/answers';
import { el } from '../grading/questionDom';
import {
  assessmentSubmissionText,
  buildAnswersRecord,
  submissionFlags,
  type SubmitMode,
} from '../grading/submission';
import {
  configureMathJax,
  holdsMath,
  loadMathJax,
  queueElementForMathJax,
} from '../lesson/mathJax';
import { onAppMessage, parseRecord, postToApp } from '../pageKit/appBridge';
import { readPageConfig } from '../pageKit/pageConfig';
import { httpUrlOrNull } from '../pageKit/pageDocument';
import type { AssessmentPageConfig } from './assessmentPageConfig';
import { AssessmentQuestions, fixNamespacedAssets } from './assessmentQuestions';
import {
  cutOffMessage,
  desktopLink,
  dueDateText,
  isLocked,
  pageStateOf,
  readStoredSubmission,
  storedCount,
  submitOnlyOnceNotice,
  text,
  visibleButtons,
  type AssessmentRecord,
  type PageState,
} from './assessmentRules';

/**
 * The retake marker is posted alone. The two below it are prefixes: the submission text is joined
 * straight on, with nothing but their closing underscore between the two.
 */
export const RETAKE_MESSAGE = '#RETAKE_ASSESSMENT_';
export const COMPLETE_MESSAGE = '#COURSE_OUTLINE_';
export const INCOMPLETE_MESSAGE = '#INCOMPLETE_ANSWER_';
/**
 * Posted bare, without a marker, and in place of a submission: `submitAnswer` returns right after
 * it.
 */
export const OFFLINE_TEXT =
  'No Internet Connection. Please check your network connection and try again.';
export const NOTHING_ANSWERED_TEXT =
  'Atleast one question is required to be answered to proceed for submission.';

const config: AssessmentPageConfig = readPageConfig<AssessmentPageConfig>() ?? { mathJaxUrl: '' };

/**
 * The cast drops null, so each id asked for here has to stand in the page markup; a missing one
 * fails where the element is first used.
 */
const byId = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const show = (e: Element, shown: boolean) => e.classList.toggle('hidden', !shown);

const body = byId('question_body');
/**
 * One object serves the page for its whole life. Its rows and keys are empty until `prepare` runs,
 * and each record has them read anew.
 */
const questions = new AssessmentQuestions(body);
const buttonIds = ['saveAnswer', 'submitAnswer', 'showSubmitCheckAnswer', 'retakeTest'] as const;

/**
 * These four are the page's shared state: `processResponse` resets them for each record, and the
 * button handlers read whatever the last record left.
 */
let record: AssessmentRecord = {};
let state: PageState = pageStateOf({});
/**
 * The count found in the restored submission; it stays 0 on an ungraded page or when the stored
 * answers carry no count.
 */
let submissionCount = 0;
/**
 * True once `writeSubmissionBox` has shown a date; `showCheckAnswer` needs it for its score line.
 */
let submittedBefore = false;

const SVG = 'http://www.w3.org/2000/svg';

/** The grey exclamation mark in a circle of the notices. */
function noticeIcon(): SVGSVGElement {
  // SVG elements have to be made in their namespace: a plain `createElement('svg')` gives an
  // unknown HTML element that draws nothing. Their `className` is no plain string either, hence
  // `setAttribute('class', …)`.
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', 'notice-icon');
  svg.setAttribute('aria-hidden', 'true');
  const circle = document.createElementNS(SVG, 'circle');
  for (const [k, v] of Object.entries({
    cx: '12',
    cy: '12',
    r: '10.5',
    fill: 'none',
    stroke: '#8a8a8a',
    'stroke-width': '2',
  }))
    circle.setAttribute(k, v);
  const mark = document.createElementNS(SVG, 'path');
  mark.setAttribute('d', 'M11 6h2v8h-2zM11 16h2v2h-2z');
  mark.setAttribute('fill', '#8a8a8a');
  svg.append(circle, mark);
  return svg;
}

/** The question body becomes a centred notice: the learner cannot take the assessment here. */
function replaceBody(...content: (Node | string)[]): void {
  const block = el('div');
  block.className = 'blocked';
  const words = el('div');
  // Strings become text nodes here and are not parsed as HTML.
  words.append(...content);
  block.append(noticeIcon(), words);
  // This throws the questions out of the page, so it has to come before `questions.prepare()`,
  // which then reads a body holding only the notice.
  body.replaceChildren(block);
}

/** Math scripts of the node's HTML typeset where they stand. */
function inlineMathScripts(): void {
  for (const script of Array.from(body.querySelectorAll('script'))) {
    // The type is matched by its start, so `math/tex; mode=display` counts too. The parent test
    // keeps a second record from wrapping a script that already sits in its holder.
    if (
      !/^math\/(tex|mml)/i.test(script.type) ||
      script.parentElement?.classList.contains('math-inline')
    )
      continue;
    const holder = el('span');
    holder.className = 'math-inline';
    // The holder takes the script's place first and then receives it. The other way round, the
    // holder would have to be inserted into itself, which the DOM refuses with an exception.
    script.replaceWith(holder);
    holder.appendChild(script);
  }
}

function writeDueDate(): void {
  const due = dueDateText(record.due_date);
  byId('due_date_of_assessment').textContent = due ?? '';
  show(byId('assessment_div'), due !== null);
}

function writeSubmissionBox(): void {
  const box = byId('submission_div');
  // A self-paced assessment without a submission shows no box at all, not the "not submitted"
  // words.
  if (state.selfPaced && !state.submitted) {
    show(box, false);
    return;
  }
  show(box, true);
  const date = text(record.submission_date);
  if (date !== '') {
    const value = el('span', date);
    value.id = 'submission_date';
    // Replaces all the box held, the template's own `submission_date` span included, so the id
    // stays unique however many records come.
    box.replaceChildren('Last recorded submission : ', value);
    submittedBefore = true;
  } else {
    box.replaceChildren('Assessment not submitted');
  }
}

function writeNotice(): void {
  const box = byId('submission_only_once');
  const notice = submitOnlyOnceNotice(state, record);
  if (notice === null) {
    show(box, false);
    return;
  }
  const words = el('b', notice);
  const line = el('div');
  line.className = 'notice';
  line.append(noticeIcon(), words);
  box.replaceChildren(line);
  show(box, true);
}

function writeBlockedBody(): void {
  // Private is tested first: an assessment both private and desktop-only gets the private notice,
  // without a link.
  if (state.private) {
    replaceBody('This assessment is private');
    return;
  }
  if (!state.desktopOnly) return;
  let target: string | null = null;
  try {
    // A relative link is completed from the page's base address. `new URL` throws on text it
    // cannot resolve; the notice then still appears, its "Click Here" without an address.
    target = httpUrlOrNull(new URL(desktopLink(record), document.baseURI).href);
  } catch {
    target = null;
  }
  const link = el('a', 'Click Here');
  // The screen opens it in the browser: a page of this kind is not for the phone.
  if (target !== null) link.href = target;
  replaceBody(
    'You cannot attempt this type of Assignment through phone, Please ',
    link,
    ' to redirect to Desktop version.',
  );
}

function writeButtons(): void {
  const buttons = visibleButtons(state);
  show(byId('saveAnswer'), buttons.save);
  show(byId('submitAnswer'), buttons.submit);
  show(byId('showSubmitCheckAnswer'), buttons.check);
  show(byId('retakeTest'), buttons.retake);
}

function writePreviousScore(): void {
  const line = byId('student-feedback-score');
  const score = text(record.score);
  // `processResponse` has already hidden the line, so returning early leaves it hidden. Graded
  // pages are left out because `showCheckAnswer` writes its own score into this same element.
  if (state.graded || state.private || state.desktopOnly) return;
  if (state.showFeedback && score !== '' && text(record.submission_date) !== '') {
    line.textContent = `Previous Score : ${score}%`;
    show(line, true);
  }
}

function writeCutOff(): void {
  const box = byId('cut_off_msg');
  const message = cutOffMessage(state, record);
  if (message === null) {
    box.replaceChildren();
    show(box, false);
    return;
  }
  const words = el('span');
  words.className = `tint-${message.tint}`;
  words.append(message.text);
  if (message.score !== null) words.append(el('br'), ` Score: ${message.score}`);
  box.replaceChildren(words);
  show(box, true);
}

function restoreEarlierAnswers(): void {
  // The contents are JSON text, so an empty submission can arrive as the word `null` and is
  // skipped before reading. An ungraded page starts with blank inputs even when earlier answers
  // exist.
  if (!state.graded || record.submission_contents === 'null') return;
  const stored = readStoredSubmission(record.submission_contents);
  if (stored === null) return;
  // Without a stored count the 0 set by `processResponse` stands.
  submissionCount = storedCount(stored) ?? submissionCount;
  questions.restore(stored);
}

function loadMathWhenNeeded(): void {
  const url = httpUrlOrNull(config.mathJaxUrl);
  // Looks at the body as it is now, so a page whose questions gave way to a notice without math
  // loads nothing.
  if (url === null || !holdsMath(body.innerHTML)) return;
  loadMathJax(url)
    .then(() => {
      // Configuration goes before queueing. The body is queued again here because the calls in
      // `processResponse` do not wait for this load to finish.
      configureMathJax();
      queueElementForMathJax(body);
    })
    .catch(() => {
      // The math stays as its source text.
    });
}

/** `showCheckAnswer`: the local check, with the totals and, where due, the score line. */
function showCheckAnswer(): void {
  // `check` grades what the inputs hold at this moment and writes the result lines itself; only
  // the totals are left to show here.
  const summary = questions.check({
    graded: state.graded,
    selfPaced: state.selfPaced,
    negativeMarking: state.negativeMarking,
    slug: state.slug,
  });
  const total = byId('student-total-score');
  total.textContent = `Your Score is ${summary.total}/${summary.full}`;
  show(total, true);
  // Only a graded page whose record allows feedback and carries a submission date gets this line,
  // as in "Score : 3/4=" followed by the percentage.
  if (
    state.graded &&
    state.showFeedback &&
    submittedBefore &&
    !state.private &&
    !state.desktopOnly
  ) {
    const line = byId('student-feedback-score');
    line.textContent = `Score : ${summary.total}/${summary.full}=${summary.percent}%`;
    show(line, true);
  }
}

/** `processResponse`: the set-up from one record. */
function processResponse(next: AssessmentRecord): void {
  // The resets come first because several later steps only switch things on: `writePreviousScore`,
  // for one, never hides its line, so the last record's score would otherwise stay in view.
  record = next;
  state = pageStateOf(record);
  submissionCount = 0;
  submittedBefore = false;
  show(byId('assessment_div'), false);
  for (const id of buttonIds) show(byId(id), false);
  show(byId('cut_off_msg'), false);
  show(byId('student-feedback-score'), false);

  fixNamespacedAssets(body, state.slug);
  inlineMathScripts();
  writeDueDate();
  writeSubmissionBox();
  writeNotice();
  writeBlockedBody();
  // Runs after the body has its final content and before the restore, which walks the rows
  // gathered here.
  questions.prepare();
  writeButtons();
  writePreviousScore();
  writeCutOff();
  restoreEarlierAnswers();
  // The earlier answers are back in their inputs by now, which the check depends on since it
  // grades the inputs. Disabling them does not clear their values.
  if (isLocked(state)) {
    questions.lock();
    queueElementForMathJax(body);
    showCheckAnswer();
  } else {
    queueElementForMathJax(body);
  }
  loadMathWhenNeeded();
  // Hides the total that `showCheckAnswer` has just shown for a locked page, which keeps its
  // result lines and score line. The total thus stays visible only after a press on an ungraded
  // page.
  show(byId('student-total-score'), false);
}

/** `submitAnswer`: the answers to the screen, complete or not; an ungraded page checks itself. */
function submitAnswer(mode: SubmitMode): void {
  if (!navigator.onLine) {
    postToApp(OFFLINE_TEXT);
    return;
  }
  const answers = questions.collect();
  // With three questions, none answered stops here, two go out as incomplete and three as
  // complete. A body without questions also counts as nothing answered.
  const answered = answers.filter((a) => isAnswered(a.entry)).length;
  if (answered === 0) {
    postToApp(NOTHING_ANSWERED_TEXT);
    return;
  }
  // The count grows in the submission sent, not in the page: a press the learner then cancels
  // leaves the next one at the same count, and the node's reply reloads the page with its own.
  const count = mode === 'submit' && state.selfPaced ? submissionCount + 1 : submissionCount;
  // `self_paced` stands after the spread so that the page's own reading replaces the record's
  // field. As for the count, a stored 2 is sent as 3 on a self-paced submit, and as 2 on a save or
  // a check.
  const submission = assessmentSubmissionText(
    buildAnswersRecord(
      answers,
      submissionFlags(mode, { ...record, self_paced: state.selfPaced }),
      count,
    ),
    record,
  );
  postToApp((answered === answers.length ? COMPLETE_MESSAGE : INCOMPLETE_MESSAGE) + submission);
  // Depends on the page, not the button: on an ungraded page a save runs the local check as well.
  if (!state.graded) showCheckAnswer();
}

// Named apart from the buttons' ids, and bound by listener: no element can shadow them.
function saveAnswerMode(): void {
  // The mode is fixed in a wrapper because a listener is called with the click event, which would
  // otherwise arrive as `mode`.
  submitAnswer('save');
}

function submitAnswerMode(): void {
  submitAnswer('submit');
}

function showSubmitCheckAnswer(): void {
  submitAnswer('check');
}

function retakeTest(): void {
  // Nothing changes in the page itself; the inputs stay as they are until another record or a
  // reload comes.
  postToApp(RETAKE_MESSAGE);
}

// Bound once at load. The buttons stand outside `question_body`, so replacing the body does not
// remove them, and later records only show or hide them.
byId('saveAnswer').addEventListener('click', saveAnswerMode);
byId('submitAnswer').addEventListener('click', submitAnswerMode);
byId('showSubmitCheckAnswer').addEventListener('click', showSubmitCheckAnswer);
byId('retakeTest').addEventListener('click', retakeTest);

// Every readable record runs the whole set-up again; one that cannot be parsed leaves the page as
// it stands.
onAppMessage((message) => {
  const next = parseRecord<AssessmentRecord>(message);
  if (next !== null) processResponse(next);
});
