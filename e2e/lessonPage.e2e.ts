import { expect, test, type Page } from '@playwright/test';

import { loadFixtures } from '../devserver/fixtures';
import { renderQuestions } from '../devserver/routes/questionHtml';
import { buildSrcDoc, FRAME_CHANNEL } from '../platform/webViewShared';
import { findChromium } from './chromium';
import { EVERY_GRADER, questionRow } from './lessonPageFixtures';
import {
  lessonPageHtml,
  NODE,
  openLesson,
  player,
  playerCalls,
  posted,
  postedTexts,
  sendRecord,
  SHOTS,
  STATIC,
} from './lessonPageKit';

const TRANSCRIPT_ERROR =
  'There was an issue while loading the transcript. Please try again or select another language!';
/**
 * The record carries the subtitles as a JSON string, not as an object. Its keys become the labels
 * in the language list, and preferred_vtt_lang is matched against them. Notes points to a PDF,
 * which takes the document viewer's path instead of the cue list.
 */
const SUBTITLES = JSON.stringify({
  English: `${STATIC}/courses/noc27_cs01/subtitles/101_en.vtt`,
  Hindi: `${STATIC}/courses/noc27_cs01/subtitles/101_hi.vtt`,
  Notes: `${STATIC}/courses/noc27_cs01/subtitles/101_notes.pdf`,
});

/**
 * The second argument is merged into the default lesson, the first into the record around it. A
 * lesson key inside the first argument would replace the merged lesson as a whole, so changes to
 * the video or subtitles belong in the second. An explicit undefined also overrides a default,
 * which is how a case drops the video id.
 */
function lessonRecord(over: Record<string, unknown> = {}, lesson: Record<string, unknown> = {}) {
  return {
    sourceNodeUrl: NODE,
    cdnPath: STATIC,
    forum_email: 'https://forum.example/noc27_cs01',
    show_ai_widget: true,
    is_scored: false,
    check_answers: true,
    lesson_objectives: EVERY_GRADER,
    display_content: '<p>Notes for the week.</p>',
    extra_content: '',
    preferred_vtt_lang: 'English',
    lesson: { video: 'Tq7vPy01aXk', video_subtitles: SUBTITLES, objectives: true, ...lesson },
    ...over,
  };
}

// The page is handed to the browser by the test, with no address of its own: Chromium would then
// hold it to be on the public internet and refuse its loads from the loopback stand-ins.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-features=LocalNetworkAccessChecks'],
  },
});

// Transcript tests look for subtitle requests in the node's log, and one expects none at all, so
// requests of an earlier test must not remain there.
test.beforeEach(async ({ request }) => {
  await request.post(`${NODE}/__control/reset`);
});

/**
 * isVisible answers for the present moment and does not wait, unlike toBeVisible. It suits checks
 * made after openLesson has finished, where both true and false are valid results.
 */
const visible = (page: Page, selector: string) => page.locator(selector).isVisible();

