import { createHash, randomBytes } from 'node:crypto';

import { BodyError, CONTENT_KINDS, mediaType, parseMultipart } from '../bodies';
import type { Course, Submission } from '../fixtures';
import { envelope, json, refuse, refusedEnvelope, type RouteReply } from '../replies';
import type { RouteContext, RouteDef, RouteRegistrar, SessionRouteContext } from '../route';
import type { AssessmentFixture, AssignmentFixture, QuestionFixture } from './coursePlayerFixtures';

// The course node inside an open course: outline, lessons, assessments and assignments (with
// their submissions), progress, announcements, mentor, questions near a video moment,
// subscriptions, recommendations, lesson feedback, transcript statistics and the AI feedback
// service. What the learner writes lands in state.data.submissions, one record per thing
// (the latest answer, the chosen mentor…), so that later replies show it.

type Ctx = SessionRouteContext;

const USER_ACTIONS = [
  'REDIRECTED_TO_WIDGET',
  'FEEDBACK_SKIPPED',
  'FEEDBACK_SUBMITTED',
  'REDIRECTED_TO_FEEDBACK',
] as const;

// ---- Lookups

function courseHere(ctx: RouteContext, path: string): Course {
  const course = ctx.state.data.courses.find((c) => c.path === path && c.node === ctx.host);
  if (course === undefined) refuse(404, `No course ${path} on ${ctx.host}`);
  return course;
}

function isEnrolled(ctx: Ctx, course: Course): boolean {
  return ctx.state.data.enrolments.some(
    (e) => e.learnerId === ctx.learner.id && e.courseId === course.id,
  );
}

/** The course of the URL, on this node, with the learner enrolled; else the node's 404. */
function enrolledCourse(ctx: Ctx): Course {
  const course = courseHere(ctx, ctx.params.course ?? '');
  if (!isEnrolled(ctx, course)) refuse(404, 'You are not enrolled in this course');
  return course;
}

/** The fixture with "{node}" and "{static}" replaced by this server's URLs. */
function fill<T>(ctx: RouteContext, value: T): T {
  const text = JSON.stringify(value)
    .replaceAll('{node}', ctx.urls[ctx.host])
    .replaceAll('{static}', ctx.urls.static);
  return JSON.parse(text) as T;
}

function aiFields(ctx: RouteContext, course: Course): Record<string, unknown> {
  const ai = ctx.state.data.aiFeedback[course.path];
  if (ai === undefined) return { show_ai_widget: false };
  const filled = fill(ctx, ai);
  return {
    ai_widget_url: filled.ai_widget_url,
    ai_widget_id: filled.ai_widget_id,
    ai_widget_name: filled.ai_widget_name,
    ai_vendor_id: filled.ai_vendor_id,
    show_ai_widget: true,
  };
}

// ---- The learner's records

function findRecord(ctx: Ctx, course: Course, kind: string, key?: string): Submission | undefined {
  return ctx.state.data.submissions.find(
    (s) =>
      s.learnerId === ctx.learner.id &&
      s.course === course.path &&
      s.kind === kind &&
      (key === undefined || s.fields.key === key),
  );
}

/** Replaces the learner's record of that kind and key. */
function putRecord(ctx: Ctx, course: Course, kind: string, fields: Record<string, unknown>): void {
  const key = typeof fields.key === 'string' ? fields.key : undefined;
  ctx.state.data.submissions = ctx.state.data.submissions.filter(
    (s) =>
      !(
        s.learnerId === ctx.learner.id &&
        s.course === course.path &&
        s.kind === kind &&
        (key === undefined || s.fields.key === key)
      ),
  );
  addRecord(ctx, course, kind, fields);
}

function addRecord(ctx: Ctx, course: Course, kind: string, fields: Record<string, unknown>): void {
  ctx.state.data.submissions.push({ learnerId: ctx.learner.id, course: course.path, kind, fields });
}

function noteVisit(ctx: Ctx, course: Course, location: string, lessonId?: string): void {
  const visited = (findRecord(ctx, course, 'visit')?.fields.lessons as string[] | undefined) ?? [];
  const lessons =
    lessonId === undefined || visited.includes(lessonId) ? visited : [...visited, lessonId];
  putRecord(ctx, course, 'visit', { location, lessons });
}

// ---- Question HTML with its answer keys, as the course pages read it

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function keyRecord(q: QuestionFixture): Record<string, unknown> {
  return {
    quid: `quid-${q.id}`,
    weight: q.weight,
    ...(q.kind === 'choice'
      ? {
          choices: q.choices,
          allOrNothingGrading: false,
          multipleCorrectAnswer: q.multipleCorrectAnswer === true,
        }
      : { graders: q.graders }),
    defaultFeedback: q.defaultFeedback ?? '',
    ...(q.hint !== undefined ? { hint: q.hint } : {}),
  };
}

