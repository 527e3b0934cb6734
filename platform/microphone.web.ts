import type { MicrophoneAnswer, MicrophoneModule } from './microphone.types';

// The browser asks the learner itself; a refusal it remembers is a refusal for good.
export async function requestMicrophonePermission(): Promise<MicrophoneAnswer> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new Error('This browser has no microphone access');
  try {
    const stream = await devices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (e) {
    if (!(e instanceof DOMException) || e.name !== 'NotAllowedError') throw e;
    const state = await navigator.permissions
      ?.query({ name: 'microphone' as PermissionName })
      .then((status) => status.state)
      .catch(() => 'prompt');
    return state === 'denied' ? 'never_ask_again' : 'denied';
  }
}

// A browser tab cannot open the browser's own settings.
export async function openAppSettings(): Promise<void> {}

({ requestMicrophonePermission, openAppSettings }) satisfies MicrophoneModule;
