import { parse } from 'fast-uri';

import { getSettings } from './settings';

export interface Origin {
  scheme: string;
  host: string;
  port: number;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/** The origin of an absolute http(s) URL, or null for anything else (relative, odd scheme, userinfo, parse error). */
export function originOf(url: string): Origin | null {
  if (typeof url !== 'string' || /[\u0000-\u001f\s\\]/.test(url)) return null;
  const u = parse(url);
  if (u.error || !u.scheme || u.host === undefined || u.host === '') return null;
  const scheme = u.scheme.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined || u.userinfo !== undefined) return null;
  const port = typeof u.port === 'number' ? u.port : u.port ? Number(u.port) : defaultPort;
  if (!Number.isInteger(port)) return null;
  return { scheme, host: u.host.toLowerCase().replace(/^\[|\]$/g, ''), port };
}

export function sameOrigin(a: Origin, b: Origin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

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
