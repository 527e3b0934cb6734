// The settings the announcement page template hands its page script, and the message the
// announcement screen sends the page after each load.
export interface AnnouncementPageConfig {
  /** `YOUTUBE_IFRAME_API_URL`. */
  youtubeIframeApiUrl: string;
  /** `URL_PLAY_YOUTUBE_VIDEO`: a video's id follows it. */
  youtubeEmbedUrl: string;
  /** `DOCUMENT_VIEWER_EMBED_URL`: the document's address follows its "url=". */
  documentViewerEmbedUrl: string;
}

/** The screen's message, its fields in this order. */
export interface AnnouncementPageMessage {
  /** The date as HTML, made by the screen; empty without a date. */
  date: string;
  /** The course node's base URL. */
  node_url: string;
  /** The announcement's body, the node's HTML. */
  announcement_detail: string;
}
