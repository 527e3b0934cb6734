/*
 * Draws a choice from a list as the platform's own control: inline on Android and the web, or a
 * field opening a wheel in a modal sheet on iOS. Both variants find the selected item by comparing
 * values as text and report the item's own value, looked up by index. The inline variant keeps no
 * state. The sheet keeps a draft, which starts from the owner's value, follows the wheel, and
 * reaches the owner through Done or is put back on dismissal.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getDeviceOS } from '@/platform/device';
import { Colors } from '@/services/theme';

export type DropdownValue = string | number;

export interface DropdownItem {
  label: string;
  value: DropdownValue;
}

interface Props {
  /**
   * Null, undefined or a value that no item has selects nothing; the iOS field then shows an empty
   * label.
   */
  selectedValue: DropdownValue | null | undefined;
  /**
   * Gets the value with the type it has in items, so a number stays a number even when the owner
   * passed its text.
   */
  onValueChange: (value: DropdownValue) => void;
  items: readonly DropdownItem[];
  /** The control opens only while true. Missing means enabled. */
  enableValue?: boolean;
  /**
   * Defaults to 'dropdown_picker'. The iOS variant also builds the ids of its parts from it,
   * ending in .label, .backdrop, .done and .wheel.
   */
  testID?: string;
  accessibilityLabel?: string;
  /** The field's width; the window's less 34 unless given. */
  fieldWidth?: number;
}

/** Option tables mix numbers and their decimal texts; 0 and "0" are the same choice. */
export function isSameDropdownValue(
  a: DropdownValue | null | undefined,
  b: DropdownValue | null | undefined,
): boolean {
  // Missing values must be settled before the text comparison, because String(null) is "null" and
  // would match an item with that text. Null and undefined count as different from each other.
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  // 4 and "4" both become "4" and match, while 4 and "04" do not.
  return String(a) === String(b);
}

/**
 * The first match wins, so of two items valued 0 and "0" the later one can never be found by
 * value.
 */
function findItem(items: readonly DropdownItem[], value: DropdownValue | null | undefined) {
  return items.find((item) => isSameDropdownValue(item.value, value));
}

/**
 * The variants are separate components because the sheet calls useState and the inline one does
 * not; branching inside one component would break React's fixed order of hooks.
 */
export function DropdownPicker(props: Props) {
  return getDeviceOS() === 'ios' ? <SheetDropdown {...props} /> : <InlineDropdown {...props} />;
}