function renderQuestion(q: QuestionFixture, n: number): string {
  const id = escapeHtml(q.id);
  let element: string;
  if (q.kind === 'choice') {
    const input = q.multipleCorrectAnswer === true ? 'checkbox' : 'radio';
    const choices = (q.choices ?? [])
      .map(
        (c, i) =>
          `<div class="gcb-mcq-choice"><input type="${input}" name="${id}" id="${id}-${i}">` +
          `<label for="${id}-${i}">${c.text}</label></div>`,
      )
      .join('');
    element =
      `<div id="${id}" class="qt-mc-question"><div class="qt-points">(${q.weight} marks)</div>` +
      `<div class="qt-question">${q.text}</div><div class="qt-choices">${choices}</div></div>`;
  } else {
    const kind = q.kind === 'numeric' ? 'qt-nm-question' : 'qt-sa-question';
    element =
      `<div id="${id}" class="${kind}"><div class="qt-question">${q.text}</div>` +
      `<div class="qt-response"> <input type="text" aria-label="Answer ${n}"></div></div>`;
  }
  const hint = q.hint !== undefined ? '<div class="qt-hint">Hint</div>' : '';
  // The key rides along Base64-encoded, as the node sends it; the pages grade locally.
  const key = Buffer.from(JSON.stringify(keyRecord(q)), 'utf8').toString('base64');
  return (
    `<div class="gcb-question-row"><div class="qt-number">${n}.</div>${element}` +
    `<div class="qt-feedback"></div>${hint}` +
    `<button class="qt-check-answer">Check Answer</button></div>` +
    `<script>questionData['${id}'] = JSON.parse(window.atob("${key}"));</script>`
  );
}

function renderQuestions(questions: readonly QuestionFixture[]): string {
  return questions.map((q, i) => renderQuestion(q, i + 1)).join('\n');
}

// ---- Grading a submission against the answer keys

