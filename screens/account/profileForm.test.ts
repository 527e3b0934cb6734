/*
 * Pins the exact text of the save bodies, key order and empty values included, and then the rules
 * for clearing values and for posting at all. One filled-in head and one filled-in education
 * record serve as the base, and the tests spread changes over copies of them. Bodies are compared
 * as whole strings where order and the closing "&" matter, and read back through URLSearchParams
 * where a single decoded value does.
 */
import {
  buildFirstStepForm,
  buildSecondStepForm,
  clearEducationValuesForSave,
  type EducationTailValues,
  encodeFormValue,
  isFirstStepFormChanged,
  isFirstStepProfileUpdated,
  isSecondStepFormChanged,
  organisationTriple,
  type ProfileFormHead,
} from './profileForm';

/**
 * India together with I_HAVE_ZEF_ID is the one combination that lets zef_id through, so changing
 * either field is enough to blank it.
 */
const head: ProfileFormHead = {
  name: 'Asha Raman',
  mobile_number: '+919876543210',
  email: 'learner@tarvik.example',
  date_of_birth: '2003-05-14',
  age_group: '',
  gender: 'female',
  country_of_residence: 'IN',
  pincode: '600036',
  statename: 'Tamil Nadu',
  cityname: 'Chennai',
  profession: 'other',
  qualification: 'bachelor4yr',
  graduationyear: '2025',
  zef_id: '123456789012',
  zef_student_option: 'I_HAVE_ZEF_ID',
};

/**
 * The name goes out twice, as form01 and name, while statename and cityname go out as
 * state_of_residence and city_of_residence. There is no closing "&"; the second step adds the
 * joint itself.
 */
const HEAD_TEXT =
  'action=save_profile&form01=Asha+Raman&name=Asha+Raman&mobile_number=%2B919876543210' +
  '&email=learner%40tarvik.example&date_of_birth=2003-05-14&age_group=&gender=female' +
  '&country_of_residence=IN&pincode=600036&state_of_residence=Tamil+Nadu' +
  '&city_of_residence=Chennai&profession=other&qualification=bachelor4yr' +
  '&graduationyear=2025&zef_id=123456789012&zef_student_option=I_HAVE_ZEF_ID' +
  '&terms=on&honor_code=on';

/**
 * Each field holds a value, so an empty pair in an expected tail comes from the rules for that
 * kind and not from missing input.
 */
const education: EducationTailValues = {
  answer: 'yes',
  state: 'Tamil_Nadu',
  universityCode: 'U_TN01',
  nonIndianState: 'Tamil Nadu',
  collegeCode: 'LC1001',
  collegeName: 'Velan College',
  rollNo: 'VCE21',
  degree: 'btech',
  department: 'Computer Science and Engineering',
  studyYear: '4',
  area: 'engineering',
};

/**
 * Lists the raw keys in order, repeats included. A form that ends with "&" would give one more,
 * empty key.
 */
function keysOf(form: string): string[] {
  return form.split('&').map((pair) => pair.split('=')[0] ?? '');
}

