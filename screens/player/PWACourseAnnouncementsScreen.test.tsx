/*
 * Checks the announcement list in its two flavours: the main one, which marks nothing, and the
 * online-degree one, which greys opened announcements, moves them below the unread ones and stores
 * the marks. Tests render the list with a record, act through taps, pulls and back presses, and
 * then read the screen back as pairs of title and read state. The stored marks are checked in a
 * fake key-value store, which has to be filled before rendering when a test starts from earlier
 * marks. Settings choose the flavour and are cleared before and after each test so that it cannot
 * leak.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { fakeKeyValueStoreContents, resetFakeKeyValueStore } from '@/platform/keyValueStore.fake';
import type { AnnouncementsPayload } from '@/services/coursePlayerTypes';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { setSettingsForTests } from '@/services/settings';
import { Colors } from '@/services/theme';
import {
  captureBackKey,
  fakeCoursePlayerServices,
  MECHANICS_NODE as NODE,
  openMechanicsCourse,
  withServices,
  type FakeCoursePlayerServices,
} from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { PWACourseAnnouncementsScreen } from './PWACourseAnnouncementsScreen';

/**
 * The stored value under this key is a JSON map from course path to a list of marks, each mark
 * being the title followed directly by last_updated.
 */
const KEY = 'read_announcements';

/**
 * The array order is the server's order. The last entry has an empty date, to show that a row can
 * go without one, and the differing last_updated values give each entry its own mark.
 */
const RECORD: AnnouncementsPayload = {
  announcements: [
    {
      title: 'Week 2 lecture',
      date: '2026-07-14T10:00:00+05:30',
      html: '<p>w2</p>',
      last_updated: 'u2',
    },
    {
      title: 'Formula sheet',
      date: '2026-07-10T18:30:00+05:30',
      html: '<p>fs</p>',
      last_updated: 'u1',
    },
    { title: 'Welcome', date: '', html: '<p>hi</p>', last_updated: 'u0' },
  ],
  show_ai_widget: true,
  ai_widget_url: `${NODE}/noc27_ph01/ai/tutor`,
  ai_widget_id: 'w-ph01-tutor',
  ai_widget_name: 'Mechanics Tutor',
  ai_vendor_id: 'v-tarvik-ai',
};

let services: FakeCoursePlayerServices;
let backKey: ReturnType<typeof captureBackKey>;

/**
 * The detail screen is named as real so that a tap opens the actual screen, and its two ways back
 * can be tried from the list's side.
 */
function renderList(payload: AnnouncementsPayload = RECORD) {
  return renderScreen('PWACourseAnnouncementsScreen', {
    params: { payload },
    below: [{ name: 'DashboardScreen' }, { name: 'PWACourseOutlineScreen', params: {} as never }],
    component: withServices(PWACourseAnnouncementsScreen, services),
    real: ['PWACourseAnnouncementDetailScreen'],
  });
}

/** The titles shown, top first, each with whether it is drawn as read. */
async function rows(): Promise<[string, boolean][]> {
  const list = await screen.findByTestId('announcements.list');
  // The pattern is anchored at both ends, so the rows themselves and their dates, whose ids share
  // the prefix, are not picked up.
  return within(list)
    .getAllByTestId(/^announcements\.row\.\d+\.title$/)
    .map((t) => {
      // A style may be one object or nested arrays; wrapping and flattening brings both to a plain
      // list.
      const style = [t.props.style].flat(3) as { color?: string }[];
      // The last colour in the list wins, as React Native resolves styles; entries that are empty
      // or have no colour leave the earlier one standing.
      const color = style.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
      return [String(t.props.children), color === Colors.white_grey_black];
    });
}

/**
 * The index is the position on the screen at that moment, which differs from the position in
 * RECORD once read rows have moved down.
 */
async function openRow(index: number) {
  fireEvent.press(await screen.findByTestId(`announcements.row.${index}`));
  await screen.findByTestId('announcement_detail.screen');
}

/**
 * Calls the refresh handler straight from the props. The id must belong to the element holding the
 * refresh control: announcements.screen in the empty view, announcements.list otherwise. The async
 * act lets the fetch and the rebuild settle.
 */
function pull(testID: string) {
  return act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  resetGlobalSessionForTests();
  resetFakeKeyValueStore();
  fakeAlerts.clear();
  setSettingsForTests(null);
  services = fakeCoursePlayerServices();
  openMechanicsCourse();
  backKey = captureBackKey();
});

afterEach(() => {
  jest.restoreAllMocks();
  setSettingsForTests(null);
});