function numberOf(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

function textFraction(q: QuestionFixture, answer: unknown): number {
  if (typeof answer !== 'string' || answer.trim() === '') return 0;
  for (const g of q.graders ?? []) {
    const given = answer.trim();
    let hit = false;
    if (g.matcher === 'numeric') hit = numberOf(given) === numberOf(g.response);
    else if (g.matcher === 'range_match') {
      const n = numberOf(given);
      hit = n >= (g.range_from ?? -Infinity) && n <= (g.range_to ?? Infinity);
    } else hit = given.toLowerCase() === (g.response ?? '').trim().toLowerCase();
    if (hit) return g.score;
  }
  return 0;
}

function choiceFraction(q: QuestionFixture, entry: unknown): number {
  const ticks = Array.isArray(entry)
    ? entry
    : (entry as { responses?: unknown } | undefined)?.responses;
  if (!Array.isArray(ticks)) return 0;
  const choices = q.choices ?? [];
  if (q.multipleCorrectAnswer !== true) {
    const ticked = ticks.flatMap((t, i) => (t === true ? [i] : []));
    return ticked.length === 1 ? Math.max(0, choices[ticked[0] ?? -1]?.score ?? 0) : 0;
  }
  const sum = ticks.reduce<number>((s, t, i) => (t === true ? s + (choices[i]?.score ?? 0) : s), 0);
  return Math.min(1, Math.max(0, sum));
}

/** Percent of the weight earned, two decimals. */
function gradeAnswers(
  questions: readonly QuestionFixture[],
  answers: Record<string, unknown>,
): number {
  let earned = 0;
  let total = 0;
  for (const q of questions) {
    total += q.weight;
    const entry = answers[q.id];
    const fraction =
      q.kind === 'choice'
        ? choiceFraction(q, entry)
        : textFraction(q, (entry as { response?: unknown } | undefined)?.response);
    earned += q.weight * fraction;
  }
  return total === 0 ? 0 : Math.round((earned / total) * 10000) / 100;
}

// ---- Assessment and assignment records

function isPastDue(due: string): boolean {
  return Date.now() > Date.parse(due);
}

function assessmentRecord(
  ctx: Ctx,
  course: Course,
  id: string,
  a: AssessmentFixture,
  retake: boolean,
): Record<string, unknown> {
  const saved = retake ? undefined : findRecord(ctx, course, 'assessment', id)?.fields;
  return fill(ctx, {
    html: renderQuestions(a.questions),
    assessment_title: a.title,
    assessment_type: a.assessment_type,
    is_graded: a.is_graded,
    self_paced: a.self_paced,
    retakes_allowed: a.retakes_allowed,
    cutoff: isPastDue(a.due_date),
    is_submitted: saved?.submitted === true,
    is_save_draft: saved !== undefined && saved.submitted !== true,
    score: typeof saved?.score === 'number' ? saved.score : 0,
    show_feedback: false,
    enable_negative_marking: false,
    course_unit_id: id,
    parent_unit: a.unit_id,
    slug: `{node}/${course.path}`,
    due_date: a.due_date,
    time_now: new Date().toISOString(),
    submission_date: typeof saved?.at === 'string' ? saved.at : '',
    submit_only_once: false,
    not_allowed: isPastDue(a.due_date),
    availability: 'public',
    html_check_answers: false,
    assessment_xsrf_token: a.xsrf_token,
    submission_contents: saved === undefined ? 'null' : JSON.stringify(saved.answers),
    is_lti: false,
    peer_review: false,
    have_rubric: false,
    redirect_to_web: false,
    id: a.unit_id,
    unit_id: id,
    last_visited_url_type: 'assessment',
    ...a.extra,
    ...aiFields(ctx, course),
  });
}

interface StoredFile {
  fileId: string;
  fileName: string;
  fileType: string;
  fileUrl: string;
  fileSize: number;
  sha256: string;
  base64: string;
}

function assignmentRecord(
  ctx: Ctx,
  course: Course,
  id: string,
  a: AssignmentFixture,
): Record<string, unknown> {
  const saved = findRecord(ctx, course, 'assignment', id)?.fields;
  const submitted = saved?.submitted === true;
  const files = (saved?.files as StoredFile[] | undefined) ?? [];
  const contents =
    saved === undefined
      ? 'null'
      : JSON.stringify(
          a.kind === 'essay'
            ? { essay: saved.essay }
            : {
                student_file_list: files.map((f) => ({
                  fileName: f.fileName,
                  fileType: f.fileType,
                  fileUrl: f.fileUrl,
                  fileSize: f.fileSize,
                  uploadMethod: 'gcs',
                  fileId: f.fileId,
                })),
              },
        );
  return fill(ctx, {
    html: a.question,
    assessment_title: a.title,
    assessment_type: a.kind === 'essay' ? 'subjective_essay' : 'subjective_fileUpload',
    peer_review: false,
    have_rubric: false,
    redirect_to_web: false,
    is_graded: true,
    self_paced: false,
    is_submitted: submitted,
    is_save_draft: saved !== undefined && !submitted,
    course_unit_id: id,
    parent_unit: a.unit_id,
    slug: `{node}/${course.path}`,
    due_date: a.due_date,
    time_now: new Date().toISOString(),
    submission_date: typeof saved?.at === 'string' ? saved.at : '',
    submit_only_once: a.submit_only_once === true,
    not_allowed: isPastDue(a.due_date),
    availability: 'public',
    submission_contents: contents,
    assessment_success_email_enquiry: 'support@tarvik.example',
    assignment: {
      already_submitted: submitted,
      submit_xsrf_token: a.submit_xsrf_token,
      save_draft_xsrf_token: a.save_draft_xsrf_token,
      max_submission_size: a.max_submission_size ?? 0,
      question: a.question,
      evaluations: submitted ? (a.evaluations ?? []) : [],
      score: submitted ? (a.score ?? '') : '',
      submission_due_date: a.submission_due_date,
    },
    ...(a.kind === 'upload' ? { max_file_limit: String(a.max_file_limit ?? 0) } : {}),
    id: a.unit_id,
    unit_id: id,
    last_visited_url_type: 'assessment',
    ...aiFields(ctx, course),
  });
}

/** GET of an assessment or assignment: `unit` must be the unit that holds it. */
function getAssessment(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const unit = ctx.queryParam('unit');
  const id = ctx.queryParam('assessment');
  const retake = ctx.query.get('retake');
  if (retake !== null && retake !== 'True') refuse(400, 'retake must be True');
  const objective = ctx.state.data.assessments[course.path]?.[id];
  const written = ctx.state.data.assignments[course.path]?.[id];
  const holder = objective?.unit_id ?? written?.unit_id;
  if (holder === undefined || holder !== unit) refuse(404, `No assessment ${id} in unit ${unit}`);
  noteVisit(ctx, course, `/${course.path}/m/assessment?unit=${unit}&&assessment=${id}`);
  if (objective !== undefined) {
    if (retake !== null && !objective.retakes_allowed) {
      refuse(403, 'Retakes are not allowed for this assessment');
    }
    return envelope(assessmentRecord(ctx, course, id, objective, retake !== null));
  }
  if (retake !== null) refuse(403, 'An assignment has no retakes');
  return envelope(assignmentRecord(ctx, course, id, written as AssignmentFixture));
}

function parseJsonText(text: string): Record<string, unknown> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    refuse(400, 'Body is not valid JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse(400, 'Body is not a JSON object');
  }
  return body as Record<string, unknown>;
}

