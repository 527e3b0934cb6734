/*
 * Takes a student from a course preview through the first profile step and the education step, and
 * ends on the course outline with the saved form checked. The fields depend on one another, so the
 * order matters: the state brings the colleges, the college fixes the university, and the degree
 * brings the departments.
 */
import { expect, test } from '@playwright/test';

import { openPreviewBySearch, signInToWebBuild } from './learnerKit';
import { fillFirstStepAndNext, savedProfileForms } from './signUpKit';

const SHOTS = 'e2e/artifacts/screenshots';

test.beforeEach(async ({ request }) => {
  await request.post('http://localhost:4100/__control/reset');
});

test('a student in India completes the education step from a course preview and joins', async ({
  page,
}) => {
  await signInToWebBuild(page, 'ravi.menon@tarvik.example');
  await openPreviewBySearch(page, 'Programming in Python', 'noc27_cs01');
  await page.getByRole('button', { name: 'JOIN' }).click();
  await fillFirstStepAndNext(page, { profession: 'student', qualification: 'bachelor4yr' });

  const field = (id: string) => page.getByTestId(`education.${id}`);
  await expect(field('screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Education Details').first()).toBeVisible();
  await expect(field('save')).toHaveText('UPDATE AND JOIN');
  await expect(field('college.title')).toHaveText('Select');
  await page.screenshot({ path: `${SHOTS}/education-blank.png` });

  // Saving the blank step must raise an alert about the first question, which has to be closed
  // before the form can be used again.
  await field('save').click();
  await expect(page.getByTestId('alert.message')).toHaveText(
    'Please select are you a part of an TARVIK local chapter',
  );
  await page.getByTestId('alert.button.OK').click();

  await field('local_chapter.answer').selectOption('yes');
  await field('state').selectOption('Tamil_Nadu');
  // The state's colleges load behind the preview's loading cover.
  await expect(page.getByTestId('loading_modal.backdrop')).toHaveCount(0, { timeout: 10_000 });
  await field('college').click();
  await expect(page.getByTestId('college_list')).toBeVisible();
  await page.getByTestId('college_list.search.input').fill('arivu');
  // The pattern is anchored and ends in a dot, so it counts result rows and not the search input.
  // Waiting for two rows also lets the filter settle.
  await expect(page.getByTestId(/^college_list\.row\./)).toHaveCount(2);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/education-college-search.png` });
  await page.getByTestId('college_list.row.LC1003').click();

  await expect(field('college.title')).toHaveText('Arivu Institute of Technology (LC1003)');
  // Nobody types the university: it follows from college LC1003, is locked, and returns below as
  // university_code.
  await expect(field('university_locked')).toHaveValue('U_TN02');
  await expect(field('university_locked')).toBeDisabled();
  await field('roll_no').fill('AIT/21/07');
  await field('degree').selectOption('btech');
  // The degree's departments follow a second later.
  await page.waitForTimeout(1200);
  await field('department').selectOption('Computer Science and Engineering');
  await field('study_year').selectOption('3');
  await page.screenshot({ path: `${SHOTS}/education-filled.png` });
  await field('save').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/education-filled-end.png` });

  await field('save').click();
  await expect(page.getByTestId('course_outline.screen')).toBeVisible({ timeout: 20_000 });
  // The step must be gone, not merely hidden under the outline.
  await expect(field('screen')).toHaveCount(0);

  const forms = await savedProfileForms(page);
  // One form only, so the refused blank attempt saved nothing.
  expect(forms).toHaveLength(1);
  // Fields not listed are ignored. The state of residence, Karnataka, stays separate from the
  // chapter's state, Tamil_Nadu, and the college code is sent under two keys while the free-text
  // college stays empty.
  expect(forms[0]).toMatchObject({
    profession: 'student',
    state_of_residence: 'Karnataka',
    local_chapter: 'yes',
    lc_state: 'Tamil_Nadu',
    university_code: 'U_TN02',
    local_chapter_college: 'LC1003',
    college_id: 'LC1003',
    college: '',
    college_roll_no: 'AIT/21/07',
    student_degree: 'btech',
    student_department: 'Computer Science and Engineering',
    study_year: '3',
  });
  await page.screenshot({ path: `${SHOTS}/education-joined-outline.png` });
});
