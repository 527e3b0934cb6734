// `LessonPageTemplate`: the lesson page the lesson screen shows, composed once from the build
// settings and the theme. The screen puts the lesson's objectives HTML in with `withObjectives`.
import { getSettings } from '@/services/settings';
import { Colors } from '@/services/colors';

import { replaceFirst } from './pageKit/pageDocument';
import { composeLessonPage, OBJECTIVES_PLACEHOLDER } from './lesson/lessonPageHtml';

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

/** The page text with the lesson's objectives HTML in place of its placeholder. */
export function withObjectives(template: string, objectivesHtml: string | undefined | null): string {
  return replaceFirst(template, OBJECTIVES_PLACEHOLDER, objectivesHtml ?? '');
}
