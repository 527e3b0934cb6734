/*
 * Exercises the dropdown through its rendered tree, with the fake device OS choosing between the
 * inline control and the iOS sheet. Choices are made by sending the native change event through
 * pick; the tests then look at the label, the Done button and the calls the owner received. On iOS
 * a turn of the wheel is a draft until Done, so those cases follow the order open, turn, then Done
 * or backdrop.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setFakeDeviceOS } from '@/platform/device.fake';

import { DropdownPicker, type DropdownItem } from './DropdownPicker';

// The picker's own native event, as a turn of the wheel or a pick in the dropdown sends it.
function pick(testID: string, value: string | number, index: number) {
  // The component looks the choice up by index and ignores the value sent, so the index must be
  // the item's position in the list under test.
  fireEvent(screen.getByTestId(testID), 'change', {
    nativeEvent: { newValue: value, newIndex: index },
  });
}

/**
 * The values mix texts with the number 4, so an owner value of "4" or 0 finds its item only if the
 * comparison goes by text.
 */
const ITEMS: DropdownItem[] = [
  { label: 'None', value: 'none' },
  { label: '4 weeks', value: 4 },
  { label: 'Zero', value: '0' },
];

// The fake OS outlasts a test. Without this reset, a test that sets no OS itself, such as the
// locked one in the first group, could render the iOS sheet.
afterEach(() => setFakeDeviceOS('android'));

describe('DropdownPicker on Android and the web', () => {
  test.each(['android', 'web'] as const)(
    '%s: shows the owner value and reports a choice at once',
    (os) => {
      setFakeDeviceOS(os);
      const onValueChange = jest.fn();
      render(
        <DropdownPicker
          selectedValue="4"
          onValueChange={onValueChange}
          items={ITEMS}
          testID="sort"
        />,
      );
      // The owner's text "4" matches the item holding the number 4, which sits at index 1.
      expect(screen.getByTestId('sort')).toHaveProp('selectedIndex', 1);
      expect(screen.UNSAFE_getByType(Picker).props).toMatchObject({
        enabled: true,
        mode: 'dropdown',
      });
      // The web's <select> hands values over as text; the item's own value comes back.
      pick('sort', '4', 1);
      expect(onValueChange.mock.calls).toEqual([[4]]);
    },
  );

  test('enableValue false keeps it closed', () => {
    render(
      <DropdownPicker
        selectedValue="none"
        onValueChange={jest.fn()}
        items={ITEMS}
        enableValue={false}
      />,
    );
    expect(screen.UNSAFE_getByType(Picker).props).toMatchObject({ enabled: false });
  });
});

describe('DropdownPicker on iOS', () => {
  beforeEach(() => setFakeDeviceOS('ios'));

  const turnWheel = (index: number) => pick('dropdown_picker.wheel', ITEMS[index]!.value, index);

  test('a locked field does not open, as on Android', () => {
    render(
      <DropdownPicker
        selectedValue="none"
        onValueChange={jest.fn()}
        items={ITEMS}
        enableValue={false}
      />,
    );
    expect(screen.getByTestId('dropdown_picker.label')).toHaveTextContent('None');
    fireEvent.press(screen.getByTestId('dropdown_picker'));
    // A hidden modal renders none of its children, so a missing Done button means the sheet is
    // closed.
    expect(screen.queryByLabelText('Done')).toBeNull();
    expect(screen.getByTestId('dropdown_picker')).toBeDisabled();
  });

  test('Done reports only a changed value, once', () => {
    const onValueChange = jest.fn();
    render(<DropdownPicker selectedValue="none" onValueChange={onValueChange} items={ITEMS} />);
    expect(screen.queryByLabelText('Done')).toBeNull();

    fireEvent.press(screen.getByTestId('dropdown_picker'));
    // Nothing was turned, so the draft still equals the owner's "none" and Done closes the sheet
    // without a call.
    fireEvent.press(screen.getByLabelText('Done'));
    expect(screen.queryByLabelText('Done')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dropdown_picker'));
    turnWheel(1);
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Done'));
    // Comparing the whole list of calls proves both the value and that there was a single report.
    expect(onValueChange.mock.calls).toEqual([[4]]);
  });

  test('0 and "0" are the same value', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <DropdownPicker selectedValue="0" onValueChange={onValueChange} items={ITEMS} />,
    );
    // Going from "0" to 0 is no change of owner value, and the Done below finds nothing to report
    // either.
    rerender(<DropdownPicker selectedValue={0} onValueChange={onValueChange} items={ITEMS} />);
    fireEvent.press(screen.getByTestId('dropdown_picker'));
    fireEvent.press(screen.getByLabelText('Done'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('dropdown_picker.label')).toHaveTextContent('Zero');
  });

  test('a choice left without Done is dropped; a new owner value wins', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <DropdownPicker selectedValue="none" onValueChange={onValueChange} items={ITEMS} />,
    );
    fireEvent.press(screen.getByTestId('dropdown_picker'));
    turnWheel(1);
    fireEvent.press(screen.getByTestId('dropdown_picker.backdrop'));
    expect(screen.getByTestId('dropdown_picker.label')).toHaveTextContent('None');

    // The text "0" differs from the remembered "none", so the component takes it over while
    // rendering, without calling the owner back.
    rerender(<DropdownPicker selectedValue="0" onValueChange={onValueChange} items={ITEMS} />);
    expect(screen.getByTestId('dropdown_picker.label')).toHaveTextContent('Zero');
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
