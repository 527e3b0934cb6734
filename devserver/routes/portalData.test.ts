/*
 * Checks the static links in the fixtures against the files on disk, and the portal's replies
 * against a running server. The link test needs no server: it fills in made-up hosts and resolves
 * what follows the static host under STATIC_DIR. The other tests share one server on random ports
 * and one learner's session cookie, both set up in beforeAll. Refusals are read from the status in
 * the JSON body, because the HTTP status stays 200.
 */
import { loadFixtures } from '../fixtures';
import { withHostUrls } from '../portalFixtures';
import { startDevServer, type RunningDevServer } from '../server';
import { cookieHeader } from '../sessions';
import { resolveStaticFile, STATIC_DIR } from './staticFiles';

test('every picture, page and certificate the fixtures name is on the static host', () => {
  const fx = withHostUrls(loadFixtures(), {
    portal: 'http://portal',
    node1: 'http://node1',
    node2: 'http://node2',
    static: 'http://static',
    identity: 'http://identity',
  });
  // The closing filter keeps addresses on the static host, which drops the empty text of a
  // testimonial without a photo and links that lead elsewhere.
  const urls = [
    ...Object.entries(fx.notices.valid_notices)
      .filter(([key]) => key.startsWith('ann_link'))
      .map(([, link]) => link),
    ...fx.nationalCoordinators.flatMap((c) => (c.ncImg === undefined ? [] : [c.ncImg])),
    ...fx.categories.map((c) => c.category_image_url),
    ...fx.testimonials.map((t) => t.photo_url ?? ''),
    ...fx.certificates.issued.map((c) => `http://static/certificates/${c.file}`),
  ].filter((u) => u.startsWith('http://static/'));
  // The comparison of missing files would still hold if most links were no longer collected, so
  // the size of the list is checked as well.
  expect(urls.length).toBeGreaterThan(20);
  const missing = urls.filter(
    (u) => resolveStaticFile(STATIC_DIR, u.slice('http://static/'.length)) === null,
  );
  // Pictures that fail to load, so that the screens show their fallback images.
  expect(missing).toEqual([
    'http://static/images/categories/law.png',
    'http://static/images/testimonials/learner-5.png',
  ]);
});

describe('the portal refuses what the real one would', () => {
  let server: RunningDevServer;
  let session: string;
  beforeAll(async () => {
    server = await startDevServer({ ports: 'random', quiet: true });
    // The cookie comes from the running server's own state, so it can be issued only after the
    // start.
    session = cookieHeader(server.state.issueSessionCookies('portal', 'learner-1'));
  });
  afterAll(() => server.stop());

  const cert = (query: string) => `/m/download_cert_url?${query}`;
  const email = 'email=learner%40tarvik.example';

  test.each([
    ['no build code', '/m/app_update?platform=android&buildVersionName=1.0', false, 400],
    [
      'an unknown platform',
      '/m/app_update?platform=web&buildVersionName=1&buildVersionCode=1',
      false,
      400,
    ],
    [
      'a build code that is no number',
      '/m/app_update?platform=ios&buildVersionName=1&buildVersionCode=1.2',
      false,
      400,
    ],
    ['my courses without a session', '/m/mycourses', false, 401],
    ['my certificates without a session', '/m/mycertificates?no_cache=True', false, 401],
    ['a no-cache flag other than True', '/m/mycourses?no_cache=true', true, 400],
    [
      'a certificate without a session',
      cert(`course_namespace=ns_noc27_cs07&${email}&node_url=N1`),
      false,
      401,
    ],
    ['a certificate without a namespace', cert(`${email}&node_url=N1`), true, 400],
    [
      'a certificate on the wrong node',
      cert(`course_namespace=ns_noc27_cs07&${email}&node_url=N2`),
      true,
      404,
    ],
    [
      'a certificate of a course without one',
      cert(`course_namespace=ns_noc27_ma04&${email}&node_url=N1`),
      true,
      404,
    ],
  ])('%s', async (_name, path, withSession, status) => {
    // The table is built before beforeAll has run, when the random ports are not yet known, so its
    // rows carry N1 and N2 until here. The addresses are encoded because they become query values.
    const url = path
      .replace('N1', encodeURIComponent(server.urls.node1))
      .replace('N2', encodeURIComponent(server.urls.node2));
    const res = await fetch(`${server.urls.portal}${url}`, {
      headers: withSession ? { cookie: session } : {},
    });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { status: number }).status).toBe(status);
  });

  test('replies name the running hosts, never a host token', async () => {
    const bodies = await Promise.all(
      [
        '/m/notices',
        '/m/nationalcoordinators',
        '/m/categories',
        '/m/testimonials',
        '/m/homepage_details',
      ].map(async (p) => (await fetch(`${server.urls.portal}${p}`)).text()),
    );
    for (const body of bodies) {
      // A token left in a reply means that its route did not pass the data through the host
      // replacement.
      expect(body).not.toMatch(/\{(portal|node1|node2|static|identity)\}/);
    }
    // Shows that tokens were replaced by the real address and not merely dropped.
    expect(bodies.join('')).toContain(server.urls.static);
  });
});
