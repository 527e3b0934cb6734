// The browser sign-in without a browser: it fetches the stand-in's authorize page over HTTP and
// submits its form as the learner would, then reads the redirect like the real client. So the
// PKCE challenge, the state and the code are the stand-in's real ones. Only loopback addresses.
import type {
  AuthorizationResponse,
  AuthorizeResult,
  OAuthClientConfig,
  OAuthModule,
  RevokeOptions,
} from './oauth.types';
import { readAuthorizationRedirect, revokeToken, STATE_BYTES, toBase64Url } from './oauthCommon';

type Choice = { kind: 'sign-in'; email: string } | { kind: 'cancel' };

interface FakeState {
  choice: Choice;
  /** Replaces the state of the next redirect, as a forged reply would. */
  forgedState: string | null;
  /**
   * While set, `authorize` waits on it before the run starts.
   */
  gate: Promise<void> | null;
  running: boolean;
  starts: number;
  /**
   * Written only by a successful run, so a later failure leaves the earlier response here.
   */
  last: AuthorizationResponse | null;
  revocations: { token: string; tokenTypeHint?: string }[];
}

/**
 * A function rather than a constant, so that each reset gets its own empty `revocations` array.
 */
const initial = (): FakeState => ({
  choice: { kind: 'sign-in', email: 'learner@tarvik.example' },
  forgedState: null,
  gate: null,
  running: false,
  starts: 0,
  last: null,
  revocations: [],
});

let state = initial();

/**
 * Called on each endpoint before it is contacted, including the form's action, so a wrong
 * configuration fails instead of reaching a real provider. `URL.hostname` keeps the brackets of an
 * IPv6 address, hence `[::1]`.
 */
function assertLocal(url: string): void {
  const host = new URL(url).hostname;
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(host)) {
    throw new Error(`fake oauth: only loopback endpoints, got ${host}`);
  }
}

/**
 * 48 random bytes make a verifier of 64 characters (48 / 3 * 4), within PKCE's 43 to 128. The
 * challenge hashes the verifier's text, not the raw bytes.
 */
async function pkcePair(): Promise<{ verifier: string; challenge: string }> {
  const verifier = toBase64Url(globalThis.crypto.getRandomValues(new Uint8Array(48)));
  const digest = await globalThis.crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(verifier),
  );
  return { verifier, challenge: toBase64Url(new Uint8Array(digest)) };
}

function decodeHtml(text: string): string {
  // `&amp;` must come last: `&amp;lt;` then ends as the literal `&lt;`, where decoding it first
  // would go on to give `<`.
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The page's form: its action and hidden fields. */
function readForm(page: string, pageUrl: string): { action: string; fields: [string, string][] } {
  const form = /<form[^>]*action="([^"]*)"/.exec(page);
  if (form === null) throw new Error('the sign-in page has no form');
  const fields: [string, string][] = [];
  // Matches only this attribute order and double quotes; a hidden input written differently is
  // left out without an error.
  for (const m of page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    fields.push([m[1] ?? '', decodeHtml(m[2] ?? '')]);
  }
  return { action: new URL(decodeHtml(form[1] ?? ''), pageUrl).toString(), fields };
}

/**
 * The callers fetch with redirect 'manual', so that the redirect's target can be read here instead
 * of being followed.
 */
function location(res: Response): string {
  const to = res.headers.get('location');
  if (res.status < 300 || res.status >= 400 || to === null) {
    throw new Error(`the sign-in page answered ${res.status} instead of redirecting`);
  }
  return to;
}

