import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

type PickerItems = { value: string; label: string }[];

/** The fields of a form whose test ids start with `prefix`, and its drop-downs' items. */
export function formFieldKit(prefix: string) {
  const field = (id: string) => screen.getByTestId(`${prefix}.${id}`);
  // The native picker's host element holds the items and the index shown.
  const itemsOf = (id: string) => field(id).props.items as PickerItems;
  const pickerValue = (id: string) => itemsOf(id)[field(id).props.selectedIndex as number]?.value;
  const isEnabled = (id: string) =>
    screen.UNSAFE_getAllByType(Picker).find((p) => p.props.testID === `${prefix}.${id}`)?.props
      .enabled as boolean;
  const choose = (id: string, value: string) =>
    act(() => {
      const newIndex = itemsOf(id).findIndex((i) => i.value === value);
      if (newIndex < 0) throw new Error(`${id} offers no ${value}`);
      fireEvent(field(id), 'change', { nativeEvent: { newValue: value, newIndex } });
    });
  return { field, itemsOf, pickerValue, isEnabled, choose };
}
