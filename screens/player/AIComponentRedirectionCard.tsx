/*
 * Shows a bottom card whose button takes the learner to the feedback screen or to the widget's
 * page in the browser. On a press, exploreStep picks the step from the feedback payload, the
 * widget's address and the connection flag; the card then closes and the step is carried out
 * through the course player services. Visibility belongs to the parent: the card only calls
 * `onClose`, and a ref keeps a second press out while the first is still being handled.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import type { AIFeedbackData } from '@/navigation/courseTypes';
import type { AppNavigator } from '@/services/navigator';
import type { ConnectivityFlag } from '@/services/connectivity';
import { CoursePlayerConstants } from '@/services/CoursePlayerConstants';
import { GlobalSession } from '@/services/GlobalSession';
import { Colors, Fonts } from '@/services/theme';
import { showNoConnectionAlert, type ProgressCallback } from '@/services/Utils';

import { exploreStep } from './aiAssistantModel';
import { useCoursePlayerServices } from './coursePlayerServices';

interface Props {
  visible: boolean;
  /** The widget's page; may be empty. */
  componentRedirectionUrl: string;
  navigation: AppNavigator;
  isConnected: ConnectivityFlag;
  handleProgressStatus: ProgressCallback;
  /**
   * The payload helps decide the step, `ai_widget_id` goes into the recorded action, and the whole
   * object is handed on to the feedback screen.
   */
  feedbackData: AIFeedbackData;
  onClose: () => void;
}

/** The AI assistant's greeting with its one action, over the screen that offers it. */
export function AIComponentRedirectionCard({
  visible,
  componentRedirectionUrl,
  navigation,
  isConnected,
  handleProgressStatus,
  feedbackData,
  onClose,
}: Props) {
  const services = useCoursePlayerServices();
  // A ref rather than state, because its new value is seen at once: two presses before the next
  // render would both read the old state and run twice.
  const running = useRef(false);

  const explore = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const step = exploreStep(feedbackData.payload, componentRedirectionUrl, isConnected);
      // The step is already worked out from the props of this render, so closing first cannot
      // change it. Every step closes the card, the offline one included.
      onClose();
      if (step.kind === 'offline') {
        showNoConnectionAlert();
      } else if (step.kind === 'feedback') {
        await services.gotoAIFeedbackScreen(
          navigation,
          isConnected,
          handleProgressStatus,
          feedbackData,
          componentRedirectionUrl,
        );
      } else if (step.kind === 'widget') {
        // With no previewed course node there is nothing to record against; the record is left out
        // and the page still opens.
        const nodeUrl = GlobalSession.previewCourseNodeData?.nodeUrl;
        // The action is recorded before the learner leaves the app; its outcome does not matter.
        if (nodeUrl) {
          await services.submitUserActions(nodeUrl, {
            widget_id: feedbackData.ai_widget_id,
            user_action: CoursePlayerConstants.USER_ACTIONS.REDIRECTED_TO_WIDGET,
          });
        }
        await services.openUrlInBrowser(step.url);
      }
    } finally {
      // Runs on failure too; otherwise one rejected call would leave the button dead for as long
      // as the card stays mounted.
      running.current = false;
    }
  };

  // The system back request, a touch on the backdrop and the X all end in the same `onClose`, so
  // the parent has one place to set `visible` to false.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close the assistant"
        testID="ai_card.outside"
      >
        {/* A touch inside the card is not one outside it. */}
        <Pressable style={styles.card} testID="ai_card" accessibilityViewIsModal>
          <Pressable
            onPress={onClose}
            style={styles.close}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="ai_card.close"
          >
            <Text style={styles.closeText}>X</Text>
          </Pressable>
          <Text style={styles.greeting}>Hi, I am your AI-powered Assistant.</Text>
          <Pressable
            onPress={() => void explore()}
            style={styles.button}
            accessibilityRole="button"
            testID="ai_card.explore"
          >
            <Text style={styles.buttonText}>Explore AI Features</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `flex-end` sets the card against the bottom edge, hence rounded top corners only. The X is
 * positioned absolutely and takes no room in the column; the card's top padding of 36 makes space
 * for it above the greeting.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.modal_background,
    justifyContent: 'flex-end',
  },
  card: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 36,
    paddingBottom: 32,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 8, right: 14, padding: 4 },
  closeText: { fontFamily: Fonts.roboto, fontSize: 20, fontWeight: 'bold', color: Colors.subtitle },
  greeting: {
    fontFamily: Fonts.roboto,
    fontSize: 18,
    color: Colors.black_text,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: Colors.blue_button,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  buttonText: { color: Colors.white, fontFamily: Fonts.roboto, fontSize: 16, fontWeight: 'bold' },
});
