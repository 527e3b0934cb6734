import { readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import { bytes, refuse } from '../replies';
import type { RouteRegistrar } from '../route';

// The static-files host: pictures, certificates and small pages from devserver/static/. A
// directory answers with its index.html, as a static web server does.

export const STATIC_DIR = join(__dirname, '..', 'static');

export const STATIC_CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.vtt': 'text/vtt; charset=utf-8',
};

/**
 * The file under `root` that a request path names, or null when the path leaves the root (by
 * "..", an absolute or drive path, a backslash or a link pointing outside) or names no file.
 */
export function resolveStaticFile(root: string, requestPath: string): string | null {
  if (/[\0\\]/.test(requestPath)) return null;
  const segments = requestPath.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..' || /^[A-Za-z]:/.test(s))) return null;
  const base = realpathSync(root);
  let target = resolve(base, ...segments);
  try {
    if (statSync(target).isDirectory()) target = join(target, 'index.html');
    target = realpathSync(target);
    if (!statSync(target).isFile()) return null;
  } catch {
    return null;
  }
  return target.startsWith(base + sep) ? target : null;
}

export const registerStaticFileRoutes: RouteRegistrar = (app) => {
  app.route('static', {
    method: 'GET',
    url: '/*',
    handler: (ctx) => {
      const path = ctx.params['*'] ?? '';
      const file = resolveStaticFile(STATIC_DIR, path);
      if (file === null) refuse(404, `No file ${path}`);
      const type = STATIC_CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      return bytes(readFileSync(file), type);
    },
  });
};
