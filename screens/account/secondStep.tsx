// What the second steps of profile completion (education, employment) share: their mode and
// button label, the head of their form as the first step handed it over, the local-chapter
// question, the two buttons, and the save road with its connection check and double-tap guard.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import type { SignUpSecondStepParams } from '@/navigation/accountRouteParams';
import type { AppNavigator } from '@/services/navigator';
import { Constants } from '@/services/Constants';
import { isKnownOnline } from '@/services/connectivity';
import { isUserRegistered } from '@/services/NetworkUtils';
import type { SaveProfileForm } from '@/services/NodeNetworkUtils';
import { getProfileTitleView } from '@/services/ProfileTitleView';
import { showValidationAlert } from '@/services/ProfileUtils';
import { Colors, CommonStyles } from '@/services/theme';
import { openUrlInBrowser, showNoConnectionAlert } from '@/services/Utils';

import { isSecondStepFormChanged, type ProfileFormHead } from './profileForm';
import { runProfileSave } from './profileSave';
import {
  optionItems,
  readSignUpMode,
  SIGN_UP_MODE_LABELS,
  type SignUpMode,
  VALIDATION_TITLE,
} from './signUpFlowModel';

const styles = CommonStyles.profileStyles;

export interface SecondStepSetting {
  mode: SignUpMode;
  rightButtonText: string;
  /** The first step changed the profile while joining: the second step posts whatever it holds. */
  isProfileUpdated: boolean;
  /** The screen starts from the saved profile (and takes a snapshot of it). */
  prefilled: boolean;
}

export function readSecondStepSetting(
  params: SignUpSecondStepParams | undefined,
  registered: boolean = isUserRegistered(),
): SecondStepSetting {
  const mode = readSignUpMode(params?.flowmode);
  const prefilled = mode !== Constants.SIGNUP_SCREEN_MODES.SIGN_UP && registered;
  return {
    mode,
    rightButtonText: SIGN_UP_MODE_LABELS[mode].rightButtonText,
    // A screen that starts blank has nothing to compare with: it always posts.
    isProfileUpdated: !prefilled || params?.isProfileUpdated === true,
    prefilled,
  };
}

/** The head of the form, from the values the first step handed over. */
export function secondStepHead(params: SignUpSecondStepParams | undefined): ProfileFormHead {
  const p: Partial<SignUpSecondStepParams> = params ?? {};
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    name: t(p.name),
    mobile_number: t(p.mobile_number),
    email: t(p.email),
    date_of_birth: t(p.date_of_birth),
    age_group: '',
    gender: t(p.gender),
    country_of_residence: t(p.country_of_residence),
    pincode: t(p.pincode),
    statename: t(p.statename),
    cityname: t(p.cityname),
    profession: t(p.profession),
    qualification: t(p.qualification),
    graduationyear: t(p.graduationyear),
    zef_id: t(p.zef_id),
    zef_student_option: t(p.zef_student_option),
  };
}

export interface SecondStepAttempt {
  /** The first failed rule's text, or null when the fields pass. */
  validate: () => string | null;
  /** The body to post, built after the checks passed. */
  build: () => SaveProfileForm;
}

/**
 * The save button's road: validation, the connection, then the save of the profile form
 * (closing both steps). Taps while a save runs are ignored.
 */
export function useSecondStepSave(
  navigation: AppNavigator,
  params: SignUpSecondStepParams | undefined,
  setting: SecondStepSetting,
  preProfileData: string,
) {
  const connectivity = useConnectivity();
  return useActionGuard(async (attempt: SecondStepAttempt) => {
    const failed = attempt.validate();
    if (failed !== null) {
      showValidationAlert(VALIDATION_TITLE, failed);
      return;
    }
    if (!isKnownOnline(connectivity.current())) {
      showNoConnectionAlert();
      return;
    }
    const form = attempt.build();
    await runProfileSave({
      navigator: navigation,
      form,
      changed: isSecondStepFormChanged(
        setting.mode,
        form,
        preProfileData,
        setting.isProfileUpdated,
      ),
      mode: setting.mode,
      popCount: 2,
      registrationUrl: params?.registrationUrl,
      previewUrl: params?.previewUrl,
      progress: params?.handleProgressStatus,
    });
  });
}

const ANSWER_ITEMS = optionItems(Constants.PARTOFLOCALCHAPTER);

/** The local-chapter (or industry-association) question with the page that lists the members. */
export function LocalChapterQuestion(props: {
  title: string;
  answer: string;
  onChange: (answer: string) => void;
  before: string;
  pageUrl: string;
  after: string;
  testID: string;
}) {
  const { title, answer, onChange, before, pageUrl, after, testID } = props;
  return (
    <>
      {getProfileTitleView(title)}
      <DropdownPicker
        selectedValue={answer}
        onValueChange={(value) => onChange(String(value))}
        items={ANSWER_ITEMS}
        testID={`${testID}.answer`}
        accessibilityLabel={title.trim()}
      />
      <Text style={local.note}>
        {before}{' '}
        <Text
          style={styles.linkText}
          onPress={() => void openUrlInBrowser(pageUrl)}
          accessibilityRole="link"
          testID={`${testID}.link`}
        >
          {pageUrl}
        </Text>
        {after}
      </Text>
    </>
  );
}

/** A second step's screen: its fields scroll, the save and CANCEL buttons stay below them. */
export function SecondStepLayout(props: {
  testID: string;
  label: string;
  busy: boolean;
  onSave: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  const { testID, label, busy, onSave, onCancel, children } = props;
  return (
    <View style={local.screen} testID={`${testID}.screen`}>
      <ScrollView
        style={local.scroll}
        contentContainerStyle={styles.container}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}.scroll`}
      >
        {children}
      </ScrollView>
      <View style={[styles.buttonRow, local.buttons]}>
        <Pressable
          style={[styles.button, busy && local.busy]}
          onPress={onSave}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID={`${testID}.save`}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={onCancel}
          accessibilityRole="button"
          testID={`${testID}.cancel`}
        >
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  buttons: { marginHorizontal: 12 },
  note: { marginTop: 8, fontSize: 14, color: Colors.subtitle },
  busy: { opacity: 0.6 },
});
