import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { CatalogTabParamList } from '@/navigation/routes';
import { CommonStyles } from '@/services/theme';

import { CATALOG_TABS, type CatalogTabName } from './catalogTabs';
import { OngoingCoursesScreen, UpcomingCoursesScreen } from './CatalogTabScreen';
import { topTabLabel } from './topTabLabel';
import { windowFill } from './windowFill';

const Tabs = createMaterialTopTabNavigator<CatalogTabParamList>();

const tabLabel = (tab: CatalogTabName) =>
  topTabLabel(CATALOG_TABS[tab].label, `catalog.tab.${tab}`, styles.label);

/** The course catalog: the upcoming and the ongoing courses, each in its tab. */
export function AppTabBarNavigator() {
  return (
    <View style={windowFill} testID="catalog">
      <Tabs.Navigator
        initialRouteName="UpcomingCoursesScreen"
        // The window's width up front spares a layout pass before the first rows are drawn; the
        // tab not shown is drawn when it is first opened.
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{
          lazy: true,
          tabBarIndicatorStyle: CommonStyles.tabBarStyle.indicator,
          tabBarStyle: CommonStyles.tabBarStyle.bar,
        }}
      >
        <Tabs.Screen
          name="UpcomingCoursesScreen"
          component={UpcomingCoursesScreen}
          options={{ tabBarLabel: tabLabel('UpcomingCoursesScreen') }}
        />
        <Tabs.Screen
          name="OngoingCoursesScreen"
          component={OngoingCoursesScreen}
          options={{ tabBarLabel: tabLabel('OngoingCoursesScreen') }}
        />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  // Shown as written: the shared tab style capitalises.
  label: { ...CommonStyles.tabBarStyle.label, textTransform: 'none', textAlign: 'center' },
});
