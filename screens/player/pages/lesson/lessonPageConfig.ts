// The settings the lesson page template hands its page script.
export interface LessonPageConfig {
  /** `YOUTUBE_IFRAME_API_URL`. */
  youtubeIframeApiUrl: string;
  /** `DOCUMENT_VIEWER_EMBED_URL`: the document's address follows its "url=". */
  documentViewerEmbedUrl: string;
  /** `COURSE_FILES_STORAGE_HOST`: frames of this host show in the document viewer. */
  courseFilesStorageHost: string;
}

/** Where MathJax is, under the record's static-files base. */
export const MATHJAX_PATH = '/modules/math/MathJax/MathJax.js?config=TeX-AMS-MML_HTMLorMML';
