/*
 * Checks that a flag not yet reported, null or undefined, is neither known offline nor known
 * online.
 */
import { isKnownOffline, isKnownOnline } from './connectivity';

test.each([
  [true, false, true],
  [false, true, false],
  [null, false, false],
  [undefined, false, false],
])('flag %p: known offline %p, known online %p', (flag, offline, online) => {
  expect(isKnownOffline(flag)).toBe(offline);
  expect(isKnownOnline(flag)).toBe(online);
});
