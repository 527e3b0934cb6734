import type { RouteRegistrar } from './route';

// Every route module of the stand-in, registered on start. A new module adds one line here.
export const ROUTE_REGISTRARS: readonly RouteRegistrar[] = [];
