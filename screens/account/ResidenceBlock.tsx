/*
 * Keeps the residence part of the sign-up form, country, pincode, state and city, and draws its
 * fields. The hook owns the values and runs the lookups: in India a pincode yields state and city,
 * or else a state is picked and its cities are fetched; elsewhere the state comes from the
 * country's list and the city is typed. Changes go through apply, which keeps a ref and the React
 * state in step so that code running after an await sees the newest values. Lookups go through
 * request guards, one per kind, and a counter joins their loading periods into one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import { useLatestRequest } from '@/components/screenKit/useLatestRequest';
import { GlobalSession } from '@/services/GlobalSession';
import { appLog } from '@/services/log';
import { getCityList, getStateCityFromPin, getStatesList } from '@/services/profileLookups';
import { getProfileTitleView } from '@/services/ProfileTitleView';
import { isCountryIndia, removeCommaAndQuotes, showValidationAlert } from '@/services/ProfileUtils';
import type { CountryOption, PlaceOption } from '@/services/sessionTypes';
import { CommonStyles } from '@/services/theme';
import { showInformationAlert, showNoConnectionAlert } from '@/services/Utils';

import {
  afterCitiesFetched,
  afterCountryChange,
  afterPincodeFound,
  afterStateChoice,
  afterStatesFetched,
  afterUnknownPincode,
  checkPincodeChange,
  countryIndex,
  getList,
  isStatePickerLocked,
  placeItems,
  readPincodeReply,
  type ResidenceValues,
  SELECT_LABEL,
} from './residenceModel';
import { VALIDATION_TITLE } from './signUpFlowModel';
import { useScreenTimers } from './useScreenTimers';

/**
 * Wait between a change of country and the request for its states.
 */
const COUNTRY_CHANGE_DELAY_MS = 200;
/**
 * Wait between the choice of a state in India and the request for its cities.
 */
const CITIES_DELAY_MS = 1000;
/**
 * Time the loading flag stays on after a lookup has ended, giving the new values time to be drawn.
 */
const LOADING_OFF_DELAY_MS = 500;

/**
 * Read at the time of each lookup, so a request goes to the node of the course that is current
 * then.
 */
function nodeUrl(): string {
  return GlobalSession.previewCourseNodeData?.nodeUrl?.trim() ?? '';
}

interface Options {
  /**
   * Used for the first render and the opening lookup; passing other values later does not reset
   * the fields.
   */
  initial: ResidenceValues;
  countriesMap: ReadonlyMap<string, CountryOption>;
  /** The screen's own loading flag, counted so that overlapping lookups end it once. */
  setLoading: (loading: boolean) => void;
  /** The connectivity flag now; only a known true counts as online. */
  isOnline: () => boolean;
  /** A new country of residence: the credit-bank fields go too. */
  onCountryChanged: () => void;
}

export interface ResidenceBlock {
  residence: ResidenceValues;
  /** The values now, for handlers that run after an await. */
  current: () => ResidenceValues;
  onCountryOfResidenceChange: (code: string) => void;
  /**
   * Stores the text and asks nothing; the lookup waits for handlePincodeChange.
   */
  setPincode: (text: string) => void;
  handlePincodeChange: () => void;
  /**
   * Runs the full consequences of a choice, including the city lookup in India, whereas
   * setStatename writes the name and nothing else.
   */
  onChangeStatePickerValue: (state: string) => void;
  setStatename: (state: string) => void;
  setCityname: (city: string) => void;
  /**
   * Gives null when the country has no entry in countriesMap, which callers must tell apart from a
   * list.
   */
  getCountryStatesList: (country?: string) => Promise<PlaceOption[] | null>;
}

