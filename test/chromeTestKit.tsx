// For the component tests of the app's chrome: the whole app root (drawer, stack, headers) with
// the start-up left out, and a few moves on its navigation.
import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { topRouteKey } from '@/components/topRoute';
import { navigationRef } from '@/navigation/navigationRef';
import { GlobalSession } from '@/services/GlobalSession';
import { emitReachability } from '@/platform/reachability.fake';

/** Renders the app; the caller has mocked '@/app/startup'. Resolves once the splash stands. */
export async function renderApp(connected: boolean | null = true): Promise<void> {
  render(<AppRoot />);
  await screen.findByTestId('splash.screen');
  // As the start-up leaves it, so that a start page mounted here fetches no notices.
  GlobalSession.noticesList ??= [];
  act(() => emitReachability(connected));
}

/** Makes `routes` the whole stack, the last one on top. */
export function showStack(...routes: (string | { name: string; params?: object })[]): void {
  const named = routes.map((r) => (typeof r === 'string' ? { name: r } : r));
  act(() => {
    navigationRef.dispatch(CommonActions.reset({ index: named.length - 1, routes: named }));
  });
}

interface StackSnapshot {
  names: string[];
  top: string;
  topParams: Record<string, unknown> | undefined;
}

/** The root stack's routes as they stand. */
export function stackNow(): StackSnapshot {
  const root = navigationRef.getRootState() as unknown as {
    routes: {
      name: string;
      state?: { index?: number; routes: { name: string; params?: object }[] };
    }[];
  };
  const stack = root.routes[0]?.state;
  const routes = stack?.routes ?? [];
  const top = routes[stack?.index ?? routes.length - 1];
  return {
    names: routes.map((r) => r.name),
    top: topRouteKey(root as never),
    topParams: top?.params as Record<string, unknown> | undefined,
  };
}
