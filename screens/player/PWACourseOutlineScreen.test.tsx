/*
 * Exercises the course outline screen against fake services and a session that holds the open
 * course. The screen takes its units from GlobalSession rather than from a return value, so tests
 * change what it shows by writing to the session, also from inside the mocked refetch. The groups
 * cover the unit list, taps on items, the dialog for the last visited page, a deep link waiting in
 * the session, and the assistant's card. Connectivity is set at rendering and can be changed later
 * through the handle that renderOutline returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import type { OutlineItem, OutlineUnit } from '@/services/sessionTypes';
import {
  fakeCoursePlayerServices,
  withServices,
  type FakeCoursePlayerServices,
} from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { PWACourseOutlineScreen } from './PWACourseOutlineScreen';

const NODE = 'http://localhost:4101';
const WIDGET_URL = 'http://localhost:4101/noc27_ph01/ai/tutor?lang=en';

/**
 * The tests use the combined list; the separate lesson and assessment lists stay empty. The title
 * doubles as the id.
 */
const unit = (title: string, items: OutlineItem[]): OutlineUnit => ({
  unit: { unit_id: title, title },
  isExpanded: false,
  lessons: [],
  assessment: [],
  lesson_and_assessment: items,
});

/**
 * Week 1 has the cases that taps and progress dots must tell apart: states 2, 1, missing and 0,
 * plus a resource and an item typed as neither lesson nor resource. Week 2 has no items.
 */
const OUTLINE: OutlineUnit[] = [
  unit('Week 1: Kinematics', [
    {
      type: 'lesson',
      title: 'Motion in One Dimension',
      unit_id: '81',
      lesson_id: '8101',
      state: 2,
    },
    { type: 'lesson', title: 'Vectors', unit_id: '81', lesson_id: '8102', state: 1 },
    {
      type: 'downloadableResource',
      title: 'Formula Sheet',
      unit_id: '81',
      lesson_id: '8103',
      link: '',
    },
    { type: '', title: 'Practice Quiz', unit_id: '8105', id: '81', state: 0 },
  ]),
  unit('Week 2: Forces', []),
];

let services: FakeCoursePlayerServices;

/**
 * Calling it without an argument gives OUTLINE; a course without units needs an explicit empty
 * list.
 */
function setCourse(outline: OutlineUnit[] | undefined = OUTLINE) {
  GlobalSession.previewCourseNodeData = {
    title: 'Classical Mechanics',
    nodeUrl: NODE,
    coursePath: 'noc27_ph01',
    namespace: 'ns_noc27_ph01',
    courseOutlines: outline,
  };
}

type Params = Parameters<typeof renderScreen<'PWACourseOutlineScreen'>>[1];

/**
 * The defaults describe a plain visit: no last page, no assistant, online. A test overrides just
 * the params it is about. A null for connected means connectivity is not yet known.
 */
function renderOutline(
  params: Partial<NonNullable<Params>['params']> = {},
  connected: boolean | null = true,
) {
  return renderScreen('PWACourseOutlineScreen', {
    params: {
      title: 'Classical Mechanics',
      last_visited_url: '',
      show_ai_widget: false,
      ai_widget_url: '',
      ai_widget_id: '',
      ai_widget_name: '',
      ai_vendor_id: '',
      ...params,
    },
    below: [{ name: 'DashboardScreen' }],
    connected,
    component: withServices(PWACourseOutlineScreen, services),
  });
}

/**
 * The refresh control sits on the list when there are units and on the screen's own scroll view
 * when there are none, so the helper looks for the list first.
 */
