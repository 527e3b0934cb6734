/*
 * Runs the real download module against a fake file system and checks three things: the outcome,
 * the request sent, and which files remain. Each test starts with no files and a PDF reply, then
 * may plant an earlier copy or change the reply. The fake fetch writes its body to the path the
 * module asked for, so the module's checks and clean-up work on real entries of the map. Comparing
 * the whole map also catches temporary files left behind.
 */
import type { DownloadRequest } from './download.types';

// The phone download module with react-native-blob-util faked at its edge: an in-memory file
// system, and a fetch that stores what the "server" sends where the module asks.
const mockFiles = new Map<string, string>();
const mockPlatform = { OS: 'android' as 'android' | 'ios', Version: 34 };
const mockShared: string[] = [];
/**
 * An Error makes the fetch throw before it stores anything; any other reply is stored whatever its
 * status, so a 404 leaves a body to clean up.
 */
type Reply = { status: number; contentType: string; body: string } | Error;
/**
 * An object, so that tests can replace its fields while the mock factory keeps the same reference.
 */
const mockState: { reply: Reply; fetches: { url: string; headers: unknown; config: unknown }[] } = {
  reply: { status: 200, contentType: 'application/pdf', body: '%PDF-1.4 new' },
  fetches: [],
};

jest.mock('react-native', () => ({
  // Read when called: the factory runs before this file's constants are set.
  Platform: {
    get OS() {
      return mockPlatform.OS;
    },
    get Version() {
      return mockPlatform.Version;
    },
  },
  PermissionsAndroid: { PERMISSIONS: {}, RESULTS: { GRANTED: 'granted' }, request: jest.fn() },
}));
// Sharing only notes the address, which lets the iOS tests tell a shared file from a refused one.
jest.mock('./share', () => ({
  shareCachedFile: jest.fn(async (uri: string) => void mockShared.push(uri)),
}));
jest.mock('react-native-blob-util', () => {
  const fs = {
    dirs: { LegacyDownloadDir: '/sdcard/Download', CacheDir: '/cache' },
    exists: async (p: string) => mockFiles.has(p),
    unlink: async (p: string) => void mockFiles.delete(p),
    // Moving a missing file throws, while an existing target is overwritten.
    mv: async (from: string, to: string) => {
      const text = mockFiles.get(from);
      if (text === undefined) throw new Error(`no file ${from}`);
      mockFiles.delete(from);
      mockFiles.set(to, text);
      return true;
    },
    // Writes the cut piece as a file of its own, so the module's temporary head file shows up in
    // the map until it is removed.
    slice: async (p: string, to: string, start: number, end: number) =>
      void mockFiles.set(to, (mockFiles.get(p) ?? '').slice(start, end)),
    // latin1 maps one byte to one character, so this base64 text and the decode below give back
    // the stored body.
    readFile: async (p: string) => Buffer.from(mockFiles.get(p) ?? '', 'latin1').toString('base64'),
  };
  const config = (options: { path?: string; addAndroidDownloads?: { path: string } }) => ({
    fetch: async (_method: string, url: string, headers: unknown) => {
      mockState.fetches.push({ url, headers, config: options });
      const reply = mockState.reply;
      if (reply instanceof Error) throw reply;
      // The Android options nest their path; iOS passes it at the top level.
      const path = options.addAndroidDownloads?.path ?? options.path ?? '';
      // The download manager never replaces a file.
      if (options.addAndroidDownloads && mockFiles.has(path)) throw new Error('file exists');
      mockFiles.set(path, reply.body);
      return {
        path: () => path,
        respInfo: { status: reply.status, headers: { 'Content-Type': reply.contentType } },
      };
    },
  });
  return {
    __esModule: true,
    default: {
      fs,
      config,
      base64: { decode: (b64: string) => Buffer.from(b64, 'base64').toString('latin1') },
    },
  };
});

// eslint-disable-next-line import/first
import { downloadFile } from './download';

const request = (fileName: string): DownloadRequest => ({
  url: 'https://node.example/c/certificate/c.pdf',
  fileName,
  cookieHeader: 'g_c=1; g_a=2; g_b=3',
  notificationTitle: fileName,
  notificationDescription: 'file download',
});

/**
 * Where both "certificate.pdf" and "../certificate.pdf" must end up: the folder part of the name
 * is dropped.
 */
