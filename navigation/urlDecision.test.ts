/*
 * Pins down what decideUrl answers for a URL: load it in place, block it, hand it to the browser,
 * or route to a screen of the app. A table gives exact decisions for known links, a second list
 * gives inputs that must be blocked, and two fast-check properties test rules that have to hold
 * for generated URLs. All of them build their surroundings with context(), whose defaults describe
 * a learner enrolled in course c101 on the first node. The last two groups test the link rewriting
 * and the course id extraction by themselves.
 */
import * as fc from 'fast-check';

import { originOf, sameOrigin } from '@/services/origins';

import {
  createMobileDeepLink,
  decideUrl,
  extractCourseId,
  MAX_URL_LENGTH,
  type UrlContext,
  type UrlDecision,
  type UrlRequest,
} from './urlDecision';

const PORTAL = 'https://portal.tarvik.example';
const ND1 = 'https://nd1.tarvik.example';
/**
 * The port belongs to this node's identity: the table expects the same host without 8443 to load
 * as an ordinary page.
 */
const ND2 = 'https://nd2.tarvik.example:8443';

/**
 * The codes are matched with their exact case, and the key all is not a coordinator: the table
 * sends a portal link ending in /all to the start page.
 */
const COORDINATORS = { all: 'All', BELMO: 'BELMO', ZUM: 'ZUM', QELTA: 'QELTA' };

/**
 * Overrides are spread last and shallowly, so an explicit null such as currentCourse: null sticks,
 * and overriding settings would replace the whole object rather than one entry.
 */
function context(over: Partial<UrlContext> = {}): UrlContext {
  return {
    currentUrl: null,
    baseUrl: null,
    enrolled: true,
    isUserRegistered: true,
    currentCourse: { nodeUrl: ND1, coursePath: 'c101' },
    coordinators: COORDINATORS,
    settings: {
      SERVER_BASE_URL: PORTAL,
      DEEPLINK_NODE_URLS: `${ND1}, ${ND2}`,
      DEEPLINK_NODE2_HOST: 'nd2.tarvik.example:8443',
      CREDIT_TRANSFER_GOOGLE_DOCS_URL: 'https://docs.google.example/forms/',
    },
    ...over,
  };
}

const load: UrlDecision = { kind: 'load' };
const browser = (url: string): UrlDecision => ({ kind: 'browser', url });
/**
 * The link is what the outline will follow, so for a web-app address it is the rewritten form:
 * /m#/progress/c101 is expected as /c101/m/progress.
 */
const outline = (link: string): UrlDecision => ({
  kind: 'route',
  route: { to: 'courseOutline', link },
});
/**
 * For a node the search text carries a node prefix before the course id: c102 on the first node
 * gives nd1_c102, c202 on the second nd2_c202. The link keeps the spelling of the request,
 * capitals included, unless it was a web-app address that had to be rewritten.
 */
const nodePreview = (searchText: string, link: string): UrlDecision => ({
  kind: 'route',
  route: { to: 'coursePreview', from: 'node', searchText, link },
});
/**
 * Portal course ids are searched as they stand, with no prefix: /noc27_cs01/m/course gives
 * noc27_cs01.
 */
const portalPreview = (searchText: string, link: string): UrlDecision => ({
  kind: 'route',
  route: { to: 'coursePreview', from: 'portal', searchText, link },
});
/**
 * The fallback for a portal or node link that yields neither a known page nor a course id, such as
 * the node root.
 */
const start = (from: 'portal' | 'node'): UrlDecision => ({
  kind: 'route',
  route: { to: 'start', from },
});
const coordinator = (ncCode: string): UrlDecision => ({
  kind: 'route',
  route: { to: 'coordinatorCatalog', ncCode },
});

/**
 * A row holds the test name, the URL or full request, the overrides for context() and the exact
 * decision expected.
 */
type Row = [string, string | UrlRequest, Partial<UrlContext>, UrlDecision];

/**
 * currentCourse stays at c101 here, so these rows show that the flags decide and not the mere
 * presence of a course: my courses falls back to the start page, and profile is treated as a
 * course named profile.
 */
const guest = { isUserRegistered: false, enrolled: false };

/**
 * Many rows settle which rule wins when several match. The page's own URL loads even when it ends
 * in .pdf; a PDF on a node goes to the browser and not to the course outline; a coordinator code
 * beats the node rule, so /c101/ZUM opens a catalog. Others mark the edge of a match: c1010 is not
 * c101, and c101 counts only as the first path segment on its own node. When the order of rules in
 * decideUrl changes, these rows are the ones to look at first.
 */
