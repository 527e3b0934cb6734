import type { RouteRegistrar } from './route';
import { registerNodeCourseRoutes } from './routes/nodeCourse';
import { registerPasswordResetRoutes } from './routes/passwordReset';
import { registerCatalogRoutes } from './routes/catalog';
import { registerCoursePlayerRoutes } from './routes/coursePlayer';
import { registerLookupRoutes } from './routes/lookups';
import { registerProfileConstantsRoutes } from './routes/profileConstants';
import { registerMyCoursesRoutes } from './routes/myCourses';
import { registerPortalDataRoutes } from './routes/portalData';
import { registerPortalPageRoutes } from './routes/portalPages';
import { registerRedirectRoutes } from './routes/redirects';
import { registerStaticFileRoutes } from './routes/staticFiles';
import { registerSubtitleRelayRoutes } from './routes/subtitleRelay';
import { registerIdentityRoutes } from './routes/identity';
import { registerSessionCookieRoutes } from './routes/sessionCookies';
import { registerTokenRoutes } from './routes/tokens';
import { registerVideoPlayerRoutes } from './routes/videoPlayers';

// Every route module of the stand-in, registered on start. A new module adds one line here.
export const ROUTE_REGISTRARS: readonly RouteRegistrar[] = [
  registerNodeCourseRoutes,
  registerCatalogRoutes,
  registerLookupRoutes,
  registerProfileConstantsRoutes,
  registerPortalDataRoutes,
  registerPortalPageRoutes,
  registerMyCoursesRoutes,
  registerStaticFileRoutes,
  registerIdentityRoutes,
  registerTokenRoutes,
  registerSessionCookieRoutes,
  registerCoursePlayerRoutes,
  registerVideoPlayerRoutes,
  registerSubtitleRelayRoutes,
  registerRedirectRoutes,
  registerPasswordResetRoutes,
];
