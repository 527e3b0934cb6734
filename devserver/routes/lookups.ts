/*
 * Answers a course node's GET lookups from `ctx.state.data.lookups`, which it only reads. Each
 * handler with parameters checks them before it builds a reply, and a failed check ends in
 * `refuse`, so later lines can rely on the values. The chapter routes pass a filter, built from
 * checked parameters, to `chaptersWhere`, while the others look up a single record or list.
 */
import type { LocalChapterFixture } from '../fixtures';
import { envelope, refuse } from '../replies';
import type { RouteContext, RouteRegistrar } from '../route';

// The profile form's lookups on a course node. The /rest/ lookups are public; the /api/v1/
// ones answer only the node's own session.

const REST = '/rest/modules/local_chapter';

/**
 * The reply stays an object under the fixture's own keys, and no match gives `{}`. The entries are
 * the state's objects, not copies, so callers must not change them.
 */
function chaptersWhere(
  ctx: RouteContext,
  keep: (entry: LocalChapterFixture) => boolean,
): Record<string, LocalChapterFixture> {
  const out: Record<string, LocalChapterFixture> = {};
  for (const [key, entry] of Object.entries(ctx.state.data.lookups.localChapters)) {
    if (keep(entry)) out[key] = entry;
  }
  return out;
}

// The form sends a state as its picker value, blanks turned into "_".
function sameState(a: string, b: string): boolean {
  // Underscores become blanks before the trim, so "_tamil_nadu" and "Tamil Nadu" both end as
  // "TAMIL NADU" and match.
  const norm = (s: string) => s.replace(/_/g, ' ').trim().toUpperCase();
  return norm(a) === norm(b);
}

function oneOf(ctx: RouteContext, name: string, allowed: readonly string[]): string {
  // `getAll` shows a repeated parameter, where `get` would quietly take the first; a missing one
  // gives length 0 and is refused too.
  const values = ctx.query.getAll(name);
  if (values.length !== 1) refuse(400, `Query parameter ${name} must be given once`);
  const value = values[0]!;
  if (!allowed.includes(value)) refuse(400, `Invalid ${name}`);
  return value;
}

function countryCode(ctx: RouteContext): string {
  const code = ctx.queryParam('country');
  if (!ctx.state.data.lookups.countries.some((c) => c.value === code)) {
    refuse(400, 'Invalid country');
  }
  return code;
}

export const registerLookupRoutes: RouteRegistrar = (app) => {
  app.route('node', {
    method: 'GET',
    url: `${REST}/countries`,
    handler: (ctx) => envelope(ctx.state.data.lookups.countries),
  });

  app.route('node', {
    method: 'GET',
    url: `${REST}/states`,
    handler: (ctx) => {
      const index = ctx.queryParam('country');
      const { countries, states } = ctx.state.data.lookups;
      // This lookup takes a position in the countries list, not a country value: "0" is the first.
      // The digit test keeps out "-1", "1.5" and an empty string, which `Number` would turn into
      // 0; a position past the end gives undefined and is refused as well.
      const country = /^\d+$/.test(index) ? countries[Number(index)] : undefined;
      if (!country) refuse(400, 'Invalid country');
      // A valid country without an entry in `states` is no error: the reply carries null.
      return envelope(states[country.value] ?? null);
    },
  });

  app.route('node', {
    method: 'GET',
    url: `${REST}/city`,
    handler: (ctx) => {
      const state = ctx.queryParam('state');
      const { cities } = ctx.state.data.lookups;
      // Case counts here, unlike in `sameState`: "Navi Mumbai" is found only as "Navi_Mumbai". An
      // unknown state gives an empty list, not a refusal.
      const key = Object.keys(cities).find((name) => name.replace(/ /g, '_') === state);
      return envelope(key === undefined ? [] : cities[key]);
    },
  });

  app.route('node', {
    method: 'GET',
    url: `${REST}/pincode`,
    handler: (ctx) => {
      const pincode = ctx.queryParam('pincode');
      if (!/^\d{6}$/.test(pincode)) refuse(400, 'A pincode is six digits');
      const found = ctx.state.data.lookups.pincodes[pincode];
      if (!found) refuse(404, 'Invalid Pincode. Please enter a valid pincode.');
      return envelope(found);
    },
  });

  app.route('node', {
    method: 'GET',
    url: '/api/v1/localchapters',
    session: 'node',
    handler: (ctx) => {
      const kind = oneOf(ctx, 'for', ['employer', 'student']);
      // Employers are answered before `countryCode` runs, so they need not send a country.
      if (kind === 'employer')
        return envelope(chaptersWhere(ctx, (e) => e.org_type === 'industry'));
      const code = countryCode(ctx);
      return envelope(chaptersWhere(ctx, (e) => e.org_type === 'college' && e.country === code));
    },
  });

  app.route('node', {
    method: 'GET',
    url: '/api/v1/localchaptersnew',
    session: 'node',
    handler: (ctx) => {
      oneOf(ctx, 'for', ['student']);
      const code = countryCode(ctx);
      // An empty state is valid and means all states, so the check is on how often the parameter
      // came, not on its value.
      const lcState = ctx.query.getAll('local_chapter_state');
      if (lcState.length !== 1)
        refuse(400, 'Query parameter local_chapter_state must be given once');
      oneOf(ctx, 'is_local_chapter', ['yes', 'no', '']);
      const state = lcState[0]!;
      const colleges = chaptersWhere(
        ctx,
        (e) =>
          e.org_type === 'college' &&
          e.country === code &&
          (state === '' || sameState(e.state, state)),
      );
      const universities = ctx.state.data.lookups.universities
        .filter((u) => state === '' || sameState(u.state, state))
        .map((u) => ({ university_code: u.university_code, university_name: u.university_name }));
      return envelope({ college_list: colleges, university_list: universities });
    },
  });

  app.route('node', {
    method: 'GET',
    url: '/api/v1/university',
    session: 'node',
    handler: (ctx) => {
      const code = ctx.queryParam('un_code');
      const found = ctx.state.data.lookups.universities.find((u) => u.university_code === code);
      if (!found) refuse(404, 'University not found');
      return envelope(found);
    },
  });
};
