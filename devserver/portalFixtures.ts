/*
 * Describes the portal's JSON fixture collections and turns unknown parsed values into typed ones.
 * The spec table pairs each collection with a file name, a fallback and a validator; the
 * validators share a few small helpers that throw an error carrying the path of the bad value.
 * Shape is checked per collection, and checkPortalFixtures then takes the validated collections
 * together with the learners and courses to follow references between them. withHostUrls is a
 * separate step that builds a copy with host tokens replaced, so it needs the running server's
 * URLs.
 */
import type { Course, Learner } from './fixtures';
import type { HostUrls } from './hosts';

// The portal's home data and the learners' archives and certificates. Texts may name a host
// as "{portal}", "{node1}", "{node2}", "{static}" or "{identity}": routes put in the running
// server's URL, so random test ports work.

export interface NoticesFixture {
  indexes: (number | string)[];
  /** "ann_text" + index and "ann_link" + index. */
  valid_notices: Record<string, string>;
  blink: string[];
}

export interface CoordinatorFixture {
  ncName: string;
  /** The portal sends coordinators without a logo too. */
  ncImg?: string;
}

export interface CategoryFixture {
  category: string;
  description: string;
  /** "" for a top-level category. */
  parent_id: string;
  /** A picture URL, "" or "none". */
  category_image_url: string;
}

export interface TestimonialFixture {
  /** null: the learner gave no photo. */
  photo_url: string | null;
  name: string;
  college: string;
  description: string;
}

export interface CertificatesFixture {
  /** The HTML message of the certificates page. */
  pageMessage: string;
  /**
   * `file` is served by the static host under /certificates/, through a signed link only.
   * `downloadLink` false: the course record carries no download link of its own (default true).
   */
  issued: { learnerId: string; courseId: string; file: string; downloadLink: boolean }[];
}

export interface PortalFixtures {
  notices: NoticesFixture;
  nationalCoordinators: CoordinatorFixture[];
  categories: CategoryFixture[];
  testimonials: TestimonialFixture[];
  configProperties: Record<string, unknown>;
  homepageDetails: Record<string, unknown>;
  /** Learner id to the archive codes of the my-courses reply ("QELTA", "TARVIK_ARCHIVE"). */
  courseArchives: Record<string, string[]>;
  certificates: CertificatesFixture;
}

export class PortalFixtureError extends Error {
  /**
   * These errors print as FixtureError, so code that tells them apart by name rather than by class
   * must look for that text.
   */
  override name = 'FixtureError';
}

/**
 * The never return type lets TypeScript narrow after a call: once list has called this for a
 * non-array, value counts as an array.
 */
function fail(where: string, what: string): never {
  throw new PortalFixtureError(`${where}: ${what}`);
}

function record(value: unknown, where: string): Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    fail(where, 'expected an object');
  }
  return value as Record<string, unknown>;
}

function list<T>(value: unknown, where: string, item: (v: unknown, at: string) => T): T[] {
  if (!Array.isArray(value)) fail(where, 'expected a list');
  // With where set to "categories", a problem in the third entry is reported at "categories[2]".
  return value.map((v, i) => item(v, `${where}[${i}]`));
}

function text(rec: Record<string, unknown>, key: string, where: string, blankOk = true): string {
  const v = rec[key];
  // A missing key reads as undefined and fails like a wrong type. With blankOk false, spaces alone
  // are refused as well, but an accepted text is returned untrimmed.
  if (typeof v !== 'string' || (!blankOk && v.trim() === '')) {
    fail(where, `"${key}" must be a${blankOk ? '' : ' non-empty'} text`);
  }
  return v;
}

function texts(value: unknown, where: string): string[] {
  return list(value, where, (v, at) => {
    if (typeof v !== 'string') fail(at, 'expected a text');
    return v;
  });
}

/**
 * Letters, digits, dashes and underscores before one .pdf: "ann-1.pdf" passes, while "../a.pdf",
 * "a/b.pdf" and "a.b.pdf" do not, so a name cannot point into another folder.
 */
const SAFE_FILE = /^[A-Za-z0-9_-]+\.pdf$/;