describe('the save body', () => {
  test('the first step sends the nineteen head pairs, ending with honor_code=on', () => {
    expect(buildFirstStepForm(head)).toBe(HEAD_TEXT);
  });

  test.each([
    ['a credit-bank option other than "I have"', { zef_student_option: 'DO_NOT_NEED_ZEF_ID' }],
    ['a residence outside India', { country_of_residence: 'NP' }],
  ])('the credit-bank id is sent empty with %s', (_, change) => {
    const form = buildFirstStepForm({ ...head, ...change });
    // get() returns null for a missing key, so expecting "" also proves that zef_id is still sent.
    expect(new URLSearchParams(form).get('zef_id')).toBe('');
  });

  test('typed text cannot add keys: "&", "=", "+", "%" and blanks stay inside one value', () => {
    const form = buildFirstStepForm({
      ...head,
      name: 'Ravi & Co=1+2 %20,"x"',
      cityname: "Bishop's (New) Town~!",
    });
    // A raw "&" in the typed name would split off another pair and change this list.
    expect(keysOf(form)).toEqual(keysOf(HEAD_TEXT));
    const read = new URLSearchParams(form);
    // The comma and the quotes are gone because the name is stripped before encoding; the typed
    // "%20" survives as text because its "%" was encoded as "%25".
    expect(read.get('name')).toBe('Ravi & Co=1+2 %20x');
    expect(read.get('form01')).toBe('Ravi & Co=1+2 %20x');
    expect(read.get('city_of_residence')).toBe("Bishop's (New) Town~!");
    expect(form).toContain('city_of_residence=Bishop%27s+%28New%29+Town%7E%21&');
  });

  test('encodeFormValue leaves only letters, digits and *-._, with "+" for a blank', () => {
    // encodeURIComponent leaves !'()~ alone, so these are escaped in a second pass. Blanks turn
    // into "+" last, which stays unambiguous because a typed "+" is already "%2B" by then.
    expect(encodeFormValue("a b*c-d.e_f!'()~+&=%/")).toBe(
      'a+b*c-d.e_f%21%27%28%29%7E%2B%26%3D%25%2F',
    );
  });

  // The head has no closing "&", so the joint between head and tail is added here, just as
  // buildSecondStepForm does.
  const TAIL_START = `${HEAD_TEXT}&`;
  test.each([
    [
      'student',
      { kind: 'student', values: education } as const,
      'industry_local_chapter=&employer_name=&industry_local_chapter_employer=&employer_id=' +
        '&local_chapter=yes&lc_state=Tamil_Nadu&university_code=U_TN01&non_indian_state=Tamil+Nadu' +
        '&college=&local_chapter_college=LC1001&college_id=LC1001&college_roll_no=VCE21' +
        '&student_degree=btech&student_department=Computer+Science+and+Engineering&study_year=4' +
        '&faculty_area=&faculty_department=&',
    ],
    [
      'faculty',
      {
        kind: 'faculty',
        values: { ...education, collegeCode: 'other', department: 'Civil Engineering' },
      } as const,
      'industry_local_chapter=&employer_name=&industry_local_chapter_employer=&employer_id=' +
        '&local_chapter=yes&lc_state=Tamil_Nadu&university_code=U_TN01&non_indian_state=Tamil+Nadu' +
        '&college=Velan+College&local_chapter_college=other&college_id=&college_roll_no=' +
        '&student_degree=&student_department=&study_year=&faculty_area=engineering' +
        '&faculty_department=Civil+Engineering&',
    ],
    [
      'faculty outside India (no university key)',
      { kind: 'nonIndianFaculty', values: { ...education, collegeCode: '' } } as const,
      'industry_local_chapter=&employer_name=&industry_local_chapter_employer=&employer_id=' +
        '&local_chapter=yes&lc_state=Tamil_Nadu&non_indian_state=Tamil+Nadu' +
        '&college=Velan+College&local_chapter_college=other&college_id=&college_roll_no=' +
        '&student_degree=&student_department=&study_year=&faculty_area=&faculty_department=&',
    ],
    [
      'employee with a listed employer',
      {
        kind: 'employee',
        values: { answer: 'yes', employerCode: 'IA3001', employerName: 'typed' },
      } as const,
      'industry_local_chapter=yes&employer_name=&industry_local_chapter_employer=IA3001' +
        '&employer_id=IA3001&local_chapter=yes&lc_state=&non_indian_state=&city_of_residence=' +
        '&college=&local_chapter_college=other&college_id=&college_roll_no=&student_degree=' +
        '&student_department=&study_year=&faculty_area=&faculty_department=&',
    ],
    [
      'employee with an employer typed in',
      {
        kind: 'employee',
        values: { answer: 'no', employerCode: 'other', employerName: 'Kaveri Mills' },
      } as const,
      'industry_local_chapter=no&employer_name=Kaveri+Mills&industry_local_chapter_employer=other' +
        '&employer_id=&local_chapter=no&lc_state=&non_indian_state=&city_of_residence=' +
        '&college=&local_chapter_college=other&college_id=&college_roll_no=&student_degree=' +
        '&student_department=&study_year=&faculty_area=&faculty_department=&',
    ],
  ])('the %s tail follows the head and the form ends with "&"', (_, tail, expected) => {
    // The kind decides which values survive: faculty blanks the roll number, degree and study year
    // that the same record holds, and nonIndianFaculty drops the university_code key altogether.
    // An empty or "other" college code sends the typed name with "other" and an empty id.
    expect(buildSecondStepForm(head, tail)).toBe(TAIL_START + expected);
  });

  test('the employment form carries city_of_residence twice, the second always empty', () => {
    const form = buildSecondStepForm(head, {
      kind: 'employee',
      values: { answer: 'no', employerCode: '', employerName: 'X' },
    });
    // get() would return just the first value, so getAll() is needed to see the empty second one
    // and the order of the two.
    expect(new URLSearchParams(form).getAll('city_of_residence')).toEqual(['Chennai', '']);
  });

  test.each([
    ['', 'Typed', { name: 'Typed', chapterCode: 'other', id: '' }],
    ['  ', 'Typed', { name: 'Typed', chapterCode: 'other', id: '' }],
    ['other', 'Typed', { name: 'Typed', chapterCode: 'other', id: '' }],
    ['LC1001', 'Typed', { name: '', chapterCode: 'LC1001', id: 'LC1001' }],
  ])('the organisation triple of code %j', (code, name, expected) => {
    // The typed name and the id exclude each other: with "LC1001" the name "Typed" is dropped, and
    // with a blank code the id is empty.
    expect(organisationTriple(code, name)).toEqual(expected);
  });
});

