import { readFileSync } from 'node:fs';
import { extname } from 'node:path';

import { bytes, refuse } from '../replies';
import type { RouteRegistrar } from '../route';
import { STATIC_CONTENT_TYPES, STATIC_DIR, resolveStaticFile } from './staticFiles';

// The course node's transcript relay, `/course/subtitle?url=<address>`: the lesson page fetches
// transcripts of other hosts through it. The stand-in relays the static-files host only and
// refuses any other address, as a node that relays its own storage would.

export const registerSubtitleRelayRoutes: RouteRegistrar = (app) => {
  app.route('node', {
    method: 'GET',
    url: '/course/subtitle',
    handler: (ctx) => {
      const address = ctx.queryParam('url');
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        refuse(400, 'The url is no address');
      }
      if (url.origin !== new URL(ctx.urls.static).origin) refuse(403, `Not relayed: ${url.origin}`);
      const file = resolveStaticFile(STATIC_DIR, decodeURIComponent(url.pathname));
      if (file === null) refuse(404, `No transcript ${url.pathname}`);
      const type = STATIC_CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      // The web build's page runs in a sandboxed frame (origin "null") and reads the reply too.
      return {
        ...bytes(readFileSync(file), type),
        headers: { 'access-control-allow-origin': '*' },
      };
    },
  });
};
