/*
 * Answers microphone requests from a preset value and counts the calls. The answer is not used up:
 * it serves each request until it is replaced or the reset restores 'granted'.
 */
import type { MicrophoneAnswer, MicrophoneModule } from './microphone.types';

let answer: MicrophoneAnswer | Error = 'granted';
let requests = 0;
let settingsOpened = 0;

export async function requestMicrophonePermission(): Promise<MicrophoneAnswer> {
  // Counted before the throw, so failed requests show in the count too.
  requests += 1;
  if (answer instanceof Error) throw answer;
  return answer;
}

export async function openAppSettings(): Promise<void> {
  settingsOpened += 1;
}

/** Test controls. */
export const fakeMicrophone = {
  /** What the next requests answer; an error makes them fail. */
  answer(next: MicrophoneAnswer | Error) {
    answer = next;
  },
  requests: () => requests,
  settingsOpened: () => settingsOpened,
  reset() {
    answer = 'granted';
    requests = 0;
    settingsOpened = 0;
  },
};

({ requestMicrophonePermission, openAppSettings }) satisfies MicrophoneModule;
