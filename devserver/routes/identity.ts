/*
 * Serves the browser side of an authorization-code sign-in, and mints, verifies and revokes the
 * tokens that follow from it. An authorize request is validated, shown as a form that carries its
 * parameters in hidden fields, then validated again when posted; a successful sign-in stores a
 * code grant and redirects with the code. Grants and revocations live in one store per server
 * state, created on first use and emptied by that state's reset. Refresh tokens are random keys
 * into the store, while id tokens carry their own claims and are checked by signature, with only
 * their revocations stored.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { standInSettings } from '../../services/buildSettings';
import type { Learner } from '../fixtures';
import type { HostUrls } from '../hosts';
import { html, redirect, refuse, text, type RouteReply } from '../replies';
import type { RouteRegistrar } from '../route';
import type { DevState } from '../state';

// The identity provider: an authorization-code flow with PKCE (S256 only) whose sign-in page
// signs in a fixture learner by e-mail, and RFC 7009 revocation. The code exchange and the
// refresh are the portal's (routes/tokens.ts); both sides share the grants kept here.

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * In seconds, as JWT times are, unlike the code lifetime above, which is in milliseconds.
 */
export const ID_TOKEN_LIFETIME_S = 3600;

/**
 * What a sign-in fixed for one code, so that the exchange can be held to the same client, redirect
 * and challenge.
 */
interface CodeGrant {
  clientId: string;
  redirectUri: string;
  challenge: string;
  scope: string;
  learnerId: string;
  /**
   * Milliseconds since the epoch, comparable with Date.now().
   */
  expiresAt: number;
  used: boolean;
  /** The refresh token the exchange issued, revoked when the code is replayed. */
  refreshToken?: string;
}

interface RefreshGrant {
  learnerId: string;
  clientId: string;
  scope: string;
  /** Revoked, or replaced by a newer token at a refresh. */
  ended: boolean;
}

export class IdentityStore {
  /**
   * Keyed by the code itself, as the refresh tokens are keyed by the token.
   */
  readonly codes = new Map<string, CodeGrant>();
  readonly refreshTokens = new Map<string, RefreshGrant>();
  /**
   * Holds `jti` claims, not whole tokens.
   */
  readonly revokedIdTokens = new Set<string>();
  /** New per store: tokens of an earlier run do not verify. */
  readonly signingKey = randomBytes(32);

  /**
   * Empties the collections in place, so code that already holds the store sees the change. The
   * signing key stays.
   */
  clear(): void {
    this.codes.clear();
    this.refreshTokens.clear();
    this.revokedIdTokens.clear();
  }
}

/**
 * Weak keys let a discarded state be collected together with its grants.
 */
const stores = new WeakMap<DevState, IdentityStore>();

/** The grants of one running stand-in; a control reset ends them with the sessions. */
export function identityStore(state: DevState): IdentityStore {
  let store = stores.get(state);
  if (store === undefined) {
    const created = new IdentityStore();
    // The original reset is bound before it is replaced; calling `state.reset` inside the wrapper
    // would recurse without end. As this branch runs only when the store is created, the wrapping
    // happens once per state.
    const reset = state.reset.bind(state);
    state.reset = () => {
      reset();
      created.clear();
    };
    stores.set(state, created);
    store = created;
  }
  return store;
}

export function knownClientId(): string {
  return standInSettings().AZURE_CLIENT_ID;
}

/** The app's own redirect, or a page of a web build served from this machine. */
export function isRegisteredRedirect(uri: string): boolean {
  // The configured redirect must match as a whole string. It is tested before any parsing, so it
  // need not be a web address.
  if (uri === standInSettings().AZURE_REDIRECT_URI) return true;
  try {
    const u = new URL(uri);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname) &&
      u.username === '' &&
      u.hash === ''
    );
  } catch {
    // A relative or malformed address, the empty string included, makes the URL constructor throw
    // and so counts as unregistered.
    return false;
  }
}

export function tokenEndpoint(urls: HostUrls): string {
  return `${urls.identity}/oauth2/token`;
}

/**
 * The digest is 32 bytes, hence 43 base64url characters without padding, which is the form
 * readAuthorizeRequest demands of a challenge.
 */
