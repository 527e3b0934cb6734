// The questions learners asked near a video moment, and posting one. None throws.
import {
  checkedNodeCookieHeader,
  cookieFor,
  currentNode,
  reportNodeFailure,
  reportRefused,
  type Navigator,
} from './coursePlayerCall';
import type { QuestionsPayload } from './coursePlayerTypes';
import { isStatusOk, ReplyError } from './envelope';
import { send } from './nodeCall';
import { isRecord } from './serverValues';

const QUESTION_FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export async function retrieveQuestions(
  questionsUrl: string,
  navigator?: Navigator,
): Promise<QuestionsPayload | null> {
  const op = 'retrieveQuestions';
  const header = await checkedNodeCookieHeader(op, currentNode(), navigator, 'Fetching questions');
  if (header === null) return null;
  const out = await send(
    op,
    { url: questionsUrl, cookieHeader: cookieFor(questionsUrl, header) },
    'strict',
    'json',
  );
  if (out.kind === 'ok') return out.value as QuestionsPayload | null;
  if (out.kind === 'failed') reportNodeFailure('Error in retrieving questions', out.error);
  return null;
}

/** true once the node took the question; null otherwise (the learner has been told). */
export async function postQuestion(
  questionsUrl: string,
  formText: string,
  navigator?: Navigator,
): Promise<true | null> {
  const op = 'postQuestion';
  const header = await checkedNodeCookieHeader(op, currentNode(), navigator, 'Posting question');
  if (header === null) return null;
  const out = await send(
    op,
    {
      url: questionsUrl,
      method: 'POST',
      text: { body: formText, contentType: QUESTION_FORM_TYPE },
      cookieHeader: cookieFor(questionsUrl, header),
    },
    'strict',
    'json',
  );
  // Any HTTP 200 took the question, whatever its body, except a refusal envelope (a stale
  // form token), which must not be reported as posted.
  if (out.kind === 'failed') {
    if (out.error instanceof ReplyError) return true;
    reportNodeFailure('Error in posting the question', out.error);
    return null;
  }
  const reply = out.kind === 'ok' ? out.value : out.envelope;
  if (isRecord(reply) && 'status' in reply && !isStatusOk(reply.status)) {
    reportRefused(op, 'Unable to post the question', reply, true);
    return null;
  }
  return true;
}
