// The steps the course-node calls inside an open course share: the failure reports, and the
// node cookie header each kind of call is sent with. None throws.
import { getErrorMessage } from './envelope';
import { GlobalSession } from './GlobalSession';
import type { AppNavigator } from './navigator';
import { logLine, send, type Outcome } from './nodeCall';
import { baseUrlOf } from './origins';
import { getCookieHeader, getCookies, handlePrivateCourseError } from './sessionCookies';
import type { SessionCookies } from './sessionTypes';
import { checkTokenValidity } from './tokenValidity';
import { isTrustedOrigin } from './trustedOrigins';
import { isObjectEmpty, showInformationAlert } from './Utils';

export type Navigator = AppNavigator | null | undefined;

export function reportRefused(op: string, phrase: string, envelope: unknown, show: boolean): void {
  const text = phrase + getErrorMessage(envelope);
  logLine(op, text);
  if (show) showInformationAlert(text);
}

/** Logs and shows the failure; a node 404 shows only its resource text. */
export function reportNodeFailure(phrase: string, error: Error): void {
  handlePrivateCourseError(error, phrase + getErrorMessage(error));
}

export function reportNoCookies(op: string, text: string, show = true): void {
  logLine(op, text);
  if (show) showInformationAlert(text);
}

export function currentNode(): string {
  return GlobalSession.previewCourseNodeData?.nodeUrl ?? '';
}

export function courseUrl(nodeUrl: string, coursePath: string, rest: string): string {
  return `${nodeUrl}/${coursePath}${rest}`;
}

/** A fresh cookie header for the node at `base`, or null when none could be had. */
export async function nodeCookieHeader(base: string, navigator: Navigator): Promise<string | null> {
  const cookies = await getCookies(base, false, navigator ?? undefined);
  return isObjectEmpty(cookies) ? null : getCookieHeader(cookies);
}

/** The origin of a trusted URL: the node whose cookies it may carry. */
function trustedBaseOf(url: string): string | null {
  return isTrustedOrigin(url) ? baseUrlOf(url) : null;
}

// A URL handed in by a caller goes without the session cookies when its host is none of ours.
export function cookieFor(url: string, header: string): string | undefined {
  return isTrustedOrigin(url) ? header : undefined;
}

/**
 * The cookie header for a submit or retake: fetched afresh for the URL's node just before the
 * request, so that a long answer is not lost to a session that expired while it was written;
 * the header the screen was opened with serves only when no fresh set can be had.
 */
export async function submitCookieHeader(
  url: string,
  given: string | null | undefined,
): Promise<string | undefined> {
  const base = trustedBaseOf(url);
  const fresh = base === null ? null : await nodeCookieHeader(base, undefined);
  return fresh ?? given ?? undefined;
}

/**
 * The node's cookie header, after the token check; null when there is none, with
 * "<action> failed due to error in node authentication" logged and shown.
 */
export async function checkedNodeCookieHeader(
  op: string,
  node: string,
  navigator: Navigator,
  action: string,
): Promise<string | null> {
  await checkTokenValidity();
  const header = await nodeCookieHeader(node, navigator);
  if (header === null) {
    reportNoCookies(op, `${action} failed due to error in node authentication, node:${node}`);
  }
  return header;
}

export function query(value: string | number): string {
  return encodeURIComponent(String(value));
}

export function finishStandard(op: string, out: Outcome, refused: string, failed: string): unknown {
  if (out.kind === 'ok') return out.value;
  if (out.kind === 'refused') reportRefused(op, refused, out.envelope, true);
  else reportNodeFailure(failed, out.error);
  return null;
}

/** A GET to the node: its name in the log, the URL, and what each failure says. */
interface NodeGet {
  op: string;
  url: string;
  noCookies: string;
  refused: string;
  failed: string;
}

/** A GET with the node cookies the caller holds; without any, nothing is sent. */
export async function heldCookiesGet(
  spec: NodeGet & { cookies: SessionCookies | null | undefined },
): Promise<unknown> {
  if (isObjectEmpty(spec.cookies)) {
    reportNoCookies(spec.op, spec.noCookies);
    return null;
  }
  const out = await send(
    spec.op,
    { url: spec.url, cookieHeader: getCookieHeader(spec.cookies) },
    'node',
    'envelope',
  );
  return finishStandard(spec.op, out, spec.refused, spec.failed);
}

interface StandardGet extends NodeGet {
  /** Whose cookies: the node the call was given, or the current course's node. */
  cookieNode: string;
  navigator: Navigator;
}

/** A GET with the node cookies fetched afresh. */
export async function standardGet(spec: StandardGet): Promise<unknown> {
  const header = await nodeCookieHeader(spec.cookieNode, spec.navigator);
  if (header === null) {
    reportNoCookies(spec.op, spec.noCookies);
    return null;
  }
  const out = await send(
    spec.op,
    { url: spec.url, cookieHeader: cookieFor(spec.url, header) },
    'node',
    'envelope',
  );
  return finishStandard(spec.op, out, spec.refused, spec.failed);
}
