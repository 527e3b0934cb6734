/*
 * Checks fault requests, keeps the armed faults and builds the replies they cause.
 * `parseFaultSpec` turns untrusted JSON into a `FaultSpec`, which a `FaultBook` holds until `take`
 * has used it up or it is replaced or cleared. A taken fault is then turned into a reply in one of
 * two ways: `faultReply` makes a whole substitute, while `withPrefix` alters the route's own
 * reply. The kinds `hang` and `drop` have no reply here, so whoever takes the fault has to act on
 * them.
 */
import type { RenderedReply } from './replies';
import { envelopeText } from './replies';

// Faults injected per route name through the control interface; each applies to the next
// `times` requests of that route (every request when `times` is not given).

export const FAULT_KINDS = [
  'http404',
  'http500',
  'refused',
  'prefix',
  'malformed',
  'nullPayload',
  'hang',
  'drop',
] as const;
/**
 * Derived from the array, so the run-time check in `parseFaultSpec` and this type accept the same
 * kinds.
 */
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** The route's name, e.g. "portal GET /m/get_notices". */
  route: string;
  kind: FaultKind;
  times?: number;
  /** For `refused`: the envelope status (default 500) and message. */
  status?: number;
  message?: string;
}

export class FaultSpecError extends Error {
  override name = 'FaultSpecError';
}

/**
 * Copies the checked fields into a new object and throws `FaultSpecError` at the first problem.
 * Optional fields that were not given stay absent, which later code reads as "unlimited" or "use
 * the default".
 */
export function parseFaultSpec(value: unknown, knownRoutes: ReadonlySet<string>): FaultSpec {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FaultSpecError('A fault is an object {route, kind, times?, status?, message?}');
  }
  const v = value as Record<string, unknown>;
  // Unknown keys are refused, so a misspelt `time` gives an error and not a fault that stays armed
  // without limit.
  const extra = Object.keys(v).filter(
    (k) => !['route', 'kind', 'times', 'status', 'message'].includes(k),
  );
  if (extra.length > 0) throw new FaultSpecError(`Unknown fault fields: ${extra.join(', ')}`);
  if (typeof v.route !== 'string' || !knownRoutes.has(v.route)) {
    throw new FaultSpecError(
      `Unknown route ${JSON.stringify(v.route)}; known: ${[...knownRoutes].sort().join(' | ')}`,
    );
  }
  if (typeof v.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(v.kind)) {
    throw new FaultSpecError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const spec: FaultSpec = { route: v.route, kind: v.kind as FaultKind };
  if (v.times !== undefined) {
    // Zero must not get through: `take` subtracts first and removes a fault when its count is
    // exactly 0, so a start at 0 would go to -1 and the fault would stay armed.
    if (typeof v.times !== 'number' || !Number.isInteger(v.times) || v.times < 1) {
      throw new FaultSpecError('times must be a whole number of at least 1');
    }
    spec.times = v.times;
  }
  if (v.status !== undefined) {
    // An envelope status of 200 is what the `nullPayload` reply carries, so a refusal has to
    // differ from it.
    if (typeof v.status !== 'number' || !Number.isInteger(v.status) || v.status === 200) {
      throw new FaultSpecError('status must be a whole number other than 200');
    }
    spec.status = v.status;
  }
  if (v.message !== undefined) {
    if (typeof v.message !== 'string') throw new FaultSpecError('message must be a text');
    spec.message = v.message;
  }
  // Tested last, once both optional fields are known; for example `{kind: "hang", status: 500}` is
  // refused even though each field is valid alone.
  if ((spec.status !== undefined || spec.message !== undefined) && spec.kind !== 'refused') {
    throw new FaultSpecError('status and message apply to the refused kind only');
  }
  return spec;
}

interface ArmedFault {
  spec: FaultSpec;
  /**
   * Uses left, or null for no limit. A stored number is at least 1, given a checked spec, because
   * `take` removes the fault on reaching 0.
   */
  remaining: number | null;
}

/**
 * Holds at most one fault per route name, since `add` removes the route's earlier one first.
 * Counting happens in `remaining`; the spec itself is not changed.
 */
export class FaultBook {
  private armed: ArmedFault[] = [];

  add(spec: FaultSpec): void {
    // The newest fault for a route wins over older ones.
    this.armed = this.armed.filter((f) => f.spec.route !== spec.route);
    this.armed.push({ spec, remaining: spec.times ?? null });
  }

  /** The fault for the first of `names` that has one, counting one use of it. */
  take(names: readonly string[]): FaultSpec | undefined {
    // The scan follows the order of arming and asks of each fault whether its route is among
    // `names`.
    const found = this.armed.find((f) => names.includes(f.spec.route));
    if (found === undefined) return undefined;
    if (found.remaining !== null) {
      // With `times` 2, the first call leaves 1 and the second leaves 0 and removes the fault, yet
      // both return the spec; a third call finds nothing.
      found.remaining -= 1;
      if (found.remaining === 0) this.armed = this.armed.filter((f) => f !== found);
    }
    return found.spec;
  }

  /**
   * Returns copies in which `times` is the number of uses left, not the number first asked for: a
   * fault armed with 3 and taken once is listed with 2.
   */
  list(): FaultSpec[] {
    return this.armed.map((f) =>
      f.remaining === null ? { ...f.spec } : { ...f.spec, times: f.remaining },
    );
  }

  clear(): void {
    this.armed = [];
  }
}

/** Warning text some real servers print before the JSON; it holds no "{". */
export const PREFIX_TEXT = '<br />\n<b>Warning</b>: session_start(): headers already sent<br />\n';

const HTML = 'text/html; charset=utf-8';

/** The reply of a fault that replaces the route's own reply. */
export function faultReply(spec: FaultSpec): RenderedReply {
  switch (spec.kind) {
    case 'http404':
      return {
        httpStatus: 404,
        headers: { 'content-type': HTML },
        body: '<!DOCTYPE html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>',
      };
    case 'http500':
      return {
        httpStatus: 500,
        headers: { 'content-type': HTML },
        body: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
      };
    // The HTTP status stays 200 and the refusal is only in the envelope, so a client that checks
    // just the HTTP status will not notice it.
    case 'refused':
      return {
        httpStatus: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: envelopeText(spec.status ?? 500, 'null', spec.message ?? 'Request refused'),
      };
    // The text breaks off inside the payload string, so `JSON.parse` throws on it despite the 200
    // and the JSON content type.
    case 'malformed':
      return {
        httpStatus: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: '{"status": 200, "payload": "[{\\"id\\": 1, ',
      };
    case 'nullPayload':
      return {
        httpStatus: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: envelopeText(200, 'null', ''),
      };
    // These kinds must be handled before this function is called; reaching this point is a
    // programming error, hence a plain `Error`.
    case 'prefix':
    case 'hang':
    case 'drop':
      throw new Error(`${spec.kind} does not replace the reply`);
  }
}

/**
 * Makes a new reply with the same status and headers. A binary body is joined as bytes, because
 * turning it into a string could corrupt it.
 */
export function withPrefix(reply: RenderedReply): RenderedReply {
  const body =
    typeof reply.body === 'string'
      ? PREFIX_TEXT + reply.body
      : Buffer.concat([Buffer.from(PREFIX_TEXT), reply.body]);
  return { ...reply, body };
}
