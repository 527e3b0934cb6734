/*
 * Draws the notices from the global session store in a popup over the screen and hands taps back
 * to the owner. The component holds no state of its own: the owner decides through visible when it
 * shows. Presses go to the innermost pressable, so a row reports its link, while the card, the
 * backdrop and the cross ask the owner to close.
 */
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useGlobalSession } from '@/services/GlobalSession';
import type { NoticeItem } from '@/services/sessionTypes';
import { Colors } from '@/services/theme';

import { ChromeImages } from './chromeImages';

interface Props {
  visible: boolean;
  /** The close button, and a tap in the popup that is not on a notice. */
  onClose: () => void;
  /**
   * Gets the notice's link as stored, undefined when it has none. Pressing a row does not call
   * onClose, so closing the popup is left to the owner.
   */
  onNoticePress: (link: string | undefined) => void;
}

/** The bell's popup: the portal notices, as they stand in the store when it draws. */
export function NoticesList({ visible, onClose, onNoticePress }: Props) {
  // The list may be missing as well as empty; both cases show the same empty text below.
  const notices = useGlobalSession((s) => s.noticesList);
  const { width, height } = useWindowDimensions();

  // The card leaves 15 points free at each side and at least 80 in height: a 390 by 844 window
  // gives a card 360 wide and at most 764 high. Longer lists scroll inside it. onRequestClose
  // makes Android's back key close the popup too.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close announcements"
        testID="notices.backdrop"
      >
        <Pressable
          style={[styles.card, { width: width - 30, maxHeight: height - 80 }]}
          onPress={onClose}
          testID="notices.card"
        >
          <View style={styles.titleRow}>
            <Text style={styles.title}>Announcements</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="notices.close"
              hitSlop={6}
            >
              <Image source={ChromeImages.cross.source} style={styles.close} />
            </Pressable>
          </View>
          {!notices || notices.length === 0 ? (
            <Text style={styles.empty} testID="notices.empty">
              No Announcements
            </Text>
          ) : (
            <ScrollView style={styles.list}>
              {notices.map((notice, i) => (
                <NoticeRow
                  key={String(notice.key)}
                  notice={notice}
                  first={i === 0}
                  onPress={() => onNoticePress(notice.link)}
                />
              ))}
            </ScrollView>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function NoticeRow({
  notice,
  first,
  onPress,
}: {
  notice: NoticeItem;
  /**
   * The first row goes without the separator line, so lines stand only between notices.
   */
  first: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, !first && styles.separated]}
      accessibilityRole="link"
      testID={`notices.row.${notice.key}`}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.text, { color: notice.isHighlight ? Colors.error_code : Colors.blue }]}
      >
        {notice.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: Colors.white, borderRadius: 6, padding: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '500', color: Colors.black_text },
  close: { width: 35, height: 35 },
  empty: { textAlign: 'center', paddingVertical: 16, color: Colors.black_text, fontSize: 14 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.separator },
  text: { fontSize: 14 },
});
