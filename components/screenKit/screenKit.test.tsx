/*
 * Exercises the screen hooks and the web refresh button by driving them through overlapping calls.
 * Replies are promises that a test settles by hand, which fixes the order in which requests start,
 * finish or go stale. State changes are wrapped in act so that the hook's result is up to date
 * before it is read. The hooks are rendered alone, except where a context provider or a small
 * component is needed to observe them.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { Text } from 'react-native';

import { type ConnectivityFlag, NetworkContext } from '@/services/connectivity';
import {
  GlobalSession,
  notifyGlobalSession,
  resetGlobalSessionForTests,
  updateGlobalSession,
} from '@/services/GlobalSession';

import { ScreenRefreshControl as WebRefreshControl } from './ScreenRefreshControl.web';
import { useActionGuard } from './useActionGuard';
import { useConnectivity } from './useConnectivity';
import { useLatestRequest } from './useLatestRequest';
import { usePaging } from './usePaging';
import { useProgressStatus } from './useProgressStatus';
import { useRefresh } from './useRefresh';
import { useSessionValue } from './useSessionValue';

/**
 * Gives a promise together with the function that settles it, so a test can hold a request open
 * for as long as it needs.
 */
function deferred<T>() {
  // The placeholder satisfies the compiler; the Promise constructor runs its callback at once, so
  // the real resolver is in place before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The session is shared by the whole module, so a sign-in left by one test would otherwise be seen
// by the next.
beforeEach(() => resetGlobalSessionForTests());

describe('useProgressStatus', () => {
  test('loading follows the first value; only (false, true) marks the course joined', () => {
    const onJoined = jest.fn();
    const { result } = renderHook(() => useProgressStatus({ onJoined }));
    const first = result.current.handleProgressStatus;
    // The second argument alone must not join the course: it is true here, but the first one still
    // says loading.
    act(() => result.current.handleProgressStatus(true, true));
    expect(result.current).toMatchObject({ loading: true, joined: false });
    act(() => result.current.handleProgressStatus(false, false));
    expect(result.current).toMatchObject({ loading: false, joined: false });
    expect(onJoined).not.toHaveBeenCalled();
    act(() => result.current.handleProgressStatus(false, true));
    expect(result.current).toMatchObject({ loading: false, joined: true });
    expect(onJoined).toHaveBeenCalledTimes(1);
    // The callback travels in route parameters: it must stay the same function.
    expect(result.current.handleProgressStatus).toBe(first);
  });
});

describe('useConnectivity', () => {
  // Host hands its state setter out through this variable, so a test can report a connectivity
  // change from outside the tree. It works only once Host has rendered.
  let setFlag: (flag: ConnectivityFlag) => void = () => {};
  function Host({ children }: { children: ReactNode }) {
    const [isConnected, set] = useState<ConnectivityFlag>(null);
    setFlag = set;
    return <NetworkContext.Provider value={{ isConnected }}>{children}</NetworkContext.Provider>;
  }

  test('tells not-yet-known from offline, and waits for the first report', async () => {
    const { result } = renderHook(() => useConnectivity(), { wrapper: Host });
    expect(result.current).toMatchObject({ known: false, offline: false, online: false });
    // The wait starts while the flag is still null and is awaited only after the report, so it has
    // to be answered by the change itself.
    const waited = result.current.waitForReport();
    act(() => setFlag(false));
    await expect(waited).resolves.toBe(false);
    expect(result.current).toMatchObject({ known: true, offline: true, online: false });
    expect(result.current.current()).toBe(false);
    // With the flag already known, the wait settles without a further report.
    await expect(result.current.waitForReport()).resolves.toBe(false);
  });

  test('without a report the wait ends with the flag still unknown', async () => {
    // Installed before the hook runs, so that the timer of the wait is a fake one. The finally
    // block restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useConnectivity(), { wrapper: Host });
      const waited = result.current.waitForReport(500);
      // Moves the clock by exactly the limit passed to waitForReport, so no real time passes.
      act(() => jest.advanceTimersByTime(500));
      await expect(waited).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('useRefresh', () => {
  test('refreshing from the pull until the load ends; a second pull joins the first', async () => {
    const reply = deferred<void>();
    const load = jest.fn(() => reply.promise);
    const { result } = renderHook(() => useRefresh(load));
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both pulls happen inside one act and through the same result object, before a redraw could
    // show refreshing as true. Joining them therefore cannot depend on the redrawn state.
    act(() => {
      first = result.current.onRefresh();
      second = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(result.current.refreshControl.props).toMatchObject({ refreshing: true });
    expect(load).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks and the state update they cause finish before the
    // flag is read.
    await act(async () => reply.resolve());
    await Promise.all([first, second]);
    expect(result.current.refreshing).toBe(false);
  });

  test('a failed load still ends the refresh', async () => {
    const { result } = renderHook(() => useRefresh(() => Promise.reject(new Error('down'))));
    await act(async () => {
      // The catch lets the test pass whether or not the load's error reaches the caller; only the
      // end of the refresh matters here.
      await result.current.onRefresh().catch(() => {});
    });
    expect(result.current.refreshing).toBe(false);
  });

  test('the web build shows a refresh button above the list', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <WebRefreshControl refreshing={false} onRefresh={onRefresh} testID="catalog">
        <Text>rows</Text>
      </WebRefreshControl>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    fireEvent.press(screen.getByTestId('catalog.refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(
      <WebRefreshControl refreshing onRefresh={onRefresh} testID="catalog">
        <Text>rows</Text>
      </WebRefreshControl>,
    );
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    // The button is disabled while refreshing, so the call count stays at the one from the first
    // press.
    fireEvent.press(screen.getByTestId('catalog.refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('usePaging', () => {
  // Each loadPage call adds an unanswered reply to the list, so replies[0] belongs to the first
  // request and replies[1] to the second.
  function setUp() {
    // The casts widen the literal types, so a test may assign other values later. The hook gets a
    // function returning this same object, so such a change is visible without a new render.
    const cursor = { hasNext: true as boolean | null, endCursor: 'c100' as string | null };
    const replies: { resolve: (rows: string[]) => void }[] = [];
    const loadPage = jest.fn(() => {
      const reply = deferred<string[]>();
      replies.push(reply);
      return reply.promise;
    });
    const onPage = jest.fn();
    const hook = renderHook(() => usePaging({ cursor: () => cursor, loadPage, onPage }));
    return { cursor, replies, loadPage, onPage, hook };
  }

  test('ends reached while a page loads ask for nothing more; the same page is not asked twice', async () => {
    const { cursor, replies, loadPage, onPage, hook } = setUp();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = hook.result.current.onEndReached();
    });
    expect(hook.result.current.loadingMore).toBe(true);
    // The first request is still open, so this call must answer without starting a load.
    await act(async () => {
      await expect(hook.result.current.onEndReached()).resolves.toBe('in_flight');
    });
    await act(async () => {
      replies[0]!.resolve(['r100']);
      await first;
    });
    expect(onPage).toHaveBeenCalledWith(['r100']);
    expect(hook.result.current.loadingMore).toBe(false);
    // The page request left the cursor where it was: asking again would repeat the page.
    await expect(hook.result.current.onEndReached()).resolves.toBe('same_cursor');
    // The cursor now differs from c100, so only the has-next flag can stop this request.
    cursor.endCursor = 'c200';
    cursor.hasNext = false;
    await expect(hook.result.current.onEndReached()).resolves.toBe('no_next_page');
    // Four ends were reached in this test, but only the first one loaded a page.
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  test('after a restart the reply for the old list is dropped, and paging starts again', async () => {
    const { replies, loadPage, onPage, hook } = setUp();
    let stale: Promise<unknown> = Promise.resolve();
    act(() => {
      stale = hook.result.current.onEndReached();
    });
    // The old request is still unanswered, yet the loading flag must drop at once.
    act(() => hook.result.current.restart());
    expect(hook.result.current.loadingMore).toBe(false);
    let fresh: Promise<unknown> = Promise.resolve();
    // The cursor is still c100, the one the old request used. This loads only if the restart also
    // forgot the last requested cursor.
    act(() => {
      fresh = hook.result.current.onEndReached();
    });
    // The old reply arrives while the new request is open. It must neither deliver its rows nor
    // clear the loading flag that now belongs to the new request.
    await act(async () => {
      replies[0]!.resolve(['old']);
      await stale;
    });
    expect(onPage).not.toHaveBeenCalled();
    expect(hook.result.current.loadingMore).toBe(true);
    await act(async () => {
      replies[1]!.resolve(['new']);
      await fresh;
    });
    // One call with one argument, which is itself an array of rows; hence the three levels of
    // brackets.
    expect(onPage.mock.calls).toEqual([[['new']]]);
    expect(loadPage).toHaveBeenCalledTimes(2);
  });
});

describe('useLatestRequest', () => {
  test('a reply older than the latest request is dropped, also after unmount', async () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const older = deferred<string>();
    const newer = deferred<string>();
    const apply = jest.fn();
    const first = result.current.run(() => older.promise, apply);
    const second = result.current.run(() => newer.promise, apply);
    // Settled in reverse order, so the older reply comes last and would overwrite the newer one if
    // it were applied. The promise from run tells whether the reply was applied.
    newer.resolve('newer');
    older.resolve('older');
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(apply.mock.calls).toEqual([['newer']]);

    // No later request follows this one, so only the unmount can make its reply stale.
    const late = deferred<string>();
    const third = result.current.run(() => late.promise, apply);
    unmount();
    late.resolve('late');
    await expect(third).resolves.toBe(false);
  });
});

describe('useActionGuard', () => {
  test('taps while the action runs are ignored', async () => {
    const done = deferred<void>();
    const action = jest.fn(() => done.promise);
    const { result } = renderHook(() => useActionGuard(action));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run();
      // The second tap comes before busy can be redrawn, so the guard has to hold without help
      // from a disabled button.
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      done.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
    // From here the action settles by itself; the next run shows that the guard opens again once
    // the first action has ended.
    action.mockResolvedValue(undefined);
    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('useSessionValue', () => {
  test('redraws only when the selected value changes', () => {
    // Counted in the component's body, so every render adds one, including those that draw the
    // same text.
    let draws = 0;
    function SignedIn() {
      draws += 1;
      const signedIn = useSessionValue((s) => s.authState != null);
      return <Text>{signedIn ? 'in' : 'out'}</Text>;
    }
    render(<SignedIn />);
    expect(draws).toBe(1);
    // The session does change here, but the selector still gives false, so neither the update nor
    // the bare notification may cause a redraw.
    act(() => updateGlobalSession({ ncData: [], containsNewNotice: true }));
    act(() => notifyGlobalSession());
    expect(draws).toBe(1);
    act(() => updateGlobalSession({ authState: { idToken: 'id' } }));
    expect(screen.getByText('in')).toBeTruthy();
    expect(draws).toBe(2);
    // Here the field is assigned directly and announced by a separate call, unlike the sign-in
    // above, which went through updateGlobalSession.
    GlobalSession.authState = null;
    act(() => notifyGlobalSession());
    expect(screen.getByText('out')).toBeTruthy();
  });
});
