/*
 * Checks how the grading policy page gets its height, with a fake web view standing in for the
 * real one. The record carries a policy text because the section is drawn only when there is one.
 * The test opens the section, posts heights as the page would, and reads the result from the
 * view's style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeWebView } from '@/platform/webView.fake';
import type { ProgressPayload } from '@/services/coursePlayerTypes';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { fakeCoursePlayerServices, withServices } from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { PWACourseProgressScreen } from './PWACourseProgressScreen';

const RECORD: ProgressPayload = {
  student_name: 'Asha Raman',
  course_progress: 60,
  course_certification_policy: '<p>Final score = 25% of the assignments + 75% of the exam.</p>',
};

function renderProgress() {
  return renderScreen('PWACourseProgressScreen', {
    params: { payload: RECORD },
    below: [{ name: 'DashboardScreen' }],
    component: withServices(PWACourseProgressScreen, fakeCoursePlayerServices()),
  });
}

const policyHeight = () => {
  // Reopening the section mounts another page with the same test ID, so the last match is the one
  // wanted.
  const view = fakeWebView.all().findLast((v) => v.props.testID === 'progress.policy.page');
  return StyleSheet.flatten(view?.props.style)?.height;
};
const pagePosts = (text: string) => act(async () => fakeWebView.last().props.onMessage?.(text));

beforeEach(() => {
  // The session and the fake are shared between tests, so both are reset before the course is set.
  resetGlobalSessionForTests();
  fakeWebView.reset();
  GlobalSession.previewCourseNodeData = {
    title: 'Classical Mechanics',
    nodeUrl: 'http://localhost:4101',
    coursePath: 'noc27_ph01',
    namespace: 'ns_noc27_ph01',
  };
});

test('the policy page takes the height it posts, keeps it when opened again, and starts at 10 on a new screen', async () => {
  const first = renderProgress();
  fireEvent.press(await screen.findByTestId('progress.policy.toggle'));
  expect(policyHeight()).toBe(10);
  await pagePosts('480');
  // Not a usable height, so the 480 before it must stand.
  await pagePosts('NaN');
  expect(policyHeight()).toBe(480);
  fireEvent.press(screen.getByTestId('progress.policy.toggle'));
  expect(screen.queryByTestId('progress.policy.page')).toBeNull();
  fireEvent.press(screen.getByTestId('progress.policy.toggle'));
  expect(policyHeight()).toBe(480);
  // The remembered height belongs to the mounted screen and goes with it.
  first.unmount();

  renderProgress();
  fireEvent.press(await screen.findByTestId('progress.policy.toggle'));
  expect(policyHeight()).toBe(10);
});
