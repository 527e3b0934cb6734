// What a cookie name or value may hold, for a header or for the web view's store: nothing that
// could end the cookie early, add another or smuggle in attributes (";", ",", blanks, controls).
// Pure, so that the platform's cookie store applies the same rule.
const UNSAFE = /[;,\s\u0000-\u001f\u007f]/;

export function isUsableCookieText(text: string): boolean {
  return !UNSAFE.test(text);
}
