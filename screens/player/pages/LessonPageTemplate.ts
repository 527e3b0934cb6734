// `LessonPageTemplate`: the lesson page the lesson screen shows, composed once from the build
// settings and the theme. The screen puts the lesson's objectives HTML in with `withObjectives`.
import { getSettings } from '@/services/settings';
import { Colors } from '@/services/colors';

import { composeLessonPage } from './lesson/lessonPageHtml';

export { withObjectives } from './lesson/lessonPageHtml';

let composed: string | null = null;

export const LessonPageTemplate = {
  get HTML_CONTENT(): string {
    if (composed === null) {
      const s = getSettings();
      composed = composeLessonPage({
        staticCdnPath: s.STATIC_CDN_PATH,
        buttonColor: Colors.blue_button,
        youtubeIframeApiUrl: s.YOUTUBE_IFRAME_API_URL,
        documentViewerEmbedUrl: s.DOCUMENT_VIEWER_EMBED_URL,
        courseFilesStorageHost: s.COURSE_FILES_STORAGE_HOST,
      });
    }
    return composed;
  },
};
