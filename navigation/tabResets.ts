import type { RouteKey } from './routeKeys';

import type { AppNavigator } from '@/services/navigator';

// The catalog and my courses are top-tab navigators nested in the root stack. Their tabs are not
// routes of the stack, so opening one means naming its host with the tab as nested state.

export const CATALOG_TAB_ROUTES = ['UpcomingCoursesScreen', 'OngoingCoursesScreen'] as const;
export const MY_COURSES_TAB_ROUTES = [
  'MyCoursesOngoingCoursesScreen',
  'MyCoursesCompletedCoursesScreen',
] as const;

export type CatalogTabRoute = (typeof CATALOG_TAB_ROUTES)[number];
export type MyCoursesTabRoute = (typeof MY_COURSES_TAB_ROUTES)[number];
export type TabRouteKey = CatalogTabRoute | MyCoursesTabRoute;

/** A stack route, or a tab of one of the two tab navigators. */
export type TargetRouteKey = RouteKey | TabRouteKey;

type TabHost = 'AppTabBarNavigator' | 'MyCoursesTabBarNavigator';

const TAB_HOSTS: readonly { host: TabHost; tabs: readonly TabRouteKey[] }[] = [
  { host: 'AppTabBarNavigator', tabs: CATALOG_TAB_ROUTES },
  { host: 'MyCoursesTabBarNavigator', tabs: MY_COURSES_TAB_ROUTES },
];

export interface NestedTabState {
  index: number;
  routes: { name: TabRouteKey }[];
}

/** A root stack route as a reset names it; a tab host may carry the state its tabs start in. */
export interface ResetRoute {
  name: RouteKey;
  params?: object;
  state?: NestedTabState;
}

function hostOf(key: TargetRouteKey): { host: TabHost; tabs: readonly TabRouteKey[] } | null {
  return TAB_HOSTS.find((h) => (h.tabs as readonly string[]).includes(key)) ?? null;
}

/** The root stack route that shows `key`: the key itself, or the tab host focused on that tab. */
export function toResetRoute(key: TargetRouteKey, params?: object): ResetRoute {
  const entry = hostOf(key);
  if (entry === null)
    return params === undefined ? { name: key as RouteKey } : { name: key as RouteKey, params };
  return {
    name: entry.host,
    state: {
      index: entry.tabs.indexOf(key as TabRouteKey),
      routes: entry.tabs.map((name) => ({ name })),
    },
  };
}

/** Replaces the stack by these routes; the last one is shown. */
export function resetToRoutes(
  navigator: AppNavigator,
  keys: TargetRouteKey[],
  params?: object,
): void {
  const routes = keys.map((key, i) =>
    toResetRoute(key, i === keys.length - 1 ? params : undefined),
  );
  navigator.reset({ index: routes.length - 1, routes });
}

/**
 * Opens `key` on top of the stack; a tab opens through its host. A tab host already in the stack
 * is gone back to rather than opened twice: the catalog filter and the my-courses sort return to
 * the lists below them this way.
 */
export function navigateToTarget(
  navigator: AppNavigator,
  key: TargetRouteKey,
  params?: object,
): void {
  const entry = hostOf(key);
  const navigate = navigator.navigate as (
    name: string,
    params?: object,
    options?: { pop: boolean },
  ) => void;
  if (entry !== null) navigate(entry.host, { screen: key }, { pop: true });
  else if (TAB_HOSTS.some((h) => h.host === key)) navigate(key, params, { pop: true });
  else navigate(key, params);
}
