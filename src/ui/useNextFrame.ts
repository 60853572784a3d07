import { useEffect, useState } from 'react';

/**
 * False in the first pass, true from the frame after it (counted once `ready`):
 * what the first screen does not show waits for it, so that screen shows sooner.
 */
export function useNextFrame(ready = true): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    if (next || !ready) return;
    const frame = requestAnimationFrame(() => setNext(true));
    return () => cancelAnimationFrame(frame);
  }, [next, ready]);
  return next;
}
