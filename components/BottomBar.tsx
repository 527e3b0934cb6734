/*
 * Draws a four-item tab bar that navigates and highlights the item matching the top route. On
 * render it reads the connection flag from context, the sign-in state from the session and the
 * route from the navigator, then builds the items from them. A press goes to the item's own
 * handler; courses first check for a sign-in and offer a guest the way to it.
 */
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { gotoCategories, gotoMyCourses, gotoSearch } from '@/navigation/NavigationUtils';
import { type AppNavigator, navigateTo } from '@/services/navigator';
import type { AppImage } from '@/services/appImages';
import { NetworkContext } from '@/services/connectivity';
import { handleInitNavigation } from '@/services/signIn';
import { Colors } from '@/services/theme';
import { isObjectEmpty, type ProgressCallback, showAlertCancelable } from '@/services/Utils';

import { ChromeImages } from './chromeImages';
import { useSessionValue } from './screenKit/useSessionValue';
import { topRouteKey } from './topRoute';

export const SIGN_IN_FOR_COURSES_TEXT =
  'Authentication is required. Please sign-in to view your enrolled courses.';

/**
 * The callback may be missing or null; the bar never calls it, but passes it on to the search and
 * course helpers.
 */
interface Props {
  navigation: AppNavigator;
  handleProgressStatus?: ProgressCallback | null;
}

/**
 * `route` serves the highlight alone. Where a press leads is decided by `onPress`, so the two have
 * to be kept in step by hand.
 */
interface BarItem {
  id: string;
  label: string;
  route: string;
  active: AppImage;
  inactive: AppImage;
  onPress: () => void;
}

/**
 * The catch keeps a failed read of the navigation state from breaking the render of the host
 * screen.
 */
function currentRoute(navigation: AppNavigator): string {
  try {
    return topRouteKey(navigation.getState());
  } catch {
    return '';
  }
}

/** The bar of home, search, courses and categories at the foot of the home-like screens. */
export function BottomNavigationBar({ navigation, handleProgressStatus }: Props) {
  const { isConnected } = useContext(NetworkContext);
  const signedIn = useSessionValue((s) => !isObjectEmpty(s.authState));
  const route = currentRoute(navigation);

  // The check happens at the press, so a guest can still see the item. Cancel has no handler and
  // leaves the guest where they are.
  const openMyCourses = () => {
    if (!signedIn) {
      showAlertCancelable('Alert', SIGN_IN_FOR_COURSES_TEXT, 'Sign In', 'Cancel', () =>
        handleInitNavigation(navigation),
      );
      return;
    }
    // The promise is deliberately not awaited, since a press handler has no use for its result.
    void gotoMyCourses(
      navigation,
      'MyCoursesTabBarNavigator',
      handleProgressStatus,
      isConnected,
      false,
    );
  };

  // Rebuilt on each render, so the handlers see the present connection flag and sign-in state. The
  // array order is the order on screen, left to right.
  const items: BarItem[] = [
    {
      id: 'home',
      label: 'Home',
      route: 'HomeScreen',
      active: ChromeImages.home_active,
      inactive: ChromeImages.Home_nav_inactive,
      onPress: () => navigateTo(navigation, 'HomeScreen'),
    },
    {
      id: 'search',
      label: 'Search',
      route: 'SearchResultScreen',
      active: ChromeImages.search_active,
      inactive: ChromeImages.search_nav_inactive,
      // Search gets the progress callback but not the connection flag; Categories below gets the
      // flag but not the callback.
      onPress: () => void gotoSearch(navigation, handleProgressStatus),
    },
    {
      id: 'course',
      label: 'Course',
      route: 'MyCoursesTabBarNavigator',
      active: ChromeImages.courses_active,
      inactive: ChromeImages.courses_nav_inactive,
      onPress: openMyCourses,
    },
    {
      id: 'categories',
      label: 'Categories',
      route: 'CourseCategoriesScreen',
      active: ChromeImages.Categories_active,
      inactive: ChromeImages.Categories_nav_inactive,
      onPress: () => void gotoCategories(navigation, isConnected),
    },
  ];

  return (
    <View style={styles.bar} testID="bottom_bar">
      {items.map((item) => {
        // An exact match on the route key. The four routes differ, so at most one item is
        // selected; on AboutScreen none is. The same value drives the icon, the label colour and
        // the state told to screen readers.
        const selected = item.route === route;
        return (
          <Pressable
            key={item.id}
            style={styles.item}
            onPress={item.onPress}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            testID={`bottom_bar.${item.id}`}
          >
            <Image
              source={(selected ? item.active : item.inactive).source}
              style={styles.icon}
              testID={`bottom_bar.${item.id}.icon`}
            />
            <Text
              style={[
                styles.label,
                {
                  color: selected
                    ? Colors.active_bottam_txt_color
                    : Colors.inactive_bottam_txt_color,
                },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so it covers the lowest 65 units of its
 * parent and the host has to leave that space free. With flex 1 the items share the width equally:
 * 360 units give 90 to each.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  icon: { width: 24, height: 24 },
  label: { marginTop: 4, fontSize: 11, fontWeight: '500' },
});