async function run(config: OAuthClientConfig): Promise<AuthorizeResult> {
  const endpoint = config.serviceConfiguration.authorizationEndpoint;
  assertLocal(endpoint);
  const ourState = toBase64Url(globalThis.crypto.getRandomValues(new Uint8Array(STATE_BYTES)));
  const { verifier, challenge } = await pkcePair();
  const scope = config.scopes.join(' ');
  // The additional parameters are spread first, so the protocol's own values win when a name
  // occurs in both.
  const query = new URLSearchParams({
    ...config.additionalParameters,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    redirect_uri: config.redirectUrl,
    client_id: config.clientId,
    response_type: 'code',
    state: ourState,
    scope,
  });
  const pageUrl = `${endpoint}?${query.toString()}`;
  const page = await fetch(pageUrl, { redirect: 'manual' });
  let back: string;
  // The endpoint may redirect at once without a page; the learner's choice then plays no part.
  if (page.status >= 300 && page.status < 400) {
    back = location(page);
  } else {
    if (page.status !== 200) throw new Error(`the authorize page answered ${page.status}`);
    const { action, fields } = readForm(await page.text(), pageUrl);
    assertLocal(action);
    // Starts from the page's hidden fields, so whatever the page put there goes back with the
    // answer; `set` replaces a field of the same name.
    const body = new URLSearchParams(fields);
    if (state.choice.kind === 'cancel') body.set('action', 'cancel');
    else {
      body.set('email', state.choice.email);
      body.set('action', 'sign_in');
    }
    const submitted = await fetch(action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
      redirect: 'manual',
    });
    back = location(submitted);
  }
  // Swapped in just before the redirect is read, so the check against `ourState` sees the forged
  // value. It is cleared after one use. Encoding also turns a `$` into `%24`, which keeps it from
  // acting as a replacement pattern.
  if (state.forgedState !== null) {
    back = back.replace(/([?&])state=[^&#]*/, `$1state=${encodeURIComponent(state.forgedState)}`);
    state.forgedState = null;
  }
  const read = readAuthorizationRedirect(back, ourState);
  if (!read.ok) return read;
  const response = {
    code: read.code,
    request: { codeVerifier: verifier, scope, redirectUri: config.redirectUrl },
  };
  state.last = response;
  return { ok: true, response };
}

export async function authorize(config: OAuthClientConfig): Promise<AuthorizeResult> {
  // This return stays outside the `try`: its `finally` would otherwise clear the flag of the
  // sign-in still running.
  if (state.running) {
    return { ok: false, reason: 'in-progress', message: 'a sign-in is already in progress' };
  }
  // Set before the first `await`, so a second call made right after this one is already refused.
  state.running = true;
  state.starts += 1;
  try {
    if (state.gate !== null) await state.gate;
    return await run(config);
  } catch (error) {
    return { ok: false, reason: 'failed', message: (error as Error).message };
  } finally {
    state.running = false;
  }
}

export async function revoke(config: OAuthClientConfig, options: RevokeOptions): Promise<void> {
  assertLocal(config.serviceConfiguration.revocationEndpoint);
  // Recorded before the request goes out, so a revocation the provider refuses is listed too.
  state.revocations.push({
    token: options.tokenToRevoke,
    ...(options.tokenTypeHint !== undefined ? { tokenTypeHint: options.tokenTypeHint } : {}),
  });
  await revokeToken(config, options);
}

/** Test controls. */
export const fakeOAuth = {
  /** The fixture learner the next sign-ins enter on the page (default: the starter learner). */
  signInAs(email: string) {
    state.choice = { kind: 'sign-in', email };
  },
  /** The next sign-ins press Cancel. */
  cancel() {
    state.choice = { kind: 'cancel' };
  },
  // Affects one redirect only, unlike the sign-in or cancel choice, which stays until changed.
  forgeNextState(value: string) {
    state.forgedState = value;
  },
  /** Holds every sign-in before its page loads until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real function when it is
    // returned. Releasing also clears the gate, so later sign-ins do not wait.
    state.gate = new Promise<void>((resolve) => {
      release = () => {
        state.gate = null;
        resolve();
      };
    });
    return release;
  },
  /** How many sign-ins began (a refused second start does not count). */
  starts: () => state.starts,
  lastResponse: () => state.last,
  revocations: () => state.revocations,
  reset() {
    state = initial();
  },
};

({ authorize, revoke }) satisfies OAuthModule;