function submitAssessment(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const unit = ctx.queryParam('unit');
  const id = ctx.queryParam('assessment');
  const a = ctx.state.data.assessments[course.path]?.[id];
  if (a === undefined || a.unit_id !== unit) refuse(404, `No assessment ${id} in unit ${unit}`);
  if (a.extra?.type === 'X') refuse(403, 'This assessment cannot be taken in the app');
  const body = parseJsonText(ctx.text);
  if (body.xsrf_token !== a.xsrf_token) refuse(403, 'Invalid or expired form token');
  const answers = body.answers;
  if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) {
    refuse(400, 'answers must be an object');
  }
  if (isPastDue(a.due_date)) refuse(403, 'The due date for this assessment has passed');
  const previous = findRecord(ctx, course, 'assessment', id)?.fields;
  if (a.extra?.submit_only_once === true && previous?.submitted === true) {
    refuse(403, 'You were allowed to submit this assessment only once');
  }
  const answerRecord = answers as Record<string, unknown>;
  const draft = a.self_paced && answerRecord.save_draft === 'true';
  const score = gradeAnswers(a.questions, answerRecord);
  putRecord(ctx, course, 'assessment', {
    key: id,
    answers: answerRecord,
    score,
    submitted: !draft,
    at: new Date().toISOString(),
  });
  return envelope({ score, is_submitted: !draft });
}

function submitEssay(ctx: Ctx, course: Course, id: string, a: AssignmentFixture) {
  if (a.kind !== 'essay') refuse(415, 'This assignment takes files');
  const body = parseJsonText(ctx.text);
  const draft = body.save_draft === true;
  const token = draft ? a.save_draft_xsrf_token : a.submit_xsrf_token;
  if (body.xsrf_token !== token) refuse(403, 'Invalid or expired form token');
  if (typeof body.essay !== 'string' || body.essay === '')
    refuse(400, 'Empty submission not allowed');
  putRecord(ctx, course, 'assignment', {
    key: id,
    essay: body.essay,
    submitted: !draft,
    at: new Date().toISOString(),
  });
  return envelope({ saved: draft, submitted: !draft });
}

function submitFiles(ctx: Ctx, course: Course, id: string, a: AssignmentFixture) {
  if (a.kind !== 'upload') refuse(415, 'This assignment takes a written answer');
  const form = parseMultipart(String(ctx.headers['content-type'] ?? ''), ctx.body);
  if (form.fields.get('xsrf_token') !== a.submit_xsrf_token) {
    refuse(403, 'Invalid or expired form token');
  }
  let list: unknown;
  try {
    list = JSON.parse(form.fields.get('file_list') ?? '');
  } catch {
    refuse(400, 'file_list is not valid JSON');
  }
  if (!Array.isArray(list) || list.length === 0) refuse(400, 'file_list must list the files');
  const stored = (findRecord(ctx, course, 'assignment', id)?.fields.files as StoredFile[]) ?? [];
  const used = new Set<string>();
  const kept: StoredFile[] = list.map((raw: unknown, i: number): StoredFile => {
    const entry = (raw ?? {}) as Record<string, unknown>;
    const at = `file_list[${i}]`;
    if (typeof entry.fileName !== 'string' || entry.fileName === '')
      refuse(400, `${at}: no fileName`);
    if (entry.uploadMethod === 'gcs') {
      const file = stored.find((f) => f.fileId === entry.fileId);
      if (file === undefined) refuse(400, `${at}: no stored file ${String(entry.fileId)}`);
      return file;
    }
    if (entry.uploadMethod !== 'form') refuse(400, `${at}: uploadMethod must be form or gcs`);
    const part = form.files.find((f) => f.name === entry.fileId);
    if (part === undefined || part.filename !== entry.fileName) {
      refuse(400, `${at}: no file part ${String(entry.fileId)} named ${entry.fileName}`);
    }
    if (entry.fileSize !== part.data.length) refuse(400, `${at}: fileSize is not the part's size`);
    used.add(part.name);
    const fileId = `f-${randomBytes(6).toString('hex')}`;
    return {
      fileId,
      fileName: part.filename,
      fileType: part.contentType ?? 'application/octet-stream',
      fileUrl: `gs://tarvik-submissions/${course.path}/${id}/${fileId}/${encodeURIComponent(part.filename)}`,
      fileSize: part.data.length,
      sha256: createHash('sha256').update(part.data).digest('hex'),
      base64: part.data.toString('base64'),
    };
  });
  const stray = form.files.find((f) => !used.has(f.name));
  if (stray !== undefined) refuse(400, `File part ${stray.name} is not in file_list`);
  if (kept.length > (a.max_file_limit ?? 0)) refuse(400, `Maximum file limit ${a.max_file_limit}`);
  const size = kept.reduce((s, f) => s + f.fileSize, 0);
  if (size >= (a.max_submission_size ?? 0) * 1_000_000) refuse(413, 'Size of submission exceeded');
  putRecord(ctx, course, 'assignment', {
    key: id,
    files: kept,
    submitted: true,
    at: new Date().toISOString(),
  });
  return envelope({
    submitted: true,
    files: kept.map((f) => ({ fileId: f.fileId, fileName: f.fileName, fileSize: f.fileSize })),
  });
}