describe('the main flavour', () => {
  test('rows in the server’s order, none marked, dates in the device’s zone; a tap opens the announcement and marks nothing', async () => {
    const nav = renderList();
    expect(await rows()).toEqual([
      ['Week 2 lecture', false],
      ['Formula sheet', false],
      ['Welcome', false],
    ]);
    // Only the shape of the date is checked, because the day depends on the zone of the machine
    // running the test.
    expect(screen.getByTestId('announcements.row.0.date').props.children).toMatch(
      /^Date: \d{4}-\d\d-\d\d$/,
    );
    // The third announcement has an empty date and therefore no date line at all.
    expect(screen.queryByTestId('announcements.row.2.date')).toBeNull();

    await openRow(1);
    expect(nav.current()).toMatchObject({
      name: 'PWACourseAnnouncementDetailScreen',
      params: {
        title: 'Formula sheet',
        announcement_detail: '<p>fs</p>',
        date: '2026-07-10T18:30:00+05:30',
        aiComponentData: {
          show_ai_widget: true,
          ai_widget_id: 'w-ph01-tutor',
          ai_widget_name: 'Mechanics Tutor',
        },
      },
    });
    // By the back key the detail also calls the list's callback; in this flavour that must change
    // nothing.
    act(() => void backKey.press());
    await waitFor(() => expect(nav.current()?.name).toBe('PWACourseAnnouncementsScreen'));
    expect(await rows()).toEqual([
      ['Week 2 lecture', false],
      ['Formula sheet', false],
      ['Welcome', false],
    ]);
    // Neither the store nor the session may hold a mark after an announcement was opened in this
    // flavour.
    expect(fakeKeyValueStoreContents()).toEqual({});
    expect(GlobalSession.announcements_status ?? null).toBeNull();
  });

  test('no announcements: "No Announcements." alone, and a pull that brings some shows them', async () => {
    // The widget is switched on here, yet the button must be missing: the empty view is drawn
    // alone.
    renderList({ announcements: [], show_ai_widget: true });
    expect(await screen.findByText('No Announcements.')).toBeTruthy();
    expect(screen.queryByTestId('announcements.ai_button')).toBeNull();
    services.gotoCourseAnnouncements.mockResolvedValue(RECORD);
    await pull('announcements.screen');
    // The middle argument is the connection state at the time of the pull.
    expect(services.gotoCourseAnnouncements).toHaveBeenCalledWith(null, true, null);
    expect((await rows()).map(([t]) => t)).toEqual(['Week 2 lecture', 'Formula sheet', 'Welcome']);
  });

  test('a pull that brings nothing keeps the list shown', async () => {
    renderList();
    await rows();
    // The fake has been given no record yet, so this pull comes back with nothing.
    await pull('announcements.list');
    expect((await rows()).map(([t]) => t)).toEqual(['Week 2 lecture', 'Formula sheet', 'Welcome']);
    // A shorter record proves that a successful pull replaces the rows instead of adding to them.
    const fewer = { ...RECORD, announcements: RECORD.announcements!.slice(0, 1) };
    services.gotoCourseAnnouncements.mockResolvedValue(fewer);
    await pull('announcements.list');
    await waitFor(async () => expect((await rows()).map(([t]) => t)).toEqual(['Week 2 lecture']));
  });
});

describe('the online-degree flavour', () => {
  // Runs after the outer beforeEach, which has just cleared the settings.
  beforeEach(() => setSettingsForTests({ PWA_BASE_SERVER: 'online-degree' }));

  test('an opened announcement turns grey and goes below the unread ones; the marks are stored', async () => {
    const nav = renderList();
    expect(await rows()).toEqual([
      ['Week 2 lecture', false],
      ['Formula sheet', false],
      ['Welcome', false],
    ]);
    await openRow(1);
    // The mark is "Formula sheet" plus "u1". Waiting is needed because the list opens the detail
    // without waiting for the write to end.
    await waitFor(() =>
      expect(JSON.parse(fakeKeyValueStoreContents()[KEY] ?? 'null')).toEqual({
        noc27_ph01: ['Formula sheetu1'],
      }),
    );
    // The hardware back key: back in the page while it has history, then to the list.
    act(() => void backKey.press());
    await waitFor(() => expect(nav.current()?.name).toBe('PWACourseAnnouncementsScreen'));
    expect(await rows()).toEqual([
      ['Week 2 lecture', false],
      ['Welcome', false],
      ['Formula sheet', true],
    ]);
  });

  test('the marks are applied again on a return by the header’s back arrow too', async () => {
    const nav = renderList();
    await rows();
    await openRow(0);
    // This way back does not call the callback handed to the detail, so the new order has to come
    // from the list getting focus again.
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(nav.current()?.name).toBe('PWACourseAnnouncementsScreen'));
    // The marks are loaded asynchronously after the return, so the old order may still be on
    // screen for a moment.
    await waitFor(async () =>
      expect(await rows()).toEqual([
        ['Formula sheet', false],
        ['Welcome', false],
        ['Week 2 lecture', true],
      ]),
    );
  });

  // In the first case "Welcomeu0" matches the third entry, so it is read. "Week 2 lectureu1" does
  // not match, since that entry is now at u2, and "Formula sheetu1" stands under another course,
  // so both stay unread.
  test.each<[string, string, [string, boolean][]]>([
    [
      'marks stored by an earlier run (a changed announcement unread again)',
      JSON.stringify({ noc27_ph01: ['Welcomeu0', 'Week 2 lectureu1'], other: ['Formula sheetu1'] }),
      [
        ['Week 2 lecture', false],
        ['Formula sheet', false],
        ['Welcome', true],
      ],
    ],
    [
      'a stored text that is no map: started afresh',
      'not json',
      [
        ['Week 2 lecture', false],
        ['Formula sheet', false],
        ['Welcome', false],
      ],
    ],
  ])('%s', async (_name, stored, expected) => {
    // Replaces the empty store from beforeEach, and must come before rendering, since the marks
    // are loaded when the screen mounts.
    resetFakeKeyValueStore({ [KEY]: stored });
    renderList();
    expect(await rows()).toEqual(expected);
  });
});
