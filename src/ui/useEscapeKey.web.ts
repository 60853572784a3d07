import { useEffect, useRef } from 'react';

import { listenForEscape } from './escapeKey';

/** While `active`, Escape anywhere on the page calls `onEscape` (the phones' back action). */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    return listenForEscape(document, () => latest.current());
  }, [active]);
}
