// For tests: a running stand-in with the build settings pointed at it, and the fakes of the
// sign-in reset between tests.
import { controlClient, type ControlClient } from '@/devserver/controlClient';
import { startDevServer, type RunningDevServer } from '@/devserver/server';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeCookieStore } from '@/platform/cookieStore.fake';
import { fakeOAuth } from '@/platform/oauth.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { resetFakeKeyValueStore } from '@/platform/keyValueStore.fake';
import { resetFakeSecureStore } from '@/platform/secureStore.fake';

import { resetGlobalSessionForTests } from './GlobalSession';
import { setSettingsForTests } from './settings';

export interface SignInStandIn {
  server: RunningDevServer;
  control: ControlClient;
  stop(): Promise<void>;
}

/**
 * Every value derives from the URLs of the running server, so this can only be called once it has
 * started. The two deep-link hosts are taken with `URL.host`, which keeps a non-default port: a
 * node at port 4001 on localhost gives `localhost:4001`, where `hostname` would lose the port.
 */
export function standInSettingsFor(server: RunningDevServer) {
  const { portal, node1, node2, identity } = server.urls;
  return {
    SERVER_BASE_URL: portal,
    DEEPLINK_NODE1_HOST: new URL(node1).host,
    DEEPLINK_NODE2_HOST: new URL(node2).host,
    DEEPLINK_NODE_URLS: `${node1},${node2}`,
    AZURE_ISSUER: identity,
    AZURE_AUTHORIZATION_ENDPOINT: `${identity}/oauth2/authorize`,
    AZURE_TOKEN_ENDPOINT: `${identity}/oauth2/token`,
    AZURE_REVOCATION_ENDPOINT: `${identity}/oauth2/revoke`,
  };
}

/**
 * With random ports the URLs are known only after the start, hence the settings are set second.
 * The caller owns the result and must call `stop`.
 */
export async function startSignInStandIn(): Promise<SignInStandIn> {
  const server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
  setSettingsForTests(standInSettingsFor(server));
  return {
    server,
    control: controlClient(server.urls.portal),
    stop: async () => {
      // Comes before the awaited stop, so it has run even if stopping the server rejects.
      setSettingsForTests(null);
      await server.stop();
    },
  };
}

/** Everything a sign-in test changes, back to its start. */
export async function resetSignInWorld(standIn: SignInStandIn): Promise<void> {
  // Awaited first: if this rejects, none of the resets below run. The server and its settings stay
  // in place for the next test.
  await standIn.control.reset();
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  resetFakeSecureStore();
  resetFakeKeyValueStore();
  fakeOAuth.reset();
  fakeRNAzureModule.reset();
  fakeCookieStore.reset();
}
