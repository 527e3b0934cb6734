/*
 * Serves a course node's pages and replies for one learner or guest, from the fixtures held in the
 * dev server's state. Handlers under a course path first resolve the course with `courseOnNode`,
 * then the session, then the enrolment where it matters. Registration adds to `enrolments` and a
 * profile save replaces the learner's entry in `profiles`; later requests read both, so the order
 * of requests shows in the replies. The files are PDFs built on the spot by `simplePdf`, not read
 * from disk.
 */
import type { Course, Fixtures, Learner, ProfileFields } from '../fixtures';
import type { HostName } from '../hosts';
import { bytes, envelope, html, redirect, refuse, Refusal } from '../replies';
import type { RouteContext, RouteRegistrar } from '../route';
import type { DevState } from '../state';
import { courseDetailsOf } from './nodeCourseFixtures';
import { profileFormProblems } from './profileForm';

// A course node's side of the course preview, the profile and registration: the course
// record, the exam-payment answer, the learner's profile (read and saved), joining a course,
// and the learner's files (certificate, marksheet, hall ticket) as PDF.

function courseOnNode(ctx: RouteContext): Course {
  const path = ctx.params.course ?? '';
  // The host is part of the match, so a course that lives on another node is a 404 here even when
  // its path is right.
  const course = ctx.state.data.courses.find((c) => c.node === ctx.host && c.path === path);
  if (course === undefined) refuse(404, `No course ${path} on this node`);
  return course;
}

function isEnrolled(state: DevState, learner: Learner, course: Course): boolean {
  return state.data.enrolments.some((e) => e.learnerId === learner.id && e.courseId === course.id);
}

/** The learner of a valid session, or undefined for a guest (the details are public). */
function optionalLearner(ctx: RouteContext): Learner | undefined {
  try {
    return ctx.requireSession();
  } catch (e) {
    // Only a refusal means "guest"; any other error is passed on, so that a defect in the session
    // code does not look like a missing session.
    if (e instanceof Refusal) return undefined;
    throw e;
  }
}

/**
 * Both dates must still lie ahead: with enrolment ended yesterday and the course ending next
 * month, the answer is false. An empty enrolment end falls back to the course end. A date that
 * cannot be parsed gives NaN, which fails the comparison and closes the course.
 */
function canRegister(course: Course, now = Date.now()): boolean {
  const closesAt = course.enrollmentEndDate === '' ? course.endDate : course.enrollmentEndDate;
  return (
    course.openForRegistration && Date.parse(closesAt) >= now && Date.parse(course.endDate) >= now
  );
}

/**
 * The date is cut out of the text, not parsed, so no time zone can shift it to a neighbouring day.
 */
const day = (iso: string) => (iso === '' ? '' : iso.slice(0, 10));

/**
 * Builds the preview from the catalog record and the details fixture. Fields the details leave out
 * get an empty or zero value, so the reply has the same keys for each course. A guest gets
 * `is_enrolled` false and an empty hall ticket link.
 */
