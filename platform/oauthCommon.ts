// What every OAuth client variant shares: reading the redirect back, our own `state`, and the
// revocation request. Nothing here imports a native library, so the fake can use it too.
import { queryPairs } from '@/services/queryString';

import type { AuthorizeResult, OAuthClientConfig, RevokeOptions } from './oauth.types';

/** 256 random bits; OAuth asks for at least 128. */
export const STATE_BYTES = 32;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = i + 2 < bytes.length ? 4 : i + 1 < bytes.length ? 3 : 2;
    for (let c = 0; c < chars; c += 1) out += BASE64URL[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

export const CANCELLED_MESSAGE = 'authentication has been cancelled';

/** Query (and fragment) parameters of a redirect URL of any scheme. */
export function redirectParams(url: string): Map<string, string> {
  const params = new Map<string, string>();
  const hash = url.indexOf('#');
  const query = url.indexOf('?');
  const parts = [
    query >= 0 ? url.slice(query + 1, hash > query ? hash : undefined) : '',
    hash >= 0 ? url.slice(hash + 1) : '',
  ];
  for (const part of parts) {
    for (const { name, value } of queryPairs(part)) {
      if (name !== '' && !params.has(name)) params.set(name, value);
    }
  }
  return params;
}

/**
 * The code of a redirect that answers our request. A reply without our exact state is not
 * ours (a forged or stale redirect) and is refused before anything else is read from it.
 */
export function readAuthorizationRedirect(
  url: string,
  expectedState: string,
): { ok: true; code: string } | Extract<AuthorizeResult, { ok: false }> {
  const params = redirectParams(url);
  if (expectedState === '' || params.get('state') !== expectedState) {
    return { ok: false, reason: 'failed', message: 'the sign-in reply does not match the request' };
  }
  const error = params.get('error');
  if (error !== undefined && error !== '') {
    if (error === 'access_denied')
      return { ok: false, reason: 'cancelled', message: CANCELLED_MESSAGE };
    const description = params.get('error_description');
    return { ok: false, reason: 'failed', message: description || error };
  }
  const code = params.get('code') ?? '';
  if (code === '')
    return { ok: false, reason: 'failed', message: 'the sign-in reply carries no code' };
  return { ok: true, code };
}

const REVOKE_TIMEOUT_MS = 15_000;

/** POSTs the RFC 7009 form; a refusal rejects with the provider's description. */
export async function revokeToken(
  config: OAuthClientConfig,
  options: RevokeOptions,
): Promise<void> {
  const fields: Record<string, string> = { token: options.tokenToRevoke };
  if (options.tokenTypeHint !== undefined) fields.token_type_hint = options.tokenTypeHint;
  if (options.sendClientId) fields.client_id = config.clientId;
  const body = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REVOKE_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(config.serviceConfiguration.revocationEndpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
      signal: controller.signal,
    });
  } catch (error) {
    throw new Error(
      controller.signal.aborted ? 'the identity provider did not answer in time' : errorText(error),
    );
  } finally {
    clearTimeout(timer);
  }
  if (response.ok) return;
  const reply = (await response.json().catch(() => null)) as { error_description?: unknown } | null;
  const description = typeof reply?.error_description === 'string' ? reply.error_description : '';
  throw new Error(description || `the identity provider answered ${response.status}`);
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}
