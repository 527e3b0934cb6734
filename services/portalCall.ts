// One portal request read by the envelope rule, with its failure text, alert and log line.
import { getErrorMessage, isStatusOk, readEnvelope, readJsonRecord } from './envelope';
import { httpRequest } from './http';
import { appLog, log } from './log';
import { isRecord } from './serverValues';
import { getSettings } from './settings';
import { showInformationAlert } from './Utils';

/** Thrown by a call's shaping step when the decoded reply is not what the call reads. */
export class PayloadError extends Error {}

export interface PortalCallSpec {
  /** The operation, for the log line "NetworkUtils:<fn>: …". */
  fn: string;
  /** Under `SERVER_BASE_URL`, e.g. "/m/notices". */
  path: string;
  /** Percent-encoded and sent in this order. */
  query?: Record<string, string>;
  /** The portal's cookie header text; only calls on the learner's behalf send it. */
  cookieHeader?: string;
  /** The text of a refused reply ("Unable to …"), followed by the envelope's due clause; or the whole text. */
  refused: string | ((envelope: Record<string, unknown>) => string);
  /** The text of a failure ("Error in …"), followed by the failure's due clause. */
  failed: string;
  alertOnRefused: boolean;
  alertOnFailure: boolean;
  /** The call's result is the envelope's `message`, whatever its payload. */
  resultFromMessage?: boolean;
}

/** `empty`: the payload was JSON null, which gives the empty result without an alert. */
export type PortalOutcome<T> = { kind: 'ok'; value: T } | { kind: 'empty' | 'refused' | 'failed' };

function report(spec: PortalCallSpec, text: string, alert: boolean): void {
  appLog(`NetworkUtils:${spec.fn}: ${text}`);
  if (alert) showInformationAlert(text);
}

// The suggestions call reads `message`, so a reply without a payload text still succeeds.
function readMessage(
  body: string,
): { kind: 'ok'; value: unknown } | { kind: 'refused'; envelope: Record<string, unknown> } | null {
  const reading = readJsonRecord(body);
  if (reading.kind === 'failed') return null;
  const envelope = reading.value;
  return isStatusOk(envelope.status)
    ? { kind: 'ok', value: envelope.message }
    : { kind: 'refused', envelope };
}

/**
 * GETs `spec.path` from the portal and hands the decoded result to `shape`. Never throws: a
 * refusal, a failure, or a `shape` that throws is logged, alerted as `spec` asks, and comes
 * back as an outcome without a value.
 */
export async function portalCall<T>(
  spec: PortalCallSpec,
  shape: (result: unknown) => T,
): Promise<PortalOutcome<T>> {
  const tag = `NetworkUtils:${spec.fn}`;
  const failed = (source: unknown): PortalOutcome<T> => {
    report(spec, spec.failed + getErrorMessage(source), spec.alertOnFailure);
    return { kind: 'failed' };
  };
  const refused = (envelope: Record<string, unknown>): PortalOutcome<T> => {
    const text =
      typeof spec.refused === 'function'
        ? spec.refused(envelope)
        : spec.refused + getErrorMessage(envelope);
    report(spec, text, spec.alertOnRefused);
    return { kind: 'refused' };
  };

  try {
    const base = getSettings().SERVER_BASE_URL.replace(/\/+$/, '');
    const reply = await httpRequest(
      { url: base + spec.path, query: spec.query, cookieHeader: spec.cookieHeader },
      tag,
    );
    if (!reply.ok) return failed({ message: reply.message });

    let result: unknown;
    if (spec.resultFromMessage) {
      const read = readMessage(reply.text);
      if (read === null) return failed({ message: 'the reply is not valid JSON' });
      if (read.kind === 'refused') return refused(read.envelope);
      result = read.value;
    } else {
      const read = readEnvelope(reply.text);
      if (read.kind === 'failed') return failed(read.error);
      if (read.kind === 'refused') return refused(read.envelope);
      if (read.payload === null) {
        log(`${tag}: the reply holds no result`);
        return { kind: 'empty' };
      }
      result = read.payload;
    }
    return { kind: 'ok', value: shape(result) };
  } catch (error) {
    return failed(error);
  }
}

/** Shaping step: the result as a record, or a failure naming what was expected. */
export function expectRecord(what: string): (result: unknown) => Record<string, unknown> {
  return (result) => {
    if (!isRecord(result)) throw new PayloadError(`the ${what} reply is not a record`);
    return result;
  };
}

/** Shaping step: the result as a list, or a failure naming what was expected. */
export function expectList(what: string): (result: unknown) => unknown[] {
  return (result) => {
    if (!Array.isArray(result)) throw new PayloadError(`the ${what} reply is not a list`);
    return result;
  };
}
