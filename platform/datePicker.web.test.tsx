/*
 * Checks the web picker from its text conversions up to the rendered input. The component test
 * drives the input and the Confirm button as a user would, and watches whether onConfirm is
 * called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerModal, fromInputValue, toInputValue } from './datePicker.web';

describe("the browser's date input", () => {
  test.each([
    ['2001-02-03', new Date(2001, 1, 3)],
    ['1900-01-01', new Date(1900, 0, 1)],
    ['2001-02-30', null],
    ['03/02/2001', null],
    ['', null],
  ])('%j reads as %s', (text, date) => {
    // 2001-02-30 has the right shape, but Date rolls it over to 2 March; written back it reads
    // 2001-03-02, which differs from the text, so the answer is null.
    expect(fromInputValue(text)).toEqual(date);
  });

  test('a day is written in local time, whatever the hour', () => {
    expect(toInputValue(new Date(2024, 4, 17, 23, 59))).toBe('2024-05-17');
    expect(toInputValue(new Date(999, 0, 5))).toBe('0999-01-05');
  });

  test('opens at the given day within the range, and confirms only a day of the range', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerModal
        visible
        date={new Date(2024, 4, 17, 10, 0)}
        minimumDate={new Date(1900, 0, 1)}
        maximumDate={new Date(2024, 4, 17, 10, 0)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    // The cast is for the type checker only: the query expects a component type, and this is a
    // plain DOM element name.
    const input = screen.UNSAFE_getByType('input' as never);
    expect(input.props).toEqual(
      expect.objectContaining({
        type: 'date',
        value: '2024-05-17',
        min: '1900-01-01',
        max: '2024-05-17',
      }),
    );
    // One day past the maximum: the text is kept, but Confirm does nothing.
    fireEvent(input, 'change', { target: { value: '2024-05-18' } });
    fireEvent.press(screen.getByTestId('date_picker.confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent(input, 'change', { target: { value: '2001-02-03' } });
    fireEvent.press(screen.getByTestId('date_picker.confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2001, 1, 3));
  });
});
