/*
 * Sends course-list queries over HTTP to one dev server on random ports, checking the answer to a
 * well-formed query and the 400 given to malformed ones. `ARGS`, `SELECTION` and `ESQ` together
 * describe one valid request, and a refusal case departs from it in a single respect. `ask` puts
 * the query, the tag parameter and the `esq` record into the address and returns the status with
 * the parsed body. The tests only read from the server, so they can share it without a reset.
 */
import { startDevServer, type RunningDevServer } from '../server';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
});

afterAll(async () => {
  await server.stop();
});

/**
 * The refusal cases edit this text with `replace`, which returns it unchanged when the searched
 * part is not found. A change in spacing or order here can therefore turn a refusal case back into
 * a valid query.
 */
const ARGS =
  'includeClosed:false,filterText:"",category:"",status:"All",tags:"",courseType:"all",' +
  'duration:"all",examDate:"all",credits:"all",ncCode:"all",courseLanguage:"all"';
const SELECTION = '{edges{node{id title}}pageInfo{endCursor hasNextPage}}';
/**
 * Has to repeat the values of `ARGS`, plus `first` and `from`, because the server compares the two
 * strictly. `first: 100` fits the queries below that ask for 100; a query with another page size
 * must override it.
 */
const ESQ = {
  includeClosed: false,
  filterText: '',
  category: '',
  status: 'All',
  tags: '',
  duration: 'all',
  examDate: 'all',
  credits: 'all',
  ncCode: 'all',
  courseType: 'all',
  courseLanguage: 'all',
  first: 100,
  from: 0,
};

/**
 * A string `esq` is sent as it stands, so a case can pass broken JSON. Other values go through
 * `JSON.stringify`, which drops a key whose value is undefined.
 */
async function ask(q: string, esq: unknown = ESQ, tags = 'gcb-markdown') {
  const esqText = typeof esq === 'string' ? esq : JSON.stringify(esq);
  const url =
    `${server.urls.portal}/modules/gql/query?q=${encodeURIComponent(q)}` +
    `&expanded_gcb_tags=${tags}&esq=${encodeURIComponent(esqText)}`;
  const res = await fetch(url);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the portal course query', () => {
  test('a well-formed query is answered with only the fields asked, in order', async () => {
    const { status, body } = await ask(`{courseList(args:{${ARGS}},first:2)${SELECTION}}`, {
      ...ESQ,
      first: 2,
    });
    expect(status).toBe(200);
    const list = (body.data as { courseList: { edges: { node: object }[]; pageInfo: object } })
      .courseList;
    expect(list.edges.map((e) => Object.keys(e.node))).toEqual([
      ['id', 'title'],
      ['id', 'title'],
    ]);
    // With `first:2`, a true `hasNextPage` needs at least three matching courses in the fixtures.
    expect(list.pageInfo).toEqual({ endCursor: expect.any(String), hasNextPage: true });
  });

  test.each([
    [
      'an unterminated string',
      `{courseList(args:{${ARGS.replace('status:"All"', 'status:"All')}},first:100)${SELECTION}}`,
    ],
    [
      'an injected second argument from an unescaped quote',
      `{courseList(args:{${ARGS.replace('filterText:""', 'filterText:"",status:"Upcoming"')}},first:100)${SELECTION}}`,
    ],
    [
      'a raw line break inside a string',
      `{courseList(args:{${ARGS.replace('filterText:""', 'filterText:"a\nb"')}},first:100)${SELECTION}}`,
    ],
    [
      'a raw control character inside a string',
      `{courseList(args:{${ARGS.replace('filterText:""', 'filterText:"a\u0001"')}},first:100)${SELECTION}}`,
    ],
    [
      'an unknown escape',
      `{courseList(args:{${ARGS.replace('filterText:""', 'filterText:"\\q"')}},first:100)${SELECTION}}`,
    ],
    [
      'a missing input field',
      `{courseList(args:{${ARGS.replace(',tags:""', '')}},first:100)${SELECTION}}`,
    ],
    [
      'a number where a string belongs',
      `{courseList(args:{${ARGS.replace('duration:"all"', 'duration:4')}},first:100)${SELECTION}}`,
    ],
    ['an unknown field', `{courseList(args:{${ARGS}},first:100){edges{node{id password}}}}`],
    ['a second top-level field', `{courseList(args:{${ARGS}},first:100)${SELECTION} users{id}}`],
    ['an alias', `{c:courseList(args:{${ARGS}},first:100)${SELECTION}}`],
    ['a fragment', `{courseList(args:{${ARGS}},first:100){edges{...F}}}`],
    ['a variable', `query($t:String){courseList(args:{${ARGS}},first:100)${SELECTION}}`],
    ['a mutation', `mutation{courseList(args:{${ARGS}},first:100)${SELECTION}}`],
    ['too many courses', `{courseList(args:{${ARGS}},first:5000)${SELECTION}}`],
    ['a forged cursor', `{courseList(args:{${ARGS}},first:100,after:"bm9wZQ==")${SELECTION}}`],
    [
      'an unknown status',
      `{courseList(args:{${ARGS.replace('"All"', '"Soon"')}},first:100)${SELECTION}}`,
    ],
    ['trailing text', `{courseList(args:{${ARGS}},first:100)${SELECTION}} {`],
  ])('refuses %s', async (_label, q) => {
    const { status, body } = await ask(q);
    expect(status).toBe(400);
    expect(body).toEqual({ data: null, errors: [{ message: expect.any(String) }] });
  });

  test.each([
    ['esq that is not JSON', '{"includeClosed":false,', 'gcb-markdown'],
    ['esq whose values disagree with the query', { ...ESQ, status: 'Upcoming' }, 'gcb-markdown'],
    ['esq without "from"', { ...ESQ, from: undefined }, 'gcb-markdown'],
    ['another expanded_gcb_tags', ESQ, 'none'],
  ])('refuses %s', async (_label, esq, tags) => {
    // The query text is valid here, so the 400 can come only from `esq` or the tag parameter.
    const { status } = await ask(`{courseList(args:{${ARGS}},first:100)${SELECTION}}`, esq, tags);
    expect(status).toBe(400);
  });
});
