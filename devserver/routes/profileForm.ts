/*
 * Decodes the body into ordered pairs, compares their keys with the sequence for the profession
 * and country, and only then looks at values. A decoding or key problem ends the work with a
 * single message, because the values could not be matched to fields reliably. Value problems are
 * collected instead: those of the head first, then those of the second-step tail, then the course
 * namespace. The tail checks read the same values through lookup functions passed in by the main
 * check, one for the first value of a key and one for the second.
 */
import type { Fixtures, Learner, LocalChapterFixture } from '../fixtures';
import { SERVED_PROFILE_CONSTANTS } from './profileConstants';

// What a node accepts as a profile save, field by field: the keys in the order its form
// reader expects for the profession and residence, and each value against the node's own
// lists. The first problem is the refusal's message.

const HEAD_KEYS = [
  'action',
  'form01',
  'name',
  'mobile_number',
  'email',
  'date_of_birth',
  'age_group',
  'gender',
  'country_of_residence',
  'pincode',
  'state_of_residence',
  'city_of_residence',
  'profession',
  'qualification',
  'graduationyear',
  'zef_id',
  'zef_student_option',
  'terms',
  'honor_code',
] as const;

/**
 * The tail kinds differ only in the keys that stand between this part and TAIL_END.
 */
const TAIL_START = [
  'industry_local_chapter',
  'employer_name',
  'industry_local_chapter_employer',
  'employer_id',
  'local_chapter',
  'lc_state',
] as const;
const TAIL_END = [
  'college',
  'local_chapter_college',
  'college_id',
  'college_roll_no',
  'student_degree',
  'student_department',
  'study_year',
  'faculty_area',
  'faculty_department',
] as const;

type TailKind = 'student' | 'faculty' | 'nonIndianFaculty' | 'employee';

/**
 * The employee tail repeats city_of_residence, which the head already has, so that key occurs
 * twice in an employee's body. Faculty abroad have no university_code, and tailProblems skips its
 * check for them.
 */
const TAIL_KEYS: Record<TailKind, readonly string[]> = {
  student: [...TAIL_START, 'university_code', 'non_indian_state', ...TAIL_END],
  faculty: [...TAIL_START, 'university_code', 'non_indian_state', ...TAIL_END],
  nonIndianFaculty: [...TAIL_START, 'non_indian_state', ...TAIL_END],
  employee: [...TAIL_START, 'non_indian_state', 'city_of_residence', ...TAIL_END],
};

/**
 * Null means the form has no tail. That covers "other" and also unknown professions, which then
 * fail at the profession check rather than here. Residence matters for faculty only: a student in
 * LK is still a "student", a faculty member there is "nonIndianFaculty".
 */
function tailKind(profession: string, country: string): TailKind | null {
  if (profession === 'student') return 'student';
  if (profession === 'employed') return 'employee';
  if (profession === 'faculty') return country === 'IN' ? 'faculty' : 'nonIndianFaculty';
  return null;
}

/**
 * Both parts are decoded. A trailing "&" shows up as a pair with empty key and empty value.
 */
interface Pair {
  key: string;
  value: string;
}

/**
 * Plus signs become blanks before the percent decoding, so an encoded plus survives: "%2B91" gives
 * "+91", while "Ravi+Menon" gives "Ravi Menon". A malformed escape makes decodeURIComponent throw,
 * which is reported as null.
 */
