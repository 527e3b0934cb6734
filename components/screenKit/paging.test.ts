/*
 * Checks each outcome of the paging decision and, where two reasons to stop apply at once, which
 * one is reported.
 */
import { decideNextPage, type PagingDecision, type PagingInput } from './paging';

/**
 * On its own this input gives 'load'. Each row overrides just the fields it is about, so a
 * different decision can be traced to those fields.
 */
const base: PagingInput = {
  inFlight: false,
  hasNext: true,
  endCursor: 'c100',
  lastRequestedCursor: null,
};

describe('decideNextPage', () => {
  test.each<[string, Partial<PagingInput>, PagingDecision]>([
    ['a further page, none asked for yet', {}, 'load'],
    ['has-next not yet known does not stop paging', { hasNext: null }, 'load'],
    ['a new cursor since the last request', { lastRequestedCursor: 'c0' }, 'load'],
    ['no first page yet', { hasNext: null, endCursor: null }, 'load'],
    ['a page is loading', { inFlight: true }, 'in_flight'],
    ['loading wins over the end of the list', { inFlight: true, hasNext: false }, 'in_flight'],
    ['the server said there is no further page', { hasNext: false }, 'no_next_page'],
    ['the very page asked for last', { lastRequestedCursor: 'c100' }, 'same_cursor'],
  ])('%s', (_what, input, decision) => {
    expect(decideNextPage({ ...base, ...input })).toBe(decision);
  });
});
