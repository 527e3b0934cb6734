// The residence block of the first sign-up step: country, pincode, state and city, and how
// each lookup's answer changes them. Pure; the screen runs the lookups and timers.
import type { PincodeRefusal } from '@/services/profileLookups';
import { isCountryIndia } from '@/services/ProfileUtils';
import type {
  CountryOption,
  PincodeInfo,
  PlaceOption,
  UserProfileFields,
} from '@/services/sessionTypes';
import { textOf } from '@/services/serverValues';

export interface ResidenceValues {
  country_of_residence: string;
  /** The country before the last change; null on a form that started blank. */
  old_country_of_residence: string | null;
  pincode: string;
  /** The last pincode looked up. */
  oldPinValue: string;
  /** The state's request value, as it is sent. */
  statename: string;
  cityname: string;
  statesList: PlaceOption[];
  cityList: PlaceOption[];
  /** True while the Indian state picker is locked. */
  enableSatePicker: boolean;
  /** True while the Indian city picker is locked. */
  enableCityPicker: boolean;
}

export const SELECT_LABEL = '- Select -';

/** A one-entry list of the text; "- Select -" stands for no value. */
export function getList(text: string): PlaceOption[] {
  return [{ label: text, value: text, requestValue: text === SELECT_LABEL ? '' : text }];
}

/** The block as the form opens: from the saved profile, or blank (India, nothing chosen). */
export function openingResidence(saved: UserProfileFields | null): ResidenceValues {
  if (saved === null) {
    return {
      country_of_residence: 'IN',
      old_country_of_residence: null,
      pincode: '',
      oldPinValue: '',
      statename: '',
      cityname: '',
      statesList: getList(SELECT_LABEL),
      cityList: getList(SELECT_LABEL),
      enableSatePicker: true,
      enableCityPicker: true,
    };
  }
  const savedCountry = textOf(saved.country_of_residence);
  const country = savedCountry.trim() === '' ? 'IN' : savedCountry;
  const statename = textOf(saved.state_of_residence);
  const cityname = textOf(saved.city_of_residence);
  return {
    country_of_residence: country,
    old_country_of_residence: country,
    pincode: textOf(saved.pincode),
    oldPinValue: textOf(saved.pincode),
    statename,
    cityname,
    statesList: getList(statename),
    cityList: getList(cityname),
    enableSatePicker: true,
    enableCityPicker: true,
  };
}

/** The country's position in the countries reply, which the states lookup asks by; null when unlisted. */
export function countryIndex(
  countries: ReadonlyMap<string, CountryOption>,
  code: string,
): number | null {
  const index = countries.get(code)?.index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

export type PincodeCheck = 'invalid' | 'unchanged' | 'lookup';

export function checkPincodeChange(pincode: string, oldPinValue: string): PincodeCheck {
  if (!/^\d+$/.test(pincode) || pincode.length < 6) return 'invalid';
  return pincode === oldPinValue ? 'unchanged' : 'lookup';
}

export type PincodeOutcome =
  | { kind: 'found'; state: string; district: string }
  | { kind: 'unknown'; message: string }
  /** Nothing usable: the learner picks the state from the whole list. */
  | { kind: 'pickState' };

export function readPincodeReply(
  reply: PincodeInfo | PincodeRefusal | null | undefined,
): PincodeOutcome {
  if (reply === null || reply === undefined) return { kind: 'pickState' };
  if ('status' in reply && (reply.status === 404 || reply.status === '404')) {
    return { kind: 'unknown', message: textOf(reply.message) };
  }
  const info = reply as PincodeInfo;
  const state = textOf(info.state);
  const district = textOf(info.district);
  if (state !== '' || district !== '') return { kind: 'found', state, district };
  return { kind: 'pickState' };
}

/** A pincode the node does not know: nothing of the old place stays to be sent with it. */
export function afterUnknownPincode(r: ResidenceValues): ResidenceValues {
  return {
    ...r,
    enableSatePicker: true,
    pincode: '',
    statename: '',
    cityname: '',
    statesList: getList(SELECT_LABEL),
    cityList: getList(SELECT_LABEL),
  };
}

export function afterPincodeFound(
  r: ResidenceValues,
  state: string,
  district: string,
): ResidenceValues {
  return {
    ...r,
    statesList: getList(state),
    cityList: getList(district),
    statename: state,
    cityname: district,
    enableSatePicker: true,
    enableCityPicker: true,
  };
}

/** The country's whole state list, unlocked, with nothing chosen. */
export function afterStatesFetched(
  r: ResidenceValues,
  list: PlaceOption[] | null,
): ResidenceValues {
  return {
    ...r,
    statesList: list ?? getList(SELECT_LABEL),
    statename: '',
    cityname: '',
    cityList: getList(SELECT_LABEL),
    enableSatePicker: false,
  };
}

/** A new country: its states when they arrive, and nothing of the old place. */
export function afterCountryChange(r: ResidenceValues, country: string): ResidenceValues {
  return {
    ...r,
    old_country_of_residence: r.country_of_residence,
    country_of_residence: country,
    pincode: '',
    oldPinValue: '',
    cityname: '',
    statename: '',
    statesList: getList(SELECT_LABEL),
    cityList: getList(SELECT_LABEL),
  };
}

/** A state chosen from the list: in India its cities follow, and a city of another state goes. */
export function afterStateChoice(r: ResidenceValues, state: string): ResidenceValues {
  return isCountryIndia(r.country_of_residence)
    ? { ...r, statename: state, cityname: '', cityList: getList(SELECT_LABEL) }
    : { ...r, statename: state };
}

export function afterCitiesFetched(
  r: ResidenceValues,
  list: PlaceOption[] | null,
): ResidenceValues {
  return { ...r, cityList: list ?? getList(SELECT_LABEL), enableCityPicker: false };
}

/** The state picker is locked only in India, until a pincode lookup found nothing usable. */
export function isStatePickerLocked(r: ResidenceValues): boolean {
  return isCountryIndia(r.country_of_residence) && r.enableSatePicker;
}

/** Picker items: each place shows its label and stands for its request value. */
export function placeItems(list: readonly PlaceOption[]) {
  return list.map((p) => ({ label: p.label, value: p.requestValue }));
}
