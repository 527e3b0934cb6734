/*
 * Runs e-mail and password sign-up as one guarded action behind a simple form. The passwords are
 * checked locally first, then the account is created, then the verification e-mail is sent, with
 * as many retries as the learner asks for. Success ends with an alert, a Firebase sign-out and a
 * step back in navigation. The loading flag is raised for creating and sending, and lowered before
 * the alert that reports the outcome.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import {
  createUserWithEmail,
  sendFirebaseEmailVerification,
  signOutOfFirebase,
} from '@/platform/firebaseAuth';
import { firebaseFailureAlert, showAlertText } from '@/services/firebaseAlerts';
import { showAlert, showAlertCancelable } from '@/services/Utils';

import {
  FirebaseFormScreen,
  FormButton,
  FormField,
  NoticeBox,
  firebaseFormStyles,
} from './FirebaseFormKit';
import { passwordHint, signUpRefusal } from './userSignUpFirebaseModel';

const NOTICE = [
  {
    heading: 'Important:',
    text: "We've upgraded our authentication system from May 2025. If you were using 'Sign in with user name', then please confirm your sign-up with same email id once again. Inconvenience is highly regretted.",
  },
  {
    heading: 'Note:',
    text: "You have to use same email id that you were using earlier, else you won't be able to view enrolled courses and certificates.",
  },
] as const;

/** Creates a Firebase account, has its verification e-mail sent and returns to the sign-in. */
export function UserSignUpFirebase({ navigation }: ScreenProps<'UserSignUpFirebase'>) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const { loading, handleProgressStatus } = useProgressStatus();

  // The hint is worked out from the new text, not from the password state, because setPassword
  // takes effect only at the next render and the state would lag one keystroke behind.
  const passwordVerification = (text: string) => {
    setPassword(text);
    setPasswordError(passwordHint(text));
  };

  /** Whether the learner asks to send it again after a failed send. */
  const askToSendAgain = (message: string) =>
    new Promise<boolean>((resolve) =>
      showAlertCancelable(
        'Error',
        message,
        'Send again',
        'OK',
        () => resolve(true),
        () => resolve(false),
      ),
    );

  // Loading stays on through the send, so a second tap cannot create the account again.
  const sendVerification = async () => {
    // Each pass is one send. If the first fails and the second works, loading goes off for the
    // question, on for the retry and off again before the success alert. Declining the retry
    // returns from the whole function, so the success alert, the sign-out and the step back are
    // all skipped and the form stays.
    for (;;) {
      const sent = await sendFirebaseEmailVerification();
      handleProgressStatus(false, false);
      if (sent.ok) break;
      // The account exists and is signed in: creating it again would be refused.
      if (!(await askToSendAgain(sent.message))) return;
      handleProgressStatus(true, false);
    }
    showAlert(
      'Account created successfully',
      'Verification link has been send to email, please relogin after email verification',
    );
    // Awaited before going back, so the screen beneath is not shown again until the sign-out call
    // has finished.
    await signOutOfFirebase();
    navigation.goBack();
  };

  const _signUp = useActionGuard(async () => {
    // Runs before loading is raised and before any request, so a refusal needs no clean-up; null
    // means the two passwords passed.
    const refusal = signUpRefusal(password, confirmPassword);
    if (refusal !== null) {
      showAlert('Error', refusal);
      return;
    }
    handleProgressStatus(true, false);
    const created = await createUserWithEmail(username, password);
    // A failed creation comes back as a result with ok false, so loading has to be lowered here
    // too: sendVerification, which lowers it otherwise, is not reached.
    if (!created.ok) {
      handleProgressStatus(false, false);
      showAlertText(firebaseFailureAlert(created, 'Error in account creation. '));
      return;
    }
    // Awaited so that the guarded action lasts through the send, its retries and the sign-out
    // instead of ending once the account exists.
    await sendVerification();
  });

  return (
    <View style={{ flex: 1 }}>
      <FirebaseFormScreen testID="firebase_sign_up.screen">
        <NoticeBox lines={NOTICE} testID="firebase_sign_up.notice" />
        <FormField
          label="Email Address"
          value={username}
          onChangeText={setUsername}
          testID="firebase_sign_up.email"
        />
        <FormField
          label="Enter Password"
          value={password}
          onChangeText={passwordVerification}
          secure
          placeholder="Enter atleast 6 digit character password"
          hint={passwordError}
          testID="firebase_sign_up.password"
        />
        <FormField
          label="Confirm Password"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          secure
          testID="firebase_sign_up.confirm_password"
        />
        <FormButton
          title="Create Account"
          onPress={() => void _signUp.run()}
          testID="firebase_sign_up.create"
        />
        <View style={firebaseFormStyles.row}>
          <Text style={firebaseFormStyles.rowText}>Already have an account? </Text>
          <TouchableOpacity
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Login"
            testID="firebase_sign_up.login"
          >
            <Text style={firebaseFormStyles.link}>Login</Text>
          </TouchableOpacity>
        </View>
      </FirebaseFormScreen>
      <LoadingModal loading={loading} />
    </View>
  );
}
