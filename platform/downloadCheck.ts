import { safeFileNameFromUrl } from './safeFileName';

// A server whose session has lapsed answers a file URL with its sign-in or error page, often
// with status 200. Such a page must not be kept, or announced, as the file.

const PAGE_START = /^\s*(<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i;
const PAGE_NAME = /\.(html?|xhtml)$/i;

export function isPageInsteadOfFile(
  fileName: string,
  contentType: string | null | undefined,
  head: string | null | undefined,
): boolean {
  if (PAGE_NAME.test(fileName)) return false;
  const type = (contentType ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
  if (type === 'text/html' || type === 'application/xhtml+xml') return true;
  return typeof head === 'string' && PAGE_START.test(head.replace(/^\uFEFF/, ''));
}

const CONTROL_OR_SEPARATOR = /[\u0000-\u001f\u007f?#\\/]/g;

/**
 * A file name from a server or a URL, reduced to a safe base name: no folders, no "..", no
 * control characters, bounded length, plain characters only.
 */
export function safeDownloadName(name: string | null | undefined, url: string): string {
  const given = typeof name === 'string' ? name.trim() : '';
  if (given === '') return safeFileNameFromUrl(url, 'download');
  // Every separator becomes part of one segment, so the last-segment rule cannot skip a folder.
  return safeFileNameFromUrl(given.replace(CONTROL_OR_SEPARATOR, '_'), 'download');
}
