/*
 * Checks the routing of notice links as a table of link and expected action, run against one fixed
 * portal context. The rows cover links with a category, coordinator codes, the full catalog path,
 * and links that go to the browser. A second test swaps the coordinator table to show that the
 * codes come from the context and not from a built-in list.
 */
import { decideNoticeLink, type NoticeLinkContext } from './noticeLink';

/**
 * The explicit port is part of the origin, so the same host without 8443 counts as a foreign site
 * in the table below.
 */
const SB = 'https://portal.example:8443';
const ctx: NoticeLinkContext = {
  serverBaseUrl: SB,
  publicWebOrigin: 'https://www.tarvik.example',
  coordinators: { all: 'All', QELTA: 'QELTA', VESK: 'VESK' },
  allCoursesPath: '/explorer',
};

describe('decideNoticeLink', () => {
  // Case and slash matter in these rows: '/QELTA' finds the coordinator but '/qelta' does not, and
  // 'explorer' without its slash differs from allCoursesPath, so both open in the browser. A
  // category wins over the path, which is why '/explorer?category=ai%2Cml' gives the catalog and
  // not fullCatalog.
  test.each([
    ['?category=maths', { kind: 'catalog', category: 'maths', ncCode: 'all' }],
    // The category is the decoded parameter, not the rest of the link after its first "=".
    [`${SB}/explorer?category=a&b=1`, { kind: 'catalog', category: 'a', ncCode: 'all' }],
    [
      `${SB}/explorer?x=1&category=data%20science`,
      { kind: 'catalog', category: 'data science', ncCode: 'all' },
    ],
    ['/explorer?category=ai%2Cml', { kind: 'catalog', category: 'ai,ml', ncCode: 'all' }],
    [
      'https://www.tarvik.example/?category=law',
      { kind: 'catalog', category: 'law', ncCode: 'all' },
    ],
    ['/QELTA', { kind: 'catalog', category: '', ncCode: 'QELTA' }],
    ['/all', { kind: 'catalog', category: '', ncCode: 'all' }],
    [`${SB}/VESK`, { kind: 'catalog', category: '', ncCode: 'VESK' }],
    [`${SB}/explorer`, { kind: 'fullCatalog' }],
    ['/explorer', { kind: 'fullCatalog' }],
    // Pages of the portal open in the browser, joined to the portal by one slash.
    ['/faq', { kind: 'browser', url: `${SB}/faq` }],
    ['explorer', { kind: 'browser', url: `${SB}/explorer` }],
    ['/qelta', { kind: 'browser', url: `${SB}/qelta` }],
    [
      `${SB}/subcategory?subcategory=x`,
      { kind: 'browser', url: `${SB}/subcategory?subcategory=x` },
    ],
    [SB, { kind: 'browser', url: SB }],
    [
      'https://other.example/explorer?category=a',
      { kind: 'browser', url: 'https://other.example/explorer?category=a' },
    ],
    // A text prefix of the portal's address is not the portal.
    [`${SB}.evil.example/explorer`, { kind: 'browser', url: `${SB}.evil.example/explorer` }],
    [
      'https://portal.example/explorer',
      { kind: 'browser', url: 'https://portal.example/explorer' },
    ],
    [
      'http://[bad/explorer?category=a',
      { kind: 'browser', url: 'http://[bad/explorer?category=a' },
    ],
    ['', { kind: 'browser', url: '' }],
    [undefined, { kind: 'browser', url: '' }],
  ] as const)('%j', (link, expected) => {
    expect(decideNoticeLink(link, ctx)).toEqual(expected);
  });

  test('a coordinator code is looked up in the table as it stands', () => {
    // The spread replaces the whole coordinators table, so QELTA and VESK are no longer known
    // here.
    const portalTable = { ...ctx, coordinators: { all: 'All', NEWNC: 'NEWNC' } };
    expect(decideNoticeLink('/NEWNC', portalTable)).toEqual({
      kind: 'catalog',
      category: '',
      ncCode: 'NEWNC',
    });
    // The same link gave the catalog with the default table; without the code it falls through to
    // a portal page.
    expect(decideNoticeLink('/QELTA', portalTable)).toEqual({
      kind: 'browser',
      url: `${SB}/QELTA`,
    });
    // Inherited names of plain objects are not coordinators.
    expect(decideNoticeLink('/constructor', portalTable).kind).toBe('browser');
  });
});
