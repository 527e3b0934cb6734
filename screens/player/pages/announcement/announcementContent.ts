// The announcement body's frames: the node's content tags become frames, frames naming a video
// embed it, and the other frames show their documents through the document viewer. Each step
// takes the DOM it works on and goes on past a frame it cannot handle.
import { httpUrlOrNull } from '../pageKit/pageDocument';

/** The node's content tags, shown as frames. */
export const TAG_WORDS: ReadonlySet<string> = new Set([
  'insertimage',
  'gcb-youtube',
  'gcb-googlegroup',
  'gcb-googledrive',
  'gcb-googledoc',
  'gcb-googlespreadsheet',
  'gcb-include',
  'gcb-code',
  'gcb-math',
  'gcb-markdown',
  'gcb-html5video',
  'gcb-iframe',
  'createlink',
  'text-file-upload-tag',
]);

export const VIDEO_FRAME_ID_PREFIX = 'gcb-tag-youtube-video-';

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * Every element named by a content tag becomes a frame with the same attributes. Only element
 * names change: the same words in text or in attribute values are the author's and stay. What
 * the element held follows the frame, since a frame shows none of its own children.
 */
export function renameTagWords(root: Element): void {
  const doc = root.ownerDocument;
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (!TAG_WORDS.has(element.localName.toLowerCase())) continue;
    const frame = doc.createElement('iframe');
    for (const attribute of Array.from(element.attributes)) {
      try {
        frame.setAttribute(attribute.name, attribute.value);
      } catch {
        // A name the DOM refuses is left behind.
      }
    }
    element.replaceWith(frame);
    frame.after(...Array.from(element.childNodes));
  }
}

/** The "v" parameter of a video address, when it is a well-formed video id. */
export function videoIdOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const id = url.searchParams.get('v');
  return id !== null && VIDEO_ID.test(id) ? id : null;
}

export interface VideoFrame {
  frame: HTMLIFrameElement;
  videoId: string;
}

/**
 * The frames whose `videoid` names a video, in document order, each pointed at the video's
 * embed address and named after its instance; a frame whose `videoid` names none is left as
 * it is.
 */
export function embedVideoFrames(root: Element, embedUrl: string, nodeUrl: string): VideoFrame[] {
  const frames: VideoFrame[] = [];
  root.querySelectorAll('iframe[videoid]').forEach((frame, index) => {
    const videoId = videoIdOf(frame.getAttribute('videoid') ?? '');
    if (videoId === null) return;
    const src = httpUrlOrNull(
      `${embedUrl}${videoId}?rel=0&enablejsapi=1&origin=${encodeURIComponent(nodeUrl)}`,
    );
    if (src === null) return;
    const frameElement = frame as HTMLIFrameElement;
    frameElement.id = VIDEO_FRAME_ID_PREFIX + (frame.getAttribute('instanceid') ?? String(index));
    frameElement.src = src;
    frames.push({ frame: frameElement, videoId });
  });
  return frames;
}

/**
 * Frames of documents show them through the viewer, their address resolved against the page
 * and encoded as the viewer's one query value. Video frames (YouTube, Vimeo, or named by
 * `videoid`) keep their address; a frame without one is left; an address that is no web page
 * is not loaded at all.
 */
export function pointDocumentFrames(root: Element, viewerUrl: string, embedUrl: string): void {
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    const src = frame.getAttribute('src');
    if (src === null || src.trim() === '' || frame.hasAttribute('videoid')) continue;
    let address: string;
    try {
      address = new URL(src, frame.ownerDocument.baseURI).href;
    } catch {
      frame.removeAttribute('src');
      continue;
    }
    if (httpUrlOrNull(address) === null) {
      frame.removeAttribute('src');
      continue;
    }
    if (/youtube|vimeo/i.test(address) || (embedUrl !== '' && address.startsWith(embedUrl))) {
      continue;
    }
    const viewer = httpUrlOrNull(viewerUrl + encodeURIComponent(address));
    if (viewer === null) frame.removeAttribute('src');
    else frame.src = viewer;
  }
}
