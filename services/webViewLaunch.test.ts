import { identityStore, knownClientId, mintIdToken } from '@/devserver/routes/identity';
import { REDIRECT_TARGET_PATH } from '@/devserver/routes/redirects';
import { fakeCookieStore } from '@/platform/cookieStore.fake';
import { setFakeDeviceOS } from '@/platform/device.fake';
import { fakeDownload } from '@/platform/download.fake';
import { clearSentRequests, sentRequests } from '@/platform/httpTransport.fake';
import { fakeToast } from '@/platform/toast.fake';

import { GlobalSession } from './GlobalSession';
import { resetSignInWorld, startSignInStandIn, type SignInStandIn } from '@/test/signInTestKit';
import type { AppNavigator } from './navigator';
import { launchCoursePWA, setCookie, setNodeCookies } from './webViewLaunch';

let standIn: SignInStandIn;
let node1: string;
/**
 * 3300 seconds is 55 minutes ahead, so the token check finds the state valid and starts no refresh
 * during a test. The same value is later expected as the cookies' expiry.
 */
const EXPIRES_S = Math.round(Date.now() / 1000) + 3300;

beforeAll(async () => {
  standIn = await startSignInStandIn();
  // The address is known only once the server runs, which is why the test tables below wrap it in
  // functions: tables are built before this hook.
  node1 = standIn.server.urls.node1;
});
afterAll(() => standIn.stop());
afterEach(() => jest.restoreAllMocks());

let logLines: string[];

beforeEach(async () => {
  logLines = [];
  // Captures log lines for the tests that inspect them and keeps them off the console; afterEach
  // restores the real console.log.
  jest
    .spyOn(console, 'log')
    .mockImplementation((line: unknown) => void logLines.push(String(line)));
  await resetSignInWorld(standIn);
  fakeDownload.reset();
  fakeToast.reset();
  // Several tests expect no request at all, so anything sent during the setup must be dropped
  // first.
  clearSentRequests();
  setFakeDeviceOS('android');
  signIn();
});

/**
 * Writes the session straight into GlobalSession instead of running a sign-in. The ID token is
 * minted from the server's own state, so the server can recognise the learner when cookies are
 * requested.
 */
function signIn(): void {
  const { server } = standIn;
  const learner = server.state.learner('learner-1')!;
  GlobalSession.auth_provider = 'B2C';
  GlobalSession.authState = {
    idToken: mintIdToken(identityStore(server.state), server.urls, learner, knownClientId()),
    Email: learner.email,
    accessTokenExpirationDate: EXPIRES_S,
    Provider: 'local',
  };
}

function signOutQuietly(): void {
  // Under B2C a token check without a state would start the browser sign-in.
  GlobalSession.auth_provider = 'FIREBASE';
  GlobalSession.authState = null;
}

/** A navigator that records each screen opened and what the cookie store held at that moment. */
function recordingNavigator() {
  const opened: { params: unknown; cookies: string[] }[] = [];
  const nav = {
    // The cookie names are read inside the call, not afterwards, so a page opened before its
    // cookies were written would show up with a shorter list.
    navigate: (_name: string, params: unknown) =>
      opened.push({ params, cookies: Object.keys(fakeCookieStore.cookiesFor(node1)) }),
    reset: () => undefined,
  } as unknown as AppNavigator;
  return { nav, opened };
}

function progressLog() {
  const calls: [boolean, boolean][] = [];
  return { calls, progress: (loading: boolean, flag: boolean) => calls.push([loading, flag]) };
}

/**
 * Flattens the store's history into strings, in order, so that one comparison covers which cookies
 * were written, for which origin, and whether the store was emptied.
 */
const setOperations = () =>
  fakeCookieStore
    .operations()
    .map((o) => (o.kind === 'clear' ? 'clear' : `${o.cookie.name}@${o.cookie.origin}`));

