import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The stand-in's data, one JSON file per collection in devserver/fixtures/. A collection is
// added by extending `Fixtures`, giving it a spec in FIXTURE_SPECS and (optionally) a file.

export const FIXTURES_DIR = join(__dirname, 'fixtures');

export interface Learner {
  id: string;
  email: string;
  displayName: string;
  firstName?: string;
  lastName?: string;
}

export interface Enrolment {
  learnerId: string;
  courseId: string;
}

/** A saved profile as the form fields the app posted. */
export type ProfileFields = Record<string, string>;

export interface Submission {
  learnerId: string;
  course: string;
  kind: string;
  fields: Record<string, unknown>;
}

export interface Fixtures {
  learners: Learner[];
  enrolments: Enrolment[];
  profiles: Record<string, ProfileFields>;
  submissions: Submission[];
}

export class FixtureError extends Error {
  override name = 'FixtureError';
}

interface FixtureSpec<T> {
  file: string;
  fallback: T;
  validate: (value: unknown, where: string) => T;
}

function fail(where: string, what: string): never {
  throw new FixtureError(`${where}: ${what}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function list<T>(value: unknown, where: string, item: (v: unknown, at: string) => T): T[] {
  if (!Array.isArray(value)) fail(where, 'expected a list');
  return value.map((v, i) => item(v, `${where}[${i}]`));
}

function record(value: unknown, where: string): Record<string, unknown> {
  if (!isRecord(value)) fail(where, 'expected an object');
  return value;
}

function str(rec: Record<string, unknown>, key: string, where: string): string {
  const v = rec[key];
  if (typeof v !== 'string' || v === '') fail(where, `"${key}" must be a non-empty text`);
  return v;
}

function optStr(rec: Record<string, unknown>, key: string, where: string): string | undefined {
  const v = rec[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') fail(where, `"${key}" must be a text`);
  return v;
}

function learner(value: unknown, where: string): Learner {
  const r = record(value, where);
  const firstName = optStr(r, 'firstName', where);
  const lastName = optStr(r, 'lastName', where);
  return {
    id: str(r, 'id', where),
    email: str(r, 'email', where),
    displayName: str(r, 'displayName', where),
    ...(firstName !== undefined ? { firstName } : {}),
    ...(lastName !== undefined ? { lastName } : {}),
  };
}

export const FIXTURE_SPECS: { [K in keyof Fixtures]: FixtureSpec<Fixtures[K]> } = {
  learners: {
    file: 'learners.json',
    fallback: [],
    validate: (v, where) => list(v, where, learner),
  },
  enrolments: {
    file: 'enrolments.json',
    fallback: [],
    validate: (v, where) =>
      list(v, where, (item, at) => {
        const r = record(item, at);
        return { learnerId: str(r, 'learnerId', at), courseId: str(r, 'courseId', at) };
      }),
  },
  profiles: {
    file: 'profiles.json',
    fallback: {},
    validate: (v, where) => {
      const out: Record<string, ProfileFields> = {};
      for (const [id, fields] of Object.entries(record(v, where))) {
        const r = record(fields, `${where}.${id}`);
        const profile: ProfileFields = {};
        for (const key of Object.keys(r)) profile[key] = optStr(r, key, `${where}.${id}`) ?? '';
        out[id] = profile;
      }
      return out;
    },
  },
  submissions: {
    file: 'submissions.json',
    fallback: [],
    validate: (v, where) =>
      list(v, where, (item, at) => {
        const r = record(item, at);
        return {
          learnerId: str(r, 'learnerId', at),
          course: str(r, 'course', at),
          kind: str(r, 'kind', at),
          fields: record(r.fields, `${at}.fields`),
        };
      }),
  },
};

export type FixtureName = keyof Fixtures;

export function isFixtureName(name: string): name is FixtureName {
  return Object.prototype.hasOwnProperty.call(FIXTURE_SPECS, name);
}

/** Checks that hold across collections. */
export function checkFixtures(fx: Fixtures): Fixtures {
  const ids = new Set<string>();
  const emails = new Set<string>();
  for (const l of fx.learners) {
    if (ids.has(l.id)) fail('learners', `duplicate id "${l.id}"`);
    const email = l.email.toLowerCase();
    if (emails.has(email)) fail('learners', `duplicate e-mail "${l.email}"`);
    ids.add(l.id);
    emails.add(email);
  }
  const known = (id: string, where: string) => {
    if (!ids.has(id)) fail(where, `unknown learner "${id}"`);
  };
  fx.enrolments.forEach((e, i) => known(e.learnerId, `enrolments[${i}]`));
  Object.keys(fx.profiles).forEach((id) => known(id, 'profiles'));
  fx.submissions.forEach((s, i) => known(s.learnerId, `submissions[${i}]`));
  return fx;
}

/** Reads every collection; a JSON file the specs do not know is an error, not ignored. */
export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const specs = Object.entries(FIXTURE_SPECS) as [FixtureName, FixtureSpec<unknown>][];
  const knownFiles = new Set(specs.map(([, spec]) => spec.file));
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.json') && !knownFiles.has(file)) {
      throw new FixtureError(`${file}: no fixture spec reads this file`);
    }
  }
  const out: Partial<Record<FixtureName, unknown>> = {};
  for (const [name, spec] of specs) {
    const path = join(dir, spec.file);
    if (!existsSync(path)) {
      out[name] = structuredClone(spec.fallback);
      continue;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(path, 'utf8'));
    } catch (e) {
      throw new FixtureError(`${spec.file}: ${(e as Error).message}`);
    }
    out[name] = spec.validate(parsed, spec.file);
  }
  return checkFixtures(out as Fixtures);
}
