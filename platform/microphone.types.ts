/** The learner's answer to the microphone request; `never_ask_again`: denied for good. */
export type MicrophoneAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface MicrophoneModule {
  /** Asks for the microphone (Android's record-audio permission); rejects when asking fails. */
  requestMicrophonePermission(): Promise<MicrophoneAnswer>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}
