/*
 * Tests the assessment page on its own, with no app screen around it. A test builds a record, with
 * overrides for its case, and `openAssessment` loads the page and hands the record over; the state
 * of the page (new, draft, submitted, closed, practice, private) follows from that record. The
 * assertions then read which buttons show, how the rows are graded and what the page posted. Where
 * the screen would react to a message, the test either does that part itself or leaves the message
 * unanswered.
 */
import { expect, test, type Page } from '@playwright/test';

import { assessmentRecord, openAssessment, submissionOf } from './assessmentPageKit';
import { findChromium } from './chromium';
import { NODE, posted, postedTexts, sendRecord, SHOTS } from './lessonPageKit';

// The page is handed to the browser by the test: Chromium would hold it to be on the public
// internet and refuse its loads from the loopback stand-ins.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-features=LocalNetworkAccessChecks'],
  },
});

const COURSE = 'noc27_ph01';
/**
 * 18:29 UTC is 23:59 in IST, which is 5 hours 30 minutes ahead: the last minute of 30 November
 * there.
 */
const PAST = '2026-11-30T18:29:00Z';
/**
 * Finds the row that contains the question, then the feedback box directly under that row. Ids
 * such as `4` or `g3.b` would not work in the `#id` form, since a digit cannot start it and a dot
 * would begin a class, so they are matched as quoted attributes.
 */
const feedbackOf = (page: Page, id: string) =>
  page.locator(`.gcb-question-row:has([id="${id}"]) > .qt-feedback`);
/**
 * Unlike the feedback box, the accepted answer is a direct child of the question element itself.
 */
const acceptedOf = (page: Page, id: string) => page.locator(`[id="${id}"] > .qt-response-hidden`);
/**
 * Returns the ids in the order of this list, not in the order of the page, so expected arrays must
 * follow it. `isVisible` does not retry: the record has to be rendered before this is called, or a
 * button may be missed.
 */
const buttons = async (page: Page) => {
  const shown: string[] = [];
  for (const id of ['saveAnswer', 'submitAnswer', 'showSubmitCheckAnswer', 'retakeTest']) {
    if (await page.locator(`#${id}`).isVisible()) shown.push(id);
  }
  return shown;
};

/** The earlier answers of the closed assignment on power, as the node keeps them. */
const CLOSED_ANSWERS = {
  version: '1.5',
  submission_count: 1,
  '1': { response: { m_rows: 1, m_columns: 2, data: [[60, 100]] }, is_answered: true },
  '2': { responses: [true, false, false], has_grace: true },
  '3': { response: 'P = W / t' },
  '4': { responses: [false, false] },
};

test('a new graded quiz: its due date in IST, Save and Submit, no submission line yet', async ({
  page,
}) => {
  await openAssessment(page, assessmentRecord(COURSE, '8301'));
  await expect(page.locator('#assessment_div')).toHaveText(
    'Assessment due date is 2029-06-30, 23:59 IST',
  );
  await expect(page.locator('#submission_div')).toBeHidden();
  expect(await buttons(page)).toEqual(['saveAnswer', 'submitAnswer']);
  // The accepted answers are in the page from the start, one for each of the four questions, and
  // are merely kept out of sight.
  await expect(page.locator('.qt-response-hidden')).toHaveCount(4);
  await expect(page.locator('.qt-response-hidden').first()).toBeHidden();
  // The hint goes into its own question's feedback box.
  await page.locator('.gcb-question-row:has([id="4"]) .qt-hint').click();
  await expect(feedbackOf(page, '4')).toHaveText('Momentum is measured in kg·m/s, not in joules.');
  await page.screenshot({ path: `${SHOTS}/assessment-page-new.png`, fullPage: true });
});

