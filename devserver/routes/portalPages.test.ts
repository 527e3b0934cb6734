/*
 * Fetches the portal's HTML pages from one test-mode server on random ports, which the tests
 * share.
 */
import { type RunningDevServer, startDevServer } from '../server';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
});
afterAll(() => server.stop());

test.each(['/m/faq', '/m/about', '/m/terms_of_use', '/m/honor_code', '/m/privacy_policy'])(
  '%s is an HTML page',
  async (path) => {
    const r = await fetch(`${server.urls.portal}${path}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
  },
);

// The name comes from the URL, so its markup must be escaped before it enters the page; &#60; is
// the character reference for "<".
test('a coordinator page shows its name as text, never as markup', async () => {
  const name = encodeURIComponent('<img src=x onerror=alert(1)>');
  const body = await (await fetch(`${server.urls.portal}/m/nc_details/${name}`)).text();
  expect(body).not.toContain('<img');
  expect(body).toContain('&#60;img');
});
