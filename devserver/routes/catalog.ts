/*
 * Answers the portal's course-list request with a GraphQL-shaped JSON reply built from the courses
 * held in the server state. `readCatalogRequest` turns the parameters into a checked query,
 * `filterCourses` picks the matching courses, and the handler cuts one page out of them by a
 * position kept in the cursor. `courseNode` then builds full records, which `project` narrows to
 * the selected fields. Checks at any of these stages refuse by throwing, and the handler's single
 * `catch` turns such refusals into a 400 while passing other errors on.
 */
import type { Course } from '../fixtures';
import type { HostUrls } from '../hosts';
import { json } from '../replies';
import type { RouteRegistrar } from '../route';

import { GraphQLSyntaxError, parseGraphQLQuery, type GqlArgument, type GqlField } from './gqlQuery';

// The portal's public course-list query. It reads the GraphQL text of `q` as the real portal
// does, checks it against the course-list schema, and also checks that the `esq` record the
// app sends alongside is valid JSON carrying the same values.

export const COURSE_LIST_MAX_FIRST = 1200;

/** The course's address on its node, from the server's own URLs (ports may be random). */
export function courseUrl(urls: HostUrls, course: Pick<Course, 'node' | 'path'>): string {
  return `${urls[course.node]}/${course.path}`;
}

/** The text a course-node link is searched by: "nd1_" or "nd2_" and the course path. */
export function nodeSearchKey(course: Pick<Course, 'node' | 'path'>): string {
  // A course on `node2` with path `noc27_cs06` gives `nd2_noc27_cs06`; any other node value gets
  // the `nd1` prefix. `filterCourses` lowercases the result before comparing.
  return `${course.node === 'node2' ? 'nd2' : 'nd1'}_${course.path}`;
}

/**
 * One list feeds the `StringArg` type, the type check and the required-field check, so a name
 * added here becomes mandatory in the query. `ESQ_KEYS` must gain the same name, or the value is
 * not compared with `esq`.
 */
const STRING_ARGS = [
  'filterText',
  'category',
  'status',
  'tags',
  'courseType',
  'duration',
  'examDate',
  'credits',
  'ncCode',
  'courseLanguage',
] as const;
type StringArg = (typeof STRING_ARGS)[number];
export type CourseListArgs = Record<StringArg, string> & { includeClosed: boolean };

/**
 * A class of its own lets `isQueryRefusal` tell a refused query from a programming error, which
 * must not be answered as a 400.
 */
class QueryError extends Error {}

/**
 * The declared `never` return lets TypeScript narrow after a call: once `argsValue?.kind !==
 * 'object'` has been refused, `argsValue.fields` can be read without a cast.
 */
function queryError(message: string): never {
  throw new QueryError(message);
}

// ---- The schema the query is checked against: type name → field → its type.

type FieldType = { leaf: true } | { leaf: false; type: string };
const LEAF: FieldType = { leaf: true };
const obj = (type: string): FieldType => ({ leaf: false, type });

/**
 * A type named through `obj` must also be a key of this table, since `checkSelections` looks it up
 * without a check. A field allowed here but not set by `courseNode` would come out as null.
 */
const TYPES: Record<string, Record<string, FieldType>> = {
  CourseConnection: { edges: obj('CourseEdge'), pageInfo: obj('PageInfo') },
  CourseEdge: { node: obj('Course'), cursor: LEAF },
  PageInfo: { endCursor: LEAF, hasNextPage: LEAF, startCursor: LEAF, hasPreviousPage: LEAF },
  Enrollment: { enrolled: LEAF },
  CourseCategory: { name: LEAF, category: LEAF, parentId: LEAF },
  Tag: { name: LEAF },
  Course: {
    id: LEAF,
    title: LEAF,
    url: LEAF,
    explorerSummary: LEAF,
    explorerInstructorName: LEAF,
    enrollment: obj('Enrollment'),
    openForRegistration: LEAF,
    showInExplorer: LEAF,
    startDate: LEAF,
    endDate: LEAF,
    examDate: LEAF,
    enrollmentEndDate: LEAF,
    estimatedWorkload: LEAF,
    category: obj('CourseCategory'),
    tags: obj('Tag'),
    featured: LEAF,
    coursePictureUrl: LEAF,
    credits: LEAF,
    weeks: LEAF,
    nodeCode: LEAF,
    instructorInstitute: LEAF,
    ncCode: LEAF,
    semester: LEAF,
    courseLanguage: LEAF,
  },
};