test('past its due date: the earlier answers come back locked, graded, grace and all', async ({
  page,
}) => {
  // `submission_contents` travels as a JSON string, not as an object; the default 'null' is the
  // text for nothing kept.
  await openAssessment(
    page,
    assessmentRecord(COURSE, '8302', {
      is_submitted: true,
      not_allowed: true,
      score: 60,
      submission_date: '2026-11-20 10:15 IST',
      submission_contents: JSON.stringify(CLOSED_ANSWERS),
    }),
  );
  await expect(page.locator('#submission_div')).toHaveText(
    'Last recorded submission : 2026-11-20 10:15 IST',
  );
  await expect(page.locator('#submission_only_once')).toHaveText(
    'You were allowed to submit this assignment only once.',
  );
  expect(await buttons(page)).toEqual([]);
  await expect(page.getByLabel('Answer 1 row 1 column 2')).toHaveValue('100');
  await expect(page.getByLabel('Answer 1 row 1 column 2')).toBeDisabled();
  // `getByLabel` matches parts of a label and ignores case, so without `exact` "Energy" would also
  // match a label such as "Kinetic energy".
  await expect(page.getByLabel('Energy', { exact: true })).toBeChecked();
  await expect(page.getByLabel('Answer 3')).toHaveValue('P = W / t');

  await expect(feedbackOf(page, '1')).toHaveText('Yes, The answer is partially correct Score : 1');
  await expect(feedbackOf(page, '2')).toHaveText(
    'You have been given grace marks for above question. Score : 1',
  );
  // The texts of neighbouring elements are joined without a break, hence "1Targeted". Runs of
  // blanks are collapsed before comparing, so their number in the expected text does not matter.
  await expect(feedbackOf(page, '3')).toHaveText(
    'Yes, The answer is correct Score : 1Targeted Feedback:       •Power is work done per unit time.',
  );
  await expect(feedbackOf(page, '4')).toHaveText('No, The answer is incorrect Score : 0');
  // No accepted answer where grace was given.
  await expect(acceptedOf(page, '2')).toBeHidden();
  // The learner gave 60 and 100, and the accepted cells are 60 and 120: one cell of two is right,
  // which is why row 1 is only partially correct.
  await expect(acceptedOf(page, '1').locator('table.table-bordered td')).toHaveText(['60', '120']);
  await expect(acceptedOf(page, '3')).toContainText('(Type: Regex Match)');
  await expect(acceptedOf(page, '4')).toContainText('Joule');
  // The rows add up to 1 + 1 + 1 + 0 = 3 of 5, in agreement with the record's score of 60.
  await expect(page.locator('#student-feedback-score')).toHaveText('Score : 3/5=60%');
  await expect(page.locator('#student-total-score')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/assessment-page-closed.png`, fullPage: true });
});

test.describe('check answers on an ungraded assessment', () => {
  // A function, so that each test gets a record of its own. The score of 7 is already a percentage
  // and is shown as "Previous Score : 7%", not as marks out of 5.
  const practice = () =>
    assessmentRecord(COURSE, '8301', {
      is_graded: false,
      self_paced: false,
      show_feedback: true,
      score: 7,
      submission_date: '2026-12-01 09:00 IST',
    });

  test('one of four answered: its result line only, the totals of all, no dialog needed', async ({
    page,
  }) => {
    await openAssessment(page, practice());
    await expect(page.locator('#student-feedback-score')).toHaveText('Previous Score : 7%');
    expect(await buttons(page)).toEqual(['showSubmitCheckAnswer']);
    await page.getByLabel('Kinetic energy').check();
    await page.getByLabel('Potential energy').check();
    await page.locator('#showSubmitCheckAnswer').click();
    // The page checks at once, without waiting for the screen.
    await expect(feedbackOf(page, '4')).toHaveText('Yes, The answer is correct Score : 2');
    // Rows left unanswered get no result line, yet their marks still count in the total: 2 earned
    // out of all 5.
    await expect(feedbackOf(page, '1')).toHaveText('');
    await expect(page.locator('#student-total-score')).toHaveText('Your Score is 2/5');
    await expect(acceptedOf(page, '4')).toBeVisible();
    await expect(acceptedOf(page, '4').locator('div')).toHaveText([
      'Kinetic energy',
      'OR',
      'Potential energy',
    ]);
    await expect(acceptedOf(page, '1')).toBeHidden();
    // Three questions are open, so the message carries the incomplete name, with the answers as
    // JSON right behind it.
    const [message] = await postedTexts(page, 1);
    expect(message?.startsWith('#INCOMPLETE_ANSWER_{"answers":{')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/assessment-page-checked.png`, fullPage: true });
  });

  test('targeted and default feedback as plain text; "starts with" shows its word', async ({
    page,
  }) => {
    await openAssessment(page, practice());
    await page.getByLabel('5 J').check();
    await page.getByLabel('Answer 2').fill('9');
    await page.getByLabel('Answer 3').fill('Watts');
    await page.getByLabel('Momentum').check();
    await page.locator('#showSubmitCheckAnswer').click();
    // The ampersand must show as itself and not as an HTML entity, which is what plain text means
    // here.
    await expect(feedbackOf(page, '1')).toHaveText(
      'No, The answer is incorrect Score : 0Targeted Feedback:       •Work is force times distance & not force over distance.',
    );
    await expect(feedbackOf(page, '2')).toHaveText(
      'Yes, The answer is correct Score : 1Feedback: Kinetic energy is ½mv²: ½ × 2 × 3².',
    );
    await expect(acceptedOf(page, '3').locator('.accepted-answers')).toHaveText(
      'String starting with:    watt',
    );
    // "5 J" and "Momentum" earn nothing, "9" earns 1 and "Watts" earns 1. The accepted start is
    // "watt", so the comparison ignores case.
    await expect(page.locator('#student-total-score')).toHaveText('Your Score is 2/5');
    // All four questions have an answer, wrong ones included, so the message has the name of a
    // complete submission.
    expect((await postedTexts(page, 1))[0]?.startsWith('#COURSE_OUTLINE_')).toBe(true);
  });
});