describe('launchCoursePWA: the session for the page', () => {
  test('a node page opens only once its three cookies are in the store', async () => {
    // Held writes stay pending until release, which keeps launchCoursePWA waiting just before it
    // would open the page.
    fakeCookieStore.holdWrites(true);
    const { nav, opened } = recordingNavigator();
    const { calls, progress } = progressLog();

    const launched = launchCoursePWA(nav, `${node1}/noc27_mg02/page`, false, '', progress);
    // The three writes are started together, so all of them are recorded even though none has
    // finished.
    while (fakeCookieStore.operations().length < 3) await new Promise((r) => setTimeout(r, 5));
    // Gives a page that does not wait for the writes time to open; without this pause the empty
    // list below could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([]);
    fakeCookieStore.release();
    await launched;

    expect(setOperations()).toEqual([`g_a@${node1}`, `g_b@${node1}`, `g_c@${node1}`]);
    expect(opened).toEqual([
      {
        params: {
          url: `${node1}/noc27_mg02/page`,
          title: '',
          isDownloading: false,
          enableBrowser: false,
        },
        cookies: ['g_a', 'g_b', 'g_c'],
      },
    ]);
    // Opening a page reports only the end of progress; the start is reported by downloads alone.
    expect(calls).toEqual([[false, false]]);
    // They are the node's own session, ending with the access token, host-only on plain http.
    const stored = fakeCookieStore.cookiesFor(node1);
    const header = {
      cookie: `g_c=${stored.g_c!.value}; g_a=${stored.g_a!.value}; g_b=${stored.g_b!.value}`,
    };
    expect(standIn.server.state.requireSession(header, 'node1', 'node1').id).toBe('learner-1');
    // The expiry is the token's, turned from seconds into the milliseconds that Date takes.
    expect(stored.g_a).toEqual(
      expect.objectContaining({
        host: 'localhost',
        expires: new Date(EXPIRES_S * 1000),
        secure: false,
      }),
    );
  });

  // The first two addresses parse but are not among the configured origins, and the third has no
  // origin at all. All three leave the cookies null, so the store is cleared before the page
  // opens.
  test.each([
    ['a signed storage link', 'https://storage.example/c/cert.pdf?sig=s3cr3t'],
    ['a node host that is not configured', 'http://127.0.0.1:9/c/page'],
    ['an address that does not parse', 'http://a b/c'],
  ])('%s gets no cookie request and an emptied store', async (_what, url) => {
    const { nav, opened } = recordingNavigator();
    await launchCoursePWA(nav, url, false, '', undefined);
    expect(sentRequests).toEqual([]);
    expect(setOperations()).toEqual(['clear']);
    expect(opened).toHaveLength(1);
  });

  // Without a sign-in the URL's origin is not examined, so even a configured node's address ends
  // in a cleared store.
  test('signed out, the store is emptied, nothing is asked and the page still opens', async () => {
    signOutQuietly();
    const { nav, opened } = recordingNavigator();
    await launchCoursePWA(nav, `${node1}/noc27_mg02/page`, false, '', undefined);
    expect(sentRequests).toEqual([]);
    expect(setOperations()).toEqual(['clear']);
    expect(opened).toHaveLength(1);
  });
});

