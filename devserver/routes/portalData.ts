import type { Course } from '../fixtures';
import { withHostUrls } from '../portalFixtures';
import { envelope, refuse } from '../replies';
import type { RouteDef, RouteRegistrar } from '../route';

// The portal's public data: start-up configuration, app version, notices, coordinators,
// categories, the active catalog tab, home counters, testimonials and search suggestions.
// None needs a session; each is a plain GET answered with an envelope.

/** A course is open while the server's clock has not passed its end. */
export function isCourseOpen(course: Course, now = Date.now()): boolean {
  return Date.parse(course.endDate) >= now;
}

export const registerPortalDataRoutes: RouteRegistrar = (app) => {
  const get = (url: string, handler: RouteDef['handler']) =>
    app.route('portal', { method: 'GET', url, handler });

  get('/m/config_properties', (ctx) =>
    envelope(withHostUrls(ctx.state.data.configProperties, ctx.urls)),
  );

  get('/m/app_update', (ctx) => {
    const platform = ctx.queryParam('platform');
    if (platform !== 'android' && platform !== 'ios')
      refuse(400, 'platform must be android or ios');
    ctx.queryParam('buildVersionName');
    if (!/^\d+$/.test(ctx.queryParam('buildVersionCode'))) {
      refuse(400, 'buildVersionCode must be a whole number');
    }
    const f = ctx.state.flags;
    return envelope({
      versionCode: f.appVersionCode,
      minVersionCode: f.appMinVersionCode,
      bundleVersion: f.appBundleVersion,
      play_store_url: `${ctx.urls.static}/store/android`,
      is_mobile_app_under_maintenance: f.appUnderMaintenance,
    });
  });

  get('/m/notices', (ctx) => envelope(withHostUrls(ctx.state.data.notices, ctx.urls)));

  get('/m/nationalcoordinators', (ctx) =>
    envelope(withHostUrls(ctx.state.data.nationalCoordinators, ctx.urls)),
  );

  get('/m/categories', (ctx) =>
    envelope({ categories: withHostUrls(ctx.state.data.categories, ctx.urls) }),
  );

  get('/m/explorer/activation/status', (ctx) =>
    envelope({ tab_activated: ctx.state.flags.explorerTabActivated }),
  );

  get('/m/homepage_details', (ctx) =>
    envelope(withHostUrls(ctx.state.data.homepageDetails, ctx.urls)),
  );

  get('/m/testimonials', (ctx) => envelope(withHostUrls(ctx.state.data.testimonials, ctx.urls)));

  // The real portal answers this one in `message`, with an empty list as payload.
  get('/m/course_suggestive_search', (ctx) => {
    const suggestions = ctx.state.data.courses
      .filter((c) => c.showInExplorer && isCourseOpen(c))
      .map((c) => ({
        id: c.id,
        title: c.title,
        instructor_name: c.instructorName,
        nc_code: c.ncCode,
        url: `${ctx.urls[c.node]}/${c.path}`,
      }));
    return envelope([], { message: suggestions });
  });
};