export function courseDetailsReply(
  state: DevState,
  host: HostName,
  course: Course,
  learner: Learner | undefined,
): Record<string, unknown> {
  const d = courseDetailsOf(state.data, course.path);
  const nodeUrl = state.urls[host];
  const enrolled = learner !== undefined && isEnrolled(state, learner, course);
  // Decides the shape of `exam_eligible_courses`: a self-paced course gets an object with its
  // namespace as the one key, any other course gets null.
  const selfPaced = course.semester === 'SELF_PACED';
  return {
    course_info: {
      course: {
        title: course.title,
        explorer_instructor_name: course.instructorName,
        instructor_institute: course.instructorInstitute,
        about: (d.about ?? `<p>${course.summary}</p>`).replaceAll('{static}', state.urls.static),
        blurb: course.summary,
        course_layout: d.course_layout ?? '',
        books_and_references: d.books_and_references ?? '',
        instructor_bio: d.instructor_bio ?? '',
        course_certificate: d.course_certificate ?? '',
        course_type: d.course_type ?? '',
        course_level: d.course_level ?? '',
        credits: course.credits ? 3 : 0,
        category_name: course.category.map((c) => c.name),
        semester: course.semester,
        fdp_course: d.fdp_course ?? false,
        show_exam_registration_button: d.show_exam_registration_button ?? false,
        show_exam_payment_status_button: d.show_exam_payment_status_button ?? false,
        exam_registration_end_date: d.exam_registration_end_date ?? '',
        exam_url: d.exam_path ? `${state.urls.portal}${d.exam_path}` : '',
        custom_preview_info_label: d.custom_preview_info_label ?? '',
        custom_preview_info_text: d.custom_preview_info_text ?? '',
        course_language: course.courseLanguage,
      },
    },
    is_enrolled: enrolled,
    can_register: canRegister(course),
    self_paced: selfPaced,
    exam_eligible_courses: selfPaced ? { [course.namespace]: d.exam_eligible ?? false } : null,
    course_namespace: course.namespace,
    video_id: d.video_id ?? '',
    student_count: d.student_count ?? 0,
    exam_registrations_count: d.exam_registrations_count ?? 0,
    hall_ticket_link:
      enrolled && d.hall_ticket_path ? `${nodeUrl}/${course.path}${d.hall_ticket_path}` : '',
    tv_course_summary: {
      weeks: course.weeks,
      startDate: day(course.startDate),
      endDate: day(course.endDate),
      enrollmentEndDate: day(course.enrollmentEndDate),
      examDate: day(course.examDate),
      translation_languages: d.translation_languages ?? [],
      online_assessment_language: d.online_assessment_language ?? [],
      proctored_exam_language: d.proctored_exam_language ?? [],
      jorv_level: d.jorv_level ?? '',
      jorv_url: d.jorv_url ?? '',
      industry_details: d.industry_details ?? '',
    },
  };
}

// ---- Profiles

/** The profile record the node answers with, from the form fields last saved. */
export function userProfileReply(
  data: Fixtures,
  learner: Learner,
  saved: ProfileFields | undefined,
): Record<string, unknown> {
  // A learner who has never saved gets blanks throughout, apart from the name and e-mail, which
  // come from the learner record.
  const f = saved ?? {};
  // Missing and empty fields both read as '', which is why the fallbacks below use `||`: an empty
  // `name` moves on to `form01`, and then to the display name.
  const v = (name: string) => f[name] ?? '';
  const university = data.lookups.universities.find(
    (u) => u.university_code === v('university_code'),
  );
  return {
    profile: {
      nick_name: v('name') || v('form01') || learner.displayName,
      email: v('email') || learner.email,
      mobile_number: v('mobile_number'),
      gender: v('gender'),
      date_of_birth: v('date_of_birth'),
      age_group: v('age_group'),
      country_of_residence: v('country_of_residence'),
      state_of_residence: v('state_of_residence'),
      city_of_residence: v('city_of_residence'),
      pincode: v('pincode'),
      profession: v('profession'),
      qualification: v('qualification'),
      graduation_year: v('graduationyear'),
      accepted_terms: v('terms') === 'on',
      accepted_honor: v('honor_code') === 'on',
      zef_id: v('zef_id'),
      zef_student_option: v('zef_student_option'),
      local_chapter: v('local_chapter') === 'yes',
      lc_state: v('lc_state'),
      name_of_college: v('college'),
      college_id: v('college_id'),
      university_code: v('university_code'),
      college_roll_no: v('college_roll_no'),
      university_roll_no: v('university_roll_no'),
      degree: v('student_degree'),
      department: v('student_department') || v('faculty_department'),
      study_year: v('study_year'),
      area: v('faculty_area'),
      employer_id: v('employer_id'),
      employer_name: v('employer_name'),
      designation: v('designation'),
    },
    lc_state: v('lc_state'),
    university_name: university?.university_name ?? '',
  };
}

/**
 * One accepted save. Refused requests leave no entry, since the handler records only after its
 * checks.
 */
export interface ProfileSave {
  host: HostName;
  learnerId: string;
  /** The body exactly as it arrived. */
  body: string;
}

// Keyed by the state's data, which a reset replaces, so a reset forgets these too.
const saves = new WeakMap<object, ProfileSave[]>();

/** Every profile save since the last reset, in arrival order (for tests). */
export function receivedProfileSaves(state: DevState): readonly ProfileSave[] {
  return saves.get(state.data) ?? [];
}

/** The fields of a save: a key sent twice keeps its first non-empty value. */
function savedFields(form: URLSearchParams): ProfileFields {
  const out: ProfileFields = {};
  for (const [name, value] of form) {
    if (name === 'action') continue;
    // For `college=&college=A&college=B` the blank is stored, "A" replaces it and "B" is ignored.
    // A key sent only with empty values stays as ''.
    if (out[name] === undefined || out[name] === '') out[name] = value;
  }
  return out;
}

