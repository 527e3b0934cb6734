/*
 * Draws the college and university pickers of a form as a box that looks like a dropdown. Both
 * exported components hand over to one generic picker and differ in the list, the kind that reads
 * names and codes from an entry, and the route a tap opens. The tap sends the list and a callback
 * to that route, and the chosen code comes back through onValueChange. The choice itself stays
 * with the form, which passes it down again as selectedValue.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PickerChoiceCallback } from '@/navigation/accountRouteParams';
import { navigateTo, type AppNavigator } from '@/services/navigator';
import type { CollegeOption } from '@/services/ProfileUtils';
import type { UniversityOption } from '@/services/sessionTypes';
import { Colors } from '@/services/theme';

import {
  COLLEGE_KIND,
  entryTitle,
  type PickerKind,
  shownEntry,
  UNIVERSITY_KIND,
} from './pickerModel';

interface FilterPickerProps<T> {
  navigation: AppNavigator;
  /** The code of the form's current choice. */
  selectedValue: string | number | null | undefined;
  list: readonly T[];
  /** The form's callback, given the code of each new choice. */
  onValueChange: (code: string) => void;
  kind: PickerKind<T>;
  /** Opens the list screen with the list and the picker's own choice callback. */
  openList: (navigation: AppNavigator, list: T[], onChoice: PickerChoiceCallback) => void;
  testID: string;
}

// A field that looks like a dropdown; a tap opens the searchable list screen.
function FilterPicker<T>({
  navigation,
  selectedValue,
  list,
  onValueChange,
  kind,
  openList,
  testID,
}: FilterPickerProps<T>) {
  const { width } = useWindowDimensions();
  // Both results are worked out anew on each render: entry is what the box shows, report is a code
  // the form still has to be told, or null when there is nothing to tell.
  const { entry, report } = shownEntry(kind, selectedValue, list);

  // A value missing from the list becomes the first entry, and the form is told so.
  useEffect(() => {
    // Told from an effect, because calling the form's setter while this component renders would
    // update a parent in mid-render.
    if (report !== null) onValueChange(report);
  }, [report, onValueChange]);

  // The list is copied because the prop is readonly while the list screen takes a mutable array.
  // Of the name and code the screen reports, the form gets the code alone.
  const onPickerPressed = () =>
    openList(navigation, [...list], (_name, code) => onValueChange(code));

  // With no entry to show, the box stays but its title is blank. The same text serves as the
  // accessibility value, so a screen reader hears what is displayed.
  const title = entry === undefined ? '' : entryTitle(kind.nameOf(entry), kind.codeOf(entry));
  return (
    <Pressable
      style={[styles.box, { width: width - 32 }]}
      onPress={onPickerPressed}
      accessibilityRole="button"
      accessibilityValue={{ text: title }}
      testID={testID}
    >
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.triangle} />
    </Pressable>
  );
}

interface CollegePickerProps {
  navigation: AppNavigator;
  selectedValue: string | number | null | undefined;
  localChapterCollegeList: readonly CollegeOption[];
  onValueChange: (code: string) => void;
  testID?: string;
}

/**
 * The rest props carry navigation, selectedValue and onValueChange straight through; the list is
 * taken out because the generic picker knows it under another name.
 */
export function PickerWithFilter({
  localChapterCollegeList,
  testID = 'college_picker',
  ...props
}: CollegePickerProps) {
  return (
    <FilterPicker
      {...props}
      list={localChapterCollegeList}
      kind={COLLEGE_KIND}
      openList={(navigation, list, onValueChange) =>
        navigateTo(navigation, 'FilterLocalChapterCollegeNamesScreen', {
          LocalChapterDict: list,
          onValueChange,
        })
      }
      testID={testID}
    />
  );
}

interface UniversityPickerProps {
  navigation: AppNavigator;
  selectedValue: string | number | null | undefined;
  universityList: readonly UniversityOption[];
  onValueChange: (code: string) => void;
  testID?: string;
}

/**
 * Differs from the college picker in its route and in the parameter name universityDict, which
 * must match what that route expects.
 */
export function PickerWithUniversityFilter({
  universityList,
  testID = 'university_picker',
  ...props
}: UniversityPickerProps) {
  return (
    <FilterPicker
      {...props}
      list={universityList}
      kind={UNIVERSITY_KIND}
      openList={(navigation, list, onValueChange) =>
        navigateTo(navigation, 'FilterUniversityScreen', { universityDict: list, onValueChange })
      }
      testID={testID}
    />
  );
}

/**
 * The triangle is a box of no size whose 6-high top border is cut by two transparent 5-wide side
 * borders, giving an arrow 10 wide that points down. It covers 12 to 22 from the right edge, so
 * the right padding of 32 keeps long titles clear of it.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    marginTop: 8,
    justifyContent: 'center',
    paddingLeft: 8,
    paddingRight: 32,
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 4,
  },
  title: { fontSize: 14, color: Colors.black_text },
  triangle: {
    position: 'absolute',
    top: 21,
    right: 12,
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderTopColor: Colors.dark_grey,
    borderLeftWidth: 5,
    borderLeftColor: 'transparent',
    borderRightWidth: 5,
    borderRightColor: 'transparent',
  },
});
