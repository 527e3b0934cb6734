import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { MyCoursesTabParamList } from '@/navigation/routes';
import { CommonStyles } from '@/services/theme';

import { MY_COURSES_TABS, type MyCoursesTabName } from './myCoursesScreenModel';
import {
  MyCoursesCompletedCoursesScreen,
  MyCoursesOngoingCoursesScreen,
} from './MyCoursesTabScreen';
import { topTabLabel } from './topTabLabel';
import { windowFill } from './windowFill';

const Tabs = createMaterialTopTabNavigator<MyCoursesTabParamList>();

const tabLabel = (tab: MyCoursesTabName) =>
  topTabLabel(
    MY_COURSES_TABS[tab].label.toUpperCase(),
    `${MY_COURSES_TABS[tab].testID}.tab`,
    styles.label,
  );

/** The learner's own courses: those running or about to start, and those finished. */
export function MyCoursesTabBarNavigator() {
  return (
    <View style={windowFill} testID="my_courses">
      <Tabs.Navigator
        initialRouteName="MyCoursesOngoingCoursesScreen"
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{
          // Both tabs are built at once, so that a new sort or fetch reaches the one not in view.
          lazy: false,
          tabBarIndicatorStyle: CommonStyles.tabBarStyle.indicator,
          tabBarStyle: CommonStyles.tabBarStyle.bar,
        }}
      >
        <Tabs.Screen
          name="MyCoursesOngoingCoursesScreen"
          component={MyCoursesOngoingCoursesScreen}
          options={{ tabBarLabel: tabLabel('MyCoursesOngoingCoursesScreen') }}
        />
        <Tabs.Screen
          name="MyCoursesCompletedCoursesScreen"
          component={MyCoursesCompletedCoursesScreen}
          options={{ tabBarLabel: tabLabel('MyCoursesCompletedCoursesScreen') }}
        />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  // The shared tab style capitalises each word; these labels are all capitals.
  label: { ...CommonStyles.tabBarStyle.label, textTransform: 'uppercase', textAlign: 'center' },
});
