/*
 * Gathers a learner's profile in a form, checks it, and then either saves it at once or hands it
 * on to a second step. A snapshot taken at opening supplies the initial values and the baseline
 * that later decides whether anything changed. Typed fields live in one form state, while country,
 * state and pincode belong to the residence block, so saving joins the two. Lookups that need the
 * network run against the current course node, and their results are dropped once the screen is
 * gone. The session profile is shared state: it is read at opening and written both by an effect
 * and just before the second step opens.
 */
import { Checkbox } from 'expo-checkbox';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { SignUpSecondStepParams } from '@/navigation/accountRouteParams';
import { launchWebViewScreen } from '@/navigation/NavigationUtils';
import type { ScreenProps } from '@/navigation/routes';
import { navigateTo } from '@/services/navigator';
import { DatePickerModal } from '@/platform/datePicker';
import { Constants } from '@/services/Constants';
import { isKnownOnline } from '@/services/connectivity';
import { GlobalSession, updateGlobalSession } from '@/services/GlobalSession';
import { isUserRegistered } from '@/services/NetworkUtils';
import {
  getCollegeLocalChapter,
  getIndustryLocalChapter,
  getLocalChapterCountriesList,
} from '@/services/profileLookups';
import { getProfileTitleView } from '@/services/ProfileTitleView';
import {
  getGraduationYearValue,
  getProfileDropdownDefaults,
  getUpdatedProfileConstants,
  isCountryIndia,
  removeCommaAndQuotes,
  showValidationAlert,
} from '@/services/ProfileUtils';
import { getCookies } from '@/services/sessionCookies';
import type { CountryOption, ProfileConstants } from '@/services/sessionTypes';
import { getSettings } from '@/services/settings';
import { Colors, CommonStyles } from '@/services/theme';
import {
  getLocalChapterValue,
  openUrlInBrowser,
  showInformationAlert,
  showNoConnectionAlert,
} from '@/services/Utils';

import {
  buildFirstStepForm,
  isFirstStepFormChanged,
  isFirstStepProfileUpdated,
} from './profileForm';
import { runProfileSave } from './profileSave';
import { ResidenceFields, useResidenceBlock } from './ResidenceBlock';
import {
  EARLIEST_BIRTH_DATE,
  firstButtonLabel,
  formHead,
  getDateString,
  getQualificationBasedOnProfession,
  keepsZefId,
  latestBirthDate,
  localChapterLookup,
  openSignUpForm,
  optionItems,
  readSignUpMode,
  secondStepRoute,
  SIGN_UP_MODE_LABELS,
  type SignUpFormValues,
  VALIDATION_TITLE,
  validateSignUpFields,
} from './signUpFlowModel';
import { useScreenTimers } from './useScreenTimers';

/**
 * Wait between picking a profession and swapping the qualification list. During it the picker
 * still offers the old profession's qualifications, which is why the swap checks the picked value
 * again.
 */
const PROFESSION_TABLE_DELAY_MS = 1000;

const styles = CommonStyles.profileStyles;

/**
 * Gives the trimmed address of the current course node, or an empty string when there is no node.
 * It is read anew on each call, so a node change in the session is seen by the next lookup.
 */
function nodeUrl(): string {
  return GlobalSession.previewCourseNodeData?.nodeUrl?.trim() ?? '';
}

/**
 * Strips all trailing slashes from the base before adding one, so a base ending in two slashes and
 * the path "terms" still meet at a single slash. Slashes at the start of the path are not
 * stripped, so pass it without one.
 */
function portalPage(path: string): string {
  return `${getSettings().SERVER_BASE_URL.replace(/\/+$/, '')}/${path}`;
}

/**
 * Last fallback for the dropdown tables, used when neither the route nor the session brings any.
 */
function builtInTables(): ProfileConstants {
  return getUpdatedProfileConstants(getProfileDropdownDefaults());
}

/**
 * Built once when the module loads, so all renders share the same array.
 */
const YEAR_ITEMS = optionItems(getGraduationYearValue());