// Android's native dropdown, and a <select> on the web: shows exactly what the owner passes.
function InlineDropdown({
  selectedValue,
  onValueChange,
  items,
  enableValue = true,
  testID = 'dropdown_picker',
  accessibilityLabel,
  fieldWidth,
}: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.inlineBox}>
      <Picker
        mode="dropdown"
        enabled={enableValue}
        selectedValue={findItem(items, selectedValue)?.value}
        // The index gives the item's own value back; the web hands every value over as text.
        onValueChange={(_value, index) => {
          // An index outside the list, such as -1, yields undefined and the event is dropped.
          const item = items[index];
          if (item) onValueChange(item.value);
        }}
        style={[styles.inlineField, { width: fieldWidth ?? width - 34 }]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {items.map((item, index) => (
          <Picker.Item key={index} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

// iOS: a field that opens a wheel in a sheet; the choice counts only when Done is pressed. A
// locked field stays locked here too, so that a value a lookup filled in cannot be changed.
function SheetDropdown({
  selectedValue,
  onValueChange,
  items,
  enableValue = true,
  testID = 'dropdown_picker',
  accessibilityLabel,
  fieldWidth,
}: Props) {
  const { width } = useWindowDimensions();
  // The draft: what the field and the wheel show, which may differ from the owner's value until
  // Done or a dismissal.
  const [value, setValue] = useState(selectedValue);
  // The owner's value as last seen, kept just to notice when the prop changes.
  const [ownerValue, setOwnerValue] = useState(selectedValue);
  const [open, setOpen] = useState(false);

  // The owner's value wins whenever it changes.
  if (!isSameDropdownValue(ownerValue, selectedValue)) {
    // Setting state during render makes React run the component again before it draws children, so
    // the old value never shows. Both must be set: without the first the condition would stay true
    // and loop. With a draft of 4 and the owner going from "none" to "0", both become "0" and the
    // 4 is gone.
    setOwnerValue(selectedValue);
    setValue(selectedValue);
  }

  const handleDone = () => {
    setOpen(false);
    // Compares with the owner's current value, so turning the wheel away and back reports nothing.
    // The draft is left as it is, so the field already shows the choice while the owner catches
    // up.
    if (value !== null && value !== undefined && !isSameDropdownValue(value, selectedValue)) {
      onValueChange(value);
    }
  };

  // A sheet closed without Done drops the choice being made.
  const handleDismiss = () => {
    // Serves both a press on the backdrop and the modal's own close request. The draft has to be
    // put back, or the field would go on showing a choice the owner never got.
    setOpen(false);
    setValue(selectedValue);
  };

  // Found from the draft and not from the prop, so the label behind the sheet follows the wheel.
  const shown = findItem(items, value);
  return (
    <View style={styles.sheetBox}>
      <Pressable
        style={[styles.sheetField, { width: fieldWidth ?? width - 34 }]}
        onPress={() => setOpen(true)}
        disabled={!enableValue}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enableValue }}
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: shown?.label ?? '' }}
        testID={testID}
      >
        <Text
          style={[styles.sheetText, !enableValue && styles.lockedText]}
          numberOfLines={1}
          testID={`${testID}.label`}
        >
          {shown?.label ?? ''}
        </Text>
        <View style={styles.triangle} />
      </Pressable>
      <Modal transparent animationType="slide" visible={open} onRequestClose={handleDismiss}>
        <Pressable
          style={styles.sheetBackdrop}
          onPress={handleDismiss}
          accessibilityLabel="Close picker"
          testID={`${testID}.backdrop`}
        />
        <View style={styles.sheet}>
          <View style={styles.toolbar}>
            <Pressable
              onPress={handleDone}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Done"
              testID={`${testID}.done`}
            >
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
          <Picker
            selectedValue={shown?.value}
            onValueChange={(_value, index) => {
              // Moves only the draft; the new state also feeds selectedValue above, which keeps
              // the wheel where it was turned to.
              const item = items[index];
              if (item) setValue(item.value);
            }}
            testID={`${testID}.wheel`}
          >
            {items.map((item, index) => (
              <Picker.Item key={index} label={item.label} value={item.value} />
            ))}
          </Picker>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The triangle is a box of no size whose coloured top border between two transparent side borders
 * forms an arrow 10 wide and 5 high. It covers 15 to 25 from the field's right edge, so the right
 * padding of 36 keeps the label clear of it. The backdrop's flex fills the space above the sheet,
 * which makes that whole area close it.
 */
const styles = StyleSheet.create({
  inlineBox: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 4,
  },
  inlineField: { height: 48, fontSize: 14, color: Colors.black_text },
  sheetBox: { marginTop: 8, borderWidth: 1, borderColor: Colors.separator },
  sheetField: { height: 36, justifyContent: 'center', paddingLeft: 8, paddingRight: 36 },
  sheetText: { fontSize: 16, color: Colors.black },
  lockedText: { color: Colors.empty_text },
  triangle: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 0,
    height: 0,
    borderTopWidth: 5,
    borderTopColor: 'dimgrey',
    borderLeftWidth: 5,
    borderLeftColor: 'transparent',
    borderRightWidth: 5,
    borderRightColor: 'transparent',
  },
  sheetBackdrop: { flex: 1 },
  sheet: { backgroundColor: '#D0D4DA' },
  toolbar: {
    height: 45,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#F8F8F8',
    borderTopWidth: 1,
    borderTopColor: '#DEDEDE',
  },
  doneText: { color: '#007AFF', fontWeight: '600', fontSize: 17 },
});
