/*
 * Exercises the shared helpers of Utils with fakes standing in for alerts, links, sharing, the
 * native module and the plain store. A test sets the device OS, the settings or GlobalSession
 * where it needs to, calls a helper, and checks its return value or what the fakes recorded. That
 * state is shared by the tests, so it is reset before each one, with Android as the starting OS;
 * this matters because information alerts come at once there but after a 500 ms timer on iOS.
 * Tests that depend on time install fake timers themselves, and real ones return after each test.
 */
import { fakeAlerts } from '@/platform/alert.fake';
import { setFakeDeviceOS } from '@/platform/device.fake';
import {
  failFakeKeyValueStore,
  fakeKeyValueStoreContents,
  resetFakeKeyValueStore,
} from '@/platform/keyValueStore.fake';
import { fakeLinking } from '@/platform/linking.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { fakeShare } from '@/platform/share.fake';

import { GlobalSession, resetGlobalSessionForTests } from './GlobalSession';
import { appLog } from './log';
import { setSettingsForTests } from './settings';
import {
  executeProgressStatus,
  getAuthExpirationTime,
  getBaseUrl,
  getCourseForumUrl,
  getEncodedURIComponent,
  getFormattedNotice,
  getJSONBooleanData,
  getLocalChapterValue,
  getPreviewCourseTitle,
  getTrimmedValue,
  getUserEmailId,
  isImageUrl,
  isObjectEmpty,
  isOnlineDegreeApp,
  isStringEmpty,
  isTarvikApp,
  openUrlInBrowser,
  showAlert,
  showAlertCancelable,
  showAlertNonCancelable,
  showAlertWithRemindMeLater,
  showDialogCancelable,
  showInformationAlert,
  showNoConnectionAlert,
  socialMediaShare,
  storeForumLaunchSkipFlag,
} from './Utils';

jest.mock('./log', () => ({ log: jest.fn(), appLog: jest.fn() }));

const course = {
  title: 'Data Structures',
  nodeUrl: 'https://n1.example',
  coursePath: 'ds',
  namespace: '',
};

/**
 * Reduces the current alert to the parts the tests compare, and passes on the falsy value when
 * none is showing. The !! turns an option left out into false, so toEqual can compare it.
 */
function shown() {
  const a = fakeAlerts.current();
  return (
    a && {
      title: a.title,
      message: a.message,
      buttons: a.buttons.map((b) => b.text),
      cancelable: !!a.options.cancelable,
    }
  );
}

