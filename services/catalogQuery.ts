// The catalog's course-list query on the portal: the GraphQL text travels in the URL, so every
// value is escaped as a GraphQL (and JSON) string first and percent-encoded after.
import {
  formatCatalogDate,
  formatCatalogExamDate,
  istDateKey,
  readCatalogDate,
} from './catalogDates';
import { Constants } from './Constants';
import { readJsonRecord } from './envelope';
import { catalogFilterStartValues, GlobalSession, updateGlobalSession } from './GlobalSession';
import { httpRequest } from './http';
import { appLog } from './log';
import { isRecord, numberOf, textOf } from './serverValues';
import type {
  CatalogCourseItem,
  CategoryItem,
  FilterOption,
  FilterOptionMap,
  ImageRef,
} from './sessionTypes';
import { showInformationAlert } from './Utils';

export { formatCatalogDate, formatCatalogExamDate } from './catalogDates';

export type CatalogStatus = 'Upcoming' | 'Ongoing' | 'All';

/** The filter values of one query, as the portal's `args` names them. */
export interface CatalogQueryArgs {
  filterText: string;
  category: string;
  status: string;
  tags: string;
  courseType: string;
  duration: string;
  examDate: string;
  credits: string;
  ncCode: string;
  courseLanguage: string;
}

const COURSE_FIELDS =
  'id title url explorerSummary explorerInstructorName enrollment{enrolled} openForRegistration ' +
  'showInExplorer startDate endDate examDate enrollmentEndDate estimatedWorkload ' +
  'category{name category parentId} tags{name} featured coursePictureUrl credits weeks nodeCode ' +
  'instructorInstitute ncCode semester';
const EXAM_DATE_FIELDS = 'id showInExplorer examDate';
const LANGUAGE_FIELDS = 'id showInExplorer courseLanguage';

export const COURSES_PAGE_SIZE = 100;
export const OPTION_LOADER_SIZE = 1200;

const ARGS_ORDER = [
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
] as const satisfies readonly (keyof CatalogQueryArgs)[];

// The query record moves courseType behind ncCode.
const ESQ_ORDER = [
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
] as const satisfies readonly (keyof CatalogQueryArgs)[];

