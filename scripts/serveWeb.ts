// Serves an exported web build as a single-page app, for the browser tests and `npm start`.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * Resolves once the server listens, so callers can request pages straight away; the caller owns
 * the server and must close it.
 */
export function serveWeb(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // Dot segments are folded before the prefix check, which compares plain text and would not
    // notice them.
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    // A path with no file behind it gets the app's index, so client-side routes load directly. "/"
    // joins to the base directory itself and takes the same way.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    if (!existsSync(file)) {
      // Still "up" for the test runner, so that the specs of the other builds can run.
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`No web build in ${root}: run npm test -- "web build"`);
      return;
    }
    // The extension is read after the fallback, so a route such as "/course/5" is sent as HTML.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    // A port already in use arrives as an error event, not an exception from listen, and rejects
    // the promise here.
    server.once('error', fail);
    server.listen(port, 'localhost', () => ok(server));
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist/web';
  const port = Number(process.argv[3] ?? 8090);
  void serveWeb(root, port).then(() => console.log(`web build on http://localhost:${port}`));
}
