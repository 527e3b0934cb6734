/*
 * Keeps the table of routes for the hosts and runs each request that reaches one of them through
 * the same steps. Route modules add definitions through RouteApp, and install then hands them to
 * Fastify, so registration has to come first. For a request, dispatch looks up the method, applies
 * a fault if there is one, checks the session, builds the context and calls the handler, whose
 * reply is rendered and sent. Handlers refuse by throwing, which dispatch turns into the host's
 * own form of refusal. Its paths end in recordRequest, which writes to the shared DevState.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { performance } from 'node:perf_hooks';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  BodyError,
  CONTENT_KINDS,
  mediaType,
  parseForm,
  parseJson,
  parseMultipart,
  summariseBody,
  type ContentKind,
  type MultipartBody,
} from './bodies';
import { faultReply, withPrefix, type FaultKind } from './faults';
import type { Learner } from './fixtures';
import { isNodeHost, type HostName, type HostUrls, type SessionServer } from './hosts';
import { maskFields, maskHeaders, maskedPathAndQuery } from './masking';
import { Refusal, refusalReply, renderReply, type RenderedReply, type RouteReply } from './replies';
import type { SessionCookies } from './sessions';
import type { DevState } from './state';

export const HTTP_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
export type HttpMethod = (typeof HTTP_METHODS)[number];

/** A host, or 'node' for the same route on both course nodes. */
export type RouteHost = HostName | 'node';

/** 'portal': the portal's session; 'node': the session of the node the request came to. */
export type SessionKind = 'portal' | 'node';

export interface RouteContext {
  host: HostName;
  state: DevState;
  urls: HostUrls;
  request: FastifyRequest;
  headers: IncomingHttpHeaders;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The raw body, whatever the content type. */
  body: Buffer;
  text: string;
  /** Parsed when the route's contentType is 'form' (and rawBody is not set); else empty. */
  form: URLSearchParams;
  /** Parsed when the route's contentType is 'json'. */
  json: unknown;
  /** Parsed when the route's contentType is 'multipart'. */
  multipart: MultipartBody | null;
  /** A non-blank form or multipart field, or a 400 refusal. */
  field(name: string): string;
  /** A non-blank query parameter, or a 400 refusal. */
  queryParam(name: string): string;
  /** The learner of a session `server` issued (default: this host's own), or a refusal. */
  requireSession(server?: SessionServer): Learner;
  issueSessionCookies(server: SessionServer, learnerId: string): SessionCookies;
}

export type SessionRouteContext = RouteContext & { learner: Learner };

export interface RouteDef<S extends SessionKind | undefined = undefined> {
  method: HttpMethod;
  /** A Fastify path, e.g. "/m/get_notices" or "/:course/m/courseoutline". */
  url: string;
  /** Defaults to "<host> <METHOD> <url>", e.g. "portal GET /m/get_notices". */
  name?: string;
  session?: S;
  /** Refuse (415) a request of another content type. */
  contentType?: ContentKind;
  /** Check the content type but leave the body unparsed (JSON sent under a form type). */
  rawBody?: boolean;
  /**
   * A route with a session gets a context whose learner is set; one without gets the plain
   * context. The tuple around S keeps the condition from being applied to each member of a union
   * separately.
   */
  handler: (
    ctx: [S] extends [SessionKind] ? SessionRouteContext : RouteContext,
  ) => RouteReply | Promise<RouteReply>;
}

export interface RouteApp {
  readonly state: DevState;
  route<S extends SessionKind | undefined = undefined>(host: RouteHost, def: RouteDef<S>): void;
}

/** A module of routes: `export const registerNoticeRoutes: RouteRegistrar = (app) => {…}`. */
export type RouteRegistrar = (app: RouteApp) => void;

interface StoredRoute {
  def: RouteDef<SessionKind | undefined>;
  /** The name, then the host-specific alias; faults match either. */
  names: string[];
}

/**
 * route is null when the URL is known but the method is not, and status holds a word when no HTTP
 * reply was sent.
 */
export interface RequestOutcome {
  route: string | null;
  status: number | 'hang' | 'drop';
  refusal?: { status: number; message: string };
  fault?: FaultKind;
  learnerId?: string;
}

/** One log entry and one console line per request, both masked. */
export function recordRequest(
  state: DevState,
  host: HostName,
  request: FastifyRequest,
  seq: number,
  started: number,
  outcome: RequestOutcome,
  quiet: boolean,
): void {
  // Splits at the first question mark only: "/a?x=1?y" gives the path "/a" and the query "x=1?y",
  // and a URL without one gives an empty query.
  const [path = '', rawQuery = ''] = request.url.split(/\?(.*)/s);
  const query = new URLSearchParams(rawQuery);
  const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  const ms = Math.round(performance.now() - started);
  state.record({
    seq,
    at: new Date().toISOString(),
    method: request.method,
    host,
    path,
    route: outcome.route,
    query: maskFields(query),
    headers: maskHeaders(request.headers),
    body: summariseBody(request.headers['content-type'], body),
    status: outcome.status,
    ...(outcome.refusal !== undefined ? { refusal: outcome.refusal } : {}),
    ...(outcome.fault !== undefined ? { fault: outcome.fault } : {}),
    ...(outcome.learnerId !== undefined ? { learnerId: outcome.learnerId } : {}),
    ms,
  });
  if (quiet) return;
  const notes = [
    outcome.refusal !== undefined
      ? `refused ${outcome.refusal.status}: ${outcome.refusal.message}`
      : '',
    outcome.fault !== undefined ? `fault ${outcome.fault}` : '',
  ].filter((n) => n !== '');
  console.log(
    `devserver ${host} ${request.method} ${maskedPathAndQuery(path, query)} -> ${outcome.status}` +
      `${notes.length > 0 ? ` (${notes.join('; ')})` : ''} ${ms} ms`,
  );
}

