/*
 * Checks what a recommendation card shows: the footer's people and dates, and the choice of icon.
 * The footer cases vary one sample course and compare the whole footer, so an extra or missing
 * line fails. The icon cases also set the logo dictionary in the shared session, which is reset
 * before each test.
 */
import { AppImages } from '@/services/appImages';
import type { RecommendedCourse } from '@/services/coursePlayerTypes';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import type { ImageRef } from '@/services/sessionTypes';

import { cardContent } from './recommendationsScreenModel';

/**
 * archivedUrl is blank, so the footer is shown; examDate is blank, so no expected list has an
 * "Exam Date: " line.
 */
const COURSE: RecommendedCourse = {
  id: 'noc27_ph04',
  title: 'Electromagnetic Theory',
  url: 'http://localhost:4101/noc27_ph04',
  archivedUrl: '',
  nc_code: 'YOR',
  semester: 'JAN-APR 2030',
  instructor_name: 'Dr. A. Rao',
  instructor_institute: 'Tarvik Institute',
  startDate: '05 Feb 2030',
  enrollmentEndDate: '12 Feb 2030',
  examDate: '',
  examRegistrationEndDate: '10 Mar 2030',
};

beforeEach(() => resetGlobalSessionForTests());

// The last two rows keep two results apart: null means no footer at all, while empty lists mean a
// footer with nothing to show.
test.each<[string, RecommendedCourse, ReturnType<typeof cardContent>['footer']]>([
  [
    'a course: its people, then the dates it has',
    COURSE,
    {
      people: ['Dr. A. Rao', 'Tarvik Institute'],
      dates: [
        { label: 'Start Date: ', value: '05 Feb 2030' },
        { label: 'Enrollment End Date: ', value: '12 Feb 2030' },
        { label: 'Exam Registration End Date: ', value: '10 Mar 2030' },
      ],
    },
  ],
  [
    'a self-paced course: no start date',
    { ...COURSE, semester: 'SELF_PACED', instructor_institute: ' ' },
    {
      people: ['Dr. A. Rao'],
      dates: [
        { label: 'Enrollment End Date: ', value: '12 Feb 2030' },
        { label: 'Exam Registration End Date: ', value: '10 Mar 2030' },
      ],
    },
  ],
  [
    'an archived course: no footer',
    { ...COURSE, archivedUrl: 'http://localhost:4103/archive' },
    null,
  ],
  [
    'every footer value blank: an empty footer',
    { id: 'x', title: 'T', nc_code: 'YOR', instructor_name: '', startDate: '' },
    { people: [], dates: [] },
  ],
])('%s', (_name, course, footer) => {
  expect(cardContent(course).footer).toEqual(footer);
});

const LOGO = 'http://localhost:4100/images/nc/yor.png';

// Columns: name, logo dictionary, changes to COURSE, expected icon. In the last row the code ' '
// counts as none and the course has no ncCodeImage, so the card's default wins although the
// dictionary is filled.
test.each<[string, Record<string, ImageRef> | null, Partial<RecommendedCourse>, ImageRef]>([
  ['the portal’s logo of the code', { YOR: LOGO }, {}, LOGO],
  [
    'a code the portal’s logos lack: the default logo',
    { BELMO: LOGO },
    {},
    AppImages.default_nc_logo,
  ],
  ['no portal logos: the app’s own', null, {}, AppImages.NC_YOR_logo],
  [
    'no portal logos, an unknown code: the default logo',
    {},
    { nc_code: 'NOPE' },
    AppImages.default_nc_logo,
  ],
  ['no code: the course’s own picture', { YOR: LOGO }, { nc_code: '', ncCodeImage: LOGO }, LOGO],
  [
    'no code, no picture: the card’s default',
    { YOR: LOGO },
    { nc_code: ' ' },
    AppImages['categories_33_view-all'],
  ],
])('the icon: %s', (_name, dict, over, icon) => {
  // Must be set before cardContent runs, which looks the logo up during the call.
  GlobalSession.ncImageDict = dict;
  expect(cardContent({ ...COURSE, ...over }).icon).toBe(icon);
});
