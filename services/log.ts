/* eslint-disable no-console */
// The app's only two log calls. `log` is for debug lines and writes nothing, so that
// nothing a debug line holds can reach a console or a crash reporter.

export function log(_message: string): void {}

/** Writes one line; only the first argument, so a value passed along is never printed. */
export function appLog(message: string, ..._ignored: unknown[]): void {
  console.log(message);
}
