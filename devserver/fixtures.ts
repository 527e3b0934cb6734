/*
 * Reads the JSON collections from a directory, checks them and returns them as one typed
 * `Fixtures` object. `FIXTURE_SPECS` drives the work: for each collection it names the file, the
 * default and a validator built from the small helpers here. `loadFixtures` runs those validators
 * first, then adds the generated courses, and last calls `checkFixtures` for rules that span
 * collections. `regenerateCourses` swaps the generated part later, when the generator parameters
 * change. Bad data is reported as a `FixtureError` whose message starts with the place of the
 * problem.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  generateCourses,
  NO_GENERATED_COURSES,
  type CatalogGeneratorParams,
} from './catalogGenerator';
import { PORTAL_FIXTURE_SPECS, checkPortalFixtures, type PortalFixtures } from './portalFixtures';
import {
  COURSE_PLAYER_FIXTURE_SPECS,
  checkCoursePlayerFixtures,
  type CoursePlayerFixtures,
} from './routes/coursePlayerFixtures';
import {
  NODE_COURSE_FIXTURE_SPECS,
  checkNodeCourseFixtures,
  type NodeCourseFixtures,
} from './routes/nodeCourseFixtures';
import { isRecord } from './bodies';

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

/** A catalog course; the node and path locate it, its URL is built from the server's own URLs. */
export interface CourseCategoryRef {
  name: string;
  category: string;
  parentId: string | null;
}

/**
 * `id` is unique, and so is the pair of `node` and `path`; `checkFixtures` enforces both, for
 * generated courses as well. `examDate` and `enrollmentEndDate` may be empty, while the start and
 * end dates may not.
 */
export interface Course {
  id: string;
  node: 'node1' | 'node2';
  path: string;
  namespace: string;
  title: string;
  summary: string;
  instructorName: string;
  instructorInstitute: string;
  category: CourseCategoryRef[];
  tags: string[];
  featured: boolean;
  openForRegistration: boolean;
  showInExplorer: boolean;
  startDate: string;
  endDate: string;
  examDate: string;
  enrollmentEndDate: string;
  estimatedWorkload: string;
  coursePictureUrl: string;
  credits: boolean;
  weeks: number;
  ncCode: string;
  semester: string;
  courseLanguage: string;
}

export interface LookupPlace {
  label: string;
  value: string;
}

export interface LocalChapterFixture {
  name: string;
  code: string;
  city: string;
  state: string;
  country: string;
  org_type: 'college' | 'industry';
  university_code: string;
}

export interface UniversityFixture {
  university_code: string;
  university_name: string;
  state: string;
  /**
   * Further keys are kept as they come and are not checked; only the three named ones are.
   */
  [detail: string]: unknown;
}

/** The profile-form lookups of the course nodes. */
export interface Lookups {
  /** In the order the nodes list them; the states lookup asks by position. */
  countries: LookupPlace[];
  /** Country code to its states; a country without an entry has no list (payload null). */
  states: Record<string, LookupPlace[]>;
  /** State value to its cities. */
  cities: Record<string, LookupPlace[]>;
  pincodes: Record<string, { state: string; district: string }>;
  localChapters: Record<string, LocalChapterFixture>;
  universities: UniversityFixture[];
}

export interface Fixtures extends PortalFixtures, CoursePlayerFixtures, NodeCourseFixtures {
  learners: Learner[];
  /** The hand-written courses of courses.json, then the generated ones. */
  courses: Course[];
  /** How the generated courses are made; they are added to `courses` when loaded or patched. */
  catalogGenerator: CatalogGeneratorParams;
  lookups: Lookups;
  enrolments: Enrolment[];
  profiles: Record<string, ProfileFields>;
  submissions: Submission[];
}

export class FixtureError extends Error {
  override name = 'FixtureError';
}

