import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { fakeLaunchScreen, resetFakeLaunchScreen } from '@/platform/launchScreen.fake';

import { startInitilization } from './startup';
import { TarvikSplashScreen } from './TarvikSplashScreen';

jest.mock('./startup', () => ({ startInitilization: jest.fn(() => Promise.resolve()) }));

const props = {
  navigation: {},
  route: { key: 's', name: 'TarvikSplashScreen' },
} as unknown as StackScreenProps<ParamListBase>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(startInitilization).mockClear();
  resetFakeLaunchScreen();
});

afterEach(() => jest.useRealTimers());

describe('TarvikSplashScreen', () => {
  test('starts the sequence 1000 ms after it mounts, hiding the launch screen first', async () => {
    render(<TarvikSplashScreen {...props} />);
    act(() => jest.advanceTimersByTime(999));
    expect(fakeLaunchScreen.hidden).toBe(false);
    expect(startInitilization).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(fakeLaunchScreen.hidden).toBe(true);
    expect(startInitilization).toHaveBeenCalledTimes(1);
  });

  test('removed before the timer fires, it never runs the sequence', async () => {
    const { unmount } = render(<TarvikSplashScreen {...props} />);
    act(() => jest.advanceTimersByTime(500));
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(startInitilization).not.toHaveBeenCalled();
  });
});
