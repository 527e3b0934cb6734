/*
 * Pins the password hint and the refusal text of the sign-up form at the six-character limit.
 */
import { passwordHint, signUpRefusal } from './userSignUpFirebaseModel';

const SHORT = 'Password should be at least 6 characters.';
const MISMATCH = "Confirm password doesn't match with password field.";

// 'abc' with 'xyz' breaks both rules yet expects SHORT, because the length is tested before the
// two passwords are compared.
test.each([
  ['secret', 'secret', null],
  ['secre', 'secre', SHORT],
  ['abc', 'xyz', SHORT],
  ['', '', SHORT],
  ['secret1', 'secret2', MISMATCH],
  ['secret1', '', MISMATCH],
])('password %j with confirmation %j → %j', (password, confirm, refusal) => {
  expect(signUpRefusal(password, confirm)).toBe(refusal);
});

test('the hint shows below six characters only', () => {
  const hint = 'Password should be atleast 6 character long';
  expect(['', 'a', 'abcde', 'abcdef', 'abcdefg'].map(passwordHint)).toEqual([
    hint,
    hint,
    hint,
    '',
    '',
  ]);
});