export function sendRendered(reply: FastifyReply, rendered: RenderedReply): void {
  void reply.code(rendered.httpStatus).headers(rendered.headers).send(rendered.body);
}

/**
 * Spaces alone count as blank too. When this returns false TypeScript knows value is a string,
 * which lets field and queryParam return it without a cast.
 */
function blank(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value.trim() === '';
}

export class RouteTable implements RouteApp {
  private readonly routes = new Map<HostName, Map<string, Map<HttpMethod, StoredRoute>>>();

  constructor(readonly state: DevState) {}

  route<S extends SessionKind | undefined = undefined>(host: RouteHost, def: RouteDef<S>): void {
    const hosts: HostName[] = host === 'node' ? ['node1', 'node2'] : [host];
    if (!(HTTP_METHODS as readonly string[]).includes(def.method)) {
      throw new Error(`Unsupported method ${def.method}`);
    }
    // dispatch later casts the host to a SessionServer for such routes; this check is what makes
    // the cast hold.
    if (def.session === 'node' && host !== 'node' && !isNodeHost(host)) {
      throw new Error(`${def.url}: a node session is only checked on a course node`);
    }
    const name = def.name ?? `${host} ${def.method} ${def.url}`;
    for (const h of hosts) {
      let byUrl = this.routes.get(h);
      if (byUrl === undefined) {
        byUrl = new Map();
        this.routes.set(h, byUrl);
      }
      let byMethod = byUrl.get(def.url);
      if (byMethod === undefined) {
        byMethod = new Map();
        byUrl.set(def.url, byMethod);
      }
      if (byMethod.has(def.method))
        throw new Error(`Route registered twice: ${h} ${def.method} ${def.url}`);
      // A 'node' route GET /x without a name of its own is called "node GET /x", with the aliases
      // "node1 GET /x" and "node2 GET /x", so a fault can aim at both nodes or at one.
      const alias = `${h} ${def.method} ${def.url}`;
      const names = alias === name ? [name] : [name, alias];
      names.forEach((n) => this.state.routeNames.add(n));
      byMethod.set(def.method, { def: def as RouteDef<SessionKind | undefined>, names });
    }
  }

  /** Hands every route of `host` to its Fastify instance; call before it listens. */
  install(host: HostName, app: FastifyInstance, quiet: boolean): void {
    for (const [url, byMethod] of this.routes.get(host) ?? []) {
      // Fastify gets all of HTTP_METHODS for each URL, even those with no route, so a wrong method
      // still reaches dispatch and gets a 405 in the host's own form.
      app.route({
        method: [...HTTP_METHODS],
        url,
        handler: (request, reply) => this.dispatch(host, byMethod, request, reply, quiet),
      });
    }
  }

