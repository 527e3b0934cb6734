import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerModule, DatePickerProps } from './datePicker.types';

let open: DatePickerProps | null = null;

// Tests pick the day themselves; the fake only shows that it is open and with what.
export function DatePickerModal(props: DatePickerProps) {
  const { visible, testID = 'date_picker' } = props;
  useEffect(() => {
    open = visible ? props : null;
  });
  useEffect(
    () => () => {
      open = null;
    },
    [],
  );
  return visible ? <View testID={testID} /> : null;
}

/** Test controls: the open picker's props, and its two buttons. */
export const fakeDatePicker = {
  openProps: (): DatePickerProps | null => open,
  confirm(date: Date) {
    if (open === null) throw new Error('no date picker is open');
    open.onConfirm(date);
  },
  cancel() {
    if (open === null) throw new Error('no date picker is open');
    open.onCancel();
  },
};

({ DatePickerModal }) satisfies DatePickerModule;
