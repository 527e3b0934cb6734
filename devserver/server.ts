import { createServer, type Server } from 'node:net';
import { performance } from 'node:perf_hooks';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { STANDIN_PORTS } from '../services/buildSettings';
import { installControl } from './control';
import { loadFixtures } from './fixtures';
import { HOST_NAMES, type HostName, type HostUrls } from './hosts';
import { Refusal, refusalReply, renderReply } from './replies';
import { RouteTable, recordRequest, sendRendered, type RouteRegistrar } from './route';
import { ROUTE_REGISTRARS } from './routeTable';
import { DevState } from './state';

export interface DevServerOptions {
  /** 'fixed': the stand-in ports of the build settings; 'random': ephemeral ports. */
  ports?: 'fixed' | 'random';
  /** Adds the control interface under /__control/. */
  testMode?: boolean;
  /** No console line per request. */
  quiet?: boolean;
  /** Routes besides those of the route table (tests). */
  routes?: readonly RouteRegistrar[];
  fixturesDir?: string;
}

export interface RunningDevServer {
  urls: HostUrls;
  /**
   * The live state the routes work on, not a copy; urls, by contrast, is copied once at start.
   */
  state: DevState;
  stop(): Promise<void>;
}

// Assignment files and the like come through here; keep it well above what the app sends.
const BODY_LIMIT = 64 * 1024 * 1024;

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function isLocalOrigin(origin: string | undefined): boolean {
  return origin !== undefined && LOCAL_ORIGIN.test(origin);
}

async function buildHost(
  host: HostName,
  state: DevState,
  table: RouteTable,
  opts: DevServerOptions,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: BODY_LIMIT });
  // Every body arrives as bytes; each route parses what it declares, strictly.
  app.removeAllContentTypeParsers();
  // The wildcard parser serves only types without a parser of their own, so the built-in JSON and
  // text parsers have to be removed first.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  await app.register(cors, {
    origin: (origin, cb) => cb(null, isLocalOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'],
    allowedHeaders: ['content-type', 'x-tarvik-cookie', 'authorization'],
    maxAge: 600,
  });
  if (opts.testMode === true) installControl(app, state);
  table.install(host, app, opts.quiet === true);
  // Fastify's own refusals (a body over the limit, a bad URL) in the host's form too.
  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    // A body over the limit keeps its 413; an error without a status, or with one below 400,
    // becomes 500.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    sendRendered(reply, renderReply(refusalReply(host, new Refusal(status, error.message))));
  });
  app.setNotFoundHandler((request, reply) => {
    const started = performance.now();
    // Taken before the reply is sent, so the log, which sorts by seq, places the request by
    // arrival.
    const seq = state.nextSeq();
    const refusal = new Refusal(
      404,
      `No route ${request.method} ${request.url.split('?')[0]} on ${host}`,
    );
    // The later httpStatus wins over the rendered one, so an unknown route is a real HTTP 404
    // whatever form the host gives its refusals.
    sendRendered(reply, { ...renderReply(refusalReply(host, refusal)), httpStatus: 404 });
    recordRequest(
      state,
      host,
      request,
      seq,
      started,
      {
        route: null,
        status: 404,
        refusal: { status: 404, message: refusal.message },
      },
      opts.quiet === true,
    );
  });
  return app;
}

type Ipv6Result = Server | 'unavailable' | 'in-use';

/** The same port on ::1, where the machine has it; connections go to the Fastify server. */
function listenOnIpv6Loopback(port: number, app?: FastifyInstance): Promise<Ipv6Result> {
  // This promise never rejects: a listen error resolves to a word, so callers tell the cases apart
  // with typeof.
  return new Promise((resolve) => {
    // Accepted sockets are handed to Fastify's own HTTP server, so both addresses share the same
    // routes. Without an app the listener merely tests whether the port is free.
    const server = createServer((socket) => app?.server.emit('connection', socket));
    server.once('error', (e: NodeJS.ErrnoException) =>
      resolve(e.code === 'EADDRINUSE' ? 'in-use' : 'unavailable'),
    );
    server.listen({ port, host: '::1', ipv6Only: true }, () => resolve(server));
  });
}

/** An ephemeral port free on 127.0.0.1 and, where there is one, on ::1. */
async function freeLoopbackPort(): Promise<number> {
  // The IPv4 listener stays open while ::1 is tried, so both are tested for the same port.
  // 'unavailable' is accepted at once, since nothing can clash there. Only 'in-use' tries again,
  // and the eleventh port (attempt 10) is returned regardless.
  for (let attempt = 0; ; attempt += 1) {
    const v4 = createServer();
    const port = await new Promise<number>((resolve, reject) => {
      v4.once('error', reject);
      v4.listen({ port: 0, host: '127.0.0.1' }, () => {
        const address = v4.address();
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      });
    });
    const v6 = await listenOnIpv6Loopback(port);
    await closeServer(v4);
    if (typeof v6 === 'object') await closeServer(v6);
    if (v6 !== 'in-use' || attempt >= 10) return port;
  }
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<RunningDevServer> {
  const state = new DevState(loadFixtures(opts.fixturesDir));
  const table = new RouteTable(state);
  for (const register of [...ROUTE_REGISTRARS, ...(opts.routes ?? [])]) register(table);

  const apps = new Map<HostName, FastifyInstance>();
  const ipv6: Server[] = [];
  const stop = async () => {
    await Promise.all(
      ipv6
        .splice(0)
        .map(closeServer)
        .concat([...apps.values()].map((a) => a.close())),
    );
    apps.clear();
  };

  try {
    await Promise.all(
      HOST_NAMES.map(async (host) => {
        const app = await buildHost(host, state, table, opts);
        // Stored before listening, so that stop also closes an app whose listen fails.
        apps.set(host, app);
        const port = opts.ports === 'random' ? await freeLoopbackPort() : STANDIN_PORTS[host];
        try {
          await app.listen({ host: '127.0.0.1', port });
        } catch (e) {
          throw new Error(
            `devserver: ${host} cannot listen on port ${port}: ${(e as Error).message}`,
          );
        }
        const v6 = await listenOnIpv6Loopback(port, app);
        if (typeof v6 === 'object') ipv6.push(v6);
        else if (v6 === 'in-use' && opts.quiet !== true) {
          console.warn(`devserver: [::1]:${port} is taken; ${host} answers on 127.0.0.1 only`);
        }
        state.urls[host] = `http://localhost:${port}`;
      }),
    );
  } catch (e) {
    await stop();
    throw e;
  }

  let stopped: Promise<void> | undefined;
  return {
    urls: { ...state.urls },
    state,
    // The first call's promise is kept, so repeated or overlapping calls wait for the same
    // shutdown.
    stop: () => (stopped ??= stop()),
  };
}