/**
 * Walks the query and the schema side by side. A leaf must have no selection and an object field
 * must have one, so `project` later knows from the selection alone where to stop.
 */
function checkSelections(type: string, fields: GqlField[]): void {
  const known = TYPES[type]!;
  const seen = new Set<string>();
  for (const f of fields) {
    const def = known[f.name];
    if (!def) queryError(`Cannot query field "${f.name}" on type "${type}".`);
    // The reply is an object keyed by field name, so a repeated field could not appear twice in
    // it.
    if (seen.has(f.name)) queryError(`Field "${f.name}" is selected twice.`);
    seen.add(f.name);
    if (f.args.length > 0) queryError(`Field "${type}.${f.name}" takes no arguments.`);
    if (def.leaf && f.selections) queryError(`Field "${f.name}" must not have a selection.`);
    if (!def.leaf) {
      if (!f.selections) queryError(`Field "${f.name}" of type "${def.type}" needs a selection.`);
      checkSelections(def.type, f.selections);
    }
  }
}

/**
 * Refuses a repeated name before the map could let the later value replace the earlier one.
 * `where` serves only the wording of the message.
 */
function uniqueNames(list: GqlArgument[], where: string): Map<string, GqlArgument['value']> {
  const out = new Map<string, GqlArgument['value']>();
  for (const a of list) {
    if (out.has(a.name)) queryError(`There can be only one ${where} named "${a.name}".`);
    out.set(a.name, a.value);
  }
  return out;
}

export interface CourseListQuery {
  args: CourseListArgs;
  first: number;
  /** Absent for a first page. */
  after?: string;
  selections: GqlField[];
}

/** The course-list query of `q`, checked; throws on anything the schema does not allow. */
export function readCourseListQuery(q: string): CourseListQuery {
  const top = parseGraphQLQuery(q);
  if (top.length !== 1 || top[0]!.name !== 'courseList') {
    queryError('The query must select courseList, and only it.');
  }
  const field = top[0]!;
  const given = uniqueNames(field.args, 'argument');
  for (const name of given.keys()) {
    if (!['args', 'first', 'after'].includes(name)) {
      queryError(`Unknown argument "${name}" on field "courseList".`);
    }
  }
  const argsValue = given.get('args');
  if (argsValue?.kind !== 'object') queryError('Argument "args" must be an input object.');
  const fields = uniqueNames(argsValue.fields, 'input field');
  // Stays partial until the loop over the required names has passed; the cast to `CourseListArgs`
  // in the return rests on that loop.
  const args: Partial<CourseListArgs> = {};
  for (const [name, value] of fields) {
    if (name === 'includeClosed') {
      if (value.kind !== 'boolean') queryError('"includeClosed" must be a Boolean.');
      args.includeClosed = value.value;
    } else if ((STRING_ARGS as readonly string[]).includes(name)) {
      if (value.kind !== 'string') queryError(`"${name}" must be a String.`);
      args[name as StringArg] = value.value;
    } else {
      queryError(`Unknown input field "${name}" of "CourseListArgs".`);
    }
  }
  for (const name of ['includeClosed', ...STRING_ARGS]) {
    if (!(name in args)) queryError(`Input field "${name}" of "CourseListArgs" is required.`);
  }
  const first = given.get('first');
  // A missing `first` is undefined and fails this same test, so the argument is mandatory. After
  // it, 1 and 1200 are accepted while 0 and 1201 are refused.
  if (first?.kind !== 'int') queryError('Argument "first" must be an Int.');
  if (first.value < 1 || first.value > COURSE_LIST_MAX_FIRST) {
    queryError(`"first" must lie between 1 and ${COURSE_LIST_MAX_FIRST}.`);
  }
  const after = given.get('after');
  if (after !== undefined && after.kind !== 'string')
    queryError('Argument "after" must be a String.');
  if (!field.selections) queryError('Field "courseList" needs a selection.');
  checkSelections('CourseConnection', field.selections);
  return {
    args: args as CourseListArgs,
    first: first.value,
    ...(after?.kind === 'string' ? { after: after.value } : {}),
    selections: field.selections,
  };
}

