import type {
  SpeechRecognitionHandlers,
  SpeechRecognitionModule,
  SpeechRecognizer,
} from './speechRecognition.types';

// Voice search is not available in the web build: the search screen hides its voice button.

export function isVoiceSearchAvailable(): boolean {
  return false;
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export function createSpeechRecognizer(_handlers: SpeechRecognitionHandlers): SpeechRecognizer {
  return {
    start: () => Promise.reject(new Error('Voice search is not available in the web build')),
    destroy: () => Promise.resolve(),
  };
}

({
  isVoiceSearchAvailable,
  requestPermission,
  createSpeechRecognizer,
}) satisfies SpeechRecognitionModule;
