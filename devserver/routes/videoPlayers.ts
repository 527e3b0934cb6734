import { html, refuse } from '../replies';
import type { RouteContext, RouteRegistrar } from '../route';
import { courseDetailsOf } from './nodeCourseFixtures';

// The two video services of the course pages, played by the static host: the primary
// service's embed page (`URL_PLAY_YOUTUBE_VIDEO` + id) and the secondary service's video pages
// (`SECONDARY_VIDEO_DOMAIN`). Each knows only the videos the fixtures name, and links to its
// own site elsewhere, so that a test can see the preview open other pages outside the app.

// The video addresses announcements embed: `videoid="…watch?v=<id>…"`.
const EMBEDDED_VIDEO = /videoid="[^"]*[?&](?:amp;)?v=([\w-]+)/gi;

function knownPrimaryIds(ctx: RouteContext): Set<string> {
  const ids = new Set<string>();
  for (const course of ctx.state.data.courses) {
    const id = courseDetailsOf(ctx.state.data, course.path).video_id;
    if (id) ids.add(id);
  }
  for (const list of Object.values(ctx.state.data.announcements)) {
    for (const a of list) for (const m of a.html.matchAll(EMBEDDED_VIDEO)) ids.add(m[1] ?? '');
  }
  return ids;
}

function playerPage(title: string, id: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>body{margin:0;background:#111;color:#eee;font:14px sans-serif;display:flex;height:100vh;
align-items:center;justify-content:center;flex-direction:column}button{font-size:28px;padding:6px 18px}
a{color:#9cf;margin-top:10px}</style></head>
<body><button id="play" type="button" aria-label="Play">&#9654;</button>
<p id="state">${title} ${id}</p>
<a id="site" href="https://video-site.example/watch/${id}">Watch on the video site</a>
<script>document.getElementById('play').onclick=function(){document.getElementById('state').textContent='Playing';};</script>
</body></html>
`;
}

export const registerVideoPlayerRoutes: RouteRegistrar = (app) => {
  app.route('static', {
    method: 'GET',
    url: '/embed/:id',
    handler: (ctx) => {
      const id = ctx.params.id ?? '';
      if (/^\d+$/.test(id)) return html(playerPage('Course video', id));
      if (!knownPrimaryIds(ctx).has(id)) refuse(404, `No video ${id}`);
      return html(playerPage('Intro video', id));
    },
  });

  // The secondary service's other addresses: /<digits>, /video/<digits>, /v/<digits>.
  for (const prefix of ['', '/video', '/v']) {
    app.route('static', {
      method: 'GET',
      url: `${prefix}/:id(^\\d+$)`,
      handler: (ctx) => html(playerPage('Course video', ctx.params.id ?? '')),
    });
  }
};
