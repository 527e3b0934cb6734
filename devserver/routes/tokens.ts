import { envelope, refuse } from '../replies';
import type { RouteContext, RouteRegistrar } from '../route';
import {
  ID_TOKEN_LIFETIME_S,
  identityStore,
  isWellFormedVerifier,
  issueRefreshToken,
  knownClientId,
  mintIdToken,
  pkceChallenge,
  tokenEndpoint,
} from './identity';

// The portal's side of the identity-provider sign-in: it redeems the authorization code (with
// the PKCE verifier) and refresh tokens, and answers with the provider's tokens plus its own
// session cookies. `token_url` must name the configured provider: the portal never posts a
// learner's code or token to an address the client chose.

function checkClientAndEndpoint(ctx: RouteContext): string {
  const clientId = ctx.field('client_id');
  if (clientId !== knownClientId()) refuse(401, 'Unknown client');
  if (ctx.field('token_url') !== tokenEndpoint(ctx.urls)) {
    refuse(400, 'token_url is not the configured identity provider');
  }
  return clientId;
}

function tokenReply(ctx: RouteContext, learnerId: string, clientId: string, refreshToken: string) {
  const store = identityStore(ctx.state);
  const learner = ctx.state.learner(learnerId);
  if (learner === undefined) refuse(401, 'The account no longer exists');
  const cookies = ctx.state.flags.tokenRepliesWithoutCookies
    ? {}
    : ctx.issueSessionCookies('portal', learnerId);
  return envelope({
    id_token: mintIdToken(store, ctx.urls, learner, clientId),
    token_type: 'Bearer',
    expires_in: ID_TOKEN_LIFETIME_S,
    refresh_token: refreshToken,
    ...cookies,
  });
}

export const registerTokenRoutes: RouteRegistrar = (app) => {
  app.route('portal', {
    method: 'POST',
    url: '/m/get_login_token',
    contentType: 'form',
    handler: (ctx) => {
      const clientId = checkClientAndEndpoint(ctx);
      if (ctx.field('grant_type') !== 'authorization_code') refuse(400, 'Unsupported grant type');
      const redirectUri = ctx.field('redirect_uri');
      const verifier = ctx.field('code_verifier');
      const scope = ctx.field('scope');
      const store = identityStore(ctx.state);
      const grant = store.codes.get(ctx.field('code'));
      if (grant === undefined || grant.expiresAt < Date.now()) {
        refuse(400, 'The authorization code is not valid');
      }
      if (grant.used) {
        // A replayed code ends what its first redemption handed out.
        const issued = grant.refreshToken && store.refreshTokens.get(grant.refreshToken);
        if (issued) issued.ended = true;
        refuse(400, 'The authorization code has already been used');
      }
      // One attempt per code, whether it succeeds or not.
      grant.used = true;
      if (grant.clientId !== clientId || grant.redirectUri !== redirectUri) {
        refuse(400, 'The authorization code was issued for another client or redirect');
      }
      if (!isWellFormedVerifier(verifier) || pkceChallenge(verifier) !== grant.challenge) {
        refuse(400, 'The code verifier does not match the code challenge');
      }
      if (scope.trim() !== grant.scope) refuse(400, 'The scope differs from the authorized one');
      const refreshToken = issueRefreshToken(store, grant.learnerId, clientId, grant.scope);
      grant.refreshToken = refreshToken;
      return tokenReply(ctx, grant.learnerId, clientId, refreshToken);
    },
  });

  app.route('portal', {
    method: 'POST',
    url: '/m/get_refreshed_access_token',
    contentType: 'form',
    handler: (ctx) => {
      const clientId = checkClientAndEndpoint(ctx);
      if (ctx.field('grant_type') !== 'refresh_token') refuse(400, 'Unsupported grant type');
      if (!ctx.field('scope').split(/\s+/).includes('openid')) {
        refuse(400, 'The scope must include openid');
      }
      const store = identityStore(ctx.state);
      const old = store.refreshTokens.get(ctx.field('refresh_token'));
      if (old === undefined || old.ended || old.clientId !== clientId) {
        refuse(400, 'The refresh token is not valid');
      }
      // Rotation: the token just used is spent.
      old.ended = true;
      const refreshToken = issueRefreshToken(store, old.learnerId, clientId, old.scope);
      return tokenReply(ctx, old.learnerId, clientId, refreshToken);
    },
  });
};
