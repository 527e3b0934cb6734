/*
 * Shows one e-mail form whose Submit takes one of two roads, chosen by the route's title. The
 * reset road asks the portal for a mail and leaves the screen only when it was sent. The
 * confirmation road first sets the typed address on the signed-in Firebase account, then mails the
 * verification link, signs out and goes back. A raised loading indicator is lowered by whichever
 * step ends the road, so a new exit must lower it too.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import {
  getFirebaseUser,
  sendFirebaseEmailVerification,
  signOutOfFirebase,
  updateFirebaseEmail,
} from '@/platform/firebaseAuth';
import { requestPasswordReset } from '@/services/passwordReset';
import { showAlert } from '@/services/Utils';

import { FirebaseFormScreen, FormButton, FormField, firebaseFormStyles } from './FirebaseFormKit';
import { isConfirmEmailMode, isValidEmailId } from './forgetPasswordFirebaseModel';

/**
 * The password reset ("Forgot Password") and, for an account signed in with an unverified
 * address, the e-mail confirmation ("Confirm Email"): one form, two roads.
 */
export function ForgetPasswordFirebase({
  navigation,
  route,
}: ScreenProps<'ForgetPasswordFirebase'>) {
  // Missing route parameters count as empty text, and the title decides the road but is not drawn:
  // the heading is the same for both.
  const title = route.params?.title ?? '';
  const [email, setEmail] = useState(route.params?.email ?? '');
  const { loading, handleProgressStatus } = useProgressStatus();
  const confirming = isConfirmEmailMode(title);

  // The unverified account was signed in only to be confirmed: it never outlives this screen.
  useEffect(() => {
    // The reset road signs nobody in, so it has no session to end on leaving.
    if (!confirming) return undefined;
    // A cleanup cannot be awaited, so the sign-out is started and left to finish by itself. It
    // covers leaving by the back gesture, where no handler of this form runs.
    return () => void signOutOfFirebase();
  }, [confirming]);

  const getEncryptedTokenAndSendEmail = async () => {
    const result = await requestPasswordReset(email);
    // Lowered before the outcome is examined, so all four results find the indicator already down.
    handleProgressStatus(false, false);
    switch (result.kind) {
      case 'sent':
        showAlert('Success', 'Email Sent, please relogin after password reset.');
        // Only a sent mail leaves the screen; the other results keep the typed address in place
        // for another try.
        navigation.goBack();
        return;
      case 'refused':
        showAlert('Error', result.message);
        return;
      case 'tokenFailed':
        showAlert('Error', `Error in token generation.${result.description}`);
        return;
      case 'failed':
        showAlert('Error', `Error in sending email. ${result.description}`);
    }
  };

  /** False when the address could not be set: its link would go to the old one. */
  const _updateUserEmail = async (): Promise<boolean> => {
    // Setting the address the account already has changes nothing.
    if ((await getFirebaseUser())?.email === email) return true;
    // Must succeed before the link is sent, because the send call takes no address and uses the
    // account's own.
    const updated = await updateFirebaseEmail(email);
    if (updated.ok) return true;
    handleProgressStatus(false, false);
    showAlert('Error', `Error in updating email :${updated.message}`);
    return false;
  };

  // Runs only after `_updateUserEmail` has returned true, with the indicator still up from the
  // submit.
  const sendVerification = async () => {
    const sent = await sendFirebaseEmailVerification();
    handleProgressStatus(false, false);
    if (sent.ok) {
      showAlert(
        'Success',
        'Verification link has been send to email, please relogin after email verification',
      );
    } else {
      showAlert('Error', 'Error in account verification.');
    }
    // Signs out after a failed send as well as a good one. Waiting here means the account is
    // already out when the sign-in screen appears; the effect's cleanup then repeats the call when
    // this screen is removed.
    await signOutOfFirebase();
    navigation.goBack();
  };

  const _resetPassword = useActionGuard(async () => {
    // Checked before the indicator goes up, so this early return has nothing to lower.
    if (!isValidEmailId(email)) {
      showAlert('Error', 'Invalid email id.');
      return;
    }
    handleProgressStatus(true, false);
    if (!confirming) {
      await getEncryptedTokenAndSendEmail();
      return;
    }
    // On false the update step has already lowered the indicator and shown its alert, so nothing
    // more is done here.
    if (await _updateUserEmail()) await sendVerification();
  });

  return (
    <View style={{ flex: 1 }}>
      <FirebaseFormScreen testID="forget_password.screen">
        <Text style={firebaseFormStyles.title}>Reset your password</Text>
        <FormField
          label="Registered Email Address"
          value={email}
          onChangeText={setEmail}
          placeholder="Enter your registered email"
          testID="forget_password.email"
        />
        <FormButton
          title="Submit"
          onPress={() => void _resetPassword.run()}
          testID="forget_password.submit"
        />
      </FirebaseFormScreen>
      <LoadingModal loading={loading} />
    </View>
  );
}