// ---- Files

/** A one-page PDF with the given lines, its cross-reference table computed. */
export function simplePdf(lines: string[]): Buffer {
  // Backslashes and parentheses would break a PDF string, so "a (b)" becomes "a \(b\)". Characters
  // outside printable ASCII turn into "?", which keeps one byte per character.
  const escape = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // The first line is set in 20 points at height 720, the next ones in 13 points at 688, 656 and
  // so on. Long lines are not wrapped, and from the 24th on they fall below the page.
  const text = lines
    .map(
      (line, i) => `BT /F1 ${i === 0 ? 20 : 13} Tf 72 ${720 - i * 32} Td (${escape(line)}) Tj ET`,
    )
    .join('\n');
  // An object's number is its position plus one, and references such as `4 0 R` are written by
  // hand, so reordering or inserting entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset must be taken before the object is appended, as it marks where the object starts.
    // The first is 9, the length of the header line with its newline.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Also measured before appending: `startxref` has to point at the word `xref` itself.
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each row must be exactly 20 bytes, so the ten-digit padding and the blank before the newline
  // both matter: offset 9 gives "0000000009 00000 n ".
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The encoding has to be the one used for measuring above, or the offsets and the stream length
  // would no longer fit the bytes.
  return Buffer.from(out, 'latin1');
}

// What a node sends a browser-like request without a valid session: its sign-in page, with
// status 200. The app must not take it for the file it asked for.
const SIGN_IN_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Sign in</title></head>
<body><h1>Sign in to continue</h1><p>Your session has ended. Please sign in again.</p></body></html>
`;

type FileKind = 'certificate' | 'marksheet' | 'hall ticket';

/**
 * The order of checks decides what a caller sees: an unknown course is a 404 even for a guest, a
 * guest gets the sign-in page, and a learner who is not enrolled gets a 404. `fileName` goes into
 * the header unescaped, so callers must pass one without quotes or line breaks.
 */
function learnerFile(ctx: RouteContext, kind: FileKind, fileName: string) {
  const course = courseOnNode(ctx);
  const learner = optionalLearner(ctx);
  if (learner === undefined) return html(SIGN_IN_PAGE);
  if (!isEnrolled(ctx.state, learner, course)) refuse(404, `Not enrolled in ${course.path}`);
  const title =
    kind === 'certificate'
      ? 'Tarvik Certificate of Completion'
      : kind === 'marksheet'
        ? 'Tarvik Marksheet'
        : 'Tarvik Exam Hall Ticket';
  const pdf = simplePdf([title, learner.displayName, course.title, `Course ${course.id}`]);
  return {
    ...bytes(pdf, 'application/pdf'),
    headers: { 'content-disposition': `attachment; filename="${fileName}"` },
  };
}

// ---- Routes

export const registerNodeCourseRoutes: RouteRegistrar = (app) => {
  app.route('node', {
    method: 'GET',
    url: '/:course/m/course',
    // The route names no `session`, because guests may see the preview too; a valid session only
    // adds the learner's own enrolment.
    handler: (ctx) => {
      const course = courseOnNode(ctx);
      return envelope(courseDetailsReply(ctx.state, ctx.host, course, optionalLearner(ctx)));
    },
  });

  app.route('node', {
    method: 'POST',
    url: '/:course/m/exam_payment_status',
    session: 'node',
    contentType: 'form',
    handler: (ctx) => {
      const course = courseOnNode(ctx);
      if (!isEnrolled(ctx.state, ctx.learner, course)) {
        refuse(400, 'You are not enrolled in this course.');
      }
      // Payments are kept per course and learner id. The fixture's text goes out as the reply's
      // `message`, with null as its data.
      const message = courseDetailsOf(ctx.state.data, course.path).payments?.[ctx.learner.id];
      if (message === undefined) refuse(400, 'No exam payment was found for this course.');
      return envelope(null, { message });
    },
  });

  app.route('node', {
    method: 'GET',
    url: '/m/profile',
    session: 'node',
    handler: (ctx) =>
      envelope(
        userProfileReply(ctx.state.data, ctx.learner, ctx.state.data.profiles[ctx.learner.id]),
      ),
  });

  app.route('node', {
    method: 'POST',
    url: '/m/profile',
    session: 'node',
    contentType: 'form',
    handler: (ctx) => {
      // The raw text is tested because `ctx.form` would find `action` at any position. The "&"
      // rejects longer values such as `save_profile2`, and the second comparison admits a body
      // with nothing else in it.
      if (!ctx.text.startsWith('action=save_profile&') && ctx.text !== 'action=save_profile') {
        refuse(400, 'The first field must be action=save_profile');
      }
      // The namespace is optional, but one that is sent must belong to a course on this node.
      const namespace = ctx.form.get('course_namespace');
      if (
        namespace !== null &&
        !ctx.state.data.courses.some((c) => c.node === ctx.host && c.namespace === namespace)
      ) {
        refuse(400, `No course of namespace ${namespace} on this node`);
      }
      // Only the first problem is reported, so a form with several faults reveals them one save at
      // a time.
      const problem = profileFormProblems(ctx.text, ctx.state.data, ctx.learner)[0];
      if (problem !== undefined) refuse(400, problem);
      const list = saves.get(ctx.state.data) ?? [];
      list.push({ host: ctx.host, learnerId: ctx.learner.id, body: ctx.text });
      saves.set(ctx.state.data, list);
      // The new fields replace the old profile as a whole: a field absent from this save is gone
      // afterwards, not carried over.
      ctx.state.data.profiles[ctx.learner.id] = savedFields(ctx.form);
      return envelope({ saved: true });
    },
  });

  app.route('node', {
    method: 'GET',
    url: '/:course/register',
    handler: (ctx) => {
      const course = courseOnNode(ctx);
      // Without a session the node shows its sign-in page, with 200, and registers nobody.
      const learner = optionalLearner(ctx);
      if (learner === undefined) return html(SIGN_IN_PAGE);
      const email = ctx.queryParam('user_email');
      if (email.toLowerCase() !== learner.email.toLowerCase()) {
        refuse(403, 'The e-mail address is not that of the signed-in learner');
      }
      // An enrolled learner skips both the closing check and the push, so opening the link again
      // adds no duplicate and still redirects after registration has closed.
      if (!isEnrolled(ctx.state, learner, course)) {
        if (!canRegister(course)) refuse(403, 'Registration for this course is closed');
        // Any other `autojoin` value, or none, leads to the same redirect without enrolling the
        // learner.
        if (ctx.query.get('autojoin') === 'yes') {
          ctx.state.data.enrolments.push({ learnerId: learner.id, courseId: course.id });
        }
      }
      return redirect(`/${course.path}/registration_complete`);
    },
  });

  app.route('node', {
    method: 'GET',
    url: '/:course/registration_complete',
    handler: (ctx) => {
      const course = courseOnNode(ctx);
      return html(`<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>${course.title}</title></head>
