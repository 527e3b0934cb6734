// `AnnouncementPageTemplate`: the announcement page the announcement screen shows, composed once
// from the build settings.
import { getSettings } from '@/services/settings';

import { composeAnnouncementPage } from './announcement/announcementPageHtml';

let composed: string | null = null;

export const AnnouncementPageTemplate = {
  get HTML_CONTENT(): string {
    if (composed === null) {
      const s = getSettings();
      composed = composeAnnouncementPage({
        youtubeIframeApiUrl: s.YOUTUBE_IFRAME_API_URL,
        youtubeEmbedUrl: s.URL_PLAY_YOUTUBE_VIDEO,
        documentViewerEmbedUrl: s.DOCUMENT_VIEWER_EMBED_URL,
      });
    }
    return composed;
  },
};