export function pkceChallenge(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/**
 * 43 to 128 characters from the unreserved set; the anchors make the whole verifier count.
 */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

export function isWellFormedVerifier(verifier: string): boolean {
  return VERIFIER.test(verifier);
}

// ---- Id tokens: HS256 JWTs with the claims the app reads (`emails`, `name`, `idp`).

function sign(store: IdentityStore, input: string): string {
  return createHmac('sha256', store.signingKey).update(input).digest('base64url');
}

export function mintIdToken(
  store: IdentityStore,
  urls: HostUrls,
  learner: Learner,
  clientId: string,
): string {
  // JWT times are whole seconds: a token minted at 1000 carries `exp` 4600.
  const now = Math.floor(Date.now() / 1000);
  const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const claims = {
    iss: urls.identity,
    aud: clientId,
    sub: learner.id,
    iat: now,
    nbf: now,
    exp: now + ID_TOKEN_LIFETIME_S,
    jti: randomBytes(12).toString('base64url'),
    emails: [learner.email],
    name: learner.displayName,
    given_name: learner.firstName ?? '',
    family_name: learner.lastName ?? '',
    // Local accounts: no upstream identity provider.
    idp: '',
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  // The signature covers the two encoded parts with their dot, exactly as they are sent.
  return `${header}.${payload}.${sign(store, `${header}.${payload}`)}`;
}

interface VerifiedIdToken {
  learner: Learner;
  jti: string;
}

/** The learner of a token this provider signed that is current and not revoked, else why not. */
export function verifyIdToken(
  state: DevState,
  token: string,
): VerifiedIdToken | { problem: string } {
  const store = identityStore(state);
  const parts = token.split('.');
  if (parts.length !== 3) return { problem: 'The token is not a JWT' };
  const [header = '', payload = '', signature = ''] = parts;
  // Computed over the text as received; encoding the parsed JSON again could give different bytes
  // for the same claims.
  const expected = Buffer.from(sign(store, `${header}.${payload}`));
  const given = Buffer.from(signature);
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { problem: 'The token signature is not valid' };
  }
  let claims: Record<string, unknown>;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') return { problem: 'Unexpected token algorithm' };
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
  } catch {
    return { problem: 'The token is not a JWT' };
  }
  // Both values come from the running configuration, so a token minted under another identity
  // address or client id is refused here.
  if (claims.iss !== state.urls.identity || claims.aud !== knownClientId()) {
    return { problem: 'The token was issued for someone else' };
  }
  // The boundary counts as expired: with `exp` 4600 the token is refused from second 4600 on.
  if (typeof claims.exp !== 'number' || claims.exp <= Date.now() / 1000) {
    return { problem: 'The token has expired' };
  }
  const jti = typeof claims.jti === 'string' ? claims.jti : '';
  if (store.revokedIdTokens.has(jti)) return { problem: 'The token has been revoked' };
  // The account is looked up on each check, so the token is good only while its `sub` still names
  // a learner.
  const learner = typeof claims.sub === 'string' ? state.learner(claims.sub) : undefined;
  if (learner === undefined) return { problem: 'The token names no known account' };
  return { learner, jti };
}

/**
 * The token is 32 random bytes and says nothing about its owner; whoever receives it must look it
 * up in this store.
 */
export function issueRefreshToken(
  store: IdentityStore,
  learnerId: string,
  clientId: string,
  scope: string,
): string {
  const token = randomBytes(32).toString('base64url');
  store.refreshTokens.set(token, { learnerId, clientId, scope, ended: false });
  return token;
}

// ---- The authorize page

interface AuthorizeRequest {
  clientId: string;
  redirectUri: string;
  scope: string;
  state: string;
  challenge: string;
}

/**
 * A single pass, so the `&` of an inserted entity is not escaped again. Quotes are included
 * because the results are also placed inside attribute values.
 */
function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function withQuery(uri: string, params: Record<string, string>): string {
  // A redirect may already have a query: `/cb?x=1` continues with `&code=...`, and `/cb` with
  // `?code=...`.
  const sep = uri.includes('?') ? '&' : '?';
  return `${uri}${sep}${new URLSearchParams(params).toString()}`;
}

/**
 * The request's parameters, or the reply that refuses it: an unknown client or redirect is
 * answered on the page itself (never redirected to), anything else back at the redirect.
 */
function readAuthorizeRequest(params: URLSearchParams): AuthorizeRequest | RouteReply {
  const clientId = params.get('client_id') ?? '';
  const redirectUri = params.get('redirect_uri') ?? '';
  // The client and the redirect must be settled before `back` is used, since `back` sends the
  // browser to that redirect.
  if (clientId !== knownClientId()) {
    return html(page('Sign-in error', '<p>This application is not known.</p>'), 400);
  }
  if (!isRegisteredRedirect(redirectUri)) {
    return html(page('Sign-in error', '<p>The redirect address is not registered.</p>'), 400);
  }
  const state = params.get('state') ?? '';
  const back = (error: string, description: string) =>
    redirect(
      withQuery(redirectUri, {
        error,
        error_description: description,
        ...(state !== '' ? { state } : {}),
      }),
    );
  // Tested before the state, so a request that is wrong in both gets `unsupported_response_type`,
  // sent without a state.
  if (params.get('response_type') !== 'code') {
    return back('unsupported_response_type', 'Only the authorization code flow is supported');
  }
  if (state === '') return back('invalid_request', 'A state is required');
  const challenge = params.get('code_challenge') ?? '';
  // 43 base64url characters are what an unpadded SHA-256 digest takes; other lengths could not
  // match a verifier later.
  if (params.get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
    return back('invalid_request', 'A PKCE code challenge with the method S256 is required');
  }
  const scope = (params.get('scope') ?? '').trim();
  // Split into words so that only a whole `openid` counts; `openidx` does not.
  if (!scope.split(/\s+/).includes('openid')) {
    return back('invalid_scope', 'The scope must include openid');
  }
  return { clientId, redirectUri, scope, state, challenge };
}