test.describe('layout', () => {
  test('a YouTube lesson: player, feedback row, AI button, transcripts and the lesson card', async ({
    page,
  }) => {
    await openLesson(page, lessonRecord());
    await expect(page.locator('.yt-standin')).toHaveAttribute('data-video-id', 'Tq7vPy01aXk');
    await expect(page.locator('#feedback_row')).toBeVisible();
    await expect(page.locator('#ai_button')).toBeVisible();
    // The question button stays hidden until the player reports that it is playing, which has not
    // happened yet here.
    await expect(page.locator('#ask_question')).toBeHidden();
    await expect(page.locator('#lesson_card')).toBeVisible();
    await expect(page.locator('#display_content')).toHaveText('Notes for the week.');
    await expect(page.locator('.transcript-cue').first()).toHaveText(
      'Welcome to the course. I am glad you are here.',
    );
    await page.screenshot({ path: `${SHOTS}/lesson-page-youtube.png`, fullPage: true });
  });

  test('a Vimeo lesson with a video id: the frame, no "Ask a question", AI time "0"', async ({
    page,
  }) => {
    // The default YouTube id stays in the record, so this also shows that a Vimeo address takes
    // precedence over it.
    await openLesson(
      page,
      lessonRecord(
        {},
        { vimeo_video: 'https://player.vimeo.com/video/700000201', video_subtitles: '' },
      ),
    );
    await expect(page.locator('#video_box iframe')).toHaveAttribute(
      'src',
      'https://player.vimeo.com/video/700000201',
    );
    await expect(page.locator('.yt-standin')).toHaveCount(0);
    await expect(page.locator('#transcript_area')).toBeHidden();
    await page.locator('#ai_button').click();
    // The message is a fixed prefix followed directly by JSON, so cutting off the prefix's length
    // leaves text that can be parsed. The timestamp is the string '0', not a number.
    const [ai] = await postedTexts(page, 1);
    expect(JSON.parse(ai!.slice('#REDIRECT_TO_VENDER_AI_COMPONENT_'.length)).video_timestamp).toBe(
      '0',
    );
    await expect(page.locator('#ask_question')).toBeHidden();
  });

  // A row holds the test name, the lesson changes, and whether the video box and the feedback row
  // are expected. Dropping the video id hides both even though an mp4 address is present. With an
  // unusable frame address both stay visible, but no frame is created.
  const frameCases: [string, Record<string, unknown>, boolean, boolean][] = [
    ['an mp4 lesson with a video id', { mp4_videos: `${STATIC}/courses/x.mp4` }, true, true],
    [
      'an mp4 lesson without a video id',
      { video: undefined, mp4_videos: `${STATIC}/courses/x.mp4` },
      false,
      false,
    ],
    ['a frame address that is no web address', { vimeo_video: 'javascript:alert(1)' }, true, true],
  ];
  for (const [name, lesson, box, feedback] of frameCases) {
    test(name, async ({ page }) => {
      await openLesson(page, lessonRecord({}, { video_subtitles: '', ...lesson }));
      expect(await visible(page, '#video_box')).toBe(box);
      expect(await visible(page, '#feedback_row')).toBe(feedback);
      // A case with vimeo_video is the one with the javascript: address, so it must yield no
      // frame. The other case with a visible box must load the mp4 address itself in the frame.
      if (lesson.vimeo_video) await expect(page.locator('#video_box iframe')).toHaveCount(0);
      else if (box)
        await expect(page.locator('#video_box iframe')).toHaveAttribute(
          'src',
          String(lesson.mp4_videos),
        );
    });
  }

  test('a record without objectives, display or extra content hides the lesson card; null does nothing', async ({
    page,
  }) => {
    // A null record must leave the page in its loading state and still able to take the real
    // record sent next.
    await openLesson(page, null);
    await expect(page.locator('#video_player')).toHaveText('Loading ...');
    await sendRecord(
      page,
      lessonRecord(
        { lesson_objectives: '', display_content: '', show_ai_widget: false },
        { video_subtitles: '' },
      ),
    );
    await expect(page.locator('#lesson_card')).toBeHidden();
    await expect(page.locator('#ai_button')).toBeHidden();
  });
});

test('the question buttons follow is_scored and check_answers', async ({ page }) => {
  // A row holds is_scored, check_answers, the lesson's HTML, and the expected visibility of the
  // check and graded buttons. The check button follows check_answers and the graded button follows
  // is_scored. The last row has both flags on but no question, and then neither button is shown.
  const cases: [boolean, boolean, string, [boolean, boolean]][] = [
    [true, true, EVERY_GRADER, [true, true]],
    [true, false, EVERY_GRADER, [false, true]],
    [false, true, EVERY_GRADER, [true, false]],
    [false, false, EVERY_GRADER, [false, false]],
    [true, true, '<p>No questions here.</p>', [false, false]],
  ];
  for (const [is_scored, check_answers, objectives, [check, graded]] of cases) {
    // Reloading discards the previous case's document, so a button shown for one record cannot be
    // mistaken for the result of the next.
    await page.reload();
    await openLesson(
      page,
      lessonRecord(
        { is_scored, check_answers, lesson_objectives: objectives },
        { video_subtitles: '' },
      ),
    );
    // Two rows have both flags on, so the length of the HTML is added to tell them apart in a
    // failure message.
    const label = `is_scored ${is_scored}, check_answers ${check_answers}, ${objectives.length}`;
    expect(
      [await visible(page, '#check_answer'), await visible(page, '#graded_question')],
      label,
    ).toEqual([check, graded]);
    // A button shown alone fills its row, a ratio of 1, while two together take 0.47 each. With
    // two digits, toBeCloseTo allows a difference below 0.005, so 0.474 would pass and 0.48 would
    // fail. When neither is shown there is no width to measure.
    if (check !== graded) {
      const shown = page.locator(check ? '#check_answer' : '#graded_question');
      const width = await shown.evaluate(
        (e) => e.getBoundingClientRect().width / e.parentElement!.getBoundingClientRect().width,
      );
      expect(width, label).toBeCloseTo(1, 2);
    } else if (check) {
      const width = await page
        .locator('#check_answer')
        .evaluate(
          (e) => e.getBoundingClientRect().width / e.parentElement!.getBoundingClientRect().width,
        );
      expect(width, label).toBeCloseTo(0.47, 2);
    }
  }
});

