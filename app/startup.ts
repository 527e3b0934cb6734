/*
 * Takes the app from the splash to its first screen: checks the connection, loads portal data into
 * GlobalSession, picks the sign-in provider, restores a stored sign-in and then navigates. The
 * steps are awaited in sequence because later ones read what earlier ones put in the session, such
 * as the provider. A failed network or upgrade check ends the run early, and the callback from
 * startAgainLater can begin a new one through nextChance. Listeners for the session are notified
 * after groups of writes, not after single ones.
 */
import { registerDeepLinkIntake, takeLaunchUrl } from '@/navigation/deepLinks';
import { subscribeAppForeground } from '@/platform/appState';
import { getAppVersion as readAppVersion } from '@/platform/appVersion';
import { getDeviceOS } from '@/platform/device';
import { openURL } from '@/platform/linking';
import { subscribeReachability } from '@/platform/reachability';
import { exitApp } from '@/platform/RNAzureModule';
import type { ConnectivityFlag } from '@/services/connectivity';
import { Constants } from '@/services/Constants';
import { GlobalSession, notifyGlobalSession, PROVIDER_FIREBASE } from '@/services/GlobalSession';
import { checkAppUpgrade, checkNetworkOnLaunch } from '@/services/launchChecks';
import { appLog, log } from '@/services/log';
import type { AppNavigator } from '@/services/navigator';
import { resetStack } from '@/services/navigator';
import {
  getAppVersion,
  getCategories,
  getConfigProperties,
  getNationalCoordinators,
  getNoticesList,
} from '@/services/NetworkUtils';
import type { AuthState } from '@/services/sessionTypes';
import { handleInitNavigation, init, initializeFirebase } from '@/services/signIn';
import { signOut } from '@/services/signOut';
import { StorageKeys } from '@/services/StorageKeys';
import { StorageUtils } from '@/services/StorageUtils';
import { isObjectEmpty, isStringEmpty, showAlertNonCancelable } from '@/services/Utils';

const TAG = 'TarvikSplashScreen';

const MAINTENANCE_TEXT =
  'The mobile app is temporarily under maintenance. Please use our web application during this time. We apologize for the inconvenience and thank you for your patience.';

