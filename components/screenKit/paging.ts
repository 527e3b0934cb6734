// Whether a list that pages from the server asks for its next page now. The list's end can be
// reached many times while a page loads, or again after the last page; a page is asked for only
// when none is loading, the server said there is a further one (or has not said yet), and it is
// not the very page asked for last.

export interface PageCursor {
  /** The server's word on a further page; null or undefined until the first page has come. */
  hasNext: boolean | null | undefined;
  /** Where the next page starts; null or undefined until the first page has come. */
  endCursor: string | null | undefined;
}

export interface PagingInput extends PageCursor {
  /** A page request is under way. */
  inFlight: boolean;
  /** The end cursor that the last page request started from; null when none since the list began. */
  lastRequestedCursor: string | null;
}

export type PagingDecision = 'load' | 'in_flight' | 'no_next_page' | 'same_cursor';

export function decideNextPage(input: PagingInput): PagingDecision {
  if (input.inFlight) return 'in_flight';
  if (input.hasNext === false) return 'no_next_page';
  const cursor = input.endCursor ?? null;
  if (input.lastRequestedCursor !== null && input.lastRequestedCursor === cursor) {
    return 'same_cursor';
  }
  return 'load';
}
