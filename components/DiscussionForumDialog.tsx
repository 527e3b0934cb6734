/*
 * Asks for confirmation before a course forum opens in the browser and offers to skip the question
 * in future. The tick is local state, refilled from the session whenever the dialog appears and
 * stored only on CONTINUE. CANCEL and a touch outside just close, so a changed tick is dropped.
 */
import { Checkbox } from 'expo-checkbox';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GlobalSession } from '@/services/GlobalSession';
import { Colors } from '@/services/theme';
import { getCourseForumUrl, openUrlInBrowser, storeForumLaunchSkipFlag } from '@/services/Utils';

import { ConfirmDialog } from './ConfirmDialog';

export const SKIP_FORUM_DIALOG_TEXT = 'Do not ask me again';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** The forum to open; the current course's when none is given. */
  forumUrl?: string | null;
}

/** The confirmation before the course forum opens in the browser. */
export function DiscussionForumDialog({ visible, onClose, forumUrl }: Props) {
  // Comparing with true keeps the box unticked when no choice has been stored.
  const [skipNextTime, setSkipNextTime] = useState(GlobalSession.skipForumLaunch === true);

  // Each showing starts from the stored choice.
  const [shown, setShown] = useState(visible);
  // Setting state while drawing makes React draw again at once, before the children, so an old
  // tick is never shown. The condition ends the loop: going from false to true, shown becomes true
  // and the second pass skips this block.
  if (shown !== visible) {
    setShown(visible);
    if (visible) setSkipNextTime(GlobalSession.skipForumLaunch === true);
  }

  // Closes first, since neither the storing nor the opening is awaited. An unticked box is stored
  // too, as false.
  const handleContinue = () => {
    onClose();
    void storeForumLaunchSkipFlag(skipNextTime);
    void openUrlInBrowser(getCourseForumUrl(forumUrl));
  };

  // The whole row is pressable, label included, and the box reports its own changes; both write
  // the same state. The updater form flips the latest value, not the one captured at the last
  // draw.
  const toggle = () => setSkipNextTime((v) => !v);

  return (
    <ConfirmDialog
      visible={visible}
      title="Discussion Forum"
      positiveText="CONTINUE"
      negativeText="CANCEL"
      onPositive={handleContinue}
      onNegative={onClose}
      onTouchOutside={onClose}
      testID="forum_dialog"
    >
      <Text style={styles.body}>
        You are being redirected to Google discussion forum where you can discuss your queries with
        the Course faculty, as well as other students of this course.
      </Text>
      <Text style={styles.body}>Do you want to continue?</Text>
      <Text style={styles.note}>
        <Text style={styles.star}>*</Text>
        <Text style={styles.noteText}>
          {
            " Please enable the 'Desktop site' option of the browser to be able to post the queries on the discussion forum."
          }
        </Text>
      </Text>
      <Pressable
        style={styles.checkRow}
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: skipNextTime }}
        accessibilityLabel={SKIP_FORUM_DIALOG_TEXT}
        testID="forum_dialog.skip"
      >
        <Checkbox
          value={skipNextTime}
          onValueChange={setSkipNextTime}
          color={skipNextTime ? Colors.checked_color : undefined}
          testID="forum_dialog.skip.box"
        />
        <Text style={styles.checkText}>{SKIP_FORUM_DIALOG_TEXT}</Text>
      </Pressable>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 15, color: Colors.profile_text, marginBottom: 8 },
  note: { marginBottom: 8 },
  star: { color: Colors.error_code, fontSize: 15 },
  noteText: { color: Colors.empty_text, fontSize: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  checkText: { marginLeft: 8, fontSize: 14, color: Colors.profile_text },
});