function submitAssignment(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const id = ctx.queryParam('assessment');
  const a = ctx.state.data.assignments[course.path]?.[id];
  if (a === undefined) refuse(404, `No assignment ${id}`);
  if (isPastDue(a.due_date)) refuse(403, 'The due date for submitting this assignment has passed.');
  if (a.submit_only_once === true && findRecord(ctx, course, 'assignment', id)?.fields.submitted) {
    refuse(403, 'You were allowed to submit this assignment only once.');
  }
  const type = mediaType(ctx.headers['content-type']);
  if (type === CONTENT_KINDS.javascript) return submitEssay(ctx, course, id, a);
  if (type === CONTENT_KINDS.multipart) return submitFiles(ctx, course, id, a);
  refuse(415, `Expected content type ${CONTENT_KINDS.javascript} or ${CONTENT_KINDS.multipart}`);
}

// ---- Outline and lessons

function outlineRecord(ctx: Ctx, course: Course): Record<string, unknown> {
  const o = ctx.state.data.outlines[course.path];
  if (o === undefined) refuse(404, 'This course has no outline yet');
  const visit = findRecord(ctx, course, 'visit')?.fields;
  const visited = new Set((visit?.lessons as string[] | undefined) ?? []);
  const stateOf = (id: string): number => {
    const done =
      findRecord(ctx, course, 'assessment', id)?.fields ??
      findRecord(ctx, course, 'assignment', id)?.fields;
    return done === undefined ? 0 : done.submitted === true ? 2 : 1;
  };
  const lessons: Record<string, unknown>[] = [];
  const assessments: Record<string, unknown>[] = [];
  for (const unit of o.units) {
    for (const item of unit.items) {
      if (item.section === 'lesson') {
        lessons.push({
          lesson_id: item.id,
          unit_id: unit.unit_id,
          title: item.title,
          type: item.type ?? 'lesson',
          state: visited.has(item.id) ? 2 : 0,
          link: item.link ?? '',
        });
      } else {
        assessments.push({
          unit_id: item.id,
          id: unit.unit_id,
          title: item.title,
          type: item.type ?? '',
          custom_unit_type: item.custom_unit_type ?? '',
          state: stateOf(item.id),
        });
      }
    }
  }
  return fill(ctx, {
    course_name: o.course_name,
    last_visited_location: typeof visit?.location === 'string' ? visit.location : '',
    order: o.units.map((u) => ({
      id: u.unit_id,
      children: u.items.map((i) => ({ section: i.section, id: i.id })),
    })),
    units: Object.fromEntries(
      o.units.map((u) => [u.unit_id, { unit_id: u.unit_id, title: u.title }]),
    ),
    lessons,
    assessments,
    forum_url: o.forum_url,
    mentor_enabled: o.mentor_enabled,
    course_recommendation_enabled: o.course_recommendation_enabled,
    is_profile_update_needed: o.is_profile_update_needed,
    ...aiFields(ctx, course),
  });
}

function lessonRecord(ctx: Ctx): Record<string, unknown> {
  const course = enrolledCourse(ctx);
  const unit = ctx.queryParam('unit');
  const id = ctx.queryParam('lesson');
  const l = ctx.state.data.lessons[course.path]?.[id];
  if (l === undefined || l.unit_id !== unit) refuse(404, `No lesson ${id} in unit ${unit}`);
  noteVisit(ctx, course, `/${course.path}/m/unit?unit=${unit}&lesson=${id}`, id);
  const { unit_id: _unit, activity, ...rest } = l;
  const forumUrl = ctx.state.data.outlines[course.path]?.forum_url ?? '';
  return fill(ctx, {
    is_scored: false,
    check_answers: false,
    display_content: '',
    extra_content: '',
    preferred_vtt_lang: '',
    ...rest,
    lesson_objectives:
      activity === undefined
        ? l.lesson_objectives
        : `${l.lesson_objectives}\n${renderQuestions(activity)}`,
    user_id: ctx.learner.id,
    submit_question_xsrf_token: ctx.state.data.questions[course.path]?.xsrf_token ?? '',
    course_info: {
      course: { forum_email: `${course.path}-discuss@groups.tarvik.example`, forum_url: forumUrl },
      _reserved: { namespace: course.namespace },
    },
    last_visited_url_type: 'lesson',
    ...aiFields(ctx, course),
  });
}

// ---- Progress and subscriptions

function subscriptions(ctx: Ctx, course: Course): { announcement: boolean; forum: boolean } {
  const f = findRecord(ctx, course, 'subscription')?.fields;
  return { announcement: f?.announcement !== false, forum: f?.forum !== false };
}

