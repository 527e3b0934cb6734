/*
 * Runs the introduction slides on fake timers, with fakes for the key-value store, incoming links
 * and the native module. The tests wait for the first slide, then move the clock, tap or emit a
 * link. What they check is the slide on show, the stored skip value and the screen that navigation
 * ends on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetDeepLinksForTests } from '@/navigation/deepLinks';
import { fakeIncomingUrls } from '@/platform/incomingUrls.fake';
import {
  failFakeKeyValueStore,
  fakeKeyValueStoreContents,
  resetFakeKeyValueStore,
} from '@/platform/keyValueStore.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { renderScreen } from '@/test/renderScreen';

const renderOnboarding = () => renderScreen('OnboardingScreen');

/**
 * getByTestId throws on more than one match, so this also demands that a single slide can be found
 * at a time.
 */
const shownSlide = () => screen.getByTestId(/^onboarding\.slide\.\d$/).props.testID as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const box = (slide: number) => screen.getByTestId(`onboarding.do_not_show.${slide}`);

beforeEach(() => {
  // Comes before any render, so the carousel's timer is created on the fake clock that advance()
  // moves.
  jest.useFakeTimers();
  resetGlobalSessionForTests();
  resetFakeKeyValueStore();
  resetDeepLinksForTests();
  fakeIncomingUrls.reset();
  fakeRNAzureModule.reset();
});

afterEach(() => jest.useRealTimers());

describe('OnboardingScreen', () => {
  test('turns through the six slides every 5 s and stops at the last', async () => {
    renderOnboarding();
    expect(await screen.findByText('Best-in-Class Instructors')).toBeTruthy();
    expect(screen.getByText('Empowering you\nwith knowledge and skills.')).toBeTruthy();
    // 4999 ms and then 1 ms pin the turn to exactly 5000 ms.
    advance(4999);
    expect(shownSlide()).toBe('onboarding.slide.1');
    advance(1);
    expect(screen.getByText('Weekly\nAssignments')).toBeTruthy();
    expect(screen.getByText('Ensuring your progress \nin timely manner.')).toBeTruthy();
    // Slide 2 is on show here, so four more turns reach slide 6. The extra 5000 ms after that
    // would bring back slide 1 if the carousel wrapped round.
    advance(4 * 5000);
    expect(screen.getByText('Systematic\nApproach')).toBeTruthy();
    advance(5000);
    expect(shownSlide()).toBe('onboarding.slide.6');
  });

  test('the box ticked on one slide shows ticked on the others', async () => {
    renderOnboarding();
    await screen.findByTestId('onboarding.slide.1');
    advance(5000);
    expect(box(2)).not.toBeChecked();
    fireEvent.press(screen.getByTestId('onboarding.do_not_show.2'));
    expect(box(2)).toBeChecked();
    advance(5000);
    expect(box(3)).toBeChecked();
  });

  test('starts ticked when start-up read a stored skip', async () => {
    // Must be set before rendering, because the screen reads the flag once for its initial state.
    GlobalSession.skipOnboarding = true;
    renderOnboarding();
    await screen.findByTestId('onboarding.slide.1');
    expect(box(1)).toBeChecked();
  });

  test.each([
    ['ticked', true, 'true'],
    ['unticked', false, 'false'],
  ])(
    'SKIP with the box %s stores %s and hands over to the first screen',
    async (_, tick, stored) => {
      const nav = renderOnboarding();
      await screen.findByTestId('onboarding.slide.1');
      if (tick) fireEvent.press(screen.getByTestId('onboarding.do_not_show.1'));
      // The press starts a storage write that is awaited before navigation, and the async act lets
      // that promise settle before the assertions.
      await act(async () => fireEvent.press(screen.getByTestId('onboarding.skip.1')));
      expect(fakeKeyValueStoreContents()).toEqual({ onboarding_skip_state: stored });
      expect(nav.stack()).toEqual(['LandingScreen']);
      // Skipping changes the stored key alone; the flag of the running session stays as the reset
      // left it.
      expect(GlobalSession.skipOnboarding).toBeUndefined();
    },
  );

  test('a failed write of the skip state still goes on', async () => {
    failFakeKeyValueStore('set');
    const nav = renderOnboarding();
    await screen.findByTestId('onboarding.slide.1');
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.skip.1')));
    expect(nav.current()?.name).toBe('LandingScreen');
  });

  test('takes deep links while shown, and stores nothing for them', async () => {
    fakeIncomingUrls.setLaunchUrl('https://files.example.org/brochure.pdf');
    renderOnboarding();
    await screen.findByTestId('onboarding.slide.1');
    // An empty async act lets the launch link be handled before the second link arrives, which
    // fixes the order expected below.
    await act(async () => {});
    act(() => fakeIncomingUrls.emit('https://files.example.org/timetable.pdf'));
    await act(async () => {});
    expect(fakeRNAzureModule.openedUrls()).toEqual([
      'https://files.example.org/brochure.pdf',
      'https://files.example.org/timetable.pdf',
    ]);
    expect(fakeKeyValueStoreContents()).toEqual({});
  });
});
