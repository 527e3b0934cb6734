// The announcement page's HTML text, composed from its settings. Free of React Native so that
// the page tests build the very page the app shows.
import { pageConfigElement, pageScriptElement } from '../pageKit/pageDocument';
import type { AnnouncementPageConfig } from './announcementPageConfig';
import { pageScript } from './generated/announcementPage';

const STYLE = `
body { margin: 0; background: #f2f2f2; font-family: Roboto, Arial, sans-serif; font-size: 15px; color: #212121; }
.announcement { background: #fff; margin: 0; padding: 12px 14px 80px; min-height: 100vh; box-sizing: border-box; overflow-wrap: break-word; }
#announcement-date { float: right; color: #a90909; margin-left: 8px; }
#announcement-content iframe { display: block; width: 100%; min-height: 204px; border: 0; margin: 8px 0; }
#announcement-content img { max-width: 100%; height: auto; }
`;

export function composeAnnouncementPage(config: AnnouncementPageConfig): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style id="qelta-pwa-css">${STYLE}</style>
${pageConfigElement({ ...config })}
</head>
<body>
<div class="announcement">
  <div id="announcement-date"></div>
  <div id="announcement-content"></div>
</div>
${pageScriptElement(pageScript)}
</body>
</html>
`;
}