/**
 * `validate` either returns the typed value or throws; `where` is the prefix for its messages, the
 * file name when loading. `fallback` stands in for a missing file and is shared, so it must be
 * cloned before use.
 */
interface FixtureSpec<T> {
  file: string;
  fallback: T;
  validate: (value: unknown, where: string) => T;
}

/**
 * The `never` return type lets TypeScript narrow a value after a failed check, so callers need no
 * `return` or `else` behind the call.
 */
function fail(where: string, what: string): never {
  throw new FixtureError(`${where}: ${what}`);
}

/**
 * Adds the index to the place, so an error in the first learner reads `learners.json[0]: ...`.
 */
function list<T>(value: unknown, where: string, item: (v: unknown, at: string) => T): T[] {
  if (!Array.isArray(value)) fail(where, 'expected a list');
  return value.map((v, i) => item(v, `${where}[${i}]`));
}

function record(value: unknown, where: string): Record<string, unknown> {
  if (!isRecord(value)) fail(where, 'expected an object');
  return value;
}

/**
 * A missing key, a wrong type and an empty text all give the same message. Text made only of
 * spaces passes, as nothing is trimmed.
 */
function str(rec: Record<string, unknown>, key: string, where: string): string {
  const v = rec[key];
  if (typeof v !== 'string' || v === '') fail(where, `"${key}" must be a non-empty text`);
  return v;
}

/**
 * Only a missing key counts as "not given"; null is refused, and an empty text is accepted.
 */
function optStr(rec: Record<string, unknown>, key: string, where: string): string | undefined {
  const v = rec[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') fail(where, `"${key}" must be a text`);
  return v;
}

/**
 * Builds a new object from the known fields, so extra keys in the file are dropped. A name part
 * that was not given is left out, not stored as undefined.
 */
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

function bool(rec: Record<string, unknown>, key: string, where: string): boolean {
  const v = rec[key];
  if (typeof v !== 'boolean') fail(where, `"${key}" must be true or false`);
  return v;
}

/**
 * Unlike `str` it accepts an empty text, and unlike `optStr` it requires the key to be there.
 */
function text(rec: Record<string, unknown>, key: string, where: string): string {
  const v = rec[key];
  if (typeof v !== 'string') fail(where, `"${key}" must be a text`);
  return v;
}

function dateText(
  rec: Record<string, unknown>,
  key: string,
  where: string,
  blankOk: boolean,
): string {
  const v = text(rec, key, where);
  // An empty text is judged by `blankOk` alone, because `Date.parse('')` is NaN and would refuse
  // it. So with `blankOk` true, "" passes and "soon" fails; with false, both fail. The text is
  // returned as written, not normalized.
  if (v === '' ? !blankOk : Number.isNaN(Date.parse(v)))
    fail(where, `"${key}" must be a date-time`);
  return v;
}

/**
 * Checks `node`, `path`, `weeks` and `tags` up front so that their narrowed values can go into the
 * result; the remaining fields are checked while it is built. Unknown keys are not carried over.
 */
function course(value: unknown, where: string): Course {
  const r = record(value, where);
  const node = r.node;
  if (node !== 'node1' && node !== 'node2') fail(where, '"node" must be "node1" or "node2"');
  const path = str(r, 'path', where);
  // Slashes, dots and spaces are refused. This also keeps the `node/path` key in `checkFixtures`
  // unambiguous, since the only slash in it is the separator.
  if (!/^[A-Za-z0-9_-]+$/.test(path)) fail(where, '"path" must be one URL segment');
  const weeks = r.weeks;
  if (typeof weeks !== 'number' || !Number.isInteger(weeks) || weeks < 0) {
    fail(where, '"weeks" must be a whole number');
  }
  const tags = r.tags;
  if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) {
    fail(where, '"tags" must be a list of texts');
  }
  return {
    id: str(r, 'id', where),
    node,
    path,
    namespace: str(r, 'namespace', where),
    title: str(r, 'title', where),
    summary: text(r, 'summary', where),
    instructorName: text(r, 'instructorName', where),
    instructorInstitute: text(r, 'instructorInstitute', where),
    category: list(r.category, `${where}.category`, (c, at) => {
      const cr = record(c, at);
      const parentId = cr.parentId;
      // A top entry has to say null explicitly; leaving `parentId` out fails.
      if (parentId !== null && typeof parentId !== 'string')
        fail(at, '"parentId" must be a text or null');
      return { name: str(cr, 'name', at), category: text(cr, 'category', at), parentId };
    }),
    tags: tags as string[],
    featured: bool(r, 'featured', where),
    openForRegistration: bool(r, 'openForRegistration', where),
    showInExplorer: bool(r, 'showInExplorer', where),
    startDate: dateText(r, 'startDate', where, false),
    endDate: dateText(r, 'endDate', where, false),
    examDate: dateText(r, 'examDate', where, true),
    enrollmentEndDate: dateText(r, 'enrollmentEndDate', where, true),
    estimatedWorkload: text(r, 'estimatedWorkload', where),
    coursePictureUrl: text(r, 'coursePictureUrl', where),
    credits: bool(r, 'credits', where),
    weeks,
    ncCode: text(r, 'ncCode', where),
    semester: text(r, 'semester', where),
    courseLanguage: text(r, 'courseLanguage', where),
  };
}

