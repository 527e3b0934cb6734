// For the course-player screen tests: every service the screens call as a jest mock (loads
// resolve to nothing unless a test says otherwise), and a screen wrapped so that it calls them.
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import type { RouteKey, ScreenProps } from '@/navigation/routes';
import { GlobalSession } from '@/services/GlobalSession';
import {
  CoursePlayerServicesProvider,
  coursePlayerServices,
  type CoursePlayerServices,
} from '@/screens/player/coursePlayerServices';

export type FakeCoursePlayerServices = { [K in keyof CoursePlayerServices]: jest.Mock };

// The services that answer at once rather than with a promise, and what they answer.
const SYNC_ANSWERS: Partial<Record<keyof CoursePlayerServices, unknown>> = {
  getCookieHeader: '',
  getUserEmailId: 'learner@tarvik.example',
  handleOnShouldStartLoadWithRequest: false,
  loadsInPlace: false,
  launchWebViewScreen: undefined,
};

export function fakeCoursePlayerServices(): FakeCoursePlayerServices {
  const fakes: Record<string, jest.Mock> = {};
  for (const name of Object.keys(coursePlayerServices) as (keyof CoursePlayerServices)[]) {
    fakes[name] =
      name in SYNC_ANSWERS
        ? jest.fn(() => SYNC_ANSWERS[name])
        : jest.fn(() => Promise.resolve(null));
  }
  return fakes as FakeCoursePlayerServices;
}

/** The screen as renderScreen's `component`, calling `services` in place of the real ones. */
export function withServices<K extends RouteKey>(
  Screen: ComponentType<ScreenProps<K>>,
  services: FakeCoursePlayerServices,
): ComponentType<ScreenProps<K>> {
  const WithServices = (props: ScreenProps<K>) => (
    <CoursePlayerServicesProvider services={services as unknown as CoursePlayerServices}>
      <Screen {...props} />
    </CoursePlayerServicesProvider>
  );
  return WithServices;
}

export const MECHANICS_NODE = 'http://localhost:4101';

/** The current course of a screen test: the stand-in's mechanics course on the first node. */
export function openMechanicsCourse(): void {
  GlobalSession.previewCourseNodeData = {
    title: 'Classical Mechanics',
    nodeUrl: MECHANICS_NODE,
    coursePath: 'noc27_ph01',
    namespace: 'ns_noc27_ph01',
  };
}

/**
 * Catches the hardware back key's handler that a screen registers (call in beforeEach, with
 * jest.restoreAllMocks after each test); `press()` presses the key, null when none is held.
 */
export function captureBackKey(): { press(): boolean | null | undefined } {
  let handler: (() => boolean | null | undefined) | null = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
    handler = h;
    return { remove: () => (handler = null) };
  });
  return { press: () => (handler === null ? null : handler()) };
}