const SHORT_ESCAPES: Record<string, string> = {
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

// Lone surrogates cannot be percent-encoded (encodeURIComponent throws on them).
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

// The escapes used are the ones GraphQL and JSON strings share.
function escapeQuotesAndControls(text: string): string {
  return text.replace(/["\u0000-\u001f\u007f]/g, (c) =>
    c === '"' ? '\\"' : (SHORT_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
  );
}

/** A value as it stands between the double quotes of the query: escaped, then percent-encoded. */
export function prepareQueryValue(value: string | null | undefined): string {
  const text = wellFormed(String(value ?? ''));
  return encodeURIComponent(escapeQuotesAndControls(text.replace(/\\/g, '\\\\')));
}

// What encodeURIComponent produces: unreserved marks and %XX sequences only.
const PERCENT_ENCODED = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/;

/**
 * The filter text arrives from getEncodedURIComponent, which has already doubled its
 * backslashes and percent-encoded it; quotes and control characters still need escaping.
 * It hands back a blank text, or one it could not encode, unchanged: that is escaped whole.
 */
export function prepareFilterText(prepared: string | null | undefined): string {
  const given = String(prepared ?? '');
  if (!PERCENT_ENCODED.test(given)) return prepareQueryValue(given);
  let decoded: string;
  try {
    decoded = decodeURIComponent(given);
  } catch {
    // %XX sequences that are not UTF-8.
    return prepareQueryValue(given);
  }
  // Doubled backslashes come in even runs; an odd run means the text was encoded undoubled.
  if ((decoded.match(/\\+/g) ?? []).some((run) => run.length % 2 === 1)) {
    return prepareQueryValue(decoded);
  }
  return encodeURIComponent(escapeQuotesAndControls(wellFormed(decoded)));
}

const lit = encodeURIComponent;
const quoted = (prepared: string) => lit('"') + prepared + lit('"');

/** The query URL; `cursor` null or undefined asks for the first page. */
export function buildCatalogQueryUrl(
  args: CatalogQueryArgs,
  fields: string,
  first: number,
  cursor?: string | null,
): string {
  const prepared: Record<keyof CatalogQueryArgs, string> = {
    filterText: prepareFilterText(args.filterText),
    category: prepareQueryValue(args.category),
    status: prepareQueryValue(args.status),
    tags: prepareQueryValue(args.tags),
    courseType: prepareQueryValue(args.courseType),
    duration: prepareQueryValue(args.duration),
    examDate: prepareQueryValue(args.examDate),
    credits: prepareQueryValue(args.credits),
    ncCode: prepareQueryValue(args.ncCode),
    courseLanguage: prepareQueryValue(args.courseLanguage),
  };
  const hasCursor = cursor !== null && cursor !== undefined;
  const preparedCursor = hasCursor ? prepareQueryValue(cursor) : '';

  const argFields = ARGS_ORDER.map((k) => lit(`${k}:`) + quoted(prepared[k])).join(lit(','));
  const q =
    lit('{courseList(args:{includeClosed:false,') +
    argFields +
    lit(`},first:${first}`) +
    (hasCursor ? lit(',after:') + quoted(preparedCursor) : '') +
    lit(`){edges{node{${fields}}}pageInfo{endCursor hasNextPage}}}`);

  const esqFields = ESQ_ORDER.map((k) => lit(`"${k}":`) + quoted(prepared[k])).join(lit(','));
  const esq =
    lit('{"includeClosed":false,') +
    esqFields +
    lit(`,"first":${first},"from":`) +
    (hasCursor ? quoted(preparedCursor) : '0') +
    lit('}');

  return `${Constants.SERVER_BASE_URL}/modules/gql/query?q=${q}&expanded_gcb_tags=gcb-markdown&esq=${esq}`;
}

type CourseListReading =
  | { kind: 'ok'; edges: unknown[]; pageInfo: Record<string, unknown> }
  | { kind: 'errors'; text: string }
  | { kind: 'failed'; message: string };

/** The first entry of `errors` as the learner should read it. */
function errorEntryText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (isRecord(entry) && typeof entry.message === 'string') return entry.message;
  if (typeof entry === 'number') return String(entry);
  try {
    return JSON.stringify(entry) ?? 'an unreadable error';
  } catch {
    // A list nested too deep to write out, say.
    return 'an unreadable error';
  }
}

/** What the learner reads when a query brought no list: the portal's own error, or ours. */
function failureText(reading: Exclude<CourseListReading, { kind: 'ok' }>, what: string): string {
  return reading.kind === 'errors'
    ? `Error occurred in fetching ${what} due to ${reading.text}`
    : `Error in fetching ${what} due to ${reading.message}`;
}

async function queryCourseList(url: string, tag: string): Promise<CourseListReading> {
  const result = await httpRequest({ url }, tag);
  if (!result.ok) return { kind: 'failed', message: result.message };
  const reading = readJsonRecord(result.text);
  if (reading.kind === 'failed') return { kind: 'failed', message: reading.error.message };
  const reply = reading.value;
  const errors = reply.errors;
  if (errors !== undefined && errors !== null) {
    const list = Array.isArray(errors) ? errors : [errors];
    if (list.length > 0) return { kind: 'errors', text: errorEntryText(list[0]) };
  }
  const courseList = isRecord(reply.data) ? reply.data.courseList : undefined;
  if (!isRecord(courseList) || !Array.isArray(courseList.edges)) {
    return { kind: 'failed', message: 'the reply holds no course list' };
  }
  return {
    kind: 'ok',
    edges: courseList.edges,
    pageInfo: isRecord(courseList.pageInfo) ? courseList.pageInfo : {},
  };
}

// ---- Rows

function coordinatorImage(ncCode: string): ImageRef {
  const icons = Constants.NATIONAL_COORDINATORS_ICONS;
  const fallback = icons['']!;
  if (ncCode === '') return fallback;
  const remote = GlobalSession.ncImageDict;
  if (remote && Object.keys(remote).length > 0) return remote[ncCode] ?? fallback;
  return icons[ncCode] ?? fallback;
}

function rowCategory(node: Record<string, unknown>): CategoryItem | undefined {
  const categories = node.category;
  const map = GlobalSession.categoryMap;
  if (!map || !Array.isArray(categories) || categories.length === 0) return Constants.CATEGORY_ALL;
  const first: unknown = categories[0];
  const name = isRecord(first) ? first.name : undefined;
  return typeof name === 'string' ? map.get(name) : undefined;
}

function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/** One catalog row from one node of the reply. */
export function buildCatalogCourseItem(
  node: Record<string, unknown>,
  key: number,
): CatalogCourseItem {
  const ncCode = isBlank(node.ncCode) ? 'All' : textOf(node.ncCode) || 'All';
  const url = typeof node.url === 'string' ? node.url : '';
  const weeks = numberOf(node.weeks) || 0;
  const credits = node.credits;
  return {
    key,
    id: textOf(node.id),
    title: typeof node.title === 'string' ? node.title.trim() : '',
    category: rowCategory(node),
    weeks,
    nodeurl: url,
    url,
    credits:
      typeof credits === 'string' || typeof credits === 'boolean' || typeof credits === 'number'
        ? credits
        : 'No',
    nodeCode: typeof node.nodeCode === 'string' ? node.nodeCode : undefined,
    ncCode,
    ncCodeImage: coordinatorImage(isBlank(node.ncCode) ? '' : ncCode),
    startDate: formatCatalogDate(node.startDate),
    examDate: formatCatalogExamDate(node.examDate),
    endDate: formatCatalogDate(node.endDate),
    showInExplorer: node.showInExplorer !== false,
    enrollmentEndDate: formatCatalogDate(node.enrollmentEndDate),
    semester: isBlank(node.semester) ? 'None' : textOf(node.semester) || 'None',
  };
}

function nodesOf(edges: unknown[]): [Record<string, unknown>, number][] {
  const out: [Record<string, unknown>, number][] = [];
  edges.forEach((edge, i) => {
    if (isRecord(edge) && isRecord(edge.node)) out.push([edge.node, i]);
  });
  return out;
}

// ---- Operations

function currentCourseType(): string {
  const type = GlobalSession.catlogFilter?.courseType;
  return typeof type === 'string' && type !== '' ? type : 'all';
}

// The latest request of each tab's list: a page that was still loading when a new list was asked
// for must not leave its cursor for the new list to page from.
const latestListRequest: Record<'Upcoming' | 'Ongoing', number> = { Upcoming: 0, Ongoing: 0 };

/** One page of at most 100 courses, or null after an alert. */
export async function getCourses(
  filterText: string,
  category: string,
  status: CatalogStatus,
  tags: string,
  duration: string,
  examDate: string,
  credits: string,
  ncCode: string,
  courseLanguage: string,
  cursor?: string | null,
): Promise<CatalogCourseItem[] | null> {
  const tag = 'NetworkUtils:getCourses';
  const args: CatalogQueryArgs = {
    filterText,
    category,
    status,
    tags,
    courseType: currentCourseType(),
    duration,
    examDate,
    credits,
    ncCode,
    courseLanguage,
  };
  const listStatus = status === 'Upcoming' || status === 'Ongoing' ? status : null;
  const request = listStatus ? ++latestListRequest[listStatus] : 0;
  const reading = await queryCourseList(
    buildCatalogQueryUrl(args, COURSE_FIELDS, COURSES_PAGE_SIZE, cursor),
    tag,
  );
  if (reading.kind !== 'ok') {
    const text = failureText(reading, 'the courses');
    appLog(`${tag}: ${text}`);
    showInformationAlert(text);
    return null;
  }
  const endCursor =
    typeof reading.pageInfo.endCursor === 'string' ? reading.pageInfo.endCursor : null;
  const hasNext = reading.pageInfo.hasNextPage === true;
  const isLatest = listStatus !== null && request === latestListRequest[listStatus];
  if (isLatest && listStatus === 'Upcoming') {
    updateGlobalSession({ UpcomingCoursesEndCursor: endCursor, UpcomingCoursesHasNext: hasNext });
  } else if (isLatest && listStatus === 'Ongoing') {
    updateGlobalSession({ OngoingCoursesEndCursor: endCursor, OngoingCoursesHasNext: hasNext });
  }
  return nodesOf(reading.edges).map(([node, key]) => buildCatalogCourseItem(node, key));
}

/** The filters a tab's next page is asked with: no text, no tags. */
type TabPageFilters = [
  category: string,
  duration: string,
  examDate: string,
  credits: string,
  ncCode: string,
  courseLanguage: string,
];

function nextTabPage(
  status: 'Upcoming' | 'Ongoing',
  cursor: string | null | undefined,
  filters: TabPageFilters,
): Promise<CatalogCourseItem[] | null> {
  const [category, duration, examDate, credits, ncCode, courseLanguage] = filters;
  return getCourses(
    '',
    category,
    status,
    '',
    duration,
    examDate,
    credits,
    ncCode,
    courseLanguage,
    cursor ?? null,
  );
}

/** The next page of upcoming courses, from the kept cursor. */
export function getAllUpcomingCourses(
  ...filters: TabPageFilters
): Promise<CatalogCourseItem[] | null> {
  return nextTabPage('Upcoming', GlobalSession.UpcomingCoursesEndCursor, filters);
}

/** The next page of ongoing courses, from the kept cursor. */
export function getAllOngoingCourses(
  ...filters: TabPageFilters
): Promise<CatalogCourseItem[] | null> {
  return nextTabPage('Ongoing', GlobalSession.OngoingCoursesEndCursor, filters);
}

/** The first page of every course matching `preparedText` (from getEncodedURIComponent). */
export function searchCourses(preparedText: string): Promise<CatalogCourseItem[] | null> {
  const filter = GlobalSession.catlogFilter ?? catalogFilterStartValues();
  filter.courseType = 'all';
  updateGlobalSession({ catlogFilter: filter });
  return getCourses(preparedText, '', 'All', '', 'all', 'all', 'all', 'all', 'all', null);
}

export function getAllCourses(): Promise<CatalogCourseItem[] | null> {
  return getCourses('', '', 'All', '', 'all', 'all', 'all', 'all', 'all', null);
}

function allOption(): FilterOptionMap {
  return new Map<string, FilterOption>([['all', { label: 'All', value: 'all' }]]);
}

interface OptionLoader {
  tag: string;
  fields: string;
  what: string;
  add: (map: FilterOptionMap, node: Record<string, unknown>, now: number) => void;
}

/** The filters an option list is asked with, and whether a failure is shown. */
type OptionFilters = [
  category: string,
  status: string,
  duration: string,
  examDate: string,
  credits: string,
  ncCode: string,
  alertFlag: boolean,
  courseType: string,
  courseLanguage: string,
];

async function loadOptions(loader: OptionLoader, filters: OptionFilters): Promise<FilterOptionMap> {
  const [
    category,
    status,
    duration,
    examDate,
    credits,
    ncCode,
    alertFlag,
    courseType,
    courseLanguage,
  ] = filters;
  const map = allOption();
  const args: CatalogQueryArgs = {
    filterText: '',
    category,
    status,
    tags: '',
    courseType,
    duration,
    examDate,
    credits,
    ncCode,
    courseLanguage,
  };
  const reading = await queryCourseList(
    buildCatalogQueryUrl(args, loader.fields, OPTION_LOADER_SIZE, null),
    loader.tag,
  );
  if (reading.kind === 'ok') {
    const now = Date.now();
    for (const [node] of nodesOf(reading.edges)) {
      if (node.showInExplorer !== false) loader.add(map, node, now);
    }
    return map;
  }
  const text = failureText(reading, loader.what);
  appLog(`${loader.tag}: ${text}`);
  if (alertFlag) showInformationAlert(text);
  return map;
}

const examDateLoader: OptionLoader = {
  tag: 'NetworkUtils:getExamDates',
  fields: EXAM_DATE_FIELDS,
  what: 'exam dates',
  add: (map, node, now) => {
    const date = readCatalogDate(node.examDate);
    if (!date || date.getTime() <= now) return;
    const key = istDateKey(date);
    if (!map.has(key))
      map.set(key, { label: formatCatalogExamDate(date.toISOString()), value: key });
  },
};

const languageLoader: OptionLoader = {
  tag: 'NetworkUtils:getCoursesLanguage',
  fields: LANGUAGE_FIELDS,
  what: 'languages',
  add: (map, node) => {
    const language = node.courseLanguage;
    if (typeof language !== 'string' || language.trim() === '' || map.has(language)) return;
    map.set(language, { label: language, value: language });
  },
};

/** The exam dates of the catalog ahead of now, "all" first; never null. */
export function getExamDates(...filters: OptionFilters): Promise<FilterOptionMap> {
  return loadOptions(examDateLoader, filters);
}

/** The course languages of the catalog, "all" first; never null. */
export function getCoursesLanguage(...filters: OptionFilters): Promise<FilterOptionMap> {
  return loadOptions(languageLoader, filters);
}
