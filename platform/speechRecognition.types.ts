/** What a recognizer tells its owner. */
export interface SpeechRecognitionHandlers {
  /** The learner has started to speak. */
  onSpeechStart(): void;
  /** Recognition failed or ended without a result; `code` is the recognizer's own. */
  onSpeechError(code: string, message: string): void;
  /** The learner has stopped speaking. */
  onSpeechEnd(): void;
  /** The candidate texts, best first; may be empty. */
  onSpeechResults(texts: string[]): void;
}

/** One screen's hold on the device's speech recognizer. */
export interface SpeechRecognizer {
  /** Starts listening in `locale` ("en-US"); rejects when recognition cannot start. */
  start(locale: string): Promise<void>;
  /** Stops what this recognizer started, then removes its listeners; it is unusable afterwards. */
  destroy(): Promise<void>;
}

export interface SpeechRecognitionModule {
  /** False where the platform has no speech recognition: the voice button is not shown. */
  isVoiceSearchAvailable(): boolean;
  /** Asks for the microphone and speech permissions; true when both are granted. */
  requestPermission(): Promise<boolean>;
  /**
   * A recognizer whose events go to `handlers`. Only the recognizer that started the current
   * recognition hears its events, so two screens holding one never act on each other's speech.
   */
  createSpeechRecognizer(handlers: SpeechRecognitionHandlers): SpeechRecognizer;
}
