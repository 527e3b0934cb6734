/*
 * Drives the indicator with a fake reachability source and checks both of its outputs: the bar on
 * screen and the value that a reader below it gets from the context. Reports are pushed with
 * emitReachability inside act, so the redraw has happened before the next expectation runs. The
 * last test leaves the indicator out to check the default of the context.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { emitReachability, reachabilitySubscriberCount } from '@/platform/reachability.fake';
import { NetworkContext } from '@/services/connectivity';

import { ConnectivityIndicator } from './ConnectivityIndicator';

/**
 * Counts the draws of Reader. It is shared by the tests, so mount clears it first.
 */
const rendered = jest.fn();
function Reader() {
  const { isConnected } = useContext(NetworkContext);
  rendered();
  // React draws nothing for null, true or false, so the value is turned into text.
  return <Text testID="reader">{String(isConnected)}</Text>;
}

function mount() {
  rendered.mockClear();
  return render(
    <ConnectivityIndicator>
      <Reader />
    </ConnectivityIndicator>,
  );
}

describe('ConnectivityIndicator', () => {
  test('shows the bar until the first report, and readers see no value yet', () => {
    mount();
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.getByTestId('reader')).toHaveTextContent('null');
  });

  test('follows reports: offline shows the bar, online removes it', () => {
    mount();
    act(() => emitReachability(false));
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.getByTestId('reader')).toHaveTextContent('false');
    act(() => emitReachability(true));
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(screen.getByTestId('reader')).toHaveTextContent('true');
  });

  test('a report equal to the state redraws no reader', () => {
    mount();
    act(() => emitReachability(true));
    // The first report moves the state from null to true and may redraw, so the count is taken
    // after it.
    const after = rendered.mock.calls.length;
    act(() => emitReachability(true));
    expect(rendered).toHaveBeenCalledTimes(after);
  });

  test('unsubscribes on unmount', () => {
    const view = mount();
    expect(reachabilitySubscriberCount()).toBe(1);
    view.unmount();
    expect(reachabilitySubscriberCount()).toBe(0);
  });

  test('a reader outside the indicator counts as online', () => {
    // With no provider above it, useContext returns the default of the context.
    render(<Reader />);
    expect(screen.getByTestId('reader')).toHaveTextContent('true');
  });
});
