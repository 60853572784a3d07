import { useCallback, useEffect, useRef } from 'react';

/** A check that stays true while the calling screen is mounted, for work that finishes later. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