  private async dispatch(
    host: HostName,
    byMethod: Map<HttpMethod, StoredRoute>,
    request: FastifyRequest,
    reply: FastifyReply,
    quiet: boolean,
  ): Promise<void> {
    const seq = this.state.nextSeq();
    const started = performance.now();
    // HEAD is not in HTTP_METHODS, so it borrows the GET route and runs its handler.
    const method = (request.method === 'HEAD' ? 'GET' : request.method) as HttpMethod;
    const stored = byMethod.get(method);
    const done = (outcome: RequestOutcome) =>
      recordRequest(this.state, host, request, seq, started, outcome, quiet);

    if (stored === undefined) {
      const allowed = [...byMethod.keys()].join(', ');
      // refusalReply merges these headers into the reply, so allow is sent even on the portal,
      // where the HTTP status itself is 200.
      const refusal = new Refusal(405, `Method ${request.method} not allowed; use ${allowed}`, {
        allow: allowed,
      });
      sendRendered(reply, renderReply(refusalReply(host, refusal)));
      done({
        route: null,
        status: reply.statusCode,
        refusal: { status: 405, message: refusal.message },
      });
      return;
    }

    const { def, names } = stored;
    const route = names[0] ?? null;
    // Taken before the session check and the body parsing, so a fault shows up even for a request
    // that would have been refused.
    const fault = this.state.faults.take(names);
    if (fault !== undefined && fault.kind === 'drop') {
      // hijack tells Fastify that this reply is out of its hands; without it, Fastify would still
      // expect an answer once the handler's promise settles.
      reply.hijack();
      request.raw.socket.destroy();
      done({ route, status: 'drop', fault: 'drop' });
      return;
    }
    if (fault !== undefined && fault.kind === 'hang') {
      // No reply ever; stopping the server destroys the connection.
      reply.hijack();
      done({ route, status: 'hang', fault: 'hang' });
      return;
    }
    // These kinds replace the whole reply and the handler does not run. A prefix fault goes on,
    // since it needs the real reply to alter.
    if (fault !== undefined && fault.kind !== 'prefix') {
      sendRendered(reply, faultReply(fault));
      done({ route, status: reply.statusCode, fault: fault.kind });
      return;
    }

    // Declared outside the try so that a refusal thrown after the session check can still be
    // logged with the learner.
    let learnerId: string | undefined;
    try {
      // The session is checked before the body is looked at, as the real servers do.
      let learner: Learner | undefined;
      if (def.session !== undefined) {
        // A 'node' session belongs to the node that was called: a request to node2 needs one from
        // node2. A 'portal' session may be asked for on any host.
        const server = def.session === 'portal' ? 'portal' : (host as SessionServer);
        learner = this.state.requireSession(request.headers, server, host);
        learnerId = learner.id;
      }
      const ctx = this.context(host, def, request);
      if (learner !== undefined) (ctx as SessionRouteContext).learner = learner;
      // Awaiting covers plain and promised replies and brings a rejected promise into the catch
      // below. Rendering comes before sending, so a failure in it can still become a 500.
      let rendered = renderReply(
        await (def.handler as (c: RouteContext) => RouteReply | Promise<RouteReply>)(ctx),
      );
      if (fault?.kind === 'prefix') rendered = withPrefix(rendered);
      sendRendered(reply, rendered);
      done({
        route,
        status: reply.statusCode,
        ...(fault !== undefined ? { fault: fault.kind } : {}),
        ...(learnerId !== undefined ? { learnerId } : {}),
      });
    } catch (e) {
      const refusal =
        e instanceof Refusal ? e : e instanceof BodyError ? new Refusal(400, e.message) : undefined;
      if (refusal === undefined) {
        // Printed even in quiet mode, because the client gets only a fixed sentence and the log
        // entry just the 500.
        console.error(`devserver ${route}: handler failed: ${(e as Error).message}`);
        sendRendered(
          reply,
          renderReply({
            type: 'text',
            body: 'Stand-in handler failed',
            contentType: 'text/plain; charset=utf-8',
            httpStatus: 500,
          }),
        );
        done({ route, status: 500 });
        return;
      }
      sendRendered(reply, renderReply(refusalReply(host, refusal)));
      // The two statuses can differ: a 403 refusal on the portal is logged with status 200 and
      // refusal 403, while on node1 both are 403.
      done({
        route,
        status: reply.statusCode,
        refusal: { status: refusal.status, message: refusal.message },
        ...(learnerId !== undefined ? { learnerId } : {}),
      });
    }
  }

  private context(
    host: HostName,
    def: RouteDef<SessionKind | undefined>,
    request: FastifyRequest,
  ): RouteContext {
    const state = this.state;
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const contentType = request.headers['content-type'];
    // Runs after the session check, so a request that fails both gets the session refusal, not the
    // 415.
    if (
      def.contentType !== undefined &&
      mediaType(contentType) !== CONTENT_KINDS[def.contentType]
    ) {
      throw new Refusal(415, `Expected content type ${CONTENT_KINDS[def.contentType]}`);
    }
    const textBody = body.toString('utf8');
    // With rawBody the form stays empty and multipart null, so field refuses every name; such
    // handlers read text or body instead.
    const parse = def.rawBody !== true;
    const form = parse && def.contentType === 'form' ? parseForm(textBody) : new URLSearchParams();
    const json = parse && def.contentType === 'json' ? parseJson(textBody) : undefined;
    const multipart =
      parse && def.contentType === 'multipart' ? parseMultipart(contentType ?? '', body) : null;
    const query = new URLSearchParams(request.url.split(/\?(.*)/s)[1] ?? '');
    return {
      host,
      state,
      urls: state.urls,
      request,
      headers: request.headers,
      params: (request.params ?? {}) as Record<string, string>,
      query,
      body,
      text: textBody,
      form,
      json,
      multipart,
      field(name) {
        const value = multipart !== null ? multipart.fields.get(name) : form.get(name);
        if (blank(value)) throw new Refusal(400, `Missing field ${name}`);
        return value;
      },
      queryParam(name) {
        const value = query.get(name);
        if (blank(value)) throw new Refusal(400, `Missing query parameter ${name}`);
        return value;
      },
      requireSession(server) {
        // Without an argument the host's own sessions are meant. The static and identity hosts
        // have none, so there a missing argument throws a plain Error, which dispatch answers with
        // 500 instead of a refusal.
        const wanted: SessionServer | undefined =
          server ?? (host === 'portal' || isNodeHost(host) ? host : undefined);
        if (wanted === undefined) throw new Error(`${host} has no sessions of its own`);
        return state.requireSession(request.headers, wanted, host);
      },
      issueSessionCookies: (server, learnerId) => state.issueSessionCookies(server, learnerId),
    };
  }
}
