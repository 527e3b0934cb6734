// For screen tests: one screen inside the app's own navigators (the drawer with its menu, the
// root stack with its headers and drawer lock), opened at its route with its parameters. The
// platform modules are their in-memory fakes (jest maps them); the connectivity flag is the
// test's to set. Every other route shows a placeholder naming it, so a test sees where a tap
// leads without the next screen's loads running.
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { type ComponentType, type ReactNode, useEffect, useMemo, useState } from 'react';

import { AppNavigation } from '@/app/AppRoot';
import { DRAWER_ROUTE, ROUTE_KEYS } from '@/navigation/routeKeys';
import { SCREENS, type ScreenTable } from '@/app/screens';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { navigationRef } from '@/navigation/navigationRef';
import type { RouteKey, RouteParams, ScreenProps } from '@/navigation/routes';
import type { StackRoute } from '@/services/navigator';
import { AlertHost } from '@/platform/AlertHost';
import { ToastHost } from '@/platform/ToastHost';
import { type ConnectivityFlag, NetworkContext } from '@/services/connectivity';

export interface RenderScreenOptions<K extends RouteKey> {
  /** The route's parameters. */
  params?: RouteParams<K>;
  /** Routes beneath the screen in the stack, bottom first; the screen is then pushed onto them. */
  below?: StackRoute[];
  /** The flag `NetworkContext` gives; true unless said (null: no report yet). */
  connected?: ConnectivityFlag;
  /** The screen under test when it is not (yet) the table's. */
  component?: ComponentType<ScreenProps<K>>;
  /** Further routes that show their real screen instead of a placeholder. */
  real?: readonly RouteKey[];
}

type OptionsArg<K extends RouteKey> =
  undefined extends RouteParams<K>
    ? [options?: RenderScreenOptions<K>]
    : [options: RenderScreenOptions<K> & { params: RouteParams<K> }];

export interface ShownRoute {
  name: string;
  params: Record<string, unknown> | undefined;
}

export interface RenderedScreen {
  /** The root stack's route names, bottom first. */
  stack(): string[];
  /** The root stack's top route. */
  top(): ShownRoute | undefined;
  /** The focused route: the stack's top, or the focused tab of a tab navigator on top. */
  current(): ShownRoute | undefined;
  /** Changes the connectivity flag that the screens read. */
  setConnected(flag: ConnectivityFlag): void;
}

type SetConnected = (flag: ConnectivityFlag) => void;

function ConnectivityHost(props: {
  initial: ConnectivityFlag;
  onSetter: (set: SetConnected) => void;
  children: ReactNode;
}) {
  const { initial, onSetter, children } = props;
  const [isConnected, setConnected] = useState(initial);
  useEffect(() => onSetter(setConnected), [onSetter]);
  const value = useMemo(() => ({ isConnected }), [isConnected]);
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

const placeholder = () => PlaceholderScreen;

function screensFor<K extends RouteKey>(
  key: K,
  component: ComponentType<ScreenProps<K>> | undefined,
  real: readonly RouteKey[],
): ScreenTable {
  const table: Record<string, () => ComponentType<never>> = {};
  for (const route of ROUTE_KEYS) {
    table[route] = real.includes(route)
      ? (SCREENS[route] as () => ComponentType<never>)
      : placeholder;
  }
  table[key] = component
    ? () => component as ComponentType<never>
    : (SCREENS[key] as () => ComponentType<never>);
  return table as unknown as ScreenTable;
}

interface StackState {
  index?: number;
  routes: { name: string; params?: object; state?: StackState }[];
}

function stackState(): StackState | undefined {
  const root = navigationRef.getRootState() as unknown as StackState | undefined;
  return root?.routes[0]?.state;
}

function shown(route: { name: string; params?: object } | undefined): ShownRoute | undefined {
  if (!route) return undefined;
  return { name: route.name, params: route.params as Record<string, unknown> | undefined };
}

/** Renders `key`'s screen on top of `below`, inside the drawer and the root stack. */
export function renderScreen<K extends RouteKey>(key: K, ...[options]: OptionsArg<K>) {
  const opts: RenderScreenOptions<K> = options ?? {};
  let setConnected: SetConnected = () => {};
  const onSetter = (set: SetConnected) => {
    setConnected = set;
  };
  const below = opts.below ?? [];
  // Pushed onto the routes beneath, the screen mounts and gains focus as it does in the app.
  const routes = below.length > 0 ? below : [{ name: key, params: opts.params }];
  const initialState = {
    routes: [{ name: DRAWER_ROUTE, state: { index: routes.length - 1, routes } }],
  } as PartialState<NavigationState>;

  const result = render(
    <ConnectivityHost
      initial={opts.connected === undefined ? true : opts.connected}
      onSetter={onSetter}
    >
      <AppNavigation
        initialState={initialState}
        animated={false}
        screens={screensFor(key, opts.component, opts.real ?? [])}
      />
      <AlertHost />
      <ToastHost />
    </ConnectivityHost>,
  );

  if (below.length > 0) act(() => navigationRef.dispatch(CommonActions.navigate(key, opts.params)));

  const handles: RenderedScreen = {
    stack: () => stackState()?.routes.map((r) => r.name) ?? [],
    top: () => {
      const stack = stackState();
      return shown(stack?.routes[stack.index ?? stack.routes.length - 1]);
    },
    current: () => shown(navigationRef.getCurrentRoute()),
    setConnected: (flag) => act(() => setConnected(flag)),
  };
  return { ...result, ...handles };
}
