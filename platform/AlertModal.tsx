/*
 * Turns the head of an alert queue into a modal and sends taps back to that queue. The component
 * keeps no state of its own: a press or dismissal changes the queue, the queue notifies its
 * subscribers, and the next render shows the following alert or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertQueue } from './alertQueue';

/** Draws the first waiting alert of a queue as a modal box with its buttons. */
export function AlertModal({ queue }: { queue: AlertQueue }) {
  // The methods can be passed unbound because they close over their state and do not use `this`.
  // The snapshot must stay the same object until the queue changes, or React would keep
  // re-rendering; current() meets this by returning the stored head.
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!shown) return null;
  // The inner Pressable has no handler but takes the touches on the box, so tapping the text does
  // not reach the backdrop. The dismiss calls need no check here, since the queue ignores them for
  // an alert that is not cancelable.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => queue.dismiss()}>
      <Pressable
        style={styles.backdrop}
        onPress={() => queue.dismiss()}
        accessibilityLabel="Alert backdrop"
        testID="alert.backdrop"
      >
        <Pressable style={styles.box} testID="alert.box" accessibilityRole="alert">
          {shown.title !== '' && (
            <Text style={styles.title} testID="alert.title">
              {shown.title}
            </Text>
          )}
          {shown.message !== '' && (
            <Text style={styles.message} testID="alert.message">
              {shown.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {shown.buttons.map((b) => (
              <Pressable
                key={b.text}
                onPress={() => queue.press(b.text)}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                testID={`alert.button.${b.text}`}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000040',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 20,
    minWidth: 280,
    maxWidth: 420,
    width: '85%',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1E1E1E', marginBottom: 10 },
  message: { fontSize: 15, color: '#333333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: '#003882', fontWeight: 'bold', textTransform: 'uppercase' },
});
