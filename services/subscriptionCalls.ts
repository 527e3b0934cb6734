// Forum and announcement subscriptions. Never throws: the reply, or null after an alert.
import type { SubscriptionReply } from './coursePlayerTypes';
import { showInformationAlert } from './Utils';
import { cookieFor, currentNode, nodeCookieHeader, reportRefused } from './coursePlayerCall';
import { logLine, send } from './nodeCall';

export async function subscribeUnsubscribe(
  subscriptionUrl: string,
): Promise<SubscriptionReply | null> {
  const op = 'subscribeUnsubscribe';
  // Goes on without cookies: the node answers for itself.
  const header = (await nodeCookieHeader(currentNode(), undefined)) ?? '';
  const out = await send(
    op,
    { url: subscriptionUrl, cookieHeader: cookieFor(subscriptionUrl, header) },
    'none',
    'envelope',
  );
  if (out.kind === 'ok') return out.value as SubscriptionReply | null;
  if (out.kind === 'refused') {
    reportRefused(op, 'Unable to fetch the subscribe/unsubscribe details', out.envelope, true);
  } else {
    const text = `Error in Subscribe / Unsubscribe due to ${out.error.message}`;
    logLine(op, text);
    showInformationAlert(text);
  }
  return null;
}
