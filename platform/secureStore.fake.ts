import type { SecureStoreModule } from './secureStore.types';

export type FakeStoreOperation = 'get' | 'set' | 'remove';

const contents = new Map<string, string>();
const failing = new Set<FakeStoreOperation>();

function check(operation: FakeStoreOperation): void {
  if (failing.has(operation)) throw new Error(`fake secure store: ${operation} failed`);
}

export async function getSecureItem(key: string): Promise<string | null> {
  check('get');
  return contents.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  check('set');
  contents.set(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  check('remove');
  contents.delete(key);
}

/** Test control: make the given operations reject until the next reset. */
export function failFakeSecureStore(...operations: FakeStoreOperation[]): void {
  for (const op of operations) failing.add(op);
}

/** Test control: what the store holds now. */
export function fakeSecureStoreContents(): Record<string, string> {
  return Object.fromEntries(contents);
}

/** Test control: empty the store and stop every failure. */
export function resetFakeSecureStore(initial: Record<string, string> = {}): void {
  contents.clear();
  failing.clear();
  for (const [k, v] of Object.entries(initial)) contents.set(k, v);
}

({ getSecureItem, setSecureItem, removeSecureItem }) satisfies SecureStoreModule;
