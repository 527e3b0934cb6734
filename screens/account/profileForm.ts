// The profile save body that the sign-up steps post to the course node, and the rules for
// whether it is posted at all. Pure: the screens hand in their values, the text comes back.
import type { SignUpHeadValues } from '@/navigation/accountRouteParams';
import { Constants } from '@/services/Constants';
import type { SaveProfileForm } from '@/services/NodeNetworkUtils';
import { isCountryIndia, removeCommaAndQuotes } from '@/services/ProfileUtils';

/** The first step's values as the head of every save body takes them. */
export type ProfileFormHead = SignUpHeadValues;

/** The education step's values (student, faculty, faculty outside India). */
export interface EducationTailValues {
  /** The local-chapter answer: "", "yes" or "no". */
  answer: string;
  /** The chosen state's request value. */
  state: string;
  universityCode: string;
  nonIndianState: string;
  collegeCode: string;
  collegeName: string;
  rollNo: string;
  degree: string;
  department: string;
  studyYear: string;
  area: string;
}

/** The employment step's values. */
export interface EmploymentTailValues {
  /** The industry-association answer: "", "yes" or "no". */
  answer: string;
  employerCode: string;
  employerName: string;
}

export type SecondStepKind = 'student' | 'faculty' | 'nonIndianFaculty' | 'employee';

type Pair = readonly [key: string, value: string];

const HEX = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;

/** application/x-www-form-urlencoded: only letters, digits and *-._ stay, a blank is "+". */
export function encodeFormValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, HEX)
    .replace(/%20/g, '+');
}

function join(pairs: readonly Pair[]): string {
  return pairs.map(([k, v]) => `${k}=${encodeFormValue(v)}`).join('&');
}

function headPairs(h: ProfileFormHead): Pair[] {
  const name = removeCommaAndQuotes(h.name);
  const zefId =
    isCountryIndia(h.country_of_residence) && h.zef_student_option === 'I_HAVE_ZEF_ID'
      ? h.zef_id
      : '';
  return [
    ['action', 'save_profile'],
    ['form01', name],
    ['name', name],
    ['mobile_number', h.mobile_number],
    ['email', h.email],
    ['date_of_birth', h.date_of_birth],
    ['age_group', ''],
    ['gender', h.gender],
    ['country_of_residence', h.country_of_residence],
    ['pincode', h.pincode],
    ['state_of_residence', h.statename],
    ['city_of_residence', h.cityname],
    ['profession', h.profession],
    ['qualification', h.qualification],
    ['graduationyear', h.graduationyear],
    ['zef_id', zefId],
    ['zef_student_option', h.zef_student_option],
    ['terms', 'on'],
    ['honor_code', 'on'],
  ];
}

function isBlankOrOther(code: string): boolean {
  return code.trim() === '' || code === 'other';
}

/** A listed college (or employer) goes by its code; an unlisted one by the typed name. */
export function organisationTriple(
  code: string,
  name: string,
): { name: string; chapterCode: string; id: string } {
  return isBlankOrOther(code)
    ? { name, chapterCode: 'other', id: '' }
    : { name: '', chapterCode: code, id: code };
}

function educationTail(kind: Exclude<SecondStepKind, 'employee'>, v: EducationTailValues): Pair[] {
  const college = organisationTriple(v.collegeCode, v.collegeName);
  const student = kind === 'student';
  const faculty = kind === 'faculty';
  return [
    ['industry_local_chapter', ''],
    ['employer_name', ''],
    ['industry_local_chapter_employer', ''],
    ['employer_id', ''],
    ['local_chapter', v.answer],
    ['lc_state', v.state],
    ...(kind === 'nonIndianFaculty' ? [] : [['university_code', v.universityCode] as Pair]),
    ['non_indian_state', v.nonIndianState],
    ['college', college.name],
    ['local_chapter_college', college.chapterCode],
    ['college_id', college.id],
    ['college_roll_no', student ? v.rollNo : ''],
    ['student_degree', student ? v.degree : ''],
    ['student_department', student ? v.department : ''],
    ['study_year', student ? v.studyYear : ''],
    ['faculty_area', faculty ? v.area : ''],
    ['faculty_department', faculty ? v.department : ''],
  ];
}

function employmentTail(v: EmploymentTailValues): Pair[] {
  const employer = organisationTriple(v.employerCode, v.employerName);
  // The employment form has no college or state of its own.
  const college = organisationTriple('', '');
  return [
    ['industry_local_chapter', v.answer],
    ['employer_name', employer.name],
    ['industry_local_chapter_employer', employer.chapterCode],
    ['employer_id', employer.id],
    ['local_chapter', v.answer],
    ['lc_state', ''],
    ['non_indian_state', ''],
    // A second city_of_residence, always empty: the node reads the form this way.
    ['city_of_residence', ''],
    ['college', college.name],
    ['local_chapter_college', college.chapterCode],
    ['college_id', college.id],
    ['college_roll_no', ''],
    ['student_degree', ''],
    ['student_department', ''],
    ['study_year', ''],
    ['faculty_area', ''],
    ['faculty_department', ''],
  ];
}

/** The first step's body: the nineteen head pairs, ending with honor_code=on. */
export function buildFirstStepForm(head: ProfileFormHead): SaveProfileForm {
  return join(headPairs(head));
}

/** A second step's body: the head, its tail, and a closing "&". */
export function buildSecondStepForm(
  head: ProfileFormHead,
  tail:
    | { kind: Exclude<SecondStepKind, 'employee'>; values: EducationTailValues }
    | { kind: 'employee'; values: EmploymentTailValues },
): SaveProfileForm {
  const pairs =
    tail.kind === 'employee' ? employmentTail(tail.values) : educationTail(tail.kind, tail.values);
  return `${join(headPairs(head))}&${join(pairs)}&`;
}

/**
 * What the education steps clear just before they build the body they post (never the
 * snapshot): outside India the state and university; a hidden university; "not_applicable".
 */
export function clearEducationValuesForSave(
  kind: Exclude<SecondStepKind, 'employee'>,
  v: EducationTailValues,
  residence: { country: string; universityHidden: boolean },
): EducationTailValues {
  const out = { ...v };
  const india = isCountryIndia(residence.country);
  if (!india) {
    out.nonIndianState = '';
    out.state = '';
    if (kind !== 'nonIndianFaculty') out.universityCode = '';
  } else if (kind !== 'nonIndianFaculty' && residence.universityHidden) {
    out.universityCode = '';
  }
  if (kind === 'student' && out.studyYear === 'not_applicable') out.studyYear = '-1';
  return out;
}

const REGISTER_COURSE = Constants.SIGNUP_SCREEN_MODES.REGISTER_COURSE;

/** The first step's own save (profession "other"): skipped only when joining with nothing changed. */
export function isFirstStepFormChanged(mode: string, form: string, snapshot: string): boolean {
  return !(mode === REGISTER_COURSE && form === snapshot);
}

/** Handed to the second step: the first step changed something while joining a course. */
export function isFirstStepProfileUpdated(mode: string, form: string, snapshot: string): boolean {
  return mode === REGISTER_COURSE && form !== snapshot;
}

export function isSecondStepFormChanged(
  mode: string,
  form: string,
  snapshot: string,
  isProfileUpdated: boolean,
): boolean {
  return !(mode === REGISTER_COURSE && form === snapshot && !isProfileUpdated);
}
