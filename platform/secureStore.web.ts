import type { SecureStoreModule } from './secureStore.types';

// The browser has no protected storage: localStorage and sessionStorage are readable by any
// script of the origin and are not encrypted. So the web build keeps these values in memory,
// for the lifetime of the page only: a reload or a new tab starts signed out.
const memory = new Map<string, string>();

export async function getSecureItem(key: string): Promise<string | null> {
  return memory.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  memory.set(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  memory.delete(key);
}

({ getSecureItem, setSecureItem, removeSecureItem }) satisfies SecureStoreModule;
