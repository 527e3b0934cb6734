/*
 * Exercises the certificate routes over HTTP against one dev server, started before the tests and
 * shared by them together with one portal session. The portal's listing and its signed link come
 * first, then altered or expired links that the static host must refuse, and last the node's
 * certificate page for a guest.
 */
import { startDevServer, type RunningDevServer } from '../server';
import { cookieHeader } from '../sessions';
import { signedCertificateUrl } from './myCourses';

let server: RunningDevServer;
let portalSession: string;

beforeAll(async () => {
  // Ports differ from run to run, so expected URLs have to be built from `server.urls`.
  server = await startDevServer({ ports: 'random', quiet: true });
  portalSession = cookieHeader(server.state.issueSessionCookies('portal', 'learner-1'));
});
afterAll(() => server.stop());

async function portal(path: string) {
  const res = await fetch(`${server.urls.portal}${path}`, { headers: { cookie: portalSession } });
  // The reply is JSON whose `payload` is itself a JSON string, hence the second parse.
  const reply = (await res.json()) as { payload: string };
  return JSON.parse(reply.payload) as Record<string, unknown>;
}

test('my certificates: a row with its own download link and one without, under the HTML message', async () => {
  const reply = await portal('/m/mycertificates?no_cache=True');
  const courses = reply.courses as { slug: string; certificate_download_url: string }[];
  expect(courses.map((c) => [c.slug, c.certificate_download_url])).toEqual([
    ['noc27_cs07', `${server.urls.node1}/noc27_cs07/certificate`],
    ['noc27_lw02', ''],
  ]);
  expect(reply.my_certification_page_message).toContain(`href="${server.urls.portal}/m/faq"`);
});

describe('the signed certificate link', () => {
  const FILE = 'noc27_lw02_learner-1.pdf';
  const now = () => Math.floor(Date.now() / 1000);

  test('the link the portal hands out serves the PDF', async () => {
    const reply = await portal(
      `/m/download_cert_url?course_namespace=ns_noc27_lw02&email=learner%40tarvik.example&node_url=${encodeURIComponent(server.urls.node1)}`,
    );
    // No cookie goes along: the signature in the link is all the static host asks for.
    const res = await fetch(String(reply.certificate_signed_url));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect((await res.text()).startsWith('%PDF-')).toBe(true);
  });

  // The URLs are functions because this table is evaluated while tests are collected, before
  // `beforeAll` has set `server`.
  test.each<[string, () => string]>([
    ['no signature', () => `${server.urls.static}/certificates/${FILE}`],
    [
      'another file under the signature of this one',
      () =>
        signedCertificateUrl(server.urls, FILE, now()).replace(FILE, 'noc27_cs07_learner-1.pdf'),
    ],
    ['an expired link', () => signedCertificateUrl(server.urls, FILE, now() - 3600)],
    [
      'a later expiry than signed',
      () =>
        signedCertificateUrl(server.urls, FILE, now()).replace(/expires=\d+/, 'expires=9999999999'),
    ],
  ])('%s is refused', async (_name, url) => {
    // The expired link is signed as of 3600 seconds ago and lives 600, so it ended 3000 seconds
    // ago; its signature matches, which leaves the expiry check to refuse it.
    expect((await fetch(url())).status).toBe(403);
  });
});

test("the node's certificate page asks a browser without the node's session to sign in", async () => {
  const res = await fetch(`${server.urls.node1}/noc27_cs07/certificate`);
  expect(res.status).toBe(200);
  expect(await res.text()).toContain('Sign in to continue');
});
