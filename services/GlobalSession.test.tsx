/*
 * Mounts a small component to check both hooks against a real render: useGlobalSession must redraw
 * on notification, and useRefreshCallback must follow the component's renders and its unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  GlobalSession,
  notifyGlobalSession,
  resetGlobalSessionForTests,
  updateGlobalSession,
  useGlobalSession,
  useRefreshCallback,
} from './GlobalSession';

afterEach(() => resetGlobalSessionForTests());

function Title({ label }: { label: string }) {
  const title = useGlobalSession((s) => s.previewCourseNodeData?.title ?? 'none');
  // A new closure at each render, holding that render's label.
  useRefreshCallback('updateDashboardState', () => {
    GlobalSession.certificationMsg = label;
  });
  return <Text>{title}</Text>;
}

test('a component redraws on notification, also after an in-place change', () => {
  render(<Title label="a" />);
  expect(screen.getByText('none')).toBeTruthy();
  act(() =>
    updateGlobalSession({
      previewCourseNodeData: { title: 'Course A', nodeUrl: '', coursePath: 'c', namespace: '' },
    }),
  );
  expect(screen.getByText('Course A')).toBeTruthy();
  act(() => {
    // The record stays the same object, so only the notification can cause the redraw.
    GlobalSession.previewCourseNodeData!.title = 'Course B';
    notifyGlobalSession();
  });
  expect(screen.getByText('Course B')).toBeTruthy();
});

test('the refresh callback runs the latest render and goes away on unmount', () => {
  const view = render(<Title label="first" />);
  view.rerender(<Title label="second" />);
  // Would store "first" if the hook had kept the callback from mounting.
  GlobalSession.updateDashboardState?.();
  expect(GlobalSession.certificationMsg).toBe('second');
  view.unmount();
  expect(GlobalSession.updateDashboardState).toBeNull();
});
