/*
 * Pins down how outline items turn into assessment URLs and screens. The URL cases send an item
 * through assessmentRefOf and then getAssessmentUrls, so swapping unit and assessment in either
 * step fails them. The remaining cases cover the way back from a link to an item, the choice of
 * screen, and the choice of the assignment endpoint.
 */
import {
  assessmentItemOf,
  assessmentRefOf,
  assessmentScreenFor,
  getAssessmentUrls,
  isAssignmentItem,
} from './courseUrls';

describe('assessment URLs: an item names its unit by id and the assessment by unit_id', () => {
  const base = 'http://localhost:4101/noc27_cs01';

  test.each([
    [
      'objective',
      { id: 3, unit_id: 9 },
      'PWACourseAssessmentScreen' as const,
      { pwaAssessmentUrl: `${base}/m/assessment?unit=3&&assessment=9` },
    ],
    [
      'assignment',
      { id: 3, unit_id: 9 },
      'PWACourseSubjectiveAssessmentScreen' as const,
      {
        pwaAssessmentUrl: `${base}/m/assignment?assessment=9`,
        urlFordownloadFile: `${base}/subjective?action=download_assignment&name=9`,
      },
    ],
    [
      'ids are percent-encoded',
      { id: 'a&b', unit_id: '9 #' },
      'PWACourseAssessmentScreen' as const,
      { pwaAssessmentUrl: `${base}/m/assessment?unit=a%26b&&assessment=9%20%23` },
    ],
  ])('%s', (_name, item, screen, expected) => {
    // With id 3 and unit_id 9 the reference is unit 3, assessment 9. The whole object is compared,
    // so a download URL on the objective screen would fail too.
    expect(getAssessmentUrls(base, assessmentRefOf(item), screen)).toEqual({ screen, ...expected });
  });

  test('a link’s unit and assessment become an item with the same inversion', () => {
    const item = assessmentItemOf({ unit: '3', assessment: '9' });
    expect(item).toEqual({ id: '3', unit_id: '9' });
    expect(assessmentRefOf(item)).toEqual({ unit: '3', assessment: '9' });
  });

  // A subjective type gets its own screen only while peer_review, have_rubric and redirect_to_web
  // are all not true; one of them is enough to send it to the ordinary screen.
  test.each([
    [{ assessment_type: 'subjective_essay' }, 'PWACourseSubjectiveAssessmentScreen'],
    [{ assessment_type: 'subjective_fileUpload' }, 'PWACourseSubjectiveAssessmentScreen'],
    [{ assessment_type: 'subjective_essay', peer_review: true }, 'PWACourseAssessmentScreen'],
    [{ assessment_type: 'subjective_essay', have_rubric: true }, 'PWACourseAssessmentScreen'],
    [
      { assessment_type: 'subjective_fileUpload', redirect_to_web: true },
      'PWACourseAssessmentScreen',
    ],
    [{ assessment_type: 'mcq' }, 'PWACourseAssessmentScreen'],
  ])('%j opens %s', (record, screen) => {
    expect(assessmentScreenFor(record)).toBe(screen);
  });

  // Both conditions are needed: a custom_unit_type containing "subjective" and a type of exactly
  // "X".
  test.each([
    [{ custom_unit_type: 'custom_subjective', type: 'X' }, true],
    [{ custom_unit_type: 'custom_subjective', type: 'quiz' }, false],
    [{ type: 'X' }, false],
  ])('%j is fetched as an assignment: %s', (item, expected) => {
    expect(isAssignmentItem(item)).toBe(expected);
  });
});
