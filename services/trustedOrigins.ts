// The hosts that may see a token or a session cookie.
import { isLoopbackHost, originOf, sameOrigin, type Origin } from './origins';
import { getSettings } from './settings';

/** The portal and the configured course nodes: the only hosts that may see a token or a session cookie. */
export function trustedOrigins(): Origin[] {
  const s = getSettings();
  const bases = [s.SERVER_BASE_URL, ...s.DEEPLINK_NODE_URLS.split(',')];
  return bases
    .map((b) => b.trim())
    .filter((b) => b !== '')
    .map(originOf)
    .filter((o): o is Origin => o !== null);
}

export function isTrustedOrigin(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  if (origin.scheme === 'http' && !isLoopbackHost(origin.host)) return false;
  return trustedOrigins().some((t) => sameOrigin(t, origin));
}
