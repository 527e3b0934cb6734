/*
 * Builds catalog rows with fixed defaults, singly or as a page whose ids join a prefix to the
 * index.
 */
import { AppImages } from '@/services/appImages';
import type { CatalogCourseItem } from '@/services/sessionTypes';

/** Catalog rows as the course-list query builds them, for screen tests. */
export function catalogRow(id: string, key: number, patch: Partial<CatalogCourseItem> = {}) {
  return {
    key,
    id,
    title: `Course ${id}`,
    weeks: 12,
    nodeurl: `http://localhost:4101/${id}`,
    url: `http://localhost:4101/${id}`,
    credits: true,
    ncCode: 'ZUM',
    ncCodeImage: AppImages.NC_ZUM_logo,
    startDate: 'Sun Apr 28 2030',
    examDate: '',
    endDate: '',
    showInExplorer: true,
    enrollmentEndDate: '',
    semester: 'JAN-APR 2030',
    ...patch,
  } satisfies CatalogCourseItem;
}

export function catalogPage(prefix: string, count: number): CatalogCourseItem[] {
  // Keys restart at 0 on each call: `catalogPage('a', 2)` gives ids a0 and a1 with keys 0 and 1.
  return Array.from({ length: count }, (_, i) => catalogRow(`${prefix}${i}`, i));
}
