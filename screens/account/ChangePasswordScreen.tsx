/*
 * Shows the password screen in two titled sections, one for the contact details and one for the
 * three passwords. All five inputs share one value object, filled at the start from the session's
 * profile. Both buttons of the bar go back to the previous screen.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { GlobalSession } from '@/services/GlobalSession';

import {
  type FieldSpec,
  InertButton,
  LegacyButtonBar,
  LegacyFieldList,
  LegacyFormScreen,
  SectionTitle,
  useFormValues,
} from './LegacyProfileKit';
import {
  type ChangePasswordValues,
  changePasswordStartValues,
  legacyFirstButtonLabel,
} from './legacyProfileModel';

/**
 * Kept apart from the password fields so that the OTP button can stand between the two lists. The
 * phone limit of 15 counts characters, so a leading plus sign uses one of them.
 */
const VERIFY: readonly FieldSpec<ChangePasswordValues>[] = [
  {
    kind: 'text',
    key: 'email',
    label: 'Email',
    id: 'change_password.email',
    keyboardType: 'email-address',
  },
  {
    kind: 'text',
    key: 'mobile',
    label: 'Mobile No',
    id: 'change_password.mobile',
    keyboardType: 'phone-pad',
    maxLength: 15,
  },
];

// Each password input holds a text of its own and hides it.
const MASKED = { kind: 'text', masked: true } as const;
/**
 * The keys differ, so typing in one input leaves the other two as they are. The order here is the
 * order in which the list receives them.
 */
const PASSWORDS: readonly FieldSpec<ChangePasswordValues>[] = [
  { ...MASKED, key: 'oldPassword', label: 'Old Password', id: 'change_password.old_password' },
  { ...MASKED, key: 'newPassword', label: 'New Password', id: 'change_password.new_password' },
  {
    ...MASKED,
    key: 'confirmPassword',
    label: 'Confirm Password *',
    id: 'change_password.confirm_password',
  },
];

export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePasswordScreen'>) {
  // The starting values are given as a function, as for a lazy state initialiser, and are built
  // from the profile alone. Unlike the account step, this screen takes no route params and no
  // sign-up data.
  const [values, set] = useFormValues(() => changePasswordStartValues(GlobalSession.profile));
  return (
    <LegacyFormScreen testID="change_password.screen">
      <SectionTitle title="Verify Account" />
      <LegacyFieldList fields={VERIFY} values={values} set={set} />
      <View style={local.sendOtp}>
        <InertButton label="SEND OTP" testID="change_password.send_otp" />
      </View>
      <SectionTitle title="Change Password" />
      <LegacyFieldList fields={PASSWORDS} values={values} set={set} />
      <LegacyButtonBar
        firstLabel={legacyFirstButtonLabel(false)}
        onFirst={() => navigation.goBack()}
        onCancel={() => navigation.goBack()}
      />
    </LegacyFormScreen>
  );
}

const local = StyleSheet.create({ sendOtp: { marginTop: 16 } });
