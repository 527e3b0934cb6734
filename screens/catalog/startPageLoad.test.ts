/*
 * Runs the home and dashboard loads against fake calls that log their names, then compares the
 * log, the screen data and the notices left in GlobalSession. The home cases are a table fed
 * through one runner, which seeds the session, starts from the initial home data and applies each
 * update step in turn. The logs are compared as ordered lists, so an extra, absent or misplaced
 * call fails a case. The session is shared by the tests and is reset before each one.
 */
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import type {
  EnrolledCourseItem,
  HomePageDetails,
  NationalCoordinatorItem,
  NoticeItem,
  Testimonial,
} from '@/services/sessionTypes';

import {
  getDashboardCounts,
  type HomeData,
  homeDataStartValues,
  processDashboardResponse,
  processHomeResponse,
} from './startPageLoad';

/**
 * Differs from the link in `withLink`, so a case can tell whether the starting link was kept or
 * replaced by the fetched record's.
 */
const BUILD_LINK = 'https://plus.example/build';
const notice: NoticeItem = { key: 1, text: 'Exams open', isHighlight: false };
const story: Testimonial = { photo_url: null, name: 'Asha', college: 'GEC', description: 'x' };
const coordinator: NationalCoordinatorItem = { ncName: 'BELMO', ncImg: 'http://s/belmo.png' };
const counts: HomePageDetails = { total_courses_delivered: 12, total_enrollments: '3 k' };
const withLink: HomePageDetails = { ...counts, tarvik_plus_url: 'https://plus.example/portal' };

/**
 * Null stands for a connection not yet reported, which the loads must treat like a known offline
 * one.
 */
type Flag = boolean | null;
type Notices = 'missing' | 'empty' | 'present';

/**
 * The fields down to `details` are what the load is given; `calls`, `state` and `noticesAfter` are
 * what it must produce.
 */
interface Case {
  flag: Flag;
  alerts: boolean;
  notices: Notices;
  testimonials: Testimonial[] | null;
  ncData: NationalCoordinatorItem[] | null;
  details: HomePageDetails | null;
  calls: string[];
  /**
   * Only the parts that differ from `empty`; the test lays them over it, so `{}` means the
   * screen's data stayed at its starting values.
   */
  state: Partial<HomeData>;
  noticesAfter: NoticeItem[] | null;
}

/**
 * Null and the empty list must stay distinct: the load fetches notices for the first and accepts
 * the second as already loaded.
 */
const storedNotices = (n: Notices): NoticeItem[] | null =>
  n === 'missing' ? null : n === 'empty' ? [] : [notice];

/**
 * Runs one home load for a case and returns the call log with the final data. The session is
 * filled before the load because processHomeResponse reads notices and coordinators from there,
 * not from its arguments.
 */
async function runHome(c: Case) {
  GlobalSession.noticesList = storedNotices(c.notices);
  GlobalSession.ncData = c.ncData;
  const calls: string[] = [];
  let data = homeDataStartValues(BUILD_LINK);
  await processHomeResponse(
    {
      isConnected: c.flag,
      showNoConnectionAlert: () => calls.push('alert'),
      // The flag goes into the log, so a case also proves that the alerts choice reaches the
      // notices call. The answer is one notice, which makes a fetched list distinguishable from a
      // stored empty one.
      getNoticesList: async (alerts) => {
        calls.push(`notices(${alerts})`);
        return [notice];
      },
      stopProgress: () => calls.push('stop'),
      getTestimonial: async () => {
        calls.push('testimonials');
        return c.testimonials;
      },
      getHomePageDetails: async () => {
        calls.push('details');
        return c.details;
      },
      // Applies each step to the newest data, as a state updater would, so a later step builds on
      // what the earlier ones filled.
      update: (step) => {
        data = step(data);
      },
    },
    c.alerts,
  );
  return { calls, data };
}

const empty = { testimonialList: [], ncDetailsList: [], tarvik_plus_url: BUILD_LINK };
/**
 * The log of a load that passes the connection check with notices already held. Progress stops
 * before the testimonials are asked for, so the pull indicator does not wait for them.
 */
const loaded = ['stop', 'testimonials', 'details'];

/**
 * Besides the hand-written rows, the flatMap crosses two flags (false and null) with three notices
 * states, giving six rows that must all end in the alert, no fetch and untouched notices. Those
 * rows still offer full testimonials, coordinators and details, so a fetch that slipped through
 * would show in the data as well as in the log.
 */
