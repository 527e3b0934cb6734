/*
 * Runs resetToRoutes and navigateToTarget against real stack and tab navigators, because the
 * nested state they hand over only proves itself once React Navigation has taken it in. Each test
 * renders a fresh app on LandingScreen, drives it through the container ref inside act, then
 * compares the root state, flattened to short strings, with the stack expected. Some tests also
 * check which placeholder text is visible, so that state and screen are known to agree.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppNavigator } from '@/services/navigator';
import {
  CATALOG_TAB_ROUTES,
  MY_COURSES_TAB_ROUTES,
  navigateToTarget,
  resetToRoutes,
  type TargetRouteKey,
} from './tabResets';

// The two tab hosts of the app, each with placeholder tabs that say which one is shown.
const Stack = createStackNavigator();
const CatalogTabs = createMaterialTopTabNavigator();
const MyCoursesTabs = createMaterialTopTabNavigator();

/**
 * Builds a screen component whose text carries its route name, which is what the getByText queries
 * look for.
 */
const placeholder = (name: string) =>
  function Placeholder() {
    return <Text>{`showing ${name}`}</Text>;
  };

/**
 * The tabs are registered from the same array that toResetRoute takes its index from, so position
 * 0 means the same tab in both. A list typed out here could drift from that order.
 */
function Catalog() {
  return (
    <CatalogTabs.Navigator>
      {CATALOG_TAB_ROUTES.map((name) => (
        <CatalogTabs.Screen key={name} name={name} component={placeholder(name)} />
      ))}
    </CatalogTabs.Navigator>
  );
}

function MyCourses() {
  return (
    <MyCoursesTabs.Navigator>
      {MY_COURSES_TAB_ROUTES.map((name) => (
        <MyCoursesTabs.Screen key={name} name={name} component={placeholder(name)} />
      ))}
    </MyCoursesTabs.Navigator>
  );
}

function renderApp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="LandingScreen">
        <Stack.Screen name="LandingScreen" component={placeholder('LandingScreen')} />
        <Stack.Screen name="HomeScreen" component={placeholder('HomeScreen')} />
        <Stack.Screen name="DashboardScreen" component={placeholder('DashboardScreen')} />
        <Stack.Screen name="AppTabBarNavigator" component={Catalog} />
        <Stack.Screen name="MyCoursesTabBarNavigator" component={MyCourses} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * Turns each root route into one string: a host whose nested index is 1 becomes
 * 'AppTabBarNavigator/OngoingCoursesScreen', a plain screen just its name. A host that has no
 * nested state yet also shows as its bare name, and a container without state gives an empty list.
 */
function stackShape(ref: ReturnType<typeof renderApp>) {
  return (ref.getRootState()?.routes ?? []).map((route) => {
    const nested = route.state;
    return nested?.index === undefined
      ? route.name
      : `${route.name}/${nested.routes[nested.index]?.name}`;
  });
}

describe('opening a tab of a nested tab navigator', () => {
  // Each row holds the tab asked for, its host and the sibling tab. Both tabs of both hosts
  // appear, so a reset that always fell back to index 0 would fail two rows.
  test.each<[TargetRouteKey, string, string]>([
    ['OngoingCoursesScreen', 'AppTabBarNavigator', 'UpcomingCoursesScreen'],
    ['UpcomingCoursesScreen', 'AppTabBarNavigator', 'OngoingCoursesScreen'],
    [
      'MyCoursesCompletedCoursesScreen',
      'MyCoursesTabBarNavigator',
      'MyCoursesOngoingCoursesScreen',
    ],
    [
      'MyCoursesOngoingCoursesScreen',
      'MyCoursesTabBarNavigator',
      'MyCoursesCompletedCoursesScreen',
    ],
  ])('a reset to %s shows that tab of %s, with the base below', async (tab, host, otherTab) => {
    const ref = renderApp();
    await act(async () => {
      // The ref's type does not match AppNavigator, hence the cast; the helper only calls reset on
      // it.
      resetToRoutes(ref as unknown as AppNavigator, ['HomeScreen', tab]);
    });

    expect(screen.getByText(`showing ${tab}`)).toBeVisible();
    // The sibling may stay mounted; it only must not be visible.
    expect(screen.queryByText(`showing ${otherTab}`)).not.toBeVisible();
    expect(stackShape(ref)).toEqual(['HomeScreen', `${host}/${tab}`]);
  });

  test('a navigation to a tab pushes its host focused on it; the plain host opens its first tab', async () => {
    const ref = renderApp();
    await act(async () => {
      navigateToTarget(ref as unknown as AppNavigator, 'MyCoursesCompletedCoursesScreen');
    });
    // The my-courses host was not in the stack, so it is pushed and LandingScreen stays below it.
    expect(stackShape(ref)).toEqual([
      'LandingScreen',
      'MyCoursesTabBarNavigator/MyCoursesCompletedCoursesScreen',
    ]);
    expect(screen.getByText('showing MyCoursesCompletedCoursesScreen')).toBeVisible();

    await act(async () => {
      // A host's own key is not among the tabs, so toResetRoute adds no nested state and the tab
      // navigator starts on its first tab. The reset also drops both routes left by the navigation
      // above.
      resetToRoutes(ref as unknown as AppNavigator, ['DashboardScreen', 'AppTabBarNavigator']);
    });
    expect(stackShape(ref)).toEqual([
      'DashboardScreen',
      'AppTabBarNavigator/UpcomingCoursesScreen',
    ]);
    expect(screen.getByText('showing UpcomingCoursesScreen')).toBeVisible();
  });

  test('a tab host already in the stack is gone back to, focused on the tab asked for', async () => {
    const ref = renderApp();
    await act(async () => {
      resetToRoutes(ref as unknown as AppNavigator, ['HomeScreen', 'AppTabBarNavigator']);
    });
    await act(async () => {
      ref.navigate('DashboardScreen');
    });
    await act(async () => {
      // DashboardScreen lies above the host here. The pop option removes it and returns to the
      // host instead of pushing a second one, and the screen parameter moves the focus from the
      // upcoming to the ongoing tab.
      navigateToTarget(ref as unknown as AppNavigator, 'OngoingCoursesScreen');
    });
    expect(stackShape(ref)).toEqual(['HomeScreen', 'AppTabBarNavigator/OngoingCoursesScreen']);

    await act(async () => {
      ref.navigate('DashboardScreen');
    });
    await act(async () => {
      // Going back to the plain host names no tab, so the one focused before stays; unlike a
      // reset, this does not return to the first tab.
      navigateToTarget(ref as unknown as AppNavigator, 'AppTabBarNavigator');
    });
    expect(stackShape(ref)).toEqual(['HomeScreen', 'AppTabBarNavigator/OngoingCoursesScreen']);
  });
});
