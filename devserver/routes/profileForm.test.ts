/*
 * Builds profile save bodies with the app's own form builders and hands them to the node's
 * checker, so both sides are held to the same key order and values. Valid bodies must come back
 * without problems. Refused first-step bodies are mostly made by replacing one piece of text in a
 * valid body, refused student bodies by changing one value before the form is built. The fixtures
 * and one learner are shared by all cases and serve as the lists and the identity that the values
 * are checked against.
 */
import {
  buildFirstStepForm,
  buildSecondStepForm,
  type EducationTailValues,
  type ProfileFormHead,
} from '@/screens/account/profileForm';

import { NEW_LEARNER_HEAD } from '@/test/profileFormValues';

import { loadFixtures } from '../fixtures';
import { profileFormProblems } from './profileForm';

const data = loadFixtures();
/**
 * The e-mail in the head must be this learner's, apart from case, or the valid forms below would
 * fail with "Invalid email".
 */
const learner = data.learners.find((l) => l.id === 'learner-2')!;

// The e-mail's case does not matter to the node.
const head: ProfileFormHead = { ...NEW_LEARNER_HEAD, email: 'Ravi.Menon@tarvik.example' };

/**
 * A valid set of answers that the student and faculty cases share. Cases override single values by
 * spreading, so the rest must stay consistent: the college lies in India, and Physics belongs to
 * science both as a degree and as an area.
 */
const education: EducationTailValues = {
  answer: 'yes',
  state: 'Karnataka',
  universityCode: 'U_KA01',
  nonIndianState: '',
  collegeCode: 'LC1004',
  collegeName: '',
  rollNo: 'KSC-19',
  degree: 'science',
  department: 'Physics',
  studyYear: '2',
  area: 'science',
};

const problems = (form: string) => profileFormProblems(form, data, learner);

