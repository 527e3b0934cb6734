// The one origin helper: scheme, host and port of a URL, compared and written out. Pure, so the
// platform layer and the browser tests can use it as well.
import { parse } from 'fast-uri';

export interface Origin {
  scheme: string;
  host: string;
  port: number;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/** The origin of an absolute http(s) URL, or null for anything else (relative, odd scheme, userinfo, parse error). */
export function originOf(url: string | null | undefined): Origin | null {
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

/** The origin as browsers write it: "https://host", with the port only when it is not the scheme's own. */
export function originUrl(origin: Origin): string {
  const host = origin.host.includes(':') ? `[${origin.host}]` : origin.host;
  const port = origin.port === DEFAULT_PORTS[origin.scheme] ? '' : `:${origin.port}`;
  return `${origin.scheme}://${host}${port}`;
}

/** The origin of an absolute http(s) URL in its written form, or null (see `originOf`). */
export function baseUrlOf(url: string | null | undefined): string | null {
  const origin = originOf(url);
  return origin === null ? null : originUrl(origin);
}

export function sameOrigin(a: Origin, b: Origin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
