import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProgressCallback } from '@/services/Utils';

export interface ProgressStatus {
  /** Drives the screen's LoadingModal. */
  loading: boolean;
  /** True once a call with loading false and the flag true has said the course was joined. */
  joined: boolean;
  /** The screen's `handleProgressStatus`; the same function for the screen's whole life. */
  handleProgressStatus: ProgressCallback;
}

export interface ProgressStatusOptions {
  /** Runs at a (false, true) call: only the course preview reads the second value. */
  onJoined?: () => void;
}

/**
 * The progress callback every screen hands to the helpers and clients, with the loading state it
 * sets. The callback is stable, so it can travel as a route parameter and outlive the render
 * that made it.
 */
export function useProgressStatus(options: ProgressStatusOptions = {}): ProgressStatus {
  const [loading, setLoading] = useState(false);
  const [joined, setJoined] = useState(false);
  const onJoined = useRef(options.onJoined);
  useEffect(() => {
    onJoined.current = options.onJoined;
  });

  const handleProgressStatus = useCallback<ProgressCallback>((isLoading, flag) => {
    setLoading(isLoading);
    if (!isLoading && flag === true) {
      setJoined(true);
      onJoined.current?.();
    }
  }, []);

  return { loading, joined, handleProgressStatus };
}
