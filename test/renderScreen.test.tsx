/*
 * Checks the render helper with a probe that prints its route parameter and connectivity flag as
 * one text. The steps share one render, so order matters: opening state, flag change, then the tap
 * that leaves the probe.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useConnectivity } from '@/components/screenKit/useConnectivity';
import type { ScreenProps } from '@/navigation/routes';

import { renderScreen } from './renderScreen';

function ProbeScreen({ navigation, route }: ScreenProps<'CourseCatlogFilterScreen'>) {
  const { isConnected } = useConnectivity();
  return (
    <Text testID="probe" onPress={() => navigation.navigate('MyCoursesFilterScreen')}>
      {`${String(route.params?.currentTabIndex)} ${String(isConnected)}`}
    </Text>
  );
}

describe('renderScreen', () => {
  test('opens the route on the routes below, in the real stack with its header', async () => {
    const nav = renderScreen('CourseCatlogFilterScreen', {
      params: { currentTabIndex: 1 },
      below: [{ name: 'HomeScreen' }, { name: 'AppTabBarNavigator' }],
      component: ProbeScreen,
      connected: null,
    });
    // The null passed above must reach the screen as it is; only an undefined flag falls back to
    // true.
    expect(await screen.findByText('1 null')).toBeTruthy();
    expect(screen.getByTestId('header.back')).toBeTruthy();
    expect(nav.stack()).toEqual(['HomeScreen', 'AppTabBarNavigator', 'CourseCatlogFilterScreen']);
    expect(nav.top()).toEqual({ name: 'CourseCatlogFilterScreen', params: { currentTabIndex: 1 } });

    nav.setConnected(false);
    expect(screen.getByText('1 false')).toBeTruthy();

    fireEvent.press(screen.getByTestId('probe'));
    // `real` was not given, so the tapped route shows its placeholder.
    expect(await screen.findByTestId('placeholder.MyCoursesFilterScreen')).toBeTruthy();
    expect(nav.current()?.name).toBe('MyCoursesFilterScreen');
  });
});