function decode(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Returns the pairs in body order with duplicates kept, or a string that is the refusal's message.
 * "a=1&" gives the pairs (a, 1) and ("", "").
 */
function readPairs(text: string): Pair[] | string {
  const pairs: Pair[] = [];
  for (const raw of text.split('&')) {
    // Only the first "=" separates, so a value may contain more of them.
    const at = raw.indexOf('=');
    const key = decode(at < 0 ? raw : raw.slice(0, at));
    const value = decode(at < 0 ? '' : raw.slice(at + 1));
    if (key === null || value === null) return 'The form is not well encoded';
    // An empty part passes without "=", because that is what the closing "&" of a second-step form
    // leaves behind.
    if (at < 0 && key !== '') return `The pair ${key} has no value`;
    pairs.push({ key, value });
  }
  return pairs;
}

/**
 * "West_Bengal" and "west bengal" both become "WEST BENGAL" and count as the same state.
 */
const sameState = (a: string, b: string) => {
  const norm = (s: string) => s.replace(/_/g, ' ').trim().toUpperCase();
  return norm(a) === norm(b);
};

function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2001-02-31 becomes 3 March. Reading
  // the parts back and comparing them exposes that, as the month is then 2 and not 1.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * The type must match along with the code, so an employer's code is not accepted as a college or
 * the other way round.
 */
function chapter(
  data: Fixtures,
  code: string,
  orgType: LocalChapterFixture['org_type'],
): LocalChapterFixture | undefined {
  return Object.values(data.lookups.localChapters).find(
    (c) => c.code === code && c.org_type === orgType,
  );
}

/** The problems of a profile save body, in form order; none means the node takes it. */
export function profileFormProblems(text: string, data: Fixtures, learner: Learner): string[] {
  const pairs = readPairs(text);
  if (typeof pairs === 'string') return [pairs];
  const problems: string[] = [];
  const values = new Map<string, string>();
  // The first value of a repeated key wins. For an employee this keeps the city of the head, not
  // the second one from the tail.
  for (const { key, value } of pairs) if (!values.has(key)) values.set(key, value);
  const v = (key: string) => values.get(key) ?? '';

  // The key sequence: head, then (second steps) the tail with a closing empty pair, then
  // the course namespace that the profile-update prompt adds.
  const keys = pairs.map((p) => p.key);
  // The namespace is dropped only from the last place; anywhere else it stays in the sequence and
  // the form is refused.
  if (keys[keys.length - 1] === 'course_namespace') keys.pop();
  const country = v('country_of_residence');
  const india = country === 'IN';
  const kind = tailKind(v('profession'), country);
  // The final empty string stands for the closing "&" that second-step forms carry and first-step
  // forms do not.
  const expected = kind === null ? [...HEAD_KEYS] : [...HEAD_KEYS, ...TAIL_KEYS[kind], ''];
  // Order counts as well as presence: gender before age_group is refused even though both are
  // there.
  if (keys.join('&') !== expected.join('&')) {
    return [`The form's fields are not those of a ${kind ?? 'first-step'} profile`];
  }
  // Notes the problem and carries on, so one body can report several fields.
  const check = (ok: boolean, key: string) => {
    if (!ok) problems.push(`Invalid ${key}`);
  };
  const tables = SERVED_PROFILE_CONSTANTS;
  // Asks for an own property, so inherited names such as "toString" do not pass as keys of the
  // table.
  const keyOf = (table: Readonly<Record<string, string>>, value: string) =>
    Object.prototype.hasOwnProperty.call(table, value);

  check(v('action') === 'save_profile', 'action');
  check(v('name').trim() !== '' && !/[,"]/.test(v('name')), 'name');
  check(v('form01') === v('name'), 'form01');
  // A plus and 7 to 15 digits, the first not zero. "+919876543210" passes, "9876543210" lacks the
  // plus.
  check(/^\+[1-9]\d{6,14}$/.test(v('mobile_number')), 'mobile_number');
  check(v('email').toLowerCase() === learner.email.toLowerCase(), 'email');
  const dob = v('date_of_birth');
  // The format check comes first because the comparison with 1900 is one of plain text, which
  // orders dates correctly only in the fixed yyyy-mm-dd form.
  check(
    isCalendarDate(dob) && dob >= '1900-01-01' && Date.parse(dob) <= Date.now(),
    'date_of_birth',
  );
  check(v('age_group') === '', 'age_group');
  check(['male', 'female', 'other'].includes(v('gender')), 'gender');
  check(
    data.lookups.countries.some((c) => c.value === country),
    'country_of_residence',
  );
  // Outside India the pincode is neither looked up nor checked.
  const pin = india ? data.lookups.pincodes[v('pincode')] : undefined;
  check(!india || pin !== undefined, 'pincode');
  const state = v('state_of_residence');
  const statesOfCountry = data.lookups.states[country] ?? [];
  // The state may match the country's list loosely, or be exactly the state that the pincode
  // belongs to.
  check(
    state.trim() !== '' &&
      (statesOfCountry.some((s) => sameState(s.value, state)) ||
        (pin !== undefined && pin.state === state)),
    'state_of_residence',
  );
  const city = v('city_of_residence');
  // The city lists are keyed by state name, whose spelling may differ from the form's in case or
  // underscores, so the key is searched for and not used directly.
  const stateKey = Object.keys(data.lookups.cities).find((s) => sameState(s, state));
  const citiesOfState = stateKey === undefined ? [] : (data.lookups.cities[stateKey] ?? []);
  // In India the city must be in the state's list or be the pincode's district. Elsewhere any
  // non-blank text without commas and double quotes is taken.
  check(
    city.trim() !== '' &&
      !/[,"]/.test(city) &&
      (!india || citiesOfState.some((c) => c.value === city) || pin?.district === city),
    'city_of_residence',
  );
  const profession = v('profession');
  check(['student', 'faculty', 'employed', 'other'].includes(profession), 'profession');
  // The table depends on the profession: "mbbs" is accepted for a student but refused for "other".
  const qualifications =
    profession === 'faculty' || profession === 'other'
      ? tables.qualifications_for_faculty_others
      : tables.qualifications;
  check(keyOf(qualifications, v('qualification')), 'qualification');
  const year = Number(v('graduationyear'));
  // Exactly four digits, from 1950 up to seven years after the current year, so the upper limit
  // moves with the clock.
  check(
    /^\d{4}$/.test(v('graduationyear')) && year >= 1950 && year <= new Date().getFullYear() + 7,
    'graduationyear',
  );
  const option = v('zef_student_option');
  // Residents of India must choose an option; others may leave it empty.
  check(
    india
      ? keyOf(tables.zef_student_options, option)
      : option === '' || keyOf(tables.zef_student_options, option),
    'zef_student_option',
  );
  // The id needs its 12 digits only when a resident of India says they have one. In every other
  // case it must be empty.
  check(
    india && option === 'I_HAVE_ZEF_ID' ? /^\d{12}$/.test(v('zef_id')) : v('zef_id') === '',
    'zef_id',
  );
  check(v('terms') === 'on', 'terms');
  check(v('honor_code') === 'on', 'honor_code');
  // Gives the second value of a repeated key, or an empty string when the key occurs once.
  const second = (key: string) => pairs.filter((p) => p.key === key)[1]?.value ?? '';
  if (kind !== null) problems.push(...tailProblems(kind, v, second, data, india, country));
  // Read from the map and not through v, which would turn a missing namespace into an empty one.
  // Missing is fine, blank is refused.
  const namespace = values.get('course_namespace');
  check(namespace === undefined || namespace.trim() !== '', 'course_namespace');
  return problems;
}

// The departments and study years the node offers for a degree, and the departments of an area.
const served = SERVED_PROFILE_CONSTANTS.departments;
/**
 * Blanks around the served names are removed before comparing, so the form has to send the name
 * without them.
 */
const trimmed = (names: readonly string[]) => names.map((n) => n.trim());

/**
 * A degree without an entry here gets the engineering departments. The phd and diploma lists
 * extend that same list.
 */
function degreeDepartments(degree: string): readonly string[] {
  const lists: Record<string, readonly string[]> = {
    arts_humanities: served.arts_humanities_departments,
    commerce_management: served.commerce_management_departments,
    phd: [...served.engineering_departments, ...served.phd_departments],
    science: trimmed(served.science_departments),
    medical: served.medical_departments,
    dental: served.dental_departments,
    others: served.other_departments,
    not_applicable: ['Not Applicable'],
    diploma: [...served.engineering_departments, 'others'],
  };
  return lists[degree] ?? served.engineering_departments;
}

/**
 * Returns the keys of the table, which are what the form sends, not the labels.
 */
function degreeStudyYears(degree: string): readonly string[] {
  if (degree === 'not_applicable') return ['-1'];
  const table =
    degree === 'medical' || degree === 'dental'
      ? SERVED_PROFILE_CONSTANTS.study_years_medical_dental
      : SERVED_PROFILE_CONSTANTS.study_years;
  return Object.keys(table);
}

/**
 * Unlike the degrees, an area without an entry gets an empty list, so no department is accepted
 * for it. Medical and dental use the lists meant for faculty.
 */
function areaDepartments(area: string): readonly string[] {
  const lists: Record<string, readonly string[]> = {
    engineering: served.engineering_departments,
    arts_humanities: served.arts_humanities_departments,
    commerce_management: served.commerce_management_departments,
    science: trimmed(served.science_departments),
    medical: served.medical_departments_for_faculty_only,
    dental: served.dental_departments_for_faculty_only,
    others: served.other_departments,
    not_applicable: ['Not Applicable'],
  };
  return lists[area] ?? [];
}

/**
 * Relies on the caller having matched the key sequence for this kind. Fields that a kind does not
 * use are still sent and must be empty, so most rules come in two halves: valid where the field
 * applies, empty where it does not.
 */
function tailProblems(
  kind: TailKind,
  v: (key: string) => string,
  second: (key: string) => string,
  data: Fixtures,
  india: boolean,
  country: string,
): string[] {
  const problems: string[] = [];
  const check = (ok: boolean, key: string) => {
    if (!ok) problems.push(`Invalid ${key}`);
  };
  const yesNo = (value: string) => value === 'yes' || value === 'no';
  const employee = kind === 'employee';
  const tables = SERVED_PROFILE_CONSTANTS;

  check(
    employee ? yesNo(v('industry_local_chapter')) : v('industry_local_chapter') === '',
    'industry_local_chapter',
  );
  check(yesNo(v('local_chapter')), 'local_chapter');
  if (employee) {
    // An employee gives the same answer in both fields. If local_chapter is neither yes nor no and
    // also differs, its message appears twice.
    check(v('local_chapter') === v('industry_local_chapter'), 'local_chapter');
    const code = v('industry_local_chapter_employer');
    // An unlisted employer has a typed name and no id. A listed one repeats its code as the id and
    // leaves the name empty: code IA3001 goes with employer_id IA3001.
    if (code === 'other') {
      check(v('employer_name').trim() !== '', 'employer_name');
      check(v('employer_id') === '', 'employer_id');
    } else {
      check(chapter(data, code, 'industry') !== undefined, 'industry_local_chapter_employer');
      check(v('employer_id') === code && v('employer_name') === '', 'employer_id');
    }
  } else {
    for (const key of ['employer_name', 'industry_local_chapter_employer', 'employer_id']) {
      check(v(key) === '', key);
    }
  }
  const lcState = v('lc_state');
  // Optional, but when given it must name a state of India and the person must live there.
  check(
    lcState === '' ||
      (india &&
        kind !== 'nonIndianFaculty' &&
        (data.lookups.states.IN ?? []).some((s) => sameState(s.value, lcState))),
    'lc_state',
  );
  if (kind === 'student' || kind === 'faculty') {
    const university = v('university_code');
    check(
      university === '' ||
        (india && data.lookups.universities.some((u) => u.university_code === university)),
      'university_code',
    );
  }
  const nonIndian = v('non_indian_state');
  // Must be empty for residents of India; for others any text is accepted.
  check(india || nonIndian === '', 'non_indian_state');
  const college = v('local_chapter_college');
  if (employee) {
    // The city repeated in the tail has to be read with second, since v would return the filled
    // city of the head.
    check(second('city_of_residence') === '' && v('college') === '', 'college');
    check(college === 'other' && v('college_id') === '', 'local_chapter_college');
  } else if (college === 'other') {
    // An unlisted college goes by the name typed or saved, which may be none.
    check(v('college_id') === '', 'college_id');
  } else {
    // A listed college must be in the country of residence: LC2001 is refused for a resident of
    // India. Its code is repeated as college_id, and the typed name stays empty.
    const listed = chapter(data, college, 'college');
    check(listed !== undefined && listed.country === country, 'local_chapter_college');
    check(v('college_id') === college && v('college') === '', 'college_id');
  }
  const has = (table: Readonly<Record<string, string>>) => (value: string) =>
    Object.prototype.hasOwnProperty.call(table, value);
  const nonBlank = (value: string) => value.trim() !== '';
  const student = kind === 'student';
  const faculty = kind === 'faculty';
  // Each screen fills its own fields and sends the others' empty.
  const own: [key: string, applies: boolean, ok: (value: string) => boolean][] = [
    ['college_roll_no', student, nonBlank],
    ['student_degree', student, has(tables.degrees)],
    [
      'student_department',
      student,
      (value) => degreeDepartments(v('student_degree')).includes(value),
    ],
    ['study_year', student, (value) => degreeStudyYears(v('student_degree')).includes(value)],
    ['faculty_area', faculty, has(tables.faculty_areas)],
    ['faculty_department', faculty, (value) => areaDepartments(v('faculty_area')).includes(value)],
  ];
  // For employees and faculty abroad no row applies, so all six fields must be empty. Departments
  // and study years are judged by the degree or area in the same form.
  for (const [key, applies, ok] of own) check(applies ? ok(v(key)) : v(key) === '', key);
  return problems;
}
