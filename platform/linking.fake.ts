/*
 * Stands in for the system's link handling: it opens nothing and records the URLs instead. The
 * settings that decide its answers last until changed or reset.
 */
import type { LinkingModule } from './linking.types';

let canOpen = true;
let openFailure: Error | null = null;
let queryFailure: Error | null = null;
let opened: string[] = [];

export function canOpenURL(_url: string): Promise<boolean> {
  return queryFailure ? Promise.reject(queryFailure) : Promise.resolve(canOpen);
}

export function openURL(url: string): Promise<void> {
  // A failed open is not recorded, so `opened()` lists successes only.
  if (openFailure) return Promise.reject(openFailure);
  // A new array leaves any list a test took earlier unchanged.
  opened = [...opened, url];
  return Promise.resolve();
}

/** Test controls. */
export const fakeLinking = {
  opened: (): readonly string[] => opened,
  setCanOpen(value: boolean) {
    canOpen = value;
  },
  setOpenFailure(error: Error | null) {
    openFailure = error;
  },
  setQueryFailure(error: Error | null) {
    queryFailure = error;
  },
  reset() {
    canOpen = true;
    openFailure = null;
    queryFailure = null;
    opened = [];
  },
};

({ canOpenURL, openURL }) satisfies LinkingModule;
