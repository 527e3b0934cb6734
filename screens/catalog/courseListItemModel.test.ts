/*
 * Pins the texts a course row shows for its length and start, and which logo it ends up with. Two
 * builders lay a patch over a complete row, so a case names only the field it is about.
 */
import { AppImages } from '@/services/appImages';
import type { CatalogCourseItem, EnrolledCourseItem } from '@/services/sessionTypes';

import { courseRowTexts, logoSource } from './courseListItemModel';

/**
 * The patch is spread last and so wins. The cast allows a row with just the fields these texts are
 * made from.
 */
const catalog = (patch: Partial<CatalogCourseItem>) =>
  ({
    weeks: 12,
    startDate: 'Sun Apr 28 2030',
    semester: 'JAN-APR 2030',
    ...patch,
  }) as CatalogCourseItem;
const enrolled = (patch: Partial<EnrolledCourseItem>) =>
  ({ weeks: 8, startDate: 'Mon Jul 21 2025', ...patch }) as EnrolledCourseItem;

describe('courseRowTexts', () => {
  test.each([
    ['a regular row', catalog({}), '12 Weeks', '(Starts: Sun Apr 28 2030)'],
    ['a self-paced row, whatever its start', catalog({ semester: 'SELF_PACED' }), 'Self Paced', ''],
    ['weeks 0', catalog({ weeks: 0 }), '', '(Starts: Sun Apr 28 2030)'],
    ['weeks -1', catalog({ weeks: -1 }), '', '(Starts: Sun Apr 28 2030)'],
    ['no start date', catalog({ startDate: '' }), '12 Weeks', ''],
    ['a blank start date', catalog({ startDate: '  ' }), '12 Weeks', ''],
    ['a my-courses row', enrolled({}), '8 Weeks', '(Starts: Mon Jul 21 2025)'],
    [
      'a my-courses row with weeks as text',
      enrolled({ weeks: '0' }),
      '',
      '(Starts: Mon Jul 21 2025)',
    ],
  ])('%s', (_label, row, duration, start) => {
    // The footer keeps its joining space even beside an empty part: 0 weeks gives a leading space,
    // a self-paced row a trailing one.
    expect(courseRowTexts(row)).toEqual({ duration, start, footer: `${duration} ${start}` });
  });

  test('an archive row has no footer line', () => {
    expect(courseRowTexts(enrolled({ archivedUrl: 'https://archive.example/m/' }))).toEqual({
      duration: '',
      start: '',
      footer: null,
    });
    // A blank archive address doesn't make an archive row, so the 8 weeks show again.
    expect(courseRowTexts(enrolled({ archivedUrl: ' ' })).footer).toBe(
      '8 Weeks (Starts: Mon Jul 21 2025)',
    );
  });
});

describe('logoSource', () => {
  const fallback = AppImages.default_nc_logo;
  test.each([
    [
      'an absolute image URL',
      'http://localhost:4103/images/nc/zum.png',
      'http://localhost:4103/images/nc/zum.png',
    ],
    ['a built-in image', AppImages.NC_ZUM_logo, AppImages.NC_ZUM_logo],
    ['a relative path', '/images/nc/zum.png', fallback],
    ['a script link', 'javascript:alert(1)', fallback],
    ['nothing', undefined, fallback],
  ])('%s', (_label, image, expected) => {
    // Compares by identity, so a built-in image must come back as the very reference passed in.
    expect(logoSource(image, fallback)).toBe(expected);
  });
});
