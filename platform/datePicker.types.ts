import type { ReactElement } from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens at. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Called with the chosen day (local midnight on the web). */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

export interface DatePickerModule {
  /** A modal picker of calendar dates: confirm or cancel, nothing else closes it. */
  DatePickerModal: (props: DatePickerProps) => ReactElement | null;
}
