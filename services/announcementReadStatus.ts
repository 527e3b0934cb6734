// Which announcements the learner has opened, per course: held in GlobalSession for the run and
// written through to the store under `read_announcements` (only the online-degree flavour marks).
import { GlobalSession } from './GlobalSession';
import { log } from './log';
import { isRecord } from './serverValues';
import { StorageKeys } from './StorageKeys';
import { StorageUtils } from './StorageUtils';

export type ReadStatusMap = Record<string, string[]>;

/** The stored text as the map; null for a text that is none (it is then started afresh). */
export function parseReadStatus(text: string): ReadStatusMap | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const map: ReadStatusMap = {};
  for (const [course, keys] of Object.entries(value)) {
    if (Array.isArray(keys)) map[course] = keys.filter((k): k is string => typeof k === 'string');
  }
  return map;
}

/**
 * The map, read from the store when none is held (at the first list of the run, and after a
 * sign-out dropped it). Nothing stored leaves it null; an unreadable text starts an empty map.
 */
export async function fetchAnnouncementStatus(): Promise<ReadStatusMap | null> {
  if (GlobalSession.announcements_status != null) return GlobalSession.announcements_status;
  const text = await StorageUtils.getItem(StorageKeys.STORE_READ_ANNOUCEMENTS);
  // A tap may have marked one meanwhile: the map held wins.
  if (GlobalSession.announcements_status != null) return GlobalSession.announcements_status;
  if (text === null) return null;
  const map = parseReadStatus(text);
  if (map === null) log('announcementReadStatus: the stored read marks were unreadable');
  GlobalSession.announcements_status = map ?? {};
  return GlobalSession.announcements_status;
}

/** Writes the whole map; a failure is only logged by the store. */
export function storeAnnouncementStatus(map: ReadStatusMap): Promise<boolean> {
  return StorageUtils.setItem(StorageKeys.STORE_READ_ANNOUCEMENTS, JSON.stringify(map));
}
