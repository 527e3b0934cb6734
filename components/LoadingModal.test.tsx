/*
 * Renders the loading modal and its indicator and checks what a user would see: the default text,
 * when a new text is taken, and what the back key does. The indicator takes its text once per
 * mount, so the tests tell a rerender that keeps it apart from a hide and show that mounts a new
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLog } from '@/services/log';

import { LoadingModal } from './LoadingModal';
import { ProgressIndicator } from './ProgressIndicator';

// Jest hoists this call above the imports, so LoadingModal gets the mocked appLog and the back key
// test can check the call.
jest.mock('@/services/log', () => ({ log: jest.fn(), appLog: jest.fn() }));

describe('LoadingModal', () => {
  test('shows nothing while not loading, and "Please Wait..." by default', () => {
    const { rerender } = render(<LoadingModal loading={false} />);
    expect(screen.queryByTestId('loading_modal.backdrop')).toBeNull();
    rerender(<LoadingModal loading />);
    expect(screen.getByTestId('loading_modal.indicator.text')).toHaveTextContent('Please Wait...');
    expect(screen.getByLabelText('Please Wait...')).toBeTruthy();
  });

  test('keeps its text while shown; a new showing takes the new text', () => {
    const { rerender } = render(<LoadingModal loading progressMsg="Joining..." />);
    rerender(<LoadingModal loading progressMsg="Saving..." />);
    expect(screen.getByTestId('loading_modal.indicator.text')).toHaveTextContent('Joining...');
    // Hiding unmounts the indicator with its kept text; without this step the next render would
    // still read "Joining...".
    rerender(<LoadingModal loading={false} progressMsg="Saving..." />);
    rerender(<LoadingModal loading progressMsg="Saving..." />);
    expect(screen.getByTestId('loading_modal.indicator.text')).toHaveTextContent('Saving...');
  });

  test('the back key leaves the modal and the screen as they are', () => {
    const onScreenBack = jest.fn();
    render(
      <>
        <Text onPress={onScreenBack}>Screen</Text>
        <LoadingModal loading />
      </>,
    );
    // Stands in for Android's back key, which reaches a Modal as onRequestClose.
    fireEvent(screen.getByTestId('loading_modal'), 'requestClose');
    expect(screen.getByTestId('loading_modal.backdrop')).toBeTruthy();
    expect(onScreenBack).not.toHaveBeenCalled();
    expect(appLog).toHaveBeenCalledWith('LoadingModal:onRequestClose: close progressbar');
  });
});

describe('ProgressIndicator', () => {
  // Missing, empty and blank text must each fall back to the default.
  test.each([[undefined], [''], ['   ']])('text %p reads "Please Wait..."', (text) => {
    render(<ProgressIndicator progressText={text} />);
    expect(screen.getByText('Please Wait...')).toBeTruthy();
  });

  test('takes its text and spin state once', () => {
    const { rerender } = render(<ProgressIndicator progressText="Loading..." animating />);
    rerender(<ProgressIndicator progressText="Other" animating={false} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('progress_indicator.spinner')).toHaveProp('animating', true);
  });
});