test.describe('save and submit', () => {
  // A draft saved once before: Save and Submit, the earlier answers back, the count the node kept.
  const draft = () =>
    assessmentRecord(COURSE, '8301', {
      is_save_draft: true,
      submission_contents: JSON.stringify({
        submission_count: 1,
        '1': { responses: [false, true, false] },
      }),
    });

  test('Save sends a draft of what is there; Submit sends it all, complete; a cancelled Submit leaves the count', async ({
    page,
  }) => {
    await openAssessment(page, draft());
    await expect(page.getByLabel('20 J')).toBeChecked();
    // Read before the click, so the gap measured below includes the time of the click itself.
    const before = await page.evaluate(() => Date.now());
    await page.locator('#saveAnswer').click();
    const [saved] = await postedTexts(page, 1);
    // Save does not post at once: its message may come no sooner than 990 ms after the reading
    // above.
    expect((await posted(page))[0]!.at - before).toBeGreaterThanOrEqual(990);
    expect(saved?.startsWith('#INCOMPLETE_ANSWER_')).toBe(true);
    const draftSent = submissionOf(saved!);
    expect(draftSent.xsrf_token).toBe('axt-ph01-8301-Wn4eRg8k');
    // JavaScript lists integer-like keys first, in ascending order, and the others in the order
    // they were added. Comparing the keys as an array therefore pins the set of fields and the
    // order of the named ones.
    expect(Object.keys(draftSent.answers)).toEqual([
      '1',
      '2',
      '3',
      '4',
      'version',
      'individualScores',
      'containedTypes',
      'answers',
      'quids',
      'rawScore',
      'totalWeight',
      'percentScore',
      'save_draft',
      'is_submitted',
      'submission_count',
    ]);
    // A draft repeats the kept count of 1, since saving is not an attempt. Note the types:
    // `save_draft` is a string, while `is_submitted` is a boolean.
    expect(draftSent.answers).toMatchObject({
      save_draft: 'true',
      is_submitted: false,
      submission_count: 1,
      rawScore: 0,
      '1': { responses: [false, true, false] },
      '2': { response: '' },
    });

    await page.getByLabel('Answer 2').fill('9');
    await page.getByLabel('Answer 3').fill('watt');
    await page.getByLabel('Kinetic energy').check();
    await page.locator('#submitAnswer').click();
    // The screen asks first; the learner cancels there, and presses Submit again.
    await page.locator('#submitAnswer').click();
    // The first of the three messages is the earlier Save, so it is skipped. Both submits must
    // carry 2, the kept 1 plus one: had the first press changed the page's own count, the second
    // would send 3.
    const [, first, second] = await postedTexts(page, 3);
    for (const message of [first, second]) {
      expect(message?.startsWith('#COURSE_OUTLINE_')).toBe(true);
      expect(submissionOf(message!).answers).toMatchObject({
        save_draft: 'false',
        is_submitted: true,
        submission_count: 2,
        '3': { response: 'watt' },
        '4': { responses: [true, false, false] },
      });
    }
    // A graded page waits for the screen: no results of its own.
    await expect(feedbackOf(page, '1')).toHaveText('');
  });

  test('nothing answered, or no network: a text for the learner instead of the answers', async ({
    page,
    context,
  }) => {
    await openAssessment(page, assessmentRecord(COURSE, '8301'));
    await page.locator('#submitAnswer').click();
    // One answer is filled in before going offline, so that an empty quiz cannot be the cause of
    // the second text.
    await page.getByLabel('Answer 2').fill('9');
    await context.setOffline(true);
    await page.locator('#saveAnswer').click();
    // The network is back right after the click, so the test relies on the page checking the
    // connection when Save is pressed and not after the delay.
    await context.setOffline(false);
    expect(await postedTexts(page, 2)).toEqual([
      'Atleast one question is required to be answered to proceed for submission.',
      'No Internet Connection. Please check your network connection and try again.',
    ]);
  });
});

