/*
 * Draws one announcement as a pressable row, taking what it shows from the item and keeping no
 * state. A tap is handed to the parent, which decides what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/services/theme';

import { rowDateLine, type AnnouncementRow } from './announcementsModel';

interface Props {
  item: AnnouncementRow;
  /**
   * Takes no argument, so the parent has to bind it to the right row.
   */
  onPress: () => void;
  testID: string;
}

/** One announcement: its title (grey once read), its date, and the sign that it opens. */
export function AnnouncementListItem({ item, onPress, testID }: Props) {
  // A title that is not a string becomes empty, as it is used both as text and as the
  // accessibility label.
  const title = typeof item.title === 'string' ? item.title : '';
  const date = rowDateLine(item);
  // Only the number 1 counts as read. The flag sets the title colour and the selected state
  // together.
  const read = item.read === 1;
  return (
    <Pressable
      onPress={onPress}
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: read }}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text
          style={[styles.title, { color: read ? Colors.white_grey_black : Colors.black }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        {date !== null && (
          <Text style={styles.date} testID={`${testID}.date`}>
            {date}
          </Text>
        )}
      </View>
      <Text style={styles.disclosure} accessibilityElementsHidden>
        {'\u203a'}
      </Text>
    </Pressable>
  );
}

/**
 * The text column takes the width the sign leaves, so a long title is cut after two lines and does
 * not push the sign out.
 */
const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border_grey,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 10,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontFamily: Fonts.roboto, fontSize: 16, fontWeight: 'bold' },
  date: { fontFamily: Fonts.roboto, fontSize: 14, color: Colors.subtitle, marginTop: 4 },
  disclosure: { fontSize: 28, lineHeight: 30, color: Colors.black },
});