const cases: [string, Case][] = [
  [
    'online, nothing held: notices fetched with the alerts flag, every part filled',
    {
      flag: true,
      alerts: true,
      notices: 'missing',
      testimonials: [story],
      ncData: [coordinator],
      details: withLink,
      calls: ['notices(true)', ...loaded],
      state: {
        testimonialList: [story],
        ncDetailsList: [coordinator],
        homepageDetails: withLink,
        tarvik_plus_url: 'https://plus.example/portal',
      },
      noticesAfter: [notice],
    },
  ],
  [
    'online, the start-up left an empty notices list: not fetched again',
    {
      flag: true,
      alerts: true,
      notices: 'empty',
      testimonials: [story],
      ncData: [coordinator],
      details: counts,
      calls: loaded,
      state: { testimonialList: [story], ncDetailsList: [coordinator], homepageDetails: counts },
      noticesAfter: [],
    },
  ],
  [
    'online, notices held, a refresh without alerts: nothing but the home data is fetched',
    {
      flag: true,
      alerts: false,
      notices: 'present',
      testimonials: [],
      ncData: null,
      details: null,
      calls: loaded,
      state: {},
      noticesAfter: [notice],
    },
  ],
  [
    'online, no testimonials and no coordinators: the counts still come, the build link stays',
    {
      flag: true,
      alerts: true,
      notices: 'present',
      testimonials: null,
      ncData: [],
      details: counts,
      calls: loaded,
      state: { homepageDetails: counts },
      noticesAfter: [notice],
    },
  ],
  [
    'online, no counts record: the testimonials alone, the counts stay hidden',
    {
      flag: true,
      alerts: true,
      notices: 'missing',
      testimonials: [story],
      ncData: null,
      details: null,
      calls: ['notices(true)', ...loaded],
      state: { testimonialList: [story] },
      noticesAfter: [notice],
    },
  ],
  ...([false, null] as const).flatMap((flag) =>
    (['missing', 'empty', 'present'] as const).map((notices): [string, Case] => [
      `${flag === null ? 'not yet known' : 'known offline'}, notices ${notices}: the alert, nothing fetched`,
      {
        flag,
        alerts: true,
        notices,
        testimonials: [story],
        ncData: [coordinator],
        details: withLink,
        calls: ['alert', 'stop'],
        state: {},
        noticesAfter: storedNotices(notices),
      },
    ]),
  ),
  [
    'offline without alerts: silent',
    {
      flag: false,
      alerts: false,
      notices: 'missing',
      testimonials: [story],
      ncData: [coordinator],
      details: counts,
      calls: ['stop'],
      state: {},
      noticesAfter: null,
    },
  ],
];

beforeEach(() => resetGlobalSessionForTests());

describe('the home load', () => {
  test.each(cases)('%s', async (_, c) => {
    const { calls, data } = await runHome(c);
    expect(calls).toEqual(c.calls);
    expect(data).toEqual({ ...empty, ...c.state });
    // The `?? null` folds undefined into null, since the load treats both as no list held.
    expect(GlobalSession.noticesList ?? null).toEqual(c.noticesAfter);
  });

  // Two loads run over the same data. The second brings an empty testimonials list, no
  // coordinators and a smaller details record, so the first two parts must survive while the
  // counts are replaced as a whole.
  test('a later load with less keeps what the first one showed', async () => {
    const calls = {
      isConnected: true,
      showNoConnectionAlert: jest.fn(),
      getNoticesList: async () => [],
      stopProgress: () => undefined,
      getTestimonial: jest.fn<Promise<Testimonial[] | null>, []>(async () => [story]),
      getHomePageDetails: jest.fn<Promise<HomePageDetails | null>, []>(async () => withLink),
      // `data` is declared further down; that works because this function is first called by
      // processHomeResponse, after the declaration has run.
      update: (step: (d: HomeData) => HomeData) => {
        data = step(data);
      },
    };
    let data = homeDataStartValues(BUILD_LINK);
    GlobalSession.ncData = [coordinator];
    await processHomeResponse(calls, true);
    calls.getTestimonial.mockResolvedValue([]);
    calls.getHomePageDetails.mockResolvedValue({ total_certified: 5, tarvik_plus_url: null });
    GlobalSession.ncData = null;
    await processHomeResponse(calls, true);
    expect(data.testimonialList).toEqual([story]);
    expect(data.ncDetailsList).toEqual([coordinator]);
    // A new record replaces the counts; its null link leaves the portal's earlier one.
    expect(data.homepageDetails).toEqual({ total_certified: 5, tarvik_plus_url: null });
    expect(data.tarvik_plus_url).toBe('https://plus.example/portal');
  });
});

// The dashboard shares the home load's connection check and notices step but has no progress or
// home data, so its log holds one entry at most. An empty stored list gives no entry.
describe('the dashboard load', () => {
  test.each([
    [true, 'missing', ['notices(true)'], [notice]],
    [true, 'empty', [], []],
    [false, 'missing', ['alert'], null],
    [null, 'missing', ['alert'], null],
  ] as const)('flag %s, notices %s', async (flag, notices, expected, after) => {
    GlobalSession.noticesList = storedNotices(notices);
    const calls: string[] = [];
    await processDashboardResponse(
      {
        isConnected: flag,
        showNoConnectionAlert: () => calls.push('alert'),
        getNoticesList: async (alerts) => {
          calls.push(`notices(${alerts})`);
          return [notice];
        },
      },
      true,
    );
    expect(calls).toEqual(expected);
    expect(GlobalSession.noticesList ?? null).toEqual(after);
  });
});

describe('the dashboard counts', () => {
  // A title alone is enough behind the cast, because getDashboardCounts reads only the lengths of
  // the lists.
  const row = (title: string) => ({ title }) as EnrolledCourseItem;
  test.each([
    ['no courses held', null, { ongoing: 0, completed: 0 }],
    ['empty lists', { ongoingCourses: [], completedCourses: [] }, { ongoing: 0, completed: 0 }],
    [
      'archive rows only, counted as completed',
      { ongoingCourses: [], completedCourses: [row('QELTA archive'), row('TARVIK archive')] },
      { ongoing: 0, completed: 2 },
    ],
    [
      'both lists',
      { ongoingCourses: [row('a'), row('b'), row('c')], completedCourses: [row('d')] },
      { ongoing: 3, completed: 1 },
    ],
  ])('%s', (_, myCourses, expected) => {
    expect(getDashboardCounts(myCourses)).toEqual(expected);
  });
});
