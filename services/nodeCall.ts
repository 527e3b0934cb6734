// The one way a course-node call is sent: the request, the status check and the reading of the
// reply, with one outcome that never throws. Each client says what its failures read; cookies and
// tokens only ever travel through http.ts, which sends them to trusted origins only.
import { readEnvelope, readJsonRecord, readJsonReply } from './envelope';
import { httpRequest, type HttpCall } from './http';
import { appLog } from './log';
import { checkForPrivateCourseStatus } from './sessionCookies';

const TAG = 'NetworkUtils';

/** 'node': 404 and 500 have fixed texts; 'strict': also any status but 200 fails; 'none': body only. */
export type StatusCheck = 'node' | 'strict' | 'none';
/** 'envelope': the payload; 'json': the whole body, no envelope; 'record': the whole body, one object. */
export type BodyRead = 'envelope' | 'json' | 'record';

export type Outcome =
  | { kind: 'ok'; value: unknown }
  | { kind: 'refused'; envelope: Record<string, unknown> }
  | { kind: 'failed'; error: Error };

/** What a 'record' read gives: no envelope is read, so nothing is refused. */
export type RecordOutcome =
  { kind: 'ok'; value: Record<string, unknown> } | { kind: 'failed'; error: Error };

export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function checkStatus(status: number, check: StatusCheck): void {
  if (check === 'none') return;
  if (check === 'strict' && status !== 200 && status !== 404) {
    throw new Error(`${status}: Network request failed.`);
  }
  checkForPrivateCourseStatus(status);
}

function readBody(text: string, read: BodyRead): Outcome {
  if (read === 'json') return readJsonReply(text);
  if (read === 'record') return readJsonRecord(text);
  const reading = readEnvelope(text);
  if (reading.kind === 'ok') return { kind: 'ok', value: reading.payload };
  if (reading.kind === 'refused') return { kind: 'refused', envelope: reading.envelope };
  return reading;
}

/** Logged as "NetworkUtils:<op>"; a transport failure, a refused status or an unreadable body is a failure. */
export async function send(
  op: string,
  call: HttpCall,
  check: StatusCheck,
  read: 'record',
): Promise<RecordOutcome>;
export async function send(
  op: string,
  call: HttpCall,
  check: StatusCheck,
  read: BodyRead,
): Promise<Outcome>;
export async function send(
  op: string,
  call: HttpCall,
  check: StatusCheck,
  read: BodyRead,
): Promise<Outcome> {
  const result = await httpRequest(call, `${TAG}:${op}`);
  if (!result.ok) return { kind: 'failed', error: new Error(result.message) };
  try {
    checkStatus(result.status, check);
  } catch (e) {
    return { kind: 'failed', error: toError(e) };
  }
  return readBody(result.text, read);
}

export function logLine(op: string, text: string): void {
  appLog(`${TAG}:${op}: ${text}`);
}
