/*
 * Lets tests fire the return to the foreground by hand.
 */
import type { AppStateModule } from './appState.types';

const listeners = new Set<() => void>();

export function subscribeAppForeground(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test controls. */
export const fakeAppState = {
  comeToForeground(): void {
    // Loops over a copy, so listeners added during the call wait for the next one.
    for (const l of [...listeners]) l();
  },
  subscriberCount: (): number => listeners.size,
};

({ subscribeAppForeground }) satisfies AppStateModule;
