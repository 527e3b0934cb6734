import { startDevServer, type RunningDevServer } from '../server';

describe('the transcript relay of the course nodes', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ ports: 'random', quiet: true });
  });
  afterAll(() => server.stop());

  const relay = (address: string, node: 'node1' | 'node2' = 'node1') =>
    fetch(`${server.urls[node]}/course/subtitle?url=${encodeURIComponent(address)}`);

  it.each([
    [
      'a WebVTT file',
      '/courses/noc27_cs01/subtitles/101_hi.vtt',
      'text/vtt; charset=utf-8',
      'WEBVTT',
    ],
    ['a PDF transcript', '/courses/noc27_cs01/subtitles/101_notes.pdf', 'application/pdf', '%PDF'],
  ])('relays %s of the static host, readable from any page', async (_name, path, type, start) => {
    const res = await relay(`${server.urls.static}${path}`, 'node2');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect((await res.text()).startsWith(start)).toBe(true);
  });

  it.each([
    ['another host', 'https://elsewhere.example/x.vtt', 403],
    ['no address', 'not a url', 400],
    ['a missing file', '{static}/courses/none.vtt', 404],
    ['a path out of the folder', '{static}/../package.json', 404],
  ])('refuses %s', async (_name, address, status) => {
    const res = await relay(address.replace('{static}', server.urls.static));
    expect(res.status).toBe(status);
  });
});
