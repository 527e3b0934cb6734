// Opens the real lesson page in Chromium the way the phone does: its HTML on the course node's
// origin, a stub bridge that records what the page posts, and the stand-ins for the rest.
import { expect, type Page } from '@playwright/test';

import { standInSettings } from '../services/buildSettings';
import { composeLessonPage, withObjectives } from '../screens/player/pages/lesson/lessonPageHtml';

export const NODE = 'http://localhost:4101';
export const STATIC = 'http://localhost:4103';
export const SHOTS = 'e2e/artifacts/screenshots';

const settings = standInSettings();

export function lessonPageHtml(objectivesHtml: string): string {
  return withObjectives(
    composeLessonPage({
      staticCdnPath: settings.STATIC_CDN_PATH,
      buttonColor: '#003882',
      youtubeIframeApiUrl: settings.YOUTUBE_IFRAME_API_URL,
      documentViewerEmbedUrl: settings.DOCUMENT_VIEWER_EMBED_URL,
      courseFilesStorageHost: settings.COURSE_FILES_STORAGE_HOST,
    }),
    objectivesHtml,
  );
}

export interface Posted {
  text: string;
  at: number;
}

/** Loads the lesson page and sends it the record, as the lesson screen does after the load. */
export async function openLesson(
  page: Page,
  record: Record<string, unknown> | null,
  path = '/noc27_cs01/lesson-page',
): Promise<void> {
  const objectives = typeof record?.lesson_objectives === 'string' ? record.lesson_objectives : '';
  await openCoursePage(page, lessonPageHtml(objectives), record, path);
}

/**
 * Loads a course page's HTML at `path` on the course node, with a stub bridge that records what
 * the page posts, and sends it the record, as its screen does after the load.
 */
export async function openCoursePage(
  page: Page,
  html: string,
  record: unknown,
  path: string,
): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __posted: Posted[]; ReactNativeWebView: unknown };
    w.__posted = [];
    w.ReactNativeWebView = {
      postMessage: (text: string) => w.__posted.push({ text, at: Date.now() }),
    };
  });
  await page.route(`${NODE}${path}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${NODE}${path}`);
  await sendRecord(page, record);
}

export async function sendRecord(page: Page, record: unknown): Promise<void> {
  await page.evaluate((text) => {
    document.dispatchEvent(new MessageEvent('message', { data: text }));
  }, JSON.stringify(record));
}

export function posted(page: Page): Promise<Posted[]> {
  return page.evaluate(() => (window as unknown as { __posted: Posted[] }).__posted);
}

/** Waits until the page has posted `count` texts and gives them. */
export async function postedTexts(page: Page, count: number): Promise<string[]> {
  await expect.poll(async () => (await posted(page)).length, { timeout: 5000 }).toBe(count);
  return (await posted(page)).map((p) => p.text);
}

/** Drives the stand-in YouTube player of the page. */
export async function player(page: Page, call: { state?: number; time?: number }): Promise<void> {
  await page.waitForFunction(() => (window as any).YT?.standIn?.players?.length > 0);
  await page.evaluate(({ state, time }) => {
    const p = (window as any).YT.standIn.players[0];
    if (time !== undefined) p.standInSetTime(time);
    if (state !== undefined) p.standInSetState(state);
  }, call);
}

export function playerCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as any).YT.standIn.players[0].calls);
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

export function keyScript(id: string, key: unknown): string {
  return `<script>questionData['${id}'] = JSON.parse(window.atob("${b64(key)}"));</script>`;
}
