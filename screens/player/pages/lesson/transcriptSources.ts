// Where a lesson's transcripts are: its languages in order, and the address each is fetched from.

/** The language labels and addresses of `video_subtitles`, in its order; null when unreadable. */
export function readSubtitleMap(value: unknown): [string, string][] | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const map: unknown = JSON.parse(value);
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
    return Object.entries(map as Record<string, unknown>).flatMap(([label, url]) =>
      typeof url === 'string' ? [[label, url] as [string, string]] : [],
    );
  } catch {
    return null;
  }
}

/** Where to fetch a transcript: addresses of other hosts through the node's relay, encoded. */
export function transcriptFetchUrl(address: string): string {
  return /^https?:\/\//i.test(address)
    ? `/course/subtitle?url=${encodeURIComponent(address)}`
    : address;
}
