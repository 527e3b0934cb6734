import { startDevServer, type RunningDevServer } from '../server';

describe('the video services on the static host', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ ports: 'random', quiet: true });
  });
  afterAll(() => server.stop());

  test.each([
    ['a primary video of the fixtures', '/embed/pyintro27', 200],
    ['an unknown primary video', '/embed/nosuchvideo', 404],
    ['a secondary video', '/video/40213', 200],
    ['a secondary video by its bare number', '/40213', 200],
    ['a secondary address that is no number', '/video/abc', 404],
  ])('%s', async (_name, path, status) => {
    const res = await fetch(`${server.urls.static}${path}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toContain('id="play"');
  });

  test('still serves its files, the preview page’s info image among them', async () => {
    const res = await fetch(`${server.urls.static}/assets/img/info_grey.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  test('a course description links the secondary video on this host', async () => {
    const res = await fetch(`${server.urls.node1}/noc27_ma01/m/course`, {
      headers: { cookie: '' },
    });
    const payload = JSON.parse((await res.json()).payload);
    expect(payload.course_info.course.about).toContain(`${server.urls.static}/video/40213`);
  });
});
