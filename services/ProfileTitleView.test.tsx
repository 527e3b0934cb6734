/*
 * Renders the returned element and flattens its styles before matching, so the checks hold whether
 * a style is one object or an array, and toMatchObject lets the theme carry further properties
 * without failing the test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from './colors';
import { getProfileTitleView } from './ProfileTitleView';

test('a mandatory field title: the title, then a red asterisk 5 to its right, 23 below', () => {
  render(getProfileTitleView('Mobile Number'));
  expect(screen.getByText('Mobile Number')).toBeOnTheScreen();
  const star = StyleSheet.flatten(screen.getByText('*').props.style);
  expect(star).toMatchObject({ fontSize: 14, color: Colors.button_color, marginLeft: 5 });
  expect(StyleSheet.flatten(screen.getByTestId('profile.field_title').props.style)).toMatchObject({
    flexDirection: 'row',
    marginTop: 23,
  });
});