const ESQ_KEYS = [
  'includeClosed',
  'filterText',
  'category',
  'status',
  'tags',
  'duration',
  'examDate',
  'credits',
  'ncCode',
  'courseType',
  'courseLanguage',
  'first',
  'from',
];

/**
 * Compares the record with the already checked query, so it must run after `readCourseListQuery`.
 */
function checkEsq(esq: string, query: CourseListQuery): void {
  let record: unknown;
  try {
    record = JSON.parse(esq);
  } catch {
    queryError('"esq" is not valid JSON.');
  }
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
  // keys are read.
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    queryError('"esq" must be a JSON object.');
  }
  const r = record as Record<string, unknown>;
  const keys = Object.keys(r);
  // Equal length together with the presence of each expected key means there are no extra keys
  // either.
  if (keys.length !== ESQ_KEYS.length || !ESQ_KEYS.every((k) => k in r)) {
    queryError(`"esq" must hold exactly ${ESQ_KEYS.join(', ')}.`);
  }
  // `from` is the number 0 on a first page and the cursor text on later ones. An empty `after`
  // stays an empty string here, because `??` replaces only null and undefined.
  const expected: Record<string, unknown> = {
    ...query.args,
    first: query.first,
    from: query.after ?? 0,
  };
  for (const k of ESQ_KEYS) {
    // Strict comparison without conversion: a `first` of "100" in `esq` disagrees with 100 in the
    // query.
    if (r[k] !== expected[k]) queryError(`"esq" and the query disagree on "${k}".`);
  }
}

/** The checked query of a request's `q`, `expanded_gcb_tags` and `esq`; throws when malformed. */
export function readCatalogRequest(params: URLSearchParams): CourseListQuery {
  // Reads with `getAll` so that a repeated parameter is refused as well as an absent one; `get`
  // would quietly take the first.
  const single = (name: string): string => {
    const values = params.getAll(name);
    if (values.length !== 1) queryError(`"${name}" must be given once.`);
    return values[0]!;
  };
  if (single('expanded_gcb_tags') !== 'gcb-markdown') {
    queryError('"expanded_gcb_tags" must be gcb-markdown.');
  }
  const query = readCourseListQuery(single('q'));
  checkEsq(single('esq'), query);
  return query;
}

/** Whether `e` is the refusal of a malformed query (rather than a fault of the stand-in). */
export function isQueryRefusal(e: unknown): e is Error {
  return e instanceof QueryError || e instanceof GraphQLSyntaxError;
}

// ---- Filtering and paging

type Run = 'upcoming' | 'ongoing' | 'closed';

/**
 * A start equal to `now` already counts as begun, and an end equal to `now` is still ongoing.
 * Dates that cannot be parsed give NaN, fail both comparisons and make the course closed.
 */
function runOf(course: Course, now: number): Run {
  if (Date.parse(course.startDate) > now) return 'upcoming';
  return Date.parse(course.endDate) >= now ? 'ongoing' : 'closed';
}

const IST_OFFSET_MS = 330 * 60 * 1000;

