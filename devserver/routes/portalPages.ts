/*
 * Serves the portal's web-view pages as small self-contained HTML documents. A table maps each
 * fixed address to a title and body, and registration turns every entry into a GET route on the
 * portal host. One more route takes a name from the address and shows it as the title. All of them
 * go through the same page template, which escapes the title and takes the body as ready markup.
 */
import { html } from '../replies';
import type { RouteRegistrar } from '../route';

// The portal's own pages that the app shows in its web view (FAQ, about, terms, coordinators).

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:Arial,sans-serif;margin:16px;color:#1E1E1E}h1{font-size:20px;color:#002244}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Keys are the exact addresses, values are title and body. Adding an entry is enough to serve a
 * new page.
 */
const PAGES: Readonly<Record<string, [string, string]>> = {
  '/m/faq': [
    'Frequently Asked Questions',
    '<h2>How do I join a course?</h2><p>Open the course preview and choose JOIN. You will be asked to complete your profile first.</p><h2>Where are my certificates?</h2><p>Open the menu and choose My Certifications.</p>',
  ],
  '/m/about': ['About Tarvik', '<p>Tarvik offers open online courses from leading institutes.</p>'],
  '/m/terms_of_use': ['Terms of Use', '<p>By using Tarvik you agree to these terms.</p>'],
  '/m/honor_code': ['Honor Code', '<p>I will do my own work in every assessment.</p>'],
  '/m/privacy_policy': ['Privacy Policy', '<p>We keep only what the courses need.</p>'],
  // The home-page details name this page as the plus link.
  '/plus': [
    'Tarvik Plus',
    '<p>Degree programmes and advanced certificates built from Tarvik courses.</p>',
  ],
};

export const registerPortalPageRoutes: RouteRegistrar = (app) => {
  for (const [url, [title, body]] of Object.entries(PAGES)) {
    app.route('portal', { method: 'GET', url, handler: () => html(page(title, body)) });
  }
  // The name in the address becomes heading and title, so it reaches the page only through the
  // escaping of the template.
  app.route('portal', {
    method: 'GET',
    url: '/m/nc_details/:name',
    handler: (ctx) =>
      html(page(ctx.params.name ?? '', '<p>The national coordinator of these courses.</p>')),
  });
};
