export type IncomingUrlListener = (url: string) => void;

export interface IncomingUrlsModule {
  /** The URL that launched the app, or null when it was started without one. Never rejects. */
  getLaunchUrl(): Promise<string | null>;
  /** URLs that reach the app while it runs; the returned function stops listening. */
  subscribeIncomingUrls(listener: IncomingUrlListener): () => void;
}
