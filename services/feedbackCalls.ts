// The node's AI feedback service, lesson feedback and transcript statistics. None throws; the
// posts show nothing: their outcome is logged at most.
import type {
  AIFeedbackEligibility,
  AIFeedbackRecord,
  LessonFeedbackRecord,
  UserActionRecord,
  VttStatsRecord,
} from './coursePlayerTypes';
import { getErrorMessage } from './envelope';
import type { HttpCall } from './http';
import { executeProgressStatus, type ProgressCallback } from './Utils';
import {
  checkedNodeCookieHeader,
  cookieFor,
  currentNode,
  nodeCookieHeader,
  query,
  type Navigator,
} from './coursePlayerCall';
import { logLine, send } from './nodeCall';

export async function getAIFeedbackEligiblity(
  widgetId: string,
  navigator: Navigator,
  progress: ProgressCallback | null | undefined,
  vendorId: string,
): Promise<AIFeedbackEligibility | null> {
  const op = 'getAIFeedbackEligiblity';
  executeProgressStatus(progress, true, true);
  try {
    const node = currentNode();
    const header = await checkedNodeCookieHeader(op, node, navigator, 'Fetching data');
    if (header === null) return null;
    const url = `${node}/rest/ai/feedback/m/check_eligibility?widget_id=${query(widgetId)}&vendor_id=${query(vendorId)}`;
    const out = await send(op, { url, cookieHeader: header }, 'strict', 'envelope');
    // Whether to offer the feedback form is a nicety: a refusal or failure stays silent.
    return out.kind === 'ok' ? (out.value as AIFeedbackEligibility | null) : null;
  } finally {
    executeProgressStatus(progress, false, false);
  }
}

interface FireAndForget {
  op: string;
  url: string;
  body: Pick<HttpCall, 'json' | 'form'>;
  /** What is logged when there are no node cookies; null logs nothing. */
  noCookies: string | null;
  refused: string;
}

/** A post the node took, with its payload (which may well be null). */
export interface Accepted {
  payload: unknown;
}

// Posts that show nothing: a refusal is logged, other failures not even that.
async function quietPost(spec: FireAndForget): Promise<Accepted | null> {
  const header = await nodeCookieHeader(currentNode(), undefined);
  if (header === null) {
    if (spec.noCookies !== null) logLine(spec.op, spec.noCookies);
    return null;
  }
  const out = await send(
    spec.op,
    { url: spec.url, method: 'POST', ...spec.body, cookieHeader: cookieFor(spec.url, header) },
    'node',
    'envelope',
  );
  if (out.kind === 'ok') return { payload: out.value };
  if (out.kind === 'refused') logLine(spec.op, spec.refused + getErrorMessage(out.envelope));
  return null;
}

// Posts whose outcome the caller ignores.
async function fireAndForget(spec: FireAndForget): Promise<unknown> {
  return (await quietPost(spec))?.payload ?? null;
}

export async function submitUserActions(
  nodeUrl: string,
  record: UserActionRecord,
): Promise<unknown> {
  return fireAndForget({
    op: 'submitUserActions',
    url: `${nodeUrl}/rest/ai/feedback/m/submit_user_action`,
    body: { json: record },
    noCookies: `Submitting the user action failed due to error in node authentication, node:${currentNode()}`,
    refused: 'Unable to submit the user action',
  });
}

/** The feedback as the node took it; null when it was not sent or not taken (logged only). */
export async function submitAIFeedback(
  nodeUrl: string,
  record: AIFeedbackRecord,
  progress: ProgressCallback | null | undefined,
): Promise<Accepted | null> {
  executeProgressStatus(progress, true, true);
  try {
    return await quietPost({
      op: 'submitAIFeedback',
      url: `${nodeUrl}/rest/ai/feedback/m/submit_feedback`,
      body: { json: record },
      noCookies: `Submitting the AI feedback failed due to error in node authentication, node:${currentNode()}`,
      refused: 'Unable to submit the AI feedback',
    });
  } finally {
    executeProgressStatus(progress, false, false);
  }
}

/** Lesson feedback: JSON text under a form content type, as the node reads it. */
export async function submitFeedback(
  nodeUrl: string,
  record: LessonFeedbackRecord,
): Promise<unknown> {
  return fireAndForget({
    op: 'submitFeedback',
    url: `${nodeUrl}/m/feedback`,
    body: { form: JSON.stringify(record) },
    noCookies: `Submitting the lesson feedback failed due to error in node authentication, node:${currentNode()}`,
    refused: 'Unable to submit the lesson feedback',
  });
}

/** The transcript language chosen; `courseBase` is the node URL, "/" and the course path. */
export async function submitVttStats(courseBase: string, record: VttStatsRecord): Promise<void> {
  await fireAndForget({
    op: 'submitVttStats',
    url: `${courseBase}/m/vtt_stats`,
    body: { form: JSON.stringify(record) },
    noCookies: null,
    refused: 'Unable to submit the subtitle language',
  });
}
