// For tests of the Firebase roads: the Auth emulator for the whole suite, and no account, no
// signed-in user and no mocks left over from the test before.
import { resetFakeFirebaseAuth, signOutOfFirebase } from '@/platform/firebaseAuth.fake';
import { startFirebaseEmulator, type RunningEmulator } from '@/scripts/firebase-emulator';

import { useNodeFetch } from './signInTestKit';

export function setUpFirebaseEmulator(): void {
  let emulator: RunningEmulator | undefined;
  jest.setTimeout(60_000);
  beforeAll(async () => {
    useNodeFetch();
    emulator = await startFirebaseEmulator({ quiet: true, timeoutMs: 90_000 });
  }, 120_000);
  afterAll(async () => {
    await signOutOfFirebase();
    await emulator?.stop();
  });
  beforeEach(async () => {
    jest.restoreAllMocks();
    await resetFakeFirebaseAuth();
  });
}
