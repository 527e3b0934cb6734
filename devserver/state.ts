import type { BodySummary } from './bodies';
import type { FaultKind } from './faults';
import { FaultBook } from './faults';
import {
  FIXTURE_SPECS,
  checkFixtures,
  regenerateCourses,
  isFixtureName,
  type Fixtures,
  type Learner,
} from './fixtures';
import type { HostName, HostUrls, SessionServer } from './hosts';
import type { MaskedFields } from './masking';
import { Refusal } from './replies';
import {
  SessionStore,
  checkSessionHeaders,
  sessionRefusalStatus,
  type SessionCookies,
} from './sessions';

/**
 * Knobs a test turns through `POST /__control/state` ({ flags: {...} }). A later route adds
 * its knob here and in DEFAULT_FLAGS; the control interface accepts only these names, each
 * with the type of its default.
 */
export interface DevFlags {
  /** The app-version reply: maintenance, newest Android and iOS builds, lowest allowed build. */
  appUnderMaintenance: boolean;
  appVersionCode: number;
  appBundleVersion: number;
  appMinVersionCode: number;
  /** The catalog tab the portal has active: "upcoming" or "ongoing". */
  explorerTabActivated: string;
  /** Most courses per catalog page whatever the query's `first`; 0: no cap. */
  catalogPageSize: number;
  /** The static host serves option tables of the wrong shape (valid JSON). */
  profileConstantsWrongShape: boolean;
  /** The portal's token replies leave out its session cookies (the app then fetches them). */
  tokenRepliesWithoutCookies: boolean;
}

export const DEFAULT_FLAGS: DevFlags = {
  appUnderMaintenance: false,
  appVersionCode: 1,
  appBundleVersion: 1,
  appMinVersionCode: 1,
  explorerTabActivated: 'upcoming',
  catalogPageSize: 0,
  profileConstantsWrongShape: false,
  tokenRepliesWithoutCookies: false,
};

export interface StatePatch {
  flags?: Partial<DevFlags>;
  /** Replaces whole collections, checked like the fixture files. */
  data?: Partial<Fixtures>;
}

export class StatePatchError extends Error {
  override name = 'StatePatchError';
}

export interface LogEntry {
  seq: number;
  at: string;
  method: string;
  host: HostName;
  path: string;
  /** The route's name, null when no route matched. */
  route: string | null;
  query: MaskedFields;
  headers: Record<string, string>;
  body: BodySummary | null;
  /** The HTTP status, or what happened instead of a reply. */
  status: number | 'hang' | 'drop';
  refusal?: { status: number; message: string };
  fault?: FaultKind;
  learnerId?: string;
  ms: number;
}

const LOG_LIMIT = 2000;

export class DevState {
  data: Fixtures;
  flags: DevFlags;
  readonly sessions = new SessionStore();
  readonly faults = new FaultBook();
  /** Every route name and per-host alias, for checking fault requests. */
  readonly routeNames = new Set<string>();
  /** Set once the servers listen. */
  urls: HostUrls = { portal: '', node1: '', node2: '', static: '', identity: '' };
  private entries: LogEntry[] = [];
  private seq = 0;

  constructor(private readonly fixtures: Fixtures) {
    this.data = structuredClone(fixtures);
    this.flags = structuredClone(DEFAULT_FLAGS);
  }

  /** Back to the fixtures: data, flags, sessions, faults and the log. */
  reset(): void {
    this.data = structuredClone(this.fixtures);
    this.flags = structuredClone(DEFAULT_FLAGS);
    this.sessions.endAll();
    this.faults.clear();
    this.entries = [];
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  record(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  log(): LogEntry[] {
    return [...this.entries].sort((a, b) => a.seq - b.seq);
  }

  learner(id: string): Learner | undefined {
    return this.data.learners.find((l) => l.id === id);
  }

  learnerByEmail(email: string): Learner | undefined {
    const wanted = email.toLowerCase();
    return this.data.learners.find((l) => l.email.toLowerCase() === wanted);
  }

  issueSessionCookies(server: SessionServer, learnerId: string): SessionCookies {
    if (this.learner(learnerId) === undefined) throw new Error(`Unknown learner ${learnerId}`);
    return this.sessions.issue(server, learnerId);
  }

  /** The learner of the session `server` issued, or a Refusal in the form of `arrivedOn`. */
  requireSession(
    headers: Record<string, string | string[] | undefined>,
    server: SessionServer,
    arrivedOn: HostName,
  ): Learner {
    const id = checkSessionHeaders(this.sessions, headers, server, arrivedOn);
    const learner = this.learner(id);
    // A learner removed through the control interface ends that learner's sessions.
    if (learner === undefined) {
      throw new Refusal(sessionRefusalStatus(arrivedOn), 'Session of an unknown learner');
    }
    return learner;
  }

  applyPatch(patch: unknown): void {
    if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) {
      throw new StatePatchError('A state patch is an object {flags?, data?}');
    }
    const { flags, data, ...rest } = patch as Record<string, unknown>;
    if (Object.keys(rest).length > 0) {
      throw new StatePatchError(`Unknown patch fields: ${Object.keys(rest).join(', ')}`);
    }
    const nextFlags = flags === undefined ? this.flags : mergeFlags(this.flags, flags);
    let nextData = this.data;
    if (data !== undefined) {
      if (data === null || typeof data !== 'object' || Array.isArray(data)) {
        throw new StatePatchError('data is an object of collections');
      }
      nextData = { ...this.data };
      for (const [name, value] of Object.entries(data)) {
        if (!isFixtureName(name)) throw new StatePatchError(`Unknown collection ${name}`);
        try {
          // The collection's validator returns the collection's own type.
          (nextData as unknown as Record<string, unknown>)[name] = FIXTURE_SPECS[name].validate(
            value,
            name,
          );
        } catch (e) {
          throw new StatePatchError((e as Error).message);
        }
      }
      if (Object.prototype.hasOwnProperty.call(data, 'catalogGenerator')) {
        nextData.courses = regenerateCourses(
          nextData,
          this.data.catalogGenerator,
          nextData.catalogGenerator,
        );
      }
      try {
        checkFixtures(nextData);
      } catch (e) {
        throw new StatePatchError((e as Error).message);
      }
    }
    this.flags = nextFlags;
    this.data = nextData;
  }
}

function mergeFlags(current: DevFlags, patch: unknown): DevFlags {
  if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) {
    throw new StatePatchError('flags is an object');
  }
  const defaults: Record<string, unknown> = { ...DEFAULT_FLAGS };
  const next: Record<string, unknown> = { ...current };
  for (const [name, value] of Object.entries(patch)) {
    if (!(name in defaults)) throw new StatePatchError(`Unknown flag ${name}`);
    const expected = defaults[name] === null ? 'object' : typeof defaults[name];
    const given = value === null ? 'object' : typeof value;
    if (expected !== given) throw new StatePatchError(`Flag ${name} must be of type ${expected}`);
    next[name] = structuredClone(value);
  }
  return next as unknown as DevFlags;
}
