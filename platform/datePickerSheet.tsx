/*
 * Draws a modal sheet at the bottom of the screen around whatever picker is passed as children. It
 * holds no state: the parent owns visibility and the chosen day, and the buttons only call back.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// The sheet the iOS and web pickers share: the picker itself, then Cancel and Confirm.
export function DatePickerSheet({
  visible,
  onCancel,
  onConfirm,
  testID,
  children,
}: {
  /**
   * Neither button hides the sheet; it stays until the parent passes false.
   */
  visible: boolean;
  onCancel: () => void;
  /**
   * Carries no date, so the caller's closure must supply the chosen day.
   */
  onConfirm: () => void;
  /**
   * Also the stem of the button ids: "date_picker" gives "date_picker.cancel" and
   * "date_picker.confirm".
   */
  testID: string;
  children: ReactNode;
}) {
  // A close requested by the platform counts as Cancel. The backdrop has no press handler, so a
  // tap outside the sheet does nothing.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <View style={styles.picker}>{children}</View>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              testID={`${testID}.cancel`}
              style={styles.button}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              testID={`${testID}.confirm`}
              style={styles.button}
            >
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow clips the content to the rounded corners, and flex 1 on both buttons splits
 * the row evenly.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 13, overflow: 'hidden' },
  picker: { alignItems: 'center', paddingVertical: 12 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D5D5D5',
  },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 18, color: '#007AFF' },
  confirm: { fontSize: 18, color: '#007AFF', fontWeight: '600' },
});
