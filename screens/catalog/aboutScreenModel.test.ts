/*
 * Checks the About screen's rows from base URL to tap result. Page addresses are joined first,
 * then a whole row list is built from one version and one base URL and each row is passed through
 * `aboutRowTap`. Expecting the full list at once pins the row order as well as the contents.
 */
import { aboutRows, aboutRowTap, portalPageUrl } from './aboutScreenModel';

const VERSION = { versionName: '1.2.3', buildCode: '45' };

test.each([
  ['https://portal.example', 'https://portal.example/m/about'],
  ['https://portal.example/', 'https://portal.example/m/about'],
  ['https://portal.example//', 'https://portal.example/m/about'],
  ['http://localhost:4100', 'http://localhost:4100/m/about'],
])('the portal page under %s', (base, url) => {
  // The path is tried with and without a leading slash, because both sides of the join are
  // trimmed: a base ending in "//" and "/m/about" still meet at one "/".
  expect(portalPageUrl(base, 'm/about')).toBe(url);
  expect(portalPageUrl(base, '/m/about')).toBe(url);
});

test('the rows: title, value, what a tap opens', () => {
  const rows = aboutRows('https://portal.example', VERSION);
  expect(rows.map((row) => [row.title, row.value, aboutRowTap(row)])).toEqual([
    ['Version', 'v1.2.3 (45)', { kind: 'none' }],
    [
      'About Tarvik',
      '',
      { kind: 'webView', url: 'https://portal.example/m/about', title: 'About Tarvik' },
    ],
    [
      'Privacy Policy',
      '',
      { kind: 'webView', url: 'https://portal.example/m/privacy_policy', title: 'Privacy Policy' },
    ],
    [
      'Terms of Use',
      '',
      { kind: 'webView', url: 'https://portal.example/m/terms_of_use', title: 'Terms of Use' },
    ],
    [
      'Honor Code',
      '',
      { kind: 'webView', url: 'https://portal.example/m/honor_code', title: 'Honor Code' },
    ],
    ['Server', 'https://portal.example', { kind: 'none' }],
  ]);
  expect(rows.every((row) => !row.external)).toBe(true);
});

// `aboutRows` gives no external row, so the browser branch is reached only with a row built by
// hand.
test('a row marked external would open the browser', () => {
  const row = { title: 'X', value: '', url: 'https://x.example', external: true };
  expect(aboutRowTap(row)).toEqual({ kind: 'browser', url: 'https://x.example' });
});