function pull() {
  const scroll = screen.getByTestId(
    screen.queryByTestId('course_outline.list') ? 'course_outline.list' : 'course_outline.screen',
  );
  // The async act lets the refetch and the state updates after it settle before the test goes on.
  return act(async () => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

// Fakes and session are set up anew for each test, as several tests overwrite the session's course
// or its outline.
beforeEach(() => {
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  services = fakeCoursePlayerServices();
  setCourse();
});

describe('what the outline shows', () => {
  test('no units: "No Outline Data" alone, even with a last visit and the assistant on', async () => {
    setCourse([]);
    renderOutline({
      last_visited_url: '/noc27_ph01/m/unit?unit=81&lesson=8102',
      show_ai_widget: true,
    });
    expect(await screen.findByText('No Outline Data')).toBeVisible();
    expect(screen.queryByText('Continue Where You Left')).toBeNull();
    expect(screen.queryByTestId('course_outline.ai_button')).toBeNull();

    // A pull loads the outline again and shows what came.
    services.gotoCourseOutline.mockImplementation(async () => {
      // The new units arrive through the session, not in the returned object.
      GlobalSession.previewCourseNodeData!.courseOutlines = OUTLINE;
      return {};
    });
    await pull();
    expect(services.gotoCourseOutline).toHaveBeenCalledWith(null, true, null, null);
    expect(await screen.findByText('Week 1: Kinematics')).toBeVisible();
  });

  test('units open one by one; a unit without items says so; items show their progress', async () => {
    renderOutline();
    fireEvent.press(await screen.findByTestId('course_outline.unit.1'));
    expect(screen.getByText('No Lesson/Assessment')).toBeVisible();
    expect(screen.queryByText('Motion in One Dimension')).toBeNull();

    fireEvent.press(screen.getByTestId('course_outline.unit.0'));
    // States 2, 1, missing and 0 in turn: the resource, which has no state, gets the same empty
    // dot as state 0.
    expect(
      [0, 1, 2, 3].map(
        (i) => screen.getByTestId(`course_outline.unit.0.item.${i}.dot`).props.accessibilityLabel,
      ),
    ).toEqual(['blue_circle', 'half_blue_circle', 'empty_circle', 'empty_circle']);
    // Opening unit 0 leaves unit 1 open; units do not close each other.
    expect(screen.getByText('No Lesson/Assessment')).toBeVisible();

    fireEvent.press(screen.getByTestId('course_outline.unit.1'));
    expect(screen.queryByText('No Lesson/Assessment')).toBeNull();
  });

  test('a pull collapses every unit', async () => {
    renderOutline();
    fireEvent.press(await screen.findByTestId('course_outline.unit.0'));
    fireEvent.press(screen.getByTestId('course_outline.unit.1'));
    // Both units are open here, so the two missing texts below prove that each one closed.
    await pull();
    expect(screen.queryByText('Motion in One Dimension')).toBeNull();
    expect(screen.queryByText('No Lesson/Assessment')).toBeNull();
  });
});

describe('a tap on an item', () => {
  test('a lesson, an assessment and a resource without a link', async () => {
    renderOutline();
    fireEvent.press(await screen.findByTestId('course_outline.unit.0'));

    fireEvent.press(screen.getByTestId('course_outline.unit.0.item.0'));
    await waitFor(() => expect(services.gotoCourseLesson).toHaveBeenCalledTimes(1));
    // In order: navigation, connectivity, the progress callback, the tapped item, and null for the
    // last-visit record. CONTINUE makes the same call with a null item and the record filled in.
    expect(services.gotoCourseLesson.mock.calls[0]).toEqual([
      expect.anything(),
      true,
      expect.any(Function),
      OUTLINE[0]!.lesson_and_assessment[0],
      null,
    ]);

    fireEvent.press(screen.getByTestId('course_outline.unit.0.item.3'));
    await waitFor(() => expect(services.gotoCourseAssessment).toHaveBeenCalledTimes(1));
    // toBe asks for the very object from the outline, not an equal copy.
    expect(services.gotoCourseAssessment.mock.calls[0]?.[3]).toBe(
      OUTLINE[0]!.lesson_and_assessment[3],
    );

    // With no link of its own, the resource opens at an address built from the node, the course
    // path, unit 81 and lesson 8103.
    fireEvent.press(screen.getByTestId('course_outline.unit.0.item.2'));
    await waitFor(() =>
      expect(services.openUrlInBrowser).toHaveBeenCalledWith(
        `${NODE}/noc27_ph01/unit?unit=81&lesson=8103`,
      ),
    );
  });

  test('a second tap while the first one’s request runs is ignored', async () => {
    let finish: () => void = () => {};
    // Holds the request open until the test calls finish, which is assigned when the tap makes the
    // call.
    services.gotoCourseLesson.mockImplementation(
      () => new Promise<null>((resolve) => (finish = () => resolve(null))),
    );
    renderOutline();
    fireEvent.press(await screen.findByTestId('course_outline.unit.0'));
    fireEvent.press(screen.getByTestId('course_outline.unit.0.item.0'));
    // A different item from the first, so the block covers the whole outline rather than one row.
    fireEvent.press(screen.getByTestId('course_outline.unit.0.item.1'));
    await act(async () => finish());
    expect(services.gotoCourseLesson).toHaveBeenCalledTimes(1);
    // The same tap works once the first request has ended, which shows that the guard is released.
    fireEvent.press(screen.getByTestId('course_outline.unit.0.item.1'));
    await waitFor(() => expect(services.gotoCourseLesson).toHaveBeenCalledTimes(2));
  });

  test('a tap acts in the outline’s own course even after another preview replaced it', async () => {
    renderOutline();
    GlobalSession.previewCourseNodeData = {
      title: 'Other',
      nodeUrl: 'http://localhost:4102',
      coursePath: 'noc27_cs03',
      namespace: '',
    };
    services.gotoCourseOutline.mockImplementation(async () => {
      // The refetch writes into whatever course is current.
      GlobalSession.previewCourseNodeData!.courseOutlines = [unit('Week 9: Elsewhere', [])];
      return {};
    });
    await pull();
    // The screen has to put its own course back before refetching; otherwise the mock would have
    // written Week 9 into noc27_cs03.
    expect(GlobalSession.previewCourseNodeData?.coursePath).toBe('noc27_ph01');
    expect(await screen.findByText('Week 9: Elsewhere')).toBeVisible();
  });
});

describe('the continue dialog', () => {
  const LAST = '/noc27_ph01/m/unit?unit=81&lesson=8102';

  test('is offered once: CANCEL hides it for good', async () => {
    renderOutline({ last_visited_url: LAST });
    expect(await screen.findByText('Continue Where You Left')).toBeVisible();
    expect(screen.getByText('Do you want to continue where you left?')).toBeVisible();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Continue Where You Left')).toBeNull();
    // The refetch must not bring the dialog back, though last_visited_url is still in the params.
    await pull();
    expect(screen.queryByText('Continue Where You Left')).toBeNull();
    expect(services.getDataForLastVisitedUrl).not.toHaveBeenCalled();
  });

  test('a touch outside hides it', async () => {
    renderOutline({ last_visited_url: LAST });
    fireEvent.press(await screen.findByTestId('course_outline.continue.outside'));
    expect(screen.queryByText('Continue Where You Left')).toBeNull();
  });

  test('CONTINUE opens the visited lesson with its record', async () => {
    const record = { last_visited_url_type: 'lesson', lesson: { title: 'Vectors' } };
    services.getDataForLastVisitedUrl.mockResolvedValue(record);
    renderOutline({ last_visited_url: LAST });
    fireEvent.press(await screen.findByText('CONTINUE'));
    // The dialog closes at once, without waiting for the record.
    expect(screen.queryByText('Continue Where You Left')).toBeNull();
    await waitFor(() => expect(services.gotoCourseLesson).toHaveBeenCalled());
    expect(services.getDataForLastVisitedUrl).toHaveBeenCalledWith(LAST, expect.anything());
    // The item is null because nothing in the list was tapped; the fetched record takes the last
    // place instead.
    expect(services.gotoCourseLesson.mock.calls[0]?.slice(1)).toEqual([
      true,
      expect.any(Function),
      null,
      record,
    ]);
  });

  test('CONTINUE to an assessment whose record lacks its ids takes them from the path', async () => {
    services.getDataForLastVisitedUrl.mockResolvedValue({
      last_visited_url_type: 'assessment',
      id: null,
      unit_id: null,
    });
    // Parsing has to cope with the doubled separator. Unit 41 ends up in id and assessment 4103 in
    // unit_id, the same arrangement the Practice Quiz above has with 81 and 8105.
    renderOutline({ last_visited_url: '/noc27_ma04/m/assessment?unit=41&&assessment=4103' });
    fireEvent.press(await screen.findByText('CONTINUE'));
    await waitFor(() => expect(services.gotoCourseAssessment).toHaveBeenCalled());
    expect(services.gotoCourseAssessment.mock.calls[0]?.[4]).toMatchObject({
      id: '41',
      unit_id: '4103',
    });
  });

  test('no record: nothing more happens', async () => {
    renderOutline({ last_visited_url: LAST });
    fireEvent.press(await screen.findByText('CONTINUE'));
    // Waiting for the fetch keeps the two checks below from passing before CONTINUE has done
    // anything.
    await waitFor(() => expect(services.getDataForLastVisitedUrl).toHaveBeenCalled());
    expect(services.gotoCourseLesson).not.toHaveBeenCalled();
    expect(services.gotoCourseAssessment).not.toHaveBeenCalled();
  });
});

describe('the waiting deep link', () => {
  const LINK = `${NODE}/noc27_ph01/unit?unit=81&lesson=8101`;

  test('is followed once, and the field is emptied', async () => {
    GlobalSession.deepLinkUrl = LINK;
    renderOutline();
    await waitFor(() => expect(services.handleLinkingFromCourseOutline).toHaveBeenCalledTimes(1));
    expect(services.handleLinkingFromCourseOutline.mock.calls[0]?.slice(1)).toEqual([
      expect.any(Function),
      true,
      LINK,
    ]);
    // With the field emptied, a later look at the session finds no link to follow a second time.
    expect(GlobalSession.deepLinkUrl).toBeNull();
    // Later updates of the screen do not follow it again.
    fireEvent.press(screen.getByTestId('course_outline.unit.0'));
    fireEvent.press(screen.getByTestId('course_outline.unit.0'));
    expect(services.handleLinkingFromCourseOutline).toHaveBeenCalledTimes(1);
  });

  test('is kept while connectivity is not yet known, then followed once it is', async () => {
    GlobalSession.deepLinkUrl = LINK;
    const nav = renderOutline({}, null);
    await screen.findByTestId('course_outline.unit.0');
    // Pressing a unit renders the screen again while connectivity is unknown; the link must
    // survive that untouched.
    fireEvent.press(screen.getByTestId('course_outline.unit.0'));
    expect(services.handleLinkingFromCourseOutline).not.toHaveBeenCalled();
    expect(GlobalSession.deepLinkUrl).toBe(LINK);

    nav.setConnected(true);
    await waitFor(() => expect(services.handleLinkingFromCourseOutline).toHaveBeenCalledTimes(1));
    expect(services.handleLinkingFromCourseOutline.mock.calls[0]?.[2]).toBe(true);
    expect(GlobalSession.deepLinkUrl).toBeNull();
    // Going offline is a further change in connectivity, and with the link used up it must start
    // nothing.
    nav.setConnected(false);
    expect(services.handleLinkingFromCourseOutline).toHaveBeenCalledTimes(1);
  });
});

describe('the AI assistant', () => {
  const WIDGET = {
    show_ai_widget: true,
    ai_widget_id: 'w-ph01-tutor',
    ai_widget_name: 'Mechanics Tutor',
    ai_vendor_id: 'v-tarvik-ai',
  };

  test('no button unless the outline offers it', async () => {
    renderOutline({ ...WIDGET, show_ai_widget: false });
    await screen.findByTestId('course_outline.unit.0');
    expect(screen.queryByTestId('course_outline.ai_button')).toBeNull();
  });

  test('the button fetches the eligibility each time and shows the card', async () => {
    services.getAIFeedbackEligiblity.mockResolvedValue(null);
    renderOutline({ ...WIDGET, ai_widget_url: WIDGET_URL });
    fireEvent.press(await screen.findByTestId('course_outline.ai_button'));
    expect(await screen.findByText('Hi, I am your AI-powered Assistant.')).toBeVisible();
    expect(services.getAIFeedbackEligiblity).toHaveBeenCalledWith(
      'w-ph01-tutor',
      expect.anything(),
      expect.any(Function),
      'v-tarvik-ai',
    );
    fireEvent.press(screen.getByTestId('ai_card.close'));
    expect(screen.queryByText('Hi, I am your AI-powered Assistant.')).toBeNull();
    fireEvent.press(screen.getByTestId('course_outline.ai_button'));
    expect(await screen.findByText('Hi, I am your AI-powered Assistant.')).toBeVisible();
    // Opening the card again asks again; the first answer is not reused.
    expect(services.getAIFeedbackEligiblity).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('ai_card.outside'));
    expect(screen.queryByText('Hi, I am your AI-powered Assistant.')).toBeNull();
  });

  // Eligibility is decided first: an eligible learner gets the feedback screen online and an alert
  // offline, whether or not there is a widget address. For the others connectivity plays no part:
  // with an address the widget opens, without one nothing happens.
  test.each([
    [true, WIDGET_URL, true, 'feedback'],
    [true, '', true, 'feedback'],
    [true, WIDGET_URL, false, 'offline'],
    [true, '', false, 'offline'],
    [false, WIDGET_URL, true, 'widget'],
    [false, WIDGET_URL, false, 'widget'],
    [false, '', true, 'nothing'],
    [false, '', false, 'nothing'],
  ] as const)(
    'eligible %p, widget address %p, online %p: %s',
    async (eligible, url, online, outcome) => {
      const eligibility = { eligible_for_feedback: eligible, form_type: 'basic' };
      services.getAIFeedbackEligiblity.mockResolvedValue(eligibility);
      // One list for both services, so it records which of the two ran first.
      const order: string[] = [];
      services.submitUserActions.mockImplementation(async () => void order.push('action'));
      services.openUrlInBrowser.mockImplementation(async () => void order.push('browser'));
      const nav = renderOutline({ ...WIDGET, ai_widget_url: url });
      fireEvent.press(await screen.findByTestId('course_outline.ai_button'));
      // The change comes after the assistant button was pressed online, so what counts is
      // connectivity when the card's own button is tapped.
      nav.setConnected(online);
      fireEvent.press(await screen.findByText('Explore AI Features'));
      // The card closes first, whatever follows.
      await waitFor(() =>
        expect(screen.queryByText('Hi, I am your AI-powered Assistant.')).toBeNull(),
      );

      if (outcome === 'feedback') {
        await waitFor(() => expect(services.gotoAIFeedbackScreen).toHaveBeenCalledTimes(1));
        // The navigation object is cut off. The eligibility record goes along as payload, and the
        // widget address comes last even when there is none.
        expect(services.gotoAIFeedbackScreen.mock.calls[0]?.slice(1)).toEqual([
          true,
          expect.any(Function),
          {
            ai_widget_name: 'Mechanics Tutor',
            ai_widget_id: 'w-ph01-tutor',
            ai_vendor_id: 'v-tarvik-ai',
            payload: eligibility,
          },
          url,
        ]);
      } else {
        expect(services.gotoAIFeedbackScreen).not.toHaveBeenCalled();
      }
      if (outcome === 'widget') {
        await waitFor(() => expect(order).toEqual(['action', 'browser']));
        expect(services.submitUserActions).toHaveBeenCalledWith(NODE, {
          widget_id: 'w-ph01-tutor',
          user_action: 'REDIRECTED_TO_WIDGET',
        });
        expect(services.openUrlInBrowser).toHaveBeenCalledWith(url);
      } else {
        // Covers the feedback, offline and nothing rows: neither the action report nor the browser
        // may be used.
        expect(order).toEqual([]);
      }
      // Comparing the whole list of titles also catches a stray alert in the rows that should show
      // none.
      const alerts = fakeAlerts.all().map((a) => a.title);
      expect(alerts).toEqual(outcome === 'offline' ? ['No Internet Connection'] : []);
    },
  );
});
