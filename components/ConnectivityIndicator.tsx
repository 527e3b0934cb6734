/*
 * Turns reachability reports into a context value for everything below it and shows a bar while no
 * connection is known. A report goes from the subscription into the state, then through a memoised
 * value to the readers and directly to the bar.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeReachability } from '@/platform/reachability';
import { type ConnectivityFlag, NetworkContext } from '@/services/connectivity';
import { log } from '@/services/log';
import { Colors, Fonts } from '@/services/theme';

export function ConnectivityIndicator({ children }: { children: ReactNode }) {
  // Null means that nothing has been reported yet, which readers can tell apart from offline.
  const [isConnected, setIsConnected] = useState<ConnectivityFlag>(null);

  useEffect(() => {
    // The returned function is the effect's cleanup, so unmounting ends the subscription.
    return subscribeReachability((reported) => {
      setIsConnected((old) => {
        log(`ConnectivityIndicator:${String(old)} <= ${String(reported)}`);
        // Returning the same value lets React skip the redraw of every reader.
        return reported === old ? old : reported;
      });
    });
  }, []);

  // A fresh object on each draw would redraw all readers, even with the flag unchanged.
  const value = useMemo(() => ({ isConnected }), [isConnected]);

  return (
    <NetworkContext.Provider value={value}>
      {children}
      {getConnectivityView(isConnected)}
    </NetworkContext.Provider>
  );
}

/**
 * Null and false both give the bar; it lets touches through to what it covers.
 */
export function getConnectivityView(isConnected: ConnectivityFlag) {
  if (isConnected === true) return <View testID="connectivity.online" />;
  return (
    <View style={styles.bar} testID="connectivity.bar" pointerEvents="none">
      <Text style={styles.text}>No Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.connectivity_notification_background,
    paddingVertical: 5,
    alignItems: 'center',
  },
  text: {
    color: Colors.white,
    fontSize: 14,
    fontFamily: Fonts.roboto_regular,
    textAlign: 'center',
  },
});