const ANDROID_FILE = '/sdcard/Download/Tarvik/certificate.pdf';

// Runs before the nested beforeEach of the iOS group, which then switches the OS from this Android
// default.
beforeEach(() => {
  mockFiles.clear();
  mockShared.length = 0;
  mockState.fetches = [];
  mockState.reply = { status: 200, contentType: 'application/pdf', body: '%PDF-1.4 new' };
  mockPlatform.OS = 'android';
});

describe('Android: the download manager into Downloads/Tarvik', () => {
  // Only the path uses the cleaned name; the notification title is passed on as given.
  test('sends the session, names the file safely and announces it', async () => {
    expect(await downloadFile(request('../certificate.pdf'))).toEqual({ ok: true });
    expect(mockState.fetches).toEqual([
      {
        url: 'https://node.example/c/certificate/c.pdf',
        headers: { cookie: 'g_c=1; g_a=2; g_b=3' },
        config: expect.objectContaining({
          addAndroidDownloads: expect.objectContaining({
            useDownloadManager: true,
            notification: true,
            title: '../certificate.pdf',
            path: ANDROID_FILE,
          }),
        }),
      },
    ]);
    expect([...mockFiles.keys()]).toEqual([ANDROID_FILE]);
  });

  test('a new download replaces the earlier copy, and nothing else is left', async () => {
    // Unless the module moves this copy aside first, the fake download manager throws "file
    // exists" and the test fails.
    mockFiles.set(ANDROID_FILE, '%PDF-1.4 old');
    expect(await downloadFile(request('certificate.pdf'))).toEqual({ ok: true });
    expect([...mockFiles.entries()]).toEqual([[ANDROID_FILE, '%PDF-1.4 new']]);
  });

  // The two cases fail at different points. The error comes before anything is stored, so the old
  // copy only has to be moved back; the sign-in page is already at the target and must be deleted
  // first.
  test.each<[string, Reply, string]>([
    ['fails', new Error('connection reset'), 'failed'],
    [
      'brings a sign-in page',
      { status: 200, contentType: 'text/html', body: '<!DOCTYPE html><title>Sign in</title>' },
      'not-a-file',
    ],
  ])('a re-download that %s keeps the earlier copy', async (_what, reply, reason) => {
    mockFiles.set(ANDROID_FILE, '%PDF-1.4 old');
    mockState.reply = reply;
    expect(await downloadFile(request('certificate.pdf'))).toEqual({ ok: false, reason });
    expect([...mockFiles.entries()]).toEqual([[ANDROID_FILE, '%PDF-1.4 old']]);
  });

  test('a first download that brings a web page leaves no file behind', async () => {
    mockState.reply = {
      status: 200,
      contentType: 'text/html',
      body: '<html><body>x</body></html>',
    };
    expect(await downloadFile(request('certificate.pdf'))).toEqual({
      ok: false,
      reason: 'not-a-file',
    });
    // Zero covers the stored page and the temporary head file alike.
    expect(mockFiles.size).toBe(0);
  });
});

describe('iOS: the file cache, then the share sheet', () => {
  beforeEach(() => {
    mockPlatform.OS = 'ios';
  });

  test('shares the file and removes the cached copy', async () => {
    expect(await downloadFile(request('certificate.pdf'))).toEqual({ ok: true });
    expect(mockState.fetches[0]?.headers).toEqual({ cookie: 'g_c=1; g_a=2; g_b=3' });
    expect(mockShared).toEqual(['file:///cache/Tarvik/certificate.pdf']);
    expect(mockFiles.size).toBe(0);
  });

  // In the first two cases a body has been stored and must be deleted; in the last the fetch
  // throws, so there is nothing to delete.
  test.each<[string, Reply, string]>([
    ['an HTTP error', { status: 404, contentType: 'text/plain', body: 'no' }, 'http'],
    [
      'a web page',
      { status: 200, contentType: 'text/html; charset=utf-8', body: '<html></html>' },
      'not-a-file',
    ],
    ['a failed request', new Error('offline'), 'failed'],
  ])('%s shares nothing and keeps nothing', async (_what, reply, reason) => {
    mockState.reply = reply;
    expect(await downloadFile(request('certificate.pdf'))).toEqual({ ok: false, reason });
    expect(mockShared).toEqual([]);
    expect(mockFiles.size).toBe(0);
  });
});
