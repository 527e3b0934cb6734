/*
 * Draws the splash and, one second after mounting, hides the native launch screen and then runs
 * the start-up sequence with the latest connection state. The sequence can hand back a stop
 * function, which is called when the splash goes away. If the sequence fails, the error is logged
 * and the splash stays where it is.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { hideLaunchScreen, keepLaunchScreen } from '@/platform/launchScreen';
import { NetworkContext } from '@/services/connectivity';
import { applyGlobalSessionStartValues } from '@/services/GlobalSession';
import { appLog } from '@/services/log';
import { Colors } from '@/services/theme';

import { startInitilization } from './startup';

const START_DELAY_MS = 1000;

export function TarvikSplashScreen({ navigation }: ScreenProps<'TarvikSplashScreen'>) {
  // Once, when the splash is built: the native launch screen stays until the timer fires, and
  // the start values are given.
  useState(() => {
    keepLaunchScreen();
    applyGlobalSessionStartValues();
  });
  const { isConnected } = useContext(NetworkContext);
  // The timer reads this ref when it fires, so a connection that comes up 400 ms after mounting is
  // still seen. Making isConnected a dependency of the timer's effect would restart the delay at
  // each change.
  const connected = useRef(isConnected);
  useEffect(() => {
    connected.current = isConnected;
  }, [isConnected]);

  useEffect(() => {
    let stopListening: (() => void) | null = null;
    let unmounted = false;
    const timer = setTimeout(() => {
      void (async () => {
        await hideLaunchScreen();
        try {
          await startInitilization(navigation, connected.current, (stop) => {
            // When the splash is already gone, its cleanup has run and would never see this
            // function, so it is called at once.
            if (unmounted) stop();
            else stopListening = stop;
          });
        } catch (error) {
          // Logs the error's name and leaves out its message.
          appLog(
            `TarvikSplashScreen:startInitilization: ${error instanceof Error ? error.name : 'failed'}`,
          );
        }
      })();
    }, START_DELAY_MS);
    // The flag covers a stop function that arrives later, clearTimeout a timer that has not fired,
    // and the last call a listener already handed over.
    return () => {
      unmounted = true;
      clearTimeout(timer);
      stopListening?.();
    };
  }, [navigation]);

  return (
    <View style={styles.container} testID="splash.screen" accessibilityLabel="Tarvik is starting">
      <Image
        source={require('@/images/bg_splash.png')}
        style={styles.background}
        resizeMode="cover"
      />
      <Image source={require('@/images/logo_tarvik_white.png')} style={styles.logo} />
      <ActivityIndicator size="large" color={Colors.white_grey_black} style={styles.progress} />
      <Image source={require('@/images/logo_tolv_white.png')} style={styles.ministry} />
    </View>
  );
}

/**
 * The logo is the only child in the normal flow, so it alone sets the centre. The background is
 * absolute and drawn first, which puts it behind the others.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark_blue,
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  logo: { width: 203, height: 48 },
  progress: { position: 'absolute', bottom: 100 },
  ministry: { position: 'absolute', bottom: 30, width: 200, height: 36 },
});
