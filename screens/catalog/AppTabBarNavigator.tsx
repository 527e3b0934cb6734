import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { CatalogTabParamList } from '@/navigation/routes';
import { Colors, CommonStyles } from '@/services/theme';

import { CATALOG_TABS, type CatalogTabName } from './catalogTabs';
import { OngoingCoursesScreen, UpcomingCoursesScreen } from './CatalogTabScreen';
import { windowFill } from './windowFill';

const Tabs = createMaterialTopTabNavigator<CatalogTabParamList>();

function tabLabel(tab: CatalogTabName) {
  return function TabLabel({ focused }: { focused: boolean }) {
    return (
      <Text
        style={[styles.label, { color: focused ? Colors.dark_blue : Colors.black_text }]}
        testID={`catalog.tab.${tab}`}
      >
        {CATALOG_TABS[tab].label}
      </Text>
    );
  };
}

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
