// For tests: a running stand-in with the build settings pointed at it, and the fakes of the
// sign-in reset between tests.
import { controlClient, type ControlClient } from '@/devserver/controlClient';
import { identityStore, knownClientId, mintIdToken } from '@/devserver/routes/identity';
import { startDevServer, type RunningDevServer } from '@/devserver/server';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeCookieStore } from '@/platform/cookieStore.fake';
import { fakeOAuth } from '@/platform/oauth.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { resetFakeKeyValueStore } from '@/platform/keyValueStore.fake';
import { resetFakeSecureStore } from '@/platform/secureStore.fake';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { setRequestTimeoutForTests } from '@/services/http';
import { setSettingsForTests } from '@/services/settings';

export interface SignInStandIn {
  server: RunningDevServer;
  control: ControlClient;
  stop(): Promise<void>;
}

export function standInSettingsFor(server: RunningDevServer) {
  const { portal, node1, node2, identity, static: files } = server.urls;
  return {
    SERVER_BASE_URL: portal,
    STATIC_CDN_PATH: files,
    QELTA_ARCHIVE_URL: `${files}/archive/qelta`,
    TARVIK_ARCHIVE_URL: `${files}/archive/tarvik`,
    DEEPLINK_NODE1_HOST: new URL(node1).host,
    DEEPLINK_NODE2_HOST: new URL(node2).host,
    DEEPLINK_NODE_URLS: `${node1},${node2}`,
    AZURE_ISSUER: identity,
    AZURE_AUTHORIZATION_ENDPOINT: `${identity}/oauth2/authorize`,
    AZURE_TOKEN_ENDPOINT: `${identity}/oauth2/token`,
    AZURE_REVOCATION_ENDPOINT: `${identity}/oauth2/revoke`,
    FIREBASE_SSO_URL: portal,
  };
}

export async function startSignInStandIn(): Promise<SignInStandIn> {
  const server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
  setSettingsForTests(standInSettingsFor(server));
  return {
    server,
    control: controlClient(server.urls.portal),
    stop: async () => {
      setSettingsForTests(null);
      await server.stop();
    },
  };
}

/** Everything a sign-in test changes, back to its start. */
export async function resetSignInWorld(standIn: SignInStandIn): Promise<void> {
  await standIn.control.reset();
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  resetFakeSecureStore();
  resetFakeKeyValueStore();
  fakeOAuth.reset();
  fakeRNAzureModule.reset();
  fakeCookieStore.reset();
}

/**
 * The stand-in for the whole suite that calls this: started before its first test and stopped
 * after its last. Before each test the world is reset, and the settings and the request time-out
 * are put back, whatever the test before changed.
 */
/**
 * Component tests run under jest-expo, whose global `fetch` is the phone's (it needs the native
 * module); talking to the stand-in takes Node's own, which Expo keeps as `originalfetch`.
 */
export function useNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original === 'function') globalThis.fetch = original;
}

export function setUpSignInStandIn(): Pick<SignInStandIn, 'server' | 'control'> {
  let standIn: SignInStandIn | null = null;
  const running = (): SignInStandIn => {
    if (standIn === null) throw new Error('the stand-in is not running (used outside a test?)');
    return standIn;
  };
  beforeAll(async () => {
    useNodeFetch();
    standIn = await startSignInStandIn();
  });
  afterAll(() => standIn?.stop());
  beforeEach(async () => {
    await resetSignInWorld(running());
    setSettingsForTests(standInSettingsFor(running().server));
    setRequestTimeoutForTests(null);
  });
  return {
    get server() {
      return running().server;
    },
    get control() {
      return running().control;
    },
  };
}

export const STARTER_LEARNER = 'learner-1';

/**
 * The fixtures' starter learner (or another fixture learner), signed in under "B2C" with a
 * token the stand-in's identity provider signed, holding a portal session.
 */
export function signInStarterLearner(
  server: RunningDevServer,
  learnerId: string = STARTER_LEARNER,
): void {
  const learner = server.state.learner(learnerId);
  if (!learner) throw new Error(`the fixtures lost the learner ${learnerId}`);
  GlobalSession.auth_provider = 'B2C';
  GlobalSession.authState = {
    idToken: mintIdToken(identityStore(server.state), server.urls, learner, knownClientId()),
    Email: learner.email,
    Provider: 'B2C',
    accessTokenExpirationDate: Math.round(Date.now() / 1000) + 3300,
  };
  GlobalSession.cookies = server.state.issueSessionCookies('portal', learnerId);
}
