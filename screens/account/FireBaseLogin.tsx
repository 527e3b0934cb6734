import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { LoadingModal } from '@/components/LoadingModal';
import type { ScreenProps } from '@/navigation/routes';
import {
  getFirebaseIdToken,
  getFirebaseUser,
  signInWithEmail,
  signInWithGoogleCredential,
  signOutOfFirebase,
} from '@/platform/firebaseAuth';
import type { FirebaseResult, FirebaseSignIn } from '@/platform/firebaseAuth.types';
import { revokeGoogleAccess, signInWithGoogle, signOutOfGoogle } from '@/platform/googleSignIn';
import { firebaseMicrosoftLogin } from '@/platform/RNAzureModule';
import {
  emailSignInFailureAlert,
  firebaseFailureAlert,
  googleSignInFailureAlert,
  isNetworkFailure,
  showAlertText,
} from '@/services/firebaseAlerts';
import { appLog } from '@/services/log';
import { navigateTo } from '@/services/navigator';
import { errorText } from '@/services/serverValues';
import type { AuthState } from '@/services/sessionTypes';
import { getSettings } from '@/services/settings';
import { initializeFirebase } from '@/services/signIn';
import { setGoogleConfiguration } from '@/services/signOut';
import { Colors, Fonts } from '@/services/theme';
import { openUrlInBrowser, showInformationAlert, showNoConnectionAlert } from '@/services/Utils';

import {
  buildFirebaseAuthState,
  completeMicrosoftRecord,
  type FirebaseProviderName,
  HAND_OVER_FAILED_PREFIX,
  microsoftFailure,
  NO_AUTH_STATE_TEXT,
  NOTICE_AFTER_LINK,
  NOTICE_BEFORE_LINK,
  SIGN_UP_PROMPT,
  verificationStep,
} from './fireBaseLoginModel';
import {
  FirebaseFormScreen,
  firebaseFormStyles,
  FormButton,
  FormField,
  NoticeBox,
} from './FirebaseFormKit';

const TAG = 'FireBaseLogin';

