// Page side: the two directions of the page's talk with its screen.

/** Every page message reaches the screen this long after the learner's action. */
export const POST_DELAY_MS = 1000;

interface Bridge {
  postMessage(text: string): void;
}

function bridge(): Bridge | null {
  const b = (window as unknown as { ReactNativeWebView?: Bridge }).ReactNativeWebView;
  return b && typeof b.postMessage === 'function' ? b : null;
}

/**
 * Posts a text to the screen after the delay. Each call has its own timer, so texts are neither
 * merged nor dropped and arrive in the order of the calls.
 */
export function postToApp(text: string): void {
  setTimeout(() => {
    bridge()?.postMessage(text);
  }, POST_DELAY_MS);
}

/**
 * Calls `onText` with every text the screen sends. The phone web view delivers them as message
 * events on the document (Android) or on the window (iOS), the browser's frame adapter on the
 * document; events from frames inside the page (players, viewers) carry a source and are not
 * the screen's.
 */
export function onAppMessage(onText: (text: string) => void): void {
  const handle = (event: Event) => {
    if (!(event instanceof MessageEvent)) return;
    if (event.source !== null || typeof event.data !== 'string') return;
    onText(event.data);
  };
  document.addEventListener('message', handle);
  window.addEventListener('message', (event) => {
    // An event dispatched on the document passes the window too: take it only once.
    if (event.target === window) handle(event);
  });
}

/** The screen's record: JSON text of an object; anything else (null included) is ignored. */
export function parseRecord<T extends object>(text: string): T | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as T)
      : null;
  } catch {
    return null;
  }
}

/** Posts a text to the screen at once: for pages outside the course-page protocol (an editor). */
export function postToAppNow(text: string): void {
  bridge()?.postMessage(text);
}
