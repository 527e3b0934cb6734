/*
 * Checks the address form accepted by isValidEmailId, including its speed on long input, and the
 * exact title that selects confirmation mode.
 */
import { isConfirmEmailMode, isValidEmailId } from './forgetPasswordFirebaseModel';

// The last label must have two or three characters, so ".in" passes while ".info" and ".c" fail.
// 'learner@tarvik-com' has two runs in its domain but fails because the last separator is "-".
// Blanks at either end are refused, not trimmed.
describe('isValidEmailId', () => {
  test.each([
    ['asha.raman@tarvik.example.in', true],
    ['first_last.name-x@mail.dept.tarvik.co.in', true],
    ['a@b.co', true],
    ['a-b@c-d.com', true],
    ['learner@tarvik.info', false],
    ['learner@tarvik.c', false],
    ['learner..x@tarvik.com', false],
    ['learner@tarvik..com', false],
    ['learner@tarvik.com ', false],
    [' learner@tarvik.com', false],
    ['', false],
    ['.learner@tarvik.com', false],
    ['learner-@tarvik.com', false],
    ['learner@-tarvik.com', false],
    ['learner@tarvik.com.', false],
    ['learner@tarvik-com', false],
    ['learner@com', false],
    ['learner+tag@tarvik.com', false],
    ['a@b@tarvik.com', false],
    ['asha', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmailId(text)).toBe(valid);
  });

  test('a long text without "@" is refused at once', () => {
    // Nested repetition makes a backtracking matcher take exponential time on such input.
    const texts = ['a'.repeat(500), `${'a.'.repeat(5000)}a!`, `a@${'a-'.repeat(20000)}a!`];
    const started = performance.now();
    for (const text of texts) expect(isValidEmailId(text)).toBe(false);
    // The limit covers the three texts together.
    expect(performance.now() - started).toBeLessThan(200);
  });
});

// The comparison is exact, so a change of case already means password reset.
test.each([
  ['Confirm Email', true],
  ['Forgot Password', false],
  ['', false],
  [undefined, false],
  ['confirm email', false],
])('the title %j is the confirmation mode: %s', (title, confirming) => {
  expect(isConfirmEmailMode(title)).toBe(confirming);
});
