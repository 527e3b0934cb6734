/*
 * Shows a modal form that does not own the feedback it edits. The entry comes from the parent,
 * each change goes back up as a whole new entry, and the stars, subject and description are
 * redrawn from what the parent passes down next. The one piece of local state is the measured
 * width for the subject picker.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import { getProfileTitleView } from '@/services/ProfileTitleView';
import { Colors, Fonts } from '@/services/theme';

import {
  FEEDBACK_DESCRIPTION_LIMIT,
  feedbackSubjectItems,
  type FeedbackEntry,
} from './lessonScreenModel';
import { PlayerImages } from './playerImages';

interface Props {
  visible: boolean;
  /**
   * The parent must store what onChange delivers and pass it back here, or the inputs will seem
   * not to react.
   */
  entry: FeedbackEntry;
  /**
   * Receives a full copy with one field replaced, so the other two fields survive each edit.
   */
  onChange: (entry: FeedbackEntry) => void;
  /**
   * Called by the Close button and by the modal's own close request, such as the Android back key.
   * The form does not clear the entry; that is up to the parent.
   */
  onClose: () => void;
  /**
   * Carries no data and is called without any check here: the parent submits the entry it already
   * holds and has to validate it.
   */
  onSubmit: () => void;
}

/**
 * Built once when the module loads, so the picker gets the same array on each render.
 */
const SUBJECTS = feedbackSubjectItems();
/**
 * Each number serves as key, label and the rating it sets. A star is filled when its number is at
 * most the rating: a rating of 3 fills stars 1 to 3, and 0 fills none.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Used both in the box's style and in the width sum below; the two must stay the same value, or
 * the picker will not fit the box.
 */
const BOX_PADDING = 16;

/** The lesson feedback form: stars, a subject and a short description. */
export function LessonFeedbackForm({ visible, entry, onChange, onClose, onSubmit }: Props) {
  // The picker is as wide as the box's inside, less its own border.
  const [innerWidth, setInnerWidth] = useState<number | undefined>(undefined);
  // The picker's width is unknown until the box has been laid out, so it is undefined on the first
  // render. A box measured at 360 then gives 360 - 2 * 16 - 4 = 324, and a new layout, for
  // instance after a rotation, measures again. The subject passes through String, so the entry
  // holds text whatever type the picker reports. The description is cut to the limit once more on
  // its way up, so the entry keeps to it even if the input delivers a longer text.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          testID="lesson_feedback"
          onLayout={(e) => setInnerWidth(e.nativeEvent.layout.width - 2 * BOX_PADDING - 4)}
        >
          {getProfileTitleView('Please rate your experience with our content')}
          <View style={styles.stars} accessibilityRole="adjustable">
            {STARS.map((n) => (
              <Pressable
                key={n}
                onPress={() => onChange({ ...entry, rating: n })}
                accessibilityRole="button"
                accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
                accessibilityState={{ selected: n <= entry.rating }}
                testID={`lesson_feedback.star.${n}`}
                hitSlop={4}
              >
                <Image
                  source={
                    n <= entry.rating
                      ? PlayerImages.Star_fiiled.source
                      : PlayerImages.Star_outline.source
                  }
                  style={styles.star}
                />
              </Pressable>
            ))}
          </View>
          <Text style={styles.label}>Anything that can be improved?</Text>
          <DropdownPicker
            selectedValue={entry.subject}
            onValueChange={(value) => onChange({ ...entry, subject: String(value) })}
            items={SUBJECTS}
            enableValue
            testID="lesson_feedback.subject"
            accessibilityLabel="Subject"
            fieldWidth={innerWidth}
          />
          <TextInput
            style={styles.description}
            multiline
            numberOfLines={2}
            maxLength={FEEDBACK_DESCRIPTION_LIMIT}
            placeholder="Description(upto 300 characters)"
            placeholderTextColor={Colors.filler_text}
            value={entry.description}
            onChangeText={(description) =>
              onChange({ ...entry, description: description.slice(0, FEEDBACK_DESCRIPTION_LIMIT) })
            }
            testID="lesson_feedback.description"
            accessibilityLabel="Description"
          />
          <View style={styles.buttons}>
            <Pressable
              onPress={onClose}
              style={styles.button}
              accessibilityRole="button"
              testID="lesson_feedback.close"
            >
              <Text style={styles.buttonText}>Close</Text>
            </Pressable>
            <Pressable
              onPress={onSubmit}
              style={styles.button}
              accessibilityRole="button"
              testID="lesson_feedback.submit"
            >
              <Text style={styles.buttonText}>Submit</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 90% of the window up to 440: a window 400 wide gives 360, while one 600 wide would
 * give 540 and is held at 440.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.modal_background,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: '90%',
    maxWidth: 440,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 8,
    paddingHorizontal: BOX_PADDING,
    paddingBottom: 16,
  },
  stars: { flexDirection: 'row', marginVertical: 12 },
  star: { width: 36, height: 36, marginRight: 8 },
  label: {
    fontFamily: Fonts.roboto,
    fontSize: 15,
    color: Colors.black_text,
    marginTop: 4,
    marginBottom: 8,
  },
  description: {
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 4,
    minHeight: 56,
    marginTop: 12,
    padding: 8,
    textAlignVertical: 'top',
    fontFamily: Fonts.roboto,
    fontSize: 14,
    color: Colors.black_text,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    backgroundColor: Colors.blue_button,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 18,
    marginLeft: 12,
  },
  buttonText: { color: Colors.white, fontFamily: Fonts.roboto, fontSize: 15, fontWeight: 'bold' },
});
