// The steps every course-player launcher shares: the current course and the connectivity test.
import { isKnownOffline, type ConnectivityFlag } from '@/services/connectivity';
import { GlobalSession } from '@/services/GlobalSession';
import type { PreviewCourseNodeData } from '@/services/GlobalSession';
import { appLog } from '@/services/log';
import { isStringEmpty, showNoConnectionAlert, type ProgressCallback } from '@/services/Utils';

import type { AppNavigator } from '@/services/navigator';

export type Navigator = AppNavigator | null | undefined;
export type Progress = ProgressCallback | null | undefined;

export function currentCourse(tag: string): PreviewCourseNodeData | null {
  const course = GlobalSession.previewCourseNodeData;
  if (!course || isStringEmpty(course.nodeUrl) || isStringEmpty(course.coursePath)) {
    appLog(`CoursePlayerNavigation:${tag}: no current course`);
    return null;
  }
  return course;
}

/** Shows the no-connection alert when the flag is known to be false. */
export function refusedOffline(connected: ConnectivityFlag): boolean {
  if (!isKnownOffline(connected)) return false;
  showNoConnectionAlert();
  return true;
}

export function nonBlankText(value: unknown): string {
  return typeof value === 'string' && !isStringEmpty(value) ? value : '';
}
