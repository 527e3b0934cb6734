import { randomBytes } from 'node:crypto';

import type { HostName, SessionServer } from './hosts';
import { isNodeHost } from './hosts';
import { Refusal } from './replies';

// Session cookies: every server (portal, each node) issues its own g_c/g_a/g_b triple per
// learner, and accepts only a triple it issued, sent as one cookie header.

export interface SessionCookies {
  g_c: string;
  g_a: string;
  g_b: string;
}

const COOKIE_NAMES = ['g_c', 'g_a', 'g_b'] as const;

/** The header text the app sends: the three pairs in the order c, a, b. */
export function cookieHeader(cookies: SessionCookies): string {
  return `g_c=${cookies.g_c}; g_a=${cookies.g_a}; g_b=${cookies.g_b}`;
}

/**
 * Reads a cookie header as a real server does: pairs separated by ";", order free, other
 * cookies ignored. A session cookie named twice makes the header unusable.
 */
export function parseCookieHeader(value: string): Map<string, string> | 'duplicate' {
  const out = new Map<string, string>();
  for (const pair of value.split(';')) {
    const trimmed = pair.trim();
    if (trimmed === '') continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    const name = trimmed.slice(0, eq).trim();
    if (out.has(name) && (COOKIE_NAMES as readonly string[]).includes(name)) return 'duplicate';
    out.set(name, trimmed.slice(eq + 1).trim());
  }
  return out;
}

/** How a failed session check is refused: the portal inside the envelope, a node with 404. */
export function sessionRefusalStatus(host: HostName): number {
  return isNodeHost(host) ? 404 : 401;
}

interface SessionRecord {
  learnerId: string;
  g_a: string;
  g_b: string;
}

export class SessionStore {
  private readonly byServer = new Map<SessionServer, Map<string, SessionRecord>>();

  issue(server: SessionServer, learnerId: string): SessionCookies {
    const value = () => randomBytes(18).toString('base64url');
    const cookies = { g_c: value(), g_a: value(), g_b: value() };
    let sessions = this.byServer.get(server);
    if (sessions === undefined) {
      sessions = new Map();
      this.byServer.set(server, sessions);
    }
    sessions.set(cookies.g_c, { learnerId, g_a: cookies.g_a, g_b: cookies.g_b });
    return cookies;
  }

  /** The learner id of a triple this server issued, or why the header does not carry one. */
  check(server: SessionServer, header: string): { learnerId: string } | { problem: string } {
    const parsed = parseCookieHeader(header);
    if (parsed === 'duplicate') return { problem: 'A session cookie is named twice' };
    const missing = COOKIE_NAMES.filter((n) => (parsed.get(n) ?? '') === '');
    if (missing.length === COOKIE_NAMES.length) return { problem: 'No session cookies sent' };
    if (missing.length > 0) return { problem: `Session cookie missing: ${missing.join(', ')}` };
    const record = this.byServer.get(server)?.get(parsed.get('g_c') ?? '');
    if (
      record === undefined ||
      record.g_a !== parsed.get('g_a') ||
      record.g_b !== parsed.get('g_b')
    ) {
      return { problem: `Session cookies not issued by ${server}` };
    }
    return { learnerId: record.learnerId };
  }

  endAll(): void {
    this.byServer.clear();
  }
}

type Headers = Record<string, string | string[] | undefined>;

/**
 * The learner whose session `server` issued, from `cookie` or (the web build, which cannot
 * set `cookie`) `x-tarvik-cookie`; otherwise a Refusal in the form of the host it came to.
 */
export function checkSessionHeaders(
  sessions: SessionStore,
  headers: Headers,
  server: SessionServer,
  arrivedOn: HostName,
): string {
  const sent = ['cookie', 'x-tarvik-cookie']
    .map((name) => headers[name])
    .filter((v): v is string | string[] => v !== undefined)
    .map((v) => (Array.isArray(v) ? v.join('; ') : v));
  const status = sessionRefusalStatus(arrivedOn);
  if (sent.length === 0) throw new Refusal(status, 'Missing cookie header');
  let problem = '';
  for (const header of sent) {
    const result = sessions.check(server, header);
    if ('learnerId' in result) return result.learnerId;
    problem ||= result.problem;
  }
  throw new Refusal(status, problem);
}
