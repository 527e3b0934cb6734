/*
 * Stands in for the download module with answers that tests set beforehand, and records what was
 * asked of it. State lives in module variables and carries over between tests until reset is
 * called. The file-name rule is the real one, passed through unchanged.
 */
import type {
  DownloadModule,
  DownloadOutcome,
  DownloadRequest,
  StoragePermission,
} from './download.types';
import { safeDownloadName } from './downloadCheck';

export { safeDownloadName };

let apiLevel = 34;
/**
 * An Error here makes the permission request reject, which is different from an answer of
 * 'denied'.
 */
let permission: StoragePermission | Error = 'granted';
let outcome: DownloadOutcome = { ok: true };
let requests: DownloadRequest[] = [];
let permissionRequests = 0;

export function getAndroidApiLevel(): number {
  return apiLevel;
}

export function requestStoragePermission(): Promise<StoragePermission> {
  permissionRequests += 1;
  return permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission);
}

export async function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  // Recorded whatever the outcome, so failed downloads are listed too.
  requests.push(request);
  return outcome;
}

/** Test controls. */
export const fakeDownload = {
  requests: (): readonly DownloadRequest[] => requests,
  permissionRequests: () => permissionRequests,
  setApiLevel(level: number) {
    apiLevel = level;
  },
  /** An Error makes the request itself fail. */
  setPermission(answer: StoragePermission | Error) {
    permission = answer;
  },
  setOutcome(next: DownloadOutcome) {
    outcome = next;
  },
  // Assigns a new list instead of emptying the old one, so a list a test took earlier keeps its
  // entries.
  reset() {
    apiLevel = 34;
    permission = 'granted';
    outcome = { ok: true };
    requests = [];
    permissionRequests = 0;
  },
};

({
  safeDownloadName,
  getAndroidApiLevel,
  requestStoragePermission,
  downloadFile,
}) satisfies DownloadModule;
