import type { FaultKind } from '@/devserver/faults';
import { fakeAlerts } from '@/platform/alert.fake';

import { setRequestTimeoutForTests } from './http';
import * as logModule from './log';
import {
  fetchUniversityInfo,
  getCityList,
  getCollegeLocalChapter,
  getIndustryLocalChapter,
  getLocalChapterCountriesList,
  getStateCityFromPin,
  getStatesList,
} from './profileLookups';
import type { SessionCookies } from './sessionTypes';
import { setSettingsForTests } from './settings';
import { setUpSignInStandIn } from '@/test/signInTestKit';

const standIn = setUpSignInStandIn();
let appLog: jest.SpyInstance;
let cookies: SessionCookies;

beforeEach(() => {
  cookies = standIn.server.state.issueSessionCookies('node1', 'learner-1');
  appLog = jest.spyOn(logModule, 'appLog').mockImplementation(() => {});
});

afterEach(() => {
  appLog.mockRestore();
});

const NODE = () => standIn.server.urls.node1;
const HEAD = { label: '- Select -', value: '- Select -', requestValue: '' };
const logLines = () => appLog.mock.calls.map((c) => String(c[0]));
const lastRequest = async () => {
  const log = await standIn.control.log();
  return log[log.length - 1]!;
};

describe('profile-form lookups against the stand-in', () => {
  test('countries: code to option with its reply position, in reply order', async () => {
    const countries = await getLocalChapterCountriesList(NODE());
    expect([...countries!.keys()]).toEqual(['IN', 'NP', 'LK', 'AE', 'BT']);
    expect(countries!.get('NP')).toEqual({ label: 'Nepal', value: 'NP', index: 1 });
    expect((await lastRequest()).headers).not.toHaveProperty('cookie');
  });

  test('a repeated country code keeps its first place and takes the later entry', async () => {
    const lookups = structuredClone(standIn.server.state.data.lookups);
    lookups.countries = [
      { label: 'India', value: 'IN' },
      { label: 'Nepal', value: 'NP' },
      { label: 'Bharat', value: 'IN' },
    ];
    await standIn.control.patchState({ data: { lookups } });
    const countries = await getLocalChapterCountriesList(NODE());
    expect([...countries!.entries()]).toEqual([
      ['IN', { label: 'Bharat', value: 'IN', index: 2 }],
      ['NP', { label: 'Nepal', value: 'NP', index: 1 }],
    ]);
  });

  test('states are asked by the country position and get picker values', async () => {
    const states = await getStatesList(NODE(), 0);
    expect(states![0]).toEqual(HEAD);
    expect(states![1]).toEqual({
      label: 'Andhra Pradesh',
      value: 'Andhra Pradesh',
      requestValue: 'Andhra_Pradesh',
    });
    expect((await getStatesList(NODE(), 1))!.map((s) => s.value)).toEqual([
      '- Select -',
      'Bagmati',
      'Gandaki',
    ]);
  });

  test.each([
    ['a country without a states list (JSON null)', 4, null, 'Received empty states list'],
    ['an empty states list', 3, [HEAD], undefined],
  ])('%s', async (_label, index, expected, line) => {
    expect(await getStatesList(NODE(), index)).toEqual(expected);
    if (line) expect(logLines()).toContain(`NetworkUtils:getStatesList: ${line}`);
  });

  test('cities are asked by the state picker value', async () => {
    const cities = await getCityList(NODE(), 'Tamil_Nadu');
    expect(cities!.map((c) => c.value)).toEqual(['- Select -', 'Chennai', 'Coimbatore', 'Madurai']);
    expect((await lastRequest()).query).toEqual({ state: 'Tamil_Nadu' });
    expect((await getCityList(NODE(), 'Maharashtra'))![2]).toMatchObject({
      requestValue: 'Navi_Mumbai',
    });
  });

  test('a known pincode gives its state and district; an unknown one the node envelope', async () => {
    expect(await getStateCityFromPin(NODE(), '600036')).toEqual({
      state: 'Tamil Nadu',
      district: 'Chennai',
    });
    expect(await getStateCityFromPin(NODE(), '110001')).toEqual({
      status: 404,
      payload: 'null',
      message: 'Invalid Pincode. Please enter a valid pincode.',
    });
    // Refused with another status: nothing for the form.
    expect(await getStateCityFromPin(NODE(), '12345')).toBeNull();
    expect(logLines()).toContainEqual(
      expect.stringMatching(
        /^NetworkUtils:getStateCityFromPin: Unable to .* due to A pincode is six digits$/,
      ),
    );
  });

  test('industry associations, with the node session', async () => {
    const chapters = await getIndustryLocalChapter(NODE(), cookies);
    expect(Object.values(chapters!).map((c) => c.code)).toEqual(['IA3001', 'IA3002']);
    expect((await lastRequest()).headers.cookie).toBe('g_c=***; g_a=***; g_b=***');
  });

  test('colleges in India: the state and flag are sent even when empty', async () => {
    const all = await getCollegeLocalChapter(NODE(), cookies, 'IN', '', '');
    expect(all).toMatchObject({
      college_list: expect.any(Object),
      university_list: expect.any(Array),
    });
    const sent = await lastRequest();
    expect(sent.path).toBe('/api/v1/localchaptersnew');
    expect(sent.query).toEqual({
      for: 'student',
      country: 'IN',
      local_chapter_state: '',
      is_local_chapter: '',
    });

    const tn = (await getCollegeLocalChapter(NODE(), cookies, 'IN', 'TAMIL_NADU', 'yes')) as {
      college_list: Record<string, { code: string }>;
      university_list: unknown[];
    };
    expect(Object.values(tn.college_list).map((c) => c.code)).toEqual([
      'LC1001',
      'LC1002',
      'LC1003',
    ]);
    expect(tn.university_list).toEqual([
      { university_code: 'U_TN01', university_name: 'Marun Technical University' },
      { university_code: 'U_TN02', university_name: 'Kongu State University' },
    ]);
  });

  test('colleges elsewhere: the country alone', async () => {
    const np = await getCollegeLocalChapter(NODE(), cookies, 'NP', 'Bagmati', 'no');
    expect(Object.keys(np!)).toEqual(['lc_2001']);
    const sent = await lastRequest();
    expect(sent.path).toBe('/api/v1/localchapters');
    expect(sent.query).toEqual({ for: 'student', country: 'NP' });
  });

  test('a university as the node sends it', async () => {
    expect(await fetchUniversityInfo(NODE(), cookies, 'U_KA01')).toMatchObject({
      university_code: 'U_KA01',
      university_name: 'Veltra University',
      affiliated_colleges: 140,
    });
  });

  test('another node session is refused, quietly', async () => {
    const other = standIn.server.state.issueSessionCookies('node2', 'learner-1');
    expect(await getIndustryLocalChapter(NODE(), other)).toBeNull();
    expect(await fetchUniversityInfo(NODE(), null, 'U_KA01')).toBeNull();
    expect(fakeAlerts.all()).toEqual([]);
  });

  test('no session cookie goes to a node outside the configured ones', async () => {
    setSettingsForTests({
      SERVER_BASE_URL: standIn.server.urls.portal,
      DEEPLINK_NODE_URLS: standIn.server.urls.node2,
    });
    expect(await getIndustryLocalChapter(NODE(), cookies)).toBeNull();
    const asked = (await standIn.control.log()).filter((e) => e.path.startsWith('/api/v1/'));
    expect(asked.map((e) => e.headers.cookie)).toEqual([undefined]);
  });

  interface Row {
    fn: string;
    route: string;
    call: () => Promise<unknown>;
  }
  const rows: Row[] = [
    {
      fn: 'getLocalChapterCountriesList',
      route: 'node GET /rest/modules/local_chapter/countries',
      call: () => getLocalChapterCountriesList(NODE()),
    },
    {
      fn: 'getStatesList',
      route: 'node GET /rest/modules/local_chapter/states',
      call: () => getStatesList(NODE(), 0),
    },
    {
      fn: 'getCityList',
      route: 'node GET /rest/modules/local_chapter/city',
      call: () => getCityList(NODE(), 'Karnataka'),
    },
    {
      fn: 'getStateCityFromPin',
      route: 'node GET /rest/modules/local_chapter/pincode',
      call: () => getStateCityFromPin(NODE(), '560012'),
    },
    {
      fn: 'getIndustryLocalChapter',
      route: 'node GET /api/v1/localchapters',
      call: () => getIndustryLocalChapter(NODE(), cookies),
    },
    {
      fn: 'getCollegeLocalChapter',
      route: 'node GET /api/v1/localchaptersnew',
      call: () => getCollegeLocalChapter(NODE(), cookies, 'IN', 'Karnataka', 'no'),
    },
    {
      fn: 'getUniversityInfo',
      route: 'node GET /api/v1/university',
      call: () => fetchUniversityInfo(NODE(), cookies, 'U_KA01'),
    },
  ];
  const faults: [FaultKind, RegExp][] = [
    ['http404', /: Error in fetching .+ due to the reply is not valid JSON$/],
    ['http500', /: Error in fetching .+ due to the reply is not valid JSON$/],
    ['refused', /: Unable to fetch .+ due to Request refused$/],
    ['malformed', /: Error in fetching .+ due to the reply is not valid JSON$/],
    ['hang', /: Error in fetching .+ due to the server did not answer in time$/],
    ['drop', /: Error in fetching .+ due to .+$/],
  ];

  describe.each(rows)('$fn', (row) => {
    test('text before the envelope is skipped', async () => {
      await standIn.control.fault({ route: row.route, kind: 'prefix' });
      expect(await row.call()).not.toBeNull();
    });

    test.each(faults)('fault %s gives null, a log line and no alert', async (kind, line) => {
      await standIn.control.fault({ route: row.route, kind });
      if (kind === 'hang') setRequestTimeoutForTests(300);
      expect(await row.call()).toBeNull();
      const lines = logLines().filter((l) => l.startsWith(`NetworkUtils:${row.fn}: `));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(line);
      expect(fakeAlerts.all()).toEqual([]);
    });
  });
});
