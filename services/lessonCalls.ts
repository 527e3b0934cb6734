// A lesson, and the page the learner visited last. None throws: each returns its record or null.
import { resolve as resolveUri } from 'fast-uri';

import type { AssessmentPayload, LessonPayload } from './coursePlayerTypes';
import { originOf, sameOrigin } from './origins';
import {
  checkedNodeCookieHeader,
  currentNode,
  reportNodeFailure,
  standardGet,
  type Navigator,
} from './coursePlayerCall';
import { send } from './nodeCall';

export async function getLessonDetails(
  lessonUrl: string,
  navigator?: Navigator,
): Promise<LessonPayload | null> {
  // Read once, so that the cookies and the failure text refer to the same node even if the current
  // node changes during the call.
  const node = currentNode();
  return (await standardGet({
    op: 'getLessonDetails',
    cookieNode: node,
    url: lessonUrl,
    navigator,
    noCookies: `Fetching lesson details failed due to error in node authentication, node:${node}`,
    refused: 'Unable to fetch the course lesson details',
    failed: 'Error in fetching the course lesson details',
  })) as LessonPayload | null;
}

/** The node URL of a path the server gave, or null when it would lead off the node. */
export function resolveOnNode(nodeUrl: string, path: string): string | null {
  const base = originOf(nodeUrl);
  if (base === null || typeof path !== 'string') return null;
  let target: string;
  try {
    target = resolveUri(nodeUrl, path);
  } catch {
    return null;
  }
  const origin = originOf(target);
  return origin !== null && sameOrigin(origin, base) ? target : null;
}

export async function getDataForLastVisitedUrl(
  path: string,
  navigator?: Navigator,
): Promise<LessonPayload | AssessmentPayload | null> {
  const op = 'getDataForLastVisitedUrl';
  const node = currentNode();
  const url = resolveOnNode(node, path);
  // This check comes before the cookie header is fetched, so a page outside the node's origin is
  // reported without any request for it or any cookies being gathered.
  if (url === null) {
    reportNodeFailure('Error in retrieving data ', new Error('the page is not on the course node'));
    return null;
  }
  const header = await checkedNodeCookieHeader(op, node, navigator, 'Fetching data');
  if (header === null) return null;
  // The strict check makes any status but 200 a failed outcome, and the envelope read hands back
  // only the payload.
  const out = await send(op, { url, cookieHeader: header }, 'strict', 'envelope');
  if (out.kind === 'ok') return out.value as LessonPayload | AssessmentPayload | null;
  // Only a failed outcome is reported here; a refused one also ends in null, but without a report
  // from this function.
  if (out.kind === 'failed') reportNodeFailure('Error in retrieving data ', out.error);
  return null;
}