/** The residence fields and their lookups on the current course's node. */
export function useResidenceBlock(options: Options): ResidenceBlock {
  const { initial, countriesMap } = options;
  const [residence, setResidence] = useState(initial);
  const latest = useRef(initial);
  const callbacks = useRef(options);
  // Without a dependency list this runs after every render, so the memoised handlers below reach
  // the newest callbacks without being rebuilt.
  useEffect(() => {
    callbacks.current = options;
  });
  const later = useScreenTimers();
  const states = useLatestRequest();
  const cities = useLatestRequest();
  const pincodes = useLatestRequest();
  const busy = useRef(0);

  // The ref is changed first and at once, so two changes in the same tick build on each other. A
  // direct setResidence elsewhere would leave the ref behind, and the next apply would undo that
  // change.
  const apply = useCallback((change: (r: ResidenceValues) => ResidenceValues) => {
    latest.current = change(latest.current);
    setResidence(latest.current);
  }, []);

  const beginLoading = useCallback(() => {
    busy.current += 1;
    callbacks.current.setLoading(true);
  }, []);
  // With two lookups running the count is 2; the first end brings it to 1 and the flag stays on,
  // the second brings it to 0 and turns it off. The floor at 0 keeps a surplus end from spoiling
  // the count for later lookups.
  const endLoading = useCallback(() => {
    busy.current = Math.max(0, busy.current - 1);
    if (busy.current === 0) callbacks.current.setLoading(false);
  }, []);
  const endLoadingSoon = useCallback(
    () => later(endLoading, LOADING_OFF_DELAY_MS),
    [later, endLoading],
  );

  const getCountryStatesList = useCallback(
    async (country: string = latest.current.country_of_residence) => {
      // Compared with null and not tested for truth, because 0 is a valid position.
      const index = countryIndex(countriesMap, country);
      if (index === null) {
        // The node did not list this country, so it has no position to ask its states by.
        appLog(`SignUpFlow:getCountryStatesList: no countries entry for ${country}`);
        return null;
      }
      return getStatesList(nodeUrl(), index);
    },
    [countriesMap],
  );

  const fetchStatesList = useCallback(async () => {
    beginLoading();
    // Taken once before the request, so the lookup concerns the country that was set when it
    // began.
    const country = latest.current.country_of_residence;
    await states.run(
      () => getCountryStatesList(country),
      (list) => apply((r) => afterStatesFetched(r, list)),
    );
    endLoadingSoon();
  }, [apply, beginLoading, endLoadingSoon, getCountryStatesList, states]);

  // Outside India the state is picked from the country's list, loaded at opening.
  useEffect(() => {
    // In India the states are not needed at opening; they are fetched when a pincode lookup asks
    // for a state to be picked.
    if (isCountryIndia(initial.country_of_residence)) return;
    beginLoading();
    void states
      .run(
        () => getCountryStatesList(initial.country_of_residence),
        (list) => {
          // A failed lookup leaves the opening list as it was.
          if (list !== null) apply((r) => ({ ...r, statesList: list }));
        },
      )
      .then(endLoadingSoon);
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCountryOfResidenceChange = useCallback(
    (code: string) => {
      // Choosing the same country again must not clear the state, city and credit-bank fields.
      if (code === latest.current.country_of_residence) return;
      apply((r) => afterCountryChange(r, code));
      callbacks.current.onCountryChanged();
      // Nothing asked for the old country may land in the new one.
      pincodes.invalidate();
      cities.invalidate();
      // The old country's lookups are dropped before this wait begins. If no list arrives, the
      // picker falls back to the one built from the select label.
      later(() => {
        void states.run(
          () => getCountryStatesList(code),
          (list) => apply((r) => ({ ...r, statesList: list ?? getList(SELECT_LABEL) })),
        );
      }, COUNTRY_CHANGE_DELAY_MS);
    },
    [apply, cities, getCountryStatesList, later, pincodes, states],
  );

  const getStatesCityData = useCallback(
    async (pincode: string) => {
      beginLoading();
      const applied = await pincodes.run(
        () => getStateCityFromPin(nodeUrl(), pincode),
        (reply) => {
          const outcome = readPincodeReply(reply);
          // The pincode gave no state, so the learner must pick one. This loading period ends and
          // fetchStatesList opens its own in the same tick.
          if (outcome.kind === 'pickState') {
            endLoading();
            void fetchStatesList();
          } else if (outcome.kind === 'unknown') {
            // The values are cleared and the loading ended before the alert appears, so the
            // message stands over a form already reset.
            apply(afterUnknownPincode);
            endLoading();
            showInformationAlert(outcome.message);
          } else {
            apply((r) => afterPincodeFound(r, outcome.state, outcome.district));
            endLoadingSoon();
          }
        },
      );
      // When the reply was applied, the branch above has already ended the loading or scheduled
      // its end. Ending it here too would count one lookup twice and could switch the flag off
      // under another.
      if (!applied) endLoading();
    },
    [apply, beginLoading, endLoading, endLoadingSoon, fetchStatesList, pincodes],
  );

  const handlePincodeChange = useCallback(() => {
    const { pincode, oldPinValue } = latest.current;
    const check = checkPincodeChange(pincode, oldPinValue);
    if (check === 'invalid') {
      showValidationAlert(VALIDATION_TITLE, 'Please enter valid pincode');
      return;
    }
    if (check === 'unchanged') return;
    // Checked before the pincode is remembered, so after a loss of connection the same pincode can
    // be tried again by leaving the field once more.
    if (!callbacks.current.isOnline()) {
      showNoConnectionAlert();
      return;
    }
    // Remembered before the request goes out, so a second blur with the same pincode counts as
    // unchanged and sends nothing.
    apply((r) => ({ ...r, oldPinValue: pincode }));
    void getStatesCityData(pincode);
  }, [apply, getStatesCityData]);

  const getCityOnStateChange = useCallback(async () => {
    // Read when the delay has passed, not when the state was chosen, so a state changed within
    // that second is the one asked for.
    const state = latest.current.statename;
    beginLoading();
    await cities.run(
      () => getCityList(nodeUrl(), state),
      (list) => {
        // The state may have changed while the request ran; cities of the earlier one are then
        // dropped.
        if (latest.current.statename === state) apply((r) => afterCitiesFetched(r, list));
      },
    );
    endLoadingSoon();
  }, [apply, beginLoading, cities, endLoadingSoon]);

  const onChangeStatePickerValue = useCallback(
    (state: string) => {
      apply((r) => afterStateChoice(r, state));
      // Elsewhere the city is a text field, so there is no list to fetch.
      if (isCountryIndia(latest.current.country_of_residence)) {
        later(() => void getCityOnStateChange(), CITIES_DELAY_MS);
      }
    },
    [apply, getCityOnStateChange, later],
  );

  return {
    residence,
    current: useCallback(() => latest.current, []),
    onCountryOfResidenceChange,
    setPincode: useCallback((text: string) => apply((r) => ({ ...r, pincode: text })), [apply]),
    handlePincodeChange,
    onChangeStatePickerValue,
    setStatename: useCallback((s: string) => apply((r) => ({ ...r, statename: s })), [apply]),
    setCityname: useCallback((c: string) => apply((r) => ({ ...r, cityname: c })), [apply]),
    getCountryStatesList,
  };
}

const styles = CommonStyles.profileStyles;

/** Country, pincode (India), state and city, in the form's order. */
export function ResidenceFields({
  block,
  countriesList,
}: {
  block: ResidenceBlock;
  countriesList: readonly CountryOption[];
}) {
  const r = block.residence;
  // Decides the pincode field and the kind of city field: a dropdown in India, elsewhere a text
  // input that strips commas and quotes as they are typed.
  const india = isCountryIndia(r.country_of_residence);
  // A locked picker writes the name alone and starts no city lookup. For the city the flag reads
  // the other way round from its name: the dropdown is enabled while enableCityPicker is false.
  const stateLocked = isStatePickerLocked(r);
  return (
    <View>
      {getProfileTitleView('Country residing in currently ')}
      <DropdownPicker
        selectedValue={r.country_of_residence}
        onValueChange={(value) => block.onCountryOfResidenceChange(String(value))}
        items={countriesList.map((c) => ({ label: c.label, value: c.value }))}
        testID="sign_up.country"
        accessibilityLabel="Country residing in currently"
      />
      {india && (
        <>
          {getProfileTitleView('Pincode')}
          <TextInput
            style={[styles.textInput, { marginTop: 8 }]}
            value={r.pincode}
            onChangeText={block.setPincode}
            // Leaving the field ends the editing, on phones and in the browser alike.
            onBlur={block.handlePincodeChange}
            keyboardType="numeric"
            maxLength={6}
            testID="sign_up.pincode"
            accessibilityLabel="Pincode"
          />
        </>
      )}
      {getProfileTitleView('Residence State')}
      <DropdownPicker
        selectedValue={r.statename}
        onValueChange={(value) =>
          stateLocked
            ? block.setStatename(String(value))
            : block.onChangeStatePickerValue(String(value))
        }
        items={placeItems(r.statesList)}
        enableValue={!stateLocked}
        testID="sign_up.state"
        accessibilityLabel="Residence State"
      />
      {getProfileTitleView('Residence City / District')}
      {india ? (
        <DropdownPicker
          selectedValue={r.cityname}
          onValueChange={(value) => block.setCityname(String(value))}
          items={placeItems(r.cityList)}
          enableValue={!r.enableCityPicker}
          testID="sign_up.city"
          accessibilityLabel="Residence City / District"
        />
      ) : (
        <TextInput
          style={[styles.textInput, { marginTop: 8 }]}
          value={r.cityname}
          onChangeText={(text) => block.setCityname(removeCommaAndQuotes(text))}
          numberOfLines={1}
          testID="sign_up.city_text"
          accessibilityLabel="Residence City / District"
        />
      )}
    </View>
  );
}
