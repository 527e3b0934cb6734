/*
 * Shows the account details step of the legacy profile, with an "OR" line between two groups of
 * fields. Both groups read and write one set of values, which starts from the session's profile
 * and the sign-up data of the chain. The buttons come from the hook that also returns that sign-up
 * data. The layout is composed here because the "OR" text stands in the middle of the fields.
 */
import { Text } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { GlobalSession } from '@/services/GlobalSession';
import { CommonStyles } from '@/services/theme';

import {
  type FieldSpec,
  LegacyFieldList,
  LegacyFormScreen,
  useChainButtons,
  useFormValues,
} from './LegacyProfileKit';
import { type AccountValues, accountStartValues, PRIMARY_ROLE_ITEMS } from './legacyProfileModel';

/**
 * Shared by the three phone entries, which spread it first and then add their own key, label and
 * id. The const assertion keeps 'text' and 'phone-pad' as literal types, so the spread entries
 * still fit the field type.
 */
const PHONE = { kind: 'text', keyboardType: 'phone-pad', maxLength: 15 } as const;

const ABOVE_OR: readonly FieldSpec<AccountValues>[] = [
  { kind: 'text', key: 'userName', label: 'User Name', id: 'account_info.user_name' },
  { kind: 'text', key: 'displayName', label: 'Display Name', id: 'account_info.display_name' },
  {
    kind: 'text',
    key: 'email',
    label: 'Email',
    id: 'account_info.email',
    keyboardType: 'email-address',
  },
  { ...PHONE, key: 'mobile', label: 'Mobile No', id: 'account_info.mobile' },
  {
    ...PHONE,
    key: 'alternateMobile',
    label: 'Alternate Mobile No',
    id: 'account_info.alternate_mobile',
  },
];

const BELOW_OR: readonly FieldSpec<AccountValues>[] = [
  { ...PHONE, key: 'landline', label: 'Landline Number', id: 'account_info.landline' },
  {
    kind: 'picker',
    key: 'primaryRole',
    label: 'Primary Role',
    id: 'account_info.primary_role',
    items: PRIMARY_ROLE_ITEMS,
  },
];

export function AccountInformationScreen({
  navigation,
  route,
}: ScreenProps<'AccountInformationScreen'>) {
  // Has to run before the values are set up, since signUp feeds their starting state.
  const { signUp, buttons } = useChainButtons(navigation, route.params, 'AccountInformationScreen');
  const [values, set] = useFormValues(() => accountStartValues(GlobalSession.profile, signUp));
  return (
    <LegacyFormScreen testID="account_info.screen">
      <LegacyFieldList fields={ABOVE_OR} values={values} set={set} />
      <Text style={local.or}>OR</Text>
      <LegacyFieldList fields={BELOW_OR} values={values} set={set} />
      {buttons}
    </LegacyFormScreen>
  );
}

/**
 * A style array that puts the margin after the shared title style, so the margin given here wins.
 */
const local = { or: [CommonStyles.profileStyles.fieldTitle, { marginTop: 12 }] };
