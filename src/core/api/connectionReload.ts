import { useEffect, useRef } from 'react';

import { connection } from './connection';

/**
 * While `waiting` holds (a screen shows a failed state), runs `reload` once
 * when the connection comes back. `key` is the failure shown: a reload that
 * fails again brings a new one, and the screen waits anew.
 */
export function useReloadWhenBack(waiting: boolean, reload: () => unknown, key?: unknown): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  useEffect(() => {
    if (!waiting) return undefined;
    return connection.whenBack(() => void latest.current());
  }, [waiting, key]);
}
