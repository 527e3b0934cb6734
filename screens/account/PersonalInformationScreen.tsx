/*
 * Lays out the personal details form from the shared kit: name fields, a gender choice, further
 * fields, two document boxes and a fee waiver choice. The route parameters decide whether this is
 * sign-up, and that flag selects the start values. From then on the field lists and radio groups
 * read one values object and write to it through the same setter. The document boxes stand outside
 * that object and hold no data.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { GlobalSession } from '@/services/GlobalSession';
import { Colors } from '@/services/theme';

import {
  type FieldSpec,
  InertButton,
  LegacyField,
  LegacyFieldList,
  LegacyFormScreen,
  RadioGroup,
  SectionTitle,
  useChainButtons,
  useFormValues,
} from './LegacyProfileKit';
import {
  AGE_GROUP_ITEMS,
  FEE_WAIVER_RADIOS,
  GENDER_RADIOS,
  type PersonalValues,
  personalStartValues,
  QUALIFICATION_ITEMS,
} from './legacyProfileModel';

/** An empty image box and its "UPLOAD" button, then the rules for the file. */
function DocumentBox(props: { id: string; label: string; rules: string; note: string }) {
  // The id separates the test IDs of the two uses: "photo" gives personal_info.photo.box and
  // personal_info.photo.upload. No handler is passed to either button.
  const { id, label, rules, note } = props;
  return (
    <>
      <View style={local.documentRow}>
        <InertButton label={label} testID={`personal_info.${id}.box`}>
          <View style={local.imageBox} />
        </InertButton>
        <InertButton label="UPLOAD" testID={`personal_info.${id}.upload`} />
      </View>
      <Text style={local.rules}>{rules}</Text>
      <Text style={local.note}>{note}</Text>
    </>
  );
}

/**
 * Typing the list with PersonalValues ties each key to a field of the form values. Only the middle
 * name sets required to false; the other entries leave it to the default.
 */
const NAMES: readonly FieldSpec<PersonalValues>[] = [
  { kind: 'text', key: 'firstName', label: 'First Name', id: 'personal_info.first_name' },
  {
    kind: 'text',
    key: 'middleName',
    label: 'Middle Name',
    id: 'personal_info.middle_name',
    required: false,
  },
  { kind: 'text', key: 'lastName', label: 'Last Name', id: 'personal_info.last_name' },
  { kind: 'text', key: 'dateOfBirth', label: 'Date of Birth', id: 'personal_info.date_of_birth' },
];

/**
 * Kept apart from NAMES because the gender radio group is drawn between the two lists. The numeric
 * keyboard selects a keypad and does not check the text, while maxLength counts characters of any
 * kind, up to 14.
 */
const BELOW_GENDER: readonly FieldSpec<PersonalValues>[] = [
  {
    kind: 'picker',
    key: 'ageGroup',
    label: 'Age Group',
    id: 'personal_info.age_group',
    items: AGE_GROUP_ITEMS,
  },
  {
    kind: 'picker',
    key: 'qualification',
    label: 'Highest Qualification',
    id: 'personal_info.qualification',
    items: QUALIFICATION_ITEMS,
  },
  {
    kind: 'text',
    key: 'nationalId',
    label: 'National ID Number',
    id: 'personal_info.national_id',
    keyboardType: 'numeric',
    maxLength: 14,
    required: false,
  },
];

export function PersonalInformationScreen({
  navigation,
  route,
}: ScreenProps<'PersonalInformationScreen'>) {
  // Called before the values are made, since they depend on signUp. The screen passes its own name
  // along with the route parameters, and the returned buttons are drawn at the end of the form.
  const { signUp, buttons } = useChainButtons(
    navigation,
    route.params,
    'PersonalInformationScreen',
  );
  // The profile may be null here, and the form still has to open. In sign-up the gender starts on
  // M and the fee waiver on 0, even with a profile loaded.
  const [values, set] = useFormValues(() => personalStartValues(GlobalSession.profile, signUp));
  // The setter takes just the changed key: choosing F calls set({ gender: 'F' }) and leaves the
  // fee waiver and the text fields as they were.
  return (
    <LegacyFormScreen testID="personal_info.screen">
      <SectionTitle title="Basic Info" />
      <LegacyFieldList fields={NAMES} values={values} set={set} />
      <LegacyField label="Gender">
        <RadioGroup
          options={GENDER_RADIOS}
          value={values.gender}
          onChange={(gender) => set({ gender })}
          testID="personal_info.gender"
        />
      </LegacyField>
      <LegacyFieldList fields={BELOW_GENDER} values={values} set={set} />
      <SectionTitle title="Documents" />
      <LegacyField label="My Photo">
        <DocumentBox
          id="photo"
          label="My Photo"
          rules={
            'Only .jpg or .jpeg are allowed.\nPhoto should be 132 px X 170 px.\nFile size should be between 20 kb to 150 kb.'
          }
          note="Note : This photo will appear on your certificate."
        />
      </LegacyField>
      <LegacyField label="My Signature">
        <DocumentBox
          id="signature"
          label="My Signature"
          rules={'Only .jpg or .jpeg are allowed. File size should be\nbetween 20 kb to 150 kb.'}
          note="Note : Make sure it is always latest one."
        />
      </LegacyField>
      <LegacyField label="Fee Waiver">
        <RadioGroup
          options={FEE_WAIVER_RADIOS}
          value={values.feeWaiver}
          onChange={(feeWaiver) => set({ feeWaiver })}
          testID="personal_info.fee_waiver"
        />
      </LegacyField>
      {buttons}
    </LegacyFormScreen>
  );
}

/**
 * The image box is drawn without content, so its fixed size and border are what make it visible;
 * without a size it would shrink to its border.
 */
const local = StyleSheet.create({
  documentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 16 },
  imageBox: { width: 100, height: 100, borderWidth: 1, borderColor: Colors.border_color },
  rules: { marginTop: 8, fontSize: 12, lineHeight: 18, color: Colors.subtitle },
  note: { marginTop: 4, fontSize: 12, color: Colors.subtitle },
});