describe('the node reads a profile save field by field', () => {
  // Each row is a finished body. Together they cover the key sequences of the first step, student,
  // faculty in India, faculty abroad and employee.
  test.each([
    ['the first step ("other")', buildFirstStepForm(head)],
    [
      'a pincode state with its blanks and a city from the list',
      buildFirstStepForm({
        ...head,
        pincode: '600036',
        statename: 'Tamil Nadu',
        cityname: 'Madurai',
      }),
    ],
    [
      'a state picked from the list, with "_" for blanks',
      buildFirstStepForm({
        ...head,
        pincode: '403001',
        statename: 'West_Bengal',
        cityname: 'Kolkata',
      }),
    ],
    [
      'a resident of Nepal with a typed city and no credit-bank option',
      buildFirstStepForm({
        ...head,
        country_of_residence: 'NP',
        pincode: '',
        statename: 'Gandaki',
        cityname: 'Pokhara Lakeside',
        zef_student_option: '',
      }),
    ],
    [
      'a credit-bank id',
      buildFirstStepForm({ ...head, zef_student_option: 'I_HAVE_ZEF_ID', zef_id: '123456789012' }),
    ],
    [
      'a student',
      buildSecondStepForm(
        { ...head, profession: 'student', qualification: 'mbbs' },
        {
          kind: 'student',
          values: education,
        },
      ),
    ],
    [
      'a faculty member in India',
      buildSecondStepForm(
        { ...head, profession: 'faculty' },
        { kind: 'faculty', values: education },
      ),
    ],
    [
      'a faculty member abroad with an unlisted college',
      buildSecondStepForm(
        {
          ...head,
          profession: 'faculty',
          country_of_residence: 'LK',
          pincode: '',
          statename: 'Western_Province',
          cityname: 'Colombo',
          zef_student_option: '',
        },
        {
          kind: 'nonIndianFaculty',
          values: { ...education, state: '', collegeCode: 'other', collegeName: 'Kandy Arts' },
        },
      ),
    ],
    [
      'an employee, with the course namespace the update prompt adds',
      `${buildSecondStepForm(
        { ...head, profession: 'employed' },
        { kind: 'employee', values: { answer: 'yes', employerCode: 'IA3001', employerName: '' } },
      )}&course_namespace=ns_noc27_cs01`,
    ],
  ])('takes %s', (_, form) => {
    // Comparing the whole list, not its length, makes a failure show which fields were refused.
    expect(problems(form)).toEqual([]);
  });

  // The rows below edit this text with replace(), which changes the first match only and returns
  // the text as it was when nothing matches. A row whose search text has gone stale therefore
  // yields no problem and fails. In "a bad encoding" the first match is the value of form01, and
  // %E0 alone is an unfinished UTF-8 sequence, so decoding throws.
  const first = buildFirstStepForm(head);
  test.each([
    [
      'keys out of order',
      first.replace('age_group=&gender=male', 'gender=male&age_group='),
      /fields/,
    ],
    [
      'a first-step form for a student',
      first.replace('profession=other', 'profession=student'),
      /fields/,
    ],
    ['an extra key', `${first}&is_admin=1`, /fields/],
    [
      'a second-step form without its closing "&"',
      buildSecondStepForm(
        { ...head, profession: 'employed' },
        {
          kind: 'employee',
          values: { answer: 'no', employerCode: 'other', employerName: 'Mills' },
        },
      ).slice(0, -1),
      /fields/,
    ],
    ['a bad encoding', first.replace('Ravi+Menon', 'Ravi%E0'), /encoded/],
    ['a label for a key', first.replace('gender=male', 'gender=Male'), 'Invalid gender'],
    [
      'a national mobile number',
      first.replace('%2B919876543210', '9876543210'),
      'Invalid mobile_number',
    ],
    ['day/month/year', first.replace('2001-02-03', '03%2F02%2F2001'), 'Invalid date_of_birth'],
    ['31 February', first.replace('2001-02-03', '2001-02-31'), 'Invalid date_of_birth'],
    ['another learner’s e-mail', first.replace('Ravi.Menon', 'asha'), 'Invalid email'],
    ['an unknown pincode', first.replace('560012', '999999'), 'Invalid pincode'],
    [
      'a city of another state',
      first.replace('Bengaluru+Urban', 'Chennai'),
      'Invalid city_of_residence',
    ],
    [
      'a student qualification for "other"',
      first.replace('masters', 'mbbs'),
      'Invalid qualification',
    ],
    ['year 0', first.replace('graduationyear=2024', 'graduationyear=0'), 'Invalid graduationyear'],
    ['an id without "I have"', first.replace('zef_id=&', 'zef_id=123456789012&'), 'Invalid zef_id'],
    ['terms not accepted', first.replace('terms=on', 'terms='), 'Invalid terms'],
    ['name and form01 apart', first.replace('form01=Ravi+Menon', 'form01=Ravi'), 'Invalid form01'],
  ])('refuses %s', (_, form, expected) => {
    // Only the first problem counts here, since one edit can spoil later fields too: an unknown
    // pincode may also take away the match for the city. Field problems are compared exactly,
    // whole-form messages by pattern.
    const found = problems(form);
    expect(found[0]).toEqual(
      typeof expected === 'string' ? expected : expect.stringMatching(expected),
    );
  });

  // These rows change values before the form is built, so the key order stays right and the value
  // checks are reached. With the degree "not_applicable" the study year "-1" is accepted, which
  // leaves the department Physics as the one problem.
  test.each([
    [
      'a college code the node does not list',
      { collegeCode: 'LC9999' },
      'Invalid local_chapter_college',
    ],
    ['an unknown university', { universityCode: 'U_XX' }, 'Invalid university_code'],
    ['a study year of "0"', { studyYear: '0' }, 'Invalid study_year'],
    ['no local-chapter answer', { answer: '' }, 'Invalid local_chapter'],
    ['a college of another country', { collegeCode: 'LC2001' }, 'Invalid local_chapter_college'],
    [
      'a department of another degree',
      { department: 'Civil Engineering' },
      'Invalid student_department',
    ],
    [
      '"Not Applicable" as a medical study year',
      { degree: 'medical', department: 'MD', studyYear: '-1' },
      'Invalid study_year',
    ],
    [
      '"Not Applicable" as a year of a degree',
      { studyYear: '-1', degree: 'not_applicable', department: 'Physics' },
      'Invalid student_department',
    ],
  ])('refuses a student form with %s', (_, change, expected) => {
    // The qualification is one that the student table accepts, so nothing in the head adds a
    // problem of its own.
    const form = buildSecondStepForm(
      { ...head, profession: 'student', qualification: 'diploma' },
      {
        kind: 'student',
        values: { ...education, ...change },
      },
    );
    // Unlike the test above, the full list is compared: one wrong value must not bring a second
    // message with it.
    expect(problems(form)).toEqual([expected]);
  });
});
