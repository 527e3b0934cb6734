import { DRAWER_ROUTE } from '@/navigation/routeKeys';

interface StateLike {
  index?: number;
  routes?: readonly { name: string; state?: StateLike }[];
}

// Before the stack has rendered once, the drawer's route carries no nested state yet.
const FIRST_ROUTE = 'TarvikSplashScreen';

/**
 * The key of the route on top of the root stack, looking through the drawer's one route into
 * the stack it holds.
 */
export function topRouteKey(state: StateLike | undefined | null): string {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return FIRST_ROUTE;
  const index = typeof state.index === 'number' ? state.index : routes.length - 1;
  const route = routes[index] ?? routes[routes.length - 1];
  if (!route) return FIRST_ROUTE;
  if (route.name === DRAWER_ROUTE) return topRouteKey(route.state);
  return route.name;
}