function place(value: unknown, where: string): LookupPlace {
  const r = record(value, where);
  return { label: str(r, 'label', where), value: str(r, 'value', where) };
}

/**
 * Each key's list is checked under its own place, for example `lookups.json.states.IN[0]`. A key
 * with an empty list is kept, which differs from a key that is absent.
 */
function placeTable(value: unknown, where: string): Record<string, LookupPlace[]> {
  const out: Record<string, LookupPlace[]> = {};
  for (const [key, places] of Object.entries(record(value, where))) {
    out[key] = list(places, `${where}.${key}`, place);
  }
  return out;
}

/**
 * All six parts must be present once the file exists; the empty defaults in `FIXTURE_SPECS` apply
 * only when the whole file is missing.
 */
function lookups(value: unknown, where: string): Lookups {
  const r = record(value, where);
  const pincodes: Lookups['pincodes'] = {};
  for (const [pin, v] of Object.entries(record(r.pincodes, `${where}.pincodes`))) {
    const at = `${where}.pincodes.${pin}`;
    // The key itself is checked here, as a string, so leading zeros count: `012345` passes and
    // `12345` does not.
    if (!/^\d{6}$/.test(pin)) fail(at, 'a pincode is six digits');
    const pr = record(v, at);
    pincodes[pin] = { state: text(pr, 'state', at), district: text(pr, 'district', at) };
  }
  const localChapters: Lookups['localChapters'] = {};
  for (const [key, v] of Object.entries(record(r.localChapters, `${where}.localChapters`))) {
    const at = `${where}.localChapters.${key}`;
    const cr = record(v, at);
    const orgType = cr.org_type;
    // Tested before the entry is built, so that `orgType` has the narrow type the fixture needs.
    if (orgType !== 'college' && orgType !== 'industry') {
      fail(at, '"org_type" must be "college" or "industry"');
    }
    localChapters[key] = {
      name: str(cr, 'name', at),
      code: str(cr, 'code', at),
      city: text(cr, 'city', at),
      state: text(cr, 'state', at),
      country: str(cr, 'country', at),
      org_type: orgType,
      university_code: text(cr, 'university_code', at),
    };
  }
  return {
    countries: list(r.countries, `${where}.countries`, place),
    states: placeTable(r.states, `${where}.states`),
    cities: placeTable(r.cities, `${where}.cities`),
    pincodes,
    localChapters,
    universities: list(r.universities, `${where}.universities`, (u, at) => {
      // The spread below keeps the free detail keys; the three checked fields come after it so
      // that the result has their proper types.
      const ur = record(u, at);
      return {
        ...ur,
        university_code: str(ur, 'university_code', at),
        university_name: str(ur, 'university_name', at),
        state: text(ur, 'state', at),
      };
    }),
  };
}

