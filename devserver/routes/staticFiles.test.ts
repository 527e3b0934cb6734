/*
 * Tests the static files on two levels. The path resolver is called directly on a temporary folder
 * that holds files, a nested index and links leading outside. Then a running server is asked for a
 * picture and for paths that try to climb out of its folder. The last test ties the resolver to
 * the real static folder.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type RunningDevServer } from '../server';
import { resolveStaticFile, STATIC_DIR } from './staticFiles';

describe('resolveStaticFile', () => {
  // Created while the tests are being collected, not in a beforeAll, because the rows of the table
  // below already need the root to build their expected paths.
  const root = mkdtempSync(join(tmpdir(), 'tarvik-static-'));
  const outside = mkdtempSync(join(tmpdir(), 'tarvik-outside-'));
  mkdirSync(join(root, 'pages', 'help'), { recursive: true });
  writeFileSync(join(root, 'logo.png'), 'png');
  writeFileSync(join(root, 'pages', 'help', 'index.html'), '<p>help</p>');
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  // These two links lie inside the root but point out of it. Nothing in the requested path shows
  // that, so the resolver has to look at where the file really is.
  symlinkSync(join(outside, 'secret.txt'), join(root, 'leak.txt'));
  symlinkSync(outside, join(root, 'linked'));
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  // The expected value is the full path of the file to send, or null when there is none to serve.
  // A parent step gives null even where it would end inside the root, as in pages/../logo.png.
  test.each([
    ['a file', 'logo.png', join(root, 'logo.png')],
    ['a directory: its index', 'pages/help', join(root, 'pages', 'help', 'index.html')],
    ['doubled slashes', '/pages//help/', join(root, 'pages', 'help', 'index.html')],
    ['a missing file', 'nothing.png', null],
    ['a directory without index', 'pages', null],
    ['the root itself', '', null],
    ['a parent step', '../etc/passwd', null],
    ['a parent step inside', 'pages/../logo.png', null],
    ['a backslash', 'pages\\..\\logo.png', null],
    ['a NUL byte', 'logo.png\0.txt', null],
    ['a drive path', 'C:/Windows/win.ini', null],
    ['a link to a file outside', 'leak.txt', null],
    ['a link to a folder outside', 'linked/secret.txt', null],
  ])('%s', (_name, path, expected) => {
    expect(resolveStaticFile(root, path)).toBe(expected);
  });
});

describe('the static host', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    // Random ports keep this server from clashing with one that is already running.
    server = await startDevServer({ ports: 'random', quiet: true });
  });
  afterAll(() => server.stop());

  test('serves pictures with their type', async () => {
    const res = await fetch(`${server.urls.static}/images/nc/belmo.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell "PNG", which shows that the picture's bytes arrived
    // unchanged by any text conversion.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  // Sent as raw paths: fetch would resolve the dot segments before they reach the server.
  const rawGet = (path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const port = Number(new URL(server.urls.static).port);
      const req = request({ host: '127.0.0.1', port, path }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });

  // The dots and slashes come plain and percent-encoded (%2e, %2f), so the check must hold after
  // decoding as well.
  test.each([
    '/../fixtures/learners.json',
    '/%2e%2e/fixtures/learners.json',
    '/images/..%2f..%2ffixtures/learners.json',
    '/images/%2e%2e/%2e%2e/fixtures/learners.json',
  ])('never leaves its folder: %s', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('learner@tarvik.example');
  });

  test('its folder is the one beside the routes', () => {
    // A directory resolves to its index page, so this passes only if STATIC_DIR points at the
    // folder that holds this archive.
    expect(resolveStaticFile(STATIC_DIR, 'archive/qelta/m')).toMatch(/index\.html$/);
  });
});
