import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SearchBar } from '@/components/SearchBar';
import type { PickerChoiceCallback } from '@/navigation/accountRouteParams';
import type { AppNavigator } from '@/services/navigator';
import { Colors } from '@/services/theme';

import { entryTitle, type PickerKind, searchEntries } from './pickerModel';

interface Props<T> {
  navigation: AppNavigator;
  /** The full list as the picker passed it. */
  list: readonly T[] | undefined;
  onValueChange: PickerChoiceCallback | undefined;
  kind: PickerKind<T>;
  testID: string;
}

/** A searchable list whose tapped row goes back to the picker that opened it. */
export function FilterList<T>({ navigation, list, onValueChange, kind, testID }: Props<T>) {
  const full = list ?? [];
  const [searchText, setSearchText] = useState('');
  const [shown, setShown] = useState<readonly T[]>(full);

  const performSearch = (typed: string) => {
    setSearchText(typed);
    setShown(searchEntries(kind, full, typed));
  };

  const onPress = (entry: T) => {
    onValueChange?.(kind.nameOf(entry), kind.codeOf(entry));
    navigation.goBack();
  };

  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.search}>
        <SearchBar performSearch={performSearch} value={searchText} testID={`${testID}.search`} />
      </View>
      <FlashList
        data={shown}
        keyExtractor={(entry, index) => `${index}:${kind.codeOf(entry)}`}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onPress(item)}
            style={styles.row}
            accessibilityRole="button"
            testID={`${testID}.row.${kind.codeOf(item)}`}
          >
            <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
              {entryTitle(kind.nameOf(item), kind.codeOf(item))}
            </Text>
          </Pressable>
        )}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  search: { marginTop: 8, alignItems: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { fontSize: 15, color: Colors.black_text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
});