const TABLE: Row[] = [
  // The page itself, blanks and sub-frames
  [
    'own url, even a pdf',
    'https://x.example/a.pdf',
    { currentUrl: 'https://x.example/a.pdf' },
    load,
  ],
  ['empty url', '', {}, { kind: 'block', reason: 'blank' }],
  ['a url of blanks', ' \t\n ', {}, { kind: 'block', reason: 'blank' }],
  ['about:blank', 'about:blank', {}, load],
  ["a page's first load at its base url", `${ND1}/`, { baseUrl: ND1 }, load],
  ['embedded player', { url: `${ND1}/c101/unit?unit=1&lesson=2`, isTopFrame: false }, {}, load],
  ['embedded viewer elsewhere', { url: 'https://viewer.example/doc', isTopFrame: false }, {}, load],
  ['any other page', 'https://video.example/watch?v=1', {}, load],
  ['capital .PDF is not a document', 'https://x.example/A.PDF', {}, load],
  ['node over plain http is not the node', 'http://nd1.tarvik.example/c102/preview', {}, load],
  ['node host on another port', 'https://nd2.tarvik.example/c1/preview', {}, load],
  ['portal look-alike host', `${PORTAL}.evil.example/mycourses`, {}, load],

  // Outside the app
  ['pdf', `${ND1}/c101/files/notes.pdf`, {}, browser(`${ND1}/c101/files/notes.pdf`)],
  [
    'document service',
    'https://docs.google.example/forms/d/1/viewform',
    {},
    browser('https://docs.google.example/forms/d/1/viewform'),
  ],
  [
    'deactivation form',
    `${PORTAL}/m/deactivate_account_form`,
    {},
    browser(`${PORTAL}/m/deactivate_account_form`),
  ],
  ['mail', 'mailto:support@tarvik.example', {}, browser('mailto:support@tarvik.example')],
  ['phone', 'tel:+911234567890', {}, browser('tel:+911234567890')],

  // Coordinators, on any host and before the portal and node rules
  ['coordinator code', 'https://any.example/nc/BELMO', {}, coordinator('BELMO')],
  ['coordinator on a node link', `${ND1}/c101/ZUM`, {}, coordinator('ZUM')],
  ['"all" is no coordinator', `${PORTAL}/all`, {}, start('portal')],
  ['code in another case', 'https://any.example/belmo', {}, load],
  ['code with a query', 'https://any.example/BELMO?x=1', {}, load],
  ['prototype key', 'https://any.example/constructor', {}, load],
  [
    "the portal's list replaces the built-in codes",
    'https://any.example/NEWNC',
    { coordinators: { all: 'All', NEWNC: 'NEWNC' } },
    coordinator('NEWNC'),
  ],

  // Portal links
  ['my courses', `${PORTAL}/mycourses`, {}, { kind: 'route', route: { to: 'myCourses' } }],
  ['my courses without courses', `${PORTAL}/mycourses`, guest, start('portal')],
  ['explorer', `${PORTAL}/explorer`, guest, { kind: 'route', route: { to: 'catalog' } }],
  [
    'explorer, default port named',
    `${PORTAL}:443/explorer`,
    {},
    { kind: 'route', route: { to: 'catalog' } },
  ],
  [
    'portal course',
    `${PORTAL}/noc27_cs01/course`,
    {},
    portalPreview('noc27_cs01', `${PORTAL}/noc27_cs01/course`),
  ],
  [
    'portal mobile course',
    `${PORTAL}/noc27_cs01/m/course`,
    {},
    portalPreview('noc27_cs01', `${PORTAL}/noc27_cs01/m/course`),
  ],
  [
    'portal preview',
    `${PORTAL}/noc27_cs01/preview`,
    {},
    portalPreview('noc27_cs01', `${PORTAL}/noc27_cs01/preview`),
  ],
  ['portal preview without a course', `${PORTAL}/preview`, {}, start('portal')],
  ['other portal page', `${PORTAL}/about`, {}, start('portal')],

  // Links into the enrolled current course c101 on node 1
  [
    'web-app lesson',
    `${ND1}/m#/lesson/c101/12/34`,
    {},
    outline(`${ND1}/c101//unit?unit=12&lesson=34`),
  ],
  [
    'web-app assessment',
    `${ND1}/m#/assessment/c101/12/56`,
    {},
    outline(`${ND1}/c101//unit?unit=12&assessment=56`),
  ],
  ['web-app outline', `${ND1}/m#/courseoutline/c101`, {}, outline(`${ND1}/c101/m/courseoutline`)],
  ['web-app progress', `${ND1}/m#/progress/c101`, {}, outline(`${ND1}/c101/m/progress`)],
  [
    'web-app announcement',
    `${ND1}/m#/announcement/c101`,
    {},
    outline(`${ND1}/c101/m/announcement`),
  ],
  [
    'mobile lesson',
    `${ND1}/c101/unit?unit=3&lesson=7`,
    {},
    outline(`${ND1}/c101/unit?unit=3&lesson=7`),
  ],
  ['announcements', `${ND1}/c101/announcements`, {}, outline(`${ND1}/c101/announcements`)],
  ['course page', `${ND1}/c101/student_questions`, {}, outline(`${ND1}/c101/student_questions`)],
  ['lti launch loads in place', `${ND1}/c101/lti/launch?tool=1`, {}, load],
  [
    'inside an lti page',
    `${ND1}/c101/unit?unit=1`,
    { currentUrl: `${ND1}/c101/lti/launch?tool=1` },
    load,
  ],

  // The current course is a whole first segment on its own node
  [
    'course c1010 is not c101',
    `${ND1}/c1010/unit?unit=1&lesson=2`,
    {},
    nodePreview('nd1_c1010', `${ND1}/c1010/unit?unit=1&lesson=2`),
  ],
  ['c101 deeper in the path', `${ND1}/x/c101`, {}, nodePreview('nd1_xc101', `${ND1}/x/c101`)],
  [
    'c101 on the other node',
    `${ND2}/c101/unit?unit=1&lesson=2`,
    {},
    nodePreview('nd2_c101', `${ND2}/c101/unit?unit=1&lesson=2`),
  ],
  [
    'not enrolled',
    `${ND1}/c101/unit?unit=1&lesson=2`,
    { enrolled: false },
    nodePreview('nd1_c101', `${ND1}/c101/unit?unit=1&lesson=2`),
  ],
  [
    'no current course',
    `${ND1}/c101/m/courseoutline`,
    { currentCourse: null },
    nodePreview('nd1_c101', `${ND1}/c101/m/courseoutline`),
  ],

  // Other course-node links
  [
    'node preview',
    `${ND1}/noc27_cs02/preview`,
    {},
    nodePreview('nd1_noc27_cs02', `${ND1}/noc27_cs02/preview`),
  ],
  [
    'node course',
    `${ND1}/noc27_cs02/course`,
    {},
    nodePreview('nd1_noc27_cs02', `${ND1}/noc27_cs02/course`),
  ],
  [
    'node mobile course',
    `${ND2}/noc27_cs03/m/course`,
    {},
    nodePreview('nd2_noc27_cs03', `${ND2}/noc27_cs03/m/course`),
  ],
  ['pieces join up', `${ND1}/a/b/preview`, {}, nodePreview('nd1_ab', `${ND1}/a/b/preview`)],
  [
    'node case-insensitive',
    'HTTPS://ND1.TARVIK.EXAMPLE/c102/preview',
    {},
    nodePreview('nd1_c102', 'HTTPS://ND1.TARVIK.EXAMPLE/c102/preview'),
  ],
  [
    'web-app lesson of another course',
    `${ND2}/m#/lesson/c202/3/4`,
    {},
    nodePreview('nd2_c202', `${ND2}/c202//unit?unit=3&lesson=4`),
  ],
  ['profile', `${ND1}/profile`, {}, { kind: 'route', route: { to: 'profile' } }],
  [
    'profile without courses',
    `${ND1}/profile`,
    guest,
    nodePreview('nd1_profile', `${ND1}/profile`),
  ],
  ['profile with no course previewed', `${ND1}/profile`, { currentCourse: null }, start('node')],
  ['node root', `${ND1}/`, {}, start('node')],
  ['node lti of another course', `${ND2}/c9/lti/launch`, {}, load],
];

