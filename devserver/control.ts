/*
 * Registers the routes that let a test reset the devserver, read its log, arm, list or clear
 * faults and patch its data. Each route runs a small closure over the one shared `DevState`
 * through `handle`, which turns the result or a known error into a JSON reply. Routes that take
 * input read it with `jsonBody` inside that closure, so a bad body ends as a 400 too.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FaultSpecError, parseFaultSpec } from './faults';
import { mediaType } from './bodies';
import { StatePatchError, type DevState } from './state';

// The test-mode control interface, under /__control/ on every host. Its own requests are
// neither logged nor subject to faults.

export const CONTROL_PREFIX = '/__control';

class ControlError extends Error {}

/**
 * Expects the body as a raw Buffer; anything else counts as empty. The emptiness test comes before
 * the media type test, so a POST without a body needs no content type.
 */
function jsonBody(request: FastifyRequest): unknown {
  const raw = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
  if (raw.trim() === '') return undefined;
  if (mediaType(request.headers['content-type']) !== 'application/json') {
    throw new ControlError('Control requests send application/json');
  }
  try {
    return JSON.parse(raw);
  } catch {
    throw new ControlError('Body is not valid JSON');
  }
}

/**
 * `run` is called after the code is set to 200 but before anything is sent, so a throw can still
 * change the reply to 400. A null or undefined result is sent as `{ ok: true }`.
 */
function handle(reply: FastifyReply, run: () => unknown): void {
  try {
    void reply.code(200).send(run() ?? { ok: true });
  } catch (e) {
    if (e instanceof ControlError || e instanceof FaultSpecError || e instanceof StatePatchError) {
      void reply.code(400).send({ error: e.message });
      return;
    }
    // Other errors are not the caller's input mistakes, so they go on to Fastify.
    throw e;
  }
}

export function installControl(app: FastifyInstance, state: DevState): void {
  app.post(`${CONTROL_PREFIX}/reset`, (_request, reply) => handle(reply, () => state.reset()));
  app.get(`${CONTROL_PREFIX}/log`, (_request, reply) =>
    handle(reply, () => ({ entries: state.log() })),
  );
  app.post(`${CONTROL_PREFIX}/fault`, (request, reply) =>
    handle(reply, () => {
      // Parsing finishes before `add` runs, so a refused spec leaves the armed faults as they
      // were.
      state.faults.add(parseFaultSpec(jsonBody(request), state.routeNames));
      return { ok: true, faults: state.faults.list() };
    }),
  );
  app.get(`${CONTROL_PREFIX}/faults`, (_request, reply) =>
    handle(reply, () => ({ faults: state.faults.list() })),
  );
  app.delete(`${CONTROL_PREFIX}/faults`, (_request, reply) =>
    handle(reply, () => state.faults.clear()),
  );
  app.post(`${CONTROL_PREFIX}/state`, (request, reply) =>
    handle(reply, () => state.applyPatch(jsonBody(request) ?? {})),
  );
}
