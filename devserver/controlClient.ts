/*
 * Wraps the control routes in typed methods, all of which go through one `call` helper that sends
 * the request, decodes the JSON and throws when the status is not a success. The methods then
 * either unwrap the part a test needs or drop the reply.
 */
import type { FaultSpec } from './faults';
import type { LogEntry, StatePatch } from './state';

// A typed client of the test-mode control interface, for tests that drive a running devserver.

export interface ControlClient {
  reset(): Promise<void>;
  log(): Promise<LogEntry[]>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  patchState(patch: StatePatch): Promise<void>;
}

export function controlClient(baseUrl: string): ControlClient {
  // `undefined` means no body, and then no content type is sent either. `JSON.stringify` leaves
  // out keys whose value is undefined, so an optional field set to undefined does not reach the
  // server.
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${baseUrl}/__control/${path}`, {
      method,
      ...(body !== undefined
        ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
        : {}),
    });
    // Decoded before the status test because a refusal carries its reason in the JSON `error`
    // field. A reply that is not JSON rejects here instead, with the parser's error.
    const json = (await res.json()) as { error?: string };
    if (!res.ok) throw new Error(`devserver control ${path}: ${json.error ?? res.status}`);
    return json;
  };
  return {
    reset: async () => void (await call('POST', 'reset')),
    // The cast is not checked at run time; it relies on the log route answering `{ entries }`.
    log: async () => ((await call('GET', 'log')) as { entries: LogEntry[] }).entries,
    fault: async (spec) => void (await call('POST', 'fault', spec)),
    clearFaults: async () => void (await call('DELETE', 'faults')),
    patchState: async (patch) => void (await call('POST', 'state', patch)),
  };
}
