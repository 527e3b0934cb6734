// The answer keys and hints that course-page question HTML carries: one script per question,
// `questionData['<id>'] = JSON.parse(window.atob("<Base64 of the key's JSON>"));`.

export interface Grader {
  matcher?: string;
  response?: string;
  /** The fraction of the question's points this grader gives; a number or numeric text. */
  score?: number | string;
  range_from?: number | string;
  range_to?: number | string;
  feedback?: string;
  m_rows?: number | string;
  m_columns?: number | string;
  /** Percent. */
  tolerance?: number | string;
}

export interface Choice {
  /** HTML; several lines separated by line breaks or semicolons. */
  text?: string;
  /** Above 0 for a right choice. */
  score?: number | string;
  feedback?: string;
}

/** The decoded answer key of one question. */
export interface QuestionKey {
  quid: string;
  /** Set from the key's script, not sent in the key. */
  question_id: string;
  weight?: number | string;
  graders?: Grader[];
  choices?: Choice[];
  allOrNothingGrading?: boolean;
  multipleCorrectAnswer?: boolean;
  defaultFeedback?: string;
  hint?: string;
  [member: string]: unknown;
}

/** A hint of one question, bound to it by the id in its script. */
export interface HintRecord {
  question_id: string;
  hint: string;
}

export interface GatheredKeys {
  /** In page order. */
  keys: QuestionKey[];
  hints: HintRecord[];
}

const MARKER = 'window.atob(';

/** UTF-8 text from Base64: keys are UTF-8 JSON, so non-ASCII answers and choices survive. */
export function decodeBase64Utf8(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * The question id and the decoded record of one key script, or null when the script is none
 * (its first statement lacks the marker) or cannot be decoded or parsed.
 */
export function readKeyScript(
  text: string,
): { questionId: string; record: Record<string, unknown> } | null {
  const statement = text.split(';')[0] ?? '';
  const at = statement.indexOf(MARKER);
  if (at < 0) return null;
  const before = statement.slice(0, at);
  const base64 = statement.slice(at + MARKER.length).slice(1, -3);
  try {
    const record: unknown = JSON.parse(decodeBase64Utf8(base64));
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
    return { questionId: before.split(/[',]/)[1] ?? '', record: record as Record<string, unknown> };
  } catch {
    return null;
  }
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The keys and hints of the scripts whose text mentions questionData, in page order. */
export function gatherKeys(scriptTexts: Iterable<string>): GatheredKeys {
  const keys: QuestionKey[] = [];
  const hints: HintRecord[] = [];
  for (const text of scriptTexts) {
    if (!text.includes('questionData')) continue;
    const read = readKeyScript(text);
    if (read === null) continue;
    const { questionId, record } = read;
    if (nonEmptyText(record.quid))
      keys.push({ ...record, quid: record.quid, question_id: questionId });
    if (nonEmptyText(record.hint)) hints.push({ question_id: questionId, hint: record.hint });
  }
  return { keys, hints };
}

/** Keys by question id; of two keys with one id the later counts. */
export function keysById(keys: readonly QuestionKey[]): Map<string, QuestionKey> {
  return new Map(keys.map((k) => [k.question_id, k]));
}
