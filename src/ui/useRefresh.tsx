import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { BRAND_RED } from './theme';

/**
 * Pull to refresh for a list: the spinner state, the reload (ignored while one
 * runs) and the list's RefreshControl. RefreshControl does nothing on
 * react-native-web, so screens also show a visible control there that calls
 * the same `refresh`.
 */
export function useRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void load()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [load]);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[BRAND_RED]} />;
  return { refreshing, refresh, refreshControl };
}
