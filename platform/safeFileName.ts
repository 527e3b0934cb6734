// Server-given names never reach a path as they are: only the last segment, only plain characters.
const MAX_LENGTH = 80;

export function safeFileNameFromUrl(url: string, fallback = 'file'): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep the raw segment; the filter below makes it safe either way
  }
  const cleaned = last
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(-MAX_LENGTH);
  return cleaned === '' ? fallback : cleaned;
}
