import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RouteKey } from '@/app/routeTable';

/** The navigator a screen hands to the services: its stack's navigation prop. */
export type AppNavigator = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'reset' | 'goBack' | 'dispatch' | 'canGoBack' | 'getState'
>;

export interface StackRoute {
  name: RouteKey;
  params?: object;
}

/** Replaces the stack; the last route listed is the one shown. */
export function resetStack(navigator: AppNavigator, routes: StackRoute[]): void {
  navigator.reset({ index: routes.length - 1, routes });
}

/** Goes back to the route when the stack already holds it, else pushes it. */
export function navigateTo(navigator: AppNavigator, name: RouteKey, params?: object): void {
  (navigator.navigate as (name: string, params?: object, options?: { pop: boolean }) => void)(
    name,
    params,
    { pop: true },
  );
}
