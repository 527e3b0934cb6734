// The course-node calls of the course preview, the profile form and course registration. None
// throws: each returns its record, or null (false where it answers yes or no), after logging
// and, where the learner must know, an alert. Cookies and tokens only ever travel through
// http.ts, which sends them to trusted origins only.
import { parse as parseUri, serialize as serializeUri } from 'fast-uri';
import type { AccountRouteParams } from '@/navigation/accountRouteParams';

import type { RouteKey } from '@/navigation/routeKeys';

import { Constants } from './Constants';
import { getErrorMessage, isStatusOk } from './envelope';
import { GlobalSession, updateGlobalSession } from './GlobalSession';
import { httpRequest } from './http';
import { appLog } from './log';
import { resetStack, type AppNavigator } from './navigator';
import { logLine, send } from './nodeCall';
import { getLocalChapterCountriesList } from './profileLookups';
import {
  getProfileDropdownDefaults,
  getUpdatedProfileConstants,
  isLoadedProfileConstants,
} from './ProfileUtils';
import { queryPairs } from './queryString';
import { isRecord, numberOf } from './serverValues';
import { getCookieHeader, getCookies, handlePrivateCourseError } from './sessionCookies';
import type {
  CountryOption,
  LoadedProfileConstants,
  ProfileConstants,
  SessionCookies,
  UserProfile,
} from './sessionTypes';
import { checkTokenValidity } from './tokenValidity';
import {
  executeProgressStatus,
  getBaseUrl,
  getUserEmailId,
  isObjectEmpty,
  isStringEmpty,
  showAlert,
  showInformationAlert,
  showNoConnectionAlert,
  type ProgressCallback,
} from './Utils';

const TAG = 'NetworkUtils';

type Navigator = AppNavigator | null | undefined;
type Cookies = SessionCookies | null | undefined;

/** The node's course record that the course preview shows; fields the app does not read pass through. */
export interface CourseDetails {
  course_info?: { course?: Record<string, unknown>; [field: string]: unknown };
  is_enrolled?: boolean;
  can_register?: boolean;
  self_paced?: boolean;
  exam_eligible_courses?: Record<string, unknown> | null;
  course_namespace?: string | null;
  video_id?: string | null;
  student_count?: number;
  exam_registrations_count?: number;
  hall_ticket_link?: string;
  tv_course_summary?: Record<string, unknown>;
  /** Added by the course preview's launcher for a course-node link. */
  deepLinkUrl?: string;
  [field: string]: unknown;
}

