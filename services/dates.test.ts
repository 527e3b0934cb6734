/*
 * Checks that the IST texts of the date helpers do not depend on the device's time zone. A table
 * pairs UTC moments with their expected texts; it is run once per zone in a child process and once
 * more in the test process itself. The remaining tests cover padding, values that are not dates,
 * and a date changed after its conversion.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { convertToDoubleDigit, getDateString, getFormattedDateString, getISTDate } from './dates';

// Moments around the daylight-saving changes of New York (10 Mar, 3 Nov 2024) and London
// (31 Mar, 27 Oct 2024), with the IST text each must give wherever the device is.
const MOMENTS: [string, string][] = [
  ['2024-01-15T03:35:00Z', '2024-01-15, 09:05 IST'],
  ['2024-07-15T03:35:00Z', '2024-07-15, 09:05 IST'],
  ['2024-03-10T06:59:00Z', '2024-03-10, 12:29 IST'],
  ['2024-03-10T07:01:00Z', '2024-03-10, 12:31 IST'],
  // 02:30 IST on 10 March is a wall-clock time New York skips.
  ['2024-03-09T21:00:00Z', '2024-03-10, 02:30 IST'],
  ['2024-03-31T00:59:00Z', '2024-03-31, 06:29 IST'],
  ['2024-03-31T01:01:00Z', '2024-03-31, 06:31 IST'],
  ['2024-10-27T00:30:00Z', '2024-10-27, 06:00 IST'],
  ['2024-11-03T06:30:00Z', '2024-11-03, 12:00 IST'],
  ['2024-12-31T18:30:00Z', '2025-01-01, 00:00 IST'],
];

/**
 * The child's working directory; both the tsx path and the script's ./services/dates.ts resolve
 * from here.
 */
const ROOT = path.resolve(__dirname, '..');

// Jest's process.env is a copy, so the device zone is changed in a child process.
function formatInZone(tz: string): string[] {
  // Prints one JSON array and nothing else, since the whole output is parsed below.
  const script =
    "const d = require('./services/dates.ts');" +
    `const moments = ${JSON.stringify(MOMENTS.map(([m]) => m))};` +
    'console.log(JSON.stringify(moments.map((m) => d.getFormattedDateString(d.getISTDate(m)))));';
  const out = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('IST dates', () => {
  // Each zone starts its own process, hence the 20000 ms limit in place of Jest's shorter default.
  test.each(['America/New_York', 'Europe/London', 'UTC', 'Asia/Kolkata', 'Australia/Lord_Howe'])(
    'device zone %s gives the same IST texts across daylight-saving changes',
    (tz) => {
      expect(formatInZone(tz)).toEqual(MOMENTS.map(([, text]) => text));
    },
    20000,
  );

  test('in this process too, and a moved date falls back on its local fields', () => {
    for (const [moment, text] of MOMENTS) {
      expect(getFormattedDateString(getISTDate(moment))).toBe(text);
    }
    const moved = getISTDate('2024-01-15T03:35:00Z');
    // Changing the hour changes getTime(), so the remembered 09:05 no longer matches and fieldsOf
    // reads the local 10:00 instead.
    moved.setHours(10, 0);
    expect(getFormattedDateString(moved)).toMatch(/, 10:00 IST$/);
  });
});

describe('date texts', () => {
  test('local fields, padded', () => {
    // Month arguments count from 0, so 2 is March. These dates never went through getISTDate, so
    // their local fields are used in any zone.
    expect(getDateString(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(getFormattedDateString(new Date(2024, 2, 5, 9, 5))).toBe('2024-03-05, 09:05 IST');
    expect(getFormattedDateString(new Date(2024, 10, 25, 23, 45))).toBe('2024-11-25, 23:45 IST');
  });

  test.each([['not a date'], [''], [null], [undefined], [new Date(NaN)]])(
    '%p is not a date',
    (value) => {
      expect(getFormattedDateString(value)).toBe('');
      expect(getDateString(value)).toBe('');
      // getISTDate does not accept null or undefined, so those two rows are tested as the empty
      // text.
      expect(Number.isNaN(getISTDate(value ?? '').getTime())).toBe(true);
    },
  );

  test('convertToDoubleDigit gives text below 10 and the number otherwise', () => {
    // toBe is strict: 7 must become text, while 12 must stay a number and not "12".
    expect(convertToDoubleDigit(7)).toBe('07');
    expect(convertToDoubleDigit(0)).toBe('00');
    expect(convertToDoubleDigit(12)).toBe(12);
  });
});
