import type { KeyValueStoreModule } from './keyValueStore.types';

export type FakeStoreOperation = 'get' | 'set' | 'remove';

const contents = new Map<string, string>();
const failing = new Set<FakeStoreOperation>();

function check(operation: FakeStoreOperation): void {
  if (failing.has(operation)) throw new Error(`fake key-value store: ${operation} failed`);
}

export async function getStoredItem(key: string): Promise<string | null> {
  check('get');
  return contents.get(key) ?? null;
}

export async function setStoredItem(key: string, value: string): Promise<void> {
  check('set');
  contents.set(key, value);
}

export async function removeStoredItem(key: string): Promise<void> {
  check('remove');
  contents.delete(key);
}

/** Test control: make the given operations reject until the next reset. */
export function failFakeKeyValueStore(...operations: FakeStoreOperation[]): void {
  for (const op of operations) failing.add(op);
}

/** Test control: what the store holds now. */
export function fakeKeyValueStoreContents(): Record<string, string> {
  return Object.fromEntries(contents);
}

/** Test control: empty the store and stop every failure. */
export function resetFakeKeyValueStore(initial: Record<string, string> = {}): void {
  contents.clear();
  failing.clear();
  for (const [k, v] of Object.entries(initial)) contents.set(k, v);
}

({ getStoredItem, setStoredItem, removeStoredItem }) satisfies KeyValueStoreModule;
