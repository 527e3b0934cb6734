// MathJax (version 2) from its own address, loaded once, only by pages that need it.

interface MathJaxHub {
  Queue(...items: unknown[]): unknown;
  Config(config: Record<string, unknown>): void;
}

function hub(): MathJaxHub | null {
  const mj = (window as unknown as { MathJax?: { Hub?: MathJaxHub } }).MathJax;
  return mj?.Hub && typeof mj.Hub.Queue === 'function' ? mj.Hub : null;
}

let loading: Promise<void> | null = null;

/** Loads MathJax from `url` once; the promise fails when the script does not load. */
export function loadMathJax(url: string): Promise<void> {
  if (loading === null) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error('MathJax did not load'));
      document.head.appendChild(script);
    });
  }
  return loading;
}

/** TeX with inline math between \( \) and display math between \[ \], escapes processed. */
export function configureMathJax(): void {
  const h = hub();
  if (h === null) throw new Error('MathJax is not there');
  h.Config({
    tex2jax: {
      inlineMath: [['\\(', '\\)']],
      displayMath: [['\\[', '\\]']],
      processEscapes: true,
    },
  });
}

/**
 * Queues the typesetting of one element when MathJax is there, returns at once and never fails;
 * `done` runs once the typesetting is through.
 */
export function queueElementForMathJax(element: Element | null, done?: () => void): void {
  try {
    const h = hub();
    if (h === null || element === null) return;
    h.Queue(['Typeset', h, element]);
    if (done) h.Queue(done);
  } catch (e) {
    // eslint-disable-next-line no-console -- page code: the web view's own console
    console.log('MathJax typesetting failed', e);
  }
}

/** Whether a part of the page holds math for MathJax to typeset. */
export function holdsMath(html: string): boolean {
  return /gcb-math|math\/tex|math\/mml|<math[\s>]|\\\(|\\\[/i.test(html);
}
