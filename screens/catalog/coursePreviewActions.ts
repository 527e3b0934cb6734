// What the preview's buttons and header do beyond its own state: the requests, alerts and
// pages they lead to.
import { nodeCookiesFor, type Navigator } from '@/navigation/navigationSteps';
import { shareText } from '@/platform/share';
import type { AppNavigator } from '@/services/navigator';
import {
  getCourseDetails,
  getPaymentStatus,
  type CourseDetails,
} from '@/services/NodeNetworkUtils';
import { handleInitNavigation } from '@/services/signIn';
import { openUrlInBrowser, showAlertCancelable, showInformationAlert } from '@/services/Utils';

import { isWebAddress } from './coursePreviewScreenModel';

const TAG = 'CoursePreviewScreen';

/** The course record again from its node, with the learner's session when signed in. */
export async function reloadCourseDetails(
  navigator: Navigator,
  nodeUrl: string,
  coursePath: string,
): Promise<CourseDetails | null> {
  const cookies = await nodeCookiesFor(nodeUrl, navigator, `${TAG}:handleRefresh`);
  return getCourseDetails(nodeUrl, coursePath, cookies);
}

/** Asks the node for the exam payment; its answer or failure shows in an alert. */
export async function checkPaymentStatus(
  navigator: Navigator,
  nodeUrl: string,
  coursePath: string,
): Promise<void> {
  const cookies = await nodeCookiesFor(nodeUrl, navigator, `${TAG}:paymentStatus`);
  await getPaymentStatus(nodeUrl, coursePath, cookies);
}

export async function shareCourse(courseShareUrl: string, title: string): Promise<void> {
  try {
    await shareText(courseShareUrl, title);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    showInformationAlert('Error in sharing the course due to ' + message);
  }
}

export function askGuestToSignIn(navigator: AppNavigator): void {
  showAlertCancelable(
    'Confirmation',
    'Authentication is required. You need to sign in to TarvikCentral to join the course.',
    'Sign In',
    'Cancel',
    () => handleInitNavigation(navigator),
  );
}

/** Opens a course page outside the app: web addresses only (the hall ticket, exam registration). */
export function openCourseAddress(url: string): void {
  if (isWebAddress(url)) void openUrlInBrowser(url);
  else showInformationAlert('Invalid url');
}
