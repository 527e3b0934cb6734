// Screen tests run under the phone's fetch, which has no network in jest. A suite that talks to
// the stand-in puts Node's own fetch back (kept by expo's polyfill as `originalfetch`).

export function installNodeFetch(): void {
  let phoneFetch: PropertyDescriptor | undefined;
  beforeAll(() => {
    const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
    if (typeof nodeFetch !== 'function') throw new Error('Node’s fetch is not available');
    phoneFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    Object.defineProperty(globalThis, 'fetch', {
      value: nodeFetch,
      configurable: true,
      writable: true,
    });
  });
  afterAll(() => {
    if (phoneFetch) Object.defineProperty(globalThis, 'fetch', phoneFetch);
  });
}
