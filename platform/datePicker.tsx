import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import type { DatePickerModule, DatePickerProps } from './datePicker.types';
import { DatePickerSheet } from './datePickerSheet';

// iOS: the wheel in a sheet; the day turned to counts only on Confirm.
export function DatePickerModal({
  visible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date_picker',
}: DatePickerProps) {
  const [picked, setPicked] = useState(date);
  const [shownFor, setShownFor] = useState(false);
  // Every opening starts from the given day.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setPicked(date);
  }
  return (
    <DatePickerSheet
      visible={visible}
      onCancel={onCancel}
      onConfirm={() => onConfirm(picked)}
      testID={testID}
    >
      <DateTimePicker
        value={picked}
        mode="date"
        display="spinner"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, next) => setPicked(next)}
      />
    </DatePickerSheet>
  );
}

({ DatePickerModal }) satisfies DatePickerModule;
