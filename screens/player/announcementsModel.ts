// The decisions of the announcements list and the announcement screen: dates, the page's message,
// read marks and their order, and what a row opens.
import type { AnnouncementDetailParams } from '@/navigation/routes';
import type { ReadStatusMap } from '@/services/announcementReadStatus';
import type { AnnouncementItem, AnnouncementsPayload } from '@/services/coursePlayerTypes';
import { getDateString } from '@/services/dates';

import type { AIWidget } from './aiAssistantModel';

/** An announcement as the list shows it; `read` only in the online-degree flavour. */
export type AnnouncementRow = AnnouncementItem & { read?: 0 | 1 };

export const DETAIL_TITLE = 'Announcement Details';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** YYYY-MM-DD in the device's zone; empty for a text that is no date. */
export function getAnnouncementDateString(date: unknown): string {
  return typeof date === 'string' ? getDateString(date) : '';
}

/** The date as the page shows it; empty without a date. */
export function announcementDateHtml(date: string | null | undefined): string {
  return date === undefined || date === null
    ? ''
    : `<b>${getAnnouncementDateString(date)}</b><br/>`;
}

/** The message the screen posts to the page after each load, its fields in this order. */
export function announcementPageMessage(
  dateHtml: string,
  nodeUrl: string,
  announcementDetail: string,
): string {
  return JSON.stringify({
    date: dateHtml,
    node_url: nodeUrl,
    announcement_detail: announcementDetail,
  });
}

/** One version of an announcement: its title followed by its last-updated text. */
export function readKey(item: AnnouncementItem): string {
  return textOf(item.title) + textOf(item.last_updated);
}

/** Unread before read, each group in the server's order. */
export function compareAnnouncements(first: AnnouncementRow, second: AnnouncementRow): number {
  return (first.read ?? 0) - (second.read ?? 0);
}

/** Each announcement marked read or not for the course, unread first (a stable sort). */
export function checkAndSetAnnouncemetStatus(
  announcements: readonly AnnouncementItem[],
  map: ReadStatusMap | null | undefined,
  coursePath: string,
): AnnouncementRow[] {
  const readKeys = new Set(map?.[coursePath] ?? []);
  return announcements
    .map((item): AnnouncementRow => ({ ...item, read: readKeys.has(readKey(item)) ? 1 : 0 }))
    .sort(compareAnnouncements);
}

/** The list a record gives: marked in the online-degree flavour, else as the server sent it. */
export function announcementRows(
  record: AnnouncementsPayload | null | undefined,
  map: ReadStatusMap | null | undefined,
  coursePath: string,
  onlineDegree: boolean,
): AnnouncementRow[] {
  const list = Array.isArray(record?.announcements) ? record.announcements : [];
  return onlineDegree ? checkAndSetAnnouncemetStatus(list, map, coursePath) : [...list];
}

/** The map with the announcement read in the course; the same map when it already was. */
export function withAnnouncementRead(
  map: ReadStatusMap | null | undefined,
  coursePath: string,
  item: AnnouncementItem,
): ReadStatusMap {
  const next: ReadStatusMap = { ...map };
  const key = readKey(item);
  const keys = next[coursePath];
  if (keys === undefined) next[coursePath] = [key];
  else if (!keys.includes(key)) next[coursePath] = [...keys, key];
  else return map ?? next;
  return next;
}

/** What a row opens: the announcement with the list's assistant. */
export function detailParamsOf(
  item: AnnouncementItem,
  widget: AIWidget,
  onBackFromDetails: () => void,
): AnnouncementDetailParams {
  return {
    title: textOf(item.title),
    announcement_detail: textOf(item.html),
    date: item.date,
    onBackFromDetails,
    aiComponentData: { ...widget },
  };
}

/** The date line of a row; none without a date. */
export function rowDateLine(item: AnnouncementItem): string | null {
  return typeof item.date === 'string' && item.date !== ''
    ? `Date: ${getAnnouncementDateString(item.date)}`
    : null;
}

export function announcementListKey(item: AnnouncementRow, index: number): string {
  return `${index}:${readKey(item)}`;
}
