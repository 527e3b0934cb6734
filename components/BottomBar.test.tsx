/*
 * Mounts the bar inside a real stack navigator and checks its highlight, what its buttons hand
 * over and how it treats guests. The same Host component serves all routes, so the initial route
 * decides which item may light up. Three navigation helpers are mocked to inspect their arguments,
 * while moves to the home and landing screens really happen and are read through the container
 * ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gotoCategories, gotoMyCourses, gotoSearch } from '@/navigation/NavigationUtils';
import { fakeAlerts } from '@/platform/alert.fake';
import { NetworkContext } from '@/services/connectivity';
import { resetGlobalSessionForTests, updateGlobalSession } from '@/services/GlobalSession';
import { Colors } from '@/services/theme';

import { BottomNavigationBar, SIGN_IN_FOR_COURSES_TEXT } from './BottomBar';
import { ChromeImages } from './chromeImages';

// The rest of the module stays real, so replacing the three helpers does not affect other exports.
jest.mock('@/navigation/NavigationUtils', () => ({
  ...jest.requireActual('@/navigation/NavigationUtils'),
  gotoSearch: jest.fn(),
  gotoMyCourses: jest.fn(),
  gotoCategories: jest.fn(),
}));

const progress = jest.fn();
/**
 * Lets a test read the current route and the whole stack from outside the components.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

function Host({ navigation }: StackScreenProps<ParamListBase>) {
  return <BottomNavigationBar navigation={navigation} handleProgressStatus={progress} />;
}

const HOSTS = ['HomeScreen', 'DashboardScreen', 'MyCertificateScreen', 'AboutScreen'];

/**
 * LandingScreen is registered as well, because the sign-in path needs somewhere to land. Null
 * stands for a connection that is not known yet.
 */
function renderHost(route: string, connected: boolean | null = true) {
  render(
    <NetworkContext.Provider value={{ isConnected: connected }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={route}>
          {[...HOSTS, 'LandingScreen'].map((name) => (
            <Stack.Screen key={name} name={name} component={Host} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NetworkContext.Provider>,
  );
}

/** The bar of the screen on top (the screens below stay mounted). */
function topBar() {
  // Lower screens come first in the tree, so the last bar belongs to the top screen.
  // getAllByTestId throws when it finds none, which makes the non-null assertion hold.
  const bars = screen.getAllByTestId('bottom_bar');
  return within(bars[bars.length - 1]!);
}

/**
 * The label's style is an array; flattening merges it so that the colour set by selection can be
 * read.
 */
function labelColour(label: string) {
  return StyleSheet.flatten(topBar().getByText(label).props.style).color;
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeAlerts.clear();
  resetGlobalSessionForTests();
});

describe('BottomNavigationBar', () => {
  test.each(HOSTS)('on %s only the home screen highlights its item', (route) => {
    renderHost(route);
    const onHome = route === 'HomeScreen';
    expect(labelColour('Home')).toBe(
      onHome ? Colors.active_bottam_txt_color : Colors.inactive_bottam_txt_color,
    );
    for (const label of ['Search', 'Course', 'Categories']) {
      expect(labelColour(label)).toBe(Colors.inactive_bottam_txt_color);
    }
    expect(topBar().getByTestId('bottom_bar.home.icon').props.source).toBe(
      (onHome ? ChromeImages.home_active : ChromeImages.Home_nav_inactive).source,
    );
  });

  // Home is pressed last because it really navigates, while the mocked Search and Categories leave
  // the dashboard on top. The flag is false here to show that it is passed on unchanged.
  test('home, search and categories hand over with the host’s callback and the flag', () => {
    renderHost('DashboardScreen', false);
    fireEvent.press(topBar().getByText('Search'));
    expect(gotoSearch).toHaveBeenCalledWith(expect.anything(), progress);
    fireEvent.press(topBar().getByText('Categories'));
    expect(gotoCategories).toHaveBeenCalledWith(expect.anything(), false);
    fireEvent.press(topBar().getByText('Home'));
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  test('courses open for a learner', () => {
    renderHost('AboutScreen', null);
    // act lets the bar render again with the new session, so the press below uses the handler of a
    // signed-in learner.
    act(() => updateGlobalSession({ authState: { Email: 'a@example.org' } }));
    fireEvent.press(topBar().getByText('Course'));
    expect(gotoMyCourses).toHaveBeenCalledWith(
      expect.anything(),
      'MyCoursesTabBarNavigator',
      progress,
      null,
      false,
    );
    expect(fakeAlerts.current()).toBeUndefined();
  });

  // First Cancel, then Sign In from the same screen, which shows that cancelling leaves the bar
  // usable.
  test('courses ask a guest to sign in; "Cancel" stays, "Sign In" goes to the landing screen', () => {
    renderHost('HomeScreen');
    fireEvent.press(topBar().getByText('Course'));
    const alert = fakeAlerts.current();
    expect(alert).toMatchObject({
      title: 'Alert',
      message: SIGN_IN_FOR_COURSES_TEXT,
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Sign In']);
    act(() => fakeAlerts.press('Cancel'));
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');

    fireEvent.press(topBar().getByText('Course'));
    act(() => fakeAlerts.press('Sign In'));
    // LandingScreen is the sole route left: the stack was replaced, so going back cannot return to
    // the home screen.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['LandingScreen']);
    expect(gotoMyCourses).not.toHaveBeenCalled();
  });
});
