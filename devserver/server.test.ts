import { createHash, randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { performance } from 'node:perf_hooks';

import { controlClient } from './controlClient';
import { PREFIX_TEXT, type FaultKind } from './faults';
import { envelope, withStatusAsText, withTextBefore } from './replies';
import type { RouteRegistrar } from './route';
import { startDevServer, type RunningDevServer } from './server';
import { cookieHeader, type SessionCookies } from './sessions';

const LEARNER = 'learner-1';

const testRoutes: RouteRegistrar = (app) => {
  app.route('portal', {
    method: 'GET',
    url: '/m/echo',
    handler: () => envelope({ hello: 'wörld' }),
  });
  app.route('portal', {
    method: 'GET',
    url: '/m/odd',
    handler: () => withTextBefore(withStatusAsText(envelope([1, 2]))),
  });
  app.route('portal', {
    method: 'GET',
    url: '/m/private',
    session: 'portal',
    handler: (ctx) => envelope({ email: ctx.learner.email }),
  });
  app.route('node', {
    method: 'GET',
    url: '/:course/m/private',
    session: 'node',
    handler: (ctx) => envelope({ course: ctx.params.course, learner: ctx.learner.id }),
  });
  // The recommendations call carries the portal's cookies to a node.
  app.route('node', {
    method: 'GET',
    url: '/m/with_portal_session',
    session: 'portal',
    handler: (ctx) => envelope({ learner: ctx.learner.id }),
  });
  app.route('portal', {
    method: 'POST',
    url: '/m/form',
    contentType: 'form',
    handler: (ctx) => envelope({ fields: [...ctx.form], name: ctx.field('name') }),
  });
  app.route('node', {
    method: 'POST',
    url: '/:course/m/upload',
    contentType: 'multipart',
    handler: (ctx) =>
      envelope({
        fields: [...(ctx.multipart?.fields ?? [])],
        files: ctx.multipart?.files.map((f) => ({
          name: f.name,
          filename: f.filename,
          size: f.data.length,
          sha: createHash('sha256').update(f.data).digest('hex'),
        })),
      }),
  });
  // Sent as JSON under a form content type by the app; the body is read raw.
  app.route('node', {
    method: 'POST',
    url: '/m/__frame_test_feedback',
    contentType: 'form',
    rawBody: true,
    handler: (ctx) => envelope({ keys: Object.keys(JSON.parse(ctx.text) as object) }),
  });
  app.route('identity', {
    method: 'POST',
    url: '/oauth2/token',
    contentType: 'form',
    handler: (ctx) => envelope(ctx.field('code')),
  });
};

let server: RunningDevServer;
let portal: string;
let node1: string;
let node2: string;

beforeAll(async () => {
  server = await startDevServer({
    ports: 'random',
    testMode: true,
    quiet: true,
    routes: [testRoutes],
  });
  ({ portal, node1, node2 } = server.urls);
});
afterAll(() => server.stop());
beforeEach(() => server.state.reset());

async function get(url: string, init: RequestInit = {}) {
  const res = await fetch(url, init);
  return { status: res.status, headers: res.headers, text: await res.text() };
}

/** The envelope the app would read: cut at the first "{", decoded, payload decoded again. */
function readEnvelope(text: string): { status: unknown; message: unknown; result: unknown } {
  const env = JSON.parse(text.slice(text.indexOf('{'))) as {
    status: unknown;
    payload: unknown;
    message: unknown;
  };
  expect(typeof env.payload).toBe('string');
  return { status: env.status, message: env.message, result: JSON.parse(env.payload as string) };
}

describe('envelope replies', () => {
  test('payload is JSON text holding the result', async () => {
    const r = await get(`${portal}/m/echo`);
    expect(r.status).toBe(200);
    expect(JSON.parse(r.text)).toEqual({ status: 200, payload: '{"hello":"wörld"}', message: '' });
  });

  test('the oddities: text before the first "{" and status as the text "200"', async () => {
    const r = await get(`${portal}/m/odd`);
    expect(r.text.indexOf('{')).toBeGreaterThan(0);
    expect(readEnvelope(r.text)).toEqual({ status: '200', message: '', result: [1, 2] });
  });
});

describe('session cookie check', () => {
  let portalCookies: SessionCookies;
  let node1Cookies: SessionCookies;
  beforeEach(() => {
    portalCookies = server.state.issueSessionCookies('portal', LEARNER);
    node1Cookies = server.state.issueSessionCookies('node1', LEARNER);
  });

  test.each([
    ['c, a, b as the app sends them', (c: SessionCookies) => ({ cookie: cookieHeader(c) })],
    [
      'another order',
      (c: SessionCookies) => ({ cookie: `g_b=${c.g_b}; g_a=${c.g_a}; g_c=${c.g_c}` }),
    ],
    ['the web build header', (c: SessionCookies) => ({ 'x-tarvik-cookie': cookieHeader(c) })],
  ])('portal accepts its own triple: %s', async (_label, headers) => {
    const r = await get(`${portal}/m/private`, { headers: headers(portalCookies) });
    expect(readEnvelope(r.text)).toEqual({
      status: 200,
      message: '',
      result: { email: 'learner@tarvik.example' },
    });
  });

  test.each([
    ['no cookie header', () => ({})],
    ['an empty cookie header', () => ({ cookie: '' })],
    ['g_b missing', (p: SessionCookies) => ({ cookie: `g_c=${p.g_c}; g_a=${p.g_a}` })],
    ['a wrong g_a', (p: SessionCookies) => ({ cookie: cookieHeader({ ...p, g_a: 'forged' }) })],
    ['a node session', (_p: SessionCookies, n: SessionCookies) => ({ cookie: cookieHeader(n) })],
  ])('portal refuses %s inside the envelope', async (_label, headers) => {
    const r = await get(`${portal}/m/private`, { headers: headers(portalCookies, node1Cookies) });
    expect(r.status).toBe(200);
    const env = readEnvelope(r.text);
    expect(env.status).toBe(401);
    expect(env.message).toEqual(expect.any(String));
  });

  test('a node accepts its own triple and refuses with HTTP 404 otherwise', async () => {
    const own = await get(`${node1}/course-a/m/private`, {
      headers: { cookie: cookieHeader(node1Cookies) },
    });
    expect(readEnvelope(own.text).result).toEqual({ course: 'course-a', learner: LEARNER });

    for (const [url, cookies] of [
      [`${node2}/course-a/m/private`, node1Cookies],
      [`${node1}/course-a/m/private`, portalCookies],
    ] as const) {
      const r = await get(url, { headers: { cookie: cookieHeader(cookies) } });
      expect(r.status).toBe(404);
      expect(readEnvelope(r.text).status).toBe(404);
    }
  });

  test('a node route may check the portal session', async () => {
    const r = await get(`${node2}/m/with_portal_session`, {
      headers: { cookie: cookieHeader(portalCookies) },
    });
    expect(readEnvelope(r.text).result).toEqual({ learner: LEARNER });
  });
});

describe('route helper', () => {
  test('a wrong method is refused the way the host refuses', async () => {
    const onPortal = await get(`${portal}/m/echo`, { method: 'POST' });
    expect(onPortal.status).toBe(200);
    expect(readEnvelope(onPortal.text).status).toBe(405);
    const onNode = await get(`${node1}/c/m/private`, { method: 'DELETE' });
    expect(onNode.status).toBe(405);
    expect(onNode.headers.get('allow')).toBe('GET');
  });

  test('form bodies are parsed strictly and in order, and the content type enforced', async () => {
    const form = (body: string, type = 'application/x-www-form-urlencoded; charset=UTF-8') =>
      get(`${portal}/m/form`, { method: 'POST', headers: { 'content-type': type }, body });

    const ok = readEnvelope((await form('z=1&&name=A+b%26c&a=')).text);
    expect(ok.result).toEqual({
      fields: [
        ['z', '1'],
        ['name', 'A b&c'],
        ['a', ''],
      ],
      name: 'A b&c',
    });

    expect(readEnvelope((await form('name=%zz')).text)).toMatchObject({ status: 400 });
    expect(readEnvelope((await form('other=1')).text)).toMatchObject({
      status: 400,
      message: 'Missing field name',
    });
    expect(readEnvelope((await form('{"name":"x"}', 'application/json')).text)).toMatchObject({
      status: 415,
    });
  });

  test('multipart file bytes arrive whole', async () => {
    // Bytes that look like line ends and boundaries must survive.
    const data = Buffer.concat([
      randomBytes(5000),
      Buffer.from('\r\n--\r\n\r\n'),
      randomBytes(100),
    ]);
    const body = new FormData();
    body.append(
      'filetype-element-id-0',
      new Blob([data], { type: 'application/pdf' }),
      'essay.pdf',
    );
    body.append('file_list', '[{"fileName":"essay.pdf"}]');
    body.append('xsrf_token', 'x');
    const r = await get(`${node1}/course-a/m/upload`, { method: 'POST', body });
    expect(readEnvelope(r.text).result).toEqual({
      fields: [
        ['file_list', '[{"fileName":"essay.pdf"}]'],
        ['xsrf_token', 'x'],
      ],
      files: [
        {
          name: 'filetype-element-id-0',
          filename: 'essay.pdf',
          size: data.length,
          sha: createHash('sha256').update(data).digest('hex'),
        },
      ],
    });
  });

  test('unknown routes are 404 on every host', async () => {
    for (const url of Object.values(server.urls)) {
      expect((await get(`${url}/m/no_such_route`)).status).toBe(404);
    }
  });

  test('the identity provider refuses OAuth-style', async () => {
    const r = await get(`${server.urls.identity}/oauth2/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=authorization_code',
    });
    expect(r.status).toBe(400);
    expect(JSON.parse(r.text)).toEqual({
      error: 'invalid_request',
      error_description: 'Missing field code',
    });
  });

  test('CORS lets the web build in from any local origin, with the cookie header', async () => {
    const preflight = (origin: string) =>
      fetch(`${node1}/c/m/private`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-tarvik-cookie',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toContain('x-tarvik-cookie');
    expect(
      (await preflight('http://127.0.0.1:19006')).headers.get('access-control-allow-origin'),
    ).toBe('http://127.0.0.1:19006');
    expect(
      (await preflight('http://tarvik.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });
});

describe('faults', () => {
  const control = () => controlClient(portal);
  const echoRoute = 'portal GET /m/echo';

  test.each<[FaultKind, (r: { status: number; text: string }) => void]>([
    [
      'http404',
      (r) => expect(r).toMatchObject({ status: 404, text: expect.not.stringContaining('{') }),
    ],
    ['http500', (r) => expect(r.status).toBe(500)],
    [
      'refused',
      (r) =>
        expect(readEnvelope(r.text)).toEqual({
          status: 500,
          message: 'Request refused',
          result: null,
        }),
    ],
    [
      'prefix',
      (r) => {
        expect(r.text.startsWith(PREFIX_TEXT)).toBe(true);
        expect(readEnvelope(r.text).result).toEqual({ hello: 'wörld' });
      },
    ],
    ['malformed', (r) => expect(() => JSON.parse(r.text.slice(r.text.indexOf('{')))).toThrow()],
    [
      'nullPayload',
      (r) => expect(readEnvelope(r.text)).toEqual({ status: 200, message: '', result: null }),
    ],
  ])('%s', async (kind, check) => {
    await control().fault({ route: echoRoute, kind });
    check(await get(`${portal}/m/echo`));
    check(await get(`${portal}/m/echo`));
  });

  test('refused takes a status and message; times limits the uses', async () => {
    await control().fault({
      route: echoRoute,
      kind: 'refused',
      status: 401,
      message: 'Token expired',
      times: 1,
    });
    expect(readEnvelope((await get(`${portal}/m/echo`)).text)).toMatchObject({
      status: 401,
      message: 'Token expired',
    });
    expect(readEnvelope((await get(`${portal}/m/echo`)).text)).toMatchObject({ status: 200 });
  });

  test('a node route fault hits both nodes; the host name narrows it to one', async () => {
    const cookies = (h: 'node1' | 'node2') => ({
      cookie: cookieHeader(server.state.issueSessionCookies(h, LEARNER)),
    });
    await control().fault({ route: 'node GET /:course/m/private', kind: 'http500' });
    expect((await get(`${node1}/c/m/private`, { headers: cookies('node1') })).status).toBe(500);
    expect((await get(`${node2}/c/m/private`, { headers: cookies('node2') })).status).toBe(500);

    await control().clearFaults();
    await control().fault({ route: 'node2 GET /:course/m/private', kind: 'http500' });
    expect((await get(`${node1}/c/m/private`, { headers: cookies('node1') })).status).toBe(200);
    expect((await get(`${node2}/c/m/private`, { headers: cookies('node2') })).status).toBe(500);
  });

  test('drop destroys the connection', async () => {
    await control().fault({ route: echoRoute, kind: 'drop' });
    await expect(fetch(`${portal}/m/echo`)).rejects.toThrow();
    expect((await control().log()).at(-1)).toMatchObject({ route: echoRoute, status: 'drop' });
  });

  test('hang never answers, and the server still stops', async () => {
    const own = await startDevServer({
      ports: 'random',
      testMode: true,
      quiet: true,
      routes: [testRoutes],
    });
    await controlClient(own.urls.portal).fault({ route: echoRoute, kind: 'hang' });
    await expect(
      fetch(`${own.urls.portal}/m/echo`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    const pending = fetch(`${own.urls.portal}/m/echo`).catch(() => 'closed');
    const started = performance.now();
    await own.stop();
    expect(performance.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('closed');
  });

  test('a fault for an unknown route or kind is refused', async () => {
    await expect(control().fault({ route: 'portal GET /m/typo', kind: 'drop' })).rejects.toThrow(
      /Unknown route/,
    );
    await expect(
      control().fault({ route: echoRoute, kind: 'explode' as FaultKind }),
    ).rejects.toThrow(/kind/);
  });
});

describe('control interface', () => {
  test('reset restores the fixtures and clears faults, sessions and the log', async () => {
    const control = controlClient(node2);
    const cookies = server.state.issueSessionCookies('portal', LEARNER);
    await control.patchState({
      data: {
        learners: server.state.data.learners.map((l) =>
          l.id === LEARNER
            ? { id: LEARNER, email: 'changed@tarvik.example', displayName: 'Changed' }
            : l,
        ),
      },
    });
    await control.fault({ route: 'portal GET /m/echo', kind: 'http500' });
    expect(
      readEnvelope(
        (await get(`${portal}/m/private`, { headers: { cookie: cookieHeader(cookies) } })).text,
      ).result,
    ).toEqual({
      email: 'changed@tarvik.example',
    });

    await control.reset();
    expect(await control.log()).toEqual([]);
    expect((await get(`${portal}/m/echo`)).status).toBe(200);
    expect(server.state.data.learners[0]?.email).toBe('learner@tarvik.example');
    expect(
      readEnvelope(
        (await get(`${portal}/m/private`, { headers: { cookie: cookieHeader(cookies) } })).text,
      ).status,
    ).toBe(401);
  });

  test('state patches are checked', async () => {
    const control = controlClient(portal);
    const before = structuredClone(server.state.data.enrolments);
    await expect(
      control.patchState({ data: { enrolments: [{ learnerId: 'nobody', courseId: 'c' }] } }),
    ).rejects.toThrow(/unknown learner/);
    await expect(control.patchState({ flags: { noSuchFlag: true } } as never)).rejects.toThrow(
      /Unknown flag/,
    );
    expect(server.state.data.enrolments).toEqual(before);
  });
});

describe('request log and console line', () => {
  const secrets = {
    idToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
    code: 'auth-code-7f3a',
    verifier: 'verifier-91bd2c',
    refresh: 'refresh-5e0c11',
    xsrf: 'xsrf-44aa01',
    password: 'Pa55-word!',
    bearer: 'bearer-0d9e3f',
  };

  test('shows what was asked, never a secret', async () => {
    const loud = await startDevServer({
      ports: 'random',
      testMode: true,
      quiet: false,
      routes: [testRoutes],
    });
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      const cookies = loud.state.issueSessionCookies('portal', LEARNER);
      await fetch(`${loud.urls.portal}/m/private?token=${secrets.idToken}&lang=en`, {
        headers: { cookie: cookieHeader(cookies), authorization: `Bearer ${secrets.bearer}` },
      });
      await fetch(`${loud.urls.portal}/m/form`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          name: 'n',
          client_id: 'tarvik-learner-dev',
          code: secrets.code,
          code_verifier: secrets.verifier,
          refresh_token: secrets.refresh,
          password: secrets.password,
        }).toString(),
      });
      await fetch(`${loud.urls.node1}/m/__frame_test_feedback`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'x-tarvik-cookie': cookieHeader(cookies),
        },
        body: JSON.stringify({
          answers: { q1: 'b' },
          xsrf_token: secrets.xsrf,
          nested: [{ id_token: secrets.idToken }],
        }),
      });
      const upload = new FormData();
      upload.append('xsrf_token', secrets.xsrf);
      await fetch(`${loud.urls.node1}/c/m/upload`, { method: 'POST', body: upload });

      const log = await controlClient(loud.urls.portal).log();
      const shown = JSON.stringify(log) + lines.join('\n');
      for (const secret of [...Object.values(secrets), cookies.g_a, cookies.g_b, cookies.g_c]) {
        expect(shown).not.toContain(secret);
      }
      expect(log[0]).toMatchObject({
        route: 'portal GET /m/private',
        query: { token: '***', lang: 'en' },
        headers: { cookie: 'g_c=***; g_a=***; g_b=***', authorization: 'Bearer ***' },
        learnerId: LEARNER,
        status: 200,
      });
      expect(log[1]?.body).toEqual({
        form: {
          name: 'n',
          client_id: 'tarvik-learner-dev',
          code: '***',
          code_verifier: '***',
          refresh_token: '***',
          password: '***',
        },
      });
      expect(log[2]?.body).toEqual({
        json: { answers: { q1: 'b' }, xsrf_token: '***', nested: [{ id_token: '***' }] },
      });
      expect(lines.filter((l) => l.startsWith('devserver '))).toHaveLength(4);
    } finally {
      spy.mockRestore();
      await loud.stop();
    }
  });
});

describe('start-up', () => {
  test('starts well under a second and answers on both loopback addresses', async () => {
    const started = performance.now();
    const fresh = await startDevServer({ ports: 'random', quiet: true });
    try {
      expect(performance.now() - started).toBeLessThan(1000);
      const port = new URL(fresh.urls.static).port;
      expect((await fetch(`http://127.0.0.1:${port}/x`)).status).toBe(404);
      if (await hasIpv6Loopback()) expect((await fetch(`http://[::1]:${port}/x`)).status).toBe(404);
      // No control interface outside test mode.
      expect((await fetch(`${fresh.urls.portal}/__control/log`)).status).toBe(404);
    } finally {
      await fresh.stop();
    }
  });
});

function hasIpv6Loopback(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port: 0, host: '::1' }, () => probe.close(() => resolve(true)));
  });
}