function progressRecord(ctx: Ctx): Record<string, unknown> {
  const course = enrolledCourse(ctx);
  const p = ctx.state.data.progress[course.path];
  if (p === undefined) refuse(404, 'No progress for this course yet');
  const scoreList = Object.entries(p.graded).map(([id, weight]) => {
    const objective = ctx.state.data.assessments[course.path]?.[id];
    const written = ctx.state.data.assignments[course.path]?.[id];
    const saved = (
      findRecord(ctx, course, 'assessment', id) ?? findRecord(ctx, course, 'assignment', id)
    )?.fields;
    const score =
      saved?.submitted !== true
        ? null
        : objective !== undefined
          ? (saved.score as number)
          : (written?.score ?? null);
    return { id, title: objective?.title ?? written?.title ?? id, weight, score };
  });
  const assignmentMarks =
    Math.round(scoreList.reduce((s, e) => s + ((e.score ?? 0) * e.weight) / 100, 0) * 100) / 100;
  const subs = subscriptions(ctx, course);
  const base = `${ctx.urls[ctx.host]}/${course.path}/m/subscription`;
  return fill(ctx, {
    course_progress: p.course_progress,
    cached_progress: p.course_progress,
    units_progress: p.units_progress,
    score_list: scoreList,
    student_name: ctx.learner.displayName,
    student_email: ctx.learner.email,
    date_enrolled: course.startDate,
    certificate: p.certificate?.path ?? '',
    certificate_filename: p.certificate?.filename ?? '',
    certificate_filetype: p.certificate?.filetype ?? '',
    exam_id: p.exam_id,
    assignment_marks: assignmentMarks,
    exam_marks: p.exam_marks,
    other_marks: p.other_marks,
    final_scores: {
      assignment: assignmentMarks,
      exam: p.exam_marks,
      total: Math.round((assignmentMarks + p.exam_marks + p.other_marks) * 100) / 100,
    },
    passing_criteria: p.passing_criteria,
    course_certification_policy: p.course_certification_policy,
    ccp_modified_date: p.ccp_modified_date,
    certification_eligibility: assignmentMarks >= 10,
    eligibility_note: p.eligibility_note,
    show_eligibility: p.show_eligibility,
    show_marksheet: p.show_marksheet,
    announcement_data: {
      title: 'Announcements by e-mail',
      message: subs.announcement
        ? 'You receive the course announcements by e-mail.'
        : 'You do not receive the course announcements by e-mail.',
      url: `${base}?type=announcement&action=${subs.announcement ? 'unsubscribe' : 'subscribe'}`,
      url_placeholder: subs.announcement ? 'Unsubscribe' : 'Subscribe',
    },
    forum_data: {
      title: 'Discussion forum',
      message: subs.forum
        ? 'You are a member of the course discussion group.'
        : 'You have left the course discussion group.',
      url: `${base}?type=forum&action=unsubscribe`,
      url_placeholder: 'Leave the group',
    },
    ...aiFields(ctx, course),
  });
}

function changeSubscription(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const type = ctx.queryParam('type');
  const action = ctx.queryParam('action');
  if (action !== 'subscribe' && action !== 'unsubscribe') refuse(400, 'Unknown action');
  const subs = subscriptions(ctx, course);
  if (type === 'announcement') {
    subs.announcement = action === 'subscribe';
    putRecord(ctx, course, 'subscription', subs);
    return envelope({ announcement_status: subs.announcement ? 'subscribed' : 'unsubscribed' });
  }
  if (type === 'forum') {
    if (action !== 'unsubscribe') refuse(400, 'The forum group is joined on the forum itself');
    subs.forum = false;
    putRecord(ctx, course, 'subscription', subs);
    return envelope({ forum_status: true });
  }
  refuse(400, 'Unknown subscription type');
}

// ---- Mentor

function mentorRecord(ctx: Ctx, course: Course): Record<string, unknown> {
  const m = ctx.state.data.mentors[course.path];
  if (m === undefined || ctx.state.data.outlines[course.path]?.mentor_enabled !== true) {
    refuse(404, 'Mentor selection is not offered in this course');
  }
  const chosen = findRecord(ctx, course, 'mentor')?.fields.mentor_id;
  return {
    allow_student_mentor_selection: m.allow_student_mentor_selection,
    possible_mentors: m.possible_mentors,
    mentor_email: m.possible_mentors.find((p) => p.user_id === chosen)?.email ?? '',
  };
}

function chooseMentor(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const record = mentorRecord(ctx, course);
  if (record.allow_student_mentor_selection !== true) {
    refuse(403, 'Learners cannot choose a mentor in this course');
  }
  if (ctx.text !== '') refuse(400, 'The mentor choice has no body');
  const id = ctx.query.get('mentor_id');
  if (id === null) {
    ctx.state.data.submissions = ctx.state.data.submissions.filter(
      (s) => !(s.learnerId === ctx.learner.id && s.course === course.path && s.kind === 'mentor'),
    );
    return envelope({ mentor_email: '' });
  }
  const mentor = ctx.state.data.mentors[course.path]?.possible_mentors.find(
    (p) => p.user_id === id,
  );
  if (mentor === undefined) refuse(400, `No mentor ${id} in this course`);
  putRecord(ctx, course, 'mentor', { mentor_id: id });
  return envelope({ mentor_email: mentor.email });
}