beforeEach(() => {
  jest.mocked(appLog).mockClear();
  fakeAlerts.clear();
  fakeLinking.reset();
  fakeRNAzureModule.reset();
  fakeShare.reset();
  resetFakeKeyValueStore();
  resetGlobalSessionForTests();
  setFakeDeviceOS('android');
  setSettingsForTests(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('alerts', () => {
  test('information alert: at once on Android, 500 ms later on iOS, in order', () => {
    showInformationAlert('Saved');
    expect(shown()).toMatchObject({ message: 'Saved', buttons: ['OK'] });

    fakeAlerts.clear();
    // Fake timers must be in place before the iOS calls, since setTimeout is looked up when the
    // helper runs. Both alerts are due at 500 ms: nothing shows at 499, and one more millisecond
    // fires them in the order they were raised.
    jest.useFakeTimers();
    setFakeDeviceOS('ios');
    showInformationAlert('first');
    showInformationAlert('second');
    jest.advanceTimersByTime(499);
    expect(fakeAlerts.all()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(fakeAlerts.all().map((a) => a.message)).toEqual(['first', 'second']);
  });

  test('texts, buttons in order and cancelability', () => {
    showAlert('Title', 'Body');
    expect(shown()).toEqual({ title: 'Title', message: 'Body', buttons: ['OK'], cancelable: true });
    fakeAlerts.clear();

    showNoConnectionAlert();
    expect(shown()).toEqual({
      title: 'No Internet Connection',
      message: 'Please check your network connection and try again.',
      buttons: ['OK'],
      cancelable: true,
    });
    fakeAlerts.clear();

    // The two helpers differ in argument order as well as button order: this one takes confirm
    // then cancel and shows Cancel first, the one below takes cancel then confirm and shows Submit
    // first. Swapping the function name alone would put the action on the button labelled Cancel.
    showAlertCancelable('T', 'B', 'Submit', 'Cancel', jest.fn());
    expect(shown()).toMatchObject({ buttons: ['Cancel', 'Submit'], cancelable: false });
    fakeAlerts.clear();

    showDialogCancelable('T', 'B', 'Cancel', 'Submit', jest.fn());
    expect(shown()).toMatchObject({ buttons: ['Submit', 'Cancel'], cancelable: false });
  });

  test.each([
    [
      'showAlertCancelable',
      (fn: () => void) => showAlertCancelable('T', 'B', 'Submit', 'Cancel', fn),
    ],
    [
      'showDialogCancelable',
      (fn: () => void) => showDialogCancelable('T', 'B', 'Cancel', 'Submit', fn),
    ],
  ])('%s: only the confirming button runs the action', (_name, raiseAlert) => {
    const onConfirm = jest.fn();
    raiseAlert(onConfirm);
    expect(fakeAlerts.dismiss()).toBe(false);
    fakeAlerts.press('Cancel');
    expect(onConfirm).not.toHaveBeenCalled();
    raiseAlert(onConfirm);
    fakeAlerts.press('Submit');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('non-cancelable OK runs its action', () => {
    const onOk = jest.fn();
    showAlertNonCancelable('Alert', 'Failed to sign in', onOk);
    expect(shown()).toMatchObject({ buttons: ['OK'], cancelable: false });
    fakeAlerts.press('OK');
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('remind me later stores now + 48 h; a tap outside stores nothing', async () => {
    // The 600 ms matter: Math.round takes 10:00:00.600 up to 10:00:01, so the stored time is
    // 1709632801 + 172800 = 1709805601, which is 10:00:01 two days later.
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00.600Z') });
    showAlertWithRemindMeLater('App Upgrade', 'New version');
    expect(shown()).toMatchObject({ buttons: ['REMIND ME LATER', 'OK'], cancelable: true });
    expect(fakeAlerts.dismiss()).toBe(true);
    await Promise.resolve();
    expect(fakeKeyValueStoreContents()).toEqual({});

    showAlertWithRemindMeLater('App Upgrade', 'New version');
    fakeAlerts.press('REMIND ME LATER');
    // The button starts the write without waiting for it, so the pending promises must run before
    // the store is read.
    await jest.runAllTimersAsync();
    const now = Math.round(Date.parse('2024-03-05T10:00:00.600Z') / 1000);
    expect(fakeKeyValueStoreContents()).toEqual({
      remind_later_time_optional_update: JSON.stringify(now + 172800),
    });
  });
});

describe('value tests', () => {
  test.each([
    [null, true],
    [undefined, true],
    ['', false],
    [0, false],
    [false, false],
    [[], false],
    [{}, false],
  ])('isObjectEmpty(%p) is %p', (value, empty) => {
    expect(isObjectEmpty(value)).toBe(empty);
  });

  test.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\n\t', true],
    [' a ', false],
  ])('isStringEmpty(%p) is %p', (value, empty) => {
    expect(isStringEmpty(value)).toBe(empty);
  });

  // The check for a missing value comes first, so null and undefined give an empty text; after it
  // plain truthiness decides. Hence 0 and '' are 'no', while the text 'false' is non-empty and
  // gives 'yes'.
  test.each([
    [false, 'no'],
    [true, 'yes'],
    [undefined, ''],
    [null, ''],
    ['false', 'yes'],
    ['', 'no'],
    [0, 'no'],
    [2, 'yes'],
  ])('getLocalChapterValue(%p) is %p', (value, expected) => {
    expect(getLocalChapterValue(value)).toBe(expected);
  });

  test('getJSONBooleanData and getTrimmedValue', () => {
    expect(getJSONBooleanData(undefined)).toBe(false);
    expect(getJSONBooleanData(0)).toBe(0);
    expect(getJSONBooleanData('x')).toBe('x');
    expect(getTrimmedValue(undefined)).toBe('');
    expect(getTrimmedValue('   ')).toBe('');
    expect(getTrimmedValue('  CSE ')).toBe('CSE');
  });

  // Each flavour is a substring test on the base server, so the two are independent: one name can
  // match both, and another neither.
  test.each([
    ['tarvik-online-degree', true, true],
    ['tarvik', true, false],
    ['online-degree', false, true],
    ['qelta', false, false],
  ])('flavours of PWA_BASE_SERVER %p', (base, tarvik, degree) => {
    setSettingsForTests({ PWA_BASE_SERVER: base });
    expect(isTarvikApp()).toBe(tarvik);
    expect(isOnlineDegreeApp()).toBe(degree);
  });
});

describe('values from the session', () => {
  test('getUserEmailId: lower-cased e-mail of the state, else of the profile, else empty', () => {
    GlobalSession.profile = { profile: { email: 'Profile@Example.com' } };
    // Without a sign-in state the profile is not consulted, even though it holds an e-mail here;
    // it takes over only when a state exists and its Email is blank or missing.
    expect(getUserEmailId()).toBe('');
    GlobalSession.authState = { Email: 'Learner@Example.COM' };
    expect(getUserEmailId()).toBe('learner@example.com');
    GlobalSession.authState = { Email: '  ' };
    expect(getUserEmailId()).toBe('profile@example.com');
    GlobalSession.profile = null;
    expect(getUserEmailId()).toBe('');
  });

  // The expiry may arrive as a number or as digits in a text; both are multiplied by 1000 for
  // Date, so 1700000000 becomes 1700000000000 ms.
  test.each([
    [1700000000, '2023-11-14T22:13:20.000Z'],
    ['1700000000', '2023-11-14T22:13:20.000Z'],
  ])('getAuthExpirationTime reads %p as seconds', (expiry, iso) => {
    GlobalSession.authState = { accessTokenExpirationDate: expiry };
    expect(getAuthExpirationTime()?.toISOString()).toBe(iso);
  });

  test('getAuthExpirationTime is null without a usable expiry', () => {
    expect(getAuthExpirationTime()).toBeNull();
    GlobalSession.authState = { accessTokenExpirationDate: 'soon' };
    expect(getAuthExpirationTime()).toBeNull();
  });

  test('getPreviewCourseTitle and getCourseForumUrl fall back on the current course', () => {
    expect(getPreviewCourseTitle('Course Outline')).toBe('Course Outline');
    expect(getPreviewCourseTitle()).toBeUndefined();
    expect(getCourseForumUrl('')).toBe('');
    // A blank title and an empty forum_url count as missing. With nothing to fall back on,
    // getCourseForumUrl hands back its own argument, so ' ' returns unchanged rather than trimmed.
    GlobalSession.previewCourseNodeData = { ...course, title: ' ', forum_url: '' };
    expect(getPreviewCourseTitle('Course Outline')).toBe('Course Outline');
    expect(getCourseForumUrl(' ')).toBe(' ');
    GlobalSession.previewCourseNodeData = { ...course, forum_url: 'https://forum.example/ds' };
    expect(getPreviewCourseTitle('Course Outline')).toBe('Data Structures');
    expect(getCourseForumUrl(undefined)).toBe('https://forum.example/ds');
    expect(getCourseForumUrl('https://other.example')).toBe('https://other.example');
  });
});

describe('urls and texts', () => {
  // The first input is the three characters a\b: the backslash is doubled and each one becomes
  // %5C. Blank text returns early, so its spaces stay unencoded. The last row is a lone surrogate,
  // for which encodeURIComponent throws; the helper then returns the input.
  test.each([
    ['a\\b', 'a%5C%5Cb'],
    ['   ', '   '],
    ['c++ & data', 'c%2B%2B%20%26%20data'],
    ['\ud800', '\ud800'],
  ])('getEncodedURIComponent(%p) is %p', (text, expected) => {
    expect(getEncodedURIComponent(text)).toBe(expected);
  });

  test.each([
    ['https://node1.example.com/ds/m/courseoutline?x=1', 'https://node1.example.com'],
    ['http://localhost:4101/ds', 'http://localhost:4101'],
    ['not a url', 'not a url'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
  ])('getBaseUrl(%p) is %p', (url, expected) => {
    expect(getBaseUrl(url)).toBe(expected);
  });

  test.each([
    ['https://cdn.example/logo.png', true],
    ['ftp://files.example/logo.png', true],
    ['http://x', true],
    ['HTTPS://cdn.example/logo.png', false],
    ['https://cdn.example/my logo.png', false],
    ['https://cdn.example/"x".png', false],
    ['https://', false],
    ['logo_qelta.png', false],
    [undefined, false],
  ])('isImageUrl(%p) is %p', (text, expected) => {
    expect(isImageUrl(text)).toBe(expected);
  });

  // Named, decimal and hexadecimal entities are decoded, while an unknown one stays as written.
  // The decoded <site> is kept as text rather than dropped as a tag, script and style lose their
  // contents along with their tags, and a line break leaves a space between the words.
  test.each([
    ['', ''],
    ['  ', ''],
    [
      '<p>Exam <b>registration</b> open&nbsp;till&nbsp;<i>5&nbsp;March</i></p>',
      'Exam registration open till 5 March',
    ],
    ['Line one<br/>line two', 'Line one line two'],
    [
      'Fees &amp; dates &#8377;100 &#x2013; see &lt;site&gt; &bogus;',
      'Fees & dates ₹100 – see <site> &bogus;',
    ],
    ['<script>alert(1)</script><style>p{}</style>Safe<!-- hidden -->', 'Safe'],
  ])('getFormattedNotice(%p) is %p', (raw, expected) => {
    expect(getFormattedNotice(raw)).toBe(expected);
  });
});

describe('openUrlInBrowser', () => {
  test.each([
    'https://portal.example/m/faq',
    'http://localhost:4100/x',
    'mailto:support@tarvik.example',
    'tel:+911234567890',
  ])('Android hands %p to the native module', async (url) => {
    await openUrlInBrowser(url);
    expect(fakeRNAzureModule.openedUrls()).toEqual([url]);
    expect(fakeAlerts.all()).toHaveLength(0);
  });

  // The check runs before the platform is looked at, so the outcome is the same on all three.
  // Schemes are compared in lower case, a control character refuses the url outright,
  // https:no-host fails for want of a host, and /m/faq has no scheme and is logged as none.
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///data/data/app/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://media/external/1',
    'data:text/html,<script>alert(1)</script>',
    'java\nscript:alert(1)',
    'https:no-host',
    '/m/faq',
  ])('refuses %p on every platform', async (url) => {
    jest.useFakeTimers();
    for (const os of ['android', 'ios', 'web'] as const) {
      setFakeDeviceOS(os);
      await openUrlInBrowser(url);
    }
    // The iOS alert waits on its timer, so 500 ms must pass before all three can be counted.
    jest.advanceTimersByTime(500);
    expect(fakeRNAzureModule.openedUrls()).toEqual([]);
    expect(fakeLinking.opened()).toEqual([]);
    expect(fakeAlerts.all().map((a) => a.message)).toEqual([
      'Invalid url',
      'Invalid url',
      'Invalid url',
    ]);
    // The refusal is logged by scheme only, never with the rest of the url.
    expect(appLog).toHaveBeenCalledTimes(3);
    for (const [line] of jest.mocked(appLog).mock.calls) {
      expect(line).toMatch(/^Utils:openUrlInBrowser: refused a url of scheme [a-z]+$/);
    }
  });

  test('a blank url shows "Invalid url"', async () => {
    await openUrlInBrowser('  ');
    expect(shown()).toMatchObject({ message: 'Invalid url' });
  });

  test('Android: a failing native call shows "No app available"', async () => {
    fakeRNAzureModule.setOpenBrowserFailure(new Error('no activity'));
    await openUrlInBrowser('https://portal.example/x');
    expect(shown()).toMatchObject({
      message: 'No app available to launch the url: https://portal.example/x',
    });
  });

  test('iOS: opens what the system can open, and says why otherwise', async () => {
    jest.useFakeTimers();
    setFakeDeviceOS('ios');
    await openUrlInBrowser('https://portal.example/a');
    expect(fakeLinking.opened()).toEqual(['https://portal.example/a']);

    // Two different paths end in an alert: canOpenURL answering false gives the first message,
    // while openURL rejecting gives the second, with the error's own text at the end.
    fakeLinking.setCanOpen(false);
    await openUrlInBrowser('tel:123');
    fakeLinking.setCanOpen(true);
    fakeLinking.setOpenFailure(new Error('denied'));
    await openUrlInBrowser('https://portal.example/b');
    jest.advanceTimersByTime(500);
    expect(fakeAlerts.all().map((a) => a.message)).toEqual([
      'No app available to launch the url: tel:123',
      'Error occurred while launching the url: https://portal.example/b - error: denied',
    ]);
    expect(fakeRNAzureModule.openedUrls()).toEqual([]);
  });
});

describe('actions', () => {
  test('executeProgressStatus calls a given callback only', () => {
    const cb = jest.fn();
    executeProgressStatus(cb, false, true);
    executeProgressStatus(undefined, true, false);
    expect(cb.mock.calls).toEqual([[false, true]]);
  });

  test('storeForumLaunchSkipFlag sets the session and stores JSON; a store failure is swallowed', async () => {
    await storeForumLaunchSkipFlag(true);
    expect(GlobalSession.skipForumLaunch).toBe(true);
    expect(fakeKeyValueStoreContents()).toEqual({ discussion_forum_launch_skip_state: 'true' });

    // The session is updated before the write is tried, so the new flag holds for this run even
    // when it cannot be stored.
    failFakeKeyValueStore('set');
    await expect(storeForumLaunchSkipFlag(false)).resolves.toBeUndefined();
    expect(GlobalSession.skipForumLaunch).toBe(false);
  });

  test('socialMediaShare: progress around the download, shares the file, removes the copy', async () => {
    const progress = jest.fn();
    await socialMediaShare('https://n1.example/ds/certificate', 'application/pdf', progress);
    expect(fakeShare.downloads()).toEqual(['https://n1.example/ds/certificate']);
    expect(fakeShare.sharedFiles()).toEqual([
      { file: 'fake-cache:1', mimeType: 'application/pdf' },
    ]);
    expect(fakeShare.cachedFiles()).toEqual([]);
    // Progress goes off once the download is done, before the share sheet is asked for, and again
    // in the final step, which also covers the failure paths. A callback must therefore accept
    // being switched off twice.
    expect(progress.mock.calls).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
  });

  // A failed download leaves no cached name, so there is nothing to delete; a failed share sheet
  // has one, and the final step removes it. Neither error reaches the caller.
  test.each([
    ['download', () => fakeShare.setDownloadFailure(new Error('HTTP 404'))],
    ['share sheet', () => fakeShare.setShareFailure(new Error('no sheet'))],
  ])(
    'socialMediaShare: a failing %s ends with progress off and no cached copy',
    async (_step, fail) => {
      fail();
      const progress = jest.fn();
      await expect(
        socialMediaShare('https://n1.example/c.pdf', 'application/pdf', progress),
      ).resolves.toBeUndefined();
      expect(progress).toHaveBeenLastCalledWith(false, false);
      expect(fakeShare.sharedFiles()).toEqual([]);
      expect(fakeShare.cachedFiles()).toEqual([]);
    },
  );

  // Progress is switched on before the scheme is checked, so the refusal has to switch it off
  // itself; it returns ahead of the try block.
  test('socialMediaShare refuses a url that is not http(s)', async () => {
    const progress = jest.fn();
    await socialMediaShare('file:///etc/hosts', 'text/plain', progress);
    expect(fakeShare.downloads()).toEqual([]);
    expect(progress).toHaveBeenLastCalledWith(false, false);
  });
});