describe('decideUrl', () => {
  test.each(TABLE)('%s', (_name, request, over, expected) => {
    // A plain string becomes a request without isTopFrame, which decideUrl has to treat as the top
    // frame; rows about sub-frames pass the object form with false.
    const req = typeof request === 'string' ? { url: request } : request;
    expect(decideUrl(req, context(over))).toEqual(expected);
  });

  const long = 'x'.repeat(MAX_URL_LENGTH);
  test.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['script, capitals', 'JavaScript:alert(1)//BELMO'],
    ['script as a node path', 'javascript://nd1.tarvik.example/%0Aalert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['app scheme', 'tarvik://course/c101'],
    ['no scheme', '//nd1.tarvik.example/c101/preview'],
    ['relative', '/c101/preview'],
    ['userinfo before the portal', `https://evil.example@portal.tarvik.example/mycourses`],
    ['portal as userinfo', `${PORTAL}@evil.example/`],
    ['backslash', 'https://evil.example\\@nd1.tarvik.example/c101/preview'],
    ['encoded slash in the host', 'https://nd1.tarvik.example%2F.evil.example/c101/preview'],
    ['leading space', ` ${ND1}/c101/preview`],
    ['tab', `${ND1}/c1\t01/preview`],
    ['newline', `${PORTAL}/mycourses\n`],
    ['bad port', 'https://nd1.tarvik.example:99999/c101'],
    ['very long node link', `${ND1}/${long}`],
    ['very long page', `https://video.example/?q=${long}`],
    ['mail, very long', `mailto:${long}@x.example`],
    ['script in a frame', { url: 'javascript:alert(1)', isTopFrame: false }],
    [
      'own url of an odd scheme',
      { url: 'javascript:alert(1)' },
      { currentUrl: 'javascript:alert(1)' },
    ],
  ] as [string, string | UrlRequest, Partial<UrlContext>?][])(
    'refuses: %s',
    (_name, request, over = {}) => {
      const req = typeof request === 'string' ? { url: request } : request;
      // Only the kind is compared, so the reason given for a block may change without breaking
      // these rows. The frame row and the row whose currentUrl equals the script show that neither
      // exception to the usual rules lets such a scheme load.
      expect(decideUrl(req, context(over)).kind).toBe('block');
    },
  );

  // The first segment is compared without decoding: 'c101%2F..%2Fc102' is one segment and differs
  // from 'c101', though decoded it would begin with that course.
  test.each([
    ['%2F', `${ND1}/c101%2F..%2Fc102/unit?unit=1&lesson=2`],
    ['%5C', `${ND1}/c101%5C..%5Cc102/preview`],
  ])('an encoded separator (%s) does not make a link one of the current course', (_n, url) => {
    const decision = decideUrl({ url }, context());
    // toMatchObject leaves searchText and link open; what matters is that the route is a preview
    // and not the outline of the current course.
    expect(decision).toMatchObject({ kind: 'route', route: { to: 'coursePreview', from: 'node' } });
  });
});