/** The first step of profile completion: personal data, residence, profession, credit bank. */
export function SignUpFlow({ navigation, route }: ScreenProps<'SignUpFlow'>) {
  // The params may be absent altogether, hence the optional access wherever they are read.
  const params = route.params;
  const mode = readSignUpMode(params?.flowmode);
  const { rightButtonText } = SIGN_UP_MODE_LABELS[mode];
  // The initializer runs once, so the tables stay fixed while the screen is open even if the
  // session's constants are replaced. The route's tables win over the session's, and those over
  // the built-in ones.
  const [tables] = useState<ProfileConstants>(
    () => params?.profileConstants ?? GlobalSession.profileConstants ?? builtInTables(),
  );
  // Frozen at opening on purpose of comparison: preProfileData is what the finished form is
  // measured against when saving. Recomputing it later would read a session profile that this
  // screen itself may have rewritten, and edits could then look like no change.
  const [opening] = useState(() =>
    openSignUpForm({
      mode,
      registered: isUserRegistered(),
      profile: GlobalSession.profile,
      tables,
    }),
  );
  // Starts empty when the route brings no countries; the loading effect below fills it, and until
  // then the country picker has no entries.
  const [countriesMap, setCountriesMap] = useState<ReadonlyMap<string, CountryOption>>(
    () => params?.countriesMap ?? new Map(),
  );
  // Holds what the learner types or picks outside the residence block. Terms and honor code are
  // booleans here and become text when the second step's params are built.
  const [form, setForm] = useState<SignUpFormValues>(opening.form);
  // Kept apart from the profession in the form because it follows that choice with a delay.
  const [qualificationTable, setQualificationTable] = useState(opening.qualificationTable);
  const [isDatePickerVisible, setDatePickerVisibility] = useState(false);
  const [showModal, setModelView] = useState(false);
  const { loading, handleProgressStatus } = useProgressStatus();
  const connectivity = useConnectivity();
  const later = useScreenTimers();
  // Lets code that resumes after an await find out whether the screen still exists before it sets
  // state, alerts or navigates.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Merges a patch into the latest state rather than the rendered one, so two patches issued in
  // the same tick both survive. The empty dependency list keeps its identity stable between
  // renders.
  const update = useCallback((patch: Partial<SignUpFormValues>) => {
    setForm((f) => ({ ...f, ...patch }));
  }, []);

  // The block owns the residence values and calls back here for what lies outside it. A change of
  // country clears both the ID and its option, since that section is shown for India alone and a
  // leftover value would otherwise go unseen into the saved form.
  const block = useResidenceBlock({
    initial: opening.residence,
    countriesMap,
    setLoading: (on) => handleProgressStatus(on, false),
    // Asks for the connection state at the moment of the call, not the one known when this render
    // happened.
    isOnline: () => isKnownOnline(connectivity.current()),
    onCountryChanged: () => update({ zef_id: '', zef_student_option: '' }),
  });
  const { residence } = block;
  const india = isCountryIndia(residence.country_of_residence);

  // Writes the session in an effect, after rendering, because rendering should not change shared
  // state. A null rewrite means the stored profile can stay as it is.
  useEffect(() => {
    if (opening.profileRewrite !== null) updateGlobalSession({ profile: opening.profileRewrite });
  }, [opening]);

  // Only the profile form's own loader passes no countries: take the current node's.
  useEffect(() => {
    // Nothing to load when the caller passed countries, and nowhere to load them from without a
    // node address.
    if (params?.countriesMap || nodeUrl() === '') return;
    void getLocalChapterCountriesList(nodeUrl()).then((countries) => {
      // The learner may have left while the request ran; neither the alert nor the state change
      // should follow them.
      if (!mounted.current) return;
      // Null signals a failed fetch. The map then stays empty and is not requested again by this
      // effect, which runs at opening.
      if (countries === null) {
        showInformationAlert('Failed to fetch countries list, please try again later.');
      } else {
        setCountriesMap(countries);
      }
    });
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Number of the latest profession pick. A delayed callback compares its own number with this one
  // to learn whether it is outdated.
  const professionTimer = useRef(0);
  // Clears the qualification at once, then swaps its table after the delay. Picking two
  // professions within a second gives the callbacks numbers 1 and 2; when the first fires it finds
  // 2 in the ref and returns, so just the second pick's table is installed.
  const onProfessionValueChange = (profession: string) => {
    update({ profession, qualification: '' });
    professionTimer.current += 1;
    const mine = professionTimer.current;
    later(() => {
      if (mine !== professionTimer.current) return;
      // Uses the profession captured by this pick, not the form's, which this closure saw before
      // the change.
      const table = getQualificationBasedOnProfession(profession, tables);
      setQualificationTable(table);
      // A qualification picked from the table before the switch may not exist in this one.
      setForm((f) => (f.qualification in table ? f : { ...f, qualification: '' }));
    }, PROFESSION_TABLE_DELAY_MS);
  };

  // Stores the option and drops the typed ID unless the residence country together with the new
  // option allows keeping it. Both go in one patch, so no render shows the new option with an ID
  // that should be gone.
  const onChangeZefidOption = (option: string) => {
    update(
      keepsZefId(residence.country_of_residence, option)
        ? { zef_student_option: option }
        : { zef_student_option: option, zef_id: '' },
    );
  };

  // The form keeps the date as text, in the format getDateString produces, so the Date object is
  // not needed after this point.
  const handleDateConfirm = (date: Date) => {
    setDatePickerVisibility(false);
    update({ birthDate: getDateString(date) });
  };

  // Finds the local chapters to offer in the second step. The profession, country and saved
  // profile decide between an industry list, a college list and none, and none yields null. The
  // cookies are fetched before that decision, so even the last case waits for them.
  async function getLocalChapterDictionary(profession: string, country: string) {
    const node = nodeUrl();
    const cookies = await getCookies(node, true, navigation);
    // The session profile is read after the await, so this sees any change made while the cookies
    // were being fetched.
    const lookup = localChapterLookup(
      profession,
      country,
      GlobalSession.profile?.profile,
      getLocalChapterValue,
    );
    if (lookup.kind === 'industry') return getIndustryLocalChapter(node, cookies);
    if (lookup.kind === 'none') return null;
    // Country, state and flag come from the lookup result rather than from this function's
    // arguments.
    return getCollegeLocalChapter(node, cookies, lookup.country, lookup.state, lookup.flag);
  }

  // Saves directly, for the case where no second step follows. The same form text is both sent and
  // compared with the opening snapshot, so the changed flag describes exactly what is submitted.
  async function startSignUp(formText: string) {
    await runProfileSave({
      navigator: navigation,
      form: formText,
      changed: isFirstStepFormChanged(mode, formText, opening.preProfileData),
      mode,
      popCount: 1,
      registrationUrl: params?.registrationUrl,
      previewUrl: params?.previewUrl,
      progress: params?.handleProgressStatus,
    });
  }

  // Runs the checks from cheapest to costliest: field validation first, then the connection, then
  // the lookups. Invalid fields are therefore reported even while offline, and each early return
  // leaves the learner on the form.
  async function saveInfo() {
    // Takes the block's current values once and uses this one copy throughout, so a residence edit
    // made during the awaits below cannot mix two places in one submission.
    const place = block.current();
    const { result, mobileNumber } = validateSignUpFields(form, place);
    // Validation may return the mobile number in another form. A state update is not visible
    // inside the running function, so the new number is carried in this copy and also written back
    // to the field, even if validation failed elsewhere.
    const values = { ...form, mobile_number: mobileNumber };
    if (mobileNumber !== form.mobile_number) update({ mobile_number: mobileNumber });
    // The pincode has to be looked up before the form can pass. This press starts the lookup and
    // ends here; the learner presses the button again to go on.
    if (result.kind === 'lookupPincode') {
      block.handlePincodeChange();
      return;
    }
    if (result.kind === 'failed') {
      showValidationAlert(VALIDATION_TITLE, result.text);
      return;
    }
    if (!isKnownOnline(connectivity.current())) {
      showNoConnectionAlert();
      return;
    }
    const formText = buildFirstStepForm(formHead(values, place));
    // Country and profession decide what comes next; null means the profile is complete after this
    // step.
    const next = secondStepRoute(place.country_of_residence, values.profession);
    if (next === null) {
      await startSignUp(formText);
      return;
    }
    // Worked out before the lookups and passed on, since the second step cannot see this screen's
    // opening snapshot.
    const isProfileUpdated = isFirstStepProfileUpdated(mode, formText, opening.preProfileData);
    handleProgressStatus(true, false);
    let localChapters: SignUpSecondStepParams['LocalChapterDict'] = null;
    let statesList: Awaited<ReturnType<typeof block.getCountryStatesList>> = null;
    // The finally block takes the loader down even when a lookup rejects; otherwise it would go on
    // covering the form.
    try {
      localChapters = await getLocalChapterDictionary(
        values.profession,
        place.country_of_residence,
      );
      // Requested after the chapters, one at a time. A null here stops the flow, whereas null
      // chapters are an ordinary result and are passed on.
      statesList = await block.getCountryStatesList(place.country_of_residence);
    } finally {
      handleProgressStatus(false, false);
    }
    // Going back during the lookups must neither raise an alert nor push the second step onto
    // another screen.
    if (!mounted.current) return;
    if (statesList === null) {
      showInformationAlert(
        'Failed to fetch states list for selected country of residence, please try again later.',
      );
      return;
    }
    // Compares with the country the block had recorded as the old one; an unchanged country leaves
    // the saved state alone.
    if (place.country_of_residence !== place.old_country_of_residence) {
      // The education step reads the saved state; the old country's one no longer applies.
      const saved = GlobalSession.profile;
      // Both spreads are needed: they keep the other fields of the session entry and of the
      // profile inside it, and replace the state alone. The first state of the new list is taken,
      // or an empty string when the list has no entries.
      updateGlobalSession({
        profile: {
          ...saved,
          profile: { ...saved?.profile, state_of_residence: statesList[0]?.requestValue ?? '' },
        },
      });
    }
    const head = formHead(values, place);
    // Everything the next step needs to finish the save travels in these params, including the
    // previous screen's progress callback and the URLs that would have gone to the direct save.
    const secondStep: SignUpSecondStepParams = {
      ...head,
      flowmode: mode,
      terms: 'on',
      honor_code: 'on',
      registrationUrl: params?.registrationUrl,
      previewUrl: params?.previewUrl,
      handleProgressStatus: params?.handleProgressStatus,
      isProfileUpdated,
      LocalChapterDict: localChapters,
      statesList,
    };
    navigateTo(navigation, next, secondStep);
  }

  // Wraps the save so that its busy flag can dim and disable the button while a run is in
  // progress.
  const save = useActionGuard(saveInfo);
  const openPortalPage = (path: string, title: string) =>
    launchWebViewScreen(navigation, portalPage(path), title, false, false);
  const zefOption = form.zef_student_option;
  // Based on the email saved at opening, not on the field, so an address being typed for the first
  // time does not lock itself after one character.
  const emailLocked = opening.savedEmail !== '';

  // The birth date is a button around a text field that ignores touches, so a tap opens the picker
  // and the text cannot be typed by hand. An unset graduation year is shown as item "0" without
  // being written to the form. The ID section depends on India as the residence country, and its
  // two follow-ups on the chosen option. The date picker is bounded by the earliest and latest
  // birth dates and opens at the latest one.
  return (
    <View
      style={[local.screen, showModal && { backgroundColor: Colors.profile_backgroundColor }]}
      testID="sign_up.screen"
    >
      <ScrollView
        contentContainerStyle={styles.container}
        keyboardShouldPersistTaps="handled"
        testID="sign_up.scroll"
      >
        {getProfileTitleView('Name')}
        <TextInput
          style={[styles.textInput, local.field]}
          value={form.name}
          onChangeText={(text) => update({ name: removeCommaAndQuotes(text) })}
          numberOfLines={1}
          testID="sign_up.name"
          accessibilityLabel="Name"
        />
        {getProfileTitleView('Mobile No')}
        <TextInput
          style={[styles.textInput, local.field]}
          value={form.mobile_number}
          onChangeText={(text) => update({ mobile_number: text })}
          keyboardType="phone-pad"
          maxLength={15}
          testID="sign_up.mobile"
          accessibilityLabel="Mobile No"
        />
        {getProfileTitleView('Email')}
        <TextInput
          style={[
            styles.textInput,
            local.field,
            { color: emailLocked ? Colors.empty_text : Colors.subtitle },
          ]}
          value={form.email}
          onChangeText={(text) => update({ email: text })}
          editable={!emailLocked}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="sign_up.email"
          accessibilityLabel="Email"
        />
        {getProfileTitleView('Date Of Birth')}
        <Pressable
          style={[styles.textInput, local.field, local.dateRow]}
          onPress={() => setDatePickerVisibility(true)}
          accessibilityRole="button"
          accessibilityLabel="Date Of Birth"
          accessibilityValue={{ text: form.birthDate }}
          testID="sign_up.date_of_birth"
        >
          <TextInput
            style={local.dateText}
            value={form.birthDate}
            placeholder="dd/mm/yyyy"
            editable={false}
            pointerEvents="none"
            testID="sign_up.date_of_birth.text"
          />
          <Image source={require('@/images/icon_week.png')} style={local.calendar} />
        </Pressable>
        {getProfileTitleView('Gender')}
        <DropdownPicker
          selectedValue={form.gender}
          onValueChange={(value) => update({ gender: String(value) })}
          items={optionItems(Constants.GENDER)}
          testID="sign_up.gender"
          accessibilityLabel="Gender"
        />
        <ResidenceFields block={block} countriesList={[...countriesMap.values()]} />
        {getProfileTitleView('Profession')}
        <DropdownPicker
          selectedValue={form.profession}
          onValueChange={(value) => onProfessionValueChange(String(value))}
          items={optionItems(Constants.PRIMARY_ROLES)}
          testID="sign_up.profession"
          accessibilityLabel="Profession"
        />
        {getProfileTitleView('Highest Qualification Pursuing/Pursued')}
        <DropdownPicker
          selectedValue={form.qualification}
          onValueChange={(value) => update({ qualification: String(value) })}
          items={optionItems(qualificationTable)}
          testID="sign_up.qualification"
          accessibilityLabel="Highest Qualification Pursuing/Pursued"
        />
        {getProfileTitleView('Year of Graduation')}
        <DropdownPicker
          selectedValue={form.graduationyear === '' ? '0' : form.graduationyear}
          onValueChange={(value) => update({ graduationyear: String(value) })}
          items={YEAR_ITEMS}
          testID="sign_up.graduation_year"
          accessibilityLabel="Year of Graduation"
        />
        {india && (
          <>
            {getProfileTitleView('Pelvo/Zef ID')}
            <Text style={local.note}>
              For more details{' '}
              <Text
                style={styles.linkText}
                onPress={() => setModelView(true)}
                accessibilityRole="link"
                testID="sign_up.zef_info"
              >
                Click here
              </Text>
            </Text>
            <DropdownPicker
              selectedValue={zefOption}
              onValueChange={(value) => onChangeZefidOption(String(value))}
              items={optionItems(opening.zefOptions)}
              testID="sign_up.zef_option"
              accessibilityLabel="Pelvo/Zef ID"
            />
          </>
        )}
        {india && zefOption === 'I_HAVE_ZEF_ID' && (
          <>
            {getProfileTitleView('Enter Pelvo/Zef ID')}
            <TextInput
              style={[styles.textInput, local.field]}
              value={form.zef_id}
              onChangeText={(text) => update({ zef_id: text })}
              placeholder="Enter 12 digit Pelvo/Zef ID number"
              testID="sign_up.zef_id"
              accessibilityLabel="Enter Pelvo/Zef ID"
            />
          </>
        )}
        {india && zefOption === 'DO_NOT_HAVE_ZEF_ID' && (
          <Text style={local.note} testID="sign_up.zef_create">
            Kindly visit{' '}
            <Text
              style={styles.linkText}
              onPress={() => void openUrlInBrowser(Constants.CREDIT_BANK_URL)}
              accessibilityRole="link"
            >
              {Constants.CREDIT_BANK_URL}
            </Text>
            {
              ' to create an Pelvo/Zef ID for yourself. This will help in transferring your credits to Zef.`'
            }
          </Text>
        )}
        <View style={local.agreement}>
          <AgreementRow
            checked={form.terms}
            onToggle={() => update({ terms: !form.terms })}
            text=" I agree to TARVIK "
            link="Terms of Service."
            onLink={() => openPortalPage(Constants.PATH_TERMS_SERVICE, 'Terms')}
            testID="sign_up.terms"
          />
        </View>
        <AgreementRow
          checked={form.honor_code}
          onToggle={() => update({ honor_code: !form.honor_code })}
          text=" I agree to follow the "
          link="Honor Code."
          onLink={() => openPortalPage(Constants.PATH_HONOR_CODE, 'Honor Code')}
          testID="sign_up.honor_code"
        />
        <View style={styles.buttonRow}>
          <Pressable
            style={[styles.button, save.busy && local.busy]}
            onPress={() => void save.run()}
            disabled={save.busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: save.busy }}
            testID="sign_up.next"
          >
            <Text style={styles.buttonText}>
              {firstButtonLabel(form.profession, rightButtonText)}
            </Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            testID="sign_up.cancel"
          >
            <Text style={styles.buttonText}>CANCEL</Text>
          </Pressable>
        </View>
      </ScrollView>
      <DatePickerModal
        visible={isDatePickerVisible}
        date={latestBirthDate(new Date())}
        minimumDate={EARLIEST_BIRTH_DATE}
        maximumDate={latestBirthDate(new Date())}
        onConfirm={handleDateConfirm}
        onCancel={() => setDatePickerVisibility(false)}
        testID="sign_up.date_picker"
      />
      <ZefInfoModal visible={showModal} onClose={() => setModelView(false)} />
      <LoadingModal loading={loading} />
    </View>
  );
}

/** A check box, its text and a link to the page it agrees to. */
function AgreementRow(props: {
  /**
   * The parent owns the value; the row keeps no state and reports taps through onToggle.
   */
  checked: boolean;
  onToggle: () => void;
  text: string;
  link: string;
  onLink: () => void;
  /**
   * Goes on the check box as given and on the link with "_link" added, so "sign_up.terms" also
   * yields "sign_up.terms_link".
   */
  testID: string;
}) {
  const { checked, onToggle, text, link, onLink, testID } = props;
  return (
    <View style={styles.checkBoxRow}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={`${text.trim()} ${link}`}
        testID={testID}
      >
        {/* The box takes the tap, so that it toggles once. */}
        <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no">
          <Checkbox value={checked} color={checked ? Colors.checked_color : undefined} />
        </View>
      </Pressable>
      <Text style={local.agreementText}>
        {text}
        <Text
          style={styles.linkText}
          onPress={onLink}
          accessibilityRole="link"
          testID={`${testID}_link`}
        >
          {link}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Explains the ID and links to its guide. Visibility is held by the parent, so both the Close
 * button and the system's close request, such as Android's back button, must go through onClose.
 */
function ZefInfoModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Computed on each render from the settings, so it follows a change of the configured asset
  // path.
  const guide = `${getSettings().STATIC_CDN_PATH}/assets/pdf/zef.pdf`;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={local.modalBackdrop} testID="sign_up.zef_modal">
        <View style={local.modalBox}>
          <Text style={local.modalTitle}>Zef</Text>
          <Text style={local.modalText}>
            {
              'Kestrune has initiated the effort of Zef that facilitates transfer of TARVIK credits to other Higher Educational Institutions through Pelvo id'
            }
            {' (formerly called as Zef id)'}
            {'\n'}
            {'User Guide & FAQs: '}
            <Text
              style={styles.linkText}
              onPress={() => void openUrlInBrowser(guide)}
              accessibilityRole="link"
            >
              click here
            </Text>
            {'\n'}
            {'To know more, please visit: '}
            <Text
              style={styles.linkText}
              onPress={() => void openUrlInBrowser(Constants.CREDIT_BANK_URL)}
              accessibilityRole="link"
            >
              {Constants.CREDIT_BANK_URL}
            </Text>
          </Text>
        </View>
        <Pressable
          style={local.close}
          onPress={onClose}
          accessibilityRole="button"
          testID="sign_up.zef_modal.close"
        >
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Adds to the shared profile styles what this screen alone needs. The half-transparent backdrop
 * relies on the modal being declared transparent; without that the form would not show through
 * behind the box.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  field: { marginTop: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateText: { flex: 1, padding: 0, color: Colors.black_text },
  calendar: { width: 24, height: 24 },
  note: { marginTop: 8, fontSize: 14, color: Colors.subtitle },
  agreement: { marginTop: 20 },
  agreementText: { flex: 1, fontSize: 14, color: Colors.subtitle },
  busy: { opacity: 0.6 },
  modalBackdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  modalBox: { backgroundColor: Colors.white, borderRadius: 6, padding: 20 },
  modalTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.black_text, marginBottom: 12 },
  modalText: { fontSize: 14, lineHeight: 22, color: Colors.subtitle },
  close: {
    marginTop: 16,
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 40,
    borderRadius: 4,
    backgroundColor: Colors.blue_button,
  },
});
