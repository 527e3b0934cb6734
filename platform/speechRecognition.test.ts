/*
 * Checks who hears the device's events. A test creates recognizers, which register listeners on
 * the mocked native module, starts one, plays events through emit, and reads from each seen list
 * what that owner was told. Listeners and call counts are cleared before each test, but the module
 * under test is loaded once, so its record of the current owner carries over from test to test.
 */
import type { SpeechRecognitionHandlers } from './speechRecognition.types';

// The device's one recognizer, as the mockNative module presents it.
const mockListeners = new Map<string, Set<(event: unknown) => void>>();
const mockNative = {
  start: jest.fn(),
  abort: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  addListener: (name: string, fn: (event: unknown) => void) => {
    const set = mockListeners.get(name) ?? new Set();
    set.add(fn);
    mockListeners.set(name, set);
    // Removal empties the set but leaves it in the map, so a cleaned-up event name still has an
    // entry of size 0.
    return { remove: () => set.delete(fn) };
  },
};
const emit = (name: string, event: unknown = null) => {
  // Loops over a copy, so a handler that adds or removes listeners does not change who hears this
  // event.
  for (const fn of [...(mockListeners.get(name) ?? [])]) fn(event);
};
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: mockNative }));
// Loaded after the mock's values exist.
const { createSpeechRecognizer } =
  require('./speechRecognition') as typeof import('./speechRecognition');

function handlers() {
  const seen: string[] = [];
  const h: SpeechRecognitionHandlers = {
    onSpeechStart: () => seen.push('start'),
    onSpeechEnd: () => seen.push('end'),
    onSpeechError: (code) => seen.push(`error:${code}`),
    onSpeechResults: (texts) => seen.push(`results:${texts.join('|')}`),
  };
  return { h, seen };
}

beforeEach(() => {
  mockListeners.clear();
  // Clears recorded calls only; the permission mock keeps its granted answer.
  jest.clearAllMocks();
});

test('events go to the recognizer that started, final results only, in the candidates order', async () => {
  const below = handlers();
  const above = handlers();
  // This one listens too but never starts, so each event reaches its listeners and must be dropped
  // there.
  createSpeechRecognizer(below.h);
  const recognizer = createSpeechRecognizer(above.h);
  await recognizer.start('en-US');
  expect(mockNative.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'en-US' }));
  emit('speechstart');
  emit('result', { isFinal: false, results: [{ transcript: 'quan' }] });
  emit('speechend');
  emit('result', { isFinal: true, results: [{ transcript: 'quantum' }, { transcript: 'quanta' }] });
  // Also releases the module's owner; left set, the next test's start would call abort first.
  emit('end');
  expect(above.seen).toEqual(['start', 'end', 'results:quantum|quanta']);
  expect(below.seen).toEqual([]);
});

test.each([
  ['an end with nothing before it', [['end']], ['error:no-speech']],
  ['no match', [['nomatch'], ['end']], ['results:']],
  [
    'an error, then the end',
    [['error', { error: 'network', message: 'offline' }], ['end']],
    ['error:network'],
  ],
] as [string, [string, unknown?][], string[]][])(
  '%s tells the owner once',
  async (_label, events, expected) => {
    const { h, seen } = handlers();
    await createSpeechRecognizer(h).start('en-US');
    // In the second case nomatch already answers with an empty list, so the end that follows adds
    // no no-speech error.
    for (const [name, event] of events) emit(name, event ?? null);
    expect(seen).toEqual(expected);
  },
);

test('destroy stops only its own recognition and removes its listeners', async () => {
  const first = handlers();
  const second = handlers();
  const a = createSpeechRecognizer(first.h);
  const b = createSpeechRecognizer(second.h);
  await b.start('en-US');
  // The recognition running belongs to b, so destroying a must not abort it.
  await a.destroy();
  expect(mockNative.abort).not.toHaveBeenCalled();
  emit('speechstart');
  expect(second.seen).toEqual(['start']);
  await b.destroy();
  expect(mockNative.abort).toHaveBeenCalledTimes(1);
  expect([...mockListeners.values()].every((set) => set.size === 0)).toBe(true);
  await expect(b.start('en-US')).rejects.toThrow('destroyed');
});

test('a start the device refuses rejects, and the recognizer hears nothing', async () => {
  mockNative.start.mockImplementationOnce(() => {
    throw new Error('no recognizer');
  });
  const { h, seen } = handlers();
  await expect(createSpeechRecognizer(h).start('en-US')).rejects.toThrow('no recognizer');
  // The failed start gave up ownership, so the listeners still attached ignore this event.
  emit('speechstart');
  expect(seen).toEqual([]);
});