// ---- Questions near a video moment

const QUESTION_WINDOW_S = 60;

function relevantQuestions(ctx: Ctx) {
  const course = enrolledCourse(ctx);
  if (ctx.queryParam('action') !== 'relevant_questions') refuse(400, 'Unknown action');
  const at = Number(ctx.queryParam('video_timestamp'));
  if (!Number.isFinite(at)) refuse(400, 'video_timestamp must be a number of seconds');
  if (!Number.isFinite(Number(ctx.queryParam('time')))) refuse(400, 'time must be a number');
  const video = ctx.queryParam('resource_id');
  const asked = ctx.state.data.submissions
    .filter(
      (s) => s.course === course.path && s.kind === 'question' && s.fields.resource_id === video,
    )
    .map((s) => ({ time: Number(s.fields.video_timestamp), question: String(s.fields.question) }));
  const known = ctx.state.data.questions[course.path]?.byVideo[video] ?? [];
  const near = [...known, ...asked].filter((q) => Math.abs(q.time - at) <= QUESTION_WINDOW_S);
  // This reply is plain JSON, not an envelope.
  return json({ questions: near });
}

function postQuestion(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  if (ctx.field('action') !== 'submit_question') refuse(400, 'Unknown action');
  // A refusal of the form token comes inside an HTTP 200, as the node sends it.
  if (ctx.form.get('xsrf_token') !== ctx.state.data.questions[course.path]?.xsrf_token) {
    return refusedEnvelope(403, 'Invalid or expired form token');
  }
  const fields = ['time', 'video_timestamp', 'question', 'short_description', 'resource_id'];
  const record = Object.fromEntries(fields.map((f) => [f, ctx.field(f)]));
  addRecord(ctx, course, 'question', record);
  return envelope({ posted: true });
}

// ---- Recommendations, feedback, statistics, AI feedback

function recommendations(ctx: Ctx): ReturnType<typeof envelope> {
  const noCache = ctx.query.get('no_cache');
  if (noCache !== null && noCache !== 'True') refuse(400, 'no_cache must be True');
  const courses = ctx.state.data.courses;
  const mine = new Set(
    ctx.state.data.enrolments.filter((e) => e.learnerId === ctx.learner.id).map((e) => e.courseId),
  );
  const ids = new Set<string>();
  for (const c of courses) {
    if (c.node !== ctx.host || !mine.has(c.id)) continue;
    for (const id of ctx.state.data.recommendations[c.path] ?? []) if (!mine.has(id)) ids.add(id);
  }
  const list = [...ids]
    .map((id) => courses.find((c) => c.id === id))
    .filter((c): c is Course => c !== undefined)
    .map((c) => ({
      id: c.id,
      title: c.title,
      url: `${ctx.urls[c.node]}/${c.path}`,
      archivedUrl: '',
      nc_code: c.ncCode,
      semester: c.semester,
      weeks: c.weeks,
      instructor_name: c.instructorName,
      instructor_institute: c.instructorInstitute,
      startDate: c.startDate,
      enrollmentEndDate: c.enrollmentEndDate,
      examDate: c.examDate,
      examRegistrationEndDate: c.enrollmentEndDate,
    }));
  return envelope({ recommendation_courses: list });
}

function lessonFeedback(ctx: Ctx): ReturnType<typeof envelope> {
  // JSON text under a form content type, as the app sends it.
  const body = parseJsonText(ctx.text);
  for (const f of ['email', 'lesson_id', 'subject', 'description', 'namespace']) {
    if (typeof body[f] !== 'string') refuse(400, `${f} must be a text`);
  }
  if (body.rating === undefined) refuse(400, 'rating is missing');
  const course = ctx.state.data.courses.find(
    (c) => c.node === ctx.host && c.namespace === body.namespace,
  );
  if (course === undefined || !isEnrolled(ctx, course)) refuse(404, 'Unknown course namespace');
  addRecord(ctx, course, 'lesson_feedback', body);
  return envelope({});
}

function vttStats(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const body = parseJsonText(ctx.text);
  if (String(body.user_id) !== ctx.learner.id) refuse(400, 'user_id is not the signed-in learner');
  if (typeof body.lang !== 'string' || body.lang === '') refuse(400, 'lang must be a text');
  putRecord(ctx, course, 'vtt_stats', { lang: body.lang });
  return envelope({});
}

