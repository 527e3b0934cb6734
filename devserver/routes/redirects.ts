import { redirect } from '../replies';
import type { RouteRegistrar } from '../route';

// Course-node addresses that send the client elsewhere, as a node with a moved page or an open
// redirect does: one hop on the node, then to the static host, an origin the app does not
// trust. Whatever arrives there shows in the request log.
// Not a certificate: those come only through a signed link.
export const REDIRECT_TARGET_PATH = '/courses/noc27_cs01/subtitles/101_notes.pdf';

export const registerRedirectRoutes: RouteRegistrar = (app) => {
  app.route('node', {
    method: 'GET',
    url: '/m/moved',
    session: 'node',
    handler: () => redirect('/m/moved_out'),
  });

  app.route('node', {
    method: 'GET',
    url: '/m/moved_out',
    session: 'node',
    handler: (ctx) => redirect(`${ctx.urls.static}${REDIRECT_TARGET_PATH}`),
  });

  // A form posted to a moved address: 307 keeps the method and the body.
  app.route('node', {
    method: 'POST',
    url: '/m/moved_post',
    session: 'node',
    contentType: 'form',
    handler: (ctx) => redirect(`${ctx.urls.static}${REDIRECT_TARGET_PATH}`, 307),
  });
};