describe('launchCoursePWA: downloads', () => {
  // A function, because node1 is still unset when the describe body runs.
  const marksheet = () => `${node1}/noc27_mg02/student/marksheet`;

  // The last two columns are the API level and the expected number of permission requests. Level
  // 30 is below 33 and asks once, 34 does not ask, and iOS and web never ask although their level
  // is 0, because the system is checked first.
  test.each([
    ['Android 34', 'android', 34, 0],
    ['Android 30, permission granted', 'android', 30, 1],
    ['iOS (file cache and share sheet)', 'ios', 0, 0],
    ['web (a browser download)', 'web', 0, 0],
  ])('%s downloads with the node session', async (_what, os, level, asked) => {
    setFakeDeviceOS(os as 'android' | 'ios' | 'web');
    fakeDownload.setApiLevel(level);
    const { nav, opened } = recordingNavigator();
    const { calls, progress } = progressLog();

    await launchCoursePWA(nav, marksheet(), true, 'noc27_mg02_marksheet.pdf', progress);

    expect(fakeDownload.permissionRequests()).toBe(asked);
    const [request] = fakeDownload.requests();
    // The download's header must carry the same session that was written to the web view's store.
    const stored = fakeCookieStore.cookiesFor(node1);
    expect(request).toEqual({
      url: marksheet(),
      fileName: 'noc27_mg02_marksheet.pdf',
      cookieHeader: `g_c=${stored.g_c!.value}; g_a=${stored.g_a!.value}; g_b=${stored.g_b!.value}`,
      notificationTitle: 'noc27_mg02_marksheet.pdf',
      notificationDescription: 'file download',
    });
    expect(opened).toEqual([]);
    expect(calls).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(fakeToast.shown()).toEqual(['File downloaded successfully']);
  });

  // The refusal returns before downloadFile runs, so there is no starting progress call and no
  // toast, only the closing call that lets the caller stop its indicator.
  test('a refused storage permission downloads nothing, shows nothing and ends the progress', async () => {
    fakeDownload.setApiLevel(30);
    fakeDownload.setPermission('denied');
    const { calls, progress } = progressLog();
    await launchCoursePWA(undefined, marksheet(), true, 'm.pdf', progress);
    expect(fakeDownload.requests()).toEqual([]);
    expect(fakeToast.shown()).toEqual([]);
    expect(calls).toEqual([[false, false]]);
  });

  // The reason goes to the log only; the learner sees the same message for each of them.
  test.each([
    [{ ok: false, reason: 'not-a-file' }],
    [{ ok: false, reason: 'http' }],
    [{ ok: false, reason: 'failed' }],
  ] as const)('an outcome %j is reported as a failed download', async (outcome) => {
    fakeDownload.setOutcome(outcome);
    await launchCoursePWA(undefined, marksheet(), true, 'm.pdf', undefined);
    expect(fakeToast.shown()).toEqual(['Download failed. Please try again']);
  });

  test('a file on another host goes without cookies, under the last segment of its path, and leaves the store', async () => {
    await setNodeCookies(node1, { g_a: 'a1', g_b: 'b1', g_c: 'c1' });
    // Counts the three seeding writes, so that the slice below holds only what the launch itself
    // did to the store.
    const before = setOperations().length;
    await launchCoursePWA(
      undefined,
      'https://storage.example/certs/NOC%2027.pdf?sig=s3cr3t&x=1',
      true,
      '',
      undefined,
    );
    // The name comes from the path without its query: NOC%2027.pdf decodes to "NOC 27.pdf", and
    // the space becomes an underscore.
    expect(fakeDownload.requests()).toEqual([
      expect.objectContaining({ cookieHeader: '', fileName: 'NOC_27.pdf' }),
    ]);
    // The course pages keep their node session.
    expect(sentRequests).toEqual([]);
    expect(setOperations().slice(before)).toEqual([]);
    expect(Object.keys(fakeCookieStore.cookiesFor(node1))).toEqual(['g_a', 'g_b', 'g_c']);
  });

  test('a node link that redirects elsewhere is downloaded from where it ends, without the session', async () => {
    await launchCoursePWA(undefined, `${node1}/m/moved`, true, 'c.pdf', undefined);
    expect(fakeDownload.requests()).toEqual([
      expect.objectContaining({
        url: `${standIn.server.urls.static}${REDIRECT_TARGET_PATH}`,
        cookieHeader: '',
      }),
    ]);
    // The server's own log shows what really arrived. Expecting one undefined entry proves both
    // that the static host was reached exactly once and that no cookie came with it.
    const atStatic = (await standIn.control.log()).filter((e) => e.host === 'static');
    expect(atStatic.map((e) => e.headers.cookie)).toEqual([undefined]);
  });

  test('signed out, the download goes with an empty cookie header', async () => {
    signOutQuietly();
    await launchCoursePWA(undefined, marksheet(), true, 'm.pdf', undefined);
    expect(fakeDownload.requests()).toEqual([expect.objectContaining({ cookieHeader: '' })]);
  });

  test('a server-given name never leaves the Tarvik folder', async () => {
    await launchCoursePWA(
      undefined,
      marksheet(),
      true,
      '../../Android/data/x/..\\evil.pdf',
      undefined,
    );
    // Leading dots and slashes are gone and both kinds of slash inside become underscores, so the
    // remaining dots are just part of one file name. The name is cleaned in launchCoursePWA and
    // again in downloadFile, so a second pass must leave it unchanged.
    expect(fakeDownload.requests()[0]?.fileName).toBe('Android_data_x_.._evil.pdf');
  });
});

describe('setNodeCookies', () => {
  const cookies = { g_a: 'a1', g_b: 'b1', g_c: 'c1' };

  test("puts a configured node's cookies into the store, a, b then c", async () => {
    await setNodeCookies(node1, cookies);
    expect(setOperations()).toEqual([`g_a@${node1}`, `g_b@${node1}`, `g_c@${node1}`]);
  });

  // Each row meets a different guard: the sign-in, the empty cookies, then the list of configured
  // origins. The URL is a function so that it is read after the server has started.
  test.each([
    ['signed out', () => signOutQuietly(), () => node1, cookies],
    ['no cookies', () => undefined, () => node1, null],
    ['a host that is no configured node', () => undefined, () => 'http://127.0.0.1:9', cookies],
  ])('%s empties the store', async (_what, arrange, url, given) => {
    arrange();
    await setNodeCookies(url(), given);
    expect(setOperations()).toEqual(['clear']);
  });

  test('a failed write is only logged, by name and never by value', async () => {
    fakeCookieStore.setSetFailure(new Error('store closed'));
    // setCookie catches its own error, so one failure neither rejects the whole call nor stops the
    // other two writes; hence three log lines.
    await expect(setNodeCookies(node1, cookies)).resolves.toBeUndefined();
    const failures = logLines.filter((l) => l.includes('could not be set'));
    expect(failures).toHaveLength(3);
    expect(failures.join()).not.toMatch(/a1|b1|c1/);
  });
});

// setCookie is called directly, since it derives the Secure flag from the origin's scheme and does
// not itself check whether the host is configured.
test('cookies for an https host are Secure', async () => {
  await setCookie('g_a', 'v', 'https://node.tarvik.example', 'node.tarvik.example');
  expect(fakeCookieStore.cookiesFor('https://node.tarvik.example').g_a).toEqual(
    expect.objectContaining({ secure: true, host: 'node.tarvik.example' }),
  );
});
