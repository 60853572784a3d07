import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { Colors } from './theme';
import { useMounted } from './useMounted';

function isFailedOutcome(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'isSuccess' in value && value.isSuccess === false;
}

/** How long a failed reload's mark stays: long enough to read. */
export const REFRESH_FAILED_MS = 4000;

/**
 * Pull to refresh for a list: the spinner state, the reload (ignored while one
 * runs) and the list's RefreshControl. RefreshControl does nothing on
 * react-native-web, so screens also show a visible control there that calls
 * the same `refresh`. A reload that answers `false` or a failed outcome, or fails, ends as failed:
 * `failed` is set for a few seconds, or until the next reload starts.
 */
export function useRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const isMounted = useMounted();

  useEffect(() => {
    if (!failed) return undefined;
    const timer = setTimeout(() => setFailed(false), REFRESH_FAILED_MS);
    return () => clearTimeout(timer);
  }, [failed]);

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    setFailed(false);
    void load()
      .then(
        (outcome) => outcome === false || isFailedOutcome(outcome),
        () => true,
      )
      .then((wasFailure) => {
        running.current = false;
        if (!isMounted()) return;
        setRefreshing(false);
        setFailed(wasFailure);
      });
  }, [load, isMounted]);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colors.brandRed]} />;
  return { refreshing, failed, refresh, refreshControl };
}