/** A stored value as JSON, or nothing when it is missing or not JSON text. */
function parseStored(text: string | null): unknown {
  // Missing and unparsable text give the same result, so callers need a single test for both.
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 * `{"Email":"x"}` passes, `[1]` and `"text"` do not; the fields themselves are not looked at.
 */
function isAuthState(value: unknown): value is AuthState {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The exit waits for the portal to open. If opening fails the app stays up, and since the error
 * ends here the alert button can call this without awaiting it.
 */
export async function handleAppMaintainanceClick(): Promise<void> {
  try {
    await openURL(Constants.SERVER_BASE_URL);
    exitApp();
  } catch {
    log(`${TAG}:handleAppMaintainanceClick: the portal could not be opened`);
  }
}

async function restoreSignIn(): Promise<void> {
  const stored = parseStored(await StorageUtils.getItem(StorageKeys.STORE_AUTH_STATE));
  // A stored state that is not a JSON record counts as none: the learner starts signed out.
  if (!isAuthState(stored)) return;
  // Set before the checks below, because signOut and init take no arguments and the second check
  // reads the state from the session.
  GlobalSession.authState = stored;
  notifyGlobalSession();
  const provider = await StorageUtils.getItem(StorageKeys.STORE_EXISTING_AUTH_PROVIDER);
  // The stored value is JSON text with quotes, so the session value is stringified to match:
  // `"B2C"` equals `"B2C"`, not B2C.
  if (!isObjectEmpty(provider) && provider !== JSON.stringify(GlobalSession.auth_provider)) {
    await signOut();
  }
  // Read again on purpose: after a sign-out above the state may be gone, and then init must not
  // run.
  if (!isObjectEmpty(GlobalSession.authState) && !(await init())) {
    await signOut();
  }
}

/**
 * On means the text parses to exactly true. `true` is on; `false`, `1`, a quoted "true" and a
 * missing value are off.
 */
async function readFlag(key: string, blankIsOff: boolean): Promise<boolean> {
  const text = await StorageUtils.getItem(key);
  if (text === null || (blankIsOff && isStringEmpty(text))) return false;
  return parseStored(text) === true;
}

/**
 * Resolves at the next chance to start again: once the device reports a connection, or the app
 * comes back to the foreground (with what is known of the connection then).
 */
function nextChance(): Promise<ConnectivityFlag> {
  return new Promise((resolve) => {
    let known: ConnectivityFlag = null;
    const stops: (() => void)[] = [];
    // splice(0) empties the list while handing back its entries, so the subscriptions are ended
    // once and a second event finds nothing to stop.
    const done = (connected: ConnectivityFlag) => {
      for (const stop of stops.splice(0)) stop();
      resolve(connected);
    };
    stops.push(
      subscribeReachability((connected) => {
        // A negative report is remembered but does not resolve. If the app then returns to the
        // foreground, the promise resolves with false and the new run meets the network check
        // again.
        known = connected;
        if (connected === true) done(true);
      }),
      subscribeAppForeground(() => done(known)),
    );
  });
}

/**
 * After the OK of an alert that stops the start-up: Android has closed the app; iOS (and the
 * web build) cannot, so the start-up runs again at the next chance instead of leaving the
 * splash spinning.
 */
function startAgainLater(
  navigator: AppNavigator,
  onListening: (stopListening: () => void) => void,
): () => void {
  return () => {
    if (getDeviceOS() === 'android') return;
    // The same onListening goes into the new run, so its owner still receives the stop function.
    // Errors are caught because nobody awaits this chain.
    void nextChance().then((connected) =>
      startInitilization(navigator, connected, onListening).catch((error: unknown) => {
        appLog(`${TAG}:startInitilization: ${error instanceof Error ? error.name : 'failed'}`);
      }),
    );
  };
}

/** The start-up chain, one awaited step after another. */
export async function startInitilization(
  navigator: AppNavigator,
  isConnected: ConnectivityFlag,
  onListening: (stopListening: () => void) => void = () => undefined,
): Promise<void> {
  // Made up front because both the network check and the upgrade check can stop the chain and need
  // it.
  const again = startAgainLater(navigator, onListening);
  if (!(await checkNetworkOnLaunch(isConnected, again))) return;

  GlobalSession.noticesList = await getNoticesList(true);
  GlobalSession.ncData = await getNationalCoordinators();
  notifyGlobalSession();

  const config = await getConfigProperties();
  const provider = config?.auth_provider;
  // Anything but a non-empty string leaves the provider as it was. This has to come before the
  // Firebase step and restoreSignIn, which both read it.
  if (typeof provider === 'string' && provider !== '') GlobalSession.auth_provider = provider;

  const { versionName, buildCode } = readAppVersion();
  // The version request knows two platforms, so a web build asks as Android.
  const os = getDeviceOS() === 'ios' ? 'ios' : 'android';
  const version = await getAppVersion(os, versionName, buildCode);
  const maintenance = version?.is_mobile_app_under_maintenance;
  if (!isObjectEmpty(maintenance))
    GlobalSession.is_mobile_app_under_maintenance = maintenance === true;

  // Maintenance shows its alert without waiting for an answer and the chain goes on; a refused
  // upgrade check ends it.
  if (GlobalSession.is_mobile_app_under_maintenance) {
    showAlertNonCancelable('Alert', MAINTENANCE_TEXT, () => void handleAppMaintainanceClick());
  } else if (!(await checkAppUpgrade(version, again))) {
    return;
  }

  if (GlobalSession.auth_provider === PROVIDER_FIREBASE) await initializeFirebase();
  GlobalSession.categoryMap = await getCategories(false);
  notifyGlobalSession();

  await restoreSignIn();

  // Taken after the sign-in is restored. The result is kept for the end so that the skip flags are
  // still loaded when a link was routed.
  const routed = await takeLaunchUrl({ navigator });
  onListening(registerDeepLinkIntake({ navigator }));

  GlobalSession.skipForumLaunch = await readFlag(
    StorageKeys.STORE_DISCUSSION_FORUM_LAUNCH_SKIP_STATE,
    true,
  );
  GlobalSession.skipOnboarding = await readFlag(StorageKeys.STORE_ONBOARDING_SKIP_STATE, false);
  notifyGlobalSession();

  // A reset after this point would replace the screen the link has just opened.
  if (routed) {
    appLog(`${TAG}:startInitilization: the launch URL was routed`);
    return;
  }
  if (GlobalSession.skipOnboarding) handleInitNavigation(navigator);
  else resetStack(navigator, [{ name: 'OnboardingScreen' }]);
}
