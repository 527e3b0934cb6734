/*
 * Asks Android for the record-audio permission and reduces its reply to three answers; on other
 * platforms the request rejects.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { MicrophoneAnswer, MicrophoneModule } from './microphone.types';

export async function requestMicrophonePermission(): Promise<MicrophoneAnswer> {
  // iOS asks by itself when a page first uses the microphone.
  if (Platform.OS !== 'android') throw new Error('Only Android asks for the microphone here');
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  // After a permanent refusal Android shows no further prompt, so callers need it apart from a
  // plain denial: only the settings page can still change it.
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

({ requestMicrophonePermission, openAppSettings }) satisfies MicrophoneModule;