/** The node's reply to a payment-status request, as it came. */
export interface PaymentStatusReply {
  status?: unknown;
  payload?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/**
 * A profile save's form-encoded body, "action=save_profile&…", built by the profile form with
 * every value already encoded; it is posted exactly as given.
 */
export type SaveProfileForm = string;

/** The route parameters with which `gotoSignUpScreen` opens `SignUpFlow`. */
export interface SignUpFlowParams {
  /** "PROFILE" or "REGISTER_COURSE". */
  flowmode: string;
  /** Used in "REGISTER_COURSE" only. */
  registrationUrl: string | null | undefined;
  previewUrl: string | null | undefined;
  handleProgressStatus: ProgressCallback | null | undefined;
  /** Country code to option, in the node's order. */
  countriesMap: Map<string, CountryOption>;
  /** The very record `profileConstants` of GlobalSession holds, normalised. */
  profileConstants: ProfileConstants;
}

// ---- Shared steps

/** The token check: false when nobody is signed in any more (the stack then shows the landing screen). */
async function tokenCheck(navigator: Navigator): Promise<boolean> {
  await checkTokenValidity();
  if (!isObjectEmpty(GlobalSession.authState)) return true;
  if (navigator) resetStack(navigator, [{ name: 'LandingScreen' }]);
  return false;
}

function currentNodeUrl(): string {
  const nodeUrl = GlobalSession.previewCourseNodeData?.nodeUrl;
  return typeof nodeUrl === 'string' ? nodeUrl.trim() : '';
}

function pushRoute(navigator: AppNavigator, name: RouteKey, params: object): void {
  navigator.dispatch({ type: 'PUSH', payload: { name, params } });
}

function popScreens(navigator: AppNavigator, count: number): void {
  if (count > 0) navigator.dispatch({ type: 'POP', payload: { count } });
}

// ---- Course details and payment status

export async function getCourseDetails(
  nodeUrl: string,
  coursePath: string,
  nodeCookies: Cookies,
): Promise<CourseDetails | null> {
  const op = 'getCourseDetails';
  const out = await send(
    op,
    { url: `${nodeUrl}/${coursePath}/m/course`, cookieHeader: getCookieHeader(nodeCookies) },
    'node',
    'envelope',
  );
  if (out.kind === 'ok') {
    if (out.value === null) return null;
    if (isRecord(out.value)) return out.value as CourseDetails;
    const error = new Error('the reply is not a course record');
    handlePrivateCourseError(
      error,
      'Error in fetching the course details' + getErrorMessage(error),
    );
    return null;
  }
  if (out.kind === 'refused') {
    const text = 'Unable to fetch the course details' + getErrorMessage(out.envelope);
    logLine(op, text);
    showInformationAlert(text);
    return null;
  }
  handlePrivateCourseError(
    out.error,
    'Error in fetching the course details' + getErrorMessage(out.error),
  );
  return null;
}

function hasStatus(status: unknown): boolean {
  // Loosely "present and not 0": 0, "0" and "" are no status; only a number or a text is one.
  if (typeof status === 'boolean') return status;
  if (typeof status === 'string' && status.trim() === '') return false;
  const n = numberOf(status);
  return typeof status === 'string' ? n !== 0 : typeof status === 'number' && n !== 0;
}

export async function getPaymentStatus(
  nodeUrl: string,
  coursePath: string,
  nodeCookies: Cookies,
): Promise<PaymentStatusReply | null> {
  const op = 'getPaymentStatus';
  const failed = (error: Error): null => {
    handlePrivateCourseError(
      error,
      'Error in fetching the payment status' + getErrorMessage(error),
    );
    return null;
  };
  const out = await send(
    op,
    {
      url: `${nodeUrl}/${coursePath}/m/exam_payment_status`,
      method: 'POST',
      form: '',
      cookieHeader: getCookieHeader(nodeCookies),
    },
    'node',
    'record',
  );
  if (out.kind === 'failed') return failed(out.error);
  const envelope = out.value;
  // The node answers with a message to show, whatever its status says.
  const message = envelope.message;
  if (hasStatus(envelope.status) && typeof message === 'string' && message !== '') {
    showAlert('Payment Status', message);
    return envelope;
  }
  const text = 'Unable to fetch the payment status' + getErrorMessage(envelope);
  logLine(op, text);
  showInformationAlert(text);
  return null;
}

// ---- Profile

export async function getProfile(
  nodeUrl: string,
  nodeCookies: Cookies,
  navigator?: Navigator,
): Promise<UserProfile | null> {
  const op = 'getProfile';
  if (!(await tokenCheck(navigator))) return null;
  const out = await send(
    op,
    { url: `${nodeUrl}/m/profile`, cookieHeader: getCookieHeader(nodeCookies) },
    'none',
    'envelope',
  );
  if (out.kind === 'ok') {
    if (out.value === null || isRecord(out.value)) return out.value as UserProfile | null;
    logLine(op, 'Error in fetching the user profile due to the reply is not a profile record');
    return null;
  }
  if (out.kind === 'refused') {
    logLine(op, 'Unable to fetch the user profile' + getErrorMessage(out.envelope));
  } else {
    logLine(op, 'Error in fetching the user profile' + getErrorMessage(out.error));
  }
  return null;
}

export async function updateProfile(
  nodeUrl: string,
  nodeCookies: Cookies,
  body: SaveProfileForm,
  navigator?: Navigator,
): Promise<boolean> {
  const op = 'updateProfile';
  if (!(await tokenCheck(navigator))) return false;
  const failed = (error: unknown): false => {
    const text = 'Error in updating the user profile' + getErrorMessage(error);
    logLine(op, text);
    showInformationAlert(text);
    return false;
  };
  // A yes/no answer: the envelope's status says it all, with or without a payload.
  const out = await send(
    op,
    {
      url: `${nodeUrl}/m/profile`,
      method: 'POST',
      form: body,
      cookieHeader: getCookieHeader(nodeCookies),
    },
    'none',
    'record',
  );
  if (out.kind === 'failed') return failed(out.error);
  const envelope = out.value;
  if (isStatusOk(envelope.status)) return true;
  const text = 'Unable to update the profile' + getErrorMessage(envelope);
  logLine(op, text);
  showInformationAlert(text);
  return false;
}

function withCourseNamespace(body: SaveProfileForm): SaveProfileForm {
  if (GlobalSession.is_redirect_to_profile !== true) return body;
  const course = GlobalSession.previewCourseNodeData;
  const namespace = isStringEmpty(course?.namespace)
    ? `ns_${course?.coursePath ?? ''}`
    : (course?.namespace ?? '');
  return `${body}&course_namespace=${encodeURIComponent(namespace)}`;
}

function closeProfileForm(navigator: Navigator, mode: string, popCount: number): void {
  if (mode === Constants.SIGNUP_SCREEN_MODES.MY_PROFILE) {
    showInformationAlert('Updated profile successfully.');
  }
  if (navigator) popScreens(navigator, popCount);
}

/**
 * Saves the profile form on the current course's node and closes the form. True once the
 * node has taken the profile; the form stays open otherwise.
 */
export async function submitProfile(
  navigator: Navigator,
  body: SaveProfileForm,
  mode: string,
  popCount: number,
  changed: boolean,
): Promise<boolean> {
  const op = 'submitProfile';
  const form = withCourseNamespace(body);
  if (!changed) {
    closeProfileForm(navigator, mode, popCount);
    return true;
  }
  const nodeUrl = currentNodeUrl();
  if (nodeUrl === '') {
    logLine(op, 'Unable to update the profile due to no course is open');
    showInformationAlert('Unable to update the profile');
    return false;
  }
  const cookies = await getCookies(nodeUrl, true, navigator ?? undefined);
  // getCookies has said why; a post without a session would only be refused again.
  if (isObjectEmpty(cookies)) return false;
  if ((await updateProfile(nodeUrl, cookies, form, navigator)) !== true) return false;
  const reloaded = await getProfile(nodeUrl, cookies, navigator);
  if (reloaded !== null) {
    updateGlobalSession({ profile: reloaded });
  } else {
    // The node has the new profile; the form and GlobalSession keep the one they have.
    logLine(op, 'the profile was saved but could not be read again');
  }
  closeProfileForm(navigator, mode, popCount);
  return true;
}

// ---- Opening the profile form

/** The option tables of the profile form, or a fresh copy of the built-in ones. Never fails. */
export async function getProfileDropdownConstants(): Promise<LoadedProfileConstants> {
  const op = 'getProfileDropdownConstants';
  const fallback = (error: unknown): LoadedProfileConstants => {
    logLine(op, 'Error in fetching the profile dropdown constants' + getErrorMessage(error));
    return getProfileDropdownDefaults();
  };
  const out = await send(op, { url: Constants.PROFILE_DROPDOWN_CDN_PATH }, 'strict', 'json');
  if (out.kind !== 'ok') return fallback(out.kind === 'failed' ? out.error : null);
  if (!isLoadedProfileConstants(out.value)) {
    return fallback(new Error('the option tables are malformed'));
  }
  return out.value;
}

/**
 * Loads what the profile form needs from the current course's node (cookies, profile,
 * countries, option tables) and opens it. The caller's progress is on while it loads.
 */
export async function gotoSignUpScreen(
  navigator: Navigator,
  mode: string,
  registrationUrl: string | null | undefined,
  previewUrl: string | null | undefined,
  progress: ProgressCallback | null | undefined,
  connected: boolean | null | undefined,
): Promise<void> {
  const op = 'gotoSignUpScreen';
  if (connected === false) {
    showNoConnectionAlert();
    return;
  }
  const nodeUrl = currentNodeUrl();
  if (nodeUrl === '') {
    // No course is open, so there is no node to ask for the profile.
    logLine(op, 'no course is open');
    showInformationAlert('Failed to fetch updated profile, please try again later.');
    return;
  }
  let cookies: Cookies = null;
  let profile: UserProfile | null = null;
  let countries: Map<string, CountryOption> | null = null;
  let tables: ProfileConstants | null = null;
  executeProgressStatus(progress, true, false);
  try {
    cookies = await getCookies(nodeUrl, true, navigator ?? undefined);
    if (!isObjectEmpty(cookies)) profile = await getProfile(nodeUrl, cookies, navigator);
    if (profile !== null) {
      countries = await getLocalChapterCountriesList(nodeUrl);
      tables = getUpdatedProfileConstants(await getProfileDropdownConstants());
      updateGlobalSession({ profileConstants: tables });
    }
  } catch (e) {
    logLine(op, 'Error in loading the profile form' + getErrorMessage(e));
  } finally {
    executeProgressStatus(progress, false, false);
  }
  if (isObjectEmpty(cookies)) return;
  if (profile === null) {
    showInformationAlert('Failed to fetch updated profile, please try again later.');
    return;
  }
  updateGlobalSession({ profile });
  if (isObjectEmpty(countries) || tables === null) {
    showInformationAlert('Failed to fetch countries list, please try again later.');
    return;
  }
  if (!navigator) return;
  const params: AccountRouteParams['SignUpFlow'] = {
    flowmode: mode,
    registrationUrl,
    previewUrl,
    handleProgressStatus: progress,
    countriesMap: countries,
    profileConstants: tables,
  };
  pushRoute(navigator, 'SignUpFlow', params);
}

/** Opens the profile form for a course registration; returns at once. */
export function joinCourse(
  navigator: Navigator,
  registrationUrl: string,
  previewUrl: string,
  progress: ProgressCallback | null | undefined,
  connected: boolean | null | undefined,
): void {
  void gotoSignUpScreen(
    navigator,
    Constants.SIGNUP_SCREEN_MODES.REGISTER_COURSE,
    registrationUrl,
    previewUrl,
    progress,
    connected,
  );
}

// ---- Registration

/** The registration URL with `autojoin=yes` and the learner's `user_email`, each unless its query names it already. */
export function getFormattedRegistrationUrl(url: string, email: string): string {
  const parts = parseUri(url);
  if (parts.error) {
    appLog(`Utils:getFormattedRegistrationUrl: Fail to parse the url, error: ${parts.error}`);
    return url;
  }
  const emailPair = `user_email=${encodeURIComponent(email)}`;
  const query = parts.query ?? '';
  if (query.trim() === '') {
    parts.query = `autojoin=yes&${emailPair}`;
  } else {
    const names = new Set(queryPairs(query).map((p) => p.name));
    let next = query;
    if (!names.has('autojoin')) next += '&autojoin=yes';
    if (!names.has('user_email')) next += `&${emailPair}`;
    parts.query = next;
  }
  return serializeUri(parts);
}

/**
 * Registers the signed-in learner on the course of the registration URL. True when the node's
 * final reply (after redirects) is 200; undefined when signed out or without node cookies.
 */
export async function registerCourse(
  registrationUrl: string,
  navigator?: Navigator,
): Promise<boolean | undefined> {
  const op = 'registerCourse';
  if (!(await tokenCheck(navigator))) return undefined;
  const base = getBaseUrl(registrationUrl);
  const cookies = await getCookies(base, false, navigator ?? undefined);
  if (isObjectEmpty(cookies)) {
    const text = `Course registration failed due to error in node authentication, node:${base}`;
    logLine(op, text);
    showInformationAlert(text);
    return undefined;
  }
  const url = getFormattedRegistrationUrl(registrationUrl, getUserEmailId());
  const result = await httpRequest({ url, cookieHeader: getCookieHeader(cookies) }, `${TAG}:${op}`);
  if (!result.ok) {
    const text = 'Error in registering the course' + getErrorMessage({ message: result.message });
    logLine(op, text);
    showInformationAlert(text);
    return false;
  }
  if (result.status === 200) return true;
  const text = 'Unable to register the course';
  logLine(op, `${text} (HTTP ${result.status})`);
  showInformationAlert(text);
  return false;
}
