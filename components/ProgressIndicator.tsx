/*
 * Shows a spinner over a line of text in a small fixed box, and gives the same text to screen
 * readers as the progress bar's label. Text and spin state are copied into state at mount, so an
 * owner that wants new ones must unmount it or change its key.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isStringEmpty } from '@/services/Utils';
import { Colors, Fonts } from '@/services/theme';

const DEFAULT_TEXT = 'Please Wait...';

interface Props {
  progressText?: string;
  animating?: boolean;
  testID?: string;
}

/** Takes its text and spin state when created; later changes of them are ignored. */
export function ProgressIndicator({
  progressText,
  animating,
  testID = 'progress_indicator',
}: Props) {
  // The function form runs the empty check on the first render only.
  const [text] = useState(() => (isStringEmpty(progressText) ? DEFAULT_TEXT : progressText));
  // Left out, animating means false: the spinner turns only when the owner asks for it.
  const [spinning] = useState(animating ?? false);
  return (
    <View
      style={styles.box}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={text}
    >
      <ActivityIndicator
        size="large"
        color={Colors.pacific_blue}
        animating={spinning}
        testID={`${testID}.spinner`}
      />
      <Text style={styles.text} testID={`${testID}.text`}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: {
    marginTop: 10,
    fontSize: 12,
    fontFamily: Fonts.roboto_light,
    color: Colors.white_grey_black,
    textAlign: 'center',
  },
});
