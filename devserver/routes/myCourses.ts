import type { Course, Learner } from '../fixtures';
import type { HostUrls } from '../hosts';
import { envelope, refuse } from '../replies';
import type { RouteContext, RouteRegistrar } from '../route';
import { isCourseOpen } from './portalData';

// The learner's courses and certificates on the portal, from the enrolments (which the node's
// registration extends) joined with the course catalog; the archive codes and the issued
// certificates are fixtures of their own.

const CERTIFICATE_LINK_LIFETIME_S = 600;

function checkNoCache(ctx: RouteContext): void {
  const noCache = ctx.query.get('no_cache');
  if (noCache !== null && noCache !== 'True') refuse(400, 'no_cache must be True');
}

function issuedFile(ctx: RouteContext, learnerId: string, courseId: string): string | undefined {
  return ctx.state.data.certificates.issued.find(
    (c) => c.learnerId === learnerId && c.courseId === courseId,
  )?.file;
}

/** A course record as the portal's my-courses and my-certificates replies carry it. */
export function portalCourseRecord(
  course: Course,
  learner: Learner,
  urls: HostUrls,
  hasCertificate: boolean,
): Record<string, unknown> {
  const base = `${urls[course.node]}/${course.path}`;
  return {
    title: course.title,
    category: course.category.map((c) => c.name),
    weeks: course.weeks,
    // The node signs the learner in by e-mail; the certificate download reads it from here.
    federated_login_url: `${base}?email=${encodeURIComponent(learner.email)}`,
    slug: course.id,
    credits: course.credits,
    nc_code: course.ncCode,
    start_date: course.startDate,
    end_date: course.endDate,
    exam_date: course.examDate,
    enrollment_end_date: course.enrollmentEndDate,
    certificate_download_url: hasCertificate ? `${base}/certificate` : '',
    namespace: course.namespace,
    closed: !isCourseOpen(course),
  };
}

function findCourse(ctx: RouteContext, id: string): Course | undefined {
  return ctx.state.data.courses.find((c) => c.id === id);
}

function sameOrigin(a: string, b: string): boolean {
  return a.replace(/\/+$/, '').toLowerCase() === b.replace(/\/+$/, '').toLowerCase();
}

export const registerMyCoursesRoutes: RouteRegistrar = (app) => {
  app.route('portal', {
    method: 'GET',
    url: '/m/mycourses',
    session: 'portal',
    handler: (ctx) => {
      checkNoCache(ctx);
      const courses = ctx.state.data.enrolments
        .filter((e) => e.learnerId === ctx.learner.id)
        .map((e) => findCourse(ctx, e.courseId))
        .filter((c): c is Course => c !== undefined)
        .map((c) =>
          portalCourseRecord(
            c,
            ctx.learner,
            ctx.urls,
            issuedFile(ctx, ctx.learner.id, c.id) !== undefined,
          ),
        );
      const archive = ctx.state.data.courseArchives[ctx.learner.id];
      return envelope(archive === undefined ? { courses } : { courses, archive });
    },
  });

  app.route('portal', {
    method: 'GET',
    url: '/m/mycertificates',
    session: 'portal',
    handler: (ctx) => {
      checkNoCache(ctx);
      const courses = ctx.state.data.certificates.issued
        .filter((c) => c.learnerId === ctx.learner.id)
        .map((c) => findCourse(ctx, c.courseId))
        .filter((c): c is Course => c !== undefined)
        .map((c) => portalCourseRecord(c, ctx.learner, ctx.urls, true));
      return envelope({
        courses,
        my_certification_page_message: ctx.state.data.certificates.pageMessage,
      });
    },
  });

  // The app sends the portal session with this request, so that a certificate is handed only
  // to its own learner, whatever e-mail the query names.
  app.route('portal', {
    method: 'GET',
    url: '/m/download_cert_url',
    session: 'portal',
    handler: (ctx) => {
      const namespace = ctx.queryParam('course_namespace');
      const email = ctx.queryParam('email');
      const nodeUrl = ctx.queryParam('node_url');
      const notFound: () => never = () => refuse(404, 'No certificate was found for this course.');
      if (email.toLowerCase() !== ctx.learner.email.toLowerCase()) notFound();
      const course = ctx.state.data.courses.find((c) => c.namespace === namespace);
      if (course === undefined || !sameOrigin(ctx.urls[course.node], nodeUrl)) notFound();
      const file = issuedFile(ctx, ctx.learner.id, course.id);
      if (file === undefined) notFound();
      const expires = Math.floor(Date.now() / 1000) + CERTIFICATE_LINK_LIFETIME_S;
      return envelope({
        certificate_signed_url: `${ctx.urls.static}/certificates/${file}?expires=${expires}`,
      });
    },
  });
};
