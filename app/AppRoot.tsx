/*
 * Builds the outer frame of the app: gesture and safe-area providers, the connectivity wrapper,
 * and a drawer whose one route renders the root stack. Props for the stack pass through the
 * navigation component untouched, which lets tests supply other screens or a different starting
 * state. Loading the module also gives the stack its source for the current course's title.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityIndicator } from '@/components/ConnectivityIndicator';
import { DrawerMenu } from '@/components/DrawerMenu';
import { navigationRef } from '@/navigation/navigationRef';
import { AlertHost } from '@/platform/AlertHost';
import { ToastHost } from '@/platform/ToastHost';
import { Colors } from '@/services/theme';
import { getPreviewCourseTitle } from '@/services/Utils';

import { AppStack, type AppStackProps, setCourseTitleSource } from './AppStack';
import { getDrawerLockMode } from './drawerLock';
import { DRAWER_ROUTE } from '@/navigation/routeKeys';

const Drawer = createDrawerNavigator();

// Runs at module load, before any header is built. Without it the outline header would have no
// course title to fall back on.
setCourseTitleSource(getPreviewCourseTitle);

/**
 * Derived from the function's own parameter, so the cast further down follows any change to that
 * signature.
 */
type StackState = Parameters<typeof getDrawerLockMode>[0];

export interface AppNavigationProps extends AppStackProps {
  /** Where navigation starts; the app starts on the splash. */
  initialState?: InitialState;
}

/** The app container: the drawer, whose one route holds the root stack. */
export function AppNavigation({ initialState, ...stack }: AppNavigationProps) {
  // The stack is given as a render callback because a component prop could not carry the screens
  // and animated props to it.
  return (
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Drawer.Navigator
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          drawerType: 'front',
          drawerStyle: { width: 300 },
          overlayColor: 'rgba(0, 0, 0, 0.8)',
        }}
      >
        <Drawer.Screen
          name={DRAWER_ROUTE}
          options={({ route }) => ({
            swipeEnabled: getDrawerLockMode((route as { state?: StackState }).state) === 'unlocked',
          })}
        >
          {() => <AppStack {...stack} />}
        </Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

/**
 * The alert and toast hosts are siblings of the navigation, so they stay mounted whichever route
 * is current.
 */
export function AppRoot() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.root} testID="app.root">
          <ConnectivityIndicator>
            <AppNavigation />
          </ConnectivityIndicator>
          <AlertHost />
          <ToastHost />
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The root's background also fills the safe-area padding, in the same dark blue that the splash
 * uses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: Colors.dark_blue },
});
