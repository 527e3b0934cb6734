import { createElement, useState } from 'react';

import type { DatePickerModule, DatePickerProps } from './datePicker.types';
import { DatePickerSheet } from './datePickerSheet';

const pad = (n: number) => String(n).padStart(2, '0');

/** The browser's form of a calendar day, "yyyy-mm-dd" in local time. */
export function toInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A day the input holds, at local midnight; null for an empty or impossible one. */
export function fromInputValue(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return toInputValue(date) === text ? date : null;
}

// The web build: the browser's own date input, held to the same range, in the same sheet.
export function DatePickerModal({
  visible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date_picker',
}: DatePickerProps) {
  const [text, setText] = useState(toInputValue(date));
  const [shownFor, setShownFor] = useState(false);
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setText(toInputValue(date));
  }
  const min = toInputValue(minimumDate);
  const max = toInputValue(maximumDate);
  const confirm = () => {
    const picked = fromInputValue(text);
    // A typed day outside the range is not a day the picker offers.
    if (picked === null || text < min || text > max) return;
    onConfirm(picked);
  };
  return (
    <DatePickerSheet visible={visible} onCancel={onCancel} onConfirm={confirm} testID={testID}>
      {createElement('input', {
        type: 'date',
        value: text,
        min,
        max,
        required: true,
        'aria-label': 'Date',
        'data-testid': `${testID}.input`,
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: { fontSize: 18, padding: 8, border: '1px solid #C4C4C4', borderRadius: 4 },
      })}
    </DatePickerSheet>
  );
}

({ DatePickerModal }) satisfies DatePickerModule;
