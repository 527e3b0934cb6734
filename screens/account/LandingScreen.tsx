/*
 * Shows the signed-out start screen and settles which sign-in provider its button uses. On mount
 * it clears the sign-in held in memory and starts fetching the provider if the session has none. A
 * tap on the button checks the connection, waits for that fetch when it is still running, and
 * passes on to the shared sign-in code. The provider lives in `GlobalSession` and the running
 * fetch in a module variable, so both are shared by every caller and outlive a single mount. A
 * Firebase result comes back through a callback made here.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { useDeepLinkIntake } from '@/navigation/deepLinks';
import type { ScreenProps } from '@/navigation/routes';
import { resetStack, type AppNavigator } from '@/services/navigator';
import { isKnownOnline, NetworkContext } from '@/services/connectivity';
import {
  GlobalSession,
  notifyGlobalSession,
  PROVIDER_B2C,
  PROVIDER_FIREBASE,
} from '@/services/GlobalSession';
import { appLog } from '@/services/log';
import { getConfigProperties } from '@/services/NetworkUtils';
import type { AuthState } from '@/services/sessionTypes';
import { getSettings } from '@/services/settings';
import { onSignInDataReceived, signIn } from '@/services/signIn';
import { Colors, Fonts } from '@/services/theme';
import {
  executeProgressStatus,
  isStringEmpty,
  type ProgressCallback,
  showNoConnectionAlert,
} from '@/services/Utils';

const TAG = 'LandingScreen';
/**
 * Membership is exact and case-sensitive, so a reply of `'b2c'` counts as unknown and falls back
 * to the build's setting.
 */
const KNOWN_PROVIDERS: ReadonlySet<string> = new Set([PROVIDER_B2C, PROVIDER_FIREBASE]);

/**
 * The fetch in progress, or null when none runs. It sits outside the component so that the mount
 * effect and a tap find the same one.
 */
let pendingProvider: Promise<void> | null = null;

/**
 * False for a missing, non-string or empty provider, each of which means it still has to be
 * fetched.
 */
function hasProvider(): boolean {
  const provider = GlobalSession.auth_provider;
  return typeof provider === 'string' && !isStringEmpty(provider);
}

/**
 * Makes sure the sign-in provider is known: after a sign-out it is fetched from the portal's
 * configuration, and a reply without a provider this app knows leaves the build's default.
 * A second call while the fetch runs waits for the same fetch.
 */
export function getAuthProviderData(): Promise<void> {
  if (hasProvider()) return Promise.resolve();
  // Starts a fetch only when none is pending. The stored promise includes the `finally` step,
  // whose callback runs later than this assignment and so cannot be overwritten by it.
  pendingProvider ??= (async () => {
    let provider: unknown;
    try {
      provider = (await getConfigProperties())?.auth_provider;
    } catch {
      // A failed read is logged and not passed on: `provider` stays undefined and the build's
      // default is used below.
      appLog(`${TAG}:getAuthProviderData: the configuration could not be read`);
    }
    // Asked again because the session may have been given a provider during the wait, and that one
    // is kept.
    if (!hasProvider()) {
      GlobalSession.auth_provider =
        typeof provider === 'string' && KNOWN_PROVIDERS.has(provider)
          ? provider
          : getSettings().BUILD_CONFIG_FOR_LOGIN;
      // The session object is changed in place, so the change has to be announced separately.
      notifyGlobalSession();
    }
  })().finally(() => {
    // Cleared after success and failure alike, so that a later sign-out can start a new fetch
    // instead of getting this finished one.
    pendingProvider = null;
  });
  return pendingProvider;
}

/** "Sign In/Register": the current provider's sign-in, once the provider is known. */
export async function handleSignIn(
  navigator: AppNavigator,
  progress: ProgressCallback,
  connected: boolean | null | undefined,
  onFirebaseSignIn: (state: AuthState | null) => void,
): Promise<void> {
  // Comes first, so that without a known connection neither the fetch nor the sign-in begins. A
  // `null` connection, not reported yet, also ends here.
  if (!isKnownOnline(connected)) {
    showNoConnectionAlert();
    return;
  }
  if (!hasProvider()) {
    // A tap while the provider is still being fetched waits for it rather than doing nothing.
    executeProgressStatus(progress, true, false);
    await getAuthProviderData();
    // Lowered before `signIn` starts, which gets the same callback for its own progress.
    executeProgressStatus(progress, false, false);
  }
  await signIn(navigator, progress, { fromSignUp: false, onFirebaseSignIn });
}

