/*
 * Runs the browser variant of downloadFile against a local dev server, with the document and the
 * object URL functions stubbed. One server on random ports serves the whole suite, while `saved`
 * is emptied before each test and gains an entry only when the stub link is clicked. Each test
 * checks both the returned outcome and what reached the browser.
 */
import { cookieHeader } from '@/devserver/sessions';
import { startDevServer, type RunningDevServer } from '@/devserver/server';

import type * as DownloadWeb from './download.web';

// The browser download, over real HTTP against the stand-in node; the page's document is a stub.
const { downloadFile } = jest.requireActual<typeof DownloadWeb>('./download.web');

let server: RunningDevServer;
let saved: { name: string; type: string; size: number }[];

beforeAll(async () => {
  server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
});
afterAll(() => server.stop());

beforeEach(() => {
  saved = [];
  const blobs = new Map<string, Blob>();
  let next = 0;
  Object.assign(globalThis, {
    document: {
      body: { appendChild: () => undefined },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          click: () => {
            // The blob is looked up by the link's href, so the object URL must be assigned before
            // the click. Otherwise reading blob.type throws and downloadFile answers 'failed'.
            const blob = blobs.get(link.href)!;
            saved.push({ name: link.download, type: blob.type, size: blob.size });
          },
          remove: () => undefined,
        };
        return link;
      },
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    next += 1;
    blobs.set(`blob:${next}`, blob as Blob);
    return `blob:${next}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const request = (url: string, header: string) => ({
  url,
  fileName: 'noc27_mg02_marksheet.pdf',
  cookieHeader: header,
  notificationTitle: 'noc27_mg02_marksheet.pdf',
  notificationDescription: 'file download',
});

test("the learner's file is handed to the browser under its name", async () => {
  const header = cookieHeader(server.state.issueSessionCookies('node1', 'learner-1'));
  const outcome = await downloadFile(
    request(`${server.urls.node1}/noc27_mg02/student/marksheet`, header),
  );
  expect(outcome).toEqual({ ok: true });
  expect(saved).toEqual([
    { name: 'noc27_mg02_marksheet.pdf', type: 'application/pdf', size: expect.any(Number) },
  ]);
});

test('a sign-in page served with 200 instead of the file is not saved', async () => {
  // The status check lets this reply through, so the refusal comes from looking at its type and
  // first bytes.
  const outcome = await downloadFile(
    request(`${server.urls.node1}/noc27_mg02/student/marksheet`, ''),
  );
  expect(outcome).toEqual({ ok: false, reason: 'not-a-file' });
  expect(saved).toEqual([]);
});

test('an error status is not saved', async () => {
  const header = cookieHeader(server.state.issueSessionCookies('node1', 'learner-1'));
  // learner-1 has not joined this course.
  const outcome = await downloadFile(
    request(`${server.urls.node1}/noc27_cs01/student/marksheet`, header),
  );
  // The status is judged before the body, so even an HTML error page gives 'http' here, not
  // 'not-a-file'.
  expect(outcome).toEqual({ ok: false, reason: 'http' });
  expect(saved).toEqual([]);
});
