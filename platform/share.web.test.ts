/*
 * Runs the browser's shareText against a replaced global navigator, covering a completed share, a
 * dismissed sheet, a refusal and the clipboard fallback.
 */
import type * as ShareWeb from './share.web';

// The browser's share sheet, played by a stub navigator.
const { shareText } = jest.requireActual<typeof ShareWeb>('./share.web');

/**
 * The whole property descriptor is saved, not just the value, so that afterEach can put the
 * property back as it was.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function setNavigator(value: object) {
  // Must stay configurable, or the next test and the restore could not redefine the property.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('shareText in the browser', () => {
  test.each([
    ['the sheet shares', undefined, null],
    ['the learner closes the sheet', new DOMException('Share canceled', 'AbortError'), null],
    [
      'the browser refuses',
      new DOMException('Permission denied', 'NotAllowedError'),
      'Permission denied',
    ],
  ])('%s', async (_name, failure, thrown) => {
    const share = jest.fn(async () => {
      if (failure) throw failure;
    });
    setNavigator({ share });
    // Turns both endings into a value, null or the error's message, so one table can state them.
    const outcome = shareText('https://nd1.example/c/preview', 'Python').then(
      () => null,
      (error: Error) => error.message,
    );
    await expect(outcome).resolves.toBe(thrown);
    expect(share).toHaveBeenCalledWith({ text: 'https://nd1.example/c/preview', title: 'Python' });
  });

  test('without a share sheet the text goes to the clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    // With no share function the clipboard branch runs, and the title is left out.
    setNavigator({ clipboard: { writeText } });
    await shareText('https://nd1.example/c/preview', 'Python');
    expect(writeText).toHaveBeenCalledWith('https://nd1.example/c/preview');
  });
});