/** The enrolled course on this node whose assistant is that widget. */
function widgetCourse(ctx: Ctx, widgetId: unknown, vendorId?: unknown): Course {
  const course = ctx.state.data.courses.find((c) => {
    const ai = ctx.state.data.aiFeedback[c.path];
    return (
      c.node === ctx.host &&
      ai !== undefined &&
      ai.ai_widget_id === widgetId &&
      (vendorId === undefined || ai.ai_vendor_id === vendorId)
    );
  });
  if (course === undefined || !isEnrolled(ctx, course)) refuse(404, 'Unknown widget');
  return course;
}

function jsonBody(ctx: Ctx): Record<string, unknown> {
  const body = ctx.json;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse(400, 'Body is not a JSON object');
  }
  return body as Record<string, unknown>;
}

export const registerCoursePlayerRoutes: RouteRegistrar = (app) => {
  const node = (
    method: 'GET' | 'POST',
    url: string,
    opts: Pick<RouteDef<'node'>, 'contentType' | 'rawBody'>,
    handler: (ctx: Ctx) => RouteReply,
  ) => app.route('node', { method, url, session: 'node', ...opts, handler });

  node('GET', '/:course/m/courseoutline', {}, (ctx) =>
    envelope(outlineRecord(ctx, enrolledCourse(ctx))),
  );
  node('GET', '/:course/m/unit', {}, (ctx) => envelope(lessonRecord(ctx)));
  node('GET', '/:course/m/assessment', {}, getAssessment);
  node('POST', '/:course/m/assessment', { contentType: 'javascript' }, submitAssessment);
  node('GET', '/:course/m/assignment', {}, getAssessment);
  // A written answer comes as JavaScript-typed JSON, files as multipart: the handler reads both.
  node('POST', '/:course/m/assignment', {}, (ctx) => {
    try {
      return submitAssignment(ctx);
    } catch (e) {
      if (e instanceof BodyError) refuse(400, e.message);
      throw e;
    }
  });
  node('GET', '/:course/m/progress', {}, (ctx) => envelope(progressRecord(ctx)));
  node('GET', '/:course/m/subscription', {}, changeSubscription);
  node('GET', '/:course/m/announcement', {}, (ctx) => {
    const course = enrolledCourse(ctx);
    const list = ctx.state.data.announcements[course.path] ?? [];
    return envelope(fill(ctx, { announcements: list, ...aiFields(ctx, course) }));
  });
  node('GET', '/:course/m/mentor', {}, (ctx) => envelope(mentorRecord(ctx, enrolledCourse(ctx))));
  node('POST', '/:course/m/mentor', { contentType: 'form' }, chooseMentor);
  node('GET', '/:course/student_questions', {}, relevantQuestions);
  node('POST', '/:course/student_questions', { contentType: 'form' }, postQuestion);
  node('POST', '/m/feedback', { contentType: 'form', rawBody: true }, lessonFeedback);
  node('POST', '/:course/m/vtt_stats', { contentType: 'form', rawBody: true }, vttStats);

  // The recommendations carry the portal's session to the node.
  app.route('node', {
    method: 'GET',
    url: '/m/course_recommendations',
    session: 'portal',
    handler: recommendations,
  });

  node('GET', '/rest/ai/feedback/m/check_eligibility', {}, (ctx) => {
    const widget = ctx.queryParam('widget_id');
    const course = widgetCourse(ctx, widget, ctx.queryParam('vendor_id'));
    const ai = ctx.state.data.aiFeedback[course.path];
    const given = ctx.state.data.submissions.some(
      (s) =>
        s.learnerId === ctx.learner.id && s.kind === 'ai_feedback' && s.fields.widget_id === widget,
    );
    return envelope({
      eligible_for_feedback: !given,
      form_type: ai?.form_type,
      list_of_questions: ai?.list_of_questions,
      list_of_features: ai?.list_of_features,
      template: ai?.template,
    });
  });
  node('POST', '/rest/ai/feedback/m/submit_user_action', { contentType: 'json' }, (ctx) => {
    const body = jsonBody(ctx);
    const course = widgetCourse(ctx, body.widget_id);
    if (!(USER_ACTIONS as readonly unknown[]).includes(body.user_action)) {
      refuse(400, 'Unknown user_action');
    }
    addRecord(ctx, course, 'ai_user_action', {
      widget_id: body.widget_id,
      user_action: body.user_action,
    });
    return envelope({});
  });
  node('POST', '/rest/ai/feedback/m/submit_feedback', { contentType: 'json' }, (ctx) => {
    const body = jsonBody(ctx);
    const course = widgetCourse(ctx, body.widget_id, body.vendor_id);
    for (const f of ['course_id', 'form_type', 'feedback_rating_data']) {
      if (body[f] === undefined) refuse(400, `${f} is missing`);
    }
    putRecord(ctx, course, 'ai_feedback', { key: String(body.widget_id), ...body });
    return envelope({});
  });
};
