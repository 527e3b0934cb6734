import { originOf } from '@/services/origins';
import type { EnrolledCourseItem } from '@/services/sessionTypes';

import { pageViewLoad } from './coursePreviewScreenModel';

export const NO_CERTIFICATES_TEXT = 'No certificates available';

export type DownloadRoad = { kind: 'browser'; url: string } | { kind: 'portal' };

/**
 * A row with a certificate link of its own opens it in the browser, whatever the connectivity;
 * any other asks the portal for a signed link.
 */
export function downloadRoad(row: Pick<EnrolledCourseItem, 'certificateUrl'>): DownloadRoad {
  const url = typeof row.certificateUrl === 'string' ? row.certificateUrl.trim() : '';
  return url === '' ? { kind: 'portal' } : { kind: 'browser', url };
}

export function hasMessage(message: string | null | undefined): message is string {
  return typeof message === 'string' && message.trim() !== '';
}

export type MessageLoad = 'load' | 'browser' | 'block';

// What a frame of the message may load by itself: a web page, or an empty frame.
function isFramePage(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc' || originOf(url) !== null;
}

/**
 * The message view shows its own document and the frames in it; every top-frame URL after the
 * first document (a link the learner taps) goes to the browser, and the box keeps the message.
 */
export function messageViewLoad(
  request: { url: string; isTopFrame?: boolean },
  firstLoadDone: boolean,
): MessageLoad {
  switch (pageViewLoad(request, firstLoadDone)) {
    case 'inPlace':
      return request.isTopFrame === false && !isFramePage(request.url) ? 'block' : 'load';
    case 'block':
      return 'block';
    case 'route':
      return 'browser';
  }
}