/**
 * Relies on replies having no `clientId` property; adding one to RouteReply would break the
 * distinction.
 */
function isRequest(value: AuthorizeRequest | RouteReply): value is AuthorizeRequest {
  return 'clientId' in value;
}

/**
 * The title is escaped here but `body` is inserted as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1>` +
    `${body}</main></body></html>`
  );
}

function signInPage(
  request: AuthorizeRequest,
  learners: readonly Learner[],
  message: string,
): string {
  // Carries the request through the form, as nothing is stored between showing the page and its
  // post. The response type and challenge method can be constants because readAuthorizeRequest
  // accepts no others.
  const hidden = Object.entries({
    client_id: request.clientId,
    redirect_uri: request.redirectUri,
    response_type: 'code',
    scope: request.scope,
    state: request.state,
    code_challenge: request.challenge,
    code_challenge_method: 'S256',
  })
    .map(([n, v]) => `<input type="hidden" name="${n}" value="${escapeHtml(v)}">`)
    .join('');
  // Only suggestions for the e-mail field; another address can be typed and is answered by the
  // post handler.
  const options = learners.map((l) => `<option value="${escapeHtml(l.email)}">`).join('');
  return page(
    'Sign in to Tarvik',
    (message !== '' ? `<p role="alert">${escapeHtml(message)}</p>` : '') +
      `<form method="post" action="/oauth2/authorize">${hidden}` +
      `<label>E-mail address <input type="email" name="email" list="learners" required ` +
      `autocomplete="username"></label><datalist id="learners">${options}</datalist>` +
      `<button type="submit" name="action" value="sign_in">Sign in</button> ` +
      `<button type="submit" name="action" value="cancel" formnovalidate>Cancel</button>` +
      `</form>`,
  );
}

export const registerIdentityRoutes: RouteRegistrar = (app) => {
  app.route('identity', {
    method: 'GET',
    url: '/oauth2/authorize',
    handler: (ctx) => {
      const request = readAuthorizeRequest(ctx.query);
      if (!isRequest(request)) return request;
      return html(signInPage(request, ctx.state.data.learners, ''));
    },
  });

  app.route('identity', {
    method: 'POST',
    url: '/oauth2/authorize',
    contentType: 'form',
    handler: (ctx) => {
      // The hidden fields come back from the browser and may have changed, so they pass the same
      // checks as the first request.
      const request = readAuthorizeRequest(ctx.form);
      if (!isRequest(request)) return request;
      // Handled before the e-mail lookup because the Cancel button skips form validation and may
      // post an empty address.
      if (ctx.form.get('action') === 'cancel') {
        return redirect(
          withQuery(request.redirectUri, {
            error: 'access_denied',
            error_description: 'The user has cancelled entering self-asserted information',
            state: request.state,
          }),
        );
      }
      const learner = ctx.state.learnerByEmail((ctx.form.get('email') ?? '').trim());
      if (learner === undefined) {
        // Shows the form again with the same request, so the user can try another address without
        // starting over at the app.
        return html(
          signInPage(request, ctx.state.data.learners, 'No account has this e-mail address.'),
          401,
        );
      }
      const code = randomBytes(32).toString('base64url');
      // Stored before the redirect goes out, so the grant exists by the time the app presents the
      // code.
      identityStore(ctx.state).codes.set(code, {
        clientId: request.clientId,
        redirectUri: request.redirectUri,
        challenge: request.challenge,
        scope: request.scope,
        learnerId: learner.id,
        expiresAt: Date.now() + CODE_LIFETIME_MS,
        used: false,
      });
      return redirect(withQuery(request.redirectUri, { code, state: request.state }));
    },
  });

  // RFC 7009: an unknown token is no error; the client must be the one the token was issued to.
  app.route('identity', {
    method: 'POST',
    url: '/oauth2/revoke',
    contentType: 'form',
    handler: (ctx) => {
      const token = ctx.field('token');
      if (ctx.form.get('client_id') !== knownClientId()) refuse(401, 'Unknown client');
      const store = identityStore(ctx.state);
      // Refresh tokens are tried first because a map lookup settles them; anything else is treated
      // as a possible id token.
      const grant = store.refreshTokens.get(token);
      if (grant !== undefined) {
        // The entry is marked rather than deleted, which keeps an ended token distinguishable from
        // an unknown one.
        grant.ended = true;
      } else {
        const verified = verifyIdToken(ctx.state, token);
        // A token that fails verification, an expired one included, adds nothing and gets the same
        // empty reply.
        if ('jti' in verified) store.revokedIdTokens.add(verified.jti);
      }
      return text('', 'text/plain; charset=utf-8');
    },
  });
};
