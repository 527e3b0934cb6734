// The node's side of assignments that the records leave to it: the times it writes (India
// Standard Time, its own clock) and the download of a file it stores.
import type { Course } from '../fixtures';
import { bytes, refuse } from '../replies';

import { type Ctx, enrolledCourse, findRecord } from './playerCourses';

const IST_OFFSET_MS = 330 * 60_000;

/** "YYYY-MM-DD HH:MM:SS" on the wall clock of India Standard Time. */
export function istDateTime(at: number | string): string {
  const ms = typeof at === 'number' ? at : Date.parse(at);
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

interface StoredFile {
  fileId: string;
  fileName: string;
  fileType: string;
  fileUrl: string;
  base64: string;
}

function fromBase64Query(ctx: Ctx, name: string): string {
  const value = ctx.queryParam(name);
  // A query reader turns a raw "+" into a blank: the app must percent-encode its Base64.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value)) refuse(400, `${name} is not Base64`);
  return Buffer.from(value, 'base64').toString('utf8');
}

/** GET /:course/subjective?action=download_assignment&name=&file=&filename= */
export function downloadAssignmentFile(ctx: Ctx) {
  const course: Course = enrolledCourse(ctx);
  if (ctx.queryParam('action') !== 'download_assignment') refuse(400, 'Unknown action');
  const id = ctx.queryParam('name');
  if (ctx.state.data.assignments[course.path]?.[id] === undefined)
    refuse(404, `No assignment ${id}`);
  const fileUrl = fromBase64Query(ctx, 'file');
  const fileName = fromBase64Query(ctx, 'filename');
  const files = (findRecord(ctx, course, 'assignment', id)?.fields.files as StoredFile[]) ?? [];
  const file = files.find((f) => f.fileUrl === fileUrl && f.fileName === fileName);
  if (file === undefined) refuse(404, 'No such stored file');
  return {
    ...bytes(Buffer.from(file.base64, 'base64'), file.fileType),
    headers: {
      'content-disposition': `attachment; filename="${encodeURIComponent(file.fileName)}"`,
    },
  };
}