/**
 * The mapped type demands a spec for each key of `Fixtures`, with a validator of the matching
 * type, so a collection added without one does not compile. `loadFixtures` relies on this
 * completeness for its final cast.
 */
export const FIXTURE_SPECS: { [K in keyof Fixtures]: FixtureSpec<Fixtures[K]> } = {
  ...PORTAL_FIXTURE_SPECS,
  ...COURSE_PLAYER_FIXTURE_SPECS,
  ...NODE_COURSE_FIXTURE_SPECS,
  learners: {
    file: 'learners.json',
    fallback: [],
    validate: (v, where) => list(v, where, learner),
  },
  courses: {
    file: 'courses.json',
    fallback: [],
    validate: (v, where) => list(v, where, course),
  },
  catalogGenerator: {
    file: 'catalogGenerator.json',
    fallback: NO_GENERATED_COURSES,
    validate: (v, where) => {
      const r = record(v, where);
      // Both bounds are inclusive: a count of 5000 passes, 5001 fails, and so do 2.5 and a missing
      // key. The seed's upper bound is the largest unsigned 32-bit number.
      const whole = (key: string, max: number) => {
        const n = r[key];
        if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > max) {
          fail(where, `"${key}" must be a whole number from 0 to ${max}`);
        }
        return n;
      };
      return { seed: whole('seed', 0xffffffff), count: whole('count', 5000) };
    },
  },
  lookups: {
    file: 'lookups.json',
    fallback: {
      countries: [],
      states: {},
      cities: {},
      pincodes: {},
      localChapters: {},
      universities: [],
    },
    validate: lookups,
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
    // The outer keys are learner ids, which `checkFixtures` later compares with the learners; the
    // inner keys are free, but their values must be texts.
    validate: (v, where) => {
      const out: Record<string, ProfileFields> = {};
      for (const [id, fields] of Object.entries(record(v, where))) {
        const r = record(fields, `${where}.${id}`);
        const profile: ProfileFields = {};
        // Parsed JSON holds no undefined and `optStr` refuses null, so for a file the `?? ''` only
        // satisfies the type.
        for (const key of Object.keys(r)) profile[key] = optStr(r, key, `${where}.${id}`) ?? '';
        out[id] = profile;
      }
      return out;
    },
  },
  submissions: {
    file: 'submissions.json',
    fallback: [],
    // Only the outer shape is checked; the values inside `fields` are kept as they are.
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

/**
 * Tests for an own property because names such as `toString` exist on every plain object through
 * its prototype and would pass an `in` test.
 */
export function isFixtureName(name: string): name is FixtureName {
  return Object.prototype.hasOwnProperty.call(FIXTURE_SPECS, name);
}

/** Checks that hold across collections. */
export function checkFixtures(fx: Fixtures): Fixtures {
  // Filled completely from the learners before other collections are checked, since `known` looks
  // ids up here.
  const ids = new Set<string>();
  const emails = new Set<string>();
  for (const l of fx.learners) {
    if (ids.has(l.id)) fail('learners', `duplicate id "${l.id}"`);
    // Addresses are compared in lower case, but the learner keeps the spelling from the file.
    const email = l.email.toLowerCase();
    if (emails.has(email)) fail('learners', `duplicate e-mail "${l.email}"`);
    ids.add(l.id);
    emails.add(email);
  }
  const known = (id: string, where: string) => {
    if (!ids.has(id)) fail(where, `unknown learner "${id}"`);
  };
  fx.enrolments.forEach((e, i) => known(e.learnerId, `enrolments[${i}]`));
  // Two courses may share a path if their nodes differ: `node1/abc` and `node2/abc` are separate
  // places, while a second `node1/abc` is refused.
  const courseIds = new Set<string>();
  const coursePlaces = new Set<string>();
  fx.courses.forEach((c, i) => {
    if (courseIds.has(c.id)) fail(`courses[${i}]`, `duplicate id "${c.id}"`);
    const place = `${c.node}/${c.path}`;
    if (coursePlaces.has(place)) fail(`courses[${i}]`, `duplicate course "${place}"`);
    courseIds.add(c.id);
    coursePlaces.add(place);
  });
  Object.keys(fx.profiles).forEach((id) => known(id, 'profiles'));
  fx.submissions.forEach((s, i) => known(s.learnerId, `submissions[${i}]`));
  checkPortalFixtures(fx);
  checkCoursePlayerFixtures(fx);
  checkNodeCourseFixtures(fx);
  // The same object comes back, not a copy, so the call can end a `return`.
  return fx;
}

/** Reads every collection; a JSON file the specs do not know is an error, not ignored. */
export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const specs = Object.entries(FIXTURE_SPECS) as [FixtureName, FixtureSpec<unknown>][];
  const knownFiles = new Set(specs.map(([, spec]) => spec.file));
  for (const file of readdirSync(dir)) {
    // A misspelt `learner.json` would otherwise go unnoticed, and the learners would silently fall
    // back to an empty list. Files with other endings are left alone.
    if (file.endsWith('.json') && !knownFiles.has(file)) {
      throw new FixtureError(`${file}: no fixture spec reads this file`);
    }
  }
  const out: Partial<Record<FixtureName, unknown>> = {};
  for (const [name, spec] of specs) {
    const path = join(dir, spec.file);
    if (!existsSync(path)) {
      // Cloned so that later changes to the loaded data cannot reach the shared default and show
      // up in the next load.
      out[name] = structuredClone(spec.fallback);
      continue;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(path, 'utf8'));
    } catch (e) {
      // Read errors and syntax errors both end here; the parser's message does not name the file,
      // so it is added.
      throw new FixtureError(`${spec.file}: ${(e as Error).message}`);
    }
    out[name] = spec.validate(parsed, spec.file);
  }
  // Sound because the loop has stored a value for each spec, either validated or the default.
  const fx = out as Fixtures;
  // Has to wait until the loop is done, as the generator needs the written courses and the
  // coordinators from other collections. It comes before `checkFixtures`, so clashes between
  // generated and written courses are caught.
  fx.courses = [
    ...fx.courses,
    ...generateCourses(fx.catalogGenerator, fx.courses, coordinatorCodes(fx)),
  ];
  return checkFixtures(fx);
}

/**
 * The courses once the generator's parameters change: the courses the old parameters made are
 * replaced by those of the new ones, after the others.
 */
export function regenerateCourses(
  fx: Fixtures,
  previous: CatalogGeneratorParams,
  next: CatalogGeneratorParams,
): Course[] {
  // Ids and dates do not depend on titles or coordinators, so the old ids can be made again.
  const made = new Set(generateCourses(previous).map((c) => c.id));
  // `previous` must be the parameters that made the current courses. With others, courses whose
  // ids are not made again would count as hand-written and stay. For example, with 2 written and 3
  // generated courses, the right parameters leave the 2.
  const handWritten = fx.courses.filter((c) => !made.has(c.id));
  // Returns a new list and leaves `fx` unchanged, so the caller has to store the result. No
  // cross-collection check runs here.
  return [...handWritten, ...generateCourses(next, handWritten, coordinatorCodes(fx))];
}

/**
 * The result holds at least one code, even when there are no coordinators, so the generator is not
 * handed an empty list.
 */
function coordinatorCodes(fx: Pick<Fixtures, 'nationalCoordinators'>): string[] {
  const codes = fx.nationalCoordinators.map((c) => c.ncName);
  return codes.length > 0 ? codes : ['BELMO'];
}
