// The profile form's lookups on the current course's node. All quiet: no alert, no token
// check; each gives null when it cannot deliver and leaves the message to the form.
import { getErrorMessage } from './envelope';
import { isCountryIndia } from './ProfileUtils';
import { getCookieHeader } from './sessionCookies';
import type {
  CountryOption,
  IndiaCollegeLists,
  LocalChapterEntry,
  PincodeInfo,
  PlaceOption,
  SessionCookies,
} from './sessionTypes';
import { logLine, send, type Outcome } from './nodeCall';
import { isRecord, textOf } from './serverValues';

const REST = '/rest/modules/local_chapter';

/** The node's own refusal of a pincode it does not know; the form shows its `message`. */
export interface PincodeRefusal {
  status: 404 | '404';
  message?: unknown;
  [field: string]: unknown;
}

const PLACE_HEAD: PlaceOption = { label: '- Select -', value: '- Select -', requestValue: '' };

type Reading = Exclude<Outcome, { kind: 'failed' }>;

/** Sends the lookup and reads its envelope; a failure is logged and comes back as null. */
async function lookup(
  fn: string,
  what: string,
  url: string,
  cookies?: { header: string },
): Promise<Reading | null> {
  const out = await send(
    fn,
    cookies === undefined ? { url } : { url, cookieHeader: cookies.header },
    'none',
    'envelope',
  );
  if (out.kind !== 'failed') return out;
  logLine(fn, `Error in fetching ${what}${getErrorMessage(out.error)}`);
  return null;
}

function refused(fn: string, what: string, envelope: Record<string, unknown>): null {
  logLine(fn, `Unable to fetch ${what}${getErrorMessage(envelope)}`);
  return null;
}

async function payloadOf(
  fn: string,
  what: string,
  url: string,
  cookies?: SessionCookies | null,
): Promise<{ payload: unknown } | null> {
  const reading = await lookup(
    fn,
    what,
    url,
    cookies === undefined ? undefined : { header: getCookieHeader(cookies) },
  );
  if (reading === null) return null;
  if (reading.kind === 'refused') return refused(fn, what, reading.envelope);
  return { payload: reading.value };
}

const q = encodeURIComponent;

/** Country code → option with its position in the reply, in reply order. */
export async function getLocalChapterCountriesList(
  nodeUrl: string,
): Promise<Map<string, CountryOption> | null> {
  const fn = 'getLocalChapterCountriesList';
  const read = await payloadOf(fn, 'the countries list', `${nodeUrl}${REST}/countries`);
  if (read === null) return null;
  if (read.payload === null) {
    logLine(fn, 'Received empty countries list');
    return null;
  }
  if (!Array.isArray(read.payload)) {
    logLine(fn, 'Error in fetching the countries list due to the reply is not a list');
    return null;
  }
  const countries = new Map<string, CountryOption>();
  read.payload.forEach((entry: unknown, index) => {
    if (!isRecord(entry)) return;
    const value = textOf(entry.value);
    // A repeated code keeps its first place and takes the later entry.
    countries.set(value, { ...entry, label: textOf(entry.label), value, index });
  });
  return countries;
}

function placeList(fn: string, what: string, payload: unknown): PlaceOption[] | null {
  if (payload === null) {
    logLine(fn, 'Received empty states list');
    return null;
  }
  if (!Array.isArray(payload)) {
    logLine(fn, `Error in fetching ${what} due to the reply is not a list`);
    return null;
  }
  const places: PlaceOption[] = [{ ...PLACE_HEAD }];
  for (const entry of payload as unknown[]) {
    if (!isRecord(entry)) continue;
    const value = textOf(entry.value);
    places.push({
      ...entry,
      label: textOf(entry.label),
      value,
      requestValue: value.replace(/ /g, '_'),
    });
  }
  return places;
}

/** The states of the country at `countryIndex` of the countries reply, headed by "- Select -". */
export async function getStatesList(
  nodeUrl: string,
  countryIndex: number | string,
): Promise<PlaceOption[] | null> {
  const fn = 'getStatesList';
  const url = `${nodeUrl}${REST}/states?country=${q(String(countryIndex))}`;
  const read = await payloadOf(fn, 'the states list', url);
  return read === null ? null : placeList(fn, 'the states list', read.payload);
}

/** The cities of a state (its `requestValue`), headed by "- Select -". */
export async function getCityList(nodeUrl: string, state: string): Promise<PlaceOption[] | null> {
  const fn = 'getCityList';
  const url = `${nodeUrl}${REST}/city?state=${q(state)}`;
  const read = await payloadOf(fn, 'the cities list', url);
  return read === null ? null : placeList(fn, 'the cities list', read.payload);
}

/** The pincode's state and district; the node's 404 envelope itself for an unknown pincode. */
export async function getStateCityFromPin(
  nodeUrl: string,
  pincode: string,
): Promise<PincodeInfo | PincodeRefusal | null> {
  const fn = 'getStateCityFromPin';
  const what = 'the pincode details';
  const url = `${nodeUrl}${REST}/pincode?pincode=${q(pincode)}`;
  const reading = await lookup(fn, what, url);
  if (reading === null) return null;
  if (reading.kind === 'refused') {
    const status = reading.envelope.status;
    if (status === 404 || status === '404') return reading.envelope as PincodeRefusal;
    return refused(fn, what, reading.envelope);
  }
  if (!isRecord(reading.value)) {
    logLine(fn, `Error in fetching ${what} due to the reply holds no pincode record`);
    return null;
  }
  return reading.value as unknown as PincodeInfo;
}

/** The industry associations, keyed as the node keys them. */
export async function getIndustryLocalChapter(
  nodeUrl: string,
  cookies: SessionCookies | null | undefined,
): Promise<Record<string, LocalChapterEntry> | null> {
  const fn = 'getIndustryLocalChapter';
  const url = `${nodeUrl}/api/v1/localchapters?for=employer`;
  const read = await payloadOf(fn, 'the industry local chapters', url, cookies ?? null);
  return read === null ? null : (read.payload as Record<string, LocalChapterEntry> | null);
}

/** India: colleges of the state and universities; elsewhere: the country's colleges. */
export async function getCollegeLocalChapter(
  nodeUrl: string,
  cookies: SessionCookies | null | undefined,
  countryCode: string,
  localChapterState: string,
  localChapterFlag: string,
): Promise<IndiaCollegeLists | Record<string, LocalChapterEntry> | null> {
  const fn = 'getCollegeLocalChapter';
  // The node's own query form joins its pairs with "&&".
  const url = isCountryIndia(countryCode)
    ? `${nodeUrl}/api/v1/localchaptersnew?for=student&&country=${q(countryCode)}` +
      `&&local_chapter_state=${q(localChapterState ?? '')}` +
      `&&is_local_chapter=${q(localChapterFlag ?? '')}`
    : `${nodeUrl}/api/v1/localchapters?for=student&&country=${q(countryCode)}`;
  const read = await payloadOf(fn, 'the college local chapters', url, cookies ?? null);
  return read === null
    ? null
    : (read.payload as IndiaCollegeLists | Record<string, LocalChapterEntry> | null);
}

/** The university's record as the node sends it. */
export async function fetchUniversityInfo(
  nodeUrl: string,
  cookies: SessionCookies | null | undefined,
  universityCode: string,
): Promise<unknown> {
  const url = `${nodeUrl}/api/v1/university?un_code=${q(universityCode)}`;
  const read = await payloadOf('getUniversityInfo', 'the university details', url, cookies ?? null);
  return read === null ? null : read.payload;
}
