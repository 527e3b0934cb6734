/*
 * Lets the learner choose the order of the my-courses tabs. The choice stays in the screen's own
 * state until APPLY, which writes it to GlobalSession, calls the refresh callbacks of both tabs
 * and returns to them. The tabs read the sort from the session, so it has to be stored before they
 * are called.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import type { ScreenProps } from '@/navigation/routes';
import { GlobalSession, type MyCoursesSort, notifyGlobalSession } from '@/services/GlobalSession';
import { log } from '@/services/log';
import { navigateTo } from '@/services/navigator';
import { Colors, Fonts } from '@/services/theme';

import { currentSort, isSortKey, sortOptionItems } from './myCoursesScreenModel';

/**
 * Built once when the module loads, so the picker gets the same array on each render.
 */
const SORT_ITEMS = sortOptionItems();

/** Sets the sort, then has both my-courses tabs show it with their search cleared. */
export function applyMyCoursesSort(sort: MyCoursesSort): void {
  // Copies the filter's other fields into a new object. With no filter yet, spreading undefined
  // adds nothing and the result holds just the sort.
  GlobalSession.myCoursesFilter = { ...GlobalSession.myCoursesFilter, sort };
  notifyGlobalSession();
  log('MyCoursesFilterScreen:applyFilter:value: ' + sort);
  // The optional call skips a tab that has no callback installed at the moment.
  GlobalSession.updateMyCoursesOngoingCoursesList?.();
  GlobalSession.updateMyCoursesCompletedCoursesList?.();
}

/** The order of the my-courses tabs; going back without APPLY changes nothing. */
export function MyCoursesFilterScreen({ navigation }: ScreenProps<'MyCoursesFilterScreen'>) {
  // A draft read once on mounting. Leaving the screen discards it, which is how going back without
  // APPLY has no effect.
  const [sort, setSort] = useState<MyCoursesSort>(() => currentSort(GlobalSession.myCoursesFilter));

  const apply = () => {
    // Runs before the navigation, so the tabs are already in the new order when they come into
    // view.
    applyMyCoursesSort(sort);
    // Back to the tabs below, on the tab that was showing.
    navigateTo(navigation, 'MyCoursesTabBarNavigator');
  };

  return (
    <View style={styles.screen} testID="my_courses_filter">
      <View style={styles.form}>
        <Text style={styles.label}>Sort By</Text>
        <DropdownPicker
          selectedValue={sort}
          items={SORT_ITEMS}
          onValueChange={(value) => {
            // The picker's value is not typed as a sort, so the check narrows it; an unknown value
            // leaves the draft as it was.
            if (isSortKey(value)) setSort(value);
          }}
          testID="my_courses_filter.sort"
          accessibilityLabel="Sort By"
        />
      </View>
      <Pressable
        style={styles.apply}
        onPress={apply}
        accessibilityRole="button"
        accessibilityLabel="APPLY"
        testID="my_courses_filter.apply"
      >
        <Text style={styles.applyText}>APPLY</Text>
      </Pressable>
    </View>
  );
}

/**
 * The form takes the free height, which pushes APPLY to the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  form: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  label: { fontSize: 14, fontWeight: 'bold', fontFamily: Fonts.roboto, color: Colors.black_text },
  apply: {
    marginHorizontal: 16,
    marginVertical: 12,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: Colors.blue_button,
  },
  applyText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
