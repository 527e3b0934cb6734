/*
 * Checks the shared constant tables through the same objects the app imports: the order in which
 * option tables list, the image files behind the icon maps, the order of the path fragments and
 * the values taken from build settings. Settings are injected with setSettingsForTests and read
 * back through Constants. The injected settings and the coordinator filter outlive a single test,
 * so both are put back after each one.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AppImages } from './appImages';
import { Constants, resetConstantsForTests } from './Constants';
import { CoursePlayerConstants } from './CoursePlayerConstants';
import { setSettingsForTests } from './settings';

afterEach(() => {
  resetConstantsForTests();
  setSettingsForTests(null);
});

/**
 * Object.values follows the same key order as Object.keys, so this gives the labels as a picker
 * would list them.
 */
const labels = (table: Readonly<Record<string, string>>) => Object.values(table);

describe('option tables list in display order', () => {
  test.each([
    [
      'CATALOG_FILTER_DURATIONS',
      Constants.CATALOG_FILTER_DURATIONS,
      [
        '4 Weeks',
        '6 Weeks',
        '8 Weeks',
        '10 Weeks',
        '12 Weeks',
        '15 Weeks',
        '16 Weeks',
        '24 Weeks',
        'All',
      ],
    ],
    ['NA_STUDYYEAR', Constants.NA_STUDYYEAR, ['- Select -', 'Not Applicable']],
    [
      'PRIMARY_ROLES',
      Constants.PRIMARY_ROLES,
      ['- Select -', 'Student', 'Faculty', 'Employed', 'Other'],
    ],
    ['GENDER', Constants.GENDER, ['- Select -', 'Male', 'Female', 'Other']],
    ['CATALOG_FILTER_CREDITS_DATA', Constants.CATALOG_FILTER_CREDITS_DATA, ['All', 'Yes', 'No']],
    [
      'MY_COURSES_SORT_OPTIONS',
      Constants.MY_COURSES_SORT_OPTIONS,
      ['None', 'Alphabetical Order A to Z', 'Alphabetical Order Z to A', 'National Coordinator'],
    ],
    [
      'FEEDBACK_SUBJECT',
      CoursePlayerConstants.FEEDBACK_SUBJECT,
      ['---', 'Video/Audio quality', 'Ease of access', 'Presentation', 'Topic/content', 'Other'],
    ],
  ])('%s', (_name, table, expected) => {
    // Compared as arrays because toEqual ignores key order when it compares two objects.
    expect(labels(table)).toEqual(expected);
  });

  test('the duration keys are the filter values, "all" last', () => {
    expect(Object.keys(Constants.CATALOG_FILTER_DURATIONS)).toEqual([
      '4',
      '6',
      '8',
      '10',
      '12',
      '15',
      '16',
      '24',
      'all',
    ]);
    // "-1" is written first in the table, but a negative number is not an index-like key, so "0"
    // still comes out ahead of it.
    expect(Object.keys(Constants.NA_STUDYYEAR)).toEqual(['0', '-1']);
  });
});

test('every image the tables name is a file under images/', () => {
  // Collects the names without a file instead of stopping at the first, so a failure prints the
  // whole list.
  const missing = Object.values(AppImages)
    .map((image) => image.name)
    .filter((name) => !existsSync(join(__dirname, '..', 'images', name)));
  expect(missing).toEqual([]);
  expect(Object.keys(Constants.CATEGORIES_ICONS)).toHaveLength(34);
  expect(Object.keys(Constants.NATIONAL_COORDINATORS_ICONS)).toHaveLength(13);
  expect(Constants.CATEGORIES_ICONS['']?.name).toBe('categories_33_view-all.png');
  // toBe asks for the very same image object, not an equal copy.
  expect(Constants.CATEGORY_ALL.image).toBe(Constants.CATEGORIES_ICONS['']);
});

test('the node path fragments keep their order, longest alternatives first', () => {
  expect(Constants.NODE_PATHS).toHaveLength(17);
  // Each fragment starts with "/", so a first-match search would stop at "/" if it stood any
  // earlier.
  expect(Constants.NODE_PATHS.slice(-3)).toEqual(['/#m/', '/m/', '/']);
  expect(Object.keys(Constants.NODE_DEEP_LINK_PATHS)).toHaveLength(15);
  expect(CoursePlayerConstants.NODE_DEEP_LINK_PATHS).toBe(Constants.NODE_DEEP_LINK_PATHS);
});

test('settings-derived values follow the build settings', () => {
  // Constants was loaded before these settings are injected, so the checks below pass only if the
  // values are read at access.
  setSettingsForTests({
    AZURE_CLIENT_ID: 'client-x',
    AZURE_TOKEN_ENDPOINT: 'http://localhost:4104/t',
    STATIC_CDN_PATH: 'http://localhost:4103',
    DEEPLINK_NODE2_HOST: 'localhost:4102',
  });
  // toMatchObject compares just the fields named here; issuer and redirectUrl, for example, are
  // left unchecked.
  expect(Constants.OAUTH_CONFIGURATION).toMatchObject({
    clientId: 'client-x',
    scopes: ['email', 'openid', 'profile', 'offline_access'],
    additionalParameters: { prompt: 'login' },
    skipCodeExchange: true,
    serviceConfiguration: { tokenEndpoint: 'http://localhost:4104/t' },
  });
  expect(Constants.PROFILE_DROPDOWN_CDN_PATH).toBe(
    'http://localhost:4103/modules/qelta/assets/profile_constants.json',
  );
  expect(Constants.NODE_HOSTS.NODE2).toBe('localhost:4102');
});

test('the coordinator filter table can be replaced and is built in again after a reset', () => {
  expect(Object.keys(Constants.CATALOG_FILTER_NATIONAL_COORDINATORS)).toEqual([
    'all',
    'BELMO',
    'ZUM',
    'OLDAK',
    'VESK',
    'BRILO',
    'KUTA',
    'FENROD',
    'YOR',
    'QELTA',
    'TAQ',
  ]);
  Constants.CATALOG_FILTER_NATIONAL_COORDINATORS = { all: 'All', NEWNC: 'NEWNC' };
  // The icon map is a separate table, so BELMO keeps its logo although the new filter no longer
  // lists it.
  expect(Constants.NATIONAL_COORDINATORS_ICONS.BELMO?.name).toBe('NC_BELMO_logo.png');
  resetConstantsForTests();
  expect(Constants.CATALOG_FILTER_NATIONAL_COORDINATORS.BELMO).toBe('BELMO');
});