export const PORTAL_FIXTURE_SPECS: {
  /**
   * Mapped over the keys of PortalFixtures, so a collection added there does not compile until it
   * has a spec here, with a fallback and validator of the matching type.
   */
  [K in keyof PortalFixtures]: {
    file: string;
    fallback: PortalFixtures[K];
    validate: (value: unknown, where: string) => PortalFixtures[K];
  };
} = {
  notices: {
    file: 'notices.json',
    fallback: { indexes: [], valid_notices: {}, blink: [] },
    validate: (v, where) => {
      const r = record(v, where);
      const indexes = list(r.indexes, `${where}.indexes`, (i, at) => {
        if (typeof i !== 'number' && typeof i !== 'string')
          fail(at, 'an index is a number or text');
        return i;
      });
      const notices = record(r.valid_notices, `${where}.valid_notices`);
      const valid_notices: Record<string, string> = {};
      for (const key of Object.keys(notices)) {
        if (!/^ann_(text|link)/.test(key)) fail(`${where}.valid_notices`, `unknown key "${key}"`);
        valid_notices[key] = text(notices, key, `${where}.valid_notices`);
      }
      // Each index needs its text: index 3, as number or text, looks for ann_text3. An empty text
      // is enough, and a missing ann_link3 is accepted.
      indexes.forEach((i) => {
        if (valid_notices[`ann_text${i}`] === undefined) fail(where, `no ann_text${i}`);
      });
      return { indexes, valid_notices, blink: texts(r.blink, `${where}.blink`) };
    },
  },
  nationalCoordinators: {
    file: 'nationalCoordinators.json',
    fallback: [],
    validate: (v, where) =>
      list(v, where, (item, at) => {
        const r = record(item, at);
        const ncName = text(r, 'ncName', at, false);
        // The key is left out when absent, not set to undefined; a null ncImg still goes to text
        // and is refused.
        return r.ncImg === undefined ? { ncName } : { ncName, ncImg: text(r, 'ncImg', at) };
      }),
  },
  categories: {
    file: 'categories.json',
    fallback: [],
    validate: (v, where) =>
      list(v, where, (item, at) => {
        const r = record(item, at);
        return {
          category: text(r, 'category', at, false),
          description: text(r, 'description', at, false),
          parent_id: text(r, 'parent_id', at),
          category_image_url: text(r, 'category_image_url', at),
        };
      }),
  },
  testimonials: {
    file: 'testimonials.json',
    fallback: [],
    validate: (v, where) =>
      list(v, where, (item, at) => {
        const r = record(item, at);
        // Only an explicit null means no photo; a record without photo_url is refused.
        return {
          photo_url: r.photo_url === null ? null : text(r, 'photo_url', at),
          name: text(r, 'name', at, false),
          college: text(r, 'college', at),
          description: text(r, 'description', at, false),
        };
      }),
  },
  configProperties: {
    file: 'configProperties.json',
    fallback: {},
    validate: (v, where) => {
      const r = record(v, where);
      // auth_provider may be absent, but if present it must be one of the two; other properties
      // pass through unchecked.
      if (
        r.auth_provider !== undefined &&
        r.auth_provider !== 'B2C' &&
        r.auth_provider !== 'FIREBASE'
      ) {
        fail(where, '"auth_provider" must be "B2C" or "FIREBASE"');
      }
      return r;
    },
  },
  homepageDetails: {
    file: 'homepageDetails.json',
    fallback: {},
    validate: (v, where) => record(v, where),
  },
  courseArchives: {
    file: 'courseArchives.json',
    fallback: {},
    validate: (v, where) => {
      const out: Record<string, string[]> = {};
      for (const [id, codes] of Object.entries(record(v, where))) {
        out[id] = texts(codes, `${where}.${id}`);
      }
      return out;
    },
  },
  certificates: {
    file: 'certificates.json',
    fallback: { pageMessage: '', issued: [] },
    validate: (v, where) => {
      const r = record(v, where);
      return {
        pageMessage: text(r, 'pageMessage', where),
        issued: list(r.issued, `${where}.issued`, (item, at) => {
          const c = record(item, at);
          const file = text(c, 'file', at, false);
          if (!SAFE_FILE.test(file)) fail(at, '"file" must be a plain .pdf file name');
          // Checked here because the comparison with false below would turn a mistyped "false"
          // text into true.
          if (c.downloadLink !== undefined && typeof c.downloadLink !== 'boolean') {
            fail(at, '"downloadLink" must be true or false');
          }
          return {
            learnerId: text(c, 'learnerId', at, false),
            courseId: text(c, 'courseId', at, false),
            file,
            downloadLink: c.downloadLink !== false,
          };
        }),
      };
    },
  },
};

/** Checks across collections: every learner and course named exists. */
export function checkPortalFixtures(
  fx: PortalFixtures & { learners: Learner[]; courses: Course[] },
): void {
  const learners = new Set(fx.learners.map((l) => l.id));
  const courses = new Set(fx.courses.map((c) => c.id));
  for (const id of Object.keys(fx.courseArchives)) {
    if (!learners.has(id)) fail('courseArchives', `unknown learner "${id}"`);
  }
  fx.certificates.issued.forEach((c, i) => {
    if (!learners.has(c.learnerId))
      fail(`certificates.issued[${i}]`, `unknown learner "${c.learnerId}"`);
    if (!courses.has(c.courseId))
      fail(`certificates.issued[${i}]`, `unknown course "${c.courseId}"`);
  });
  // All names are gathered before any parent is looked up, so a child may stand before its parent
  // in the list.
  const categories = new Set(fx.categories.map((c) => c.category));
  fx.categories.forEach((c, i) => {
    if (c.parent_id !== '' && !categories.has(c.parent_id)) {
      fail(`categories[${i}]`, `unknown parent "${c.parent_id}"`);
    }
  });
}

const HOST_TOKEN = /\{(portal|node1|node2|static|identity)\}/g;

/** The value with every host token in its texts replaced by that host's URL. */
export function withHostUrls<T>(value: T, urls: HostUrls): T {
  if (typeof value === 'string') {
    // A function as replacement puts the URL in literally, where a string would have its $
    // sequences interpreted. "{static}/a.png" becomes the static URL followed by "/a.png"; other
    // text in braces stays.
    return value.replace(HOST_TOKEN, (_m, host: keyof HostUrls) => urls[host]) as T;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => withHostUrls(v, urls)) as T;
  if (value !== null && typeof value === 'object') {
    // Only values are rewritten, not keys, and the input object is left unchanged.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withHostUrls(v, urls)]),
    ) as T;
  }
  return value;
}
