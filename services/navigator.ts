// The navigator a screen hands to the services, and the two moves the services make with it. Its
// route names and parameters are checked against the route list (navigation/routes.ts).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RouteKey } from '@/navigation/routeKeys';
import type { RouteEntry, RouteParamsArg } from '@/navigation/routes';

/** The navigator a screen hands to the services: its stack's navigation prop. */
export type AppNavigator = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'reset' | 'goBack' | 'dispatch' | 'canGoBack' | 'getState'
>;

/** A route as a reset names it, its parameters checked against the route list. */
export type StackRoute<K extends RouteKey = RouteKey> = RouteEntry<K>;

/** Replaces the stack; the last route listed is the one shown. */
export function resetStack(navigator: AppNavigator, routes: StackRoute[]): void {
  navigator.reset({ index: routes.length - 1, routes });
}

/** Goes back to the route when the stack already holds it, else pushes it. */
export function navigateTo<K extends RouteKey>(
  navigator: AppNavigator,
  name: K,
  ...[params]: RouteParamsArg<K>
): void {
  (navigator.navigate as (name: string, params?: object, options?: { pop: boolean }) => void)(
    name,
    params,
    { pop: true },
  );
}
