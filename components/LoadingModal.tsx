import { Modal, StyleSheet, View } from 'react-native';

import { appLog } from '@/services/log';
import { Colors } from '@/services/theme';

import { ProgressIndicator } from './ProgressIndicator';

interface Props {
  loading: boolean;
  progressMsg?: string;
  testID?: string;
}

// The back key is swallowed while work is running, so the screen under it cannot be left half-done.
function handleRequestClose() {
  appLog('LoadingModal:onRequestClose: close progressbar');
}

export function LoadingModal({ loading, progressMsg, testID = 'loading_modal' }: Props) {
  return (
    <Modal
      transparent
      animationType="none"
      visible={loading}
      onRequestClose={handleRequestClose}
      testID={testID}
    >
      {/* Mounted only while shown, so every showing starts a fresh indicator. */}
      {loading && (
        <View style={styles.backdrop} testID={`${testID}.backdrop`} accessibilityViewIsModal>
          <ProgressIndicator
            animating={loading}
            progressText={progressMsg}
            testID={`${testID}.indicator`}
          />
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.modal_background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
