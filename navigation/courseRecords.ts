// The launchers of the course's progress, announcements and mentor choice. Called without a
// navigator, each opens nothing and hands the loaded record back.
import type { ConnectivityFlag } from '@/services/connectivity';
import {
  getCourseAnnouncement,
  getCourseMentor,
  getCourseProgress,
} from '@/services/courseRecordCalls';
import type {
  AnnouncementsPayload,
  MentorPayload,
  ProgressPayload,
} from '@/services/coursePlayerTypes';
import type { PreviewCourseNodeData } from '@/services/GlobalSession';
import { executeProgressStatus } from '@/services/Utils';

import { navigateTo, type AppNavigator } from '@/services/navigator';
import { currentCourse, refusedOffline, type Navigator, type Progress } from './coursePlayerSteps';

/**
 * The shared path of the three launchers: refuse when offline, find the current course, load its
 * record between the two progress calls, then open the screen. A null result is ambiguous: it
 * means refused, no current course, no record, or a screen successfully opened. A non-null result
 * comes back only when there was a record but no navigator, so callers must not read null as
 * failure.
 */
async function loadAndOpen<T>(
  tag: string,
  navigator: Navigator,
  connected: ConnectivityFlag,
  progress: Progress,
  load: (course: PreviewCourseNodeData) => Promise<T | null>,
  open: (navigator: AppNavigator, record: T) => void,
): Promise<T | null> {
  if (refusedOffline(connected)) return null;
  const course = currentCourse(tag);
  if (!course) return null;
  executeProgressStatus(progress, true, false);
  const record = await load(course);
  executeProgressStatus(progress, false, false);
  if (!record) return null;
  // Tested after loading, not before, because a caller without a navigator still wants the record.
  if (!navigator) return record;
  open(navigator, record);
  return null;
}

export function gotoCourseProgress(
  navigator: Navigator,
  connected?: ConnectivityFlag,
  progress?: Progress,
): Promise<ProgressPayload | null> {
  return loadAndOpen(
    'gotoCourseProgress',
    navigator,
    connected,
    progress,
    (c) => getCourseProgress(c.nodeUrl, c.coursePath, navigator),
    (nav, payload) => navigateTo(nav, 'PWACourseProgressScreen', { payload }),
  );
}

export function gotoCourseAnnouncements(
  navigator: Navigator,
  connected?: ConnectivityFlag,
  progress?: Progress,
): Promise<AnnouncementsPayload | null> {
  return loadAndOpen(
    'gotoCourseAnnouncements',
    navigator,
    connected,
    progress,
    (c) => getCourseAnnouncement(c.nodeUrl, c.coursePath, navigator),
    (nav, payload) => navigateTo(nav, 'PWACourseAnnouncementsScreen', { payload }),
  );
}

export function gotoMentorSelection(
  navigator: Navigator,
  connected?: ConnectivityFlag,
  progress?: Progress,
): Promise<MentorPayload | null> {
  // The tag only labels the log line written when there is no current course. Unlike the other two
  // launchers, this one also hands the progress callback to the screen, as handleProgressStatus.
  return loadAndOpen(
    'gotoMentorSelection',
    navigator,
    connected,
    progress,
    (c) => getCourseMentor(c.nodeUrl, c.coursePath, navigator),
    (nav, payload) =>
      navigateTo(nav, 'PWACourseMentorScreen', { payload, handleProgressStatus: progress }),
  );
}
