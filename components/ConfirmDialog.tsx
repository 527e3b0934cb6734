/*
 * Draws a modal box over a full-screen backdrop and keeps no state: visibility, texts and outcomes
 * come from the caller. The backdrop is itself a touch target that wraps the box, so a press
 * around the box reports a touch outside, while the box is a second touch target that takes the
 * presses made on it. None of the callbacks hides the dialog; it stays up until the caller passes
 * visible as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/services/theme';

interface Props {
  visible: boolean;
  title: string;
  children: ReactNode;
  positiveText: string;
  negativeText: string;
  onPositive: () => void;
  onNegative: () => void;
  /** A touch outside the dialog, or the back key. */
  onTouchOutside: () => void;
  /**
   * Prefix for the ids of the parts: 'forum_dialog' names the box itself and gives
   * 'forum_dialog.outside', 'forum_dialog.negative' and 'forum_dialog.positive' for the touch
   * targets.
   */
  testID: string;
}

/** A dialog with a title, a body of its own and two buttons, that reports a touch outside it. */
export function ConfirmDialog({
  visible,
  title,
  children,
  positiveText,
  negativeText,
  onPositive,
  onNegative,
  onTouchOutside,
  testID,
}: Props) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onTouchOutside}>
      <Pressable
        style={styles.backdrop}
        onPress={onTouchOutside}
        accessibilityLabel="Close dialog"
        testID={`${testID}.outside`}
      >
        {/* A touch inside the box is not one outside it. */}
        <Pressable style={styles.box} testID={testID} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            <Pressable
              onPress={onNegative}
              style={styles.button}
              accessibilityRole="button"
              testID={`${testID}.negative`}
            >
              <Text style={styles.buttonText}>{negativeText}</Text>
            </Pressable>
            <Pressable
              onPress={onPositive}
              style={styles.button}
              accessibilityRole="button"
              testID={`${testID}.positive`}
            >
              <Text style={styles.buttonText}>{positiveText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop must fill the modal (flex: 1), or touches beyond it would go unreported. The box
 * takes 88% of the width up to a cap: 352 on a screen 400 wide, and 420 from about 478 upwards.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.modal_background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 20,
    width: '88%',
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.title, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: Colors.blue_button, fontWeight: 'bold' },
});