test('a submitted quiz below its cut-off: locked, its score, only "Retake Test"; the retake record starts clean', async ({
  page,
}) => {
  // An explicit undefined still replaces the fixture's due date when the overrides are spread,
  // which leaves this record without one. The score of 40 stands for 2 marks of 5.
  const submitted = assessmentRecord(COURSE, '8301', {
    is_submitted: true,
    score: 40,
    due_date: undefined,
    submission_date: '2026-12-20 11:00 IST',
    submission_contents: JSON.stringify({
      submission_count: 1,
      '1': { responses: [false, true, false] },
      '2': { response: '9' },
      '3': { response: 'metre' },
    }),
  });
  await openAssessment(page, submitted);
  expect(await buttons(page)).toEqual(['retakeTest']);
  await expect(page.locator('#cut_off_msg')).toHaveText(
    'You have not cleared the minimum score requirement. Please retake the test. Score: 40',
  );
  await expect(page.locator('#cut_off_msg span')).toHaveClass('tint-red');
  await expect(page.locator('#student-feedback-score')).toHaveText('Score : 2/5=40%');
  await expect(page.getByLabel('Answer 3')).toHaveValue('metre');
  await expect(page.getByLabel('Answer 3')).toBeDisabled();
  // Self-paced: no result lines, no accepted answers.
  await expect(feedbackOf(page, '1')).toHaveText('');
  await expect(page.locator('.qt-response-hidden.revealed')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/assessment-page-retake.png`, fullPage: true });

  await page.locator('#retakeTest').click();
  // The message is a bare name with no answers behind it; fetching the new attempt is left to the
  // screen.
  expect(await postedTexts(page, 1)).toEqual(['#RETAKE_ASSESSMENT_']);

  // The screen reloads the page with the retake record.
  await page.reload();
  // A reload drops what the page was given, so the record is sent again. This one has no kept
  // answers, which is why the fields come up empty and unlocked.
  await sendRecord(page, assessmentRecord(COURSE, '8301'));
  expect(await buttons(page)).toEqual(['saveAnswer', 'submitAnswer']);
  await expect(page.getByLabel('Answer 3')).toHaveValue('');
  await expect(page.getByLabel('Answer 3')).toBeEnabled();
  await expect(page.locator('#cut_off_msg')).toBeHidden();
});

test.describe('assessments not taken here', () => {
  test('private: its notice and no button at all', async ({ page }) => {
    await openAssessment(
      page,
      assessmentRecord(COURSE, '8301', { availability: 'private', is_graded: false }),
    );
    // The text is compared in full, so the notice has to take the place of the questions that the
    // record still carries in its HTML.
    await expect(page.locator('#question_body')).toHaveText('This assessment is private');
    expect(await buttons(page)).toEqual([]);
    await expect(page.locator('#cut_off_msg')).toBeHidden();
  });

  test('type X: the desktop link, built from the slug when the record has none', async ({
    page,
  }) => {
    await openAssessment(
      page,
      assessmentRecord('noc27_cs01', '302', {
        link: '',
        slug: '/noc27_cs01',
        html: '<p>Write code.</p>',
      }),
    );
    await expect(page.locator('#question_body')).toHaveText(
      'You cannot attempt this type of Assignment through phone, Please Click Here to redirect to Desktop version.',
    );
    // With an empty `link` the address is made of the node's origin, the slug and the unit id 302.
    // The page itself is loaded under a noc27_ph01 path, so noc27_cs01 can only have come from the
    // record.
    await expect(page.getByRole('link', { name: 'Click Here' })).toHaveAttribute(
      'href',
      `${NODE}/noc27_cs01/coding?name=302&force=desktop`,
    );
    expect(await buttons(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/assessment-page-desktop-only.png` });
  });
});

test('a due date that has passed with nothing kept: every row graded, an unanswered choice is incorrect', async ({
  page,
}) => {
  // Nothing was submitted and no answers are kept: the due date alone locks the page and has it
  // graded, with 0 for the rows checked here.
  await openAssessment(page, assessmentRecord(COURSE, '8303', { due_date: PAST }));
  await expect(feedbackOf(page, '1')).toHaveText('No, The answer is incorrect Score : 0');
  await expect(feedbackOf(page, 'g3.b')).toHaveText('No, The answer is incorrect Score : 0');
  await expect(page.getByLabel('Kinetic energy')).toBeDisabled();
  expect(await buttons(page)).toEqual([]);
});
