import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RefreshControlProps } from 'react-native';

import { ScreenRefreshControl } from './ScreenRefreshControl';

export interface Refresh {
  /** The refresh indicator shows from the pull until the reload it started has ended. */
  refreshing: boolean;
  /** Starts the reload; a pull while one runs joins it. */
  onRefresh: () => Promise<void>;
  /** For the list's or scroll view's `refreshControl`; a visible button on the web build. */
  refreshControl: ReactElement<RefreshControlProps>;
}

/** A screen's pull-to-refresh over `load`, which fetches and shows the new content. */
export function useRefresh(load: () => Promise<unknown> | void, testID?: string): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const running = useRef<Promise<void> | null>(null);

  const onRefresh = useCallback((): Promise<void> => {
    running.current ??= (async () => {
      setRefreshing(true);
      try {
        await latestLoad.current();
      } finally {
        running.current = null;
        setRefreshing(false);
      }
    })();
    return running.current;
  }, []);

  const refreshControl = useMemo(
    () => (
      <ScreenRefreshControl
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        testID={testID}
      />
    ),
    [refreshing, onRefresh, testID],
  );

  return { refreshing, onRefresh, refreshControl };
}