/** YYYY-MM-DD of the exam in India Standard Time; empty without an exam. */
export function examDayIst(course: Pick<Course, 'examDate'>): string {
  if (course.examDate === '') return '';
  // Shifts the instant by five and a half hours and then reads the UTC date. An exam at 20:00 UTC
  // on 25 April becomes 01:30 on the 26th, so the result names the 26th.
  return new Date(Date.parse(course.examDate) + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * Drops blank parts, so "a, ,b" gives two entries and an empty text gives none, which
 * `filterCourses` takes as no restriction.
 */
function listFilter(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The courses a query's args select, in catalog order. */
export function filterCourses(courses: Course[], args: CourseListArgs, now: number): Course[] {
  // The values are checked before the filtering, so an unknown one is refused even if there are no
  // courses. An unknown category, tag, `ncCode` or `courseLanguage` is not refused and simply
  // matches nothing.
  const status = args.status;
  if (!['Upcoming', 'Ongoing', 'All'].includes(status)) queryError(`Unknown status "${status}".`);
  if (!['all', 'regular', 'self_paced'].includes(args.courseType)) {
    queryError(`Unknown courseType "${args.courseType}".`);
  }
  if (args.duration !== 'all' && !/^\d+$/.test(args.duration)) {
    queryError(`Unknown duration "${args.duration}".`);
  }
  if (!['all', 'true', 'false'].includes(args.credits)) {
    queryError(`Unknown credits "${args.credits}".`);
  }
  if (args.examDate !== 'all' && !/^\d{4}-\d{2}-\d{2}$/.test(args.examDate)) {
    queryError(`Unknown examDate "${args.examDate}".`);
  }
  const categories = listFilter(args.category);
  const tags = listFilter(args.tags);
  const needle = args.filterText.trim().toLowerCase();

  return courses.filter((c) => {
    const run = runOf(c, now);
    // The status "All" does not bring closed courses back; `includeClosed` alone decides that.
    // With "Upcoming" or "Ongoing" they are left out whatever the flag says.
    if (run === 'closed' && !args.includeClosed) return false;
    if (status === 'Upcoming' && run !== 'upcoming') return false;
    if (status === 'Ongoing' && run !== 'ongoing') return false;
    // One shared name is enough, here and for the tags below; the separate filters must all hold.
    if (categories.length > 0 && !c.category.some((k) => categories.includes(k.name))) return false;
    if (tags.length > 0 && !c.tags.some((t) => tags.includes(t))) return false;
    const selfPaced = c.semester === 'SELF_PACED';
    if (args.courseType === 'self_paced' && !selfPaced) return false;
    if (args.courseType === 'regular' && selfPaced) return false;
    if (args.duration !== 'all' && c.weeks !== Number(args.duration)) return false;
    // A course without an exam yields an empty day, which cannot equal a date in the checked
    // format, so it drops out.
    if (args.examDate !== 'all' && examDayIst(c) !== args.examDate) return false;
    if (args.credits !== 'all' && c.credits !== (args.credits === 'true')) return false;
    if (args.ncCode !== 'all' && c.ncCode !== args.ncCode) return false;
    if (args.courseLanguage !== 'all' && c.courseLanguage !== args.courseLanguage) return false;
    if (needle !== '') {
      const haystack = [c.title, c.id, nodeSearchKey(c)].map((s) => s.toLowerCase());
      if (!haystack.some((s) => s.includes(needle))) return false;
    }
    return true;
  });
}

/**
 * `offsetAfter` repeats this prefix in its pattern, so the two must change together.
 */
const CURSOR_PREFIX = 'course:';

function cursorAt(offset: number): string {
  return Buffer.from(`${CURSOR_PREFIX}${offset}`).toString('base64');
}

/**
 * Returns the index of the first course after the cursor: a cursor made for position 1 gives 2. A
 * position past the end is accepted and leads to an empty page.
 */
function offsetAfter(cursor: string | undefined): number {
  if (cursor === undefined || cursor === '') return 0;
  const text = Buffer.from(cursor, 'base64').toString('utf8');
  const m = /^course:(\d+)$/.exec(text);
  // Base64 decoding in Node tolerates variants, so the position is encoded again and compared.
  // Text such as `course:01` decodes well but encodes back as `course:1` and is refused.
  if (!m || cursorAt(Number(m[1])) !== cursor) queryError(`Invalid cursor "${cursor}".`);
  return Number(m[1]) + 1;
}

function nullIfBlank(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * Builds the whole record whatever was asked. Names and shapes must agree with the `Course` entry
 * in `TYPES`, which is why each tag becomes an object with a `name`.
 */
function courseNode(course: Course, urls: HostUrls): Record<string, unknown> {
  return {
    id: course.id,
    title: course.title,
    url: courseUrl(urls, course),
    explorerSummary: course.summary,
    explorerInstructorName: course.instructorName,
    enrollment: { enrolled: false },
    openForRegistration: course.openForRegistration,
    showInExplorer: course.showInExplorer,
    startDate: course.startDate,
    endDate: course.endDate,
    examDate: nullIfBlank(course.examDate),
    enrollmentEndDate: nullIfBlank(course.enrollmentEndDate),
    estimatedWorkload: course.estimatedWorkload,
    category: course.category,
    tags: course.tags.map((name) => ({ name })),
    featured: course.featured,
    coursePictureUrl: nullIfBlank(course.coursePictureUrl),
    credits: course.credits,
    weeks: course.weeks,
    nodeCode: course.node,
    instructorInstitute: course.instructorInstitute,
    ncCode: course.ncCode,
    semester: course.semester,
    courseLanguage: course.courseLanguage,
  };
}

// Only what was asked, in the order asked, as a GraphQL server answers.
function project(value: unknown, selections: GqlField[] | null): unknown {
  // Null selections mark a leaf, whose value is returned whole. Undefined becomes null because
  // JSON would otherwise drop the key that was asked for.
  if (selections === null || value === null || value === undefined) return value ?? null;
  if (Array.isArray(value)) return value.map((v) => project(v, selections));
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const f of selections) out[f.name] = project(source[f.name], f.selections);
  return out;
}

export const registerCatalogRoutes: RouteRegistrar = (app) => {
  app.route('portal', {
    method: 'GET',
    url: '/modules/gql/query',
    handler: (ctx) => {
      try {
        const query = readCatalogRequest(ctx.query);
        const matches = filterCourses(ctx.state.data.courses, query.args, Date.now());
        const start = offsetAfter(query.after);
        const cap = ctx.state.flags.catalogPageSize;
        // A flag of 0 or less means no cap. With a cap of 2 and `first` 100, the page holds at
        // most 2 courses.
        const size = cap > 0 ? Math.min(cap, query.first) : query.first;
        const page = matches.slice(start, start + size);
        // Cursors count positions in the filtered list, not in the page, hence `start + i`. They
        // fit a later request only while its filters select the same list.
        const edges = page.map((course, i) => ({
          node: courseNode(course, ctx.urls),
          cursor: cursorAt(start + i),
        }));
        // For 5 matches and a cursor at position 1, `start` is 2. A page of 2 ends at 4, which is
        // below 5, so `hasNextPage` is true, and `hasPreviousPage` is true as well.
        const connection = {
          edges,
          pageInfo: {
            endCursor: edges.length > 0 ? edges[edges.length - 1]!.cursor : null,
            hasNextPage: start + page.length < matches.length,
            startCursor: edges.length > 0 ? edges[0]!.cursor : null,
            hasPreviousPage: start > 0,
          },
        };
        return json({ data: { courseList: project(connection, query.selections) } });
      } catch (e) {
        if (isQueryRefusal(e)) {
          return json({ data: null, errors: [{ message: e.message }] }, 400);
        }
        throw e;
      }
    },
  });
};
