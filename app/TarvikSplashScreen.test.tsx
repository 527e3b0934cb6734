/*
 * Runs the splash on a fake clock to pin down when the start-up sequence begins and that
 * unmounting cancels it.
 */
import { act } from '@testing-library/react-native';

import { fakeLaunchScreen, resetFakeLaunchScreen } from '@/platform/launchScreen.fake';
import { renderScreen } from '@/test/renderScreen';

import { startInitilization } from './startup';

// Returns a promise because the splash awaits the sequence.
jest.mock('./startup', () => ({ startInitilization: jest.fn(() => Promise.resolve()) }));

// The fake clock must be in place before the render, or the splash would set its timeout on the
// real one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(startInitilization).mockClear();
  resetFakeLaunchScreen();
});

afterEach(() => jest.useRealTimers());

describe('TarvikSplashScreen', () => {
  test('starts the sequence 1000 ms after it mounts, hiding the launch screen first', async () => {
    renderScreen('TarvikSplashScreen');
    // The native launch screen is held from the start until the timer fires.
    expect(fakeLaunchScreen.kept).toBe(true);
    act(() => jest.advanceTimersByTime(999));
    expect(fakeLaunchScreen.hidden).toBe(false);
    expect(startInitilization).not.toHaveBeenCalled();
    // The async act lets the awaited hiding of the launch screen settle, since the sequence starts
    // only after it.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(fakeLaunchScreen.hidden).toBe(true);
    expect(startInitilization).toHaveBeenCalledTimes(1);
  });

  test('removed before the timer fires, it never runs the sequence', async () => {
    const { unmount } = renderScreen('TarvikSplashScreen');
    act(() => jest.advanceTimersByTime(500));
    unmount();
    // The clock reaches 2500 ms in all, well past the 1000 ms delay, so a timer left running would
    // have fired.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(startInitilization).not.toHaveBeenCalled();
  });
});
