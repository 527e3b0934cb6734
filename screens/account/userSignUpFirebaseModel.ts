export const MIN_PASSWORD_LENGTH = 6;

/** The hint under the password while it is too short. */
export function passwordHint(password: string): string {
  return password.length < MIN_PASSWORD_LENGTH ? 'Password should be atleast 6 character long' : '';
}

/** Why the form cannot be sent, as its alert text; null when it can. The length comes first. */
export function signUpRefusal(password: string, confirmPassword: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password should be at least 6 characters.';
  if (password !== confirmPassword) return "Confirm password doesn't match with password field.";
  return null;
}