test.describe('check answers', () => {
  // Fills the questions with a chosen mix of right, partly right and wrong answers that the tests
  // below rely on. The spaces around the first answer must not cost the mark. In the table, 2 and
  // 4 match the accepted values 2, 4, 6, 8 while -6 and the empty cell do not, which agrees with
  // the expected score of 0.5.
  async function answer(page: Page) {
    await page.getByLabel('answer q-speed').fill(' गति ');
    await page.getByLabel('answer q-free').fill('whatever');
    await page.getByLabel('answer q-loops').fill('4');
    await page.locator('#q-primes-0').check();
    for (const [cell, v] of [
      ['0 0', '2'],
      ['0 1', '4'],
      ['1 0', '-6'],
      ['1 1', ''],
    ])
      await page.getByLabel(`cell ${cell}`).fill(v as string);
    await page.getByLabel('answer q-photo').fill('Photon');
    await page.getByLabel('answer q-range').fill('5');
  }

  test('result lines for correct, partial and wrong answers, accepted answers under their own questions', async ({
    page,
  }) => {
    await openLesson(page, lessonRecord({ is_scored: true }, { video_subtitles: '' }));
    await answer(page);
    await page.locator('#check_answer').click();
    // The result line lies beside the question's element, not inside it, so the lookup goes up to
    // the parent first.
    const result = (id: string) =>
      page.locator(`#${id}`).locator('xpath=..').locator('.qt-feedback');
    await expect(result('q-speed')).toHaveText('Yes, The answer is correct Score : 1');
    // An answered question can still have no result line: this one is filled in, yet gets neither
    // a verdict nor a score.
    await expect(result('q-free')).toHaveText('');
    await expect(result('q-loops')).toHaveText('No, The answer is incorrect Score : 0');
    await expect(result('q-primes')).toHaveText('Yes, The answer is partially correct Score : 1');
    await expect(result('q-matrix')).toHaveText('Yes, The answer is partially correct Score : 0.5');
    // Photon fits the accepted start "photo" but not the full regular expression, nor does it
    // contain light or sun, so it earns part of the mark.
    await expect(result('q-photo')).toHaveText('Yes, The answer is partially correct Score : 0.5');
    await expect(result('q-range')).toHaveText('Yes, The answer is correct Score : 1');
    // getComputedStyle returns colours in rgb form however the stylesheet writes them, so the
    // comparison does not depend on the notation. Correct, wrong and partial results have a colour
    // each.
    expect(
      await result('q-speed')
        .locator('.result-line')
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(0, 128, 0)');
    expect(
      await result('q-loops')
        .locator('.result-line')
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(255, 0, 0)');
    expect(
      await result('q-primes')
        .locator('.result-line')
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(85, 107, 47)');

    // Unlike the result line, the accepted answers sit inside the question's own element. Looking
    // them up by its id proves that they landed under the right question.
    const accepted = (id: string) => page.locator(`#${id} .lesson-accepted-answer`);
    await expect(accepted('q-free')).toHaveCount(0);
    // toHaveText collapses runs of white space on both sides, so the wide gap before the answer is
    // compared as a single space.
    await expect(accepted('q-speed')).toHaveText('Accepted Answer(Type: String)   गति');
    await expect(accepted('q-loops')).toHaveText('Accepted Answer(Type: Numeric)   3');
    // Given an array, toHaveText checks the number of elements and their order as well as their
    // texts.
    await expect(accepted('q-photo').locator('.accepted-answers')).toHaveText([
      'String starting with:   photo',
      '(Type: Regex Match)   ^[Pp]hotosynthesis$',
      'String containing any of these (OR):   light, sun',
    ]);
    await expect(accepted('q-matrix').locator('td')).toHaveText(['2', '4', '6', '8']);
    await expect(accepted('q-primes')).toContainText('Two');
    await expect(accepted('q-primes')).toContainText('the only even prime');
    // Just the right choices may be listed. A 4 anywhere in this block, even inside a longer
    // number, would fail the check.
    await expect(accepted('q-primes')).not.toContainText('4');
    // The doubled backslash is a JavaScript escape; the TeX on the page has one. Finding it inside
    // the MathJax element shows that math in an accepted answer is typeset too.
    await expect(accepted('q-primes').locator('.MathJax .standin-tex')).toHaveText(
      '7 = 7 \\times 1',
    );
    await expect(accepted('q-primes').locator('[role="presentation"]')).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/lesson-page-checked.png`, fullPage: true });
  });

  test('without check_answers the accepted answers stay hidden; the table takes a minus sign', async ({
    page,
  }) => {
    await openLesson(
      page,
      lessonRecord({ is_scored: true, check_answers: false }, { video_subtitles: '' }),
    );
    // This is the cell into which answer() types -6, so it has to accept a leading minus sign.
    await expect(page.getByLabel('cell 1 0')).toHaveAttribute('type', 'text');
    await answer(page);
    // With check_answers off the check button is hidden, so grading is started from the graded
    // button. The verdict still appears.
    await page.locator('#graded_question').click();
    await expect(
      page.locator('#q-matrix').locator('xpath=..').locator('.qt-feedback'),
    ).toContainText('partially correct');
    await expect(page.locator('.lesson-accepted-answer').first()).toBeHidden();
  });

  test('hints go to the controls of their own questions, not by position', async ({ page }) => {
    await openLesson(page, lessonRecord({}, { video_subtitles: '' }));
    // The hints are opened out of page order on purpose. If a hint were matched by position, the
    // text for q-photo could appear under another question.
    await page.locator('#q-photo .qt-hint button').click();
    const feedback = (id: string) =>
      page.locator(`#${id}`).locator('xpath=..').locator('.qt-feedback');
    await expect(feedback('q-photo')).toHaveText('Plants do it.');
    await expect(feedback('q-free')).toHaveText('');
    await page.locator('#q-free .qt-hint button').click();
    // Tapping the hint of q-free leaves its line empty, so a question without a hint text must not
    // borrow one from a neighbour.
    await expect(feedback('q-free')).toHaveText('');
    await page.locator('#q-speed .qt-hint button').click();
    // Finding a b element means that the hint is inserted as HTML and not shown as literal markup.
    await expect(feedback('q-speed').locator('b')).toHaveText('ग');
  });
});

test.describe('messages to the screen', () => {
  test('AI, ask a question and feedback, each a second after the tap', async ({ page }) => {
    await openLesson(page, lessonRecord());
    // State 1 is playing in the YouTube player API, and this is what brings up the question
    // button. The time of 42.9 seconds is later reported as '42': the fraction is dropped, not
    // rounded.
    await player(page, { time: 42.9, state: 1 });
    await expect(page.locator('#ask_question')).toBeVisible();
    // Taken before the tap, so the time inside the AI message cannot be earlier than this.
    const tapped = Date.now();
    await page.locator('#ai_button').click();
    // The player is moved to 0.4 before the AI message is due. That message must still say '42',
    // which proves that the time is read at the tap and not when the message is posted. The next
    // tap then reports '0'.
    await player(page, { state: 1, time: 0.4 });
    await page.locator('#ask_question').click();
    await page.locator('#feedback_button').click();
    const texts = await postedTexts(page, 3);
    const ai = JSON.parse(texts[0]!.slice('#REDIRECT_TO_VENDER_AI_COMPONENT_'.length));
    expect(texts[0]!.startsWith('#REDIRECT_TO_VENDER_AI_COMPONENT_{')).toBe(true);
    // Comparing the key lists as arrays fixes the order of the fields as well as their names.
    expect(Object.keys(ai)).toEqual(['time', 'video_timestamp']);
    expect(ai.video_timestamp).toBe('42');
    expect(ai.time).toBeGreaterThanOrEqual(tapped);
    expect(texts[1]!.startsWith('#ASK_A_QUESTION_{')).toBe(true);
    const ask = JSON.parse(texts[1]!.slice('#ASK_A_QUESTION_'.length));
    expect(Object.keys(ask)).toEqual(['action', 'time', 'video_timestamp', 'resource_id']);
    expect(ask).toMatchObject({
      action: 'relevant_questions',
      video_timestamp: '0',
      resource_id: 'Tq7vPy01aXk',
    });
    expect(texts[2]).toBe('#FEEDBACK_FORM_');
    const [first] = await posted(page);
    // The message time is taken at the tap and the other when the message arrives. The delay is
    // meant to be a second; asking for 990 leaves 10 ms for timer and clock rounding.
    expect(first!.at - ai.time).toBeGreaterThanOrEqual(990);
    // Three buttons were tapped but the player was paused twice, so one of the taps leaves the
    // video running.
    expect((await playerCalls(page)).filter((c) => c[0] === 'pauseVideo')).toHaveLength(2);
  });

  test('no "Ask a question" without a forum, even while playing', async ({ page }) => {
    await openLesson(page, lessonRecord({ forum_email: '' }));
    await player(page, { state: 1 });
    // A hidden button passes toBeHidden at once, so the page first gets a moment in which it could
    // wrongly show it.
    await page.waitForTimeout(100);
    await expect(page.locator('#ask_question')).toBeHidden();
  });
});

test.describe('transcripts', () => {
  const current = (page: Page) => page.locator('.transcript-cue.current');

  test('the preferred language loads at once through the node, and the highlight follows the player', async ({
    page,
    request,
  }) => {
    // Hindi is second in the list, so its selection shows that the preference is followed and not
    // the order of the languages.
    await openLesson(page, lessonRecord({ preferred_vtt_lang: 'Hindi' }));
    await expect(page.locator('#transcript_language')).toHaveValue(
      `${STATIC}/courses/noc27_cs01/subtitles/101_hi.vtt`,
    );
    await expect(page.locator('.transcript-cue')).toHaveCount(20);
    const log = await (await request.get(`${NODE}/__control/log`)).json();
    const relay = log.entries.find((e: { path: string }) => e.path === '/course/subtitle');
    expect(JSON.stringify(relay.query)).toContain(
      `${STATIC}/courses/noc27_cs01/subtitles/101_hi.vtt`,
    );
    // The cue tapped before the video first plays does nothing.
    await page.locator('.transcript-cue').nth(3).click();
    await player(page, { time: 10.0 });
    // Neither the tap nor the change of time may reach the player before it has first played.
    expect(await playerCalls(page)).toEqual([]);

    await player(page, { state: 1 });
    // A row holds a player time and the index of the cue to highlight. The values fit cues that
    // start 5 seconds apart: 14.9 is still in cue 2, 15.0 already belongs to cue 3, and 97.5 falls
    // in cue 19, the last of the 20. A cue's start counts as part of it.
    for (const [t, index] of [
      [10.0, 2],
      [14.9, 2],
      [15.0, 3],
      [97.5, 19],
    ] as const) {
      await player(page, { time: t });
      await expect(current(page)).toHaveCount(1);
      await expect(page.locator('.transcript-cue').nth(index)).toHaveClass(/current/);
    }
    // Polled because scrolling may still be under way when the highlight has already changed.
    await expect
      .poll(() => page.locator('#transcript_cues').evaluate((e) => e.scrollTop))
      .toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/lesson-page-transcript.png` });

    // Cue 1 starts at 5 seconds. The order matters: playback is started first and the seek
    // follows.
    await page.locator('.transcript-cue').nth(1).click();
    expect((await playerCalls(page)).slice(-2)).toEqual([['playVideo'], ['seekTo', 5, true]]);
    // State 2 is paused. The time goes back to 0, but the highlight has to stay on the last cue,
    // and the wait gives a running update the chance to move it.
    await player(page, { state: 2, time: 0 });
    await page.waitForTimeout(700);
    await expect(page.locator('.transcript-cue').nth(19)).toHaveClass(/current/);
    // Following the player and tapping cues stay inside the page; the app hears nothing of them.
    expect(await posted(page)).toEqual([]);
  });

  test('changing the language reports it and shows the new transcript; "Select Language" posts nothing', async ({
    page,
  }) => {
    await openLesson(page, lessonRecord());
    await expect(page.locator('.transcript-cue').first()).toHaveText(
      'Welcome to the course. I am glad you are here.',
    );
    await page.locator('#transcript_language').selectOption({ label: 'Hindi' });
    await expect(page.locator('.transcript-cue').first()).toHaveText(
      'पाठ्यक्रम में आपका स्वागत है। मुझे खुशी है कि आप यहाँ हैं।',
    );
    await page.locator('#transcript_language').selectOption({ label: 'Select Language' });
    await expect(page.locator('#transcript_display')).toBeHidden();
    // Read after both changes, so a message for "Select Language" would show up as a second entry.
    expect(await postedTexts(page, 1)).toEqual(['#VTT_CHANGED_Hindi']);
  });

  test('no preferred language: "Select Language", nothing fetched; Hide and Show Transcript', async ({
    page,
    request,
  }) => {
    // Tamil is not a key in SUBTITLES. An unknown preference must leave the choice open instead of
    // falling back to the first language.
    await openLesson(page, lessonRecord({ preferred_vtt_lang: 'Tamil' }));
    await expect(page.locator('#transcript_area')).toBeVisible();
    await expect(page.locator('#transcript_language option:checked')).toHaveText('Select Language');
    await expect(page.locator('#transcript_display')).toBeHidden();
    const log = await (await request.get(`${NODE}/__control/log`)).json();
    expect(log.entries.filter((e: { path: string }) => e.path === '/course/subtitle')).toEqual([]);
    // A choice by hand works after an unmatched preference, and gives the Hide and Show buttons a
    // transcript to act on.
    await page.locator('#transcript_language').selectOption({ label: 'English' });
    await page.locator('#transcript_hide').click();
    await expect(page.locator('#transcript_display')).toBeHidden();
    await page.locator('#transcript_show').click();
    await expect(page.locator('#transcript_display')).toBeVisible();
    await expect(page.locator('#transcript_show')).toBeHidden();
  });

  test('a PDF transcript: the document viewer, Auto Scroll off until a WebVTT language again', async ({
    page,
  }) => {
    await openLesson(page, lessonRecord());
    await page.locator('#transcript_language').selectOption({ label: 'Notes' });
    const frame = page.locator('#transcript_pdf iframe');
    // The address is encoded twice: once as the parameter of the node's relay and again, with the
    // relay around it, as the parameter of the viewer. The viewer undoes one level, so the
    // document it shows must be the relay address with the file still encoded inside.
    const relayed = `${NODE}/course/subtitle?url=${encodeURIComponent(`${STATIC}/courses/noc27_cs01/subtitles/101_notes.pdf`)}`;
    await expect(frame).toHaveAttribute(
      'src',
      `${STATIC}/standins/viewer/index.html?embedded=true&url=${encodeURIComponent(relayed)}`,
    );
    // A PDF has no cues to follow, so Auto Scroll is switched off and locked. Choosing English
    // below has to restore both its tick and its use, and remove the frame.
    await expect(page.locator('#transcript_autoscroll')).not.toBeChecked();
    await expect(page.locator('#transcript_autoscroll')).toBeDisabled();
    await expect(page.locator('#transcript_loading')).toBeHidden();
    await expect(page.frameLocator('#transcript_pdf iframe').locator('#document')).toHaveText(
      relayed,
    );
    await page.locator('#transcript_language').selectOption({ label: 'English' });
    await expect(page.locator('#transcript_autoscroll')).toBeChecked();
    await expect(page.locator('#transcript_autoscroll')).toBeEnabled();
    await expect(frame).toHaveCount(0);
  });

  test('a viewer that never loads is pointed again every 8 seconds, only the latest one', async ({
    page,
  }) => {
    // The fake clock must be installed before the lesson opens, so that the page's timers are
    // created on it and runFor can fire them.
    await page.clock.install();
    let viewerLoads = 0;
    // The handler counts the request but neither answers nor continues it, so the viewer hangs and
    // its frame does not finish loading.
    await page.route(`${STATIC}/standins/viewer/**`, () => {
      viewerLoads += 1;
    });
    await openLesson(page, lessonRecord({ preferred_vtt_lang: 'Notes' }));
    // The first load comes from the preferred language alone. After that the count goes 1, 2, 3,
    // 4, one step per 8 seconds; retry timers left over from earlier attempts would add loads of
    // their own.
    await expect.poll(() => viewerLoads).toBe(1);
    await page.clock.runFor(8000);
    await expect.poll(() => viewerLoads).toBe(2);
    await page.clock.runFor(8000);
    await expect.poll(() => viewerLoads).toBe(3);
    await page.clock.runFor(8000);
    await expect.poll(() => viewerLoads).toBe(4);
    await expect(page.locator('#transcript_loading')).toBeVisible();
  });

  // The first address leads to a missing transcript, the second to an image, which can be fetched
  // but not parsed as WebVTT. Both must end in the same message.
  const failing: [string, string][] = [
    ['a transcript that fails', `${STATIC}/courses/noc27_cs01/subtitles/none.vtt`],
    ['a file that is no WebVTT', `${STATIC}/assets/img/mobile_ai_icon_fab.png`],
  ];
  for (const [name, address] of failing) {
    test(`${name} posts the transcript error and hides the display`, async ({ page }) => {
      // The failing address is given as English, the default preference, so loading starts without
      // a tap.
      await openLesson(
        page,
        lessonRecord({}, { video_subtitles: JSON.stringify({ English: address }) }),
      );
      expect(await postedTexts(page, 1)).toEqual([TRANSCRIPT_ERROR]);
      await expect(page.locator('#transcript_display')).toBeHidden();
      // The error text asks the learner to try again or choose another language, so the list must
      // remain usable.
      await expect(page.locator('#transcript_language')).toBeEnabled();
    });
  }

  test('MathJax that does not load, or cannot be configured, posts its text once', async ({
    page,
  }) => {
    // The empty preference keeps a transcript from loading, so the single message expected here
    // comes from the script that cannot be found.
    await openLesson(page, lessonRecord({ cdnPath: `${STATIC}/nowhere`, preferred_vtt_lang: '' }));
    expect(await postedTexts(page, 1)).toEqual(['Unable to load transcript script']);

    // This replacement loads without error but its Hub offers Queue and no way to be configured,
    // which separates the second message from the first. The star at the end of the pattern also
    // covers a query string.
    await page.route(`${STATIC}/broken/modules/math/MathJax/MathJax.js*`, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'window.MathJax = { Hub: { Queue: function () {} } };',
      }),
    );
    await page.reload();
    await openLesson(page, lessonRecord({ cdnPath: `${STATIC}/broken`, preferred_vtt_lang: '' }));
    expect(await postedTexts(page, 1)).toEqual(['Unable to initialize transcript']);
  });

  test('MathJax is configured for the transcripts, and loaded for math in a lesson without transcripts', async ({
    page,
  }) => {
    await openLesson(page, lessonRecord());
    await page.waitForFunction(() => (window as any).MathJax?.standIn?.configs.length === 1);
    // The page's delimiters are \( \) for inline and \[ \] for display math; the extra backslashes
    // here are JavaScript escapes.
    expect(await page.evaluate(() => (window as any).MathJax.standIn.configs[0])).toEqual({
      tex2jax: {
        inlineMath: [['\\(', '\\)']],
        displayMath: [['\\[', '\\]']],
        processEscapes: true,
      },
    });
    // The reload clears window.MathJax, so the wait below cannot be met by the copy loaded for the
    // previous lesson.
    await page.reload();
    await openLesson(
      page,
      lessonRecord(
        { lesson_objectives: '<p>Area: <span class="gcb-math">\\(\\pi r^2\\)</span></p>' },
        { video_subtitles: '' },
      ),
    );
    await page.waitForFunction(() => (window as any).MathJax?.Hub !== undefined);
    await page.reload();
    await openLesson(
      page,
      lessonRecord({ lesson_objectives: '<p>No math.</p>' }, { video_subtitles: '' }),
    );
    // Absence can be checked only after the page has had time to request the script.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as any).MathJax)).toBeUndefined();
  });
});

test('course files in lesson frames open in the document viewer, their address encoded', async ({
  page,
}) => {
  // The address has a query, an escape and a fragment that must all survive. Encoded, %2B becomes
  // %252B, & becomes %26 and # becomes %23, so the viewer receives them as part of one parameter
  // instead of reading them as its own.
  const file = `${STATIC}/courses/noc27_cs01/week1_slides.pdf?sig=a%2Bb&exp=1#page=2`;
  // The first frame holds a course PDF and is redirected. The second is an ordinary page on the
  // static host and the third names a host merely in its query; both must keep their addresses.
  const frames =
    `<iframe id="f1" src="${file}"></iframe>` +
    `<iframe id="f2" src="${STATIC}/standins/youtube/clip.html"></iframe>` +
    `<iframe id="f3" src="https://elsewhere.example/embed?host=localhost:4103"></iframe>`;
  await openLesson(page, lessonRecord({ lesson_objectives: frames }, { video_subtitles: '' }));
  await expect(page.locator('#f1')).toHaveAttribute(
    'src',
    `${STATIC}/standins/viewer/index.html?embedded=true&url=${encodeURIComponent(file)}`,
  );
  await expect(page.locator('#f2')).toHaveAttribute('src', `${STATIC}/standins/youtube/clip.html`);
  await expect(page.locator('#f3')).toHaveAttribute(
    'src',
    'https://elsewhere.example/embed?host=localhost:4103',
  );
});

test('a lesson with many questions is answered row by row with its own keys', async ({ page }) => {
  // Rows 3, 10, 17 and 24 have no answer key, which leaves 26 graded rows. Were keys assigned by
  // position, the first gap would shift them: row 4 would be checked against the key of another
  // row.
  const rows = Array.from({ length: 30 }, (_, i) =>
    questionRow(
      { id: `n${i}`, kind: 'numeric', text: `${i} + 1?` },
      i % 7 === 3
        ? undefined
        : {
            quid: `k${i}`,
            weight: 1,
            graders: [{ matcher: 'numeric', response: String(i + 1), score: 1 }],
          },
    ),
  ).join('');
  await openLesson(page, lessonRecord({ lesson_objectives: rows }, { video_subtitles: '' }));
  // Without exact, the label for n1 would also match n10 to n19, and Playwright refuses to fill
  // more than one element.
  for (let i = 0; i < 30; i += 1)
    await page.getByLabel(`answer n${i}`, { exact: true }).fill(String(i + 1));
  await page.locator('#check_answer').click();
  // The texts come in document order, so the index of a line is the number of its row.
  const lines = await page.locator('.gcb-question-row .qt-feedback').allInnerTexts();
  // allInnerTexts returns raw text, so white space is collapsed by hand before the comparison. A
  // row without a key must stay blank even though it was answered.
  lines.forEach((line, i) =>
    expect(line.replace(/\s+/g, ' ').trim(), `row ${i}`).toBe(
      i % 7 === 3 ? '' : 'Yes, The answer is correct Score : 1',
    ),
  );
});

test('in the web build’s frame (sandboxed, no origin of its own) a lesson plays, checks an answer and changes its transcript language', async ({
  page,
}) => {
  const practice = loadFixtures().lessons.noc27_cs01?.['103'];
  // The fixtures hold placeholders for the two server addresses. Splitting and joining replaces
  // all of their occurrences, where replace with a string would change just the first.
  const fill = (text: string) => text.split('{static}').join(STATIC).split('{node}').join(NODE);
  const objectives = fill(
    `${practice?.lesson_objectives ?? ''}\n${renderQuestions(practice?.activity ?? [])}`,
  );
  // The fixture's lesson replaces the default fields, and its subtitles are set again after the
  // spread because their addresses still contain placeholders.
  const record = lessonRecord(
    { lesson_objectives: objectives, preferred_vtt_lang: 'English' },
    {
      ...practice?.lesson,
      video_subtitles: fill(String(practice?.lesson.video_subtitles)),
    },
  );
  // The app window's part is played by a page of a loopback origin, as the web build is.
  await page.goto(`${STATIC}/standins/viewer/index.html`);
  await page.evaluate(
    ({ srcdoc, channel, token, text }) => {
      // The sandbox leaves out allow-same-origin, so the frame has an opaque origin. That is why
      // the record is posted to it with '*' as the target: no origin string could name it.
      document.body.innerHTML =
        '<iframe id="f" sandbox="allow-scripts allow-forms" style="width:412px;height:800px;border:0"></iframe>';
      const frame = document.getElementById('f') as HTMLIFrameElement;
      const texts: string[] = [];
      // Kept on the window so that later evaluate calls can read what has arrived in the meantime.
      (window as unknown as { texts: string[] }).texts = texts;
      window.addEventListener('message', (event) => {
        const m = event.data as { channel?: string; kind?: string; data?: string };
        // The sender is recognised by its window, since an opaque origin identifies no one. Other
        // kinds of message on the channel are left out of the list.
        if (event.source === frame.contentWindow && m.channel === channel && m.kind === 'message')
          texts.push(String(m.data));
      });
      // Registered before srcdoc is set, so that the load is not missed and the page is ready to
      // receive when the record is posted. The once option keeps a later load from sending it
      // again.
      frame.addEventListener(
        'load',
        () =>
          frame.contentWindow?.postMessage({ channel, token, kind: 'message', data: text }, '*'),
        { once: true },
      );
      frame.srcdoc = srcdoc;
    },
    {
      srcdoc: buildSrcDoc(lessonPageHtml(objectives), `${NODE}/noc27_cs01/`, 'framed', true),
      channel: FRAME_CHANNEL,
      token: 'framed',
      text: JSON.stringify(record),
    },
  );
  const frame = page.frameLocator('#f');
  // A function and not a value, because expect.poll has to read the list afresh on each attempt.
  const texts = () => page.evaluate(() => (window as unknown as { texts: string[] }).texts);

  await expect(frame.locator('.transcript-cue').first()).toHaveText(
    'Welcome to the course. I am glad you are here.',
  );
  await frame.locator('body').evaluate(() => {
    const p = (window as any).YT.standIn.players[0];
    p.standInSetTime(12);
    p.standInSetState(1);
  });
  await expect(frame.locator('.transcript-cue').nth(2)).toHaveClass(/current/);
  await expect(frame.locator('#ask_question')).toBeVisible();

  // Exact again, since "Answer 1" is also the start of "Answer 10 row 1 column 1".
  await frame.getByLabel('Answer 1', { exact: true }).fill('गति');
  await frame.getByLabel('Answer 10 row 1 column 1').fill('2');
  await frame.locator('#check_answer').click();
  await expect(frame.locator('#p103-speed').locator('xpath=..').locator('.qt-feedback')).toHaveText(
    'Yes, The answer is correct Score : 1',
  );
  await expect(frame.locator('#p103-note').locator('xpath=..').locator('.qt-feedback')).toHaveText(
    '',
  );
  // The id contains a dot. Written as #g103.double it would mean the id g103 with the class
  // double, so an attribute selector is used. One filled cell earns 0.25.
  await expect(
    frame.locator('[id="g103.double"]').locator('xpath=..').locator('.qt-feedback'),
  ).toHaveText('Yes, The answer is partially correct Score : 0.25');
  await expect(frame.locator('#p103-speed .lesson-accepted-answer .accepted-answers')).toHaveText([
    '(Type: String)   गति',
    '(Type: String)   वेग',
  ]);
  // The course file in the lesson shows through the document viewer.
  await expect(frame.locator('#objectives_area > iframe')).toHaveAttribute(
    'src',
    `${STATIC}/standins/viewer/index.html?embedded=true&url=${encodeURIComponent(`${STATIC}/courses/noc27_cs01/week1_slides.pdf`)}`,
  );

  await frame.locator('#transcript_language').selectOption({ label: 'Hindi' });
  await expect(frame.locator('.transcript-cue').first()).toHaveText(
    'पाठ्यक्रम में आपका स्वागत है। मुझे खुशी है कि आप यहाँ हैं।',
  );
  // The list must hold this one message, so checking the answers and playing the video sent
  // nothing to the app window.
  await expect.poll(texts).toEqual(['#VTT_CHANGED_Hindi']);
  await page.screenshot({ path: `${SHOTS}/lesson-page-framed.png` });
});