export function FireBaseLogin({ navigation, route }: ScreenProps<'FireBaseLogin'>) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { loading, handleProgressStatus } = useProgressStatus();
  const setLoading = (value: boolean) => handleProgressStatus(value, false);
  // One sign-in at a time, whichever button started it.
  const signInGuard = useActionGuard((road: () => Promise<void>) => road());

  useEffect(() => {
    void initializeFirebase();
  }, []);

  const onFirebaseSignIn = (state: AuthState | null): boolean => {
    setLoading(false);
    if (state === null) {
      showInformationAlert(NO_AUTH_STATE_TEXT);
      return false;
    }
    try {
      navigation.goBack();
      route.params.onFirebaseSignIn(state);
      return true;
    } catch (error) {
      showInformationAlert(HAND_OVER_FAILED_PREFIX + errorText(error));
      return false;
    }
  };

  const signOutFirbase = async (providerName: FirebaseProviderName) => {
    const result = await signOutOfFirebase();
    if (!result.ok) appLog(`${TAG}:signOutFirbase: ${result.code}`);
    if (providerName !== 'Google') return;
    const revoked = await revokeGoogleAccess();
    if (!revoked.ok) appLog(`${TAG}:signOutFirbase: Google revoke failed: ${revoked.code}`);
    const signedOut = await signOutOfGoogle();
    if (!signedOut.ok) appLog(`${TAG}:signOutFirbase: Google sign-out failed: ${signedOut.code}`);
  };

  const initEmailConfirmationScreen = (email: string) =>
    navigateTo(navigation, 'ForgetPasswordFirebase', { title: 'Confirm Email', email });

  const setFirbaseUserData = async (providerName: FirebaseProviderName, providerId: string) => {
    setLoading(true);
    const user = await getFirebaseUser();
    const step = verificationStep(user);
    if (step === 'sign-out' || user === null) {
      setLoading(false);
      await signOutFirbase(providerName);
      return;
    }
    if (step === 'confirm-email') {
      setLoading(false);
      initEmailConfirmationScreen(user.email ?? '');
      return;
    }
    const token = await getFirebaseIdToken();
    if (!token.ok) {
      // Without a token nothing can be handed over: leave no half-signed-in Firebase session.
      await signOutFirbase(providerName);
      if (isNetworkFailure(token)) {
        setLoading(false);
        showNoConnectionAlert();
      } else {
        onFirebaseSignIn(null);
      }
      return;
    }
    onFirebaseSignIn(buildFirebaseAuthState(user, providerId, token.value, getSettings().API_KEY));
  };

  const signInToFirbase = async (
    signedIn: FirebaseResult<FirebaseSignIn>,
    providerName: FirebaseProviderName,
    providerId: string,
  ) => {
    if (!signedIn.ok) {
      setLoading(false);
      showAlertText(firebaseFailureAlert(signedIn));
      return;
    }
    await setFirbaseUserData(providerName, providerId);
  };

  // Every road ends with loading off, whatever throws inside it.
  const road = (name: string, run: () => Promise<void>) => async () => {
    try {
      await run();
    } catch (error) {
      appLog(`${TAG}:${name}: ${errorText(error)}`);
      setLoading(false);
      showInformationAlert(HAND_OVER_FAILED_PREFIX + errorText(error));
    }
  };

  const loginWithEmailAndPassword = road('loginWithEmailAndPassword', async () => {
    setLoading(true);
    const result = await signInWithEmail(username, password);
    setLoading(false);
    if (!result.ok) {
      showAlertText(emailSignInFailureAlert(result));
      return;
    }
    await setFirbaseUserData('Email', 'password');
  });

  const initGoogleLogin = road('initGoogleLogin', async () => {
    setLoading(true);
    setGoogleConfiguration();
    const google = await signInWithGoogle();
    if (!google.ok) {
      setLoading(false);
      showAlertText(googleSignInFailureAlert(google));
      return;
    }
    await signInToFirbase(
      await signInWithGoogleCredential(google.idToken, google.accessToken),
      'Google',
      'google.com',
    );
  });

  const initMicrosoftLogin = road('initMicrosoftLogin', async () => {
    setLoading(true);
    const record = await firebaseMicrosoftLogin();
    const failure = microsoftFailure(record);
    if (failure !== null) {
      setLoading(false);
      showInformationAlert(failure);
      return;
    }
    onFirebaseSignIn(completeMicrosoftRecord(record, getSettings().API_KEY));
  });

  const initForgetPasswordScreen = () =>
    navigateTo(navigation, 'ForgetPasswordFirebase', { title: 'Forgot Password', email: '' });
  const initSignUpScreen = () => navigateTo(navigation, 'UserSignUpFirebase', undefined);

  const settings = getSettings();
  const notice = (
    <>
      {NOTICE_BEFORE_LINK}{' '}
      <Text
        style={[firebaseFormStyles.link, styles.inlineLink]}
        onPress={() => void openUrlInBrowser(settings.FIREBASE_SIGN_UP_GUIDE_URL)}
        accessibilityRole="link"
        testID="firebase_login.guide"
      >
        Click here
      </Text>{' '}
      {NOTICE_AFTER_LINK}
    </>
  );
  return (
    <View style={styles.fill}>
      <FirebaseFormScreen testID="firebase_login.screen">
        <NoticeBox
          lines={[{ heading: 'Important:', text: notice }]}
          testID="firebase_login.notice"
        />
        <Text style={firebaseFormStyles.title}>Sign in with your Email</Text>
        <FormField
          label="Email Address"
          value={username}
          onChangeText={setUsername}
          testID="firebase_login.email"
        />
        <FormField
          label="Password"
          value={password}
          onChangeText={setPassword}
          secure
          testID="firebase_login.password"
        />
        <TouchableOpacity
          style={styles.forgot}
          onPress={initForgetPasswordScreen}
          accessibilityRole="button"
          accessibilityLabel="Forgot your password"
          testID="firebase_login.forgot_password"
        >
          <Text style={styles.forgotText}>Forgot your password</Text>
        </TouchableOpacity>
        <FormButton
          title="Sign In"
          onPress={() => void signInGuard.run(loginWithEmailAndPassword)}
          testID="firebase_login.sign_in"
        />
        <Text style={styles.or}>Or login with</Text>
        <View style={styles.providers}>
          <ProviderButton
            name="Microsoft"
            logo={settings.MICROSOFT_LOGO_URL}
            onPress={() => void signInGuard.run(initMicrosoftLogin)}
            testID="firebase_login.microsoft"
          />
          <ProviderButton
            name="Google"
            logo={settings.GOOGLE_LOGO_URL}
            onPress={() => void signInGuard.run(initGoogleLogin)}
            testID="firebase_login.google"
          />
        </View>
        <View style={firebaseFormStyles.row}>
          <Text style={firebaseFormStyles.rowText}>{SIGN_UP_PROMPT}</Text>
          <TouchableOpacity
            onPress={initSignUpScreen}
            accessibilityRole="button"
            accessibilityLabel="Sign up now"
            testID="firebase_login.sign_up"
          >
            <Text style={firebaseFormStyles.link}> Sign up now</Text>
          </TouchableOpacity>
        </View>
      </FirebaseFormScreen>
      <LoadingModal loading={loading} />
    </View>
  );
}

function ProviderButton(props: {
  name: string;
  logo: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.provider}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.name}
      testID={props.testID}
    >
      <Image source={{ uri: props.logo }} style={styles.providerLogo} resizeMode="contain" />
      <Text style={styles.providerText}>{props.name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  inlineLink: { padding: 0, fontSize: 13 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6, marginTop: -6 },
  forgotText: { color: Colors.grey_text, fontFamily: Fonts.roboto, fontSize: 13 },
  or: {
    textAlign: 'center',
    color: Colors.grey_text,
    fontFamily: Fonts.roboto,
    marginVertical: 16,
  },
  providers: { flexDirection: 'row', gap: 12 },
  provider: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 6,
  },
  providerLogo: { width: 22, height: 22, marginRight: 8 },
  providerText: { fontFamily: Fonts.roboto, fontSize: 15, color: Colors.dark_blue_text },
});