describe('clearing before the second step posts', () => {
  test.each([
    ['student in India, university shown', 'student', 'IN', false, {}],
    ['student in India, university hidden', 'student', 'IN', true, { universityCode: '' }],
    [
      'student outside India',
      'student',
      'NP',
      false,
      { nonIndianState: '', state: '', universityCode: '' },
    ],
    ['faculty outside India', 'nonIndianFaculty', 'NP', false, { nonIndianState: '', state: '' }],
    ['faculty in India', 'faculty', 'IN', true, { universityCode: '' }],
  ] as const)('%s', (_, kind, country, universityHidden, cleared) => {
    // Spreading the cleared fields over the full record also proves that the others stay as they
    // were. Faculty outside India keep universityCode, which has no effect on the body because
    // their tail has no such key.
    expect(clearEducationValuesForSave(kind, education, { country, universityHidden })).toEqual({
      ...education,
      ...cleared,
    });
  });

  test('a study year "not_applicable" goes out as "-1"; "-1" stays', () => {
    const clear = (studyYear: string) =>
      clearEducationValuesForSave(
        'student',
        { ...education, studyYear },
        { country: 'IN', universityHidden: false },
      ).studyYear;
    // Just the exact text "not_applicable" is replaced, and for students alone; "3" passes through
    // unchanged.
    expect([clear('not_applicable'), clear('-1'), clear('3')]).toEqual(['-1', '-1', '3']);
  });
});

describe('whether the body is posted', () => {
  const same = 'a=1';
  const other = 'a=2';
  test.each([
    ['REGISTER_COURSE', same, false, false],
    ['REGISTER_COURSE', other, true, true],
    ['PROFILE', same, true, false],
    ['PROFILE', other, true, false],
    ['SIGN_UP', same, true, false],
  ])('first step in %s, form %s: posted %s, profile updated %s', (mode, form, posted, updated) => {
    // The two answers differ outside REGISTER_COURSE: a PROFILE save is posted even when nothing
    // changed, yet it does not count as an updated profile. While joining a course they are the
    // same comparison.
    expect(isFirstStepFormChanged(mode, form, same)).toBe(posted);
    expect(isFirstStepProfileUpdated(mode, form, same)).toBe(updated);
  });

  test.each([
    ['REGISTER_COURSE', same, false, false],
    ['REGISTER_COURSE', same, true, true],
    ['REGISTER_COURSE', other, false, true],
    ['PROFILE', same, false, true],
    ['SIGN_UP', same, false, true],
  ])('second step in %s, form %s, first step changed %s: posted %s', (mode, form, upd, posted) => {
    // While joining, an unchanged second form is still posted when the first step changed;
    // otherwise the first step's edits would be lost, since that step hands over a flag.
    expect(isSecondStepFormChanged(mode, form, same, upd)).toBe(posted);
  });

  test('a blank snapshot never equals a form', () => {
    // A built form starts with "action=save_profile", so with an empty snapshot the first step
    // counts as changed and is posted.
    expect(isFirstStepFormChanged('REGISTER_COURSE', HEAD_TEXT, '')).toBe(true);
    expect(isFirstStepProfileUpdated('REGISTER_COURSE', HEAD_TEXT, '')).toBe(true);
  });
});
