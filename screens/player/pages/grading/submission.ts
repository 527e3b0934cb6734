// `AssessmentSubmission`: the answers record the assessment page hands its screen, which posts it
// to the node as it stands. The page sends no score of its own: those members are fixed zeros.
import { type AnswerEntry, groupIdOf } from './answers';

/** Save, Submit, or "Check Answers & Submit" (which sends the record's flags as they came). */
export type SubmitMode = 'save' | 'submit' | 'check';

export interface SubmissionRecordFields {
  is_save_draft?: unknown;
  is_submitted?: unknown;
  self_paced?: unknown;
  assessment_xsrf_token?: unknown;
}

/**
 * `save_draft` and `is_submitted`: Save gives "true" and false, Submit on a self-paced assessment
 * "false" and true, otherwise the record's values as received (left out when it has none).
 */
export function submissionFlags(
  mode: SubmitMode,
  record: SubmissionRecordFields,
): { save_draft?: unknown; is_submitted?: unknown } {
  if (mode === 'save') return { save_draft: 'true', is_submitted: false };
  if (mode === 'submit' && record.self_paced === true) {
    return { save_draft: 'false', is_submitted: true };
  }
  return {
    ...(record.is_save_draft !== undefined ? { save_draft: record.is_save_draft } : {}),
    ...(record.is_submitted !== undefined ? { is_submitted: record.is_submitted } : {}),
  };
}

export interface AnsweredQuestion {
  id: string;
  entry: AnswerEntry;
}

type Members = Record<string, unknown>;

/** A record with no inherited members, so that any question id ("__proto__" too) is a plain member. */
const members = (): Members => Object.create(null) as Members;

/**
 * The `answers` member, in the wire order: the fixed members, then one member per question in page
 * order, a grouped question inside its group's member. Ids that are whole numbers come first in
 * rising order, as JavaScript orders such members.
 */
export function buildAnswersRecord(
  questions: readonly AnsweredQuestion[],
  flags: { save_draft?: unknown; is_submitted?: unknown },
  submissionCount: number,
): Members {
  const answers = members();
  answers.version = '1.5';
  answers.individualScores = {};
  answers.containedTypes = {};
  answers.answers = {};
  answers.quids = {};
  answers.rawScore = 0;
  answers.totalWeight = 0;
  answers.percentScore = 0;
  if ('save_draft' in flags) answers.save_draft = flags.save_draft;
  if ('is_submitted' in flags) answers.is_submitted = flags.is_submitted;
  answers.submission_count = submissionCount;
  for (const { id, entry } of questions) {
    const group = groupIdOf(id);
    if (group === null) {
      answers[id] = entry;
      continue;
    }
    const existing = answers[group];
    const groupMembers =
      existing !== null && typeof existing === 'object' ? (existing as Members) : members();
    groupMembers[id] = entry;
    answers[group] = groupMembers;
  }
  return answers;
}

/** The JSON text of `AssessmentSubmission`. */
export function assessmentSubmissionText(answers: Members, record: SubmissionRecordFields): string {
  return JSON.stringify({ answers, xsrf_token: record.assessment_xsrf_token });
}
