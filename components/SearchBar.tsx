/*
 * Renders a search box whose text belongs to its owner. A change, by typing or by the clear
 * button, goes through one handler that notes the text locally and passes it to performSearch; the
 * owner then hands it back as value. The local copy serves only to decide whether the clear button
 * shows.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '@/services/theme';

interface Props {
  /**
   * Called at every change with no delay, so an owner with a costly search must slow it down
   * itself.
   */
  performSearch: (text: string) => void;
  /**
   * The text shown in the box; an owner that does not update it from performSearch keeps the box
   * at the old text.
   */
  value: string;
  testID?: string;
}

export function SearchBar({ performSearch, value, testID = 'search_bar' }: Props) {
  // Follows the window, so the row is refitted on rotation: 390 wide gives 358, which leaves the
  // margin of 16 at each side.
  const { width } = useWindowDimensions();
  // What was last typed here; an owner resetting `value` does not reset it.
  const [searchText, setSearchText] = useState('');

  const handleChange = (text: string) => {
    setSearchText(text);
    performSearch(text);
  };

  return (
    <View style={[styles.row, { width: width - 32 }]} testID={testID}>
      <Image source={require('@/images/search_black.png')} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={handleChange}
        placeholder="Search"
        autoFocus={false}
        multiline={false}
        numberOfLines={1}
        autoCorrect={false}
        testID={`${testID}.input`}
        accessibilityLabel="Search"
      />
      {searchText !== '' && (
        <Pressable
          style={styles.clear}
          onPress={() => handleChange('')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          testID={`${testID}.clear`}
        >
          <Text style={styles.clearText}>X</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.separator,
    borderRadius: 5,
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 8,
  },
  icon: { width: 24, height: 24, tintColor: Colors.white_grey_black },
  input: { flex: 1, height: 38, marginHorizontal: 8, paddingVertical: 0, color: Colors.black_text },
  clear: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: Colors.separator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontWeight: 'bold', fontSize: 12, color: Colors.black_text },
});