<body><h1>${course.title}</h1><p>Welcome to the course.</p></body></html>
`);
    },
  });

  // The certificate link of a my-courses record: opened in the browser, where the node asks
  // the learner to sign in first.
  app.route('node', {
    method: 'GET',
    url: '/:course/certificate',
    handler: (ctx) => learnerFile(ctx, 'certificate', `${ctx.params.course ?? ''}_certificate.pdf`),
  });

  app.route('node', {
    method: 'GET',
    url: '/:course/certificate/:file',
    handler: (ctx) => {
      const file = ctx.params.file ?? '';
      // The pattern keeps quotes, slashes and line breaks out of the download header. The name
      // serves as a label only: the PDF's content is the same whichever name is asked for.
      if (!/^[A-Za-z0-9_-]+\.pdf$/.test(file)) refuse(404, `No certificate ${file}`);
      return learnerFile(ctx, 'certificate', file);
    },
  });

  app.route('node', {
    method: 'GET',
    url: '/:course/student/marksheet',
    handler: (ctx) => learnerFile(ctx, 'marksheet', `${ctx.params.course ?? ''}_marksheet.pdf`),
  });

  app.route('node', {
    method: 'GET',
    url: '/:course/student/hall_ticket',
    // Differs from the certificate and marksheet routes only in the PDF's title and the download
    // name; a guest gets the sign-in page here as well.
    handler: (ctx) => learnerFile(ctx, 'hall ticket', `${ctx.params.course ?? ''}_hall_ticket.pdf`),
  });
};
