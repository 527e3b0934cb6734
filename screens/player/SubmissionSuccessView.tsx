/*
 * Draws a centred card with a fixed success line, the caller's note and one button. It keeps no
 * state and does no navigation itself; a press goes straight to onRedirect.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/services/theme';

export const SUCCESS_TEXT = 'You have successfully Submitted the assignment';
/**
 * Serves as both the visible button text and the accessibility label, so the two cannot drift
 * apart.
 */
export const REDIRECT_TEXT = 'Redirect to Course Outline';

interface Props {
  /** The flavour's thank-you text. */
  note: string;
  /**
   * Where the button leads is the caller's decision; nothing is passed to say which submission it
   * was.
   */
  onRedirect: () => void;
  testID: string;
  /**
   * Given whole and not built from testID, so a caller can choose the two independently.
   */
  buttonTestID: string;
}

/** What an assessment or assignment screen shows once a submission went through. */
export function SubmissionSuccessView({ note, onRedirect, testID, buttonTestID }: Props) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.centred} testID={testID}>
      <View style={styles.card}>
        <Text style={styles.successText}>{SUCCESS_TEXT}</Text>
        <Text style={styles.note}>{note}</Text>
        <Pressable
          style={styles.button}
          onPress={onRedirect}
          accessibilityRole="button"
          accessibilityLabel={REDIRECT_TEXT}
          testID={buttonTestID}
        >
          <Text style={styles.buttonText}>{REDIRECT_TEXT}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow centres the card when it is shorter than the screen and lets the view scroll when a
 * long note makes it taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centred: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border_grey,
  },
  successText: {
    color: Colors.green,
    fontFamily: Fonts.roboto,
    fontWeight: '600',
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 12,
  },
  note: {
    color: Colors.dark_grey,
    fontFamily: Fonts.roboto_regular,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    backgroundColor: Colors.blue_button,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  buttonText: { color: Colors.white, fontFamily: Fonts.roboto, fontWeight: '600', fontSize: 15 },
});
