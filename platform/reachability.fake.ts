/*
 * Keeps subscribers in a module-level set and lets a test push connection reports to them;
 * subscribing alone delivers nothing.
 */
import type { ReachabilityListener, ReachabilityModule } from './reachability.types';

const listeners = new Set<ReachabilityListener>();

export function subscribeReachability(listener: ReachabilityListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test control: deliver a report to every subscriber. */
export function emitReachability(isConnected: boolean | null): void {
  // Goes over a copy, so listeners added during delivery wait for the next report.
  for (const l of [...listeners]) l(isConnected);
}

export function reachabilitySubscriberCount(): number {
  return listeners.size;
}

({ subscribeReachability }) satisfies ReachabilityModule;