describe('decideUrl on arbitrary input', () => {
  const ctx = context({ enrolled: true });
  // originOf can return null, so the assertion states that these constants parse. Portal and nodes
  // are resolved once and shared by both properties.
  const portal = originOf(PORTAL)!;
  const nodes = [originOf(ND1)!, originOf(ND2)!];
  const trustedHosts = ['portal.tarvik.example', 'nd1.tarvik.example', 'nd2.tarvik.example:8443'];

  // Look-alikes: the trusted hosts with something before or after them, in odd schemes and forms.
  const lookAlike = fc
    .tuple(
      fc.constantFrom(
        'https://',
        'http://',
        'HTTPS://',
        'javascript://',
        'intent://',
        '//',
        'https:/',
        'file://',
        '',
      ),
      fc.constantFrom('', 'evil.example@', 'x:y@', 'evil.example\\', 'evil.example%2F', 'a.'),
      fc.constantFrom(...trustedHosts),
      fc.constantFrom('', '.evil.example', '@evil.example', '%2F@evil.example', ':0', '.', '\\'),
      fc.constantFrom(
        '/c101/preview',
        '/mycourses',
        '/m#/lesson/c101/1/2',
        '/c101/lti/launch',
        '/BELMO',
        '/x.pdf',
        '',
      ),
      fc.string({ maxLength: 12 }),
    )
    .map((parts) => parts.join(''));
  const anyUrl = fc.oneof(
    fc.string(),
    fc.webUrl({ withFragments: true, withQueryParameters: true }),
    lookAlike,
  );

  test('loads only about:blank and well-formed pages that are neither portal nor node', () => {
    // A property checks one rule over many generated inputs; when one fails, fast-check shrinks
    // the URL to a smaller failing one before reporting it.
    fc.assert(
      fc.property(anyUrl, fc.boolean(), (url, topFrame) => {
        // A top-level request passes undefined rather than true, so the default for a missing flag
        // is tested along the way.
        const decision = decideUrl({ url, isTopFrame: topFrame ? undefined : false }, ctx);
        // The other kinds end the run as passed; this property speaks only about what is loaded.
        if (decision.kind !== 'load') return;
        expect(url.trim()).not.toBe('');
        // The two blank documents have no host, so they leave before the origin checks.
        if (url === 'about:blank' || url === 'about:srcdoc') return;
        const origin = originOf(url);
        expect(origin).not.toBeNull();
        // A percent sign, backslash or @ left in the host would mean that userinfo or an encoded
        // separator had been read as part of it, and the comparisons below would then test the
        // wrong name.
        expect(origin!.host).not.toMatch(/[%\\@]/);
        // Frames and LTI pages of a node load; no top-level portal or node page does otherwise.
        if (topFrame && !url.includes('/lti/launch')) {
          expect(sameOrigin(origin!, portal)).toBe(false);
          expect(nodes.some((n) => sameOrigin(n, origin!))).toBe(false);
        }
      }),
      { numRuns: 3000 },
    );
  });

  test('routes as portal or node only links of exactly that origin; opens only safe schemes', () => {
    fc.assert(
      fc.property(anyUrl, (url) => {
        const decision = decideUrl({ url }, ctx);
        if (decision.kind === 'browser') {
          expect(decision.url).toMatch(/^(https?|mailto|tel):/i);
        }
        if (decision.kind !== 'route') return;
        const route = decision.route;
        // A coordinator code is accepted on any host, so its route says nothing about the origin
        // and has to be left out.
        if (route.to === 'coordinatorCatalog') return;
        const origin = originOf(url);
        expect(origin).not.toBeNull();
        // The myCourses and catalog routes carry no from field yet arise only from portal links,
        // so they are named one by one. The in test must come before the read, since courseOutline
        // and profile have no from either; those two fall to the node side below.
        const fromPortal =
          route.to === 'myCourses' ||
          route.to === 'catalog' ||
          (('from' in route && route.from === 'portal') as boolean);
        if (fromPortal) expect(sameOrigin(origin!, portal)).toBe(true);
        else expect(nodes.some((n) => sameOrigin(n, origin!))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

// The web app keeps page, course and ids in the fragment; the rewrite moves them into the path and
// query: /m#/lesson/c101/12/34 becomes /c101//unit?unit=12&lesson=34. The double slash is part of
// the expected form, and extractCourseId has to cope with it. An unknown page such as forum, a
// link already in mobile form and text that is no URL come back unchanged. The localhost row shows
// that the rewrite does not depend on the configured nodes and keeps the port.
describe('createMobileDeepLink', () => {
  test.each([
    [`${ND1}/m#/courseoutline/c101`, `${ND1}/c101/m/courseoutline`],
    [`${ND1}/m#/progress/c101`, `${ND1}/c101/m/progress`],
    [`${ND1}/m#/announcement/c101`, `${ND1}/c101/m/announcement`],
    [`${ND1}/m#/assessment/c101/12/56`, `${ND1}/c101//unit?unit=12&assessment=56`],
    [`${ND1}/m#/lesson/c101/12/34`, `${ND1}/c101//unit?unit=12&lesson=34`],
    ['http://localhost:4101/m#/lesson/c1/2/3', 'http://localhost:4101/c1//unit?unit=2&lesson=3'],
    [`${ND1}/m#/forum/c101`, `${ND1}/m#/forum/c101`],
    [`${ND1}/c101/unit?unit=1&lesson=2`, `${ND1}/c101/unit?unit=1&lesson=2`],
    ['not a url /m#/lesson/a/b/c', 'not a url /m#/lesson/a/b/c'],
    // A piece cannot add query parameters of its own.
    [`${ND1}/m#/lesson/c101/1&lesson=99/34`, `${ND1}/c101//unit?unit=1%26lesson%3D99&lesson=34`],
  ])('%s', (url, expected) => {
    expect(createMobileDeepLink(url)).toBe(expected);
  });
});

// The known page ending is dropped, whatever its case, and the remaining pieces are joined without
// a separator, so /a/b/preview gives 'ab'. An empty id, as from /course or /, means that no course
// was named, and decideUrl then goes to the start page. A single unknown segment counts as a
// course, which is why /profile gives 'profile'.
describe('extractCourseId', () => {
  test.each([
    ['/c101/preview', 'c101'],
    ['/c101/course', 'c101'],
    ['/c101/m/course', 'c101'],
    ['/c101/m/courseoutline', 'c101'],
    ['/c101//unit', 'c101'],
    ['/c101/M/Progress', 'c101'],
    ['/a/b/preview', 'ab'],
    ['/course', ''],
    ['/', ''],
    ['/profile', 'profile'],
  ])('%s → %s', (path, id) => {
    expect(extractCourseId(path)).toBe(id);
  });
});
