import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { decideNextPage, type PageCursor, type PagingDecision } from './paging';
import { createRequestGuard } from './requestGuard';

export interface PagingOptions<T> {
  /** The list's paging state where it is kept (GlobalSession), read when the end is reached. */
  cursor: () => PageCursor;
  /** Requests the next page; the request itself stores the new cursor and has-next flag. */
  loadPage: () => Promise<T>;
  /** Applies a page: called only for the reply to the latest request of the current list. */
  onPage: (page: T) => void;
}

export interface Paging {
  /** A page is loading: show the list's footer spinner. */
  loadingMore: boolean;
  /** For the list's `onEndReached`; decides by `decideNextPage` and loads at most one page. */
  onEndReached: () => Promise<PagingDecision>;
  /**
   * Call whenever the list is replaced (pull-to-refresh, a new filter): forgets the last
   * requested cursor, so that the new list can page from the same cursor again, and drops the
   * reply of a page still loading for the old list.
   */
  restart: () => void;
}

export function usePaging<T>(options: PagingOptions<T>): Paging {
  const [loadingMore, setLoadingMore] = useState(false);
  const latestOptions = useRef(options);
  useEffect(() => {
    latestOptions.current = options;
  });
  const inFlight = useRef(false);
  const lastRequestedCursor = useRef<string | null>(null);
  const guard = useMemo(() => createRequestGuard(), []);
  useEffect(() => () => guard.invalidate(), [guard]);

  const onEndReached = useCallback(async (): Promise<PagingDecision> => {
    const { cursor, loadPage, onPage } = latestOptions.current;
    const { hasNext, endCursor } = cursor();
    const decision = decideNextPage({
      hasNext,
      endCursor,
      inFlight: inFlight.current,
      lastRequestedCursor: lastRequestedCursor.current,
    });
    if (decision !== 'load') return decision;
    lastRequestedCursor.current = endCursor ?? null;
    inFlight.current = true;
    setLoadingMore(true);
    const isLatest = guard.start();
    try {
      const page = await loadPage();
      if (isLatest()) onPage(page);
    } finally {
      if (isLatest()) {
        inFlight.current = false;
        setLoadingMore(false);
      }
    }
    return decision;
  }, [guard]);

  const restart = useCallback(() => {
    guard.invalidate();
    inFlight.current = false;
    lastRequestedCursor.current = null;
    setLoadingMore(false);
  }, [guard]);

  return { loadingMore, onEndReached, restart };
}
