/*
 * Plays a speech recognizer whose reports a test sends by hand. Starting a recognizer makes it the
 * one listening, and the controls call that recognizer's handlers. Results or an error end the
 * listening, as does destroying that recognizer. Everything lives in one module-level state that
 * reset replaces.
 */
import type {
  SpeechRecognitionHandlers,
  SpeechRecognitionModule,
  SpeechRecognizer,
} from './speechRecognition.types';

interface FakeRecognizer {
  handlers: SpeechRecognitionHandlers;
  destroyed: boolean;
}

interface FakeSpeechState {
  available: boolean;
  permission: boolean;
  permissionRequests: number;
  startFailure: Error | null;
  starts: string[];
  recognizers: FakeRecognizer[];
  listening: FakeRecognizer | null;
}

function initial(): FakeSpeechState {
  return {
    available: true,
    permission: true,
    permissionRequests: 0,
    startFailure: null,
    starts: [],
    recognizers: [],
    listening: null,
  };
}

let state = initial();

export function isVoiceSearchAvailable(): boolean {
  return state.available;
}

export async function requestPermission(): Promise<boolean> {
  state.permissionRequests += 1;
  return state.permission;
}

export function createSpeechRecognizer(handlers: SpeechRecognitionHandlers): SpeechRecognizer {
  const me: FakeRecognizer = { handlers, destroyed: false };
  state.recognizers.push(me);
  return {
    async start(locale) {
      if (me.destroyed) throw new Error('The speech recognizer has been destroyed');
      // Thrown before anything is recorded, so a failed start adds no locale and leaves the
      // current listener in place.
      if (state.startFailure) throw state.startFailure;
      state.starts.push(locale);
      // A later start takes over from another recognizer, which is not told.
      state.listening = me;
    },
    async destroy() {
      me.destroyed = true;
      // Destroying a recognizer that is not the current one leaves the current one listening.
      if (state.listening === me) state.listening = null;
    },
  };
}

function listener(): SpeechRecognitionHandlers {
  const current = state.listening;
  // Throws so that a test reporting to nobody fails visibly.
  if (current === null || current.destroyed) throw new Error('No recognizer is listening');
  return current.handlers;
}

/** Test controls: what the device's recognizer would report to the one listening. */
export const fakeSpeechRecognition = {
  setAvailable(value: boolean) {
    state.available = value;
  },
  /** What the permission prompt answers. */
  setPermission(granted: boolean) {
    state.permission = granted;
  },
  setStartFailure(error: Error | null) {
    state.startFailure = error;
  },
  permissionRequests: () => state.permissionRequests,
  /** The locales recognition was started with. */
  starts: (): readonly string[] => state.starts,
  isListening: () => state.listening !== null,
  /** Recognizers made and not destroyed yet. */
  liveRecognizers: () => state.recognizers.filter((r) => !r.destroyed).length,
  speechStart() {
    // Speech start and end leave the recognizer listening, so results or an error can still
    // follow.
    listener().onSpeechStart();
  },
  speechEnd() {
    listener().onSpeechEnd();
  },
  results(texts: string[]) {
    const handlers = listener();
    // Cleared before the handler runs, so a handler that starts again from inside the callback
    // stays listening. The handlers are fetched first because listener() would throw after this.
    state.listening = null;
    handlers.onSpeechResults(texts);
  },
  error(code: string, message = code) {
    const handlers = listener();
    state.listening = null;
    handlers.onSpeechError(code, message);
  },
  reset() {
    // Recognizers made before a reset are no longer counted as live, yet starting one still
    // registers it in the new state.
    state = initial();
  },
};

({
  isVoiceSearchAvailable,
  requestPermission,
  createSpeechRecognizer,
}) satisfies SpeechRecognitionModule;
