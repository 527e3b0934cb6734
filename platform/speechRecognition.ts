import { ExpoSpeechRecognitionModule as NativeRecognizer } from 'expo-speech-recognition';
import type { ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

import type {
  SpeechRecognitionHandlers,
  SpeechRecognitionModule,
  SpeechRecognizer,
} from './speechRecognition.types';

// Named by its native type: the web type-check pass would otherwise read the library's web class.
const ExpoSpeechRecognitionModule = NativeRecognizer as unknown as ExpoSpeechRecognitionModuleType;

// The recognizer that started the recognition now running; events of the device's one
// recognizer go to it alone.
let listening: object | null = null;

export function isVoiceSearchAvailable(): boolean {
  return true;
}

export async function requestPermission(): Promise<boolean> {
  const answer = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
  return answer.granted;
}

export function createSpeechRecognizer(handlers: SpeechRecognitionHandlers): SpeechRecognizer {
  const self = {};
  // Whether the running recognition has told its owner how it ended.
  let answered = false;
  const mine = () => listening === self;
  const subscriptions = [
    ExpoSpeechRecognitionModule.addListener('speechstart', () => {
      if (mine()) handlers.onSpeechStart();
    }),
    ExpoSpeechRecognitionModule.addListener('speechend', () => {
      if (mine()) handlers.onSpeechEnd();
    }),
    ExpoSpeechRecognitionModule.addListener('result', (event) => {
      if (!mine() || !event.isFinal) return;
      answered = true;
      handlers.onSpeechResults(event.results.map((r) => r.transcript));
    }),
    ExpoSpeechRecognitionModule.addListener('nomatch', () => {
      if (!mine() || answered) return;
      answered = true;
      handlers.onSpeechResults([]);
    }),
    ExpoSpeechRecognitionModule.addListener('error', (event) => {
      if (!mine() || answered) return;
      answered = true;
      handlers.onSpeechError(event.error, event.message);
    }),
    // An end with nothing before it must still let the owner put its spinner away.
    ExpoSpeechRecognitionModule.addListener('end', () => {
      if (!mine()) return;
      listening = null;
      if (!answered) handlers.onSpeechError('no-speech', 'No speech was recognised');
    }),
  ];
  let destroyed = false;

  return {
    async start(locale) {
      if (destroyed) throw new Error('The speech recognizer has been destroyed');
      if (listening !== null) ExpoSpeechRecognitionModule.abort();
      listening = self;
      answered = false;
      try {
        ExpoSpeechRecognitionModule.start({
          lang: locale,
          interimResults: false,
          maxAlternatives: 5,
        });
      } catch (e) {
        listening = null;
        throw e;
      }
    },
    async destroy() {
      if (destroyed) return;
      destroyed = true;
      if (mine()) {
        listening = null;
        ExpoSpeechRecognitionModule.abort();
      }
      for (const s of subscriptions) s.remove();
    },
  };
}

({
  isVoiceSearchAvailable,
  requestPermission,
  createSpeechRecognizer,
}) satisfies SpeechRecognitionModule;
