import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Course, Learner } from '../fixtures';
import type { HostUrls } from '../hosts';
import { withHostUrls } from '../portalFixtures';
import { bytes, envelope, refuse } from '../replies';
import type { RouteContext, RouteRegistrar } from '../route';
import { isCourseOpen } from './portalData';
import { STATIC_DIR } from './staticFiles';

// The learner's courses and certificates on the portal, from the enrolments (which the node's
// registration extends) joined with the course catalog; the archive codes and the issued
// certificates are fixtures of their own.

const CERTIFICATE_LINK_LIFETIME_S = 600;

function checkNoCache(ctx: RouteContext): void {
  const noCache = ctx.query.get('no_cache');
  if (noCache !== null && noCache !== 'True') refuse(400, 'no_cache must be True');
}

function issued(ctx: RouteContext, learnerId: string, courseId: string) {
  return ctx.state.data.certificates.issued.find(
    (c) => c.learnerId === learnerId && c.courseId === courseId,
  );
}

// The storage host's signing key, new for each run: a link outlives neither its expiry nor the
// server that signed it.
const SIGNING_KEY = randomBytes(32);

function signature(file: string, expires: string): string {
  return createHmac('sha256', SIGNING_KEY).update(`${file}\n${expires}`).digest('hex');
}

/** The signed link of a certificate file on the static host. */
export function signedCertificateUrl(urls: HostUrls, file: string, nowS: number): string {
  const expires = String(nowS + CERTIFICATE_LINK_LIFETIME_S);
  return `${urls.static}/certificates/${file}?expires=${expires}&signature=${signature(file, expires)}`;
}

function isValidSignature(file: string, expires: string, given: string): boolean {
  const wanted = Buffer.from(signature(file, expires), 'hex');
  const got = Buffer.from(given, 'hex');
  return got.length === wanted.length && timingSafeEqual(got, wanted);
}

/** A course record as the portal's my-courses and my-certificates replies carry it. */
export function portalCourseRecord(
  course: Course,
  learner: Learner,
  urls: HostUrls,
  downloadLink: boolean,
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
    // The node's own certificate page; the browser opens it, where the learner signs in.
    certificate_download_url: downloadLink ? `${base}/certificate` : '',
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
            issued(ctx, ctx.learner.id, c.id)?.downloadLink === true,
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
        .flatMap((c) => {
          const course = findCourse(ctx, c.courseId);
          return course ? [portalCourseRecord(course, ctx.learner, ctx.urls, c.downloadLink)] : [];
        });
      return envelope({
        courses,
        my_certification_page_message: withHostUrls(
          ctx.state.data.certificates.pageMessage,
          ctx.urls,
        ),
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
      const file = issued(ctx, ctx.learner.id, course.id)?.file;
      if (file === undefined) notFound();
      return envelope({
        certificate_signed_url: signedCertificateUrl(ctx.urls, file, Math.floor(Date.now() / 1000)),
      });
    },
  });

  // A storage service: the file only through a link the portal signed, until it expires.
  app.route('static', {
    method: 'GET',
    url: '/certificates/:file',
    handler: (ctx) => {
      const file = ctx.params.file ?? '';
      const expires = ctx.query.get('expires') ?? '';
      const given = ctx.query.get('signature') ?? '';
      if (!/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(given)) {
        refuse(403, 'A signed link is required');
      }
      if (!isValidSignature(file, expires, given)) refuse(403, 'The signature does not match');
      if (Number(expires) < Date.now() / 1000) refuse(403, 'The link has expired');
      if (!/^[A-Za-z0-9_-]+\.pdf$/.test(file)) refuse(404, `No file ${file}`);
      let body: Buffer;
      try {
        body = readFileSync(join(STATIC_DIR, 'certificates', file));
      } catch {
        refuse(404, `No file ${file}`);
      }
      return bytes(body, 'application/pdf');
    },
  });
};
