import { useEffect, useRef } from 'react';

import { makeEscapeStack } from './escapeKey';

let stack: ReturnType<typeof makeEscapeStack> | null = null;

/** While `active`, Escape on the page calls `onEscape` (the phones' back action), unless a newer layer is open above it. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    stack ??= makeEscapeStack(document);
    return stack.push(latest);
  }, [active]);
}
