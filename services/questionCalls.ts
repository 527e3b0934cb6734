// The questions learners asked near a video moment, and posting one. None throws.
import type { QuestionsPayload } from './coursePlayerTypes';
import {
  checkedNodeCookieHeader,
  cookieFor,
  currentNode,
  reportNodeFailure,
  reportRefused,
  type Navigator,
} from './coursePlayerCall';
import { send } from './nodeCall';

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
    'envelope',
  );
  // The envelope is read, so that a refusal (a stale form token) is not reported as posted.
  if (out.kind === 'ok') return true;
  if (out.kind === 'refused') reportRefused(op, 'Unable to post the question', out.envelope, true);
  else reportNodeFailure('Error in posting the question', out.error);
  return null;
}