/** The root of the stack while nobody is signed in: sign in, or go on as a guest. */
export function LandingScreen({ navigation }: ScreenProps<'LandingScreen'>) {
  // A window 360 wide and 800 high gives a sign-in button 300 wide and an upper area 630 high. The
  // 170 left over keeps the welcome circle centred above the card at the bottom.
  const { width, height } = useWindowDimensions();
  const { isConnected } = useContext(NetworkContext);
  const [loading, setLoading] = useState(false);

  // Every landing screen starts signed out in memory (the stored state stays) and makes sure
  // the provider is known.
  useEffect(() => {
    GlobalSession.authState = null;
    notifyGlobalSession();
    // Not waited for, so the screen can be used at once; a tap that comes too early joins this
    // fetch in `handleSignIn`.
    void getAuthProviderData();
  }, []);

  // Keeps one identity across renders for the deep-link hook, and ignores any further argument a
  // progress caller passes.
  const handleProgressStatus = useCallback((value: boolean) => setLoading(value), []);
  useDeepLinkIntake(navigation, handleProgressStatus);

  // Receives the outcome of the Firebase sign-in screen, including null when no account came out
  // of it, and finishes the sign-in from here.
  const onFirebaseSignIn = (state: AuthState | null) => {
    void onSignInDataReceived(state, navigation, handleProgressStatus);
  };

  // Replaces the whole stack instead of pushing, so going back from home does not lead here.
  const continueAsGuest = () => resetStack(navigation, [{ name: 'HomeScreen' }]);

  return (
    <View style={styles.container} testID="landing.screen" accessibilityLabel="Welcome to Tarvik">
      <Image
        source={require('@/images/bg_landing.png')}
        style={styles.background}
        resizeMode="cover"
      />
      <View style={[styles.upper, { height: height - 170 }]}>
        <View style={styles.circle}>
          <Text style={styles.welcome}>Welcome to</Text>
          <Image
            source={require('@/images/logo_tarvik_blue.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Tarvik"
          />
        </View>
      </View>
      <View style={styles.card}>
        <TouchableOpacity
          style={[styles.signInButton, { width: width - 60 }]}
          onPress={() =>
            void handleSignIn(navigation, handleProgressStatus, isConnected, onFirebaseSignIn)
          }
          accessibilityRole="button"
          accessibilityLabel="Sign In/Register"
          testID="landing.sign_in"
        >
          <Text style={styles.signInText}>Sign In/Register</Text>
        </TouchableOpacity>
        <Pressable
          style={styles.guestButton}
          onPress={continueAsGuest}
          accessibilityRole="button"
          accessibilityLabel="Continue as Guest"
          testID="landing.guest"
        >
          <Text style={styles.guestText}>Continue as Guest</Text>
        </Pressable>
      </View>
      <LoadingModal loading={loading} />
    </View>
  );
}

/**
 * The background and the card are positioned absolutely, so only the upper area takes part in the
 * normal layout. The circle is round because its radius, 120, is half its side of 240.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.dark_blue },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  upper: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 240,
    height: 240,
    borderRadius: 120,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcome: {
    fontSize: 18,
    fontFamily: Fonts.roboto_light,
    color: Colors.dark_blue_text,
    marginBottom: 12,
  },
  logo: { width: 180, height: 50 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 16,
  },
  signInButton: {
    height: 58,
    borderRadius: 6,
    backgroundColor: Colors.button_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { fontSize: 18, fontWeight: '500', color: Colors.white },
  guestButton: { paddingVertical: 14, paddingHorizontal: 24 },
  guestText: { fontSize: 16, color: Colors.dark_blue_text, fontWeight: '500' },
});
